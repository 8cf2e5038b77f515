import { FAILURE_TEXTS } from '../../service/failure-texts';
import { Language } from '../../service/language.service';
import { RequestFailure } from '../../service/request-status.service';

export interface SigninTexts {
  /** For a failure on the way to the service. */
  readonly unreachable: string;
  readonly checkConnection: string;
  /** For a service that was reached but could not answer. */
  readonly notNow: string;
  readonly tryLater: string;
}

/** Texts of the sign-in screen outside the shared tables, chosen by the active language. */
export const SIGNIN_TEXTS: Record<Language, SigninTexts> = {
  en: {
    unreachable: 'the service could not be reached.',
    checkConnection: 'Check the connection and try again.',
    notNow: 'signing in is not possible right now.',
    tryLater: 'Try again in a moment.',
  },
  es: {
    unreachable: 'no se pudo contactar con el servicio.',
    checkConnection: 'Comprueba la conexión y vuelve a intentarlo.',
    notNow: 'ahora mismo no se puede iniciar sesión.',
    tryLater: 'Vuelve a intentarlo en unos momentos.',
  },
};

/** What the screen says under the form when a sign-in request brought no answer. */
export function signinFailureText(language: Language, failure: RequestFailure): string {
  const texts = SIGNIN_TEXTS[language];
  // Checking the connection does not help a service that answered with an error or garbage.
  const answeredBadly = failure.cause === 'http-status' || failure.cause === 'unreadable';
  const [what, advice] = answeredBadly
    ? [texts.notNow, texts.tryLater]
    : [texts.unreachable, texts.checkConnection];
  return `${FAILURE_TEXTS[language](failure)}: ${what} ${advice}`;
}
