import { RefreshController } from '@/kit/lists/refresh_controller';
import { OrderBarLogic } from './common/order_bar_logic';
import type { OrderListKind } from './mine_order_requests';
import { OrderListRequests } from './order_list_paging';

/** One status tab: its paged orders, the loading overlay of the buttons' actions and the "更多" popup. */
export class OrderListLogic extends OrderBarLogic {
  readonly refreshController = new RefreshController();
  readonly requests: OrderListRequests;

  /** Its first page had come when it was built: drawn in its first build, not asked again. */
  private readonly cameAtBuild: boolean;

  constructor(status: number, kind: OrderListKind) {
    super();
    this.requests = new OrderListRequests(this.refreshController, status, kind);
    this.cameAtBuild = this.requests.takeCame();
    if (!this.cameAtBuild) this.refreshController.beginRefresh();
  }

  override onInit(): void {
    if (!this.cameAtBuild) void this.refresh();
  }

  override onClose(): void {
    this.requests.dispose();
    this.refreshController.dispose();
  }

  get isEmpty(): boolean {
    return this.requests.paging.loadedOnce && this.requests.orderList.length === 0;
  }

  async refresh(): Promise<void> {
    await this.requests.getOrderList();
    this.loading = false;
    this.update();
  }

  async more(): Promise<void> {
    await this.requests.getOrderMoreList();
    this.update();
  }

  onRefresh = (): void => {
    void this.refresh();
  };
}
