import { BrandApi } from '../brand_api';
import { heldAnswers } from '@/platform/held_answers';

/** The category tab's first brand page: "全部分类", no floor and no area. */
export const FIRST_WALL = { tabType: 2, floorId: null, operationTypeValue: '-1', area: null, pageNum: 1 } as const;

/** The mall's dictionaries, for the menus. */
export const brandMarketTypes = heldAnswers(() => BrandApi.getBrandMarketTypeData());

/** A page of brands for a tab's menu entry, floor and area. */
export const brandWall = heldAnswers(
  (tabType: number, area: string | null, floorId: string | null, operationTypeValue: string | null, pageNum: number) =>
    BrandApi.getBrandWall(tabType, area, floorId, operationTypeValue, pageNum),
);

/**
 * Asked as the wall's route is pushed, both at once: the first brand page
 * needs nothing of the dictionaries' answer (its entry is the "all" one every
 * mall has), so it does not wait for it. The brands go unread when the
 * dictionaries fail.
 */
export function askBrandWallAhead(): void {
  const f = FIRST_WALL;
  void brandMarketTypes.ahead();
  void brandWall.ahead(f.tabType, f.area, f.floorId, f.operationTypeValue, f.pageNum);
}
