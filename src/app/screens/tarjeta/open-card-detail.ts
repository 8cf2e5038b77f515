import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '../../kit/modal-controller';
import { Card } from '../../model/card';
import { closeOnBack } from './detail-history';
import { TarjetaPage, pickTitle } from './tarjeta.page';

const made = new WeakMap<Injector, ModalController>();

/**
 * The screen's modal controller: made here, in a child of the screen's injector, so that the
 * modal's page sees the screen's providers and the list's code need not carry the modal's.
 */
function modalsOf(screen: EnvironmentInjector): ModalController {
  const provided = screen.get(ModalController, null);
  if (provided) return provided;
  let modals = made.get(screen);
  if (!modals) {
    modals = createEnvironmentInjector([ModalController], screen).get(ModalController);
    made.set(screen, modals);
  }
  return modals;
}

/**
 * Opens the detail handed the card as `pick`, named for screen readers. Once it is up, the
 * browser's back closes it (the Android back button closes it through the kit).
 */
export async function openCardDetail(screen: EnvironmentInjector, card: Card): Promise<void> {
  const modal = await modalsOf(screen).create({
    component: TarjetaPage,
    componentProps: { pick: card },
    // The kit names its dialog only from the modal's own label.
    htmlAttributes: { 'aria-label': pickTitle(card).trim() },
  });
  await modal.present();
  closeOnBack(modal);
}
