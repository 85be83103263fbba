/*
 * Turns reply maps into set meal records with nested dish groups and food lines, and turns them
 * back into plain maps. Tables of key and kind drive the meal and the food line: fromMap walks the
 * table and passes each value through read, and toJson walks the same table again. A field missing
 * from its table is therefore neither filled nor written. The nesting runs from meal to group to
 * line, each level calling the fromMap and toJson of the next.
 */
import { any, int, list, listOf, str, type JsonMap } from '@/core/format/json_read';

/**
 * Chooses the reader for a key. "any" stands for a value kept without a fixed type, "dishes" for
 * the nested groups.
 */
type Kind = 'int' | 'text' | 'texts' | 'any' | 'dishes';

/** A list of texts; a number element becomes its decimal text. */
function texts(v: unknown, key: string): string[] | null {
  // Numbers are caught before str sees them, so 1.5 becomes "1.5"; an element that is neither
  // absent nor a number has to pass str.
  return list(v, (e) => (e === null || e === undefined ? null : typeof e === 'number' ? String(e) : str(e)), key);
}

/**
 * The key goes along to the typed readers as well as picking the value. The result is unknown, so
 * callers cast it or assign it through a loosely typed view of the record.
 */
function read(m: JsonMap, key: string, kind: Kind): unknown {
  const v = m[key];
  switch (kind) {
    case 'int':
      return int(v, key);
    case 'text':
      return str(v, key);
    case 'texts':
      return texts(v, key);
    case 'dishes':
      return listOf(v, DishListBean.fromMap, key);
    default:
      return any(v);
  }
}

/**
 * The first member is tied to the fields of FoodListBean, so a misspelt key does not compile. The
 * order of the rows is also the order of the keys toJson writes.
 */
const FOOD_KEYS: [keyof FoodListBean & string, Kind][] = [
  ['foodUnitCn', 'text'],
  ['displayName', 'text'],
  ['foodId', 'int'],
  ['description', 'text'],
  ['dishCount', 'int'],
  ['sort', 'int'],
  ['foodCategoryName', 'text'],
  ['foodPrice', 'int'],
  ['foodName', 'text'],
  ['foodCount', 'int'],
  ['foodCategoryId', 'int'],
  ['tagCn', 'texts'],
  ['id', 'int'],
  ['tag', 'texts'],
  ['foodUnit', 'text'],
  ['status', 'int'],
  ['totalPrice', 'int'],
];

/** One food line of a dish group. */
export class FoodListBean {
  foodUnitCn: string | null = null;
  displayName: string | null = null;
  foodId: number | null = null;
  description: string | null = null;
  /**
   * Multiplied by foodCount for the amount shown in lineText.
   */
  dishCount: number | null = null;
  sort: number | null = null;
  foodCategoryName: string | null = null;
  foodPrice: number | null = null;
  foodName: string | null = null;
  foodCount: number | null = null;
  foodCategoryId: number | null = null;
  tagCn: string[] = [];
  id: number | null = null;
  tag: string[] = [];
  foodUnit: string | null = null;
  status: number | null = null;
  /**
   * A negative value marks a line shown by its displayName; null counts as 0 and does not.
   */
  totalPrice: number | null = null;

  /**
   * Passed to listOf as a bare function, so the body names the class and must not use "this".
   */
  static fromMap(m: JsonMap | null): FoodListBean | null {
    if (!m) return null;
    const r = new FoodListBean();
    // The cast is needed because the value's type depends on the kind, which the compiler cannot
    // match to the field.
    for (const [k, kind] of FOOD_KEYS) (r as unknown as JsonMap)[k] = read(m, k, kind);
    // The loop overwrites the empty defaults, with null for an absent list, so they are put back
    // to keep both fields non-null as declared.
    r.tagCn ??= [];
    r.tag ??= [];
    return r;
  }

  toJson(): JsonMap {
    return Object.fromEntries(FOOD_KEYS.map(([k]) => [k, this[k]]));
  }

  /** "name（n unit）", or the free text of a line without a price. */
  get lineText(): string {
    // Only the sign counts: -99 gives the free text, while 0 or a missing total goes on to the
    // name and amount.
    if ((this.totalPrice ?? 0) < 0) return this.displayName ?? '';
    // Counts of 2 and 3 with the unit "碗" give "（6碗）". A missing count is taken as 0, which makes
    // the whole amount 0.
    return `${this.foodName ?? ''}（${(this.dishCount ?? 0) * (this.foodCount ?? 0)}${this.foodUnitCn ?? ''}）`;
  }
}

/** One dish group of a set meal. */
export class DishListBean {
  foodList: FoodListBean[] = [];
  dishName: string | null = null;
  dishCode: number | null = null;

  /**
   * Has no key table, so a new field must be added by hand both here and in toJson. Like the food
   * line's reader it is passed around unbound.
   */
  static fromMap(m: JsonMap | null): DishListBean | null {
    if (!m) return null;
    const r = new DishListBean();
    r.foodList = listOf(m.foodList, FoodListBean.fromMap, 'foodList') ?? [];
    r.dishName = str(m.dishName, 'dishName');
    r.dishCode = read(m, 'dishCode', 'int') as number | null;
    return r;
  }

  toJson(): JsonMap {
    return { foodList: this.foodList.map((f) => f.toJson()), dishName: this.dishName, dishCode: this.dishCode };
  }
}

/**
 * These keys are plain strings, so the compiler does not compare them with the fields of
 * SetMealDetailDataBean. A new field needs its declaration there and a row here with the fitting
 * kind.
 */
const MEAL_KEYS: [string, Kind][] = [
  ['onlineEndDt', 'int'],
  ['saleQuantity', 'int'],
  ['useStartDt', 'int'],
  ['img', 'text'],
  ['originalPrice', 'int'],
  ['businessId', 'int'],
  ['businessName', 'text'],
  ['description', 'text'],
  ['firstImg', 'text'],
  ['useType', 'int'],
  ['businessBerth', 'text'],
  ['marketId', 'int'],
  ['subscribeType', 'int'],
  ['sellingPrice', 'int'],
  ['disabledDateCnList', 'texts'],
  ['seasonAmount', 'int'],
  ['examineDt', 'int'],
  ['yearAmount', 'int'],
  ['useDays', 'int'],
  ['useTime', 'text'],
  ['discount', 'text'],
  ['discountType', 'int'],
  ['id', 'int'],
  ['useLimitQuantity', 'int'],
  ['onlineStartDt', 'int'],
  ['stockReminder', 'int'],
  ['useLimitType', 'int'],
  ['useExplainCnList', 'texts'],
  ['useScope', 'text'],
  ['autoRefund', 'int'],
  ['stockLimitQuantity', 'int'],
  ['useExplain', 'text'],
  ['introduce', 'text'],
  ['dishList', 'dishes'],
  ['popTag', 'int'],
  ['stockLimit', 'int'],
  ['disabledDate', 'text'],
  ['useEndDt', 'int'],
  ['sort', 'int'],
  ['customerRefund', 'int'],
  ['examineContent', 'text'],
  ['otherExplain', 'text'],
  ['receiveLimitType', 'int'],
  ['receiveLimitQuantity', 'int'],
  ['useTimeList', 'texts'],
  ['monthAmount', 'int'],
  ['name', 'text'],
  ['operationType', 'int'],
  ['stockReminderQuantity', 'int'],
  ['status', 'int'],
  ['subscribeMobile', 'any'],
  ['isFavorite', 'int'],
  ['averagePoint', 'text'],
  ['averageAmount', 'text'],
  ['qrCodeImage', 'text'],
  ['actualSellingPrice', 'int'],
  ['lowCardType', 'int'],
  ['lowCardPrice', 'int'],
  ['storeLocation', 'int'],
  ['storeAddress', 'text'],
  ['blogo', 'text'],
];

/** Keys read but never written back. */
const READ_ONLY = new Set(['lowCardType', 'lowCardPrice']);

/** A set meal: the list item, the detail and the purchase page's record. */
export class SetMealDetailDataBean {
  onlineEndDt: number | null = null;
  saleQuantity: number | null = null;
  useStartDt: number | null = null;
  img: string | null = null;
  /**
   * An amount in fen, which the cell converts for display.
   */
  originalPrice: number | null = null;
  businessId: number | null = null;
  businessName: string | null = null;
  description: string | null = null;
  firstImg: string | null = null;
  useType: number | null = null;
  businessBerth: string | null = null;
  marketId: number | null = null;
  subscribeType: number | null = null;
  sellingPrice: number | null = null;
  /** Null, not empty, when the reply has none. */
  disabledDateCnList: string[] | null = null;
  seasonAmount: number | null = null;
  examineDt: number | null = null;
  yearAmount: number | null = null;
  useDays: number | null = null;
  useTime: string | null = null;
  discount: string | null = null;
  discountType: number | null = null;
  id: number | null = null;
  useLimitQuantity: number | null = null;
  onlineStartDt: number | null = null;
  stockReminder: number | null = null;
  useLimitType: number | null = null;
  useExplainCnList: string[] = [];
  useScope: string | null = null;
  autoRefund: number | null = null;
  stockLimitQuantity: number | null = null;
  useExplain: string | null = null;
  introduce: string | null = null;
  dishList: DishListBean[] = [];
  popTag: number | null = null;
  stockLimit: number | null = null;
  disabledDate: string | null = null;
  useEndDt: number | null = null;
  sort: number | null = null;
  customerRefund: number | null = null;
  examineContent: string | null = null;
  otherExplain: string | null = null;
  receiveLimitType: number | null = null;
  receiveLimitQuantity: number | null = null;
  useTimeList: string[] = [];
  monthAmount: number | null = null;
  name: string | null = null;
  operationType: number | null = null;
  stockReminderQuantity: number | null = null;
  status: number | null = null;
  /**
   * Kept as it came, with no type assumed; an object such as { a: 1 } goes out again unchanged.
   */
  subscribeMobile: unknown = null;
  isFavorite: number | null = null;
  averagePoint: string | null = null;
  averageAmount: string | null = null;
  qrCodeImage: string | null = null;
  actualSellingPrice: number | null = null;
  lowCardType: number | null = null;
  lowCardPrice: number | null = null;
  /**
   * The value 1 makes the cell add its notice that the shop lies around the mall, not inside it.
   */
  storeLocation: number | null = null;
  storeAddress: string | null = null;
  blogo: string | null = null;

  static fromMap(m: JsonMap | null): SetMealDetailDataBean | null {
    if (!m) return null;
    const r = new SetMealDetailDataBean();
    // Each row is written, absent keys included, so the field defaults do not outlive this loop.
    for (const [k, kind] of MEAL_KEYS) (r as unknown as JsonMap)[k] = read(m, k, kind);
    // Only these three lists are made empty again. disabledDateCnList is left out on purpose, as
    // its null has to stay distinct from an empty list.
    r.useExplainCnList ??= [];
    r.useTimeList ??= [];
    r.dishList ??= [];
    return r;
  }

  toJson(): JsonMap {
    const self = this as unknown as JsonMap;
    // Dish groups are turned into plain maps; the other values are passed by reference, so a text
    // list in the result is the same array the record holds.
    return Object.fromEntries(
      MEAL_KEYS.filter(([k]) => !READ_ONLY.has(k)).map(([k, kind]) => [
        k,
        kind === 'dishes' ? this.dishList.map((d) => d.toJson()) : self[k],
      ]),
    );
  }
}
