import { ChangeTabEvent } from '../../core/events/app_events';
import type { EventBus } from '../../core/events/event_bus';
import { isJsonMap } from '../../core/format/json_read';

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
  return { tradeNo: textOf(o.tradeNo), totalFee: textOf(o.totalFee), isNeedPay: typeof o.isNeedPay === 'number' ? o.isNeedPay : null };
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
