import { createHash, randomBytes } from 'node:crypto';

/** A fresh session token (the `hash` the app keeps): random, never derived from the password. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

/** What the database keeps of a token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
