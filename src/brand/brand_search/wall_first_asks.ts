import type { Answer } from '../../core/http/http_request';
import { codeAhead } from '../../kit/navigation/route_rows';

// Only types and the route kit here: the route tables load this file at start.

/** The category tab's first brand page: "全部分类", no floor and no area. */
export const FIRST_WALL = { tabType: 2, floorId: null, operationTypeValue: '-1', area: null, pageNum: 1 } as const;

/** The mall's dictionaries and the category tab's first brands, asked as the wall's route is pushed. */
export interface BrandWallFirst {
  marketType: Answer;
  wall: Answer;
}

/** Null when the request code could not come: the page then asks for itself. */
export type BrandWallAsked = Promise<BrandWallFirst | null>;

// held once the phone is idle, so the asks leave in the tap, not once the page's chunks are in
const api = codeAhead(() => import('../brand_api'));

/**
 * Both at once: the first brand page needs nothing of the dictionaries' answer
 * (its entry is the "all" one every mall has), so it does not wait for it.
 */
export function askBrandWall(): BrandWallAsked {
  const ask = ({ BrandApi }: typeof import('../brand_api')): BrandWallFirst => {
    const f = FIRST_WALL;
    const first = {
      marketType: BrandApi.getBrandMarketTypeData(),
      wall: BrandApi.getBrandWall(f.tabType, f.area, f.floorId, f.operationTypeValue, f.pageNum),
    };
    // the brands go unread when the dictionaries fail
    first.wall.catch(() => {});
    return first;
  };
  return api.use(ask);
}
