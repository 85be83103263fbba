import { isJsonMap } from '@/core/format/json_read';
import { GoodsPageApi } from '../api/goods_page_api';
import type { HttpResponse } from '@/core/http/http_request';
import { RefreshController, RefreshPaging, type PageAnswer } from '@/kit/lists/refresh_controller';
import { outcome } from '../common/answer';
import type { RecommendBean } from './bean/goods_recommend_bean';
import type { DataBean as ShopDataBean } from './bean/goods_shop_info_bean';
import { readers, type GoodsPartHost } from './goods_part_host';

/** What is below the first screen: the goods' shop and the recommended goods, page by page. */
export class GoodsShopRecommend {
  shop: ShopDataBean | null = null;
  readonly pull = new RefreshController();
  readonly recommend: RefreshPaging<RecommendBean>;
  /** The first page of recommendations, when it was asked with the rest of the first load. */
  private firstRecommend: Promise<HttpResponse | null> | null = null;

  constructor(private readonly host: GoodsPartHost) {
    this.recommend = new RefreshPaging(
      this.pull,
      (n) => this.fetchRecommend(n),
      (g) => g.id,
    );
    this.recommend.addListener(() => host.updateRows());
  }

  /** The first load's shop and first page of recommendations, as asked with it. */
  loadFirst(shop: Promise<HttpResponse | null>, recommend: Promise<HttpResponse | null>): Promise<void>[] {
    this.firstRecommend = recommend;
    return [this.loadShop(shop), this.loadFirstRecommend()];
  }

  private async loadShop(ask: Promise<HttpResponse | null>): Promise<void> {
    const h = this.host;
    const a = await h.withReader(ask, readers.shop);
    if (h.isClosed) return;
    if (!a) return h.fail(null);
    const o = outcome(a.res, (x) => (isJsonMap(x) ? a.read.DataBean.fromMap(x) : null));
    if (!o.ok) return h.fail(a.res);
    this.shop = o.value;
    h.updateRows();
  }

  /** The first page of recommendations comes with the first load, not as a refresh of the list. */
  private async loadFirstRecommend(): Promise<void> {
    const answer = await this.fetchRecommend(1);
    if (!this.host.isClosed) this.recommend.takeFirst(answer);
  }

  private async fetchRecommend(pageNum: number): Promise<PageAnswer<RecommendBean> | null> {
    const h = this.host;
    const d = h.detail;
    const first = pageNum === 1 ? this.firstRecommend : null;
    this.firstRecommend = null;
    const a = await h.withReader(
      first ??
        GoodsPageApi.goodsDetailRecommend(d?.secondCategory ?? null, d?.thirdCategory ?? null, h.goodsId, pageNum),
      readers.recommend,
    );
    if (h.isClosed) return null;
    const o = a ? outcome(a.res, (x) => a.read.GoodsRecommendBean.fromMap({ data: x })?.data ?? []) : null;
    if (!o?.ok) {
      h.fail(a?.res ?? null);
      return null;
    }
    return { items: o.value, hasMore: o.value.length > 9 };
  }

  loadMore(): Promise<void> {
    return this.recommend.loadMore();
  }

  dispose(): void {
    this.recommend.dispose();
  }
}
