import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import type { ItemRefundGoodsModel, RefundOrderModel } from './refund_models';
import { MallApi } from '../api/mall_api';
import { msgOf, RefundListRequests } from './refund_requests';

type Filters = () => { orderSubNo?: string | null; sku?: number | null };

export class ListLogic<T extends RefundOrderModel | ItemRefundGoodsModel> extends Logic {
  readonly refreshController = new RefreshController();
  readonly requests: RefundListRequests<T>;
  /** Applications whose withdrawal is on its way: a second confirmation sends nothing. */
  private readonly withdrawing = new Set<string>();

  constructor(status: 0 | 1 | 2, filters: Filters) {
    super();
    this.requests = new RefundListRequests<T>(this.refreshController, status, filters);
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.requests.dispose();
    this.refreshController.dispose();
  }

  get isEmpty(): boolean {
    return this.requests.paging.loadedOnce && this.requests.rows.length === 0;
  }

  refresh = async (): Promise<void> => {
    await this.requests.paging.refresh();
    this.update();
  };

  async more(): Promise<void> {
    await this.requests.paging.loadMore();
    this.update();
  }

  /** Withdraws an application the member confirmed: the server's message, then the list again. */
  async withdraw(refundDetailNo: string): Promise<void> {
    if (this.withdrawing.has(refundDetailNo)) return;
    this.withdrawing.add(refundDetailNo);
    const res = await MallApi.cancelRefundApply(refundDetailNo).finally(() => this.withdrawing.delete(refundDetailNo));
    if (!res) return;
    const m = msgOf(res);
    if (m) velaToast(m);
    void this.refresh();
  }
}
