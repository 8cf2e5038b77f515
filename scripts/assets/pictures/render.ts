import type { Page } from '@playwright/test';
import { encodePng } from '../writers/png';
import { makeKit } from './kit';
import { paint } from './paint';
import type { Draw, Frame } from './picture';

/** A page ready to run drawings. */
export async function preparePage(page: Page): Promise<void> {
  // tsx wraps nested functions in __name(); the page needs a stand-in.
  await page.evaluate('globalThis.__name = (f) => f');
}

/** Draws one picture in the page and returns the bytes of its file. */
export async function render(page: Page, frame: Frame, draw: Draw): Promise<Buffer> {
  // Imports do not reach into the page, so the functions travel as source text.
  const call = `(${String(paint)})(${JSON.stringify(frame)}, ${String(makeKit)}, ${String(draw)})`;
  const result = await page.evaluate<string>(call);
  if (frame.mime !== 'image/png') {
    // Chromium answers with a PNG when it cannot encode the type asked for.
    if (!result.startsWith(`data:${frame.mime};`)) throw new Error(`no ${frame.mime} encoder`);
    return Buffer.from(result.slice(result.indexOf(',') + 1), 'base64');
  }
  return encodePng(Buffer.from(result, 'base64'), frame.w, frame.h);
}
