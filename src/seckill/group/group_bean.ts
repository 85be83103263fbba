import { any, int, num, str, type JsonMap } from '@/core/format/json_read';
import { BoughtCouponBean } from '../seckill_bean';

/** A group-price activity: one coupon at a group price, bought through the button under its hosted page. */
export class GroupBuyBean {
  activityId: number | null = null;
  name: string | null = null;
  detail: string | null = null;
  /** The picture drawn as the buy button. */
  submit: string | null = null;
  couponsId: number | null = null;
  groupBuyGoodsId: number | null = null;
  marketId: number | null = null;

  static fromMap(m: JsonMap): GroupBuyBean {
    const b = new GroupBuyBean();
    b.activityId = int(m.activityId, 'activityId');
    b.name = str(m.name, 'name');
    b.detail = str(m.detail, 'detail');
    b.submit = str(m.submit, 'submit');
    b.couponsId = int(m.couponsId, 'couponsId');
    b.groupBuyGoodsId = int(m.groupBuyGoodsId, 'groupBuyGoodsId');
    b.marketId = int(m.marketId, 'marketId');
    return b;
  }

  toMap(): JsonMap {
    const { activityId, name, detail, submit, couponsId, groupBuyGoodsId, marketId } = this;
    return { activityId, name, detail, submit, couponsId, groupBuyGoodsId, marketId };
  }
}

/** The order preview of a group-price coupon; amounts in fen. */
export class GroupBuyCommitOrderBean {
  marketId: number | null = null;
  couponsName: string | null = null;
  /** Sent back unchanged with the order; a stale one is refused. */
  md5: string | null = null;
  img: string | null = null;
  expireType: number | null = null;
  expireDays: number | null = null;
  expireStartDt: unknown = null;
  expireEndDt: number | null = null;
  describe: string | null = null;
  /** The most coupons this member may buy. */
  limitCount: number | null = null;
  amount: number | null = null;
  groupBuyAmount: number | null = null;
  couponsId: number | null = null;
  /** 0 parking coupon, 3 voucher, 6 activity coupon, 7 full-reduction coupon. */
  goodsType: number | null = null;
  /** 2 a discount coupon. */
  deductionType: number | null = null;
  worthValue: number | null = null;
  discount: number | null = null;

  static fromMap(m: JsonMap): GroupBuyCommitOrderBean {
    const b = new GroupBuyCommitOrderBean();
    b.marketId = int(m.marketId, 'marketId');
    b.couponsName = str(m.couponsName, 'couponsName');
    b.md5 = str(m.md5, 'md5');
    b.img = str(m.img, 'img');
    b.expireType = int(m.expireType, 'expireType');
    b.expireDays = int(m.expireDays, 'expireDays');
    b.expireStartDt = any(m.expireStartDt);
    b.expireEndDt = int(m.expireEndDt, 'expireEndDt');
    b.describe = str(m.describe, 'describe');
    b.limitCount = int(m.limitCount, 'limitCount');
    b.amount = int(m.amount, 'amount');
    b.groupBuyAmount = int(m.groupBuyAmount, 'groupBuyAmount');
    b.couponsId = int(m.couponsId, 'couponsId');
    b.goodsType = int(m.goodsType, 'goodsType');
    b.deductionType = int(m.deductionType, 'deductionType');
    b.worthValue = int(m.worthValue, 'worthValue');
    b.discount = num(m.discount, 'discount');
    return b;
  }

  toMap(): JsonMap {
    return { ...this } as unknown as JsonMap;
  }
}

/** One coupon of a paid group-price order. */
export class GroupBuySucDataBean extends BoughtCouponBean {
  static fromMap(m: JsonMap): GroupBuySucDataBean {
    return BoughtCouponBean.readInto(new GroupBuySucDataBean(), m);
  }
}
