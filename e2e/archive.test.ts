/*
 * Drives the archive screen in a browser against a fake service, checking that cards archived on
 * the notices move there and can be restored. Tests reach the screen either by signing in and
 * archiving through the notices, or by seeding the device store and loading `/wasline` directly.
 * Each then compares the listed cards with expectations, several also with the stored `archivados`
 * ids and with the number of `mps` requests. Those counts separate what is rebuilt from the store
 * from what needs a fetch.
 */
import { Page } from '@playwright/test';
import { Card } from '../src/app/model/card';
import { readStore, seedStore, writeStore } from './support/device-store';
import { feedAnswer, signInAnswer } from './support/answers';
import {
  entries,
  entryOf,
  expectListed,
  lastToast,
  openFromMenu,
  publishRefresh,
  signIn,
  slideOpen,
} from './support/feed';
import { ALL_CARDS, FEED, storedFeed } from './support/feed-cards';
import { expect, test } from './support/fixtures';

/**
 * Ionic can keep a page that was left in the DOM, so entries are looked up under one screen's tag.
 */
const timeline = 'app-timeline';
const wasline = 'app-wasline';

async function archiveOnNotices(page: Page, card: Card): Promise<void> {
  const entry = entryOf(page, timeline, card);
  await slideOpen(entry);
  await entry.locator('.archive-option').click();
  // Waiting for the entry to go makes each archiving finish before the next one starts, so the
  // order of the calls is the order of archiving.
  await expect(entry).toHaveCount(0);
}

/**
 * Unlike `archiveOnNotices`, this returns right after the click, so callers must wait on the list
 * or the store themselves.
 */
async function restore(page: Page, card: Card): Promise<void> {
  const entry = entryOf(page, wasline, card).first();
  await slideOpen(entry);
  await entry.locator('.archive-option').click();
}

test.describe('archive screen', () => {
  test.beforeEach(({ service }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(ALL_CARDS));
  });

  // Both orders must give the same list, analysed before parlay, so the order of archiving cannot
  // be what sorts the screen.
  for (const order of [
    [FEED.parlay, FEED.analysed],
    [FEED.analysed, FEED.parlay],
  ]) {
    test(`lists archived cards in the feed's order after archiving ${order.map((c) => c.id).join(' then ')}`, async ({
      page,
    }) => {
      await signIn(page);
      await expectListed(page, timeline, ALL_CARDS);
      for (const card of order) await archiveOnNotices(page, card);
      await openFromMenu(page, 'Archive');
      const screen = page.locator(wasline);
      await expect(screen.locator('ion-title')).toHaveText('Archive');
      await expectListed(page, wasline, [FEED.analysed, FEED.parlay]);
    });
  }

  test('restoring takes a card off at once and the next fetch shows it again', async ({
    page,
    service,
    shot,
  }) => {
    await signIn(page);
    await archiveOnNotices(page, FEED.notice);
    await archiveOnNotices(page, FEED.plain);
    await archiveOnNotices(page, FEED.numberFive);
    await openFromMenu(page, 'Archive');
    await expectListed(page, wasline, [FEED.notice, FEED.plain, FEED.numberFive]);
    await shot('wasline');

    const entry = entryOf(page, wasline, FEED.plain);
    await slideOpen(entry);
    await expect(entry.locator('.archive-option')).toHaveText(' UNARCHIVE ', {
      useInnerText: false,
    });
    await shot('wasline-slid-open');
    await entry.locator('.archive-option').click();
    await expectListed(page, wasline, [FEED.notice, FEED.numberFive]);
    await expect(lastToast(page)).toHaveText('Card have been unarchived');
    // Ids keep their type in the store: '82' is text and 5 a number. That matters below, where
    // `textFive` is still listed although `numberFive` is archived.
    await expect.poll(() => readStore(page, 'archivados')).toEqual(['82', 5]);

    // Signing in has already loaded the feed, so the count is taken just before returning to the
    // notices and exactly one more request is expected.
    const fetched = service.count('mps');
    await openFromMenu(page, 'Notices');
    await expect.poll(() => service.count('mps')).toBe(fetched + 1);
    await expectListed(page, timeline, [FEED.analysed, FEED.plain, FEED.parlay, FEED.textFive]);
  });

  test('an id archived twice needs two restores and stays hidden on the notices till then', async ({
    page,
    service,
  }) => {
    // The stored ids are 81, 83, 81, yet the screen lists card 81 once.
    await seedStore(page, storedFeed([FEED.analysed.id, FEED.plain.id, FEED.analysed.id]));
    await page.goto('/wasline');
    await expectListed(page, wasline, [FEED.analysed, FEED.plain]);
    await restore(page, FEED.analysed);
    await expectListed(page, wasline, [FEED.plain]);
    // One restore removes only the first 81, leaving 83, 81. The card has left the list, but the
    // remaining 81 brings it back on the next rebuild.
    await expect.poll(() => readStore(page, 'archivados')).toEqual([83, 81]);

    // The refresh button rebuilds from the store, without asking the service.
    await page.locator(`${wasline} ion-fab-button`).click();
    await expectListed(page, wasline, [FEED.analysed, FEED.plain]);
    expect(service.count('mps')).toBe(0);

    await openFromMenu(page, 'Notices');
    await expect.poll(() => service.count('mps')).toBe(1);
    await expectListed(page, timeline, [FEED.notice, FEED.parlay, FEED.numberFive, FEED.textFive]);

    await openFromMenu(page, 'Archive');
    await restore(page, FEED.analysed);
    await expectListed(page, wasline, [FEED.plain]);
    await expect.poll(() => readStore(page, 'archivados')).toEqual([83]);
  });

  test('taps behave as on the notices, and publications are not for this screen', async ({
    page,
    service,
  }) => {
    await seedStore(page, storedFeed([FEED.notice.id, FEED.analysed.id]));
    await page.goto('/wasline');
    // Feed order again: the ids were seeded with the notice first, but the analysed card is listed
    // first.
    await expectListed(page, wasline, [FEED.analysed, FEED.notice]);
    await entryOf(page, wasline, FEED.notice).locator('.card-item').click();
    await expect(lastToast(page)).toHaveText('Slide left [<] the card for more options');

    await entryOf(page, wasline, FEED.analysed).locator('.card-item').click();
    const detail = page.locator('ion-modal app-tarjeta');
    await expect(detail.locator('ion-title')).toHaveText(' PICK 81', { useInnerText: false });
    await detail.getByRole('button', { name: /CLOSE/ }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await publishRefresh(page);
    // A check for no toast passes at once if made too early, so this gives one time to appear.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'update' })).toHaveCount(0);
    expect(service.count('mps')).toBe(0);
  });

  test('pulling down rebuilds from the store; an empty archive says so', async ({ page, shot }) => {
    await seedStore(page, storedFeed([83]));
    await page.goto('/wasline');
    await expectListed(page, wasline, [FEED.plain]);
    // Empties the archive behind the open screen, so the list can only become empty by reading the
    // store again.
    await writeStore(page, { archivados: [] });
    // Fires the refresher's event directly instead of dragging, with a `complete` that does
    // nothing in place of Ionic's own.
    await page
      .locator(`${wasline} ion-refresher`)
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
        ),
      );
    await expect(entries(page, wasline)).toHaveCount(0);
    await expect(page.locator(`${wasline} .empty-state`)).toContainText('No archived cards');
    await shot('wasline-empty');
  });

  test('in Spanish the title follows the account and the restore label stays UNARCHIVE', async ({
    page,
    service,
  }) => {
    // Must come before `signIn`, since the account's language arrives with the sign-in answer.
    service.answer('log', signInAnswer({ idioma: 'es' }));
    await signIn(page);
    await archiveOnNotices(page, FEED.analysed);
    await openFromMenu(page, 'Archivo');
    await expect(page.locator(`${wasline} ion-title`)).toHaveText('Archivo');
    const entry = entryOf(page, wasline, FEED.analysed);
    await slideOpen(entry);
    await expect(entry.locator('.archive-option')).toHaveText(' UNARCHIVE ', {
      useInnerText: false,
    });
    await entry.locator('.archive-option').click();
    await expect(lastToast(page)).toHaveText('La tarjeta fue desarchivada');
  });
});
