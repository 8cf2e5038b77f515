import type { NewChannel } from '../repositories/channels';

export const AVATAR_BASE = 'https://avatars.pickboard.app/';

export const DEMO_CHANNELS = {
  goalLine: {
    slug: 'goal-line',
    titulo: 'Goal Line Tips',
    tipster: 'Goal Line',
    foto: `${AVATAR_BASE}goal-line.png`,
  },
  aceServe: {
    slug: 'ace-serve',
    titulo: 'Ace Serve Tennis',
    tipster: 'Ace Serve',
    foto: `${AVATAR_BASE}ace-serve.png`,
  },
  canastaPro: {
    slug: 'canasta-pro',
    titulo: 'Canasta Pro',
    tipster: 'Canasta Pro',
    foto: `${AVATAR_BASE}canasta-pro.png`,
  },
} as const satisfies Record<string, NewChannel>;

export type DemoChannel = (typeof DEMO_CHANNELS)[keyof typeof DEMO_CHANNELS];
