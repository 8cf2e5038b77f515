import { Page } from '@playwright/test';

const PREFIX = 'CapacitorStorage.';

/** Seeds the app's store (localStorage on the web) before the app starts. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(prefix + key, JSON.stringify(value));
      }
    },
    [PREFIX, values] as const,
  );
}

/** Writes raw text under a key, for values that are not JSON. */
export async function seedRaw(page: Page, key: string, text: string): Promise<void> {
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [PREFIX + key, text] as const);
}

export async function readStore(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

export async function storedKeys(page: Page): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(localStorage));
  return keys
    .filter((k) => k.startsWith(PREFIX))
    .map((k) => k.slice(PREFIX.length))
    .sort();
}
