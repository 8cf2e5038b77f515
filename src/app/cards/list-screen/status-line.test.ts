// The words a list screen shows while the feed can't be fetched: what failed, what is shown instead.
import { Language } from '../../service/language.service';
import { RequestFailure } from '../../service/request-status.service';
import { SavedFeed, fetchedAt, statusLineText } from './status-line';

/**
 * The cause alone picks the opening words of the line; this one carries no status, while the next
 * puts its 503 into the text.
 */
const OFFLINE: RequestFailure = { cause: 'no-connection' };
const ERROR_503: RequestFailure = { cause: 'http-status', status: 503 };
// Local times, so that the cases read the same in every time zone.
const NOW = new Date(2026, 11, 24, 0, 20);
/**
 * A feed with a null `fetched` differs from no feed at all: the first still says that saved cards
 * are shown, the second says that none are saved.
 */
const saved = (fetched: Date | null): SavedFeed => ({ fetched });

describe('statusLineText', () => {
  // Each row holds the case name, language, failure, saved feed and the whole expected line. NOW
  // is twenty minutes past midnight, so the feed fetched at 23:48 is only 32 minutes old yet needs
  // its date: today is decided by the calendar day, not by the time elapsed.
  it.each<[string, Language, RequestFailure, SavedFeed | null, string]>([
    [
      'fetched today: the time only',
      'en',
      OFFLINE,
      saved(new Date(2026, 11, 24, 0, 5)),
      'No connection: showing the cards saved on this phone, updated 00:05',
    ],
    [
      'fetched late yesterday, less than an hour ago: the date too',
      'en',
      OFFLINE,
      saved(new Date(2026, 11, 23, 23, 48)),
      'No connection: showing the cards saved on this phone, updated 23 December, 23:48',
    ],
    [
      'fetched in another year: the year too',
      'en',
      ERROR_503,
      saved(new Date(2025, 4, 3, 8, 7)),
      'The service answered with an error (503): showing the cards saved on this phone, updated 3 May 2025, 08:07',
    ],
    [
      'saved before fetch times were kept',
      'en',
      OFFLINE,
      saved(null),
      'No connection: showing the cards saved on this phone',
    ],
    [
      'nothing saved',
      'en',
      OFFLINE,
      null,
      'No connection: no cards are saved on this phone yet. RETRY',
    ],
    [
      'fetched today, in Spanish',
      'es',
      ERROR_503,
      saved(new Date(2026, 11, 24, 0, 5)),
      'El servicio respondió con un error (503): se muestran las tarjetas guardadas en este teléfono, actualizadas a las 00:05',
    ],
    [
      'fetched yesterday, in Spanish',
      'es',
      OFFLINE,
      saved(new Date(2026, 11, 23, 23, 48)),
      'Sin conexión: se muestran las tarjetas guardadas en este teléfono, actualizadas el 23 de diciembre a las 23:48',
    ],
    [
      'fetched in another year, in Spanish',
      'es',
      OFFLINE,
      saved(new Date(2025, 0, 9, 14, 30)),
      'Sin conexión: se muestran las tarjetas guardadas en este teléfono, actualizadas el 9 de enero de 2025 a las 14:30',
    ],
    [
      'nothing saved, in Spanish',
      'es',
      { cause: 'timed-out' },
      null,
      'El servicio no respondió a tiempo: aún no hay tarjetas guardadas en este teléfono. RETRY',
    ],
  ])('%s', (_what, language, failure, feed, line) => {
    // RETRY goes in for every row but may come out only where the feed is null, so the exact match
    // also proves that the hint stays out of the lines about saved cards.
    expect(statusLineText(language, failure, feed, NOW, 'RETRY')).toBe(line);
  });

  // Only an equal year, month and day count as today, so 25 December is dated although it lies
  // after NOW. Its year is left out because both fall in 2026, and the closing `$` proves that
  // nothing follows the time.
  it('shows a date for a fetch time ahead of the clock on another day', () => {
    const ahead = saved(new Date(2026, 11, 25, 9, 0));
    expect(statusLineText('en', OFFLINE, ahead, NOW, '')).toMatch(/updated 25 December, 09:00$/);
  });
});

describe('fetchedAt', () => {
  it.each([
    ['ISO text', '2026-12-24T09:41:00.000Z', new Date('2026-12-24T09:41:00.000Z')],
    ['nothing stored', null, null],
    ['text that is no date', 'yesterday', null],
  ])('reads %s', (_what, stored, date) => {
    // `toEqual` compares dates by their time value. Text that can't be parsed gives a Date whose
    // time is NaN, which has to come back as null.
    expect(fetchedAt(stored)).toEqual(date);
  });
});
