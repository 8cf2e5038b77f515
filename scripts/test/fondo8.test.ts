// Protects the account header's picture: the white title at its lower left stays legible.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from '@playwright/test';
import { preparePage } from '../assets/pictures/render';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../chromium';

const PICTURE = join(__dirname, '..', '..', 'src', 'assets', 'imgs', 'fondo8.jpg');

/** The lowest contrast of white text over any pixel of a region (fractions of the picture). */
function lowestWhiteContrast(
  page: Page,
  jpeg: Buffer,
  region: { x0: number; x1: number; y0: number; y1: number },
): Promise<number> {
  return page.evaluate(
    async ({ data, r }) => {
      const img = new Image();
      img.src = `data:image/jpeg;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(img, 0, 0);
      const x = Math.round(r.x0 * img.width);
      const y = Math.round(r.y0 * img.height);
      const px = ctx.getImageData(
        x,
        y,
        Math.round(r.x1 * img.width) - x,
        Math.round(r.y1 * img.height) - y,
      ).data;
      const linear = (v: number): number => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      let brightest = 0;
      for (let i = 0; i < px.length; i += 4) {
        const l =
          0.2126 * linear(px[i] ?? 0) +
          0.7152 * linear(px[i + 1] ?? 0) +
          0.0722 * linear(px[i + 2] ?? 0);
        brightest = Math.max(brightest, l);
      }
      return 1.05 / (brightest + 0.05);
    },
    { data: jpeg.toString('base64'), r: region },
  );
}

describe('the account header picture', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
    page = await browser.newPage();
    await preparePage(page);
  });
  after(() => browser.close());

  it('keeps the lower left dark enough for white text, on a phone and on a wide crop', async () => {
    const jpeg = readFileSync(PICTURE);
    // A phone shows nearly the whole height; a wide screen crops to the middle, so the title
    // sits higher up the picture.
    for (const [name, y0] of [
      ['phone', 0.72],
      ['wide', 0.55],
    ] as const) {
      const contrast = await lowestWhiteContrast(page, jpeg, { x0: 0, x1: 0.62, y0, y1: 0.97 });
      assert.ok(contrast >= 4.5, `${name}: ${contrast.toFixed(1)}:1`);
    }
  });
});
