import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { BrandPath } from '@/core/paths/brand_path';
import { LoginUtils } from '@/core/session/login_utils';

export const PAGE_SIZE = 10;

/**
 * The brand and shop requests. Each one answers the client's response as it
 * came; the callers test its `code`. Path segments are percent-encoded by
 * the client, so an id cannot change the path.
 */
export const BrandApi = {
  /** One page of a store group. */
  async shopGroup(groupId: number | null, pageNum: number): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.shopGoup, {
      params: { groupId, marketId, pageNum, pageSize: PAGE_SIZE },
    });
  },

  /** One page of the brand wall; a filter left empty goes as a key without a value. */
  async getBrandWall(
    tabType: number,
    area: string | null,
    floorId: string | null,
    operationTypeValue: string | null,
    pageNum: number,
  ): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.getBrandWall, {
      params: brandWallParams(marketId, tabType, area, floorId, operationTypeValue, pageNum),
    });
  },

  /** The current mall's categories, floors and areas. */
  async getBrandMarketTypeData(): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.getPath(BrandPath.getBrandMarketType, { pathParams: { marketId } });
  },

  /** Every brand of the current mall whose name matches; not paged. */
  async getBrandSearchData(searchValue: string): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.getBrandSearch, { params: { marketId, searchValue } });
  },

  /** The paid-membership card types whose set-meal member prices apply in the current mall. */
  async getMarketComboVipStatus(): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(BrandPath.getMarketComboVipStatus, { params: { marketId } });
  },

  /** Code 200 when in-store payment is open for the shop. */
  async checkFacePay(businessId: string): Answer {
    return http.getPath(BrandPath.checkFacePay, { pathParams: { businessId } });
  },

  /** One shop; without a mall id, of the current mall. */
  async getBrandDetail(businessId: string, marketId?: string | number | null): Answer {
    const mall = marketId ?? (await LoginUtils.getMarketId());
    return http.get(BrandPath.getBrandDetail, { params: { businessId, marketId: mall } });
  },
};

/** The brand wall's query, every key present and in this order. */
export function brandWallParams(
  marketId: string | null,
  tabType: number,
  area: string | null,
  floorId: string | null,
  operationTypeValue: string | null,
  pageNum: number,
): Record<string, unknown> {
  return { marketId, tabType, floorId, operationTypeValue, area, businessName: null, pageNum, pageSize: PAGE_SIZE };
}
