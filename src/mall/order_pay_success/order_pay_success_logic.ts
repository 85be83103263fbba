/*
 * Loads the recommended goods page by page and reads the paid figures from the route.
 * `RefreshPaging` decides which page is due and calls `fetch`, which returns the goods, or null
 * when there is nothing to add. The paging's listener then triggers the page's redraw.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap, str } from '@/core/format/json_read';
import { RefreshController, RefreshPaging, refreshComplete, type PageAnswer } from '@/kit/lists/refresh_controller';
import { Logic } from '@/platform/logic';
import { MallApi } from '../api/mall_api';
import { outcome } from '../common/answer';
import { GoodsRecommendBean, type RecommendBean } from '../goods_detail/bean/goods_recommend_bean';

export interface OrderPaySuccessDeps {
  toast(msg: string): void;
}

/** What a refused page says: the server's message, else "失败". */
function refusal(res: HttpResponse): string {
  // `||` also replaces an empty message, and a body that throws while being read ends in the same
  // text.
  try {
    return (isJsonMap(res.data) ? str(res.data.msg) : null) || '失败';
  } catch {
    return '失败';
  }
}

/** The recommended goods under a paid order, ten at a time. */
export class OrderPaySuccessLogic extends Logic {
  readonly pull = new RefreshController();
  readonly recommend: RefreshPaging<RecommendBean>;

  constructor(private readonly deps: OrderPaySuccessDeps) {
    super();
    this.recommend = new RefreshPaging(
      this.pull,
      (n) => this.fetch(n),
      (g) => g.id,
    );
    this.recommend.addListener(() => this.update());
  }

  override onInit(): void {
    void this.recommend.refresh();
  }

  override onClose(): void {
    this.recommend.dispose();
  }

  private async fetch(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    const res = await MallApi.goodsDetailRecommend(null, null, null, pageNum);
    // The page may have closed during the request, in which case the answer is dropped without a
    // toast.
    if (this.isClosed || !res) return null;
    const o = outcome(res, (x) => GoodsRecommendBean.fromMap({ data: x })?.data ?? []);
    if (!o.ok) {
      this.deps.toast(refusal(res));
      return null;
    }
    if (pageNum === 1) refreshComplete(this.pull);
    // Exactly ten goods count as a full page, so a list of 20 needs a third request to find its
    // end.
    return { items: o.value, hasMore: o.value.length >= 10 };
  }

  pullDown(): Promise<void> {
    return this.recommend.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.recommend.loadedOnce) return Promise.resolve();
    return this.recommend.loadMore();
  }
}

/** The paid amount and the points as the route hands them over; absent counts as 0. */
export function paidFigures(args: unknown): { money: number; point: number } {
  const a = isJsonMap(args) ? args : {};
  // The text '80' and the fraction 1.5 both read as 0.
  const n = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
  return { money: n(a.money), point: n(a.point) };
}
