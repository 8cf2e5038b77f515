export interface ThrottleLimits {
  readonly maxFailuresPerAccount: number;
  readonly maxFailuresPerAddress: number;
  readonly windowSeconds: number;
}

/**
 * Counts sign-in attempts per account and per client address in a sliding window.
 * An attempt counts as a failure from the moment it starts, so a burst of parallel
 * guesses is held to the limit too; a success takes its own attempt back.
 */
export class SignInThrottle {
  private readonly accounts = new Map<string, number[]>();
  private readonly addresses = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Records an attempt; false (and nothing recorded) when either key is over its limit. */
  begin(account: string, address: string): boolean {
    const at = this.now();
    const byAccount = this.recent(this.accounts, accountKey(account), at);
    const byAddress = this.recent(this.addresses, address, at);
    if (byAccount.length >= this.limits.maxFailuresPerAccount) return false;
    if (byAddress.length >= this.limits.maxFailuresPerAddress) return false;
    byAccount.push(at);
    byAddress.push(at);
    return true;
  }

  /** After a successful sign-in: the account starts afresh, the address forgets this attempt. */
  succeeded(account: string, address: string): void {
    this.accounts.delete(accountKey(account));
    const byAddress = this.addresses.get(address);
    byAddress?.pop();
    if (byAddress?.length === 0) this.addresses.delete(address);
  }

  private recent(map: Map<string, number[]>, key: string, at: number): number[] {
    const since = at - this.limits.windowSeconds * 1000;
    if (map.size > 10_000) dropStale(map, since);
    const kept = (map.get(key) ?? []).filter((time) => time > since);
    map.set(key, kept);
    return kept;
  }
}

// User names are matched without regard to case, so their counters are too.
function accountKey(account: string): string {
  return account.toLowerCase();
}

function dropStale(map: Map<string, number[]>, since: number): void {
  for (const [key, times] of map) {
    if (times.every((time) => time <= since)) map.delete(key);
  }
}
