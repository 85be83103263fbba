import { F, recordType, type RecordOf } from '../../common/record';

const categoryFields = {
  id: F.int,
  name: F.str,
  pid: F.any,
  type: F.any,
  typeRank: F.any,
  status: F.any,
  children: F.any,
  isSelect: F.local(false),
};

/** One category of goods by coupon (both levels). */
export const DiscountGoodsFirstCategoryDataBean = recordType(categoryFields);
export type DiscountGoodsFirstCategoryDataBean = RecordOf<typeof categoryFields>;

/** The made-up first entry of the left column. */
export const ALL_CATEGORIES = '全部分类';

export function allCategoriesEntry(): DiscountGoodsFirstCategoryDataBean {
  return {
    id: -1,
    name: ALL_CATEGORIES,
    pid: null,
    type: null,
    typeRank: null,
    status: null,
    children: null,
    isSelect: false,
  };
}
