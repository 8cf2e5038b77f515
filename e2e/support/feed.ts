// What a person does on the list screens, and where the tests find what they show.
import { Locator, Page, expect } from '@playwright/test';
import { Card } from '../../src/app/model/card';
import { marker } from './feed-cards';
import { submitSignIn } from './sign-in-form';
import { openAmount, optionsWidth, swipe } from './swipe';

export async function signIn(page: Page): Promise<void> {
  await page.goto('/signin');
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/timeline$/);
}

/** The screen in view; hidden pages stay in the DOM while another one shows. */
export const visiblePage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export const entries = (page: Page, screen: 'app-timeline' | 'app-wasline'): Locator =>
  page.locator(`${screen} .card-entry`);

export const entryOf = (page: Page, screen: 'app-timeline' | 'app-wasline', card: Card) =>
  entries(page, screen).filter({ hasText: marker(card) });

/** The cards a screen lists, in order, by their own texts. */
export async function expectListed(
  page: Page,
  screen: 'app-timeline' | 'app-wasline',
  cards: readonly Card[],
): Promise<void> {
  await expect(entries(page, screen)).toHaveCount(cards.length);
  await expect(entries(page, screen)).toHaveText(cards.map((card) => new RegExp(marker(card))));
}

/** Slides an entry open with a finger and waits until it rests with its options shown. */
export async function slideOpen(entry: Locator): Promise<void> {
  await swipe(entry.page(), entry, -240);
  const width = await optionsWidth(entry);
  expect(width).toBeGreaterThan(0);
  await expect.poll(() => openAmount(entry)).toBeCloseTo(width, 0);
}

export const menuIsOpen = (page: Page): Promise<boolean> =>
  page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen());

/** Opens the side menu and waits for its animation: Ionic ignores a close asked for meanwhile. */
export async function openMenu(page: Page): Promise<Locator> {
  await visiblePage(page).locator('ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  return page.locator('ion-menu');
}

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: entry }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The newest toast's text. */
export const lastToast = (page: Page): Locator =>
  page.locator('ion-toast').last().locator('.toast-message');

/** What the shell takes for the app coming back to the foreground: a refresh publication. */
export async function publishRefresh(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
