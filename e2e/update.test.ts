// Protects the pick-up of a new release of the browser build: offered by a toast, taken on a tap.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { SiteCopy, publishChange, serveFolder, waitForWorkerInstall } from './support/web-worker';

test.use({ serviceWorkers: 'allow' });

const BUILD = process.env['E2E_APP_DIR'] ?? 'dist/local/browser';
const OFFER = {
  en: 'New version ready: tap to update',
  es: 'Nueva versión lista: toca para actualizar',
};

let root: string;
let site: SiteCopy;

// A copy of the build on an address of its own, whose files the test may change.
test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'pickboard-release-'));
  cpSync(BUILD, root, { recursive: true });
  site = await serveFolder(root);
});

test.afterEach(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

for (const [locale, lang] of [
  ['en-GB', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`on a phone in ${lang}`, () => {
    test.use({ locale });

    test('a new release is offered at the next start and taken after the tap', async ({
      page,
      shot,
    }) => {
      const version = page.locator('app-signin .version-button');
      await page.goto(`${site.url}/`);
      await expect(version).toHaveText('v.5.0.0');
      await waitForWorkerInstall(page);

      // The next release says another version on the sign-in screen.
      publishChange(root, `assets/i18n/${lang}.json`, (text) =>
        text.replace('"v.5.0.0"', '"v.5.0.1"'),
      );
      await page.reload();
      const offer = page.locator('ion-toast.update-offer');
      await expect(offer.locator('.toast-message')).toHaveText(OFFER[lang]);
      // Until the tap, the page runs the release it started with.
      await expect(version).toHaveText('v.5.0.0');
      await shot(`update-offer-${lang}`);

      await offer.locator('.toast-message').click();
      await expect(version).toHaveText('v.5.0.1');
      await expect(offer).toHaveCount(0);
    });
  });
}
