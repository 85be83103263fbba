import type { Answer } from '../http/http_request';
import { http } from '../http/requests';
import { LoginUtils } from '../session/login_utils';
import { HomePath, MallPath } from '../paths';

/** Optional numeric filters are sent only when 0 or more. */
function nonNegative(v: number | null | undefined): number | null {
  return v === null || v === undefined || v < 0 ? null : v;
}

export interface RecommendListQuery {
  storeLocation: number;
  plusVipType?: number | null;
  businessFool?: number | null;
  introduce: number;
  price: number;
  sortType: number;
  comboName?: string | null;
  pageNum: number;
  firstCategory: number;
  secondCategory: number;
}

/** The recommended set meals' query, in the order the server expects. */
export async function recommendListParams(q: RecommendListQuery): Promise<Record<string, unknown>> {
  const p: Record<string, unknown> = { pageNum: q.pageNum, pageSize: 10, marketId: await LoginUtils.getMarketId() };
  if (q.storeLocation !== -1) p.storeLocation = q.storeLocation;
  const optional: [string, number | null | undefined][] = [
    ['plusVipType', q.plusVipType],
    ['businessFool', q.businessFool],
    ['introduce', q.introduce],
    ['price', q.price],
    ['sortType', q.sortType],
    ['firstCategory', q.firstCategory],
    ['secondCategory', q.secondCategory],
  ];
  for (const [k, v] of optional) {
    const n = nonNegative(v);
    if (n !== null) p[k] = n;
  }
  if (q.comboName !== null && q.comboName !== undefined) p.comboName = q.comboName;
  return p;
}

/**
 * The home requests of the app itself. Each answers the client's response
 * as it came; callers test the envelope.
 */
export const IndexApi = {
  async getRecommendList(q: RecommendListQuery): Answer {
    return http.get(HomePath.getRecommendList, { params: await recommendListParams(q) });
  },

  getIndexPageColorGreyStatus(): Answer {
    return http.get(HomePath.indexPageGrey);
  },

  getRules(): Answer {
    return http.post(HomePath.getRules);
  },

  /** Coordinates as stored texts; a city narrows the list to its malls. */
  requestMarketList(latitude: string | null, longitude: string | null, opts: { cityId?: string | null } = {}): Answer {
    return http.get(HomePath.getMarketsV2, {
      params: { longitude, latitude, displayChannel: 1, cityId: opts.cityId ?? null },
    });
  },

  requestMarketCity(): Answer {
    return http.get(HomePath.getMarketCity, { params: { displayChannel: 1 } });
  },

  homeAd(marketId: string): Answer {
    return http.getPath(HomePath.homeAd, { pathParams: { marketId } });
  },

  newPeopleGiftContentDetail(mId: string): Answer {
    return http.get(HomePath.newPeopleGiftContentDetail, { params: { mId } });
  },

  newPeopleGiftCheckActiveStatus(marketId: string): Answer {
    return http.get(HomePath.newPeopleGiftCheckActiveStatus, { params: { marketId } });
  },

  getComboAllCategory(): Answer {
    return http.get(HomePath.getComboAllCategory);
  },

  /** Goods by keyword; the caller's map is the query. */
  goodsSearchByKeyWord(query: Record<string, unknown>): Answer {
    return http.get(MallPath.goodsSearch, { params: query });
  },

  businessSearchByKeyWord(keyWord: string | null, sortParam: number, pageNum: number): Answer {
    return http.get(MallPath.businessSearch, {
      params: { keyWord, sortParam, pageNum, pageSize: 10 },
    });
  },

  goodsSearch(
    firstCategory: number | null,
    secondCategory: number | null,
    payType: number | null,
    pageNum: number,
  ): Answer {
    return http.get(MallPath.goodsSearch, {
      params: { firstCategory, secondCategory, payType, pageNum, pageSize: 10 },
    });
  },

  getGroupGoods(id: number | null): Answer {
    return http.get(HomePath.getGroupGoods, { params: { id } });
  },
};
