/*
 * Runs the account chooser behind the member pay code: it holds the selected row, hands it back on
 * confirm, and watches for a top-up order announced on the event bus. Such an event stores the
 * trade number and arms the verifier, whose outcome either shows the pending text or closes the
 * sheet. Confirming and a settled outcome both end in _finish, which closes once and lets go of
 * the subscription and the verifier.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import type { AppLifecycle } from '@/platform/pay/app_lifecycle';
import { shortYuanText } from './pay_money';
import { PayResultMethod, type VerifyOutcome } from './pay_result_method';
import { PayVerifier } from './pay_verifier';
import type { SinglePayTypeInfoMap } from './pay_code_rows';

export const defaultSinglePayTypeList: readonly SinglePayTypeInfoMap[] = Object.freeze([]);

/**
 * Grows by 55 a row: three rows, the add-card row among them, give 250 + 165 = 415.
 */
export function singleSheetHeight(rows: number): number {
  return 250 + 55 * rows;
}

/** "（剩余：120.5元）" beside the balance account only. */
export function balanceNote(row: SinglePayTypeInfoMap): string | null {
  return row.name === '余额' ? `（剩余：${shortYuanText(row.balanceAmount)}元）` : null;
}

export interface SingleSheetArgs {
  rows: readonly SinglePayTypeInfoMap[];
  defaultSelectIndex: number;
  onChoose: (row: SinglePayTypeInfoMap) => void;
  onAddCard: () => void;
  close: () => void;
  lifecycle?: AppLifecycle;
}

/**
 * The single-account chooser of the member pay code. It creates no order;
 * a top-up order announced while it is open (event 6678) is verified when
 * the member comes back.
 */
export class WalletChooseSingleLogic extends Logic {
  selected: number;
  tradeNo: string | null = null;
  pending: string | null = null;
  private _verifier: PayVerifier | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _finished = false;

  constructor(private readonly args: SingleSheetArgs) {
    super();
    this.selected = args.defaultSelectIndex;
  }

  get rows(): readonly SinglePayTypeInfoMap[] {
    return this.args.rows.length ? this.args.rows : defaultSinglePayTypeList;
  }

  override onInit(): void {
    // onClose raises this flag, so a second onInit has to lower it or later outcomes would be
    // dropped.
    this._finished = false;
    this._verifier = new PayVerifier({
      lifecycle: this.args.lifecycle,
      // tradeNo is read when the check runs, so the latest announced order is the one asked about.
      verify: (alive) =>
        PayResultMethod.getWalletPayResult(this.tradeNo, { tries: 3, alive: () => alive() && !this._finished }),
      onOutcome: (o) => this._onOutcome(o),
    });
    this._unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.topUpOrderCreated || typeof e.data !== 'string' || !e.data) return;
      this.tradeNo = e.data;
      this._verifier?.arm();
    });
  }

  override onClose(): void {
    this._finished = true;
    this._unsubscribe?.();
    this._verifier?.dispose();
  }

  /**
   * The last row is the way to add a card: with three rows, index 2 leaves the selection alone and
   * calls onAddCard.
   */
  tapRow(i: number): void {
    if (i === this.rows.length - 1) {
      this.args.onAddCard();
      return;
    }
    this.selected = i;
    this.update();
  }

  /** "确定": closes, then hands back the selected row. */
  confirm(): void {
    // An index outside the list gives undefined here; the sheet then closes and nothing is chosen.
    const row = this.rows[this.selected];
    this._finish();
    if (row) this.args.onChoose(row);
  }

  checkAgain(): void {
    this._verifier?.checkNow();
  }

  private _onOutcome(o: VerifyOutcome): void {
    if (this._finished) return;
    if (o.kind === 'pending') {
      this.pending = o.message;
      this.update();
      return;
    }
    // A paid order closes the sheet without a word, a failed one closes it and then shows its
    // message.
    this._finish();
    if (o.kind === 'failed') velaToast(o.message);
  }

  private _finish(): void {
    if (this._finished) return;
    this._finished = true;
    this._unsubscribe?.();
    this._verifier?.dispose();
    this.args.close();
  }
}
