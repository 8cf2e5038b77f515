/*
 * Holds the account screen's own wording in English and Spanish. The active language selects a
 * table, which gives either a fixed text or a function that builds a sentence round the words for
 * a failure. Both tables follow one interface and the outer record is keyed by language, so a text
 * missing from a table, or a language without one, does not compile.
 */
import { OddsFormat } from '../../cards/odds-format';
import { Language } from '../../service/language.service';

export interface AccountTexts {
  readonly noChannels: string;
  /**
   * The list is empty while its request is on its way too, so this text tells waiting apart from
   * having no channels.
   */
  readonly loadingChannels: string;
  /** Each `why` is a failure in words: "No connection". */
  readonly channelsFailed: (why: string) => string;
  readonly soundHint: string;
  readonly loadingSound: string;
  /**
   * A failed read does not block the choice: the sounds can still be tapped, only none is ticked.
   */
  readonly soundReadFailed: (why: string) => string;
  /** Without a push token: why the sound can't be chosen, and what would make it possible. */
  readonly soundUnavailableInBrowser: string;
  /** Where the phone's settings let notifications be allowed after "Not now" or a refusal. */
  readonly soundUnavailableOnAndroid: string;
  readonly soundUnavailableOnIos: string;
  /** On a phone whose system has not asked yet: the app can ask it from here. */
  readonly soundUnavailableAskable: string;
  readonly allowNotifications: string;
  readonly notificationsAllowed: string;
  readonly notificationsRefused: string;
  readonly saving: string;
  /**
   * For a request that was answered with something other than a success; `soundFailed` is for one
   * that got no answer.
   */
  readonly soundRefused: string;
  readonly soundFailed: (why: string) => string;
  readonly oddsFormat: string;
  readonly oddsFormatHint: string;
  /**
   * Keyed by the format type, so a format added there needs a name in every language here.
   */
  readonly oddsFormats: Record<OddsFormat, string>;
}

/** Texts of the account screen outside the shared tables, chosen by the active language. */
export const ACCOUNT_TEXTS: Record<Language, AccountTexts> = {
  en: {
    noChannels: 'You are not subscribed to any channel yet.',
    loadingChannels: 'Loading your channels…',
    // The sentence adds its own full stop, so `why` comes without one: "No connection" gives "Your
    // channels could not be loaded: No connection."
    channelsFailed: (why) => `Your channels could not be loaded: ${why}.`,
    soundHint: 'Plays when a new notice arrives. Tap one to hear it and choose it.',
    loadingSound: 'Reading the sound of this device…',
    soundReadFailed: (why) => `The sound of this device could not be read: ${why}.`,
    soundUnavailableInBrowser:
      'A browser gets no notifications: choose the sound in the app on your phone. Tap one to hear it.',
    soundUnavailableOnAndroid:
      "Notifications are off for PickBoard: to choose the sound, allow them in the phone's Settings › Apps › PickBoard › Notifications. Tap one to hear it.",
    soundUnavailableOnIos:
      "Notifications are off for PickBoard: to choose the sound, allow them in the phone's Settings › PickBoard › Notifications. Tap one to hear it.",
    soundUnavailableAskable:
      'Notifications are off for PickBoard: allow them to choose the sound. Tap one to hear it.',
    allowNotifications: 'Allow notifications',
    notificationsAllowed: 'Notifications are on: open this screen again to choose the sound.',
    notificationsRefused: 'Notifications stay off: they can be allowed in the phone’s settings.',
    saving: 'Saving…',
    soundRefused: 'The sound was not changed: the service refused it.',
    // Shown as a toast after a failed save, while the tick stays on the sound held before.
    soundFailed: (why) => `The sound was not changed: ${why}.`,
    oddsFormat: 'Odds format',
    oddsFormatHint: 'How odds read on every card of this phone.',
    oddsFormats: { decimal: 'Decimal', fractional: 'Fractional', american: 'American' },
  },
  es: {
    noChannels: 'Todavía no estás suscrito a ningún canal.',
    loadingChannels: 'Cargando tus canales…',
    // `why` goes in as it is, so it must already be in Spanish when this table is in use.
    channelsFailed: (why) => `No se pudieron cargar tus canales: ${why}.`,
    soundHint: 'Suena cuando llega una notificación. Toca uno para escucharlo y elegirlo.',
    loadingSound: 'Leyendo el sonido de este dispositivo…',
    soundReadFailed: (why) => `No se pudo leer el sonido de este dispositivo: ${why}.`,
    soundUnavailableInBrowser:
      'El navegador no recibe notificaciones: elige el sonido en la app del teléfono. Toca uno para escucharlo.',
    soundUnavailableOnAndroid:
      'Las notificaciones de PickBoard están desactivadas: para elegir el sonido, actívalas en Ajustes › Aplicaciones › PickBoard › Notificaciones del teléfono. Toca uno para escucharlo.',
    soundUnavailableOnIos:
      'Las notificaciones de PickBoard están desactivadas: para elegir el sonido, actívalas en Ajustes › PickBoard › Notificaciones del teléfono. Toca uno para escucharlo.',
    soundUnavailableAskable:
      'Las notificaciones de PickBoard están desactivadas: actívalas para elegir el sonido. Toca uno para escucharlo.',
    allowNotifications: 'Permitir notificaciones',
    notificationsAllowed:
      'Notificaciones activadas: vuelve a abrir esta pantalla para elegir el sonido.',
    notificationsRefused:
      'Las notificaciones siguen desactivadas: se pueden activar en los ajustes del teléfono.',
    saving: 'Guardando…',
    soundRefused: 'El sonido no se cambió: el servicio lo rechazó.',
    // Follows the English pattern: the reason comes last and the full stop is added here.
    soundFailed: (why) => `El sonido no se cambió: ${why}.`,
    oddsFormat: 'Formato de cuotas',
    oddsFormatHint: 'Cómo se leen las cuotas en todas las tarjetas de este teléfono.',
    oddsFormats: { decimal: 'Decimal', fractional: 'Fraccionaria', american: 'Americana' },
  },
};
