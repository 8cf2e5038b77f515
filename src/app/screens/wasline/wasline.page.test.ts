/*
 * Runs the archive screen, alone or beside the notices screen, over a faked store, feed client,
 * menu, modals and toasts. A test seeds the store through setupScreens, creates the screens, calls
 * their lifecycle hooks and settles, then checks items, the drawn view, the status line or the
 * stored archive list. The two screens share the store and the fetch state, so an answer handed to
 * the feed client reaches the archive screen through what the notices screen does with it. The
 * last suite mixes archiving, restoring and fetching in seeded random orders and compares the
 * outcome with a plain list model.
 */
import { TestBed } from '@angular/core/testing';
import { drawnView } from '../../../testing/drawn-view';
import { settle } from '../../../testing/flush';
import { removeFirstId } from '../../model/archived-ids';
import { Card, CardId } from '../../model/card';
import { EventsService } from '../../service/events.service';
import { StoreService } from '../../store/store.service';
import { TarjetaPage } from '../tarjeta/tarjeta.page';
import {
  FakeFeedClient,
  FakeSliding,
  TEXTS,
  createScreen,
  setupScreens,
} from '../../../testing/list-screen-fakes';
import { TimelinePage } from '../timeline/timeline.page';
import { WaslinePage } from './wasline.page';

const HOME = { estado: 'exito', username: 'ana', hash: 'h-1', idioma: 'en' };
/**
 * The default es_pick of 2 gives a card without an analysis; `more` is spread last, so a test can
 * override any default.
 */
const card = (id: CardId, more: Card = {}): Card => ({ id, es_pick: 2, titulo: 'n', ...more });
/**
 * Holds both 1 and '1', so a comparison that ignored the type of an id would list or hide the
 * wrong card. Tests pick by index: FEED[2] has id 2 and FEED[3] has id 3.
 */
const FEED: Card[] = [card(1), card('1'), card(2), card(3), card('a')];
const ids = (cards: Card[]) => cards.map((c) => c.id);

/**
 * Calls the hooks in the order init, then enter, and settles, so callers see the screen after its
 * first store reads. No notices screen is created here, hence no fetch is ever under way.
 */
async function openWasline(stored: Parameters<typeof setupScreens>[0] = {}) {
  const device = setupScreens(stored);
  const page = createScreen(WaslinePage);
  page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  return { ...device, page };
}

describe('WaslinePage list', () => {
  // Each row gives the archived ids as stored, then the ids listed. Archiving 3 and then 1 lists
  // [1, 3], because the order comes from the feed; archiving '1' does not list the card with the
  // number 1.
  it.each([
    ['in the feed order, whichever was archived first', [3, 1], [1, 3]],
    ['by value and type', ['1', 'a', 2], ['1', 2, 'a']],
    ['once even when archived twice', [2, 2], [2]],
    ['without ids whose card left the feed', [99, 3], [3]],
    ['empty with nothing archived', [], []],
  ])('lists the archived stored cards %s', async (_what, archivados, listed) => {
    const { page } = await openWasline({ tarjetas: FEED, archivados });
    expect(ids(page.items)).toEqual(listed);
    // The screen keeps the raw archive list, with duplicates and ids that have left the feed: [99,
    // 3] stays whole though only card 3 is listed.
    expect(page.archivados).toEqual(archivados);
  });

  it('shows an empty list when nothing is stored at all', async () => {
    const { page } = await openWasline();
    expect(page.items).toEqual([]);
  });

  it('neither enables the menu nor listens for refreshes', async () => {
    const { menu, toasts, driver } = await openWasline({ home: HOME, tarjetas: FEED });
    // Opening the screen reads the store, so the baseline is taken afterwards; any later entry in
    // the driver's log would mean the announcement caused store access.
    const before = driver.log.length;
    TestBed.inject(EventsService).refrescarTarjetasPub();
    await settle();
    expect(menu.enabled).toEqual([]);
    expect(toasts.made).toEqual([]);
    expect(driver.log.length).toBe(before);
  });

  it('opens the detail for a pick with an analysis and hints otherwise', async () => {
    const { page, modals, toasts } = await openWasline();
    // es_pick 1 opens the detail, while card(5) has es_pick 2 and gets only the hint. Neither card
    // is in the store, since clickTarjeta works on the card it is given.
    const analysed = { id: 4, es_pick: 1, titulo: 'Why' };
    page.clickTarjeta(analysed);
    page.clickTarjeta(card(5));
    await settle();
    expect(modals.opened).toEqual([
      {
        component: TarjetaPage,
        componentProps: { pick: analysed },
        htmlAttributes: { 'aria-label': `PICK ${String(analysed.id)}` },
      },
    ]);
    expect(toasts.messages).toEqual([TEXTS.en.SLIDELEFT]);
  });
});

/** What the screen's template draws from: the list area and the status line. */
const shown = (page: WaslinePage) => ({ view: page['view'], line: page['statusLine']() });

/** The notices screen and then the archive screen, as a visit through the menu makes them. */
async function openBoth(stored: Parameters<typeof setupScreens>[0]) {
  // After the settle the notices screen has read its sign-in record and sent its request, which
  // stays unanswered until the test calls feed.answer or feed.fail. The seeded store needs a
  // signed-in `home` for that request to go out.
  const device = setupScreens(stored);
  const notices = createScreen(TimelinePage);
  notices.ngOnInit();
  notices.ionViewWillEnter();
  const archive = createScreen(WaslinePage);
  archive.ngOnInit();
  archive.ionViewWillEnter();
  await settle();
  return { ...device, notices, archive };
}

describe('WaslinePage while the notices are fetched, and when they can not be', () => {
  // The archive screen shows placeholders because its saved state is null while a fetch is under
  // way. The notices screen ends its fetch only after writing the feed, and the archive screen
  // then reads the store again.
  it('with nothing stored, shows placeholders while the notices are fetched, then their archived cards', async () => {
    const { archive, feed } = await openBoth({ home: HOME, archivados: [2, 'a'] });
    expect(shown(archive)).toEqual({ view: 'placeholders', line: null });
    feed.answer({ estado: 'exito', picks: FEED });
    // The feed is written in an idle task and then read back by the other screen, so this takes
    // more rounds than a plain settle.
    await settle(10);
    expect(ids(archive.items)).toEqual([2, 'a']);
    expect(shown(archive)).toEqual({ view: 'cards', line: null });
  });

  // The rows reach the same view by different paths: without `picks` nothing is stored and the
  // saved state stays null, while an empty list is stored and read back as a feed with no cards.
  it.each([
    ['an answer without a feed', { estado: 'exito' }],
    ['an empty feed', { estado: 'exito', picks: [] }],
  ])('with nothing stored, says the archive is empty after %s', async (_what, answer) => {
    const { archive, feed } = await openBoth({ home: HOME, archivados: [2] });
    feed.answer(answer);
    await settle(10);
    expect(shown(archive)).toEqual({ view: 'empty', line: null });
  });

  // Only the archive screen exists here, so underWay() is false and nothing is awaited; the view
  // must not stay on placeholders.
  it('with nothing stored and no fetch under way, says the archive is empty', async () => {
    const { page } = await openWasline({ home: HOME });
    expect(shown(page)).toEqual({ view: 'empty', line: null });
  });

  // The closing sentence of the line is the archive's own retryHint, which points to the notices
  // screen because this screen can't fetch.
  it('with nothing stored, a failed fetch shows a clear state and where to try again', async () => {
    const { archive, feed } = await openBoth({ home: HOME, archivados: [2] });
    feed.fail();
    await settle();
    expect(shown(archive)).toEqual({
      view: 'unavailable',
      line: 'No connection: no cards are saved on this phone yet. Pull down on the notices screen to try again.',
    });
  });

  it("reads the notices' failure over its stored cards, and the next answer clears it", async () => {
    // Months count from zero, so 4 is May. The date is built in local time, stored as ISO text and
    // shown in local time again, which makes 08:07 hold in any time zone.
    const fetched = new Date(2025, 4, 3, 8, 7);
    const { archive, notices, feed } = await openBoth({
      home: HOME,
      tarjetas: FEED,
      archivados: [3],
      actualizado: fetched.toISOString(),
    });
    feed.fail();
    await settle();
    expect(shown(archive)).toEqual({
      view: 'cards',
      line: 'No connection: showing the cards saved on this phone, updated 3 May 2025, 08:07',
    });
    // Starts a second fetch, as the failed one is over and can't be answered any more.
    notices.scanear();
    await settle();
    feed.answer({ estado: 'exito', picks: FEED });
    await settle(10);
    // The archive screen already has a saved state, so its feedStored handler does not rescan; the
    // failure line must clear without a new read, and the listed card stays.
    expect(shown(archive).line).toBeNull();
    expect(ids(archive.items)).toEqual([3]);
  });
});

// These cases compare what is drawn rather than the fields of the page, so a field that changes
// after an await without causing a redraw makes them fail.
describe('WaslinePage redraws what it learns after an await', () => {
  interface Acting {
    archive: WaslinePage;
    feed: FakeFeedClient;
  }

  // `act` is what happens after the first reads, left out where those reads alone should change
  // the picture; `drawn` adds the number of listed cards to the view and the status line.
  it.each<{
    what: string;
    stored: Parameters<typeof setupScreens>[0];
    act?: (c: Acting) => void;
    drawn: ReturnType<typeof shown> & { cards: number };
  }>([
    {
      what: 'the archived stored cards, once the store has been read',
      stored: { home: HOME, tarjetas: FEED, archivados: [2, 3] },
      drawn: { view: 'cards', line: null, cards: 2 },
    },
    {
      what: 'the archived cards of a feed the notices have just stored',
      stored: { home: HOME, archivados: [2, 'a'] },
      act: (c) => c.feed.answer({ estado: 'exito', picks: FEED }),
      drawn: { view: 'cards', line: null, cards: 2 },
    },
    {
      what: 'the clear state when the notices could not be fetched and none are saved',
      stored: { home: HOME, archivados: [2] },
      act: (c) => c.feed.fail(),
      drawn: {
        view: 'unavailable',
        line: 'No connection: no cards are saved on this phone yet. Pull down on the notices screen to try again.',
        cards: 0,
      },
    },
    {
      what: 'the list less a restored card',
      stored: { home: HOME, tarjetas: FEED, archivados: [2, 3] },
      // FEED[2] has id 2, so of the archived [2, 3] only card 3 is left to draw.
      act: (c) => c.archive.archivar(new FakeSliding(), FEED[2]),
      drawn: { view: 'cards', line: null, cards: 1 },
    },
  ])('$what', async ({ stored, act, drawn }) => {
    const device = setupScreens(stored);
    const notices = createScreen(TimelinePage);
    const archive = createScreen(WaslinePage);
    // Drawn from the start, as the router draws the screen before its reads come back.
    const screen = drawnView(() => ({ ...shown(archive), cards: archive.items.length }));
    notices.ngOnInit();
    notices.ionViewWillEnter();
    archive.ngOnInit();
    archive.ionViewWillEnter();
    await settle();
    // Acts only once the reads have settled, because feed.answer and feed.fail need a request that
    // has already been sent.
    act?.({ archive, feed: device.feed });
    await settle(10);
    expect(await screen()).toEqual(drawn);
  });
});

describe('WaslinePage restore', () => {
  it('removes only the first equal id, drops the card at once and toasts', async () => {
    const { page, toasts, storedValue } = await openWasline({
      tarjetas: FEED,
      archivados: ['1', 3, 1, 3, 2],
    });
    const sliding = new FakeSliding();
    // The id 3 is archived twice: ['1', 3, 1, 3, 2] becomes ['1', 1, 3, 2], losing the entry at
    // index 1 and keeping the later one.
    page.archivar(sliding, FEED[3]);
    // Checked before settling, so the card must leave the list synchronously, ahead of the store
    // write.
    expect(ids(page.items)).toEqual([1, '1', 2]);
    expect(sliding.closed).toBe(1);
    await settle();
    expect(storedValue('archivados')).toEqual(['1', 1, 3, 2]);
    expect(toasts.made).toEqual([
      { message: TEXTS.en.CARDUNARCHIVED, duration: 3000, position: 'bottom' },
    ]);
  });

  // Follows one id through [2, 2], [2] and []: each restore takes away one entry, and the notices
  // screen hides the card as long as one is left.
  it('needs two restores for an id archived twice, and hides it on the notices screen till then', async () => {
    const { page, feed, storedValue } = await openWasline({
      home: HOME,
      tarjetas: FEED,
      archivados: [2, 2],
    });
    page.archivar(new FakeSliding(), FEED[2]);
    expect(page.items).toEqual([]);
    await settle();
    expect(storedValue('archivados')).toEqual([2]);

    // The restore dropped the card from the drawn list, but one entry for id 2 is still stored, so
    // a rescan brings it back.
    page.scanear();
    await settle();
    expect(ids(page.items)).toEqual([2]);

    // ngOnInit is skipped, so the list comes from the fetched feed alone and not from stored
    // cards.
    const notices = createScreen(TimelinePage);
    notices.ionViewWillEnter();
    await settle();
    feed.answer({ estado: 'exito', picks: FEED });
    await settle();
    expect(ids(notices.items)).toEqual([1, '1', 3, 'a']);

    page.archivar(new FakeSliding(), FEED[2]);
    await settle();
    expect(storedValue('archivados')).toEqual([]);
    notices.scanear();
    await settle();
    feed.answer({ estado: 'exito', picks: FEED });
    await settle();
    expect(ids(notices.items)).toEqual(ids(FEED));
  });
});

/** A small seeded generator, so a failing order can be replayed. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, so equal seeds give equal sequences.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division, giving 0 or more and less than 1;
    // Math.floor(next() * length) therefore stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('overlapping archive, restore and fetch', () => {
  it('loses no change and never shows an archived card, in many random orders', async () => {
    for (let seed = 1; seed <= 60; seed++) {
      // All seeds run inside one test, so the module is reset by hand; otherwise services would
      // carry state from one seed into the next.
      TestBed.resetTestingModule();
      const next = random(seed);
      const pickOne = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
      const { driver, feed, storedValue } = setupScreens({ home: HOME, tarjetas: FEED });
      // About three in ten entries are a delay of 1 or 2 and the rest 0, so store operations take
      // unequal time and can overlap.
      driver.delays = Array.from({ length: 200 }, () =>
        next() < 0.3 ? 1 + Math.floor(next() * 2) : 0,
      );
      const notices = createScreen(TimelinePage);
      const archive = createScreen(WaslinePage);
      notices.ngOnInit();
      archive.ngOnInit();
      // The list every action should leave, applied in the order issued.
      let expected: CardId[] = [];

      for (let step = 0; step < 30; step++) {
        const chosen = pickOne(FEED);
        const id = chosen.id as CardId;
        const roll = next();
        // The rolls give archive 30%, restore 20%, notices scan 20%, archive scan 10% and answer
        // 20%; the last does nothing when no request is waiting. The card is drawn from the whole
        // feed, so a card may be archived twice or restored without being archived.
        if (roll < 0.3) {
          notices.archivar(new FakeSliding(), chosen);
          expected = [...expected, id];
        } else if (roll < 0.5) {
          archive.archivar(new FakeSliding(), chosen);
          expected = removeFirstId(id)(expected);
        } else if (roll < 0.7) {
          notices.scanear();
        } else if (roll < 0.8) {
          archive.scanear();
        } else if (feed.unanswered > 0) {
          // Picks any waiting request rather than the oldest, so answers can arrive out of order.
          feed.answer({ estado: 'exito', picks: FEED }, Math.floor(next() * feed.unanswered));
        }
        // Settles for 0 to 2 rounds only, so the next step often starts while earlier work is
        // unfinished.
        await settle(Math.floor(next() * 3));
      }
      // Answers what is left, since a request still open would keep its effect on the list out of
      // the final checks.
      while (feed.unanswered > 0) {
        feed.answer({ estado: 'exito', picks: FEED });
        await settle(2);
      }
      // A read issued last completes after every operation before it.
      await TestBed.inject(StoreService).get('home');
      await settle();

      const context = `seed ${seed}`;
      // Order and duplicates count here. The fallback covers a run in which nothing was ever
      // written under the key.
      expect(storedValue('archivados') ?? [], context).toEqual(expected);
      const archived = new Set<unknown>(expected);
      // Restores on the other screen only show at the notices' next fetch, never the reverse.
      for (const shown of notices.items) expect(archived.has(shown.id), context).toBe(false);
      // The check runs one way: a listed card must be archived, but a card archived on the other
      // screen may be missing until this one scans again.
      for (const listed of archive.items) expect(archived.has(listed.id), context).toBe(true);
    }
  }, 30_000);
});
