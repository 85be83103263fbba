import { orderClosed, saysClosed } from '@/core/http/waiting_orders';
import { velaToast } from '@/platform/toast';
import { PayResultMethod, PENDING_TEXT, type VerifyOutcome } from './pay_result_method';
import type { WalletPayDialogWidgetState } from './wallet_pay_dialog_state';

/** The trade is still unpaid after an answer was lost: the member pays again. */
export const LOST_PAY_TEXT = '网络异常，订单未支付，请重试';
/** The pending view's reason when neither the payment's answer nor the trade's state came back. */
export const LOST_STATE_TEXT = '网络异常';
/** A password check whose answer was lost: nothing was paid by it. */
export const LOST_CHECK_TEXT = '网络异常，请重试';
/** In a refusal: the trade is paid already (a payment whose answer came too late, say). */
const PAID_ALREADY = '已支付';

/** What the late-answer step needs of the dialog, and what it tells it. */
export interface LateAnswerHost {
  readonly state: WalletPayDialogWidgetState;
  /** False once the dialog has closed down. */
  alive(): boolean;
  refresh(): void;
  /** The card's own result comes by its push and queries. */
  settlesByCard(): boolean;
  watchCard(): void;
  verified(o: VerifyOutcome): void;
  errorCallBack(message: string): void;
}

/** A payment whose answer was lost or came too late: the trade's own state decides what the member sees. */
export class WalletPayLateAnswer {
  /** The pending view stands for an authorisation whose answer was lost: "check again" asks the trade again. */
  lost = false;

  constructor(private readonly host: LateAnswerHost) {}

  /**
   * A refusal goes to the caller; one saying the trade is paid already is the
   * trade's own state to decide first (true: it is being asked), and one
   * saying it closed leaves no purchase waiting on it.
   */
  refusal(msg: string): boolean {
    if (msg.includes(PAID_ALREADY)) {
      void this._paidAfterAll(msg);
      return true;
    }
    if (saysClosed(msg)) orderClosed(this.host.state.tradeNo);
    this.host.errorCallBack(msg);
    return false;
  }

  /** A payment that completed although its answer never came in time ends as paid, the dialog with it. */
  private async _paidAfterAll(msg: string): Promise<void> {
    const h = this.host;
    const s = h.state;
    s.isLoading = true;
    s.inputText = '';
    h.refresh();
    const st = await PayResultMethod.tradeState(s.tradeNo);
    if (!h.alive()) return;
    if (st.kind === 'paid') return h.verified(st);
    s.isLoading = false;
    h.refresh();
    h.errorCallBack(msg);
  }

  /**
   * After an authorisation that answered nothing: paid goes the road's way to
   * its result, an unpaid trade leaves the dialog to be used again, and a
   * state that cannot be read yet shows the pending view, never a silence.
   */
  async askTrade(): Promise<void> {
    const h = this.host;
    const s = h.state;
    s.isLoading = true;
    s.pending = null;
    h.refresh();
    const st = await PayResultMethod.tradeState(s.tradeNo);
    if (!h.alive()) return;
    this.lost = false;
    switch (st.kind) {
      case 'paid':
      case 'failed':
        return h.verified(st);
      case 'processing':
        if (h.settlesByCard()) return h.watchCard();
        break;
      case 'waiting':
        s.isLoading = false;
        s.inputText = '';
        h.refresh();
        velaToast(LOST_PAY_TEXT);
        return;
      case 'unknown':
        break;
    }
    this.lost = true;
    s.isLoading = false;
    s.inputText = '';
    s.pending = st.kind === 'unknown' ? LOST_STATE_TEXT : PENDING_TEXT;
    h.refresh();
  }
}
