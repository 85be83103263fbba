import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean, type MarketDataBean } from '@/core/session/market_bean';
import { Logic } from '@/platform/logic';
import { MarketExchangePointBean, MarketPointListBean, type GoodsBean } from './market_point_list_bean';
import type { MarketPointListApi } from './market_point_list_requests';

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

  /** What was asked ahead had all come when the module was built: its first drawing shows it. */
  private readonly _drawnAhead: boolean;

  constructor(private readonly api: MarketPointListApi = WevoIndexApi) {
    super();
    // taken in the build, not in a load after it: the tabs and goods draw with the module list, not a frame later
    const come = api.takeCome?.() ?? null;
    this._drawnAhead = come !== null && this.takeMalls(come.malls);
    const mall = this.marketList[0];
    if (come && mall) {
      this.takeGoods(mall, come.goods);
      this.takeCoupons(mall, come.coupons);
    }
  }

  override onInit(): void {
    if (!this._drawnAhead) void this.getMarketList();
  }

  async getMarketList(): Promise<void> {
    const [lat, lng] = await Promise.all([LoginUtils.getLatitude(), LoginUtils.getLongitude()]);
    const res = await this.api.requestMarketList(lat ?? '0', lng ?? '0');
    if (this.isClosed || !this.takeMalls(res)) return;
    this.update();
    if (this.marketList.length > 0) this.load(this.marketList[0]);
  }

  /** Adds the malls of a list answer; false when it is not a list. */
  private takeMalls(res: HttpResponse | null): boolean {
    const bean = res ? readRecord(res.data, MarketBean.fromJson) : null;
    if (bean?.code !== 200) return false;
    this.marketList = [...this.marketList, ...(bean.data ?? [])];
    return true;
  }

  /** Shows a goods answer of `mall` while it is selected; false when it was dropped. */
  private takeGoods(mall: MarketDataBean, res: HttpResponse | null): boolean {
    const bean = res ? readRecord(res.data, MarketPointListBean.fromMap) : null;
    if (!this.current(mall) || bean?.code !== 200) return false;
    this.goodsList = bean.goods ?? [];
    return true;
  }

  /** Shows a coupon answer of `mall` while it is selected; false when it was dropped. */
  private takeCoupons(mall: MarketDataBean, res: HttpResponse | null): boolean {
    const bean = res ? readRecord(res.data, MarketExchangePointBean.fromMap) : null;
    if (!this.current(mall) || bean?.code !== 200) return false;
    this.data = bean;
    return true;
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
      if (this.takeGoods(mall, res)) this.update();
    });
    void this.api.exchangeCouponList(id).then((res) => {
      if (this.takeCoupons(mall, res)) this.update();
    });
  }

  private current(mall: MarketDataBean): boolean {
    return !this.isClosed && this.selected === mall;
  }
}
