import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaves the app, as the system's back button does from the app's main screen. */
export type AppExit = () => void;

/**
 * A page cannot close its browser tab: there, leaving is announced by this event on the window,
 * for whatever hosts the page (the browser tests among them) to act on.
 */
export const APP_EXIT_EVENT = 'pickboard-exit';

export const APP_EXIT = new InjectionToken<AppExit>('APP_EXIT', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? () => void App.exitApp()
      : () => window.dispatchEvent(new Event(APP_EXIT_EVENT)),
});
