import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { feedRequest, signIn, startService } from './helpers';

describe('logs', () => {
  it('never hold a password, a session hash or a device token', async () => {
    const service = await startService();
    try {
      const password = service.config.demoPasswords.ana;
      const wrongPassword = 'my-secret-guess-123';
      const deviceToken = 'fcm:secret-device-token-456';
      const ana = await signIn(service, 'ana');
      const calls: [string, unknown][] = [
        ['log', { usuario: 'ana', clave: wrongPassword }],
        ['log', { usuario: wrongPassword, clave: password }],
        ['log', { usuario: 'ana', clave: 42, extra: password }],
        ['mps', feedRequest(service, ana)],
        ['mps', { ...feedRequest(service, ana), limit: 1 }],
        ['stk', { ...ana, plataforma: 'android4', modelo: 'Pixel', token: deviceToken }],
        ['stk', { ...ana, plataforma: 'nope', modelo: 'Pixel', token: deviceToken }],
        ['sts', { ...ana, token: deviceToken, sonido: 'sonido9' }],
        ['gts', { ...ana, token: deviceToken }],
        ['mss', { username: 'ana', hash: ana.hash.slice(0, -1) }],
      ];
      for (const [operation, body] of calls) await service.post(operation, body);
      // A body that is not JSON at all, which a parser might quote back.
      await service.app.inject({
        method: 'POST',
        url: '/api/v4/log',
        headers: { 'content-type': 'application/json' },
        payload: `{"usuario":"ana","clave":"${password}"`,
      });

      const text = service.logs.join('\n');
      assert.ok(service.logs.length > calls.length, 'requests are logged');
      for (const secret of [
        password,
        wrongPassword,
        ana.hash,
        ana.hash.slice(0, 20),
        deviceToken,
      ]) {
        assert.ok(!text.includes(secret), `the logs hold ${secret}`);
      }
    } finally {
      await service.close();
    }
  });
});
