import { CouponBagRouteConfig, type CouponPage } from '../coupon/routes';
import { asText, deepLink, type AreaRoutes, type RouteEntry } from '../kit/navigation/route_rows';

/**
 * Routes whose pages are not built yet: their names open the unknown-route
 * page. When an area lands, its rows, pages and deep links move from here to
 * the area's own routes.ts, and the area joins the list in route_config.ts.
 */
const pages = {
  GroupDetailPage: null,
};

type PendingPage = keyof typeof pages;

function mainRows(): RouteEntry<PendingPage>[] {
  return [];
}

/** The sub-tables that close the main table, after the account-cancellation one. */
export function pendingSubTables(): RouteEntry<PendingPage | CouponPage>[] {
  return [
    ...CouponBagRouteConfig.getPages(),
  ];
}

export const pendingRoutes: AreaRoutes<PendingPage> = {
  pages,
  rows: mainRows,
  deepLinks: {
    '/TGZT': deepLink('GroupDetailPage', ['path', 'activityId'], (a) => ({ path: asText(a.path), activityId: asText(a.activityId), third: '' })),
  },
};
