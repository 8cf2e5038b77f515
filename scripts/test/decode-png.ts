// A decoder for the one kind of PNG the asset script writes (8-bit RGBA, not interlaced), written
// from the format's rules rather than from the encoder, so a round trip can check the encoder.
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
    at += 12 + length;
  }
  assert.equal(at, file.length, 'the last chunk ends the file');
  assert.ok(ihdr && ihdr.length === 13, 'IHDR of 13 bytes');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Bit depth 8, colour type 6 (RGBA), deflate, adaptive filtering, no interlace.
  assert.deepEqual([...ihdr.subarray(8)], [8, 6, 0, 0, 0], 'IHDR format bytes');

  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  assert.equal(raw.length, (stride + 1) * height, 'inflated size');
  const rgba = Buffer.alloc(stride * height);
  const filters: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    filters.push(filter);
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      rgba[y * stride + i] = raw[y * (stride + 1) + 1 + i] + predict(filter, a, b, c);
    }
  }
  return { width, height, rgba, filters, chunkTypes };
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
