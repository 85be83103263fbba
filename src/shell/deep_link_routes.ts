import { createElement, type ReactElement } from 'react';
import { setOpenVipPageOpener } from '../kit/dialogs/open_vip_page';
import { log } from '../platform/log';
import { pageRoute, routePath, type Route, type RouteSettings } from '../platform/navigator';
import { pageElement, RouteConfig, type PageName, type RouteEntry } from './route_config';
import { UnSupportPage } from './unknown_route_page';

export { routeObserver } from '../platform/navigator';

type Args = Record<string, unknown>;

/** The value's text form; an absent value gives the empty text. */
export function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A whole number given as a number or as its decimal text; anything else gives null. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

export interface DeepLinkEntry {
  page: PageName;
  /** The argument keys the page reads, for the record; others are ignored. */
  keys: readonly string[];
  props: (a: Args) => Record<string, unknown>;
}

function d(page: PageName, keys: readonly string[], props: (a: Args) => Record<string, unknown>): DeepLinkEntry {
  return { page, keys, props };
}

/** Detail and list pages that module jumps, messages, scan rules and hosted pages open with an argument map. */
export const deepLinkRoutes: Readonly<Record<string, DeepLinkEntry>> = Object.freeze({
  '/SPMSXQ': d('GoodsSeckillDetailPage', ['goodsId', 'activityId', 'batchId'], (a) => ({
    goodsId: asInt(a.goodsId),
    activityId: asInt(a.activityId),
    batchId: asInt(a.batchId),
  })),
  '/SPMS': d('GoodsSeckillPage', ['saleActiveId'], (a) => ({ activityId: asInt(a.saleActiveId) })),
  '/MSXQ': d('SecondKillDetailPage', ['path', 'sense'], (a) => ({ path: asText(a.path), sense: asText(a.sense), flag: true })),
  '/PPXQ': d('ShopDetailPage', ['businessId', 'marketId'], (a) => ({ businessId: asText(a.businessId), marketId: asText(a.marketId) })),
  '/SJFZ': d('StroeGroupListPage', ['id', 'title'], (a) => ({ id: asInt(a.id), title: asText(a.title) })),
  '/LPXQ': d('FoodCouponDetailPage', ['cardId'], (a) => ({ cardId: asText(a.cardId) })),
  '/XSMS': d('SecondKillPage', ['saleActivityId'], (a) => ({ activityId: asInt(a.saleActivityId) })),
  '/KQXQ': d('CouponDetailPage', ['path', 'scene'], (a) => ({ path: asText(a.path), scene: asText(a.scene), origin: '', flag: true })),
  '/HDXQ': d('ActivityDetailPage', ['id', 'path'], (a) => ({ id: asInt(a.id), path: asText(a.path) })),
  '/TGZT': d('GroupDetailPage', ['path', 'activityId'], (a) => ({ path: asText(a.path), activityId: asText(a.activityId), third: '' })),
  '/ZDYYM': d('CustomWevoPage', ['pageFlag', 'name'], (a) => ({ pageFlag: asText(a.pageFlag), title: asText(a.name) })),
  '/TJTC': d('RecommendDiscountPage', ['title'], (a) => ({ title: asText(a.title) })),
  '/TCXQ': d('SetMealDetailPage', ['businessId', 'businessName', 'comboId'], (a) => ({
    businessId: asText(a.businessId),
    businessName: asText(a.businessName),
    comboId: asText(a.comboId),
  })),
  '/QHSC': d('MarketListPage', ['marketList', 'currentCityId', 'cityName'], (a) => ({
    marketList: Array.isArray(a.marketList) ? a.marketList : [],
    currentCityId: asText(a.currentCityId),
    cityName: asText(a.cityName),
  })),
  '/SPXQY': d('GoodsSeckillDetailPage', ['id'], (a) => ({ goodsId: asInt(a.id) })),
  '/JFXQY': d('IntegralGoodsDetailPage', ['id', 'tinfoId'], (a) => ({ id: asInt(a.id), tinfoId: asText(a.tinfoId) })),
  '/SPSS': d('GoodsFallMorePage', ['data'], (a) => ({ data: a.data ?? null })),
  '/DPXQY': d('StoreDetailPage', ['id'], (a) => ({ id: asInt(a.id) })),
  '/refundLogisticsDetail': d('RefundLogisticsDetailPage', ['orderNo', 'logisticsCode'], (a) => ({
    orderNo: asText(a.orderNo),
    logisticsCode: asText(a.logisticsCode),
  })),
  '/logisticsDetailPage': d('LogisticsDetailPage', ['orderNo'], (a) => ({ orderNo: asText(a.orderNo) })),
  '/JFSC': d('PointMallHomePage', [], () => ({ pageFlag: 'pointMallHomePage', title: '积分商城' })),
  '/QBZT': d('CouponBagSubjectPage', ['couponsPackageId'], (a) => ({ couponsPackageId: a.couponsPackageId })),
});

/** The path of a name for the main table: before any "?", with one trailing "/" ignored. */
export function tablePath(name: string): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The key-value texts of a name's query string. */
export function queryOf(name: string): Record<string, string> {
  const q = name.indexOf('?');
  if (q < 0) return {};
  const out: Record<string, string> = {};
  const hash = name.indexOf('#', q);
  for (const [k, v] of new URLSearchParams(name.slice(q + 1, hash < 0 ? undefined : hash))) out[k] = v;
  return out;
}

export type Resolution =
  | { via: 'deepLink'; entry: DeepLinkEntry; page: PageName; query: Record<string, string> }
  | { via: 'main'; entry: RouteEntry; page: PageName; query: Record<string, string> }
  | { via: 'unknown'; page: null; query: Record<string, string> };

/** Deep-link map by the exact name, else the main table by the name's path, else the unknown-route page. */
export function resolveRouteName(name: string): Resolution {
  const deep = Object.hasOwn(deepLinkRoutes, name) ? deepLinkRoutes[name] : undefined;
  if (deep) return { via: 'deepLink', entry: deep, page: deep.page, query: {} };
  const path = tablePath(name);
  const entry = RouteConfig.getPages().find((r) => r.name === path);
  if (entry) return { via: 'main', entry, page: entry.page, query: queryOf(name) };
  return { via: 'unknown', page: null, query: queryOf(name) };
}

function argMap(v: unknown): Args {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Args) : {};
}

/** The page a route shows, built from its name and argument object. */
export function buildRoutePage(settings: RouteSettings): ReactElement {
  const name = settings.name ?? '';
  const r = resolveRouteName(name);
  if (r.via === 'deepLink') return pageElement(r.page, r.entry.props(argMap(settings.arguments)), name);
  if (r.via === 'main') return pageElement(r.page, r.entry.props(), name);
  return createElement(UnSupportPage, { routeName: name });
}

/** The app navigator's route factory: every push by name goes through here. */
export function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const { query, via } = resolveRouteName(name);
  // the path only: queries and arguments of wallet routes carry pay-password material
  log.debug('route', `open ${routePath(name)} (${via})`);
  return pageRoute(() => buildRoutePage(settings), { settings: { name, arguments: settings.arguments }, query });
}

// The open-membership dialog opens the purchase page as an unnamed page route.
setOpenVipPageOpener((nav, props) => {
  void nav.push(pageRoute(() => pageElement('VizavuziOrderConfirmedPage', { ...props }, 'VizavuziOrderConfirmedPage')));
});
