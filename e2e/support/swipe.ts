import type { Locator, Page } from '@playwright/test';

/** Steps of a finger's move: enough for the page to see a slide, not a jump. */
const STEPS = 12;

/**
 * Drags one finger across `target`, `dx` px to the side (negative: to the left), through the
 * browser's own touch input, as on a phone. It starts at `startShare` of the target's width:
 * by default near the end it moves away from.
 */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  stepMs = 16,
  startShare = dx < 0 ? 0.85 : 0.15,
): Promise<void> {
  const size = await target.boundingBox();
  if (!size) throw new Error('swipe: the target is not on screen');
  const from = {
    x: size.width * startShare,
    y: Math.min(40, size.height / 2),
  };
  // As a finger would: not while the screen is still sliding in, nor onto something on top.
  await target.tap({ trial: true, position: from });
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target left the screen');
  const x = box.x + from.x;
  const y = box.y + from.y;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === null ? [] : [{ x: at, y }],
      });
    await touch('touchStart', x);
    for (let i = 1; i <= STEPS; i++) {
      await touch('touchMove', x + (dx * i) / STEPS);
      await page.waitForTimeout(stepMs);
    }
    await touch('touchEnd', null);
  } finally {
    await cdp.detach();
  }
}

/** How far a list entry is slid open now, as drawn, px. */
export const openAmount = (entry: Locator): Promise<number> =>
  entry.evaluate((e) => {
    const front = e.querySelector('.slide-front');
    // + 0: a closed entry reads -0.
    return front ? -new DOMMatrix(getComputedStyle(front).transform).m41 + 0 : 0;
  });

/** How far the entry opens: the width of its options. */
export const optionsWidth = (entry: Locator): Promise<number> =>
  entry.evaluate((e) => e.querySelector<HTMLElement>('.slide-options')?.offsetWidth ?? 0);
