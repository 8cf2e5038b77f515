import { SCREEN_CODE } from './app-routing.module';

export type ScreenName = keyof typeof SCREEN_CODE;

/** The screen a page opened at `path` shows first: the root and unknown paths show sign-in. */
export function firstScreenOf(path: string): ScreenName {
  const name = (path.split(/[?#]/)[0] ?? '').split('/').find((part) => part !== '') ?? '';
  return Object.hasOwn(SCREEN_CODE, name) ? (name as ScreenName) : 'signin';
}

/**
 * Starts fetching the first screen's code beside the shell's, instead of once the shell has
 * started and its router has asked for it. The router then finds it loaded or on its way.
 */
export function loadFirstScreenCode(path: string = location.pathname): void {
  // A failure here is the router's to meet and report when it asks for the same code.
  SCREEN_CODE[firstScreenOf(path)]().catch(() => undefined);
}
