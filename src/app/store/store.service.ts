import { Injectable, inject } from '@angular/core';
import { DEBUG_LOG } from '../platform/debug-log';
import { PLAIN_STORE_DRIVER, SECURE_STORE_DRIVER, StoreDriver } from './store-driver';
import { SECRET_KEYS, STORE_READERS, StoreKey, StoreValues } from './store-keys';

/**
 * The device store. Every operation joins one FIFO chain: it starts when the previous one has
 * finished, so operations complete, and their continuations run, in the order issued. A failing
 * operation is logged and never breaks the chain; a failed read yields nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly plain = inject(PLAIN_STORE_DRIVER);
  private readonly secure = inject(SECURE_STORE_DRIVER);
  private readonly log = inject(DEBUG_LOG);
  private tail: Promise<unknown> = Promise.resolve();

  get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    return this.enqueue(`read ${key}`, null, () => this.read(key));
  }

  set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    return this.enqueue(`write ${key}`, undefined, () => this.write(key, value));
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueue(`remove ${key}`, undefined, () => this.driver(key).delete(key));
  }

  /** Read, change and write back as one queued operation, so overlapping changes all survive. */
  update<K extends StoreKey>(
    key: K,
    change: (current: StoreValues[K] | null) => StoreValues[K],
  ): Promise<StoreValues[K] | null> {
    return this.enqueue(`update ${key}`, null, async () => {
      const next = change(await this.read(key));
      await this.write(key, next);
      return next;
    });
  }

  private async read<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    const text = await this.driver(key).read(key);
    if (text === null) return null;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return null;
    }
    return STORE_READERS[key](stored);
  }

  private write<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    return this.driver(key).write(key, JSON.stringify(value));
  }

  private driver(key: StoreKey): StoreDriver {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  private enqueue<T>(what: string, onFailure: T, operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation).catch((error: unknown) => {
      this.log.warn(`store: ${what} failed (${describe(error)})`);
      return onFailure;
    });
    this.tail = result;
    return result;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
