import type { Member } from '../members';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';
import { GIFT_COUPONS, SEED_VIP_COUPONS, VIP_COUPON_IMG, type SeedPackage } from '../seed/membership';
import type { SeedCoupon } from '../seed/coupon';
import { addPlus, heldPlus, memberRecord } from '../world/member';
import { giveCoupon, type Claim } from '../world/coupons';
import { tradeFacts } from '../world/trades';

/**
 * The paid membership: packages of the mall, the member's opening coupons
 * (priced by the package, used once), orders paid through a payment trade
 * (or opened at once when a coupon covers the price), the membership that an
 * opening grants (kept in the member's record, read by the status check and
 * the home modules), the coupons an opening gives away, the overview, and
 * the member levels (the record's cards: the member centre's chip is the
 * first of them) with their rights, upgrade rewards and spending. The member
 * is always the token's; prices are the server's own.
 */

export interface VipCoupon {
  couponsId: number;
  couponsNumber: string;
  couponsName: string;
  value: number;
  type: number;
  prices: string[];
  used: boolean;
}

export interface VipOrder {
  tradeNo: string;
  memberId: number;
  mallId: number;
  pkg: SeedPackage;
  coupon: VipCoupon | null;
  /** Payment trade, when something was to pay. */
  payTradeNo: string | null;
  /** Fen to pay. */
  total: number;
  /** The end of its time to pay. */
  expireTime: number;
  opened: boolean;
  /** The coupons the opening gave away, held by the member. */
  gifts: Claim[];
}

interface MembershipArea {
  coupons: Map<number, VipCoupon[]>;
  orders: Map<string, VipOrder>;
  seq: number;
  /** Gift answers still "not ready" (202) before the coupons come. */
  giftNotReady: number;
  /** Level answers still to come back as 201. */
  grade201: number;
}

export function area(scope: Scope): MembershipArea {
  return scope.area('membership', () => ({
    coupons: new Map(),
    orders: new Map(),
    seq: 0,
    giftNotReady: 0,
    grade201: 0,
  }));
}

export function couponsOf(scope: Scope, mId: number): VipCoupon[] {
  const a = area(scope);
  let list = a.coupons.get(mId);
  if (!list) {
    list = SEED_VIP_COUPONS.map((c, i) => ({
      ...c,
      prices: [...c.prices],
      couponsNumber: `VC${mId}${String(i + 1).padStart(2, '0')}`,
      used: false,
    }));
    a.coupons.set(mId, list);
  }
  return list;
}

export const yuanOf = (fen: number) => (fen / 100).toFixed(2);
export const fenOf = (yuan: string) => Math.round(Number(yuan) * 100);
export const mallOf = (id: number | null) => SEED_MALLS.find((m) => m.id === id) ?? null;
const CARD_TEXT: Record<number, string> = { 1: '月卡', 2: '季卡', 3: '年卡' };

/** The member's membership order still to pay (not paid, not closed for good), whichever phone placed it: a member has one at most, and it holds its opening coupon. */
export function pendingOrder(scope: Scope, mId: number): VipOrder | null {
  for (const o of area(scope).orders.values()) {
    if (o.memberId !== mId || o.opened || !o.payTradeNo) continue;
    const t = tradeFacts(scope, o.payTradeNo);
    if (t && !t.ended && t.state !== 3) return o;
  }
  return null;
}

/** Opens (or extends) the membership an order bought; once, when its trade is paid. */
export function settle(scope: Scope, o: VipOrder): void {
  if (o.opened) return;
  o.opened = true;
  if (o.coupon) o.coupon.used = true;
  addPlus(scope, o.memberId, o.mallId, o.pkg.plusCardType, o.pkg.months * 30);
  o.gifts = GIFT_COUPONS.map((g) =>
    giveCoupon(scope, {
      memberId: o.memberId,
      coupon: giftCoupon(g, o.mallId),
      source: 'membership',
      tradeNo: o.tradeNo,
    }),
  );
}

/** An opening's gift as a coupon of the mall it was opened at. */
function giftCoupon(g: (typeof GIFT_COUPONS)[number], mallId: number): SeedCoupon {
  return {
    couponsId: g.couponsId,
    couponsName: g.couponsName,
    type: g.type,
    deductionType: 1,
    couponsValue: g.amount,
    discount: null,
    expireDays: 30,
    expireEndDt: null,
    isMemberCoupons: g.isMemberCoupons,
    typeName: g.typeName,
    price: 0,
    scene: g.scene,
    taskId: 31,
    marketId: mallId,
    img: VIP_COUPON_IMG,
    perMember: 1,
  };
}

/** Test hook: a member holds a monthly membership at a mall from now on. */
export function grantMembership(scope: Scope, mId: number, mallId: number): void {
  addPlus(scope, mId, mallId, 1, 30);
}

/**
 * The membership a member holds at a mall, for the status check: null when
 * none (the check then answers the never-opened state).
 */
export function heldMembership(
  scope: Scope,
  mId: number,
  mallId: number | null,
): { vipStatus: number; status: number; plusCardType: number; plusCardTypeStr: string; expireTime: number } | null {
  const h = heldPlus(scope, mId, mallId);
  if (!h) return null;
  return {
    vipStatus: 1,
    status: 1,
    plusCardType: h.plusCardType,
    plusCardTypeStr: CARD_TEXT[h.plusCardType] ?? '',
    expireTime: h.expireTime,
  };
}

/** The member's level cards at a mall, the current level first. */
export function levelCards(scope: Scope, m: Member, marketId: number | null) {
  const mall = mallOf(marketId);
  return memberRecord(scope, m).levels.map((card) => ({
    ...card,
    marketId: mall?.id ?? marketId,
    marketName: mall?.mName ?? '',
    gradeEndTime: new Date('2026-12-31T00:00:00+08:00').getTime(),
  }));
}

export function packageRecord(p: SeedPackage) {
  return {
    priceTitle: p.priceTitle,
    priceLabel: p.priceLabel,
    priceMonth: p.priceMonth,
    originalPrice: p.originalPrice,
    currentPrice: p.currentPrice,
    favorablePrice: p.favorablePrice,
    activityPrice: p.activityPrice,
    sort: p.sort,
    describe: p.describe,
    plusCardType: p.plusCardType,
    id: p.id,
  };
}

export function couponRecord(c: VipCoupon, now: number) {
  return {
    couponsId: c.couponsId,
    taskId: 9,
    couponsName: c.couponsName,
    type: c.type,
    couponsNumber: c.couponsNumber,
    typeImg: '',
    couponsValue: c.value,
    full: 0,
    onLineStartDate: now,
    classification: 1,
    days: 30,
    img: VIP_COUPON_IMG,
    useEndTime: now + 30 * 86_400_000,
    useCode: '',
  };
}
