// A decoder for the kinds of PNG the asset script writes (8-bit RGBA, or 8-bit palette for the
// browser's icons; not interlaced), written from the format's rules rather than from the
// encoder, so a round trip can check the encoder.
import assert from 'node:assert/strict';
import { crc32, inflateSync } from 'node:zlib';

export interface DecodedPng {
  width: number;
  height: number;
  rgba: Buffer;
  /** The filter type each row was stored with. */
  filters: number[];
  chunkTypes: string[];
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function decodePng(file: Buffer): DecodedPng {
  assert.deepEqual(file.subarray(0, 8), SIGNATURE, 'PNG signature');
  const chunkTypes: string[] = [];
  const idat: Buffer[] = [];
  let ihdr: Buffer | undefined;
  let palette: Buffer | undefined;
  let alphas: Buffer | undefined;
  let at = 8;
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const typeAndBody = file.subarray(at + 4, at + 8 + length);
    const type = typeAndBody.subarray(0, 4).toString('ascii');
    assert.equal(file.readUInt32BE(at + 8 + length), crc32(typeAndBody), `CRC of ${type}`);
    chunkTypes.push(type);
    const body = typeAndBody.subarray(4);
    if (type === 'IHDR') ihdr = body;
    if (type === 'IDAT') idat.push(body);
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') alphas = body;
    at += 12 + length;
  }
  assert.equal(at, file.length, 'the last chunk ends the file');
  assert.ok(ihdr && ihdr.length === 13, 'IHDR of 13 bytes');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Bit depth 8, colour type 6 (RGBA) or 3 (palette), deflate, adaptive filtering, no interlace.
  const colourType = ihdr[9];
  assert.ok(colourType === 6 || colourType === 3, `colour type ${colourType}`);
  assert.deepEqual([ihdr[8], ...ihdr.subarray(10)], [8, 0, 0, 0], 'IHDR format bytes');
  const bytesPerPixel = colourType === 6 ? 4 : 1;

  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bytesPerPixel;
  assert.equal(raw.length, (stride + 1) * height, 'inflated size');
  const pixels = Buffer.alloc(stride * height);
  const filters: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    filters.push(filter);
    for (let i = 0; i < stride; i++) {
      const left = i >= bytesPerPixel;
      const a = left ? pixels[y * stride + i - bytesPerPixel] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = left && y > 0 ? pixels[(y - 1) * stride + i - bytesPerPixel] : 0;
      pixels[y * stride + i] = raw[y * (stride + 1) + 1 + i] + predict(filter, a, b, c);
    }
  }
  const rgba = colourType === 6 ? pixels : fromPalette(pixels, palette, alphas);
  return { width, height, rgba, filters, chunkTypes };
}

/** Palette indices as RGBA: colours from PLTE, alpha from tRNS where it lists the index. */
function fromPalette(indices: Buffer, palette?: Buffer, alphas?: Buffer): Buffer {
  assert.ok(palette && palette.length % 3 === 0, 'a palette image has its PLTE');
  const rgba = Buffer.alloc(indices.length * 4);
  indices.forEach((index, i) => {
    assert.ok(index * 3 < palette.length, `palette index ${index}`);
    palette.copy(rgba, i * 4, index * 3, index * 3 + 3);
    rgba[i * 4 + 3] = alphas && index < alphas.length ? (alphas[index] ?? 255) : 255;
  });
  return rgba;
}

function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return Math.floor((a + b) / 2);
    case 4: {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      if (pa <= pb && pa <= pc) return a;
      return pb <= pc ? b : c;
    }
    default:
      throw new Error(`unknown filter type ${filter}`);
  }
}
