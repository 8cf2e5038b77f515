import { Capacitor } from '@capacitor/core';
import { browserStoreDriver } from './browser-store-driver';
import { StoreDriver } from './store-driver';

// Loaded at start beside the first screen's code (capacitor-store-drivers.ts).

type Plugins = typeof import('./capacitor-store-plugins');

let plugins: Promise<Plugins> | undefined;
const loadPlugins = (): Promise<Plugins> => (plugins ??= import('./capacitor-store-plugins'));

/** Plain preferences: the plugin on a phone, localStorage under the plugin's keys elsewhere. */
export async function plainDriver(): Promise<StoreDriver> {
  return Capacitor.isNativePlatform()
    ? (await loadPlugins()).preferencesDriver
    : browserStoreDriver();
}

/** Keychain / Keystore on a phone; the plain preferences where there is none. */
export async function secureDriver(): Promise<StoreDriver> {
  return Capacitor.isNativePlatform()
    ? (await loadPlugins()).secureStorageDriver
    : browserStoreDriver();
}
