import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { NATIVE_SOURCES, WEB_ICONS } from './pictures/app-icons';
import { drawLogo } from './pictures/logo';
import { render } from './pictures/render';
import { writeAsset } from './writers/output';

/**
 * A browser icon in a palette of its own colours: well under half the bytes of the drawn PNG and
 * no visible change. The browser fetches one while the page loads, beside the app's code.
 */
async function asPalettePng(bytes: Buffer): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp(bytes)
    .png({ palette: true, quality: 95, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/** Draws the logo's icon and launch-screen pictures under root, in an already prepared page. */
export async function drawAppIcons(page: Page, root: string): Promise<void> {
  const drawn = new Map<string, Buffer>();
  const web = new Set(WEB_ICONS);
  for (const icon of [...NATIVE_SOURCES, ...WEB_ICONS]) {
    const { path, side, part } = icon;
    const key = `${part}:${side}`;
    let bytes = drawn.get(key);
    if (!bytes) {
      bytes = await render(
        page,
        { w: side, h: side, mime: 'image/png', quality: 1, part },
        drawLogo,
      );
      drawn.set(key, bytes);
    }
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeAsset(file, web.has(icon) ? await asPalettePng(bytes) : bytes, `${side}x${side}`);
  }
}

/**
 * Cuts every density of the native icons and launch screens from resources/ into the Android
 * and iOS projects that exist under root (@capacitor/assets, with sharp).
 */
export function cutNativeAssets(root: string): void {
  const platforms = ['android', 'ios'].filter((p) => existsSync(join(root, p)));
  if (platforms.length === 0) {
    console.log('no android/ or ios/ project: native icons skipped');
    return;
  }
  const bin = join(root, 'node_modules/.bin/capacitor-assets');
  const args = ['generate', '--assetPath', 'resources', ...platforms.map((p) => `--${p}`)];
  execFileSync(bin, args, { cwd: root, stdio: 'inherit' });
}
