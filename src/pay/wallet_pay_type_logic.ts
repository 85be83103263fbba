import type { PayChannelsBean } from './cashier_desk_bean';
import { ChannelCode } from './pay_enums';

/** Fen text as an integer; anything else counts as 0. */
export function fenOf(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** How a payment splits between the wallet and a second leg. */
export interface WalletLegs {
  /** The balance does not cover the amount: a second leg pays the rest. */
  short: boolean;
  /** Fen the wallet pays: the amount, or all of the balance when short. */
  wallet: string;
  /** Fen left for the second leg, never below 0. */
  rest: string;
}

/** The wallet pays what it holds up to the amount; an exact balance pays it all alone. */
export function walletLegs(balance: string | number | null | undefined, amount: string | null | undefined): WalletLegs {
  const b = typeof balance === 'number' ? balance : fenOf(balance);
  const a = fenOf(amount);
  return { short: b < a, wallet: String(Math.min(a, b)), rest: String(Math.max(0, a - b)) };
}

/** The wallet account's flag, recomputed whenever its row is drawn: its balance does not cover the amount. */
export function markWalletRow(account: PayChannelsBean, totalAmount: string | null | undefined): void {
  if (account.code !== ChannelCode.walletAccount) return;
  account.needComboPay = walletLegs(account.balanceFen ?? 0, totalAmount).short;
}

/** A tap on an account: it alone is ticked. */
export function tickAccount(accounts: PayChannelsBean[], tapped: PayChannelsBean): void {
  for (const a of accounts) a.defaultSelected = false;
  tapped.defaultSelected = true;
}
