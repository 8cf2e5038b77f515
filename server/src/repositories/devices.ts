import type { Db } from '../db/open';

export interface DeviceRegistration {
  readonly token: string;
  readonly accountId: number;
  readonly plataforma: string;
  readonly modelo: string;
}

export interface Registered {
  readonly sonido: string;
  /** The account the token was registered to until now, when it was another. */
  readonly movedFrom?: number;
}

export function devicesRepository(db: Db, defaultSound: string) {
  const holder = db.prepare<[string], { accountId: number }>(
    'SELECT account_id AS accountId FROM devices WHERE token = ?',
  );
  // A token that changes account starts on the default sound: one account's choice is no other's.
  const upsert = db.prepare<[string, number, string, string, string, number]>(`
    INSERT INTO devices (token, account_id, plataforma, modelo, sonido, updated_at) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (token) DO UPDATE SET
      sonido = CASE WHEN account_id = excluded.account_id THEN sonido ELSE excluded.sonido END,
      account_id = excluded.account_id, plataforma = excluded.plataforma,
      modelo = excluded.modelo, updated_at = excluded.updated_at`);
  const sound = db.prepare<[string, number], { sonido: string }>(
    'SELECT sonido FROM devices WHERE token = ? AND account_id = ?',
  );
  const setSound = db.prepare<[string, number, string, number]>(
    'UPDATE devices SET sonido = ?, updated_at = ? WHERE token = ? AND account_id = ?',
  );

  // Immediate: the write lock is taken up front, so a command-line writer is waited for
  // (within the busy timeout) instead of failing the request with "database is locked".
  const register = db.transaction((device: DeviceRegistration, now: number): Registered => {
    const before = holder.get(device.token)?.accountId;
    upsert.run(device.token, device.accountId, device.plataforma, device.modelo, defaultSound, now);
    const sonido = sound.get(device.token, device.accountId)?.sonido ?? defaultSound;
    return before === undefined || before === device.accountId
      ? { sonido }
      : { sonido, movedFrom: before };
  });
  const changeSound = db.transaction(
    (token: string, accountId: number, sonido: string, now: number): boolean =>
      setSound.run(sonido, now, token, accountId).changes === 1,
  );

  return {
    /** Registers the token to the account (again: updates it) and answers its sound. */
    register: (device: DeviceRegistration, now: number): Registered =>
      register.immediate(device, now),
    /** The sound of a token registered to the account; undefined for any other token. */
    soundOf: (token: string, accountId: number): string | undefined =>
      sound.get(token, accountId)?.sonido,
    /** False when the token is not registered to the account. */
    setSound: (token: string, accountId: number, sonido: string, now: number): boolean =>
      changeSound.immediate(token, accountId, sonido, now),
  };
}

export type DevicesRepository = ReturnType<typeof devicesRepository>;
