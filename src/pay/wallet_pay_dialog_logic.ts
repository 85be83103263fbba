import { orderClosed, saysClosed, tradeSettled } from '@/core/http/waiting_orders';
import type { HttpResponse } from '@/core/http/http_request';
import { readRecord, type JsonMap } from '@/core/format/json_read';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { BankCardUtils } from './bank_card_utils';
import { CustomOrderBean, type PayChannelsBean } from './cashier_desk_bean';
import {
  WalletPayDialogWidgetState,
  type WalletPayDialogHost,
  type WalletPayDialogParams,
} from './wallet_pay_dialog_state';
import { PayApi } from './pay_api';
import { ChannelCode, ComboPaySourceType, ComboPayWay, comboPayWayOfChannel, PayProductLine } from './pay_enums';
import { PayRequestMethod } from './pay_request_method';
import { PayResultMethod, PENDING_TEXT, type VerifyOutcome } from './pay_result_method';
import { PaySecrets } from './pay_secrets';
import { PayVerifier } from './pay_verifier';
import { ComboPaySheetLogic, type ComboLegHandle } from './combo_pay_sheet_logic';
import { WalletPayCardWatch } from './wallet_pay_card_watch';
import { WalletPaySmsStep } from './wallet_pay_sms_step';
import { WalletInfoBean, WalletOrderBean, WalletPayBean, WalletPayTypeBean } from './wallet_pay_bean';
import {
  authorizeWay,
  balanceStateOf,
  cardInvolved,
  cardOnly,
  checkPwdMoney,
  settlesByCard,
  walletLegs,
  type LegChoice,
} from './wallet_pay_money';

function ok(res: HttpResponse | null): boolean {
  return !!res && res.data.code === 200;
}

function msgOf(res: HttpResponse | null): string | null {
  const m = res?.data.msg;
  return typeof m === 'string' ? m : null;
}

/** An answer that says nothing (none came, or came cut short): what was asked may have happened all the same. */
function saysNothing(res: HttpResponse | null): boolean {
  return !res || typeof res.data.code !== 'number';
}

/** The trade is still unpaid after an answer was lost: the member pays again. */
export const LOST_PAY_TEXT = '网络异常，订单未支付，请重试';
/** The pending view's reason when neither the payment's answer nor the trade's state came back. */
export const LOST_STATE_TEXT = '网络异常';
/** A password check whose answer was lost: nothing was paid by it. */
export const LOST_CHECK_TEXT = '网络异常，请重试';
/** In a refusal: the trade is paid already (a payment whose answer came too late, say). */
const PAID_ALREADY = '已支付';

export class WalletPayDialogWidgetLogic extends Logic {
  readonly state = new WalletPayDialogWidgetState();
  private _secretKey: string;
  private readonly _sms: WalletPaySmsStep;
  private readonly _card: WalletPayCardWatch;
  private _verifier: PayVerifier | null = null;
  /** Set when the combined pay sheet's controller verifies this trade's second leg. */
  private _sheetLeg: ComboLegHandle | null = null;
  private _listLoading = false;
  private _done = false;
  private _down = false;
  private _started = false;
  /** The pending view stands for an authorisation whose answer was lost: "check again" asks the trade again. */
  private _lostAnswer = false;
  private _downTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly params: WalletPayDialogParams,
    private readonly host: WalletPayDialogHost,
  ) {
    super();
    this._secretKey = params.secretKey;
    const s = this.state;
    s.tradeNo = params.tradeNo;
    s.accountNo = params.accountNo;
    s.totalAmount = params.totalAmount ?? '0';
    s.businessName = params.businessName ?? null;
    s.customOrderBean = params.customOrderBean ?? null;
    s.showKeyboard = params.showPwdWidget ?? false;
    s.thirdPayTypeBean = params.thirdPayTypeBean ?? null;
    s.fromType = params.fromType;
    s.comboPayWay = comboPayWayOfChannel(s.thirdPayTypeBean?.code) ?? ComboPayWay.ZRB_WALLET;
    const alive = () => !this._down;
    const refresh = () => this._refresh();
    this._sms = new WalletPaySmsStep({ state: s, cardName: () => this.cardName, alive, refresh });
    this._card = new WalletPayCardWatch({
      state: s,
      alive,
      onPaid: () => this._cardPaid(),
      onFailed: (msg) => this._cardFailed(msg),
      onPending: (msg) => this._cardPending(msg),
    });
  }

  get hasSecondLeg(): boolean {
    return this.state.thirdPayTypeBean !== null;
  }

  /** The money side of what is chosen. */
  private get _legs(): LegChoice {
    const s = this.state;
    return {
      selectedCode: s.selectedChannel?.code,
      hasSecondLeg: this.hasSecondLeg,
      secondLegCode: s.thirdPayTypeBean?.code,
      comboPayWay: s.comboPayWay,
    };
  }

  /** A card takes part: the chosen account is a card, or the way is a card way. */
  get cardInvolved(): boolean {
    return cardInvolved(this._legs);
  }

  get cardOnly(): boolean {
    return cardOnly(this._legs);
  }

  get cardName(): string {
    return this.state.selectedChannel?.name ?? this.state.thirdPayTypeBean?.name ?? '';
  }

  /** "(组合支付)" beside the account. */
  get showComboLabel(): boolean {
    const s = this.state;
    if (!s.selectedChannel) return s.balanceState === 2;
    return s.selectedChannel.code === ChannelCode.walletAccount && s.selectedChannel.needComboPay;
  }

  /** The mobile the SMS went to: the second leg's on the combined page, else the chosen account's. */
  get smsMobile(): string | null {
    const s = this.state;
    const m = this.params.isComboPay ? s.thirdPayTypeBean?.mobile : s.selectedChannel?.mobile;
    return m ? m : null;
  }

  override onInit(): void {
    // A development remount comes straight after the unmount: it keeps the payment.
    if (this._downTimer) clearTimeout(this._downTimer);
    this._downTimer = null;
    if (this._started) return;
    this._started = true;
    this.state.queryDelay = 2;
    this.state.queryEnabled = true;
    this._verifier = new PayVerifier({
      lifecycle: this.host.lifecycle,
      verify: (alive) =>
        PayResultMethod.getPayResult(this.state.tradeNo, { tries: 3, alive: () => alive() && !this._down }),
      onOutcome: (o) => this._onVerified(o),
    });
    void this.getWalletInfo();
  }

  override onClose(): void {
    this._downTimer = setTimeout(() => this._closeDown(), 0);
  }

  private _refresh(): void {
    if (!this._down) this.update();
  }

  async getWalletInfo(): Promise<void> {
    const res = await PayApi.getWalletInfo();
    if (this._down) return;
    const s = this.state;
    if (ok(res)) {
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
    this._refresh();
  }

  async getWalletAccountList(): Promise<void> {
    const s = this.state;
    this._listLoading = true;
    s.isLoading = true;
    this._refresh();
    const res = await PayApi.getWalletAccountList(s.accountNo, s.fromType, s.totalAmount);
    this._listLoading = false;
    if (this._down) return;
    if (ok(res)) {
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
    this._refresh();
  }

  /** "确认支付". */
  confirm(): void {
    const s = this.state;
    if (s.isLoading || this._down) return;
    if (this.cardOnly) {
      s.isLoading = true;
      this._refresh();
      void this.getCheckPwd();
      return;
    }
    if (s.balanceState === 1) {
      s.showKeyboard = !s.showKeyboard;
      this._refresh();
      return;
    }
    this.params.confirmBtnClickCallBack?.();
    // The key goes to the next page through memory, never through its arguments.
    PaySecrets.put(s.tradeNo, this._secretKey);
    this.host.openComboPayPage({
      accountNo: s.accountNo,
      fromType: this.params.fromType,
      totalAmount: s.totalAmount,
      customOrderBean: s.customOrderBean,
      payProductLine: this.params.payProductLine ?? PayProductLine.PLQ,
      walletAmount: s.walletBalance,
      tradeNo: s.tradeNo,
      businessName: s.businessName,
      marketName: this.params.marketName ?? '',
    });
  }

  onKeyDown(event: KeyEvents): void {
    const s = this.state;
    // while a result is being confirmed no second payment is typed
    if (s.isLoading || this._down || s.pending !== null) return;
    const key = event.key;
    if (key === 'commit') return;
    if (key === 'del') {
      s.inputText = s.inputText.slice(0, -1);
      this._refresh();
      return;
    }
    if (!/^\d$/.test(key)) return;
    // Keys after the sixth digit are ignored: the six were submitted once.
    if (s.inputText.length >= 6) return;
    s.inputText += key;
    if (s.inputText.length === 6) {
      s.isLoading = true;
      this._refresh();
      if (s.isSmsCode) void this.getAuthorizePay();
      else void this.getCheckPwd();
      return;
    }
    this._refresh();
  }

  async getCheckPwd(): Promise<void> {
    const s = this.state;
    const money = checkPwdMoney(this._legs, {
      password: s.inputText,
      walletBalance: s.walletBalance,
      totalAmount: s.totalAmount,
    });
    const res = await PayApi.getCheckPwd({
      accountNo: s.accountNo,
      tradeNo: s.tradeNo,
      totalAmount: s.totalAmount,
      password: money.password,
      secretKey: this._secretKey,
      comPayWay: money.comPayWay,
      balanceAmount: money.balanceAmount,
      thirdAmount: s.thirdAmount,
      cardItemKey: s.cardItemKey ?? '',
    });
    if (this._down) return;
    if (!res) {
      s.isLoading = false;
      s.inputText = '';
      this._refresh();
      return;
    }
    if (!ok(res)) {
      s.isLoading = false;
      // A refused password is typed again from empty cells.
      s.inputText = '';
      this._refresh();
      const msg = msgOf(res);
      // a check moves no money: a lost answer is only said
      if (saysNothing(res)) return velaToast(LOST_CHECK_TEXT);
      if (msg === null) return;
      if (msg.includes('密码不正确')) velaToast(msg);
      else this._refusal(msg);
      return;
    }
    s.walletOrder = readRecord(res.data, WalletOrderBean.fromJson)?.data ?? null;
    if (this.cardInvolved) {
      s.isLoading = false;
      s.inputText = '';
      await this.getJudgeVerifyCodeValid(true);
      this._refresh();
      return;
    }
    if (s.balanceState === 1) {
      await this.getAuthorizePay();
      return;
    }
    const leg = Number.parseInt(s.thirdPayTypeBean?.code ?? '', 10);
    if (!Number.isFinite(leg)) {
      s.isLoading = false;
      this._refresh();
      return;
    }
    const result = await PayRequestMethod.requestComboPayOrderInfoData(s.tradeNo, leg);
    if (this._down) return;
    if (result.kind === 'handedOver' || result.kind === 'nothingToPay') {
      // A trade of the combined pay sheet is verified by the sheet's controller, which reports to its caller.
      this._sheetLeg = ComboPaySheetLogic.handOver(s.tradeNo, (o) => this._onSheetVerified(o));
      if (this._sheetLeg) {
        if (result.kind === 'nothingToPay') this._sheetLeg.checkNow();
        return;
      }
      if (result.kind === 'handedOver') this._verifier?.arm();
      else this._verifier?.checkNow();
      return;
    }
    s.isLoading = false;
    this._refresh();
    if (result.kind === 'error') this._refusal(result.message);
  }

  async getAuthorizePay(): Promise<void> {
    const s = this.state;
    const res = await PayApi.getAuthorizePay(
      s.accountNo,
      authorizeWay(this._legs),
      s.isSmsCode ? s.inputText : '',
      s.tradeNo,
      s.walletOrder,
    );
    if (this._down) return;
    const paid = ok(res) ? readRecord(res!.data, WalletPayBean.fromJson)?.data : null;
    // The money may have moved although no word of it came back: the trade's own state decides.
    if (saysNothing(res) || (ok(res) && !paid)) return this._askTradeAfterLoss();
    if (!ok(res)) {
      const msg = msgOf(res);
      if (msg !== null && this._refusal(msg)) return;
      s.isLoading = false;
      s.inputText = '';
      this._refresh();
      return;
    }
    if (s.customOrderBean)
      s.customOrderBean = s.customOrderBean.copy({ money: s.totalAmount, tradeNo: paid?.tradeNo ?? s.tradeNo });
    if (settlesByCard(this._legs)) {
      this.initSocket();
      return;
    }
    this._succeed(s.customOrderBean);
  }

  /**
   * A refusal goes to the caller; one saying the trade is paid already is the
   * trade's own state to decide first (true: it is being asked), and one
   * saying it closed leaves no purchase waiting on it.
   */
  private _refusal(msg: string): boolean {
    if (msg.includes(PAID_ALREADY)) {
      void this._paidAfterAll(msg);
      return true;
    }
    if (saysClosed(msg)) orderClosed(this.state.tradeNo);
    this.params.errorCallBack(msg);
    return false;
  }

  /** A payment that completed although its answer never came in time ends as paid, the dialog with it. */
  private async _paidAfterAll(msg: string): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    s.inputText = '';
    this._refresh();
    const st = await PayResultMethod.tradeState(s.tradeNo);
    if (this._down) return;
    if (st.kind === 'paid') return this._onVerified(st);
    s.isLoading = false;
    this._refresh();
    this.params.errorCallBack(msg);
  }

  /**
   * After an authorisation that answered nothing: paid goes the road's way to
   * its result, an unpaid trade leaves the dialog to be used again, and a
   * state that cannot be read yet shows the pending view, never a silence.
   */
  private async _askTradeAfterLoss(): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    s.pending = null;
    this._refresh();
    const st = await PayResultMethod.tradeState(s.tradeNo);
    if (this._down) return;
    this._lostAnswer = false;
    switch (st.kind) {
      case 'paid':
      case 'failed':
        return this._onVerified(st);
      case 'processing':
        // the card's own result comes by its push and queries
        if (settlesByCard(this._legs)) return this.initSocket();
        break;
      case 'waiting':
        s.isLoading = false;
        s.inputText = '';
        this._refresh();
        velaToast(LOST_PAY_TEXT);
        return;
      case 'unknown':
        break;
    }
    this._lostAnswer = true;
    s.isLoading = false;
    s.inputText = '';
    s.pending = st.kind === 'unknown' ? LOST_STATE_TEXT : PENDING_TEXT;
    this._refresh();
  }

  /** Resumes or starts SMS entry; `save` records a send now. */
  getJudgeVerifyCodeValid(save: boolean, repeatSend = false): Promise<void> {
    return this._sms.judgeVerifyCodeValid(save, repeatSend);
  }

  startCountdownTimer(): void {
    this._sms.startCountdown();
  }

  clearMsgCodeTime(): void {
    this._sms.clearTime();
  }

  /** The resend control: inert until the period is over and while a send is under way. */
  resend(): void {
    this._sms.resend();
  }

  getMsrCode(): Promise<void> {
    return this._sms.send();
  }

  openChooser(): void {
    if (this.hasSecondLeg || this.state.isLoading || this._down) return;
    this.state.showPayTypeDialog = true;
    this._refresh();
  }

  /** The chooser's answer: an account, or nothing for its back control. */
  onChannelPicked(account: PayChannelsBean | null): void {
    const s = this.state;
    s.showPayTypeDialog = false;
    s.inputText = '';
    if (!account) {
      this._refresh();
      return;
    }
    s.selectedChannel = account;
    if (account.code === ChannelCode.bankCard) {
      s.cardItemKey = account.itemKey;
      s.thirdAmount = s.totalAmount;
      void this.getJudgeVerifyCodeValid(false);
      void BankCardUtils.judgeExistVerifyCode(this.cardName, s.tradeNo).then((sent) => {
        if (!sent || this._down) return;
        s.isLoading = true;
        this._refresh();
        void this.getCheckPwd();
      });
    } else {
      s.showKeyboard = false;
      s.isSmsCode = false;
      s.thirdAmount = '0';
      account.needComboPay = walletLegs(s.walletBalance, s.totalAmount).short;
    }
    this._refresh();
  }

  /** The close control; not while the veil is up. Outside the combined page the trade is abandoned. */
  closeTapped(): void {
    const s = this.state;
    if (s.isLoading) return;
    s.inputText = '';
    s.showKeyboard = false;
    const tradeNo = s.tradeNo;
    this.host.close();
    if (!this.params.isComboPay) void this.getCancelPay(tradeNo, () => {});
  }

  async getCancelPay(tradeNo: string, onMessage: (msg: string) => void): Promise<void> {
    const res = await PayApi.getCancelPay(tradeNo ?? '');
    if (ok(res)) {
      // this attempt can no longer be paid: a purchase waiting on it orders again
      tradeSettled(tradeNo ?? '');
      await BankCardUtils.removeBankCardPayTime();
      return;
    }
    const msg = msgOf(res);
    if (msg !== null) onMessage(msg);
  }

  /** The pending view's "check again": the trade's own query decides. */
  checkAgain(): void {
    const s = this.state;
    if (s.isLoading || this._down) return;
    s.isLoading = true;
    s.pending = null;
    this._refresh();
    if (this._lostAnswer) void this._askTradeAfterLoss();
    else if (this.cardInvolved && s.walletOrder) void this._card.query();
    else if (this._sheetLeg) this._sheetLeg.checkNow();
    else this._verifier?.checkNow();
  }

  // The card result: push hints and the trade's own query.

  initSocket(): void {
    this._card.start();
  }

  onData(frame: JsonMap): void {
    this._card.onData(frame);
  }

  private _cardPaid(): void {
    const s = this.state;
    // The caller's record comes back updated, its other fields kept.
    const order = (s.customOrderBean ?? new CustomOrderBean()).copy({ money: s.totalAmount, tradeNo: s.tradeNo });
    this._succeed(order);
  }

  private _cardFailed(message: string): void {
    this.state.isLoading = false;
    this._refresh();
    this.params.errorCallBack(message);
  }

  private _cardPending(message: string): void {
    const s = this.state;
    s.isLoading = false;
    s.pending = message;
    this._refresh();
  }

  /** The sheet's controller settled (or could not yet settle) the second leg. */
  private _onSheetVerified(o: VerifyOutcome): void {
    if (this._down) return;
    const s = this.state;
    s.isLoading = false;
    if (o.kind === 'pending') {
      s.pending = o.message;
      this._refresh();
      return;
    }
    this._done = true;
    this.host.close();
  }

  private _onVerified(o: VerifyOutcome): void {
    if (this._down) return;
    const s = this.state;
    s.isLoading = false;
    if (o.kind === 'pending') {
      s.pending = o.message;
      this._refresh();
      return;
    }
    if (o.kind === 'paid') {
      const order = (s.customOrderBean ?? new CustomOrderBean()).copy({ money: s.totalAmount, tradeNo: s.tradeNo });
      this._succeed(order);
    } else {
      if (saysClosed(o.message)) orderClosed(s.tradeNo);
      this._done = true;
      this.params.resultCallBack(false, null);
      velaToast(o.message);
      this.host.close();
    }
    if (this.params.fromType === ComboPaySourceType.facePay) void BankCardUtils.removeBankCardPayTime();
  }

  private _succeed(order: CustomOrderBean | null): void {
    if (this._done || this._down) return;
    this._done = true;
    const s = this.state;
    s.isLoading = false;
    s.inputText = '';
    this.params.resultCallBack(true, order);
    this.host.close();
  }

  /** Stops the timers, the push connection and the verifier, and forgets the key. Runs once. */
  private _closeDown(): void {
    if (this._down) return;
    this._down = true;
    const s = this.state;
    s.inputText = '';
    s.showKeyboard = false;
    s.smsSeconds = 0;
    s.isSmsCode = false;
    s.thirdAmount = '0';
    s.selectedChannel = null;
    s.thirdPayTypeBean = null;
    s.comboPayWay = ComboPayWay.ZRB_WALLET;
    s.queryEnabled = true;
    s.queryDelay = 2;
    s.walletOrder = null;
    this._sms.stop();
    this._card.dispose();
    this._verifier?.dispose();
    this._verifier = null;
    this._sheetLeg = null;
    this._secretKey = '';
  }
}
