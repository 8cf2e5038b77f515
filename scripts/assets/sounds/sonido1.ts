/*
 * Defines a rising sound of two overlapping notes, each a fundamental with two weaker harmonics
 * that die sooner.
 */
import { synth, type Partial, type Sound } from './synth';

const chime = (f: number, amp: number, decay: number): Partial[] => [
  { freq: f, amp, decay },
  { freq: f * 2, amp: amp * 0.28, decay: decay * 0.5 },
  { freq: f * 3, amp: amp * 0.08, decay: decay * 0.3 },
];

// Two-note rising chime, E5 then A5.
export const sonido1: Sound = {
  file: 'sonido1.wav',
  // Without a length, the first note rings on under the second.
  samples: () =>
    synth(0.75, [
      { start: 0, partials: chime(659.25, 0.8, 0.22), attack: 0.006 },
      { start: 0.13, partials: chime(880, 1, 0.28), attack: 0.006 },
    ]),
};
