/*
 * Reads and writes the accounts table through statements prepared once, when the repository is
 * built, so the tables must exist by then. The lookups hand out the whole account, password hash
 * included, while the listing leaves out the id and the hash.
 */
import type { Db } from '../db/open';

export const LANGUAGES = ['en', 'es'] as const;
export type Idioma = (typeof LANGUAGES)[number];

export interface Account {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly idioma: Idioma;
  readonly passwordHash: string;
}

export interface AccountListing {
  readonly username: string;
  readonly email: string;
  readonly idioma: Idioma;
  readonly channels: string;
}

export interface NewAccount {
  readonly username: string;
  readonly email: string;
  readonly idioma: Idioma;
  readonly passwordHash: string;
}

/**
 * The alias gives the column the member name that Account declares; without it passwordHash would
 * be undefined at run time and the compiler would not notice.
 */
const COLUMNS = 'id, username, email, idioma, password_hash AS passwordHash';

export function accountsRepository(db: Db) {
  const byName = db.prepare<[string], Account>(
    `SELECT ${COLUMNS} FROM accounts WHERE username = ?`,
  );
  const byId = db.prepare<[number], Account>(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`);
  const insert = db.prepare<[string, string, string, string, number]>(
    'INSERT INTO accounts (username, email, idioma, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE accounts SET password_hash = ? WHERE id = ?',
  );
  // The left joins keep accounts without subscriptions, whose group_concat is null and becomes ''.
  // Grouping by id gives one row per account: subscriptions to channels a and b make one text such
  // as "a, b".
  const listing = db.prepare<[], AccountListing>(`
    SELECT a.username, a.email, a.idioma, COALESCE(group_concat(c.slug, ', '), '') AS channels
    FROM accounts a
    LEFT JOIN subscriptions s ON s.account_id = a.id
    LEFT JOIN channels c ON c.id = s.channel_id
    GROUP BY a.id
    ORDER BY a.username`);

  return {
    /** User names match without regard to case ("Ana" is ana). */
    findByUsername: (username: string): Account | undefined => byName.get(username),
    findById: (id: number): Account | undefined => byId.get(id),
    create(account: NewAccount, now: number): number {
      const { lastInsertRowid } = insert.run(
        account.username,
        account.email,
        account.idioma,
        account.passwordHash,
        now,
      );
      return Number(lastInsertRowid);
    },
    // An id that matches no account changes nothing and raises no error.
    setPasswordHash(id: number, passwordHash: string): void {
      updatePassword.run(passwordHash, id);
    },
    list: (): AccountListing[] => listing.all(),
  };
}

export type AccountsRepository = ReturnType<typeof accountsRepository>;
