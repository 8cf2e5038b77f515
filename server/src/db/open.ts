import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** Only the account that runs the service may enter the data folder or read its files. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** What SQLite keeps beside the database file. */
const JOURNALS = ['-wal', '-shm', '-journal'];

/** Opens (creating folder, file and tables when missing) the service's database. */
export function openDatabase(file: string): Db {
  const folder = path.dirname(file);
  fs.mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  tighten(folder, FOLDER_MODE);
  // Made before SQLite opens it: SQLite gives its journals the database file's permissions.
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  // Also the journals an earlier version left readable by all.
  for (const suffix of ['', ...JOURNALS]) tighten(file + suffix, FILE_MODE);
  const db = new Database(file);
  try {
    // WAL lets the command line publish while the service reads.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Immediate: a second process opening the same new file waits, then finds the tables made.
    db.transaction(() => {
      const version = db.pragma('user_version', { simple: true });
      if (version === SCHEMA_VERSION) return;
      if (version !== 0) {
        throw new Error(
          `database ${file} has schema version ${String(version)}; expected ${SCHEMA_VERSION}`,
        );
      }
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Takes away what group and others may do; a missing file, or one of another owner, is left. */
function tighten(target: string, mode: number): void {
  try {
    const current = fs.statSync(target).mode & 0o777;
    if ((current & ~mode) !== 0) fs.chmodSync(target, current & mode);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOENT' && code !== 'EPERM') throw error;
  }
}
