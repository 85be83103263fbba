/*
 * Ties the mall's page names to dynamic imports, so that opening one page does not load the code
 * of the others. Two tables hold the loaders, and `lazyPage` turns some of them into components
 * that other pages can push. A page in both roles keeps one loader in `pageLoaders`, which its
 * component reuses.
 */
import { lazyPage } from '@/kit/navigation/route_rows';

// The mall area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  // Each entry is a function, so its `import()` runs when the entry is called and not when the
  // table is built. The paths are literals, which lets a bundler see them and split the code.
  GoodsFallMorePage: () => import('./goods_falls_more/goods_fall_more_page'),
  GoodsSeckillPage: () => import('./goods_seckill/goods_seckill_page'),
  StoreDetailPage: () => import('./store_detail/store_detail_page'),
  GoodsSeckillDetailPage: () => import('./goods_detail/goods_seckill_detail_page'),
  ManageAddressPage: () => import('./address/manage_address_page'),
  MallOrderPaySuccessPage: () => import('./order_pay_success/mall_order_pay_success_page'),
  MineMallOrderPage: () => import('./mine_order/mine_mall_order_page'),
  OrderDetailPage: () => import('./mine_order/order_detail/order_detail_page'),
  RefundOrSalePage: () => import('./refund/refund_or_sale_page'),
  RefundTrackPage: () => import('./refund/refund_track_page'),
  // Both logistics pages live in one module and so share a chunk: once either has loaded, the
  // other needs no further download.
  LogisticsDetailPage: () => import('./logistics/logistics_pages'),
  RefundLogisticsDetailPage: () => import('./logistics/logistics_pages'),
  ShoppingCartListPage: () => import('./shopping_cart/shopping_cart_list_page'),
};

// Pages that the area's pages push, fetched as they are first pushed.
export const pushedLoaders = {
  // None of these names appears in `pageLoaders`; each has its component below.
  DiscountGoodsPage: () => import('./discount_goods/discount_goods_page'),
  MallOrderPage: () => import('./order/mall_order_page'),
  GoodsSearchPage: () => import('./goods_search/goods_search_page'),
  OrderCancelPage: () => import('./refund/order_cancel_page'),
  AfterSaleApplyPage: () => import('./refund/after_sale_apply_page'),
  ChooseAfterSaleTypePage: () => import('./refund/choose_after_sale_type_page'),
  AfterSaleApplyEditPage: () => import('./refund/after_sale_edit_page'),
  RefundLogisticsPage: () => import('./refund/refund_logistics_page'),
  OrderRefundDetailPage: () => import('./refund/refund_detail_page'),
};

// The pages the area's pages push, each fetched as it is first pushed, so a page downloads its own code
// and not the pages it can open.
export const DiscountGoodsPage = lazyPage(pushedLoaders.DiscountGoodsPage, 'DiscountGoodsPage');
export const MallOrderPage = lazyPage(pushedLoaders.MallOrderPage, 'MallOrderPage');
/**
 * This page is routed as well as pushed, so its loader comes from `pageLoaders`. The same holds
 * for the store detail, order detail and order list pages below.
 */
export const ShoppingCartListPage = lazyPage(pageLoaders.ShoppingCartListPage, 'ShoppingCartListPage');
export const StoreDetailPage = lazyPage(pageLoaders.StoreDetailPage, 'StoreDetailPage');
export const GoodsSearchPage = lazyPage(pushedLoaders.GoodsSearchPage, 'GoodsSearchPage');
export const OrderCancelPage = lazyPage(pushedLoaders.OrderCancelPage, 'OrderCancelPage');
export const OrderDetailPage = lazyPage(pageLoaders.OrderDetailPage, 'OrderDetailPage');
export const MineMallOrderPage = lazyPage(pageLoaders.MineMallOrderPage, 'MineMallOrderPage');
export const AfterSaleApplyPage = lazyPage(pushedLoaders.AfterSaleApplyPage, 'AfterSaleApplyPage');
export const ChooseAfterSaleTypePage = lazyPage(pushedLoaders.ChooseAfterSaleTypePage, 'ChooseAfterSaleTypePage');
export const AfterSaleApplyEditPage = lazyPage(pushedLoaders.AfterSaleApplyEditPage, 'AfterSaleApplyEditPage');
export const RefundLogisticsPage = lazyPage(pushedLoaders.RefundLogisticsPage, 'RefundLogisticsPage');
export const OrderRefundDetailPage = lazyPage(pushedLoaders.OrderRefundDetailPage, 'OrderRefundDetailPage');
