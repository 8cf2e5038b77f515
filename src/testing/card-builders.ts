import { LEG_FIELDS, LegField } from '../../contract/card-members';
import { Card } from '../app/model/card';
import { Tipster } from './tipsters';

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
