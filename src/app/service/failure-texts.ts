/*
 * Turns a failed request's cause into one sentence for the reader: the language picks a function,
 * and that function switches on `failure.cause`. Neither switch has a default, so a new
 * `FailureCause` needs a case in both languages, or the function would fall through and return
 * undefined.
 */
import { Language } from './language.service';
import { RequestFailure } from './request-status.service';

/** What went wrong with a request, in words a subscriber reads, one table per language. */
export const FAILURE_TEXTS: Record<Language, (failure: RequestFailure) => string> = {
  en: (failure) => {
    switch (failure.cause) {
      case 'no-connection':
        return 'No connection';
      case 'timed-out':
        return 'The service did not answer in time';
      case 'http-status':
        // `status` is optional in `RequestFailure`, so a failure without one still reads properly:
        // 503 ends in "(503)", an absent status in "(?)".
        return `The service answered with an error (${failure.status ?? '?'})`;
      case 'unreadable':
        return 'The service sent an answer that could not be read';
      case 'not-sent':
        return 'The request could not be sent';
    }
  },
  es: (failure) => {
    switch (failure.cause) {
      case 'no-connection':
        return 'Sin conexión';
      case 'timed-out':
        return 'El servicio no respondió a tiempo';
      case 'http-status':
        return `El servicio respondió con un error (${failure.status ?? '?'})`;
      case 'unreadable':
        return 'La respuesta del servicio no se pudo leer';
      case 'not-sent':
        return 'La solicitud no se pudo enviar';
    }
  },
};
