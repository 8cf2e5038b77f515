import { Provider } from '@angular/core';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER, StoreDriver } from './store-driver';

type Plugins = typeof import('./capacitor-store-plugins');

let plugins: Promise<Plugins> | undefined;
const loadPlugins = (): Promise<Plugins> => (plugins ??= import('./capacitor-store-plugins'));

/**
 * A driver whose plugin code arrives with its first operation: the first screen draws before
 * it needs the store, and the shell stays small. The store queues its operations, so their
 * order holds while the code loads.
 */
function arrivingDriver(pick: (plugins: Plugins) => StoreDriver): StoreDriver {
  const driver = async () => pick(await loadPlugins());
  return {
    read: async (key) => (await driver()).read(key),
    write: async (key, text) => (await driver()).write(key, text),
    delete: async (key) => (await driver()).delete(key),
  };
}

export function provideStoreDrivers(): Provider[] {
  return [
    { provide: PLAIN_STORE_DRIVER, useValue: arrivingDriver((p) => p.preferencesDriver) },
    { provide: SECURE_STORE_DRIVER, useValue: arrivingDriver((p) => p.secureDriver()) },
  ];
}
