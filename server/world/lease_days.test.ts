/*
 * Checks calendar-day arithmetic on plain year, month and day values. Text goes through readYmd
 * into the functions that compute or compare days, and computed days come back through ymdText, so
 * a fault in either conversion also shows up in the lease and next-day tables. Only the test of
 * the current day depends on the clock, which it freezes for itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../scope';
import { cmp, dayAfter, leaseEnd, norm, readYmd, today, ymdText } from './lease_days';

// Runs after failing tests too, so a frozen Date can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("a lease's last day", () => {
  // the day before the same day n months on, or the month's last day where that month is shorter
  it.each([
    ['2026-12-29', 1, '2027-01-28'],
    ['2026-12-29', 2, '2027-02-28'],
    ['2027-12-31', 2, '2028-02-29'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-03-31', 1, '2026-04-30'],
    ['2026-01-01', 1, '2026-01-31'],
    ['2026-03-01', 12, '2027-02-28'],
    ['2026-05-15', 6, '2026-11-14'],
    ['2026-08-31', 3, '2026-11-30'],
    ['2099-11-30', 3, '2100-02-28'],
    ['2000-01-30', 1, '2000-02-29'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-01-31', 2, '2024-03-30'],
    ['2024-02-01', 1, '2024-02-29'],
    ['2024-01-01', 12, '2024-12-31'],
    ['2024-11-20', 3, '2025-02-19'],
    ['2023-12-31', 2, '2024-02-29'],
    ['2099-12-31', 2, '2100-02-28'],
    ['1999-12-31', 2, '2000-02-29'],
    ['2026-04-30', 1, '2026-05-29'],
    ['2026-05-31', 1, '2026-06-30'],
    ['2026-08-31', 1, '2026-09-30'],
    ['2026-10-31', 1, '2026-11-30'],
    ['2026-11-30', 1, '2026-12-29'],
    ['2026-12-31', 1, '2027-01-30'],
    ['2026-03-15', 0, '2026-03-14'],
  ])('%s for %i months ends %s', (start, months, end) => {
    // Months count from the start day, not from a shortened month: 2024-01-31 plus 2 gives
    // 2024-03-30, although February ends on the 29th. Zero months ends the day before the start.
    expect(ymdText(leaseEnd(readYmd(start)!, months))).toBe(end);
  });

  it.each([
    '2026-02-29',
    '2100-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-12-00',
    '2026-1-01',
    '2026-04-31',
    'x2026-01-01',
    '2026-01-01x',
    '2026-01-01 00:00',
    '',
    20260101,
    null,
    // one day was asked for: a list of one is not its first element
    ['2027-01-05'],
  ])('reads no day from %j', (s) => {
    // An array with one string coerces to that string, so matching a pattern alone would accept
    // the last case.
    expect(readYmd(s)).toBeNull();
  });

  it.each<[unknown, [number, number, number]]>([
    ['2028-02-29', [2028, 2, 29]],
    ['2000-02-29', [2000, 2, 29]],
    ['2026-12-31', [2026, 12, 31]],
  ])('reads the day of %j', (s, [y, m, d]) => {
    expect(readYmd(s)).toEqual({ y, m, d });
  });
});

describe('days', () => {
  it.each<[number, string]>([
    [Date.UTC(2026, 11, 29, 2), '2026-12-29'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31'],
    [Date.UTC(2026, 11, 31, 16), '2027-01-01'],
    [Date.UTC(2027, 1, 28, 16), '2027-03-01'],
  ])("the scope's day at %i is %s in China", (at, day) => {
    // Date.UTC counts months from 0, and China is eight hours ahead: 16:00 UTC on December 31 is
    // already midnight on January 1 there.
    vi.useFakeTimers({ now: at, toFake: ['Date'] });
    expect(ymdText(today(new Scope('lease-days-unit')))).toBe(day);
  });

  it('are written with two-digit months and days', () => {
    expect(ymdText({ y: 2027, m: 1, d: 5 })).toBe('2027-01-05');
    expect(ymdText({ y: 2027, m: 11, d: 25 })).toBe('2027-11-25');
  });

  it.each<[[number, number, number], string]>([
    [[2026, 13, 1], '2027-01-01'],
    [[2027, 0, 1], '2026-12-01'],
    [[2026, 3, 0], '2026-02-28'],
    [[2026, 12, 32], '2027-01-01'],
    [[2026, 6, 15], '2026-06-15'],
  ])('carry over: %j is %s', ([y, m, d], day) => {
    // Day 0 is the last day of the previous month, so March 0, 2026 becomes February 28.
    expect(ymdText(norm(y, m, d))).toBe(day);
  });

  it.each([
    ['2026-12-31', '2027-01-01'],
    ['2027-02-28', '2027-03-01'],
    ['2028-02-28', '2028-02-29'],
    ['2027-04-30', '2027-05-01'],
    ['2027-05-14', '2027-05-15'],
  ])('after %s comes %s', (day, next) => {
    expect(ymdText(dayAfter(readYmd(day)!))).toBe(next);
  });

  it.each([
    ['2026-12-29', '2026-12-29', 0],
    ['2026-12-29', '2026-12-30', -1],
    ['2026-12-30', '2026-12-29', 1],
    ['2026-11-30', '2026-12-01', -1],
    ['2026-12-01', '2026-11-30', 1],
    ['2026-12-31', '2027-01-01', -1],
    ['2027-01-01', '2026-12-31', 1],
  ])('%s against %s orders as %i', (a, b, sign) => {
    // Math.sign leaves the size of cmp's result free; only its sign matters.
    expect(Math.sign(cmp(readYmd(a)!, readYmd(b)!))).toBe(sign);
  });
});
