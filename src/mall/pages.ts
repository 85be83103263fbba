// The mall area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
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
  LogisticsDetailPage: () => import('./logistics/logistics_pages'),
  RefundLogisticsDetailPage: () => import('./logistics/logistics_pages'),
  ShoppingCartListPage: () => import('./shopping_cart/shopping_cart_list_page'),
};
