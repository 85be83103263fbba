import { readRecord } from '@/core/format/json_read';
import type { PayChannelsBean } from './cashier_desk_bean';
import { PayApi } from './pay_api';
import { ChannelCode } from './pay_enums';
import { okAnswer } from './wallet_pay_answer';
import { WalletInfoBean, WalletPayTypeBean } from './wallet_pay_bean';
import type { WalletPayDialogWidgetState } from './wallet_pay_dialog_state';
import { balanceStateOf, cardInvolved, cardOnly, walletLegs, type LegChoice } from './wallet_pay_money';

/** What the wallet/card choice needs of the dialog that holds it. */
export interface PayChoiceHost {
  readonly state: WalletPayDialogWidgetState;
  /** On the combined page the SMS went to the second leg's mobile. */
  readonly isComboPay: boolean;
  /** False once the dialog has closed down. */
  alive(): boolean;
  refresh(): void;
}

/** The wallet's balance, the member's accounts and the one chosen, and how the money splits between them. */
export class WalletPayChoice {
  private _listLoading = false;

  constructor(private readonly host: PayChoiceHost) {}

  get hasSecondLeg(): boolean {
    return this.host.state.thirdPayTypeBean !== null;
  }

  /** The money side of what is chosen. */
  get legs(): LegChoice {
    const s = this.host.state;
    return {
      selectedCode: s.selectedChannel?.code,
      hasSecondLeg: this.hasSecondLeg,
      secondLegCode: s.thirdPayTypeBean?.code,
      comboPayWay: s.comboPayWay,
    };
  }

  /** A card takes part: the chosen account is a card, or the way is a card way. */
  get cardInvolved(): boolean {
    return cardInvolved(this.legs);
  }

  get cardOnly(): boolean {
    return cardOnly(this.legs);
  }

  get cardName(): string {
    const s = this.host.state;
    return s.selectedChannel?.name ?? s.thirdPayTypeBean?.name ?? '';
  }

  /** "(组合支付)" beside the account. */
  get showComboLabel(): boolean {
    const s = this.host.state;
    if (!s.selectedChannel) return s.balanceState === 2;
    return s.selectedChannel.code === ChannelCode.walletAccount && s.selectedChannel.needComboPay;
  }

  /** The mobile the SMS went to: the second leg's on the combined page, else the chosen account's. */
  get smsMobile(): string | null {
    const s = this.host.state;
    const m = this.host.isComboPay ? s.thirdPayTypeBean?.mobile : s.selectedChannel?.mobile;
    return m ? m : null;
  }

  async getWalletInfo(): Promise<void> {
    const h = this.host;
    const res = await PayApi.getWalletInfo();
    if (!h.alive()) return;
    const s = h.state;
    if (okAnswer(res)) {
      const info = readRecord(res!.data, WalletInfoBean.fromJson);
      s.walletBalance = String(info?.data?.wallet?.balance ?? 0);
      if (!this.hasSecondLeg) void this.getWalletAccountList();
    }
    if (this.hasSecondLeg) {
      // Money never goes negative: a balance above the amount leaves nothing for the other leg.
      s.thirdAmount = walletLegs(s.walletBalance, s.totalAmount).rest;
      s.cardItemKey = s.thirdPayTypeBean?.itemKey ?? null;
    }
    s.balanceState = balanceStateOf(s.walletBalance, s.totalAmount);
    if (!this._listLoading) s.isLoading = false;
    h.refresh();
  }

  async getWalletAccountList(): Promise<void> {
    const h = this.host;
    const s = h.state;
    this._listLoading = true;
    s.isLoading = true;
    h.refresh();
    const res = await PayApi.getWalletAccountList(s.accountNo, s.fromType, s.totalAmount);
    this._listLoading = false;
    if (!h.alive()) return;
    if (okAnswer(res)) {
      s.payChannels = readRecord(res!.data, WalletPayTypeBean.fromJson)?.data?.payChannels ?? [];
      for (const account of s.payChannels) {
        if (this.hasSecondLeg || !account.defaultSelected) continue;
        s.selectedChannel = account;
        if (account.code === ChannelCode.walletAccount)
          account.needComboPay = walletLegs(s.walletBalance, s.totalAmount).short;
      }
      if (s.selectedChannel?.code === ChannelCode.bankCard) {
        s.cardItemKey = s.selectedChannel.itemKey;
        s.thirdAmount = s.totalAmount;
      }
    }
    s.isLoading = false;
    h.refresh();
  }

  /** Takes the chooser's account; true when it is a card, whose SMS step comes next. */
  pick(account: PayChannelsBean): boolean {
    const s = this.host.state;
    s.selectedChannel = account;
    if (account.code === ChannelCode.bankCard) {
      s.cardItemKey = account.itemKey;
      s.thirdAmount = s.totalAmount;
      return true;
    }
    s.showKeyboard = false;
    s.isSmsCode = false;
    s.thirdAmount = '0';
    account.needComboPay = walletLegs(s.walletBalance, s.totalAmount).short;
    return false;
  }
}
