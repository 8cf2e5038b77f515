import type { Browser, Page } from '@playwright/test';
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
    const at = await firstVisit(phone.page, siteUrl, formSelector);
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return at;
  } finally {
    await phone.close();
  }
}

/** Opens the app on a phone that never saw it; ms from navigation start to the form painted. */
export async function firstVisit(
  page: Page,
  siteUrl: string,
  formSelector: string,
): Promise<number> {
  // Every operation with its quiet default answer: an empty feed, no account.
  await new FakeService().install(page);
  await page.addInitScript({
    content: `window.__bench.signinSelector = ${JSON.stringify(formSelector)};`,
  });
  await page.goto(`${siteUrl}/`, { waitUntil: 'commit' });
  return probeTime(page, 'signinAt');
}
