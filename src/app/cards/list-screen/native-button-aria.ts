import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { whenDrawn } from '../kit-drawn';

/**
 * The kit's floating button copies its aria attributes to the button inside it once, when it
 * loads. The refresh button's label follows the language and its busy state the fetch, so both
 * are set on the inner button each time they change.
 */
@Directive({ selector: 'ion-fab-button[appNativeLabel]' })
export class NativeButtonAria implements OnChanges {
  @Input({ required: true }) appNativeLabel = '';
  @Input() appNativeBusy = false;

  private readonly host: HTMLIonFabButtonElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const inner = () => this.host.shadowRoot?.querySelector('.button-native');
    void whenDrawn(this.host, inner).then((button) => this.apply(button));
  }

  private apply(inner: Element): void {
    inner.setAttribute('aria-label', this.appNativeLabel);
    if (this.appNativeBusy) inner.setAttribute('aria-busy', 'true');
    else inner.removeAttribute('aria-busy');
  }
}
