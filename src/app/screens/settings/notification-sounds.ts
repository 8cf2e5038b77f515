import { SOUND_IDS } from '../../../../contract/wire';

/** The three notification sounds the service can assign to this device's token. */
export interface NotificationSound {
  readonly id: string;
  readonly file: string;
  /** Shown after the SOUND text, so the names follow the active language. */
  readonly number: number;
}

// Each file is named by the id the service holds for it.
export const NOTIFICATION_SOUNDS: readonly NotificationSound[] = SOUND_IDS.map((id, index) => ({
  id,
  file: `assets/sound/${id}.wav`,
  number: index + 1,
}));

/**
 * Runs a sound player call whose failure must go unnoticed: a sound that can't be loaded or
 * played is simply not heard, whether the player rejects or throws at once.
 */
export function quietly(action: () => Promise<void>): void {
  try {
    action().catch(() => undefined);
  } catch {
    // nothing to tell the user
  }
}
