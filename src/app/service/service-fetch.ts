import { InjectionToken } from '@angular/core';

/** What the service client sends its requests with: the page's own fetch, or a test's. */
export type ServiceFetch = (url: string, init: RequestInit) => Promise<Response>;

export const SERVICE_FETCH = new InjectionToken<ServiceFetch>('SERVICE_FETCH', {
  providedIn: 'root',
  // Bound, since the page's fetch refuses to run with any other `this`.
  factory: () => globalThis.fetch.bind(globalThis),
});
