import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { log } from '@/platform/log';
import { InvoiceApi } from '../invoice_api';
import { InvoiceHeaderModel } from '../header/invoice_header_model';

/** An answer's code and message. */
export interface ApplyAnswer {
  code: number | null;
  msg: string | null;
}

/** Bodies carry the buyer's tax and bank data: printed in development only, through the redacting sink. */
function debugBody(what: string, body: Record<string, unknown>): void {
  if (import.meta.env.DEV) log.debug('invoice', what, body);
}

/** Without an id the member's default header, with one that header; `model` only when the answer is 200. */
export async function applyTitle(
  opts: { id?: string } = {},
): Promise<ApplyAnswer & { model?: InvoiceHeaderModel | null }> {
  const res = opts.id === undefined ? await InvoiceApi.defaultTitle() : await InvoiceApi.titleDetail(opts.id);
  const env = readEnvelope(res);
  if (env?.code === 200)
    return { code: 200, msg: env.msg, model: readRecord(env.data, (m) => InvoiceHeaderModel.fromMap(m)) };
  return answerOf(res);
}

export async function invoiceApply(body: Record<string, unknown>): Promise<ApplyAnswer> {
  debugBody('apply', body);
  return answerOf(await InvoiceApi.invoiceApply(body));
}

export async function invoiceReApply(body: Record<string, unknown>): Promise<ApplyAnswer> {
  debugBody('replace', body);
  return answerOf(await InvoiceApi.replaceInvoiceApply(body));
}

export async function reissueInvoiceApply(body: Record<string, unknown>): Promise<ApplyAnswer> {
  debugBody('reissue', body);
  return answerOf(await InvoiceApi.reissueInvoiceApply(body));
}

function answerOf(res: HttpResponse | null): ApplyAnswer {
  const env = readEnvelope(res);
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}
