import { Json } from '../model/json';

/** The answer of "log" as it arrived, `fecha` included; stored under "home". */
export interface SignInRecord {
  estado?: Json;
  username?: Json;
  hash?: Json;
  email?: Json;
  idioma?: Json;
  /** Set by the client when the answer was handled; ISO text once stored. */
  fecha?: Json | Date;
  [member: string]: Json | Date | undefined;
}

/** A record that signs someone in: the account's name and session for every request. */
export type SignedInRecord = SignInRecord & { username: string; hash: string };

/**
 * Someone is signed in when the record's `username` is a text other than the empty one and its
 * `hash` is a text: every request of the account carries both, so a record without them can only
 * leave the app on a stale feed.
 */
export function isSignedIn(record: SignInRecord | null): record is SignedInRecord {
  return (
    record !== null &&
    typeof record.username === 'string' &&
    record.username !== '' &&
    typeof record.hash === 'string'
  );
}
