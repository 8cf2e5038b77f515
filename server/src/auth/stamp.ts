export interface StampSettings {
  readonly addend: number;
  readonly windowSeconds: number;
}

/** The code of the operation's first letter, as the app puts it into the stamp ("m" of "mps"). */
export const FEED_OPERATION_CODE = 'mps'.charCodeAt(0);

/**
 * The app stamps "mps" with c(hash) × c(name) × s + A, s its clock in seconds.
 * Accepts the stamp when it is that formula for a whole s within the window of `nowMs`.
 */
export function stampIsValid(
  stamp: number | null,
  hash: string,
  nowMs: number,
  settings: StampSettings,
): boolean {
  if (stamp === null || hash === '' || !Number.isSafeInteger(stamp)) return false;
  const factor = hash.charCodeAt(0) * FEED_OPERATION_CODE;
  const scaled = stamp - settings.addend;
  if (scaled % factor !== 0) return false;
  const seconds = scaled / factor;
  return Math.abs(seconds - Math.round(nowMs / 1000)) <= settings.windowSeconds;
}
