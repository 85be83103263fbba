import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { IndexApi } from '@/core/api/index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { readable, type Readable } from '@/platform/readable';
import { MallApi } from '../api/mall_api';

/** One tab of the home module, as the module hands it over. */
export interface FallTab {
  mainTitle: string;
  subTitle: string;
  groupId: number | null;
  firstCategory: number | null;
  secondCategory: number | null;
  spuType: number | null;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The tabs of the module record handed to "/SPSS"; anything unreadable gives no tabs. */
export function fallTabs(data: unknown): FallTab[] {
  const list = isJsonMap(data) && Array.isArray(data.commodityFalls) ? data.commodityFalls : [];
  return list.filter(isJsonMap).map((t) => {
    const g = isJsonMap(t.groupVo) ? t.groupVo : t;
    return {
      mainTitle: text(t.mainTitle),
      subTitle: text(t.subTitle),
      groupId: num(t.groupId),
      firstCategory: num(g.firstCategory),
      secondCategory: num(g.secondCategory),
      spuType: num(g.spuType),
    };
  });
}

/** What a tab's first page is asked by: its group and its search filters. */
export type TabKey = [groupId: number | null, first: number | null, second: number | null, spuType: number | null];

export const tabKey = (t: FallTab): TabKey => [t.groupId, t.firstCategory, t.secondCategory, t.spuType];

/** The first tab's page 1 (its group and first search page) and the cart, asked together. */
export interface FallOpening {
  group: HttpResponse | null;
  search: HttpResponse | null;
  /** Null: no member logged in, nothing to count. */
  cart: Readable<HttpResponse | null>;
}

/** The cart of the member logged in; null for a visitor. */
export const askCart = (): Promise<HttpResponse | null> =>
  LoginUtils.isLogin().then((on) => (on ? MallApi.shoppingCartList() : null));

/** The waterfall's opening for its first tab, asked ahead as its route is pushed. */
export const fallOpening = heldAnswers((...[groupId, first, second, spuType]: TabKey): Promise<FallOpening> => {
  const cart = readable(askCart());
  cart.catch(() => {});
  return Promise.all([IndexApi.getGroupGoods(groupId), IndexApi.goodsSearch(first, second, spuType, 1)]).then(
    ([group, search]) => ({ group, search, cart }),
  );
});

/** Asked as the route is pushed, from the tabs the page will read from the same record. */
export function askFallAhead(data: unknown): void {
  const tab = fallTabs(data)[0];
  if (tab) fallOpening.ahead(...tabKey(tab)).catch(() => {});
}
