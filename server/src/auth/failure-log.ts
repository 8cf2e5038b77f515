/**
 * Failure times per key within a sliding window, for at most `capacity` keys: touching a key
 * moves it to the end, and the least recently touched key goes when a new one would overflow.
 */
export class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  get size(): number {
    return this.times.size;
  }

  /** The failures of `key` within the window ending at `at`. */
  count(key: string, at: number): number {
    const times = this.times.get(key);
    if (times === undefined) return 0;
    const kept = times.filter((time) => time > at - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept.length;
  }

  add(key: string, at: number): void {
    const times = this.times.get(key) ?? [];
    this.times.delete(key);
    this.times.set(key, [...times, at]);
    evictOldest(this.times, this.capacity);
  }

  /** Removes the latest `count` failures of `key`. */
  takeBack(key: string, count: number): void {
    const times = this.times.get(key);
    if (times === undefined || count <= 0) return;
    const kept = times.slice(0, Math.max(0, times.length - count));
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
  }

  /** Drops `key`; answers how many failures it held within the window ending at `at`. */
  forget(key: string, at: number): number {
    const count = this.count(key, at);
    this.times.delete(key);
    return count;
  }
}

/** The last few addresses each account signed in from, for at most `capacity` accounts. */
export class KnownAddresses {
  private readonly byAccount = new Map<string, string[]>();

  constructor(
    private readonly capacity: number,
    private readonly perAccount = 4,
  ) {}

  get size(): number {
    return this.byAccount.size;
  }

  has(account: string, address: string): boolean {
    return this.byAccount.get(account)?.includes(address) ?? false;
  }

  add(account: string, address: string): void {
    const others = (this.byAccount.get(account) ?? []).filter((known) => known !== address);
    this.byAccount.delete(account);
    this.byAccount.set(account, [...others, address].slice(-this.perAccount));
    evictOldest(this.byAccount, this.capacity);
  }
}

function evictOldest(map: Map<string, unknown>, capacity: number): void {
  for (const key of map.keys()) {
    if (map.size <= capacity) return;
    map.delete(key);
  }
}
