// Protects the screens' backdrops: every picture the styles name exists as the 2x JPEG and as
// WebP at 2x and 1x, at matching sizes, so no browser is left with an empty background.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = join(__dirname, '..', '..');
const IMGS = join(ROOT, 'src', 'assets', 'imgs');

interface Size {
  w: number;
  h: number;
}

/**
 * The recursive listing is flat, so each entry's `parentPath` supplies the folder it was found in;
 * joining the name to `dir` instead would lose the subfolders.
 */
function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.scss'))
    .map((e) => join(e.parentPath, e.name));
}

/** The pictures named by `@include backdrop(property, name, …)` anywhere in the app's styles. */
function backdropNames(): Set<string> {
  // A set, because several styles may name the same picture and each one needs its tests only
  // once.
  const names = new Set<string>();
  for (const file of styleFiles(join(ROOT, 'src'))) {
    const css = readFileSync(file, 'utf8');
    for (const m of css.matchAll(/@include\s+backdrop\(\s*[-\w]+\s*,\s*([\w-]+)/g))
      names.add(m[1] ?? '');
  }
  return names;
}

/**
 * Walks the JPEG's segments from just after the two-byte start marker until it meets the frame
 * header, which holds the size in pixels.
 */
function jpegSize(bytes: Buffer): Size {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // Baseline (0xffc0) and progressive (0xffc2) frames share a layout: marker, two bytes of
    // length, one of sample precision, then the height before the width.
    if (marker === 0xffc0 || marker === 0xffc2)
      return { h: bytes.readUInt16BE(at + 5), w: bytes.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the marker's, so a length of 16 moves
    // `at` on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

/**
 * Reads the size from the first chunk, which starts at byte 12, after the RIFF header. It knows
 * the extended and the lossy layout; a lossless file (`VP8L`) ends in the error below.
 */
function webpSize(bytes: Buffer): Size {
  assert.equal(bytes.toString('ascii', 0, 4), 'RIFF');
  assert.equal(bytes.toString('ascii', 8, 12), 'WEBP', 'a WebP');
  const chunk = bytes.toString('ascii', 12, 16);
  // The extended header stores each side less one in three little-endian bytes: 479 stands for
  // 480.
  if (chunk === 'VP8X') return { w: bytes.readUIntLE(24, 3) + 1, h: bytes.readUIntLE(27, 3) + 1 };
  // The trailing space belongs to the four-character code. Only the low 14 bits of each field are
  // the side; the top two are a scaling hint, hence the mask.
  if (chunk === 'VP8 ')
    return { w: bytes.readUInt16LE(26) & 0x3fff, h: bytes.readUInt16LE(28) & 0x3fff };
  throw new Error(`unexpected WebP chunk ${chunk}`);
}

describe('backdrops', () => {
  // Read while the suite is being declared, because the loop below registers one test per name and
  // cannot wait for a test to run.
  const names = [...backdropNames()];

  it('are named by the styles of every screen with a picture', () => {
    // The sort compares text, not numbers, which is why `fondo13` comes before `fondo3`.
    assert.deepEqual(names.sort(), ['fondo13', 'fondo3', 'fondo7', 'fondo8']);
  });

  for (const name of names) {
    it(`${name}: the JPEG and the 2x WebP share a size, the 1x WebP is half of it`, () => {
      const jpeg = jpegSize(readFileSync(join(IMGS, `${name}.jpg`)));
      assert.deepEqual(webpSize(readFileSync(join(IMGS, `${name}.webp`))), jpeg);
      // An odd side rounds up: a JPEG 1125 wide needs a 1x WebP of 563.
      assert.deepEqual(webpSize(readFileSync(join(IMGS, `${name}-1x.webp`))), {
        w: Math.round(jpeg.w / 2),
        h: Math.round(jpeg.h / 2),
      });
    });
  }

  it('in WebP weigh well under their JPEG', () => {
    for (const name of names) {
      const jpeg = readFileSync(join(IMGS, `${name}.jpg`)).length;
      const webp = readFileSync(join(IMGS, `${name}.webp`)).length;
      assert.ok(webp < jpeg / 2, `${name}: ${webp} B of WebP against ${jpeg} B of JPEG`);
    }
  });
});

describe('the logo', () => {
  // A PNG opens with 8 bytes of signature, then the IHDR chunk's length and type at 4 bytes each,
  // so the big-endian width sits at 16 and the height at 20.
  const pngSize = (bytes: Buffer): Size => ({
    w: bytes.readUInt32BE(16),
    h: bytes.readUInt32BE(20),
  });
  // Each file's expected side in pixels: the 1x side of 160, doubled and tripled. The unsuffixed
  // name is the 3x one.
  const files = { 'logo.webp': 480, 'logo-2x.webp': 320, 'logo-1x.webp': 160 };

  it('is a 3x PNG with WebP at every density, each lighter than the PNG', () => {
    const png = readFileSync(join(IMGS, 'logo.png'));
    assert.deepEqual(pngSize(png), { w: 480, h: 480 });
    for (const [file, side] of Object.entries(files)) {
      const webp = readFileSync(join(IMGS, file));
      assert.deepEqual(webpSize(webp), { w: side, h: side }, file);
      assert.ok(webp.length < png.length / 2, `${file}: ${webp.length} B against ${png.length} B`);
    }
  });

  it('is offered at every density, over its PNG, wherever a page draws it', () => {
    const pages = [
      'src/index.html',
      'src/index.local.html',
      'src/app/screens/signin/signin.page.html',
    ];
    for (const page of pages) {
      const html = readFileSync(join(ROOT, page), 'utf8');
      // The pattern needs `type` to come before `srcset` within the tag, so swapping the two
      // attributes in a page fails this test.
      const offered = /<source[^>]*type="image\/webp"[^>]*srcset="([^"]+)"/.exec(html)?.[1] ?? '';
      const named = offered.split(',').map((entry) => entry.trim().split(/\s+/));
      assert.deepEqual(
        named,
        [
          ['assets/imgs/logo-1x.webp', '1x'],
          ['assets/imgs/logo-2x.webp', '2x'],
          ['assets/imgs/logo.webp', '3x'],
        ],
        page,
      );
      // Browsers without WebP take the PNG of the same picture.
      assert.match(
        html,
        /<picture>\s*<source[^>]*>\s*<img[^>]*src="assets\/imgs\/logo\.png"/,
        page,
      );
    }
  });
});
