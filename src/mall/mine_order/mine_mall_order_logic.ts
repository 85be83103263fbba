import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import type { MallOrderModel } from './common/mall_order_model';
import { OrderBarLogic } from './common/order_bar_logic';
import type { OrderListKind } from './mine_order_requests';
import { orderListPage, takeCameOrderPage } from './order_list_paging';

/**
 * One status tab: its orders, ten a page, the loading overlay of the buttons' actions and the "更多" popup.
 * Only the newest request counts: a "more" answer arriving after a refresh is dropped, and the page number
 * moves only on success.
 */
export class OrderListLogic extends OrderBarLogic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<MallOrderModel>;

  /** Its first page had come when it was built: drawn in its first build, not asked again. */
  readonly cameAtBuild: boolean;

  constructor(
    readonly status: number,
    readonly kind: OrderListKind,
  ) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (page) => orderListPage(status, kind, page));
    this.cameAtBuild = this.takeCame();
    if (!this.cameAtBuild) this.refreshController.beginRefresh();
  }

  override onInit(): void {
    if (!this.cameAtBuild) void this.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  get orderList(): readonly MallOrderModel[] {
    return this.paging.items;
  }

  get pageNum(): number {
    return this.paging.pageNum;
  }

  get isEmpty(): boolean {
    return this.paging.loadedOnce && this.orderList.length === 0;
  }

  /** This tab's first page asked ahead, when it has come with success: taken into the list at once. */
  takeCame(): boolean {
    const first = takeCameOrderPage(this.status, this.kind);
    if (!first) return false;
    this.paging.takeFirst(first);
    return true;
  }

  async refresh(): Promise<void> {
    await this.paging.refresh();
    this.loading = false;
    this.update();
  }

  async more(): Promise<void> {
    await this.paging.loadMore();
    this.update();
  }

  onRefresh = (): void => {
    void this.refresh();
  };
}
