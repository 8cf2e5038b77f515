import { Component, OnInit, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  logOutOutline,
  mail,
  musicalNotes,
  people,
  person,
  radioButtonOff,
} from 'ionicons/icons';
import { Json, asText } from '../../model/json';
import { SOUND_PLAYER } from '../../platform/sounds';
import { ApiService } from '../../service/api.service';
import { FAILURE_TEXTS } from '../../service/failure-texts';
import { tableFor } from '../../service/language.service';
import { RequestFailure, RequestStatusService } from '../../service/request-status.service';
import { isSuccess } from '../../service/service-answer';
import { SessionService } from '../../service/session.service';
import { SignInRecord } from '../../store/sign-in-record';
import { StoreService } from '../../store/store.service';
import { ACCOUNT_TEXTS } from './settings-texts';
import { NOTIFICATION_SOUNDS, quietly } from './notification-sounds';
import { Subscription, subscriptionsOf } from './subscription';

/** Record members are kept as stored and sent back to the service unchanged. */
type Member = Json | undefined;

/** The icons this screen draws, registered when it is made. */
export const ACCOUNT_ICONS = {
  'checkmark-circle': checkmarkCircle,
  'log-out-outline': logOutOutline,
  mail,
  'musical-notes': musicalNotes,
  people,
  person,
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
  private readonly translate = inject(TranslateService);

  username: Member = '';
  email: Member = '';
  hash: Member = '';
  token: Member = '';
  sonido = '';
  items: Subscription[] = [];
  /** Why "mss" brought no answer, once that is known. */
  channelsFailure: RequestFailure | null = null;

  /** Set once "mss" has answered, or once it is known that it won't be asked. */
  protected channelsKnown = false;
  /** The sound choice waits for the token, which every "sts" carries. */
  protected tokenRead = false;
  private soundChosen = false;
  protected readonly sonidos = NOTIFICATION_SOUNDS;
  private readonly language = computed(() => tableFor(this.translate.currentLang()));
  protected readonly texts = computed(() => ACCOUNT_TEXTS[this.language()]);
  protected readonly text = asText;

  constructor() {
    addIcons(ACCOUNT_ICONS);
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
  }

  logout(): void {
    this.session.signOut('signin');
  }

  cambiarsonido(sonido: string): void {
    this.sonido = sonido;
    this.soundChosen = true;
    quietly(() => this.sounds.play(sonido));
    void this.api.sts(this.username, this.hash, this.token, sonido);
  }

  /** What went wrong with a request, in the active language. */
  protected why(failure: RequestFailure): string {
    return FAILURE_TEXTS[this.language()](failure);
  }

  private takeRecord(record: SignInRecord | null): void {
    if (record === null) {
      this.channelsKnown = true;
      return;
    }
    this.email = record.email;
    this.username = record.username;
    this.hash = record.hash;
    const pending = this.api.mss(this.username, this.hash);
    void pending.then((answer) => {
      this.items = isSuccess(answer) ? subscriptionsOf(answer) : [];
      this.channelsKnown = true;
    });
    void this.status.outcomeOf(pending).then((outcome) => {
      if (!outcome.answered) this.channelsFailure = outcome.failure;
    });
  }

  private readSound(token: string | null): void {
    this.token = token;
    this.tokenRead = true;
    void this.api.gts(this.username, this.hash, this.token).then((answer) => {
      // A sound the user picked meanwhile is newer than the one the service held.
      if (!this.soundChosen) this.sonido = asText(answer['sonido']);
    });
  }
}
