import type { JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { BANK_QUERY_REPEATS, FIRST_QUERY_DELAY_MS, type WalletPayDialogWidgetState } from './wallet_pay_dialog_state';
import { PayPushSocket } from './pay_push_socket';
import { PayResultMethod } from './pay_result_method';

const TAG = 'walletPay';

/** What the card watcher needs of the dialog, and what it tells it. */
export interface CardWatchHost {
  readonly state: WalletPayDialogWidgetState;
  /** False once the dialog has closed down. */
  alive(): boolean;
  onPaid(): void;
  onFailed(message: string): void;
  onPending(message: string): void;
}

/** Settles a card payment: push frames are hints, the trade's own query decides. */
export class WalletPayCardWatch {
  private _push: PayPushSocket | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running = false;

  constructor(private readonly host: CardWatchHost) {}

  /** Opens the push connection and, after a while, asks the trade's query. */
  start(): void {
    this._push?.close();
    this._push = new PayPushSocket(this.host.state.cardItemKey ?? '', (frame) => this.onData(frame));
    void this._push.open();
    this._schedule(FIRST_QUERY_DELAY_MS);
  }

  private _schedule(ms: number): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this.host.state.queryEnabled) void this.query();
    }, ms);
  }

  /**
   * A push frame is a hint only: a frame of another trade is ignored; any
   * other result frame makes the app ask the server about this trade.
   */
  onData(frame: JsonMap): void {
    if (!this.host.alive()) return;
    const s = this.host.state;
    if (!('payStatus' in frame)) return;
    if (typeof frame.tradeNo === 'string' && frame.tradeNo !== s.tradeNo) {
      log.debug(TAG, 'push frame of another trade ignored');
      return;
    }
    s.queryEnabled = false;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const desc = typeof frame.statusDesc === 'string' ? frame.statusDesc : '';
    void this.query(frame.payStatus === 1 ? null : desc);
  }

  /**
   * Asks the bank-card order of this trade until it settles. `pushFailure`:
   * the push said the bank failed; if the server does not yet say otherwise
   * the member hears it and may type the code again.
   */
  async query(pushFailure: string | null = null): Promise<void> {
    if (this._running) return;
    this._running = true;
    const h = this.host;
    const outcome = await PayResultMethod.getBankPayResult(h.state.tradeNo, {
      tries: pushFailure !== null ? 0 : BANK_QUERY_REPEATS,
      alive: () => h.alive(),
    });
    this._running = false;
    if (!outcome || !h.alive()) return;
    if (outcome.kind === 'paid') {
      h.onPaid();
      return;
    }
    if (outcome.kind === 'failed' || pushFailure !== null) {
      this._stopFallback();
      h.onFailed(outcome.kind === 'failed' && pushFailure === null ? outcome.message : pushFailure || outcome.message);
      return;
    }
    h.onPending(outcome.message);
  }

  private _stopFallback(): void {
    this.host.state.queryEnabled = false;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  /** Stops the query timer and the push connection. */
  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._push?.close();
    this._push = null;
  }
}
