import { Language } from '../../service/language.service';

export interface AccountTexts {
  readonly noChannels: string;
  readonly soundHint: string;
}

/** Texts of the account screen outside the shared tables, chosen by the active language. */
export const ACCOUNT_TEXTS: Record<Language, AccountTexts> = {
  en: {
    noChannels: 'You are not subscribed to any channel yet.',
    soundHint: 'Plays when a new notice arrives. Tap one to hear it.',
  },
  es: {
    noChannels: 'Todavía no estás suscrito a ningún canal.',
    soundHint: 'Suena cuando llega una notificación. Toca uno para escucharlo.',
  },
};
