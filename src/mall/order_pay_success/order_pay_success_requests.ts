import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';

/** A page of the goods recommended under a paid order. */
export const paidRecommend = heldAnswers(
  (secondCategory: unknown, thirdCategory: unknown, notContainGoodsIds: unknown, pageNum: number) =>
    MallApi.goodsDetailRecommend(secondCategory, thirdCategory, notContainGoodsIds, pageNum),
);

/** The first page, asked as the route is pushed: the page asks it with no category and no goods left out. */
export function askPaidAhead(): void {
  void paidRecommend.ahead(null, null, null, 1).catch(() => {});
}
