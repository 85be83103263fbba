/*
 * Holds the mutable settings of one calendar: the year range, selection limits, cell builders,
 * callbacks, and the page lists with their controllers. The constructor takes the range and
 * selection and derives the two limit dates. The remaining fields start with neutral defaults and
 * are assigned later, the lists and pagers by `CalendarController` once it has built them. The
 * selection set is kept by reference, so it can be shared with the provider.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DateModel, DateModelSet } from './date_model';
import type { PageController } from './page_controller';

export enum CalendarSelectedMode {
  singleSelect = 0,
  multiSelect = 1,
}

/**
 * Numeric enums map values back to names, so 1 becomes `CalendarSelectedMode.multiSelect`.
 */
export function selectedModeText(mode: CalendarSelectedMode): string {
  return `CalendarSelectedMode.${CalendarSelectedMode[mode]}`;
}

export type DayWidgetBuilder = (day: DateModel) => ReactNode;
export type WeekBarBuilder = () => ReactNode;
export type MonthChangeListener = (year: number, month: number) => void;
/** Insets as CSS padding. */
export type Insets = CSSProperties['padding'];

/** Settings of one calendar; the provider and every view read them. */
export class CalendarConfiguration {
  selectMode: CalendarSelectedMode;
  showMode: number;
  minYear: number;
  maxYear: number;
  minYearMonth = 1;
  /**
   * Last month shown in `maxYear` only; earlier years run through December.
   */
  maxYearMonth: number;
  nowYear: number;
  nowMonth: number;
  /**
   * The six limit parts are read once, when the constructor builds `minSelectDate` and
   * `maxSelectDate`. Assigning a part afterwards leaves those dates as they were.
   */
  minSelectYear = 1971;
  minSelectMonth = 1;
  minSelectDay = 1;
  maxSelectYear = 2055;
  maxSelectMonth = 12;
  maxSelectDay = 30;
  selectDateModel: DateModel | null;
  defaultSelectedDateList: DateModelSet;
  maxMultiSelectCount = 9999;
  extraDataMap: Record<string, unknown> = {};
  itemSize = 0;
  verticalSpacing = 0;
  padding: Insets = 0;
  margin: Insets = 0;
  dayWidgetBuilder: DayWidgetBuilder = () => null;
  weekBarItemWidgetBuilder: WeekBarBuilder = () => null;
  /**
   * The two selection callbacks are single slots, so a later registration replaces the earlier
   * one, while `monthChangeListeners` collects several.
   */
  calendarSelect: ((day: DateModel) => void) | null = null;
  unCalendarSelect: ((day: DateModel | null) => void) | null = null;
  monthChangeListeners: MonthChangeListener[] = [];
  /**
   * Empty lists and null controllers last only until the controller publishes its own. Afterwards
   * these are the same objects the controller holds, not copies.
   */
  monthList: DateModel[] = [];
  weekList: DateModel[] = [];
  monthController: PageController | null = null;
  weekController: PageController | null = null;
  minSelectDate: DateModel;
  maxSelectDate: DateModel;
  offset = 0;

  constructor(opts: {
    selectMode: CalendarSelectedMode;
    showMode: number;
    minYear: number;
    maxYear: number;
    maxYearMonth: number;
    nowYear: number;
    nowMonth: number;
    selectDateModel: DateModel | null;
    defaultSelectedDateList: DateModelSet;
  }) {
    this.selectMode = opts.selectMode;
    this.showMode = opts.showMode;
    this.minYear = opts.minYear;
    this.maxYear = opts.maxYear;
    this.maxYearMonth = opts.maxYearMonth;
    this.nowYear = opts.nowYear;
    this.nowMonth = opts.nowMonth;
    this.selectDateModel = opts.selectDateModel;
    this.defaultSelectedDateList = opts.defaultSelectedDateList;
    // Field initialisers have already run, so the parts are available here. `Date` counts months
    // from 0, hence the − 1: 1971, 1, 1 becomes 1 January 1971.
    this.minSelectDate = DateModel.fromDateTime(
      new Date(this.minSelectYear, this.minSelectMonth - 1, this.minSelectDay),
    );
    this.maxSelectDate = DateModel.fromDateTime(
      new Date(this.maxSelectYear, this.maxSelectMonth - 1, this.maxSelectDay),
    );
  }

  /**
   * Builds a one-line dump for the debug log. `extraDataMap` goes through JSON because a plain
   * object would print as `[object Object]`, so its contents must be free of cycles.
   */
  toString(): string {
    const parts: [string, unknown][] = [
      ['minYear', this.minYear],
      ['maxYear', this.maxYear],
      ['minYearMonth', this.minYearMonth],
      ['maxYearMonth', this.maxYearMonth],
      ['nowYear', this.nowYear],
      ['nowMonth', this.nowMonth],
      ['minSelectYear', this.minSelectYear],
      ['minSelectMonth', this.minSelectMonth],
      ['minSelectDay', this.minSelectDay],
      ['maxSelectYear', this.maxSelectYear],
      ['maxSelectMonth', this.maxSelectMonth],
      ['maxSelectDay', this.maxSelectDay],
      ['defaultSelectedDateList', this.defaultSelectedDateList],
      ['maxMultiSelectCount', this.maxMultiSelectCount],
      ['extraDataMap', JSON.stringify(this.extraDataMap)],
      ['monthList', `[${this.monthList.join(', ')}]`],
      ['weekList', `[${this.weekList.join(', ')}]`],
      ['monthController', this.monthController],
      ['weekController', this.weekController],
    ];
    // `String(v)` also accepts null, so an unset controller prints as `null` instead of throwing.
    return `CalendarConfiguration{selectMode: ${selectedModeText(this.selectMode)}${parts.map(([k, v]) => `, ${k}: ${String(v)}`).join('')}}`;
  }
}
