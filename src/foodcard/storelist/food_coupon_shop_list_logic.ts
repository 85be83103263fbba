/*
 * Loads the brands a card can be used for in one mall, and serves both the full list and the
 * search by name. An ask goes from search to the API, then through the envelope check to either
 * showSuc, which replaces the result and notifies, or showFail, which only toasts. Both end states
 * do nothing once the logic is closed.
 */
import { Latest } from '@/platform/latest';
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { CouponApplyShopBean } from '@/setmeal';
import { FoodCouponApi } from '../food_coupon_api';

/** The whole answer of the applicable brands: floor groups of shops. */
export class FoodCouponShoplistBean {
  code: number | null = null;
  msg: string | null = null;
  data: CouponApplyShopBean[] = [];
  success: boolean | null = null;

  /**
   * No map gives null, while a map without a readable list gives an empty `data`, so callers can
   * loop over it without a null check. A `success` that is not a boolean becomes null.
   */
  static fromMap(m: JsonMap | null): FoodCouponShoplistBean | null {
    if (!m) return null;
    const r = new FoodCouponShoplistBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, CouponApplyShopBean.fromMap, 'data') ?? [];
    r.success = typeof m.success === 'boolean' ? m.success : null;
    return r;
  }
}

/** The state of the brand list and of its search: the last result shown; an answer older than the newest ask is dropped. */
export class ShopListLogic extends Logic {
  result: FoodCouponShoplistBean | null = null;
  private readonly _latest = new Latest();

  constructor(
    readonly cardId: string,
    readonly marketId: string,
    private readonly toast: ((message: string | null) => void) | null,
    private readonly loadAtStart: boolean,
  ) {
    super();
  }

  override onInit(): void {
    if (this.loadAtStart) this.search('');
  }

  override onClose(): void {
    // Supersedes the newest ask, so that an answer still on its way is not taken as current.
    this._latest.supersede();
  }

  search(name: string): void {
    void this.ask(name);
  }

  private async ask(businessName: string): Promise<void> {
    // Taken before the await: with 茶 asked and then 鼎, the first generation is outdated by the
    // time its answer is checked.
    const gen = this._latest.begin();
    const res = await FoodCouponApi.getBusinessList(this.cardId, this.marketId, businessName);
    if (!gen.isCurrent()) return;
    const env = readEnvelope(res);
    if (env?.code === 200)
      this.showSuc(readRecord(res!.data, FoodCouponShoplistBean.fromMap) ?? new FoodCouponShoplistBean());
    else this.showFail(res ? (env?.msg ?? null) : null);
  }

  showSuc(bean: FoodCouponShoplistBean): void {
    if (this.isClosed) return;
    this.result = bean;
    this.update();
  }

  /**
   * A null or empty message shows nothing, and the previous result stays in place either way.
   */
  showFail(message: string | null): void {
    if (this.isClosed) return;
    if (message) this.toast?.(message);
  }
}
