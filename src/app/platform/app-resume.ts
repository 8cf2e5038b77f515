import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, filter, fromEvent, map } from 'rxjs';
import { pluginEvents } from './plugin-events';

export interface AppResume {
  /** Emits each time the app comes back to the foreground. */
  readonly resumed: Observable<void>;
}

function capacitorResume(): AppResume {
  return { resumed: pluginEvents<void>((emit) => App.addListener('resume', () => emit())) };
}

/** In a browser, the tab becoming visible again. */
export function browserResume(doc: Document): AppResume {
  // The event fires on hiding as well as on showing, so the state is checked at each one.
  return {
    resumed: fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
    ),
  };
}

export const APP_RESUME = new InjectionToken<AppResume>('APP_RESUME', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorResume() : browserResume(document)),
});
