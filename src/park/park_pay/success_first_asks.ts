import type { Answer, HttpResponse } from '../../core/http/http_request';
import type { PathRow } from '../../core/paths/path_table';
import { clientModules } from '../asked_client';

// The payment success page's three requests, sent with the push from the client the home has loaded,
// while the page's code (the invoice and marketing pieces among it) is on the way. Only types and the
// route kit here: the route tables load this file at start.

/** The addresses as the paths tables have them (`CarPath`, `InvoiceUrl`, `PaymentMarketingPath`). */
export const PAID_PATH: PathRow = ['baseCarUrl', 'park/order/getPaymentCompleted'];
export const INVOICE_PATH: PathRow = ['baseUrl', 'park-invoice/config/detail'];
export const RECOMMEND_PATH: PathRow = ['baseUrl', 'coupons/paymentMarketing/recommend'];

/** The business type of temporary parking in the invoice configuration. */
export const PARKING_INVOICE_TYPE = '1';
export const MARKETING_SCENE = 'paymentMarketing_park';

/** Undefined: not asked (the client did not come), the page asks itself; null: asked, no answer. */
export type AskedAnswer = Promise<HttpResponse | null | undefined>;

export interface PaySuccessAsked {
  paid: AskedAnswer;
  invoice: AskedAnswer;
  /** As the marketing block takes it: null, it asks itself. */
  recommend: Promise<{ res: Answer } | null>;
}

export function tradeNoOf(args: Record<string, unknown>): string {
  return typeof args.tradeNo === 'string' ? args.tradeNo : '';
}

export function askPaySuccess(args: Record<string, unknown>): PaySuccessAsked {
  const modules = clientModules();
  const tradeNo = tradeNoOf(args);
  const paid = modules.then(
    ([{ HttpRequest }, { pathTable }]) =>
      new HttpRequest().requestGetPath(pathTable({ paid: PAID_PATH }).paid, { queryParams: { tradeNo } }),
    () => undefined,
  );
  const invoice = modules.then(
    async ([{ HttpRequest }, { pathTable }, { LoginUtils }]) =>
      new HttpRequest().requestGet(pathTable({ invoice: INVOICE_PATH }).invoice, {
        params: { marketId: await LoginUtils.getMarketId(), businessType: PARKING_INVOICE_TYPE },
      }),
    () => undefined,
  );
  const recommend = modules.then(
    ([{ HttpRequest }, { pathTable }]) => {
      const res = new HttpRequest().requestGet(pathTable({ r: RECOMMEND_PATH }).r, {
        params: { type: MARKETING_SCENE },
      });
      res.catch(() => {});
      return { res };
    },
    () => null,
  );
  paid.catch(() => {});
  invoice.catch(() => {});
  return { paid, invoice, recommend };
}
