/*
 * Tests the picker's state without any UI: which wheels a mode offers, which labels they hold, how
 * a change on one wheel limits the others, and which date comes out. The clock is fixed before
 * each test, so "now" is 15 June 2024, 10:20:45 local time. Wheel values for months and days are
 * zero-based, while year values are offsets from the current year, not from the date the picker
 * opened with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { MyDate } from './date';
import { MyPickerMode, PickerState } from './picker_logic';

// Runs in several TZ values (npm run unit): all dates here are local.
const NOW = new Date(2024, 5, 15, 10, 20, 45);

beforeEach(() => setClock(new MemoryClock(NOW.getTime())));
// Removes the fixed clock so that it does not leak into other tests.
afterEach(() => setClock(null));

const labels = (s: PickerState, wheel: Parameters<PickerState['items']>[0]) => s.items(wheel).map((i) => i.label);
/**
 * Splits a date into local parts with the month counted from 1, so expected arrays read like
 * written dates.
 */
const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe('MyDate', () => {
  // 1900 is a common year in spite of being divisible by 4. The rows with the 31st and 30th show
  // that the day of the input does not affect the count.
  it.each([
    [new Date(2024, 1, 1), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(1900, 1, 10), 28],
    [new Date(2024, 11, 31), 31],
    [new Date(2024, 3, 30), 30],
  ])('daysInMonth(%s) = %i', (d, n) => expect(MyDate.daysInMonth(d)).toBe(n));

  const a = new Date(2024, 0, 1);
  const b = new Date(2024, 0, 10);
  // The rows where the date equals a limit pin both ends as inclusive, and null stands for a
  // missing limit.
  it.each([
    [a, null, null, true],
    [a, a, null, true],
    [a, b, null, false],
    [b, null, a, false],
    [a, null, a, true],
    [b, a, b, true],
    [new Date(2024, 0, 11), a, b, false],
  ])('isInRange(%s, %s, %s) = %s', (d, s, e, r) => expect(MyDate.isInRange(d, s, e)).toBe(r));
});

describe('PickerState wheels', () => {
  it('offers the anchor year ± 100 without limits', () => {
    // 100 years back, the anchor year and 100 ahead make 201 entries, 1924 to 2124 under the fixed
    // clock.
    const s = new PickerState({ mode: MyPickerMode.month });
    const years = labels(s, 'year');
    expect(years).toHaveLength(201);
    expect(years[0]).toBe('1924年');
    expect(years[200]).toBe('2124年');
  });

  it('a start further back than 100 years stretches the year wheel to it', () => {
    // Without the stretch the wheel would begin at 1924. From 1900 to the end year 2024 there are
    // 125 entries.
    const s = new PickerState({
      mode: MyPickerMode.date,
      current: new Date(1980, 0, 1),
      start: new Date(1900, 0, 1),
      end: NOW,
    });
    const years = labels(s, 'year');
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2024年', 125]);
    // An offset of −124 from 2024 reaches 1900, even though the picker opened on 1980.
    s.change('year', 1900 - 2024);
    expect(local(s.result()).slice(0, 3)).toEqual([1900, 1, 1]);
  });

  it('pads hours and minutes but not months and days', () => {
    // March has 31 days and no limits apply, so list position 8 is the 9th.
    const s = new PickerState({ mode: MyPickerMode.dateTime, current: new Date(2024, 2, 9, 8, 5) });
    expect(labels(s, 'month').slice(0, 3)).toEqual(['1月', '2月', '3月']);
    expect(labels(s, 'day')[8]).toBe('9日');
    expect(labels(s, 'hour')).toHaveLength(24);
    expect([labels(s, 'hour')[0], labels(s, 'hour')[23]]).toEqual(['00时', '23时']);
    expect([labels(s, 'minute')[0], labels(s, 'minute')[59]]).toEqual(['00分', '59分']);
    expect(s.wheels).toEqual(['year', 'month', 'day', 'hour', 'minute']);
  });

  it.each([
    [MyPickerMode.year, ['year']],
    [MyPickerMode.month, ['year', 'month']],
    [MyPickerMode.date, ['year', 'month', 'day']],
    [MyPickerMode.time, ['hour', 'minute']],
  ])('%s mode shows %j', (mode, wheels) => expect(new PickerState({ mode }).wheels).toEqual(wheels));

  it('month mode from 2017 to now: years 2017 to this year, this year up to this month', () => {
    const s = new PickerState({
      mode: MyPickerMode.month,
      current: new Date(2020, 11, 1),
      start: new Date(2017, 0, 1),
      end: NOW,
    });
    expect(labels(s, 'year')).toEqual(['2017年', '2018年', '2019年', '2020年', '2021年', '2022年', '2023年', '2024年']);
    // 2020 lies wholly inside the limits, so its 12 months are all offered.
    expect(labels(s, 'month')).toHaveLength(12);
    s.change('year', 0); // December 2020 → 2024
    // Index 5 is June, the month of the end limit; December, index 11, was cut down to it.
    expect(s.month).toBe(5);
    expect(labels(s, 'month')).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    s.change('year', -7); // back to 2017: December is not restored on its own
    expect(s.month).toBe(5);
  });

  it('limits cut the day, hour and minute wheels at the limit itself', () => {
    const start = new Date(2024, 5, 10, 9, 30);
    const end = new Date(2024, 5, 20, 17, 45);
    // The 15th lies strictly between the limits, so 12:00 is allowed at the start and just the day
    // wheel is cut.
    const s = new PickerState({ mode: MyPickerMode.dateTime, current: new Date(2024, 5, 15, 12, 0), start, end });
    expect(labels(s, 'day')[0]).toBe('10日');
    expect(labels(s, 'day').at(-1)).toBe('20日');
    // Values are not positions in the shortened list: 19 means the 20th although the wheel begins
    // at the 10th.
    s.change('day', 19); // the 20th: hours up to 17
    expect(labels(s, 'hour').at(-1)).toBe('17时');
    s.change('hour', 17);
    expect(labels(s, 'minute').at(-1)).toBe('45分');
    s.change('minute', 50); // a stray index beyond the limit is clamped on the next cascade
    s.change('day', 9); // the 10th: hour 17 is inside [9, 23], minute 50 inside [0, 59]
    expect([s.hour, s.minute]).toEqual([17, 50]);
    s.change('hour', 9);
    expect(labels(s, 'minute')[0]).toBe('30分');
    // At 9 o'clock on the start day the minutes run from 30 to 59, so 50 stays.
    expect(s.minute).toBe(50);
    s.change('minute', 10);
    // The 13th is away from both limits, so hour 3 is accepted until the day moves back.
    s.change('day', 12);
    s.change('hour', 3);
    s.change('day', 9); // back to the start day: hour 3 rises to 9, then minute 10 to 30
    expect([s.hour, s.minute]).toEqual([9, 30]);
  });
});

describe('PickerState cascade', () => {
  // Going back to January does not bring back the 31st, because the clamped day replaces the old
  // one. The + 1 turns the zero-based day into a calendar day.
  it.each([
    [2024, 29],
    [2023, 28],
  ])('31 January %i → February selects day %i; back to January keeps it', (year, feb) => {
    const s = new PickerState({ mode: MyPickerMode.date, current: new Date(year, 0, 31) });
    s.change('month', 1);
    expect(s.day + 1).toBe(feb);
    expect(labels(s, 'day')).toHaveLength(feb);
    s.change('month', 0);
    expect(s.day + 1).toBe(feb);
  });

  it('a year change keeps 31 March on the 31st', () => {
    // March has 31 days in both years, so nothing needs clamping and the time survives as well.
    const s = new PickerState({ mode: MyPickerMode.dateTime, current: new Date(2024, 2, 31, 14, 35) });
    s.change('year', 1);
    expect(local(s.result())).toEqual([2025, 3, 31, 14, 35, 0]);
  });

  it('29 February → a common year clamps to the 28th', () => {
    const s = new PickerState({ mode: MyPickerMode.date, current: new Date(2024, 1, 29) });
    s.change('year', -1);
    expect(local(s.result())).toEqual([2023, 2, 28, 0, 0, 0]);
  });
});

describe('PickerState result', () => {
  it('untouched, it reports current cut to the minute', () => {
    // The 58 seconds are dropped, not rounded, so the time stays 23:59.
    const s = new PickerState({ mode: MyPickerMode.dateTime, current: new Date(2022, 7, 9, 23, 59, 58) });
    expect(local(s.result())).toEqual([2022, 8, 9, 23, 59, 0]);
  });

  it('without current it starts at now', () => {
    // The fixed clock's 45 seconds are cut in the same way.
    const s = new PickerState({ mode: MyPickerMode.dateTime });
    expect(local(s.result())).toEqual([2024, 6, 15, 10, 20, 0]);
  });

  // The day is not on a wheel in this mode but still has to fit the month: April turns 31 into 30,
  // while May keeps it. Both rows start afresh from March.
  it.each([
    [3, [2024, 4, 30, 14, 35, 0]],
    [4, [2024, 5, 31, 14, 35, 0]],
  ])('month mode from 31 March 14:35, month index %i reports %j', (month, expected) => {
    const s = new PickerState({ mode: MyPickerMode.month, current: new Date(2024, 2, 31, 14, 35) });
    s.change('month', month);
    expect(local(s.result())).toEqual(expected);
  });

  it('time mode keeps the date of current', () => {
    // With just the hour and minute wheels shown, 3 November 2021 must come through untouched.
    const s = new PickerState({ mode: MyPickerMode.time, current: new Date(2021, 10, 3, 7, 7) });
    s.change('hour', 22);
    s.change('minute', 5);
    expect(local(s.result())).toEqual([2021, 11, 3, 22, 5, 0]);
  });

  it('does not move current into the limits when opening', () => {
    // May 2010 lies before the 2017 start and is still reported as it was given: opening the
    // picker does not clamp, in contrast to the cascades above, which follow a change.
    const s = new PickerState({
      mode: MyPickerMode.month,
      current: new Date(2010, 4, 1),
      start: new Date(2017, 0, 1),
      end: NOW,
    });
    expect(local(s.result())).toEqual([2010, 5, 1, 0, 0, 0]);
  });
});
