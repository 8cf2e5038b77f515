import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { StoreDriver } from './store-driver';

// Loaded at the first store operation (capacitor-store-drivers.ts), not with the shell.

export const preferencesDriver: StoreDriver = {
  read: async (key) => (await Preferences.get({ key })).value,
  write: (key, text) => Preferences.set({ key, value: text }),
  delete: (key) => Preferences.remove({ key }),
};

const secureStorageDriver: StoreDriver = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, text) => SecureStorage.setItem(key, text),
  delete: (key) => SecureStorage.removeItem(key),
};

/** Keychain / Keystore on a phone; the plain preferences where there is none. */
export const secureDriver = (): StoreDriver =>
  Capacitor.isNativePlatform() ? secureStorageDriver : preferencesDriver;
