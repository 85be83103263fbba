import {
  asksAhead,
  asText,
  codeAhead,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: the cards are asked in the tap, not after the page's chunk
const activeRequests = codeAhead(() => import('./active/food_coupon_active_requests'));
const mineRequests = codeAhead(() => import('./mine/mine_food_requests'));

const pages = {
  // the page asks for itself while the request code is not held
  FoodCouponActivePage: asksAhead(page('FoodCouponActivePage'), () => activeRequests.now()?.askFoodListAhead()),
  FoodCouponDetailPage: page('FoodCouponDetailPage'),
  FoodCouponHelpPage: page('FoodCouponHelpPage'),
  // its cards, count and help address are asked as it opens, while its code is on the way
  MyFoodCouponPage: asksAhead(page('MyFoodCouponPage'), () => mineRequests.now()?.askMineFoodAhead()),
  FoodCouponReceivePage: page('FoodCouponReceivePage'),
};

/** A scanned promotion code hands the sharer's ids along; the detail page takes them only as a pair. */
function sharer(a: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of ['shareMid', 'qrCodeId'] as const) if (a[k] !== null && a[k] !== undefined) out[k] = String(a[k]);
  return out;
}

export const foodCardRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [row('/LPZT', 'FoodCouponActivePage'), row('/myFoodCouponPage', 'MyFoodCouponPage')],
  deepLinks: {
    '/LPXQ': deepLink('FoodCouponDetailPage', ['cardId'], (a) => ({ cardId: asText(a.cardId), ...sharer(a) })),
    // A friend's scanned help code; only the scan page opens it.
    '/FoodCouponHelpPage': deepLink('FoodCouponHelpPage', ['shareId', 'cardId'], (a) => ({
      shareId: asText(a.shareId),
      cardId: asText(a.cardId),
    })),
    // A friend's scanned gift code; only the scan page opens it.
    '/FoodCouponReceivePage': deepLink('FoodCouponReceivePage', ['shareId', 'marketId', 'mid'], (a) => ({
      shareId: asText(a.shareId),
      marketId: asText(a.marketId),
      mid: asText(a.mid),
    })),
  },
};
