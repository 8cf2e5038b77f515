/*
 * Checks when `FirstScreen.drawn` resolves, with timers and animation frames both under the test's
 * control. Fake timers hold back the `setTimeout` that ends the wait, and the stubbed
 * `requestAnimationFrame` keeps its callbacks until the test calls them. `settled` turns the
 * promise into a flag that can be read between those steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first-screen';

const settled = (promise: Promise<void>) => {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
};

describe('FirstScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('is drawn only after it was shown and a frame has painted it, once', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const screen = new FirstScreen();
    const drawn = settled(screen.drawn);

    await vi.runAllTimersAsync();
    expect(drawn.done).toBe(false);

    screen.shown();
    screen.shown();
    expect(frames).toHaveLength(1);
    await vi.runAllTimersAsync();
    expect(drawn.done).toBe(false);

    // The frame only queues a timeout; running the timers then resolves `drawn` and lets `settled`
    // set its flag.
    frames[0]?.(0);
    await vi.runAllTimersAsync();
    expect(drawn.done).toBe(true);
  });

  it('waits for no frame in a hidden page, which paints none', async () => {
    vi.useFakeTimers();
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    const hidden = { visibilityState: 'hidden' } as Document;
    const screen = new FirstScreen();
    const drawn = settled(screen.drawn);

    screen.shown(hidden);
    await vi.runAllTimersAsync();
    expect(drawn.done).toBe(true);
    expect(frame).not.toHaveBeenCalled();
  });
});
