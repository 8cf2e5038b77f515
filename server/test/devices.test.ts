// Protects the device token registry: one account's sound is never another's, and writes wait for a lock.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { MOTIVOS } from '../src/answers';
import { DATABASE_FILE } from '../src/config';
import type { JsonObject } from '../src/json';
import { signIn, startService, type Session, type TestService } from './helpers';

// One service serves the whole group. The tests keep apart by using tokens of their own, except
// that the refusal cases at the end name `fcm:device-one`, which the first test registers.
describe('stk, gts, sts: the device token and its sound', () => {
  let service: TestService;
  let ana: Session;
  let luis: Session;
  before(async () => {
    service = await startService();
    ana = await signIn(service, 'ana');
    luis = await signIn(service, 'luis');
  });
  after(() => service.close());

  // Refusals travel with status 200 too, and are told apart by `estado` and `motivo` in the body.
  // The status check here therefore holds for good and bad calls alike.
  const call = async (operation: string, body: JsonObject) => {
    const response = await service.post(operation, body);
    assert.equal(response.statusCode, 200, `${operation} ${JSON.stringify(body)}`);
    return response.json();
  };
  const register = (session: Session, token: string, modelo = 'Pixel 8') =>
    call('stk', { ...session, plataforma: 'android4', modelo, token });
  // Reads the table directly, since the operations could not reveal a second row for the same
  // token.
  const devices = (token: string) =>
    service.app.db
      .prepare('SELECT account_id, plataforma, modelo, sonido FROM devices WHERE token = ?')
      .all(token);

  it('registers a token once, starts it on the first sound, and keeps a sound that is set', async () => {
    const token = 'fcm:device-one';
    assert.deepEqual(await register(ana, token), { estado: 'exito', sonido: 'sonido1' });
    assert.deepEqual(await call('gts', { ...ana, token }), { estado: 'exito', sonido: 'sonido1' });
    // The loop ends on `sonido2`, which is not the starting sound. The registration that follows
    // would expose a reset to `sonido1`.
    for (const sonido of ['sonido3', 'sonido2']) {
      assert.deepEqual(await call('sts', { ...ana, token, sonido }), { estado: 'exito', sonido });
      assert.deepEqual(await call('gts', { ...ana, token }), { estado: 'exito', sonido });
    }
    assert.deepEqual(await register(ana, token, 'Pixel 9'), { estado: 'exito', sonido: 'sonido2' });
    // Registering again updates the row: the model becomes Pixel 9 while the sound stays, and no
    // second row appears.
    assert.equal(devices(token).length, 1);
    assert.deepEqual(devices(token)[0], {
      account_id: service.app.repos.accounts.findByUsername('ana')?.id,
      plataforma: 'android4',
      modelo: 'Pixel 9',
      sonido: 'sonido2',
    });
  });

  it("moves a token to the account that registers it next, on the first sound, without telling the other's", async () => {
    const token = 'apns:shared-phone';
    await register(ana, token);
    await call('sts', { ...ana, token, sonido: 'sonido3' });
    // Emptied in place, so the same array goes on collecting. Only lines written from the move
    // onwards are examined below.
    service.logs.length = 0;
    // Ana had chosen `sonido3`. Luis must get the first sound, or her choice would leak to him
    // through the shared phone.
    assert.deepEqual(await register(luis, token), { estado: 'exito', sonido: 'sonido1' });
    assert.deepEqual(await call('gts', { ...luis, token }), { estado: 'exito', sonido: 'sonido1' });
    // Ana gets the same reason as for a token that was never registered, so the answer does not
    // tell her that another account now holds it.
    assert.deepEqual(await call('gts', { ...ana, token }), {
      estado: 'error',
      motivo: MOTIVOS.unknownDevice,
      sonido: null,
    });
    assert.equal(
      (await call('sts', { ...ana, token, sonido: 'sonido1' })).motivo,
      MOTIVOS.unknownDevice,
    );

    const ids = (name: string) => service.app.repos.accounts.findByUsername(name)?.id;
    const moves = service.logs
      .map((line) => JSON.parse(line))
      .filter((entry) => entry.msg === 'device moved to another account');
    // The reads and the refused write after the move must add no such line, so exactly one is
    // expected. Level 30 is `info` in the pino logger that Fastify uses.
    assert.equal(moves.length, 1);
    assert.equal(moves[0].level, 30);
    assert.deepEqual([moves[0].fromAccount, moves[0].toAccount], [ids('ana'), ids('luis')]);
    // The raw text of the collected lines is searched, not just the move entry, and for part of
    // the token, so a shortened form ending in it would be found as well.
    assert.ok(!service.logs.join('\n').includes('shared-phone'), 'the token is not logged');

    // Coming back is a move too: ana's old choice went with the token.
    assert.deepEqual(await register(ana, token), { estado: 'exito', sonido: 'sonido1' });
  });

  it('waits for a command-line writer that holds the database, then registers', async () => {
    const file = path.join(service.config.dataDir, DATABASE_FILE);
    // Another process, as the command line is: this one's busy wait blocks its own thread.
    const writer = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(process.argv[1]);
         db.exec('BEGIN IMMEDIATE');
         process.stdout.write('locked\\n');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 400);`,
        file,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The exit is listened for before anything is awaited, as an event that fires earlier would be
    // missed and the later wait would never end.
    const exited = once(writer, 'exit');
    // The child prints only after BEGIN IMMEDIATE has returned, so from here on it holds the write
    // lock for about 400 ms.
    await once(writer.stdout, 'data');
    const token = 'fcm:while-publishing';
    // The first registration meets the lock and has to wait until the child commits. The elements
    // are evaluated in order, so the sound is set only once the token exists.
    const answers = [
      await register(ana, token),
      await call('sts', { ...ana, token, sonido: 'sonido2' }),
    ];
    // The child is awaited before the comparison, so a failed assertion does not leave it running
    // with the file open.
    await exited;
    assert.deepEqual(answers, [
      { estado: 'exito', sonido: 'sonido1' },
      { estado: 'exito', sonido: 'sonido2' },
    ]);
  });

  it('refuses an unknown sound and leaves the one held', async () => {
    const token = 'fcm:device-two';
    await register(ana, token);
    // Sounds are matched exactly: another case, a trailing space or a path in front makes a name
    // unknown, with no trimming or folding to rescue it.
    for (const sonido of ['sonido4', 'sonido0', 'SONIDO1', '', 'sonido1 ', '../sonido1']) {
      assert.deepEqual(
        await call('sts', { ...ana, token, sonido }),
        { estado: 'error', motivo: MOTIVOS.unknownSound },
        sonido,
      );
    }
    assert.equal((await call('gts', { ...ana, token })).sonido, 'sonido1');
  });

  it('refuses, with its reason, when there is no token, an unregistered one or no session', async () => {
    // The username is a real one, so the refusal rests on the hash alone.
    const bad = { username: 'ana', hash: 'a'.repeat(64) };
    // A refused `gts` carries `sonido: null`, while `stk` and `sts` answer with the reason only.
    // The session is checked before the token: the `gts` with neither gives the session reason.
    // `sintoken` counts as having no token, unlike `never-registered`, which is looked up and not
    // found.
    const cases: [string, JsonObject, JsonObject][] = [
      [
        'stk',
        { ...ana, plataforma: 'sincordova', modelo: 'sinmodelo', token: 'sintoken' },
        { estado: 'error', motivo: MOTIVOS.noDeviceToken },
      ],
      [
        'stk',
        { ...ana, plataforma: 'ios4', modelo: 'iPhone', token: '' },
        { estado: 'error', motivo: MOTIVOS.noDeviceToken },
      ],
      [
        'gts',
        { ...ana, token: null },
        { estado: 'error', motivo: MOTIVOS.noDeviceToken, sonido: null },
      ],
      [
        'gts',
        { ...ana, token: 'sintoken' },
        { estado: 'error', motivo: MOTIVOS.noDeviceToken, sonido: null },
      ],
      [
        'sts',
        { ...ana, token: null, sonido: 'sonido2' },
        { estado: 'error', motivo: MOTIVOS.noDeviceToken },
      ],
      [
        'gts',
        { ...ana, token: 'never-registered' },
        { estado: 'error', motivo: MOTIVOS.unknownDevice, sonido: null },
      ],
      [
        'sts',
        { ...ana, token: 'never-registered', sonido: 'sonido2' },
        { estado: 'error', motivo: MOTIVOS.unknownDevice },
      ],
      [
        'stk',
        { ...bad, plataforma: 'android4', modelo: 'x', token: 'fcm:x' },
        { estado: 'error', motivo: MOTIVOS.badSession },
      ],
      [
        'gts',
        { ...bad, token: 'fcm:device-one' },
        { estado: 'error', motivo: MOTIVOS.badSession, sonido: null },
      ],
      [
        'gts',
        { username: '', hash: '', token: null },
        { estado: 'error', motivo: MOTIVOS.badSession, sonido: null },
      ],
      [
        'sts',
        { ...bad, token: 'fcm:device-one', sonido: 'sonido1' },
        { estado: 'error', motivo: MOTIVOS.badSession },
      ],
    ];
    for (const [operation, body, expected] of cases) {
      assert.deepEqual(
        await call(operation, body),
        expected,
        `${operation} ${JSON.stringify(body)}`,
      );
    }
    // A refusal must also leave nothing behind: neither the placeholder token nor the one sent
    // with a bad session may have a row.
    assert.equal(devices('sintoken').length + devices('fcm:x').length, 0);
  });
});

describe('mss: the subscriptions', () => {
  let service: TestService;
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it("lists the account's channels with their dates", async () => {
    const expected = {
      ana: ['Ace Serve Tennis', 'Canasta Pro', 'Goal Line Tips'],
      luis: ['Ace Serve Tennis', 'Canasta Pro'],
    };
    // Each name signs in afresh, and the session returned is the whole request body. The
    // comparison is ordered, so the titles must come back in this sequence as well as being the
    // right ones.
    for (const [usuario, titles] of Object.entries(expected)) {
      const answer = (await service.post('mss', await signIn(service, usuario))).json();
      assert.equal(answer.estado, 'exito');
      assert.deepEqual(
        answer.suscripciones.map((s: JsonObject) => s['titulo']),
        titles,
      );
      // The two dates are joined by an en dash with spaces around it, not a hyphen. Only the shape
      // is checked, not that the first date comes before the second.
      for (const { fechas } of answer.suscripciones)
        assert.match(fechas, /^\d{4}-\d{2}-\d{2} – \d{4}-\d{2}-\d{2}$/);
    }
  });

  it('refuses an unknown session', async () => {
    const answer = (await service.post('mss', { username: 'ana', hash: 'nope' })).json();
    // The strict comparison also rules out a `suscripciones` field, even an empty one, in a
    // refusal.
    assert.deepEqual(answer, { estado: 'error', motivo: MOTIVOS.badSession });
  });
});
