/*
 * Reads and writes the channels table with statements prepared once, when the repository is built.
 * A lookup that matches nothing gives undefined, and the listing adds two counts to each channel's
 * own columns.
 */
import type { Db } from '../db/open';

export interface Channel {
  readonly id: number;
  readonly slug: string;
  readonly titulo: string;
  readonly tipster: string;
  readonly foto: string;
}

export type NewChannel = Omit<Channel, 'id'>;

export interface ChannelListing extends Channel {
  readonly cards: number;
  readonly subscribers: number;
}

export function channelsRepository(db: Db) {
  const bySlug = db.prepare<[string], Channel>(
    'SELECT id, slug, titulo, tipster, foto FROM channels WHERE slug = ?',
  );
  const byId = db.prepare<[number], Channel>(
    'SELECT id, slug, titulo, tipster, foto FROM channels WHERE id = ?',
  );
  const insert = db.prepare<[string, string, string, string]>(
    'INSERT INTO channels (slug, titulo, tipster, foto) VALUES (?, ?, ?, ?)',
  );
  // Each count has its own subquery, since joining both tables at once would multiply their rows:
  // 3 cards and 2 subscriptions would both count as 6. A channel with neither is still listed,
  // with zeros. Subscriptions count whatever their dates.
  const listing = db.prepare<[], ChannelListing>(`
    SELECT c.id, c.slug, c.titulo, c.tipster, c.foto,
      (SELECT count(*) FROM cards WHERE channel_id = c.id) AS cards,
      (SELECT count(*) FROM subscriptions WHERE channel_id = c.id) AS subscribers
    FROM channels c ORDER BY c.slug`);

  return {
    findBySlug: (slug: string): Channel | undefined => bySlug.get(slug),
    findById: (id: number): Channel | undefined => byId.get(id),
    create(channel: NewChannel): number {
      return Number(
        insert.run(channel.slug, channel.titulo, channel.tipster, channel.foto).lastInsertRowid,
      );
    },
    list: (): ChannelListing[] => listing.all(),
  };
}

export type ChannelsRepository = ReturnType<typeof channelsRepository>;
