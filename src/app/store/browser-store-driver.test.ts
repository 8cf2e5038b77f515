/*
 * Checks the browser driver from both sides: against the test page's localStorage, that keys get
 * the prefix on read, write and delete, and against a storage that throws, that failures arrive as
 * rejections. The first test seeds and inspects localStorage directly, so a wrong prefix cannot
 * cancel itself out.
 */
import { describe, expect, it } from 'vitest';
import { browserStoreDriver } from './browser-store-driver';

/** A storage that refuses every operation, as a full or blocked one does. */
const refusing = {
  getItem: () => {
    throw new DOMException('refused', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('refused', 'SecurityError');
  },
} as unknown as Storage;

describe('the browser store driver', () => {
  it("keeps each key where the preferences plugin keeps it, so either reads the other's", async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.home', '{"a":1}');
    const driver = browserStoreDriver();
    expect(await driver.read('home')).toBe('{"a":1}');
    expect(await driver.read('nothing')).toBeNull();
    await driver.write('avisos', '"allow"');
    expect(localStorage.getItem('CapacitorStorage.avisos')).toBe('"allow"');
    await driver.delete('home');
    expect(localStorage.getItem('CapacitorStorage.home')).toBeNull();
  });

  it.each([
    ['read', (d: ReturnType<typeof browserStoreDriver>) => d.read('home')],
    ['write', (d: ReturnType<typeof browserStoreDriver>) => d.write('home', '1')],
    ['delete', (d: ReturnType<typeof browserStoreDriver>) => d.delete('home')],
  ])('a refused %s rejects its promise instead of throwing', async (_what, operation) => {
    const driver = browserStoreDriver(() => refusing);
    let result: Promise<unknown> | undefined;
    // The storage throws inside the driver's Promise executor, which turns the throw into a
    // rejection. The call must therefore return normally, leaving its promise in `result` for the
    // next check.
    expect(() => (result = operation(driver))).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(DOMException);
  });
});
