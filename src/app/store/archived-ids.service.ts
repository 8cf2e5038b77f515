import { Injectable, inject } from '@angular/core';
import {
  ArchivedIdsChange,
  ArchivedIdsChanges,
  appendId,
  isCardId,
  removeFirstId,
} from '../model/archived-ids';
import { CardId } from '../model/card';
import { StoreService } from './store.service';

/**
 * The one owner of "archivados". Each change is one queued read-modify-write, so overlapping
 * archive and restore taps never lose one; each read is brought up to date with the changes
 * issued while it was under way, so a card tapped away meanwhile never comes back.
 */
@Injectable({ providedIn: 'root' })
export class ArchivedIdsService {
  private readonly store = inject(StoreService);
  private readonly changes = new ArchivedIdsChanges();

  /** Appends the id (twice if archived twice); false for an id that can't be stored. */
  archive(id: unknown): id is CardId {
    return this.change(id, appendId);
  }

  /** Removes the first equal id; false for an id that can't be stored. */
  restore(id: unknown): id is CardId {
    return this.change(id, removeFirstId);
  }

  /** The archived ids as they stand once the read arrives. */
  async read(): Promise<CardId[]> {
    const mark = this.changes.mark();
    const stored = await this.store.get('archivados');
    return this.changes.catchUp(stored ?? [], mark);
  }

  /** The archived ids and, read after them, another value of the store. */
  async readWith<T>(next: () => Promise<T>): Promise<{ ids: CardId[]; value: T }> {
    const mark = this.changes.mark();
    const stored = await this.store.get('archivados');
    const value = await next();
    return { ids: this.changes.catchUp(stored ?? [], mark), value };
  }

  /** Another read of the store, with the ids archived while it was under way. */
  async archivedWhile<T>(read: () => Promise<T>): Promise<{ value: T; archived: CardId[] }> {
    const mark = this.changes.mark();
    const value = await read();
    return { value, archived: this.changes.catchUp([], mark) };
  }

  private change(id: unknown, changeFor: (id: CardId) => ArchivedIdsChange): id is CardId {
    // Only numbers and texts survive in the stored list; anything else could never stay hidden.
    if (!isCardId(id)) return false;
    const change = changeFor(id);
    this.changes.add(change);
    void this.store.update('archivados', (stored) => change(stored ?? []));
    return true;
  }
}
