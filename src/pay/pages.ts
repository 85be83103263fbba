// The pay area's routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  ComboPayPage: () => import('./combo_pay_page'),
  DangMianFuPaySuccessPage: () => import('./dang_mian_fu_pay_success_page'),
  DangMianFuPayOrderPage: () => import('./dang_mian_fu_pay_order_page'),
};
