import type { JsonMap } from '@/core/format/json_read';
import { F, recordType, type Reader, type RecordOf } from '../../common/record';
import { FlashSaleGoodsBean } from '../../goods_detail/bean/goods_seckill_detail_bean';
import { AddressDataBean } from '../../address/bean/address_data_bean';

/** A count kept by the app only: starts at 0, never read nor written back. */
const localCount: Reader<number> = Object.assign(() => 0, { local: true });

const goodsFields = {
  goodsId: F.int,
  skuId: F.int,
  title: F.str,
  count: F.int,
  paymentMethod: F.int,
  point: F.int,
  price: F.int,
  marketPrice: F.int,
  sellingPoint: F.any,
  masterMap: F.str,
  productAttribute: F.any,
  typeRankFirstName: F.str,
  typeRankSecondName: F.str,
  typeRankThirdName: F.str,
  /** 2 pick-up only, 4 express or pick-up; anything else offers no choice. */
  sendType: F.int,
  mailTemplate: F.int,
  integralProportion: F.any,
  h5Url: F.any,
  verificationAddress: F.any,
  rate: F.any,
  businessRate: F.any,
  rateType: F.any,
  goodsOffTime: F.any,
  plusVipIntegral: F.any,
  quarterPlusVipIntegral: F.any,
  yearPlusVipIntegral: F.any,
  plusVipGoods: F.int,
  goodsCode: F.str,
  templateNo: F.any,
  /** 3 marks a flash-sale line, priced by its `flashSaleGoods`. */
  discountType: F.int,
  barCode: F.str,
  flashSaleGoods: F.rec(FlashSaleGoodsBean),
  couponNo: F.any,
  couponId: F.any,
  couponValue: F.any,
  discountFee: F.int,
  couponCode: F.any,
  businessId: F.int,
  bCouponNo: F.any,
  bCouponValue: F.any,
  bDiscountFee: F.int,
  bCouponCode: F.any,
  bCouponId: F.any,
  // The server's own spellings; the order body must carry them as they are.
  actualrice: F.any,
  totalPrice: F.any,
  platefromBearFee: F.int,
  /** 2 pick-up, 3 express (4 is read as express). */
  verificationMathod: F.int,
};
const goodsType = recordType(goodsFields);
export type OrderGoodsBean = RecordOf<typeof goodsFields>;

/** One goods line of a confirm-order shop. */
export const OrderGoodsBean = {
  fromMap: goodsType.fromMap,
  toJson(g: OrderGoodsBean): JsonMap {
    return {
      ...goodsType.toJson(g),
      flashSaleGoods: g.flashSaleGoods ? FlashSaleGoodsBean.toJson(g.flashSaleGoods) : null,
    };
  },
};

const ordersFields = {
  businessId: F.int,
  businessName: F.str,
  businessAddress: F.str,
  verificationAddress: F.str,
  businessOpenTime: F.str,
  freight: F.int,
  discountTag: F.int,
  point: F.int,
  pointValue: F.int,
  orderSubAmountPay: F.int,
  orderSubAmountTotal: F.int,
  orderSubAmountDiscount: F.int,
  note: F.any,
  h5Url: F.any,
  goods: F.recs(OrderGoodsBean),
  status: F.int,
  shopGuidId: F.any,
  orderChannel: F.any,
  businessLoginId: F.any,
  couponNo: F.any,
  couponId: F.any,
  couponValue: F.any,
  discountFee: F.int,
  couponCode: F.any,
  marketId: F.int,
  merchantCouponCount: localCount,
};
const ordersType = recordType(ordersFields);
export type OrdersBean = RecordOf<typeof ordersFields>;

/** One shop of the confirm order. */
export const OrdersBean = {
  fromMap: ordersType.fromMap,
  toJson(o: OrdersBean): JsonMap {
    return { ...ordersType.toJson(o), goods: (o.goods ?? []).map((g) => OrderGoodsBean.toJson(g)) };
  },
};

const dataFields = {
  code: F.int,
  orderAmountPay: F.int,
  mId: F.int,
  orderAddress: F.rec(AddressDataBean),
  freightSum: F.int,
  orders: F.recs(OrdersBean),
  shopGuidId: F.any,
  orderChannel: F.any,
  couponNo: F.any,
  couponValue: F.any,
  couponId: F.any,
  discountFee: F.any,
  couponCode: F.any,
  amountErrorMsg: F.any,
  tips: F.any,
  point: F.int,
  pointValue: F.int,
  totalPoints: F.int,
  platformCouponCount: localCount,
  usePoint: F.local(false),
};
const dataType = recordType(dataFields);
type DataRecord = RecordOf<typeof dataFields>;
export type ShoppingCartOrderDataBean = Omit<DataRecord, 'point' | 'pointValue'> & {
  point: number;
  pointValue: number;
};

/** The whole order as the server priced it; both an answer and the body posted back. */
export const ShoppingCartOrderDataBean = {
  fromMap(m: JsonMap | null | undefined): ShoppingCartOrderDataBean | null {
    const r = dataType.fromMap(m);
    if (!r) return null;
    const point = r.point ?? 0;
    return { ...r, point, pointValue: r.pointValue ?? 0, usePoint: point > 0 };
  },
  toJson(d: ShoppingCartOrderDataBean): JsonMap {
    return {
      ...dataType.toJson(d),
      orderAddress: d.orderAddress ? AddressDataBean.toJson(d.orderAddress) : null,
      orders: (d.orders ?? []).map((o) => OrdersBean.toJson(o)),
    };
  },
  /** A copy sharing nothing with the original: what the order's own body reads back as. */
  copy(d: ShoppingCartOrderDataBean): ShoppingCartOrderDataBean {
    return ShoppingCartOrderDataBean.fromMap(
      JSON.parse(JSON.stringify(ShoppingCartOrderDataBean.toJson(d))) as JsonMap,
    )!;
  },
};

const envelope = { code: F.int, msg: F.str, data: F.rec(ShoppingCartOrderDataBean), success: F.bool };

/** The answer of a settlement or a points-aware recompute. */
export const ShoppingCartOrderBean = { fromMap: recordType(envelope).fromMap };
export type ShoppingCartOrderBean = RecordOf<typeof envelope>;
