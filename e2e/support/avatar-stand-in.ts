import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo avatars live at addresses this machine cannot reach; stand the app's logo in for them.
const AVATAR_STAND_IN = readFileSync(join('src', 'assets', 'imgs', 'logo.png'));

/** Answers every request for a demo avatar with the app's logo. */
export async function standInForAvatars(page: Page): Promise<void> {
  await page.route('https://avatars.pickboard.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: AVATAR_STAND_IN }),
  );
}
