/*
 * Checks that `clock()` follows an installed `MemoryClock` and returns to system time after
 * `setClock(null)`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, MemoryClock, setClock } from './clock';

describe('clock', () => {
  // The installed clock is module state, so it is reset even when a test fails midway.
  afterEach(() => setClock(null));

  it('follows the system time by default and an installed memory clock otherwise', () => {
    const before = Date.now();
    expect(clock().now()).toBeGreaterThanOrEqual(before);
    const m = new MemoryClock(1_000);
    setClock(m);
    m.advance(500);
    expect(clock().now()).toBe(1_500);
    m.set(42);
    expect(clock().now()).toBe(42);
    setClock(null);
    expect(clock().now()).toBeGreaterThanOrEqual(before);
  });
});
