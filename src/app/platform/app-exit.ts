import { InjectionToken } from '@angular/core';

/** Leaves the app, as the system's back button does from the app's main screen. */
export type AppExit = () => void;

/**
 * A page cannot close its browser tab: there, leaving is announced by this event on the window,
 * for whatever hosts the page (the browser tests among them) to act on.
 */
export const APP_EXIT_EVENT = 'pickboard-exit';

export const APP_EXIT = new InjectionToken<AppExit>('APP_EXIT', {
  providedIn: 'root',
  // The platform's code comes only when the app is left: no first screen needs it.
  factory: () => () => void import('./leave-app').then(({ leaveApp }) => leaveApp()),
});
