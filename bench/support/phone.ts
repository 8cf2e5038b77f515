import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { PHONE_SCREEN } from '../../e2e/support/phone-screen';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { PROBE_SCRIPT } from './page-probe';

export const CPU_SLOWDOWN = 4;
/** How long a step may take before the run counts as failed (a slow build may need more). */
export const LONGEST_WAIT_MS = Number(process.env['BENCH_TIMEOUT_MS'] ?? 120_000);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /** Raw DevTools protocol calls on the page (heap, GC, throttling). */
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  close(): Promise<void>;
}

/** A fresh phone: 390 x 844 touch screen, its CPU slowed down, the probe loaded in every page. */
export async function newPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({
    ...PHONE_SCREEN,
    // The probe talks to the page through evaluated text, which the app's policy forbids.
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE_SCRIPT });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  // The protocol's method table is too wide for a typed call here; results are read by name.
  const send = (method: string, params?: Record<string, unknown>) =>
    (cdp.send as (m: string, p?: Record<string, unknown>) => Promise<unknown>)(method, params);
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, errors, send, close: () => context.close() };
}

/** Polls the probe until `read` gives a number (the probe uses -1 for "seen, not painted yet"). */
export async function probeTime(
  page: Page,
  read: string,
  timeoutMs = LONGEST_WAIT_MS,
): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const v = window.__bench.${read}; return typeof v === 'number' && v >= 0 ? v : null; })()`,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
