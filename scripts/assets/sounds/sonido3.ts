/*
 * Builds three identical 70 ms notes whose starts lie 110 ms apart, leaving 40 ms of silence
 * between them.
 */
import { synth, type Sound } from './synth';

// Quick triple blip on one high pitch.
export const sonido3: Sound = {
  file: 'sonido3.wav',
  samples: () =>
    synth(
      0.42,
      [0, 0.11, 0.22].map((start) => ({
        start,
        attack: 0.004,
        length: 0.07,
        partials: [
          { freq: 1318.5, amp: 1, decay: 0.09 },
          { freq: 2637, amp: 0.18, decay: 0.04 },
        ],
      })),
    ),
};
