import { synth, type Sound } from './synth';

// One soft bell: slightly inharmonic partials that die away at different rates.
export const sonido2: Sound = {
  file: 'sonido2.wav',
  samples: () =>
    synth(0.95, [
      {
        start: 0,
        attack: 0.012,
        partials: [
          { freq: 523.25, amp: 1, decay: 0.34 },
          { freq: 523.25 * 2.01, amp: 0.35, decay: 0.2 },
          { freq: 523.25 * 2.76, amp: 0.16, decay: 0.12 },
          { freq: 523.25 * 5.4, amp: 0.06, decay: 0.05 },
        ],
      },
    ]),
};
