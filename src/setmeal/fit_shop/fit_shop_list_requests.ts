import { readRecord } from '@/core/format/json_read';
import { failMessage } from '@/core/http/fail_message';
import { SetMealApi } from '../set_meal_api';
import { CouponApply, type CouponApplyShopBean } from './fit_shop_bean';

/** The floors with their shops, or why not: null for no answer at all (the request layer has told the member). */
export type FitShopAnswer = { groups: CouponApplyShopBean[] } | { failure: string | null };

/** The shops of a coupon, or of the wallet pay code, grouped by floor. */
export async function fitShops(
  marketId: string | null,
  couponsId: string | null,
  businessName: string,
  isPayCode: boolean,
): Promise<FitShopAnswer> {
  const res = isPayCode
    ? await SetMealApi.getWalletBusinessList(businessName)
    : await SetMealApi.getBusinessList(marketId ?? '', couponsId ?? '', businessName);
  const reply = res && res.data.code === 200 ? readRecord(res.data, CouponApply.fromMap) : null;
  return reply ? { groups: reply.data } : { failure: failMessage(res) };
}
