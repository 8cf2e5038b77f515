import type { Db } from '../db/open';

/** A command's failure worded for the operator: printed as it is, on one line. */
export class CommandError extends Error {}

/** What a command that could not write has left undone. */
const UNCHANGED: Readonly<Record<string, string>> = {
  publish: 'nothing was published',
  unpublish: 'no card was removed',
  'add-account': 'no account was added',
  'add-channel': 'no channel was added',
  subscribe: 'no subscription was changed',
};

/** SQLite's "database is locked": another connection held the write lock too long. */
export function isBusy(error: unknown): boolean {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/** The line an operator reads when the lock never came: how long the command waited for it. */
export function busyLine(command: string, waitedMs: number): string {
  const unchanged = UNCHANGED[command] ?? 'nothing was changed';
  return `${command}: the database stayed busy for ${Math.round(waitedMs / 1000)} s; ${unchanged}`;
}

/**
 * Runs a command's writes as one transaction that takes the write lock before it reads: it
 * waits for the lock within the busy timeout, where one that starts by reading fails at once
 * when the service writes in between.
 */
export function writeNow<T>(db: Db, command: string, writes: () => T): T {
  const started = Date.now();
  try {
    return db.transaction(writes).immediate();
  } catch (error) {
    if (isBusy(error)) throw new CommandError(busyLine(command, Date.now() - started));
    throw error;
  }
}
