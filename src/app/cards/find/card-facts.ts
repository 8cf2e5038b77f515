import { Card } from '../../model/card';
import {
  LEG_NUMBERS,
  isNotice,
  isParlay,
  isPick,
  showsCompetition,
  showsLeg,
} from '../../model/card-rules';
import { asText } from '../../model/json';
import { fold } from './fold';
import { htmlText } from './html-text';

/** The kinds a card is filtered by. A parlay pick is both a pick and a parlay. */
export type CardKind = 'pick' | 'parlay' | 'notice';

export const CARD_KINDS: readonly CardKind[] = ['pick', 'parlay', 'notice'];

export function isCardKind(value: string): value is CardKind {
  return (CARD_KINDS as readonly string[]).includes(value);
}

/** What a filter asks of a card, worked out once per card object. */
export interface CardFacts {
  readonly tipster: string;
  readonly deporte: string;
  readonly kinds: readonly CardKind[];
}

/** Members searched on the card itself and on each leg k (`mercadok`, ...). */
const SEARCHED = ['competicion', 'evento', 'mercado', 'pronostico'] as const;

const known = new WeakMap<Card, CardFacts>();
const texts = new WeakMap<Card, string>();

function searchedText(card: Card): string {
  const parts = [asText(card.tipster)];
  for (const name of SEARCHED) parts.push(asText(card[name]));
  // The sport is searched where the card draws it: a pick's heading, a leg's competition row.
  if (isPick(card)) parts.push(asText(card.deporte));
  for (const k of LEG_NUMBERS) {
    if (!showsLeg(card, k)) continue;
    for (const name of SEARCHED) parts.push(asText(card[`${name}${k}`]));
    if (showsCompetition(card, k)) parts.push(asText(card[`deporte${k}`]));
  }
  if (isNotice(card)) parts.push(asText(card.titulo), htmlText(asText(card.descripcion)));
  return fold(parts.filter((part) => part !== '').join('\n'));
}

function kindsOf(card: Card): CardKind[] {
  const kinds: CardKind[] = [];
  if (isPick(card)) kinds.push('pick');
  if (isParlay(card)) kinds.push('parlay');
  if (isNotice(card)) kinds.push('notice');
  return kinds;
}

/** Cards are never changed in place (a fetch brings new objects), so the facts keep. */
export function factsOf(card: Card): CardFacts {
  let facts = known.get(card);
  if (facts === undefined) {
    facts = {
      tipster: asText(card.tipster),
      deporte: asText(card.deporte),
      kinds: kindsOf(card),
    };
    known.set(card, facts);
  }
  return facts;
}

/**
 * Every searched member of the card, folded, one per line so that no word runs across two.
 * Worked out at the first search, or beforehand while the page is idle (`foldAhead`).
 */
export function searchedTextOf(card: Card): string {
  let text = texts.get(card);
  if (text === undefined) {
    text = searchedText(card);
    texts.set(card, text);
  }
  return text;
}

/** Cards folded per idle task: short enough never to hold up a tap. */
const FOLDED_PER_TASK = 250;

/** Folds the searched text of `cards` in idle tasks, so the first letter typed finds it ready. */
export function foldAhead(cards: readonly Card[], idle: (task: () => void) => void): void {
  let at = 0;
  const next = () => {
    const end = Math.min(cards.length, at + FOLDED_PER_TASK);
    for (; at < end; at++) {
      const card = cards[at];
      if (card) searchedTextOf(card);
    }
    if (at < cards.length) idle(next);
  };
  idle(next);
}
