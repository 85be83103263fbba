import { createHash } from 'node:crypto';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { SECKILL_WEB, seedOffers, type SeedOffer } from '../seed/seckill';
import { giveCoupon } from './coupons';
import type { SeedCoupon } from '../seed/coupon';
import { heldMembership } from '../world/memberships';
import { tradeFacts } from '../world/trades';

/**
 * Coupon flash sales: activities of timed batches on the scope's clock, the
 * offers of each batch, and the orders. The server decides: the member comes
 * from the token, the price from the offer's token and the member's paid
 * membership, and a bought coupon is the member's once its trade is paid.
 */

interface Batch {
  batchId: number;
  batchName: string;
  startTime: number;
  endTime: number;
}

interface Bought {
  offer: SeedOffer;
  useCode: string;
  amount: number;
}

interface Order {
  tradeNo: string;
  memberId: number;
  offer: SeedOffer;
  batchId: number;
  marketId: number;
  amount: number;
  /** Set once the coupons were handed out. */
  coupons: Bought[] | null;
}

interface SeckillArea {
  activities: Map<number, Batch[]>;
  orders: Map<string, Order>;
  /** Bumped by a test to change every offer's token. */
  version: number;
  seq: number;
}

const DEFAULT_ACTIVITY = 1;
export const HOUR = 3_600_000;

export function area(scope: Scope): SeckillArea {
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
  return scope.area('seckill', () => ({ activities: new Map(), orders: new Map(), version: 0, seq: 0 }));
}

export function activity(scope: Scope, id: number | null): Batch[] | null {
  const a = area(scope);
  // Stryker disable next-line ConditionalExpression: no activity has a null id
  if (id === null) return null;
  let list = a.activities.get(id);
  if (!list && id === DEFAULT_ACTIVITY) {
    const now = scope.now();
    list = [
      { batchId: 101, batchName: '正在疯抢', startTime: now - HOUR, endTime: now + 2 * HOUR },
      { batchId: 102, batchName: '即将开抢', startTime: now + 2 * HOUR, endTime: now + 4 * HOUR },
    ];
    a.activities.set(id, list);
  }
  return list ?? null;
}

export function statusOf(scope: Scope, b: Batch): number {
  const now = scope.now();
  return now < b.startTime ? 0 : now < b.endTime ? 1 : 2;
}

/** A batch with its position in its activity. */
export function batchById(scope: Scope, batchId: number | null): { batch: Batch; index: number } | null {
  // Stryker disable next-line ConditionalExpression: no batch has a null id
  if (batchId === null) return null;
  activity(scope, DEFAULT_ACTIVITY);
  for (const list of area(scope).activities.values()) {
    const index = list.findIndex((b) => b.batchId === batchId);
    if (index >= 0) return { batch: list[index], index };
  }
  return null;
}

export function offersOf(scope: Scope, batchId: number | null): SeedOffer[] {
  const b = batchById(scope, batchId);
  return b ? seedOffers(b.index, b.batch.batchId) : [];
}

export function isPaidMember(scope: Scope, memberId: number | null, mall: number | null): boolean {
  // Stryker disable next-line ConditionalExpression: nobody holds a membership under a null id
  return memberId !== null && heldMembership(scope, memberId, mall) !== null;
}

/** The token the order must bring back: it changes with the offer's prices. */
export function md5Of(scope: Scope, o: SeedOffer, batchId: number): string {
  return createHash('md5')
    .update(`${o.id}|${batchId}|${o.flashSaleAmount}|${o.luMo ?? ''}|${area(scope).version}`)
    .digest('hex');
}

function detailUrl(o: SeedOffer, batchId: number): string {
  return `${SECKILL_WEB}seckill.html?id=${o.id}&batchId=${batchId}&type=${o.getWay}`;
}

export function listRecord(o: SeedOffer, batchId: number, marketId: number): Json {
  return {
    id: o.id,
    marketId,
    name: o.name,
    img: o.img,
    type: o.getWay,
    plusvipFlag: 0,
    getWay: o.getWay,
    point: o.point,
    appointmentStatus: 0,
    flashSalePoint: o.flashSalePoint,
    flashSaleAmount: o.flashSaleAmount,
    amount: o.amount,
    couponsType: o.goodsType,
    buyRate: o.buyRate,
    detailUrl: detailUrl(o, batchId),
    luMoFlashSaleAmount: o.luMo,
    isHasLuMoPrice: o.luMo === null ? 0 : 1,
    businessId: o.businessId,
  };
}

/** An offer as the home's coupon flash-sale modules show it. */
function moduleRecord(o: SeedOffer, batchId: number, marketId: number): Json {
  return {
    ...listRecord(o, batchId, marketId),
    expireDays: 30,
    deductionType: o.deductionType,
    discount: o.discount ?? 0,
    worthValue: o.worthValue,
    goodsType: o.goodsType,
    describe: '',
  };
}

/**
 * The default coupon flash sale as the home modules show it: the batch on
 * sale now (else the next one) with its offers, and the offers of the batch
 * after it, which members reserve.
 */
export function couponSaleNow(
  scope: Scope,
  marketId: number,
): { activityId: number; batchId: number; startAt: number; endAt: number; list: Json[]; next: Json[] } | null {
  // Stryker disable next-line ArrayDeclaration: the default activity is made on first use
  const list = activity(scope, DEFAULT_ACTIVITY) ?? [];
  const i = list.findIndex((b) => statusOf(scope, b) !== 2);
  if (i < 0) return null;
  const b = list[i];
  const later = list[i + 1];
  return {
    activityId: DEFAULT_ACTIVITY,
    batchId: b.batchId,
    startAt: b.startTime,
    endAt: b.endTime,
    list: seedOffers(i, b.batchId).map((o) => moduleRecord(o, b.batchId, marketId)),
    next: later ? seedOffers(i + 1, later.batchId).map((o) => moduleRecord(o, later.batchId, marketId)) : [],
  };
}

export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** The coupons of a free or paid order, handed to the member once: held like any coupon, in my coupons and at the till. */
export function delivered(scope: Scope, o: Order): Bought[] | null {
  if (!o.coupons && (o.amount === 0 || tradeFacts(scope, o.tradeNo)?.state === 3)) {
    const held = giveCoupon(scope, {
      memberId: o.memberId,
      coupon: offerCoupon(o),
      source: 'flash_sale',
      tradeNo: o.tradeNo,
    });
    o.coupons = [{ offer: o.offer, useCode: held.useCode, amount: o.amount }];
  }
  return o.coupons;
}

/** A flash-sale offer as the coupon the member holds. */
function offerCoupon(o: Order): SeedCoupon {
  const f = o.offer;
  return {
    couponsId: f.id,
    couponsName: f.name,
    type: f.goodsType,
    deductionType: f.deductionType,
    couponsValue: f.worthValue,
    discount: f.discount,
    expireDays: 30,
    expireEndDt: null,
    isMemberCoupons: 0,
    typeName: f.typeName,
    price: o.amount,
    scene: 2,
    taskId: 0,
    marketId: o.marketId,
    img: f.img,
    perMember: 1,
  };
}

/** A bought flash-sale coupon as the coupon centre's paid-order list gives it. */
export function asCoupon(o: Order, c: Bought): Json {
  return {
    couponsId: c.offer.id,
    couponsName: c.offer.name,
    useCode: c.useCode,
    type: c.offer.goodsType,
    obtainMode: c.offer.getWay === 1 ? 1 : 3,
    img: c.offer.img,
    status: 1,
    couponsDetailsUrl: detailUrl(c.offer, o.batchId),
    amount: c.amount,
    marketId: o.marketId,
    typeName: c.offer.typeName,
    scene: null,
    deductionType: c.offer.deductionType,
    couponsValue: c.offer.worthValue,
    discount: c.offer.discount,
    expireDays: 30,
    expireStartDt: null,
    expireEndDt: null,
    getChannel: 2,
  };
}
