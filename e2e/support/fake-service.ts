import { Page, Route } from '@playwright/test';

export const OPERATIONS = ['log', 'mps', 'stk', 'sts', 'gts', 'mss'] as const;
export type Operation = (typeof OPERATIONS)[number];

export type Body = Record<string, unknown>;

/** What a handler answers: a JSON value, a raw reply, or no reply at all. */
export type Reply = { json: unknown } | { status: number; text: string } | 'hang' | 'abort';
export type Handler = (body: Body) => Reply | Promise<Reply>;

export interface RecordedRequest {
  readonly name: Operation;
  /** The body exactly as sent, for member order and absent-versus-null checks. */
  readonly text: string;
  readonly body: Body;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
};

const DEFAULTS: Record<Operation, Handler> = {
  log: () => ({ json: { estado: 'error', motivo: 'unknown account' } }),
  mps: () => ({ json: { estado: 'exito', picks: [] } }),
  stk: () => ({ json: { estado: 'exito' } }),
  sts: () => ({ json: { estado: 'exito' } }),
  gts: () => ({ json: { estado: 'exito', sonido: 'sonido1' } }),
  mss: () => ({ json: { estado: 'exito', suscripciones: [] } }),
};

/** Stands in for the remote service by intercepting the app's requests in the browser. */
export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers: Record<Operation, Handler> = { ...DEFAULTS };

  on(name: Operation, handler: Handler): this {
    this.handlers[name] = handler;
    return this;
  }

  answer(name: Operation, json: unknown): this {
    return this.on(name, () => ({ json }));
  }

  async install(page: Page): Promise<void> {
    await page.route('**/api/v4/*', (route) => this.handle(route));
  }

  bodies(name: Operation): Body[] {
    return this.requests.filter((r) => r.name === name).map((r) => r.body);
  }

  count(name: Operation): number {
    return this.bodies(name).length;
  }

  private async handle(route: Route): Promise<void> {
    // The app may be served from another port than the service's; answer as a CORS peer would.
    if (route.request().method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: CORS_HEADERS });
    }
    const name = new URL(route.request().url()).pathname.split('/').pop() as Operation;
    const text = route.request().postData() ?? '';
    let body: Body = {};
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // recorded as sent; the handler sees an empty body
    }
    this.requests.push({ name, text, body });
    const handler = this.handlers[name];
    if (!handler)
      return route.fulfill({ status: 404, headers: CORS_HEADERS, body: 'unknown operation' });
    const reply = await handler(body);
    if (reply === 'hang') return;
    if (reply === 'abort') return route.abort('connectionrefused');
    if ('json' in reply) {
      return route.fulfill({
        status: 200,
        headers: CORS_HEADERS,
        contentType: 'application/json',
        body: JSON.stringify(reply.json),
      });
    }
    return route.fulfill({
      status: reply.status,
      headers: CORS_HEADERS,
      contentType: 'text/plain',
      body: reply.text,
    });
  }
}

/** A successful sign-in answer as the service would send it. */
export function signInAnswer(overrides: Body = {}): Body {
  return {
    estado: 'exito',
    username: 'ana',
    hash: 'c0ffee-session-hash',
    email: 'ana@pickboard.app',
    idioma: 'en',
    ...overrides,
  };
}
