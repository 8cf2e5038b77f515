/*
 * Builds the repositories over one shared database handle. The devices one also takes the sound
 * that a newly registered token starts on. The exported type is inferred from the result, so it
 * follows whatever is added here.
 */
import type { Db } from '../db/open';
import { DEFAULT_SOUND } from '../sounds';
import { accountsRepository } from './accounts';
import { cardsRepository } from './cards';
import { channelsRepository } from './channels';
import { devicesRepository } from './devices';
import { sessionsRepository } from './sessions';
import { subscriptionsRepository } from './subscriptions';

export function createRepositories(db: Db) {
  return {
    accounts: accountsRepository(db),
    sessions: sessionsRepository(db),
    channels: channelsRepository(db),
    subscriptions: subscriptionsRepository(db),
    cards: cardsRepository(db),
    devices: devicesRepository(db, DEFAULT_SOUND),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
