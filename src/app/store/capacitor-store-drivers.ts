import { Provider } from '@angular/core';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER, StoreDriver } from './store-driver';

type Platform = typeof import('./store-platform');

let platform: Promise<Platform> | undefined;
const loadPlatform = (): Promise<Platform> => (platform ??= import('./store-platform'));

/**
 * Starts fetching the store's code at once: the guard of the first screen reads the store, so
 * that code is on the way to the first screen, beside the screen's own.
 */
export function loadStoreCode(): void {
  void loadPlatform();
}

/**
 * A driver whose code arrives with its first operation, so the shell stays small. The store
 * queues its operations, so their order holds while the code loads.
 */
function arrivingDriver(pick: (platform: Platform) => Promise<StoreDriver>): StoreDriver {
  let chosen: Promise<StoreDriver> | undefined;
  const driver = () => (chosen ??= loadPlatform().then(pick));
  return {
    read: async (key) => (await driver()).read(key),
    write: async (key, text) => (await driver()).write(key, text),
    delete: async (key) => (await driver()).delete(key),
  };
}

export function provideStoreDrivers(): Provider[] {
  return [
    { provide: PLAIN_STORE_DRIVER, useValue: arrivingDriver((p) => p.plainDriver()) },
    { provide: SECURE_STORE_DRIVER, useValue: arrivingDriver((p) => p.secureDriver()) },
  ];
}
