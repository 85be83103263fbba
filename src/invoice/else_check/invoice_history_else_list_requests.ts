import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { InvoiceModel } from '../history/invoice_model';
import { InvoiceApplyElseDetailModel } from './invoice_apply_else_detail_model';

const PAGE_SIZE = 10;

/** One page of the supplementary applications, ten at a time; null when it failed. */
export async function elseInvoicePage(pageNum: number): Promise<PageAnswer<InvoiceModel> | null> {
  const env = readEnvelope(await InvoiceApi.getElseInvoiceList({ pageNum, pageSize: PAGE_SIZE }));
  if (env?.code !== 200) return null;
  const items: InvoiceModel[] = readRows(env.data, (m) => InvoiceModel.fromMap(m));
  return { items, hasMore: items.length >= PAGE_SIZE };
}

/** One supplementary application: the code and message, and the record when the answer is 200. */
export async function elseInvoiceDetail(
  id: string,
): Promise<{ code: number | null; msg: string | null; model?: InvoiceApplyElseDetailModel | null }> {
  const env = readEnvelope(await InvoiceApi.getElseInvoiceDetail(id));
  if (env?.code === 200) {
    return { code: 200, msg: env.msg, model: readRecord(env.data, (m) => InvoiceApplyElseDetailModel.fromMap(m)) };
  }
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}
