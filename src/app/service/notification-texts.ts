/*
 * Holds the wording of the alert shown before the system's permission question, one complete table
 * per language. `NotificationsService` picks the table by language and gives `notNow` the cancel
 * role and `allow` the confirm role; the role decides the outcome, so the labels can be reworded
 * without changing the flow.
 */
import { Language } from './language.service';

export interface NotificationTexts {
  readonly header: string;
  readonly message: string;
  readonly allow: string;
  readonly notNow: string;
}

/** The app's own words before the system asks whether it may show notifications. */
export const NOTIFICATION_TEXTS: Record<Language, NotificationTexts> = {
  en: {
    header: 'Notifications',
    message:
      'PickBoard can tell you when your channels publish a new pick or notice, with the sound you choose in My Account. Your phone will ask you next.',
    allow: 'Allow',
    notNow: 'Not now',
  },
  es: {
    header: 'Notificaciones',
    message:
      'PickBoard puede avisarte cuando tus canales publiquen un pick o un aviso nuevo, con el sonido que elijas en Mi Cuenta. A continuación te lo preguntará el teléfono.',
    allow: 'Permitir',
    notNow: 'Ahora no',
  },
};
