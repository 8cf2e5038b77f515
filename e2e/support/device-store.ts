import { Page } from '@playwright/test';

/** What the app's store puts before each key in localStorage. */
export const STORE_PREFIX = 'CapacitorStorage.';

/**
 * Seeds the app's store (localStorage on the web) before the app starts, from a file of the
 * app's origin: `origin` where the page has no base address of its own.
 */
export async function seedStore(
  page: Page,
  values: Record<string, unknown>,
  origin = '',
): Promise<void> {
  await page.goto(`${origin}/assets/i18n/en.json`);
  await writeStore(page, values);
}

/** Writes values to the store of the page as it is now, each as JSON. */
export async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    [STORE_PREFIX, values] as const,
  );
}

/** Writes raw text under a key, for values that are not JSON. */
export async function seedRaw(page: Page, key: string, text: string): Promise<void> {
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [STORE_PREFIX + key, text] as const);
}

export async function readStore(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export async function storedKeys(page: Page): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(localStorage));
  return keys
    .filter((k) => k.startsWith(STORE_PREFIX))
    .map((k) => k.slice(STORE_PREFIX.length))
    .sort();
}
