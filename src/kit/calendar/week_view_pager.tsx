import { useRef } from 'react';
import { log } from '@/platform/log';
import { useCalendarProvider } from './calendar_context';
import { DateModel } from './date_model';
import { Pager } from './pager';
import { WeekView } from './week_view';

/** The pager of week rows, one per entry of the week list. */
export function WeekViewPager() {
  const provider = useCalendarProvider();
  const config = provider.configuration;
  const lastMonth = useRef(provider.lastClickDateModel?.month ?? 0);

  const onPageChanged = (i: number) => {
    if (provider.expandStatus.value) return;
    const d = config.weekList[i];
    if (d.month === lastMonth.current) return;
    for (const l of [...config.monthChangeListeners]) l(d.year, d.month);
    lastMonth.current = d.month;
    const last = provider.lastClickDateModel;
    if (last && last.month === d.month) return;
    // Two weeks on from the week's Monday: a day of that month's middle, or
    // of the next month past its end.
    provider.lastClickDateModel = DateModel.of(d.year, d.month, d.day + 14);
    log.debug('calendar', '83 周视图的变化: ', String(provider.lastClickDateModel));
  };

  return (
    <Pager
      testId="week-pager"
      controller={config.weekController!}
      count={config.weekList.length}
      width={config.itemSize * 7}
      height={config.itemSize}
      onPageChanged={onPageChanged}
      renderPage={(i) => {
        const d = config.weekList[i];
        log.debug('calendar', 'dateModel: ', String(d));
        return <WeekView month={d.month} firstDayOfWeek={d} configuration={config} />;
      }}
    />
  );
}
