/*
 * Checks the order in which a screen's frame and contents appear, using fake timers and a list of
 * held animation frames. With the launch screen up, the test plays the frames by hand and then the
 * timers, reading both signals between the steps. With none up, or one already leaving, both
 * signals must be true on return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen } from './launch-screen';
import { drawStepsUnderLaunchScreen } from './steps-under-launch-screen';

describe('drawStepsUnderLaunchScreen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function stubFrames(): FrameRequestCallback[] {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    return frames;
  }

  it('under the launch screen, draws the frame in the next frame, before the launch screen goes, and the contents a task later', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="launch-screen"></div>';
    const frames = stubFrames();
    const seen: string[] = [];

    const steps = drawStepsUnderLaunchScreen(() =>
      seen.push(
        `redraw: frame ${steps.frame()}, launch screen ${!!document.getElementById('launch-screen')}`,
      ),
    );
    // Asked for second, so `frames` holds the drawing callback first and the removal after it.
    dismissLaunchScreen();
    expect([steps.frame(), steps.contents()]).toEqual([false, false]);

    // Played in order, as a browser does: the redraw still finds the launch screen, and the second
    // callback removes it.
    for (const frame of frames) frame(0);
    expect(seen).toEqual(['redraw: frame true, launch screen true']);
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(steps.contents()).toBe(false);

    vi.runAllTimers();
    expect(steps.contents()).toBe(true);
  });

  it.each([
    ['without a launch screen', ''],
    ['once the launch screen is leaving', '<div id="launch-screen" data-leaving="yes"></div>'],
  ])('%s, draws frame and contents at once', (_when, page) => {
    document.body.innerHTML = page;
    const frames = stubFrames();
    const redraw = vi.fn();

    const steps = drawStepsUnderLaunchScreen(redraw);
    expect([steps.frame(), steps.contents()]).toEqual([true, true]);
    expect(frames).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });
});
