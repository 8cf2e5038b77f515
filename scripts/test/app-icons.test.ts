// Protects the app icons and launch screens: every output at its size, the marks inside the
// parts the launchers are sure to show, and the launch screen in the page's own colour.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { NATIVE_SOURCES, WEB_ICONS } from '../assets/pictures/app-icons';
import { decodePng, type DecodedPng } from './decode-png';

const ROOT = join(__dirname, '..', '..');
const RES = join(ROOT, 'android/app/src/main/res');
const XCASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');

/** Width and height from a PNG's header, whatever its colour type. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then IHDR's length and type; width sits at byte 16 and
  // height at 20.
  const head = readFileSync(path).subarray(0, 24);
  assert.equal(head.subarray(12, 16).toString('ascii'), 'IHDR', `${path} is a PNG`);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/** The farthest pixel from the centre that passes the test, as a fraction of the side. */
function reach(png: DecodedPng, counts: (rgba: Buffer, i: number) => boolean): number {
  // One centre serves both axes, so the picture must be square.
  const c = png.width / 2;
  let far = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (counts(png.rgba, (y * png.width + x) * 4)) {
        // Measures to the pixel's middle: in a 4 px picture a corner pixel lies hypot(1.5, 1.5) =
        // 2.12 from the centre, or 0.53 of the side.
        far = Math.max(far, Math.hypot(x + 0.5 - c, y + 0.5 - c));
      }
    }
  }
  return far / png.width;
}

/**
 * The scale is pixels per dp: 48 dp at hdpi is 72 px, at xxxhdpi 192 px.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

describe('app icons and launch screens', () => {
  it('draws every source and browser icon at its size', () => {
    for (const { path, side } of [...NATIVE_SOURCES, ...WEB_ICONS]) {
      assert.deepEqual(pngSize(join(ROOT, path)), [side, side], path);
    }
  });

  it('has every Android density and the iOS icon and launch screen', () => {
    for (const [density, scale] of DENSITIES) {
      for (const [file, dp] of [
        ['ic_launcher.png', 48],
        ['ic_launcher_round.png', 48],
        // The generator writes the layers at 48 dp too; its inset shows them over 72 dp.
        ['ic_launcher_foreground.png', 48],
        ['ic_launcher_background.png', 48],
      ] as const) {
        const side = dp * scale;
        assert.deepEqual(pngSize(join(RES, `mipmap-${density}`, file)), [side, side], file);
      }
      // Launch screens are checked for orientation only: wider than high in the land folders, not
      // in the port ones.
      for (const folder of ['port', 'land', 'port-night', 'land-night']) {
        const [w, h] = pngSize(join(RES, `drawable-${folder}-${density}`, 'splash.png'));
        assert.equal(w > h, folder.startsWith('land'), `drawable-${folder}-${density}`);
      }
    }
    // Adaptive icons need both layers; the loose gap in the patterns lets the picture sit on a
    // nested element such as an inset.
    for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const text = readFileSync(join(RES, 'mipmap-anydpi-v26', xml), 'utf8');
      assert.match(text, /<background>[\s\S]*@mipmap\/ic_launcher_background/, xml);
      assert.match(text, /<foreground>[\s\S]*@mipmap\/ic_launcher_foreground/, xml);
    }

    const appIcon = join(XCASSETS, 'AppIcon.appiconset');
    const icons = JSON.parse(readFileSync(join(appIcon, 'Contents.json'), 'utf8')) as {
      images: { filename: string; size: string }[];
    };
    const only = icons.images.find((i) => i.size === '1024x1024');
    assert.ok(only, 'a 1024 icon');
    assert.deepEqual(pngSize(join(appIcon, only.filename)), [1024, 1024]);
    const splash = join(XCASSETS, 'Splash.imageset');
    const splashes = JSON.parse(readFileSync(join(splash, 'Contents.json'), 'utf8')) as {
      images: { filename: string; appearances?: unknown[] }[];
    };
    assert.ok(
      splashes.images.some((i) => i.appearances),
      'a dark launch screen',
    );
    for (const { filename } of splashes.images) {
      assert.deepEqual(pngSize(join(splash, filename)), [2732, 2732], filename);
    }
  });

  it('keeps each mark inside the circle its launcher is sure to show', () => {
    // Android shows 66 dp of the 108 dp layer for sure; the generator insets the source
    // picture, so the circle is larger in it than 66/108.
    const xml = readFileSync(join(RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    // Turns percentages into fractions in document order, so 16.7% becomes 0.167 and insets[1] is
    // the second one in the file.
    const insets = [...xml.matchAll(/android:inset="([\d.]+)%"/g)].map((m) => Number(m[1]) / 100);
    assert.equal(insets.length, 2, 'both layers inset alike');
    // The safe radius is 33 dp, and an inset on both sides shrinks the picture to 108 * (1 - 2 *
    // inset) dp. At 16.7% that is 71.9 dp, so the radius is 0.459 of the picture's side.
    const foregroundSafe = 33 / (108 * (1 - 2 * (insets[1] ?? 0)));
    // Each case holds a path, a safe radius as a fraction of the side, and the test for a mark's
    // pixel. In the foreground, alpha below 128 does not count, which leaves faint edges out.
    const cases: [string, number, (rgba: Buffer, i: number) => boolean][] = [
      ['resources/icon-foreground.png', foregroundSafe, (p, i) => (p[i + 3] ?? 0) >= 128],
      // The web's maskable icons show the middle 80%; the ticket is the white there.
      [
        'public/icons/icon-maskable-512.png',
        0.4,
        (p, i) => (p[i] ?? 0) > 230 && (p[i + 1] ?? 0) > 230 && (p[i + 2] ?? 0) > 230,
      ],
    ];
    for (const [path, safe, counts] of cases) {
      // Both limits below are radii: for the maskable icon, 0.4 at most and 0.24 at least.
      const far = reach(decodePng(readFileSync(join(ROOT, path))), counts);
      assert.ok(
        far <= safe,
        `${path}: the mark reaches ${far.toFixed(3)}, safe ${safe.toFixed(3)}`,
      );
      // Not shrunk to a dot either.
      assert.ok(far >= safe * 0.6, `${path}: the mark reaches only ${far.toFixed(3)}`);
    }
  });

  it('leaves no transparency where the platform would show it as black', () => {
    for (const path of ['resources/icon-only.png', 'resources/icon-background.png']) {
      const { rgba } = decodePng(readFileSync(join(ROOT, path)));
      // Alpha is the fourth byte of each pixel, hence the start at 3.
      for (let i = 3; i < rgba.length; i += 4) assert.equal(rgba[i], 255, `${path} opaque`);
    }
  });

  it('paints the launch screen in the page launch screen colour, with the logo centred', () => {
    const scss = readFileSync(join(ROOT, 'src/global.scss'), 'utf8');
    // Read from the stylesheet, so changing the colour there without redrawing the pictures fails
    // here.
    const page = /#launch-screen\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i.exec(scss)?.[1];
    assert.ok(page, 'the page launch screen has a colour');
    // Skips the # and reads two digits per channel: #0b1e33 gives 11, 30, 51.
    const ground = [1, 3, 5].map((k) => parseInt(page.slice(k, k + 2), 16));
    for (const path of ['resources/splash.png', 'resources/splash-dark.png']) {
      const png = decodePng(readFileSync(join(ROOT, path)));
      const { width: w, rgba } = png;
      // The box starts inside out, so the first logo pixel brings in all four edges. If no pixel
      // differs from the ground, x1 - x0 stays -w and the size check fails.
      let [x0, y0, x1, y1] = [w, w, 0, 0];
      for (let y = 0; y < w; y++) {
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          // A channel may be off by 2 and still count as ground, which absorbs small rounding
          // differences.
          if (ground.every((v, ch) => Math.abs((rgba[i + ch] ?? 0) - v) <= 2)) continue;
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        }
      }
      // Centred within 2% (the tile's shadow falls downwards), and a visible size.
      assert.ok(Math.abs((x0 + x1) / 2 - w / 2) <= w * 0.02, `${path}: centred across`);
      assert.ok(Math.abs((y0 + y1) / 2 - w / 2) <= w * 0.02, `${path}: centred down`);
      // For a 2732 px side the logo must span 410 to 819 px.
      assert.ok(x1 - x0 >= w * 0.15 && x1 - x0 <= w * 0.3, `${path}: logo ${x1 - x0} px`);
    }
  });

  it('lists in the web manifest icons that exist at their declared sizes', () => {
    const manifest = JSON.parse(
      readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'),
    ) as {
      name: string;
      theme_color: string;
      background_color: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    // An installed app's title bar takes the same colour as the page's own theme-color.
    const pageTheme = /<meta name="theme-color" content="([^"]+)"/.exec(
      readFileSync(join(ROOT, 'src/index.html'), 'utf8'),
    )?.[1];
    // The theme colour is compared with the page's tag, the other three with fixed values.
    assert.deepEqual(
      [manifest.name, manifest.theme_color, manifest.background_color, manifest.display],
      ['PickBoard', pageTheme, '#0b1e33', 'standalone'],
    );
    // Relative to the manifest's own address, so the start page stays right when the app is served
    // from a subfolder.
    assert.equal(manifest.start_url, '.');
    assert.ok(
      manifest.icons.some((i) => i.purpose === 'maskable'),
      'a maskable icon',
    );
    // Joined sizes look like 512x512, so each entry must declare exactly one size.
    for (const { src, sizes } of manifest.icons) {
      assert.equal(pngSize(join(ROOT, 'public', src)).join('x'), sizes, src);
    }
  });
});
