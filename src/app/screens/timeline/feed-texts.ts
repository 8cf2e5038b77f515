import { ListTexts } from '../../cards/list-screen/list-frame';
import { Language } from '../../service/language.service';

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
