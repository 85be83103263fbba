import { velaToast } from '@/platform/toast';
import { BankCardUtils, SMS_PERIOD_S } from './bank_card_utils';
import { OldPayApi } from './pay_api';
import type { WalletPayDialogWidgetState } from './wallet_pay_dialog_state';

/** What the SMS step needs of the dialog that holds it. */
export interface SmsStepHost {
  readonly state: WalletPayDialogWidgetState;
  /** The card the code is sent for (the chosen one, at each call); the countdown is kept per trade and card. */
  cardName(): string;
  /** False once the dialog has closed down. */
  alive(): boolean;
  refresh(): void;
}

/** The card's SMS code: the send, the resend control and its countdown. */
export class WalletPaySmsStep {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _sending = false;

  constructor(private readonly host: SmsStepHost) {}

  /** Resumes or starts SMS entry; `save` records a send now. */
  async judgeVerifyCodeValid(save: boolean, repeatSend = false): Promise<void> {
    const h = this.host;
    const s = h.state;
    const elapsed = await BankCardUtils.getBankCardPayTimeDifference(h.cardName(), save, repeatSend, s.tradeNo);
    if (!h.alive()) return;
    if (elapsed === -1) {
      s.showKeyboard = false;
      s.isSmsCode = false;
      h.refresh();
      return;
    }
    s.smsSeconds = SMS_PERIOD_S - elapsed;
    s.showKeyboard = true;
    s.isSmsCode = true;
    this.stop();
    s.smsBtnText = s.smsSeconds < 1 ? '重新获取' : '--';
    s.smsBtnEnabled = s.smsSeconds < 1;
    this.startCountdown();
    h.refresh();
  }

  startCountdown(): void {
    this.stop();
    this._timer = setInterval(() => {
      const s = this.host.state;
      if (s.smsSeconds > 0) {
        s.smsSeconds -= 1;
        s.smsBtnText = `${s.smsSeconds}s`;
        s.smsBtnEnabled = false;
      } else {
        this.clearTime();
      }
      this.host.refresh();
    }, 1000);
  }

  clearTime(): void {
    const s = this.host.state;
    s.smsBtnEnabled = true;
    this.stop();
    s.smsBtnText = s.smsSeconds < 1 ? '重新获取' : '--';
  }

  /** The resend control: inert until the period is over and while a send is under way. */
  resend(): void {
    const s = this.host.state;
    if (!s.smsBtnEnabled || this._sending || s.isLoading || !this.host.alive()) return;
    void this.judgeVerifyCodeValid(true, true);
    void this.send();
  }

  async send(): Promise<void> {
    const h = this.host;
    const s = h.state;
    this._sending = true;
    this.stop();
    const res = await OldPayApi.getBankCardSendSMS(s.cardItemKey ?? '', s.totalAmount, s.tradeNo, false);
    this._sending = false;
    if (!h.alive()) return;
    const msg = res?.data.msg;
    if (res && res.data.code !== 200 && typeof msg === 'string' && msg) velaToast(msg);
    s.isLoading = false;
    h.refresh();
  }

  stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}
