import { Latest } from '@/platform/latest';
import { IndexApi } from '@/core/api/index_api';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome } from '../common/answer';
import { RecommendBean } from '../goods_detail/bean/goods_recommend_bean';
import { GoodsSearchResultBean } from './goods_search_result_bean';
import type { KeywordController } from './keyword_controller';

export interface GoodsSearchQuery {
  payType: number;
  keyWord: string | null;
  sortParam: number;
  sortType: number | null;
  pageNum: number;
}

export interface GoodsSearchDeps {
  toast(msg: string): void;
}

export const SORT_LABELS = ['综合', '销量', '价格'] as const;

/** One page of a list: a full page (10) leaves more to load. */
export function pageOf<T>(items: T[]): PageAnswer<T> {
  return { items, hasMore: items.length >= 10 };
}

/**
 * The goods tab (pay type 1) and the points-goods tab (pay type 2) of the
 * mall search. A new keyword, sort or refresh replaces what an older request
 * would bring (its answer is dropped), and a page number moves on only when
 * its page arrived. An empty result shows recommended goods below.
 */
export class GoodsSearchLogic extends Logic {
  sortParam = 0;
  /** 1 lowest price first, 2 highest; null until "价格" is first tapped. Never cleared. */
  sortType: number | null = null;
  readonly resultsPull = new RefreshController();
  readonly recommendPull = new RefreshController();
  readonly results: RefreshPaging<GoodsSearchResultBean>;
  readonly recommends: RefreshPaging<RecommendBean>;
  /** Grows when page 1 arrives; the tab scrolls back to the top. */
  scrollTopTick = 0;
  private readonly onKeyword = () => void this.refresh();
  private readonly latest = new Latest();

  constructor(
    readonly payType: 1 | 2,
    readonly controller: KeywordController,
    private readonly deps: GoodsSearchDeps,
  ) {
    super();
    this.results = new RefreshPaging(
      this.resultsPull,
      (pageNum) => this.fetchResults(pageNum),
      (g) => g.id,
    );
    this.recommends = new RefreshPaging(
      this.recommendPull,
      (pageNum) => this.fetchRecommends(pageNum),
      (g) => g.id,
    );
  }

  /** The keyword the first request of a tab sends while none was submitted: the goods tab sends "". */
  private keyWord(): string | null {
    const k = this.controller.keyword;
    return k === null && this.payType === 1 ? '' : k;
  }

  /** While nothing was searched for, the first three cells carry rank badges. */
  get showRanks(): boolean {
    return !this.controller.keyword;
  }

  /** The results drive the list while they hold rows or have not come (a failed first page retries from their footer). */
  private get onResults(): boolean {
    return this.results.items.length > 0 || !this.results.loadedOnce;
  }

  /** The pull states that drive the list: the results', else the recommendations' under an empty result. */
  get activePull(): RefreshController {
    return this.onResults ? this.resultsPull : this.recommendPull;
  }

  override onInit(): void {
    this.controller.addListener(this.onKeyword);
    this.results.addListener(this.redraw);
    this.recommends.addListener(this.redraw);
    void this.refresh();
  }

  override onClose(): void {
    this.controller.removeListener(this.onKeyword);
    this.results.removeListener(this.redraw);
    this.recommends.removeListener(this.redraw);
    this.results.dispose();
    this.recommends.dispose();
  }

  private readonly redraw = () => this.update();

  tapSort(index: number): void {
    if (index === 2) {
      this.sortParam = 2;
      this.sortType = this.sortType === 1 ? 2 : 1;
    } else {
      this.sortParam = index;
    }
    this.update();
    void this.refresh();
  }

  /** Page 1 of the current keyword and sort, in place of everything shown. */
  async refresh(): Promise<void> {
    const gen = this.latest.begin();
    await this.results.refresh();
    if (this.isClosed || !gen.isCurrent()) return;
    if (this.results.pageNum === 1) this.scrollTopTick++;
    if (this.results.loadedOnce && this.results.items.length === 0) await this.recommends.refresh();
    // a pull that started on the recommendations ends with the results' answer
    if (this.recommendPull.isRefresh && this.results.items.length > 0) this.recommendPull.refreshCompleted();
    this.update();
  }

  loadMore(): Promise<void> {
    return this.onResults ? this.results.loadMore() : this.recommends.loadMore();
  }

  /** The arrow after "价格". */
  get priceArrow(): string {
    if (this.sortParam === 2 && this.sortType === 1) return 'images/discount_set_sort_up.png';
    if (this.sortParam === 2 && this.sortType === 2) return 'images/discount_set_sort_down.png';
    return 'images/discount_set_sort_non.png';
  }

  private async fetchResults(pageNum: number): Promise<PageAnswer<GoodsSearchResultBean> | null> {
    const q: GoodsSearchQuery = {
      payType: this.payType,
      keyWord: this.keyWord(),
      sortParam: this.sortParam,
      sortType: this.sortType,
      pageNum,
    };
    const o = listOutcome(await IndexApi.goodsSearchByKeyWord({ ...q, pageSize: 10 }), GoodsSearchResultBean.fromMap);
    if (!o.ok) return this.failed(o.msg);
    return pageOf(o.value);
  }

  private async fetchRecommends(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    const o = listOutcome(await MallApi.goodsDetailRecommend(null, null, null, pageNum), RecommendBean.fromMap);
    if (!o.ok) return this.failed(o.msg);
    return pageOf(o.value);
  }

  private failed(msg: string | null): null {
    if (msg && !this.isClosed) this.deps.toast(msg);
    return null;
  }
}
