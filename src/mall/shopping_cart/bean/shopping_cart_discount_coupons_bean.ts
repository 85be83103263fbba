import { list } from '@/core/format/json_read';
import { F, recordType, type RecordOf, type Reader } from '../../common/record';

/** Ids read through their text; one that is no whole decimal number becomes an empty entry. */
const idList: Reader<(number | null)[]> = (v, k) =>
  (list(v, k) ?? []).map((e) => {
    const t = String(e).trim();
    return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  });

const couponFields = {
  id: F.any,
  couponsId: F.int,
  name: F.any,
  type: F.int,
  classification: F.int,
  useType: F.int,
  useStartDt: F.any,
  useEndDt: F.any,
  onlineStartDt: F.any,
  onlineEndDt: F.any,
  full: F.int,
  reduction: F.int,
  nameDesc: F.str,
  useDays: F.int,
  couponsUseCode: F.any,
  receive: F.int,
  goodsIds: idList,
  businessIds: idList,
  memberId: F.any,
  superpose: F.int,
  bearFee: F.int,
  marketId: F.int,
  receiveLimitType: F.int,
  receiveLimitQuantity: F.int,
  couponsBearFees: F.any,
  designatedGoodsType: F.any,
  businessId: F.any,
  businessName: F.any,
  couponsSequence: F.any,
  useStatus: F.any,
  isSelect: F.local(false),
};

/** One mall coupon, wherever a mall coupon is shown. */
export const ShoppingCartDiscountCouponsDataBean = recordType(couponFields);
export type ShoppingCartDiscountCouponsDataBean = RecordOf<typeof couponFields>;

const envelope = { code: F.int, msg: F.str, data: F.recs(ShoppingCartDiscountCouponsDataBean), success: F.bool };

/** A plain list of mall coupons. */
export const ShoppingCartDiscountCouponsBean = recordType(envelope);
export type ShoppingCartDiscountCouponsBean = RecordOf<typeof envelope>;

/** What a mall coupon's button says and does, from `receive` (0: not yet claimed by the member). */
export type CouponAction = { label: '立即领取'; action: 'claim' } | { label: '可用商品'; action: 'goods' };

/** The one rule of every mall coupon view: 0 claims, anything else opens the goods it applies to. */
export function couponAction(receive: number | null | undefined): CouponAction {
  return receive === 0 ? { label: '立即领取', action: 'claim' } : { label: '可用商品', action: 'goods' };
}
