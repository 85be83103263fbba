import { describe, expect, it } from 'vitest';
import { leaseEnd, readYmd, ymdText } from './lease_days';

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
  ])('%s for %i months ends %s', (start, months, end) => {
    expect(ymdText(leaseEnd(readYmd(start)!, months))).toBe(end);
  });

  it.each(['2026-02-29', '2026-13-01', '2026-1-01', '2026-04-31', ''])('reads no day from %j', (s) => {
    expect(readYmd(s)).toBeNull();
  });
});
