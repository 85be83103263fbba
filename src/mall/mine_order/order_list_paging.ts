import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { orderClosed } from '@/core/http/waiting_orders';
import { RefreshPaging, type PageAnswer, type RefreshController } from '@/kit/lists/refresh_controller';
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

/**
 * One status tab's orders, ten a page. Only the newest request counts: a
 * "more" answer arriving after a refresh is dropped, and the page number
 * moves only on success.
 */
export class OrderListRequests {
  readonly paging: RefreshPaging<MallOrderModel>;

  constructor(
    controller: RefreshController,
    readonly status: number,
    readonly kind: OrderListKind,
  ) {
    this.paging = new RefreshPaging(controller, (page) => this.getOrderListWith(page));
  }

  get orderList(): readonly MallOrderModel[] {
    return this.paging.items;
  }

  getOrderList(): Promise<void> {
    return this.paging.refresh();
  }

  getOrderMoreList(): Promise<void> {
    return this.paging.loadMore();
  }

  /**
   * This tab's first page asked ahead, when it has come with success: taken
   * into the list at once, for the tab's first build, and not asked again.
   */
  takeCame(): boolean {
    const res = orderPages.came(this.status, this.kind, 1)?.value;
    if (res?.data.code !== 200) return false;
    orderPages.take(this.status, this.kind, 1);
    this.paging.takeFirst(readPage(res));
    return true;
  }

  async getOrderListWith(page: number): Promise<PageAnswer<MallOrderModel> | null> {
    const res = await orderPages(this.status, this.kind, page);
    if (!res || res.data.code !== 200) return null;
    return readPage(res);
  }

  dispose(): void {
    this.paging.dispose();
  }
}
