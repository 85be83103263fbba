import {
  args,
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

// held once the phone is idle: the order's success data is asked in the tap, not after the page's chunk
const successRequests = codeAhead(() => import('./success/set_meal_success_requests'));

// the recommended list and its filters' data are asked in the tap, not after the page's chunk has come and drawn
const recommendRequests = codeAhead(() => import('./recommend_discount_requests'));

// the tabs, then their details, are asked in the tap, not once the page's chunk has come and its logic started
const detailRequests = codeAhead(() => import('./detail/set_meal_detail_requests'));

// the shop, its in-store payment and the card types are asked in the tap, beside the page's chunks
const shopRequests = codeAhead(() => import('./shop/shop_detail_requests'));

const pages = {
  // each page asks for itself while its request code is not held
  RecommendDiscountPage: asksAhead(page('RecommendDiscountPage'), () => recommendRequests.now()?.askRecommendAhead()),
  // the mall as the page reads it: an empty one is the current mall; built once what its first screen shows came
  ShopDetailPage: asksAhead(
    page('ShopDetailPage'),
    (props) => shopRequests.now()?.askShopAhead(asText(props.businessId), asText(props.marketId) || null),
    (props) => shopRequests.now()?.shopFirstAnswer(asText(props.businessId), asText(props.marketId) || null) ?? null,
  ),
  SetMealDetailPage: asksAhead(page('SetMealDetailPage'), (props) =>
    detailRequests.now()?.askSetMealDetailAhead(asText(props.businessId), asText(props.comboId)),
  ),
  SetMealPurchaseSuccessPage: asksAhead(page('SetMealPurchaseSuccessPage'), (_props, routeArgs) =>
    successRequests.now()?.askPaySuccessAhead(routeArgs),
  ),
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
