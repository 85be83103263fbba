/*
 * Takes a bank-card top-up from the SMS code to a result. Mounting sends the SMS, its answer
 * brings the trade number and unlocks the keys, and the sixth digit places the recharge order. A
 * push socket and a timer then race: whichever comes first closes the socket and has the server
 * queried, and no result page opens unless that query says paid. The busy flag holds keys back
 * between these steps, while _finished makes late answers drop out after the panel is cleared.
 */
import type { JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import type { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { SMS_PERIOD_S } from './bank_card_utils';
import { OldPayApi } from './pay_api';
import { fenOfYuan, yuanText } from './pay_money';
import { PayPushSocket } from './pay_push_socket';
import { PayResultMethod } from './pay_result_method';

/** The push connection's window before the panel asks the server itself. */
export const SOCKET_WINDOW_MS = 2000;
/**
 * Repeats that follow a first query, so 4 allows five queries before the trade is left pending.
 */
export const TOP_UP_QUERY_REPEATS = 4;

export class WalletCardIncomeState {
  countdownLabel = '';
  mobile = '';
  code = '';
  tradeNo = '';
  amount = '0';
  /**
   * Starts true so that keys are dropped until the first SMS answer, good or bad, is in.
   */
  busy = true;
  cardId = '';
  /** The bank has not confirmed yet: shown with "check again", never as an invitation to pay again. */
  pending: string | null = null;
}

export interface WalletCardIncomeArgs {
  amountText: string;
  cardId: string;
  mobile: string | null;
  /** Opens the wallet's result page ("/payResultPage") with its parameters. */
  openResult: (params: Record<string, string>) => void;
}

/** The bank-card top-up panel's controller: SMS code, recharge order, pushed or queried result. */
export class WalletCardIncomeLogic extends Logic {
  readonly state = new WalletCardIncomeState();
  resendAllowed = true;
  seconds = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _window: ReturnType<typeof setTimeout> | null = null;
  private _socket: PayPushSocket | null = null;
  private _sending = false;
  private _querying = false;
  private _finished = false;
  private _started = false;
  private _down: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly args: WalletCardIncomeArgs) {
    super();
    this.state.mobile = args.mobile ?? '';
    this.state.cardId = args.cardId;
    // Held in fen: 0.01 becomes 1, and text that fenOfYuan answers with null becomes 0.
    this.state.amount = String(fenOfYuan(args.amountText) ?? 0);
  }

  override onInit(): void {
    // A development remount comes straight after the unmount and keeps the panel.
    if (this._down) clearTimeout(this._down);
    this._down = null;
    // A panel kept over a remount must not send a second SMS. The flag is not reset by clearState,
    // so a cleared controller stays down and a new one is needed.
    if (this._started) return;
    this._started = true;
    void this.getMsrCode();
  }

  /**
   * Clears on the next timer turn instead of at once, which gives an immediate onInit the chance
   * to cancel it and keep the code, the trade number and the running timers.
   */
  override onClose(): void {
    this._down = setTimeout(() => this.clearState(), 0);
  }

  async getMsrCode(): Promise<void> {
    // resendAllowed stays true while a request is out, so this flag is what stops a second tap
    // from sending another SMS.
    if (this._sending) return;
    this._sending = true;
    const s = this.state;
    const res = await OldPayApi.getBankCardSendSMS(s.cardId, s.amount, s.tradeNo, true);
    this._sending = false;
    if (this._finished) return;
    if (res?.data.code === 200) {
      const data = res.data.data as JsonMap | null;
      if (data && typeof data.tradeNo === 'string') s.tradeNo = data.tradeNo;
      this.seconds = SMS_PERIOD_S;
      this.startCountdownTimer();
    }
    s.busy = false;
    this.update();
  }

  startCountdownTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = setInterval(() => {
      if (this.seconds > 0) {
        this.resendAllowed = false;
        this.seconds -= 1;
        this.state.countdownLabel = `${this.seconds}s`;
      } else {
        this.clearMsgCodeTime();
      }
      this.update();
    }, 1000);
  }

  clearMsgCodeTime(): void {
    this.resendAllowed = true;
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this.state.countdownLabel = '重新获取';
  }

  labelTapped(): void {
    if (!this.resendAllowed || this.state.busy || this._finished) return;
    void this.getMsrCode();
  }

  onKeyDown(e: KeyEvents): void {
    const s = this.state;
    if (s.busy || this._finished) return;
    if (e.key === 'del') s.code = s.code.slice(0, -1);
    else if (/^\d$/.test(e.key) && s.code.length < 6) s.code += e.key;
    if (s.code.length === 6 && e.key !== 'del') {
      s.busy = true;
      this.update();
      void this.requestRechargeOrderInfo(s.code);
      return;
    }
    this.update();
  }

  async requestRechargeOrderInfo(code: string): Promise<void> {
    const s = this.state;
    const res = await OldPayApi.getRechargeOrderInfo(s.amount, 3, {
      cardId: s.cardId,
      msgCode: code,
      tradeNo: s.tradeNo,
    });
    if (this._finished) return;
    if (res?.data.code === 200) {
      this.initSocket();
      return;
    }
    if (res && typeof res.data.msg === 'string') velaToast(res.data.msg);
    // The refused code stays in its cells, and the keys work again so that it can be deleted and
    // retyped.
    s.busy = false;
    this.update();
  }

  initSocket(): void {
    this._socket?.close();
    this._socket = new PayPushSocket(this.state.cardId, (f) => this.onData(f));
    void this._socket.open();
    if (this._window) clearTimeout(this._window);
    // Without this timer a push that does not come would leave the panel busy for good.
    this._window = setTimeout(() => {
      this._window = null;
      this.closeSocket();
      void this.getBankPayResult(TOP_UP_QUERY_REPEATS, null);
    }, SOCKET_WINDOW_MS);
  }

  closeSocket(): void {
    this._socket?.close();
    this._socket = null;
  }

  /** A push frame is a hint: frames of another trade are ignored, the rest make the panel ask. */
  onData(frame: JsonMap): void {
    if (this._finished || !('payStatus' in frame)) return;
    if (typeof frame.tradeNo === 'string' && frame.tradeNo !== this.state.tradeNo) {
      log.debug('cardIncome', 'push frame of another trade ignored');
      return;
    }
    if (this._window) clearTimeout(this._window);
    this._window = null;
    this.closeSocket();
    // A frame saying 1 allows two repeats; another status gets one query, and its failure text is
    // used unless that query says paid.
    void this.getBankPayResult(frame.payStatus === 1 ? 2 : 0, frame.payStatus === 1 ? null : '支付失败');
  }

  async getBankPayResult(tries: number, pushFailure: string | null): Promise<void> {
    // The push, the timer and checkAgain all lead here, and one query at a time keeps a result
    // from being opened twice.
    if (this._querying) return;
    this._querying = true;
    const outcome = await PayResultMethod.getBankPayResult(this.state.tradeNo, { tries, alive: () => !this._finished });
    this._querying = false;
    if (!outcome || this._finished) return;
    const s = this.state;
    s.busy = false;
    if (outcome.kind === 'paid') {
      // The amount is the panel's own, as the server was asked for it.
      this.args.openResult({ type: '0', amount: yuanText(s.amount) });
    } else if (outcome.kind === 'failed' || pushFailure !== null) {
      // Reached with a pending outcome too when the push had reported failure, so the member reads
      // the push's text and may ask for a new code.
      velaToast(pushFailure ?? outcome.message);
      this.clearMsgCodeTime();
    } else {
      s.pending = outcome.message;
    }
    this.update();
  }

  checkAgain(): void {
    if (this._querying || this._finished) return;
    this.state.pending = null;
    this.state.busy = true;
    this.update();
    void this.getBankPayResult(0, null);
  }

  clearState(): void {
    // Requests in flight are not cancelled; their answers test this flag and leave the emptied
    // state alone.
    this._finished = true;
    this.seconds = 0;
    this.resendAllowed = true;
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    if (this._window) clearTimeout(this._window);
    this._window = null;
    this.closeSocket();
    const s = this.state;
    s.countdownLabel = '';
    s.code = '';
    s.tradeNo = '';
    s.amount = '0';
    s.busy = true;
  }
}
