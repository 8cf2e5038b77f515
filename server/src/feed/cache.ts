import type { Db } from '../db/open';
import { encode, type Encoding } from '../plugins/compress';
import type { CardsRepository, ChannelCard } from '../repositories/cards';
import { mergeNewestFirst } from './merge';

/** One account's feed answer, as bytes, with its compressed forms made on first demand. */
export class FeedAnswer {
  private readonly encoded = new Map<Encoding, Buffer>();
  constructor(readonly bytes: Buffer) {}

  in(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      bytes = encode(this.bytes, encoding);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

export interface FeedCacheOptions {
  /** Makes the whole answer from the JSON list of cards. */
  readonly render: (picksJson: string) => string;
  /** Answers kept at most; the oldest kept goes first. */
  readonly maxAnswers: number;
}

/**
 * Feed answers kept ready: each channel's newest cards, and each account's answer of the day
 * joined from them, so a repeated "mps" does no work per card. All of it is dropped as soon as
 * the database changed, by this connection (its change count) or by another process such as
 * the command line (SQLite's data version), which is checked on every answer.
 */
export function feedCache(db: Db, cards: CardsRepository, options: FeedCacheOptions) {
  const version = db.prepare<[], { dataVersion: number; changes: number }>(
    'SELECT data_version AS dataVersion, total_changes() AS changes FROM pragma_data_version',
  );
  let seen = '';
  const channels = new Map<string, ChannelCard[]>();
  const answers = new Map<string, FeedAnswer>();

  // Read the version before the cards: a commit in between only costs one more rebuild.
  const dropIfChanged = (): void => {
    const now = version.get();
    const stamp = `${now?.dataVersion}/${now?.changes}`;
    if (stamp === seen) return;
    seen = stamp;
    channels.clear();
    answers.clear();
  };

  const channelCards = (channelId: number, limit: number): ChannelCard[] => {
    const key = `${channelId}/${limit}`;
    let list = channels.get(key);
    if (list === undefined) {
      list = cards.newestOf(channelId, limit);
      channels.set(key, list);
    }
    return list;
  };

  return {
    /** The "mps" answer of an account on a day (YYYY-MM-DD), of at most `limit` cards. */
    answerFor(accountId: number, today: string, limit: number): FeedAnswer {
      dropIfChanged();
      const key = `${accountId}/${today}/${limit}`;
      let answer = answers.get(key);
      if (answer === undefined) {
        const lists = cards
          .runningChannelsOf(accountId, today)
          .map((channelId) => channelCards(channelId, limit));
        answer = new FeedAnswer(Buffer.from(options.render(mergeNewestFirst(lists, limit))));
        if (answers.size >= options.maxAnswers) {
          const oldest = answers.keys().next();
          if (oldest.done !== true) answers.delete(oldest.value);
        }
        answers.set(key, answer);
      }
      return answer;
    },
  };
}

export type FeedCache = ReturnType<typeof feedCache>;
