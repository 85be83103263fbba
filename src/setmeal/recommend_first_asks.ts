import { IndexApi, type RecommendListQuery } from '../core/api/index_api';
import type { Answer } from '../core/http/http_request';
import { LoginUtils } from '../core/session/login_utils';
import { BrandApi } from '../brand';
import { NO_FILTERS, recommendQuery } from './recommend_query';

/** The recommended page's four first requests, started as its route is pushed. */
export interface RecommendFirst {
  /** Page 1 without filters, with the query it carried. */
  list: Promise<{ q: RecommendListQuery; res: Answer }>;
  categories: Answer;
  marketType: Answer;
  vipStatus: Answer;
}

/** Null when this code could not come: the page then asks for itself. */
export type RecommendAsked = Promise<RecommendFirst | null>;

export function askRecommendFirst(): RecommendFirst {
  const list = LoginUtils.getLoginBeanInfo().then((login) => {
    const q = recommendQuery(null, 1, NO_FILTERS, login);
    return { q, res: IndexApi.getRecommendList(q) };
  });
  const first: RecommendFirst = {
    list,
    vipStatus: BrandApi.getMarketComboVipStatus(),
    marketType: BrandApi.getBrandMarketTypeData(),
    categories: IndexApi.getComboAllCategory(),
  };
  // unread when the page is gone before its code came
  for (const a of [first.vipStatus, first.marketType, first.categories]) a.catch(() => {});
  list.then((l) => l.res.catch(() => {})).catch(() => {});
  return first;
}
