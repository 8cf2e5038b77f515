// Protects what the sign-in screen shows once a request or the keyboard has had its say: each
// comes after an await, and the screen must redraw for it.
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../kit/alert-controller';
import { MenuController } from '../../kit/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { drawnView } from '../../../testing/drawn-view';
import { settle } from '../../../testing/flush';
import { MemoryStoreDriver, memoryStoreProviders } from '../../../testing/memory-store-driver';
import { KEYBOARD_SIGNALS } from '../../platform/keyboard';
import { ApiService } from '../../service/api.service';
import {
  RequestFailure,
  RequestOutcome,
  RequestStatusService,
} from '../../service/request-status.service';
import { ServiceAnswer } from '../../service/service-answer';
import { SigninPage } from './signin.page';

/** The sign-in request of the client: it waits until the test answers or fails it. */
class FakeSignIn {
  /**
   * Resolvers of the latest log() call. Both are undefined until the page submits, so answer() or
   * fail() before that does nothing, and a second submit replaces them.
   */
  private answered?: (answer: ServiceAnswer) => void;
  private ended?: (outcome: RequestOutcome) => void;

  constructor(private readonly status: RequestStatusService) {}

  log(): Promise<ServiceAnswer> {
    const pending = new Promise<ServiceAnswer>((resolve) => (this.answered = resolve));
    const ended = new Promise<RequestOutcome>((resolve) => (this.ended = resolve));
    // The page passes the promise returned here to outcomeOf, so this same promise is registered
    // with the real status service, next to the outcome the test will settle.
    this.status.track('log', pending, ended);
    return pending;
  }

  stk(): void {
    // The push token's registration after a sign-in: nothing to check here.
  }

  /**
   * Settles both promises, since the page listens to each: the outcome releases the button and the
   * answer decides between the alert and the way on. Both carry the same time.
   */
  answer(json: Record<string, unknown>): void {
    const fecha = new Date();
    this.answered?.({ ...json, fecha } as ServiceAnswer);
    this.ended?.({ answered: true, at: fecha });
  }

  /** As the client fails: the outcome says why, the answer never comes. */
  fail(failure: RequestFailure): void {
    // Only the outcome settles; the answer promise stays pending for good, so the page's success
    // and refusal handling never runs in these cases.
    this.ended?.({ answered: false, at: new Date(), failure });
  }
}

function openSignin() {
  const status = new RequestStatusService();
  const client = new FakeSignIn(status);
  const keyboard = { willShow: new Subject<void>(), willHide: new Subject<void>() };
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(new MemoryStoreDriver()),
      provideTranslateService({ lang: 'en' }),
      { provide: ApiService, useValue: client },
      { provide: RequestStatusService, useValue: status },
      { provide: KEYBOARD_SIGNALS, useValue: keyboard },
      { provide: MenuController, useValue: { enable: () => Promise.resolve() } },
      {
        provide: NavController,
        // Still on its way: the notification question after it is not this file's business.
        useValue: { navigateBack: () => new Promise<boolean>(() => undefined) },
      },
      {
        provide: AlertController,
        useValue: {
          // An alert is recorded when it is presented, not when it is created, so one that was
          // created and then forgotten would not count.
          create: (options: unknown) =>
            Promise.resolve({ present: () => Promise.resolve(void alerts.push(options)) }),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SigninPage());
  // The members read here are what the expectations compare. Bracket access reaches the protected
  // ones, and a missing failure text, undefined in the page, becomes the null written in the
  // table.
  const drawn = drawnView(() => ({
    signingIn: page['signingIn'](),
    failure: page['failureText']() ?? null,
    keyboardUp: page.mostrarTeclado(),
  }));
  page.ngOnInit();
  return { page, client, keyboard, alerts, drawn };
}

type Opened = ReturnType<typeof openSignin>;

describe('SigninPage redraws', () => {
  // Goes straight to loginForm with the fields still blank; the fake client ignores what it is
  // sent.
  const submit = ({ page }: Opened) => page.loginForm();

  // In each row the steps run in order and "drawn" is the state after the last one. A row without
  // "alerted" expects no alert at all.
  it.each<{
    what: string;
    steps: ((s: Opened) => void)[];
    drawn: { signingIn: boolean; failure: string | null; keyboardUp: boolean };
    alerted?: number;
  }>([
    {
      what: 'the busy button while the request is out',
      steps: [submit],
      drawn: { signingIn: true, failure: null, keyboardUp: false },
    },
    {
      what: 'the reason under the form when the request fails',
      steps: [submit, (s) => s.client.fail({ cause: 'no-connection' })],
      drawn: {
        signingIn: false,
        failure:
          'No connection: the service could not be reached. Check the connection and try again.',
        keyboardUp: false,
      },
    },
    {
      what: 'the reason cleared by the next submit',
      steps: [submit, (s) => s.client.fail({ cause: 'timed-out' }), submit],
      drawn: { signingIn: true, failure: null, keyboardUp: false },
    },
    {
      what: 'the button ready again once a refusal has answered',
      steps: [submit, (s) => s.client.answer({ estado: 'error' })],
      drawn: { signingIn: false, failure: null, keyboardUp: false },
      alerted: 1,
    },
    {
      what: 'the button ready again once the sign-in has succeeded',
      steps: [submit, (s) => s.client.answer({ estado: 'exito', username: 'ana', hash: 'h' })],
      drawn: { signingIn: false, failure: null, keyboardUp: false },
    },
    {
      what: 'the form raised over the keyboard',
      steps: [(s) => s.keyboard.willShow.next()],
      drawn: { signingIn: false, failure: null, keyboardUp: true },
    },
    {
      what: 'the form back down once the keyboard hides',
      steps: [(s) => s.keyboard.willShow.next(), (s) => s.keyboard.willHide.next()],
      drawn: { signingIn: false, failure: null, keyboardUp: false },
    },
  ])('$what', async ({ steps, drawn, alerted = 0 }) => {
    const opened = openSignin();
    await settle();
    for (const step of steps) {
      // Settling after every step lets the page finish with one before the next begins. In the
      // "cleared by the next submit" row, the failure must first set signingIn back to false;
      // otherwise the second submit would be turned away as a request still out, and the old
      // reason would stay.
      step(opened);
      await settle();
    }
    expect(await opened.drawn()).toEqual(drawn);
    expect(opened.alerts).toHaveLength(alerted);
  });
});
