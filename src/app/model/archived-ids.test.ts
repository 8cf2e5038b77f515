/*
 * Checks how a feed is split by archived ids and how the id list itself changes. The change
 * functions are tried alone first, then through ArchivedIdsChanges, where marks and reads are
 * interleaved by hand to stand for a store that answers later. The order of `add` and `mark` calls
 * is what those last cases test, so moving one changes the expected lists.
 */
import {
  ArchivedIdsChanges,
  appendId,
  cardsArchived,
  cardsNotArchived,
  removeFirstId,
} from './archived-ids';
import { Card, CardId } from './card';

const feed: Card[] = [{ id: 5 }, { id: '5' }, { id: 0 }, { id: '' }, { id: null }, {}, { id: 'x' }];
const ids = (cards: Card[]) => cards.map((card) => card.id);

describe('archive filter', () => {
  it.each([
    [[5], ['5', 0, '', null, undefined, 'x']],
    [['5'], [5, 0, '', null, undefined, 'x']],
    [
      [0, ''],
      [5, '5', null, undefined, 'x'],
    ],
    [
      ['x', 'x', 5, 99],
      ['5', 0, '', null, undefined],
    ],
    [[], [5, '5', 0, '', null, undefined, 'x']],
  ] as [CardId[], unknown[]][])(
    'with %j archived the feed keeps %j, in order, and the archive lists the rest',
    (archived, kept) => {
      expect(ids(cardsNotArchived(feed, archived))).toEqual(kept);
      const listed = ids(feed).filter((id) => !kept.includes(id));
      expect(ids(cardsArchived(feed, archived))).toEqual(listed);
    },
  );

  it('costs one pass over each list, so 50,000 cards against 50,000 ids take no time', () => {
    // Even places get text ids and odd places numbers, while the archived ids are the odd numbers
    // up to 99,999. So the 25,000 numeric cards go and the texts stay.
    const many: Card[] = Array.from({ length: 50_000 }, (_, i) => ({ id: i % 2 ? i : String(i) }));
    const archived: CardId[] = Array.from({ length: 50_000 }, (_, i) => i * 2 + 1);
    const started = performance.now();
    const kept = cardsNotArchived(many, archived);
    // A nested scan would compare 2.5e9 pairs: seconds, not milliseconds.
    expect(performance.now() - started).toBeLessThan(500);
    expect(kept).toHaveLength(25_000);
    expect(kept.every((card) => typeof card.id === 'string')).toBe(true);
  });
});

describe('archived-id list changes', () => {
  it.each([
    [[3, '3', 3, 4], 3, ['3', 3, 4]],
    [[3, '3', 3, 4], '3', [3, 3, 4]],
    [[1, 2], 7, [1, 2]],
    [[], 1, []],
  ] as [CardId[], CardId, CardId[]][])(
    'restoring from %j removes the first %j only',
    (before, id, after) => {
      const list = [...before];
      expect(removeFirstId(id)(list)).toEqual(after);
      expect(list).toEqual(before);
    },
  );

  it('archiving appends, twice if asked twice', () => {
    expect(appendId(5)(appendId(5)([1]))).toEqual([1, 5, 5]);
  });
});

describe('ArchivedIdsChanges', () => {
  it('brings a read up to date with exactly the changes issued after it', () => {
    const changes = new ArchivedIdsChanges();
    changes.add(appendId(1)); // already in what the first read will see
    const first = changes.mark();
    changes.add(appendId(2));
    const second = changes.mark();
    changes.add(removeFirstId(1));
    changes.add(appendId(3));

    // The second read was marked after two changes, so only the last two apply: 1, 2 loses 1 and
    // gains 3. The first mark is still open, which keeps the append of 2 in the log for the next
    // check.
    expect(changes.catchUp([1, 2], second)).toEqual([2, 3]);
    expect(changes.catchUp([1], first)).toEqual([2, 3]);
    // Nothing is pending any more: a later read is taken as it is.
    expect(changes.catchUp([9], changes.mark())).toEqual([9]);
  });

  it('keeps the changes an open read still needs when another read closes first', () => {
    const changes = new ArchivedIdsChanges();
    const early = changes.mark();
    changes.add(appendId(1));
    const late = changes.mark();
    changes.add(appendId(2));
    // Closing the late read may drop only changes up to the oldest open mark, here 0, so the
    // append of 1 survives for the early read.
    expect(changes.catchUp([1], late)).toEqual([1, 2]);
    expect(changes.catchUp([], early)).toEqual([1, 2]);
  });
});
