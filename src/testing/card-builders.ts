import { Card } from '../app/model/card';
import { Tipster } from './tipsters';

/** The members of one parlay leg; on a card each carries the leg's number, `evento2` say. */
export const LEG_FIELDS = [
  'competicion',
  'deporte',
  'evento',
  'fecha',
  'mercado',
  'pronostico',
  'cuota',
] as const;
export type LegField = (typeof LEG_FIELDS)[number];
export type Leg = Partial<Record<LegField, string | number>>;

/** The legs as a card carries them, numbered from 1 in the order given. */
export function legMembers(legs: readonly Leg[]): Card {
  const card: Card = {};
  legs.forEach((leg, i) => {
    for (const field of LEG_FIELDS) {
      const value = leg[field];
      if (value !== undefined) card[`${field}${i + 1}`] = value;
    }
  });
  return card;
}

/** A pick by `who`; `members` may override anything, `es_pick` included. */
export function pickBy(who: Tipster, members: Card): Card {
  return { es_pick: 1, ...who, ...members };
}

/** A notice by `who`. */
export function noticeBy(who: Tipster, members: Card): Card {
  return { es_pick: 2, ...who, ...members };
}
