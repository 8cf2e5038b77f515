import { cardDate } from '../dates';
import { isJsonObject, type JsonValue } from '../json';
import type { Card } from '../repositories/cards';
import type { Channel } from '../repositories/channels';
import { UsageError } from './usage';

const MAX_CARD_BYTES = 64 * 1024;

/** The cards of a publish file: one card object or a list of them. */
export function parseCardFile(text: string): Card[] {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new UsageError(`the card file is not valid JSON (${(error as Error).message})`);
  }
  const cards = Array.isArray(parsed) ? parsed : [parsed];
  if (cards.length === 0) throw new UsageError('the card file holds an empty list');
  return cards.map((card, index) => {
    if (!isJsonObject(card)) throw new UsageError(`card ${index + 1} is not a JSON object`);
    const id = card['id'];
    if (id !== undefined && !(typeof id === 'string' && id !== '') && !Number.isFinite(id)) {
      throw new UsageError(`card ${index + 1}: id must be a number or a non-empty text`);
    }
    if (Buffer.byteLength(JSON.stringify(card)) > MAX_CARD_BYTES) {
      throw new UsageError(`card ${index + 1} is larger than ${MAX_CARD_BYTES} bytes`);
    }
    return card;
  });
}

/** Fills in what the channel and the moment of publication know; members already there stay. */
export function completeCard(
  card: Card,
  channel: Channel,
  publishedAt: number,
  nextId: () => number,
): Card {
  return {
    id: card['id'] ?? nextId(),
    tipster: channel.tipster,
    foto: channel.foto,
    fecha_publicacion: cardDate(publishedAt),
    ...card,
  };
}
