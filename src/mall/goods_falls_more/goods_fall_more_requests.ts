import { IndexApi } from '@/core/api/index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';
import { fallTabs } from './goods_fall_more_logic';

/** A tab's goods group, the head of its first page. */
export const fallGroup = heldAnswers((groupId: number | null) => IndexApi.getGroupGoods(groupId));

/** A page of a tab's search. */
export const fallSearch = heldAnswers(
  (firstCategory: number | null, secondCategory: number | null, payType: number | null, pageNum: number) =>
    IndexApi.goodsSearch(firstCategory, secondCategory, payType, pageNum),
);

/** The member's cart, for its count. */
export const fallCart = heldAnswers(() => MallApi.shoppingCartList());

/** The first tab's first page and the member's cart, asked as the route is pushed. */
export function askFallAhead(props: Record<string, unknown>): void {
  const tab = fallTabs(props.data)[0];
  if (tab) {
    void fallGroup.ahead(tab.groupId).catch(() => {});
    void fallSearch.ahead(tab.firstCategory, tab.secondCategory, tab.spuType, 1).catch(() => {});
  }
  void LoginUtils.isLogin().then(
    (yes) => void (yes && fallCart.ahead().catch(() => {})),
    () => {},
  );
}
