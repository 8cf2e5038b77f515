import type { ChannelCard } from '../repositories/cards';

/**
 * The feed as one JSON list: the channels' cards newest first (the later stored first on the
 * same moment), at most `limit` of them. Each list must already be in that order.
 */
export function mergeNewestFirst(
  lists: readonly (readonly ChannelCard[])[],
  limit: number,
): string {
  // Bodies are the JSON texts they were published as: joined, not parsed and written again.
  if (lists.length === 1) return `[${bodiesOf((lists[0] ?? []).slice(0, limit))}]`;
  const all = lists.flat().sort((a, b) => b.publishedAt - a.publishedAt || b.seq - a.seq);
  return `[${bodiesOf(all.slice(0, limit))}]`;
}

function bodiesOf(cards: readonly ChannelCard[]): string {
  return cards.map((card) => card.body).join(',');
}
