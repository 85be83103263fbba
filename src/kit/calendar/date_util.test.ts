/*
 * Checks the date arithmetic under the calendar pages: month lengths, row counts, the 42-cell
 * month grid, the seven-day week, and equality of days. The grid tests compare day keys, weekdays
 * and day numbers instead of timestamps, which keeps them independent of the time zone. MIN and
 * MAX are the limits handed to the grid builders throughout.
 */
import { describe, expect, it } from 'vitest';
import { DateModel, DateModelSet } from './date_model';
import { DateUtil, weekdayOf } from './date_util';
import { LunarUtil } from './lunar_util';

// Run under several TZ values by `npm run unit`; nothing here may depend on the zone.
const MIN = DateModel.fromDateTime(new Date(1971, 0, 1));
/**
 * One day short of the year's end, so the December grid has a day of its own month beyond the
 * limit.
 */
const MAX = DateModel.fromDateTime(new Date(2055, 11, 30));

/**
 * Neighbouring days differ by exactly 1, even where a clock change makes the time between two
 * midnights 23 or 25 hours.
 */
function dayNumber(m: DateModel): number {
  return LunarUtil.solarToInt(m.year, m.month, m.day);
}

describe('DateUtil month facts', () => {
  // 2000 is a leap year because it divides by 400, while 1900 is not; a month number past 12
  // yields 0 and does not throw.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 13, 0],
  ])('%i-%i has %i days', (y, m, n) => expect(DateUtil.getMonthDaysCount(y, m)).toBe(n));

  // Rows are the leading days plus the month's length, divided by 7 and rounded up. May 2022 has 6
  // + 31 = 37 cells and needs 6 rows; March 2024 has 4 + 31 = 35 and fits exactly into 5.
  it.each([
    [2021, 2, 4],
    [2022, 5, 6],
    [2015, 2, 5],
    [2024, 3, 5],
    [2024, 9, 6],
  ])('%i-%i needs %i rows', (y, m, rows) => expect(DateUtil.getMonthViewLineCount(y, m)).toBe(rows));
});

describe('initCalendarForMonthView', () => {
  it('February 2021 (1st a Monday) starts on the 1st and ends with 14 days of March', () => {
    const cells = DateUtil.initCalendarForMonthView(2021, 2, MIN, MAX, {}, 0);
    expect(cells).toHaveLength(42);
    expect(cells[0].key).toBe('2021-2-1');
    // February fills indexes 0 to 27, so everything from 28 on belongs to March.
    expect(cells.slice(28).every((c) => c.month === 3 && c.isCurrentMonth === false)).toBe(true);
    expect(cells[41].key).toBe('2021-3-14');
  });

  it('May 2022 (1st a Sunday) leads with six April days and carries lunar dates', () => {
    const cells = DateUtil.initCalendarForMonthView(2022, 5, MIN, MAX, {}, 0);
    expect(cells.slice(0, 7).map((c) => c.key)).toEqual([
      '2022-4-25',
      '2022-4-26',
      '2022-4-27',
      '2022-4-28',
      '2022-4-29',
      '2022-4-30',
      '2022-5-1',
    ]);
    // Index 5 is 30 April and index 6 is 1 May, the two sides of the month boundary.
    expect(cells[5].isCurrentMonth).toBe(false);
    expect(cells[6].isCurrentMonth).toBe(true);
    expect(cells[6].lunarDate).toEqual(LunarUtil.solarToLunar(2022, 5, 1));
  });

  it('every month 1971–2055 gives 42 consecutive days from a Monday, its own days marked', () => {
    for (let y = 1971; y <= 2055; y++) {
      for (let m = 1; m <= 12; m++) {
        const cells = DateUtil.initCalendarForMonthView(y, m, MIN, MAX, {}, 0);
        expect(cells).toHaveLength(42);
        // weekdayOf counts Monday as 1 and Sunday as 7, unlike Date.getDay, where Sunday is 0.
        expect(weekdayOf(cells[0].getDateTime())).toBe(1);
        for (let i = 1; i < 42; i++)
          expect(dayNumber(cells[i]) - dayNumber(cells[i - 1]), `${y}-${m} cell ${i}`).toBe(1);
        const own = cells.filter((c) => c.isCurrentMonth);
        // The count catches a day of the month left unmarked, and the next check catches a
        // neighbour's day marked by mistake.
        expect(own.length).toBe(DateUtil.getMonthDaysCount(y, m));
        expect(own.every((c) => c.month === m && c.year === y)).toBe(true);
      }
    }
  });

  it('the limits themselves are not in range', () => {
    const jan = DateUtil.initCalendarForMonthView(1971, 1, MIN, MAX, {}, 0);
    // Looked up by key so that the test does not depend on where in the grid a day lands.
    const byKey = new Map(jan.map((c) => [c.key, c.isInRange]));
    expect(byKey.get('1970-12-31')).toBe(false);
    expect(byKey.get('1971-1-1')).toBe(false);
    expect(byKey.get('1971-1-2')).toBe(true);
    const dec = DateUtil.initCalendarForMonthView(2055, 12, MIN, MAX, {}, 0);
    const last = new Map(dec.map((c) => [c.key, c.isInRange]));
    expect(last.get('2055-12-29')).toBe(true);
    expect(last.get('2055-12-30')).toBe(false);
    expect(last.get('2055-12-31')).toBe(false);
  });

  it('an offset past a whole week drops the leading row and still gives 42 cells', () => {
    // March 2021: the 1st is a Monday, so offset 7 makes index 8.
    const cells = DateUtil.initCalendarForMonthView(2021, 3, MIN, MAX, {}, 7);
    expect(cells).toHaveLength(42);
    // Had the extra row stayed, the grid would open with 22 to 28 February.
    expect(cells[0].key).toBe('2021-3-1');
  });
});

describe('initCalendarForWeekView', () => {
  // Sunday closes the week, so 10 March leads back to Monday the 4th and not on to the 11th. The
  // week of 28 October runs to 3 November, so a clock change on that Sunday falls inside it.
  it.each([
    ['a Monday', new Date(2024, 2, 4), '2024-3-4'],
    ['a Sunday', new Date(2024, 2, 10), '2024-3-4'],
    ['a day across the DST change', new Date(2024, 9, 30), '2024-10-28'],
  ])('from %s it gives Monday to Sunday of that week', (_, date, monday) => {
    const first = DateModel.fromDateTime(date);
    // The limits go in as maximum, then minimum, the reverse of the month function. Both are
    // DateModels, so the compiler would not notice a swap.
    const cells = DateUtil.initCalendarForWeekView(first.month, first, {}, MAX, MIN);
    expect(cells[0].key).toBe(monday);
    expect(cells.map((c) => weekdayOf(c.getDateTime()))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('marks the days of the given month only', () => {
    const first = DateModel.fromDateTime(new Date(2024, 1, 26));
    const cells = DateUtil.initCalendarForWeekView(2, first, {}, MAX, MIN);
    // 26 February 2024 is a Monday, so four days up to the leap day are marked and three days of
    // March are not.
    expect(cells.map((c) => c.isCurrentMonth)).toEqual([true, true, true, true, false, false, false]);
  });
});

describe('DateModel', () => {
  it('is equal by day, whatever its flags; sets hold a day once', () => {
    const a = DateModel.fromDateTime(new Date(2024, 1, 29));
    // Built without a lunar date, unlike a, so equality must ignore that field as well as the
    // flags.
    const b = DateModel.of(2024, 2, 29);
    b.isSelected = true;
    b.isInRange = true;
    expect(a.equals(b)).toBe(true);
    // Both sides work out as 2024 ^ 2 ^ 29 = 2039; the flags have no part in it.
    expect(a.hashCode).toBe(b.hashCode);
    const set = new DateModelSet([a, b]);
    expect(set.size).toBe(1);
    expect(set.has(DateModel.of(2024, 2, 29))).toBe(true);
    // A plain object with the same fields is not equal, because equals requires a DateModel
    // instance; copied data has to go through fromData first.
    expect(a.equals({ year: 2024, month: 2, day: 29 })).toBe(false);
  });

  it('rolls a day past the month end into the next month', () => {
    const d = DateModel.of(2024, 2, 30);
    // Date counts months from zero, so 2 is March: 30 February 2024 becomes 1 March.
    expect(d.getDateTime().getMonth()).toBe(2);
    expect(d.getDateTime().getDate()).toBe(1);
    // isAfter compares the rolled-over dates, 1 March against 29 February, although the stored
    // fields still say month 2, day 30.
    expect(d.isAfter(DateModel.of(2024, 2, 29))).toBe(true);
    expect(DateModel.of(2024, 2, 29).isAfter(d)).toBe(false);
  });

  it('has its text form and the plain constructor defaults', () => {
    const d = new DateModel();
    expect(d.day).toBe(1);
    expect(d.isInRange).toBe(false);
    // The three slots exist from the start but stay undefined until a lunar date is computed.
    expect(d.lunarDate).toEqual([undefined, undefined, undefined]);
    expect(DateModel.of(2024, 3, 9).toString()).toBe('DateModel{year: 2024, month: 3, day: 9}');
  });
});
