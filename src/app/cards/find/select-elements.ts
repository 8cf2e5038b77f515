import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

/** The options first: a select reads its options' values as it is defined. */
export function defineSelectElements(): void {
  defineSelectOption();
  defineSelect();
}
