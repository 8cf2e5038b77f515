/*
 * Encodes a few samples and reads header and data back at fixed offsets. The sample set mixes
 * values within, at and beyond full scale, so one array serves both the header and the scaling
 * test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encodeWav } from '../assets/writers/wav';

describe('WAV writer', () => {
  const samples = new Float64Array([0, 0.5, -0.5, 1, -1, 2, -2, 0.25]);
  it('writes a 44-byte header for 16-bit mono PCM at the given rate', () => {
    const wav = encodeWav(samples, 8000);
    const header = {
      riff: wav.toString('ascii', 0, 4),
      riffSize: wav.readUInt32LE(4),
      wave: wav.toString('ascii', 8, 12),
      fmt: wav.toString('ascii', 12, 16),
      fmtSize: wav.readUInt32LE(16),
      format: wav.readUInt16LE(20),
      channels: wav.readUInt16LE(22),
      rate: wav.readUInt32LE(24),
      byteRate: wav.readUInt32LE(28),
      blockAlign: wav.readUInt16LE(32),
      bits: wav.readUInt16LE(34),
      data: wav.toString('ascii', 36, 40),
      dataSize: wav.readUInt32LE(40),
    };
    // The RIFF size leaves out the first 8 bytes of the file. One channel of 2 bytes makes a block
    // of 2, and 8000 blocks a second make 16000 bytes.
    assert.deepEqual(header, {
      riff: 'RIFF',
      riffSize: wav.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 8000,
      byteRate: 16000,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: samples.length * 2,
    });
    assert.equal(wav.length, 44 + samples.length * 2);
  });

  it('scales samples to 16 bits and clips those beyond full scale', () => {
    const wav = encodeWav(samples, 8000);
    const written = Array.from({ length: samples.length }, (_, i) => wav.readInt16LE(44 + i * 2));
    // Full scale is 32767 on both sides, so -32768 is not written. Halves round upwards: 16383.5
    // becomes 16384, but -16383.5 becomes -16383.
    assert.deepEqual(written, [0, 16384, -16383, 32767, -32767, 32767, -32767, 8192]);
  });

  it('writes a header alone for no samples', () => {
    const empty = encodeWav(new Float64Array(0), 44100);
    assert.equal(empty.length, 44);
    // 44 bytes less the first 8 leave 36.
    assert.equal(empty.readUInt32LE(4), 36);
    assert.equal(empty.readUInt32LE(40), 0);
  });
});
