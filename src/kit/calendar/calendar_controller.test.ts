/*
 * Checks which month and week pages a controller builds, where it starts, and how it moves between
 * them. Each test runs against a fixed clock, by default 15 June 2024, because the current month
 * and day decide the initial page. `make` builds a controller with an initialised provider, and
 * `attach` replaces the on-screen pager with a recorder, so navigation can be tested without
 * rendering. Page indexes are mostly turned back into date keys, which keeps the expectations
 * readable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { CalendarController, type CalendarControllerOptions } from './calendar_controller';
import { DateModel } from './date_model';

// Runs in several TZ values (npm run unit).
function at(y: number, m: number, d: number) {
  // The time is built from local parts, so the calendar day is the same in whichever zone the
  // tests run.
  setClock(new MemoryClock(new Date(y, m - 1, d, 9, 30).getTime()));
}

/**
 * The default range 2019–2021 deliberately excludes the clock's 2024. With an item size of 50,
 * expected heights are row counts times 50.
 */
function make(opts: Partial<CalendarControllerOptions> = {}, itemSize = 50) {
  const c = new CalendarController({ minYear: 2019, maxYear: 2021, maxYearMonth: 12, ...opts });
  c.calendarProvider.initData(
    c.calendarConfiguration,
    () => null,
    itemSize,
    0,
    () => null,
  );
  return c;
}

/** Attaches a stand-in pager that records jumps. */
function attach(c: CalendarController, which: 'monthController' | 'weekController') {
  // Each jump also updates `page`, so the next move starts from where the previous one landed.
  const jumps: number[] = [];
  const ctrl = c[which];
  ctrl.attach({
    jumpToPage: (p) => {
      jumps.push(p);
      ctrl.page = p;
    },
  });
  return jumps;
}

beforeEach(() => at(2024, 6, 15));
afterEach(() => setClock(null));

describe('CalendarController pages', () => {
  it('2019–2021 gives 36 month pages; today outside starts at page 0', () => {
    // The current month is not in the list, so the search gives −1 and the start is clamped to 0.
    // Three years of twelve months make 36 pages.
    const c = make();
    expect(c.monthList).toHaveLength(36);
    expect(c.monthList[0].key).toBe('2019-1-1');
    expect(c.monthList[35].key).toBe('2021-12-1');
    expect(c.monthController.initialPage).toBe(0);
    expect(c.weekList).toHaveLength(0);
    expect(c.calendarConfiguration.monthList).toBe(c.monthList);
  });

  it('this year up to this month ends on the current month, the initial page', () => {
    const c = make({ minYear: 2024, maxYear: 2024, maxYearMonth: 6 });
    expect(c.monthList.map((d) => d.month)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.monthController.initialPage).toBe(5);
  });

  it('weeks run Monday to Monday from the one on or before 1 January of minYear', () => {
    // 1 January 2024 is itself a Monday, so the list starts there with no step back.
    const c = make({ minYear: 2024, maxYear: 2024, maxYearMonth: 12, showMode: 2 });
    expect(c.monthList).toHaveLength(0);
    expect(c.weekList[0].key).toBe('2024-1-1');
    expect(c.weekList.at(-1)!.key).toBe('2024-12-30');
    for (let i = 1; i < c.weekList.length; i++) {
      expect(c.weekList[i].getDateTime().getDay()).toBe(1);
    }
    // 1 January 2022 is a Saturday, so the first week starts five days earlier, on 27 December
    // 2021.
    const c2 = make({ minYear: 2022, maxYear: 2022, maxYearMonth: 1, showMode: 2 });
    expect(c2.weekList[0].key).toBe('2021-12-27');
  });

  // Only the day of the month is taken from the selection; year and month come from the clock. Day
  // 31 in June becomes 1 July, day 10 is Monday 10 June, and with no selection Saturday 15 June
  // falls in the week of 10 June.
  it.each([
    [
      'a reference day 31 in a 30-day month rolls to the 1st of next month (a Monday)',
      DateModel.of(2024, 3, 31),
      '2024-7-1',
    ],
    ['a reference day that is a Monday', DateModel.of(2024, 1, 10), '2024-6-10'],
    ['today without a selection', null, '2024-6-10'],
  ])('initial week: %s', (_, selected, firstDay) => {
    const c = make({ minYear: 2024, maxYear: 2024, maxYearMonth: 12, showMode: 3, selectDateModel: selected });
    expect(c.weekList[c.weekController.initialPage].key).toBe(firstDay);
  });

  it('the reference day may come from the selected set', () => {
    // Day 24 of January 2023 is moved into June 2024, where it is a Monday.
    const c = make({
      minYear: 2024,
      maxYear: 2024,
      maxYearMonth: 12,
      showMode: 3,
      selectedDateTimeList: [new Date(2023, 0, 24)],
    });
    expect(c.weekList[c.weekController.initialPage].key).toBe('2024-6-24');
  });

  // June 2024 lies after every week of 2019, which gives the last page, and before every week of
  // 2025, which gives page 0.
  it.each([
    [2019, 'last'],
    [2025, 0],
  ])('a target outside the weeks (min year %i) gives page %s', (minYear, page) => {
    const c = make({ minYear, maxYear: minYear, maxYearMonth: 12, showMode: 2 });
    expect(c.weekController.initialPage).toBe(page === 'last' ? c.weekList.length - 1 : page);
  });

  it('the selection set is one object through provider and configuration', () => {
    // The two dates differ only in time of day, so they collapse into one entry.
    const c = make({ selectedDateTimeList: [new Date(2020, 1, 2), new Date(2020, 1, 2, 18)] });
    expect(c.calendarProvider.selectedDateList).toBe(c.calendarConfiguration.defaultSelectedDateList);
    expect(c.calendarProvider.selectedDateList.size).toBe(1);
    c.calendarProvider.selectedDateList.add(DateModel.of(2020, 3, 3));
    expect(c.calendarConfiguration.defaultSelectedDateList.has(DateModel.of(2020, 3, 3))).toBe(true);
  });
});

describe('CalendarProvider start and page indexes', () => {
  // June 2024 starts on a Saturday and has 30 days, so Monday-based weeks need 5 rows. Modes 2 and
  // 3 start collapsed at the height of a single row.
  it.each([
    [1, true, 5 * 50],
    [2, false, 50],
    [3, false, 50],
    [4, true, 5 * 50],
  ])('show mode %i: expanded %s, height %i (June 2024 has 5 rows)', (showMode, expanded, height) => {
    const c = make({ showMode });
    expect(c.calendarProvider.expandStatus.value).toBe(expanded);
    expect(c.calendarProvider.totalHeight).toBe(height);
    expect(c.calendarProvider.lastClickDateModel!.key).toBe('2024-6-15');
  });

  // May 2020 is 12 + 4 = 16, whatever the day. Dates outside the range, before it as well as
  // after, give the last index, 35.
  it.each([
    [DateModel.of(2020, 5, 1), 16],
    [DateModel.of(2020, 5, 31), 16],
    [DateModel.of(2021, 12, 5), 35],
    [DateModel.of(2024, 1, 1), 35],
    [DateModel.of(2018, 12, 31), 35],
  ])('monthPageIndex of %s is %i', (day, index) => {
    const c = make({ showMode: 4 });
    c.calendarProvider.lastClickDateModel = day;
    expect(c.calendarProvider.monthPageIndex).toBe(index);
  });

  it('weekPageIndex finds the week of the date, an overflowing day included', () => {
    const c = make({ minYear: 2024, maxYear: 2024, maxYearMonth: 12, showMode: 3 });
    const p = c.calendarProvider;
    // February 2024 has 29 days, so day 40 is 11 March, a Monday.
    p.lastClickDateModel = DateModel.of(2024, 2, 26 + 14); // 11 March
    expect(c.weekList[p.weekPageIndex].key).toBe('2024-3-11');
    p.lastClickDateModel = DateModel.of(2030, 1, 1);
    expect(p.weekPageIndex).toBe(c.weekList.length - 1);
    p.lastClickDateModel = DateModel.of(2000, 1, 1);
    expect(p.weekPageIndex).toBe(0);
  });
});

describe('CalendarController navigation', () => {
  it('moves between months and stops at both ends', () => {
    const c = make({ showMode: 1 });
    // Mode 1 is expanded, so the moves go through the month pager, and without one attached the
    // call must leave the page at 0.
    c.moveToNextMonth(); // no pager yet: nothing
    const jumps = attach(c, 'monthController');
    c.moveToPreviousMonth();
    expect(jumps).toEqual([]);
    c.moveToNextMonth();
    c.moveToNextMonth();
    expect(jumps).toEqual([1, 2]);
    // Page 35 is December 2021, so there is no next month. January 2030 is not in the list either,
    // and both calls leave the record unchanged.
    c.monthController.page = 35;
    c.moveToNextMonth();
    c.moveToCalendar(2030, 1);
    expect(jumps).toEqual([1, 2]);
    c.moveToCalendar(2020, 2);
    expect(jumps).toEqual([1, 2, 13]);
  });

  it('in the week view jumps to the first week of the next month and the last of the previous', () => {
    const c = make({ minYear: 2024, maxYear: 2024, maxYearMonth: 12, showMode: 3 });
    const jumps = attach(c, 'weekController');
    // From 10 June the forward search passes 17 and 24 June before it meets July. Going back from
    // 1 July, the first week of another month is 24 June.
    c.weekController.page = c.weekList.findIndex((d) => d.key === '2024-6-10');
    c.moveToNextMonth();
    expect(c.weekList[jumps[0]].key).toBe('2024-7-1');
    c.moveToPreviousMonth();
    expect(c.weekList[jumps[1]].key).toBe('2024-6-24');
    c.weekController.page = 0;
    c.moveToPreviousMonth();
    expect(jumps).toHaveLength(2);
    c.weekController.page = c.weekList.length - 1;
    c.moveToNextMonth();
    expect(jumps).toHaveLength(2);
  });

  it('expand listeners hear every change of expandStatus', () => {
    // Mode 4 starts expanded, so setting false and then true makes two real changes.
    const c = make({ showMode: 4 });
    const heard = vi.fn();
    c.addExpandChangeListener(heard);
    c.calendarProvider.expandStatus.value = false;
    c.calendarProvider.expandStatus.value = true;
    expect(heard.mock.calls).toEqual([[false], [true]]);
  });
});
