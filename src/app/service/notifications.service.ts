import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../kit/alert-controller';
import { DEBUG_LOG } from '../platform/debug-log';
import { DEVICE_INFO } from '../platform/device';
import { createSoundChannels } from '../platform/notification-channels';
import { PUSH_TOKEN, PushPermission } from '../platform/push-token';
import { isSignedIn } from '../store/sign-in-record';
import { NoticesAnswer } from '../store/store-keys';
import { StoreService } from '../store/store.service';
import { ApiService } from './api.service';
import { EventsService } from './events.service';
import { Language, deviceLanguage } from './language.service';
import { NOTIFICATION_TEXTS } from './notification-texts';

/**
 * Push notifications: the sound channels, the token under "ostoken", a refresh for each
 * notification, and the one question whether the app may show them, asked after a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly push = inject(PUSH_TOKEN);
  private readonly device = inject(DEVICE_INFO);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(DEBUG_LOG);
  private readonly api = inject(ApiService);
  private asking: Promise<void> | null = null;

  /**
   * On every start; never asks. Tokens can change, so an allowed device registers each time. The
   * channels are named in the phone's language: they are shown in its settings.
   */
  start(): void {
    createSoundChannels(this.push, this.device.platform(), deviceLanguage()).catch(() =>
      // Android 7 and older have no channels and ring with the default sound.
      this.log.warn('notifications: the sound channels could not be created'),
    );
    this.push.tokens.subscribe((token) => void this.takeToken(token));
    this.push.notifications.subscribe(() => this.events.refrescarTarjetasPub());
    this.push.taps.subscribe(() => void this.open());
    void this.permission().then((permission) => {
      if (permission === 'granted') void this.register();
    });
  }

  /**
   * After a sign-in, in the account's language: the app's explanation, then, on "Allow", the
   * system's question. Asked once on this device, whatever the answer; the account screen then
   * says where to allow notifications later.
   */
  askOnce(language: Language): Promise<void> {
    this.asking ??= this.ask(language).finally(() => (this.asking = null));
    return this.asking;
  }

  private async ask(language: Language): Promise<void> {
    const permission = await this.permission();
    if (permission === 'granted') return this.register();
    if (permission !== 'prompt' || (await this.store.get('avisos')) !== null) return;
    const answer = await this.explain(language);
    if (answer === null) return;
    // Kept before the system asks: an app closed on the system's question must not ask again.
    void this.store.set('avisos', answer);
    if (answer === 'not-now') return;
    await this.askSystem();
  }

  /** Whether the system has yet to ask: only then can the app bring its question up again. */
  async systemYetToAsk(): Promise<boolean> {
    return (await this.permission()) === 'prompt';
  }

  /**
   * The system's question, asked when the user taps to allow notifications on the account
   * screen: after "Not now" the system never asked, so its settings offer nothing to allow.
   */
  async allowNow(): Promise<PushPermission> {
    void this.store.set('avisos', 'allow');
    return this.askSystem();
  }

  /** The system's own question; an allowed device registers at once. */
  private async askSystem(): Promise<PushPermission> {
    const given = await this.push.requestPermission().catch((): PushPermission => 'denied');
    if (given === 'granted') await this.register();
    return given;
  }

  /** The answer to the app's own explanation; null when it could not be shown. */
  private async explain(language: Language): Promise<NoticesAnswer | null> {
    const texts = NOTIFICATION_TEXTS[language];
    try {
      const alert = await this.alerts.create({
        header: texts.header,
        message: texts.message,
        backdropDismiss: false,
        buttons: [
          { text: texts.notNow, role: 'cancel' },
          { text: texts.allow, role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // The back button closes it too: that is no consent.
      return role === 'confirm' ? 'allow' : 'not-now';
    } catch {
      this.log.error('notifications: the explanation could not be shown');
      return null;
    }
  }

  /** A tapped notification opens the notices, refreshed; signed out, the sign-in screen. */
  private async open(): Promise<void> {
    try {
      if (isSignedIn(await this.store.get('home'))) {
        await this.nav.navigateRoot('timeline');
        this.events.refrescarTarjetasPub();
      } else {
        await this.nav.navigateRoot('signin');
      }
    } catch {
      this.log.error('notifications: a tapped notification could not be opened');
    }
  }

  /**
   * Stores a token, and registers it at once for a signed-in account: a token that comes after
   * the sign-in's "stk" (the first sign-in on a device) would otherwise reach the service only at
   * the next start.
   */
  private async takeToken(token: string): Promise<void> {
    void this.store.set('ostoken', token);
    const record = await this.store.get('home');
    if (isSignedIn(record)) this.api.stk(record.username, record.hash, token);
  }

  private permission(): Promise<PushPermission> {
    return this.push.permission().catch((): PushPermission => {
      this.log.warn('notifications: the permission could not be read');
      return 'unavailable';
    });
  }

  private register(): Promise<void> {
    return this.push
      .register()
      .catch(() => this.log.warn('notifications: registration with the push service failed'));
  }
}
