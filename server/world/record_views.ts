/*
 * Shapes purchases and refunds into the JSON the record pages show. A list goes through `pageOf`
 * for paging, with `row` or `refundRow` giving one entry's fields, while `detail` builds the full
 * answer for one order. The functions read the objects they are given and change none of them.
 * Fees, offers and refund states come from the store and refund modules, so the views add only
 * wording, type numbers and derived dates.
 */
import type { Json } from '../params';
import { MINUTE } from '../seed/trade_records';
import { offered, refundStatus } from './record_refunds';
import { actualFee, type Purchase, type Refund, type RefundKind } from './record_store';

/** How the transaction records answer: pages of rows, an order's detail, a refund's row. */

const REFUND_KIND: Record<RefundKind, number> = {
  plusvip: 4,
  coupon: 5,
  coupon_package: 5,
  foodcard: 6,
  combo: 10,
  mall: 1,
};
export const STATUS_TEXT: Record<1 | 2 | 3, string> = { 1: '待支付', 2: '已完成', 3: '已关闭' };

/**
 * A size of zero or less becomes 10 and a larger one is capped at 50; a page number below 1
 * becomes 1. With 25 rows, page 3 of size 10 starts at 20 and holds 5 rows. A page past the end
 * has empty items and `isMore` 0.
 */
export function pageOf<T>(rows: T[], pageNum: number, pageSize: number): Json {
  const size = pageSize > 0 ? Math.min(pageSize, 50) : 10;
  const num = pageNum > 0 ? pageNum : 1;
  const start = (num - 1) * size;
  const items = rows.slice(start, start + size);
  const totalPage = Math.ceil(rows.length / size);
  return {
    currentPage: num,
    pageSize: size,
    total: rows.length,
    isMore: num < totalPage ? 1 : 0,
    totalPage,
    startIndex: start,
    items,
  };
}

/**
 * `thirdPartyAmount` is left to `actualFee`, so it lowers the total of a paid order only. Without
 * a payment time the placing time is shown.
 */
export function row(p: Purchase): Json {
  return {
    marketId: p.marketId,
    tradeNo: p.tradeNo,
    subject: p.subject,
    totalFee: p.status === 2 ? actualFee(p) : p.payableFee - p.discountFee,
    status: STATUS_TEXT[p.status],
    paymentDt: p.paymentDt ?? p.createDt,
    effectiveTime: null,
    dueTime: null,
    payWay: p.payWay,
  };
}

export function refundRow(r: Refund): Json {
  const s = refundStatus(r);
  return {
    subject: r.subject,
    refundAmount: r.refundAmount,
    tradeNo: r.tradeNo,
    refundTradeNo: r.refundTradeNo,
    refundWay: r.refundWay,
    status: s.status,
    statusDesc: s.statusDesc,
    orderType: REFUND_KIND[r.kind],
    foodCardId: r.kind === 'foodcard' ? `FC${r.tradeNo.slice(-8)}` : null,
    actualFee: r.refundAmount,
    thirdPartyAmount: 0,
    createTime: r.createTime,
  };
}

/**
 * Adding eight hours before printing as UTC gives the UTC+8 clock time, whatever zone the machine
 * runs in.
 */
export function dateTime(ms: number): string {
  const d = new Date(ms + 8 * 60 * MINUTE);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * `refunds` must hold the refund this order points to, or the order still reads as refundable.
 */
export function detail(p: Purchase, refunds: Refund[]): Json {
  const unpaid = p.status === 1;
  const r = refunds.find((x) => x.refundTradeNo === p.refundTradeNo);
  const bagRefund =
    p.kind === 'coupon_package' && p.key === 'bagPaid'
      ? {
          applyRefundTime: p.createDt + 2 * 24 * 60 * MINUTE,
          applyRefundAmount: 600,
          status: 4,
          statusDesc: '退款成功',
          refundTradeNo: p.refundTradeNo ?? '',
        }
      : null;
  // For a closed order `actualFee` is 0, though `totalFee` still shows what was due. A refund is
  // enabled only when the order allows it, is paid, has no matching refund and `offered` isn't 0;
  // -1, settled on review, counts as an offer.
  return {
    marketId: p.marketId,
    tradeNo: p.tradeNo,
    subject: p.subject,
    payableFee: p.payableFee,
    discountFee: p.discountFee,
    totalFee: p.payableFee - p.discountFee,
    orderType: REFUND_KIND[p.kind],
    status: p.status,
    statusDesc: STATUS_TEXT[p.status],
    paymentDt: p.paymentDt ?? p.createDt,
    createDt: p.createDt,
    payWay: p.payWay,
    buyerId: null,
    channel: '1',
    actualFee: unpaid ? p.payableFee - p.discountFee : p.status === 2 ? actualFee(p) : 0,
    thirdPartyAmount: p.thirdPartyAmount,
    owpDesc: unpaid ? '请在规定时间内完成支付，超时订单将自动关闭' : null,
    expireDt: p.expireDt,
    expireTime: p.expireDt === null ? null : p.expireDt + 5 * MINUTE,
    members:
      p.kind === 'plusvip'
        ? {
            optType: 1,
            effectiveTime: p.paymentDt ?? p.createDt,
            days: 365,
            dueTime: (p.paymentDt ?? p.createDt) + 365 * 24 * 60 * MINUTE,
            title: p.subject,
          }
        : null,
    coupons: null,
    foodCard:
      p.kind === 'foodcard'
        ? {
            foodCardId: `FC${p.tradeNo.slice(-8)}`,
            cardName: p.subject,
            sellAmount: p.payableFee,
            faceAmount: p.faceAmount ?? p.payableFee,
            expireTime: p.createDt + 90 * 24 * 60 * MINUTE,
          }
        : null,
    refundConfig: { enableRefund: p.enableRefund && p.status === 2 && !r && offered(p) !== 0, refuse: null },
    couponsPackageRefundInfo: bagRefund,
    detailCoupons:
      p.kind !== 'coupon'
        ? []
        : p.coupons
          ? p.coupons.map((c, i) => ({ xh: i + 1, tradeNo: p.tradeNo, ...c }))
          : [
              {
                xh: 1,
                tradeNo: p.tradeNo,
                couponsId: 218001,
                couponsName: p.subject,
                count: 1,
                totalFee: p.payableFee,
                expireStartDt: p.createDt,
                expireEndDt: p.createDt + 30 * 24 * 60 * MINUTE,
              },
            ],
  };
}
