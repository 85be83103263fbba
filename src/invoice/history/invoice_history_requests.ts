import { readEnvelope } from '@/core/http/request_data_model';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { InvoiceModel } from './invoice_model';

const PAGE_SIZE = 10;

/** One page of the history for a month ("yyyy-MM") and a state; null when it failed. */
export async function invoiceHistoryPage(filters: {
  month: string;
  status: number;
  pageNum: number;
}): Promise<PageAnswer<InvoiceModel> | null> {
  const { month, status, pageNum } = filters;
  const env = readEnvelope(await InvoiceApi.getInvoiceList({ status, month, pageNum, pageSize: PAGE_SIZE }));
  if (env?.code !== 200) return null;
  const items: InvoiceModel[] = readRows(env.data, (m) => InvoiceModel.fromMap(m));
  return { items, hasMore: items.length >= PAGE_SIZE };
}
