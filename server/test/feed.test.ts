// Protects the feed: which cards an account gets, in which order, and that changes show at once.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LEG_FIELDS, LEG_NUMBERS } from '../../contract/card-members';
import Database from 'better-sqlite3';
import { MOTIVOS } from '../src/answers';
import { DATABASE_FILE } from '../src/config';
import { addDays, isoDay } from '../src/dates';
import type { Db } from '../src/db/open';
import type { JsonObject } from '../src/json';
import { cardsRepository } from '../src/repositories/cards';
import { demoCards } from '../src/seed/cards';
import {
  appStamp,
  feedRequest,
  signIn,
  startService,
  T0,
  type Session,
  type TestService,
} from './helpers';

// These tests share one service, its movable clock and two sessions opened at T0. The expiry test
// at the end pushes that clock past the session lifetime, so a test that uses ana's or luis's
// session has to run before it.
describe('mps: the feed', () => {
  let service: TestService;
  let ana: Session;
  let luis: Session;
  before(async () => {
    service = await startService();
    ana = await signIn(service, 'ana');
    luis = await signIn(service, 'luis');
  });
  after(() => service.close());

  const feed = async (body: JsonObject) => (await service.post('mps', body)).json();

  it("answers the cards of the account's channels, newest first, exactly as published", async () => {
    const answer = await feed(feedRequest(service, ana));
    assert.equal(answer.estado, 'exito');
    // Building the seed again from the same T0 and origin gives the expected cards without reading
    // the database, so the comparison covers storing and serving as well as order.
    const seeded = demoCards(T0, service.config.publicOrigin);
    // A smaller hoursAgo means a newer card, so ascending order is newest first. The spread copies
    // the array because sort works in place, and cards of equal age keep their seed order because
    // sort is stable.
    const order = [...seeded].sort((a, b) => a.hoursAgo - b.hoursAgo).map((seed) => seed.card);
    assert.deepEqual(answer.picks, order);

    const luisFeed = (await feed(feedRequest(service, luis))).picks as JsonObject[];
    const luisChannels = new Set(['ace-serve', 'canasta-pro']);
    // The lookup compares by object identity, which works because order holds the very card
    // objects of seeded. A card without a match would get an empty channel name and drop out.
    const expected = order.filter((card) =>
      luisChannels.has(seeded.find((seed) => seed.card === card)?.channel ?? ''),
    );
    assert.deepEqual(luisFeed, expected);
    // Guards against a vacuous pass: luis must miss some cards, or the channel filter would not
    // have been tested.
    assert.ok(luisFeed.length < order.length);
  });

  it('feeds a channel only on the days its subscription runs', async () => {
    const account = service.app.repos.accounts.findByUsername('luis');
    const channel = service.app.repos.channels.findBySlug('ace-serve');
    assert.ok(account && channel);
    // Reduces luis's feed to the distinct tipster names, so the assertions depend on which
    // channels feed him and not on how many cards they hold.
    const tipsters = async () =>
      new Set(
        ((await feed(feedRequest(service, luis))).picks as JsonObject[]).map(
          (card) => card['tipster'],
        ),
      );
    // A second call for the same account and channel takes the place of the earlier range. The
    // first assertion below relies on it: the seeded range that covered today must no longer
    // count.
    const subscribe = (from: number, to: number) =>
      service.app.repos.subscriptions.subscribe(account.id, channel.id, isoDay(from), isoDay(to));

    // T0 is 14 March 2026, so this range ends on 13 March. Only Canasta Pro, whose subscription is
    // left alone, still feeds luis.
    subscribe(addDays(T0, -30), addDays(T0, -1));
    assert.deepEqual(await tipsters(), new Set(['Canasta Pro']), 'ended yesterday');
    subscribe(addDays(T0, 1), addDays(T0, 30));
    assert.deepEqual(await tipsters(), new Set(['Canasta Pro']), 'starts tomorrow');
    // Both ends of a range are inclusive: a subscription that starts and ends today still feeds
    // its channel today.
    subscribe(T0, T0);
    assert.deepEqual(await tipsters(), new Set(['Canasta Pro', 'Ace Serve']), 'runs today only');
  });

  it('accepts a stamp from any second within the clock window', async () => {
    const window = service.config.stampWindowSeconds * 1000;
    // The two outer offsets sit exactly on the limit, which still counts as inside. The offsets
    // -1500 and 1499 fall between whole seconds, so a stamp need not be made on a second's
    // boundary.
    for (const offset of [-window, -1500, 0, 1499, window]) {
      const body = {
        ...feedRequest(service, ana),
        limit: appStamp(ana.hash, service.clock.now + offset, service.config.stampAddend),
      };
      assert.equal((await feed(body)).estado, 'exito', `offset ${offset} ms`);
    }
  });

  it('refuses bad sessions, a wrong feed token and bad stamps, each with its reason', async () => {
    const { stampAddend: addend, stampWindowSeconds: windowSeconds } = service.config;
    const now = service.clock.now;
    // A function, so that each case starts from a freshly built valid body and spoils only the
    // members it names.
    const good = () => feedRequest(service, ana);
    // The reasons also fix the order of the checks. The unknown hash keeps a stamp made for ana's
    // hash, and the empty hash comes with a null stamp, yet both must report the session. The case
    // with luis's hash carries a stamp made for that hash, leaving the mismatch with the username
    // as the only thing wrong. The stamps outside the window miss it by one second.
    const cases: [string, JsonObject, string][] = [
      ['unknown hash', { ...good(), hash: 'f'.repeat(64) }, MOTIVOS.badSession],
      ['empty hash', { ...good(), hash: '', limit: null }, MOTIVOS.badSession],
      [
        "another account's hash",
        { ...good(), hash: luis.hash, limit: appStamp(luis.hash, now, addend) },
        MOTIVOS.badSession,
      ],
      ['unknown user', { ...good(), username: 'nadie' }, MOTIVOS.badSession],
      ['wrong feed token', { ...good(), token: 1357 }, MOTIVOS.badFeedToken],
      ['null stamp', { ...good(), limit: null }, MOTIVOS.badStamp],
      ['the unreplaced 100', { ...good(), limit: 100 }, MOTIVOS.badStamp],
      [
        'too old',
        { ...good(), limit: appStamp(ana.hash, now - (windowSeconds + 1) * 1000, addend) },
        MOTIVOS.badStamp,
      ],
      [
        'too new',
        { ...good(), limit: appStamp(ana.hash, now + (windowSeconds + 1) * 1000, addend) },
        MOTIVOS.badStamp,
      ],
    ];
    for (const [name, body, motivo] of cases) {
      const response = await service.post('mps', body);
      // A refusal travels as HTTP 200 and is told apart by estado. The deep comparison below also
      // proves that no picks member comes along.
      assert.equal(response.statusCode, 200, name);
      assert.deepEqual(response.json(), { estado: 'error', motivo }, name);
    }
  });

  it('refuses a session once it has expired', async () => {
    const session = await signIn(service, 'ana');
    // Stops one second before the session's end; the later step of two seconds lands one second
    // after it. Using the session in between must not prolong it.
    service.clock.now += service.config.sessionTtlSeconds * 1000 - 1000;
    assert.equal(
      (await feed(feedRequest(service, session))).estado,
      'exito',
      'still live just before',
    );
    service.clock.now += 2000;
    // feedRequest stamps at the moved clock, so the stamp is fresh and only the session's age can
    // cause this refusal.
    assert.deepEqual(await feed(feedRequest(service, session)), {
      estado: 'error',
      motivo: MOTIVOS.badSession,
    });
  });
});

describe('the seeded feed', () => {
  const origin = 'http://pickboard.test:8080';
  const seeds = demoCards(T0, origin);
  const cards = seeds.map((seed) => seed.card);
  // Some cards carry their numbers as text, so '1' and 1 must compare alike. A missing member
  // becomes NaN, which equals nothing.
  const num = (value: unknown) => Number(value);
  const isPick = (card: JsonObject) => num(card['es_pick']) === 1;

  it('holds at least 40 cards with distinct ids, both numbers and texts', () => {
    assert.ok(cards.length >= 40);
    // Serialising keeps the number 7 and the text "7" apart, as a card id may be either.
    const keys = cards.map((card) => JSON.stringify(card['id']));
    assert.equal(new Set(keys).size, cards.length);
    assert.ok(cards.some((card) => typeof card['id'] === 'number'));
    assert.ok(cards.some((card) => typeof card['id'] === 'string'));
  });

  it('covers every shape of card the app draws', () => {
    const html = /<(p|strong|em|ul|ol|li)>/;
    // Strict comparisons are deliberate where the type is part of the shape: es_pick as the text
    // '1' is a different case from the number 1, and an absent titulo differs from an empty one.
    const shapes: [string, (card: JsonObject) => boolean][] = [
      [
        'pick with analysis',
        (c) =>
          isPick(c) &&
          typeof c['titulo'] === 'string' &&
          c['titulo'] !== '' &&
          html.test(String(c['analisis'])),
      ],
      ['pick without analysis', (c) => isPick(c) && c['titulo'] === ''],
      ['pick with absent titulo', (c) => isPick(c) && !('titulo' in c) && 'analisis' in c],
      ['notice with HTML', (c) => num(c['es_pick']) === 2 && html.test(String(c['descripcion']))],
      ['minimum odds above 1', (c) => num(c['cuota_minima']) > 1],
      ['minimum odds as numeric text', (c) => typeof c['cuota_minima'] === 'string'],
      ['minimum odds of exactly 1', (c) => c['cuota_minima'] === 1],
      ['es_pick as numeric text', (c) => c['es_pick'] === '1'],
      ['notice carrying legs', (c) => num(c['es_pick']) === 2 && c['es_combinada'] === 1],
      ...[2, 3, 4, 5].map((legs): [string, (card: JsonObject) => boolean] => [
        `parlay of ${legs} legs`,
        (c) => isPick(c) && c['es_combinada'] === 1 && c['nro_combis'] === legs,
      ]),
    ];
    for (const [shape, test] of shapes) assert.ok(cards.some(test), shape);
  });

  it('gives each parlay every member of each of its legs, and no more legs', () => {
    for (const card of cards.filter((c) => c['es_combinada'] === 1)) {
      const legs = num(card['nro_combis']);
      for (const k of LEG_NUMBERS) {
        for (const member of LEG_FIELDS) {
          // Checks both directions. With nro_combis at 2, members ending in 1 and 2 must exist and
          // those with a higher number must not. Notices that carry legs are held to the same
          // rule.
          assert.equal(
            `${member}${k}` in card,
            k <= legs,
            `card ${String(card['id'])} ${member}${k}`,
          );
        }
      }
    }
  });

  it("points every card's avatar at its channel's picture on the service's own origin", () => {
    for (const { channel, card } of seeds)
      assert.equal(card['foto'], `${origin}/avatars/${channel}.png`, String(card['id']));
  });
});

describe('mps: answers kept ready, and dropped on every change', () => {
  let service: TestService;
  let ana: Session;
  // The command line publishes through its own connection, often from another process.
  let other: Database.Database;
  before(async () => {
    service = await startService();
    ana = await signIn(service, 'ana');
    other = new Database(path.join(service.config.dataDir, DATABASE_FILE));
    // Makes this connection wait up to five seconds for a lock held by the service instead of
    // failing at once with a busy error.
    other.pragma('busy_timeout = 5000');
  });
  after(async () => {
    // Closed before the service, whose close deletes the data folder this connection has open.
    other.close();
    await service.close();
  });

  const ids = async () => {
    const answer = (await service.post('mps', feedRequest(service, ana))).json();
    return (answer.picks as JsonObject[]).map((card) => card['id']);
  };
  const goalLine = () => {
    const channel = service.app.repos.channels.findBySlug('goal-line');
    assert.ok(channel);
    return channel.id;
  };
  const notice = (id: string): JsonObject => ({ id, es_pick: 2, titulo: id, html: '<p>new</p>' });

  // Who writes, through which connection: the tests differ only in that.
  const writers: [string, () => Db][] = [
    ['another connection', () => other],
    ['the service itself', () => service.app.db],
  ];
  // The loop runs while the tests are being declared, before the hook has set other and service.
  // That is why each writer is a function, called only inside the test.
  for (const [writer, db] of writers) {
    it(`shows a card published by ${writer} in the next answer, first, and drops it once unpublished`, async () => {
      // Reading twice before writing gives the service an answer to keep, so the next step can
      // show that the change replaces it.
      const before = await ids();
      assert.deepEqual(await ids(), before, 'kept answers say the same');
      const id = `fresh-${writer}`;
      // One second ahead of the service clock, which makes this card newer than the seeded ones
      // and puts it first.
      cardsRepository(db()).publish(goalLine(), notice(id), service.clock.now + 1000);
      assert.deepEqual(await ids(), [id, ...before]);

      assert.ok(cardsRepository(db()).unpublish(goalLine(), id));
      assert.deepEqual(await ids(), before);
    });
  }

  it('follows a subscription that another connection ends', async () => {
    const account = service.app.repos.accounts.findByUsername('ana');
    assert.ok(account);
    const before = await ids();
    // Plain SQL on the second connection bypasses the service's own code, so the service has to
    // notice the change through the database itself.
    const end = other.prepare(
      'UPDATE subscriptions SET ends_on = ? WHERE account_id = ? AND channel_id = ?',
    );
    end.run(isoDay(addDays(T0, -1)), account.id, goalLine());
    const after = await ids();
    assert.ok(after.length < before.length, "the channel's cards are gone");
    // Restores a running subscription, which proves that the cards come back and leaves the shared
    // account as the next test expects.
    end.run(isoDay(addDays(T0, 30)), account.id, goalLine());
    assert.deepEqual(await ids(), before);
  });

  it('answers the same bytes as the feed read afresh', async () => {
    const account = service.app.repos.accounts.findByUsername('ana');
    assert.ok(account);
    // Nothing is written between the rounds, so the second answer may come from the kept copy.
    // Comparing text instead of parsed objects also catches a change in member order or spacing.
    for (const round of [1, 2]) {
      const response = await service.post('mps', feedRequest(service, ana));
      const fresh = service.app.repos.cards.feedJsonFor(
        account.id,
        isoDay(service.clock.now),
        service.config.feedMaxCards,
      );
      assert.equal(response.body, `{"estado":"exito","picks":${fresh}}`, `answer ${round}`);
    }
  });
});
