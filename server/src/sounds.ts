/** The notification sounds the app ships; a device starts with the first. */
export const SOUNDS = ['sonido1', 'sonido2', 'sonido3'] as const;
export type SoundId = (typeof SOUNDS)[number];
export const DEFAULT_SOUND: SoundId = 'sonido1';

export function isSoundId(value: string): value is SoundId {
  return (SOUNDS as readonly string[]).includes(value);
}
