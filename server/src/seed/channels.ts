import { avatarAddress } from '../avatars/address';
import type { NewChannel } from '../repositories/channels';

/** Where a channel added by hand keeps its picture unless it names one (add-channel --foto). */
export const AVATAR_BASE = 'https://avatars.pickboard.app/';

/** The demo channels; their avatars are the service's own, drawn by the asset script. */
export const DEMO_CHANNELS = {
  goalLine: { slug: 'goal-line', titulo: 'Goal Line Tips', tipster: 'Goal Line' },
  aceServe: { slug: 'ace-serve', titulo: 'Ace Serve Tennis', tipster: 'Ace Serve' },
  canastaPro: { slug: 'canasta-pro', titulo: 'Canasta Pro', tipster: 'Canasta Pro' },
} as const satisfies Record<string, Omit<NewChannel, 'foto'>>;

export type DemoChannel = (typeof DEMO_CHANNELS)[keyof typeof DEMO_CHANNELS];

/** A demo channel as the service at `publicOrigin` stores it, its avatar's address included. */
export function demoChannel(channel: DemoChannel, publicOrigin: string): NewChannel {
  return { ...channel, foto: avatarAddress(publicOrigin, channel.slug) };
}
