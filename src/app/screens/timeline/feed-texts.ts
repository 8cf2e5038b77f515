import { ListTexts } from '../../cards/list-screen/list-frame';
import { Language } from '../../service/language.service';

/** Texts of the notices screen outside the shared tables, chosen by the active language. */
export const FEED_TEXTS: Record<Language, ListTexts> = {
  en: {
    emptyTitle: 'No cards yet',
    emptyHint: 'Pull down to check for new picks and notices.',
    refresh: 'Refresh',
    loading: 'Loading cards',
    unavailableTitle: 'The cards could not be fetched',
    unavailableHint: 'Your picks and notices show here as soon as a fetch gets through.',
    retryHint: 'Pull down to try again.',
  },
  es: {
    emptyTitle: 'Aún no hay tarjetas',
    emptyHint: 'Desliza hacia abajo para buscar picks y avisos nuevos.',
    refresh: 'Actualizar',
    loading: 'Cargando tarjetas',
    unavailableTitle: 'No se pudieron obtener las tarjetas',
    unavailableHint: 'Tus picks y avisos aparecerán aquí en cuanto una consulta llegue.',
    retryHint: 'Desliza hacia abajo para volver a intentarlo.',
  },
};
