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
  otherBusinessId: F.int,
};

/** The shop of a shop search hit. */
export const Business = recordType(businessFields);
export type Business = RecordOf<typeof businessFields>;

const goodsFields = {
  id: F.int,
  name: F.str,
  hot: () => null,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  qePlusGoods: F.int,
  point: F.int,
  qePlusPoint: F.int,
  goodsStock: () => null,
  salesStatus: () => null,
};

/** One goods of a shop search hit; only its picture is shown. */
export const Goods = recordType(goodsFields);
export type Goods = RecordOf<typeof goodsFields>;

export interface StoreSearchResultBean {
  business: Business | null;
  /** Absent stays absent (null), not empty. */
  goods: Goods[] | null;
}

const result = recordType({
  business: F.rec(Business),
  goods: (v: unknown, k: string) => (v === undefined || v === null ? null : F.recs(Goods)(v, k)),
});

export const StoreSearchResultBean = {
  fromMap: (m: Record<string, unknown> | null | undefined): StoreSearchResultBean | null => result.fromMap(m),
  toJson(r: StoreSearchResultBean): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (r.business) out.business = Business.toJson(r.business);
    if (r.goods) out.goods = r.goods.map((g) => Goods.toJson(g));
    return out;
  },
};
