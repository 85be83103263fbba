import { F, recordType, type RecordOf } from '../../common/record';
import { GoodsInfoBean } from './goods_recommend_bean';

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
  otherBusinessId: F.int,
};

/** The shop that sells a goods. */
export const BusinessBean = recordType(businessFields);
export type BusinessBean = RecordOf<typeof businessFields>;

const dataFields = { business: F.rec(BusinessBean), goods: F.recs(GoodsInfoBean) };

/** The shop block of a goods: the shop and some of its goods. */
export const DataBean = recordType(dataFields);
export type DataBean = RecordOf<typeof dataFields>;
