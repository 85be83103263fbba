import { readRecord } from '@/core/format/json_read';
import { CANCELLED_STATUS } from '@/core/http/http_request';
import { readEnvelope, type RequestDataModel } from '@/core/http/request_data_model';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { InvoiceHeaderModel } from './invoice_header_model';

const SEARCH_ROWS = 5;

/** The stored header; `model` only when the answer is 200. */
export async function titleDetail(
  id: string,
): Promise<{ code: number | null; msg: string | null; model?: InvoiceHeaderModel | null }> {
  const env = readEnvelope(await InvoiceApi.titleDetail(id));
  if (env?.code === 200)
    return { code: 200, msg: env.msg, model: readRecord(env.data, (m) => InvoiceHeaderModel.fromMap(m)) };
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}

export async function addTitle(body: Record<string, unknown>): Promise<RequestDataModel | null> {
  return readEnvelope(await InvoiceApi.addTitle(body));
}

export async function editTitle(body: Record<string, unknown>): Promise<RequestDataModel | null> {
  return readEnvelope(await InvoiceApi.editTitle(body));
}

/**
 * The first companies whose names match the text, none when the answer failed; null for a search
 * called off before its answer came.
 */
export async function companySearch(text: string, signal: AbortSignal): Promise<InvoiceHeaderModel[] | null> {
  const res = await InvoiceApi.titleSearch(text, signal);
  // a search overtaken by newer typing changes nothing, whenever its answer comes
  if (signal.aborted || res?.status === CANCELLED_STATUS) return null;
  const env = readEnvelope(res ?? { data: {} }) ?? null;
  if (env?.code !== 200) return [];
  const rows: InvoiceHeaderModel[] = readRows(env.data, (m) => InvoiceHeaderModel.fromMap(m));
  return rows.slice(0, SEARCH_ROWS);
}
