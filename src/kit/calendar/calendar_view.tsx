/*
 * Draws a weekday header above a box that holds the month pager, the week pager or both, and keeps
 * the height of that box in step with what is shown. The outer component fills the shared provider
 * and puts it into the context; the inner one reads its configuration from there while rendering.
 * Two effects then follow outside changes: one switches pagers when expandStatus changes, the
 * other adjusts the height when the month changes.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { log } from '@/platform/log';
import { CalendarContext, useCalendarProvider } from './calendar_context';
import type { DayWidgetBuilder, Insets, WeekBarBuilder } from './calendar_configuration';
import type { CalendarController } from './calendar_controller';
import { DateUtil } from './date_util';
import { MonthViewPager } from './month_view_pager';
import { WeekViewPager } from './week_view_pager';

export interface CalendarViewWidgetProps {
  calendarController: CalendarController;
  dayWidgetBuilder: DayWidgetBuilder;
  weekBarItemWidgetBuilder: WeekBarBuilder;
  /** Side of a square day cell. */
  itemSize: number;
  boxDecoration?: CSSProperties;
  padding?: Insets;
}

const HEIGHT_MS = 500;

/** A weekday header over a month pager and/or a week pager. */
export function CalendarViewWidget({
  calendarController,
  dayWidgetBuilder,
  weekBarItemWidgetBuilder,
  itemSize,
  boxDecoration,
  padding = 0,
}: CalendarViewWidgetProps) {
  const provider = calendarController.calendarProvider;
  // The shared state is set up once, before any pager draws.
  useState(() => {
    // Runs in the state initialiser because the container below reads the configuration during its
    // first render, before any effect could have run. The initialiser is not repeated on later
    // renders, so changed props do not reach the provider through it.
    provider.initData(
      calendarController.calendarConfiguration,
      dayWidgetBuilder,
      itemSize,
      padding,
      weekBarItemWidgetBuilder,
    );
    return true;
  });
  return (
    <CalendarContext.Provider value={provider}>
      <div style={{ ...boxDecoration, padding, display: 'inline-block' }}>
        <CalendarContainer />
      </div>
    </CalendarContext.Provider>
  );
}

function monthHeight(itemSize: number, spacing: number, year: number, month: number): number {
  const lines = DateUtil.getMonthViewLineCount(year, month);
  // There is one gap fewer than there are rows: 6 rows of 40 with a spacing of 10 give 240 + 50 =
  // 290.
  return itemSize * lines + spacing * (lines - 1);
}

function CalendarContainer() {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const mode = config.showMode;
  const [height, setHeight] = useState(provider.totalHeight);
  const [expanded, setExpanded] = useState(provider.expandStatus.value);
  // Mode 2 has the week pager alone, modes 3 and 4 have both, and other modes have the month pager
  // alone.
  const withMonth = mode !== 2;
  const withWeek = mode === 2 || mode === 3 || mode === 4;
  // 0 shows the month pager and 1 the week pager. The start value agrees with expandStatus, which
  // initData sets to false for modes 2 and 3.
  const [index, setIndex] = useState(mode === 2 || mode === 3 ? 1 : 0);

  useEffect(() => {
    // Switching needs both pagers, which exist in these two modes.
    if (mode !== 3 && mode !== 4) return;
    const status = provider.expandStatus;
    const onExpand = () => {
      const value = status.value;
      log.debug('calendar', 'calendarProvider.expandStatus.value:', value);
      setExpanded(value);
      if (value) {
        setIndex(0);
        setHeight(monthHeight(config.itemSize, config.verticalSpacing, config.nowYear, config.nowMonth));
        // Both pagers stay mounted while one is hidden, so the one about to show is moved to the
        // page of the remembered day.
        config.monthController?.jumpToPage(provider.monthPageIndex);
      } else {
        // The stored height is left alone, because a collapsed box takes the height of one row
        // instead.
        setIndex(1);
        config.weekController?.jumpToPage(provider.weekPageIndex);
      }
    };
    status.addListener(onExpand);
    return () => status.removeListener(onExpand);
  }, [provider, config, mode]);

  useEffect(() => {
    const onMonth = (year: number, month: number) => {
      if (mode === 2) return;
      const h = monthHeight(config.itemSize, config.verticalSpacing, year, month);
      // Heights are compared in whole pixels: 200.4 and 200.9 count as equal, and returning the
      // current value leaves the state unchanged. The updater form reads the latest height, so the
      // effect need not depend on it.
      setHeight((cur) => (Math.trunc(h) !== Math.trunc(cur) ? h : cur));
    };
    config.monthChangeListeners.push(onMonth);
    return () => {
      const at = config.monthChangeListeners.indexOf(onMonth);
      // Without the check an index of -1 would make splice remove the last listener, which may
      // belong to someone else.
      if (at >= 0) config.monthChangeListeners.splice(at, 1);
    };
  }, [config, mode]);

  const width = config.itemSize * 7;
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {config.weekBarItemWidgetBuilder()}
      <div
        data-testid="calendar-box"
        style={{
          height: expanded ? height : config.itemSize,
          overflow: 'hidden',
          transition: `height ${HEIGHT_MS}ms`,
          position: 'relative',
        }}
      >
        {withMonth && (
          <div style={{ display: index === 0 ? 'block' : 'none' }}>
            <MonthViewPager height={config.itemSize * 6} />
          </div>
        )}
        {withWeek && (
          <div style={{ display: index === 1 ? 'block' : 'none' }}>
            <WeekViewPager />
          </div>
        )}
      </div>
    </div>
  );
}
