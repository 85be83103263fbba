import { Latest } from '@/platform/latest';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { PAGE_SIZE } from '../../brand_api';
import type { StoreDataBean, StoreDataItemBean } from './store_bean';
import { askStoreGroupPage } from './store_group_requests';

/** The store group page: a header picture and the group's shops, ten a page. */
export class StoreGroupListLogic extends Logic {
  readonly refresh = new RefreshController();
  /** On until the first answer (or failure) arrives; never on again. */
  loading = true;
  record: StoreDataBean | null = null;
  lastPage: StoreDataItemBean[] = [];
  shops: StoreDataItemBean[] = [];
  pageNum = 1;
  /** Page 1 did not come and no shop is shown: the message ('' for none), drawn with a retry. */
  failure: string | null = null;
  private _loadingMore = false;
  /** Only the newest request's answer counts. */
  private readonly pageAsk = new Latest();

  constructor(readonly groupId: number | null) {
    super();
  }

  override onInit(): void {
    void this.getStoreGroupListData(this.pageNum);
  }

  override onClose(): void {
    this.refresh.dispose();
  }

  private async getStoreGroupListData(pageNum: number): Promise<void> {
    const ticket = this.pageAsk.begin();
    const got = await askStoreGroupPage(this.groupId, pageNum);
    if (this.isClosed || !ticket.isCurrent()) return;
    if (got.kind === 'none') this.showNoAnswer();
    else if (got.kind === 'ok') this.getStoreGroupDataSuc(got.data);
    else this.showFail(got.msg);
  }

  /** Page 1 came without a shop. */
  get empty(): boolean {
    return this.record !== null && this.failure === null && this.shops.length === 0;
  }

  /** The failure's tap: page 1 asked again under the loading layer. */
  reload(): void {
    this.failure = null;
    this.loading = true;
    this.pageNum = 1;
    this.update();
    void this.getStoreGroupListData(1);
  }

  getStoreGroupDataSuc(record: StoreDataBean): void {
    this.loading = false;
    this.failure = null;
    this.record = record;
    this.lastPage = record.businessList ?? [];
    this.shops = [...this.shops, ...this.lastPage];
    this._loadingMore = false;
    if (this.refresh.isRefresh) this.refresh.refreshCompleted();
    if (this.refresh.isLoading) this.refresh.loadComplete();
    if (this.lastPage.length < PAGE_SIZE) this.refresh.loadNoData();
    this.update();
  }

  showFail(msg: string | null): void {
    this.loading = false;
    if (this._loadingMore) {
      // the next pull-up (or a tap on the footer) asks for the same page again
      this.pageNum -= 1;
      this._loadingMore = false;
      this.refresh.loadFailed();
    } else if (this.shops.length === 0) this.failure = msg ?? '';
    if (this.refresh.isRefresh) this.refresh.refreshFailed();
    this.update();
    if (msg) velaToast(msg);
  }

  showNoAnswer(): void {
    this.showFail(null);
  }

  onRefresh(): void {
    this.pageNum = 1;
    this.shops = [];
    this.lastPage = [];
    this._loadingMore = false;
    this.refresh.resetNoData();
    this.update();
    void this.getStoreGroupListData(1);
  }

  onLoading(): void {
    if (this.lastPage.length < PAGE_SIZE) {
      this.refresh.loadNoData();
      return;
    }
    this.pageNum += 1;
    this._loadingMore = true;
    void this.getStoreGroupListData(this.pageNum);
  }
}
