import { createElement } from 'react';
import { lazyPageTable, type FetchedForOpening, type Preloadable } from '@/kit/navigation/route_rows';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';

// The parking area's pages: the routed ones, those its pages push and those the home opens by name. Each is
// a chunk of its own, fetched when it is first opened (or pushed), so a page downloads its own code and not
// the pages it can open.
export const pageLoaders = {
  MyCarPage: () => import('./mycar/my_car_page'),
  ParkPaySuccessPage: () => import('./park_pay/park_pay_success_page'),
  ParkPayPage: () => import('./park_pay/park_pay_page'),
  ParkManagerPage: () => import('./park_manager/park_manager_page'),
  ParkRecodDiscountPagePage: () => import('./park_record_discount_page/park_record_discount_page'),
  MineParkingRightsPage: () => import('./mine_parking_rights/mine_parking_rights_page'),
  HistoryRecordDiscountPagePage: () => import('./history_record_discount_page/history_record_discount_page'),
  ParkPayRecordPage: () => import('./park_pay_record/park_pay_record_page'),
  ParkPayRecordDetailPage: () => import('./park_pay_record/park_pay_record_detail_page'),
  ReduceListPage: () => import('./park_pay/reduce_list_page'),
  ParkFindCarPage: () => import('./findcar/find_car_page'),
  ParkFindUnboardCarPage: () => import('./findcar/unboard_car_page'),
  UnlicensedCarPage: () => import('./mycar/unlicensed_car_page'),
  AddPlatePage: () => import('./add_plateno/add_plate_page'),
  CarModelsPage: () => import('./choose_car_brand/car_models_page'),
  SupplementCarInfoPage: () => import('./supplement_car_info/supplement_car_info_page'),
  SupplementCarInfoStep1Page: () => import('./supplement_car_info/supplement_car_info_step1_page'),
  SelectMonthlyRentPage: () => import('./rent/select_monthly_rent_page'),
  RentDetailPage: () => import('./rent/rent_detail_page'),
  ApplyMonthRentPage: () => import('./rent/apply_month_rent_page'),
  MineLeaseListPage: () => import('./rent/mine_lease_list_page'),
  SelectParkingSpacePage: () => import('./rent/select_parking_space_page'),
  MonthRentPayPage: () => import('./rent/month_rent_pay_page'),
  MonthRentPaySucPage: () => import('./rent/month_rent_pay_suc_page'),
};

export type ParkPage = keyof typeof pageLoaders;

type Loaded<N extends ParkPage> = Awaited<ReturnType<(typeof pageLoaders)[N]>>;
/** A page's component as its module exports it, with its props, fetched when it is first drawn. */
export type LazyParkPage<N extends ParkPage> = (N extends keyof Loaded<N> ? Loaded<N>[N] : never) &
  Preloadable &
  FetchedForOpening;

const table = lazyPageTable(pageLoaders);
const made = new Map<ParkPage, ReturnType<typeof table>>();

/**
 * The page's one component: its route, the pages that push it and the home opening it by name all draw
 * this one, so its code, once in, is in for each of them.
 */
export function parkPage<N extends ParkPage>(name: N): LazyParkPage<N> {
  return one(name) as unknown as LazyParkPage<N>;
}

function one(name: ParkPage): ReturnType<typeof table> {
  let p = made.get(name);
  if (!p) made.set(name, (p = table(name)));
  return p;
}

/** Pushes the page; the navigator shows its loading state while the page's chunk downloads. */
export function openParkPage(context: NavRef, name: ParkPage, props: Record<string, unknown> = {}): Promise<unknown> {
  return VQNavigator.push(context, createElement(one(name), props));
}

// The pages parking pages push, each fetched as it is first pushed.
export const ParkPayPage = parkPage('ParkPayPage');
export const ParkFindUnboardCarPage = parkPage('ParkFindUnboardCarPage');
export const RentDetailPage = parkPage('RentDetailPage');
export const ApplyMonthRentPage = parkPage('ApplyMonthRentPage');
export const MineLeaseListPage = parkPage('MineLeaseListPage');
export const MonthRentPayPage = parkPage('MonthRentPayPage');
export const MonthRentPaySucPage = parkPage('MonthRentPaySucPage');
export const SelectParkingSpacePage = parkPage('SelectParkingSpacePage');
export const AddPlatePage = parkPage('AddPlatePage');
export const CarModelsPage = parkPage('CarModelsPage');
export const SupplementCarInfoPage = parkPage('SupplementCarInfoPage');
export const SupplementCarInfoStep1Page = parkPage('SupplementCarInfoStep1Page');
export const ParkPayRecordPage = parkPage('ParkPayRecordPage');
export const ParkPayRecordDetailPage = parkPage('ParkPayRecordDetailPage');
export const ReduceListPage = parkPage('ReduceListPage');
