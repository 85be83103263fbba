// The transaction records' routed pages: one chunk, fetched when the record list or a record first opens.
export { TradeRecordListPage } from './trade_record_list_page';
export {
  TradeRecordDetailCouponBagPage,
  TradeRecordDetailCouponsPage,
  TradeRecordDetailFoodCouponsPage,
  TradeRecordDetailMemberPage,
} from './detail/purchase_record_pages';
export { TradeRecordDetailPayBillPage } from './detail/pay_bill_detail_page';
export { RefundCommitPage } from './refund/refund_commit_page';
export { RefundDetailPage } from './refund/refund_detail_page';
