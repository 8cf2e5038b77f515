/*
 * Checks that two cards count as the same by content, not by object: member order is ignored,
 * while value types, missing members and nested lists all matter.
 */
import { Card } from './card';
import { sameCard } from './same-card';

const pick: Card = {
  id: 7,
  es_pick: 1,
  tipster: 'Goal Line Tips',
  cuota: '1.85',
  stake: 2,
  titulo: null,
  extra: { legs: [1, 'two', { three: 3 }] },
};
/**
 * The round trip through JSON copies nested values too, so equality cannot come from a shared
 * `extra` object.
 */
const copy = (card: Card): Card => JSON.parse(JSON.stringify(card)) as Card;

describe('sameCard', () => {
  it.each<[string, Card, boolean]>([
    ['a copy', copy(pick), true],
    [
      'the members in another order',
      { ...Object.fromEntries(Object.entries(pick).reverse()) },
      true,
    ],
    ['another id', { ...pick, id: 8 }, false],
    ['the id as text', { ...pick, id: '7' }, false],
    ['a member missing', { ...pick, stake: undefined }, false],
    ['a member more', { ...pick, analisis: '<p>why</p>' }, false],
    ['null for a missing member', { ...copy(pick), nro_combis: null }, false],
    ['a change deep inside', { ...pick, extra: { legs: [1, 'two', { three: 4 }] } }, false],
    ['a list for an object', { ...pick, extra: [] }, false],
    ['a shorter list', { ...pick, extra: { legs: [1, 'two'] } }, false],
  ])('%s', (_what, other, same) => {
    // Asked both ways round, so a member that only one of the cards has is noticed whichever card
    // comes first.
    expect(sameCard(pick, other)).toBe(same);
    expect(sameCard(other, pick)).toBe(same);
  });
});
