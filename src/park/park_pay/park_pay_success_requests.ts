import type { Answer } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { ParkFirstApi } from '../park_first_api';

// The payment success page's three requests, sent with the push while the page's code (the invoice and
// marketing pieces among it) is on the way: this file is held once the phone is idle.

/** The business type of temporary parking in the invoice configuration. */
export const PARKING_INVOICE_TYPE = '1';
export const MARKETING_SCENE = 'paymentMarketing_park';

export function tradeNoOf(args: Record<string, unknown>): string {
  return typeof args.tradeNo === 'string' ? args.tradeNo : '';
}

/** The paid parking order. */
export const paidOrder = heldAnswers((tradeNo: string): Answer => ParkFirstApi.getPaymentCompleted(tradeNo));

/** The current mall's invoice configuration for temporary parking. */
export const parkingInvoice = heldAnswers((): Answer => ParkFirstApi.parkingInvoiceConfig(PARKING_INVOICE_TYPE));

/** What is recommended after a parking payment. */
export const parkRecommend = heldAnswers((): Answer => ParkFirstApi.paymentRecommend(MARKETING_SCENE));

/** Asked as the page is pushed, while its code is on the way. */
export function askPaySuccessAhead(args: Record<string, unknown>): void {
  void paidOrder.ahead(tradeNoOf(args));
  void parkingInvoice.ahead();
  void parkRecommend.ahead();
}
