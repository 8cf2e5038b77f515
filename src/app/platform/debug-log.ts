import { InjectionToken } from '@angular/core';

/** Where the app writes what went wrong; never given a request body or a secret. */
export interface DebugLog {
  /** A fault of the app itself, such as a part of it that could not be loaded. */
  error(message: string): void;
  /** A failure from outside that the app has handled: a request or a store write that failed. */
  warn(message: string): void;
}

export const DEBUG_LOG = new InjectionToken<DebugLog>('DEBUG_LOG', {
  providedIn: 'root',
  // The console is the debug log in the browser and in the native shells' web views.
  factory: () => ({
    error: (message: string) => console.error(`[pickboard] ${message}`),
    warn: (message: string) => console.warn(`[pickboard] ${message}`),
  }),
});
