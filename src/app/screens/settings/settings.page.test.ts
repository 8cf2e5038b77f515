// Protects the account screen: its reads in order, its answers and failures, the sound choice.
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '../../kit/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { OperationName } from '../../../../contract/wire';
import { Json } from '../../model/json';
import { EMPTY } from 'rxjs';
import { DEVICE_INFO, DevicePlatform } from '../../platform/device';
import { PUSH_TOKEN, PushPermission, PushToken } from '../../platform/push-token';
import { SOUND_PLAYER, SoundPlayer } from '../../platform/sounds';
import { ApiService } from '../../service/api.service';
import {
  RequestFailure,
  RequestOutcome,
  RequestStatusService,
} from '../../service/request-status.service';
import { ServiceAnswer } from '../../service/service-answer';
import { StoreService } from '../../store/store.service';
import { drawnView } from '../../../testing/drawn-view';
import { settle } from '../../../testing/flush';
import { FakeToasts } from '../../../testing/list-screen-fakes';
import { MemoryStoreDriver, memoryStoreProviders } from '../../../testing/memory-store-driver';
import { SettingsPage } from './settings.page';

/**
 * Stored under `home` as the sign-in record. Its username and hash come back as the first two
 * arguments of the requests, which is why the expected events read `["ana","h-1",...]`.
 */
const RECORD = {
  estado: 'exito',
  username: 'ana',
  hash: 'h-1',
  email: 'ana@pickboard.app',
  idioma: 'es',
};
const CHANNELS = [
  { titulo: 'Tennis Pro', fechas: '01/03/2025 - 01/03/2026' },
  { titulo: 'Goal Line', fechas: '15/06/2025 - 15/07/2025' },
];
/**
 * The toast test expects this cause to be worded as "No connection." after the text saying that
 * the sound was not changed.
 */
const NO_CONNECTION: RequestFailure = { cause: 'no-connection' };

/** What the screen holds of the account, as plain values. */
const account = (page: SettingsPage) => ({
  username: page.username(),
  email: page.email(),
  hash: page.hash,
  token: page.token,
  sonido: page.sonido,
  items: page.items(),
});

/** How the fake client ends a request: an answer, a failure, never, or when the test says. */
type Reply = { answer: Record<string, Json> } | { failure: RequestFailure } | 'never' | 'held';
/**
 * A player can fail in two ways that need different handling: `rejects` hands back a rejected
 * promise, while `throws` raises before there is a promise to attach a handler to.
 */
type SoundFault = 'none' | 'rejects' | 'throws';

/** One request of the fake client, tied to its outcome as the real client ties it. */
class Request {
  readonly result: Promise<ServiceAnswer>;
  /**
   * The `!` is needed because both resolvers are assigned inside Promise executors. Those run
   * synchronously within the constructor, so the fields are set before `end` can be called, but
   * TypeScript does not follow that.
   */
  private answered!: (answer: ServiceAnswer) => void;
  private ended!: (outcome: RequestOutcome) => void;

  /**
   * Two promises are made because an answer and an outcome are different things: a failed request
   * has an outcome but no answer. Both are handed to the status service while still pending, so it
   * follows the request from its start.
   */
  constructor(status: RequestStatusService, name: OperationName) {
    this.result = new Promise((resolve) => (this.answered = resolve));
    const outcome = new Promise<RequestOutcome>((resolve) => (this.ended = resolve));
    status.track(name, this.result, outcome);
  }

  /**
   * Settles the request according to the reply. `held` is excluded by type because it means that
   * the test calls this method later with the real reply.
   */
  end(reply: Exclude<Reply, 'held'>): void {
    // Both promises stay pending for good, which stands for a request still on its way.
    if (reply === 'never') return;
    if ('failure' in reply) {
      // Only the outcome resolves here. `result` stays pending and does not reject, so code that
      // awaits the answer alone would wait forever; the failure has to be learned through the
      // status service.
      this.ended({ answered: false, at: new Date(), failure: reply.failure });
      return;
    }
    // One Date serves as the answer's `fecha` and as the time of the outcome, so the two agree
    // exactly. It is spread last and replaces a `fecha` given in the reply.
    const answer: ServiceAnswer = { ...reply.answer, fecha: new Date() };
    this.answered(answer);
    this.ended({ answered: true, at: answer.fecha });
  }
}

/**
 * Everything is optional: a test names just what differs from an empty store, successful replies,
 * working sounds and the platform `other`.
 */
interface Options {
  stored?: Record<string, unknown>;
  mss?: Reply;
  gts?: Reply;
  sts?: Reply;
  preload?: SoundFault;
  play?: SoundFault;
  platform?: DevicePlatform;
  /** What the phone's push service says of the permission, and answers when asked. */
  push?: { permission: PushPermission; answer: PushPermission };
  /** Macrotask turns each driver operation takes, in order issued. */
  delays?: number[];
}

/**
 * Used for each request a test does not set. The held sound is `sonido2`, so a test that taps
 * `sonido3` can tell a tick that moved from one that stayed.
 */
const DEFAULT_REPLIES: Record<'mss' | 'gts' | 'sts', Reply> = {
  mss: { answer: { estado: 'exito', suscripciones: CHANNELS } },
  gts: { answer: { estado: 'exito', sonido: 'sonido2' } },
  sts: { answer: { estado: 'exito' } },
};

/** The account screen over a real ordered store on a memory driver, with every other edge faked. */
function setup(options: Options = {}) {
  // One log shared by the store, the requests, the player, the navigation and the push fake.
  // Because they all write to the same array, a test can compare the order of calls across them,
  // not just within one.
  const events: string[] = [];
  const driver = new MemoryStoreDriver();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    // The driver holds JSON text, so seeded values are encoded here. A test that looks into
    // `driver.data` directly sees that text too, as with `"allow"` in its own double quotes.
    driver.data.set(key, JSON.stringify(value));
  }
  driver.delays = [...(options.delays ?? [])];
  const toasts = new FakeToasts();
  const requests: Record<'mss' | 'gts' | 'sts', Request[]> = { mss: [], gts: [], sts: [] };
  // Builds the fake for one request name. Each call is logged with its arguments as JSON, so a
  // null token shows as `null` and an empty text as `""`, and the request is kept in `requests`
  // under its position in the sending order.
  const send =
    (name: 'mss' | 'gts' | 'sts') =>
    (...args: unknown[]): Promise<ServiceAnswer> => {
      events.push(`${name} ${JSON.stringify(args)}`);
      // The service is looked up at call time. Injecting it while `setup` is still building its
      // fakes would instantiate the test module before its providers are configured.
      const request = new Request(TestBed.inject(RequestStatusService), name);
      requests[name].push(request);
      const reply = options[name] ?? DEFAULT_REPLIES[name];
      // A held request is left open; the test finds it in `requests[name]` and ends it at the
      // moment it wants to examine.
      if (reply !== 'held') request.end(reply);
      return request.result;
    };
  const api = { mss: vi.fn(send('mss')), gts: vi.fn(send('gts')), sts: vi.fn(send('sts')) };
  // Logs the call before applying the fault, so a failed attempt still appears in `events`. The
  // function is deliberately not async: an async one would turn the throw into a rejection, and
  // the `throws` case would no longer differ from `rejects`.
  const act = (fault: SoundFault = 'none', what: string): Promise<void> => {
    events.push(what);
    if (fault === 'throws') throw new Error('no audio');
    return fault === 'rejects' ? Promise.reject(new Error('no audio')) : Promise.resolve();
  };
  const player: SoundPlayer = {
    preload: (id, path) => act(options.preload, `preload ${id} ${path}`),
    play: (id) => act(options.play, `play ${id}`),
  };
  const nav = { navigateRoot: vi.fn((url: string) => events.push(`root ${url}`)) };
  const device = {
    platform: () => options.platform ?? 'other',
    model: () => Promise.resolve(null),
  };
  // PUSH_TOKEN is replaced just for tests that pass `push`; the others configure no provider for
  // it here.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      ...memoryStoreProviders(driver),
      { provide: ApiService, useValue: api },
      { provide: SOUND_PLAYER, useValue: player },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: DEVICE_INFO, useValue: device },
      ...(options.push ? [{ provide: PUSH_TOKEN, useValue: fakePush(options.push, events) }] : []),
    ],
  });
  const store = TestBed.inject(StoreService);
  // The real methods are bound before the spies go in. Calling `store.get` from inside its own
  // mock would run the mock again without end.
  const get = store.get.bind(store);
  const remove = store.remove.bind(store);
  // The comma expression logs the key first and then returns the real read, so the order in
  // `events` is the order of issue, not of completion.
  vi.spyOn(store, 'get').mockImplementation((key) => (events.push(`get ${key}`), get(key)));
  vi.spyOn(store, 'remove').mockImplementation(
    (key) => (events.push(`remove ${key}`), remove(key)),
  );
  // The class is built without rendering its template; the injection context is what lets it call
  // `inject`. Angular therefore does not run `ngOnInit`, and each test calls it itself, which
  // leaves room to watch the page before it starts.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  return { page, api, events, driver, toasts, requests };
}

// Stands outside every describe, so it runs after each test of the file and puts back spies such
// as the one on `console.error`.
afterEach(() => vi.restoreAllMocks());

/** Creates the screen and lets every store read and answer come in. */
/** A phone's push service that only knows its permission; each question asked is an event. */
function fakePush(
  { permission, answer }: { permission: PushPermission; answer: PushPermission },
  events: string[],
): PushToken {
  return {
    // Keeps resolving the same permission even after the question was answered. A page that read
    // it again would still see `prompt`, so the new state has to come from the result of
    // `requestPermission`.
    permission: () => Promise.resolve(permission),
    requestPermission: () => (events.push('system question'), Promise.resolve(answer)),
    register: () => (events.push('register'), Promise.resolve()),
    createChannel: () => Promise.resolve(),
    tokens: EMPTY,
    notifications: EMPTY,
    taps: EMPTY,
  };
}

/**
 * For tests that look at the settled screen. Those that check what happens synchronously, or draw
 * the page before it starts, call `setup` and run `ngOnInit` themselves.
 */
async function created(options: Options = {}) {
  const context = setup(options);
  context.page.ngOnInit();
  await settle(10);
  return context;
}

describe('SettingsPage on creation', () => {
  it('issues both reads and the three preloads at once, then "mss" and "gts" as reads complete', async () => {
    // The record's read is slow: nothing after it may wait for it.
    const { page, events } = setup({ stored: { home: RECORD, ostoken: 'tok-1' }, delays: [4] });
    page.ngOnInit();
    // Checked without an await after `ngOnInit`, so all six calls must have been issued in the
    // same synchronous run. A read that waited for the one before it would be absent from the
    // list.
    expect(events).toEqual([
      'get home',
      'get ostoken',
      'preload sonido1 assets/sound/sonido1.wav',
      'preload sonido2 assets/sound/sonido2.wav',
      'preload sonido3 assets/sound/sonido3.wav',
      'get formato_cuotas',
    ]);
    await settle(10);
    // The slice drops the six calls checked above. Although the record's read is the one delayed,
    // `gts` must still carry `ana` and `h-1`; sending it as soon as the token arrived would give
    // empty account texts.
    expect(events.slice(6)).toEqual([
      'mss ["ana","h-1"]',
      // The token's continuation runs after the record's, so "gts" carries the account.
      'gts ["ana","h-1","tok-1"]',
    ]);
    expect(account(page)).toMatchObject({
      username: 'ana',
      email: 'ana@pickboard.app',
      hash: 'h-1',
      token: 'tok-1',
      sonido: 'sonido2',
      items: CHANNELS,
    });
  });

  it('without a stored token sends null as the token of "gts" and sends no "sts"', async () => {
    const { page, events } = await created({ stored: { home: RECORD } });
    page.cambiarsonido('sonido1');
    expect(page.token).toBeNull();
    // The pattern is anchored at the start and lets `preload` entries drop out, since they begin
    // with `pre`. What remains shows that the tap still plays the sound while no `sts` follows it.
    expect(events.filter((e) => /^(gts|sts|play)/.test(e))).toEqual([
      'gts ["ana","h-1",null]',
      'play sonido1',
    ]);
  });

  // The two requests treat a missing record differently: `mss` is skipped, while `gts` goes out
  // with empty strings in place of username and hash and the token it did find.
  it('without a sign-in record asks no "mss" and still asks "gts" with empty account texts', async () => {
    const { page, events, api } = await created({ stored: { ostoken: 'tok-1' } });
    expect(api.mss).not.toHaveBeenCalled();
    expect(events).toContain('gts ["","","tok-1"]');
    expect(account(page)).toMatchObject({ username: '', email: '', hash: '', items: [] });
  });

  it('reads "home" and "ostoken" once, then only the odds format', async () => {
    const { events } = await created({ stored: { home: RECORD, ostoken: 'tok-1' } });
    // The comparison is of the whole filtered list, so a second read of `home` or `ostoken` would
    // fail it just as a missing one would.
    expect(events.filter((e) => e.startsWith('get'))).toEqual([
      'get home',
      'get ostoken',
      'get formato_cuotas',
    ]);
  });
});

describe('SettingsPage answers', () => {
  // Each row gives a reply to `mss` and the channels that should be listed. The refusal rows carry
  // a filled list on purpose: it must be dropped because `estado` is not `exito`, not because
  // there was nothing to show.
  it.each<[string, Reply, unknown[]]>([
    [
      'a success lists its channels',
      { answer: { estado: 'exito', suscripciones: CHANNELS } },
      CHANNELS,
    ],
    [
      'a refusal leaves the list empty',
      { answer: { estado: 'error', suscripciones: CHANNELS } },
      [],
    ],
    ['an answer without estado is a refusal', { answer: { suscripciones: CHANNELS } }, []],
    [
      'a success without a list shows none',
      { answer: { estado: 'exito', suscripciones: 'x' } },
      [],
    ],
    [
      'entries that are not objects are left out',
      { answer: { estado: 'exito', suscripciones: [CHANNELS[0], 'junk', null, [1]] } },
      [CHANNELS[0]],
    ],
    ['a failed request leaves the list empty', { failure: NO_CONNECTION }, []],
    ['a request still on its way leaves the list empty', 'never', []],
  ])('"mss": %s', async (_, mss, items) => {
    const { page } = await created({ stored: { home: RECORD, ostoken: 'tok-1' }, mss });
    expect(page.items()).toEqual(items);
    // Only a failure is told as one; a refusal is an empty list.
    expect(page.channelsFailure()).toEqual(
      typeof mss === 'object' && 'failure' in mss ? NO_CONNECTION : null,
    );
    // Name and e-mail never depend on the channels.
    expect(account(page)).toMatchObject({ username: 'ana', email: 'ana@pickboard.app' });
  });

  // Unlike the channels, the sound is taken whatever `estado` says: the refusal row still sets
  // `sonido1`. An answer without a sound and a failed request both end in the empty string.
  it.each<[string, Reply, string]>([
    ['a success', { answer: { estado: 'exito', sonido: 'sonido3' } }, 'sonido3'],
    ['a refusal', { answer: { estado: 'error', sonido: 'sonido1' } }, 'sonido1'],
    ['no sound held', { answer: { estado: 'exito' } }, ''],
    ['a failed request', { failure: NO_CONNECTION }, ''],
  ])('"gts" answering with %s sets sonido', async (_, gts, sonido) => {
    const { page } = await created({ stored: { home: RECORD, ostoken: 'tok-1' }, gts });
    expect(page.sonido).toBe(sonido);
  });
});

describe('SettingsPage.logout', () => {
  it("removes the account's keys, keeps the archive, and opens sign-in as root without waiting", async () => {
    const stored = {
      home: RECORD,
      partidos: { any: 1 },
      tarjetas: [{ id: 1 }],
      archivados: [1],
      ostoken: 'tok-1',
      modelo: 'Pixel',
      actualizado: '2026-12-24T10:42:00.000Z',
    };
    const { page, events, driver } = await created({ stored });
    // Clears what creation logged, so the next comparison covers the sign-out alone.
    events.length = 0;
    // Slows driver operations after creation. The events are then compared right after `logout`
    // returns, so the navigation appears in the list only if it did not wait for the removals.
    driver.delays = [3, 3];
    page.logout();
    expect(events).toEqual([
      'remove home',
      'remove partidos',
      'remove tarjetas',
      'remove actualizado',
      'remove filtros',
      'root signin',
    ]);
    await settle(10);
    // Of the seven stored keys, `home`, `partidos`, `tarjetas` and `actualizado` go and three
    // stay. `filtros` was not stored, so removing a key that is absent must do no harm.
    expect([...driver.data.keys()].sort()).toEqual(['archivados', 'modelo', 'ostoken']);
  });
});

describe('SettingsPage redraws its answers', () => {
  // A refusal and a failure both show zero channels, and `known` tells them apart: a refusal is an
  // answer and ends the wait with true, while a failure leaves it false and supplies the reason.
  it.each<[string, Reply, { channels: number; failure: RequestFailure | null; known: boolean }]>([
    ['the channels of an answer', DEFAULT_REPLIES.mss, { channels: 2, failure: null, known: true }],
    [
      'the end of the wait on a refusal',
      { answer: { estado: 'error' } },
      { channels: 0, failure: null, known: true },
    ],
    [
      'why the channels did not come',
      { failure: NO_CONNECTION },
      { channels: 0, failure: NO_CONNECTION, known: false },
    ],
  ])('%s, with the name and e-mail of the record', async (_, mss, want) => {
    const { page } = setup({ stored: { home: RECORD, ostoken: 'tok-1' }, mss });
    // The view is set up before `ngOnInit`, so what it shows at the end must have reached it
    // through redraws. Bracket access is how TypeScript lets a test read a member that is not
    // public.
    const screen = drawnView(() => ({
      name: page.username(),
      email: page.email(),
      channels: page.items().length,
      failure: page.channelsFailure(),
      known: page['channelsKnown'](),
    }));
    page.ngOnInit();
    await settle(10);
    expect(await screen()).toEqual({ name: 'ana', email: 'ana@pickboard.app', ...want });
  });

  it('the offer to allow notifications, and its end once the system has asked', async () => {
    const { page } = setup({
      stored: { home: RECORD },
      platform: 'ios',
      push: { permission: 'prompt', answer: 'granted' },
    });
    // Read twice through the same view: first true while the permission is `prompt`, then false
    // after the question. The second reading fails if the page changes its state without causing a
    // redraw.
    const offer = drawnView(() => page['askable']());
    page.ngOnInit();
    await settle(10);
    expect(await offer()).toBe(true);
    await page['allowNotifications']();
    expect(await offer()).toBe(false);
  });
});

describe('SettingsPage.cambiarsonido', () => {
  // Five player conditions share one expectation, since sound trouble must not affect saving. The
  // `preload` rows fail during creation, before the tap, and the `play` rows fail at the tap
  // itself.
  it.each<[string, Options]>([
    ['the sound plays', {}],
    ['playing is refused', { play: 'rejects' }],
    ['the player throws', { play: 'throws' }],
    ['the sounds could not be preloaded', { preload: 'rejects' }],
    ['the preload throws', { preload: 'throws' }],
  ])('when %s, plays it, sends "sts" and ticks it once saved', async (_, faults) => {
    // A promise rejection that nobody handled would be reported on the console.
    const consoleErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, events } = await created({
      stored: { home: RECORD, ostoken: 'tok-1' },
      ...faults,
    });
    events.length = 0;
    page.cambiarsonido('sonido3');
    // Compared before anything is awaited: the tap plays first and sends `sts` in the same run,
    // without waiting for the sound to finish or fail.
    expect(events).toEqual(['play sonido3', 'sts ["ana","h-1","tok-1","sonido3"]']);
    await settle();
    // The held sound was `sonido2` from the default `gts` reply, so `sonido3` here proves that the
    // answer to `sts` moved the tick.
    expect(page.sonido).toBe('sonido3');
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});

/** Where the chooser stands: its mode, the ticked sound, the one being saved, the toasts shown. */
interface Seen {
  mode: string;
  sonido: string;
  /**
   * The sound whose `sts` is still unanswered, or null when no save is under way. It is kept apart
   * from `sonido`, which stays on the held sound until the save is confirmed.
   */
  saving: string | null;
  toasts: unknown[];
}

type Context = ReturnType<typeof setup>;

describe('the sound choice', () => {
  const withToken = { home: RECORD, ostoken: 'tok-1' };
  // This and the next two helpers return steps: functions that receive the context later, so the
  // table can list them before any page exists.
  const tap = (id: string) => (c: Context) => c.page.cambiarsonido(id);
  // `index` picks a request by sending order, which matters once two taps have sent two `sts`. If
  // that request was not sent, the optional call does nothing and the final comparison has to
  // reveal it.
  const answer =
    (name: 'gts' | 'sts', json: Record<string, Json>, index = 0) =>
    (c: Context) =>
      c.requests[name][index]?.end({ answer: json });
  const fail =
    (name: 'gts' | 'sts', index = 0) =>
    (c: Context) =>
      c.requests[name][index]?.end({ failure: NO_CONNECTION });

  // Each row runs its steps in order and compares the end state. In the last row, taps on
  // `sonido1` and `sonido3` send requests 0 and 1; answering request 0 moves the tick to
  // `sonido1`, but `saving` stays `sonido3` because request 1 is open.
  it.each<[string, Options, ((c: Context) => void)[], Seen]>([
    [
      'waits for the token and the held sound before offering a choice',
      { stored: withToken, gts: 'held' },
      [],
      { mode: 'waiting', sonido: '', saving: null, toasts: [] },
    ],
    [
      'ticks the sound the service holds',
      { stored: withToken, gts: { answer: { estado: 'exito', sonido: 'sonido1' } } },
      [],
      { mode: 'choosing', sonido: 'sonido1', saving: null, toasts: [] },
    ],
    [
      'says that the held sound could not be read, and still offers the choice',
      { stored: withToken, gts: { failure: NO_CONNECTION } },
      [],
      { mode: 'choosing', sonido: '', saving: null, toasts: [] },
    ],
    [
      'keeps the tick while a tapped sound is being saved',
      { stored: withToken, sts: 'held' },
      [tap('sonido3')],
      { mode: 'choosing', sonido: 'sonido2', saving: 'sonido3', toasts: [] },
    ],
    [
      'moves the tick when "sts" answers "exito"',
      { stored: withToken, sts: 'held' },
      [tap('sonido3'), answer('sts', { estado: 'exito' })],
      { mode: 'choosing', sonido: 'sonido3', saving: null, toasts: [] },
    ],
    [
      'keeps the held sound on a refusal and says so',
      { stored: withToken, sts: 'held' },
      [tap('sonido3'), answer('sts', { estado: 'error', sonido: 'sonido3' })],
      {
        mode: 'choosing',
        sonido: 'sonido2',
        saving: null,
        toasts: ['The sound was not changed: the service refused it.'],
      },
    ],
    [
      'keeps the held sound on a failure and says why',
      { stored: withToken, sts: 'held' },
      [tap('sonido3'), fail('sts')],
      {
        mode: 'choosing',
        sonido: 'sonido2',
        saving: null,
        toasts: ['The sound was not changed: No connection.'],
      },
    ],
    [
      'without a token only plays: nothing to save the choice for',
      { stored: { home: RECORD } },
      [tap('sonido3')],
      { mode: 'unavailable', sonido: 'sonido2', saving: null, toasts: [] },
    ],
    [
      'a "gts" answer after a tap takes the tick until the save is confirmed',
      { stored: withToken, gts: 'held', sts: 'held' },
      [tap('sonido3'), answer('gts', { estado: 'exito', sonido: 'sonido1' })],
      { mode: 'choosing', sonido: 'sonido1', saving: 'sonido3', toasts: [] },
    ],
    [
      'a "gts" answer after a tap leaves the held sound ticked when the save is refused',
      { stored: withToken, gts: 'held', sts: 'held' },
      [
        tap('sonido3'),
        answer('gts', { estado: 'exito', sonido: 'sonido1' }),
        answer('sts', { estado: 'error' }),
      ],
      {
        mode: 'choosing',
        sonido: 'sonido1',
        saving: null,
        toasts: ['The sound was not changed: the service refused it.'],
      },
    ],
    [
      'a "gts" answer arriving after a confirmed save is older news',
      { stored: withToken, gts: 'held', sts: 'held' },
      [
        tap('sonido3'),
        answer('sts', { estado: 'exito' }),
        answer('gts', { estado: 'exito', sonido: 'sonido1' }),
      ],
      { mode: 'choosing', sonido: 'sonido3', saving: null, toasts: [] },
    ],
    [
      'the end of an earlier save leaves a later one saving',
      { stored: withToken, sts: 'held' },
      [tap('sonido1'), tap('sonido3'), answer('sts', { estado: 'exito' }, 0)],
      { mode: 'choosing', sonido: 'sonido1', saving: 'sonido3', toasts: [] },
    ],
  ])('%s', async (_, options, steps, seen) => {
    const context = setup(options);
    const { page, toasts } = context;
    // As the chooser draws it: each answer comes after an await and must redraw it.
    const chooser = drawnView(() => ({
      mode: page.choice.mode,
      sonido: page.sonido,
      saving: page.choice.saving,
    }));
    page.ngOnInit();
    await settle(10);
    // Settling after each step lets its effects finish before the next begins. The rows where
    // `gts` and `sts` answer in different orders depend on this, since their results differ by
    // which answer came first.
    for (const step of steps) {
      step(context);
      await settle();
    }
    expect({ ...(await chooser()), toasts: toasts.messages }).toEqual(seen);
  });

  // The tap follows `ngOnInit` with no await between, so the token cannot have been read yet. The
  // sound is not saved afterwards either: the tick ends on `sonido2`, which `gts` supplies.
  it('before the token is read, a tap only plays: the token decides whether it can be kept', async () => {
    const { page, events, api } = setup({ stored: withToken });
    page.ngOnInit();
    page.cambiarsonido('sonido3');
    expect(events).toContain('play sonido3');
    await settle(10);
    expect(api.sts).not.toHaveBeenCalled();
    expect(page.sonido).toBe('sonido2');
  });

  it('tells a failed read of the held sound apart from one still on its way', async () => {
    const failed = await created({ stored: withToken, gts: { failure: NO_CONNECTION } });
    expect(failed.page.choice.readFailure).toEqual(NO_CONNECTION);
    // A test module cannot be configured again once something was injected from it, so the second
    // `created` in this test needs a reset first.
    TestBed.resetTestingModule();
    const waiting = await created({ stored: withToken, gts: 'never' });
    expect(waiting.page.choice.readFailure).toBeNull();
  });

  // None of the rows stores an `ostoken`, which is what makes the choice unavailable; the platform
  // then decides the advice. Only a part of the line is compared, so the wording around it may
  // change.
  it.each<[DevicePlatform, string]>([
    ['other', 'A browser gets no notifications'],
    ['android', "allow them in the phone's Settings › Apps › PickBoard › Notifications"],
    ['ios', "allow them in the phone's Settings › PickBoard › Notifications"],
  ])('without a token on %s, says what would make the choice possible', async (platform, line) => {
    const { page } = await created({ stored: { home: RECORD }, platform });
    expect(page['unavailableLine']()).toContain(line);
  });

  // The last column lists the push calls in order. The system question comes first in both rows,
  // and `register` follows only when the answer was `granted`.
  it.each<[string, PushPermission, string, string[]]>([
    ['allowed', 'granted', 'Notifications are on', ['system question', 'register']],
    ['refused', 'denied', 'Notifications stay off', ['system question']],
  ])(
    'on a phone the system never asked, offers to allow notifications: %s',
    async (_, answer, toast, asked) => {
      // `as const` keeps `prompt` as a literal type; widened to string it would not fit
      // PushPermission.
      const push = { permission: 'prompt' as const, answer };
      const { page, events, toasts, driver } = await created({
        stored: { home: RECORD },
        platform: 'ios',
        push,
      });
      expect(page['askable']()).toBe(true);
      expect(page['unavailableLine']()).toContain('allow them to choose the sound');
      events.length = 0;
      await page['allowNotifications']();
      expect(events.filter((e) => e === 'system question' || e === 'register')).toEqual(asked);
      expect(page['askable']()).toBe(false);
      await settle();
      expect(toasts.made.at(-1)?.message).toContain(toast);
      // Stored as `allow` in both rows, even where the system answered `denied`, so the key keeps
      // the user's choice in the app and not the permission that resulted.
      expect(driver.data.get('avisos')).toBe('"allow"');
    },
  );

  // The permission starts as `denied` here, not `prompt`, so there is no question left to put. The
  // line then points to the phone's settings and not to an offer on the screen.
  it('offers nothing to allow once the system has asked', async () => {
    const { page } = await created({
      stored: { home: RECORD },
      platform: 'ios',
      push: { permission: 'denied', answer: 'denied' },
    });
    expect(page['askable']()).toBe(false);
    expect(page['unavailableLine']()).toContain('Settings › PickBoard › Notifications');
  });
});
