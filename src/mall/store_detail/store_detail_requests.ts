import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';

/** A page of the shop's goods, by sort: the first, in the opening sort, is asked with the push. */
export const storeGoods = heldAnswers(
  (businessId: number | null, pageNum: number, sortParam: number, sortType: number | null) =>
    MallApi.storeDetail(businessId, pageNum, sortParam, sortType),
);
export const storeCoupons = heldAnswers((businessId: number | null) => MallApi.storeDetailDiscountCoupons(businessId));
export const storeFollowState = heldAnswers((businessId: number | null) =>
  MallApi.storeDetailAttentionState(businessId),
);

/** What the shop page's first refresh reads, asked as it is pushed while its code is on the way. */
export function askStoreAhead(props: Record<string, unknown>): void {
  // the id the page is built with, as it is: its reads are keyed by it
  const id = (props.id ?? null) as number | null;
  void storeGoods.ahead(id, 1, 0, null);
  void storeCoupons.ahead(id);
  void storeFollowState.ahead(id);
}
