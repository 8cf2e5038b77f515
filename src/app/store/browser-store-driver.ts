import { StoreDriver } from './store-driver';

/** The preferences plugin's own keys, so a state stored by either reads back in the other. */
const PREFIX = 'CapacitorStorage.';

/**
 * Device preferences in the browser: localStorage, as the preferences plugin keeps them there,
 * without the plugin's code, which the browser would fetch in two more rounds before the first
 * read. A storage failure (full, refused) rejects the operation, as the plugin's does.
 */
export function browserStoreDriver(storage: () => Storage = () => localStorage): StoreDriver {
  const run = <T>(operation: (store: Storage) => T): Promise<T> =>
    new Promise<T>((resolve) => resolve(operation(storage())));
  return {
    read: (key) => run((store) => readBrowserStore(store, key)),
    write: (key, text) => run((store) => store.setItem(PREFIX + key, text)),
    delete: (key) => run((store) => store.removeItem(PREFIX + key)),
  };
}

/** The text stored under the key, as the driver reads it; throws where the storage refuses. */
export function readBrowserStore(store: Storage, key: string): string | null {
  return store.getItem(PREFIX + key);
}
