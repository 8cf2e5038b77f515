/*
 * Holds the loader back behind two gates the test opens by hand, `shown()` and then the collected
 * idle callbacks, and checks after each step whether it has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../platform/first-screen';
import { defineAfterFirstScreen } from './later-elements';

describe('kit elements defined after the first screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches their code only once the first screen is painted and the page idle, once', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Callbacks are only collected, so the page counts as busy until the test calls them.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // Frames become faked timeouts, which `runAllTimersAsync` can flush.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback));
    const screen = new FirstScreen();
    const define = vi.fn();
    const load = vi.fn(() => Promise.resolve(define));

    const first = defineAfterFirstScreen(screen, load);
    // Must pass the same `load` reference: the function itself is the key that makes both calls
    // share one promise.
    const second = defineAfterFirstScreen(screen, load);
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();

    screen.shown();
    await vi.runAllTimersAsync();
    // Painted, but the page is still busy.
    expect(load).not.toHaveBeenCalled();

    idle.forEach((callback) => callback());
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(define).toHaveBeenCalledTimes(1);
  });
});
