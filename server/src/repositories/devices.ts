import type { Db } from '../db/open';

export interface DeviceRegistration {
  readonly token: string;
  readonly accountId: number;
  readonly plataforma: string;
  readonly modelo: string;
}

export function devicesRepository(db: Db, defaultSound: string) {
  // Registering a token again moves it to the account now signed in on it and keeps its sound.
  const upsert = db.prepare<[string, number, string, string, string, number]>(`
    INSERT INTO devices (token, account_id, plataforma, modelo, sonido, updated_at) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (token) DO UPDATE SET
      account_id = excluded.account_id, plataforma = excluded.plataforma,
      modelo = excluded.modelo, updated_at = excluded.updated_at`);
  const sound = db.prepare<[string, number], { sonido: string }>(
    'SELECT sonido FROM devices WHERE token = ? AND account_id = ?',
  );
  const setSound = db.prepare<[string, number, string, number]>(
    'UPDATE devices SET sonido = ?, updated_at = ? WHERE token = ? AND account_id = ?',
  );

  return {
    register(device: DeviceRegistration, now: number): string {
      upsert.run(
        device.token,
        device.accountId,
        device.plataforma,
        device.modelo,
        defaultSound,
        now,
      );
      return sound.get(device.token, device.accountId)?.sonido ?? defaultSound;
    },
    /** The sound of a token registered to the account; undefined for any other token. */
    soundOf: (token: string, accountId: number): string | undefined =>
      sound.get(token, accountId)?.sonido,
    /** False when the token is not registered to the account. */
    setSound(token: string, accountId: number, sonido: string, now: number): boolean {
      return setSound.run(sonido, now, token, accountId).changes === 1;
    },
  };
}

export type DevicesRepository = ReturnType<typeof devicesRepository>;
