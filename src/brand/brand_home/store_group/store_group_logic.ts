import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { BrandApi, PAGE_SIZE } from '../../brand_api';
import { StoreDataBean, type StoreDataItemBean } from './store_bean';

export type StoreGroupApi = Pick<typeof BrandApi, 'shopGroup'>;

export interface StoreGroupContractView {
  getStoreGroupDataSuc(record: StoreDataBean): void;
  showFail(msg: string | null): void;
  showNoAnswer(): void;
}

/** One page of a store group; only the newest request's answer counts. */
export class StoreGroupRequests {
  private readonly _latest = new Latest();
  private _closed = false;

  constructor(
    private readonly view: StoreGroupContractView,
    private readonly api: StoreGroupApi = BrandApi,
  ) {}

  async getStoreGroupListData(groupId: number | null, pageNum: number): Promise<void> {
    const ticket = this._latest.begin();
    const res = await this.api.shopGroup(groupId, pageNum);
    if (this._closed || !ticket.isCurrent()) return;
    if (!res) return this.view.showNoAnswer();
    const env = readEnvelope(res);
    if (env?.code !== 200) return this.view.showFail(env?.msg ?? null);
    const record = readRecord(env.data, (m) => StoreDataBean.fromMap(m));
    if (record) this.view.getStoreGroupDataSuc(record);
    else this.view.showFail(null);
  }

  close(): void {
    this._closed = true;
  }
}

/** The store group page: a header picture and the group's shops, ten a page. */
export class StoreGroupListLogic extends Logic implements StoreGroupContractView {
  readonly refresh = new RefreshController();
  readonly requests: StoreGroupRequests;
  /** On until the first answer (or failure) arrives; never on again. */
  loading = true;
  record: StoreDataBean | null = null;
  lastPage: StoreDataItemBean[] = [];
  shops: StoreDataItemBean[] = [];
  pageNum = 1;
  /** Page 1 did not come and no shop is shown: the message ('' for none), drawn with a retry. */
  failure: string | null = null;
  private _loadingMore = false;

  constructor(
    readonly groupId: number | null,
    api?: StoreGroupApi,
  ) {
    super();
    this.requests = new StoreGroupRequests(this, api);
  }

  override onInit(): void {
    void this.requests.getStoreGroupListData(this.groupId, this.pageNum);
  }

  override onClose(): void {
    this.requests.close();
    this.refresh.dispose();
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
    void this.requests.getStoreGroupListData(this.groupId, 1);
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
    void this.requests.getStoreGroupListData(this.groupId, 1);
  }

  onLoading(): void {
    if (this.lastPage.length < PAGE_SIZE) {
      this.refresh.loadNoData();
      return;
    }
    this.pageNum += 1;
    this._loadingMore = true;
    void this.requests.getStoreGroupListData(this.groupId, this.pageNum);
  }
}
