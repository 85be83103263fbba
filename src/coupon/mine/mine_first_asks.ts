import type { Answer, HttpResponse } from '../../core/http/http_request';
import { readEnvelope } from '../../core/http/request_data_model';
import { CouponApi } from '../coupon_api';

/** What the first tab lists. */
export const ListMode = { single: 1, bags: 2 } as const;

/** A refusal of the labels without its own message ends the load at once: no list is asked. */
export function labelsEndAtOnce(res: HttpResponse | null): boolean {
  if (readEnvelope(res)?.code === 200) return false;
  const msg = res?.data.msg;
  return !(typeof msg === 'string' && msg.trim() !== '');
}

/**
 * The page's first requests, as its logic sends them: the labels, then the
 * first page of single coupons (no filter is applied yet), or the first page
 * of bags; and the first page of the online mall's coupons. Null: not asked.
 */
export interface MineFirst {
  labels: Answer | null;
  list: Answer | null;
  bags: Answer | null;
  store: Answer | null;
}

export function askMineFirst(initialListMode: unknown): MineFirst {
  const bags = initialListMode === ListMode.bags;
  const labels = bags ? null : CouponApi.getCardTypeDistinct();
  const first: MineFirst = {
    labels,
    // as soon as the labels come, not once the page's code has; never after a refusal that ends the load
    list:
      labels && labels.then((res) => (labelsEndAtOnce(res) ? null : CouponApi.getMyCouponList(null, null, null, 1))),
    bags: bags ? CouponApi.getMyCouponBagList(1) : null,
    store: CouponApi.getMyStoreCouponList(1),
  };
  // taken by the page, which tells their failures
  for (const a of Object.values(first)) (a as Answer | null)?.catch(() => {});
  return first;
}
