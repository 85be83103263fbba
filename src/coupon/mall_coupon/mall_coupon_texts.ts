import { getNoZeroMoney } from '@/core/format/money_manager';
import { ColorManager as C } from '@/platform/color_manager';
import type { ShoppingCartDiscountCouponsDataBean as Coupon } from '@/mall';
import { storeDate } from '../mine/store_coupon_texts';

export interface CentreRowLook {
  platform: boolean;
  scheme: string;
  badge: string;
  amount: string;
  threshold: string;
  validity: string;
  button: '立即领取' | '可用商品';
  /** The claimed look: white with a thin border in the scheme colour. */
  outlined: boolean;
  buttonText: string;
}

/**
 * One row of the online mall's coupon centre. `claimed` is the row's button
 * state (set by a claim); the validity line reads the state the list came with.
 */
export function centreRowLook(c: Coupon, claimed: boolean): CentreRowLook {
  const platform = c.classification === 1;
  const scheme = platform ? C.color_A98455 : C.color_2A2A2A;
  const validity =
    c.useType === 1
      ? `${storeDate(c.useStartDt)}-${storeDate(c.useEndDt)}`
      : c.receive !== 0
        ? `有效期至${storeDate(c.useEndDt)}`
        : `自领取后${c.useDays ?? ''}天有效`;
  return {
    platform,
    scheme,
    badge: platform ? 'images/coupon_platform.png' : 'images/coupon_merchant.png',
    amount: getNoZeroMoney(c.reduction),
    threshold: `满${getNoZeroMoney(c.full)}元使用`,
    validity,
    button: claimed ? '可用商品' : '立即领取',
    outlined: claimed,
    buttonText: claimed ? scheme : platform ? C.color_FFFFFFFF : C.color_F4D8B5,
  };
}
