/*
 * Worker entry point: loading this module starts serving the month cell task.
 */
import { serveTask } from '@/platform/worker';
import { monthCellsTask } from './month_cells_task';

serveTask(monthCellsTask);
