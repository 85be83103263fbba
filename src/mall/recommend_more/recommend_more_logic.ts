import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { listOutcome } from '../common/answer';
import { RecommendListDataBean } from './recommend_list_bean';

/**
 * State of the "精选商品" view: page 1 on creation, the next page only while
 * the last one was full (ten goods). The page number moves on only when a
 * page arrived, so a failed page is asked for again.
 */
export class RecommendMoreLogic extends Logic {
  readonly pull = new RefreshController();
  readonly goods: RefreshPaging<RecommendListDataBean>;
  lastPage: RecommendListDataBean[] = [];

  constructor(private readonly toast: (msg: string) => void) {
    super();
    this.goods = new RefreshPaging(
      this.pull,
      (pageNum) => this.fetch(pageNum),
      (g) => g.id,
    );
    this.goods.addListener(() => this.update());
  }

  override onInit(): void {
    void this.goods.refresh();
  }

  override onClose(): void {
    this.goods.dispose();
  }

  loadMore(): Promise<void> {
    return this.goods.loadMore();
  }

  /** One page of recommended cash goods; a refusal toasts its message. */
  private async fetch(pageNum: number): Promise<PageAnswer<RecommendListDataBean> | null> {
    const o = listOutcome(await MallApi.goodsRecommendList(pageNum), RecommendListDataBean.fromMap);
    if (!o.ok) {
      if (o.msg && !this.isClosed) this.toast(o.msg);
      return null;
    }
    if (!this.isClosed) this.lastPage = o.value;
    return { items: o.value, hasMore: o.value.length > 9 };
  }
}
