import { OperationName, STAMP_ADDEND } from './wire';

// The stamp the feed request carries in `limit`, and how the service reads it back. Apart from
// the names in wire.ts, so that only the code that stamps or checks a request carries it.

/** The Unix second a clock reading in milliseconds stamps with: a half rounds up. */
export function stampSecond(nowMs: number): number {
  return Math.round(nowMs / 1000);
}

/**
 * The number a request carries in `limit`: c(hash) × c(name) × s + A, where c is the code of
 * the first UTF-16 unit, s the `stampSecond` of the clock and A the addend.
 * An empty hash has no first code: the result is NaN, which JSON writes as null.
 */
export function requestStamp(
  hash: string,
  name: OperationName,
  nowMs: number,
  addend: number = STAMP_ADDEND,
): number {
  return hash.charCodeAt(0) * name.charCodeAt(0) * stampSecond(nowMs) + addend;
}

/**
 * The whole second a stamp was made at, the inverse of `requestStamp`; null when the stamp is
 * not that formula for this hash and operation at any whole second.
 */
export function stampSeconds(
  stamp: number,
  hash: string,
  name: OperationName,
  addend: number = STAMP_ADDEND,
): number | null {
  if (hash === '' || !Number.isSafeInteger(stamp)) return null;
  const factor = hash.charCodeAt(0) * name.charCodeAt(0);
  const scaled = stamp - addend;
  return scaled % factor === 0 ? scaled / factor : null;
}
