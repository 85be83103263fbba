// What other areas use of the mall area.
export { MallApi } from './api/mall_api';
export { ScanPage } from './scan/scan_page';
export { RecommendMoreWidget } from './recommend_more/recommend_more_widget';
export { chooseAddress } from './address/choose_address';
export { chooseAddressLater } from './address/choose_address_later';
export {
  ShoppingCartDiscountCouponsBean,
  ShoppingCartDiscountCouponsDataBean,
} from './shopping_cart/bean/shopping_cart_discount_coupons_bean';
export { DiscountGoodsPage } from './pages';
export { MallOrderLists, askOrderListsAhead } from './mine_order/order_lists_entry';
// How an order list answer is read, for the test that reads every answer.
export { ORDER_LIST_KINDS } from './mine_order/mine_order_requests';
export { readOrderRows } from './mine_order/order_list_paging';
export { ShoppingCartSkuDialogWidget } from './shopping_cart/child_widget/shopping_cart_sku_dialog_widget';
export { ShoppingCartSkuDetailDataBean } from './shopping_cart/bean/shopping_cart_sku_detail_bean';
export { AddressDataBean, AddressModel } from './address/bean/address_data_bean';
export { MallOrderAddressItemWidget } from './order/child_widget/mall_order_address_item_widget';
export { askAddAddress } from './order/child_widget/ask_add_address';
export { detailStateWidget } from './mine_order/order_detail/order_detail_sections';
// How the browsing and checkout answers are read, for the test that reads every answer.
export {
  SeckillSessionBean as GoodsSeckillSessionBean,
  GoodsSeckillBean,
} from './goods_seckill/bean/goods_seckill_bean';
export { StoreDetailDataBean } from './store_detail/bean/store_detail_bean';
export { GoodsSearchResultBean } from './goods_search/goods_search_result_bean';
export { RecommendBean } from './goods_detail/bean/goods_recommend_bean';
export { DataBean as GoodsDetailDataBean } from './goods_detail/bean/goods_seckill_detail_bean';
export { GoodsFallItemBean } from './goods_falls_more/goods_fall_more_logic';
export { ShoppingCartOrderDataBean } from './confirm_order/bean/shopping_cart_order_bean';
