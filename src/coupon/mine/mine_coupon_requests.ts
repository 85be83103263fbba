import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { heldAnswers } from '@/platform/held_answers';
import { CouponApi } from '../coupon_api';

/** What the first tab lists. */
export const ListMode = { single: 1, bags: 2 } as const;

/** A refusal of the labels without its own message ends the load at once: no list is asked. */
export function labelsEndAtOnce(res: HttpResponse | null): boolean {
  if (readEnvelope(res)?.code === 200) return false;
  const msg = res?.data.msg;
  return !(typeof msg === 'string' && msg.trim() !== '');
}

/** The labels of the member's single coupons. */
export const couponLabels = heldAnswers(() => CouponApi.getCardTypeDistinct());

/** A page of single coupons under a label and a sort. */
export const myCoupons = heldAnswers(
  (labelId: string | null, labelCode: string | null, sort: string | null, pageNum: number) =>
    CouponApi.getMyCouponList(labelId, labelCode, sort, pageNum),
);

/** A page of the member's coupon bags. */
export const myCouponBags = heldAnswers((pageNum: number) => CouponApi.getMyCouponBagList(pageNum));

/** A page of the online mall's coupons. */
export const myStoreCoupons = heldAnswers((pageNum: number) => CouponApi.getMyStoreCouponList(pageNum));

/**
 * Asked as the page is pushed, as its logic sends them: the labels, then the
 * first page of single coupons (no filter is applied yet), or the first page
 * of bags; and the first page of the online mall's coupons.
 */
export function askMineCouponsAhead(initialListMode: unknown): void {
  if (initialListMode === ListMode.bags) void myCouponBags.ahead(1);
  else {
    couponLabels.ahead().then(
      // as soon as the labels come, not once the page's code has; never after a refusal that ends the load
      (res) => void (labelsEndAtOnce(res) ? null : myCoupons.ahead(null, null, null, 1)),
      () => {},
    );
  }
  void myStoreCoupons.ahead(1);
}
