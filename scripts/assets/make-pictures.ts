/*
 * Opens one headless Chromium and draws all the picture sets on a single page, one picture at a
 * time. The page is prepared once, before the first render. Each encoded result goes straight to
 * writeAsset with its pixel size as a short text, and the native and web icons come last through
 * drawAppIcons.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../chromium';
import { drawAppIcons } from './make-app-icons';
import { AVATARS } from './pictures/avatars';
import { densities } from './pictures/densities';
import { FAVICON_SIZES, renderFavicon } from './pictures/favicon';
import { fondo13 } from './pictures/fondo13';
import { fondo3 } from './pictures/fondo3';
import { fondo7 } from './pictures/fondo7';
import { fondo8 } from './pictures/fondo8';
import { logo } from './pictures/logo';
import { preparePage, render } from './pictures/render';
import { writeAsset } from './writers/output';

/**
 * Draws the app's pictures into imgDir, the favicon to faviconPath and the service's channel
 * avatars into avatarDir, and the app icons and launch screens under root, in headless Chromium.
 */
export async function makePictures(
  imgDir: string,
  faviconPath: string,
  avatarDir: string,
  root: string,
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  // The launch stays outside the try, since there is no browser to close until it succeeds.
  try {
    const page = await browser.newPage();
    await preparePage(page);
    // The logo has no webpQuality and stays one file. Each backdrop becomes three: 780x1688 gives
    // the JPEG, a WebP of that size and one of 390x844.
    for (const { file, frame, draw } of [logo, fondo13, fondo7, fondo3, fondo8].flatMap(
      densities,
    )) {
      writeAsset(join(imgDir, file), await render(page, frame, draw), `${frame.w}x${frame.h}`);
    }
    writeAsset(faviconPath, await renderFavicon(page), FAVICON_SIZES.join('/'));
    for (const { file, frame, draw } of AVATARS) {
      writeAsset(join(avatarDir, file), await render(page, frame, draw), `${frame.w}x${frame.h}`);
    }
    await drawAppIcons(page, root);
  } finally {
    await browser.close();
  }
}
