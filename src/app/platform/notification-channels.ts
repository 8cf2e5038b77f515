import type { Channel } from '@capacitor/push-notifications';
import { SOUND_IDS, SoundId } from '../../../contract/wire';
import type { DevicePlatform } from './device';
import type { PushToken } from './push-token';

type Language = 'en' | 'es';

/** One Android notification channel: a notification posted to `id` rings with `sound`. */
export interface SoundChannel {
  readonly id: string;
  /** The sound's name in the app's res/raw, without its extension: the id the service holds. */
  readonly sound: SoundId;
  /** Shown in the phone's settings for the app, in the device's language. */
  readonly names: Readonly<Record<Language, string>>;
}

/**
 * Android 8 and later take a notification's sound from its channel, never from the message,
 * so there is one channel per sound and a notification names the channel of the device's sound.
 */
export const SOUND_CHANNELS: readonly SoundChannel[] = SOUND_IDS.map((sound, index) => ({
  id: `pickboard-${sound}`,
  sound,
  names: { en: `Sound ${index + 1}`, es: `Sonido ${index + 1}` },
}));

const DESCRIPTIONS: Record<Language, string> = {
  en: 'New picks and notices of your channels',
  es: 'Picks y avisos nuevos de tus canales',
};

/** Android's IMPORTANCE_HIGH: the notification makes a sound and peeks onto the screen. */
const IMPORTANCE_HIGH = 4;
/** The feed is paid content: a locked screen shows that a notification came, not what it says. */
const VISIBILITY_PRIVATE = 0;

export function channelFor(channel: SoundChannel, language: Language): Channel {
  return {
    id: channel.id,
    name: channel.names[language],
    description: DESCRIPTIONS[language],
    sound: channel.sound,
    importance: IMPORTANCE_HIGH,
    visibility: VISIBILITY_PRIVATE,
    // The plugin's default is still; a phone set to vibrate would then give no sign at all.
    vibration: true,
  };
}

/**
 * Creates the sound channels on Android; iOS takes the sound from the notification itself and a
 * browser has no notifications. Creating a channel that exists changes only its name and
 * description, so this runs on every start and follows the device's language.
 */
export async function createSoundChannels(
  push: PushToken,
  platform: DevicePlatform,
  language: Language,
): Promise<void> {
  if (platform !== 'android') return;
  await Promise.all(
    SOUND_CHANNELS.map((channel) => push.createChannel(channelFor(channel, language))),
  );
}
