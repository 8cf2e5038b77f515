import { Injectable } from '@angular/core';

/**
 * The moment the first screen has been painted. The shell's later work (the side menu, the push
 * token, the web worker, the other screens' code) waits for it: started sooner, it takes the
 * network and the main thread from the first screen, which then shows later.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private painted: (() => void) | null = null;
  readonly drawn = new Promise<void>((resolve) => (this.painted = resolve));

  /** The first screen is in the page: `drawn` resolves once a frame has painted it. */
  shown(doc: Document = document): void {
    const painted = this.painted;
    if (!painted) return;
    this.painted = null;
    afterNextPaint(painted, doc);
  }
}

/** Calls `done` after the next frame is painted, or at once where no frame will come. */
export function afterNextPaint(done: () => void, doc: Document = document): void {
  // A hidden page paints no frames, and its work need not wait for one.
  if (doc.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    setTimeout(done);
    return;
  }
  requestAnimationFrame(() => setTimeout(done));
}
