/*
 * Wraps the month grid computation as a task that can run in a module worker. Input and result are
 * plain data, because structured cloning between threads drops class prototypes.
 */
import type { BackgroundTask } from '@/platform/worker';
import { DateModel, type DateModelData } from './date_model';
import { DateUtil } from './date_util';

/** The six-key input of a month page's cell computation. */
export interface MonthCellsInput {
  year: number;
  month: number;
  minSelectDate: DateModelData;
  maxSelectDate: DateModelData;
  extraDataMap: Record<string, unknown>;
  offset: number;
}

export const monthCellsTask: BackgroundTask<MonthCellsInput, DateModelData[]> = {
  name: 'initCalendarForMonthView',
  // The limits become DateModel instances again before their methods are needed, and the spread
  // sends back just the own fields of the cells.
  run: (input) =>
    DateUtil.initCalendarForMonthView(
      input.year,
      input.month,
      DateModel.fromData(input.minSelectDate),
      DateModel.fromData(input.maxSelectDate),
      input.extraDataMap,
      input.offset,
    ).map((cell) => ({ ...cell })),
  spawn: () => new Worker(new URL('./month_cells_worker.ts', import.meta.url), { type: 'module' }),
};
