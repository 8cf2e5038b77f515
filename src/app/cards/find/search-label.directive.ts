import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { whenDrawn } from '../kit-drawn';

/**
 * The kit's search field names its input "search text" whatever the screen says; the name
 * that follows the language is set on the input itself, each time it changes.
 */
@Directive({ selector: 'ion-searchbar[appSearchLabel]' })
export class SearchLabelDirective implements OnChanges {
  @Input({ required: true }) appSearchLabel = '';

  private readonly host: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const label = this.appSearchLabel;
    void whenDrawn(this.host, () => this.host.querySelector('input')).then(async () => {
      (await this.host.getInputElement()).setAttribute('aria-label', label);
    });
  }
}
