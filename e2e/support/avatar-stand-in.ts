import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo channels' avatars come from the stand-in service itself; cards made elsewhere (the
// hostile vectors, a channel added by hand without --foto) name the channels' picture host, which
// this machine cannot reach. Stand the app's logo in for those, so no test goes to the network.
const AVATAR_STAND_IN = readFileSync(join('src', 'assets', 'imgs', 'logo.png'));

/** Answers every request for a picture on the channels' picture host with the app's logo. */
export async function standInForAvatars(page: Page): Promise<void> {
  await page.route('https://avatars.pickboard.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: AVATAR_STAND_IN }),
  );
}
