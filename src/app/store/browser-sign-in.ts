import { readBrowserStore } from './browser-store-driver';
import { SignInRecord, isSignedIn } from './sign-in-record';
import { STORE_READERS } from './store-keys';

/**
 * Who is signed in on this page, read at once, before the app and its store have started: the
 * record, null when nobody is, undefined when it cannot be told here. On a phone the record is in
 * the device's own store, which only its plugins reach; a browser that refuses its storage, or
 * holds a record that does not read, leaves it to the store as well.
 */
export function browserSignIn(
  storage: () => Storage = () => localStorage,
  page: object = globalThis,
): SignInRecord | null | undefined {
  // A phone's shell puts its bridge on the page before any of the app's scripts runs.
  if ('Capacitor' in page) return undefined;
  let stored: unknown;
  try {
    const text = readBrowserStore(storage(), 'home');
    if (text === null) return null;
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = STORE_READERS.home(stored);
  return isSignedIn(record) ? record : null;
}
