import { args, askingAhead, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import type { MyCarAsked, MyCarNow } from './mycar/my_car_asks';
import { askFirst } from './mycar/first_asks';
import { pageLoaders } from './pages';
import { askPaySuccess } from './park_pay/success_first_asks';

const page = lazyPageTable(pageLoaders);

function askAhead(): MyCarAsked {
  // the services and plates leave with the push; what needs the plates, once the home's code has come.
  // Asked before the home's modules: modules asked first are handed over first.
  const first = askFirst();
  // filled as the answers come: the page, once its code is in, draws at once what is here
  const now: MyCarNow = {};
  // the modules the asks import come beside it, not one round trip after it arrives
  const code = Promise.all([import('./mycar/my_car_asks'), import('./park_api'), import('./park_read')]).then(([m]) =>
    m.askMyCarHome(first, now),
  );
  const asked = {
    menu: code.then((a) => a.menu),
    cars: code.then((a) => a.cars),
    fees: code.then((a) => a.fees),
    now,
  };
  // the page asks again itself for what could not start
  asked.menu.catch(() => {});
  asked.cars.catch(() => {});
  asked.fees.catch(() => {});
  return asked;
}

const pages = {
  // its services and cars are asked for as it opens, while its code is still on the way
  MyCarPage: askingAhead(page('MyCarPage'), 'asked', askAhead),
  // the order, the invoice configuration and the recommendation leave with the push
  ParkPaySuccessPage: askingAhead(page('ParkPaySuccessPage'), 'asked', (_, pushed) => askPaySuccess(pushed)),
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
