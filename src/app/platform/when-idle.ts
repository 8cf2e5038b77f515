/**
 * Runs `task` once the page has nothing more urgent to do, or after `latestMs` at the latest.
 * Where the browser cannot tell (iOS), it runs after the tasks already queued.
 */
export function whenIdle(task: () => void, latestMs = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: latestMs });
  } else {
    setTimeout(task);
  }
}
