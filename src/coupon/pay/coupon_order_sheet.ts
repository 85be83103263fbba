/*
 * Opens the payment sheet for a coupon order and supplies the steps toPendingRecord runs when an
 * order turns out to be still unpaid, all on the one navigator handed in.
 */
import { EventBusUtils } from '@/core/events/event_bus';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { PayViewSheet } from '@/pay';
import type { PendingRoad } from './coupon_order_pay';

export interface CouponOrderSheet extends PendingRoad {
  pay(
    amountText: string,
    tradeNo: string,
    onResult: (ok: boolean) => void,
    onError: (message: string) => void,
    onClosed?: () => void,
  ): void;
}

/** The pay sheet of a coupon order, and the road to its record when it still waits for payment. */
export function couponOrderSheet(nav: NavRef): CouponOrderSheet {
  return {
    bus: EventBusUtils.getInstance(),
    pay: (amountText, tradeNo, onResult, onError, onClosed) =>
      new PayViewSheet().showPayTypeSheet(nav, amountText, tradeNo, onResult, {
        errorMsgCallback: onError,
        closeBlock: onClosed,
      }),
    toMain: () => void VQNavigator.pushNamedAndRemoveUntil(nav, 'main', () => false),
    toRecords: (tradeNo) => {
      // The list goes on first so that it lies beneath the detail page; pushed the other way
      // round, it would cover the record to be paid. Neither push is awaited.
      void VQNavigator.pushName(nav, 'TradeRecordListPage', { arguments: { initialIndex: 1 } });
      void VQNavigator.pushName(nav, 'TradeRecordDetailCouponsPage', { arguments: { orderType: 'coupon', tradeNo } });
    },
  };
}
