import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ComboPaySourceType, ComboPayViewSheet, PayRequestMethod, type PayCashierDeskDataBean } from '@/pay';
import type { MallOrderDeps } from './mall_order_logic';

/** The mall's channels at the cashier desk, or null when there are none to show (the desk call has told the member). */
export async function mallCashierDesk(): Promise<PayCashierDeskDataBean | null> {
  return (await PayRequestMethod.getCashierDesk(ComboPaySourceType.mall))?.data ?? null;
}

/** The combined pay sheet over the order page, for the desk `mallCashierDesk` gave. */
export function openMallPaySheet(
  nav: NavRef,
  desk: PayCashierDeskDataBean,
  { amountText, body, businessName, onResult, onCancel, onClosed }: Parameters<MallOrderDeps['openPaySheet']>[0],
): ReturnType<MallOrderDeps['openPaySheet']> {
  const sheet = ComboPayViewSheet.showPayTypeSheet(
    nav,
    amountText,
    ComboPaySourceType.mall,
    body,
    businessName,
    (ok, o) =>
      onResult({
        ok,
        money: o?.money ?? null,
        point: o?.point ?? null,
        created: !!sheet.order && sheet.order.money !== '-999',
      }),
    desk,
    { cancelBlock: onCancel, closeBlock: onClosed },
  );
  return { close: () => sheet.closeTapped() };
}
