// Protects each account's paid feed: once signed out, nothing of it can be seen on the device.
import { Page } from '@playwright/test';
import { Card } from '../src/app/model/card';
import { notice } from '../src/testing/card-fixtures';
import { feedAnswer, signInAnswer } from './support/answers';
import { readStore, seedStore, storedKeys } from './support/device-store';
import {
  entryOf,
  expectListed,
  openFromMenu,
  publishRefresh,
  signIn,
  slideOpen,
} from './support/feed';
import { ALL_CARDS, FEED, marker } from './support/feed-cards';
import { FakeService } from './support/fake-service';
import { expect, test } from './support/fixtures';
import { submitSignIn } from './support/sign-in-form';

const LUIS = signInAnswer({
  username: 'luis',
  hash: 'beef-luis-hash',
  email: 'luis@pickboard.app',
});
const LUIS_CARDS: Card[] = [
  { ...notice, id: 'l-1', titulo: 'Only for Luis', descripcion: '<p>Luis reads this.</p>' },
];
const ANA_TEXTS = ALL_CARDS.map(marker);
const SIGNED_IN_ADDRESSES = ['/timeline', '/wasline', '/settings'];

/** Counts, from the page's first moment, every card drawn with one of `texts` in it. */
async function watchDrawnCards(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { __cardsDrawn: string[] }).__cardsDrawn = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('app-card-view')) {
        const text = card.textContent ?? '';
        for (const t of watched) if (text.includes(t) && !seen.includes(t)) seen.push(t);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

const drawnCards = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __cardsDrawn: string[] }).__cardsDrawn);

async function expectSignInAlone(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.locator('ion-input[name=usuario] input')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.locator('app-card-view')).toHaveCount(0);
}

/** Signs luis in with his feed held back: nothing watched is drawn before or after it comes. */
async function expectNextAccountSeesOnlyItsOwn(page: Page, service: FakeService): Promise<void> {
  const luisFeed = service.hold('mps', { json: feedAnswer(LUIS_CARDS) });
  await page.goto('/signin');
  await submitSignIn(page, 'luis');
  await expect(page).toHaveURL(/\/timeline$/);
  await luisFeed.asked;
  await page.waitForTimeout(300);
  expect(await drawnCards(page)).toEqual([]);
  await expect(page.locator('app-timeline app-card-view')).toHaveCount(0);
  luisFeed.release();
  await expectListed(page, 'app-timeline', LUIS_CARDS);
  expect(await drawnCards(page)).toEqual([]);
}

const SIGN_OUTS: Record<string, (page: Page, service: FakeService) => Promise<void>> = {
  'from the account screen': async (page) => {
    await openFromMenu(page, 'My Account');
    await page.locator('app-settings').getByRole('button', { name: 'Logout' }).click();
  },
  'by a refused fetch': async (page, service) => {
    service.answer('mps', { estado: 'error' });
    await publishRefresh(page);
  },
};

for (const [way, signOut] of Object.entries(SIGN_OUTS)) {
  test(`signed out ${way}, nothing of the account is left to see`, async ({
    page,
    service,
    guard,
  }) => {
    guard.protect('beef-luis-hash');
    service
      .on('log', (body) => ({ json: body['usuario'] === 'luis' ? LUIS : signInAnswer() }))
      .answer('mps', feedAnswer(ALL_CARDS));
    await signIn(page);
    await expectListed(page, 'app-timeline', ALL_CARDS);
    const archived = entryOf(page, 'app-timeline', FEED.notice);
    await slideOpen(archived);
    await archived.locator('.archive-option').click();
    await expect(archived).toHaveCount(0);

    await signOut(page, service);
    await expectSignInAlone(page);
    // The feed goes with the record; the archive choices only hide cards by id, and stay.
    expect(await storedKeys(page)).toEqual(['archivados']);
    expect(await readStore(page, 'archivados')).toEqual([FEED.notice.id]);

    // The browser's history brings no screen of the account back.
    await page.goBack();
    await expectSignInAlone(page);
    await page.goBack();
    await expectSignInAlone(page);

    // Neither does a typed address, nor a reload of one.
    await watchDrawnCards(page, ANA_TEXTS);
    for (const address of SIGNED_IN_ADDRESSES) {
      await page.goto(address);
      await expectSignInAlone(page);
      await page.reload();
      await expectSignInAlone(page);
      expect(await drawnCards(page)).toEqual([]);
    }

    // The next account sees none of the first one's cards, even before its own feed arrives.
    await expectNextAccountSeesOnlyItsOwn(page, service);
  });
}

test('a typed address of every signed-in screen opens sign-in on a fresh device', async ({
  page,
  service,
}) => {
  await watchDrawnCards(page, ANA_TEXTS);
  for (const address of SIGNED_IN_ADDRESSES) {
    await page.goto(address);
    await expectSignInAlone(page);
  }
  expect(service.count('mps') + service.count('mss') + service.count('gts')).toBe(0);
});

test('a stored feed without a sign-in record is never drawn', async ({ page, service, guard }) => {
  guard.protect('beef-luis-hash');
  // As a device updated from a version that kept the feed after signing out would hold it.
  await seedStore(page, { tarjetas: ALL_CARDS, archivados: [] });
  await watchDrawnCards(page, ANA_TEXTS);
  for (const address of SIGNED_IN_ADDRESSES) {
    await page.goto(address);
    await expectSignInAlone(page);
  }
  expect(await drawnCards(page)).toEqual([]);
  expect(service.count('mps')).toBe(0);

  // Nor is it shown to the next account while that account's own feed is on its way.
  service.answer('log', LUIS);
  await expectNextAccountSeesOnlyItsOwn(page, service);
});
