/*
 * Builds the month and week pages of a calendar and moves its pagers. The constructor fills a
 * configuration from the options, hands the selection to the provider, then generates the page
 * lists and publishes them in the configuration for the views. After that, `expandStatus` on the
 * provider decides which pager the month moves act on: the month pager when expanded, the week
 * pager when collapsed. Listener methods only store callbacks in the configuration, apart from the
 * expand listener, which subscribes to the provider.
 */
import { log } from '@/platform/log';
import { clock } from '@/platform/clock';
import { CalendarConfiguration, CalendarSelectedMode, type MonthChangeListener } from './calendar_configuration';
import { CalendarProvider } from './calendar_provider';
import { DateModel, DateModelSet } from './date_model';
import { DateUtil, weekdayOf } from './date_util';
import { PageController } from './page_controller';

const TAG = 'calendar';

export interface CalendarControllerOptions {
  minYear: number;
  maxYear: number;
  /**
   * Applies to `maxYear` alone; the years before it always get twelve months.
   */
  maxYearMonth: number;
  selectMode?: CalendarSelectedMode;
  selectedDateTimeList?: Date[];
  /** 1 month only, 2 week only, 3 both (week first), 4 both (month first). */
  showMode?: number;
  selectDateModel?: DateModel | null;
}

/** Created once by the page that shows a calendar; hands it to `CalendarViewWidget`. */
export class CalendarController {
  readonly calendarConfiguration: CalendarConfiguration;
  readonly calendarProvider = new CalendarProvider();
  monthList: DateModel[] = [];
  weekList: DateModel[] = [];
  /**
   * Both pagers start at page 0 and are replaced when their list is built. In a single-view mode
   * the other pager stays as it is, beside an empty list.
   */
  monthController: PageController = new PageController(0);
  weekController: PageController = new PageController(0);

  constructor(opts: CalendarControllerOptions) {
    const now = new Date(clock().now());
    this.calendarConfiguration = new CalendarConfiguration({
      selectMode: opts.selectMode ?? CalendarSelectedMode.singleSelect,
      showMode: opts.showMode ?? 1,
      minYear: opts.minYear,
      maxYear: opts.maxYear,
      maxYearMonth: opts.maxYearMonth,
      nowYear: now.getFullYear(),
      nowMonth: now.getMonth() + 1,
      selectDateModel: opts.selectDateModel ?? null,
      defaultSelectedDateList: new DateModelSet(
        (opts.selectedDateTimeList ?? []).map((d) => DateModel.fromDateTime(d)),
      ),
    });
    const provider = this.calendarProvider;
    // The selection must reach the provider before the pages are built, because the initial week
    // is derived from it.
    provider.selectDateModel = this.calendarConfiguration.selectDateModel;
    // One set: a day added by a tap shows through both names.
    provider.selectedDateList = this.calendarConfiguration.defaultSelectedDateList;
    this.weekAndMonthViewChange(this.calendarConfiguration.showMode);
    // Logged last, so that the dump includes the finished lists.
    log.debug(TAG, String(this.calendarConfiguration));
  }

  /**
   * Builds the lists that the mode needs and the initial page of each, then publishes everything
   * in the configuration. Mode 2 skips the months and mode 1 skips the weeks.
   */
  private weekAndMonthViewChange(showMode: number): void {
    const config = this.calendarConfiguration;
    if (showMode !== 2) {
      this.monthList = [];
      for (let y = config.minYear; y <= config.maxYear; y++) {
        const last = y === config.maxYear ? config.maxYearMonth : 12;
        for (let m = 1; m <= last; m++) this.monthList.push(DateModel.of(y, m, 1));
      }
      const initial = this.monthList.findIndex((d) => d.year === config.nowYear && d.month === config.nowMonth);
      // A current month outside the range is found at −1, and the clamp opens the first page
      // instead.
      this.monthController = new PageController(Math.max(initial, 0));
    }
    if (showMode !== 1) {
      this.weekList = [];
      const provider = this.calendarProvider;
      // Only the day of the month is used from this date. A single selection wins over the first
      // entry of the selected set, and today is the last resort.
      const reference =
        provider.selectDateModel ??
        provider.selectedDateList.first() ??
        DateModel.fromDateTime(new Date(clock().now()));
      // A day beyond the end of the current month rolls over: day 31 in June gives 1 July, so the
      // initial week may belong to the next month.
      const target = new Date(config.nowYear, config.nowMonth - 1, reference.day).getTime();
      const jan1 = new Date(config.minYear, 0, 1);
      // Steps back to the Monday on or before 1 January. For 2022 that day is a Saturday, weekday
      // 6, so the day argument is 1 − 5 = −4, which `Date` resolves to 27 December 2021.
      const firstMonday = new Date(config.minYear, 0, 1 - (weekdayOf(jan1) - 1));
      const lastDate = new Date(
        config.maxYear,
        config.maxYearMonth - 1,
        DateUtil.getMonthDaysCount(config.maxYear, config.maxYearMonth),
      ).getTime();
      let initial = -1;
      for (let k = 0; ; k++) {
        // Counting in calendar days keeps each Monday at local midnight. Adding 7 × 24 hours would
        // drift by an hour across a daylight saving change and upset the comparisons below.
        const monday = new Date(firstMonday.getFullYear(), firstMonday.getMonth(), firstMonday.getDate() + 7 * k);
        if (monday.getTime() > lastDate) break;
        const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7).getTime();
        // The week is half-open: its own Monday belongs to it, the following Monday to the next
        // week.
        if (monday.getTime() <= target && target < next) initial = k;
        this.weekList.push(DateModel.fromDateTime(monday));
      }
      // No week holds the target, so the nearest end is used: the last week when the target lies
      // after the range, the first when it lies before.
      if (initial < 0)
        initial =
          this.weekList.length > 0 && target >= this.weekList[0].getDateTime().getTime() ? this.weekList.length - 1 : 0;
      this.weekController = new PageController(initial);
    }
    // The configuration gets the same arrays and controllers, not copies, and this must come after
    // both branches have replaced them.
    config.monthList = this.monthList;
    config.weekList = this.weekList;
    config.monthController = this.monthController;
    config.weekController = this.weekController;
  }

  addMonthChangeListener(listener: MonthChangeListener): void {
    this.calendarConfiguration.monthChangeListeners.push(listener);
  }

  /**
   * Keeps one listener only; a second call replaces the first. Month change listeners, by
   * contrast, accumulate.
   */
  addOnCalendarSelectListener(listener: (day: DateModel) => void): void {
    this.calendarConfiguration.calendarSelect = listener;
  }

  addOnCalendarUnSelectListener(listener: (day: DateModel | null) => void): void {
    this.calendarConfiguration.unCalendarSelect = listener;
  }

  /** The listener gets every new value of `expandStatus`; the result unsubscribes. */
  addExpandChangeListener(listener: (expanded: boolean) => void): () => void {
    const status = this.calendarProvider.expandStatus;
    // The subscription passes no value on, so the current one is read at the moment of the
    // notification.
    return status.subscribe(() => listener(status.value));
  }

  private get expanded(): boolean {
    return this.calendarProvider.expandStatus.value;
  }

  /**
   * Collapsed, it scans forward from the current week to the first whose Monday falls in another
   * month, and stays put if there is none. Expanded, it takes the next entry of the month list, if
   * one exists.
   */
  moveToNextMonth(): void {
    if (!this.expanded) {
      const cur = this.weekController.currentPage;
      const m = this.weekList[cur]?.month;
      for (let j = cur; j < this.weekList.length; j++) {
        if (this.weekList[j].month !== m) {
          this.weekController.jumpToPage(j);
          return;
        }
      }
      return;
    }
    const cur = this.monthController.currentPage;
    if (cur + 1 < this.monthList.length)
      this.moveToCalendar(this.monthList[cur + 1].year, this.monthList[cur + 1].month);
  }

  /**
   * Mirrors the forward move. Scanning backwards meets the latest week of the earlier month first,
   * so from 1 July 2024 it lands on 24 June.
   */
  moveToPreviousMonth(): void {
    if (!this.expanded) {
      const cur = this.weekController.currentPage;
      const m = this.weekList[cur]?.month;
      const jan1 = new Date(this.calendarConfiguration.minYear, 0, 1).getTime();
      for (let j = cur; j >= 0; j--) {
        const week = this.weekList[j];
        if (week.month === m) continue;
        // Keeps the move inside the range when the first week begins in the year before. With
        // `minYear` 2022, the week of 27 December 2021 is not accepted as a previous month.
        if (week.getDateTime().getTime() > jan1) {
          this.weekController.jumpToPage(j);
          return;
        }
      }
      return;
    }
    const cur = this.monthController.currentPage;
    if (cur !== 0 && cur - 1 < this.monthList.length)
      this.moveToCalendar(this.monthList[cur - 1].year, this.monthList[cur - 1].month);
  }

  /**
   * Jumps the month pager to the given month. Months are stored as their first day, so the key
   * uses day 1. A month outside the list, or a pager with no view attached, leaves everything
   * unchanged.
   */
  moveToCalendar(year: number, month: number): void {
    const key = DateModel.of(year, month, 1);
    const target = this.monthList.findIndex((d) => d.equals(key));
    if (target < 0) return;
    if (this.monthController.hasClients) this.monthController.jumpToPage(target);
  }
}
