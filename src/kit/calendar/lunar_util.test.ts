/*
 * Checks the packed lunar tables and the conversions built on them. The table tests unpack entries
 * with local helpers and compare them with known new years and with the gaps between neighbouring
 * years. The conversion tests use fixed dates around new years and leap months, dates outside the
 * span, and a sweep against the lunar-javascript library.
 */
import { describe, expect, it } from 'vitest';
import lunar from 'lunar-javascript';
import { LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';
import { LunarUtil } from './lunar_util';

/**
 * Describes only the few library calls used below.
 */
const { Solar } = lunar as unknown as {
  Solar: {
    fromYmd(
      y: number,
      m: number,
      d: number,
    ): { getLunar(): { getYear(): number; getMonth(): number; getDay(): number } };
  };
};

/**
 * Year sits above bit 9, month in bits 5 to 8, day in bits 0 to 4: 1034297 is 2020 × 512 + 1 × 32
 * + 25, so 2020-01-25.
 */
function unpack(p: number): [number, number, number] {
  return [p >> 9, (p >> 5) & 0xf, p & 0x1f];
}

/**
 * A nonzero leap field means 13 months instead of 12. Bit 12 is the first month, and a set bit
 * means 30 days. For 2019, 5414 has six of its twelve month bits set: 6 × 30 + 6 × 29 = 354 days.
 */
function yearLength(bits: number): number {
  const slots = (bits >> 13) & 0xf ? 13 : 12;
  let days = 0;
  for (let k = 0; k < slots; k++) days += (bits >> (12 - k)) & 1 ? 30 : 29;
  return days;
}

describe('lunar tables', () => {
  // that they match their generator is checked beside it, in scripts/
  it('cover lunar years 1888 to 2111', () => {
    expect(SOLAR).toHaveLength(225);
    expect(LUNAR_MONTH_DAYS).toHaveLength(225);
    // Entry 0 holds the base year 1887 itself, so year − 1887 indexes both tables; the other 224
    // entries are the years 1888 to 2111.
    expect(SOLAR[0]).toBe(1887);
    expect(LUNAR_MONTH_DAYS[0]).toBe(1887);
  });

  it.each([
    [1888, 966732, '1888-02-12', 5780, 0],
    [1890, 967733, '1890-01-21', 19157, 2],
    [2019, 1033797, '2019-02-05', 5414, 0],
    [2020, 1034297, '2020-01-25', 36501, 4],
    [2023, 1035830, '2023-01-22', 18869, 2],
    [2025, 1036861, '2025-01-29', 54446, 6],
    [2111, 1080904, '2111-02-08', 5548, 0],
  ])('lunar year %i: new year %i (%s), months %i, leap after %i', (year, solar, date, months, leap) => {
    const i = year - 1887;
    expect(SOLAR[i]).toBe(solar);
    expect(
      unpack(solar)
        .map((n) => String(n).padStart(2, '0'))
        .join('-'),
    ).toBe(date);
    expect(LUNAR_MONTH_DAYS[i]).toBe(months);
    expect((months >> 13) & 0xf).toBe(leap);
  });

  it('each lunar year ends the day before the next new year', () => {
    // Stops at 223 because the body reads entry i + 1; the length of 2111 therefore has no next
    // new year to compare with.
    for (let i = 1; i < 224; i++) {
      const [y, m, d] = unpack(SOLAR[i]);
      const [ny, nm, nd] = unpack(SOLAR[i + 1]);
      const between = LunarUtil.solarToInt(ny, nm, nd) - LunarUtil.solarToInt(y, m, d);
      expect(yearLength(LUNAR_MONTH_DAYS[i]), `lunar year ${1887 + i}`).toBe(between);
    }
  });
});

describe('solarToLunar', () => {
  // The pairs straddle borders: 24 January 2020 still belongs to lunar 2019. 23 May 2020 opens the
  // leap fourth month, which repeats number 4 with flag 1, and 21 June goes on with 5.
  it.each([
    ['2020-01-24', [2019, 12, 30, 0]],
    ['2020-01-25', [2020, 1, 1, 0]],
    ['2020-05-23', [2020, 4, 1, 1]],
    ['2020-06-21', [2020, 5, 1, 0]],
    ['2024-02-09', [2023, 12, 30, 0]],
    ['2024-02-10', [2024, 1, 1, 0]],
    ['1888-02-12', [1888, 1, 1, 0]],
    ['2111-12-31', [2111, 12, 1, 0]],
    ['2025-07-25', [2025, 6, 1, 1]],
  ])('%s gives %j', (date, lunarDate) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(LunarUtil.solarToLunar(y, m, d)).toEqual(lunarDate);
  });

  // 11 February 1888 has a table index but precedes the first new year, so the index steps back to
  // 0, the base entry. The other rows miss the tables by their year alone.
  it.each([
    [1888, 2, 11],
    [1800, 6, 1],
    [2112, 1, 1],
    [2200, 3, 3],
  ])('a day outside the tables (%i-%i-%i) gives zeros, not a failure', (y, m, d) => {
    expect(LunarUtil.solarToLunar(y, m, d)).toEqual([0, 0, 0, 0]);
  });

  it('agrees with an independent calendar every 11th day of the span', () => {
    // UTC days are exactly 86400000 ms long, so the step cannot drift over a clock change. Month
    // arguments are zero-based: 1 is February.
    const start = Date.UTC(1888, 1, 12);
    const end = Date.UTC(2111, 11, 31);
    for (let t = start; t <= end; t += 11 * 86400000) {
      const day = new Date(t);
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
      const l = Solar.fromYmd(y, m, d).getLunar();
      const [ly, lm, ld, leap] = LunarUtil.solarToLunar(y, m, d);
      // The library marks a leap month by a negative number, so the flag is folded into the sign
      // before comparing.
      expect([ly, leap ? -lm : lm, ld], `${y}-${m}-${d}`).toEqual([l.getYear(), l.getMonth(), l.getDay()]);
    }
  });
});

describe('solarToInt', () => {
  // 1900 has no 29 February but 2000 has one. The year-end row matters because solarToInt counts
  // January and February as months 10 and 11 of the year before.
  it.each([
    [[2024, 2, 28], [2024, 3, 1], 2],
    [[2023, 2, 28], [2023, 3, 1], 1],
    [[1900, 2, 28], [1900, 3, 1], 1],
    [[2000, 2, 28], [2000, 3, 1], 2],
    [[2019, 12, 31], [2020, 1, 1], 1],
    [[2024, 1, 1], [2025, 1, 1], 366],
  ])('%j to %j is %i days', (a, b, n) => {
    expect(LunarUtil.solarToInt(b[0], b[1], b[2]) - LunarUtil.solarToInt(a[0], a[1], a[2])).toBe(n);
  });
});
