import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SCREENS_DIR = join('test-results', 'screens');

/** Saves full-page screenshots to test-results/screens/<name>.png for a person to look at. */
export function screenshotTaker(page: Page): (name: string) => Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  return async (name) => {
    await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), animations: 'disabled' });
  };
}
