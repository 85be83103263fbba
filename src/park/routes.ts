import { args, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  MyCarPage: page('MyCarPage'),
  ParkPaySuccessPage: page('ParkPaySuccessPage'),
  ParkManagerPage: page('ParkManagerPage'),
  ParkRecodDiscountPagePage: page('ParkRecodDiscountPagePage'),
  HistoryRecordDiscountPagePage: page('HistoryRecordDiscountPagePage'),
  MineParkingRightsPage: page('MineParkingRightsPage'),
  // pushed as objects by other areas, by their type names
  ParkPayPage: page('ParkPayPage'),
  ParkPayRecordPage: page('ParkPayRecordPage'),
};

export const parkRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row('/TCSY', 'MyCarPage'),
    row('/parkPaySuccessPage', 'ParkPaySuccessPage', args('tradeNo')),
    row('/parkingManager', 'ParkManagerPage'),
    row('/parkDiscountRecord', 'ParkRecodDiscountPagePage', args('carNo', 'type')),
    row('/parkDiscountRecordHistory', 'HistoryRecordDiscountPagePage', args('carNo')),
    row('/parkingRights', 'MineParkingRightsPage'),
  ],
  deepLinks: {},
};
