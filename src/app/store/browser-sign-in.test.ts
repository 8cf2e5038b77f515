/*
 * Runs browserSignIn against hand-made storages and checks its three results: the record, null
 * when nobody is signed in, undefined when the page cannot tell. Storage and page object are both
 * passed in, so the test environment's own decide nothing.
 */
import { describe, expect, it } from 'vitest';
import { browserSignIn } from './browser-sign-in';

const RECORD = { estado: 'exito', username: 'ana', hash: 'h', idioma: 'es' };

/** A storage holding one sign-in record's text under the preferences plugin's key. */
function holding(text: string | null): Storage {
  const storage = new Map<string, string>();
  if (text !== null) storage.set('CapacitorStorage.home', text);
  // A Map gives undefined for a missing key; passed on, it would fail in JSON.parse and read as
  // undefined instead of null.
  return { getItem: (key: string) => storage.get(key) ?? null } as unknown as Storage;
}

const refusing = {
  getItem: () => {
    throw new DOMException('refused', 'SecurityError');
  },
} as unknown as Storage;

describe('who is signed in, read before the app starts', () => {
  it.each([
    ['nothing stored', holding(null), null],
    ['a signed-in record', holding(JSON.stringify(RECORD)), RECORD],
    ['a record without a hash', holding('{"username":"ana"}'), null],
    ['a record that is not an object', holding('"ana"'), null],
    ['text that is not JSON', holding('{"username"'), undefined],
    ['a storage that refuses', refusing, undefined],
  ])('%s reads as %j', (_what, storage, expected) => {
    expect(browserSignIn(() => storage, {})).toEqual(expected);
  });

  it("is left to the device's store on a phone, whose shell puts its bridge on the page", () => {
    // The record is a valid one, so undefined can only come from the bridge check.
    const storage = holding(JSON.stringify(RECORD));
    expect(browserSignIn(() => storage, { Capacitor: {} })).toBeUndefined();
  });
});
