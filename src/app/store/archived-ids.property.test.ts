/*
 * Checks with random tap sequences that ArchivedIdsService and the ArchivedIdsChanges it relies on
 * lose and reorder no change. The first property drives the service over an in-memory store with
 * varying delays and scatters reads among the taps; the second leaves the store out and tests the
 * catch-up step alone. Both get the expected list by folding the same taps, in order, over the
 * first list.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { MemoryStoreDriver, memoryStoreProviders } from '../../testing/memory-store-driver';
import { propertyRuns, propertyTimeout } from '../../testing/property-runs';
import {
  ArchivedIdsChange,
  ArchivedIdsChanges,
  appendId,
  removeFirstId,
} from '../model/archived-ids';
import { CardId } from '../model/card';
import { ArchivedIdsService } from './archived-ids.service';
import { StoreService } from './store.service';

const RUNS = propertyRuns(1000);

/**
 * So few distinct ids make duplicates frequent and let the number 0 stand beside the text '0'.
 */
const id = fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constantFrom<CardId>('0', '1', 'x'));
/** Archive and restore taps in the order made, with a first stored list. */
const taps = fc.array(fc.record({ archive: fc.boolean(), id }), { maxLength: 25 });
const change = (tap: { archive: boolean; id: CardId }): ArchivedIdsChange =>
  tap.archive ? appendId(tap.id) : removeFirstId(tap.id);

function setup() {
  const driver = new MemoryStoreDriver();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(driver)],
  });
  return {
    driver,
    store: TestBed.inject(StoreService),
    archivedIds: TestBed.inject(ArchivedIdsService),
  };
}

describe('the archived ids under overlapping archive and restore taps', () => {
  it(
    'keep every change, in the order tapped, and every read sees them all, however slow the store is',
    async () => {
      const { driver, archivedIds, store } = setup();
      await fc.assert(
        fc.asyncProperty(
          fc.array(id, { maxLength: 5 }),
          fc.array(
            fc.oneof(fc.constant('read' as const), fc.record({ archive: fc.boolean(), id })),
            {
              maxLength: 25,
            },
          ),
          fc.array(fc.nat({ max: 3 }), { maxLength: 80 }),
          async (first, steps, delays) => {
            // One service and one store serve all runs, so each run replaces the list directly. No
            // earlier update can overwrite it, because a run that passed ended by awaiting a get
            // queued behind all of its updates.
            driver.data.set('archivados', JSON.stringify(first));
            driver.delays = [...delays];
            const reads: Promise<CardId[]>[] = [];
            const made: { archive: boolean; id: CardId }[] = [];
            for (const step of steps) {
              if (step === 'read') {
                reads.push(archivedIds.read());
                continue;
              }
              made.push(step);
              if (step.archive) archivedIds.archive(step.id);
              else archivedIds.restore(step.id);
            }
            const expected = made.reduce<CardId[]>((ids, tap) => change(tap)(ids), [...first]);
            // Every tap was issued before any read could arrive, so each read holds them all.
            for (const read of await Promise.all(reads)) expect(read).toEqual(expected);
            // This get also waits behind every update. With first [0] and the steps archive 1,
            // read, restore 0, the read finds [0, 1] stored, catch-up takes 0 out, and both that
            // read and this get yield [1].
            expect(await store.get('archivados')).toEqual(expected);
          },
        ),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );

  it(
    'a read issued before some taps is brought up to date with exactly those',
    () => {
      fc.assert(
        fc.property(fc.array(id, { maxLength: 5 }), taps, fc.nat(), (stored, made, at) => {
          const changes = new ArchivedIdsChanges();
          // The remainder runs from 0 to the number of taps, so the read may precede or follow all
          // of them: with 3 taps, 8 gives 0 and 7 gives 3.
          const split = made.length === 0 ? 0 : at % (made.length + 1);
          const before = made.slice(0, split);
          for (const tap of before) changes.add(change(tap));
          // The store answers the read with what the taps before it left.
          const read = before.reduce<CardId[]>((ids, tap) => change(tap)(ids), [...stored]);
          // Taken between the two groups: catchUp may apply only what was added after it, or the
          // taps already in the read would count twice.
          const mark = changes.mark();
          for (const tap of made.slice(split)) changes.add(change(tap));
          const expected = made.reduce<CardId[]>((ids, tap) => change(tap)(ids), [...stored]);
          expect(changes.catchUp(read, mark)).toEqual(expected);
        }),
        { numRuns: RUNS * 5 },
      );
    },
    propertyTimeout(),
  );
});
