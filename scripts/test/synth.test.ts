/*
 * Checks the synthesiser on its raw samples: length, loudness and silence where no note sounds.
 * Times are turned into sample positions with RATE, rounded as the tests expect the synthesiser to
 * do.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RATE, synth, type Note } from '../assets/sounds/synth';

const peak = (samples: Float64Array): number => Math.max(...samples.map(Math.abs));

describe('synth', () => {
  const blip: Note = {
    start: 0.1,
    attack: 0.004,
    length: 0.05,
    partials: [{ freq: 1000, amp: 3, decay: 1 }],
  };

  it('lasts the given time and peaks at -3 dBFS whatever the partials add up to', () => {
    // A partial of 0.01 has to be raised and one of 40 lowered to reach the same peak.
    for (const amp of [0.01, 1, 40]) {
      const out = synth(0.3, [{ ...blip, partials: [{ freq: 1000, amp, decay: 1 }] }]);
      assert.equal(out.length, Math.round(0.3 * RATE));
      assert.ok(Math.abs(peak(out) - 0.707) < 1e-12, `peak for amp ${amp}`);
    }
  });

  it('keeps a cut note silent before its start and after its length', () => {
    const out = synth(0.3, [blip]);
    const startAt = Math.round(0.1 * RATE);
    const endAt = startAt + Math.round(0.05 * RATE);
    assert.equal(peak(out.subarray(0, startAt)), 0);
    assert.equal(peak(out.subarray(endAt)), 0);
    // The tail fades out, so the note's last sample is near silence rather than a click.
    assert.ok(Math.abs(out[endAt - 1]) < 0.01);
  });

  it('ends in silence while a note is still ringing', () => {
    const ringing: Note = { start: 0, attack: 0.001, partials: [{ freq: 440, amp: 1, decay: 10 }] };
    const out = synth(0.2, [ringing]);
    // Math.abs is needed because strict equal tells -0 from 0, and a faded negative sample can end
    // as -0.
    assert.equal(Math.abs(out[out.length - 1]), 0);
    assert.ok(peak(out.subarray(-10)) < 0.01);
  });

  // With no notes the peak is 0, and scaling by it would divide zero by zero.
  it('gives silence, not NaN, when there is nothing to play', () => {
    const out = synth(0.05, []);
    assert.equal(out.length, Math.round(0.05 * RATE));
    assert.ok(out.every((v) => v === 0));
  });
});
