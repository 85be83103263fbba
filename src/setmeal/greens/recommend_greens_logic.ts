/*
 * Loads one shop's dishes and keeps the state its page draws from. RefreshPaging owns the items
 * and asks for pages through the fetch method here, which turns a reply into items or null.
 * Changes in the paging are passed on through update.
 */
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { RefreshController, RefreshPaging } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { GREENS_PAGE_SIZE, SetMealApi } from '../set_meal_api';
import { SetMealRecommendGreensListBean, type ListBean } from './recommend_greens_bean';

export type GreensApi = Pick<typeof SetMealApi, 'getRecommendGreensListData'>;

/**
 * "推荐菜": all of a shop's dishes, ten a page. Paging keeps its place on a
 * failure and drops a pending load-more on refresh; the overlay closes at the
 * first answer, or at none.
 */
export class RecommendGreensLogic extends Logic {
  readonly refreshController = new RefreshController();
  readonly paging: RefreshPaging<ListBean>;
  busy = true;

  constructor(
    readonly businessId: string,
    private readonly api: GreensApi = SetMealApi,
  ) {
    super();
    this.paging = new RefreshPaging(this.refreshController, (pageNum) => this.getRecommendGreensListData(pageNum));
    this.paging.addListener(() => this.update());
  }

  get dishes(): readonly ListBean[] {
    return this.paging.items;
  }

  override onInit(): void {
    // A failed reply comes back from the fetch as null, not as an exception, so busy also falls
    // after a failed first page.
    void this.paging.refresh().then(() => {
      this.busy = false;
      this.update();
    });
  }

  override onClose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
  }

  private async getRecommendGreensListData(pageNum: number): Promise<{ items: ListBean[]; hasMore: boolean } | null> {
    const res = await this.api.getRecommendGreensListData(this.businessId, pageNum);
    const reply = res && res.data.code === 200 ? readRecord(res.data, SetMealRecommendGreensListBean.fromMap) : null;
    if (!reply) {
      const msg = failMessage(res);
      // The page may have been closed while the request ran, so this is checked after the await.
      if (msg && !this.isClosed) velaToast(msg);
      return null;
    }
    const items = reply.data?.list ?? [];
    // 7 dishes end the list. Exactly 10 promise more, so a shop with 10 dishes costs one extra
    // request that comes back empty.
    return { items, hasMore: items.length >= GREENS_PAGE_SIZE };
  }

  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }
}
