// What the app and the service agree on beside the JSON bodies: the operations, the stamp
// addend, the feed token, the names of platforms and sounds (the stamp itself is in
// request-stamp.ts). The app, the stand-in service and every test suite import them from here,
// so the two ends cannot drift apart.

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
/** Every name "stk" may carry, as a list (a schema's `enum`); pure, so the app's bundle drops it. */
export const PLATFORM_LIST: readonly PlatformName[] = /* @__PURE__ */ Object.values(PLATFORM_NAMES);

/** What "stk" sends for a device without a push token, and without a known model. */
export const NO_PUSH_TOKEN = 'sintoken';
export const NO_MODEL = 'sinmodelo';

/** The notification sounds the app ships; a device starts with the first. */
export const SOUND_IDS = ['sonido1', 'sonido2', 'sonido3'] as const;
export type SoundId = (typeof SOUND_IDS)[number];
