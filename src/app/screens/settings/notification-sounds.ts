/** The three notification sounds the service can assign to this device's token. */
export interface NotificationSound {
  readonly id: string;
  readonly file: string;
  /** Shown after the SOUND text, so the names follow the active language. */
  readonly number: number;
}

export const NOTIFICATION_SOUNDS: readonly NotificationSound[] = [
  { id: 'sonido1', file: 'assets/sound/sonido1.wav', number: 1 },
  { id: 'sonido2', file: 'assets/sound/sonido2.wav', number: 2 },
  { id: 'sonido3', file: 'assets/sound/sonido3.wav', number: 3 },
];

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
