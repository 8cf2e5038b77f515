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

/** Someone is signed in when the record's `username` is anything but the empty text. */
export function isSignedIn(record: SignInRecord | null): record is SignInRecord {
  return record !== null && record.username !== '';
}
