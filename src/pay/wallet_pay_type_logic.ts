import type { PayChannelsBean } from './cashier_desk_bean';
import { ChannelCode } from './pay_enums';

/** Fen text as an integer; anything else counts as 0. */
export function fenOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The wallet account's flag, recomputed whenever its row is drawn: its balance does not cover the amount. */
export function markWalletRow(account: PayChannelsBean, totalAmount: string | null | undefined): void {
  if (account.code !== ChannelCode.walletAccount) return;
  account.needComboPay = (account.balanceFen ?? 0) < fenOf(totalAmount ?? '0');
}

/** A tap on an account: it alone is ticked. */
export function tickAccount(accounts: PayChannelsBean[], tapped: PayChannelsBean): void {
  for (const a of accounts) a.defaultSelected = false;
  tapped.defaultSelected = true;
}
