import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { CARD_DETAIL, CardDetailOpener } from '../../cards/card-detail';
import { FirstScreen } from '../../platform/first-screen';
import { whenIdle } from '../../platform/when-idle';

const detailCode = () => import('./open-card-detail');

/**
 * The pick detail as a modal over the screen that provides this. The detail's code, with its kit
 * elements and the modal's, is not part of the list's: it is fetched once the first screen is up
 * and the page is idle, or at the first tap if that comes sooner.
 */
export function provideCardDetail(): Provider {
  return {
    provide: CARD_DETAIL,
    useFactory: (): CardDetailOpener => {
      const screen = inject(EnvironmentInjector);
      void inject(FirstScreen).drawn.then(() => whenIdle(() => void detailCode()));
      return (card) => void detailCode().then(({ openCardDetail }) => openCardDetail(screen, card));
    },
  };
}
