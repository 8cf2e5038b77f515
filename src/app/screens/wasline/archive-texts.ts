import { Language } from '../../service/language.service';
import { ListTexts } from '../../cards/list-screen/list-frame';

/** Texts of the archive screen outside the shared tables, chosen by the active language. */
export const ARCHIVE_TEXTS: Record<Language, ListTexts> = {
  en: {
    emptyTitle: 'No archived cards',
    emptyHint: 'Slide a card to the left on the notices screen to archive it.',
    refresh: 'Refresh',
    loading: 'Loading cards',
    unavailableTitle: 'No cards saved on this phone yet',
    unavailableHint: 'The archive lists cards from the last fetch of your notices.',
    // This screen never fetches: the notices screen does.
    retryHint: 'Pull down on the notices screen to try again.',
  },
  es: {
    emptyTitle: 'No hay tarjetas archivadas',
    emptyHint: 'Desliza una tarjeta a la izquierda en Notificaciones para archivarla.',
    refresh: 'Actualizar',
    loading: 'Cargando tarjetas',
    unavailableTitle: 'Aún no hay tarjetas guardadas en este teléfono',
    unavailableHint: 'El archivo muestra las tarjetas de la última consulta de tus notificaciones.',
    retryHint: 'Desliza hacia abajo en Notificaciones para volver a intentarlo.',
  },
};
