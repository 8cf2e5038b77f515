import { cardDate } from '../dates';
import { isJsonObject, type JsonValue } from '../json';
import type { Card } from '../repositories/cards';
import type { Channel } from '../repositories/channels';
import { cardFaults } from './card-check';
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

/**
 * Completes a file's cards; a card without an id gets the number after the highest one
 * published or met earlier in the file, as if its cards were published one by one.
 */
export function completeCards(
  cards: readonly Card[],
  channel: Channel,
  publishedAt: number,
  highestId: number,
): Card[] {
  let highest = highestId;
  return cards.map((card) => {
    const complete = completeCard(card, channel, publishedAt, () => highest + 1);
    const id = complete['id'];
    if (typeof id === 'number' && Number.isInteger(id)) highest = Math.max(highest, id);
    return complete;
  });
}

/**
 * Every fault of a file's completed cards, one line each, naming the card by its place in the
 * file; an id already published, or given twice, is a fault too.
 */
export function fileFaults(cards: readonly Card[], isPublished: (id: number | string) => boolean) {
  const firstWith = new Map<string, number>();
  return cards.flatMap((card, index) => {
    const lines = cardFaults(card).map((fault) => `card ${index + 1}: ${fault}`);
    const id = card['id'];
    if (typeof id !== 'number' && typeof id !== 'string') return lines;
    const key = JSON.stringify(id);
    const earlier = firstWith.get(key);
    if (earlier !== undefined) lines.push(`card ${index + 1}: id ${key} is also card ${earlier}'s`);
    else if (isPublished(id)) lines.push(`card ${index + 1}: id ${key} is already published`);
    firstWith.set(key, earlier ?? index + 1);
    return lines;
  });
}

/** What a card is, in a listing: a pick, a parlay pick or a notice ("other" for neither). */
export function cardKind(card: Card): 'pick' | 'parlay' | 'notice' | 'other' {
  const is = (member: string, value: number) =>
    card[member] === value || card[member] === String(value);
  if (is('es_pick', 2)) return 'notice';
  if (!is('es_pick', 1)) return 'other';
  return is('es_combinada', 1) ? 'parlay' : 'pick';
}

/** A card's short title: a pick's event and tip, a notice's heading. */
export function cardTitle(card: Card): string {
  const text = (member: string) => {
    const value = card[member];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const title =
    cardKind(card) === 'notice'
      ? text('titulo')
      : [text('evento'), text('pronostico')].filter((part) => part !== '').join(': ');
  const line = title.replace(/\s+/g, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 59)}…` : line;
}
