import type { RecommendListQuery } from '@/core/api/index_api';
import type { LoginDataBean } from '@/core/session/login_bean';

/** The list filters; -1 leaves a filter out of the request. */
export interface RecommendFilters {
  businessFool: number;
  firstCategory: number;
  introduce: number;
  price: number;
  sortType: number;
  secondCategory: number;
  storeType: number;
}

export const NO_FILTERS: RecommendFilters = {
  businessFool: -1,
  firstCategory: -1,
  introduce: -1,
  price: -1,
  secondCategory: -1,
  sortType: -1,
  storeType: -1,
};

/** The member card type the list is priced for: -1 visitor, 0 no active card, else the card. */
export function memberCardType(login: LoginDataBean | null): number {
  if (!login) return -1;
  return login.status === 1 ? (login.plusCardType ?? 0) : 0;
}

/** One page's query of the recommended set meals. */
export function recommendQuery(
  comboName: string | null,
  pageNum: number,
  f: RecommendFilters,
  login: LoginDataBean | null,
): RecommendListQuery {
  return {
    pageNum,
    storeLocation: f.storeType,
    plusVipType: memberCardType(login),
    businessFool: f.businessFool,
    introduce: f.introduce,
    price: f.price,
    sortType: f.sortType,
    comboName,
    firstCategory: f.firstCategory,
    secondCategory: f.secondCategory,
  };
}
