import { ACCOUNT_SCREENS, SCREEN_CODE } from './app-routing.module';
import { preloadScreenCode } from './platform/screen-code-preload';
import { PAGE_EARLY_FEED } from './service/early-feed';
import { ServiceFetch } from './service/service-fetch';
import { browserSignIn } from './store/browser-sign-in';

export type ScreenName = keyof typeof SCREEN_CODE;

/**
 * The screen a page opened at `path` shows first: the root and unknown paths show sign-in.
 * Where it is known whether someone is signed in, sign-in gives way to the notices screen for
 * them, and an account's screen to sign-in for nobody, as the guard and the sign-in screen do.
 */
export function firstScreenOf(path: string, signedIn?: boolean): ScreenName {
  const name = (path.split(/[?#]/)[0] ?? '').split('/').find((part) => part !== '') ?? '';
  const screen = Object.hasOwn(SCREEN_CODE, name) ? (name as ScreenName) : 'signin';
  if (signedIn === true && screen === 'signin') return 'timeline';
  if (signedIn === false && (ACCOUNT_SCREENS as readonly string[]).includes(screen))
    return 'signin';
  return screen;
}

/**
 * Starts fetching the first screen's code beside the shell's, instead of once the shell has
 * started and its router has asked for it; the router then finds it loaded or on its way. The
 * files that code imports are asked for at the same time, not one level after another. On the
 * notices screen of a browser, the feed is asked for at once too (`EarlyFeed`).
 */
export function startFirstScreen(
  path: string = location.pathname,
  signIn = browserSignIn(),
  fetch: ServiceFetch = globalThis.fetch.bind(globalThis),
): void {
  const screen = firstScreenOf(path, signIn === undefined ? undefined : signIn !== null);
  // A failure here is the router's to meet and report when it asks for the same code.
  SCREEN_CODE[screen]().catch(() => undefined);
  preloadScreenCode(screen);
  if (signIn && screen === 'timeline') PAGE_EARLY_FEED.start(signIn, fetch);
}
