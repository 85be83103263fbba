import { toPendingRecord, type CouponOrder, type PendingRoad } from '@/coupon';

export interface SheetPayDeps extends PendingRoad {
  /** The pay sheet; the amount is shown as the order gives it. */
  pay(
    amountText: string,
    tradeNo: string,
    onResult: (ok: boolean) => void,
    onError: (message: string) => void,
    onClosed: () => void,
  ): void;
}

/**
 * Hands a coupon order to the pay sheet. `settle` frees the page's button
 * whenever the sheet is done without a payment; an order that still waits
 * for payment takes the member to its record.
 */
export function payThroughSheet(
  deps: SheetPayDeps,
  order: CouponOrder,
  settle: () => void,
  onPaid: () => void,
  onUnpaid?: () => void,
): void {
  deps.pay(
    order.totalFee,
    order.tradeNo,
    (ok) => {
      if (ok) {
        onPaid();
        return;
      }
      settle();
      onUnpaid?.();
    },
    (message) => {
      settle();
      toPendingRecord(message, order.tradeNo, deps);
    },
    settle,
  );
}
