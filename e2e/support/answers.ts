import { Card } from '../../src/app/model/card';

export type Body = Record<string, unknown>;

/** The session hash of every sign-in answer below: a secret the app must never leak. */
export const SESSION_HASH = 'c0ffee-session-hash';

/** A successful sign-in answer as the service would send it. */
export function signInAnswer(overrides: Body = {}): Body {
  return {
    estado: 'exito',
    username: 'ana',
    hash: SESSION_HASH,
    email: 'ana@pickboard.app',
    idioma: 'en',
    ...overrides,
  };
}

/** A successful answer of "mps" carrying `cards`. */
export function feedAnswer(cards: readonly Card[]): Body {
  return { estado: 'exito', picks: cards };
}
