import { F, recordType, type RecordOf } from '../../common/record';

const flashSkuFields = {
  price: F.int,
  qePlusPrice: F.any,
  limitCount: F.int,
  quantity: F.int,
  batchId: F.int,
  skuId: F.int,
  goodsId: F.int,
  limitType: F.int,
  activityId: F.int,
  status: F.int,
};

/** The flash-sale terms of one SKU. */
export const FlashSaleSkuBean = recordType(flashSkuFields);
export type FlashSaleSkuBean = RecordOf<typeof flashSkuFields>;

const skuFields = {
  skuId: F.int,
  img: F.str,
  availableQuantity: F.int,
  salePrice: F.int,
  attributeNo: F.str,
  attribute: F.str,
  discountType: F.int,
  flashSaleSku: F.rec(FlashSaleSkuBean),
  point: F.int,
  qePlusPoint: F.int,
  qePlusSalePrice: F.int,
};

/** One SKU: one property of every specification. */
export const SkuBean = recordType(skuFields);
export type SkuBean = RecordOf<typeof skuFields>;

const propertyFields = { propertyId: F.int, propertyValue: F.str };
const propertyType = recordType(propertyFields);
/** One value of a specification; `selected` is the chip's flag, shared by everyone holding the record. */
export type PropertiesBean = RecordOf<typeof propertyFields> & { selected: boolean };
export const PropertiesBean = {
  fromMap(m: Record<string, unknown> | null | undefined): PropertiesBean | null {
    const r = propertyType.fromMap(m);
    return r ? { ...r, selected: false } : null;
  },
  toJson: (p: PropertiesBean) => propertyType.toJson(p),
};

const specFields = { specId: F.int, upLoadImg: F.int, specValue: F.str, properties: F.recs(PropertiesBean) };
/** One specification with its values in display order. */
export const SpecsBean = recordType(specFields);
export type SpecsBean = RecordOf<typeof specFields>;

const dataFields = {
  img: F.str,
  name: F.str,
  minSalePrice: F.int,
  maxSalePrice: F.int,
  defaultAttributeNo: F.str,
  goodsStock: F.int,
  specs: F.recs(SpecsBean),
  sku: F.recs(SkuBean),
};

/** The SKU data of one goods, shared by the goods page, the cart and the points mall. */
export const ShoppingCartSkuDetailDataBean = recordType(dataFields);
export type ShoppingCartSkuDetailDataBean = RecordOf<typeof dataFields>;
