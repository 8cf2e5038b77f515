import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/angular/common';
import type { ToastOptions } from '@ionic/core';
import { MenuController } from '../app/kit/menu-controller';
import { ModalController } from '../app/kit/modal-controller';
import { ToastController } from '../app/kit/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MemoryStoreDriver, memoryStoreProviders } from './memory-store-driver';
import { ApiService } from '../app/service/api.service';
import {
  RequestFailure,
  RequestOutcome,
  RequestStatusService,
} from '../app/service/request-status.service';
import { ServiceAnswer } from '../app/service/service-answer';
import { StoreKey } from '../app/store/store-keys';
import { SlidingEntry } from '../app/cards/slide-entry';
import { provideCardDetail } from '../app/screens/tarjeta/provide-card-detail';
// The app fetches the detail's code at the first tap; loaded here, a test's settle() never
// waits on a module load for it.
import '../app/screens/tarjeta/open-card-detail';

// Fakes shared by the unit tests of the notices and archive screens (not part of the app).

/**
 * The feed request of the client; each call waits until the test answers or fails it. Like the
 * client, it reports each request's outcome to the request status, and a failed one never
 * settles.
 */
export class FakeFeedClient {
  readonly calls: { username: unknown; hash: unknown }[] = [];
  private readonly waiting: {
    answer: (answer: ServiceAnswer) => void;
    end: (outcome: RequestOutcome) => void;
  }[] = [];

  constructor(private readonly status: RequestStatusService) {}

  mps(username: unknown, hash: unknown): Promise<ServiceAnswer> {
    this.calls.push({ username, hash });
    let end!: (outcome: RequestOutcome) => void;
    const ended = new Promise<RequestOutcome>((resolve) => (end = resolve));
    const pending = new Promise<ServiceAnswer>((answer) => this.waiting.push({ answer, end }));
    this.status.track('mps', pending, ended);
    return pending;
  }

  /**
   * Answers the oldest unanswered request, or the one at `index` among the unanswered; yields
   * the `fecha` the answer carries.
   */
  answer(json: Record<string, unknown>, index = 0): Date {
    const fecha = new Date();
    const request = this.take(index);
    request.answer({ ...json, fecha } as ServiceAnswer);
    request.end({ answered: true, at: fecha });
    return fecha;
  }

  /** Fails a request the way the client does: its outcome says why, its result never comes. */
  fail(failure: RequestFailure = { cause: 'no-connection' }, index = 0): void {
    this.take(index).end({ answered: false, at: new Date(), failure });
  }

  get unanswered(): number {
    return this.waiting.length;
  }

  private take(index: number) {
    const [request] = this.waiting.splice(index, 1);
    if (!request) throw new Error('no feed request is waiting');
    return request;
  }
}

export class FakeToasts {
  readonly made: ToastOptions[] = [];
  /** When false, each toast waits in `onScreen` until the test lets it appear. */
  presentAtOnce = true;
  readonly onScreen: (() => void)[] = [];

  /** The messages of the toasts taken down early, in order. */
  readonly dismissed: unknown[] = [];

  create(options: ToastOptions) {
    this.made.push(options);
    return Promise.resolve({
      present: () =>
        this.presentAtOnce
          ? Promise.resolve()
          : new Promise<void>((shown) => this.onScreen.push(shown)),
      dismiss: () => Promise.resolve(this.dismissed.push(options.message) > 0),
    });
  }

  get messages(): unknown[] {
    return this.made.map((toast) => toast.message);
  }
}

export class FakeModals {
  readonly opened: ModalOptions[] = [];
  presented = 0;

  create(options: ModalOptions) {
    this.opened.push(options);
    // A modal stays open until dismissed, which these tests never do.
    return Promise.resolve({
      present: () => Promise.resolve(void this.presented++),
      dismiss: () => Promise.resolve(true),
      onDidDismiss: () => new Promise<never>(() => undefined),
    });
  }
}

export class FakeMenu {
  readonly enabled: [boolean, string | undefined][] = [];
  enable(on: boolean, id?: string): Promise<void> {
    this.enabled.push([on, id]);
    return Promise.resolve();
  }
}

export class FakeNav {
  readonly roots: string[] = [];
  navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return Promise.resolve(true);
  }
}

/** A slid-open entry: only its closing matters to the screens. */
export class FakeSliding implements SlidingEntry {
  closed = 0;
  close(): Promise<void> {
    this.closed++;
    return Promise.resolve();
  }
}

export const TEXTS = {
  en: {
    SLIDELEFT: 'Slide left [<] the card for more options',
    CARDARCHIVED: 'Card have been archived',
    CARDUNARCHIVED: 'Card have been unarchived',
  },
  es: {
    SLIDELEFT: 'Desliza a la izquierda [<] esta tarjeta para más opciones',
    CARDARCHIVED: 'La tarjeta fue archivada',
    CARDUNARCHIVED: 'La tarjeta fue desarchivada',
  },
};

/** One device: a real ordered store over a memory driver, every controller and the client faked. */
export function setupScreens(stored: Partial<Record<StoreKey, unknown>> = {}) {
  const driver = new MemoryStoreDriver();
  for (const [key, value] of Object.entries(stored)) driver.data.set(key, JSON.stringify(value));
  const status = new RequestStatusService();
  const feed = new FakeFeedClient(status);
  const toasts = new FakeToasts();
  const modals = new FakeModals();
  const menu = new FakeMenu();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(driver),
      { provide: ApiService, useValue: feed },
      { provide: RequestStatusService, useValue: status },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: nav },
      provideTranslateService({ lang: 'en' }),
      provideCardDetail(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS.en);
  translate.setTranslation('es', TEXTS.es);
  /** What the store holds under a key now, as the app would read it back. */
  const storedValue = (key: StoreKey): unknown => {
    const text = driver.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { driver, feed, toasts, modals, menu, nav, translate, storedValue };
}

/** Makes a screen the way the router would, without drawing it. */
export function createScreen<T>(screen: new () => T): T {
  return TestBed.runInInjectionContext(() => new screen());
}
