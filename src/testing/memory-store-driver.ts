import { StoreDriver } from '../app/store/store-driver';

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
