// Protects the odds format chosen on the account screen: applied to every odds of the list and the detail, decimal as before.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { Card } from '../src/app/model/card';
import { parlayOfTwo, pickWithAnalysis, pickWithoutAnalysis } from '../src/testing/card-fixtures';
import { feedAnswer, signInAnswer } from './support/answers';
import { readStore, seedStore } from './support/device-store';
import { openFromMenu } from './support/feed';
import { expect, test } from './support/fixtures';

/**
 * Odds come both as numbers and as strings, and "2.50" has a closing zero that the decimal format
 * must keep.
 */
const parlay: Card = {
  ...parlayOfTwo,
  id: 200,
  pronostico: 'Both favourites at odds',
  cuota: 1.95,
  cuota_minima: '1.5',
  cuota1: 1.8,
  cuota2: '2.50',
};
/**
 * Odds that are a word have nothing to convert, so every format must show them unchanged.
 */
const toCome: Card = { ...pickWithoutAnalysis, id: 201, pronostico: 'Odds to come', cuota: 'TBC' };
const CARDS: Card[] = [pickWithAnalysis, parlay, toCome];

/** What each format draws: the parlay's odds, minimum, legs; the card whose odds are a word. */
const DRAWN = {
  decimal: { odds: '1.95', minimum: '(> 1.5)', legs: ['1.8', '2.50'], word: 'TBC' },
  fractional: { odds: '19/20', minimum: '(> 1/2)', legs: ['4/5', '6/4'], word: 'TBC' },
  american: { odds: '-105', minimum: '(> -200)', legs: ['-125', '+150'], word: 'TBC' },
} as const;
type Format = keyof typeof DRAWN;

const NAMES: Record<Format, string> = {
  decimal: 'Decimal',
  fractional: 'Fractional',
  american: 'American',
};

/**
 * Finds a card by its pick text, which stays the same in every format, unlike the odds.
 */
const entry = (page: Page, card: Card): Locator =>
  page.locator('app-timeline .card-entry').filter({ hasText: String(card['pronostico']) });

/**
 * Works on a list entry and on the open detail alike. For odds of 1.95 the profit is 0.95 per unit
 * staked: 19/20 as a fraction, and 100 / 0.95, about 105, as the American -105. Odds of 2.50 win
 * 1.5 per unit, hence +150 and 6/4, which is not reduced to 3/2.
 */
async function expectDrawn(card: Locator, format: Format): Promise<void> {
  const drawn = DRAWN[format];
  await expect(card.locator('.odds-line .odds-run').first().locator('b.green')).toHaveText(
    drawn.odds,
  );
  await expect(card.locator('.minimum-odds')).toHaveText(drawn.minimum);
  // An array makes toHaveText check the number of legs and their order too. It is copied because
  // DRAWN is read-only.
  await expect(card.locator('.leg-odds b.green')).toHaveText([...drawn.legs]);
}

async function chooseOn(page: Page, format: Format): Promise<void> {
  // The pattern matches part of the accessible name, so the option may carry more text than the
  // format's name.
  const option = page
    .locator('app-settings')
    .getByRole('radio', { name: new RegExp(NAMES[format]) });
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
}

test.describe('odds format', () => {
  test.beforeEach(async ({ page, service }) => {
    service.answer('log', signInAnswer()).answer('mps', feedAnswer(CARDS));
    // The store and the service hold the same cards, so a fetch in the middle of a test does not
    // change what is listed.
    await seedStore(page, { home: signInAnswer(), tarjetas: CARDS });
  });

  test('decimal by default: every card reads exactly as before', async ({ page }) => {
    await page.goto('/timeline');
    const readOuts = JSON.parse(
      readFileSync(join('e2e', 'support', 'card-read-outs.json'), 'utf8'),
    ) as { en: Record<string, { list: string }> };
    const analysed = entry(page, pickWithAnalysis);
    await expect(analysed).toBeVisible();
    // Compared with a recorded text of the whole card body, so a change of wording or spacing
    // shows up along with a change of odds.
    expect(await analysed.locator('.card-body').innerText()).toBe(
      readOuts.en['pick with analysis']?.list,
    );
    await expectDrawn(entry(page, parlay), 'decimal');
    // The default is not written to the store; a value appears there only after a choice.
    expect(await readStore(page, 'formato_cuotas')).toBeNull();
  });

  for (const format of ['fractional', 'american', 'decimal'] as const) {
    test(`${format}: list, minimum, legs and detail, after a restart too`, async ({ page }) => {
      await page.goto('/settings');
      // Another format first, so that choosing this one is a change.
      await chooseOn(page, format === 'fractional' ? 'american' : 'fractional');
      await chooseOn(page, format);
      await openFromMenu(page, 'Notices');
      await expectDrawn(entry(page, parlay), format);
      await expect(entry(page, toCome).locator('.odds-line b.green').first()).toHaveText('TBC');

      await entry(page, parlay).locator('.slide-front').click();
      const detail = page.locator('ion-modal app-tarjeta .card-detail');
      await expectDrawn(detail, format);
      await page.locator('ion-modal ion-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The reload discards what the app holds in memory, so the format must come back from the
      // device's store.
      await page.reload();
      await expectDrawn(entry(page, parlay), format);
      expect(await readStore(page, 'formato_cuotas')).toBe(format);
    });
  }

  test('the choice is the device’s: signing out keeps it', async ({ page, shot }) => {
    await page.goto('/settings');
    await chooseOn(page, 'fractional');
    // The account screen shows the same odds, 1.95, in all three formats, whichever one is chosen.
    await expect(page.locator('app-settings .odds-example')).toHaveText(['1.95', '19/20', '-105']);
    await page.locator('app-settings .odds-options').scrollIntoViewIfNeeded();
    await shot('odds-format-account-390');
    await page.locator('app-settings .logout-button').click();
    await expect(page).toHaveURL(/\/signin$/);
    // Read after the sign-out has reached the sign-in screen, so a sign-out that cleared this
    // entry on the way would be noticed.
    expect(await readStore(page, 'formato_cuotas')).toBe('fractional');
  });
});
