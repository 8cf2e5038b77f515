// Protects what the service writes: logs and the start banner hold no secret and no long input.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { banner } from '../src/banner';
import { loadConfig } from '../src/config';
import { LOGGED_INPUT_MAX } from '../src/logging';
import { feedRequest, signIn, startService } from './helpers';

describe('logs', () => {
  it('never hold a password, a session hash or a device token', async () => {
    const service = await startService();
    // The finally block closes the service even when an assertion fails, which also removes its
    // temporary data folder.
    try {
      const password = service.config.demoPasswords.ana;
      const wrongPassword = 'my-secret-guess-123';
      const deviceToken = 'fcm:secret-device-token-456';
      const ana = await signIn(service, 'ana');
      // Secrets are placed where they belong and where they do not: a password typed as the
      // username, the right password in an extra member beside a mistyped clave, a device token in
      // both accepted and refused calls. Refusals matter here because an error message could
      // easily quote its input.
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
      // Without this check an empty log would pass. The ten calls must leave more than ten lines.
      assert.ok(service.logs.length > calls.length, 'requests are logged');
      // The 20-character start of the hash catches a line that logs it shortened, and also the
      // hash sent above without its last character.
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

describe('log lines', () => {
  it('cut outside input to a short length', async () => {
    const service = await startService();
    try {
      const long = 'x'.repeat(16_000);
      // Three ways for long input to reach a log line: a header, an unknown path, and a path whose
      // percent escape is invalid and so cannot be decoded.
      const requests = [
        { url: '/api/v4/log', headers: { origin: `https://evil.example/${long}` } },
        { url: `/api/v4/${long}`, headers: {} },
        { url: `/api/v4/%zz${long}`, headers: {} },
      ];
      for (const { url, headers } of requests)
        await service.app.inject({ method: 'POST', url, headers, payload: {} });

      // A cut text ends in an ellipsis that counts towards the limit, so a run of this many x's
      // can appear only where the cut was not applied.
      const tooMuch = 'x'.repeat(LOGGED_INPUT_MAX);
      const holders = service.logs.filter((line) => line.includes(tooMuch));
      assert.deepEqual(holders, [], 'no line holds more of the input than the cut');
      // Also requires that each log line is a complete JSON object, as parsing throws otherwise.
      const entries = service.logs.map((line) => JSON.parse(line));
      const refused = entries.find((entry) => entry.msg === 'origin refused');
      // Array.from counts code points rather than UTF-16 units. The total includes the ellipsis.
      assert.equal(Array.from(refused.origin as string).length, LOGGED_INPUT_MAX);
      assert.match(refused.origin, /^https:\/\/evil\.example\/x+…$/);
      // Entries without req are skipped. The requests were sent one after another, so the paths
      // keep that order: the short path of the origin case first, then the two long ones.
      const paths = entries.flatMap((entry) => (entry.req ? [String(entry.req.url)] : []));
      assert.deepEqual(
        paths.map((path) => path.endsWith('…')),
        [false, true, true],
        'each request line holds its path, a long one cut',
      );
    } finally {
      await service.close();
    }
  });
});

describe('the start banner', () => {
  it('shows only the built-in demo passwords, and names the setting that replaced one', () => {
    // Each case holds the settings, the lines that must appear and the texts that must not. In the
    // last one luis's new password equals ana's built-in one, and it must stay hidden all the
    // same: the banner has to compare a password with its own account's default, not with the demo
    // passwords in general.
    const cases: [Record<string, string>, string[], string[]][] = [
      [{}, ['ana / ana-demo-2026', 'luis / luis-demo-2026'], []],
      [
        { DEMO_PASSWORD_ANA: 'my-real-secret' },
        ['ana / password changed by setting DEMO_PASSWORD_ANA', 'luis / luis-demo-2026'],
        ['my-real-secret'],
      ],
      [
        { DEMO_PASSWORD_ANA: 'one-secret', DEMO_PASSWORD_LUIS: 'ana-demo-2026' },
        [
          'ana / password changed by setting DEMO_PASSWORD_ANA',
          'luis / password changed by setting DEMO_PASSWORD_LUIS',
        ],
        ['one-secret', 'ana-demo-2026'],
      ],
    ];
    for (const [env, shown, hidden] of cases) {
      const text = banner(loadConfig(env), 'http://127.0.0.1:8787/');
      for (const line of shown) assert.ok(text.includes(line), `${JSON.stringify(env)}: ${line}`);
      for (const secret of hidden)
        assert.ok(!text.includes(secret), `${JSON.stringify(env)}: ${secret}`);
    }
  });
});
