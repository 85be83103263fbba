/*
 * Loads the bonus coupons for one taskId and tradeNo when the page opens, and holds them with the
 * loading and banner flags the page draws from.
 */
import { isJsonMap, readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { Logic } from '@/platform/logic';
import { FoodCouponApi } from '../food_coupon_api';
import { BonusItemBean } from '../mine_food_bean';

export interface BonusDeps {
  toast(message: string): void;
}

export class BonusCardLogic extends Logic {
  banner = true;
  data: BonusItemBean | null = null;
  loading = true;

  constructor(
    readonly taskId: string,
    readonly tradeNo: unknown,
    private readonly deps: BonusDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getPresentCoupons();
  }

  async getPresentCoupons(): Promise<void> {
    const env = readEnvelope(await FoodCouponApi.getPresentCoupons(this.taskId, this.tradeNo));
    // The page may have closed during the await; then neither state nor toast may follow.
    if (this.isClosed) return;
    this.loading = false;
    // Code 200 with data that is not a map stores null, which the page draws as zero coupons.
    // Another code leaves data as it was and toasts only if a message came.
    if (env?.code === 200) this.data = isJsonMap(env.data) ? readRecord(env.data, BonusItemBean.fromMap) : null;
    else if (env?.msg) this.deps.toast(env.msg);
    this.update();
  }

  closeBanner(): void {
    this.banner = false;
    this.update();
  }
}
