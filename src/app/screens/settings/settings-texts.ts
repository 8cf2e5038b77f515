import { Language } from '../../service/language.service';

export interface AccountTexts {
  readonly noChannels: string;
  readonly loadingChannels: string;
  /** Each `why` is a failure in words: "No connection". */
  readonly channelsFailed: (why: string) => string;
  readonly soundHint: string;
}

/** Texts of the account screen outside the shared tables, chosen by the active language. */
export const ACCOUNT_TEXTS: Record<Language, AccountTexts> = {
  en: {
    noChannels: 'You are not subscribed to any channel yet.',
    loadingChannels: 'Loading your channels…',
    channelsFailed: (why) => `Your channels could not be loaded: ${why}.`,
    soundHint: 'Plays when a new notice arrives. Tap one to hear it.',
  },
  es: {
    noChannels: 'Todavía no estás suscrito a ningún canal.',
    loadingChannels: 'Cargando tus canales…',
    channelsFailed: (why) => `No se pudieron cargar tus canales: ${why}.`,
    soundHint: 'Suena cuando llega una notificación. Toca uno para escucharlo.',
  },
};
