import { Language } from '../../service/language.service';

export interface ListTexts {
  readonly emptyTitle: string;
  readonly emptyHint: string;
  readonly refresh: string;
}

/** Texts of the notices screen outside the shared tables, chosen by the active language. */
export const FEED_TEXTS: Record<Language, ListTexts> = {
  en: {
    emptyTitle: 'No cards yet',
    emptyHint: 'Pull down to check for new picks and notices.',
    refresh: 'Refresh',
  },
  es: {
    emptyTitle: 'Aún no hay tarjetas',
    emptyHint: 'Desliza hacia abajo para buscar picks y avisos nuevos.',
    refresh: 'Actualizar',
  },
};
