import { isJsonMap, list, listOf, obj, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { BannerDataBean } from './child_widget/banner_data_bean';
import { FunctionTabDataBean } from './child_widget/function_tab_data_bean';
import { hotPointFromMap } from './child_widget/hot_point/hot_point_data_bean';
import { MARKETING_READERS } from './child_widget/marketing_records';
import { POINT_LIST_READERS } from './child_widget/point_exchange_list/point_exchange_beans';

const TAG = 'wevo';

/** A module with nothing to show: an empty row. */
export class EmptyBean {}

/**
 * The record of a module kind that has no record class of its own yet: the
 * module object as configured plus its business data, already shaped by
 * the kind's rule (a list of item objects, or the data object).
 */
export class WevoModuleBean {
  /** Read when the record is built, so a wrong type fails the module there and not in its view. */
  readonly code: string | null;
  readonly style: JsonMap;
  /** The kind's own record, read with checked types when the module is built. */
  typed: unknown = null;

  constructor(
    /** The record class this kind is known by, e.g. "CouponDataBean". */
    readonly recordClass: string,
    readonly type: string,
    readonly module: JsonMap,
    /** Items given to the record (list kinds, and the inner lists of object kinds). */
    public items: JsonMap[],
    /** The business-data object (object kinds). */
    public data: JsonMap | null,
  ) {
    this.code = str(module.code, 'code');
    this.style = obj(module.style, 'style') ?? {};
    this.readTyped();
  }

  /** Reads the kind's record again from the module and its current data; throws for a malformed one. */
  readTyped(): void {
    const reader = READERS[this.recordClass];
    if (reader) this.typed = reader(this.module, this.items, this.data);
  }
}

const READERS: Readonly<Record<string, (module: JsonMap, items: JsonMap[], data: JsonMap | null) => unknown>> = {
  ...MARKETING_READERS,
  ...POINT_LIST_READERS,
  HotPointDataBean: hotPointFromMap,
};

export type WevoRecord = EmptyBean | BannerDataBean | FunctionTabDataBean | WevoModuleBean;

type Keep = 'always' | 'nonEmpty';
interface KindRule {
  recordClass: string;
  data: 'none' | 'list' | 'object';
  keep: Keep;
  /** Object kinds: the key of the inner list that counts as the record's items. */
  innerList?: (data: JsonMap) => unknown;
}

const rule = (
  recordClass: string,
  data: KindRule['data'],
  keep: Keep = 'always',
  innerList?: KindRule['innerList'],
): KindRule => ({
  recordClass,
  data,
  keep,
  innerList,
});

const discountList = (d: JsonMap) => d.list;

/** Every module type key the app knows, with its record and keep rule. */
export const WEVO_KINDS: Readonly<Record<string, KindRule>> = Object.freeze({
  slideshow: rule('BannerDataBean', 'none'),
  funMenu: rule('FunctionTabDataBean', 'none'),
  marketingLayout: rule('SalesMagicBean', 'none'),
  imageLayout2: rule('PicMagicBean', 'none'),
  imageLayout3: rule('PicMagicBean', 'none'),
  imageLayout4: rule('PicMagicBean', 'none'),
  imageLayoutControllable: rule('PicMagicBean', 'none'),
  imageSlide: rule('PicMagicBean', 'none'),
  hotNews: rule('HotPointDataBean', 'list'),
  coupons: rule('CouponDataBean', 'list'),
  mebmberBenefits: rule('CouponDataBean', 'list', 'nonEmpty'),
  smShopLayout: rule('ShopStandBean', 'list'),
  hotActive: rule('IndexActiveBean', 'list'),
  sildeShopActive: rule('ShopActiveBean', 'list'),
  bgShopLayout: rule('FindStoreBean', 'list'),
  shopGroup: rule('StoreTabBean', 'object'),
  commodityLayout: rule('GoodsMagicBean', 'list'),
  commoditySlide: rule('GoodsSlideBean', 'list'),
  commodityFalls: rule('GoodsFallBean', 'list'),
  discountPackage: rule('IndexDiscountBean', 'object', 'always', discountList),
  lumoDiscountPackage: rule('IndexDiscountBean', 'object', 'nonEmpty', discountList),
  seckillActivity: rule('IndexGoodsSeckillDataBean', 'object'),
  couponSeckill: rule('IndexSeckillBean', 'object'),
  lumoCouponSeckill: rule('IndexSeckillBean', 'object'),
  flashSaleAppointment: rule('AppointmentSeckillBean', 'object'),
  vipMember: rule('IndexVipBean', 'object'),
  usablePoints: rule('PointInfoBean', 'object'),
  pointExchangeRanking: rule('PointHotListBean', 'list'),
  pointExchange: rule('PointExchangeBean', 'list'),
  pointAddCashExchange: rule('PointMoneyExchangeListBean', 'list'),
  lumoCard: rule('LumoCardBean', 'object'),
  equity: rule('LumoEquityBean', 'list', 'nonEmpty'),
  rollingMessages: rule('DynamicMsgDataBean', 'list', 'nonEmpty'),
});

/** The item objects of a list; an element that is not an object drops only itself. */
function itemObjects(v: unknown, key: string): JsonMap[] {
  return listOf(v, (m) => m, key) ?? [];
}

/** Business data of the module's type: which modules need server data, joined for the one batch request. */
export function functionTypeKeys(pageData: readonly unknown[]): string {
  const keys: string[] = [];
  for (const m of pageData) {
    if (!isJsonMap(m) || !isJsonMap(m.ds) || m.ds.dataFrom !== 0 || typeof m.type !== 'string') continue;
    keys.push(m.type);
  }
  return keys.join(',');
}

/** One module object to its record; throws `JsonTypeError` for a malformed one. */
export function toRecord(module: JsonMap, business: JsonMap): WevoRecord {
  const type = str(module.type, 'type');
  const kind = type === null ? undefined : WEVO_KINDS[type];
  if (type === null || !kind) return new EmptyBean();
  if (type === 'slideshow') return BannerDataBean.fromMap(module);
  if (type === 'funMenu') return FunctionTabDataBean.fromMap(module);
  if (kind.data === 'none')
    return new WevoModuleBean(kind.recordClass, type, module, itemObjects(module.content, 'content'), null);

  const raw = business[type];
  if (raw === undefined || raw === null) return new EmptyBean();
  if (kind.data === 'list') {
    const items = itemObjects(raw, type);
    if (kind.keep === 'nonEmpty' && items.length === 0) return new EmptyBean();
    return new WevoModuleBean(kind.recordClass, type, module, items, null);
  }

  const data = obj(raw, type);
  if (data === null) return new EmptyBean();
  let items: JsonMap[] = [];
  if (type === 'shopGroup') {
    items = itemObjects(data.groupList, `${type}.groupList`);
    const page = obj(data.pageContent, `${type}.pageContent`);
    itemObjects(page?.businessList, `${type}.pageContent.businessList`);
  } else if (kind.innerList) {
    items = itemObjects(kind.innerList(data), `${type}.list`);
  }
  if (kind.keep === 'nonEmpty' && items.length === 0) return new EmptyBean();
  const record = new WevoModuleBean(kind.recordClass, type, module, items, { ...data });
  if (type === 'lumoCard') {
    const bg = list(record.style.backgroudImg, 'style.backgroudImg') ?? [];
    record.data = { ...data, backgroudImg: bg.length ? String(bg[0]) : '' };
  }
  return record;
}

/**
 * The page's modules in page order. A module that cannot be read is left
 * out and the rest of the page still shows.
 */
export function toRecords(pageData: readonly unknown[], business: JsonMap): WevoRecord[] {
  const out: WevoRecord[] = [];
  pageData.forEach((m, i) => {
    if (!isJsonMap(m)) {
      log.warn(TAG, `module ${i} is not an object; left out`);
      return;
    }
    const record = readRecord(m, (module) => toRecord(module, business));
    if (record === null) {
      log.warn(TAG, `module ${i} (${String(m.type)}) left out`);
      return;
    }
    if (typeof m.type === 'string') moduleTypes.set(record, m.type);
    out.push(record);
  });
  return out;
}

/** Rolling messages two to a carousel page; an odd last one stands alone. */
export function rollingRows(messages: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < messages.length; i += 2) rows.push(messages.slice(i, i + 2));
  return rows;
}

const moduleTypes = new WeakMap<object, string>();

/** The type key of the module a record was made from ("" when unknown). */
export function moduleTypeOf(record: object): string {
  return moduleTypes.get(record) ?? '';
}

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A key of its own for each record object, so a new load starts its views afresh. */
export function identityKey(record: object): string {
  let id = ids.get(record);
  if (id === undefined) {
    id = nextId++;
    ids.set(record, id);
  }
  return `wevo-${id}`;
}
