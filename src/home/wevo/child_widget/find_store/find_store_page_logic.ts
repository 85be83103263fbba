import { RefreshController } from '@/kit/lists/refresh_controller';
import { Latest } from '@/platform/latest';
import { FollowToggles } from './find_store_follow';
import { findStorePage } from './find_store_requests';
import type { FindStoreItemBean } from './find_store_records';

/**
 * The find-store list: ten shops a page. A page number moves on only when
 * its page arrived, and a refresh drops a "load more" still under way.
 */
export class BrandFindStoreLogic {
  pageNum = 1;
  loading = true;
  lastPage: FindStoreItemBean[] = [];
  entries: FindStoreItemBean[] = [];
  readonly refresh = new RefreshController();
  /** A newer page's request wins: a refresh drops a "load more" still under way. */
  private readonly latest = new Latest();
  private readonly follows = new FollowToggles();
  private _asked = 1;
  private _closed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly onFollowFail: (msg: string | null) => void = () => undefined,
  ) {}

  open(): void {
    this.ask(1);
  }

  private ask(page: number): void {
    this._asked = page;
    const generation = this.latest.begin();
    void findStorePage(page).then((list) => {
      if (!generation.isCurrent()) return;
      if (list) this.showDataSuc(list);
      else this.showFail();
    });
  }

  private showDataSuc(list: FindStoreItemBean[]): void {
    if (this._closed) return;
    this.loading = false;
    if (this._asked === 1) this.entries = [];
    this.pageNum = this._asked;
    this.lastPage = list;
    this.entries = [...this.entries, ...list];
    if (this.refresh.isRefresh) this.refresh.refreshCompleted({ resetFooterState: true });
    if (this.refresh.isLoading) this.refresh.loadComplete();
    if (list.length < 10) this.refresh.loadNoData();
    this.onChange();
  }

  private showFail(): void {
    if (this._closed) return;
    this.loading = false;
    if (this.refresh.isRefresh) this.refresh.refreshFailed();
    if (this.refresh.isLoading) this.refresh.loadFailed();
    this.onChange();
  }

  onRefresh(): void {
    this.latest.supersede();
    this.refresh.resetNoData();
    this.ask(1);
  }

  onLoading(): void {
    if (this.lastPage.length > 9) this.ask(this.pageNum + 1);
    else this.refresh.loadNoData();
  }

  async toggleFollow(index: number): Promise<void> {
    const e = this.entries[index];
    if (!e) return;
    const r = await this.follows.toggle(e);
    if (this._closed || !r) return;
    if (!r.ok) return this.onFollowFail(r.msg);
    // the same entry object, wherever the list has moved it to
    e.isFavor = r.isFavor;
    this.entries = [...this.entries];
    this.onChange();
  }

  close(): void {
    this._closed = true;
    this.latest.supersede();
  }
}
