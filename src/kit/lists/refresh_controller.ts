import { ChangeNotifier } from '@/platform/change_notifier';
import { Latest, type LatestToken } from '@/platform/latest';

export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The statuses of one refresh list, owned by its page. The list view moves
 * them when the member pulls; the page ends each cycle with the operations
 * below (or `refreshComplete`).
 */
export class RefreshController extends ChangeNotifier {
  private _header = RefreshStatus.idle;
  private _footer = LoadStatus.idle;
  private _refreshRequests = 0;
  private _disposed = false;

  get headerStatus(): RefreshStatus {
    return this._header;
  }
  get footerStatus(): LoadStatus {
    return this._footer;
  }
  get isRefresh(): boolean {
    return this._header === RefreshStatus.refreshing;
  }
  get isLoading(): boolean {
    return this._footer === LoadStatus.loading;
  }
  /** Grows by one on each `requestRefresh`; the list view starts a refresh when it changes. */
  get refreshRequests(): number {
    return this._refreshRequests;
  }

  set headerStatus(s: RefreshStatus) {
    if (this._disposed || s === this._header) return;
    this._header = s;
    this.notifyListeners();
  }
  set footerStatus(s: LoadStatus) {
    if (this._disposed || s === this._footer) return;
    this._footer = s;
    this.notifyListeners();
  }

  /**
   * A pull-down triggered. A pending "load more" is called off: its footer
   * returns to idle, and a page using `RefreshPaging` drops its answer.
   */
  beginRefresh(): void {
    if (this._disposed) return;
    this._header = RefreshStatus.refreshing;
    if (this._footer === LoadStatus.loading) this._footer = LoadStatus.idle;
    this.notifyListeners();
  }

  /** A pull-up triggered; refused while refreshing or at the end of the list. */
  beginLoad(): boolean {
    if (this._disposed || this.isRefresh || this._footer === LoadStatus.noMore || this._footer === LoadStatus.loading)
      return false;
    this.footerStatus = LoadStatus.loading;
    return true;
  }

  /** With `resetFooterState`, a footer that had ended or failed opens again: the list starts over. */
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    if (this._disposed) return;
    this._header = RefreshStatus.completed;
    if (opts.resetFooterState && (this._footer === LoadStatus.noMore || this._footer === LoadStatus.failed))
      this._footer = LoadStatus.idle;
    this.notifyListeners();
  }
  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }
  /** Asks the list view to run a refresh as if the member had pulled. */
  requestRefresh(): void {
    if (this._disposed) return;
    this._refreshRequests++;
    this.notifyListeners();
  }
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }
  resetNoData(): void {
    if (this._footer === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }
  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** Ends whatever cycle is running: a refresh first (freeing a finished footer), then a load. */
export function refreshComplete(controller: RefreshController): void {
  if (controller.headerStatus === RefreshStatus.refreshing) controller.refreshCompleted({ resetFooterState: true });
  if (controller.footerStatus === LoadStatus.loading) controller.loadComplete();
}

/**
 * What the footer coming into view (or leaving it) means for a list: whether
 * it asks for the next page now, and whether a failed load still waits.
 * After a failed load the list waits until the member pulls again: the
 * footer leaves the view and comes back, the member taps it, or refreshes.
 */
export function pullUpOnSight(
  inView: boolean,
  footer: LoadStatus,
  refreshing: boolean,
  heldAfterFailure: boolean,
): { load: boolean; heldAfterFailure: boolean } {
  if (!inView) return { load: false, heldAfterFailure: false };
  const open = footer === LoadStatus.idle || footer === LoadStatus.canLoading || footer === LoadStatus.failed;
  return { load: open && !refreshing && !heldAfterFailure, heldAfterFailure };
}

export const REFRESH_TEXTS = {
  pull: '松手,加载!',
  failed: '加载失败！点击重试！',
  completed: '加载完成',
  footerIdle: '上拉加载',
  footerCanLoad: '松手,加载更多!',
  noMore: '没有更多数据了',
} as const;

/** The header's text on iOS and other non-Android hosts; null means the spinner. */
export function headerText(status: RefreshStatus): string | null {
  switch (status) {
    case RefreshStatus.idle:
    case RefreshStatus.canRefresh:
      return REFRESH_TEXTS.pull;
    case RefreshStatus.refreshing:
      return null;
    case RefreshStatus.failed:
      return REFRESH_TEXTS.failed;
    default:
      return REFRESH_TEXTS.completed;
  }
}

/** The footer's text; null means the spinner. A list that never paged past page 1 ends blank. */
export function footerText(status: LoadStatus, pageNum?: number | null, noDataText?: string | null): string | null {
  switch (status) {
    case LoadStatus.idle:
      return REFRESH_TEXTS.footerIdle;
    case LoadStatus.loading:
      return null;
    case LoadStatus.failed:
      return REFRESH_TEXTS.failed;
    case LoadStatus.canLoading:
      return REFRESH_TEXTS.footerCanLoad;
    default:
      if (pageNum === 1) return '';
      return noDataText ?? REFRESH_TEXTS.noMore;
  }
}

export interface PageAnswer<T> {
  items: T[];
  /** Whether a further page may exist. */
  hasMore: boolean;
}

/**
 * Paging of one list over a controller. Only the newest request counts: a
 * refresh aborts a pending "load more" and its answer is dropped. The page
 * number advances only when a page arrived, so a failed "load more" asks for
 * the same page again. Page 1 comes only through `refresh`: a "load more"
 * before it arrived waits for it, or asks it again after it failed. With
 * `keyOf`, a row already shown (the server's paging moved under it) is kept
 * once.
 */
export class RefreshPaging<T> extends ChangeNotifier {
  private _items: T[] = [];
  private _pageNum = 0;
  private readonly _latest = new Latest();
  private _pending: AbortController | null = null;
  private _loadedOnce = false;
  private _firstFailed = false;

  constructor(
    readonly controller: RefreshController,
    /** Answers one page, or null when the request failed. */
    private readonly fetchPage: (pageNum: number, signal: AbortSignal) => Promise<PageAnswer<T> | null>,
    /** What makes two rows the same row; rows without one are all kept. */
    private readonly keyOf?: (item: T) => unknown,
  ) {
    super();
  }

  /** The rows of `items` not among `shown` nor earlier in `items`. */
  private fresh(shown: readonly T[], items: readonly T[]): T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return [...items];
    const seen = new Set(shown.map(keyOf));
    return items.filter((it) => {
      const k = keyOf(it);
      // a row without a key cannot be told from another: it stays
      if (k === null || k === undefined) return true;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }

  get items(): readonly T[] {
    return this._items;
  }
  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this._pageNum;
  }
  /** Whether page 1 has arrived at least once (an empty list is then really empty). */
  get loadedOnce(): boolean {
    return this._loadedOnce;
  }
  /** Whether page 1 came back with no rows: the list is really empty, not failed. */
  get isEmpty(): boolean {
    return this._loadedOnce && this._items.length === 0;
  }
  /** Whether the last try of page 1 failed before any page 1 arrived: the list has nothing to show but its failure. */
  get firstPageFailed(): boolean {
    return this._firstFailed;
  }

  private start(): { gen: LatestToken; signal: AbortSignal } {
    this._pending?.abort();
    this._pending = new AbortController();
    return { gen: this._latest.begin(), signal: this._pending.signal };
  }

  private async fetch(pageNum: number, signal: AbortSignal): Promise<PageAnswer<T> | null> {
    try {
      return await this.fetchPage(pageNum, signal);
    } catch {
      return null;
    }
  }

  /** Loads page 1 in place of everything shown. */
  async refresh(): Promise<void> {
    const { gen, signal } = this.start();
    if (!this.controller.isRefresh) this.controller.beginRefresh();
    const answer = await this.fetch(1, signal);
    if (!gen.isCurrent()) return;
    this._pending = null;
    if (!answer) return this.firstFailed();
    this.showFirst(answer);
  }

  /**
   * Page 1 that has already come (asked ahead of the list), shown in place
   * of everything, any load under way dropped: a list built after its
   * answer draws it in its first build. Null: it failed, as a refresh's
   * would, without a refresh's header coming and going for it.
   */
  takeFirst(answer: PageAnswer<T> | null): void {
    this._pending?.abort();
    this._pending = null;
    this._latest.supersede();
    if (!answer) return this.firstFailed();
    this.showFirst(answer);
  }

  private firstFailed(): void {
    this._firstFailed = !this._loadedOnce;
    // with nothing shown the footer offers the retry, and waits for it
    if (this._firstFailed || this.controller.isLoading) this.controller.loadFailed();
    if (this.controller.isRefresh) this.controller.refreshFailed();
    this.notifyListeners();
  }

  private showFirst(answer: PageAnswer<T>): void {
    this._items = this.fresh([], answer.items);
    this._pageNum = 1;
    this._loadedOnce = true;
    this._firstFailed = false;
    refreshComplete(this.controller);
    if (answer.hasMore) this.controller.resetNoData();
    else this.controller.loadNoData();
    this.notifyListeners();
  }

  /** Loads the page after the last one that arrived; ignored while another request runs. */
  async loadMore(): Promise<void> {
    if (this._pending) {
      // The list view may already have set the footer loading; nothing new starts.
      return;
    }
    if (!this._loadedOnce) {
      // page 1 is the refresh's: asked again after it failed, else awaited
      if (this._firstFailed) await this.refresh();
      return;
    }
    if (!this.controller.isLoading && !this.controller.beginLoad()) return;
    const { gen, signal } = this.start();
    const next = this._pageNum + 1;
    const answer = await this.fetch(next, signal);
    if (!gen.isCurrent()) return;
    this._pending = null;
    if (!answer) {
      this.controller.loadFailed();
      return;
    }
    this._items = [...this._items, ...this.fresh(this._items, answer.items)];
    this._pageNum = next;
    if (answer.hasMore) this.controller.loadComplete();
    else this.controller.loadNoData();
    this.notifyListeners();
  }

  dispose(): void {
    this._latest.supersede();
    this._pending?.abort();
    this._pending = null;
  }
}
