/* eslint-disable @angular-eslint/component-selector -- these stand for the kit's own elements */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { KIT_CONTENT, KitElement } from '../../kit/kit-element';
import { defineAfterFirstScreen } from '../../kit/later-elements';
import { FirstScreen } from '../../platform/first-screen';

/*
 * The kit elements of the find bar, all defined once the first screen is up (see
 * later-elements.ts). The select brings the kit's alert, popover, sheet and modal with it: more
 * code than the whole list screen. The search field is a third of the list screen's kit code,
 * and the cards need none of it to be shown; its box keeps its size meanwhile.
 */

const searchbarElement = () =>
  import('@ionic/core/components/ion-searchbar.js').then((kit) => kit.defineCustomElement);

const selectElements = () =>
  import('./select-elements').then(({ defineSelectElements }) => defineSelectElements);

/** Resolves once the select and its option are defined, which this asks for once. */
export function whenSelectsDefined(firstScreen: FirstScreen): Promise<void> {
  return defineAfterFirstScreen(firstScreen, selectElements);
}

@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitSearchbar extends KitElement {
  @Input() set value(value: string) {
    this.pass('value', value);
  }
  @Input() set debounce(ms: number) {
    this.pass('debounce', ms);
  }
  @Input() set placeholder(text: string) {
    this.pass('placeholder', text);
  }

  constructor() {
    super();
    this.passAgainWhen(defineAfterFirstScreen(inject(FirstScreen), searchbarElement));
  }
}

@Component({
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitSelect extends KitElement {
  @Input() set label(text: string) {
    this.pass('label', text);
  }
  @Input() set labelPlacement(placement: 'stacked') {
    this.pass('labelPlacement', placement);
  }
  @Input() set multiple(multiple: boolean) {
    this.pass('multiple', multiple);
  }
  @Input() set value(value: readonly string[]) {
    this.pass('value', value);
  }
  @Input() set selectedText(text: string) {
    this.pass('selectedText', text);
  }
  @Input() set placeholder(text: string) {
    this.pass('placeholder', text);
  }
  @Input() set okText(text: string) {
    this.pass('okText', text);
  }
  @Input() set cancelText(text: string) {
    this.pass('cancelText', text);
  }
  @Input() set interfaceOptions(options: { header?: string }) {
    this.pass('interfaceOptions', options);
  }

  constructor() {
    super();
    this.passAgainWhen(whenSelectsDefined(inject(FirstScreen)));
  }
}

@Component({
  selector: 'ion-select-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class KitSelectOption extends KitElement {
  @Input() set value(value: string) {
    this.pass('value', value);
  }

  constructor() {
    super();
    this.passAgainWhen(whenSelectsDefined(inject(FirstScreen)));
  }
}

/** What find-bar.component.html draws of the kit, beside the list's icon. */
export const FIND_BAR_KIT = [KitSearchbar, KitSelect, KitSelectOption];
