/*
 * Binds the route names /SMJF and /KSJF to the same lazily loaded scan page and declares no deep
 * links.
 */
import { lazyPageTable, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  CommonScanPage: page('CommonScanPage'),
};

export const scanRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/SMJF', 'CommonScanPage'), row('/KSJF', 'CommonScanPage')],
  deepLinks: {},
};
