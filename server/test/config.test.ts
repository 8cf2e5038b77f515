/*
 * Checks how settings are read from a plain object of environment variables and a start folder,
 * with no service started. The tests go from an empty environment, through overrides and the
 * derived public origin, to values that must be refused. Each call to `loadConfig` stands alone,
 * so the tests share no state and can run in any order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { environment } from '../../src/environments/environment.local';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config';

describe('settings', () => {
  it('default to the local stack, with the stamp addend and feed token the local build sends', () => {
    // An empty environment leaves the defaults alone in play. The start folder is passed to show
    // that it has no part in the default data folder, which hangs from the repository root.
    const config = loadConfig({}, '/somewhere');
    assert.equal(config.port, 8787);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.dataDir, path.join(REPO_ROOT, 'server', 'data'));
    assert.equal(config.appDir, null);
    // The expected addend and token are read from the app's own environment module, so changing
    // one side without the other fails here.
    assert.equal(config.stampAddend, environment.stampAddend);
    assert.equal(config.feedToken, environment.feedToken);
    assert.deepEqual(config.demoPasswords, { ana: 'ana-demo-2026', luis: 'luis-demo-2026' });
    assert.equal(config.publicOrigin, 'http://127.0.0.1:8787');
    for (const origin of [
      'http://localhost:4200',
      'http://127.0.0.1:8787',
      'capacitor://localhost',
      'https://localhost',
    ]) {
      assert.ok(config.corsOrigins.includes(origin), origin);
    }
  });

  it('read the environment, with folders relative to where the service starts', () => {
    const config = loadConfig(
      {
        PORT: '9000',
        DATA_DIR: 'tmp/data',
        APP_DIR: '/srv/app',
        CORS_ORIGINS: ' https://a.example ,https://b.example,',
        STAMP_WINDOW_SECONDS: '60',
        DEMO_PASSWORD_LUIS: 'other-pass',
      },
      '/opt/start',
    );
    assert.equal(config.port, 9000);
    assert.equal(config.dataDir, path.resolve('/opt/start', 'tmp/data'));
    assert.equal(config.appDir, '/srv/app');
    // The padded list with its trailing comma comes out as two entries: spaces are trimmed and the
    // empty last piece is dropped. The exact match also shows that the setting replaces the
    // default origins and does not extend them.
    assert.deepEqual(config.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.equal(config.stampWindowSeconds, 60);
    assert.equal(config.demoPasswords.luis, 'other-pass');
    // This needs a second load, because the CORS_ORIGINS given above has displaced the defaults
    // that contain the service's own origin.
    assert.ok(
      loadConfig({ PORT: '9000' }).corsOrigins.includes('http://127.0.0.1:9000'),
      'own origin follows PORT',
    );
  });

  it('give the public origin from PUBLIC_ORIGIN, else from where the service listens', () => {
    const cases: [Record<string, string>, string][] = [
      [{ PORT: '9000', HOST: 'localhost' }, 'http://localhost:9000'],
      [{ HOST: '::1' }, 'http://[::1]:8787'],
      // A wildcard bind is no address a browser can load a picture from.
      [{ HOST: '0.0.0.0' }, 'http://127.0.0.1:8787'],
      [{ HOST: '::' }, 'http://127.0.0.1:8787'],
      [{ PUBLIC_ORIGIN: 'https://Demo.Example.org/', PORT: '9000' }, 'https://demo.example.org'],
      [{ PUBLIC_ORIGIN: 'http://192.168.1.20:8787' }, 'http://192.168.1.20:8787'],
    ];
    for (const [env, expected] of cases)
      assert.equal(loadConfig(env).publicOrigin, expected, JSON.stringify(env));
  });

  it('refuse values out of their range or kind', () => {
    for (const [name, value] of [
      ['PORT', '80a'],
      ['PORT', '70000'],
      ['STAMP_WINDOW_SECONDS', '0'],
      ['BODY_LIMIT_BYTES', '-5'],
      ['SESSION_TTL_SECONDS', '1.5'],
      ['LOG_LEVEL', 'verbose'],
      ['SIGNIN_MAX_DELAY_MS', '60001'],
      ['PUBLIC_ORIGIN', '127.0.0.1:8787'],
      ['PUBLIC_ORIGIN', 'ftp://files.example'],
      ['PUBLIC_ORIGIN', 'http://demo.example/avatars'],
      ['PUBLIC_ORIGIN', 'http://demo.example/?v=1'],
      ['PUBLIC_ORIGIN', 'http://user:pw@demo.example'],
    ]) {
      // One variable is set per load, so the refusal can come only from that value. Naming
      // ConfigError matters: a stray TypeError would fail the test. A lenient parse would let
      // `80a` through as 80, which is why it is in the list.
      assert.throws(() => loadConfig({ [name ?? '']: value }), ConfigError, `${name}=${value}`);
    }
  });
});
