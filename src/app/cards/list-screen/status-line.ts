import { FAILURE_TEXTS } from '../../service/failure-texts';
import { Language } from '../../service/language.service';
import { RequestFailure } from '../../service/request-status.service';
import { FetchedWhen, STATUS_LINE_WORDS } from './status-line-texts';

/** The feed saved on the phone that a list screen shows, and when it was fetched, if known. */
export interface SavedFeed {
  readonly fetched: Date | null;
}

/** Reads the stored fetch time (ISO text); anything unreadable counts as unknown. */
export function fetchedAt(stored: string | null): Date | null {
  if (stored === null) return null;
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * What a list screen says while the latest feed request failed: why, then what it shows
 * instead. `retryHint` is the screen's own way to try again, for when nothing is saved.
 */
export function statusLineText(
  language: Language,
  failure: RequestFailure,
  saved: SavedFeed | null,
  now: Date,
  retryHint: string,
): string {
  const words = STATUS_LINE_WORDS[language];
  const shown =
    saved === null
      ? `${words.nothingSaved} ${retryHint}`
      : words.showingSaved(saved.fetched && when(saved.fetched, now));
  return `${FAILURE_TEXTS[language](failure)}: ${shown}`;
}

/** The fetch time in the phone's own time zone; the date only matters when it is not today. */
function when(fetched: Date, now: Date): FetchedWhen {
  const time = `${twoDigits(fetched.getHours())}:${twoDigits(fetched.getMinutes())}`;
  const today =
    fetched.getFullYear() === now.getFullYear() &&
    fetched.getMonth() === now.getMonth() &&
    fetched.getDate() === now.getDate();
  const thisYear = fetched.getFullYear() === now.getFullYear();
  return {
    time,
    day: fetched.getDate(),
    month: fetched.getMonth(),
    ...(thisYear ? {} : { year: fetched.getFullYear() }),
    today,
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
