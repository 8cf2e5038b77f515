import type { ToastController } from '../kit/toast-controller';
import type { SwUpdate, VersionEvent } from '@angular/service-worker';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Observable, filter } from 'rxjs';
import { Language } from '../service/language.service';
import { DebugLog } from './debug-log';
import { UPDATE_TOAST_TEXTS } from './update-toast-texts';

/** The part of the worker's update service that the offer uses. */
export type Updates = Pick<SwUpdate, 'activateUpdate'> & {
  readonly versionUpdates: Observable<VersionEvent>;
};

export interface UpdateOffer {
  readonly updates: Updates;
  readonly toasts: Pick<ToastController, 'create'>;
  /** The active language when the offer is shown. */
  readonly language: () => Language;
  readonly log: DebugLog;
  /** Starts the page again, on the release just activated. */
  readonly reload: () => void;
}

/**
 * Offers each release that the worker has fetched and made ready, with a toast that stays until
 * tapped: a tap activates that release and reloads the page on it.
 */
export function offerUpdates({ updates, toasts, language, log, reload }: UpdateOffer): void {
  let offered = false;
  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_INSTALLATION_FAILED') {
      log.warn(`web worker: a new release could not be fetched (${event.error})`);
    }
  });
  updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => {
    // One toast is enough: a later release is taken by the same tap.
    if (offered) return;
    offered = true;
    void show(UPDATE_TOAST_TEXTS[language()].offer);
  });

  let updating = false;
  const update = async () => {
    if (updating) return;
    updating = true;
    try {
      await updates.activateUpdate();
    } catch {
      log.warn('web worker: the new release could not be activated; reloading picks it up');
    }
    reload();
  };

  async function show(offer: string): Promise<void> {
    addIcons({ refresh });
    const toast = await toasts.create({
      message: offer,
      // Above the sign-in form and the lists' last rows, and there until the user acts.
      position: 'top',
      duration: 0,
      cssClass: 'update-offer',
      buttons: [
        {
          icon: 'refresh',
          side: 'end',
          htmlAttributes: { 'aria-label': offer },
          handler: () => void update(),
        },
      ],
    });
    // The whole toast takes the tap, not only its button.
    toast.addEventListener('click', () => void update());
    await toast.present();
  }
}
