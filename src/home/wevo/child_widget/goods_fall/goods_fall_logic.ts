import { Latest } from '@/platform/latest';
import { readEnvelope } from '@/core/http/request_data_model';
import { listOf } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { goodsItemFromMap, type GoodsFallBean, type GoodsItemBean } from '../goods_magic/goods_records';

export interface GoodsFallApi {
  getGroupGoods(id: number | null): Promise<HttpResponse | null>;
  goodsSearch(
    firstCategory: number | null,
    secondCategory: number | null,
    payType: number | null,
    pageNum: number,
  ): Promise<HttpResponse | null>;
}

function goodsOf(res: HttpResponse | null): GoodsItemBean[] | null {
  const env = readEnvelope(res);
  if (!env) return null;
  return env.code === 200 ? (listOf(env.data, goodsItemFromMap) ?? []) : [];
}

/**
 * The goods of the chosen tab: the group goods first, then the first search
 * page. Answers for a tab no longer chosen are dropped.
 */
export class GoodsFallLogic {
  currentTab: number | null = null;
  goodsList: GoodsItemBean[] = [];
  private readonly _latest = new Latest();
  private _closed = false;

  constructor(
    readonly record: GoodsFallBean,
    private readonly api: GoodsFallApi,
    private readonly onChange: () => void,
  ) {}

  open(): void {
    if (this.record.commodityFalls.length > 0) void this.select(0, true);
  }

  async select(i: number, first = false): Promise<void> {
    if (!first && i === this.currentTab) return;
    const tab = this.record.commodityFalls[i];
    if (!tab) return;
    const generation = this._latest.begin();
    const live = () => !this._closed && generation.isCurrent();
    this.currentTab = i;
    this.goodsList = [];
    this.onChange();
    const group = await this.api.getGroupGoods(tab.groupId);
    const search = await this.api.goodsSearch(tab.firstCategory, tab.secondCategory, tab.spuType, 1);
    if (!live()) return;
    const a = goodsOf(group);
    if (a === null) return;
    this.goodsList = [...this.goodsList, ...a];
    const b = goodsOf(search);
    if (b !== null) this.goodsList = [...this.goodsList, ...b];
    this.onChange();
  }

  close(): void {
    this._closed = true;
  }
}
