// What the app and the service agree on beside the JSON bodies: the operations, the request
// stamp, the feed token, the names of platforms and sounds. The app, the stand-in service and
// every test suite import it from here, so the two ends cannot drift apart.

/** The path under which the six operations are posted; a build's `apiUrl` ends in it. */
export const API_PATH = '/api/v4/';

/** The six operations, by their three-letter codes. */
export const OPERATIONS = ['log', 'mps', 'stk', 'sts', 'gts', 'mss'] as const;
export type OperationName = (typeof OPERATIONS)[number];

/** The path an operation is posted to. */
export function operationPath(name: OperationName): string {
  return API_PATH + name;
}

/** The whole number added to every request stamp. */
export const STAMP_ADDEND = 48611;

/** The fixed number that the feed request ("mps") carries as `token`. */
export const FEED_TOKEN = 2468;

/** How "stk" names the device's platform. */
export const PLATFORM_NAMES = { android: 'android4', ios: 'ios4', other: 'sincordova' } as const;
export type PlatformName = (typeof PLATFORM_NAMES)[keyof typeof PLATFORM_NAMES];
/** Every name "stk" may carry, as a list (a schema's `enum`). */
export const PLATFORM_LIST: readonly PlatformName[] = Object.values(PLATFORM_NAMES);

/** What "stk" sends for a device without a push token, and without a known model. */
export const NO_PUSH_TOKEN = 'sintoken';
export const NO_MODEL = 'sinmodelo';

/** The notification sounds the app ships; a device starts with the first. */
export const SOUND_IDS = ['sonido1', 'sonido2', 'sonido3'] as const;
export type SoundId = (typeof SOUND_IDS)[number];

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
