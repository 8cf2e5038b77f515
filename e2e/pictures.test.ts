// Protects the screens' pictures: WebP at the phone's density, and a list screen opened at once
// asks for its list picture before its code is running, so the picture is there with the list.
import type { Page } from '@playwright/test';
import { feedAnswer, signInAnswer } from './support/answers';
import { seedStore } from './support/device-store';
import { ALL_CARDS } from './support/feed-cards';
import { expect, test } from './support/fixtures';

/** The backdrops the page asks for, in order, and where the first text table came among them. */
function watchRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/imgs/fondo'))
      asked.push(pathname.slice('/assets/imgs/'.length));
    else if (pathname.startsWith('/assets/i18n/')) asked.push('texts');
  });
  return asked;
}

const signedIn = { home: signInAnswer() };

for (const [density, suffix] of [
  [1, '-1x'],
  [2, ''],
] as const) {
  test.describe(`pictures at ${density}x`, () => {
    test.use({ deviceScaleFactor: density });

    test('the notices screen takes its two pictures as WebP, the list picture asked for before the app starts', async ({
      page,
      service,
    }) => {
      service.answer('mps', feedAnswer(ALL_CARDS));
      await seedStore(page, signedIn);
      const asked = watchRequests(page);
      await page.goto('/timeline');
      await expect(page.locator('app-timeline app-card').first()).toBeVisible();
      await expect
        .poll(() => asked.filter((a) => /^fondo[37]\b/.test(a)).sort())
        .toEqual([`fondo3${suffix}.webp`, `fondo7${suffix}.webp`].sort());
      // The shell asks for its text tables as it starts, long before the screen's code runs.
      expect(asked.indexOf(`fondo3${suffix}.webp`)).toBeLessThan(asked.indexOf('texts'));
    });

    test('the sign-in screen and the launch screen share one WebP picture', async ({ page }) => {
      const asked = watchRequests(page);
      await page.goto('/signin');
      await expect(page.locator('app-signin ion-input[name=usuario]')).toBeVisible();
      expect(asked.filter((a) => a.startsWith('fondo'))).toEqual([`fondo13${suffix}.webp`]);
    });
  });
}
