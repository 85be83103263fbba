import { createElement } from 'react';
import { lazyPageTable } from '@/kit/navigation/route_rows';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';

// The pages the parking home opens by name, each fetched when it first opens.
const page = lazyPageTable({
  ParkManagerPage: () => import('./park_manager/park_manager_page'),
  ParkPayRecordPage: () => import('./park_pay_record/park_pay_record_page'),
  SupplementCarInfoStep1Page: () => import('./supplement_car_info/supplement_car_info_step1_page'),
  ParkFindCarPage: () => import('./findcar/find_car_page'),
  UnlicensedCarPage: () => import('./mycar/unlicensed_car_page'),
  SelectMonthlyRentPage: () => import('./rent/select_monthly_rent_page'),
  MonthRentPayPage: () => import('./rent/month_rent_pay_page'),
});

/** Parking pages the home opens by name. */
export type ParkLaterPage =
  | 'MonthRentPayPage'
  | 'SelectMonthlyRentPage'
  | 'ParkPayRecordPage'
  | 'UnlicensedCarPage'
  | 'ParkManagerPage'
  | 'SupplementCarInfoStep1Page'
  | 'ParkFindCarPage';

const pages = new Map<ParkLaterPage, ReturnType<typeof page>>();

/** Pushes the page; the navigator shows its loading state while the page's chunk downloads. */
export function openParkPage(
  context: NavRef,
  name: ParkLaterPage,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  let p = pages.get(name);
  if (!p) pages.set(name, (p = page(name)));
  return VQNavigator.push(context, createElement(p, props));
}
