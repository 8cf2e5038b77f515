import path from 'node:path';
import { DATABASE_FILE, type ServiceConfig } from '../config';
import { createRepositories, type Repositories } from '../repositories';
import { applyDemoPasswords, seedDemo } from '../seed/seed';
import { openDatabase, type Db } from './open';

export interface ServiceDatabase {
  readonly db: Db;
  readonly repos: Repositories;
  readonly file: string;
  readonly seeded: boolean;
}

export function databaseFile(config: Pick<ServiceConfig, 'dataDir'>): string {
  return path.join(config.dataDir, DATABASE_FILE);
}

/** Opens the database of the data folder, seeding it when it is new. */
export async function prepareDatabase(
  config: Pick<ServiceConfig, 'dataDir' | 'demoPasswords' | 'publicOrigin'>,
  now: number,
): Promise<ServiceDatabase> {
  const file = databaseFile(config);
  const db = openDatabase(file);
  try {
    const repos = createRepositories(db);
    // Emptiness, not a new file, decides: a first start that stopped before seeding seeds next time.
    const empty = repos.accounts.list().length === 0 && repos.channels.list().length === 0;
    if (empty) await seedDemo(db, repos, config, now);
    await applyDemoPasswords(repos, config.demoPasswords);
    return { db, repos, file, seeded: empty };
  } catch (error) {
    db.close();
    throw error;
  }
}
