/*
 * Builds a three-picture icon in memory and reads its bytes back by hand, so the layout is checked
 * without a second ICO library. The directory comes first, then the pictures in entry order with
 * no gaps. The payloads are plain text, since the writer is expected to carry them as opaque
 * bytes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encodeIco } from '../assets/writers/ico';

describe('ICO writer', () => {
  it('indexes each PNG entry by size, length and offset, and stores it unchanged', () => {
    const entries = [
      { size: 16, data: Buffer.from('sixteen') },
      { size: 48, data: Buffer.from('forty-eight') },
      { size: 256, data: Buffer.from('large') },
    ];
    const ico = encodeIco(entries);
    assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)], [0, 1, 3]);

    // The first picture follows the 6-byte header and the 16-byte entries: 6 + 3 * 16 = 54. The
    // next ones start at 61 and 72, and the file ends at 77.
    let expectedOffset = 6 + entries.length * 16;
    entries.forEach(({ size, data }, i) => {
      const e = 6 + i * 16;
      const entry = {
        width: ico.readUInt8(e),
        height: ico.readUInt8(e + 1),
        palette: ico.readUInt8(e + 2),
        reserved: ico.readUInt8(e + 3),
        planes: ico.readUInt16LE(e + 4),
        bits: ico.readUInt16LE(e + 6),
        length: ico.readUInt32LE(e + 8),
      };
      // 256 does not fit in a byte; the format writes it as 0.
      const side = size === 256 ? 0 : size;
      assert.deepEqual(entry, {
        width: side,
        height: side,
        palette: 0,
        reserved: 0,
        planes: 1,
        bits: 32,
        length: data.length,
      });
      const offset = ico.readUInt32LE(e + 12);
      assert.equal(offset, expectedOffset);
      assert.ok(ico.subarray(offset, offset + data.length).equals(data));
      expectedOffset += data.length;
    });
    assert.equal(ico.length, expectedOffset);
  });
});
