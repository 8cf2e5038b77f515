import { InjectionToken } from '@angular/core';

/** Text storage under a key; the store puts JSON in it. */
export interface StoreDriver {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Plain device preferences (on the web: localStorage, key K as "CapacitorStorage.K"). */
export const PLAIN_STORE_DRIVER = new InjectionToken<StoreDriver>('PLAIN_STORE_DRIVER');

/** Keychain / Keystore on a phone; the plain driver where there is none. */
export const SECURE_STORE_DRIVER = new InjectionToken<StoreDriver>('SECURE_STORE_DRIVER');
