import type { Browser } from '@playwright/test';
import { releaseKept } from '../../e2e/support/web-worker';
import { firstVisit } from './cold-start';
import { LONGEST_WAIT_MS, newPhone, probeTime } from './phone';

export interface Visits {
  /** Navigation start to the sign-in form painted, on a fresh install; ms. */
  readonly firstMs: number;
  /** The same on the next visit, served by the worker from what it kept; ms. */
  readonly repeatMs: number;
}

/** A first visit to the sign-in form, the worker keeping the release, then a second visit. */
export async function repeatVisit(
  browser: Browser,
  siteUrl: string,
  formSelector: string,
): Promise<Visits> {
  const phone = await newPhone(browser);
  try {
    const firstMs = await firstVisit(phone.page, siteUrl, formSelector);
    const deadline = Date.now() + LONGEST_WAIT_MS;
    while ((await releaseKept(phone.page)) !== 'installed') {
      if (Date.now() > deadline) throw new Error('the worker never kept the whole release');
      await phone.page.waitForTimeout(250);
    }
    const page = await phone.page.goto(`${siteUrl}/`, { waitUntil: 'commit' });
    if (!page?.fromServiceWorker())
      throw new Error('the repeat visit was not served by the worker');
    const repeatMs = await probeTime(phone.page, 'signinAt');
    if (phone.errors.length > 0) throw new Error(`page errors: ${phone.errors.join('; ')}`);
    return { firstMs, repeatMs };
  } finally {
    await phone.close();
  }
}
