import { CouponBagRouteConfig, type CouponPage } from '../coupon/routes';
import { asInt, asText, deepLink, query, row, type AreaRoutes, type RouteEntry } from '../kit/navigation/route_rows';

/**
 * Routes whose pages are not built yet: their names open the unknown-route
 * page. When an area lands, its rows, pages and deep links move from here to
 * the area's own routes.ts, and the area joins the list in route_config.ts.
 */
const pages = {
  SecondKillDetailPage: null,
  SecondKillPage: null,
  GroupDetailPage: null,
};

type PendingPage = keyof typeof pages;

function mainRows(): RouteEntry<PendingPage>[] {
  return [
    row('/MSXQ', 'SecondKillDetailPage', query('initialUrl'), () => ({ path: null })),
    row('/XSMS', 'SecondKillPage', query('saleActiveId'), () => ({ activityId: null })),
  ];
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
  '/MSXQ': deepLink('SecondKillDetailPage', ['path', 'sense'], (a) => ({ path: asText(a.path), sense: asText(a.sense), flag: true })),
  '/XSMS': deepLink('SecondKillPage', ['saleActivityId'], (a) => ({ activityId: asInt(a.saleActivityId) })),
  '/TGZT': deepLink('GroupDetailPage', ['path', 'activityId'], (a) => ({ path: asText(a.path), activityId: asText(a.activityId), third: '' })),
  },
};
