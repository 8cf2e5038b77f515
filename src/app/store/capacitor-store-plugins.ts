/*
 * Gives both phone plugins the StoreDriver shape: Preferences takes an object and returns its text
 * inside another, so those calls wrap and unwrap, while SecureStorage takes key and text directly.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { StoreDriver } from './store-driver';

// The phone's store plugins, loaded at the first store operation there (store-platform.ts).

export const preferencesDriver: StoreDriver = {
  read: async (key) => (await Preferences.get({ key })).value,
  write: (key, text) => Preferences.set({ key, value: text }),
  delete: (key) => Preferences.remove({ key }),
};

export const secureStorageDriver: StoreDriver = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, text) => SecureStorage.setItem(key, text),
  delete: (key) => SecureStorage.removeItem(key),
};
