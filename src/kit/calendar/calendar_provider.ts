/*
 * Holds the selection, the remembered day and the opening height that the parts of a calendar
 * share, and applies the rules for a tap. initData must run first, since it stores the
 * configuration that the other members read through a getter that throws without it. A tap then
 * updates the selection, runs the configured callbacks, refreshes the cell and notifies the
 * listeners, in that order. The two page getters turn the remembered day into a position in the
 * week or month list by comparing day numbers.
 */
import { log } from '@/platform/log';
import { clock } from '@/platform/clock';
import { ChangeNotifier, ValueNotifier } from '@/platform/change_notifier';
import {
  CalendarSelectedMode,
  type CalendarConfiguration,
  type DayWidgetBuilder,
  type Insets,
  type WeekBarBuilder,
} from './calendar_configuration';
import { DateModel, DateModelSet } from './date_model';
import { DateUtil } from './date_util';
import { LunarUtil } from './lunar_util';

const TAG = 'calendar';

/** A day cell on screen, as the selection rules see it. */
export interface ItemHandle {
  refreshItem(flag: boolean): void;
}

/** Day number of a day, its overflowing day normalised first. */
function dayNumberOf(d: DateModel): number {
  // Going through a Date turns 2024-2-30 into 1 March before the conversion; getMonth counts from
  // zero, hence the added 1.
  const t = d.getDateTime();
  return LunarUtil.solarToInt(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/**
 * State shared by every pager, page and cell of one calendar. It notifies
 * after each tap so that every page on screen redraws its selection.
 */
export class CalendarProvider extends ChangeNotifier {
  totalHeight = 0;
  /**
   * The selection in multi mode. In single mode it holds the preselected days until the first
   * accepted tap clears it.
   */
  selectedDateList = new DateModelSet();
  /**
   * The selected day in single mode; in multi mode the day of the last accepted tap, which may
   * just have been unselected.
   */
  selectDateModel: DateModel | null = null;
  lastClickItemState: ItemHandle | null = null;
  private _lastClickDateModel: DateModel | null = null;
  readonly generation = new ValueNotifier(0);
  readonly expandStatus = new ValueNotifier(true);
  calendarConfiguration: CalendarConfiguration | null = null;

  get lastClickDateModel(): DateModel | null {
    return this._lastClickDateModel;
  }

  set lastClickDateModel(d: DateModel | null) {
    this._lastClickDateModel = d;
    log.debug(TAG, 'set lastClickDateModel:', String(d));
  }

  get configuration(): CalendarConfiguration {
    if (!this.calendarConfiguration) throw new Error('CalendarProvider used before initData');
    return this.calendarConfiguration;
  }

  initData(
    configuration: CalendarConfiguration,
    dayWidgetBuilder: DayWidgetBuilder,
    itemSize: number,
    padding: Insets,
    weekBarItemWidgetBuilder: WeekBarBuilder,
  ): void {
    this.calendarConfiguration = configuration;
    // Adding goes by day, so a default listed twice is held once, as its first model.
    for (const d of configuration.defaultSelectedDateList) this.selectedDateList.add(d);
    this.selectDateModel = configuration.selectDateModel;
    configuration.padding = padding;
    configuration.margin = 0;
    configuration.itemSize = itemSize;
    configuration.verticalSpacing = 0;
    configuration.dayWidgetBuilder = dayWidgetBuilder;
    configuration.weekBarItemWidgetBuilder = weekBarItemWidgetBuilder;
    const today = DateModel.fromDateTime(new Date(clock().now()));
    today.isSelected = true;
    // The page getters work from today until a tap or another caller sets a different day.
    this.lastClickDateModel = today;
    const mode = configuration.showMode;
    this.expandStatus.value = !(mode === 2 || mode === 3);
    // Modes 1 and 4 open at the full height of the current month, e.g. 5 rows of 40 give 200 with
    // no spacing; the other modes open one row high.
    if (mode === 1 || mode === 4) {
      const lines = DateUtil.getMonthViewLineCount(configuration.nowYear, configuration.nowMonth);
      this.totalHeight = itemSize * lines + configuration.verticalSpacing * (lines - 1);
    } else {
      this.totalHeight = itemSize;
    }
    log.debug(TAG, 'totalHeight:', this.totalHeight);
  }

  /** The week page that holds `lastClickDateModel`. */
  get weekPageIndex(): number {
    const { weekList } = this.configuration;
    const d = this.lastClickDateModel;
    log.debug(TAG, '计算当前星期视图的index  = > lastClickDateModel', String(d));
    let index = 0;
    if (d && weekList.length > 0) {
      // Whole weeks since the first entry: if that is 2024-1-1, then 2024-1-10 is 9 days on and
      // gives page 1. Day numbers are used rather than milliseconds, so a 23 or 25 hour day cannot
      // shift the result. The clamp below sends earlier days to page 0 and later ones to the last
      // page.
      const weeks = Math.floor((dayNumberOf(d) - dayNumberOf(weekList[0])) / 7);
      index = Math.min(Math.max(weeks, 0), weekList.length - 1);
    }
    log.debug(TAG, 'lastClickDateModel:', String(d), ',weekPageIndex:', index, ', totalHeight:', this.totalHeight);
    return index;
  }

  /** The month page that holds `lastClickDateModel`; the last page when none does. */
  get monthPageIndex(): number {
    const { monthList } = this.configuration;
    const d = this.lastClickDateModel;
    // Also the answer for a day in the last month, which the loop below does not test because it
    // has no following entry; an empty list gives 0.
    let index = Math.max(monthList.length - 1, 0);
    if (d) {
      const n = dayNumberOf(d);
      for (let i = 0; i < monthList.length - 1; i++) {
        // The span includes its start and excludes the next one: with entries 2024-6-1 and
        // 2024-7-1, 30 June belongs to the first and 1 July to the second.
        if (dayNumberOf(monthList[i]) <= n && n < dayNumberOf(monthList[i + 1])) {
          index = i;
          break;
        }
      }
    }
    log.debug(TAG, 'lastClickDateModel:', String(d), ', monthPageIndex:', index, ', totalHeight:', this.totalHeight);
    return index;
  }

  /** A tap on the cell of day `d`. */
  tapDay(d: DateModel, cell: ItemHandle): void {
    if (d.isInRange !== true) return;
    const config = this.configuration;
    log.debug(TAG, '244 周视图的变化: ', String(d));
    this.lastClickDateModel = d;
    if (config.selectMode === CalendarSelectedMode.singleSelect) {
      for (const day of this.selectedDateList) {
        day.isSelected = false;
        config.unCalendarSelect?.(day);
      }
      this.selectedDateList.clear();
      // The cell being tapped is left out here because it gets its own refresh at the end.
      if (this.lastClickItemState && this.lastClickItemState !== cell) this.lastClickItemState.refreshItem(false);
      this.lastClickItemState = cell;
      // Runs on the first tap too, with null, so an unselect callback has to accept null.
      config.unCalendarSelect?.(this.selectDateModel);
      d.isSelected = true;
      this.selectDateModel = d;
      config.calendarSelect?.(d);
    } else {
      // Looked up by day key, so the tapped model need not be the instance stored in the set.
      if (this.selectedDateList.has(d)) {
        this.selectedDateList.delete(d);
        config.unCalendarSelect?.(d);
      } else {
        // Leaves before any callback, refresh or notification. The check sits in the branch for
        // new days, so a selected day can still be removed at the limit.
        if (this.selectedDateList.size >= config.maxMultiSelectCount) return;
        d.isSelected = !d.isSelected;
        this.selectedDateList.add(d);
      }
      this.selectDateModel = d;
    }
    // In single mode the set was cleared above, so the tapped day is reported once. In multi mode
    // the whole remaining selection is reported on each accepted tap; removing the last day
    // reports nothing here.
    if (config.calendarSelect && this.selectedDateList.size > 0) {
      for (const day of this.selectedDateList) config.calendarSelect(day);
    }
    cell.refreshItem(!d.isSelected);
    this.notifyListeners();
  }

  /** Whether a cell shows its day selected (set on each cell before it is drawn). */
  isDaySelected(d: DateModel): boolean {
    // Compares by day value, so a page may rebuild its models without losing the selection; with
    // nothing selected yet the answer is false.
    if (this.configuration.selectMode === CalendarSelectedMode.singleSelect)
      return this.selectDateModel?.equals(d) ?? false;
    return this.selectedDateList.has(d);
  }
}
