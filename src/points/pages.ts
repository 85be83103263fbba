// The points area's routed pages: one chunk, fetched when the first of them opens.
export { IntegralGoodsDetailPage } from './integral_goods_detail/integral_goods_detail_page';
export { CreditConfirmOrderPage } from './credit_confirm_order/credit_confirm_order_page';
export { IntegralGoodsSearchPage } from './integral_goods_search/integral_goods_search_page';
export { MineIntegralPage } from './mine_integral/mine_integral_page';
