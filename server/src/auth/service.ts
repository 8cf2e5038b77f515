/*
 * Signs users in and finds the account behind a session token. A sign-in passes the throttle, then
 * the password check, and ends either in a delayed refusal or in a new session whose raw token
 * goes to the caller while the repository gets its digest. The throttle's counters and the decoy
 * hash live in the closure of one createAuth call, so two instances would count failures
 * separately.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceConfig } from '../config';
import type { Repositories } from '../repositories';
import type { Account } from '../repositories/accounts';
import { hashPassword, verifyPassword } from './passwords';
import { newSessionToken, tokenDigest } from './session-token';
import { SignInThrottle } from './throttle';

export type SignInOutcome =
  | {
      readonly kind: 'signed-in';
      readonly account: Account;
      readonly hash: string;
      readonly expiresAt: number;
    }
  | { readonly kind: 'refused' }
  | { readonly kind: 'throttled' };

type AuthSettings = Pick<ServiceConfig, 'signInThrottle' | 'sessionTtlSeconds'>;

/** Waits before a refusal; tests pass one that only records. */
export type Wait = (ms: number) => Promise<void>;

const sleep: Wait = (ms) =>
  ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));

export function createAuth(
  repos: Repositories,
  settings: AuthSettings,
  now: () => number,
  wait: Wait = sleep,
) {
  const throttle = new SignInThrottle(settings.signInThrottle, now);
  // Unknown user names are checked against this, so they take as long as known ones.
  let decoy: Promise<string> | undefined;
  // Keeps the promise rather than its result, so parallel first callers share a single hashing
  // run.
  const decoyHash = (): Promise<string> =>
    (decoy ??= hashPassword(randomBytes(16).toString('hex')));

  return {
    async signIn(usuario: string, clave: string, address: string): Promise<SignInOutcome> {
      // Runs before the first await, so the attempt is already counted when another request gets
      // its turn.
      const admission = throttle.begin(usuario, address);
      if (!admission.admitted) {
        await wait(admission.refusalDelayMs);
        return { kind: 'throttled' };
      }
      const account = repos.accounts.findByUsername(usuario);
      const matches = await verifyPassword(clave, account?.passwordHash ?? (await decoyHash()));
      if (!account || !matches) {
        // Only refusals wait: the right password is never slowed by anyone's guesses.
        await wait(admission.refusalDelayMs);
        return { kind: 'refused' };
      }
      // The attempt was counted as a failure by begin; without this call, correct sign-ins would
      // use up the limit too.
      throttle.succeeded(usuario, address);
      const at = now();
      const hash = newSessionToken();
      // Times are in milliseconds and the setting is in seconds: a lifetime of 3600 adds
      // 3,600,000.
      const expiresAt = at + settings.sessionTtlSeconds * 1000;
      repos.sessions.deleteExpired(at);
      repos.sessions.create(tokenDigest(hash), account.id, at, expiresAt);
      return { kind: 'signed-in', account, hash, expiresAt };
    },

    /** The account of a live session whose `hash` was issued to `username`. */
    session(username: string, hash: string): Account | undefined {
      if (hash === '') return undefined;
      // Looked up by digest, the form in which signIn stored it.
      const accountId = repos.sessions.liveAccountId(tokenDigest(hash), now());
      const account = accountId === undefined ? undefined : repos.accounts.findById(accountId);
      // A live token sent with another account's name yields undefined, the same answer as an
      // unknown token. Letter case is ignored, as it is in the throttle's keys.
      return account && account.username.toLowerCase() === username.toLowerCase()
        ? account
        : undefined;
    },
  };
}

export type Auth = ReturnType<typeof createAuth>;
