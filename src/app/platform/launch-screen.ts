/** How long the launch screen may stay if no screen ever shows: the app must not stay hidden. */
export const LAUNCH_SCREEN_LATEST_MS = 10_000;

/**
 * Takes away the launch screen that index.html paints before any script runs. It goes in the
 * next frame, the one that paints the first screen, so nothing blank shows in between.
 * Later calls find nothing to do.
 */
export function dismissLaunchScreen(): void {
  const screen = standingLaunchScreen(document);
  if (!screen) return;
  screen.dataset['leaving'] = 'yes';
  requestAnimationFrame(() => screen.remove());
}

/** True while the launch screen covers the app and nothing has asked it to go yet. */
export function launchScreenUp(doc: Document = document): boolean {
  return standingLaunchScreen(doc) !== null;
}

function standingLaunchScreen(doc: Document): HTMLElement | null {
  const screen = doc.getElementById('launch-screen');
  return screen && !screen.dataset['leaving'] ? screen : null;
}
