import { stampSecond, stampSeconds } from '../../../contract/request-stamp';
import type { OperationName } from '../../../contract/wire';

export interface StampSettings {
  readonly addend: number;
  readonly windowSeconds: number;
}

/** The one operation the app stamps. */
const STAMPED: OperationName = 'mps';

/** Accepts the app's stamp when it was made at a whole second within the window of `nowMs`. */
export function stampIsValid(
  stamp: number | null,
  hash: string,
  nowMs: number,
  settings: StampSettings,
): boolean {
  if (stamp === null) return false;
  const seconds = stampSeconds(stamp, hash, STAMPED, settings.addend);
  return seconds !== null && Math.abs(seconds - stampSecond(nowMs)) <= settings.windowSeconds;
}
