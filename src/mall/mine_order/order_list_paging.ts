import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { orderClosed } from '@/core/http/waiting_orders';
import type { PageAnswer } from '@/kit/lists/refresh_controller';
import { MallOrderModel } from './common/mall_order_model';
import { ORDER_PAGE_SIZE, orderPages, type OrderListKind } from './mine_order_requests';

/**
 * The rows of an answer: each malformed row drops only itself. An order the rows show paid or closed (paid
 * from another phone, say) is no purchase's waiting order any more.
 */
export function readOrderRows(data: unknown): MallOrderModel[] {
  const rows = list(Array.isArray(data) ? data : []) ?? [];
  const read = rows
    .map((e) => (isJsonMap(e) ? readRecord(e, MallOrderModel.fromMap) : null))
    .filter((o): o is MallOrderModel => o !== null);
  for (const o of read) if (o.orderStatus !== null && o.orderStatus !== 1) orderClosed(o.orderSubNo);
  return read;
}

function readPage(res: HttpResponse): PageAnswer<MallOrderModel> {
  const data = res.data.data;
  // A dropped malformed row still counts towards a full page.
  return { items: readOrderRows(data), hasMore: Array.isArray(data) && data.length >= ORDER_PAGE_SIZE };
}

/** One page of a status tab's orders, or null when it failed. */
export async function orderListPage(
  status: number,
  kind: OrderListKind,
  page: number,
): Promise<PageAnswer<MallOrderModel> | null> {
  const res = await orderPages(status, kind, page);
  if (!res || res.data.code !== 200) return null;
  return readPage(res);
}

/**
 * The tab's first page asked ahead, when it has come with success: taken out
 * of the hold for the tab's first build, so it is not asked again.
 */
export function takeCameOrderPage(status: number, kind: OrderListKind): PageAnswer<MallOrderModel> | null {
  const res = orderPages.came(status, kind, 1)?.value;
  if (res?.data.code !== 200) return null;
  orderPages.take(status, kind, 1);
  return readPage(res);
}
