import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/** The content first: the refresher looks for it as it is defined. */
export function defineRefresherElements(): void {
  defineRefresherContent();
  defineRefresher();
}
