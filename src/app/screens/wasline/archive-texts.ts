import { Language } from '../../service/language.service';
import { ListTexts } from '../../cards/list-screen/list-frame';

/** Texts of the archive screen outside the shared tables, chosen by the active language. */
export const ARCHIVE_TEXTS: Record<Language, ListTexts> = {
  en: {
    emptyTitle: 'No archived cards',
    emptyHint: 'Slide a card to the left on the notices screen to archive it.',
    refresh: 'Refresh',
  },
  es: {
    emptyTitle: 'No hay tarjetas archivadas',
    emptyHint: 'Desliza una tarjeta a la izquierda en Notificaciones para archivarla.',
    refresh: 'Actualizar',
  },
};
