// Makes the app's pictures and sounds. Run: npm run assets
// Pictures are drawn with Canvas 2D in headless Chromium (assets/pictures/, one module each),
// sounds are synthesised in Node (assets/sounds/), and assets/writers/ encodes and writes files.
// The channels' avatars go to the stand-in service, which serves them (server/assets/avatars/).
// The app icons and launch screens are drawn into resources/ and public/icons/, then cut into
// every density of the native projects that exist (android/, ios/).
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { cutNativeAssets } from './assets/make-app-icons';
import { makePictures } from './assets/make-pictures';
import { makeSounds } from './assets/make-sounds';

// argv[1] is this script, so outputs land in the repo wherever it is run from.
const root = resolve(dirname(process.argv[1] ?? 'scripts/make-assets.ts'), '..');
const imgDir = join(root, 'src/assets/imgs');
const soundDir = join(root, 'src/assets/sound');
const avatarDir = join(root, 'server/assets/avatars');

mkdirSync(imgDir, { recursive: true });
mkdirSync(soundDir, { recursive: true });
mkdirSync(avatarDir, { recursive: true });
makeSounds(soundDir);
makePictures(imgDir, join(root, 'public/favicon.ico'), avatarDir, root)
  .then(() => cutNativeAssets(root))
  .catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
