import { lazyPages, row, type AreaRoutes } from '../kit/navigation/route_rows';

const page = lazyPages(() => import('./pages'));

const pages = {
  CommonScanPage: page('CommonScanPage'),
};

export const scanRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/SMJF', 'CommonScanPage'), row('/KSJF', 'CommonScanPage')],
  deepLinks: {},
};
