import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { DEBUG_LOG, DebugLog } from './debug-log';

/** Opens an address outside the app; the app's own page stays where it is. */
export interface OutsideLink {
  open(address: string): void;
}

/** On a phone the system hands the address to its browser, or to the mail app for mailto:. */
export function phoneOutsideLink(log: DebugLog): OutsideLink {
  return {
    open: (address) =>
      void AppLauncher.openUrl({ url: address }).then(
        ({ completed }) => {
          if (!completed) log.warn('no app on the device opens a link');
        },
        () => log.warn('a link could not be handed to the system'),
      ),
  };
}

/** In a browser, a new tab that knows nothing of the one it came from. */
export function browserOutsideLink(view: Window | null): OutsideLink {
  return { open: (address) => void view?.open(address, '_blank', 'noopener,noreferrer') };
}

export const OUTSIDE_LINK = new InjectionToken<OutsideLink>('OUTSIDE_LINK', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? phoneOutsideLink(inject(DEBUG_LOG))
      : browserOutsideLink(inject(DOCUMENT).defaultView),
});
