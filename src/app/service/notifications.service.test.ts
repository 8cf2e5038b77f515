// Protects the notification flow: one question after sign-in, tokens, taps and foreground notices.
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../kit/alert-controller';
import type { AlertOptions } from '@ionic/core';
import type { Channel } from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeFetch, fakeFetchProviders } from '../../testing/fake-fetch';
import { settle } from '../../testing/flush';
import { MemoryStoreDriver, memoryStoreProviders } from '../../testing/memory-store-driver';
import { APP_RESUME } from '../platform/app-resume';
import { DEVICE_INFO, DevicePlatform } from '../platform/device';
import { PUSH_TOKEN, PushPermission, PushToken } from '../platform/push-token';
import { ShellSupplyService } from '../shell-supply.service';
import { StoreService } from '../store/store.service';
import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { NotificationsService } from './notifications.service';

const RECORD = { estado: 'exito', username: 'ana', hash: 'h-1', idioma: 'es' };
const TOKEN = 'device-token-1';

/** The push plugin as the phone would answer; every call lands in the shared `calls`. */
class FakePush implements PushToken {
  /**
   * Plain subjects replay nothing: a value sent before the service's `start` has subscribed is
   * lost, so tests start the app before they push one.
   */
  readonly tokens = new Subject<string>();
  readonly notifications = new Subject<void>();
  readonly taps = new Subject<void>();
  readonly channels: Channel[] = [];
  /** What the system's own question yields. */
  answer: PushPermission = 'granted';

  constructor(
    private readonly calls: string[],
    public state: PushPermission,
  ) {}

  permission(): Promise<PushPermission> {
    // Reading the permission leaves no entry in `calls`, so the expected lists hold only what the
    // user or the push service would notice.
    return Promise.resolve(this.state);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('system question');
    // The answer becomes the state, as on a phone: after "granted" or "denied", a later
    // `permission()` no longer says "prompt".
    this.state = this.answer;
    return Promise.resolve(this.state);
  }

  register(): Promise<void> {
    this.calls.push('register');
    // The token comes by the `tokens` stream after `register` has resolved, not as its result.
    // Tests that expect it in the store must therefore have started the app and let things settle.
    setTimeout(() => this.tokens.next(TOKEN), 0);
    return Promise.resolve();
  }

  createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
}

interface Options {
  permission?: PushPermission;
  /** What the system's question yields on "Allow". */
  systemAnswer?: PushPermission;
  /** The button the user taps in the app's explanation. */
  tapped?: 'confirm' | 'cancel';
  stored?: Record<string, unknown>;
  platform?: DevicePlatform;
}

/**
 * Without options this is an Android phone with an empty store, whose system has yet to ask and
 * whose user agrees to both questions. A test names only what differs from that.
 */
function setup(options: Options = {}) {
  const calls: string[] = [];
  const driver = new MemoryStoreDriver();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    // The driver holds JSON text, so seeded values are encoded here and come back through
    // `StoreService` as objects or strings.
    driver.data.set(key, JSON.stringify(value));
  }
  // `permission` is the state before any question; `systemAnswer` takes effect only once
  // `requestPermission` is called.
  const push = new FakePush(calls, options.permission ?? 'prompt');
  push.answer = options.systemAnswer ?? 'granted';
  const shown: AlertOptions[] = [];
  const alerts = {
    create: (opts: AlertOptions) => {
      shown.push(opts);
      return Promise.resolve({
        present: () => {
          // Noted when the alert is presented, not when it is created, so its place in `calls` is
          // the moment the user would see it.
          calls.push('explanation');
          return Promise.resolve();
        },
        // The role stands for the tapped button: "confirm" becomes "allow" in the service, and any
        // other role becomes "not-now".
        onDidDismiss: () => Promise.resolve({ role: options.tapped ?? 'confirm' }),
      });
    },
  };
  const nav = {
    navigateRoot: (url: string) => {
      calls.push(`root ${url}`);
      return Promise.resolve(true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakeFetchProviders(),
      ...memoryStoreProviders(driver),
      { provide: PUSH_TOKEN, useValue: push },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: APP_RESUME, useValue: { resumed: new Subject<void>() } },
      {
        provide: DEVICE_INFO,
        useValue: {
          platform: () => options.platform ?? 'android',
          model: () => Promise.resolve(null),
        },
      },
    ],
  });
  // Subscribed before any test acts, since a refresh published earlier would not be replayed and
  // the counts would come out too low.
  const refreshes: object[] = [];
  TestBed.inject(EventsService)
    .refrescarTarjetasSub()
    .subscribe((payload) => refreshes.push(payload));
  return {
    calls,
    push,
    shown,
    driver,
    refreshes,
    store: TestBed.inject(StoreService),
    notifications: TestBed.inject(NotificationsService),
    /** The app as it starts: the shell's supplies, never the sign-in. */
    startApp: () => TestBed.inject(ShellSupplyService).start(),
  };
}

describe('the notification permission', () => {
  it('is not asked when the app starts, only after a sign-in, explanation first', async () => {
    const { calls, notifications, startApp, store } = setup();
    startApp();
    await settle();
    // With the state at "prompt", starting the app only reads the permission: registering at start
    // needs "granted".
    expect(calls).toEqual([]);

    await notifications.askOnce('en');
    // Lets the token's timer fire and the store writes that the service does not wait for finish,
    // before the store is read.
    await settle();
    expect(calls).toEqual(['explanation', 'system question', 'register']);
    expect(await store.get('ostoken')).toBe(TOKEN);
    expect(await store.get('avisos')).toBe('allow');
  });

  it.each([
    ['en', 'Notifications', ['Not now', 'Allow']],
    ['es', 'Notificaciones', ['Ahora no', 'Permitir']],
  ] as const)('explains in the account language (%s)', async (lang, header, buttons) => {
    const { notifications, shown } = setup();
    await notifications.askOnce(lang);
    expect(shown).toHaveLength(1);
    expect(shown[0].header).toBe(header);
    expect(shown[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
  });

  // The last column lists the calls expected after the explanation. The rows end in different
  // states: a refusal leaves the system at "denied", while "Not now" leaves it at "prompt", so
  // there only the stored `avisos` prevents a second question.
  it.each([
    ['refused by the system', { systemAnswer: 'denied', tapped: 'confirm' }, ['system question']],
    ['declined in the explanation', { tapped: 'cancel' }, []],
  ] as const)(
    '%s: no token, never asked again, "stk" sends "sintoken"',
    async (_, options, asked) => {
      const { calls, notifications, store, startApp } = setup(options);
      await notifications.askOnce('en');
      await settle();
      expect(calls).toEqual(['explanation', ...asked]);
      expect(await store.get('ostoken')).toBeNull();

      // Another sign-in on this device, and a later start: neither asks nor registers.
      await notifications.askOnce('en');
      // The start reads "denied" or "prompt", neither of which registers, so `calls` must stay as
      // it was.
      startApp();
      await settle();
      expect(calls).toEqual(['explanation', ...asked]);

      // What the sign-in's "stk" reads and sends.
      const http = TestBed.inject(FakeFetch);
      // The stored token is null, which `stk` replaces with "sintoken". It reads the model from
      // the store before it posts, so the request can be looked for only after settling.
      TestBed.inject(ApiService).stk('ana', 'h-1', await store.get('ostoken'));
      await settle();
      const body = JSON.parse(http.expectOne(environment.apiUrl + 'stk').request.body as string);
      expect(body.token).toBe('sintoken');
    },
  );

  it('asks once even when two sign-ins overlap', async () => {
    const { calls, notifications } = setup();
    // The second call gets the promise the first one left in `asking`, so both wait for one
    // explanation.
    await Promise.all([notifications.askOnce('en'), notifications.askOnce('en')]);
    // By now `asking` is cleared and the state is "granted", so this call goes straight to
    // registering. That is why only the explanations are counted below, not the whole list.
    await notifications.askOnce('en');
    expect(calls.filter((call) => call === 'explanation')).toHaveLength(1);
  });

  // Only "prompt" leads to the explanation: "granted" registers silently, and the other two states
  // end the flow with nothing done.
  it.each([
    ['already allowed', 'granted', ['register']],
    ['refused in the phone settings', 'denied', []],
    ['a browser', 'unavailable', []],
  ] as const)('%s: no explanation after a sign-in', async (_, permission, expected) => {
    const { calls, notifications } = setup({ permission });
    await notifications.askOnce('en');
    expect(calls).toEqual(expected);
  });

  it('registers again on every start once allowed, and keeps the newest token', async () => {
    // The stored "old" shows that a token is replaced: the start registers, the fake sends TOKEN,
    // and the service writes it over the old one.
    const { calls, startApp, store } = setup({ permission: 'granted', stored: { ostoken: 'old' } });
    startApp();
    await settle();
    expect(calls).toEqual(['register']);
    expect(await store.get('ostoken')).toBe(TOKEN);
  });
});

describe('a token from the push service', () => {
  // The last column is the number of "stk" requests: the token is stored in both rows, but sent on
  // only when `home` holds a signed-in record.
  it.each([
    ['signed in', { home: RECORD }, 1],
    ['signed out', {}, 0],
  ] as const)('is stored, and registered with "stk" at once when %s', async (_, stored, sent) => {
    const { push, startApp, store } = setup({ stored });
    const http = TestBed.inject(FakeFetch);
    startApp();
    // Sent right after the start with no settling between, so the service has to subscribe to the
    // tokens before it waits for anything. The permission is still "prompt", so no registration
    // adds a second token.
    push.tokens.next('fresh-token');
    await settle();
    expect(await store.get('ostoken')).toBe('fresh-token');
    // Takes the whole list of matches, so that the same check serves for one request and for none.
    const requests = http.match(environment.apiUrl + 'stk');
    expect(requests).toHaveLength(sent);
    if (sent > 0) {
      const body = JSON.parse(requests[0]?.request.body as string);
      expect(body).toMatchObject({ username: RECORD.username, token: 'fresh-token' });
    }
  });
});

describe('notifications reaching the app', () => {
  it('a tapped one opens the notices and refreshes them once when signed in', async () => {
    const { calls, push, refreshes, startApp } = setup({ stored: { home: RECORD } });
    startApp();
    push.taps.next();
    await settle();
    // The one entry also shows that a tap neither asks for permission nor registers.
    expect(calls).toEqual(['root timeline']);
    expect(refreshes).toHaveLength(1);
  });

  // A stored record alone is not enough: without a hash it counts as signed out, just like an
  // empty store.
  it.each([
    ['no record', {}],
    ['a record without a hash', { home: { estado: 'exito', username: 'ana' } }],
  ])('a tapped one opens the sign-in with %s, refreshing nothing', async (_, stored) => {
    const { calls, push, refreshes, startApp } = setup({ stored });
    startApp();
    push.taps.next();
    await settle();
    expect(calls).toEqual(['root signin']);
    expect(refreshes).toEqual([]);
  });

  it('one arriving in the foreground publishes exactly one refresh', async () => {
    const { calls, push, refreshes, startApp } = setup({ stored: { home: RECORD } });
    startApp();
    push.notifications.next();
    await settle();
    // The payload is the empty object `refrescarTarjetasPub` uses by default; a second refresh
    // would make the list longer and fail the check.
    expect(refreshes).toEqual([{}]);
    // Unlike a tap, an arriving notification must not move the user to another screen.
    expect(calls).toEqual([]);
  });
});

// Channels are gathered in their own list, apart from `calls`, so the Android default of the other
// tests does not disturb their expected calls.
describe('the sound channels at start', () => {
  it.each([
    ['android', 3],
    ['ios', 0],
    ['other', 0],
  ] as const)('on %s, %i channels', async (platform, count) => {
    const { push, startApp } = setup({ platform });
    startApp();
    await settle();
    expect(push.channels).toHaveLength(count);
  });
});
