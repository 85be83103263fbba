// The transaction records' routed pages: each a chunk of its own, fetched when it first opens.
export const pageLoaders = {
  TradeRecordListPage: () => import('./trade_record_list_page'),
  TradeRecordDetailCouponBagPage: () => import('./detail/purchase_record_pages'),
  TradeRecordDetailCouponsPage: () => import('./detail/purchase_record_pages'),
  TradeRecordDetailFoodCouponsPage: () => import('./detail/purchase_record_pages'),
  TradeRecordDetailMemberPage: () => import('./detail/purchase_record_pages'),
  TradeRecordDetailPayBillPage: () => import('./detail/pay_bill_detail_page'),
  RefundCommitPage: () => import('./refund/refund_commit_page'),
  RefundDetailPage: () => import('./refund/refund_detail_page'),
};
