import type { Page, Route } from '@playwright/test';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
};

/** The stored sign-in of the phone the benchmark drives, so screens open signed in. */
export const SIGN_IN_RECORD = {
  estado: 'exito',
  username: 'bench',
  hash: 'bench-session-hash',
  email: 'bench@example.org',
  idioma: 'en',
  fecha: '2026-01-01T00:00:00.000Z',
};

const QUIET_ANSWERS: Record<string, string> = {
  log: JSON.stringify({ estado: 'error', motivo: 'bench' }),
  stk: JSON.stringify({ estado: 'exito' }),
  sts: JSON.stringify({ estado: 'exito' }),
  gts: JSON.stringify({ estado: 'exito', sonido: 'sonido1' }),
  mss: JSON.stringify({ estado: 'exito', suscripciones: [] }),
};

export interface StubbedService {
  /** Resolves when the app has asked for its feed. */
  readonly feedAsked: Promise<void>;
  /** Lets the held feed answer go. */
  release(): void;
}

/**
 * Answers the app's service requests in the browser; "mps" gets the given body text, held back
 * until `release` when `hold` is set, as a slow network would.
 */
export async function stubService(
  page: Page,
  feedText: string,
  hold = false,
): Promise<StubbedService> {
  let asked!: () => void;
  const feedAsked = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  if (!hold) release = () => undefined;
  await page.route('**/api/v4/*', async (route: Route) => {
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: CORS });
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === 'mps') {
      asked();
      await released;
    }
    const body = name === 'mps' ? feedText : QUIET_ANSWERS[name];
    if (body === undefined) return route.fulfill({ status: 404, headers: CORS, body: '' });
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body });
  });
  return { feedAsked, release };
}
