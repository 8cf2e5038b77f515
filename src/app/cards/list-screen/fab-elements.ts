import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';

/** The refresh button and the corner that holds it. */
export function defineFabElements(): void {
  defineFabButton();
  defineFab();
}
