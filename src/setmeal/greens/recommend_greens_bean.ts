/*
 * Reads the dish list's JSON reply into typed records and takes a dish's texts apart for display.
 * Reading goes from the outside in: the answer reads its data object, which reads the list, which
 * reads each dish through ListBean.fromMap. The text functions at the end run later, when a dish
 * is drawn, so the beans themselves hold the price and the picture list unsplit.
 */
import { any, bool, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/** One recommended dish of a shop. */
export interface ListBean {
  businessId: string | null;
  businessName: string | null;
  description: string | null;
  /**
   * The fields typed unknown are taken without a type check, so a reader has to test the value
   * first, as pictureText does for firstFoodImg.
   */
  pageSize: unknown;
  businessBerth: string | null;
  /** The first picture's address, as the server sent it. */
  firstFoodImg: unknown;
  marketId: number | null;
  foodName: string | null;
  foodCount: number | null;
  foodCategoryId: number | null;
  /** An amount, "/" and a unit. */
  price: string | null;
  id: number | null;
  tag: string | null;
  foodUnit: string | null;
  businessIds: unknown;
  count: unknown;
  businessNameOrBerth: unknown;
  updateTime: number | null;
  sort: number | null;
  tagName: string | null;
  foodCategoryName: string | null;
  pageNum: unknown;
  foodPrice: number | null;
  createTime: number | null;
  /** Picture addresses joined by ",". */
  foodImg: string | null;
  operationType: number | null;
  status: number | null;
}

/**
 * Shares its name with the interface: in a type position ListBean is the record, in an expression
 * it is this reader.
 */
export const ListBean = {
  fromMap(m: JsonMap | null | undefined): ListBean | null {
    if (!m) return null;
    // The order of these keys is the order toJson gives back, and a test pins it.
    return {
      businessId: str(m.businessId, 'businessId'),
      businessName: str(m.businessName, 'businessName'),
      description: str(m.description, 'description'),
      pageSize: any(m.pageSize),
      businessBerth: str(m.businessBerth, 'businessBerth'),
      firstFoodImg: any(m.firstFoodImg),
      marketId: int(m.marketId, 'marketId'),
      foodName: str(m.foodName, 'foodName'),
      foodCount: int(m.foodCount, 'foodCount'),
      foodCategoryId: int(m.foodCategoryId, 'foodCategoryId'),
      price: str(m.price, 'price'),
      id: int(m.id, 'id'),
      tag: str(m.tag, 'tag'),
      foodUnit: str(m.foodUnit, 'foodUnit'),
      businessIds: any(m.businessIds),
      count: any(m.count),
      businessNameOrBerth: any(m.businessNameOrBerth),
      updateTime: int(m.updateTime, 'updateTime'),
      sort: int(m.sort, 'sort'),
      tagName: str(m.tagName, 'tagName'),
      foodCategoryName: str(m.foodCategoryName, 'foodCategoryName'),
      pageNum: any(m.pageNum),
      foodPrice: int(m.foodPrice, 'foodPrice'),
      createTime: int(m.createTime, 'createTime'),
      foodImg: str(m.foodImg, 'foodImg'),
      operationType: int(m.operationType, 'operationType'),
      status: int(m.status, 'status'),
    };
  },
  toJson(b: ListBean): JsonMap {
    // A shallow copy: an object held in an unknown field is shared with the bean.
    return { ...b };
  },
};

export interface SetMealRecommendGreensListDataBean {
  /**
   * Not used for paging, which goes by the length of each list.
   */
  total: number | null;
  list: ListBean[];
}

export const SetMealRecommendGreensListDataBean = {
  fromMap(m: JsonMap | null | undefined): SetMealRecommendGreensListDataBean | null {
    if (!m) return null;
    // Falls back to an empty list, so callers can loop without a null check.
    return { total: int(m.total, 'total'), list: listOf(m.list, ListBean.fromMap, 'list') ?? [] };
  },
};

/** The answer of one page of dishes. */
export interface SetMealRecommendGreensListBean {
  msg: string | null;
  traceId: string | null;
  code: number | null;
  success: boolean | null;
  /**
   * With a code of 200, the logic takes null here as an empty last page, not as a failure.
   */
  data: SetMealRecommendGreensListDataBean | null;
}

export const SetMealRecommendGreensListBean = {
  fromMap(m: JsonMap | null | undefined): SetMealRecommendGreensListBean | null {
    if (!m) return null;
    return {
      msg: str(m.msg, 'msg'),
      traceId: str(m.traceId, 'traceId'),
      code: int(m.code, 'code'),
      success: bool(m.success, 'success'),
      data: obj(m.data, (d) => SetMealRecommendGreensListDataBean.fromMap(d), 'data'),
    };
  },
};

/** A picture address given as any value: its text, or empty. */
export function pictureText(v: unknown): string {
  // A number such as 7 gives an empty text, not "7", and the picture then stays on its
  // placeholder.
  return typeof v === 'string' ? v : '';
}

/** A price split at its first "/": the amount before it, and the unit from the "/" on (all amount without one). */
export function splitPrice(price: string | null): { amount: string; unit: string } {
  if (!price) return { amount: '', unit: '' };
  const i = price.indexOf('/');
  // In "12.5/半只/位" the slash is at index 4, which gives "12.5" and "/半只/位". A slash at index 0
  // still counts as found and leaves the amount empty.
  return i < 0 ? { amount: price, unit: '' } : { amount: price.slice(0, i), unit: price.slice(i) };
}

/** The dish's pictures: its "," list, empty parts left out. */
export function dishPictures(foodImg: string | null): string[] {
  // Splitting an empty text gives one empty part, so without the filter a dish with no pictures
  // would count as having one. "a.png,,b.png" gives two. The parts are tested trimmed but returned
  // untrimmed.
  return (foodImg ?? '').split(',').filter((s) => s.trim() !== '');
}
