/*
 * Checks the request stamp from both of its ends. requestStamp turns a hash, an operation's name
 * and a time into one number; stampIsValid judges that number against the hash and the time, and
 * stampSeconds works the second back out of it. Hand-computed values pin the formula first, then
 * built stamps must pass and read back, and last a row of altered ones must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { requestStamp, stampSecond, stampSeconds } from '../../contract/request-stamp';
import { OPERATIONS, STAMP_ADDEND } from '../../contract/wire';
import { stampIsValid } from '../src/auth/stamp';
import { T0 } from './helpers';

const WINDOW = { addend: STAMP_ADDEND, windowSeconds: 300 };

describe('the request stamp of the wire contract', () => {
  it('keeps the numbers the remote service checks, a half second rounding up', () => {
    // c("h") = 104, c("m") = 109: 104 × 109 × s + 48611, worked out by hand.
    const cases: [number, number][] = [
      [1_700_000_000_000, 19_271_200_048_611],
      [1_700_000_000_499, 19_271_200_048_611],
      [1_700_000_000_500, 19_271_200_059_947],
    ];
    // 104 × 109 = 11,336, and 11,336 × 1,700,000,000 + 48,611 = 19,271,200,048,611. The next
    // second adds 11,336, which gives the third value; 499 ms still belongs to the earlier second.
    for (const [nowMs, stamp] of cases) {
      assert.equal(requestStamp('h', 'mps', nowMs), stamp, `at ${nowMs} ms`);
    }
  });

  it('made by the app at any time is accepted by the service and gives back its second', () => {
    for (const nowMs of [T0, T0 + 499, T0 + 500, 1_700_000_000_999, Date.UTC(2099, 11, 31)]) {
      for (const hash of ['0', 'a', 'f00d', 'Z']) {
        const stamp = requestStamp(hash, 'mps', nowMs);
        assert.ok(stampIsValid(stamp, hash, nowMs, WINDOW), `${hash} at ${nowMs}`);
        for (const name of OPERATIONS) {
          const other = requestStamp(hash, name, nowMs);
          // Compared with stampSecond, not with nowMs / 1000, because the stamp holds the rounded
          // second.
          assert.equal(stampSeconds(other, hash, name), stampSecond(nowMs), `${name} ${hash}`);
        }
      }
    }
  });

  it('refuses a stamp that is not the formula for this hash and operation', () => {
    const hash = 'c0ffee';
    const now = 1_700_000_000_000; // not a multiple of 109 seconds, so "log" cannot pass as "mps"
    const good = requestStamp(hash, 'mps', now);
    // The last field is the hash the check is given, which may differ from the one the stamp was
    // made with. The final row comes to about 1.35 × 10^16, past 2^53 (about 9.0 × 10^15), where a
    // number can no longer hold every whole value.
    const cases: [string, number, string][] = [
      ['addend one too many', requestStamp(hash, 'mps', now, STAMP_ADDEND + 1), hash],
      ['addend one too few', requestStamp(hash, 'mps', now, STAMP_ADDEND - 1), hash],
      ["another operation's letter", requestStamp(hash, 'log', now), hash],
      ["another hash's letter", requestStamp('d', 'mps', now), hash],
      ['an empty hash', requestStamp('', 'mps', now), ''],
      ['a good number with an empty hash', good, ''],
      ['a fraction', good + 0.5, hash],
      ['milliseconds instead of seconds', hash.charCodeAt(0) * 109 * now + STAMP_ADDEND, hash],
      ['beyond exact whole numbers', requestStamp('\uffff', 'mps', Date.UTC(2030, 0)), '\uffff'],
    ];
    for (const [label, stamp, checkedHash] of cases) {
      assert.equal(stampIsValid(stamp, checkedHash, now, WINDOW), false, label);
    }
  });
});
