import { createElement, useRef } from 'react';
import { args, lazyPageTable, row, type AreaRoutes, type PageComponent, type Preloadable } from '../kit/navigation/route_rows';
import type { MyCarsAnswer } from './mycar/my_car_presenter';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

function askMyCarsAhead(): Promise<MyCarsAnswer> {
  // the modules the ask imports come beside it, not one round trip after it arrives
  const asked = Promise.all([import('./mycar/my_car_presenter'), import('./park_api'), import('./park_read')]).then(([m]) => m.askMyCars());
  // the page asks again itself when this could not start
  asked.catch(() => {});
  return asked;
}

/** The parking home, whose cars are asked for as it opens, while its code is still on the way. */
function withCarsAsked(inner: PageComponent & Preloadable): PageComponent {
  function MyCarRoute(props: Record<string, unknown>) {
    const asked = useRef<Promise<MyCarsAnswer> | null>(null);
    asked.current ??= askMyCarsAhead();
    return createElement(inner, { ...props, asked: asked.current });
  }
  return Object.assign(MyCarRoute, { routeName: inner.routeName, preload: inner.preload });
}

const pages = {
  MyCarPage: withCarsAsked(page('MyCarPage') as PageComponent & Preloadable),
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
