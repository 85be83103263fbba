/*
 * Computes the day cells of the calendar's month and week pages. Both builders let the local-time
 * Date constructor roll day numbers across month ends, wrap the dates as DateModel, then set the
 * month and range flags on the new cells. The weekday helper turns Sunday into 7, and the
 * Monday-first arithmetic of the grid rests on that. Months are 1 to 12 here and drop by one where
 * a Date is built.
 */
import { log } from '@/platform/log';
import { DateModel } from './date_model';

const TAG = 'calendar';

/** Monday 1 … Sunday 7. */
export function weekdayOf(date: Date): number {
  // getDay() gives 0 for Sunday, which is falsy, so it becomes 7.
  return date.getDay() || 7;
}

/**
 * Both limits are exclusive: a cell at exactly the time of min or max is out of range.
 */
function inRange(cell: DateModel, min: DateModel, max: DateModel): boolean {
  const t = cell.getDateTime().getTime();
  return min.getDateTime().getTime() < t && t < max.getDateTime().getTime();
}

export const DateUtil = {
  getMonthDaysCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        // Century years need division by 400: 1900 gives 28, 2000 gives 29.
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        return 0;
    }
  },

  /** Week rows (4 to 6) that the month fills in a Monday-first grid. */
  getMonthViewLineCount(year: number, month: number): number {
    // Blank cells before the 1st. June 2024 starts on a Saturday (6), so lead is 5 and (30 + 5) /
    // 7 gives 5 rows.
    const lead = (weekdayOf(new Date(year, month - 1, 1)) - 1) % 7;
    return Math.ceil((DateUtil.getMonthDaysCount(year, month) + lead) / 7);
  },

  getIndexOfFirstDayInMonth(date: Date, offset: number): number {
    return weekdayOf(new Date(date.getFullYear(), date.getMonth(), 1)) + offset;
  },

  /** The 42 cells of a month page, Monday first with offset 0. */
  initCalendarForMonthView(
    year: number,
    month: number,
    minSelectDate: DateModel,
    maxSelectDate: DateModel,
    _extraDataMap: ReadonlyMap<string, unknown> | Record<string, unknown>,
    offset: number,
  ): DateModel[] {
    log.debug(TAG, 'initCalendarForMonthView start');
    const index = DateUtil.getIndexOfFirstDayInMonth(new Date(year, month - 1, 1), offset);
    const days = DateUtil.getMonthDaysCount(year, month);
    // Drops whole leading weeks that a positive offset would add. Index 1 to 7 skips nothing;
    // index 8 skips the first 7 positions.
    const skipBelow = Math.ceil(index / 7) * 7 - 7;
    const cells: DateModel[] = [];
    for (let i = 0; cells.length < 42; i++) {
      if (i < skipBelow) continue;
      // Day i − index + 2 of the month; the Date constructor rolls it into
      // the neighbouring months in local time.
      const cell = DateModel.fromDateTime(new Date(year, month - 1, i - index + 2));
      // Position index − 1 is the 1st. For June 2024 index is 6, so positions 5 to 34 belong to
      // the month and position 0 is 27 May.
      cell.isCurrentMonth = index - 1 <= i && i < days + index - 1;
      cell.isInRange = inRange(cell, minSelectDate, maxSelectDate);
      cells.push(cell);
    }
    log.debug(TAG, 'initCalendarForMonthView end');
    return cells;
  },

  /** The 7 cells, Monday to Sunday, of the week that holds `firstDayOfWeek`. */
  initCalendarForWeekView(
    month: number,
    firstDayOfWeek: DateModel,
    _extraDataMap: ReadonlyMap<string, unknown> | Record<string, unknown>,
    maxSelectDate: DateModel,
    minSelectDate: DateModel,
  ): DateModel[] {
    const first = firstDayOfWeek.getDateTime();
    // The day before that week's Monday. For Wednesday 12 June 2024 this is 12 − 3 = 9, so k = 1
    // gives Monday the 10th. A zero or negative result rolls back into the previous month.
    const startDay = first.getDate() - weekdayOf(first);
    const cells: DateModel[] = [];
    for (let k = 1; k <= 7; k++) {
      const cell = DateModel.fromDateTime(new Date(first.getFullYear(), first.getMonth(), startDay + k));
      cell.isCurrentMonth = cell.month === month;
      cell.isInRange = inRange(cell, minSelectDate, maxSelectDate);
      cells.push(cell);
    }
    return cells;
  },
};
