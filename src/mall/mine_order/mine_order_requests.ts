import { isJsonMap, list, readRecord } from '@/core/format/json_read';
import type { Answer, HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { RefreshPaging, type PageAnswer, type RefreshController } from '@/kit/lists/refresh_controller';
import { MallApi } from '../api/mall_api';
import { MallOrderModel } from './common/mall_order_model';

export const ORDER_PAGE_SIZE = 10;

/** The two order lists: cash orders (kind 0) and points orders (kind 1). */
export const ORDER_LIST_KINDS = {
  0: { type: 2, orderStrType: 'MONEY' },
  1: { type: 3, orderStrType: 'POINT' },
} as const;

export type OrderListKind = keyof typeof ORDER_LIST_KINDS;

/** The rows of an answer: each malformed row drops only itself. */
export function readOrderRows(data: unknown): MallOrderModel[] {
  const rows = list(Array.isArray(data) ? data : []) ?? [];
  return rows
    .map((e) => (isJsonMap(e) ? readRecord(e, MallOrderModel.fromMap) : null))
    .filter((o): o is MallOrderModel => o !== null);
}

/** One page of a status tab's orders. */
export async function askOrderPage(status: number, kind: OrderListKind, page: number): Answer {
  const { type, orderStrType } = ORDER_LIST_KINDS[kind];
  return MallApi.orderList({
    status,
    page,
    size: ORDER_PAGE_SIZE,
    refund: 0,
    mId: await LoginUtils.getMid(),
    type,
    orderStrType,
  });
}

/**
 * A page of a status tab's orders; the shown tab's first page is asked ahead
 * as the page that shows the lists is pushed.
 */
export const orderPages = heldAnswers(askOrderPage);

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
