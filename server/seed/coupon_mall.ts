/**
 * The online mall's coupon centre of one mall: coupons of the mall itself
 * (classification 1) and of its shops (2), each under a first-level goods
 * category, in the order of their sequence marks. Ids are the mall id times
 * 1000 plus 600 and up, apart from the shops' own coupons.
 */
import { catalogue, CATEGORIES } from './mall_browse';

export interface CentreCoupon {
  couponsId: number;
  classification: number;
  businessId: number;
  businessName: string;
  firstCategory: number;
  full: number;
  reduction: number;
  nameDesc: string;
  useType: number;
  useStartDt: number;
  useEndDt: number;
  useDays: number;
  couponsSequence: string;
}

const CENTRE_COUPONS = 24;
const DAY = 86_400_000;
const CHINA = 8 * 3600_000;

/** The centre's validity window around the clock's today (China time): from a month back to a year on. */
export function centreWindow(now: number): { useStartDt: number; useEndDt: number } {
  const today = Math.floor((now + CHINA) / DAY) * DAY - CHINA;
  return { useStartDt: today - 30 * DAY, useEndDt: today + 365 * DAY };
}
const FIRSTS = CATEGORIES.filter((c) => c.pid === 0);

export function centreCoupons(mallId: number, now: number): CentreCoupon[] {
  const shops = catalogue(mallId).shops;
  const window = centreWindow(now);
  return Array.from({ length: CENTRE_COUPONS }, (_, n) => {
    const platform = n % 3 === 0;
    const shop = shops[n % shops.length]!;
    const cat = FIRSTS[n % FIRSTS.length]!;
    const full = 5000 + (n % 5) * 2500;
    const reduction = n % 4 === 1 ? 1050 : 500 + (n % 6) * 200;
    return {
      couponsId: mallId * 1000 + 600 + n,
      classification: platform ? 1 : 2,
      businessId: platform ? 0 : shop.businessId,
      businessName: platform ? '' : shop.merchantName,
      firstCategory: cat.id,
      full,
      reduction,
      nameDesc: `${platform ? '商城通用' : shop.merchantName}${cat.name}满减券`,
      useType: n % 2 === 0 ? 1 : 2,
      ...window,
      useDays: [7, 15, 30][n % 3]!,
      couponsSequence: `S${String(mallId).padStart(4, '0')}${String(n + 1).padStart(4, '0')}`,
    };
  });
}

export function centreCouponById(mallId: number, couponsId: number | null, now: number): CentreCoupon | null {
  return couponsId === null ? null : (centreCoupons(mallId, now).find((c) => c.couponsId === couponsId) ?? null);
}
