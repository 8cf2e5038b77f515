/*
 * Runs the service's commands on a real data folder and checks what they print, how they fail and
 * what a running service answers afterwards. `run` calls a command inside this process with a
 * chosen time and files held in memory, while `program` and `programAsync` start a child process,
 * where exit codes and stderr can be seen. The commands open the database on their own while the
 * service has it open too, so a change must reach the service without a restart. Each suite has
 * one service and one folder for all its tests: accounts, subscriptions and cards stay from one
 * test to the next, and the tests rely on their written order.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import Database from 'better-sqlite3';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { COMMANDS } from '../src/cli/commands';
import { UsageError } from '../src/cli/usage';
import { DATABASE_FILE, REPO_ROOT } from '../src/config';
import { prepareDatabase } from '../src/db/prepare';
import type { JsonObject } from '../src/json';
import { feedRequest, signIn, startService, T0, tempDir, type TestService } from './helpers';

/** The smallest cards that draw whole. */
const PICK = {
  es_pick: 1,
  bookie: 'NorthBet',
  deporte: 'Football',
  mercado: 'Match result',
  pronostico: 'Porto',
  cuota: 1.66,
  stake: 2,
};
/**
 * Like PICK, it has no id, tipster or publication date. Publishing fills these in and leaves alone
 * the ones that a card brings along.
 */
const NOTICE = { es_pick: 2, titulo: 'Heads-up', descripcion: '<p>Kick-off at 21:00.</p>' };

/** Runs one command against the data folder, as `npm run service -- …` does. */
async function run(
  dataDir: string,
  argv: string[],
  files: Record<string, string> = {},
  now = T0,
): Promise<string[]> {
  // With an empty argv the name becomes the empty text, and the assertion below stops the test.
  const [name = '', ...args] = argv;
  const command = COMMANDS[name];
  assert.ok(command, name);
  // Opens a connection of its own for each command, beside the one the service holds on the same
  // folder.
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
      // The map takes the place of the disk. A name that is not in it throws, as reading an absent
      // file would, and the command has to turn that into its "cannot read" message.
      readFile: (file) => {
        const text = files[file];
        if (text === undefined) throw new Error('no such file');
        return text;
      },
      print: (line) => void printed.push(line),
    });
    return printed;
  } finally {
    // Many tests expect the command to throw, so the connection is closed in either case;
    // otherwise each refusal would leave one open.
    db.close();
  }
}

/** Runs the command line as a program, as an operator types it. */
function program(dataDir: string, args: string[]) {
  // Blocks this process until the child ends, so the service here cannot answer meanwhile; the two
  // meet only in the database file. The script path is relative and needs REPO_ROOT as the working
  // folder. DATA_DIR comes after the copied environment, so it wins over one that is already set.
  return spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'cli.ts'), ...args],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 30_000,
    },
  );
}

/** `program`, without blocking the test's own event loop. */
function programAsync(
  dataDir: string,
  args: string[],
): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // Standard output is discarded and only stderr is piped, because the callers look at nothing
    // but the exit code and the error text.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join('server', 'src', 'cli.ts'), ...args],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, DATA_DIR: dataDir },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // "close" comes after the output streams have ended, while "exit" may come earlier and cut the
    // text short.
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

describe('command line', () => {
  let dataDir: string;
  let service: TestService;
  before(async () => {
    dataDir = tempDir();
    service = await startService({ dataDir });
    // Puts the service a minute after T0, the time at which `run` works unless told otherwise.
    service.clock.now = T0 + 60_000;
  });
  after(async () => {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Takes the place of the imported helper within this suite: it needs the password as well, and
  // returns the whole answer so that tests can look at its members.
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
    // The service was started before the account existed, so this sign-in shows that it reads the
    // new row without a restart.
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
    // Without --password the command makes one up, and the printed line is where the test gets it.
    // If the line has another form, the password becomes empty and the length check shows the
    // line.
    const password = /with password (\S+)$/.exec(line ?? '')?.[1] ?? '';
    assert.ok(password.length >= 8, line);
    assert.equal((await signIn('pablo', password)).estado, 'exito');

    const listing = await run(dataDir, ['list-accounts']);
    assert.deepEqual(
      listing.map((row) => row.split('\t')[0]),
      ['ana', 'luis', 'marta', 'pablo'],
    );
    // marta is third in the listing, and her columns are separated by tabs. She has no
    // subscription yet, which the next test depends on.
    assert.match(listing[2] ?? '', /marta\tes\tmarta@pickboard\.app\t\(no channels\)/);
  });

  it('subscribes an account, which then gets the channel and its cards', async () => {
    const session = (await signIn('marta', 'marta-pass-1')) as { username: string; hash: string };
    // The feed is empty before subscribing, so the cards found further down can only come from the
    // subscription.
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
    // T0 is 14 March 2026, inside the subscribed period, so the cards seeded for this channel are
    // all expected.
    assert.equal(picks.length, 16);
    assert.ok(picks.every((card) => card['tipster'] === 'Goal Line'));
  });

  it('publishes a card that heads the feed at the next refresh, filled in from its channel', async () => {
    const session = (await signIn('marta', 'marta-pass-1')) as { username: string; hash: string };
    // The nested list and the null are there to show that members unknown to the service come back
    // unchanged.
    const card = {
      es_pick: 2,
      titulo: 'Breaking',
      descripcion: '<p>Kick-off moved to <strong>21:00</strong>.</p>',
      extra: [1, { a: null }],
    };
    // Two minutes after T0, which is 12:02 in the publication date below.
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
    // The first four members were filled in: an id, the channel's name and picture, and the time
    // of publishing. The rest is the card as it was written.
    assert.deepEqual(first, {
      id: 3020,
      tipster: 'Goal Line',
      foto: 'http://127.0.0.1:8787/avatars/goal-line.png',
      fecha_publicacion: '2026-03-14 12:02',
      ...card,
    });

    const own = [
      { ...PICK, id: 'flash-1', tipster: 'Guest', fecha_publicacion: 'today' },
      { ...NOTICE, id: 77 },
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
    // Cards of one file are published in order, so the last one heads the feed. Card 77 took its
    // date from 121 seconds after T0, which is 12:02:01, and the seconds are not shown. The other
    // card kept its own tipster and date.
    assert.deepEqual(
      picks.slice(0, 2).map((c) => [c['id'], c['tipster'], c['fecha_publicacion']]),
      [
        [77, 'Goal Line', '2026-03-14 12:02'],
        ['flash-1', 'Guest', 'today'],
      ],
    );
    // The text "3020" is another id than the number 3020.
    assert.deepEqual(
      await run(dataDir, ['publish', 'ace-serve', 'c.json'], {
        'c.json': JSON.stringify({ ...NOTICE, id: '3020' }),
      }),
      ['published card "3020" to ace-serve'],
    );
  });

  it('refuses bad input with a reason and changes nothing', async () => {
    // Each case holds the arguments, the files and a pattern for the message. Ids 5000 and 5001
    // stand in files next to a card with a fault, so they tell afterwards whether part of a file
    // was published. "2026-02-30" has the right form but is no day of the calendar.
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
        {
          'c.json': JSON.stringify([
            { ...NOTICE, id: 5001 },
            { ...NOTICE, id: 1046 },
          ]),
        },
        /^card 2: id 1046 is already published\n1 fault in c\.json; nothing was published$/,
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
      // The type counts as well as the text: an unexpected failure inside the command, such as a
      // TypeError, must not pass for a refusal.
      await assert.rejects(
        run(dataDir, argv, files),
        (error: unknown) => error instanceof UsageError && message.test(error.message),
        label,
      );
    }
    // card_key holds an id in its JSON spelling, so the number 5000 is looked for as the text
    // 5000, without inner quotes.
    const ids = service.app.db.prepare('SELECT card_key FROM cards').pluck().all();
    assert.ok(
      !ids.includes('5000') && !ids.includes('5001'),
      'a refused file publishes none of its cards',
    );
    // ana, luis, marta and pablo: none of the refused add-account calls left a row.
    assert.equal(service.app.repos.accounts.list().length, 4);
  });

  it('runs as a program: lists, explains its usage, and fails on unknown commands', () => {
    const cli = (args: string[]) => program(dataDir, args);
    const listing = cli(['list-accounts']);
    assert.equal(listing.status, 0, listing.stderr);
    // The m flag lets ^ and $ match at line ends, because the output also lists the accounts added
    // by earlier tests.
    assert.match(
      listing.stdout,
      /^ana\ten\tana@pickboard\.app\tgoal-line, ace-serve, canasta-pro$/m,
    );
    const unknown = cli(['frobnicate']);
    assert.equal(unknown.status, 2);
    // [\s\S]* runs across line breaks, so the usage may start on any line after the message.
    assert.match(
      unknown.stderr,
      /unknown command frobnicate[\s\S]*publish <channel-slug> <card\.json>/,
    );
    const refused = cli(['subscribe', 'nadie', 'goal-line']);
    assert.equal(refused.status, 2);
    // A known command with a bad argument gives its reason and nothing else; the usage text is
    // kept for commands that do not exist.
    assert.equal(refused.stderr.trim(), 'no account named nadie');
  });
});

describe('a channel publishing from the command line', () => {
  let dataDir: string;
  let service: TestService;
  before(async () => {
    // A new folder, so nothing from the suite above is in it and the next free card id is 3020
    // once more.
    dataDir = tempDir();
    service = await startService({ dataDir });
  });
  after(async () => {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Reads through the service's own connection, in the order of seq. The keys are JSON spellings,
  // so a text id shows up with its quotes.
  const cardIds = (): string[] =>
    service.app.db.prepare<[], string>('SELECT card_key FROM cards ORDER BY seq').pluck().all();
  // In contrast to cardIds, this gives the ids as a client receives them, with number and text
  // kept apart.
  const feedIds = async (): Promise<unknown[]> => {
    const session = await signIn(service);
    const picks = (await service.post('mps', feedRequest(service, session))).json()
      .picks as JsonObject[];
    return picks.map((card) => card['id']);
  };

  // The pairs for k = 1 and k = 2 become mercado1, pronostico1, cuota1 and the same for leg 2. Two
  // is the lowest number of legs a parlay may have.
  const PARLAY = {
    ...PICK,
    mercado: 'Parlay',
    pronostico: '2-leg parlay',
    es_combinada: 1,
    nro_combis: 2,
    ...Object.fromEntries(
      [1, 2].flatMap((k) => [
        [`mercado${k}`, 'Match result'],
        [`pronostico${k}`, `Home ${k}`],
        [`cuota${k}`, 1.5],
      ]),
    ),
  };

  it('refuses a file with a card the app cannot draw, fault by fault, and publishes none of it', async () => {
    // The first card has no fault and still must not be published. The last one promises 3 legs
    // and carries 2.
    const file = JSON.stringify([
      { ...NOTICE, id: 'fine-1' },
      { ...PICK, id: 'bad-2', bookie: '' },
      { foo: 1, es_pick: 0 },
      { ...PARLAY, id: 'bad-4', nro_combis: 3 },
    ]);
    // The faults add up to 1 + 1 + 3 = 5. Card 3 has no id, tipster or date either, but those are
    // filled in before the check, so only its kind is reported.
    const lines = [
      'card 2: bookie must be a non-empty text (a pick shows its bookie under the tipster)',
      'card 3: es_pick must be 1 (pick) or 2 (notice)',
      'card 4: mercado3 is missing (a 3-leg parlay draws a market for every leg)',
      'card 4: pronostico3 is missing (a 3-leg parlay draws a tip for every leg)',
      'card 4: cuota3 is missing (a 3-leg parlay draws odds for every leg)',
      '5 faults in cards.json; nothing was published',
    ];
    const before = cardIds();
    await assert.rejects(
      run(dataDir, ['publish', 'goal-line', 'cards.json'], { 'cards.json': file }),
      (error: unknown) => error instanceof UsageError && error.message === lines.join('\n'),
    );
    assert.deepEqual(cardIds(), before);

    // The same file again, now from the disk and through the program, to see the exit code and the
    // exact text on stderr.
    const cardsFile = path.join(dataDir, 'cards.json');
    fs.writeFileSync(cardsFile, file);
    const refused = program(dataDir, ['publish', 'goal-line', cardsFile]);
    assert.equal(refused.status, 2);
    // The message names the file as it was typed, here with its full path. Only the last line
    // contains the name, so replacing its first occurrence is enough.
    assert.equal(refused.stderr, lines.join('\n').replace('cards.json', cardsFile) + '\n');
    assert.deepEqual(cardIds(), before);
  });

  it('checks a file with --dry-run, saying what it would publish, and writes nothing', async () => {
    const files = {
      'three.json': JSON.stringify([PICK, { ...NOTICE, id: 'dry-2' }, PARLAY]),
    };
    const before = cardIds();
    // The flag stands before the other arguments here and after them in the last call of this
    // test; both places must work.
    const dry = await run(dataDir, ['publish', '--dry-run', 'goal-line', 'three.json'], files);
    // Cards without an id are shown with the number they would get: 3020 for the pick and 3021 for
    // the parlay. The text id between them uses up no number.
    assert.deepEqual(dry, [
      'would publish card 3020 (pick) to goal-line',
      'would publish card "dry-2" (notice) to goal-line',
      'would publish card 3021 (parlay) to goal-line',
      '3 cards checked; nothing was published (dry run)',
    ]);
    assert.deepEqual(cardIds(), before);
    // The ids are the ones announced, so the dry run has not used any up.
    assert.deepEqual(await run(dataDir, ['publish', 'goal-line', 'three.json'], files), [
      'published card 3020 to goal-line',
      'published card "dry-2" to goal-line',
      'published card 3021 to goal-line',
    ]);
    // Checked again, the same file now clashes with itself.
    await assert.rejects(
      run(dataDir, ['publish', 'goal-line', 'three.json', '--dry-run'], {
        'three.json': JSON.stringify({ ...NOTICE, id: 'dry-2' }),
      }),
      (error: unknown) =>
        error instanceof UsageError &&
        error.message ===
          'card 1: id "dry-2" is already published\n1 fault in three.json; nothing was published',
    );
  });

  it('lists what a channel has published, newest first, and unpublishes a card by its id', async () => {
    // Counts in minutes: later(2) is T0 plus 120,000 ms, shown as 12:02. Different times give the
    // three cards a clear order.
    const later = (s: number) => T0 + s * 60_000;
    await run(
      dataDir,
      ['publish', 'ace-serve', 'a.json'],
      {
        'a.json': JSON.stringify({ ...PICK, id: 'x-1', evento: 'Porto - Braga', fecha: 'Sunday' }),
      },
      later(1),
    );
    await run(
      dataDir,
      ['publish', 'ace-serve', 'b.json'],
      { 'b.json': JSON.stringify({ ...NOTICE, id: 77 }) },
      later(2),
    );
    await run(
      dataDir,
      ['publish', 'ace-serve', 'c.json'],
      { 'c.json': JSON.stringify({ ...NOTICE, id: '78', titulo: 'A   long\nheading' }) },
      later(3),
    );
    const listing = await run(dataDir, ['list-cards', 'ace-serve']);
    // A text id is listed in quotes and a number without, which is how the two are told apart when
    // unpublishing. The spaces and the line break in the heading shrink to single spaces, so that
    // each card keeps to one line.
    assert.deepEqual(listing.slice(0, 5), [
      '"78"\t2026-03-14 12:03\tnotice\tA long heading',
      '77\t2026-03-14 12:02\tnotice\tHeads-up',
      '"x-1"\t2026-03-14 12:01\tpick\tPorto - Braga: Porto',
      '2031\t2026-03-14 10:00\tpick\tSinner - Medvedev: Sinner -1.5',
      '2030\t2026-03-14 05:00\tpick\tSabalenka - Gauff: Sabalenka',
    ]);
    // Fourteen cards from the seed and the three published above.
    assert.equal(listing.length, 14 + 3);
    assert.deepEqual((await feedIds()).slice(0, 3), ['78', 77, 'x-1']);

    // The argument 77 is read as a number. In the next call x-1 cannot be one, so it is taken as a
    // text without needing quotes.
    assert.deepEqual(await run(dataDir, ['unpublish', 'ace-serve', '77']), [
      'unpublished card 77 from ace-serve',
    ]);
    assert.deepEqual(await run(dataDir, ['unpublish', 'ace-serve', 'x-1']), [
      'unpublished card "x-1" from ace-serve',
    ]);
    const feed = await feedIds();
    assert.ok(feed.includes('78') && !feed.includes(77) && !feed.includes('x-1'), String(feed));

    // A bare 78 means the number, and the channel has only the text "78", so the refusal shows how
    // to write it. Card 1046 does exist, but a channel may withdraw only its own cards.
    const refusals: [string[], string][] = [
      [['unpublish', 'ace-serve', '77'], 'ace-serve has no card 77; see list-cards ace-serve'],
      [
        ['unpublish', 'ace-serve', '78'],
        `ace-serve has no card 78 (it has "78": write it as '"78"'); see list-cards ace-serve`,
      ],
      [['unpublish', 'ace-serve', '1046'], 'card 1046 was published by goal-line, not ace-serve'],
      [['unpublish', 'nope', '1'], 'no channel nope (see list-channels)'],
      [['list-cards', 'nope'], 'no channel nope (see list-channels)'],
      [['unpublish', 'ace-serve'], 'unpublish takes 2 argument(s)'],
    ];
    for (const [argv, message] of refusals) {
      await assert.rejects(
        run(dataDir, argv),
        (error: unknown) => error instanceof UsageError && error.message === message,
        argv.join(' '),
      );
    }
    // The double quotes are part of the argument itself; in a shell they need single quotes around
    // them.
    assert.deepEqual(await run(dataDir, ['unpublish', 'ace-serve', '"78"']), [
      'unpublished card "78" from ace-serve',
    ]);
  });

  it('counts cards and subscribers in words that agree with the number', async () => {
    await run(dataDir, ['add-channel', 'one-tip', '--titulo', 'One Tip']);
    // Earlier tests have changed the other channels, so only the new channel and canasta-pro have
    // counts that can be written down here.
    const listing = async () =>
      (await run(dataDir, ['list-channels'])).filter(
        (line) => line.startsWith('one-tip\t') || line.startsWith('canasta-pro\t'),
      );
    // Zero takes the plural, as two does; only the count of 1 further down gives "1 card" and "1
    // subscriber".
    assert.deepEqual(await listing(), [
      'canasta-pro\tCanasta Pro\t14 cards\t2 subscribers',
      'one-tip\tOne Tip\t0 cards\t0 subscribers',
    ]);
    await run(dataDir, ['subscribe', 'luis', 'one-tip']);
    await run(dataDir, ['publish', 'one-tip', 'n.json'], {
      'n.json': JSON.stringify({ ...NOTICE, id: 'one-1' }),
    });
    assert.deepEqual((await listing())[1], 'one-tip\tOne Tip\t1 card\t1 subscriber');
  });

  it('fails in one line, without a stack, whatever the command and the cause', async () => {
    // A plain file. Using a path below it as the data folder makes opening the database fail with
    // ENOTDIR, a cause that is not the fault of the arguments.
    const notAFolder = path.join(dataDir, 'late.json');
    fs.writeFileSync(notAFolder, '{}');
    // The last element is only the start of stderr, because the system's own words after "cannot
    // read nowhere.json: " or ENOTDIR are not fixed here.
    const cases: [string[], string, string][] = [
      [['list-accounts', 'x'], dataDir, 'list-accounts takes 0 argument(s)'],
      [
        ['add-account', 'ana', '--email', 'a@b.c', '--idioma', 'en'],
        dataDir,
        'an account named ana exists already',
      ],
      [['list-channels', '--all'], dataDir, "list-channels: Unknown option '--all'"],
      [
        ['add-channel', 'Goal Line'],
        dataDir,
        'a channel slug is 1 to 60 lower-case letters, digits or "-"',
      ],
      [['subscribe', 'ana', 'nope'], dataDir, 'no channel nope (see list-channels)'],
      [['publish', 'goal-line', 'nowhere.json'], dataDir, 'cannot read nowhere.json: '],
      [
        ['unpublish', 'goal-line', 'nothing'],
        dataDir,
        'goal-line has no card "nothing"; see list-cards goal-line',
      ],
      [['list-cards', 'nope'], dataDir, 'no channel nope (see list-channels)'],
      [['serve', 'now'], dataDir, 'serve takes no arguments; settings come from the environment'],
      [['list-cards', 'goal-line'], path.join(notAFolder, 'data'), 'list-cards: Error: ENOTDIR'],
    ];
    // The processes run side by side to save time. Promise.all keeps the results in the order of
    // the cases, whichever ends first, so the index n below finds the right one.
    const runs = await Promise.all(
      cases.map(async ([args, folder]) => {
        const { code, stderr } = await programAsync(folder, args);
        return { code, stderr };
      }),
    );
    cases.forEach(([args, , start], n) => {
      // The fallback has code 0, so a result that is not there would fail the next check.
      const { code, stderr } = runs[n] ?? { code: 0, stderr: '' };
      assert.ok(code !== 0, args.join(' '));
      assert.ok(stderr.startsWith(start), `${args.join(' ')}: ${stderr}`);
      // One line with its line break splits into two parts, the text and an empty rest. A stack
      // trace would give more.
      assert.equal(stderr.split('\n').length, 2, `${args.join(' ')}: ${stderr}`);
    });
  });

  it('says in one line, without a stack, that the database stayed busy, and writes nothing', () => {
    const holder = new Database(path.join(dataDir, DATABASE_FILE));
    fs.writeFileSync(path.join(dataDir, 'late.json'), JSON.stringify({ ...NOTICE, id: 'late-1' }));
    try {
      // BEGIN IMMEDIATE takes the write lock at once, without waiting for a first write. The lock
      // stays with this connection while the program runs, even though spawnSync blocks this
      // process.
      holder.exec('BEGIN IMMEDIATE');
      const busy = program(dataDir, ['publish', 'goal-line', path.join(dataDir, 'late.json')]);
      // The exit code is 1, not the 2 of a refused argument: the command was right and could
      // succeed later.
      assert.equal(busy.status, 1);
      assert.equal(
        busy.stderr,
        'publish: the database stayed busy for 5 s; nothing was published\n',
      );
    } finally {
      // Gives the lock back even when an assertion fails, so that the database can be written
      // again.
      holder.exec('ROLLBACK');
      holder.close();
    }
    // The inner quotes belong to the key, because the id is a text; without them the check could
    // never find the card.
    assert.ok(!cardIds().includes('"late-1"'));
  });
});
