import { tradeSettled } from '@/core/http/waiting_orders';
import { readRecord, type JsonMap } from '@/core/format/json_read';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { BankCardUtils } from './bank_card_utils';
import type { PayChannelsBean } from './cashier_desk_bean';
import {
  WalletPayDialogWidgetState,
  type WalletPayDialogHost,
  type WalletPayDialogParams,
} from './wallet_pay_dialog_state';
import { PayApi } from './pay_api';
import { ComboPayWay, comboPayWayOfChannel, PayProductLine } from './pay_enums';
import { PayRequestMethod } from './pay_request_method';
import { PayResultMethod } from './pay_result_method';
import { PaySecrets } from './pay_secrets';
import { PayVerifier } from './pay_verifier';
import { ComboPaySheetLogic, type ComboLegHandle } from './combo_pay_sheet_logic';
import { WalletPayCardWatch } from './wallet_pay_card_watch';
import { WalletPaySmsStep } from './wallet_pay_sms_step';
import { WalletOrderBean, WalletPayBean } from './wallet_pay_bean';
import { msgOf, okAnswer, saysNothing } from './wallet_pay_answer';
import { WalletPayChoice } from './wallet_pay_choice';
import { LOST_CHECK_TEXT, WalletPayLateAnswer } from './wallet_pay_late_answer';
import { WalletPayOutcome } from './wallet_pay_outcome';
import { authorizeWay, checkPwdMoney, settlesByCard } from './wallet_pay_money';

export { LOST_CHECK_TEXT, LOST_PAY_TEXT, LOST_STATE_TEXT } from './wallet_pay_late_answer';

export class WalletPayDialogWidgetLogic extends Logic {
  readonly state = new WalletPayDialogWidgetState();
  private _secretKey: string;
  private readonly _sms: WalletPaySmsStep;
  private readonly _card: WalletPayCardWatch;
  private readonly _choice: WalletPayChoice;
  private readonly _late: WalletPayLateAnswer;
  private readonly _outcome: WalletPayOutcome;
  private _verifier: PayVerifier | null = null;
  /** Set when the combined pay sheet's controller verifies this trade's second leg. */
  private _sheetLeg: ComboLegHandle | null = null;
  private _down = false;
  private _started = false;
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
    this._outcome = new WalletPayOutcome({ state: s, params, alive, refresh, close: () => host.close() });
    this._choice = new WalletPayChoice({ state: s, isComboPay: params.isComboPay ?? false, alive, refresh });
    this._late = new WalletPayLateAnswer({
      state: s,
      alive,
      refresh,
      settlesByCard: () => settlesByCard(this._choice.legs),
      watchCard: () => this.initSocket(),
      verified: (o) => this._outcome.verified(o),
      errorCallBack: (msg) => this.params.errorCallBack(msg),
    });
    this._sms = new WalletPaySmsStep({ state: s, cardName: () => this.cardName, alive, refresh });
    this._card = new WalletPayCardWatch({
      state: s,
      alive,
      onPaid: () => this._outcome.cardPaid(),
      onFailed: (msg) => this._outcome.cardFailed(msg),
      onPending: (msg) => this._outcome.cardPending(msg),
    });
  }

  get hasSecondLeg(): boolean {
    return this._choice.hasSecondLeg;
  }

  /** A card takes part: the chosen account is a card, or the way is a card way. */
  get cardInvolved(): boolean {
    return this._choice.cardInvolved;
  }

  get cardOnly(): boolean {
    return this._choice.cardOnly;
  }

  get cardName(): string {
    return this._choice.cardName;
  }

  /** "(组合支付)" beside the account. */
  get showComboLabel(): boolean {
    return this._choice.showComboLabel;
  }

  /** The mobile the SMS went to: the second leg's on the combined page, else the chosen account's. */
  get smsMobile(): string | null {
    return this._choice.smsMobile;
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
      onOutcome: (o) => this._outcome.verified(o),
    });
    void this.getWalletInfo();
  }

  override onClose(): void {
    this._downTimer = setTimeout(() => this._closeDown(), 0);
  }

  private _refresh(): void {
    if (!this._down) this.update();
  }

  getWalletInfo(): Promise<void> {
    return this._choice.getWalletInfo();
  }

  getWalletAccountList(): Promise<void> {
    return this._choice.getWalletAccountList();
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
    const money = checkPwdMoney(this._choice.legs, {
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
    if (!okAnswer(res)) {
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
      this._sheetLeg = ComboPaySheetLogic.handOver(s.tradeNo, (o) => this._outcome.sheetVerified(o));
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
      authorizeWay(this._choice.legs),
      s.isSmsCode ? s.inputText : '',
      s.tradeNo,
      s.walletOrder,
    );
    if (this._down) return;
    const paid = okAnswer(res) ? readRecord(res!.data, WalletPayBean.fromJson)?.data : null;
    // The money may have moved although no word of it came back: the trade's own state decides.
    if (saysNothing(res) || (okAnswer(res) && !paid)) return this._late.askTrade();
    if (!okAnswer(res)) {
      const msg = msgOf(res);
      if (msg !== null && this._refusal(msg)) return;
      s.isLoading = false;
      s.inputText = '';
      this._refresh();
      return;
    }
    if (s.customOrderBean)
      s.customOrderBean = s.customOrderBean.copy({ money: s.totalAmount, tradeNo: paid?.tradeNo ?? s.tradeNo });
    if (settlesByCard(this._choice.legs)) {
      this.initSocket();
      return;
    }
    this._outcome.succeed(s.customOrderBean);
  }

  private _refusal(msg: string): boolean {
    return this._late.refusal(msg);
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
    if (this._choice.pick(account)) {
      void this.getJudgeVerifyCodeValid(false);
      void BankCardUtils.judgeExistVerifyCode(this.cardName, s.tradeNo).then((sent) => {
        if (!sent || this._down) return;
        s.isLoading = true;
        this._refresh();
        void this.getCheckPwd();
      });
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
    if (okAnswer(res)) {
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
    if (this._late.lost) void this._late.askTrade();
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
