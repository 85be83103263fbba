/*
 * Runs the SMS code step of the wallet: it copies the route arguments into a state object, counts
 * down to the next resend and sends the typed code to the wallet service. A passed check ends in
 * next(), which calls back into the host, so the navigation itself is left to the page. The base
 * class holds the flow with its guards, and the forgotten-password subclass replaces just the two
 * requests and the step after the check. Changes of state are announced through update().
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import type { Answer } from '@/core/http/http_request';
import { TimerCountDownWidget } from '@/kit/forms/countdown_button';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';
import { afterCheckOf, maskMobile } from '../wallet_format';

export const SMS_COUNT_S = 120;
/** The first count starts this long after the page opened. */
export const FIRST_COUNT_DELAY_MS = 200;

export class VerificationCodeState {
  readonly smsCodeController = new TextEditingController();
  typeState = false;
  readonly submit = '提交';
  readonly hintMsg = '输入短信验证码';
  readonly sucMsg = '验证码已发送手机';
  readonly hintText = '请输入验证码';
  mobile = '';
  accountNo = '';
  bankAccount = '';
  chain = '';
  openCode = '2';
  idNumber = '';
  isOpenWallet = 'false';
  isLoading = false;
  canResend = false;
}

/** What the page does after a passed check. */
export interface VerificationCodeHost {
  openSetPayPwd(query: Record<string, string>): void;
  /** Closes pages down to the card list or the wallet home, or only this page and the form beneath it. */
  backToCards(): void;
  /** The forgotten-password flow: the new password in reset mode. */
  openPwdChange?(query: Record<string, string>): void;
}

/**
 * Route arguments have no fixed type: the number 5 becomes '5', while null and undefined become an
 * empty text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

export class VerificationCodeLogic extends Logic {
  readonly state = new VerificationCodeState();
  newPhone = '';
  timerCountDownWidget: TimerCountDownWidget | null = null;
  private _startTimer: ReturnType<typeof setTimeout> | null = null;
  private _offText: (() => void) | null = null;
  private _resending = false;
  private _done = false;

  constructor(
    private readonly args: Record<string, unknown>,
    protected readonly host: VerificationCodeHost,
  ) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    this.textFieldState();
    // This callback is the one place that raises canResend, so a resend has to wait until a whole
    // count of 120 s has run out.
    this.timerCountDownWidget = new TimerCountDownWidget(
      () => {
        s.canResend = true;
        this.update();
      },
      { defaultCountDownTime: SMS_COUNT_S, testId: 'sms-countdown' },
    );
    this._startTimer = setTimeout(() => this.timerCountDownWidget?.startCounter(), FIRST_COUNT_DELAY_MS);
    const a = this.args;
    s.mobile = text(a.mobile);
    // The default stands in for a missing argument alone; an argument that is null goes through
    // text() and becomes empty. openCode follows the same rule.
    s.isOpenWallet = a.isOpenWallet === undefined ? 'false' : text(a.isOpenWallet);
    s.accountNo = text(a.accountNo);
    s.bankAccount = text(a.bankAccount);
    s.chain = text(a.chain);
    s.openCode = a.openCode === undefined ? '2' : text(a.openCode);
    s.idNumber = text(a.idNumber);
    this.newPhone = maskMobile(s.mobile);
    this.update();
  }

  override onClose(): void {
    // A page closed within the first 200 ms still has its start pending; without this the count
    // would begin on a widget already disposed.
    if (this._startTimer) clearTimeout(this._startTimer);
    this._startTimer = null;
    this._offText?.();
    this._offText = null;
    this.timerCountDownWidget?.state.dispose();
  }

  textFieldState(): void {
    const c = this.state.smsCodeController;
    const l = () => {
      // One character is enough to enable the submit; the length of the code is not tested here.
      this.state.typeState = c.text.length > 0;
      this.update();
    };
    c.addListener(l);
    // Keeps the very closure that was added, since onClose can remove the listener only by that
    // reference.
    this._offText = () => c.removeListener(l);
  }

  async getRetrieveCode(): Promise<void> {
    const s = this.state;
    // canResend stays true while the request is out, so _resending is what stops a second tap from
    // sending another SMS. A refused request leaves canResend as it was, and the user may try
    // again without waiting for a new count.
    if (!s.canResend || this._resending) return;
    this._resending = true;
    const res = await this.requestNewCode();
    this._resending = false;
    if (this.isClosed || !res) return;
    if (res.data.code === 200) {
      s.canResend = false;
      this.timerCountDownWidget?.startCounter();
      this.update();
    } else {
      velaToast(failMessage(res));
    }
  }

  async getAddBankVerifyCode(): Promise<void> {
    const s = this.state;
    if (!s.typeState || s.isLoading || this._done) return;
    s.isLoading = true;
    this.update();
    const res = await this.requestCheck();
    // An answer that arrives after closing is dropped before the state is touched, so even a
    // passed check no longer navigates.
    if (this.isClosed) return;
    s.isLoading = false;
    this.update();
    if (!res) return;
    if (res.data.code !== 200) {
      velaToast(failMessage(res));
      return;
    }
    this.next();
  }

  protected requestNewCode(): Answer {
    return WalletApi.getRetrieveCode(this.state.accountNo, this.state.bankAccount);
  }

  protected requestCheck(): Answer {
    const s = this.state;
    return WalletApi.getAddBankVerifyCode(s.accountNo, s.bankAccount, s.mobile, s.smsCodeController.text);
  }

  protected next(): void {
    const s = this.state;
    switch (afterCheckOf(s.isOpenWallet)) {
      case 'setPayPwd':
        this.host.openSetPayPwd({
          accountNo: s.accountNo,
          chain: s.chain,
          bankAccount: s.bankAccount,
          openCode: s.openCode,
          idNumber: s.idNumber,
        });
        break;
      case 'backToCards':
        // The card is bound: it cannot be checked again, and the change is told once.
        this._done = true;
        EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.walletChanged));
        this.host.backToCards();
        break;
      case 'stay':
        break;
    }
  }
}

/** The same page after the forgotten-password bank-card check: its own requests, then the new password in reset mode. */
export class PwdForgetVerificationCodeLogic extends VerificationCodeLogic {
  protected override requestNewCode(): Answer {
    return WalletApi.getFindPwdSendSms(this.state.mobile);
  }

  protected override requestCheck(): Answer {
    const s = this.state;
    return WalletApi.getFindPwdCodeVerify(s.accountNo, s.mobile, s.smsCodeController.text);
  }

  /**
   * Unlike the base step this neither sets _done nor fires the wallet event, so a user who comes
   * back can submit again. A host without openPwdChange makes it do nothing.
   */
  protected override next(): void {
    this.host.openPwdChange?.({ accountNo: this.state.accountNo, optType: '2' });
  }
}
