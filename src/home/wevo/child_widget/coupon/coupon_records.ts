/*
 * Turns a coupon module's JSON map and its list of item maps into the typed records that the
 * coupon cards are drawn from. The module reader takes the title and layout from the nested style
 * map and passes the items, which arrive as a separate argument, one by one through the item
 * reader. Values go through the shared JSON readers under their key names, and fields that may be
 * absent are typed as nullable.
 */
import { int, listOf, num, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// The coupon module.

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

/**
 * Shares its name with the interface; TypeScript keeps types and values apart, so one import gives
 * both the shape and its reader.
 */
export const CouponItemBean = {
  fromMap(m: JsonMap): CouponItemBean {
    // The result is not used, and none of these four keys is copied into the record.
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

/**
 * `coupons` falls back to an empty array, so the widgets can map over it without a null test.
 */
export function couponDataFromMap(m: JsonMap, items: JsonMap[]): CouponDataBean {
  check(m, ['name', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  // Read without keeping the value: the record has no field for it.
  int(ds.dataFrom, 'ds.dataFrom');
  return {
    type: str(m.type, 'type'),
    code: str(m.code, 'code'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    title: str(style.title, 'style.title'),
    coupons: listOf(items, CouponItemBean.fromMap) ?? [],
  };
}
