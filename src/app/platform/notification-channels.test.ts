// Protects the Android sound channels: one per sound the service can hold, and none elsewhere.
import type { Channel } from '@capacitor/push-notifications';
import { EMPTY } from 'rxjs';
import { DevicePlatform } from './device';
import { createSoundChannels } from './notification-channels';
import { PushToken } from './push-token';

/**
 * A push service that keeps each channel it is asked to create, in call order, and otherwise
 * answers as if permission were granted; its streams complete at once without a value.
 */
function channelRecorder() {
  const created: Channel[] = [];
  const push: PushToken = {
    permission: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve('granted'),
    register: () => Promise.resolve(),
    createChannel: (channel) => {
      created.push(channel);
      return Promise.resolve();
    },
    tokens: EMPTY,
    notifications: EMPTY,
    taps: EMPTY,
  };
  return { push, created };
}

describe('createSoundChannels', () => {
  it.each([
    ['en', ['Sound 1', 'Sound 2', 'Sound 3']],
    ['es', ['Sonido 1', 'Sonido 2', 'Sonido 3']],
  ] as const)('on Android makes one loud, private channel per sound (%s)', async (lang, names) => {
    const { push, created } = channelRecorder();
    await createSoundChannels(push, 'android', lang);
    // The calls start in the order of SOUND_CHANNELS, so the recorded order is fixed. Each id is
    // the sound's with a prefix, and names count from one: index 0 gives Sound 1 or Sonido 1.
    expect(created.map(({ id, sound, name }) => ({ id, sound, name }))).toEqual([
      { id: 'pickboard-sonido1', sound: 'sonido1', name: names[0] },
      { id: 'pickboard-sonido2', sound: 'sonido2', name: names[1] },
      { id: 'pickboard-sonido3', sound: 'sonido3', name: names[2] },
    ]);
    // High importance and private visibility, written as plain numbers so that a changed constant
    // in the code fails here.
    for (const channel of created) {
      expect(channel.importance).toBe(4);
      expect(channel.visibility).toBe(0);
    }
  });

  it.each<DevicePlatform>(['ios', 'other'])('makes none on %s', async (platform) => {
    const { push, created } = channelRecorder();
    await createSoundChannels(push, platform, 'en');
    expect(created).toEqual([]);
  });
});
