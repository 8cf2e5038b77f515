import { asNumber } from '../model/card-rules';
import { OddsFormatName } from '../store/store-keys';

/** How odds are printed: as the service sends them, as a bookmaker's fraction, or American. */
export type OddsFormat = OddsFormatName;

export const ODDS_FORMATS: readonly OddsFormat[] = ['decimal', 'fractional', 'american'];

export function isOddsFormat(value: unknown): value is OddsFormat {
  return typeof value === 'string' && (ODDS_FORMATS as readonly string[]).includes(value);
}

/** The fractions a bookmaker prints, shortest odds first: [winnings, stake]. */
// prettier-ignore
const FRACTIONS: readonly (readonly [number, number])[] = [
  [1, 100], [1, 50], [1, 33], [1, 25], [1, 20], [1, 16], [1, 14], [1, 12], [1, 10], [1, 9],
  [1, 8], [2, 15], [1, 7], [1, 6], [2, 11], [1, 5], [2, 9], [1, 4], [2, 7], [3, 10], [1, 3],
  [4, 11], [2, 5], [4, 9], [1, 2], [8, 15], [4, 7], [8, 13], [4, 6], [8, 11], [4, 5], [5, 6],
  [10, 11], [19, 20], [20, 21], [1, 1], [21, 20], [11, 10], [6, 5], [5, 4], [11, 8], [6, 4],
  [13, 8], [7, 4], [15, 8], [2, 1], [9, 4], [5, 2], [11, 4], [3, 1], [10, 3], [7, 2], [4, 1],
  [9, 2], [5, 1], [11, 2], [6, 1], [13, 2], [7, 1], [15, 2], [8, 1], [17, 2], [9, 1], [10, 1],
  [11, 1], [12, 1], [14, 1], [16, 1], [18, 1], [20, 1], [22, 1], [25, 1], [28, 1], [33, 1],
  [40, 1], [50, 1], [66, 1], [80, 1], [100, 1],
];

const LONGEST = 100;

/** The nearest fraction of the table to decimal odds above 1; beyond it, whole numbers to 1. */
export function fractionOf(decimal: number): string {
  const winnings = decimal - 1;
  if (winnings > LONGEST) return `${Math.round(winnings)}/1`;
  let best = FRACTIONS[0] ?? [1, 1];
  for (const fraction of FRACTIONS) {
    const [up, down] = fraction;
    if (Math.abs(up / down - winnings) < Math.abs(best[0] / best[1] - winnings)) best = fraction;
  }
  return `${best[0]}/${best[1]}`;
}

/** Plus what a stake of 100 wins, or minus what must be staked to win 100. */
export function americanOf(decimal: number): string {
  const winnings = decimal - 1;
  if (decimal >= 2) return `+${Math.round(winnings * 100)}`;
  return `-${Math.round(100 / winnings)}`;
}

/**
 * Odds as drawn in `format`. `text` is the member as the card shows it; a numeric text counts
 * as its number. What is not a number above 1 can't be turned into another form: drawn as it is.
 */
export function oddsIn(format: OddsFormat, text: string): string {
  if (format === 'decimal') return text;
  const decimal = asNumber(text);
  if (decimal === undefined || !Number.isFinite(decimal) || decimal <= 1) return text;
  return format === 'fractional' ? fractionOf(decimal) : americanOf(decimal);
}
