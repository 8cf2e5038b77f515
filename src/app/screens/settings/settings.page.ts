import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  logOutOutline,
  mail,
  musicalNotes,
  options,
  people,
  person,
  play,
  radioButtonOff,
} from 'ionicons/icons';
import { ODDS_FORMATS, OddsFormat, oddsIn } from '../../cards/odds-format';
import { OddsFormatChoice } from '../../cards/odds-format.service';
import { ScreenToasts } from '../../cards/screen-toasts';
import { Json, asText } from '../../model/json';
import { DEVICE_INFO } from '../../platform/device';
import { SOUND_PLAYER } from '../../platform/sounds';
import { ApiService } from '../../service/api.service';
import { NotificationsService } from '../../service/notifications.service';
import { FAILURE_TEXTS } from '../../service/failure-texts';
import { tableFor } from '../../service/language.service';
import { RequestFailure, RequestStatusService } from '../../service/request-status.service';
import { isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { ACCOUNT_TEXTS } from './settings-texts';
import { NOTIFICATION_SOUNDS, quietly } from './notification-sounds';
import { SoundChoice, SoundSave } from './sound-choice';
import { Subscription, subscriptionsOf } from './subscription';

const ODDS_EXAMPLE = '1.95';

/** Record members are kept as stored and sent back to the service unchanged. */
type Member = Json | undefined;

/** The icons this screen draws, registered when it is made. */
export const ACCOUNT_ICONS = {
  'checkmark-circle': checkmarkCircle,
  'log-out-outline': logOutOutline,
  mail,
  'musical-notes': musicalNotes,
  options,
  people,
  person,
  play,
  'radio-button-off': radioButtonOff,
};

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly status = inject(RequestStatusService);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly device = inject(DEVICE_INFO);
  private readonly notifications = inject(NotificationsService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = new ScreenToasts();
  private readonly odds = inject(OddsFormatChoice);

  // What the template shows arrives after awaits: signals, so that each change redraws it.
  readonly username = signal<Member>('');
  readonly email = signal<Member>('');
  hash: Member = '';
  token: Member = '';
  readonly items = signal<Subscription[]>([]);

  /** Why "mss" brought no answer, once that is known. */
  readonly channelsFailure = signal<RequestFailure | null>(null);
  /** Where the notification sound stands with the service. */
  readonly choice = new SoundChoice();

  /** A phone whose system has not asked about notifications: this screen can have it ask. */
  protected readonly askable = signal(false);

  /** Set once "mss" has answered, or once it is known that it won't be asked. */
  protected readonly channelsKnown = signal(false);
  protected readonly sonidos = NOTIFICATION_SOUNDS;
  private readonly language = computed(() => tableFor(this.translate.currentLang()));
  protected readonly texts = computed(() => ACCOUNT_TEXTS[this.language()]);
  protected readonly text = asText;
  protected readonly oddsFormats = ODDS_FORMATS;
  protected readonly oddsFormat = this.odds.format;

  constructor() {
    addIcons(ACCOUNT_ICONS);
  }

  /** The sound the service holds for this device's token; empty until it has said. */
  get sonido(): string {
    return this.choice.held;
  }

  /** The data is loaded once, here; coming back to the screen doesn't reload it. */
  ngOnInit(): void {
    const home = this.store.get('home');
    const ostoken = this.store.get('ostoken');
    for (const sound of NOTIFICATION_SOUNDS) {
      quietly(() => this.sounds.preload(sound.id, sound.file));
    }
    // The store answers in the order asked, so the record is taken before the token arrives.
    void home.then((record) => this.takeRecord(record));
    void ostoken.then((token) => this.readSound(token));
    void this.notifications.systemYetToAsk().then((yet) => this.askable.set(yet));
    // After the screen's own reads: the format is known already when a list came first.
    void this.odds.load();
  }

  /** The same odds in each format, so the choice shows what it does. */
  protected oddsExample(format: OddsFormat): string {
    return oddsIn(format, ODDS_EXAMPLE);
  }

  protected chooseOdds(format: OddsFormat): void {
    this.odds.choose(format);
  }

  logout(): void {
    this.session.signOut('signin');
  }

  /**
   * Plays the sound and asks the service to keep it for this device; it is ticked only once the
   * service says so. Without a push token there is nothing to keep it for, so it only plays.
   */
  cambiarsonido(sonido: string): void {
    quietly(() => this.sounds.play(sonido));
    if (!this.choice.canSave) return;
    const save = this.choice.startSave(sonido);
    const pending = this.api.sts(this.username(), this.hash, this.token, sonido);
    void pending.then((answer) => {
      if (isSuccess(answer)) return this.choice.saved(save);
      this.notSaved(save, this.texts().soundRefused);
    });
    void this.status.outcomeOf(pending).then((outcome) => {
      if (!outcome.answered) {
        this.notSaved(save, this.texts().soundFailed(this.why(outcome.failure)));
      }
    });
  }

  /** A tap while a save is on its way does nothing: its answer decides the tick. */
  protected tap(sonido: string): void {
    if (this.choice.saving === null) this.cambiarsonido(sonido);
  }

  /** What went wrong with a request, in the active language. */
  protected why(failure: RequestFailure): string {
    return FAILURE_TEXTS[this.language()](failure);
  }

  protected unavailableLine(): string {
    const texts = this.texts();
    const platform = this.device.platform();
    if (this.askable()) return texts.soundUnavailableAskable;
    if (platform === 'android') return texts.soundUnavailableOnAndroid;
    if (platform === 'ios') return texts.soundUnavailableOnIos;
    return texts.soundUnavailableInBrowser;
  }

  protected async allowNotifications(): Promise<void> {
    this.askable.set(false);
    const given = await this.notifications.allowNow();
    const texts = this.texts();
    void this.toasts.show(
      given === 'granted' ? texts.notificationsAllowed : texts.notificationsRefused,
    );
  }

  private notSaved(save: SoundSave, message: string): void {
    this.choice.notSaved(save);
    void this.toasts.show(message);
  }

  private takeRecord(record: SignInRecord | null): void {
    if (record === null) {
      this.channelsKnown.set(true);
      return;
    }
    this.email.set(record.email);
    this.username.set(record.username);
    this.hash = record.hash;
    const pending = this.api.mss(record.username, this.hash);
    void pending.then((answer) => {
      this.items.set(isSuccess(answer) ? subscriptionsOf(answer) : []);
      this.channelsKnown.set(true);
    });
    void this.status.outcomeOf(pending).then((outcome) => {
      if (!outcome.answered) this.channelsFailure.set(outcome.failure);
    });
  }

  private readSound(token: string | null): void {
    this.token = token;
    this.choice.tokenRead(token !== null && token !== '');
    const pending = this.api.gts(this.username(), this.hash, this.token);
    void pending.then((answer) => this.choice.read(asText(answer['sonido'])));
    void this.status.outcomeOf(pending).then((outcome) => {
      if (!outcome.answered) this.choice.readFailed(outcome.failure);
    });
  }
}
