// Protects the controls on phones with a notch and a home indicator: none sits under either.
import { Page } from '@playwright/test';
import { feedAnswer, signInAnswer } from './support/answers';
import { seedStore } from './support/device-store';
import { openMenu } from './support/feed';
import { ALL_CARDS, storedFeed } from './support/feed-cards';
import { expect, test } from './support/fixtures';

// An iPhone's insets in portrait: the status bar with its notch, and the home indicator.
const TOP = 47;
const BOTTOM = 34;

/** Where the kit reads the insets that a phone's web view reports through env(). */
async function emulateInsets(page: Page): Promise<void> {
  await page.addInitScript(
    ([top, bottom]) => {
      const style = document.createElement('style');
      style.textContent = `:root { --ion-safe-area-top: ${top}px; --ion-safe-area-bottom: ${bottom}px; }`;
      document.addEventListener('DOMContentLoaded', () => document.head.append(style));
    },
    [TOP, BOTTOM],
  );
}

/** Controls of headers, footers, floating buttons and the menu that reach under an inset. */
function controlsUnderInsets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([top, bottom]) => {
      const bars = 'ion-header, ion-footer, ion-fab, ion-menu';
      const controls =
        'button, input, ion-button, ion-menu-button, ion-fab-button, ion-item[button]';
      const under: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(controls)) {
        if (!el.closest(bars) || el.closest('.ion-page-hidden, [aria-hidden=true]')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < top - 0.5 || box.bottom > window.innerHeight - bottom + 0.5) {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
          under.push(
            `${el.tagName.toLowerCase()} "${name}" ${Math.round(box.top)}-${Math.round(box.bottom)}`,
          );
        }
      }
      return under;
    },
    [TOP, BOTTOM],
  );
}

const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  'sign-in': async (page) => {
    await page.goto('/signin');
    await expect(page.locator('ion-input[name=usuario] input')).toBeVisible();
  },
  notices: async (page) => {
    await seedStore(page, storedFeed([]));
    await page.goto('/timeline');
    await expect(page.locator('app-timeline .card-entry').first()).toBeVisible();
  },
  'menu open': async (page) => {
    await seedStore(page, storedFeed([]));
    await page.goto('/timeline');
    await openMenu(page);
  },
  account: async (page) => {
    await seedStore(page, { home: signInAnswer() });
    await page.goto('/settings');
    await expect(page.locator('app-settings .account-title')).toBeVisible();
  },
};

for (const [name, open] of Object.entries(SCREENS)) {
  test(`${name}: no control under the notch or the home indicator`, async ({ page, service }) => {
    service.answer('mps', feedAnswer(ALL_CARDS));
    await emulateInsets(page);
    await open(page);
    await page.waitForTimeout(400);
    expect(await controlsUnderInsets(page)).toEqual([]);
  });
}
