/*
 * Loads the discount uses of one plate page by page and prepares the texts its rows show. Opening
 * runs a refresh, which has the paging object call fetch for the page it wants; fetch answers with
 * rows, or with null for a failure. Both public loading methods call update once the paging has
 * settled.
 */
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap } from '../park_read';
import {
  dayHeading,
  historyKindText,
  usesOf,
  type DiscountUse,
} from '../park_record_discount_page/discount_record_beans';

const PAGE_SIZE = 10;

/** Whether a row opens a new day: the first one, or a date other than the row before. */
export function startsDay(records: readonly DiscountUse[], i: number): boolean {
  // The first-row test comes first, so the row before index 0 is never read.
  return i === 0 || records[i].paymentDtStr !== records[i - 1].paymentDtStr;
}

/** A plate's earlier discount uses, 10 a page; a failed next page is asked again. */
export class HistoryRecordDiscountPageLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<DiscountUse>;

  constructor(readonly carNo: string) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (n, signal) => this.fetch(n, signal));
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async fetch(pageNum: number, signal: AbortSignal): Promise<PageAnswer<DiscountUse> | null> {
    const res = await ParkApi.parkHistoryDiscountRecord(this.carNo, pageNum);
    // An answer that arrives after an abort or after closing is dropped before any toast.
    if (signal.aborted || this.isClosed) return null;
    if (res?.data.code !== 200) {
      const msg = res?.data.msg;
      if (typeof msg === 'string' && msg.trim() !== '') velaToast(msg);
      return null;
    }
    const data = res.data.data;
    const items = usesOf(isMap(data) ? data.items : null);
    // The day texts must be filled in before the rows are returned, since startsDay compares them.
    for (const u of items) {
      u.paymentDtStr = dayHeading(u.paymentDt);
      u.discountText = historyKindText(u.discountString);
    }
    // Ten rows mean another page may follow; seven mean the end.
    return { items, hasMore: items.length >= PAGE_SIZE };
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }
}
