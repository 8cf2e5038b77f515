// Protects the service from malformed requests: each is refused in JSON, never with a 5xx.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { OPERATIONS, operationPath, type OperationName } from '../../contract/wire';
import { MOTIVOS } from '../src/answers';
import { OPERATION_BODIES } from '../src/schemas';
import { feedRequest, signIn, startService, type TestService } from './helpers';

/** A valid body for each operation, built from a live session. */
type ValidBodies = Record<OperationName, Record<string, unknown>>;

/** For each member a schema declares, a value of a type it does not allow. */
function wrongTypeFor(schema: unknown): unknown {
  // The check works on the schema's JSON text, so a type name nested in a list of alternatives
  // counts as allowed too. For {"type":"string"} the first test fails, the second finds no
  // "number", and the result is 42. A member that allows both text and numbers gets an object
  // instead.
  const allowed = JSON.stringify(schema);
  if (!allowed.includes('"string"')) return 'text';
  if (!allowed.includes('"number"')) return 42;
  return { nested: true };
}

// The tests in this block share one service and run in the order they are written, so whatever a
// bad request leaves behind would be met by the tests after it.
describe('malformed requests', () => {
  let service: TestService;
  let valid: ValidBodies;
  // The bodies can't be built while the block is being declared: they carry the session of a real
  // sign-in, and the feed request is derived from the running service. Tests must therefore read
  // `valid` inside their own callbacks.
  before(async () => {
    service = await startService();
    const ana = await signIn(service, 'ana');
    valid = {
      log: { usuario: 'ana', clave: 'ana-demo-2026' },
      mps: feedRequest(service, ana),
      stk: { ...ana, plataforma: 'android4', modelo: 'Pixel', token: 'fcm:t' },
      gts: { ...ana, token: 'fcm:t' },
      sts: { ...ana, token: 'fcm:t', sonido: 'sonido2' },
      mss: { ...ana },
    };
  });
  after(() => service.close());

  // Sends one request through Fastify's `inject`, which needs no network port, and checks the
  // refusal's shape. The range check comes first so that a 5xx fails with its status in the
  // message, even when the caller names no exact status. The returned motivo lets callers check
  // the wording further.
  const expectClientRefusal = async (label: string, request: InjectOptions, status?: number) => {
    const response = await service.app.inject(request);
    assert.ok(
      response.statusCode >= 400 && response.statusCode < 500,
      `${label}: status ${response.statusCode}`,
    );
    if (status !== undefined) assert.equal(response.statusCode, status, label);
    const answer = response.json();
    assert.equal(answer.estado, 'error', label);
    assert.equal(typeof answer.motivo, 'string', label);
    return answer.motivo as string;
  };

  it('refuses bodies that are not a JSON object, in every operation', async () => {
    // Each row holds a label, a content type, the raw payload and the expected status. Payloads
    // are raw text because an object could not express broken JSON, and a `__proto__` key in an
    // object literal would set the prototype and vanish on serialising. In the huge row the
    // password alone is as long as the body limit, so the JSON around it pushes the body over.
    const bodies: [string, string, string, number][] = [
      ['not JSON', 'application/json', '{"usuario": "ana", clave: ana}', 400],
      ['cut short', 'application/json', '{"usuario": "ana", "clave": "ana', 400],
      ['empty', 'application/json', '', 400],
      ['an array', 'application/json', '[{"usuario": "ana"}]', 400],
      ['a text', 'application/json', '"ana"', 400],
      ['null', 'application/json', 'null', 400],
      ['a number', 'application/json', '12', 400],
      [
        'prototype pollution',
        'application/json',
        '{"__proto__": {"estado": "exito"}, "usuario": "a", "clave": "b"}',
        400,
      ],
      ['form data', 'application/x-www-form-urlencoded', 'usuario=ana&clave=ana-demo-2026', 415],
      ['plain text', 'text/plain', 'usuario=ana', 400],
      [
        'huge',
        'application/json',
        JSON.stringify({ usuario: 'ana', clave: 'x'.repeat(service.config.bodyLimitBytes) }),
        413,
      ],
    ];
    // Runs the whole table against each operation, since every one has its own route and one of
    // them could accept what the others refuse.
    for (const operation of OPERATIONS) {
      for (const [label, type, payload, status] of bodies) {
        await expectClientRefusal(
          `${operation} ${label}`,
          {
            method: 'POST',
            url: operationPath(operation),
            headers: { 'content-type': type },
            payload,
          },
          status,
        );
      }
    }
  });

  it('refuses a body that misses a required member or holds one of a wrong type', async () => {
    for (const operation of OPERATIONS) {
      const schema = OPERATION_BODIES[operation];
      const body = valid[operation];
      // The untouched body has to pass first. Otherwise the refusals below could come from some
      // other fault in the body and would prove nothing about the member being tested.
      assert.equal(
        (await service.post(operation, body)).statusCode,
        200,
        `${operation} valid body`,
      );
      for (const member of schema.required) {
        // Copies the body without this one member and leaves `valid` unchanged for the next round.
        const rest = Object.fromEntries(Object.entries(body).filter(([name]) => name !== member));
        const motivo = await expectClientRefusal(
          `${operation} without ${member}`,
          { method: 'POST', url: operationPath(operation), payload: rest },
          400,
        );
        // The motivo has to name the missing member, so a refusal for an unrelated reason fails
        // here. The name is used as a pattern without escaping, which works as long as member
        // names are plain words.
        assert.match(motivo, new RegExp(member), `${operation} names ${member}`);
      }
      // Walks the declared properties rather than the required list, so optional members are
      // checked for their type as well.
      for (const [member, rule] of Object.entries(schema.properties)) {
        // The computed key comes after the spread and so replaces the valid value, or adds the
        // member if the valid body lacks it.
        const payload = { ...body, [member]: wrongTypeFor(rule) };
        const motivo = await expectClientRefusal(
          `${operation} ${member} of a wrong type`,
          { method: 'POST', url: operationPath(operation), payload },
          400,
        );
        assert.match(motivo, new RegExp(member));
      }
    }
  });

  it('refuses values the app never sends', async () => {
    // Every row starts from a valid body and spoils a single member, so only that value can cause
    // the refusal. Several rows guard against type coercion, which Fastify's default validator
    // performs: a numeric limit sent as text, or the number 7 as a token, would be converted and
    // accepted there. Others cover text that is too long, an unlisted platform and a member the
    // operation does not know.
    const cases: [OperationName, Record<string, unknown>][] = [
      ['log', { ...valid.log, usuario: 'a'.repeat(101) }],
      ['log', { ...valid.log, clave: 'x'.repeat(201) }],
      ['mps', { ...valid.mps, token: '2468' }],
      ['mps', { ...valid.mps, limit: String(valid.mps['limit']) }],
      ['mps', { ...valid.mps, superadmin: 'true' }],
      ['stk', { ...valid.stk, plataforma: 'windows' }],
      ['stk', { ...valid.stk, token: 'x'.repeat(4097) }],
      ['gts', { ...valid.gts, token: 7 }],
      ['sts', { ...valid.sts, sonido: 2 }],
      ['mss', { ...valid.mss, hash: ['a'] }],
    ];
    for (const [operation, payload] of cases) {
      // The label is cut to 80 characters because some of these bodies hold thousands.
      await expectClientRefusal(
        `${operation} ${JSON.stringify(payload).slice(0, 80)}`,
        { method: 'POST', url: operationPath(operation), payload },
        400,
      );
    }
  });

  it('answers unknown operations and methods with a JSON 404', async () => {
    // These cover an unknown operation, a known one with the wrong method, another API version,
    // and the root page, which is a 404 here because this service was started without an app
    // folder.
    const requests: InjectOptions[] = [
      { method: 'POST', url: '/api/v4/xyz', payload: {} },
      { method: 'GET', url: '/api/v4/log' },
      { method: 'POST', url: '/api/v3/log', payload: valid.log },
      { method: 'GET', url: '/' },
    ];
    for (const request of requests) {
      assert.equal(
        await expectClientRefusal(`${request.method} ${request.url}`, request, 404),
        MOTIVOS.notFound,
      );
    }
  });

  it("answers the framework's own errors with the usual refusal, echoing nothing it was sent", async () => {
    // An unusual text that no answer would contain by chance, so finding it in a response means
    // the input was echoed.
    const marker = 'zq-echo-7';
    // The marker sits wherever an error message might quote it: in the path, the media type or the
    // body. Unquoted inside the JSON it also causes the syntax error, whose message can cite the
    // offending text. Repeated once per byte of the limit, its nine characters make a body about
    // nine times too large.
    const cases: [string, InjectOptions, number][] = [
      ['a bad percent-encoding', { method: 'POST', url: `/api/v4/%zz${marker}`, payload: {} }, 400],
      ['a bad encoding outside the API', { method: 'GET', url: `/%E0%A4%A${marker}` }, 400],
      ['an unknown operation', { method: 'POST', url: `/api/v4/${marker}`, payload: {} }, 404],
      [
        'a media type that is not JSON',
        {
          method: 'POST',
          url: operationPath('log'),
          headers: { 'content-type': `text/${marker}` },
          payload: marker,
        },
        415,
      ],
      [
        'broken JSON',
        {
          method: 'POST',
          url: operationPath('log'),
          headers: { 'content-type': 'application/json' },
          payload: `{"usuario": ${marker}}`,
        },
        400,
      ],
      [
        'a body over the limit',
        {
          method: 'POST',
          url: operationPath('log'),
          payload: { usuario: marker, clave: marker.repeat(service.config.bodyLimitBytes) },
        },
        413,
      ],
      ['a preflight without an origin', { method: 'OPTIONS', url: `/api/v4/${marker}` }, 400],
    ];
    for (const [label, request, status] of cases) {
      // Calls `inject` directly because the checks below need the headers and the raw body, which
      // `expectClientRefusal` does not return.
      const response = await service.app.inject(request);
      assert.equal(response.statusCode, status, label);
      assert.match(String(response.headers['content-type']), /^application\/json/, label);
      // Compares the complete key list in order, so an additional member in the answer fails as
      // well.
      assert.deepEqual(Object.keys(response.json()), ['estado', 'motivo'], label);
      assert.equal(response.json().estado, 'error', label);
      assert.ok(!response.body.includes(marker), `${label} echoes its input: ${response.body}`);
      // Fastify's own error codes begin with FST_, and its default error body has a statusCode
      // member. Either one would show that an error got past the service's own error answer.
      assert.doesNotMatch(response.body, /FST_|statusCode/, label);
    }
  });

  // Has to stay last in this block: it shows that the shared service survived the requests above.
  it('still serves good requests after all that', async () => {
    assert.equal((await service.post('log', valid.log)).json().estado, 'exito');
  });
});

describe('server errors', () => {
  it('are logged with the request and answered without details', async () => {
    // Uses a service of its own, because closing the database would break the other tests.
    const service = await startService();
    try {
      // The sign-in needs the database, so it must happen before the close below.
      const ana = await signIn(service, 'ana');
      service.app.db.close(); // the database goes away under the running service
      const response = await service.post('mps', feedRequest(service, ana));
      assert.equal(response.statusCode, 500);
      // An exact comparison: the database message checked in the log further down must not reach
      // the client.
      assert.deepEqual(response.json(), { estado: 'error', motivo: MOTIVOS.internal });
      // Each log line is a JSON text of its own, so the lines are parsed before the search by
      // message.
      const entry = service.logs
        .map((line) => JSON.parse(line))
        .find((log) => log.msg === 'request failed');
      assert.ok(entry, 'the failure is logged');
      // 50 is the level number that Fastify's logger, Pino, gives to errors.
      assert.equal(entry.level, 50);
      assert.match(entry.reqId, /^req-/);
      assert.equal(entry.route, operationPath('mps'));
      assert.match(entry.err.message, /database connection is not open/);
    } finally {
      await service.close();
    }
  });
});
