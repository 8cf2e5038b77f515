import { Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { CARD_DETAIL, CardDetailOpener } from '../../cards/card-detail';
import { closeOnBack } from './detail-history';
import { TarjetaPage, pickTitle } from './tarjeta.page';

/**
 * The pick detail as a modal, handed the card as `pick`, and named for screen readers. Once it is up, the
 * browser's back closes it (the Android back button closes it through the kit).
 */
export function provideCardDetail(): Provider {
  return {
    provide: CARD_DETAIL,
    useFactory: (): CardDetailOpener => {
      const modals = inject(ModalController);
      return (card) =>
        void modals
          .create({
            component: TarjetaPage,
            componentProps: { pick: card },
            // The kit names its dialog only from the modal's own label.
            htmlAttributes: { 'aria-label': pickTitle(card).trim() },
          })
          .then((modal) => modal.present().then(() => closeOnBack(modal)));
    },
  };
}
