import {
  args,
  askingAhead,
  asText,
  codeAhead,
  deepLink,
  lazyPageTable,
  row,
  type AreaRoutes,
} from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';
import type { RecommendAsked } from './recommend_first_asks';
import type { PaySuccessAsked } from './success/success_first_asks';

const page = lazyPageTable(pageLoaders);

// held once the phone is idle: the order's success data is asked in the tap, not after the page's chunk
const successAsks = codeAhead(() => import('./success/success_first_asks'));

function askSuccessAhead(_props: Record<string, unknown>, routeArgs: Record<string, unknown>): PaySuccessAsked {
  // the page asks itself when this code could not come
  return successAsks.use((m) => m.askPaySuccessFirst(routeArgs));
}

// the recommended list and its filters' data are asked in the tap, not after the page's chunk has come and drawn
const recommendAsks = codeAhead(() => import('./recommend_first_asks'));

function askRecommendAhead(): RecommendAsked {
  return recommendAsks.use((m) => m.askRecommendFirst());
}

const pages = {
  RecommendDiscountPage: askingAhead(page('RecommendDiscountPage'), 'asked', askRecommendAhead),
  ShopDetailPage: page('ShopDetailPage'),
  SetMealDetailPage: page('SetMealDetailPage'),
  SetMealPurchaseSuccessPage: askingAhead(page('SetMealPurchaseSuccessPage'), 'asked', askSuccessAhead),
  MySetMealPage: page('MySetMealPage'),
  // pushed as an object by the coupon and flash-sale pages
  CouponsFitShopListPage: page('CouponsFitShopListPage'),
};

export const setMealRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  rows: () => [
    row(
      '/setMealSuccess',
      'SetMealPurchaseSuccessPage',
      args('tradeNo', 'businessTradeNo', 'totalFee', 'setMealDetailDataBean'),
    ),
    // the one-file table named it twice
    row('/mySetMealPage', 'MySetMealPage'),
    row('/mySetMealPage', 'MySetMealPage'),
  ],
  deepLinks: {
    '/TJTC': deepLink('RecommendDiscountPage', ['title'], (a) => ({ title: asText(a.title) })),
    '/TCXQ': deepLink('SetMealDetailPage', ['businessId', 'businessName', 'comboId'], (a) => ({
      businessId: asText(a.businessId),
      businessName: asText(a.businessName),
      comboId: asText(a.comboId),
    })),
    '/PPXQ': deepLink('ShopDetailPage', ['businessId', 'marketId'], (a) => ({
      businessId: asText(a.businessId),
      marketId: asText(a.marketId),
    })),
  },
};
