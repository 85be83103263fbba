/*
 * Registers the transaction record and refund pages and the paths that lead to them. Pages come
 * from a lazy table by name; a row or deep link then maps incoming arguments to the props of one
 * of them.
 */
import { asInt, asText, deepLink, lazyPageTable, NONE, row, type AreaRoutes } from '@/kit/navigation/route_rows';
import { pageLoaders } from './pages';

const page = lazyPageTable(pageLoaders);

/**
 * The keys double as the type of the page names in recordsRoutes, so a page has to be listed here
 * before the table is typed to include it.
 */
const pages = {
  TradeRecordListPage: page('TradeRecordListPage'),
  TradeRecordDetailCouponsPage: page('TradeRecordDetailCouponsPage'),
  TradeRecordDetailCouponBagPage: page('TradeRecordDetailCouponBagPage'),
  TradeRecordDetailFoodCouponsPage: page('TradeRecordDetailFoodCouponsPage'),
  TradeRecordDetailMemberPage: page('TradeRecordDetailMemberPage'),
  TradeRecordDetailPayBillPage: page('TradeRecordDetailPayBillPage'),
  RefundCommitPage: page('RefundCommitPage'),
  RefundDetailPage: page('RefundDetailPage'),
};

/**
 * Shared by the two purchase links, which take the same two arguments.
 */
const purchase = (a: Record<string, unknown>) => ({ orderType: asText(a.orderType), tradeNo: asText(a.tradeNo) });

/**
 * Only four of the pages have a deep link. A missing or unreadable initialIndex falls back to 0
 * when asInt gives null or undefined.
 */
export const recordsRoutes: AreaRoutes<keyof typeof pages> = {
  pages,
  // a server jump names the pay-bill page without an order id
  rows: () => [row('/payBillDetail', 'TradeRecordDetailPayBillPage', NONE, () => ({ orderId: null }))],
  // the pages other areas open by name (the member centre, the coupon and coupon-bag payments, the set-meal order)
  deepLinks: {
    '/TradeRecordListPage': deepLink('TradeRecordListPage', ['initialIndex'], (a) => ({
      initialIndex: asInt(a.initialIndex) ?? 0,
    })),
    '/TradeRecordDetailCouponsPage': deepLink('TradeRecordDetailCouponsPage', ['orderType', 'tradeNo'], purchase),
    '/TradeRecordDetailCouponBagPage': deepLink('TradeRecordDetailCouponBagPage', ['orderType', 'tradeNo'], purchase),
    '/RefundCommitPage': deepLink('RefundCommitPage', ['tradeNo', 'orderType'], (a) => ({
      tradeNo: asText(a.tradeNo),
      orderType: asText(a.orderType),
    })),
  },
};
