import { isJsonMap, list, readRecord } from '../../core/format/json_read';
import type { Answer, HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { RefreshPaging, type PageAnswer, type RefreshController } from '../../kit/lists/refresh_controller';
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

/** A tab's first page asked as the lists opened, and its answer once that has come. */
export interface OrderPageAsked {
  status: number;
  kind: OrderListKind;
  res: Answer;
  came: { res: HttpResponse | null } | null;
}

/**
 * A tab's first page asked as the lists opened (null when it could not be
 * asked, and the tab asks), and the same at once when its code was at hand
 * as the page was pushed: a tab built after the answer came draws it in its
 * first build, not in a second one a frame later.
 */
export interface OrdersAsked {
  ready: Promise<OrderPageAsked | null>;
  now: OrderPageAsked | null;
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
    private asked: OrdersAsked | null = null,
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
    const now = this.asked?.now;
    const res = now?.came?.res;
    if (!now || now.status !== this.status || now.kind !== this.kind || res?.data.code !== 200) return false;
    this.asked = null;
    this.paging.takeFirst(readPage(res));
    return true;
  }

  /** The first page asked ahead serves the first load of page 1 of the same tab; any other load asks. */
  private async answer(page: number): Promise<HttpResponse | null> {
    const asked = page === 1 ? this.asked : null;
    if (page === 1) this.asked = null;
    const ahead = asked ? await asked.ready.catch(() => null) : null;
    return ahead && ahead.status === this.status && ahead.kind === this.kind
      ? ahead.res
      : askOrderPage(this.status, this.kind, page);
  }

  async getOrderListWith(page: number): Promise<PageAnswer<MallOrderModel> | null> {
    const res = await this.answer(page);
    if (!res || res.data.code !== 200) return null;
    return readPage(res);
  }

  dispose(): void {
    this.paging.dispose();
  }
}
