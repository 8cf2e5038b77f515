// Protects what back does: the browser's back and the Android back button close the pick detail
// before anything else, closing the detail leaves history as it was, and the Android back button
// leaves the app from the notices screen.
import { Page } from '@playwright/test';
import { seedStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import { entryOf, menuIsOpen, openFromMenu, openMenu } from './support/feed';
import { ALL_CARDS, FEED } from './support/feed-cards';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign-in-form';

/**
 * In a browser the app announces leaving with this window event (APP_EXIT in
 * src/app/platform/app-exit.ts; on Android it is App.exitApp()). The tests count them.
 */
const EXIT_EVENT = 'pickboard-exit';

interface Counted {
  exits?: number;
}

async function countExits(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const counted = window as Counted;
    counted.exits = 0;
    window.addEventListener(name, () => (counted.exits = (counted.exits ?? 0) + 1));
  }, EXIT_EVENT);
}

const exits = (page: Page) => page.evaluate(() => (window as Counted).exits ?? 0);

/**
 * Presses Android's back button as the kit's native bridge does: it asks every listener of
 * `ionBackButton` to register a handler, runs the one of highest priority (the latest among
 * equals), and that handler may hand on to the next.
 */
async function androidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler; id: number }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Handler) =>
            handlers.push({ priority, handler, id: handlers.length }),
        },
      }),
    );
    const next = (): void => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(chosen), 1);
      void chosen.handler(next);
    };
    next();
  });
}

const detail = (page: Page) => page.locator('ion-modal app-tarjeta');
const historyState = (page: Page) => page.evaluate(() => JSON.stringify(history.state));
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openDetail(page: Page, screen: 'app-timeline' | 'app-wasline'): Promise<void> {
  await entryOf(page, screen, FEED.analysed).click();
  await expect(detail(page).locator('.close-button')).toBeVisible();
  await page.waitForTimeout(400); // the modal has risen
}

async function expectDetailClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The archive, reached from the notices through the menu: one back from it leads to the notices. */
async function openArchive(page: Page): Promise<void> {
  await seedStore(page, {
    home: signInAnswer(),
    tarjetas: ALL_CARDS,
    archivados: [FEED.analysed.id, FEED.notice.id],
  });
  await page.goto('/timeline');
  await expect(page.locator('app-timeline')).toBeVisible();
  await openFromMenu(page, 'Archive');
  await expect(page).toHaveURL(/\/wasline$/);
  await expect(entryOf(page, 'app-wasline', FEED.analysed)).toBeVisible();
}

test.describe('the pick detail and back', () => {
  test.beforeEach(({ service }) => {
    service.answer('mps', feedAnswer(ALL_CARDS));
  });

  test("the browser's back closes the detail and the archive stays; the next back goes to the notices", async ({
    page,
  }) => {
    await openArchive(page);
    await openDetail(page, 'app-wasline');

    await page.evaluate(() => history.back());
    await expectDetailClosed(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/wasline$/);
    await expect(entryOf(page, 'app-wasline', FEED.analysed)).toBeVisible();

    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/timeline$/);
    await expect(page.locator('app-timeline .card-entry').first()).toBeVisible();
  });

  const CLOSERS = [
    { how: 'its button', close: (page: Page) => detail(page).locator('.close-button').click() },
    { how: 'the Android back button', close: androidBack },
    { how: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
  ] as const;

  for (const { how, close } of CLOSERS) {
    test(`closed by ${how}, the detail leaves history as it was, however often it opens`, async ({
      page,
    }) => {
      await openArchive(page);
      const state = await historyState(page);
      const length = await historyLength(page);

      for (let round = 0; round < 3; round++) {
        await openDetail(page, 'app-wasline');
        await close(page);
        await expectDetailClosed(page);
        await expect.poll(() => historyState(page)).toBe(state);
      }
      // The one entry the detail stood on is reused each time, never added to.
      expect(await historyLength(page)).toBeLessThanOrEqual(length + 1);
      await expect(page).toHaveURL(/\/wasline$/);

      await page.evaluate(() => history.back());
      await expect(page).toHaveURL(/\/timeline$/);
    });
  }
});

test.describe('the Android back button on the notices', () => {
  test('leaves the app from the notices, after closing the detail and the menu first', async ({
    page,
    service,
  }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(ALL_CARDS));
    await page.goto('/signin');
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/timeline$/);
    await expect(entryOf(page, 'app-timeline', FEED.analysed)).toBeVisible();
    await countExits(page);

    await openDetail(page, 'app-timeline');
    await androidBack(page);
    await expectDetailClosed(page);
    expect(await exits(page)).toBe(0);

    await openMenu(page);
    await androidBack(page);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    expect(await exits(page)).toBe(0);

    await androidBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    // Not back to sign-in: the notices stay until the system has closed the app.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/timeline$/);
  });

  test('does not leave the app from the archive', async ({ page, service }) => {
    service.answer('mps', feedAnswer(ALL_CARDS));
    await openArchive(page);
    await countExits(page);
    await androidBack(page);
    await page.waitForTimeout(300);
    expect(await exits(page)).toBe(0);
  });
});
