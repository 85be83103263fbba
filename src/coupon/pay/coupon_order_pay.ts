import { ChangeTabEvent } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { isJsonMap } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { CouponApi } from '../coupon_api';

export { answerLost, LostOrderAnswer } from '@/core/http/lost_order_answer';

export const PENDING_ORDER = '订单待支付';

/** What a coupon order's answer tells the page: the trade, its amount as given, and whether it must be paid. */
export interface CouponOrder {
  tradeNo: string;
  totalFee: string;
  isNeedPay: number | null;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function readCouponOrder(data: unknown): CouponOrder {
  const o = isJsonMap(data) ? data : {};
  return {
    tradeNo: textOf(o.tradeNo),
    totalFee: textOf(o.totalFee),
    isNeedPay: typeof o.isNeedPay === 'number' ? o.isNeedPay : null,
  };
}

export interface PendingRoad {
  bus: EventBus;
  toMain(): void;
  toRecords(tradeNo: string): void;
}

/**
 * After a failed payment check: an order that still waits for payment is
 * paid from its record, so the member lands there with the records beneath.
 */
export function toPendingRecord(message: string, tradeNo: string, road: PendingRoad): boolean {
  if (!message.includes(PENDING_ORDER)) return false;
  road.toMain();
  road.bus.fire(new ChangeTabEvent(4));
  road.toRecords(tradeNo);
  return true;
}

/**
 * The member's order still waiting for payment for this subject and amount
 * (fen), from the first page of their records (newest first): what a lost
 * order answer left behind. A retry continues with it instead of placing a
 * second one.
 */
async function findWaitingRecord(records: Answer, subject: string, fee: number): Promise<CouponOrder | null> {
  const res = await records;
  const data = res?.data.code === 200 && isJsonMap(res.data.data) ? res.data.data : null;
  const items = data && Array.isArray(data.items) ? data.items : [];
  for (const it of items) {
    if (!isJsonMap(it) || it.status !== '待支付' || it.subject !== subject || Number(it.totalFee) !== fee) continue;
    const tradeNo = textOf(it.tradeNo);
    if (tradeNo) return { tradeNo, totalFee: (fee / 100).toFixed(2), isNeedPay: 1 };
  }
  return null;
}

/** A waiting coupon order, from the coupon records. */
export const findWaitingCouponOrder = (subject: string, fee: number) =>
  findWaitingRecord(CouponApi.getCouponRecords(), subject, fee);

/** A waiting coupon-bag order, from the coupon-bag records. */
export const findWaitingBagOrder = (subject: string, fee: number) =>
  findWaitingRecord(CouponApi.getCouponBagRecords(), subject, fee);
