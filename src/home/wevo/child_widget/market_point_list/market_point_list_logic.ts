import { IndexApi } from '../../../../core/api/wevo_index_api';
import type { HttpResponse } from '../../../../core/http/http_request';
import { readRecord } from '../../../../core/format/json_read';
import { LoginUtils } from '../../../../core/session/login_utils';
import { MarketBean, type MarketDataBean } from '../../../../core/session/market_bean';
import { Logic } from '../../../../platform/logic';
import { MarketExchangePointBean, MarketPointListBean, type GoodsBean } from './market_point_list_bean';

type Answer = Promise<HttpResponse | null>;

export interface MarketPointListApi {
  requestMarketList(latitude: string | null, longitude: string | null): Answer;
  getMarketPointList(marketId: string): Answer;
  exchangeCouponList(marketId: string): Answer;
}

/**
 * The points mall's mall tabs with the selected mall's goods and coupons.
 * Each answer carries the mall it was asked for and is dropped unless that
 * mall is still the selected one, so a slow answer of an earlier tab never
 * shows under a later one.
 */
export class MarketPointListLogic extends Logic {
  marketList: MarketDataBean[] = [];
  goodsList: GoodsBean[] = [];
  /** null until the first coupon answer. */
  data: MarketExchangePointBean | null = null;
  currentIndex = 0;

  constructor(private readonly api: MarketPointListApi = IndexApi) {
    super();
  }

  override onInit(): void {
    void this.getMarketList();
  }

  async getMarketList(): Promise<void> {
    const [lat, lng] = await Promise.all([LoginUtils.getLatitude(), LoginUtils.getLongitude()]);
    const res = await this.api.requestMarketList(lat ?? '0', lng ?? '0');
    const bean = res ? readRecord(res.data, MarketBean.fromJson) : null;
    if (this.isClosed || bean?.code !== 200) return;
    this.marketList = [...this.marketList, ...(bean.data ?? [])];
    this.update();
    if (this.marketList.length > 0) this.load(this.marketList[0]);
  }

  /** A tab tap: asks the tapped mall's goods and coupons and selects it at once. */
  selectTab(i: number): void {
    const mall = this.marketList[i];
    if (!mall) return;
    this.load(mall);
    this.currentIndex = i;
    this.update();
  }

  get selected(): MarketDataBean | null {
    return this.marketList[this.currentIndex] ?? null;
  }

  private load(mall: MarketDataBean): void {
    const id = String(mall.id ?? '');
    void this.api.getMarketPointList(id).then((res) => {
      const bean = res ? readRecord(res.data, MarketPointListBean.fromMap) : null;
      if (!this.current(mall) || bean?.code !== 200) return;
      this.goodsList = bean.goods ?? [];
      this.update();
    });
    void this.api.exchangeCouponList(id).then((res) => {
      const bean = res ? readRecord(res.data, MarketExchangePointBean.fromMap) : null;
      if (!this.current(mall) || bean?.code !== 200) return;
      this.data = bean;
      this.update();
    });
  }

  private current(mall: MarketDataBean): boolean {
    return !this.isClosed && this.selected === mall;
  }
}
