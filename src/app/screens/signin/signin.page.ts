/*
 * Signs a user in, or passes straight on to the timeline when the store already holds a signed-in
 * record. A submit sends one request and follows it on two paths: its outcome frees the button and
 * sets the failure text, while its answer leads either to an alert or to a started session. After
 * a successful answer the language, session, push token and navigation follow in turn, and the
 * notification question waits until the navigation has finished. What the screen shows is held in
 * signals, because it changes after awaits and keyboard events.
 */
import {
  Component,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../kit/alert-controller';
import { MenuController } from '../../kit/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { alertCircle, lockClosed, person } from 'ionicons/icons';
import { DEBUG_LOG } from '../../platform/debug-log';
import { KEYBOARD_SIGNALS } from '../../platform/keyboard';
import { ApiService } from '../../service/api.service';
import { Language, LanguageService, tableFor } from '../../service/language.service';
import { RequestFailure, RequestStatusService } from '../../service/request-status.service';
import { isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord, isSignedIn } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { signinFailureText } from './signin-texts';

export interface LoginModel {
  usuario: string;
  clave: string;
}

/** The icons this screen draws, registered when it is made. */
export const SIGNIN_ICONS = { 'alert-circle': alertCircle, 'lock-closed': lockClosed, person };

@Component({
  selector: 'app-signin',
  templateUrl: 'signin.page.html',
  styleUrl: 'signin.page.scss',
  standalone: false,
})
export class SigninPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly status = inject(RequestStatusService);
  private readonly session = inject(SessionService);
  private readonly keyboard = inject(KEYBOARD_SIGNALS);
  /**
   * Collects both keyboard listeners, so that a single unsubscribe in ngOnDestroy ends them
   * together.
   */
  private readonly keyboardSignals = new Subscription();
  /**
   * Kept for askForNotifications, which looks up a service long after construction, when inject()
   * can no longer be called.
   */
  private readonly injector = inject(EnvironmentInjector);
  private readonly log = inject(DEBUG_LOG);

  logueado: LoginModel = { usuario: '', clave: '' };
  /** Set by the keyboard plugin's events, which nothing else redraws after. */
  readonly mostrarTeclado = signal(false);

  /** True from a submit until its request has ended, answered or failed. */
  protected readonly signingIn = signal(false);
  private readonly failure = signal<RequestFailure | undefined>(undefined);
  /** Said under the form in the active language, the device's before anyone signs in. */
  protected readonly failureText = computed(() => {
    const failure = this.failure();
    return failure && signinFailureText(tableFor(this.translate.currentLang()), failure);
  });

  constructor() {
    addIcons(SIGNIN_ICONS);
  }

  ngOnInit(): void {
    this.logueado = { usuario: '', clave: '' };
    this.mostrarTeclado.set(false);
    this.keyboardSignals.add(this.keyboard.willShow.subscribe(() => this.mostrarTeclado.set(true)));
    this.keyboardSignals.add(
      this.keyboard.willHide.subscribe(() => this.mostrarTeclado.set(false)),
    );
    // The menu stays off while the form is up; both ways out of this screen, a successful answer
    // and forward(), turn it on again.
    void this.menu.enable(false, 'first');
    void this.store.get('home').then((record) => {
      if (isSignedIn(record)) this.forward(record);
    });
  }

  ngOnDestroy(): void {
    this.keyboardSignals.unsubscribe();
  }

  /** The form is the app's own: the page must not be sent anywhere. */
  protected onSubmit(event: SubmitEvent): void {
    event.preventDefault();
    this.loginForm();
  }

  protected textOf(event: CustomEvent<{ value?: string | null }>): string {
    // A cleared field can report null or no value at all; the model's members are plain strings,
    // so either becomes an empty one.
    return event.detail.value ?? '';
  }

  /** One request at a time: a tap or an Enter while one is out sends nothing. */
  loginForm(): void {
    if (this.signingIn()) return;
    this.signingIn.set(true);
    this.failure.set(undefined);
    // The same promise is followed twice. A failed request shows up only in its outcome, so the
    // button must be released there: waiting for the answer would leave signingIn true and block
    // every later submit.
    const pending = this.api.log(this.logueado.usuario, this.logueado.clave);
    void this.status.outcomeOf(pending).then((outcome) => {
      this.signingIn.set(false);
      if (!outcome.answered) this.failure.set(outcome.failure);
    });
    void pending.then((answer) => {
      // A refusal is still an answer, so the outcome above sets no failure text for it; the alert
      // is what tells the user.
      if (!isSuccess(answer)) {
        void this.showBadLogin();
        return;
      }
      void this.menu.enable(true, 'first');
      this.language.use(answer['idioma']);
      // The cast converts nothing: the answer as it came, with whatever other members it has, is
      // handed on as the record.
      const record = answer as SignInRecord;
      this.session.begin(record);
      this.registerPushToken(record);
      void this.nav
        .navigateBack('timeline')
        .then(() => this.askForNotifications(tableFor(answer['idioma'])));
    });
  }

  /**
   * For a user who is already signed in: no session is begun, the language is left alone and the
   * notification question isn't asked, unlike after a fresh sign-in.
   */
  private forward(record: SignInRecord): void {
    void this.menu.enable(true, 'first');
    void this.nav.navigateBack('timeline');
    this.registerPushToken(record);
  }

  /**
   * Reads the token from the store at the time of the call and sends it on as read, even when
   * there is none. Nothing waits for the result, so navigation isn't held up.
   */
  private registerPushToken(record: SignInRecord): void {
    void this.store.get('ostoken').then((token) => {
      this.api.stk(record.username, record.hash, token);
    });
  }

  /** Over the notices, once they are shown; the code comes later, as the shell's own does. */
  private askForNotifications(language: Language): void {
    // The second callback covers the loading alone: if the code can't be fetched, that is logged
    // and the user simply goes on signed in, without being asked.
    import('../../service/notifications.service').then(
      ({ NotificationsService }) => this.injector.get(NotificationsService).askOnce(language),
      () => this.log.error('sign-in: the notification question could not be loaded'),
    );
  }

  /**
   * The alert's texts are fixed here and don't follow the active language, unlike the failure text
   * under the form.
   */
  private async showBadLogin(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'ERROR: Bad Login',
      message: 'Username o password erróneo',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
