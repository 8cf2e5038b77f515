/*
 * Checks that the launch screen is removed one frame after the call, with animation frames held in
 * a list so that the test decides when one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen } from './launch-screen';

describe('dismissLaunchScreen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  it('takes the launch screen away in the next frame, once however often it is called', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><app-root></app-root>';
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );

    dismissLaunchScreen();
    dismissLaunchScreen();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    // The second call sees the mark left by the first and asks for no frame.
    expect(frames).toHaveLength(1);

    frames[0]?.(0);
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.querySelector('app-root')).not.toBeNull();
    expect(() => dismissLaunchScreen()).not.toThrow();
  });
});
