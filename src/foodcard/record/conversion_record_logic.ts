import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { FoodGiveReveiveBean, type ItemsBean } from '../mine_food_bean';
import { FoodCouponApi } from '../food_coupon_api';

export type RecordKind = 'given' | 'received';

export interface RecordDeps {
  toast(message: string): void;
}

/**
 * One tab of gift records, page by page. Only the newest request counts (a
 * pull-down drops a pending pull-up's answer), and the page number moves on
 * only when a page arrived.
 */
export class ConversionRecordLogic extends Logic {
  readonly isGiven: boolean;
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<ItemsBean>;
  busy = true;

  constructor(
    readonly kind: RecordKind,
    private readonly deps: RecordDeps,
  ) {
    super();
    this.isGiven = kind === 'given';
    this.paging = new RefreshPaging(this.refreshController, (page) => this.getRecord(page));
    this.refreshController.beginRefresh();
  }

  override onInit(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async getRecord(page: number) {
    const env = readEnvelope(await FoodCouponApi.getRecord(this.kind, page));
    if (env?.code !== 200) {
      if (env?.msg && !this.isClosed) this.deps.toast(env.msg);
      return null;
    }
    const bean = isJsonMap(env.data) ? readRecord(env.data, FoodGiveReveiveBean.fromMap) : null;
    const items = bean?.items ?? [];
    // An empty page is the end; the answer's own counts are not trusted.
    return { items, hasMore: items.length > 0 };
  }

  get items(): readonly ItemsBean[] {
    return this.paging.items;
  }

  get isEmpty(): boolean {
    return this.paging.loadedOnce && this.paging.items.length === 0;
  }

  async onRefresh(): Promise<void> {
    await this.paging.refresh();
    this.busy = false;
    this.update();
  }

  async onLoading(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  toggle(item: ItemsBean): void {
    item.isOpen = !item.isOpen;
    this.update();
  }
}
