export { defineCustomElement as defineSearchbarElement } from '@ionic/core/components/ion-searchbar.js';
