import { orderClosed, saysClosed } from '@/core/http/waiting_orders';
import { velaToast } from '@/platform/toast';
import { BankCardUtils } from './bank_card_utils';
import { CustomOrderBean } from './cashier_desk_bean';
import { ComboPaySourceType } from './pay_enums';
import type { VerifyOutcome } from './pay_result_method';
import type { WalletPayDialogParams, WalletPayDialogWidgetState } from './wallet_pay_dialog_state';

/** What the outcome needs of the dialog. */
export interface OutcomeHost {
  readonly state: WalletPayDialogWidgetState;
  readonly params: WalletPayDialogParams;
  /** False once the dialog has closed down. */
  alive(): boolean;
  refresh(): void;
  close(): void;
}

/** How a payment ends: the caller is told once, and the dialog closes with it; a result not yet sure is pending. */
export class WalletPayOutcome {
  private _done = false;

  constructor(private readonly host: OutcomeHost) {}

  /** The caller's record comes back updated, its other fields kept. */
  private _paidOrder(): CustomOrderBean {
    const s = this.host.state;
    return (s.customOrderBean ?? new CustomOrderBean()).copy({ money: s.totalAmount, tradeNo: s.tradeNo });
  }

  cardPaid(): void {
    this.succeed(this._paidOrder());
  }

  cardFailed(message: string): void {
    this.host.state.isLoading = false;
    this.host.refresh();
    this.host.params.errorCallBack(message);
  }

  cardPending(message: string): void {
    const s = this.host.state;
    s.isLoading = false;
    s.pending = message;
    this.host.refresh();
  }

  /** The sheet's controller settled (or could not yet settle) the second leg. */
  sheetVerified(o: VerifyOutcome): void {
    if (this.settlesHere(o)) return;
    this._done = true;
    this.host.close();
  }

  verified(o: VerifyOutcome): void {
    if (this.settlesHere(o)) return;
    const h = this.host;
    const s = h.state;
    if (o.kind === 'paid') {
      this.succeed(this._paidOrder());
    } else {
      if (saysClosed(o.message)) orderClosed(s.tradeNo);
      this._done = true;
      h.params.resultCallBack(false, null);
      velaToast(o.message);
      h.close();
    }
    if (h.params.fromType === ComboPaySourceType.facePay) void BankCardUtils.removeBankCardPayTime();
  }

  /** Ends the waiting; true when nothing more is to be done here: the dialog is gone, or the payment is still pending. */
  private settlesHere(o: VerifyOutcome): boolean {
    const h = this.host;
    if (!h.alive()) return true;
    h.state.isLoading = false;
    if (o.kind !== 'pending') return false;
    h.state.pending = o.message;
    h.refresh();
    return true;
  }

  succeed(order: CustomOrderBean | null): void {
    const h = this.host;
    if (this._done || !h.alive()) return;
    this._done = true;
    const s = h.state;
    s.isLoading = false;
    s.inputText = '';
    h.params.resultCallBack(true, order);
    h.close();
  }
}
