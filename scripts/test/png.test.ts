import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { encodePng } from '../assets/writers/png';
import { decodePng } from './decode-png';

const W = 8;

/** Rows built so that each of the five row filters is the best one for some row. */
function filterFixture(): Buffer {
  let seed = 7;
  const noise = (): number => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 256;
  const stride = W * 4;
  const rows: number[][] = [];
  const noiseRow = (): number[] => Array.from({ length: stride }, noise);
  const ramp = (offset: number): number[] =>
    Array.from({ length: W }, (_, x) => [
      x * 30 + offset,
      x * 30 + 5 + offset,
      215 - x * 30,
      255,
    ]).flat();
  rows.push(noiseRow()); // none
  rows.push([...rows[0]]); // up: a copy of the row above
  rows.push(ramp(0)); // sub: steady steps to the left
  rows.push(ramp(40)); // paeth: the same steps, shifted from the row above
  rows.push(noiseRow());
  const average: number[] = [];
  for (let i = 0; i < stride; i++) {
    const left = i >= 4 ? average[i - 4] : 0;
    average.push((left + rows[4][i]) >> 1); // average: the mean of left and above
  }
  rows.push(average);
  return Buffer.from(rows.flat());
}

describe('PNG writer', () => {
  it('writes signature, IHDR, IDAT and IEND with valid CRCs, and the pixels come back', () => {
    const rgba = filterFixture();
    const png = decodePng(encodePng(rgba, W, rgba.length / (W * 4)));
    assert.deepEqual(png.chunkTypes, ['IHDR', 'IDAT', 'IEND']);
    assert.equal(png.width, W);
    assert.equal(png.height, 6);
    assert.deepEqual(new Set(png.filters), new Set([0, 1, 2, 3, 4]), 'every filter is exercised');
    assert.ok(png.rgba.equals(rgba));
  });

  it('round-trips any image, including one pixel wide or high', () => {
    const image = fc
      .record({ w: fc.integer({ min: 1, max: 9 }), h: fc.integer({ min: 1, max: 9 }) })
      .chain(({ w, h }) =>
        fc.record({
          w: fc.constant(w),
          h: fc.constant(h),
          // Few distinct values make smooth images, where predictors tie and must break ties alike.
          rgba: fc.oneof(
            fc.uint8Array({ minLength: w * h * 4, maxLength: w * h * 4 }),
            fc.uint8Array({ minLength: w * h * 4, maxLength: w * h * 4, max: 3 }),
          ),
        }),
      );
    fc.assert(
      fc.property(image, ({ w, h, rgba }) => {
        const png = decodePng(encodePng(Buffer.from(rgba), w, h));
        assert.equal(png.width, w);
        assert.equal(png.height, h);
        assert.ok(png.rgba.equals(Buffer.from(rgba)));
      }),
    );
  });
});

describe('PNG reader', () => {
  it('reads a palette PNG, transparency included, as the RGBA another decoder reads', async () => {
    const { default: sharp } = await import('sharp');
    // Twenty colours, some half and one wholly see-through.
    const colours = Array.from({ length: 20 }, (_, k) =>
      k === 0 ? [0, 0, 0, 0] : [k * 12, 255 - k * 10, (k * 37) % 256, k % 5 === 0 ? 128 : 255],
    );
    const rgba = Buffer.from(
      Array.from({ length: W * 6 }, (_, i) => colours[(i * 7 + (i >> 3)) % 20] ?? []).flat(),
    );
    const file = await sharp(encodePng(rgba, W, 6))
      .png({ palette: true, colours: 256, quality: 100, dither: 0 })
      .toBuffer();
    assert.equal(file[25], 3, 'sharp wrote a palette image');
    const png = decodePng(file);
    assert.deepEqual([png.width, png.height], [W, 6]);
    assert.ok(png.chunkTypes.includes('PLTE') && png.chunkTypes.includes('tRNS'));
    const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    assert.ok(png.rgba.equals(data));
  });
});
