import type { Db } from '../db/open';
import { mergeNewestFirst } from '../feed/merge';
import type { JsonObject, JsonValue } from '../json';

/** A card as published: its members pass through to the app untouched. */
export type Card = JsonObject;

/** A card as its channel published it. */
export interface PublishedCard {
  readonly id: JsonValue;
  readonly publishedAt: number;
  readonly card: Card;
}

/** A published card's JSON text and the keys that order a feed: newest first, then last stored. */
export interface ChannelCard {
  readonly body: string;
  readonly publishedAt: number;
  readonly seq: number;
}

export class DuplicateCardError extends Error {}

export function cardsRepository(db: Db) {
  const insert = db.prepare<[string, number, number, string]>(
    'INSERT INTO cards (card_key, channel_id, published_at, body) VALUES (?, ?, ?, ?)',
  );
  const exists = db.prepare<[string], { seq: number }>('SELECT seq FROM cards WHERE card_key = ?');
  const newestOf = db.prepare<[number, number], ChannelCard>(`
    SELECT body, published_at AS publishedAt, seq FROM cards WHERE channel_id = ?
    ORDER BY published_at DESC, seq DESC
    LIMIT ?`);
  // A subscription feeds its channel's cards on the days it runs (both ends included).
  const runningChannels = db.prepare<[number, string, string], { channelId: number }>(`
    SELECT channel_id AS channelId FROM subscriptions
    WHERE account_id = ? AND starts_on <= ? AND ends_on >= ?`);
  const ofChannel = db.prepare<[number], { card_key: string; published_at: number; body: string }>(
    'SELECT card_key, published_at, body FROM cards WHERE channel_id = ? ORDER BY published_at DESC, seq DESC',
  );
  const channelOf = db.prepare<[string], { channel_id: number }>(
    'SELECT channel_id FROM cards WHERE card_key = ?',
  );
  const remove = db.prepare<[string, number]>(
    'DELETE FROM cards WHERE card_key = ? AND channel_id = ?',
  );
  const highestNumericId = db.prepare<[], { id: number | null }>(
    "SELECT max(json_extract(body, '$.id')) AS id FROM cards WHERE json_type(body, '$.id') = 'integer'",
  );

  return {
    /** Stores a card that carries an `id`; an id already published (same value and type) is refused. */
    publish(channelId: number, card: Card, publishedAt: number): void {
      const id = card['id'];
      if (typeof id !== 'number' && typeof id !== 'string')
        throw new TypeError('a card needs an id, a number or a text');
      const key = JSON.stringify(id);
      if (exists.get(key))
        throw new DuplicateCardError(`a card with id ${key} is already published`);
      insert.run(key, channelId, publishedAt, JSON.stringify(card));
    },
    /** The cards of the account's running subscriptions, newest first, as one JSON list. */
    feedJsonFor(accountId: number, today: string, limit: number): string {
      const lists = runningChannels
        .all(accountId, today, today)
        .map((row) => newestOf.all(row.channelId, limit));
      return mergeNewestFirst(lists, limit);
    },
    /** A channel's newest cards, newest first, each with what orders it among other channels'. */
    newestOf: (channelId: number, limit: number): ChannelCard[] => newestOf.all(channelId, limit),
    /** The channels whose subscription by the account runs on that day (both ends included). */
    runningChannelsOf: (accountId: number, today: string): number[] =>
      runningChannels.all(accountId, today, today).map((row) => row.channelId),
    nextNumericId: (): number => (highestNumericId.get()?.id ?? 0) + 1,
    /** The channel that published the card with this id (ids are unique across channels). */
    channelOf: (id: number | string): number | undefined =>
      channelOf.get(JSON.stringify(id))?.channel_id,
    /** Removes the channel's card with this id (same value and type); false when it has none. */
    unpublish: (channelId: number, id: number | string): boolean =>
      remove.run(JSON.stringify(id), channelId).changes === 1,
    /** What the channel has published, newest first, in the feed's order. */
    publishedBy: (channelId: number): PublishedCard[] =>
      ofChannel.all(channelId).map((row) => ({
        id: JSON.parse(row.card_key) as JsonValue,
        publishedAt: row.published_at,
        card: JSON.parse(row.body) as Card,
      })),
  };
}

export type CardsRepository = ReturnType<typeof cardsRepository>;
