/*
 * Pairs each field table with a runtime record and a static type of the same name, so a field
 * added to a table reaches both. The shop and goods records nest in the last one, which the page's
 * logic builds from every successful goods answer.
 */
import { F, recordType, type RecordOf } from '../../common/record';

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
  collection: F.int,
  concernCount: F.int,
  otherBusinessId: F.int,
};

/** The shop of the shop page. */
export const BusinessBean = recordType(businessFields);
export type BusinessBean = RecordOf<typeof businessFields>;

const goodsFields = {
  id: F.int,
  name: F.str,
  hot: F.any,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  minNonmemberSalePrice: F.int,
  goodsStock: F.any,
  salesStatus: F.int,
  tinfoId: F.any,
};

/** One goods of the shop page. */
export const GoodsBean = recordType(goodsFields);
export type GoodsBean = RecordOf<typeof goodsFields>;

/**
 * The reader must allow for a missing business: the logic then keeps the shop it already has.
 */
const dataFields = { business: F.rec(BusinessBean), goods: F.recs(GoodsBean) };

export const StoreDetailDataBean = recordType(dataFields);
export type StoreDetailDataBean = RecordOf<typeof dataFields>;
