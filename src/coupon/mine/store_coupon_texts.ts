import { getNoZeroMoney } from '@/core/format/money_manager';
import { ColorManager as C } from '@/platform/color_manager';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import { localDate } from '../coupon_texts';

/** A date of an online-mall coupon: "yyyy.MM.dd" in local time; absent counts as 0. */
export function storeDate(ms: unknown): string {
  // Stryker disable next-line ConditionalExpression: the day reader counts anything but a number as 0 itself
  return localDate(typeof ms === 'number' ? ms : 0).replaceAll('-', '.');
}

/** The validity line of an online-mall coupon in my coupons and its history. */
export function getCouponStoreEndDt(c: Coupon | null | undefined): string {
  if (c && c.useType === 1) return `${storeDate(c.useStartDt)}-${storeDate(c.useEndDt)}`;
  return `有效期至${storeDate(c?.useEndDt)}`;
}

export interface StoreButton {
  text: '已使用' | '已过期' | '可用商品';
  color: string;
  /** Whether a tap opens the goods the coupon applies to. */
  opensGoods: boolean;
}

/** The outlined button of an online-mall coupon; a record's button is grey and inert. */
export function getStoreBtn(c: Coupon, classification: number | null | undefined, isRecord: boolean): StoreButton {
  const state = c.useStatus === 2 ? '已使用' : c.useStatus === 5 ? '已过期' : null;
  if (state) return { text: state, color: isRecord ? C.color_999999 : C.color_CCCCCC, opensGoods: !isRecord };
  return {
    text: '可用商品',
    color: isRecord ? C.color_999999 : classification === 1 ? C.color_A98455 : C.color_4D4D4D,
    opensGoods: !isRecord,
  };
}

export interface StoreCardLook {
  amount: string;
  threshold: string;
  amountColor: string;
  textColor: string;
  badge: string;
  /** Space above the card: a mall coupon after a shop coupon stands apart. */
  gapAbove: number;
}

/** What an online-mall coupon card shows, in my coupons (`isRecord` false) or in its history. */
export function storeCardLook(
  c: Coupon,
  isRecord: boolean,
  classification?: number | null,
  previousClassification?: number | null,
): StoreCardLook {
  const own = c.classification === 1;
  return {
    amount: c.reduction === null ? '' : getNoZeroMoney(c.reduction),
    threshold: c.full === null ? '' : `满${getNoZeroMoney(c.full)}元使用`,
    amountColor: isRecord ? C.color_999999 : classification === 1 ? C.color_A98455 : C.color_4D4D4D,
    textColor: isRecord ? C.color_999999 : C.color_4D4D4D,
    badge: own
      ? isRecord
        ? 'images/project_coupons_tap_record.png'
        : 'images/project_coupons_tap.png'
      : isRecord
        ? 'images/store_coupons_tip_record.png'
        : 'images/store_coupons_tip.png',
    gapAbove: !isRecord && classification === 1 && previousClassification === 2 ? 20 : 0,
  };
}
