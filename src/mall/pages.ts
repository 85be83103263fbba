// The mall area's routed pages: one chunk, fetched when the first of them opens.
export { GoodsFallMorePage } from './goods_falls_more/goods_fall_more_page';
export { GoodsSeckillPage } from './goods_seckill/goods_seckill_page';
export { StoreDetailPage } from './store_detail/store_detail_page';
export { GoodsSeckillDetailPage } from './goods_detail/goods_seckill_detail_page';
export { ManageAddressPage } from './address/manage_address_page';
export { MallOrderPaySuccessPage } from './order_pay_success/mall_order_pay_success_page';
export { MineMallOrderPage } from './mine_order/mine_mall_order_page';
export { OrderDetailPage } from './mine_order/order_detail/order_detail_page';
export { RefundOrSalePage } from './refund/refund_or_sale_page';
export { RefundTrackPage } from './refund/refund_track_page';
export { LogisticsDetailPage, RefundLogisticsDetailPage } from './logistics/logistics_pages';
