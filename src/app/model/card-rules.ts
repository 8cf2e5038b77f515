import { LEG_NUMBERS, LegNumber } from '../../../contract/card-members';
import { Card } from './card';
import { Json } from './json';

export { LEG_NUMBERS, type LegNumber };

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A member read "as a number": a number is itself and a numeric text counts as its number;
 * anything else (absent, null, booleans, other texts) has no number and so fails every comparison.
 */
export function asNumber(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

function isNonEmptyText(value: Json | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

export function isPick(card: Card): boolean {
  return asNumber(card.es_pick) === 1;
}

export function isNotice(card: Card): boolean {
  return asNumber(card.es_pick) === 2;
}

/** An absent or null `titulo` still marks an analysis; only the empty text (or 0) rules it out. */
export function hasAnalysis(card: Card): boolean {
  return isPick(card) && card.titulo !== '' && card.titulo !== 0;
}

/** Unlike `hasAnalysis`, this needs an actual heading to point at. */
export function showsInfoMark(card: Card): boolean {
  return isNonEmptyText(card.titulo);
}

/** Decided by `es_combinada` alone, whatever the card's kind. */
export function isParlay(card: Card): boolean {
  return asNumber(card.es_combinada) === 1;
}

export function showsLeg(card: Card, k: LegNumber): boolean {
  const legs = asNumber(card.nro_combis);
  return isParlay(card) && legs !== undefined && legs > k - 1;
}

export function showsMinimumOdds(card: Card): boolean {
  const minimum = asNumber(card.cuota_minima);
  return minimum !== undefined && minimum > 1;
}

/** The leg's own member for k, or the card's member when k is absent. */
function member(card: Card, name: string, k?: LegNumber): Json | undefined {
  return card[k === undefined ? name : `${name}${k}`];
}

export function showsCompetition(card: Card, k?: LegNumber): boolean {
  return isNonEmptyText(member(card, 'competicion', k));
}

export function showsEvent(card: Card, k?: LegNumber): boolean {
  return isNonEmptyText(member(card, 'evento', k));
}
