/*
 * Pages through the configured months and keeps the provider's last-clicked day in step with the
 * month on screen. It opens on the month that holds that day, jumping there once the pager is in
 * place. Later page changes notify the month listeners first and then move the last-clicked day.
 */
import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { useCalendarProvider } from './calendar_context';
import { DateModel } from './date_model';
import { DateUtil } from './date_util';
import { MonthView } from './month_view';
import { Pager } from './pager';

/** The pager of month pages, one per entry of the month list. */
export function MonthViewPager({ height }: { height: number }) {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const controller = config.monthController!;
  const [initial] = useState(() => {
    const d = provider.lastClickDateModel;
    if (!d) return 0;
    const t = d.getDateTime().getTime();
    const i = config.monthList.findIndex((m) => {
      const from = m.getDateTime().getTime();
      // Exclusive end: for June this is day 31, which rolls over to 1 July, so times late on the
      // last day still match.
      const to = new Date(m.year, m.month - 1, 1 + DateUtil.getMonthDaysCount(m.year, m.month)).getTime();
      return from <= t && t < to;
    });
    // findIndex gives −1 when the day lies in none of the months; the first page is used then.
    return Math.max(i, 0);
  });

  useEffect(() => {
    // jumpToPage does nothing until a pager has attached, so the jump waits for the next frame.
    const id = requestAnimationFrame(() => controller.jumpToPage(initial));
    return () => cancelAnimationFrame(id);
  }, [controller, initial]);

  const onPageChanged = (i: number) => {
    // Only the expanded calendar reacts here; the week pager handles the collapsed state.
    if (!provider.expandStatus.value) return;
    const m = config.monthList[i];
    // Iterates over a copy, so a listener may remove itself while being called.
    for (const l of [...config.monthChangeListeners]) l(m.year, m.month);
    const last = provider.lastClickDateModel;
    if (last && last.month === m.month) return;
    const chosen = provider.selectDateModel ?? provider.selectedDateList.first() ?? null;
    // Keeps the chosen day if it has this month's number, else takes the 15th.
    const day = chosen && chosen.month === m.month ? chosen.day : 15;
    provider.lastClickDateModel = DateModel.of(m.year, m.month, day);
    log.debug('calendar', '85 周视图的变化: ', String(provider.lastClickDateModel));
  };

  return (
    <Pager
      testId="month-pager"
      controller={controller}
      count={config.monthList.length}
      width={config.itemSize * 7}
      height={height}
      onPageChanged={onPageChanged}
      renderPage={(i) => (
        <MonthView year={config.monthList[i].year} month={config.monthList[i].month} configuration={config} />
      )}
    />
  );
}
