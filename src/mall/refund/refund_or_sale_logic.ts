/*
 * Holds the state behind one after-sale list: its paging, its refresh control and the withdrawals
 * under way. Page requests go through refundListRows, and the logic calls update() once a page has
 * been dealt with. A withdrawal that got an answer starts the list again from the first page.
 */
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { ItemRefundGoodsModel, RefundOrderModel } from './refund_models';
import { MallApi } from '../api/mall_api';
import { msgOf, refundListRows } from './refund_requests';

type Filters = () => { orderSubNo?: string | null; sku?: number | null };

export class ListLogic<T extends RefundOrderModel | ItemRefundGoodsModel> extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<T>;
  /** Applications whose withdrawal is on its way: a second confirmation sends nothing. */
  private readonly withdrawing = new Set<string>();

  /** One after-sale list, ten a page: only the newest request counts. */
  constructor(
    readonly refundStatus: 0 | 1 | 2,
    filters: Filters,
  ) {
    super();
    // The filters function is called for each page request, so a value changed since the last one
    // is picked up.
    this.paging = new RefreshPaging(this.refreshController, (page) => refundListRows<T>(refundStatus, page, filters()));
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get rows(): readonly T[] {
    return this.paging.items;
  }

  get pageNum(): number {
    return this.paging.pageNum;
  }

  /**
   * Stays false until a load has finished, so a list still waiting is not taken for an empty one.
   */
  get isEmpty(): boolean {
    return this.paging.loadedOnce && this.rows.length === 0;
  }

  refresh = async (): Promise<void> => {
    await this.paging.refresh();
    this.update();
  };

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  /** Withdraws an application the member confirmed: the server's message, then the list again. */
  async withdraw(refundDetailNo: string): Promise<void> {
    if (this.withdrawing.has(refundDetailNo)) return;
    this.withdrawing.add(refundDetailNo);
    // The mark is removed on success and on rejection alike, so the same application can be tried
    // again.
    const res = await MallApi.cancelRefundApply(refundDetailNo).finally(() => this.withdrawing.delete(refundDetailNo));
    if (!res) return;
    const m = msgOf(res);
    if (m) velaToast(m);
    // Any answer leads here, even one whose code is not 200.
    void this.refresh();
  }
}
