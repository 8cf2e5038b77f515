import { Locator } from '@playwright/test';

/**
 * Texts inside the cards under `scope` that the layout cuts short: clipped by their own box,
 * ended with an ellipsis, or running past the card's edges or the screen's. Each finding names
 * the text. A slid-open entry moves its texts aside on purpose: leave it out of the scope.
 */
export function clippedCardTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    const screenWidth = window.innerWidth;
    for (const card of Array.from(root.querySelectorAll('app-card'))) {
      const box = card.getBoundingClientRect();
      if (box.width === 0) continue;
      for (const el of Array.from(card.querySelectorAll<HTMLElement>('*'))) {
        const ownText = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!ownText) continue;
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();
        // Hidden texts (the options of a closed entry) have no box to be cut.
        if (rect.width === 0 && rect.height === 0) continue;
        const name = `${el.tagName.toLowerCase()}.${el.className} "${ownText.slice(0, 40)}"`;
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`ellipsis: ${name}`);
        }
        if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`clipped: ${name}`);
        }
        if (rect.right > Math.min(box.right, screenWidth) + 1 || rect.left < box.left - 1) {
          found.push(`past the edge: ${name}`);
        }
        if (rect.bottom > box.bottom + 1) found.push(`below the card: ${name}`);
      }
    }
    return found;
  });
}

/** Saves what an ion-content scrolls through, one screenshot per screenful. */
export async function scrollShots(
  content: Locator,
  shot: (name: string) => Promise<void>,
  name: string,
): Promise<number> {
  const page = content.page();
  const { scrollHeight, clientHeight } = await content.evaluate(
    async (e: HTMLIonContentElement) => {
      const scroller = await e.getScrollElement();
      return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
    },
  );
  let screens = 0;
  for (let top = 0; top < scrollHeight; top += clientHeight - 40) {
    await content.evaluate((e: HTMLIonContentElement, y) => e.scrollToPoint(0, y, 0), top);
    await page.waitForTimeout(50);
    screens += 1;
    await shot(`${name}-${String(screens).padStart(2, '0')}`);
    if (top + clientHeight >= scrollHeight) break;
  }
  return screens;
}
