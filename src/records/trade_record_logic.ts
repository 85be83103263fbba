import { readRecord, type JsonMap } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { velaToast } from '@/platform/toast';
import { RECORD_PAGE_SIZE, TradeRecordApi } from './trade_record_api';
import {
  CouponsListDataBean,
  DataBean,
  PayBillListBean,
  RefundListDataBean,
  type ItemsBean,
  type PayBillListItemBean,
  type RefundListItemsBean,
} from './trade_record_bean';

export type RecordRow =
  | { kind: 'purchase'; row: ItemsBean }
  | { kind: 'refund'; row: RefundListItemsBean }
  | { kind: 'bill'; row: PayBillListItemBean };

export interface RecordTab {
  title: string;
  /** The icon kind of a purchase row. */
  iconKind: number;
  fetch(pageNum: number): Answer;
  /** The rows of a page answer, and how many the server sent (a dropped malformed row still counts). */
  read(body: JsonMap): { rows: RecordRow[]; sent: number } | null;
}

function rawCount(data: unknown): number {
  if (data === null || typeof data !== 'object') return 0;
  const items = (data as JsonMap).items;
  return Array.isArray(items) ? items.length : 0;
}

function purchases(reader: (m: JsonMap) => { items: ItemsBean[] }): RecordTab['read'] {
  return (body) => {
    const data = body.data;
    if (data === null || data === undefined) return { rows: [], sent: 0 };
    const block = readRecord(data, reader);
    if (!block) return null;
    return { rows: block.items.map((row) => ({ kind: 'purchase', row })), sent: rawCount(data) };
  };
}

/** The six tabs in their order. */
export const RECORD_TABS: readonly RecordTab[] = [
  {
    title: '会员记录',
    iconKind: 4,
    fetch: (p) => TradeRecordApi.getMemberRecord(p),
    read: purchases(DataBean.fromMap),
  },
  {
    title: '卡券记录',
    iconKind: 5,
    fetch: (p) => TradeRecordApi.getCouponsRecord(p),
    read: purchases(CouponsListDataBean.fromMap),
  },
  {
    title: '券包记录',
    iconKind: 5,
    fetch: (p) => TradeRecordApi.getCouponBagRecord(p),
    read: purchases(CouponsListDataBean.fromMap),
  },
  {
    title: '粮票记录',
    iconKind: 6,
    fetch: (p) => TradeRecordApi.getFoodCardsRecord(p),
    read: purchases(CouponsListDataBean.fromMap),
  },
  {
    title: '买单记录',
    iconKind: 0,
    fetch: (p) => TradeRecordApi.getPayBillRecord(p),
    read: (body) => {
      const bean = readRecord(body, PayBillListBean.fromJson);
      if (!bean) return null;
      return { rows: (bean.data?.items ?? []).map((row) => ({ kind: 'bill', row })), sent: rawCount(body.data) };
    },
  },
  {
    title: '退款记录',
    iconKind: 0,
    fetch: (p) => TradeRecordApi.getRefundRecord(p),
    read: (body) => {
      const data = body.data;
      if (data === null || data === undefined) return { rows: [], sent: 0 };
      const block = readRecord(data, RefundListDataBean.fromMap);
      if (!block) return null;
      return { rows: block.items.map((row) => ({ kind: 'refund', row })), sent: rawCount(data) };
    },
  },
];

export const COUPON_TAB = 1;

/**
 * One tab's paging. Only the newest request counts (a refresh drops a
 * pending "load more"), and the page number moves only when a page arrived,
 * so a failed "load more" asks for the same page again.
 */
export class RecordTabPaging {
  readonly controller = new RefreshController();
  readonly paging: RefreshPaging<RecordRow>;

  constructor(
    readonly tab: RecordTab,
    private readonly toast: (msg: string) => void = (m) => velaToast(m),
  ) {
    this.paging = new RefreshPaging(this.controller, (page) => this.fetchPage(page));
  }

  private async fetchPage(pageNum: number): Promise<PageAnswer<RecordRow> | null> {
    const res = await this.tab.fetch(pageNum);
    // no answer: the client has told the member; the list still leaves its busy state
    if (!res) return null;
    const env = readEnvelope(res);
    const read = env?.code === 200 ? this.tab.read(res.data) : null;
    if (!read) {
      const msg = res.data.msg;
      if (typeof msg === 'string' && msg !== '') this.toast(msg);
      return null;
    }
    return { items: read.rows, hasMore: read.sent >= RECORD_PAGE_SIZE };
  }

  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  dispose(): void {
    this.paging.dispose();
    this.controller.dispose();
  }
}
