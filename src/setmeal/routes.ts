import { args, asText, deepLink, lazyPageTable, row, type AreaRoutes } from '../kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

const pages = {
  RecommendDiscountPage: page('RecommendDiscountPage'),
  ShopDetailPage: page('ShopDetailPage'),
  SetMealDetailPage: page('SetMealDetailPage'),
  SetMealPurchaseSuccessPage: page('SetMealPurchaseSuccessPage'),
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
