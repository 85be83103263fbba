// The pay area's routed pages: one chunk, fetched when the first of them opens.
export { ComboPayPage } from './combo_pay_page';
export { DangMianFuPaySuccessPage } from './dang_mian_fu_pay_success_page';
export { DangMianFuPayOrderPage } from './dang_mian_fu_pay_order_page';
