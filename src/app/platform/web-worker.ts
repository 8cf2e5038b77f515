import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '../kit/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { tableFor } from '../service/language.service';
import { DEBUG_LOG, DebugLog } from './debug-log';
import { offerUpdates } from './update-toast';

/** Angular's worker (ngsw-config.json says what it keeps), behind public/app-worker.js. */
export const WEB_WORKER_SCRIPT = 'app-worker.js';

/** Where the app runs, as far as the worker goes. */
export interface WorkerSite {
  /** The native shells load the app from the phone itself: no worker is wanted there. */
  readonly native: boolean;
  /** Development builds have no worker and must always run the code just built. */
  readonly production: boolean;
  /** Undefined where the browser has no workers, or the page is not a secure one. */
  readonly workers: ServiceWorkerContainer | undefined;
}

export function thisSite(): WorkerSite {
  return {
    native: Capacitor.isNativePlatform(),
    production: environment.production,
    workers: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  };
}

/**
 * Registers the worker that keeps the browser build's files, so the next start needs no
 * network, and offers each new release it fetches. Says whether it registered.
 */
export function startWebWorker(
  parent: EnvironmentInjector,
  site: WorkerSite = thisSite(),
): boolean {
  const { workers } = site;
  if (site.native || !site.production || !workers) return false;
  const log = parent.get(DEBUG_LOG);
  // Once the worker takes this page over, it may fetch and keep the release's files at once.
  workers.addEventListener('controllerchange', () =>
    workers.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  workers.register(WEB_WORKER_SCRIPT).catch(() => log.warn('web worker: registration refused'));

  const injector = createEnvironmentInjector([provideServiceWorker(WEB_WORKER_SCRIPT)], parent);
  const updates = injector.get(SwUpdate);
  const translate = parent.get(TranslateService);
  offerUpdates({
    updates,
    toasts: parent.get(ToastController),
    language: () => tableFor(translate.currentLang()),
    log,
    reload: () => location.reload(),
  });
  checkNow(updates, log);
  return true;
}

/** A release published since the last start is looked for now, not when the worker is idle. */
function checkNow(updates: SwUpdate, log: DebugLog): void {
  updates.checkForUpdate().catch(() => log.warn('web worker: no check for a new release'));
}
