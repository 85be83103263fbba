// The points area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  IntegralGoodsDetailPage: () => import('./integral_goods_detail/integral_goods_detail_page'),
  CreditConfirmOrderPage: () => import('./credit_confirm_order/credit_confirm_order_page'),
  IntegralGoodsSearchPage: () => import('./integral_goods_search/integral_goods_search_page'),
  MineIntegralPage: () => import('./mine_integral/mine_integral_page'),
};
