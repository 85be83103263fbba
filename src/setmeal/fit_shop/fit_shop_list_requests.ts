import { Latest } from '@/platform/latest';
import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import type { Answer } from '@/core/http/http_request';
import { SetMealApi } from '../set_meal_api';
import { CouponApply, type CouponApplyShopBean } from './fit_shop_bean';

/** What the two shop-list pages show of an answer. */
export interface FitShopListContractView {
  showSuc(groups: CouponApplyShopBean[]): void;
  /** Null for no answer at all (the request layer has told the member itself). */
  showFail(msg: string | null): void;
}

/** The two requests the pages send. */
export interface FitShopApi {
  getBusinessList(marketId: string, couponsId: string, businessName: string): Answer;
  getWalletBusinessList(businessName: string): Answer;
}

export interface FitShopListContractRequests {
  getCouponsBusinessList(
    marketId: string | null,
    couponsId: string | null,
    businessName: string,
    isPayCode: boolean,
  ): Promise<void>;
}

/** The shops of a coupon, or of the wallet pay code, grouped by floor. */
export class FitShopListRequests implements FitShopListContractRequests {
  private readonly _latest = new Latest();

  constructor(
    private readonly view: FitShopListContractView,
    private readonly api: FitShopApi = SetMealApi,
  ) {}

  async getCouponsBusinessList(
    marketId: string | null,
    couponsId: string | null,
    businessName: string,
    isPayCode: boolean,
  ): Promise<void> {
    const ticket = this._latest.begin();
    const res = isPayCode
      ? await this.api.getWalletBusinessList(businessName)
      : await this.api.getBusinessList(marketId ?? '', couponsId ?? '', businessName);
    // a newer search has been sent: this answer would put older results over it
    if (!ticket.isCurrent()) return;
    const reply = res && res.data.code === 200 ? readRecord(res.data, CouponApply.fromMap) : null;
    if (reply) this.view.showSuc(reply.data);
    else this.view.showFail(failMessage(res));
  }
}
