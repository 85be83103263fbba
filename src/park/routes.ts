import { afterNextPaint } from '@/kit/layout/after_paint';
import { args, asksAhead, codeAhead, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { heldCode } from '@/platform/held_code';
import { parkPage as page } from './pages';

// held once the phone is idle, so the first requests leave in the tap, not after the page's chunk; while
// they are not held the page asks for itself (asked once that code came, they would be asked twice)
const homeRequests = codeAhead(() => import('./mycar/my_car_home_requests'));
const paidRequests = codeAhead(() => import('./park_pay/park_pay_success_requests'));
// what needs the plates: asked in the push once the home's code is in (a page already loaded is built in
// that task, before an import's answer), else once that code has come
const carsRequests = heldCode(() => import('./mycar/my_car_requests'));

function askMyCarHome(): void {
  const first = homeRequests.now();
  if (!first) return;
  // the services and plates leave with the push; what needs the plates, once the home's code has come.
  // Asked before the home's modules: modules asked first are handed over first.
  first.askHomeAhead();
  const cars = carsRequests.now();
  if (cars) return cars.askCarsAhead();
  // The cars wait for the plates' answer anyway: their code is asked once the push is painted (its links
  // put in, in the tap, held the paint back), so it comes beside that answer, not one round trip after it.
  // A home built since the push asked them itself.
  const since = first.homesBuilt();
  afterNextPaint(() => void carsRequests.use((m) => m.askCarsAhead(since)));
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
