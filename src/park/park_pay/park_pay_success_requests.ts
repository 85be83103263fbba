import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { pathTable, type PathRow } from '@/core/paths/path_table';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';

// The payment success page's three requests, sent with the push from the client the home has loaded,
// while the page's code (the invoice and marketing pieces among it) is on the way. Only what the start
// holds here: this file is held once the phone is idle.

/** The addresses as the paths tables have them (`CarPath`, `InvoiceUrl`, `PaymentMarketingPath`). */
export const PAID_PATH: PathRow = ['baseCarUrl', 'park/order/getPaymentCompleted'];
export const INVOICE_PATH: PathRow = ['baseUrl', 'park-invoice/config/detail'];
export const RECOMMEND_PATH: PathRow = ['baseUrl', 'coupons/paymentMarketing/recommend'];

/** The business type of temporary parking in the invoice configuration. */
export const PARKING_INVOICE_TYPE = '1';
export const MARKETING_SCENE = 'paymentMarketing_park';

export function tradeNoOf(args: Record<string, unknown>): string {
  return typeof args.tradeNo === 'string' ? args.tradeNo : '';
}

/** The paid parking order. */
export const paidOrder = heldAnswers((tradeNo: string): Answer =>
  http.getPath(pathTable({ paid: PAID_PATH }).paid, { queryParams: { tradeNo } }),
);

/** The current mall's invoice configuration for temporary parking. */
export const parkingInvoice = heldAnswers(async (): Answer =>
  http.get(pathTable({ invoice: INVOICE_PATH }).invoice, {
    params: { marketId: await LoginUtils.getMarketId(), businessType: PARKING_INVOICE_TYPE },
  }),
);

/** What is recommended after a parking payment. */
export const parkRecommend = heldAnswers((): Answer =>
  http.get(pathTable({ r: RECOMMEND_PATH }).r, { params: { type: MARKETING_SCENE } }),
);

/** Asked as the page is pushed, while its code is on the way. */
export function askPaySuccessAhead(args: Record<string, unknown>): void {
  void paidOrder.ahead(tradeNoOf(args));
  void parkingInvoice.ahead();
  void parkRecommend.ahead();
}
