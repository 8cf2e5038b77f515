import { Signal, signal } from '@angular/core';
import { launchScreenUp } from './launch-screen';

/** Whether a screen's frame and its contents are to be drawn yet. */
export interface DrawSteps {
  readonly frame: Signal<boolean>;
  readonly contents: Signal<boolean>;
}

/**
 * A screen made under the launch screen draws its frame in the next animation frame, and its
 * contents one task later. Drawn with the screen, in the router's task, they made one long task
 * that a slow phone answers no touch during; apart, each is short. The launch screen goes in a
 * frame asked for once the screen is up, never before this one, so nothing blank shows; `redraw`
 * draws the frame there and then, as a redraw left to Angular's own timing could come after.
 * Anywhere else, a screen draws both at once, so that a page sliding in is never empty.
 */
export function drawStepsUnderLaunchScreen(
  redraw: () => void,
  doc: Document = document,
): DrawSteps {
  const stepped = launchScreenUp(doc);
  const frame = signal(!stepped);
  const contents = signal(!stepped);
  if (stepped) {
    requestAnimationFrame(() => {
      frame.set(true);
      redraw();
      setTimeout(() => contents.set(true));
    });
  }
  return { frame: frame.asReadonly(), contents: contents.asReadonly() };
}
