/*
 * Exercises sign-in over the service's own routes, and looks into its database to check what is
 * stored. The first group covers answers, stored secrets and refusals; the second covers the
 * limits on failed attempts. Each group shares one service, so failures counted in one test are
 * still there in the next. The throttling tests move the service's clock forward to get past them,
 * and choose client addresses with care to tell the account limit from the address limit.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { MOTIVOS } from '../src/answers';
import { startService, type TestService } from './helpers';

describe('log: sign-in', () => {
  let service: TestService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it('answers each demo account with a fresh random session hash', async () => {
    const cases = [
      { usuario: 'ana', clave: 'ana-demo-2026', email: 'ana@pickboard.app', idioma: 'en' },
      { usuario: 'luis', clave: 'luis-demo-2026', email: 'luis@pickboard.app', idioma: 'es' },
    ];
    for (const { usuario, clave, email, idioma } of cases) {
      const first = await service.post('log', { usuario, clave });
      assert.equal(first.statusCode, 200);
      const answer = first.json();
      // Only the fixed members are compared here; the hash and the expiry differ from one sign-in
      // to the next and are checked below.
      assert.deepEqual(
        {
          estado: answer.estado,
          username: answer.username,
          email: answer.email,
          idioma: answer.idioma,
        },
        { estado: 'exito', username: usuario, email, idioma },
      );
      assert.match(answer.hash, /^[0-9a-f]{64}$/);
      // Measured against the service's own test clock, not the machine's time.
      assert.ok(Date.parse(answer.caduca) > service.clock.now);
      const second = (await service.post('log', { usuario, clave })).json();
      assert.notEqual(second.hash, answer.hash, 'each sign-in opens a new session');
    }
  });

  it('keeps only salted scrypt hashes of passwords and digests of session hashes', async () => {
    const { hash } = (await service.post('log', { usuario: 'ana', clave: 'ana-demo-2026' })).json();
    const stored = service.app.db.prepare('SELECT password_hash AS h FROM accounts').all() as {
      h: string;
    }[];
    assert.equal(stored.length, 2);
    for (const { h } of stored) {
      // The stored text has six parts separated by $: the scheme, three numbers, the salt and the
      // derived key. Splitting on $ therefore puts the salt at index 4, which the comparison below
      // uses.
      assert.match(h, /^scrypt\$\d+\$\d+\$\d+\$[\w-]{16,}\$[\w-]{40,}$/);
      assert.ok(!h.includes('demo-2026'));
    }
    assert.notEqual(
      stored[0]?.h.split('$')[4],
      stored[1]?.h.split('$')[4],
      'every password has its own salt',
    );
    const digests = service.app.db.prepare('SELECT digest FROM sessions').pluck().all();
    assert.ok(!digests.includes(hash), 'the hash itself is never stored');
    // The table holds the SHA-256 digest of the hash in hex, so a session can be looked up from
    // the hash a client sends while the table alone does not reveal it.
    assert.ok(digests.includes(createHash('sha256').update(hash).digest('hex')));
  });

  it('matches the user name without regard to case', async () => {
    const answer = (await service.post('log', { usuario: 'ANA', clave: 'ana-demo-2026' })).json();
    assert.equal(answer.estado, 'exito');
    assert.equal(answer.username, 'ana');
  });

  it('refuses wrong credentials the same way, whoever is named', async () => {
    const cases = [
      { usuario: 'ana', clave: 'ana-demo-2025' },
      { usuario: 'ana', clave: '' },
      { usuario: 'ana', clave: 'luis-demo-2026' },
      { usuario: 'nadie', clave: 'ana-demo-2026' },
      { usuario: '', clave: '' },
    ];
    for (const body of cases) {
      const response = await service.post('log', body, `192.0.2.${cases.indexOf(body) + 1}`);
      assert.equal(response.statusCode, 200, JSON.stringify(body));
      assert.deepEqual(
        response.json(),
        { estado: 'error', motivo: MOTIVOS.badCredentials },
        JSON.stringify(body),
      );
    }
  });

  it('treats SQL in the user name as a plain, unknown name', async () => {
    // The last two are LIKE wildcards: both would match ana if the name were compared as a
    // pattern.
    const attempts = [
      "' OR '1'='1",
      "ana' --",
      "ana'; DROP TABLE accounts; --",
      'ana" OR ""="',
      '%',
      '_na',
    ];
    for (const usuario of attempts) {
      // All six attempts come from one address, so the address limit must allow at least that many
      // before it answers with the throttled motivo.
      const answer = (
        await service.post('log', { usuario, clave: "' OR '1'='1" }, '198.51.100.7')
      ).json();
      assert.deepEqual(answer, { estado: 'error', motivo: MOTIVOS.badCredentials }, usuario);
    }
    // Both accounts are still there, so the DROP TABLE text was not executed.
    assert.equal(service.app.db.prepare('SELECT count(*) FROM accounts').pluck().get(), 2);
    const answer = (await service.post('log', { usuario: 'ana', clave: 'ana-demo-2026' })).json();
    assert.equal(answer.estado, 'exito');
  });
});

describe('log: throttling', () => {
  let service: TestService;
  before(async () => {
    // A separate service keeps the blocked accounts and the shifted clock away from the tests
    // above.
    service = await startService();
  });
  after(() => service.close());

  const attempt = (usuario: string, clave: string, address = '203.0.113.1') =>
    service.post('log', { usuario, clave }, address).then((response) => response.json());

  it('blocks an account after repeated failures, even with the right password, until the window passes', async () => {
    const limit = service.config.signInThrottle.maxFailuresPerAccount;
    for (let i = 0; i < limit; i += 1) {
      assert.equal(
        (await attempt('ana', 'guess', `203.0.113.${10 + i}`)).motivo,
        MOTIVOS.badCredentials,
      );
    }
    // Correct password, unused address: only the account's failures can explain the refusal.
    assert.deepEqual(await attempt('ana', 'ana-demo-2026', '203.0.113.99'), {
      estado: 'error',
      motivo: MOTIVOS.throttled,
    });
    // Another spelling of the name must share the same count, or changing case would give fresh
    // attempts.
    assert.equal((await attempt('ANA', 'ana-demo-2026', '203.0.113.99')).motivo, MOTIVOS.throttled);
    assert.equal(
      (await attempt('luis', 'luis-demo-2026', '203.0.113.10')).estado,
      'exito',
      'other accounts go on',
    );

    // One millisecond past the window, reached by moving the clock instead of waiting.
    service.clock.now += service.config.signInThrottle.windowSeconds * 1000 + 1;
    assert.equal((await attempt('ana', 'ana-demo-2026')).estado, 'exito');
  });

  it("forgets an account's failures once it signs in", async () => {
    const limit = service.config.signInThrottle.maxFailuresPerAccount;
    // Two rounds of one failure less than the limit. If signing in did not clear the count, the
    // second round would take the account past the limit and its sign-in would be refused.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < limit - 1; i += 1) await attempt('luis', 'guess', '203.0.113.50');
      assert.equal((await attempt('luis', 'luis-demo-2026', '203.0.113.50')).estado, 'exito');
    }
  });

  it('blocks a client address that tries many accounts', async () => {
    // Moves past the window first, so failures from earlier tests don't count here.
    service.clock.now += service.config.signInThrottle.windowSeconds * 1000 + 1;
    const limit = service.config.signInThrottle.maxFailuresPerAddress;
    // A new name each time leaves every account at a single failure, so only the address can reach
    // its limit.
    for (let i = 0; i < limit; i += 1) await attempt(`guess${i}`, 'guess', '198.51.100.200');
    assert.equal(
      (await attempt('luis', 'luis-demo-2026', '198.51.100.200')).motivo,
      MOTIVOS.throttled,
    );
    // The same account gets in from the neighbouring address, which shows that the block was on
    // the address and not on luis.
    assert.equal((await attempt('luis', 'luis-demo-2026', '198.51.100.201')).estado, 'exito');
  });

  it('holds a burst of parallel guesses to the limit', async () => {
    service.clock.now += service.config.signInThrottle.windowSeconds * 1000 + 1;
    const limit = service.config.signInThrottle.maxFailuresPerAccount;
    // The guesses are sent together, so many are in progress before the first is answered. An
    // attempt must count before its password check ends, or all of them would slip under the
    // limit. Different addresses keep the address limit out of it.
    const answers = await Promise.all(
      Array.from({ length: limit * 3 }, (_, i) =>
        attempt('ana', `guess${i}`, `192.0.2.${100 + i}`),
      ),
    );
    const motivos = answers.map((answer) => answer.motivo);
    // The split is exact: with a limit of 5, for example, 15 guesses would give 5 wrong-password
    // answers and 10 throttled ones.
    assert.equal(motivos.filter((motivo) => motivo === MOTIVOS.badCredentials).length, limit);
    assert.equal(motivos.filter((motivo) => motivo === MOTIVOS.throttled).length, limit * 2);
  });
});
