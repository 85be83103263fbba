import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { InvoiceApi } from '../invoice_api';
import { readRows } from '../invoice_rows';
import { InvoiceCheckOrderModel, InvoiceOrderModel } from './invoice_order_model';

const PAGE_SIZE = 10;

/** One page of the orders of a list (2 temporary parking, 3 monthly rent); null when it failed. */
export async function selectOrderPage(
  listType: number,
  pageNum: number,
): Promise<PageAnswer<InvoiceOrderModel> | null> {
  const params = { extension: 1, pageNum, pageSize: PAGE_SIZE, marketId: await LoginUtils.getMarketId() };
  const env = readEnvelope(await InvoiceApi.getSelectOrderList(params, listType));
  if (env?.code !== 200) return null;
  const items: InvoiceOrderModel[] = readRows(env.data, (m) => InvoiceOrderModel.fromMap(m));
  return { items, hasMore: items.length >= PAGE_SIZE };
}

/** Validates the chosen orders of a list; `model` only when the answer is 200. */
export async function checkOrders(
  listType: number,
  orderNos: string[],
): Promise<{ code: number | null; msg: string | null; model?: InvoiceCheckOrderModel | null }> {
  const env = readEnvelope(await InvoiceApi.checkOrder(listType === 2 ? 1 : 2, orderNos));
  if (env?.code === 200)
    return { code: 200, msg: env.msg, model: readRecord(env.data, (m) => InvoiceCheckOrderModel.fromMap(m)) };
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}
