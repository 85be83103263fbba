import { F, recordType, type RecordOf } from '../../common/record';

const lineFields = {
  goodsId: F.int,
  marketId: F.int,
  skuId: F.int,
  firstCategoryName: F.str,
  secondCategoryName: F.str,
  thirdCategoryName: F.str,
  name: F.str,
  img: F.str,
  payType: F.int,
  salePrice: F.int,
  marketPrice: F.int,
  businessId: F.int,
  stock: F.int,
  sendType: F.int,
  attribute: F.any,
  attributeNo: F.any,
  count: F.int,
  salesStatus: F.int,
  onlineStatus: F.int,
  qePlusGoods: F.any,
  point: F.any,
  monthQePlusPoint: F.any,
  quarterQePlusPoint: F.any,
  yearQePlusPoint: F.any,
  id: F.str,
  amount: F.any,
  skuStatus: F.any,
  icon: F.any,
  price: F.any,
  inventory: F.any,
  productAttribute: F.any,
  remarks: F.any,
  isDelete: F.any,
  propertyName: F.any,
  masterMap: F.any,
  title: F.any,
  paymentMethod: F.any,
  typeRankFirst: F.any,
  typeRankSecond: F.any,
  typeRankThird: F.any,
  mailTemplate: F.any,
  integralProportion: F.any,
  status: F.any,
  size: F.any,
  choose: F.int,
  failStatus: F.any,
  h5Url: F.any,
  verificationMathod: F.any,
};

/** One cart line (the cart's own line record). */
export const GoodsBean = recordType(lineFields);
export type GoodsBean = RecordOf<typeof lineFields>;

const groupFields = {
  businessId: F.int,
  logo: F.str,
  businessName: F.str,
  concernCount: F.int,
  status: F.int,
  phone: F.str,
  id: F.any,
  marketId: F.int,
  h5Url: F.any,
  isSelect: F.local(false),
  businessCouponsFlag: F.int,
  goods: F.recs(GoodsBean),
};

const groupType = recordType(groupFields);
export type EfficaciousBean = RecordOf<typeof groupFields>;

/** One shop group of the cart. */
export const EfficaciousBean = {
  fromMap: groupType.fromMap,
  /** `goods` is written before `businessCouponsFlag`. */
  toJson(g: EfficaciousBean) {
    const { businessCouponsFlag, ...rest } = groupType.toJson(g);
    return { ...rest, goods: g.goods, businessCouponsFlag };
  },
};

const dataFields = {
  isSelectAll: F.local(false),
  efficacious: F.recs(EfficaciousBean),
  failure: F.recs(EfficaciousBean),
};

/** The cart: the groups that can be bought and the lines that no longer can. */
export const ShoppingCartListDataBean = recordType(dataFields);
export type ShoppingCartListDataBean = RecordOf<typeof dataFields>;

const envelope = { code: F.int, msg: F.str, data: F.rec(ShoppingCartListDataBean) };

export const ShoppingCartListBean = recordType(envelope);
export type ShoppingCartListBean = RecordOf<typeof envelope>;

/** The cart badge: lines of the groups that can be bought; lines that can no longer be bought do not count. */
export function validLineCount(cart: ShoppingCartListBean | null): number {
  return (cart?.data?.efficacious ?? []).reduce((n, g) => n + g.goods.length, 0);
}
