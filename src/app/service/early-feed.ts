import { InjectionToken } from '@angular/core';
import { Ending, RequestBody, feedRequestBody, sendRequest } from './service-request';
import { SignInRecord, isSignedIn } from '../store/sign-in-record';
import type { ServiceFetch } from './service-fetch';

interface SentFeed {
  readonly username: string;
  readonly hash: string;
  readonly ending: Promise<Ending>;
}

/**
 * The feed request a page that opens on the notices screen sends at once, from `main.ts`, while
 * the app's code is still on its way: the screen would only ask once all of it has come and the
 * store has been read. The app's first feed request takes it if it is the same account's; any
 * other request, and every later one, is sent as usual.
 */
export class EarlyFeed {
  private sent: SentFeed | null = null;
  private taken = false;

  /** Sends the account's feed request now, unless the app has already asked for one. */
  start(record: SignInRecord, fetch: ServiceFetch): void {
    if (this.taken || this.sent || !isSignedIn(record)) return;
    const { username, hash } = record;
    this.sent = {
      username,
      hash,
      ending: sendRequest(fetch, 'mps', feedRequestBody(username, hash)),
    };
  }

  /** The early request's ending for the app's first feed request of the same account; else null. */
  take(body: RequestBody): Promise<Ending> | null {
    if (this.taken) return null;
    this.taken = true;
    const sent = this.sent;
    this.sent = null;
    return sent && sent.username === body['username'] && sent.hash === body['hash']
      ? sent.ending
      : null;
  }
}

/** The page's own: `main.ts` starts it, the service client takes it. */
export const PAGE_EARLY_FEED = new EarlyFeed();

export const EARLY_FEED = new InjectionToken<EarlyFeed>('EARLY_FEED', {
  providedIn: 'root',
  factory: () => PAGE_EARLY_FEED,
});
