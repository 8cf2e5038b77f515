/*
 * Feeds generated answers and stored values to the screens and checks what must hold for each of
 * them: lists contain only objects, the store keeps usable data, and no rejection goes unhandled.
 * `device` sets up the injector with fakes over an in-memory store. A test seeds the store, queues
 * answers in `ScriptedClient`, acts on the screen, lets it settle and then looks at the result.
 * The first two tests keep one page through all runs, so each run resets the shared state first;
 * the last two make new pages in each run.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../kit/alert-controller';
import { MenuController } from '../kit/menu-controller';
import { ModalController } from '../kit/modal-controller';
import { ToastController } from '../kit/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import fc from 'fast-check';
import { anyCard, anyFeedEntry, anyJson } from '../../testing/any-json';
import { settle } from '../../testing/flush';
import { MemoryStoreDriver, memoryStoreProviders } from '../../testing/memory-store-driver';
import { propertyRuns, propertyTimeout } from '../../testing/property-runs';
import { Card } from '../model/card';
import { Json, isJsonObject } from '../model/json';
import { SOUND_PLAYER } from '../platform/sounds';
import { ApiService } from '../service/api.service';
import { ServiceAnswer } from '../service/service-answer';
import { SettingsPage } from './settings/settings.page';
import { SigninPage } from './signin/signin.page';
import { TarjetaPage } from './tarjeta/tarjeta.page';
import { FakeMenu, FakeModals, FakeNav, FakeToasts } from '../../testing/list-screen-fakes';
import { TimelinePage } from './timeline/timeline.page';
import { WaslinePage } from './wasline/wasline.page';
import { provideCardDetail } from './tarjeta/provide-card-detail';

const RUNS = propertyRuns(1000);
const HOME = { estado: 'exito', username: 'ana', hash: 'h-1', email: 'a@x', idioma: 'es' };
/**
 * One numeric and one text id, one empty title and one missing: the notices screen must show both
 * cards unchanged.
 */
const GOOD_FEED: Card[] = [
  { id: 1, es_pick: 1, titulo: '' },
  { id: 'n', es_pick: 2 },
];

/** What reaches a screen: the client only hands on objects and lists, with `fecha` set. */
const anyAnswer: fc.Arbitrary<ServiceAnswer> = fc
  .oneof(
    {
      weight: 4,
      arbitrary: fc.record(
        {
          estado: fc.oneof(fc.constant<Json>('exito'), anyJson),
          picks: fc.oneof(fc.array(anyFeedEntry, { maxLength: 6 }), anyJson),
          suscripciones: fc.oneof(fc.array(anyJson, { maxLength: 4 }), anyJson),
          sonido: anyJson,
          idioma: anyJson,
          username: anyJson,
          hash: anyJson,
          email: anyJson,
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: fc.array(anyJson, { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string(), anyJson, { maxKeys: 4 }) },
  )
  .map((value) => Object.assign(value, { fecha: new Date() }) as unknown as ServiceAnswer);

/** Every operation of the client; each answers with the next answer a test queues. */
class ScriptedClient {
  /**
   * Taken from the front in call order, whichever operation asks. An answer left over would go to
   * the next call.
   */
  readonly answers: ServiceAnswer[] = [];
  readonly sent: string[] = [];
  private reply(name: string): Promise<ServiceAnswer> {
    this.sent.push(name);
    const answer = this.answers.shift();
    // With nothing queued the promise never settles, so a call the test did not plan for stays
    // pending and neither answers nor fails.
    return answer ? Promise.resolve(answer) : new Promise(() => undefined);
  }
  log = () => this.reply('log');
  mps = () => this.reply('mps');
  /**
   * Returns no promise and takes nothing from the queue, so it cannot use up an answer meant for
   * another operation.
   */
  stk = () => void this.sent.push('stk');
  sts = () => this.reply('sts');
  gts = () => this.reply('gts');
  mss = () => this.reply('mss');
}

/** A device with every edge faked, over the real ordered store. */
function device() {
  const driver = new MemoryStoreDriver();
  const client = new ScriptedClient();
  const alerts: unknown[] = [];
  // Going back is recorded in the same `roots` list with a prefix, as in `back:timeline`. `push`
  // returns the new length, so the comparison yields true.
  const nav = Object.assign(new FakeNav(), {
    navigateBack: (url: string) => Promise.resolve(nav.roots.push(`back:${url}`) > 0),
  });
  // Kept for the whole test and not emptied between runs, so a rejection that surfaces late still
  // fails a later check.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  type Emitter = {
    on(event: string, listener: (reason: unknown) => void): void;
    off(event: string, listener: (reason: unknown) => void): void;
  };
  // Vitest runs these in Node: a rejection no screen handled shows up there.
  const proc = (globalThis as { process?: Emitter }).process;
  proc?.on('unhandledRejection', onUnhandled);
  // Without this, each test would leave its listener on the process.
  onTestFinished(() => void proc?.off('unhandledRejection', onUnhandled));
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(driver),
      { provide: ApiService, useValue: client },
      { provide: ToastController, useValue: new FakeToasts() },
      { provide: ModalController, useValue: new FakeModals() },
      provideCardDetail(),
      { provide: MenuController, useValue: new FakeMenu() },
      { provide: NavController, useValue: nav },
      {
        provide: AlertController,
        useValue: { create: (o: unknown) => Promise.resolve({ present: () => alerts.push(o) }) },
      },
      {
        provide: SOUND_PLAYER,
        useValue: { preload: async () => undefined, play: async () => undefined },
      },
      provideTranslateService({ lang: 'en' }),
    ],
  });
  // Writes straight to the driver's data as JSON text, so a run can seed values of any shape
  // without going through the store service.
  const store = (key: string, value: unknown) => driver.data.set(key, JSON.stringify(value));
  // A missing key gives undefined while a stored null gives null, so a test can tell a removed
  // value from an empty one.
  const stored = (key: string): unknown => {
    const text = driver.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  // The class is built with injection available but without a template, so no lifecycle hook runs
  // by itself and the tests call `ngOnInit`.
  const make = <T>(screen: new () => T): T => TestBed.runInInjectionContext(() => new screen());
  return { driver, client, alerts, nav, unhandled, store, stored, make };
}

describe('screens under answers of any shape', () => {
  it(
    'the notices screen keeps a list of cards, stores only lists, and its next fetch works',
    async () => {
      const { client, store, stored, make, unhandled, nav } = device();
      const page = make(TimelinePage);
      page.ngOnInit();
      await fc.assert(
        fc.asyncProperty(anyAnswer, async (answer) => {
          // Seeded again in each run, because a refused answer in the run before has removed the
          // feed.
          store('home', HOME);
          store('tarjetas', GOOD_FEED);
          // Emptied in place: the fake navigation keeps pushing to this same array.
          nav.roots.length = 0;
          // Queued before the fetch starts, since the client takes its answer at the moment of the
          // call.
          client.answers.push(answer);
          page.scanear();
          await settle(3);
          expect(Array.isArray(page.items) && page.items.every(isJsonObject)).toBe(true);
          // An answer without `estado` counts as refused too: an empty list has none, so it must
          // lead to the sign-in screen and clear the feed.
          if (answer.estado !== 'exito') {
            // A refused account leaves no feed behind.
            expect(nav.roots).toEqual(['SigninPage']);
            expect(stored('tarjetas')).toBeUndefined();
          } else {
            // The account record stays as seeded, even when the answer brings a `username` or
            // `hash` of its own.
            expect(stored('home')).toEqual(HOME);
            expect(Array.isArray(stored('tarjetas'))).toBe(true);
          }
          // Puts the account back whichever way the first answer went, then checks that a good
          // answer still gets through on the same page.
          store('home', HOME);
          client.answers.push({ estado: 'exito', picks: GOOD_FEED as Json, fecha: new Date() });
          page.scanear();
          await settle(3);
          expect(page.items).toEqual(GOOD_FEED);
          expect(unhandled).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );

  it(
    'the sign-in screen either stores the record and moves on or shows its alert',
    async () => {
      const { client, stored, driver, make, alerts, nav, unhandled } = device();
      const page = make(SigninPage);
      page.ngOnInit();
      await fc.assert(
        fc.asyncProperty(anyAnswer, async (answer) => {
          // Removed first, so a record found afterwards can only come from this run's sign-in.
          driver.data.delete('home');
          alerts.length = 0;
          nav.roots.length = 0;
          client.answers.push(answer);
          page.loginForm();
          await settle(3);
          if (answer.estado === 'exito') {
            expect(isJsonObject(stored('home'))).toBe(true);
            expect(nav.roots).toEqual(['back:timeline']);
          } else {
            // The fake records an alert when it is presented, not when it is created, so this
            // counts alerts really shown.
            expect(alerts).toHaveLength(1);
            expect(stored('home')).toBeUndefined();
          }
          expect(unhandled).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );

  it(
    'the account screen shows only channel objects and a text sound, whatever is stored or sent',
    async () => {
      const { client, store, make, unhandled } = device();
      await fc.assert(
        fc.asyncProperty(anyJson, anyAnswer, anyAnswer, async (home, mss, gts) => {
          store('home', home);
          store('ostoken', 'push-token');
          // Handed out by call order, not by name: the first operation that takes an answer gets
          // `mss`, the next gets `gts`.
          client.answers.push(mss, gts);
          const page = make(SettingsPage);
          page.ngOnInit();
          await settle(3);
          expect(page.items().every(isJsonObject)).toBe(true);
          expect(typeof page.sonido).toBe('string');
          // Drops answers the screen did not ask for; otherwise the next run's first call would
          // get one of them.
          client.answers.length = 0;
          expect(unhandled).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );

  it(
    'the archive and detail screens draw from whatever the store holds',
    async () => {
      const { store, make, unhandled } = device();
      await fc.assert(
        fc.asyncProperty(
          anyJson,
          fc.array(anyFeedEntry, { maxLength: 6 }),
          anyCard,
          async (ids, feed, pick) => {
            // The archived ids may be any JSON at all, while the feed is at least a list, though
            // its entries vary.
            store('archivados', ids);
            store('tarjetas', feed);
            const archive = make(WaslinePage);
            archive.ngOnInit();
            await settle(3);
            expect(archive.items.every(isJsonObject)).toBe(true);
            const detail = make(TarjetaPage);
            // Set before `ngOnInit`, in the order Angular gives a component its inputs.
            detail.pick = pick;
            detail.ngOnInit();
            expect(unhandled).toEqual([]);
          },
        ),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );
});
