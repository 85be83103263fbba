/*
 * Wraps the two header calls of InvoiceApi for the list. Loading turns the answer's rows into
 * sorted models, while deleting hands back the envelope for the caller to judge.
 */
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { sortHeaders } from '../invoice_rules';
import { InvoiceHeaderModel } from './invoice_header_model';

/** The member's stored headers, special ones first; `headers` only when the answer is 200. */
export async function storedHeaders(): Promise<{
  code: number | null;
  msg: string | null;
  headers?: InvoiceHeaderModel[];
}> {
  const env = readEnvelope(await InvoiceApi.getHeadList());
  // An unreadable answer gives a null code. With headers left out, a caller can tell a failure
  // from an empty list.
  if (env?.code !== 200) return { code: env?.code ?? null, msg: env?.msg ?? null };
  const rows: InvoiceHeaderModel[] = readRows(env.data, (m) => InvoiceHeaderModel.fromMap(m));
  return { code: 200, msg: env.msg, headers: sortHeaders(rows) };
}

export async function deleteHeader(header: InvoiceHeaderModel): Promise<RequestDataModel | null> {
  return readEnvelope(await InvoiceApi.deleteHead(header.id ?? ''));
}
