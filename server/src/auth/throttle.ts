import { addressKey } from './address-key';
import { FailureLog, KnownAddresses } from './failure-log';

export interface ThrottleLimits {
  readonly maxFailuresPerAccount: number;
  readonly maxFailuresPerAddress: number;
  readonly windowSeconds: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
}

/** Whether an attempt may check its password, and how long a refusal of it waits. */
export interface Admission {
  readonly admitted: boolean;
  readonly refusalDelayMs: number;
}

/** Keys each record may hold; the least recently touched go first. */
export const DEFAULT_CAPACITY = 10_000;

/**
 * Counts sign-in failures per account, per client address and per pair of both, in a sliding
 * window. An address that has signed in to an account before answers only to the failures of
 * that pair, so guesses sent from elsewhere cannot lock the owner out where they sign in.
 * An attempt counts as a failure from the moment it starts, so a burst of parallel guesses is
 * held to the limit too; a success takes its pair's failures back.
 */
export class SignInThrottle {
  private readonly accounts: FailureLog;
  private readonly addresses: FailureLog;
  private readonly pairs: FailureLog;
  private readonly known: KnownAddresses;

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
    capacity = DEFAULT_CAPACITY,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    this.accounts = new FailureLog(windowMs, capacity);
    this.addresses = new FailureLog(windowMs, capacity);
    this.pairs = new FailureLog(windowMs, capacity);
    this.known = new KnownAddresses(capacity);
  }

  /** Records an attempt, unless one of the counts that apply to it is at its limit. */
  begin(account: string, address: string): Admission {
    const at = this.now();
    const keys = this.keys(account, address);
    const checks: [number, number][] = this.known.has(keys.account, keys.address)
      ? [[this.pairs.count(keys.pair, at), this.limits.maxFailuresPerAccount]]
      : [
          // The pair's failures are among the account's, so its count needs no check here.
          [this.accounts.count(keys.account, at), this.limits.maxFailuresPerAccount],
          [this.addresses.count(keys.address, at), this.limits.maxFailuresPerAddress],
        ];
    const refusalDelayMs = this.delayAfter(Math.max(...checks.map(([count]) => count)));
    if (checks.some(([count, limit]) => count >= limit)) return { admitted: false, refusalDelayMs };
    this.accounts.add(keys.account, at);
    this.addresses.add(keys.address, at);
    this.pairs.add(keys.pair, at);
    return { admitted: true, refusalDelayMs };
  }

  /** After a successful sign-in: the pair's own failures are forgotten and the address is known. */
  succeeded(account: string, address: string): void {
    const keys = this.keys(account, address);
    // Only the pair's recent failures: taking back more would erase others' guesses.
    const own = this.pairs.forget(keys.pair, this.now());
    this.accounts.takeBack(keys.account, own);
    this.addresses.takeBack(keys.address, own);
    this.known.add(keys.account, keys.address);
  }

  /** How many keys the records hold, all told. */
  tracked(): number {
    return this.accounts.size + this.addresses.size + this.pairs.size + this.known.size;
  }

  private keys(account: string, address: string) {
    // User names are matched without regard to case, so their counters are too.
    const accountKey = account.toLowerCase();
    const addressOf = addressKey(address);
    // An address never holds a NUL, so the pair's key is never ambiguous.
    return { account: accountKey, address: addressOf, pair: `${accountKey}\u0000${addressOf}` };
  }

  /** No wait after no failure; then doubling from the first delay with each one, up to the cap. */
  private delayAfter(failures: number): number {
    if (failures === 0) return 0;
    return Math.min(this.limits.maxDelayMs, this.limits.firstDelayMs * 2 ** (failures - 1));
  }
}
