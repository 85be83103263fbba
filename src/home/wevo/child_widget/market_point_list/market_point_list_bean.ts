/*
 * Turns the points mall's JSON answers into objects: one answer class for a mall's goods, one for
 * its coupons. An answer's fromMap reads its own outer fields, then hands the nested list to the
 * entry class's fromMap, so a record is built from the outside in. Values pass through the
 * json_read helpers, and the typed ones also get the key's name. The answers treat a missing list
 * differently: goods can stay null, while coupon data is always an array.
 */
import { any, bool, int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** One recommended goods entry of the points mall. */
export class GoodsBean {
  id: number | null = null;
  name: string | null = null;
  hot: unknown = null;
  img: string | null = null;
  /**
   * Picks the tile's price line: 1 shows money, 2 points, 3 points plus money; other values, null
   * included, show the points unit without a number.
   */
  payType: number | null = null;
  salePrice: number | null = null;
  marketPrice: number | null = null;
  /**
   * Only 1 counts as membership goods: the price line then takes qePlusPoint instead of point, and
   * the tile draws its badge.
   */
  qePlusGoods: number | null = null;
  point: number | null = null;
  qePlusPoint: number | null = null;
  goodsStock: unknown = null;
  salesStatus: number | null = null;
  marketId: string | null = null;
  tinfoId: string | null = null;
  minNonmemberSalePrice: number | null = null;

  static fromMap(m: JsonMap): GoodsBean {
    const r = new GoodsBean();
    r.id = int(m.id, 'id');
    r.name = str(m.name, 'name');
    r.hot = any(m.hot);
    r.img = str(m.img, 'img');
    r.payType = int(m.payType, 'payType');
    r.salePrice = int(m.salePrice, 'salePrice');
    r.marketPrice = int(m.marketPrice, 'marketPrice');
    r.qePlusGoods = int(m.qePlusGoods, 'qePlusGoods');
    r.point = int(m.point, 'point');
    r.qePlusPoint = int(m.qePlusPoint, 'qePlusPoint');
    r.goodsStock = any(m.goodsStock);
    r.salesStatus = int(m.salesStatus, 'salesStatus');
    r.marketId = str(m.marketId, 'marketId');
    r.tinfoId = str(m.tinfoId, 'tinfoId');
    r.minNonmemberSalePrice = int(m.minNonmemberSalePrice, 'minNonmemberSalePrice');
    return r;
  }
}

/** The goods answer. */
export class MarketPointListBean {
  code: number | null = null;
  msg: string | null = null;
  goods: GoodsBean[] | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): MarketPointListBean | null {
    if (!m) return null;
    const r = new MarketPointListBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    const data = obj(m.data, 'data');
    // Null when the data object itself is missing, [] when it is there but its list reads as null.
    // The logic shows both as no goods.
    r.goods = data ? (listOf(data.goods, GoodsBean.fromMap, 'data.goods') ?? []) : null;
    r.success = bool(m.success, 'success');
    return r;
  }
}

/** One coupon that points buy. */
export class PointBean {
  couponsDetailsUrl: string | null = null;
  img: string | null = null;
  deductionType: number | null = null;
  couponsId: number | null = null;
  /**
   * Read with num, not int, because it may carry a fraction: pointCouponValue multiplies it by
   * 1000 and truncates, so 0.85 goes on as 850.
   */
  discount: number | null = null;
  type: number | null = null;
  point: number | null = null;
  marketId: number | null = null;
  scene: number | null = null;
  /**
   * Takes precedence over expireEndDt: 7 reads as seven days from claiming, while null or 0 falls
   * back to the end date.
   */
  expireDays: number | null = null;
  couponsName: string | null = null;
  couponsValue: number | null = null;
  isMemberCoupons: number | null = null;
  expireEndDt: unknown = null;

  static fromMap(m: JsonMap): PointBean {
    const r = new PointBean();
    r.couponsDetailsUrl = str(m.couponsDetailsUrl, 'couponsDetailsUrl');
    r.img = str(m.img, 'img');
    r.deductionType = int(m.deductionType, 'deductionType');
    r.couponsId = int(m.couponsId, 'couponsId');
    r.discount = num(m.discount, 'discount');
    r.type = int(m.type, 'type');
    r.point = int(m.point, 'point');
    r.marketId = int(m.marketId, 'marketId');
    r.scene = int(m.scene, 'scene');
    r.expireDays = int(m.expireDays, 'expireDays');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.couponsValue = int(m.couponsValue, 'couponsValue');
    r.isMemberCoupons = int(m.isMemberCoupons, 'isMemberCoupons');
    r.expireEndDt = any(m.expireEndDt);
    return r;
  }
}

/** The coupon answer; an absent list is an answered, empty one. */
export class MarketExchangePointBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: PointBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): MarketExchangePointBean | null {
    if (!m) return null;
    const r = new MarketExchangePointBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = listOf(m.data, PointBean.fromMap, 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }
}
