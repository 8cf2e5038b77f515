/*
 * Renders the logo once per size, smallest first, and packs the PNGs into one ICO.
 */
import type { Page } from '@playwright/test';
import { encodeIco } from '../writers/ico';
import { drawLogo } from './logo';
import type { Frame } from './picture';
import { render } from './render';

export const FAVICON_SIZES = [16, 32, 48];

/** The logo's bare mark at each favicon size, in one ICO. */
export async function renderFavicon(page: Page): Promise<Buffer> {
  const icons: { size: number; data: Buffer }[] = [];
  for (const size of FAVICON_SIZES) {
    // With simple set, drawLogo leaves out the ticket and shadows and draws a thicker check on a
    // tile with narrower margins.
    const frame: Frame = { w: size, h: size, mime: 'image/png', quality: 1, simple: true };
    icons.push({ size, data: await render(page, frame, drawLogo) });
  }
  return encodeIco(icons);
}
