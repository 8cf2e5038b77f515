/*
 * Stores sessions by digest and finds the account behind one. It never reads a clock: callers pass
 * `now`, in the same unit as the expiry they stored.
 */
import type { Db } from '../db/open';

export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (digest, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string, number], { accountId: number }>(
    'SELECT account_id AS accountId FROM sessions WHERE digest = ? AND expires_at > ?',
  );
  // The exact complement of the live query: a session with expires_at 1000 is live at 999, then
  // dead and deletable at 1000.
  const expired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    create(digest: string, accountId: number, now: number, expiresAt: number): void {
      insert.run(digest, accountId, now, expiresAt);
    },
    /** The account of a session that has not expired at `now`. */
    liveAccountId: (digest: string, now: number): number | undefined =>
      live.get(digest, now)?.accountId,
    deleteExpired(now: number): void {
      expired.run(now);
    },
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
