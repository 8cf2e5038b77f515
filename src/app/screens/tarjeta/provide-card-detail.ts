import { Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CARD_DETAIL, CardDetailOpener } from '../../cards/card-detail';
import { TarjetaPage } from './tarjeta.page';

/** The pick detail as a modal, handed the card as `pick` and no other option. */
export function provideCardDetail(): Provider {
  return {
    provide: CARD_DETAIL,
    useFactory: (): CardDetailOpener => {
      const modals = inject(ModalController);
      return (card) =>
        void modals
          .create({ component: TarjetaPage, componentProps: { pick: card } })
          .then((modal) => modal.present());
    },
  };
}
