import { Provider } from '@angular/core';
import { DEBUG_LOG } from '../app/platform/debug-log';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER, StoreDriver } from '../app/store/store-driver';
import { FakeDebugLog } from './fake-debug-log';

/**
 * A store driver over a Map whose operations finish after a chosen number of macrotask turns,
 * so tests can make later operations finish before earlier ones if the store let them.
 */
export class MemoryStoreDriver implements StoreDriver {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  delays: number[] = [];
  failWrites = false;

  read(key: string): Promise<string | null> {
    return this.after(() => {
      this.log.push(`read ${key}`);
      return this.data.get(key) ?? null;
    });
  }

  write(key: string, text: string): Promise<void> {
    return this.after(() => {
      if (this.failWrites) throw new Error('disk full');
      this.log.push(`write ${key}`);
      this.data.set(key, text);
    });
  }

  delete(key: string): Promise<void> {
    return this.after(() => {
      this.log.push(`delete ${key}`);
      this.data.delete(key);
    });
  }

  private after<T>(work: () => T): Promise<T> {
    const turns = this.delays.shift() ?? 0;
    return new Promise<T>((resolve, reject) => {
      const run = (left: number): void => {
        if (left > 0) {
          setTimeout(() => run(left - 1), 0);
          return;
        }
        try {
          resolve(work());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      run(turns);
    });
  }
}

/** The device store over `driver` for both plain and secret keys, with a quiet debug log. */
export function memoryStoreProviders(driver: StoreDriver): Provider[] {
  return [
    { provide: PLAIN_STORE_DRIVER, useValue: driver },
    { provide: SECURE_STORE_DRIVER, useValue: driver },
    { provide: DEBUG_LOG, useValue: new FakeDebugLog() },
  ];
}
