import { Provider } from '@angular/core';
import { SERVICE_FETCH, ServiceFetch } from '../app/service/service-fetch';

/** What a test reads of a request the client sent. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: string | null;
}

/** An answer whose text never comes; reading it fails once the request is aborted, as fetch's does. */
class StalledResponse extends Response {
  constructor(
    status: number,
    private readonly signal: AbortSignal | null,
  ) {
    super(null, { status });
  }

  override text(): Promise<string> {
    const signal = this.signal;
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(signal.reason)),
    );
  }
}

/** A request held until the test answers it, the way a slow service would. */
export class FakeRequest {
  private ended = false;

  constructor(
    readonly request: SentRequest,
    private readonly signal: AbortSignal | null,
    private readonly respond: (response: Response) => void,
    private readonly fail: (error: unknown) => void,
  ) {
    signal?.addEventListener('abort', () => fail(signal.reason));
  }

  /** Whether the client gave up on the request. */
  get cancelled(): boolean {
    return this.signal?.aborted ?? false;
  }

  /** Answers with this text and status (200 unless given). */
  flush(text: string, options: { status?: number; statusText?: string } = {}): void {
    const status = options.status ?? 200;
    this.end();
    // As over the wire: a 204 carries no text.
    const body = status === 204 ? null : text;
    this.respond(new Response(body, { status, statusText: options.statusText ?? '' }));
  }

  /** Answers 200, then never sends the text. */
  stall(): void {
    this.end();
    this.respond(new StalledResponse(200, this.signal));
  }

  /** The connection is lost: the request rejects as the page's fetch does. */
  error(): void {
    this.end();
    this.fail(new TypeError('Failed to fetch'));
  }

  private end(): void {
    if (this.cancelled) throw new Error(`${this.request.url} was cancelled`);
    if (this.ended) throw new Error(`${this.request.url} was already answered`);
    this.ended = true;
  }
}

/** Stands in for the page's fetch: records every request and answers only when told. */
export class FakeFetch {
  private open: FakeRequest[] = [];

  readonly fetch: ServiceFetch = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const request: SentRequest = {
        url,
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: typeof init.body === 'string' ? init.body : null,
      };
      this.open.push(new FakeRequest(request, init.signal ?? null, resolve, reject));
    });

  /** Takes every request to the URL not taken yet. */
  match(url: string): FakeRequest[] {
    const found = this.open.filter((request) => request.request.url === url);
    this.open = this.open.filter((request) => !found.includes(request));
    return found;
  }

  /** Takes the one request to the URL; fails if there is none, or more than one. */
  expectOne(url: string): FakeRequest {
    const found = this.match(url);
    if (found.length !== 1) {
      throw new Error(`expected one request to ${url}, found ${found.length}`);
    }
    return found[0];
  }

  expectNone(url: string): void {
    const found = this.match(url);
    if (found.length > 0) throw new Error(`expected no request to ${url}, found ${found.length}`);
  }

  /** Fails if a request the client still waits on was never taken by the test. */
  verify(): void {
    const waiting = this.open.filter((request) => !request.cancelled);
    if (waiting.length > 0) {
      const urls = waiting.map((request) => request.request.url).join(', ');
      throw new Error(`requests left unanswered: ${urls}`);
    }
  }
}

/** The service client on a fake fetch the test reaches with `TestBed.inject(FakeFetch)`. */
export function fakeFetchProviders(): Provider[] {
  const fake = new FakeFetch();
  return [
    { provide: FakeFetch, useValue: fake },
    { provide: SERVICE_FETCH, useValue: fake.fetch },
  ];
}
