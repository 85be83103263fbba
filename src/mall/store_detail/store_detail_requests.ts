import { asInt } from '@/kit/navigation/route_rows';
import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';

/** A page of the shop's goods (with its header), by sort. */
export const storeGoods = heldAnswers(
  (businessId: number | null, pageNum: number, sortParam: number, sortType: number | null) =>
    MallApi.storeDetail(businessId, pageNum, sortParam, sortType),
);

/** The shop's coupons. */
export const storeCoupons = heldAnswers((businessId: number | null) => MallApi.storeDetailDiscountCoupons(businessId));

/** Whether the member follows the shop. */
export const storeFollowState = heldAnswers((businessId: number | null) =>
  MallApi.storeDetailAttentionState(businessId),
);

/** The three requests of the page's first display, asked as its route is pushed: the goods unsorted. */
export function askStoreAhead(props: Record<string, unknown>): void {
  const id = asInt(props.id);
  void storeGoods.ahead(id, 1, 0, null).catch(() => {});
  void storeCoupons.ahead(id).catch(() => {});
  void storeFollowState.ahead(id).catch(() => {});
}
