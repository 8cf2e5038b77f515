import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { COMMANDS } from '../src/cli/commands';
import { UsageError } from '../src/cli/usage';
import { REPO_ROOT } from '../src/config';
import { prepareDatabase } from '../src/db/prepare';
import type { JsonObject } from '../src/json';
import { feedRequest, startService, T0, tempDir, type TestService } from './helpers';

/** Runs one command against the data folder, as `npm run service -- …` does. */
async function run(
  dataDir: string,
  argv: string[],
  files: Record<string, string> = {},
  now = T0,
): Promise<string[]> {
  const [name = '', ...args] = argv;
  const command = COMMANDS[name];
  assert.ok(command, name);
  const { db, repos } = await prepareDatabase(
    {
      dataDir,
      demoPasswords: { ana: 'ana-demo-2026', luis: 'luis-demo-2026' },
      publicOrigin: 'http://127.0.0.1:8787',
    },
    now,
  );
  const printed: string[] = [];
  try {
    await command(args, {
      db,
      repos,
      now,
      readFile: (file) => {
        const text = files[file];
        if (text === undefined) throw new Error('no such file');
        return text;
      },
      print: (line) => void printed.push(line),
    });
    return printed;
  } finally {
    db.close();
  }
}

describe('command line', () => {
  let dataDir: string;
  let service: TestService;
  before(async () => {
    dataDir = tempDir();
    service = await startService({ dataDir });
    service.clock.now = T0 + 60_000;
  });
  after(async () => {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const signIn = async (usuario: string, clave: string) =>
    (await service.post('log', { usuario, clave })).json();

  it('adds an account that can sign in at once, and lists it', async () => {
    assert.deepEqual(
      await run(dataDir, [
        'add-account',
        'marta',
        '--email',
        'marta@pickboard.app',
        '--idioma',
        'es',
        '--password',
        'marta-pass-1',
      ]),
      ['added account marta'],
    );
    const answer = await signIn('marta', 'marta-pass-1');
    assert.deepEqual(
      [answer.estado, answer.email, answer.idioma],
      ['exito', 'marta@pickboard.app', 'es'],
    );

    const [line] = await run(dataDir, [
      'add-account',
      'pablo',
      '--email',
      'pablo@pickboard.app',
      '--idioma',
      'en',
    ]);
    const password = /with password (\S+)$/.exec(line ?? '')?.[1] ?? '';
    assert.ok(password.length >= 8, line);
    assert.equal((await signIn('pablo', password)).estado, 'exito');

    const listing = await run(dataDir, ['list-accounts']);
    assert.deepEqual(
      listing.map((row) => row.split('\t')[0]),
      ['ana', 'luis', 'marta', 'pablo'],
    );
    assert.match(listing[2] ?? '', /marta\tes\tmarta@pickboard\.app\t\(no channels\)/);
  });

  it('subscribes an account, which then gets the channel and its cards', async () => {
    const session = (await signIn('marta', 'marta-pass-1')) as { username: string; hash: string };
    assert.deepEqual((await service.post('mps', feedRequest(service, session))).json().picks, []);
    await run(dataDir, [
      'subscribe',
      'marta',
      'goal-line',
      '--from',
      '2026-03-01',
      '--to',
      '2026-06-30',
    ]);
    assert.deepEqual((await service.post('mss', session)).json().suscripciones, [
      { titulo: 'Goal Line Tips', fechas: '2026-03-01 – 2026-06-30' },
    ]);
    const picks = (await service.post('mps', feedRequest(service, session))).json()
      .picks as JsonObject[];
    assert.equal(picks.length, 16);
    assert.ok(picks.every((card) => card['tipster'] === 'Goal Line'));
  });

  it('publishes a card that heads the feed at the next refresh, filled in from its channel', async () => {
    const session = (await signIn('marta', 'marta-pass-1')) as { username: string; hash: string };
    const card = {
      es_pick: 2,
      titulo: 'Breaking',
      descripcion: '<p>Kick-off moved to <strong>21:00</strong>.</p>',
      extra: [1, { a: null }],
    };
    const now = T0 + 120_000;
    const printed = await run(
      dataDir,
      ['publish', 'goal-line', 'card.json'],
      { 'card.json': JSON.stringify(card) },
      now,
    );
    assert.deepEqual(printed, ['published card 3020 to goal-line']);
    const [first] = (await service.post('mps', feedRequest(service, session))).json()
      .picks as JsonObject[];
    assert.deepEqual(first, {
      id: 3020,
      tipster: 'Goal Line',
      foto: 'http://127.0.0.1:8787/avatars/goal-line.png',
      fecha_publicacion: '2026-03-14 12:02',
      ...card,
    });

    const own = [
      { id: 'flash-1', tipster: 'Guest', fecha_publicacion: 'today', es_pick: 1 },
      { id: 77 },
    ];
    assert.deepEqual(
      await run(
        dataDir,
        ['publish', 'goal-line', 'two.json'],
        { 'two.json': JSON.stringify(own) },
        now + 1000,
      ),
      ['published card "flash-1" to goal-line', 'published card 77 to goal-line'],
    );
    const picks = (await service.post('mps', feedRequest(service, session))).json()
      .picks as JsonObject[];
    assert.deepEqual(
      picks.slice(0, 2).map((c) => [c['id'], c['tipster'], c['fecha_publicacion']]),
      [
        [77, 'Goal Line', '2026-03-14 12:02'],
        ['flash-1', 'Guest', 'today'],
      ],
    );
    // The text "3020" is another id than the number 3020.
    assert.deepEqual(
      await run(dataDir, ['publish', 'ace-serve', 'c.json'], { 'c.json': '{"id": "3020"}' }),
      ['published card "3020" to ace-serve'],
    );
  });

  it('refuses bad input with a reason and changes nothing', async () => {
    const cases: [string[], Record<string, string>, RegExp][] = [
      [['publish', 'goal-line', 'c.json'], { 'c.json': '{"id": 1' }, /not valid JSON/],
      [['publish', 'goal-line', 'c.json'], { 'c.json': '[]' }, /empty list/],
      [
        ['publish', 'goal-line', 'c.json'],
        { 'c.json': '[{"id": 5000}, 3]' },
        /card 2 is not a JSON object/,
      ],
      [['publish', 'goal-line', 'c.json'], { 'c.json': '{"id": null}' }, /id must be/],
      [
        ['publish', 'goal-line', 'c.json'],
        { 'c.json': '[{"id": 5001}, {"id": 1046}]' },
        /already published; nothing was published/,
      ],
      [['publish', 'nope', 'c.json'], { 'c.json': '{}' }, /no channel nope/],
      [['publish', 'goal-line', 'missing.json'], {}, /cannot read missing\.json/],
      [['subscribe', 'nadie', 'goal-line'], {}, /no account named nadie/],
      [['subscribe', 'ana', 'goal-line', '--from', '2026-02-30'], {}, /YYYY-MM-DD/],
      [
        ['subscribe', 'ana', 'goal-line', '--from', '2026-05-01', '--to', '2026-04-01'],
        {},
        /before/,
      ],
      [['add-account', 'ana', '--email', 'a@b.c', '--idioma', 'en'], {}, /exists already/],
      [['add-account', 'bad name', '--email', 'a@b.c', '--idioma', 'en'], {}, /user name/],
      [['add-account', 'sara', '--email', 'a@b.c', '--idioma', 'fr'], {}, /--idioma/],
      [
        ['add-account', 'sara', '--email', 'a@b.c', '--idioma', 'en', '--password', 'short'],
        {},
        /8 characters/,
      ],
      [['add-account', 'sara', '--colour', 'red'], {}, /colour/],
      [['list-accounts', 'extra'], {}, /takes 0/],
    ];
    for (const [argv, files, message] of cases) {
      const label = `${argv.join(' ')} ${JSON.stringify(files)}`;
      await assert.rejects(
        run(dataDir, argv, files),
        (error: unknown) => error instanceof UsageError && message.test(error.message),
        label,
      );
    }
    const ids = service.app.db.prepare('SELECT card_key FROM cards').pluck().all();
    assert.ok(
      !ids.includes('5000') && !ids.includes('5001'),
      'a refused file publishes none of its cards',
    );
    assert.equal(service.app.repos.accounts.list().length, 4);
  });

  it('runs as a program: lists, explains its usage, and fails on unknown commands', () => {
    const cli = (args: string[]) =>
      spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join('server', 'src', 'cli.ts'), ...args],
        {
          cwd: REPO_ROOT,
          env: { ...process.env, DATA_DIR: dataDir },
          encoding: 'utf8',
          timeout: 30_000,
        },
      );
    const listing = cli(['list-accounts']);
    assert.equal(listing.status, 0, listing.stderr);
    assert.match(
      listing.stdout,
      /^ana\ten\tana@pickboard\.app\tgoal-line, ace-serve, canasta-pro$/m,
    );
    const unknown = cli(['frobnicate']);
    assert.equal(unknown.status, 2);
    assert.match(
      unknown.stderr,
      /unknown command frobnicate[\s\S]*publish <channel-slug> <card\.json>/,
    );
    const refused = cli(['subscribe', 'nadie', 'goal-line']);
    assert.equal(refused.status, 2);
    assert.equal(refused.stderr.trim(), 'no account named nadie');
  });
});
