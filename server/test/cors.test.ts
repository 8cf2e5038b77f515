/*
 * Checks which browser origins the service answers, using one running service whose allowed list
 * holds two origins. Real requests and preflights are injected for allowed and foreign origins,
 * and the response headers and status are compared. Both tests use the same service and the same
 * account, so failed sign-ins from one are still behind the other when it runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MOTIVOS } from '../src/answers';
import { startService, type TestService } from './helpers';

describe('CORS', () => {
  let service: TestService;
  before(async () => {
    service = await startService(
      {},
      { CORS_ORIGINS: 'http://localhost:4200, capacitor://localhost' },
    );
  });
  after(() => service.close());

  // The password is wrong on purpose. A sign-in that is merely unsuccessful still answers 200, so
  // a 403 can be told apart as the refusal of the origin.
  const signIn = (origin?: string) =>
    service.app.inject({
      method: 'POST',
      url: '/api/v4/log',
      headers: origin === undefined ? {} : { origin },
      payload: { usuario: 'ana', clave: 'wrong' },
    });

  it("admits the app's own origins, and callers that send none", async () => {
    for (const origin of ['http://localhost:4200', 'capacitor://localhost']) {
      const response = await signIn(origin);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      const preflight = await service.app.inject({
        method: 'OPTIONS',
        url: '/api/v4/mps',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(preflight.statusCode, 204);
      assert.equal(preflight.headers['access-control-allow-origin'], origin);
      assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/i);
    }
    assert.equal((await signIn()).statusCode, 200);
  });

  it('refuses every other origin, before the operation runs', async () => {
    // The match is on the whole origin: port 4201 differs from an allowed one by its port alone.
    // The loopback address on 8787 is refused because the configured list replaces the defaults.
    // The string `null` is what browsers send for opaque origins, such as a sandboxed frame.
    for (const origin of [
      'https://evil.example',
      'http://localhost:4201',
      'http://127.0.0.1:8787',
      'null',
    ]) {
      const response = await signIn(origin);
      assert.equal(response.statusCode, 403, origin);
      assert.deepEqual(response.json(), { estado: 'error', motivo: MOTIVOS.forbiddenOrigin });
      assert.equal(response.headers['access-control-allow-origin'], undefined);
      const preflight = await service.app.inject({
        method: 'OPTIONS',
        url: '/api/v4/log',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The missing header is what makes a browser give up the real request, so the status of the
      // refused preflight is left open.
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, origin);
    }
    // Refused before sign-in ran: the failures did not reach the throttle.
    const limit = service.config.signInThrottle.maxFailuresPerAccount;
    // As many wrong passwords as the account limit are sent from a refused origin. Had they been
    // counted, the correct password just below would meet the throttle.
    for (let i = 0; i < limit; i += 1) await signIn('https://evil.example');
    const answer = (
      await service.post('log', { usuario: 'ana', clave: service.config.demoPasswords.ana })
    ).json();
    assert.equal(answer.estado, 'exito');
  });
});
