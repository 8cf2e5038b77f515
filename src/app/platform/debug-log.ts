import { InjectionToken } from '@angular/core';

/** Where the app writes what went wrong; never given a request body or a secret. */
export interface DebugLog {
  error(message: string): void;
}

export const DEBUG_LOG = new InjectionToken<DebugLog>('DEBUG_LOG', {
  providedIn: 'root',
  // The console is the debug log in the browser and in the native shells' web views.
  factory: () => ({ error: (message: string) => console.error(`[pickboard] ${message}`) }),
});
