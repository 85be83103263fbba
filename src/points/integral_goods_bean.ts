/*
 * Describes the records of the points-goods answers as tables of fields. A table pairs each key
 * with its reader; recordType makes of it the value that reads and writes maps, and RecordOf
 * derives the type from the same table, so the two cannot drift apart. The tables build from the
 * inside out: goods, shop and SKU records go into data records, and those into envelopes with
 * code, msg, data and success.
 */
import { F, recordType, type RecordOf } from './record';

/**
 * The keys are the names looked up in the answer, spelled exactly as here, salePirce included;
 * under a changed key the value would no longer be found.
 */
const detailFields = {
  id: F.int,
  name: F.str,
  imgs: F.str,
  firstCategory: F.int,
  marketId: F.int,
  secondCategory: F.int,
  thirdCategory: F.int,
  payType: F.int,
  minSalePrice: F.int,
  maxSalePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  qePlusSalePrice: F.int,
  qePlusType: F.int,
  goodsStock: F.int,
  saleQuantity: F.int,
  goodsDesc: F.str,
  businessId: F.int,
  collection: F.int,
  validStartTime: F.int,
  validEndTime: F.int,
  goodVerificationAddress: F.str,
  videoPath: F.any,
  qrCode: F.str,
  validStatus: F.int,
  discountType: F.int,
  flashSaleGoods: F.any,
  sendType: F.int,
  salePirce: F.int,
  businessStartTime: F.str,
  businessEndTime: F.str,
};
/** One goods of the points mall. */
export const IntegralGoodsDetailDataBean = recordType(detailFields);
/**
 * Types and values live in separate namespaces, so one name serves both, and a single import
 * brings the reader and the type.
 */
export type IntegralGoodsDetailDataBean = RecordOf<typeof detailFields>;

/**
 * The detail logic shows the goods only when code is 200 and data was read; a bean with null data
 * counts as a failed load.
 */
const detailEnvelope = { code: F.int, msg: F.str, data: F.rec(IntegralGoodsDetailDataBean), success: F.bool };
export const IntegralGoodsDetailBean = recordType(detailEnvelope);
export type IntegralGoodsDetailBean = RecordOf<typeof detailEnvelope>;

const businessFields = {
  businessId: F.int,
  merchantName: F.str,
  address: F.str,
  cityId: F.int,
  cityName: F.str,
  manageRange: F.str,
  phone: F.str,
  proviceName: F.str,
  provinceId: F.int,
  regionId: F.int,
  shopLogo: F.str,
  shopType: F.int,
  status: F.int,
  countGoods: F.int,
  concernCount: F.int,
  otherBusinessId: F.int,
};
/** The shop that offers a points goods. */
export const BusinessBean = recordType(businessFields);
export type BusinessBean = RecordOf<typeof businessFields>;

// only what the points pages read of the shop's other goods
const goodsInfoFields = { id: F.int, name: F.str, img: F.str, payType: F.int };
export const GoodsInfoBean = recordType(goodsInfoFields);
export type GoodsInfoBean = RecordOf<typeof goodsInfoFields>;

/**
 * F.rec can leave null, so readers use business with ?., while F.recs gives a list whose length
 * they read directly.
 */
const shopFields = { business: F.rec(BusinessBean), goods: F.recs(GoodsInfoBean) };
export const IntegralGoodsDetailGoodsDataBean = recordType(shopFields);
export type IntegralGoodsDetailGoodsDataBean = RecordOf<typeof shopFields>;

const shopEnvelope = { code: F.int, msg: F.str, data: F.rec(IntegralGoodsDetailGoodsDataBean), success: F.bool };
export const IntegralGoodsDetailGoodsBean = recordType(shopEnvelope);
export type IntegralGoodsDetailGoodsBean = RecordOf<typeof shopEnvelope>;

const propertyFields = { propertyId: F.int, propertyValue: F.str };
export const PropertiesBean = recordType(propertyFields);
export type PropertiesBean = RecordOf<typeof propertyFields>;

/**
 * The tables are evaluated as the module loads, so PropertiesBean has to be declared above this
 * line; below it, the import itself would throw.
 */
const specFields = { specId: F.int, upLoadImg: F.int, specValue: F.str, properties: F.recs(PropertiesBean) };
export const SpecsBean = recordType(specFields);
export type SpecsBean = RecordOf<typeof specFields>;

/**
 * attribute and attributeNo are read without a fixed type, so they need a typeof check before use
 * as text; the detail logic makes one, and attrText turns a non-text into an empty one.
 */
const skuFields = {
  skuId: F.int,
  img: F.str,
  availableQuantity: F.int,
  salePrice: F.int,
  attributeNo: F.any,
  attribute: F.any,
  discountType: F.int,
  flashSaleSku: F.any,
  point: F.int,
  qePlusPoint: F.int,
  qePlusSalePrice: F.int,
  marketPrice: F.int,
};
/** One SKU of a points goods. */
export const SkuDataBean = recordType(skuFields);
export type SkuDataBean = RecordOf<typeof skuFields>;

/**
 * defaultAttributeNo changes after loading: the detail logic swaps the record for a copy with the
 * chosen SKU's number, and that copy is what the sheet gets at its next opening.
 */
const skuDataFields = {
  img: F.str,
  name: F.str,
  minSalePrice: F.int,
  maxSalePrice: F.int,
  defaultAttributeNo: F.str,
  goodsStock: F.int,
  specs: F.recs(SpecsBean),
  sku: F.recs(SkuDataBean),
};
/** The SKU data of a points goods; its map form is what the SKU sheet reads. */
export const IntegralGoodsSkuDataBean = recordType(skuDataFields);
export type IntegralGoodsSkuDataBean = RecordOf<typeof skuDataFields>;

const skuEnvelope = { code: F.int, msg: F.str, data: F.rec(IntegralGoodsSkuDataBean), success: F.bool };
export const IntegralGoodsSkuBean = recordType(skuEnvelope);
export type IntegralGoodsSkuBean = RecordOf<typeof skuEnvelope>;

/** A SKU text as the member sees it: absent or a non-text counts as empty. */
export const attrText = (v: unknown): string => (typeof v === 'string' ? v : '');

const searchFields = {
  id: F.int,
  name: F.str,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
};

/** One hit of the points-goods search. */
export const GoodsSearchResultBean = recordType(searchFields);
export type GoodsSearchResultBean = RecordOf<typeof searchFields>;
