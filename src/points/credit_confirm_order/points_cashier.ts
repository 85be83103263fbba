import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ComboPaySourceType, ComboPayViewSheet, PayRequestMethod, type PayCashierDeskDataBean } from '@/pay';
import type { CreditConfirmOrderDeps } from './credit_confirm_order_logic';

/** The cashier desk of a points-and-cash exchange; null when it did not answer. */
export async function pointsCashierDesk(): Promise<unknown> {
  return (await PayRequestMethod.getCashierDesk(ComboPaySourceType.pointGoods))?.data ?? null;
}

/** The combined pay sheet over the confirm page, for the cash part of an exchange. */
export function openPointsPaySheet(nav: NavRef, a: Parameters<CreditConfirmOrderDeps['openPaySheet']>[0]): void {
  const { amountText, body, businessName, desk, goodsType, point, waiting, onResult, onCancel, onClosed } = a;
  void ComboPayViewSheet.showPayTypeSheet(
    nav,
    amountText,
    // the exchange left unpaid is paid as the points orders pay it
    waiting ? ComboPaySourceType.mallOrder : ComboPaySourceType.pointGoods,
    waiting ? { walletRemaindbalance: waiting.walletBalanceText, orderSubNo: waiting.orderSubNo } : body,
    businessName,
    (ok) => onResult(ok),
    desk as PayCashierDeskDataBean,
    { goodsType: goodsType ?? 1, point, cancelBlock: onCancel, closeBlock: onClosed },
  );
}
