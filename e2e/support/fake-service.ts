import type { Page, Route } from '@playwright/test';
import { API_PATH, OPERATIONS, OperationName, SOUND_IDS } from '../../contract/wire';
import { Body, feedAnswer } from './answers';

/**
 * What a handler answers: a JSON value, JSON text made beforehand (a long feed is not written
 * again for every request), a raw reply, or no reply at all.
 */
export type Reply =
  { json: unknown } | { jsonText: string } | { status: number; text: string } | 'hang' | 'abort';
export type Handler = (body: Body) => Reply | Promise<Reply>;

export interface RecordedRequest {
  readonly name: OperationName;
  /** The body exactly as sent, for member order and absent-versus-null checks. */
  readonly text: string;
  readonly body: Body;
}

/** A reply held back, as a slow network would hold it. */
export interface HeldReply {
  /** Resolves when the first request for it arrives. */
  readonly asked: Promise<void>;
  /** Lets every request waiting for it, and every later one, have the reply. */
  release(): void;
}

/** What is sent back for one request, in the shape both Playwright and Puppeteer take. */
export interface Fulfilment {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly contentType?: string;
  readonly body: string;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
};

const DEFAULTS: Record<OperationName, Handler> = {
  log: () => ({ json: { estado: 'error', motivo: 'unknown account' } }),
  mps: () => ({ json: feedAnswer([]) }),
  stk: () => ({ json: { estado: 'exito' } }),
  sts: () => ({ json: { estado: 'exito' } }),
  gts: () => ({ json: { estado: 'exito', sonido: SOUND_IDS[0] } }),
  mss: () => ({ json: { estado: 'exito', suscripciones: [] } }),
};

const isOperation = (name: string): name is OperationName =>
  (OPERATIONS as readonly string[]).includes(name);

const json = (status: number, text: string): Fulfilment => ({
  status,
  headers: CORS_HEADERS,
  contentType: 'application/json',
  body: text,
});

/**
 * Stands in for the remote service by answering the app's requests in the browser, for the
 * browser tests and the benchmark alike. Every operation has a quiet default answer.
 */
export class FakeService {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers: Record<OperationName, Handler> = { ...DEFAULTS };

  on(name: OperationName, handler: Handler): this {
    this.handlers[name] = handler;
    return this;
  }

  answer(name: OperationName, json: unknown): this {
    return this.on(name, () => ({ json }));
  }

  /** Answers `name` with `reply`, but only once released. */
  hold(name: OperationName, reply: Reply): HeldReply {
    let asked!: () => void;
    const askedFor = new Promise<void>((resolve) => (asked = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.on(name, () => {
      asked();
      return released.then(() => reply);
    });
    return { asked: askedFor, release };
  }

  async install(page: Page): Promise<void> {
    await page.route(`**${API_PATH}*`, (route) => this.handle(route));
  }

  bodies(name: OperationName): Body[] {
    return this.requests.filter((r) => r.name === name).map((r) => r.body);
  }

  count(name: OperationName): number {
    return this.bodies(name).length;
  }

  /** The answer to one request, whichever browser driver carries it. */
  async respond(method: string, url: string, text: string): Promise<Fulfilment | 'hang' | 'abort'> {
    // The app may be served from another port than the service's; answer as a CORS peer would.
    if (method === 'OPTIONS') return { status: 204, headers: CORS_HEADERS, body: '' };
    const name = new URL(url).pathname.split('/').pop() ?? '';
    if (!isOperation(name)) {
      return { status: 404, headers: CORS_HEADERS, body: 'unknown operation' };
    }
    let body: Body = {};
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // recorded as sent; the handler sees an empty body
    }
    this.requests.push({ name, text, body });
    const reply = await this.handlers[name](body);
    if (reply === 'hang' || reply === 'abort') return reply;
    if ('json' in reply) return json(200, JSON.stringify(reply.json));
    if ('jsonText' in reply) return json(200, reply.jsonText);
    return {
      status: reply.status,
      headers: CORS_HEADERS,
      contentType: 'text/plain',
      body: reply.text,
    };
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    const answer = await this.respond(request.method(), request.url(), request.postData() ?? '');
    if (answer === 'hang') return;
    if (answer === 'abort') return route.abort('connectionrefused');
    return route.fulfill(answer);
  }
}
