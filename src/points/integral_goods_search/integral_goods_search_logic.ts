/*
 * Keeps the state behind the points-goods search: keyword, sort, keyword history and the paged
 * results. Typed searches, history taps and sort changes all go through search(), which outdates
 * earlier fetches, fixes the keyword and lets the paging call fetch. A list that lands hides the
 * history; emptying the field brings it back. List changes reach the page through the paging
 * listener, the other changes through update().
 */
import { Latest } from '@/platform/latest';
import { IndexApi } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { GoodsSearchResultBean } from '../integral_goods_bean';

/**
 * saveHistory is handed the whole list after a change, not the single keyword that was added or
 * removed.
 */
export interface IntegralGoodsSearchDeps {
  readHistory(): Promise<string[]>;
  saveHistory(list: readonly string[]): Promise<void>;
  toast(msg: string): void;
}

/** The keyword history after a search for `k`: new keywords go first, known ones stay where they are. */
export function withKeyword(list: readonly string[], k: string): string[] {
  // Both cases return a copy. With ['a', 'b'], 'b' leaves the order as it is and 'c' gives ['c',
  // 'a', 'b'].
  if (k === '' || list.includes(k)) return [...list];
  return [k, ...list];
}

/** The points a card shows: the member points for goods with a member price. */
export function cardPoints(g: GoodsSearchResultBean): number | null {
  return g.qePlusGoods === 1 ? g.qePlusPoint : g.point;
}

/**
 * The points-goods search. Each new search (keyword, sort, pull-down) makes
 * the answers of earlier ones stale: they change nothing, so a slow answer
 * of an earlier sort cannot replace the list the member asked for last.
 */
export class IntegralGoodsSearchLogic extends Logic {
  sortParam = 0;
  /**
   * The price direction, 1 or 2; 0 while another sort is chosen.
   */
  sortType = 0;
  keyword = '';
  isHideClear = true;
  searchHistoryList: string[] = [];
  isShowHistory = true;
  readonly payType = 2;
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<GoodsSearchResultBean>;
  /** The keyword the list shows, for its pull-up. */
  private searched = '';
  private readonly latest = new Latest();

  constructor(private readonly deps: IntegralGoodsSearchDeps) {
    super();
    this.paging = new RefreshPaging(
      this.refreshController,
      (pageNum) => this.fetch(pageNum),
      (g) => g.id,
    );
  }

  get goodsList(): readonly GoodsSearchResultBean[] {
    return this.paging.items;
  }

  override onInit(): void {
    this.paging.addListener(this.redraw);
    void this.getSearchHistory();
  }

  override onClose(): void {
    this.paging.removeListener(this.redraw);
    this.paging.dispose();
  }

  /**
   * An arrow field, so that onClose removes the very function onInit added.
   */
  private readonly redraw = () => this.update();

  async getSearchHistory(): Promise<void> {
    const stored = await this.deps.readHistory();
    if (this.isClosed) return;
    // Stored keywords go behind those already here, so a search made while the read was under way
    // keeps its place in front.
    this.searchHistoryList = [...this.searchHistoryList, ...stored];
    this.update();
  }

  private async fetch(pageNum: number): Promise<PageAnswer<GoodsSearchResultBean> | null> {
    // Joined before the await, so that a search started meanwhile is noticed when the answer
    // comes. A pull-up joins too but supersedes nothing.
    const gen = this.latest.join();
    // The keyword is `searched`, not the field's text, so typing without searching does not mix
    // another keyword into the next page. A sortType of 0 is sent as 1.
    const res: HttpResponse | null = await IndexApi.goodsSearchByKeyWord({
      payType: this.payType,
      keyWord: this.searched,
      sortParam: this.sortParam,
      sortType: this.sortType === 0 ? 1 : this.sortType,
      pageNum,
      pageSize: 10,
      queryType: 1,
    });
    if (this.isClosed || !gen.isCurrent() || !res) return null;
    if (res.data.code !== 200) {
      const msg = res.data.msg;
      if (typeof msg === 'string' && msg) this.deps.toast(msg);
      return null;
    }
    const raw = Array.isArray(res.data.data) ? res.data.data : [];
    const items: GoodsSearchResultBean[] = [];
    for (const m of raw) {
      if (!isJsonMap(m)) continue;
      try {
        const g = GoodsSearchResultBean.fromMap(m);
        if (g) items.push(g);
      } catch {
        // a malformed goods drops only itself
      }
    }
    // Reached only with a code 200 answer, so a failed search leaves the history as it was, while
    // an empty result hides it.
    this.isShowHistory = false;
    // Counts the goods that could be read: 3 of 10 still allow another page, and a page with none
    // ends the list.
    return { items, hasMore: items.length > 0 };
  }

  /** Page 1 of `k` with the current sort. */
  search(k: string): Promise<void> {
    // Must come before refresh(): done afterwards, it could outdate the fetch of this very search.
    this.latest.supersede();
    this.searched = k;
    return this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** The keyboard's search action. */
  submit(k: string): void {
    this.keyword = k;
    void this.search(k);
    void this.saveSearchHistory(k);
  }

  textFieldonChanged(text: string): void {
    this.keyword = text;
    this.isHideClear = text === '';
    if (text === '') this.isShowHistory = true;
    this.update();
  }

  clearSearch(): void {
    this.keyword = '';
    this.isHideClear = true;
    this.isShowHistory = true;
    this.update();
  }

  async saveSearchHistory(k: string): Promise<void> {
    // A known keyword is neither moved nor stored again, and an empty one is searched but not
    // kept.
    if (k === '' || this.searchHistoryList.includes(k)) return;
    this.searchHistoryList = withKeyword(this.searchHistoryList, k);
    void this.deps.saveHistory(this.searchHistoryList);
  }

  clickHistory(k: string): void {
    this.keyword = k;
    this.isHideClear = false;
    this.update();
    void this.search(k);
  }

  deleteSearchHistory(index: number): void {
    this.searchHistoryList = this.searchHistoryList.filter((_, i) => i !== index);
    void this.deps.saveHistory(this.searchHistoryList);
    this.update();
  }

  clearSearchHistory(): void {
    this.searchHistoryList = [];
    void this.deps.saveHistory([]);
    this.update();
  }

  private sortBy(param: number, type: number): void {
    this.sortParam = param;
    this.sortType = type;
    this.update();
    // Searches the field's current text, so words typed but not yet submitted take effect with a
    // change of sort.
    void this.search(this.keyword);
  }

  getAllTypeData(): void {
    this.sortBy(0, 0);
  }

  getSalesTypeData(): void {
    this.sortBy(1, 0);
  }

  getPriceTypeData(): void {
    // Repeated taps give 1, 2, 1 and so on. The other sorts reset the type to 0, so coming back to
    // price starts at 1 again.
    this.sortBy(2, this.sortType === 1 ? 2 : 1);
  }

  get priceArrow(): string {
    return (
      [
        'images/icon_integral_goods_new_page_default.png',
        'images/icon_integral_goods_new_page_down.png',
        'images/icon_integral_goods_new_page_up.png',
      ][this.sortType] ?? 'images/icon_integral_goods_new_page_default.png'
    );
  }
}
