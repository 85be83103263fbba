import { Logic } from '@/platform/logic';
import type { PayChannelsBean } from './cashier_desk_bean';
import { ChannelCode } from './pay_enums';
import { walletLegs } from './wallet_pay_money';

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

/** The chooser's controller: the list as last built. */
export class WalletPayTypeDialogWidgetLogic extends Logic {
  constructor(readonly payChannels: PayChannelsBean[]) {
    super();
  }
  refresh(): void {
    this.update();
  }
}
