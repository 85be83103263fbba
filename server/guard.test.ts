// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FailureLock, minutesText } from './guard';

/**
 * With these numbers, failures at 0, 1 and 2 ms lock the key at 2 ms, until 5002. The lock
 * outlasts the window, so the two can't be mistaken for each other.
 */
const LIMIT = 3;
const WINDOW = 1000;
const LOCK = 5000;

/** `n` failures of the key, one millisecond apart from `start`; whether the last one locked. */
function failures(lock: FailureLock, key: string, n: number, start = 0): boolean {
  let locked = false;
  // The last failure falls at `start + n - 1`; the tests below work out their lock times from
  // that.
  for (let i = 0; i < n; i++) locked = lock.fail(key, start + i);
  return locked;
}

describe('failed attempts lock a key', () => {
  it('locks at the limit exactly, not one before', () => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    expect(failures(lock, 'm', LIMIT - 1)).toBe(false);
    expect(lock.lockedFor('m', LIMIT - 2)).toBe(0);
    expect(lock.fail('m', LIMIT - 1)).toBe(true);
    expect(lock.lockedFor('m', LIMIT - 1)).toBe(LOCK);
  });

  it.each([
    ['within the window', WINDOW - 1, true],
    ['exactly a window old', WINDOW, false],
  ])('a first failure %s counts towards the lock: %s', (_, gap, locks) => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    lock.fail('m', 0);
    // One failure here and one in the check make three with the first. At a gap of 1000 the first
    // is no longer younger than the window, so only two count.
    for (let i = 0; i < LIMIT - 2; i++) lock.fail('m', gap);
    expect(lock.fail('m', gap)).toBe(locks);
  });

  it.each([
    [LOCK - 1, 1],
    [LOCK, 0],
  ])('%i ms after locking, %i ms remain', (after, left) => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    failures(lock, 'm', LIMIT, 100);
    // The failures fall at 100, 101 and 102, so the lock ends at 5102: 1 ms remains at 5101, none
    // at 5102.
    const lockedAt = 100 + LIMIT - 1;
    expect(lock.lockedFor('m', lockedAt + after)).toBe(left);
  });

  it('starts counting afresh after a lock and after a right answer, per key', () => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    failures(lock, 'm', LIMIT);
    // The key is still locked at this moment; false only says that this failure, the first of a
    // new count, set no lock.
    expect(lock.fail('m', LIMIT)).toBe(false);
    failures(lock, 'n', LIMIT - 1);
    lock.clear('n');
    expect(lock.fail('n', LIMIT)).toBe(false);
    expect(lock.lockedFor('other', 0)).toBe(0);
  });

  it('keeps the recent failures of a key that also has old ones when it forgets idle keys', () => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    lock.fail('mixed', 0);
    lock.fail('mixed', WINDOW / 2);
    // Forgetting starts once more than 1000 keys are held, and runs at the start of the next
    // `fail`. At 1001 the idle keys go, but the failure at 500 keeps `mixed`; with those at 1001
    // and 1002 it makes the third.
    for (let i = 0; i <= 1000; i++) lock.fail(`idle${i}`, 0);
    expect(lock.fail('mixed', WINDOW + 1)).toBe(false);
    expect(lock.fail('mixed', WINDOW + 2)).toBe(true);
  });

  it('keeps locks and recent failures when it forgets idle keys', () => {
    const lock = new FailureLock(LIMIT, WINDOW, LOCK);
    failures(lock, 'locked', LIMIT);
    failures(lock, 'recent', LIMIT - 1, WINDOW);
    // enough other keys, long idle, to make it forget
    for (let i = 0; i <= 1000; i++) lock.fail(`idle${i}`, 0);
    expect(lock.fail('recent', WINDOW + LIMIT)).toBe(true);
    // A lock empties the key's failures, so its end time alone keeps this entry from being
    // forgotten: 5002 - 1003 leaves 3999 ms.
    expect(lock.lockedFor('locked', WINDOW + LIMIT)).toBeGreaterThan(0);
  });
});

describe('the remaining lock as text', () => {
  it.each([
    [1, '1分钟'],
    [60_000, '1分钟'],
    [60_001, '2分钟'],
    [30 * 60_000, '30分钟'],
  ])('%i ms: %s', (ms, text) => {
    expect(minutesText(ms)).toBe(text);
  });
});
