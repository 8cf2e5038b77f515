import { Language } from '../service/language.service';

/** What the toast says when a newer release of the browser build has been fetched. */
export const UPDATE_TOAST_TEXTS: Record<Language, { readonly offer: string }> = {
  en: { offer: 'New version ready: tap to update' },
  es: { offer: 'Nueva versión lista: toca para actualizar' },
};
