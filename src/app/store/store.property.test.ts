/*
 * Puts arbitrary text under each store key and checks that StoreService reads it without failing,
 * as a value of the key's shape or as null. The text goes straight into the driver, past the
 * store's own JSON encoding, so broken JSON gets in too. The accepted shapes are written out here
 * apart from STORE_READERS, so a change to what a reader accepts needs one here as well.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { anyFeedEntry, anyJson } from '../../testing/any-json';
import { MemoryStoreDriver, memoryStoreProviders } from '../../testing/memory-store-driver';
import { propertyRuns, propertyTimeout } from '../../testing/property-runs';
import { isJsonObject } from '../model/json';
import { STORE_KEYS, StoreKey } from './store-keys';
import { StoreService } from './store.service';

const RUNS = propertyRuns(1000);

/** What a read may yield for each key: the right shape, or nothing. */
const READ_SHAPES: Record<StoreKey, (read: unknown) => boolean> = {
  home: isJsonObject,
  tarjetas: (read) => Array.isArray(read) && read.every(isJsonObject),
  archivados: (read) =>
    Array.isArray(read) && read.every((id) => typeof id === 'number' || typeof id === 'string'),
  ostoken: (read) => typeof read === 'string',
  modelo: (read) => typeof read === 'string',
  partidos: (read) => read !== undefined,
  actualizado: (read) => typeof read === 'string',
  avisos: (read) => read === 'allow' || read === 'not-now',
  filtros: isJsonObject,
  formato_cuotas: (read) => read === 'decimal' || read === 'fractional' || read === 'american',
};

/** Stored text as another app version, a damaged file or a hand edit might leave it. */
const storedText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: anyJson.map((value) => JSON.stringify(value)) },
  { weight: 2, arbitrary: fc.array(anyFeedEntry, { maxLength: 6 }).map((l) => JSON.stringify(l)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.constantFrom('', 'undefined', '{', '[1,', 'NaN', '"', '\u0000') },
);

describe('StoreService reading whatever is stored', () => {
  it.each(STORE_KEYS)(
    'reads any text under "%s" as its shape or as nothing',
    async (key) => {
      const driver = new MemoryStoreDriver();
      TestBed.configureTestingModule({
        providers: [...memoryStoreProviders(driver)],
      });
      const store = TestBed.inject(StoreService);
      await fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          driver.data.set(key, text);
          const read = await store.get(key);
          expect(read === null || READ_SHAPES[key](read)).toBe(true);
          // A value that does have the shape comes back whole.
          const parsed = parseOrUndefined(text);
          // The text "allow", quotes included, must come back from avisos as allow, while 7 under
          // ostoken has the wrong shape and is held only to the check above.
          if (key !== 'tarjetas' && key !== 'archivados' && READ_SHAPES[key](parsed)) {
            expect(read).toEqual(parsed);
          }
        }),
        { numRuns: RUNS },
      );
    },
    propertyTimeout(),
  );
});

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // JSON has no undefined, so this marks text that doesn't parse. Null would not do: it is a
    // legal stored value, and the shape for partidos accepts it.
    return undefined;
  }
}
