/*
 * Holds the records of the order chooser and reads them from JSON. An order comes in through
 * fromMap when a page of the list is read, and the page then flips its isSelect flag in place. The
 * trade numbers of the chosen orders go out for validation, whose answer becomes an
 * InvoiceCheckOrderModel that is handed on to the apply page.
 */
import { any, int, str, type JsonMap } from '@/core/format/json_read';

/** A paid parking order offered for invoicing; `isSelect` is the member's choice on the page. */
export class InvoiceOrderModel {
  /**
   * Belongs to the page and is not read from the JSON, so a newly parsed order starts unchosen.
   */
  isSelect = false;
  paymentDt: number | null = null;
  /**
   * Names the order in the validation request and in the apply page's list; there a null is sent
   * as an empty string.
   */
  tradeNo: string | null = null;
  payTime: unknown = null;
  delayEndTime: number | null = null;
  delayStartTime: number | null = null;
  /**
   * In fen; the amount shown and summed for a monthly rent, where a parking stay uses totalFee.
   */
  actualAmount: number | null = null;
  delayMonth: number | null = null;
  monthCardType: string | null = null;
  marketId: number | null = null;
  marketName: string | null = null;
  carNo: string | null = null;
  paymentDtVar: string | null = null;
  delayEndTimeVar: string | null = null;
  id: number | null = null;
  state: number | null = null;
  delayStartTimeVar: string | null = null;
  outTimeVar: string | null = null;
  serviceTime: number | null = null;
  inTimeVar: string | null = null;
  inTime: number | null = null;
  parkDuration: string | null = null;
  totalFee: number | null = null;
  outTime: number | null = null;

  static fromMap(m: JsonMap | null | undefined): InvoiceOrderModel | null {
    // No map gives no order, so a caller has to expect null.
    if (!m) return null;
    const r = new InvoiceOrderModel();
    r.paymentDt = int(m.paymentDt, 'paymentDt');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.payTime = any(m.payTime);
    r.delayEndTime = int(m.delayEndTime, 'delayEndTime');
    r.delayStartTime = int(m.delayStartTime, 'delayStartTime');
    r.actualAmount = int(m.actualAmount, 'actualAmount');
    r.delayMonth = int(m.delayMonth, 'delayMonth');
    r.monthCardType = str(m.monthCardType, 'monthCardType');
    r.marketId = int(m.marketId, 'marketId');
    r.marketName = str(m.marketName, 'marketName');
    r.carNo = str(m.carNo, 'carNo');
    r.paymentDtVar = str(m.paymentDtVar, 'paymentDtVar');
    r.delayEndTimeVar = str(m.delayEndTimeVar, 'delayEndTimeVar');
    r.id = int(m.id, 'id');
    r.state = int(m.state, 'state');
    r.delayStartTimeVar = str(m.delayStartTimeVar, 'delayStartTimeVar');
    r.outTimeVar = str(m.outTimeVar, 'outTimeVar');
    r.serviceTime = int(m.serviceTime, 'serviceTime');
    r.inTimeVar = str(m.inTimeVar, 'inTimeVar');
    r.inTime = int(m.inTime, 'inTime');
    r.parkDuration = str(m.parkDuration, 'parkDuration');
    r.totalFee = int(m.totalFee, 'totalFee');
    r.outTime = int(m.outTime, 'outTime');
    return r;
  }

  toJson(): JsonMap {
    // Takes isSelect out and keeps the rest, so the page's own flag stays out of the JSON. A new
    // field on the class is included here without further work, but fromMap needs a line for it.
    const { isSelect: _, ...fields } = this;
    return { ...fields };
  }
}

/** The server's validation of a choice of orders. */
export class InvoiceCheckOrderModel {
  totalAmount: number | null = null;
  availableAmount: number | null = null;
  unavailableAmount: number | null = null;
  checkStatus: number | null = null;

  static fromMap(m: JsonMap | null | undefined): InvoiceCheckOrderModel | null {
    if (!m) return null;
    const r = new InvoiceCheckOrderModel();
    r.totalAmount = int(m.totalAmount, 'totalAmount');
    r.availableAmount = int(m.availableAmount, 'availableAmount');
    r.unavailableAmount = int(m.unavailableAmount, 'unavailableAmount');
    r.checkStatus = int(m.checkStatus, 'checkStatus');
    return r;
  }

  toJson(): JsonMap {
    // Fields are listed by name, so a new one must be added here as well as in fromMap.
    return {
      totalAmount: this.totalAmount,
      availableAmount: this.availableAmount,
      unavailableAmount: this.unavailableAmount,
      checkStatus: this.checkStatus,
    };
  }
}
