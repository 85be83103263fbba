import { any, int, list, listOf, str, type JsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { SetMealApi } from '../set_meal_api';

/** One tab of the detail page: a set meal of the shop, kept as the server sent it but for the keys the page reads. */
export interface SetMealDetailTabBarItemDataBean {
  raw: JsonMap;
  id: number | null;
  sellingPrice: number | null;
  name: string | null;
  introduce: string | null;
  useTimeList: unknown[];
  /** Its place in the tab list. */
  position: number;
}

export function tabItemFromMap(m: JsonMap, position: number): SetMealDetailTabBarItemDataBean {
  const intro = any(m.introduce);
  return {
    raw: m,
    id: int(m.id, 'id'),
    sellingPrice: int(m.sellingPrice, 'sellingPrice'),
    name: str(m.name, 'name'),
    introduce: typeof intro === 'string' ? intro : intro === null ? null : String(intro),
    useTimeList: list(m.useTimeList, 'useTimeList') ?? [],
    position,
  };
}

/** The tabs a names answer gives, in order; null when it was no success. */
export function tabItemsOf(res: HttpResponse | null): SetMealDetailTabBarItemDataBean[] | null {
  const data = res?.data.code === 200 ? (list(res.data.data) ?? []) : null;
  if (data === null) return null;
  // a malformed item drops only itself; the rest keep their places in order
  return (listOf(data, (m) => tabItemFromMap(m, 0)) ?? []).map((it, i) => ({ ...it, position: i }));
}

/** A shop's set meals at a mall, the tabs of the detail page. */
export const setMealTabs = heldAnswers((businessId: string, comboId: string, marketId: string | null) =>
  SetMealApi.getSetMealDetailTabBarItem(businessId, comboId, marketId),
);

/** One set meal's detail. */
export const setMealDetail = heldAnswers((comboId: number | null) => SetMealApi.getSetMealDetail(comboId));

/** The detail page's reads: the first of each takes what its route asked ahead. */
export const detailReads = {
  async getSetMealDetailTabBarItem(businessId: string, comboId: string): Promise<HttpResponse | null> {
    return setMealTabs(businessId, comboId, await LoginUtils.getMarketId());
  },
  getSetMealDetail: (comboId: number | null): Promise<HttpResponse | null> => setMealDetail(comboId),
};

/**
 * Asked as the page is pushed: the tabs, and every tab's detail in the task the tabs come in, before the
 * page has taken them.
 */
export function askSetMealDetailAhead(businessId: string, comboId: string): void {
  LoginUtils.getMarketId().then(
    (marketId) =>
      // on the tabs' own answer, not a chain after it: the page's read of the tabs must find the details held
      void setMealTabs.ahead(businessId, comboId, marketId).then(
        (res) => {
          for (const item of tabItemsOf(res) ?? []) void setMealDetail.ahead(item.id).catch(() => {});
        },
        () => {},
      ),
    () => {},
  );
}
