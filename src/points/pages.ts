// The points area's routed pages: one chunk, fetched when the first of them opens.
export { IntegralGoodsDetailPage } from './integral_goods_detail/integral_goods_detail_page';
export { CreditConfirmOrderPage } from './credit_confirm_order/credit_confirm_order_page';
