/*
 * Drives TimelinePage against fake storage, feed, toasts, modals and navigation, mostly without
 * its template. `openTimeline` stores the given keys, creates the screen and calls its lifecycle
 * hooks, which send the first request when a sign-in record is stored; the test then answers or
 * fails that request by hand and lets pending work settle. What follows is read from the screen's
 * fields, the stored keys and the fakes' records. Since requests stay open until the test ends
 * them, the tests can interleave answers, archiving, pulls and refresh events in an exact order.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/core';
import { drawnView } from '../../../testing/drawn-view';
import { settle } from '../../../testing/flush';
import { Card } from '../../model/card';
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
import { TimelinePage } from './timeline.page';

/**
 * The sign-in record: without it no request is made. `username` and `hash` go out with the
 * request, and `idioma` sets the language before it.
 */
const HOME = { estado: 'exito', username: 'ana', hash: 'h-1', email: 'a@x', idioma: 'en' };

/**
 * The empty titulo makes this a pick without analysis, so a tap on it toasts unless `more` gives
 * another titulo.
 */
const pick = (id: Card['id'], more: Card = {}): Card => ({ id, es_pick: 1, titulo: '', ...more });
/**
 * The ids probe comparison by value and type: 5 and '5' are two different cards, one id is null,
 * and the closing notice has none. Tests refer to these cards by index, so the order matters.
 */
const FEED: Card[] = [
  pick(5),
  pick('5'),
  pick(7),
  pick('x'),
  pick(null),
  { es_pick: 2, titulo: 'n' },
];

/** A notices screen as the router brings it up: created, then entered. */
async function openTimeline(stored: Parameters<typeof setupScreens>[0] = {}) {
  // The hooks are called by hand because no router or Ionic outlet is there to call them. On
  // return the stored keys have been read and, with a sign-in record, one request is open.
  const device = setupScreens(stored);
  const page = createScreen(TimelinePage);
  page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  return { ...device, page };
}

const ids = (cards: Card[]) => cards.map((card) => card.id);

describe('TimelinePage fetch', () => {
  it('shows the stored feed unfiltered until the first answer, then hides archived ids by value and type', async () => {
    const { page, feed, storedValue } = await openTimeline({
      home: HOME,
      tarjetas: FEED,
      archivados: [5, 'x', 99],
    });
    // Before an answer even the archived 5 and 'x' are listed. Afterwards those two go, '5' stays
    // because its type differs, and 99, which matches no card, does no harm.
    expect(page.items).toEqual(FEED);
    expect(feed.calls).toEqual([{ username: 'ana', hash: 'h-1' }]);

    const next = [...FEED, pick(8)];
    feed.answer({ estado: 'exito', picks: next });
    await settle();
    expect(ids(page.items)).toEqual(['5', 7, null, undefined, 8]);
    expect(page.archivados).toEqual([5, 'x', 99]);
    // The whole feed is stored, archived cards included, in the service's order.
    expect(storedValue('tarjetas')).toEqual(next);
  });

  it('does nothing without a sign-in record, and shows an empty list on a fresh install', async () => {
    const { page, feed } = await openTimeline();
    expect(feed.calls).toEqual([]);
    expect(page.items).toEqual([]);
  });

  it('switches to the account language before the request', async () => {
    const { translate, feed } = await openTimeline({ home: { ...HOME, idioma: 'es' } });
    expect(translate.getCurrentLang()).toBe('es');
    expect(feed.calls).toHaveLength(1);
  });

  // The status is right but `picks` is no array, so this is neither a new feed nor a refusal: the
  // list stays, still with the archived 5 in it, and nobody is sent to sign-in.
  it.each([
    ['no picks member', { estado: 'exito' }],
    ['picks null', { estado: 'exito', picks: null }],
    ['picks an object', { estado: 'exito', picks: { id: 1 } }],
  ])('an "exito" answer with %s changes nothing', async (_what, answer) => {
    const { page, feed, storedValue, nav } = await openTimeline({
      home: HOME,
      tarjetas: FEED,
      archivados: [5],
    });
    feed.answer(answer);
    await settle();
    expect(page.items).toEqual(FEED);
    expect(storedValue('tarjetas')).toEqual(FEED);
    expect(nav.roots).toEqual([]);
  });

  // The status must be exactly 'exito'; a different capital is a refusal even when picks come
  // along. What stays stored is the archive, 'modelo' and 'ostoken', while 'home', 'partidos' and
  // 'tarjetas' go. The list on screen is not emptied.
  it.each([
    ['an error status', { estado: 'error' }],
    ['no status', { picks: [pick(1)] }],
    ['a near miss', { estado: 'Exito', picks: [pick(1)] }],
  ])(
    "a refusal with %s removes the account's keys, keeps the archive, and goes to sign-in",
    async (_what, answer) => {
      const { page, feed, driver, nav } = await openTimeline({
        home: HOME,
        partidos: { any: 1 },
        tarjetas: FEED,
        archivados: [5],
        ostoken: 't',
        modelo: 'm',
      });
      feed.answer(answer);
      await settle();
      expect([...driver.data.keys()].sort()).toEqual(['archivados', 'modelo', 'ostoken']);
      expect(nav.roots).toEqual(['SigninPage']);
      expect(page.items).toEqual(FEED);
    },
  );

  it('keeps the feed of the answer that arrives last when fetches overlap', async () => {
    const { page, feed, storedValue } = await openTimeline({ home: HOME });
    page.scanear();
    await settle();
    // Index 1 is the later request, from `scanear`, and it is answered first. The entry's own
    // request comes in after it and wins, so arrival counts and not the order of sending.
    feed.answer({ estado: 'exito', picks: [pick(2)] }, 1);
    await settle();
    feed.answer({ estado: 'exito', picks: [pick(1)] });
    await settle();
    expect(ids(page.items)).toEqual([1]);
    expect(storedValue('tarjetas')).toEqual([pick(1)]);
  });
});

/** What the screen's template draws from: the list area, the status line, the refresh button. */
const shown = (page: TimelinePage) => ({
  view: page['view'],
  line: page['statusLine'](),
  busy: page['busy'](),
});

/** Today at a given time, as the phone's clock reads it. */
const todayAt = (hours: number, minutes: number) => {
  // Set in local time, as the status line prints it. The tests store it through `toISOString`,
  // which is UTC, so 09:41 is expected back in whatever time zone they run.
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  return at;
};

const NOTHING_SAVED =
  'No connection: no cards are saved on this phone yet. Pull down to try again.';

describe('TimelinePage while the list comes, and when it can not', () => {
  // A missing 'tarjetas' key and a stored empty list are different states: the first means nothing
  // is known yet and shows placeholders, the second is a known empty feed. In each case the open
  // request keeps the screen busy.
  it.each([
    ['placeholders while nothing is stored', {}, 'placeholders'],
    ['the stored cards', { tarjetas: FEED }, 'cards'],
    ['the empty state for a stored empty feed', { tarjetas: [] }, 'empty'],
  ])('shows %s before the first answer', async (_what, stored, view) => {
    const { page } = await openTimeline({ home: HOME, ...stored });
    expect(shown(page)).toEqual({ view, line: null, busy: true });
  });

  it('gives the placeholders up for the empty state once an answer says the feed is empty', async () => {
    const { page, feed } = await openTimeline({ home: HOME });
    feed.answer({ estado: 'exito', picks: [] });
    await settle();
    expect(shown(page)).toEqual({ view: 'empty', line: null, busy: false });
  });

  it('with nothing stored, a failed fetch shows a clear state and says so until a fetch succeeds', async () => {
    const { page, feed, storedValue } = await openTimeline({ home: HOME });
    // A failure given no cause is worded as no connection, which is why NOTHING_SAVED is expected
    // here.
    feed.fail();
    await settle();
    expect(shown(page)).toEqual({ view: 'unavailable', line: NOTHING_SAVED, busy: false });

    page.scanear();
    await settle();
    // Trying again changes nothing until the answer.
    expect(shown(page)).toEqual({ view: 'unavailable', line: NOTHING_SAVED, busy: true });
    feed.answer({ estado: 'exito', picks: [pick(1)] });
    await settle(10);
    expect(shown(page)).toEqual({ view: 'cards', line: null, busy: false });
    expect(storedValue('tarjetas')).toEqual([pick(1)]);
  });

  it('a failed fetch keeps the stored cards and says when they were fetched', async () => {
    const fetched = todayAt(9, 41).toISOString();
    const { page, feed, storedValue } = await openTimeline({
      home: HOME,
      tarjetas: FEED,
      actualizado: fetched,
    });
    // The status code ends up in the line. The failure must leave 'actualizado' alone, since that
    // time belongs to the cards still on show and not to the last attempt.
    feed.fail({ cause: 'http-status', status: 500 });
    await settle();
    expect(page.items).toEqual(FEED);
    expect(shown(page)).toEqual({
      view: 'cards',
      line: 'The service answered with an error (500): showing the cards saved on this phone, updated 09:41',
      busy: false,
    });
    expect(storedValue('tarjetas')).toEqual(FEED);
    expect(storedValue('actualizado')).toBe(fetched);
  });

  it('stores the fetch time with the feed, and a later failure names it, in the active language', async () => {
    const { page, feed, storedValue, translate } = await openTimeline({ home: HOME });
    // `answer` hands back the time the answer carried, so the test can compare the stored time
    // with it exactly instead of reading the clock again.
    const fecha = feed.answer({ estado: 'exito', picks: [pick(1)] });
    await settle(10);
    expect(storedValue('actualizado')).toBe(fecha.toISOString());

    page.scanear();
    await settle();
    feed.fail();
    // The account's language is English, so the Spanish line below can come only from the language
    // active when the line is read.
    translate.use('es');
    await settle();
    // `toTimeString` starts with the local time as HH:MM:SS, so the first five characters are the
    // hours and minutes the line shows.
    const time = fecha.toTimeString().slice(0, 5);
    expect(shown(page).line).toBe(
      `Sin conexión: se muestran las tarjetas guardadas en este teléfono, actualizadas a las ${time}`,
    );
  });

  it('ends a pull, and the busy button, as soon as its request fails', async () => {
    const { page, feed } = await openTimeline({ home: HOME, tarjetas: FEED });
    let completed = 0;
    // Stands in for the refresher's event with just the `complete` call, counted so that a pull
    // ended too early or twice would show.
    const pull = {
      detail: { complete: () => void completed++ },
    } as unknown as RefresherCustomEvent;
    // The pull sends a second request while the one from the screen's entry is still open, hence
    // two calls.
    page['onPull'](pull);
    await settle();
    expect(feed.calls).toHaveLength(2);
    expect(completed).toBe(0);

    // Index 1 is the pull's request. Its failure completes the pull, but `busy` covers both
    // requests and falls to false only when the entry's one has ended as well.
    feed.fail({ cause: 'timed-out' }, 1);
    await settle();
    expect(completed).toBe(1);
    // The fetch of the screen's entry is still under way.
    expect(shown(page).busy).toBe(true);
    feed.fail({ cause: 'no-connection' });
    await settle();
    expect(shown(page).busy).toBe(false);
    expect(page.items).toEqual(FEED);
  });
});

// Reading fields directly, as the tests above do, would pass even if a change made after an await
// never reached the view. These cases compare what was drawn instead.
describe('TimelinePage redraws what it learns after an await', () => {
  const fetched = todayAt(9, 41).toISOString();
  // Builds the `act` step of a case: it fails the open request with the cause, and leaves the
  // status member out altogether when there is none.
  const failedOver = (cause: 'no-connection' | 'http-status', status?: number) => (c: Acting) =>
    c.feed.fail(status === undefined ? { cause } : { cause, status });

  interface Acting {
    page: TimelinePage;
    feed: FakeFeedClient;
  }

  // `act` runs once the stored keys are read and the first request is open; a case without it
  // checks the drawing before any answer. `cards` is the length of the list, added to what `shown`
  // reads.
  it.each<{
    what: string;
    stored: Parameters<typeof setupScreens>[0];
    act?: (c: Acting) => void;
    drawn: ReturnType<typeof shown> & { cards: number };
  }>([
    {
      what: 'the stored cards, once the store has been read',
      stored: { home: HOME, tarjetas: FEED },
      drawn: { view: 'cards', line: null, busy: true, cards: FEED.length },
    },
    {
      what: 'the cards of an answer',
      stored: { home: HOME },
      act: (c) => c.feed.answer({ estado: 'exito', picks: [pick(1), pick(2)] }),
      drawn: { view: 'cards', line: null, busy: false, cards: 2 },
    },
    {
      what: 'the empty state once an answer says the feed is empty',
      stored: { home: HOME, tarjetas: FEED },
      act: (c) => c.feed.answer({ estado: 'exito', picks: [] }),
      drawn: { view: 'empty', line: null, busy: false, cards: 0 },
    },
    {
      what: 'the status line over the saved cards after a failure',
      stored: { home: HOME, tarjetas: FEED, actualizado: fetched },
      act: failedOver('http-status', 500),
      drawn: {
        view: 'cards',
        line: 'The service answered with an error (500): showing the cards saved on this phone, updated 09:41',
        busy: false,
        cards: FEED.length,
      },
    },
    {
      what: 'the clear state when nothing is saved and the fetch fails',
      stored: { home: HOME },
      act: failedOver('no-connection'),
      drawn: { view: 'unavailable', line: NOTHING_SAVED, busy: false, cards: 0 },
    },
    {
      what: "the status line in the account's language",
      stored: { home: { ...HOME, idioma: 'es' }, tarjetas: FEED, actualizado: fetched },
      act: failedOver('no-connection'),
      drawn: {
        view: 'cards',
        line: 'Sin conexión: se muestran las tarjetas guardadas en este teléfono, actualizadas a las 09:41',
        busy: false,
        cards: FEED.length,
      },
    },
    {
      what: 'the list less an archived card',
      stored: { home: HOME, tarjetas: FEED },
      // Archiving does not wait for the feed: the card goes while the first request is still open,
      // so `busy` stays true and five of the six cards are left.
      act: (c) => c.page.archivar(new FakeSliding(), FEED[2]),
      drawn: { view: 'cards', line: null, busy: true, cards: FEED.length - 1 },
    },
  ])('$what', async ({ stored, act, drawn }) => {
    // The steps of `openTimeline` are spelled out here because the drawing has to be in place
    // before `ngOnInit` starts the reads.
    const device = setupScreens(stored);
    const page = createScreen(TimelinePage);
    // Drawn from the start, as the router draws the screen before its reads come back.
    const screen = drawnView(() => ({ ...shown(page), cards: page.items.length }));
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    act?.({ page, feed: device.feed });
    await settle(10);
    expect(await screen()).toEqual(drawn);
  });
});

describe('TimelinePage taps and archiving', () => {
  // A tap opens the detail for a pick unless its titulo is empty, and 0 counts as empty. A titulo
  // that is missing altogether does not, and `es_pick` may be the string '1'. Anything else gets
  // the toast with the swipe hint.
  it.each([
    ['a notice', { id: 1, es_pick: 2, titulo: 'News' }, false],
    ['a pick without analysis', pick(2, { titulo: '' }), false],
    ['a pick with titulo 0', pick(3, { titulo: 0 }), false],
    ['a pick with an analysis', pick(4, { titulo: 'Why' }), true],
    ['a pick with no titulo at all', { id: 5, es_pick: '1' }, true],
  ])('a tap on %s opens the detail: %s', async (_what, card, opens) => {
    const { page, toasts, modals } = await openTimeline();
    page.clickTarjeta(card);
    await settle();
    if (opens) {
      // The label is the detail's heading without its leading blank, so card 4 gives "PICK 4".
      expect(modals.opened).toEqual([
        {
          component: TarjetaPage,
          componentProps: { pick: card },
          htmlAttributes: { 'aria-label': `PICK ${String(card.id)}` },
        },
      ]);
      expect(modals.presented).toBe(1);
      expect(toasts.made).toEqual([]);
    } else {
      expect(modals.opened).toEqual([]);
      expect(toasts.made).toEqual([
        { message: TEXTS.en.SLIDELEFT, duration: 3000, position: 'bottom' },
      ]);
    }
  });

  it('archives: closes the entry, drops the card at once, toasts, appends the id even twice', async () => {
    const { page, toasts, storedValue, driver, feed } = await openTimeline({
      home: HOME,
      tarjetas: FEED,
      archivados: [5],
    });
    const sliding = new FakeSliding();
    // Still the unfiltered stored feed: 5 shows although archived, and can be archived again.
    driver.delays = [6, 6];
    // Storage is slowed, so the second card is archived before the first id has been written. If
    // each call read the list and wrote back its own copy, one id would be lost, leaving for
    // instance [5, '5'].
    page.archivar(sliding, FEED[0]);
    // Checked with no await in between: the card leaves the list within the call, ahead of any
    // storage. Only the number 5 goes, and '5' stays.
    expect(ids(page.items)).toEqual(['5', 7, 'x', null, undefined]);
    expect(sliding.closed).toBe(1);
    page.archivar(sliding, FEED[1]);
    await settle(30);
    // The first 5 was stored before the test, the second comes from archiving that card again. Ids
    // are appended in the order of the taps, and duplicates are kept.
    expect(storedValue('archivados')).toEqual([5, 5, '5']);
    expect(toasts.messages).toEqual([TEXTS.en.CARDARCHIVED, TEXTS.en.CARDARCHIVED]);
    // The second confirmation takes the place of the first instead of stacking on it.
    expect(toasts.dismissed).toEqual([TEXTS.en.CARDARCHIVED]);

    // The answer brings the whole feed again, and now both 5 and '5' are filtered out of it by the
    // stored ids.
    feed.answer({ estado: 'exito', picks: FEED });
    await settle();
    expect(ids(page.items)).toEqual([7, 'x', null, undefined]);
  });

  it('leaves a card whose id can never be stored on screen instead of pretending to archive it', async () => {
    const { page, toasts, storedValue } = await openTimeline({ tarjetas: FEED });
    const sliding = new FakeSliding();
    // This is the card with the null id. The entry still slides shut, but no id is written, no
    // card is dropped and no toast claims success.
    page.archivar(sliding, FEED[4]);
    await settle();
    expect(sliding.closed).toBe(1);
    expect(page.items).toEqual(FEED);
    expect(storedValue('archivados')).toBeUndefined();
    expect(toasts.made).toEqual([]);
  });

  it('hides a card archived while the fetch was reading the archived list', async () => {
    const { page, feed, driver } = await openTimeline({ home: HOME, tarjetas: FEED });
    // The spy still calls the real `get`; it only lets the loop below see the moment the fetch
    // asks for the archived list.
    const reads = vi.spyOn(TestBed.inject(StoreService), 'get');
    // Set after the screen has opened, so that the delay falls on the reads caused by the answer
    // and not on those of the start.
    driver.delays = [5];
    feed.answer({ estado: 'exito', picks: FEED });
    // Tap while the fetch's read of "archivados" is issued and held up by the driver.
    while (!reads.mock.calls.some(([key]) => key === 'archivados')) await Promise.resolve();
    // Card 7 is archived after the fetch asked for the list, so a filter that trusted that read
    // alone could bring the card back. It has to stay hidden once the answer is drawn.
    page.archivar(new FakeSliding(), FEED[2]);
    await settle(20);
    expect(ids(page.items)).toEqual([5, '5', 'x', null, undefined]);
  });
});

describe('TimelinePage refresh channel', () => {
  it('toasts, refetches once the toast is up, once per publication, and stops when destroyed', async () => {
    const { page, toasts, feed } = await openTimeline({ home: HOME });
    const events = TestBed.inject(EventsService);
    // Toasts now stay pending until the test releases them, which separates the publication from
    // the refetch that waits for its toast.
    toasts.presentAtOnce = false;
    events.refrescarTarjetasPub();
    events.refrescarTarjetasPub({ from: 'push' });
    await settle();
    expect(toasts.made).toEqual([
      { message: 'update in progress ....', duration: 3000, position: 'bottom' },
      { message: 'update in progress ....', duration: 3000, position: 'bottom' },
    ]);
    // Only the request of the screen's entry so far: both publications have made their toast, but
    // neither toast is up.
    expect(feed.calls).toHaveLength(1);
    // Each entry is the function that lets one toast finish presenting. `splice(0)` empties the
    // list and hands over its old contents, so none is released twice. Two releases bring the
    // calls from one to three.
    for (const shown of toasts.onScreen.splice(0)) shown();
    await settle();
    expect(feed.calls).toHaveLength(3);

    // Once destroyed, the screen must no longer listen to the shared events service, or a screen
    // already left would go on toasting and fetching with every publication.
    page.ngOnDestroy();
    events.refrescarTarjetasPub();
    await settle();
    expect(toasts.made).toHaveLength(2);
    expect(feed.calls).toHaveLength(3);
  });

  it('enables the side menu when set up', async () => {
    const { menu } = await openTimeline();
    expect(menu.enabled).toEqual([[true, 'first']]);
  });
});
