/*
 * Shows one month as a grid, filled from a shared cache or from a background computation. On mount
 * it takes cached cells if there are any; otherwise an effect computes them, stores them under the
 * first day of the month and puts them into state. A notice from the provider's generation starts
 * another computation. Selection is not part of that work: it is read from the provider on each
 * render.
 */
import { useEffect, useReducer, useState } from 'react';
import { runOnce } from '@/platform/worker';
import { CacheData } from './cache_data';
import { useCalendarProvider } from './calendar_context';
import type { CalendarConfiguration } from './calendar_configuration';
import { DateModel } from './date_model';
import { ItemContainer } from './item_container';
import { monthCellsTask } from './month_cells_task';

/**
 * The limits are spread into plain objects for the trip to the worker, and the returned data is
 * turned back into DateModel instances.
 */
function computeCells(year: number, month: number, config: CalendarConfiguration): Promise<DateModel[]> {
  return runOnce(monthCellsTask, {
    year,
    month,
    minSelectDate: { ...config.minSelectDate },
    maxSelectDate: { ...config.maxSelectDate },
    extraDataMap: {},
    offset: 0,
  }).then((cells) => cells.map((c) => DateModel.fromData(c)));
}

/** One month page: a 7-column grid of its 42 day cells. */
export function MonthView({
  year,
  month,
  configuration,
}: {
  year: number;
  month: number;
  configuration: CalendarConfiguration;
}) {
  const provider = useCalendarProvider();
  // On a cache miss the page starts with no cells, and data-ready stays false until they arrive.
  const [items, setItems] = useState<DateModel[]>(
    () => CacheData.getInstance().get(DateModel.of(year, month, 1)) ?? [],
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let alive = true;
    const key = DateModel.of(year, month, 1);
    // An empty cached array counts as a miss too.
    if (!CacheData.getInstance().get(key)?.length) {
      computeCells(year, month, configuration).then(
        (cells) => {
          // The cache fills even when the page has gone meanwhile.
          CacheData.getInstance().set(key, cells);
          if (alive) setItems(cells);
        },
        () => {},
      );
    }
    const generation = provider.generation;
    const onGeneration = () => {
      computeCells(year, month, configuration).then(
        (cells) => {
          // The flag drops results that arrive after unmount or after the effect has restarted for
          // other props.
          if (alive) setItems(cells);
        },
        () => {},
      );
    };
    generation.addListener(onGeneration);
    return () => {
      alive = false;
      generation.removeListener(onGeneration);
    };
  }, [year, month, configuration, provider]);

  const size = configuration.itemSize;
  return (
    <div
      data-testid={`month-${year}-${month}`}
      data-ready={items.length > 0}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(7, ${size}px)`,
        gridAutoRows: size,
        rowGap: configuration.verticalSpacing,
      }}
    >
      {items.map((d) => {
        // Must be set before the cell is created, since ItemContainer copies the flag while
        // rendering. A refreshed cell calls rebuild, which brings the whole page through this line
        // again.
        d.isSelected = provider.isDaySelected(d);
        return <ItemContainer key={d.key} dateModel={d} clickCall={rebuild} />;
      })}
    </div>
  );
}
