/*
 * Shows one week as a single row of day cells. The cells are computed directly during the first
 * render, without the worker or cache that the month page uses. They are computed again when the
 * provider's generation notifies, while selection is read from the provider on each render.
 */
import { useEffect, useReducer, useState } from 'react';
import { useCalendarProvider } from './calendar_context';
import type { CalendarConfiguration } from './calendar_configuration';
import type { DateModel } from './date_model';
import { DateUtil } from './date_util';
import { ItemContainer } from './item_container';

/**
 * The builder takes max before min, the reverse of the month builder. Both have the same type, so
 * a swap would still compile and leave no day in range.
 */
function weekCells(month: number, firstDayOfWeek: DateModel, config: CalendarConfiguration): DateModel[] {
  return DateUtil.initCalendarForWeekView(month, firstDayOfWeek, {}, config.maxSelectDate, config.minSelectDate);
}

/** One week row: the 7 cells from Monday. */
export function WeekView({
  month,
  firstDayOfWeek,
  configuration,
}: {
  month: number;
  firstDayOfWeek: DateModel;
  configuration: CalendarConfiguration;
}) {
  const provider = useCalendarProvider();
  // The initializer runs on the first render only; later cells come from the listener below.
  const [items, setItems] = useState(() => weekCells(month, firstDayOfWeek, configuration));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const generation = provider.generation;
    const onGeneration = () => setItems(weekCells(month, firstDayOfWeek, configuration));
    generation.addListener(onGeneration);
    return () => generation.removeListener(onGeneration);
  }, [provider, month, firstDayOfWeek, configuration]);
  const size = configuration.itemSize;
  return (
    <div
      data-testid={`week-${firstDayOfWeek.key}`}
      style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${size}px)`, gridAutoRows: size }}
    >
      {items.map((d) => {
        // Set before ItemContainer renders, because it copies the flag from the model.
        d.isSelected = provider.isDaySelected(d);
        return <ItemContainer key={d.key} dateModel={d} clickCall={rebuild} />;
      })}
    </div>
  );
}
