import type { HttpResponse } from '@/core/http/http_request';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { listOutcome } from '../common/answer';
import { RecommendListDataBean } from './recommend_list_bean';

export interface RecommendMoreContractView {
  showRecommendListSuc(list: RecommendListDataBean[]): void;
  onFail(msg: string): void;
}

export interface RecommendMoreContractRequests {
  getRecommendList(pageNum: number): Promise<RecommendListDataBean[] | null>;
}

/** Asks for one page of recommended cash goods; a refusal goes to the view's `onFail` with its message. */
export class RecommendMoreRequests implements RecommendMoreContractRequests {
  constructor(
    private readonly view: RecommendMoreContractView,
    private readonly recommend: (pageNum: number) => Promise<HttpResponse | null>,
  ) {}

  async getRecommendList(pageNum: number): Promise<RecommendListDataBean[] | null> {
    const o = listOutcome(await this.recommend(pageNum), RecommendListDataBean.fromMap);
    if (!o.ok) {
      this.view.onFail(o.msg ?? '');
      return null;
    }
    this.view.showRecommendListSuc(o.value);
    return o.value;
  }
}

/**
 * State of the "精选商品" view: page 1 on creation, the next page only while
 * the last one was full (ten goods). The page number moves on only when a
 * page arrived, so a failed page is asked for again.
 */
export class RecommendMoreLogic extends Logic implements RecommendMoreContractView {
  readonly pull = new RefreshController();
  readonly goods: RefreshPaging<RecommendListDataBean>;
  readonly requests: RecommendMoreRequests;
  lastPage: RecommendListDataBean[] = [];

  constructor(
    recommend: (pageNum: number) => Promise<HttpResponse | null>,
    private readonly toast: (msg: string) => void,
  ) {
    super();
    this.requests = new RecommendMoreRequests(this, recommend);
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

  showRecommendListSuc(list: RecommendListDataBean[]): void {
    if (!this.isClosed) this.lastPage = list;
  }

  onFail(msg: string): void {
    if (msg && !this.isClosed) this.toast(msg);
  }

  private async fetch(pageNum: number): Promise<PageAnswer<RecommendListDataBean> | null> {
    const list = await this.requests.getRecommendList(pageNum);
    return list ? { items: list, hasMore: list.length > 9 } : null;
  }
}
