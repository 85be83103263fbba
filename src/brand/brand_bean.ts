import { bool, int, obj, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { anyList, each, integer, maps, recordKind, records, text, texts, type ShapeOf } from './record_shape';

/** One brand of the brand wall and of the brand search (not the coupon pages' record of that name). */
export const BusinessListBean = recordKind({
  bBerth: text,
  bFool: text,
  bLogo: text,
  bMapregcode: text,
  bMobile: text,
  bName: text,
  bVicename: text,
  backgroundImg: text,
  businessFacade: text,
  businessIntroduce: text,
  businessType: text,
  contractStarttime: integer,
  contractStoptime: integer,
  createTime: integer,
  fId: text,
  favorNum: integer,
  favorite: integer,
  id: integer,
  businessId: text,
  marketId: integer,
  pingyin: text,
  posAccess: text,
  status: text,
});
export type BusinessListBean = ShapeOf<typeof BusinessListBean.shape>;

/** One page of brands. */
export const BrandWallListDataBean = recordKind(
  { total: integer, businessList: records(BusinessListBean.fromMap) },
  { businessList: each(BusinessListBean.toJson) },
);
export type BrandWallListDataBean = ShapeOf<typeof BrandWallListDataBean.shape>;

/** The answer of the brand wall and of the brand search. */
export const BrandWallListBean = recordKind(
  { success: bool, code: int, msg: str, data: (v, k) => obj(v, (m) => BrandWallListDataBean.fromMap(m), k) },
  { data: (v) => BrandWallListDataBean.toJson(v as BrandWallListDataBean) },
);
export type BrandWallListBean = ShapeOf<typeof BrandWallListBean.shape>;

const DICTIONARY_ENTRY = {
  dicDesc: text,
  typeName: text,
  id: integer,
  dicValue: text,
  businesslist: anyList,
  marketId: integer,
};

/** One entry of a mall's dictionaries: its label, and the value sent back as a filter. */
export const AreatypeBean = recordKind(DICTIONARY_ENTRY);
export type AreatypeBean = ShapeOf<typeof DICTIONARY_ENTRY>;
export const FloortypeBean = recordKind(DICTIONARY_ENTRY);
export type FloortypeBean = ShapeOf<typeof DICTIONARY_ENTRY>;
export const OperationtypeBean = recordKind(DICTIONARY_ENTRY);
export type OperationtypeBean = ShapeOf<typeof DICTIONARY_ENTRY>;

/** An entry made on the phone, such as "全部楼层". */
export function dictionaryEntry(dicDesc: string, dicValue: string): ShapeOf<typeof DICTIONARY_ENTRY> {
  return { dicDesc, typeName: null, id: null, dicValue, businesslist: [], marketId: null };
}

/** A mall's areas, floors and business categories. */
export const BrandMarketTypeDataBean = recordKind(
  {
    areatype: records(AreatypeBean.fromMap),
    floortype: records(FloortypeBean.fromMap),
    operationtype: records(OperationtypeBean.fromMap),
  },
  {
    areatype: each(AreatypeBean.toJson),
    floortype: each(FloortypeBean.toJson),
    operationtype: each(OperationtypeBean.toJson),
  },
);
export type BrandMarketTypeDataBean = ShapeOf<typeof BrandMarketTypeDataBean.shape>;

/** The answer of the dictionaries (it has no `success`). */
export const BrandMarketTypeBean = recordKind(
  { msg: str, code: int, data: (v, k) => obj(v, (m) => BrandMarketTypeDataBean.fromMap(m), k) },
  { data: (v) => BrandMarketTypeDataBean.toJson(v as BrandMarketTypeDataBean) },
);
export type BrandMarketTypeBean = ShapeOf<typeof BrandMarketTypeBean.shape>;

/** One set meal of a shop; prices in fen. */
export const ComboListBean = recordKind({
  saleQuantity: integer,
  originalPrice: integer,
  introduce: text,
  popTag: integer,
  firstImg: text,
  marketId: integer,
  sellingPrice: integer,
  seasonAmount: integer,
  receiveLimitQuantity: integer,
  monthAmount: integer,
  name: text,
  yearAmount: integer,
  discountType: integer,
  discount: text,
  id: integer,
});
export type ComboListBean = ShapeOf<typeof ComboListBean.shape>;

/** One recommended dish of a shop (the shop detail's copy). */
export const FoodListBean = recordKind({
  businessId: text,
  businessName: text,
  description: text,
  updateTime: integer,
  sort: integer,
  tagName: text,
  businessBerth: text,
  foodCategoryName: text,
  marketId: integer,
  foodPrice: integer,
  foodCount: integer,
  foodName: text,
  foodCategoryId: integer,
  createTime: integer,
  foodImg: text,
  firstFoodImg: text,
  price: text,
  operationType: integer,
  id: integer,
  tag: text,
  foodUnit: text,
  status: integer,
});
export type FoodListBean = ShapeOf<typeof FoodListBean.shape>;

/**
 * One shop with its offers. Its activities and coupons are kept as the
 * server sent each of them; the activity and coupon areas own those records
 * and read them with their own `fromMap`.
 */
export const BrandDetailDataBean = recordKind(
  {
    activityList: maps,
    bBerth: text,
    bFool: text,
    bLogo: text,
    bMapregcode: text,
    bMobile: text,
    bName: text,
    bVicename: text,
    businessFacade: text,
    backgroundImg: text,
    businessId: text,
    businessIntroduce: text,
    businessType: text,
    contractStarttime: integer,
    contractStoptime: integer,
    couponsList: maps,
    createTime: integer,
    fId: text,
    favorNum: integer,
    favorite: integer,
    id: integer,
    marketId: integer,
    pingyin: text,
    posAccess: text,
    averagePoint: text,
    averageAmount: text,
    comboList: records(ComboListBean.fromMap),
    foodList: records(FoodListBean.fromMap),
    status: text,
    recommendTags: texts,
    storeLocation: integer,
    storeAddress: text,
  },
  { comboList: each(ComboListBean.toJson), foodList: each(FoodListBean.toJson) },
);
export type BrandDetailDataBean = ShapeOf<typeof BrandDetailDataBean.shape>;

/** The answer of the shop detail. */
export const BrandDetailBean = recordKind(
  { success: bool, code: int, msg: str, data: (v, k) => obj(v, (m) => BrandDetailDataBean.fromMap(m), k) },
  { data: (v) => BrandDetailDataBean.toJson(v as BrandDetailDataBean) },
);
export type BrandDetailBean = ShapeOf<typeof BrandDetailBean.shape>;

/** Decodes an answer body with one of the records above; null when it does not read. */
export function decode<T>(body: JsonMap | null | undefined, fromMap: (m: JsonMap) => T | null): T | null {
  return body ? readRecord(body, fromMap) : null;
}
