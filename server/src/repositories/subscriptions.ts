/*
 * Keeps one date range per account and channel, and lists an account's subscriptions by channel
 * title.
 */
import type { Db } from '../db/open';

export interface Subscription {
  readonly titulo: string;
  /** Dates as YYYY-MM-DD, both days included. */
  readonly startsOn: string;
  readonly endsOn: string;
}

export function subscriptionsRepository(db: Db) {
  // The conflict clause relies on a unique key over account and channel. The new range replaces
  // the old one rather than extending it: days 1 to 10, then 5 to 7, leaves 5 to 7.
  const upsert = db.prepare<[number, number, string, string]>(`
    INSERT INTO subscriptions (account_id, channel_id, starts_on, ends_on) VALUES (?, ?, ?, ?)
    ON CONFLICT (account_id, channel_id) DO UPDATE SET starts_on = excluded.starts_on, ends_on = excluded.ends_on`);
  // Applies no date filter, so ended and future subscriptions are listed too.
  const ofAccount = db.prepare<[number], Subscription>(`
    SELECT c.titulo, s.starts_on AS startsOn, s.ends_on AS endsOn
    FROM subscriptions s JOIN channels c ON c.id = s.channel_id
    WHERE s.account_id = ? ORDER BY c.titulo`);

  return {
    /** Subscribing again only moves the dates. */
    subscribe(accountId: number, channelId: number, startsOn: string, endsOn: string): void {
      upsert.run(accountId, channelId, startsOn, endsOn);
    },
    ofAccount: (accountId: number): Subscription[] => ofAccount.all(accountId),
  };
}

export type SubscriptionsRepository = ReturnType<typeof subscriptionsRepository>;
