/*
 * Sends malformed, hostile and excessive requests to a running service and requires that none ends
 * in a server error. Small generators of texts and values are combined into bodies, then into
 * whole requests, which the first group injects in process. The other two groups open a real port,
 * one for a burst of parallel sign-ins and one for bytes that are not valid HTTP. Each group has
 * its own service and ends with a correct sign-in, to show that the service survived. After the
 * generated requests and after the burst, the test clock must first pass the throttle window, or
 * that sign-in would be refused too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { connect, type AddressInfo } from 'node:net';
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { OPERATIONS, operationPath } from '../../contract/wire';
import { MOTIVOS } from '../src/answers';
import type { JsonObject } from '../src/json';
import { feedRequest, signIn, startService, type TestService } from './helpers';

/**
 * An unset, non-numeric or zero PROPERTY_SCALE falls back to 1. A value of 2.5 gives 3000
 * requests, and 0.5 gives 600.
 */
const SCALE = Number(process.env['PROPERTY_SCALE'] ?? '1') || 1;
const REQUESTS = Math.round(1200 * SCALE);

/** Texts that have broken services before: SQL, paths, templates, control characters. */
const INJECTIONS = [
  "' OR '1'='1",
  "ana'; DROP TABLE accounts; --",
  '" OR ""="',
  '../../../../etc/passwd',
  '%00',
  '\u0000',
  '${process.exit(1)}',
  '{{7*7}}',
  '<script>alert(1)</script>',
  '__proto__',
  'constructor',
  '\ud800',
  'ana\r\nX-Injected: 1',
  '𝔞𝔫𝔞',
];

/**
 * Wraps the leaf in arrays and objects by turns, from the inside out: nested(3) gives
 * [{"a":["x"]}]. The loop builds it without recursion, so depth costs no stack here.
 */
function nested(depth: number, leaf: unknown = 'x'): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 ? { a: value } : [value];
  return value;
}

const text = fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom(...INJECTIONS));
/**
 * Ordinary JSON values stay shallow, at most three levels, so the nested branch supplies the deep
 * ones. The constants add edge values such as null, zero, a number near the top of the double
 * range and empty containers.
 */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  text,
  fc.integer({ min: 10, max: 800 }).map((depth) => nested(depth)),
  fc.constantFrom(null, true, 0, -1, 1e308, '', [], {}),
);

/** A body near the operation's own shape, with members missing, mistyped or hostile. */
const nearBody = fc.record(
  {
    usuario: anyValue,
    clave: anyValue,
    username: fc.oneof(fc.constant('ana'), anyValue),
    hash: anyValue,
    token: anyValue,
    superadmin: anyValue,
    limit: anyValue,
    plataforma: anyValue,
    modelo: anyValue,
    sonido: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * Payloads are raw text, so broken JSON, repeated members and a leading byte order mark reach the
 * parser unchanged. The weights add up to 12: five parts are bodies near the real shape, which get
 * past parsing, and the rest are mostly arbitrary, oversized or very deep.
 */
const payload = fc.oneof(
  { weight: 5, arbitrary: nearBody.map((body) => JSON.stringify(body)) },
  { weight: 2, arbitrary: anyValue.map((value) => JSON.stringify(value) ?? 'null') },
  { weight: 1, arbitrary: fc.string({ maxLength: 60 }) },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 17_000, max: 200_000 })
      .map((n) => `{"usuario":"${'x'.repeat(n)}"}`),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 1_000, max: 30_000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('usuario', 'hash', 'extra'), fc.integer({ min: 1_000, max: 8_000 }))
      .map(([member, n]) => `{"${member}":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      '{',
      '{"a":1}{"b":2}',
      '\u0000',
      '\ufeff{}',
      '{"usuario":"a","usuario":5}',
    ),
  },
);

/**
 * POST is drawn 6 times in 7 and a real operation path 6 times in 8, so about 64% of the requests
 * are a POST to an existing operation. The remainder exercises wrong methods and unknown paths.
 * GET and HEAD lose their payload in the final step.
 */
const request: fc.Arbitrary<InjectOptions> = fc
  .record({
    method: fc.oneof(
      { weight: 6, arbitrary: fc.constant('POST' as const) },
      fc.constantFrom(
        'GET' as const,
        'PUT' as const,
        'DELETE' as const,
        'PATCH' as const,
        'OPTIONS' as const,
        'HEAD' as const,
      ),
    ),
    url: fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom(...OPERATIONS).map(operationPath) },
      fc.constantFrom(
        '/api/v4/',
        '/api/v4/xyz',
        '/api/v4/log/',
        '/api/v4/LOG',
        '/api/v4/%2e%2e/log',
        '/api/v3/mps',
        '/api/v4/log?x=1',
      ),
      fc.string({ maxLength: 20 }).map((tail) => `/api/v4/${encodeURIComponent(tail)}`),
    ),
    headers: fc.record({
      'content-type': fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        'application/json; charset=latin1',
      ),
    }),
    payload,
  })
  .map((options) =>
    options.method === 'GET' || options.method === 'HEAD'
      ? { ...options, payload: undefined }
      : options,
  );

describe('the service under generated malformed and hostile requests', () => {
  let service: TestService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it(`answers ${REQUESTS} of them without a 5xx, in JSON, and keeps serving`, async () => {
    const statuses = new Map<number, number>();
    // On a failure fast-check shrinks the request to a smaller one that still fails. The service
    // is shared by the runs, so a failure may also depend on state left by earlier requests.
    await fc.assert(
      fc.asyncProperty(request, async (options) => {
        const response = await service.app.inject(options);
        statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
        assert.ok(
          response.statusCode < 500,
          `${options.method} ${options.url}: ${response.statusCode}`,
        );
        // A preflight without an Origin is the CORS layer's to refuse, in its own words.
        if (!['HEAD', 'OPTIONS'].includes(options.method ?? '')) {
          // Parsing throws on a body that is not JSON, which fails the property as well. Successes
          // and refusals alike must carry estado as text. HEAD is left out because its response
          // has no body.
          const answer = response.json();
          assert.equal(typeof answer.estado, 'string');
        }
      }),
      { numRuns: REQUESTS },
    );
    // Both kinds happen: the generator reaches the operations as well as the refusals.
    assert.ok(
      statuses.has(200) && statuses.has(400) && statuses.has(404),
      JSON.stringify([...statuses]),
    );
    // Good requests still work afterwards, once the flood of guesses has aged out of the throttle.
    service.clock.now += service.config.signInThrottle.windowSeconds * 1000 + 1;
    const ana = await signIn(service, 'ana');
    const feed = (await service.post('mps', feedRequest(service, ana))).json();
    assert.equal(feed.estado, 'exito');
    // The sign-in just above sent this password, and the test service logs at debug level, so a
    // logged body would show up here.
    assert.ok(
      service.logs.every((line) => !line.includes('ana-demo-2026')),
      'no password logged',
    );
  });
});

describe('a sign-in flood over a real connection', () => {
  let service: TestService;
  let origin: string;
  before(async () => {
    service = await startService();
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose a free port, so the address can be read only after listen has
    // finished.
    origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
  });
  after(() => service.close());

  // Keeps the HTTP status beside the parsed answer, because a refused sign-in also comes back as
  // 200 and only the answer tells the cases apart.
  const attempt = (usuario: string, clave: string) =>
    fetch(`${origin}/api/v4/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario, clave }),
    }).then(async (response) => ({
      status: response.status,
      answer: (await response.json()) as JsonObject,
    }));

  it('is held to the limits, answered without a 5xx, and the service keeps serving', async () => {
    const limits = service.config.signInThrottle;
    // Of the 300 parallel attempts, the 100 with i divisible by 3 aim at ana and the other 200 use
    // a different name each. One account is hammered while many are tried once, from a single
    // address.
    const guesses = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        attempt(i % 3 === 0 ? 'ana' : `user${i}`, `guess-${i}`),
      ),
    );
    assert.ok(
      guesses.every((g) => g.status === 200),
      'no request failed',
    );
    // An answer other than the throttle's means the guess was checked. Since the attempts run at
    // once, this also shows that the limit holds when they overlap, not just in sequence.
    const checked = guesses.filter((g) => g.answer['motivo'] !== MOTIVOS.throttled);
    assert.ok(
      checked.length <= limits.maxFailuresPerAddress,
      `${checked.length} guesses were checked, the address may try ${limits.maxFailuresPerAddress}`,
    );
    assert.equal(guesses.filter((g) => g.answer['estado'] === 'exito').length, 0);
    // The right password from this address waits out the window like any other attempt.
    assert.equal((await attempt('ana', 'ana-demo-2026')).answer['motivo'], MOTIVOS.throttled);
    // The throttle follows the test clock, so one millisecond past the window frees the address
    // without real waiting.
    service.clock.now += limits.windowSeconds * 1000 + 1;
    assert.equal((await attempt('ana', 'ana-demo-2026')).answer['estado'], 'exito');
  });
});

// An ordinary HTTP client refuses to send such requests, so these tests write the bytes to a
// socket themselves.
describe('broken HTTP over a real connection', () => {
  let service: TestService;
  let port: number;
  before(async () => {
    service = await startService();
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    port = (service.app.server.address() as AddressInfo).port;
  });
  after(() => service.close());

  /** Writes raw bytes, then reads until the server closes or a short while has passed. */
  const raw = (bytes: string) =>
    new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // An error still yields whatever arrived before it. The close event that follows calls
      // resolve again, which has no effect on a settled promise.
      socket.on('error', () => resolve(answer));
      socket.on('close', () => resolve(answer));
      socket.write(bytes);
      // Ends the wait when the server keeps the connection open, for instance while it expects the
      // rest of a body. Destroying the socket fires close, which resolves the promise.
      setTimeout(() => socket.destroy(), 300);
    });

  it('answers garbage, cut-short and oversized requests without a 5xx and keeps serving', async () => {
    // The declared length is a parameter so that it can disagree with the body. With 500 the
    // server waits for bytes that never come; with 2 it takes only the first two of 29 as the
    // body, and the remainder looks like the start of another request.
    const head = (length: number) =>
      `POST /api/v4/log HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
    const cases = [
      'GARBAGE\r\n\r\n',
      '\u0000\u0001\u0002\r\n\r\n',
      `${head(500)}{"usuario":"ana"`,
      `${head(2)}{"usuario":"ana","clave":"x"}`,
      `POST /api/v4/log HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      `POST /api/v4/log HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n`,
      `POST /api/v4/${'x'.repeat(10_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      `GET /../../etc/passwd HTTP/1.1\r\nHost: x\r\n\r\n`,
    ];
    for (const bytes of cases) {
      const answer = await raw(bytes);
      // A connection closed without a status line counts as 0 and passes, since dropping garbage
      // silently is acceptable. An answer that starts with a 400 line gives 400.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      assert.ok(status < 500, `${JSON.stringify(bytes.slice(0, 40))}: ${answer.slice(0, 60)}`);
    }
    const response = await fetch(`http://127.0.0.1:${port}/api/v4/log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: 'ana', clave: service.config.demoPasswords.ana }),
    });
    assert.equal(((await response.json()) as JsonObject)['estado'], 'exito');
  });
});
