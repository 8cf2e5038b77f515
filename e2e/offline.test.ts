// Protects the browser build's start without a network: sign-in, or the feed saved on the phone.
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signInAnswer } from './support/answers';
import { writeStore } from './support/device-store';
import { expectListed } from './support/feed';
import { FEED } from './support/feed-cards';
import { submitSignIn } from './support/sign-in-form';
import { expect, test } from './support/fixtures';
import { releaseKept, waitForWorkerInstall } from './support/web-worker';

// Both offline loads depend on a worker installed during firstVisit; with workers blocked, the
// second goto would have nothing to answer it.
test.use({ serviceWorkers: 'allow' });

/**
 * Read once as the file loads, by a path relative to the working directory, so the run has to
 * start in the folder that holds src.
 */
const AVATAR = readFileSync(join('src', 'assets', 'imgs', 'logo.png'));

/**
 * The same list is written to the store and expected on the screen, so the two cannot drift apart.
 */
const SAVED = [FEED.analysed, FEED.notice, FEED.plain];

/** A first visit that leaves the worker with the whole release; nobody signs in on it. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-signin ion-input[name=usuario] input')).toBeVisible();
  // This wait comes last because callers cut the network soon after; a half-finished install could
  // leave the next load without some of its files.
  await waitForWorkerInstall(page);
}

/** Whether a picture on screen was drawn from a file that arrived whole. */
const drawn = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a second visit without a network shows the sign-in screen', async ({
  page,
  context,
  shot,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.goto('/');

  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.locator('app-signin ion-input[name=usuario] input')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'v.5.0.0' })).toBeVisible();
  // Polled because the picture may still be loading when the form is visible. A broken image can
  // report complete as true, but its naturalWidth is 0, so both are checked.
  await expect.poll(() => drawn(page, 'app-signin img.logo')).toBe(true);
  await shot('offline-signin');

  // What an install needs comes from the worker too.
  const manifest = await page.evaluate(async () => {
    // Fetched inside the page so that the request passes through the worker; one sent from the
    // test process would go around it.
    const answer = await fetch('manifest.webmanifest');
    return (await answer.json()) as Record<string, unknown>;
  });
  expect(manifest).toMatchObject({
    name: 'PickBoard',
    short_name: 'PickBoard',
    start_url: '.',
    display: 'standalone',
    theme_color: '#0f7a4d',
    background_color: '#0b1e33',
  });
  const icons = manifest['icons'] as { src: string; sizes: string; purpose: string }[];
  // Order and further icons are free, but these three size and purpose pairs must be there.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const { src } of icons) {
    const kept = await page.evaluate(async (url) => (await fetch(url)).ok, src);
    expect(kept, src).toBe(true);
  }
});

test('a signed-in second visit without a network shows the saved feed and says why', async ({
  page,
  context,
  shot,
}) => {
  await firstVisit(page);
  // Earlier the same day, so the line gives the time alone (an hour ago, or midnight just past).
  const midnight = new Date().setHours(0, 0, 0, 0);
  const fetched = new Date(Math.max(Date.now() - 60 * 60_000, midnight));
  await writeStore(page, {
    home: signInAnswer(),
    tarjetas: SAVED,
    actualizado: fetched.toISOString(),
  });
  const time = await page.evaluate(
    (iso) => new Date(iso).toTimeString().slice(0, 5),
    fetched.toISOString(),
  );
  await context.setOffline(true);
  await page.goto('/');

  await expect(page).toHaveURL(/\/timeline$/);
  await expectListed(page, 'app-timeline', SAVED);
  await expect(page.locator('app-timeline .status-region')).toHaveText(
    `No connection: showing the cards saved on this phone, updated ${time}`,
  );
  await shot('offline-feed');
});

test("a first visit's files never wait for the worker to keep the release", async ({
  page,
  context,
}) => {
  // One sound of the release takes long to arrive, so the worker is still keeping files.
  const SLOW_MS = 8_000;
  await context.route('**/assets/sound/sonido3.wav', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await expect(page.locator('app-signin ion-input[name=usuario] input')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // A file this page has not fetched yet, asked for while the worker has taken the page over.
  const tookMs = await page.evaluate(async () => {
    const started = performance.now();
    const answer = await fetch('assets/i18n/es.json', { cache: 'no-store' });
    await answer.text();
    return performance.now() - started;
  });
  expect(tookMs).toBeLessThan(SLOW_MS / 2);
  // …and it was answered while the worker still lacked part of the release.
  expect(await releaseKept(page)).not.toBe('installed');
});

test.describe('on the real stack', () => {
  // A missing baseURL also skips, since the optional call then gives undefined.
  test.skip(({ baseURL }) => !baseURL?.endsWith(':8787'), 'the real stack needs port 8787');

  test("the service's calls go past the worker: none is kept, and a lost connection says so", async ({
    page,
    context,
    guard,
  }) => {
    guard.protect('ana-demo-2026');
    // The demo avatars come from the stand-in, beside the app; offline they are not the subject.
    await page.route('**/avatars/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: AVATAR }),
    );
    await firstVisit(page);
    await submitSignIn(page, 'ana', 'ana-demo-2026');
    await expect(page).toHaveURL(/\/timeline$/);
    const entries = page.locator('app-timeline .card-entry');
    await expect.poll(() => entries.count()).toBeGreaterThan(20);
    // The list draws only the entries near the screen: its first ones stand for the whole.
    const shown = (await entries.locator('.slide-front').allTextContents()).slice(0, 3);

    // Gathers the request addresses from all the caches this origin holds, whatever their names.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // An empty list would pass the next check without proving anything.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => url.includes('/api/'))).toEqual([]);

    await context.setOffline(true);
    await page.goto('/');
    await expect(page).toHaveURL(/\/timeline$/);
    // A partial match, because the time of this run's real fetch is not known here.
    await expect(page.locator('app-timeline .status-region')).toContainText(
      'No connection: showing the cards saved on this phone',
    );
    for (const [at, text] of shown.entries()) {
      await expect(entries.nth(at).locator('.slide-front')).toHaveText(text);
    }
  });
});
