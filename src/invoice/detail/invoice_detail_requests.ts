import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { InvoiceModel } from '../history/invoice_model';

/** An answer's code and message, and the record it carried when it read as one. */
export interface InvoiceAnswer {
  code: number | null;
  msg: string | null;
  /** Absent when the answer brings no record to take. */
  model?: InvoiceModel | null;
}

/** One invoice: by id from the history, by request serial number from a supplementary record. */
export async function invoiceDetail(ids: { invoiceId?: string; reqSerialNo?: string }): Promise<InvoiceAnswer> {
  const env = readEnvelope(
    ids.invoiceId !== undefined
      ? await InvoiceApi.getInvoiceDetailWithInvoiceId(ids.invoiceId)
      : await InvoiceApi.getInvoiceDetailWithReqSerialNo(ids.reqSerialNo ?? ''),
  );
  if (env?.code === 200)
    return { code: 200, msg: env.msg, model: readRecord(env.data, (m) => InvoiceModel.fromMap(m)) };
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}

/** Sends the issued invoice to an address; a record in the answer replaces the one shown. */
export async function sendInvoiceMail(invoiceId: string, address: string): Promise<InvoiceAnswer> {
  const env = readEnvelope(await InvoiceApi.sendEmail(invoiceId, address));
  const model =
    env?.code === 200 && isJsonMap(env.data) ? readRecord(env.data, (m) => InvoiceModel.fromMap(m)) : undefined;
  return { code: env?.code ?? null, msg: env?.msg ?? null, ...(model ? { model } : {}) };
}
