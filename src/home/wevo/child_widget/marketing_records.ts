import {
  JsonTypeError,
  any,
  int,
  isJsonMap,
  list,
  listOf,
  num,
  obj,
  str,
  type JsonMap,
} from '../../../core/format/json_read';
import { entries, required, textForm, texts } from '../module_fields';

/**
 * Records of the marketing modules. Module keys are read with checked types:
 * a wrong type fails the module (the page leaves it out). Business-data
 * entries are read one by one: a malformed entry drops only itself.
 */

function check(m: JsonMap, textKeys: string[], intKeys: string[] = [], prefix = ''): void {
  for (const k of textKeys) str(m[k], prefix + k);
  for (const k of intKeys) int(m[k], prefix + k);
}

/** The first picture of a "url" list; it must be a text. */
function firstUrl(style: JsonMap): string {
  const urls = list(style.url, 'style.url') ?? [];
  if (urls.length === 0) return '';
  const first = str(urls[0], 'style.url[0]');
  return first ?? '';
}

/** Stable ascending sort by a key. */
function sortBy<T>(items: T[], key: (t: T) => number): T[] {
  return items
    .map((t, i) => ({ t, i }))
    .sort((a, b) => key(a.t) - key(b.t) || a.i - b.i)
    .map((e) => e.t);
}

function nonNull<T>(xs: (T | null)[]): T[] {
  return xs.filter((x): x is T => x !== null);
}

// ---- picture layouts -------------------------------------------------------

export interface PicMagicItemBean {
  code: string | null;
  itemIndex: number;
  picUrl: string;
  funExtend: JsonMap | null;
  checkLogin: number | null;
  funId: string;
  funName: string | null;
}

export const PicMagicItemBean = {
  fromMap(m: JsonMap): PicMagicItemBean {
    check(m, ['parentCode', 'name', 'type']);
    const style = required(m.style, 'style');
    const ds = required(m.ds, 'ds');
    int(ds.funType, 'ds.funType');
    check(ds, ['funFlag', 'funIcon'], [], 'ds.');
    return {
      code: str(m.code, 'code'),
      itemIndex: int(style.itemIndex, 'style.itemIndex') ?? 0,
      picUrl: firstUrl(style),
      funExtend: obj(ds.funExtend, 'ds.funExtend'),
      checkLogin: int(ds.checkLogin, 'ds.checkLogin'),
      funId: textForm(ds.funId),
      funName: str(ds.funName, 'ds.funName'),
    };
  },
};

export interface PicMagicBean {
  type: string | null;
  code: string | null;
  isShowTitle: number | null;
  title: string | null;
  columnNum: number | null;
  rowNum: number | null;
  pageNum: number | null;
  layoutType: number | null;
  content: PicMagicItemBean[];
}

export const PicMagicBean = {
  fromMap(m: JsonMap): PicMagicBean {
    check(m, ['name', 'parentCode']);
    const style = required(m.style, 'style');
    const content = nonNull(entries(m.content, PicMagicItemBean.fromMap, 'content'));
    return {
      type: str(m.type, 'type'),
      code: str(m.code, 'code'),
      isShowTitle: int(style.isShowTitle, 'style.isShowTitle'),
      title: str(style.title, 'style.title'),
      columnNum: int(style.columnNum, 'style.columnNum'),
      rowNum: int(style.rowNum, 'style.rowNum'),
      pageNum: int(style.pageNum, 'style.pageNum'),
      layoutType: int(style.layoutType, 'style.layoutType'),
      content: sortBy(content, (c) => c.itemIndex),
    };
  },
};

// ---- sales layout ------------------------------------------------------------

export interface SalesMagicItemClass {
  mainTitle: string | null;
  marketingTitle: string | null;
  itemIndex: number | null;
  picUrl: string;
  funExtend: JsonMap | null;
  checkLogin: number | null;
  funName: string | null;
}

export const SalesMagicItemClass = {
  /** The first "url" text, or the empty text. */
  handleUrl(style: JsonMap): string {
    return firstUrl(style);
  },
  fromMap(m: JsonMap): SalesMagicItemClass {
    check(m, ['parentCode', 'name']);
    const style = obj(m.style, 'style');
    if (style === null) throw new JsonTypeError('style', 'an object');
    const ds = required(m.ds, 'ds');
    int(style.marketingType, 'style.marketingType');
    int(ds.funType, 'ds.funType');
    check(ds, ['funFlag', 'funIcon'], [], 'ds.');
    textForm(ds.funId);
    return {
      mainTitle: str(style.mainTitle, 'style.mainTitle'),
      marketingTitle: str(style.marketingTitle, 'style.marketingTitle'),
      itemIndex: int(style.itemIndex, 'style.itemIndex'),
      picUrl: SalesMagicItemClass.handleUrl(style),
      funExtend: obj(ds.funExtend, 'ds.funExtend'),
      checkLogin: int(ds.checkLogin, 'ds.checkLogin'),
      funName: str(ds.funName, 'ds.funName'),
    };
  },
};

export interface SalesMagicBean {
  code: string | null;
  layoutType: number | null;
  content: SalesMagicItemClass[];
}

export const SalesMagicBean = {
  fromMap(m: JsonMap): SalesMagicBean {
    check(m, ['parentCode', 'name', 'type']);
    const style = required(m.style, 'style');
    const content = nonNull(entries(m.content, SalesMagicItemClass.fromMap, 'content'));
    if (content.length > 1 && content.some((c) => c.itemIndex === null))
      throw new JsonTypeError('content[].style.itemIndex', 'an integer');
    return {
      code: str(m.code, 'code'),
      layoutType: int(style.layoutType, 'style.layoutType'),
      content: sortBy(content, (c) => c.itemIndex ?? 0),
    };
  },
};

// ---- goods -----------------------------------------------------------------

export interface GoodsItemBean {
  id: number | null;
  name: string | null;
  img: string | null;
  payType: number | null;
  marketPrice: number | null;
  salePrice: number | null;
  point: number | null;
  qePlusPoint: number | null;
  qePlusGoods: number | null;
  salesStatus: number | null;
}

/** `GoodsMagicItemBean`, `GoodsSlideItemBean` and `GoodsFallItemBean` read the same goods keys. */
export function goodsItemFromMap(m: JsonMap): GoodsItemBean {
  return {
    id: int(m.id, 'id'),
    name: str(m.name, 'name'),
    img: str(m.img, 'img'),
    payType: int(m.payType, 'payType'),
    marketPrice: int(m.marketPrice, 'marketPrice'),
    salePrice: int(m.salePrice, 'salePrice'),
    point: int(m.point, 'point'),
    qePlusPoint: int(m.qePlusPoint, 'qePlusPoint'),
    qePlusGoods: int(m.qePlusGoods, 'qePlusGoods'),
    salesStatus: int(m.salesStatus, 'salesStatus'),
  };
}

export interface GoodsMagicBean {
  code: string | null;
  layoutType: number | null;
  isShowTitle: number | null;
  title: string | null;
  goods: GoodsItemBean[];
}

export function goodsMagicFromMap(m: JsonMap, items: JsonMap[]): GoodsMagicBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  return {
    code: str(m.code, 'code'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    isShowTitle: int(style.isShowTitle, 'style.isShowTitle'),
    title: str(style.title, 'style.title'),
    goods: listOf(items, goodsItemFromMap) ?? [],
  };
}

export interface GoodsFallTabBean {
  mainTitle: string | null;
  subTitle: string | null;
  groupId: number | null;
  firstCategory: number | null;
  secondCategory: number | null;
  spuType: number | null;
}

export const GoodsFallTabBean = {
  fromMap(m: JsonMap): GoodsFallTabBean {
    const g = required(m.groupVo, 'groupVo');
    int(g.spuDataRange, 'groupVo.spuDataRange');
    check(m, [], ['waterfallId', 'seq']);
    return {
      mainTitle: str(m.mainTitle, 'mainTitle'),
      subTitle: str(m.subTitle, 'subTitle'),
      groupId: int(m.groupId, 'groupId'),
      firstCategory: int(g.firstCategory, 'groupVo.firstCategory'),
      secondCategory: int(g.secondCategory, 'groupVo.secondCategory'),
      spuType: int(g.spuType, 'groupVo.spuType'),
    };
  },
};

export interface GoodsFallBean {
  code: string | null;
  commodityFalls: GoodsFallTabBean[];
}

export function goodsFallFromMap(m: JsonMap, items: JsonMap[]): GoodsFallBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  check(style, ['title'], ['layoutType', 'isShowTitle'], 'style.');
  return { code: str(m.code, 'code'), commodityFalls: listOf(items, GoodsFallTabBean.fromMap) ?? [] };
}

// ---- coupons and shop stand ------------------------------------------------

export interface CouponItemBean {
  couponsName: string | null;
  type: number | null;
  deductionType: number | null;
  couponsValue: number | null;
  discount: number | null;
  expireDays: number | null;
  expireEndDt: number | null;
  isMemberCoupons: number | null;
  img: string | null;
  couponsDetailsUrl: string | null;
  scene: number | null;
}

export const CouponItemBean = {
  fromMap(m: JsonMap): CouponItemBean {
    check(m, [], ['couponsId', 'expireStartDt', 'marketId', 'worthValue']);
    return {
      couponsName: str(m.couponsName, 'couponsName'),
      type: int(m.type, 'type'),
      deductionType: int(m.deductionType, 'deductionType'),
      couponsValue: int(m.couponsValue, 'couponsValue'),
      // a whole number such as 1 is as good a rate as 1.0
      discount: num(m.discount, 'discount'),
      expireDays: int(m.expireDays, 'expireDays'),
      expireEndDt: int(m.expireEndDt, 'expireEndDt'),
      isMemberCoupons: int(m.isMemberCoupons, 'isMemberCoupons'),
      img: str(m.img, 'img'),
      couponsDetailsUrl: str(m.couponsDetailsUrl, 'couponsDetailsUrl'),
      scene: int(m.scene, 'scene'),
    };
  },
};

export interface CouponDataBean {
  type: string | null;
  code: string | null;
  layoutType: number | null;
  title: string | null;
  coupons: CouponItemBean[];
}

export function couponDataFromMap(m: JsonMap, items: JsonMap[]): CouponDataBean {
  check(m, ['name', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  int(ds.dataFrom, 'ds.dataFrom');
  return {
    type: str(m.type, 'type'),
    code: str(m.code, 'code'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    title: str(style.title, 'style.title'),
    coupons: listOf(items, CouponItemBean.fromMap) ?? [],
  };
}

export interface ShopStandItemBean {
  businessId: number | null;
  image: string | null;
}

export interface ShopStandBean {
  code: string | null;
  title: string | null;
  smShopLayout: ShopStandItemBean[];
}

export function shopStandFromMap(m: JsonMap, items: JsonMap[]): ShopStandBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'group'], 'ds.');
  const slot = (e: JsonMap): ShopStandItemBean => {
    check(
      e,
      ['businessFool', 'businessName', 'logo', 'businessType', 'businessBerth'],
      ['position', 'type', 'marketId', 'status'],
    );
    return { businessId: int(e.businessId, 'businessId'), image: str(e.image, 'image') };
  };
  return { code: str(m.code, 'code'), title: str(style.title, 'style.title'), smShopLayout: listOf(items, slot) ?? [] };
}

// ---- flash sales -----------------------------------------------------------

export interface ListBean {
  activityId: number | null;
  flashSalePrice: number | null;
  img: string | null;
  goodsId: number | null;
  salesPrice: number | null;
  sort: number | null;
  batchId: number | null;
  goodsName: string | null;
}

export interface SeckillBatch<I> {
  currentTime: number | null;
  activityId: number | null;
  activityEndTime: number | null;
  startTime: number | null;
  endTime: number | null;
  batchId: number | null;
  marketId: number | null;
  status: number | null;
  list: I[];
}

function batchFromMap<I>(m: JsonMap, item: (e: JsonMap) => I): SeckillBatch<I> {
  return {
    currentTime: int(m.currentTime, 'currentTime'),
    activityId: int(m.activityId, 'activityId'),
    activityEndTime: int(m.activityEndTime, 'activityEndTime'),
    startTime: int(m.startTime, 'startTime'),
    endTime: int(m.endTime, 'endTime'),
    batchId: int(m.batchId, 'batchId'),
    marketId: int(m.marketId, 'marketId'),
    status: int(m.status, 'status'),
    list: listOf(m.list, item, 'list') ?? [],
  };
}

export type GoodsSeckillInexDataBean = SeckillBatch<ListBean>;
export const GoodsSeckillInexDataBean = {
  fromMap(m: JsonMap): GoodsSeckillInexDataBean {
    return batchFromMap(m, (e) => ({
      activityId: int(e.activityId, 'activityId'),
      flashSalePrice: int(e.flashSalePrice, 'flashSalePrice'),
      img: str(e.img, 'img'),
      goodsId: int(e.goodsId, 'goodsId'),
      salesPrice: int(e.salesPrice, 'salesPrice'),
      sort: int(e.sort, 'sort'),
      batchId: int(e.batchId, 'batchId'),
      goodsName: str(e.goodsName, 'goodsName'),
    }));
  },
};

export interface IndexSeckillItemBean {
  plusvipFlag: number | null;
  amount: number | null;
  img: string | null;
  flashSaleAmount: number | null;
  deductionType: number | null;
  flashSalePoint: number | null;
  discount: number | null;
  worthValue: number | null;
  type: number | null;
  point: number | null;
  goodsType: number | null;
  getWay: number | null;
  name: string | null;
  detailUrl: string | null;
  luMoFlashSaleAmount: number | null;
}

export type IndexSeckillDataBean = SeckillBatch<IndexSeckillItemBean>;
export const IndexSeckillDataBean = {
  fromMap(m: JsonMap): IndexSeckillDataBean {
    return batchFromMap(m, (e) => {
      check(e, ['describe'], ['id', 'expireDays', 'isHasLuMoPrice']);
      return {
        plusvipFlag: int(e.plusvipFlag, 'plusvipFlag'),
        amount: int(e.amount, 'amount'),
        img: str(e.img, 'img'),
        flashSaleAmount: int(e.flashSaleAmount, 'flashSaleAmount'),
        deductionType: int(e.deductionType, 'deductionType'),
        flashSalePoint: int(e.flashSalePoint, 'flashSalePoint'),
        discount: num(e.discount, 'discount'),
        worthValue: int(e.worthValue, 'worthValue'),
        type: int(e.type, 'type'),
        point: int(e.point, 'point'),
        goodsType: int(e.goodsType, 'goodsType'),
        getWay: int(e.getWay, 'getWay'),
        name: str(e.name, 'name'),
        detailUrl: str(e.detailUrl, 'detailUrl'),
        luMoFlashSaleAmount: int(e.luMoFlashSaleAmount, 'luMoFlashSaleAmount'),
      };
    });
  },
};

/** The module record of both flash-sale kinds: code, title and the batch. */
export interface SeckillModuleBean<B> {
  code: string | null;
  title: string | null;
  batch: B | null;
}

function seckillModuleFromMap<B>(m: JsonMap, data: JsonMap | null, parse: (m: JsonMap) => B): SeckillModuleBean<B> {
  check(m, ['name', 'type', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  int(ds.dataFrom, 'ds.dataFrom');
  return { code: str(m.code, 'code'), title: str(style.title, 'style.title'), batch: data ? parse(data) : null };
}

export type IndexGoodsSeckillDataBean = SeckillModuleBean<GoodsSeckillInexDataBean>;
export type IndexSeckillBean = SeckillModuleBean<IndexSeckillDataBean>;

export interface FlashSaleGoodsVos {
  img: string | null;
  name: string | null;
  detailUrl: string | null;
  describe: string | null;
  [key: string]: unknown;
  flashSaleAmount: number | null;
  point: number | null;
  buyRate: number | null;
  amount: number | null;
  flashSalePoint: number | null;
  luMoFlashSaleAmount: number | null;
  luMoFlashSalePoint: number | null;
  getWay: number | null;
  isHasLuMoPrice: number | null;
}

const FLASH_NUMBERS = [
  'plusvipFlag',
  'flashSaleAmount',
  'goodsId',
  'businessId',
  'type',
  'point',
  'marketId',
  'id',
  'buyRate',
  'amount',
  'limitCount',
  'flashSalePoint',
  'luMoFlashSaleAmount',
  'limitType',
  'luMoFlashSalePoint',
  'getWay',
  'isHasLuMoPrice',
  'taskId',
  'couponsType',
  'flashSaleBatchId',
];

export const FlashSaleGoodsVos = {
  empty(): FlashSaleGoodsVos {
    return FlashSaleGoodsVos.fromJson({});
  },
  fromJson(m: JsonMap): FlashSaleGoodsVos {
    const r: JsonMap = {};
    for (const k of FLASH_NUMBERS) r[k] = num(m[k], k);
    for (const k of ['img', 'name', 'detailUrl', 'describe']) r[k] = str(m[k], k);
    for (const k of ['appointment', 'remindFlag', 'appointmentStatus', 'batchStatus']) r[k] = any(m[k]);
    return r as FlashSaleGoodsVos;
  },
};

export interface AppointmentSeckillBean {
  /** Absent when the server sent no list (not an empty one). */
  flashSaleGoodsVos: FlashSaleGoodsVos[] | null;
  flashSaleActivityId: number | null;
}

export const AppointmentSeckillBean = {
  fromJson(m: JsonMap): AppointmentSeckillBean {
    return {
      flashSaleGoodsVos: listOf(m.flashSaleGoodsVos, FlashSaleGoodsVos.fromJson, 'flashSaleGoodsVos'),
      flashSaleActivityId: num(m.flashSaleActivityId, 'flashSaleActivityId'),
    };
  },
};

// ---- stores and activities -------------------------------------------------

export interface StoreTabItemBean {
  groupName: string | null;
  id: number | null;
}

export interface StoreDataItemBean {
  activity: number | null;
  bLogo: string | null;
  bName: string | null;
  businessId: string | null;
  businessType: string | null;
  favorNum: number | null;
  marketId: number | null;
  point: number | null;
  recommendTags: string[];
  averagePoint: string | null;
  introduce: string | null;
  averageAmount: string | null;
  combo: number | null;
  couponsName: string | null;
  sellingPrice: number | null;
}

export const StoreDataItemBean = {
  fromMap(m: JsonMap): StoreDataItemBean {
    check(
      m,
      ['bBerth', 'bVicename', 'backgroundImg', 'status', 'subscribeMobile', 'comboName', 'bMapregcode'],
      ['coupons', 'favorite', 'id'],
    );
    return {
      activity: int(m.activity, 'activity'),
      bLogo: str(m.bLogo, 'bLogo'),
      bName: str(m.bName, 'bName'),
      businessId: str(m.businessId, 'businessId'),
      businessType: str(m.businessType, 'businessType'),
      favorNum: int(m.favorNum, 'favorNum'),
      marketId: int(m.marketId, 'marketId'),
      point: int(m.point, 'point'),
      recommendTags: list(m.recommendTags, str, 'recommendTags') ?? [],
      averagePoint: str(m.averagePoint, 'averagePoint'),
      introduce: str(m.introduce, 'introduce'),
      averageAmount: str(m.averageAmount, 'averageAmount'),
      combo: int(m.combo, 'combo'),
      couponsName: str(m.couponsName, 'couponsName'),
      sellingPrice: int(m.sellingPrice, 'sellingPrice'),
    };
  },
};

/** `StoreDataBean`: the store list of one group's answer. */
export const StoreDataBean = {
  fromMap(m: JsonMap): { businessList: StoreDataItemBean[] } {
    int(m.total, 'total');
    str(m.backgroundImg, 'backgroundImg');
    return { businessList: listOf(m.businessList, StoreDataItemBean.fromMap, 'businessList') ?? [] };
  },
};

export interface StoreTabBean {
  code: string | null;
  groupList: StoreTabItemBean[];
  businessList: StoreDataItemBean[];
}

export function storeTabFromMap(m: JsonMap, data: JsonMap | null): StoreTabBean {
  check(m, ['parentCode', 'name', 'type']);
  if (isJsonMap(m.ds)) int(m.ds.dataFrom, 'ds.dataFrom');
  const group = (e: JsonMap): StoreTabItemBean => {
    check(e, ['groupDescribe', 'backgroundImg'], ['showSort', 'isShow', 'status']);
    return { groupName: str(e.groupName, 'groupName'), id: int(e.id, 'id') };
  };
  const page = obj(data?.pageContent, 'pageContent');
  return {
    code: str(m.code, 'code'),
    groupList: listOf(data?.groupList, group, 'groupList') ?? [],
    businessList: listOf(page?.businessList, StoreDataItemBean.fromMap, 'businessList') ?? [],
  };
}

export interface ActiveItemBean {
  activityId: number | null;
  activityUrl: string | null;
  homepageLabel: string | null;
  appApphead: string | null;
  activityName: string | null;
  startDt: number | null;
  endDt: number | null;
}

function activeItem(e: JsonMap): ActiveItemBean {
  str(e.pagePicture, 'pagePicture');
  check(e, [], ['activityUrlType', 'activityType']);
  return {
    activityId: int(e.activityId, 'activityId'),
    activityUrl: str(e.activityUrl, 'activityUrl'),
    homepageLabel: str(e.homepageLabel, 'homepageLabel'),
    appApphead: str(e.appApphead, 'appApphead'),
    activityName: str(e.activityName, 'activityName'),
    startDt: int(e.startDt, 'startDt'),
    endDt: int(e.endDt, 'endDt'),
  };
}

/** `IndexActiveBean` ("hotActive") and `ShopActiveBean` ("sildeShopActive"). */
export interface ActiveBean {
  code: string | null;
  title: string | null;
  layoutType: number | null;
  activityList: ActiveItemBean[];
}

export function activeFromMap(m: JsonMap, items: JsonMap[]): ActiveBean {
  check(m, ['name', 'parentCode', 'type']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'dataType'], 'ds.');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    activityList: listOf(items, activeItem) ?? [],
  };
}

// ---- discount packages and find-store --------------------------------------

export interface IndexDiscountDataBean {
  originalPrice: number | null;
  businessId: number | null;
  businessName: string | null;
  firstImg: string | null;
  sellingPrice: number | null;
  seasonAmount: number | null;
  monthAmount: number | null;
  yearAmount: number | null;
  name: string | null;
  discountType: number | null;
  id: number | null;
  [key: string]: unknown;
}

const DISCOUNT_TEXTS = [
  'fid',
  'averagePoint',
  'introduce',
  'averageAmount',
  'businessName',
  'discount',
  'firstImg',
  'businessBerth',
  'name',
  'subscribeMobile',
];
const DISCOUNT_INTS = [
  'saleQuantity',
  'originalPrice',
  'businessId',
  'marketId',
  'sellingPrice',
  'seasonAmount',
  'monthAmount',
  'yearAmount',
  'discountType',
  'id',
];

export const IndexDiscountDataBean = {
  fromJson(m: JsonMap): IndexDiscountDataBean {
    const r: JsonMap = {};
    for (const k of DISCOUNT_TEXTS) r[k] = str(m[k], k);
    for (const k of DISCOUNT_INTS) r[k] = int(m[k], k);
    return r as IndexDiscountDataBean;
  },
};

export interface IndexDiscountBean {
  code: string | null;
  title: string | null;
  layoutType: number | null;
  list: IndexDiscountDataBean[];
}

export function discountFromMap(m: JsonMap, items: JsonMap[]): IndexDiscountBean {
  check(m, ['parentCode', 'type', 'name']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'dataType'], 'ds.');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    list: listOf(items, IndexDiscountDataBean.fromJson) ?? [],
  };
}

export interface FindStoreItemBean {
  businessName: string | null;
  backgroundImg: string | null;
  dynamicImages: string[];
  headImgs: string[];
  logo: string | null;
  businessId: number | null;
  favorNum: string | null;
  id: number | null;
  isFavor: number | null;
  [key: string]: unknown;
}

export const FindStoreItemBean = {
  fromMap(m: JsonMap): FindStoreItemBean {
    const r: JsonMap = {};
    for (const k of [
      'businessBerth',
      'businessFool',
      'businessName',
      'businessType',
      'backgroundImg',
      'logo',
      'favorNum',
    ])
      r[k] = str(m[k], k);
    for (const k of ['businessId', 'marketId', 'position', 'status', 'type', 'id', 'isFavor']) r[k] = int(m[k], k);
    r.dynamicImages = texts(m.dynamicImages, 'dynamicImages');
    r.headImgs = texts(m.headImgs, 'headImgs');
    return r as FindStoreItemBean;
  },
};

export interface FindStoreBean {
  code: string | null;
  title: string | null;
  list: FindStoreItemBean[];
}

export function findStoreFromMap(m: JsonMap, items: JsonMap[]): FindStoreBean {
  check(m, ['parentCode', 'type', 'name']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  int(ds.dataFrom, 'ds.dataFrom');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    list: listOf(items, FindStoreItemBean.fromMap) ?? [],
  };
}

// ---- rolling messages ------------------------------------------------------

export interface RollingMsgBean {
  tradeNo: string | null;
  buyerId: string | null;
  buyerName: string | null;
  message: string | null;
  goodsName: string | null;
}

export const RollingMsgBean = {
  fromJson(m: JsonMap): RollingMsgBean {
    return {
      tradeNo: str(m.tradeNo, 'tradeNo'),
      buyerId: str(m.buyerId, 'buyerId'),
      buyerName: str(m.buyerName, 'buyerName'),
      message: str(m.message, 'message'),
      goodsName: str(m.goodsName, 'goodsName'),
    };
  },
};

export interface DynamicMsgDataBean {
  code: string | null;
  rollingMessages: RollingMsgBean[];
}

export function dynamicMsgFromMap(m: JsonMap, items: JsonMap[]): DynamicMsgDataBean {
  check(m, ['name', 'type', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  int(style.scrollTime, 'style.scrollTime');
  int(ds.dataFrom, 'ds.dataFrom');
  return { code: str(m.code, 'code'), rollingMessages: listOf(items, RollingMsgBean.fromJson) ?? [] };
}

/** The reader of each record class; what it gives is the record the view reads. */
export const MARKETING_READERS: Readonly<
  Record<string, (module: JsonMap, items: JsonMap[], data: JsonMap | null) => unknown>
> = {
  PicMagicBean: (m) => PicMagicBean.fromMap(m),
  SalesMagicBean: (m) => SalesMagicBean.fromMap(m),
  GoodsMagicBean: goodsMagicFromMap,
  GoodsSlideBean: goodsMagicFromMap,
  GoodsFallBean: goodsFallFromMap,
  CouponDataBean: couponDataFromMap,
  ShopStandBean: shopStandFromMap,
  IndexGoodsSeckillDataBean: (m, _i, d) => seckillModuleFromMap(m, d, GoodsSeckillInexDataBean.fromMap),
  IndexSeckillBean: (m, _i, d) => seckillModuleFromMap(m, d, IndexSeckillDataBean.fromMap),
  AppointmentSeckillBean: (_m, _i, d) => AppointmentSeckillBean.fromJson(d ?? {}),
  StoreTabBean: (m, _i, d) => storeTabFromMap(m, d),
  IndexActiveBean: activeFromMap,
  ShopActiveBean: activeFromMap,
  IndexDiscountBean: discountFromMap,
  FindStoreBean: findStoreFromMap,
  DynamicMsgDataBean: dynamicMsgFromMap,
};
