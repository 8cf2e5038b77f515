import { SOUND_IDS, type SoundId } from '../../contract/wire';

/** A newly registered device starts on the first sound. */
export const DEFAULT_SOUND: SoundId = SOUND_IDS[0];

export function isSoundId(value: string): value is SoundId {
  return (SOUND_IDS as readonly string[]).includes(value);
}
