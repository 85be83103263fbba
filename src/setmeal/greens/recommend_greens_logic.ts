import { readRecord } from '../../core/format/json_read';
import { failMessage } from '../../core/http/fail_message';
import { HttpRequest, type Answer } from '../../core/http/http_request';
import { SetMealPath } from '../../core/paths/set_meal_path';
import { LoginUtils } from '../../core/session/login_utils';
import { RefreshController, RefreshPaging } from '../../kit/lists/refresh_controller';
import { Logic } from '../../platform/logic';
import { velaToast } from '../../platform/toast';
import { SetMealRecommendGreensListBean, type ListBean } from './recommend_greens_bean';

export const GREENS_PAGE_SIZE = 10;

export const SetMealApi = {
  /** One page of a shop's recommended dishes in the current mall. */
  async getRecommendGreensListData(businessId: string, pageNum: number): Answer {
    const marketId = await LoginUtils.getMarketId();
    return new HttpRequest().requestGet(SetMealPath.getRecommendGreensListData, {
      params: { marketId, businessId, pageNum, pageSize: GREENS_PAGE_SIZE },
    });
  },
};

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
      if (msg && !this.isClosed) velaToast(msg);
      return null;
    }
    const items = reply.data?.list ?? [];
    return { items, hasMore: items.length >= GREENS_PAGE_SIZE };
  }

  refresh(): Promise<void> {
    return this.paging.refresh();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }
}
