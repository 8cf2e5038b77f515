// Protects sign-in against guessing without letting a guesser lock an owner out where they sign in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { MOTIVOS } from '../src/answers';
import { createAuth } from '../src/auth/service';
import { SignInThrottle } from '../src/auth/throttle';
import { loadConfig } from '../src/config';
import { prepareDatabase, type ServiceDatabase } from '../src/db/prepare';
import { startService, T0, tempDir, type TestService } from './helpers';

/**
 * Both come from ranges reserved for documentation, as do the guessers' addresses below.
 */
const OWNER_HOME = '198.51.100.1';
const SHARED_NAT = '198.51.100.2';

// The two tests share one service and run in order: the second relies on the first having made
// ana's home a known address while her account is closed to new ones.
describe('log: guesses from elsewhere', () => {
  let service: TestService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  // The third argument of post is the address the request seems to come from, which is what the
  // throttle counts by.
  const attempt = async (usuario: string, clave: string, address: string) =>
    (await service.post('log', { usuario, clave }, address)).json();
  const right = (usuario: 'ana' | 'luis') => service.config.demoPasswords[usuario];

  it('do not refuse an owner where they signed in before, while a new address still faces the throttle', async () => {
    const { maxFailuresPerAccount, maxFailuresPerAddress } = service.config.signInThrottle;
    // These two successes come before the guesses on purpose: they tie each owner to an address.
    // Without them, both owners would be refused below like any newcomer.
    assert.equal((await attempt('ana', right('ana'), OWNER_HOME)).estado, 'exito');
    assert.equal((await attempt('luis', right('luis'), SHARED_NAT)).estado, 'exito');
    // One attacker guesses ana's password from many addresses, another tries every name it
    // can think of from the address luis shares with it.
    for (let i = 0; i < maxFailuresPerAccount * 2; i += 1)
      await attempt('ana', `guess-${i}`, `203.0.113.${i + 1}`);
    // A new name each time keeps every one of these accounts far below its own limit, so what
    // fills up is the count of the shared address.
    for (let i = 0; i < maxFailuresPerAddress; i += 1)
      await attempt(`user${i}`, 'guess', SHARED_NAT);

    // An undefined reason means the sign-in must succeed. Knowledge of an address belongs to the
    // pair of account and address: luis gets in from the shared one, ana does not.
    const cases: [string, 'ana' | 'luis', string, string | undefined][] = [
      ['ana at home', 'ana', OWNER_HOME, undefined],
      ['ana from a new address', 'ana', '192.0.2.77', MOTIVOS.throttled],
      ["ana from an attacker's address", 'ana', '203.0.113.1', MOTIVOS.throttled],
      ['luis behind the shared address', 'luis', SHARED_NAT, undefined],
      [
        'ana behind the shared address, never signed in there',
        'ana',
        SHARED_NAT,
        MOTIVOS.throttled,
      ],
    ];
    for (const [label, usuario, address, motivo] of cases) {
      // The password is right in every row, so a refusal can come only from the throttle.
      const answer = await attempt(usuario, right(usuario), address);
      // deepEqual also fails on extra fields, so a throttled answer can't hint that the password
      // was right.
      if (motivo === undefined) assert.equal(answer.estado, 'exito', label);
      else assert.deepEqual(answer, { estado: 'error', motivo }, label);
    }
  });

  it('still hold a known address to its own failures', async () => {
    const limit = service.config.signInThrottle.maxFailuresPerAccount;
    // Every failure up to the limit is still answered as a wrong password; the limit shows on the
    // attempt after it.
    for (let i = 0; i < limit; i += 1) {
      assert.equal(
        (await attempt('ana', `typo-${i}`, OWNER_HOME)).motivo,
        MOTIVOS.badCredentials,
        `failure ${i + 1}`,
      );
    }
    // Even the right password is refused now. Being known spares an address the failures of
    // others, not its own.
    assert.equal((await attempt('ana', right('ana'), OWNER_HOME)).motivo, MOTIVOS.throttled);
  });
});

describe('log: repeated failures are slowed', () => {
  let data: ServiceDatabase;
  let dataDir: string;
  before(async () => {
    dataDir = tempDir();
    // Default settings apart from the folder, so the database is a throwaway one.
    data = await prepareDatabase({ ...loadConfig({}), dataDir }, T0);
  });
  after(() => {
    // The database is closed before its folder goes, since some systems refuse to delete a file
    // that is open.
    data.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  /** An auth whose waits are recorded, not slept. */
  const recordingAuth = () => {
    const waits: number[] = [];
    // The clock stands still at T0, so no failure grows old during a test. The last argument takes
    // the place of the sleep and notes the milliseconds asked for. Each call builds a new auth
    // over the same database.
    const auth = createAuth(
      data.repos,
      loadConfig({}),
      () => T0,
      async (ms) => {
        waits.push(ms);
      },
    );
    return { auth, waits };
  };

  it('answers each further refusal after twice the wait, up to the cap; a success never waits', async () => {
    const { auth, waits } = recordingAuth();
    const { firstDelayMs, maxDelayMs, maxFailuresPerAccount } = loadConfig({}).signInThrottle;
    const kinds: string[] = [];
    // Every guess comes from a different address, so the count that grows to its limit is the
    // account's.
    for (let i = 0; i < maxFailuresPerAccount + 2; i += 1)
      kinds.push((await auth.signIn('ana', `guess-${i}`, `203.0.113.${i + 1}`)).kind);
    assert.deepEqual(kinds, [
      ...Array<string>(maxFailuresPerAccount).fill('refused'),
      'throttled',
      'throttled',
    ]);
    // The first failure is free, then the wait doubles up to the cap. With a first delay of 250 ms
    // it would run 0, 250, 500, 1000, 2000, and the sixth would be 4000 or the cap if that is
    // lower. The seven entries match a limit of 5 failures plus the two throttled attempts, so a
    // change of the default limit needs a change here.
    assert.deepEqual(waits, [
      0,
      firstDelayMs,
      firstDelayMs * 2,
      firstDelayMs * 4,
      firstDelayMs * 8,
      maxDelayMs,
      maxDelayMs,
    ]);
    // The sixth wait would be sixteen times the first delay. If the cap were higher than that, the
    // list above would be wrong in its last entries.
    assert.ok(firstDelayMs * 16 >= maxDelayMs, 'the defaults reach the cap before the window ends');
  });

  it("does not slow an owner's refusal at a known address for others' guesses", async () => {
    const { auth, waits } = recordingAuth();
    // Makes the address known for luis before the guesses start.
    assert.equal((await auth.signIn('luis', 'luis-demo-2026', OWNER_HOME)).kind, 'signed-in');
    for (let i = 0; i < 3; i += 1) await auth.signIn('luis', 'guess', `203.0.113.${i + 1}`);
    // Emptied in place, because the auth keeps pushing to this same array; what follows is the
    // owner's own waiting.
    waits.length = 0;
    assert.equal((await auth.signIn('luis', 'typo', OWNER_HOME)).kind, 'refused');
    assert.equal((await auth.signIn('luis', 'luis-demo-2026', OWNER_HOME)).kind, 'signed-in');
    // The typo counts as the first failure at this address and waits 0 in spite of three guesses
    // elsewhere. The success adds no entry.
    assert.deepEqual(waits, [0]);
  });

  it('waits for real over the wire, as the settings say', async () => {
    // The second argument holds settings as text, the way environment variables carry them.
    const service = await startService(
      {},
      { SIGNIN_FIRST_DELAY_MS: '60', SIGNIN_MAX_DELAY_MS: '120' },
    );
    try {
      const elapsed: number[] = [];
      // Expected waits are 0, 60 and 120 ms: the third is twice the first delay and just meets the
      // cap.
      for (let i = 0; i < 3; i += 1) {
        const started = performance.now();
        await service.post('log', { usuario: 'ana', clave: `guess-${i}` }, '203.0.113.9');
        elapsed.push(performance.now() - started);
      }
      // Timers may fire a millisecond early; scrypt only adds to each.
      const [, second = 0, third = 0] = elapsed;
      // A missing time defaults to 0 and so fails. The first attempt is left out because it has no
      // wait to measure.
      assert.ok(second >= 59 && third >= 119, elapsed.join(', '));
    } finally {
      await service.close();
    }
  });
});

describe('the throttle under an attacker rotating addresses', () => {
  const limits = loadConfig({}).signInThrottle;

  it('keeps a bounded record, and the account it attacks stays locked', () => {
    // A small capacity makes the record overflow soon: 5,000 attempts against a bound of 4 × 50 =
    // 200 tracked entries.
    const capacity = 50;
    const throttle = new SignInThrottle(limits, () => T0, capacity);
    for (let i = 0; i < 5_000; i += 1) {
      // Spreads the counter over three octets so that no address repeats: attempt 4,999 gets 19 in
      // the third octet and 135 in the last, as 19 × 256 + 135 = 4,999.
      const address = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
      // Every other attempt brings a new name, which pushes entries out of the record. A begin
      // counts as a failure until succeeded takes it back, so no further call is needed here.
      throttle.begin(i % 2 === 0 ? 'ana' : `user${i}`, address);
      assert.ok(throttle.tracked() <= 4 * capacity, `after ${i + 1} attempts`);
    }
    // The address is new, so the refusal must come from ana's own count, which has to outlive all
    // the evictions.
    assert.equal(throttle.begin('ana', '192.0.2.1').admitted, false);
  });

  it("takes back only the owner's recent failures when the owner signs in", () => {
    // An object, so that the throttle's clock function sees the time the test moves on.
    const clock = { now: T0 };
    const throttle = new SignInThrottle(limits, () => clock.now);
    // One below the limit, which leaves room for exactly one more attempt.
    const guesses = limits.maxFailuresPerAccount - 1;
    for (let i = 0; i < guesses; i += 1) throttle.begin('ana', OWNER_HOME); // old typos
    // One millisecond past the window, so the old typos no longer count.
    clock.now += limits.windowSeconds * 1000 + 1;
    for (let i = 0; i < guesses; i += 1) throttle.begin('ana', `203.0.113.${i + 1}`);
    assert.ok(throttle.begin('ana', OWNER_HOME).admitted);
    // Gives back the owner's own attempt and no more. With a limit of 5, four guesses remain: the
    // next address is the fifth and gets in, the one after is refused. Had the success cleared the
    // whole account, both would get in.
    throttle.succeeded('ana', OWNER_HOME);
    // The attacker's guesses still count: one more, then the account is closed to new addresses.
    assert.ok(throttle.begin('ana', '203.0.113.50').admitted);
    assert.equal(throttle.begin('ana', '203.0.113.51').admitted, false);
  });

  it('counts the addresses of one IPv6 /64 as one, and an IPv4 address however it is written', () => {
    // Each row gives a label, the address for attempt i and another spelling or neighbour that
    // must fall under the same count.
    const cases: [string, (i: number) => string, string][] = [
      ['one /64', (i) => `2001:db8:1:2::${(i + 1).toString(16)}`, '2001:db8:1:2:ffff::7'],
      ['IPv4 written as IPv6', () => '::ffff:192.0.2.5', '192.0.2.5'],
    ];
    for (const [label, address, last] of cases) {
      const throttle = new SignInThrottle(limits, () => T0);
      // A new name for each attempt keeps the account limits out of it.
      for (let i = 0; i < limits.maxFailuresPerAddress; i += 1)
        assert.ok(throttle.begin(`user${i}`, address(i)).admitted, `${label}: attempt ${i + 1}`);
      assert.equal(throttle.begin('someone-else', last).admitted, false, label);
      // Differs from the first row in the fourth group, 3 instead of 2, so it lies outside that
      // /64 and has a count of its own.
      assert.ok(throttle.begin('someone-else', '2001:db8:1:3::1').admitted, `${label}: next /64`);
    }
  });
});
