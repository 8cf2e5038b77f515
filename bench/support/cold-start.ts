import type { Browser } from '@playwright/test';
import { FakeService } from '../../e2e/support/fake-service';
import { newPhone, probeTime } from './phone';

/** Navigation start to the sign-in form painted, on a fresh install; ms. */
export async function coldStart(
  browser: Browser,
  siteUrl: string,
  formSelector: string,
): Promise<number> {
  const phone = await newPhone(browser);
  try {
    // Every operation with its quiet default answer: an empty feed, no account.
    await new FakeService().install(phone.page);
    await phone.page.addInitScript({
      content: `window.__bench.signinSelector = ${JSON.stringify(formSelector)};`,
    });
    await phone.page.goto(`${siteUrl}/`, { waitUntil: 'commit' });
    const at = await probeTime(phone.page, 'signinAt');
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return at;
  } finally {
    await phone.close();
  }
}
