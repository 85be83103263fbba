/*
 * Keeps a paged list of payments in step with a plate filter and fetches the invoice configuration
 * for a payment type. The first load and each plate event go through refresh, scrolling on goes
 * through more, and both let the paging object call fetch before listeners are updated. The plate
 * is read from carNo when fetch starts, so it has to be set before refresh is called.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { invoiceEntryOf, type InvoiceHomeEnterModel } from '@/invoice';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { mapsOf } from '../park_read';
import { ParkPayRecordBean } from './park_pay_record_bean';

/**
 * The row count that marks a full page: 10 rows suggest another page, 7 rows end the list.
 */
const PAGE_SIZE = 10;

/**
 * One list of payments (1 temporary parking, 2 monthly rent) under a plate
 * filter. A new filter replaces any request still running, and a failed
 * "load more" asks for the same page again.
 */
export class ParkPayRecordLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<ParkPayRecordBean>;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly type: 1 | 2,
    public carNo: string | null,
  ) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (n, signal) => this.fetch(n, signal));
    // Puts the controller in its refreshing state at construction, ahead of the first request that
    // onInit starts.
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
    this.unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code !== MsgCode.parkingRecordsOfPlate) return;
      // Data that is not a string is treated as an empty plate.
      this.carNo = typeof e.data === 'string' ? e.data : '';
      void this.refresh();
    });
  }

  override onClose(): void {
    // Unsubscribing comes first, so a later plate event cannot start a refresh on disposed paging.
    this.unsubscribe?.();
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async fetch(pageNum: number, signal: AbortSignal): Promise<PageAnswer<ParkPayRecordBean> | null> {
    const carNo = this.carNo;
    const res =
      this.type === 1
        ? await ParkApi.getParkTempParkList(pageNum, carNo)
        : await ParkApi.getParkMonthRenewList(pageNum, carNo);
    // An aborted request or a closed page ends silently, without a toast for an answer nobody
    // waits for.
    if (signal.aborted || this.isClosed) return null;
    if (res?.data.code !== 200) {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
      this.update();
      return null;
    }
    // An answer without a list counts as an empty page, not as a failure.
    const items = (mapsOf(res.data.data, ParkPayRecordBean.fromMap) ?? []).filter(
      (x): x is ParkPayRecordBean => x !== null,
    );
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

  get isEmpty(): boolean {
    return this.paging.isEmpty;
  }
}

/** The mall's invoice configuration for one kind of payment (1 temporary parking, 2 monthly rent), or null. */
export function invoiceEntry(type: 1 | 2): Promise<InvoiceHomeEnterModel | null> {
  // A failed request also becomes null, so callers need no error handling.
  return ParkApi.parkingInvoiceConfig(String(type)).then(invoiceEntryOf, () => null);
}
