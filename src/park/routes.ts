import { args, asksAhead, codeAhead, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { parkPage as page } from './pages';

// held once the phone is idle, so the first requests leave in the tap, not after the page's chunk; while
// they are not held the page asks for itself (asked once that code came, they would be asked twice)
const homeRequests = codeAhead(() => import('./mycar/my_car_requests'));
const paidRequests = codeAhead(() => import('./park_pay/park_pay_success_requests'));

function askMyCarHome(): void {
  const home = homeRequests.now();
  if (!home) return;
  // the services and plates leave with the push; what needs the plates, once their answer has come.
  // Asked before the home's modules: modules asked first are handed over first.
  home.askHomeAhead();
  home.askCarsAhead();
}

const pages = {
  // its services and cars are asked for as it opens, while its code is still on the way
  MyCarPage: asksAhead(page('MyCarPage'), askMyCarHome),
  // the order, the invoice configuration and the recommendation leave with the push
  ParkPaySuccessPage: asksAhead(page('ParkPaySuccessPage'), (_, pushed) =>
    paidRequests.now()?.askPaySuccessAhead(pushed),
  ),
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
