import { createElement, type ReactElement } from 'react';
import { activityRoutes } from '@/activity/routes';
import { brandRoutes } from '@/brand/routes';
import { CouponBagRouteConfig, couponRoutes } from '@/coupon/routes';
import { foodCardRoutes } from '@/foodcard/routes';
import { homeRoutes } from '@/home/routes';
import { invoiceRoutes } from '@/invoice/routes';
import { loginRoutes } from '@/login/routes';
import { mallRoutes } from '@/mall/routes';
import { membershipRoutes } from '@/membership/routes';
import { accountCancelRoutes, mineRoutes } from '@/mine/routes';
import { parkRoutes } from '@/park/routes';
import { payRoutes } from '@/pay/routes';
import { pointsRoutes, pointsSubTable } from '@/points/routes';
import { recordsRoutes } from '@/records/routes';
import { scanRoutes } from '@/scan/routes';
import { seckillRoutes } from '@/seckill/routes';
import { setMealRoutes } from '@/setmeal/routes';
import { walletRoutes } from '@/wallet/routes';
import { webviewRoutes } from '@/webview/routes';
import {
  lazyPages,
  row,
  type AreaRoutes,
  type DeepLinkEntry,
  type PageComponent,
  type RouteEntry,
} from '@/kit/navigation/route_rows';
import { StartPage } from './start_page';
import { UnSupportPage } from './unknown_route_page';

export type { PageComponent, RouteData, RouteEntry } from '@/kit/navigation/route_rows';

const shellPages = {
  StartPage: StartPage as PageComponent,
  // the tab frame is a chunk of its own, fetched while the launch picture shows
  MainPage: lazyPages(() => import('./main_page'))('MainPage'),
};

const shellRoutes: AreaRoutes<keyof typeof shellPages> = {
  pages: shellPages,
  rows: () => [
    row('/', 'StartPage'),
    // the frame keeps its state under the process-wide mainGlobalKey
    row('/main', 'MainPage'),
  ],
};

/**
 * Every area's routes, in the order of the main table; the
 * account-cancellation rows of mine and the sub-tables close the table.
 * The membership rows stood last in the old table and keep that place.
 */
const AREAS = [
  shellRoutes,
  loginRoutes,
  homeRoutes,
  webviewRoutes,
  mallRoutes,
  invoiceRoutes,
  payRoutes,
  mineRoutes,
  brandRoutes,
  parkRoutes,
  scanRoutes,
  activityRoutes,
  walletRoutes,
  couponRoutes,
  setMealRoutes,
  foodCardRoutes,
  pointsRoutes,
  recordsRoutes,
  seckillRoutes,
  membershipRoutes,
  accountCancelRoutes,
] as const;

type AreaPage<A> = A extends AreaRoutes<infer P> ? P : never;
export type PageName = AreaPage<(typeof AREAS)[number]>;

/** Every page the route tables build; a page that is not built yet is null. */
export const Pages: Record<PageName, PageComponent | null> = Object.assign({}, ...AREAS.map((a) => a.pages));

/** The page of `name` with `props`, or the unknown-route page for `routeName` while it is not built. */
export function pageElement(name: PageName, props: Record<string, unknown>, routeName: string): ReactElement {
  const page = Pages[name];
  return page ? createElement(page, props) : createElement(UnSupportPage, { routeName });
}

/** Detail and list pages that module jumps, messages, scan rules and hosted pages open with an argument map. */
export const deepLinkRoutes: Readonly<Record<string, DeepLinkEntry<PageName>>> = Object.freeze(
  Object.assign({}, ...AREAS.map((a) => a.deepLinks ?? {})),
);

let _pages: readonly RouteEntry<PageName>[] | null = null;

/** The main named-route table, built once at its first use. */
export const RouteConfig = {
  getPages(): readonly RouteEntry<PageName>[] {
    _pages ??= Object.freeze([
      ...AREAS.flatMap((a): RouteEntry<PageName>[] => a.rows()),
      ...CouponBagRouteConfig.getPages(),
      ...pointsSubTable(),
    ]);
    return _pages;
  },
};
