import { Locator, Page, expect } from '@playwright/test';
import { ACE_SERVE, CANASTA, GOAL_LINE } from '../../src/testing/tipsters';
import { openAmount, optionsWidth, swipe } from './swipe';

/** A feed of every kind the screens treat differently; each card has one text of its own. */
export const FEED = {
  analysed: {
    id: 81,
    es_pick: 1,
    ...GOAL_LINE,
    fecha_publicacion: '2025-03-14 18:30',
    titulo: 'Why the home side should win',
    descripcion: '<p>Both sides arrive in form.</p>',
    analisis: '<p>Seven wins in the last eight at home.</p>',
    bookie: 'Bet Ocean',
    deporte: 'Football',
    competicion: 'Premier League',
    evento: 'Arsenal - Chelsea',
    fecha: '15/03/2025 20:45',
    mercado: 'Match result',
    pronostico: 'Arsenal to win',
    cuota: 1.85,
    stake: 3,
  },
  notice: {
    id: '82',
    es_pick: 2,
    ...CANASTA,
    fecha_publicacion: '2025-03-14 12:00',
    titulo: 'Weekend schedule',
    descripcion: '<p>Picks for the weekend go out on <b>Friday at 18:00</b>.</p>',
  },
  plain: {
    id: 83,
    es_pick: 1,
    ...ACE_SERVE,
    fecha_publicacion: '2025-03-13 09:15',
    titulo: '',
    bookie: 'Net Bets',
    deporte: 'Tennis',
    competicion: 'Indian Wells',
    evento: 'Alcaraz - Sinner',
    fecha: '14/03/2025 21:00',
    mercado: 'Winner',
    pronostico: 'Sinner in three sets',
    cuota: '2.40',
    stake: 2,
  },
  parlay: {
    id: 'p-84',
    es_pick: 1,
    ...GOAL_LINE,
    fecha_publicacion: '2025-03-12 20:00',
    titulo: 'Two safe legs',
    bookie: 'Bet Ocean',
    deporte: 'Football',
    mercado: 'Double',
    pronostico: 'Both legs',
    cuota: 2.1,
    stake: 1,
    es_combinada: 1,
    nro_combis: 2,
    competicion1: 'La Liga',
    deporte1: 'Football',
    evento1: 'Betis - Sevilla',
    fecha1: '16/03/2025',
    mercado1: 'Winner',
    pronostico1: 'Betis',
    cuota1: 1.45,
    competicion2: 'Serie A',
    deporte2: 'Football',
    evento2: 'Roma - Lazio',
    fecha2: '16/03/2025',
    mercado2: 'Goals',
    pronostico2: 'Over 1.5',
    cuota2: 1.45,
  },
  numberFive: {
    id: 5,
    es_pick: 2,
    ...CANASTA,
    fecha_publicacion: '2025-03-11 08:00',
    titulo: 'Card number five',
    descripcion: '<p>Its id is the number 5.</p>',
  },
  textFive: {
    id: '5',
    es_pick: 2,
    ...CANASTA,
    fecha_publicacion: '2025-03-10 08:00',
    titulo: 'Card text five',
    descripcion: '<p>Its id is the text "5".</p>',
  },
} as const;

export type FeedCard = (typeof FEED)[keyof typeof FEED];
export const ALL_CARDS: FeedCard[] = Object.values(FEED);

/** The one text by which each card is found on screen. */
export function marker(card: FeedCard): string {
  return 'pronostico' in card ? card.pronostico : card.titulo;
}

export async function signIn(page: Page): Promise<void> {
  await page.goto('/signin');
  await page.locator('ion-input[name=usuario] input').fill('ana');
  await page.locator('ion-input[name=clave] input').fill('pw');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/timeline$/);
}

/** The screen in view; hidden pages stay in the DOM while another one shows. */
export const visiblePage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export const entries = (page: Page, screen: 'app-timeline' | 'app-wasline'): Locator =>
  page.locator(`${screen} .card-entry`);

export const entryOf = (page: Page, screen: 'app-timeline' | 'app-wasline', card: FeedCard) =>
  entries(page, screen).filter({ hasText: marker(card) });

/** The cards a screen lists, in order, by their own texts. */
export async function expectListed(
  page: Page,
  screen: 'app-timeline' | 'app-wasline',
  cards: readonly FeedCard[],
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
