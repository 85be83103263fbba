/** The enumerations every payment road shares, with their wire numbers. */

import { OldPayTypeEnum } from './old_pay_type';

export { OldPayTypeEnum };

/** What is being paid; its system number goes to the desks as "systemNo". */
export enum ComboPaySourceType {
  mall = 'mall',
  mallOrder = 'mallOrder',
  pointGoods = 'pointGoods',
  discountCombo = 'discountCombo',
  coupon = 'coupon',
  foodCoupon = 'foodCoupon',
  vizaVuzi = 'vizaVuzi',
  facePay = 'facePay',
  wallet = 'wallet',
}

const SYSTEM_NO: Record<ComboPaySourceType, number> = {
  [ComboPaySourceType.mall]: 101,
  [ComboPaySourceType.mallOrder]: 101,
  [ComboPaySourceType.pointGoods]: 101,
  [ComboPaySourceType.discountCombo]: 102,
  [ComboPaySourceType.coupon]: 103,
  [ComboPaySourceType.foodCoupon]: 104,
  [ComboPaySourceType.vizaVuzi]: 105,
  [ComboPaySourceType.facePay]: 105,
  [ComboPaySourceType.wallet]: 302,
};

export function getComPaySource(source: ComboPaySourceType): number {
  return SYSTEM_NO[source];
}

/** The business line of a combined payment ("productLine"). */
export enum PayProductLine {
  PLQ = 'PLQ',
  ORVEL = 'ORVEL',
  BRASKETIN = 'BRASKETIN',
}

export const PRODUCT_LINE_NO: Record<PayProductLine, number> = {
  [PayProductLine.PLQ]: 1,
  [PayProductLine.ORVEL]: 2,
  [PayProductLine.BRASKETIN]: 3,
};

/** How a wallet payment is composed. */
export enum ComboPayWay {
  ZRB_WALLET = 'ZRB_WALLET',
  ZRB_CARD = 'ZRB_CARD',
  ZRB_COPWX = 'ZRB_COPWX',
  ZRB_COPALIPAY = 'ZRB_COPALIPAY',
  ZRB_COPCARD = 'ZRB_COPCARD',
}

const COMBO_PAY_WAY_NO: Record<ComboPayWay, number> = {
  [ComboPayWay.ZRB_WALLET]: 301,
  [ComboPayWay.ZRB_CARD]: 302,
  [ComboPayWay.ZRB_COPWX]: 303,
  [ComboPayWay.ZRB_COPALIPAY]: 304,
  [ComboPayWay.ZRB_COPCARD]: 305,
};

/** The wire number of a pay way; 0 for anything else. */
export function getComboPayWayInt(way: ComboPayWay | null | undefined): number {
  return way ? (COMBO_PAY_WAY_NO[way] ?? 0) : 0;
}

/** The way a second leg's channel code gives: "1" Alipay, "2" WeChat Pay, "302" a card; none otherwise. */
export function comboPayWayOfChannel(code: string | null | undefined): ComboPayWay | null {
  if (code === '1') return ComboPayWay.ZRB_COPALIPAY;
  if (code === '2') return ComboPayWay.ZRB_COPWX;
  if (code === '302') return ComboPayWay.ZRB_COPCARD;
  return null;
}

/** The fixed text naming a pay type in requests and route arguments ("" for none). */
export function payTypeText(t: OldPayTypeEnum | null | undefined): string {
  return t ?? '';
}

/** Channel codes of the desks. */
export const ChannelCode = {
  alipay: '1',
  wxpay: '2',
  wallet: '3',
  unionpay: '103',
  walletAccount: '301',
  bankCard: '302',
} as const;

/** The pay type a desk channel's code names, or none. */
export function oldPayTypeOfCode(code: string | null | undefined): OldPayTypeEnum | null {
  switch (code) {
    case '1':
      return OldPayTypeEnum.alipay;
    case '2':
      return OldPayTypeEnum.wxpay;
    case '3':
      return OldPayTypeEnum.wallet;
    case '103':
      return OldPayTypeEnum.unionpay;
    default:
      return null;
  }
}
