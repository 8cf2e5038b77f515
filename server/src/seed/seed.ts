import { hashPassword, verifyPassword } from '../auth/passwords';
import type { ServiceConfig } from '../config';
import { addDays, addHours, isoDay } from '../dates';
import type { Db } from '../db/open';
import type { Repositories } from '../repositories';
import { DEMO_ACCOUNTS } from './accounts';
import { demoCards } from './cards';
import { DEMO_CHANNELS, demoChannel } from './channels';

type DemoPasswords = ServiceConfig['demoPasswords'];

export type SeedSettings = Pick<ServiceConfig, 'demoPasswords' | 'publicOrigin'>;

/**
 * Fills a new database: the demo channels, accounts with their subscriptions, and cards. The
 * avatars are the service's own at its public origin; published cards keep what they were given.
 */
export async function seedDemo(
  db: Db,
  repos: Repositories,
  { demoPasswords: passwords, publicOrigin }: SeedSettings,
  now: number,
): Promise<void> {
  // Hash before the transaction: better-sqlite3 transactions cannot await.
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map((account) => hashPassword(passwords[account.passwordSetting])),
  );
  db.transaction(() => {
    if (repos.channels.list().length > 0) return; // another process seeded it meanwhile
    const channelIds = new Map<string, number>();
    for (const channel of Object.values(DEMO_CHANNELS))
      channelIds.set(channel.slug, repos.channels.create(demoChannel(channel, publicOrigin)));
    DEMO_ACCOUNTS.forEach((demo, index) => {
      const accountId = repos.accounts.create({ ...demo, passwordHash: hashes[index] ?? '' }, now);
      demo.channels.forEach((slug, position) => {
        // Staggered dates, so the channel list shows different ones.
        const startsOn = isoDay(addDays(now, -90 - 30 * position));
        const endsOn = isoDay(addDays(now, 275 + 30 * position));
        repos.subscriptions.subscribe(accountId, channelIds.get(slug) ?? 0, startsOn, endsOn);
      });
    });
    for (const { channel, hoursAgo, card } of demoCards(now, publicOrigin)) {
      repos.cards.publish(channelIds.get(channel) ?? 0, card, addHours(now, -hoursAgo));
    }
  })();
}

/** Demo passwords follow their settings at every start, so what is printed is what works. */
export async function applyDemoPasswords(
  repos: Repositories,
  passwords: DemoPasswords,
): Promise<void> {
  for (const demo of DEMO_ACCOUNTS) {
    const account = repos.accounts.findByUsername(demo.username);
    const password = passwords[demo.passwordSetting];
    if (account && !(await verifyPassword(password, account.passwordHash))) {
      repos.accounts.setPasswordHash(account.id, await hashPassword(password));
    }
  }
}
