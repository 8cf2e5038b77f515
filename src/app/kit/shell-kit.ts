/* eslint-disable @angular-eslint/component-selector -- these stand for the kit's own elements */
import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentProviders,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  Input,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AngularDelegate,
  ConfigToken,
  IonRouterOutlet as KitRouterOutlet,
  provideComponentInputBinding,
} from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { KIT_CONTENT, KitElement } from './kit-element';

/*
 * The shell's four kit elements and the kit's setup, without the kit's standalone entry: that
 * entry is one module holding every component the screens use, so importing it here would put
 * them all in the first load. The screens import it; both sides share the kit's common
 * entry and its custom elements, so there is one kit at run time. Each class mirrors the entry's
 * own proxy of the same element.
 */

/** The kit's setup, as `provideIonicAngular()` with no configuration does it. */
export function provideShellKit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // The custom-elements build is never hydrated, so the kit must not hide unhydrated elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

@Component({
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class ShellApp extends KitElement {
  constructor() {
    super();
    defineApp();
  }
}

@Component({
  selector: 'ion-split-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class ShellSplitPane extends KitElement {
  @Input() set contentId(id: string) {
    this.pass('contentId', id);
  }
  @Input() set when(when: string) {
    this.pass('when', when);
  }

  constructor() {
    super();
    defineSplitPane();
  }
}

@Component({
  selector: 'ion-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: KIT_CONTENT,
})
export class ShellMenu extends KitElement {
  @Input() set contentId(id: string) {
    this.pass('contentId', id);
  }
  @Input() set menuId(id: string) {
    this.pass('menuId', id);
  }
  @Input() set type(type: string) {
    this.pass('type', type);
  }

  constructor() {
    super();
    defineMenu();
  }
}

@Component({
  selector: 'ion-router-outlet',
  // The view container must be known before the first change detection, or the first screen
  // lands beside the outlet instead of in it.
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class ShellRouterOutlet extends KitRouterOutlet {
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor() {
    defineOutlet();
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      // A nested outlet's parent, for the page stack's going back.
      inject(ShellRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}

/** Defines the shell's kit elements ahead of its view. */
export function defineShellElements(): void {
  defineApp();
  defineSplitPane();
  defineMenu();
  defineOutlet();
}

/** What the shell's template draws of the kit. */
export const SHELL_KIT = [ShellApp, ShellSplitPane, ShellMenu, ShellRouterOutlet];
