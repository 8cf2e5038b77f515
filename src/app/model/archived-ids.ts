import { Card, CardId } from './card';

/** Only numbers and texts can be stored in the archived-id list and matched against it. */
export function isCardId(value: unknown): value is CardId {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * The cards whose `id` is (or is not) archived, in the feed's order. A Set matches by value and
 * type (5 and "5" stay apart), so the cost is one pass over each list, not their product.
 */
export function cardsArchived(feed: readonly Card[], archived: readonly CardId[]): Card[] {
  const ids = new Set<unknown>(archived);
  return feed.filter((card) => ids.has(card.id));
}

export function cardsNotArchived(feed: readonly Card[], archived: readonly CardId[]): Card[] {
  const ids = new Set<unknown>(archived);
  return feed.filter((card) => !ids.has(card.id));
}

/** A change to the archived-id list, applied to the list as it stands. */
export type ArchivedIdsChange = (ids: readonly CardId[]) => CardId[];

/** Archiving appends: an id archived twice stands twice. */
export const appendId =
  (id: CardId): ArchivedIdsChange =>
  (ids) => [...ids, id];

/** Restoring removes the first equal id (same value and type) and keeps the others' order. */
export const removeFirstId =
  (id: CardId): ArchivedIdsChange =>
  (ids) => {
    const at = ids.indexOf(id);
    return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
  };

/**
 * The changes a screen has issued to the archived-id list, kept so that a read issued before a
 * change can be brought up to date with it. The store completes operations in the order issued,
 * so a read sees every change issued before it and none issued after it: `mark()` when issuing
 * the read, `catchUp(read, mark)` when it arrives.
 */
export class ArchivedIdsChanges {
  private issued = 0;
  private log: { readonly seq: number; readonly change: ArchivedIdsChange }[] = [];
  private readonly openMarks: number[] = [];

  /** Records a change that has just been issued to the store. */
  add(change: ArchivedIdsChange): void {
    this.log.push({ seq: ++this.issued, change });
  }

  /** Call when issuing a read; hand the result to `catchUp` once the read has arrived. */
  mark(): number {
    this.openMarks.push(this.issued);
    return this.issued;
  }

  /** The read list with every change issued after its mark applied, in issue order. */
  catchUp(read: readonly CardId[], mark: number): CardId[] {
    let ids = [...read];
    for (const entry of this.log) if (entry.seq > mark) ids = entry.change(ids);
    const open = this.openMarks.indexOf(mark);
    if (open >= 0) this.openMarks.splice(open, 1);
    const oldest = Math.min(...this.openMarks, this.issued);
    this.log = this.log.filter((entry) => entry.seq > oldest);
    return ids;
  }
}
