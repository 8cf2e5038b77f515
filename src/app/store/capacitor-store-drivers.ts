import { Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER, StoreDriver } from './store-driver';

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

export function provideStoreDrivers(): Provider[] {
  return [
    { provide: PLAIN_STORE_DRIVER, useValue: preferencesDriver },
    {
      provide: SECURE_STORE_DRIVER,
      useFactory: () => (Capacitor.isNativePlatform() ? secureStorageDriver : preferencesDriver),
    },
  ];
}
