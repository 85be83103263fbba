/*
 * Sells seeded bags of coupons and lists the ones a member holds. The offer and the order both
 * take the current price and version and hash them with the bag id, so an order passes only with
 * the md5 of the price now in force. An accepted order is kept in the scope's shared area, and
 * delivery turns it into ordinary coupon claims plus one held bag, at once when the price is 0 and
 * otherwise when its trade settles. A held bag stores use codes only, so the list looks up what
 * became of each coupon when it is asked.
 */
import { createHash } from 'node:crypto';
import { fail } from '../envelope';
import { fields, int, type Json } from '../params';
import type { CouponBagPriceBody } from '../control_types';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { mallBags, type SeedBag } from '../seed/coupon_bag';
import { SEED_MALLS } from '../seed/malls';
import { claimByCode, claimState, couponById, giveCoupon, record } from '../world/coupons';
import { createTrade, onTradeSettled } from '../world/trades';
import { recordPurchase } from '../world/records';

/**
 * Coupon bags: the offer, its pre-order with an `md5` per price version, the
 * order (priced from the bag, for the token's member; the body's fees and
 * `mid` are not believed) and the member's bags, which arrive once their
 * trade is paid, exactly once.
 */

const PAGE = 10;

/**
 * `useCodes` runs parallel to the seed bag's `couponsIds`: code i belongs to coupon i. The list
 * route depends on that order when it puts the two together again.
 */
interface HeldBag {
  couponsPackageId: number;
  memberId: number;
  tradeNo: string | null;
  useCodes: string[];
  at: number;
}

/**
 * An order is stored undelivered and `delivered` turns true once, which is what keeps a repeated
 * settlement from giving the coupons twice.
 */
interface BagOrder {
  tradeNo: string;
  memberId: number;
  couponsPackageId: number;
  delivered: boolean;
}

interface BagArea {
  /** Price overrides and versions by bag. */
  prices: Map<number, { sellingPrice: number; version: number }>;
  /**
   * Bags of all members of the scope in order of delivery; readers filter by member and must not
   * sort this array in place.
   */
  held: HeldBag[];
  /**
   * Keyed by trade number. Free orders also use the map's size to build their number, so removing
   * entries could make numbers repeat.
   */
  orders: Map<string, BagOrder>;
}

/**
 * Every route reaches the shared state through this one key, so a price set by the control route
 * is seen by the offer and by the order in the same scope.
 */
function area(scope: Scope): BagArea {
  return scope.area('coupon_bag', () => ({ prices: new Map(), held: [], orders: new Map() }));
}

/**
 * Reads the mall out of the id, 218801 giving 218, and looks only among that mall's bags. A null
 * id, an unknown mall and an unknown bag all end as null, which routes turn into an error.
 */
function bagById(id: number | null): SeedBag | null {
  if (id === null) return null;
  const mall = Math.floor(id / 1000);
  if (!SEED_MALLS.some((m) => m.id === mall)) return null;
  return mallBags(mall).find((b) => b.couponsPackageId === id) ?? null;
}

/**
 * A bag without an override has its seed price at version 0; the first override is therefore
 * version 1.
 */
function priceOf(a: BagArea, b: SeedBag): { sellingPrice: number; version: number } {
  return a.prices.get(b.couponsPackageId) ?? { sellingPrice: b.sellingPrice, version: 0 };
}

/**
 * A coupon id that is not found adds 0 instead of failing the whole offer.
 */
function faceValueOf(b: SeedBag): number {
  return b.couponsIds.reduce((s, id) => s + (couponById(id)?.couponsValue ?? 0), 0);
}

/**
 * The version is hashed beside the price so that going back to an old price still makes a new md5:
 * 1990, then 1590, then 1990 again hashes `218801/0/1990`, `218801/1/1590` and `218801/2/1990`.
 */
function md5Of(b: SeedBag, version: number, price: number): string {
  return createHash('md5').update(`${b.couponsPackageId}/${version}/${price}`).digest('hex');
}

/** The offer's fourteen keys. */
function offer(a: BagArea, b: SeedBag): Json {
  // Price and version are read together once, so the price shown and the md5 sent with it always
  // belong to the same version.
  const p = priceOf(a, b);
  return {
    couponsDetailsUrl: null,
    buyButton: b.buyButton,
    marketId: b.marketId,
    coverUrl: b.coverUrl,
    topicDetails: b.topicDetails,
    sellingPrice: p.sellingPrice,
    couponsPackageId: b.couponsPackageId,
    faceValue: faceValueOf(b),
    name: b.name,
    topicName: b.topicName,
    id: b.couponsPackageId,
    couponsDetailsButton: null,
    status: 1,
    md5: md5Of(b, p.version, p.sellingPrice),
  };
}

/**
 * Gives the member one claim per coupon of the bag, then files the bag with the resulting use
 * codes. Both the free order and the settled trade end here.
 */
function deliver(scope: Scope, a: BagArea, o: BagOrder): void {
  if (o.delivered) return;
  // Set before any coupon is given, so a second call for the same order stops at the check above.
  o.delivered = true;
  // The bag is sure to be found, as an order is made only after the same lookup succeeded.
  const b = bagById(o.couponsPackageId)!;
  // each coupon of the bag is held like any coupon: its code is taken at the till while it is usable
  const useCodes = b.couponsIds.map(
    (id) =>
      giveCoupon(scope, { memberId: o.memberId, coupon: couponById(id)!, source: 'bag', tradeNo: o.tradeNo }).useCode,
  );
  // `at` is the time of delivery, not of ordering, and the member's list sorts by it.
  a.held.push({
    couponsPackageId: b.couponsPackageId,
    memberId: o.memberId,
    tradeNo: o.tradeNo,
    useCodes,
    at: scope.now(),
  });
}

export function registerCouponBag(r: Routes): void {
  r.get('/api/flashSale/couponsPackage/special', ({ scope, query }) => {
    const b = bagById(int(query.couponsPackageId));
    if (!b) return fail(500, '券包不存在');
    return offer(area(scope), b);
  });

  r.get('/api/flashSale/couponsPackage/detail', ({ query }) => {
    const b = bagById(int(query.couponsPackageId));
    if (!b) return fail(500, '券包不存在');
    const items = b.couponsIds.map((id) => {
      const c = couponById(id)!;
      // No member holds these coupons here, so the use code is taken out along with three other
      // keys; what is left is the description of the coupon. `expiredType` is then 2 for one that
      // runs a number of days and 1 otherwise.
      const { useCode: _u, discount: _d, packageName: _p, getChannel: _g, ...rest } = record(c, null);
      return { ...rest, expiredType: c.expireDays > 0 ? 2 : 1 };
    });
    return { couponsPackageId: b.couponsPackageId, couponsItems: items };
  });

  // Answers with the same offer as the `special` route, md5 included, but is registered for
  // members.
  r.get(
    '/api/flashSale/couponsPackage/preOrder',
    ({ scope, query }) => {
      const b = bagById(int(query.couponsPackageId));
      if (!b) return fail(500, '券包不存在');
      return offer(area(scope), b);
    },
    { member: true },
  );

  r.post(
    '/api/flashSale/order/couponsPackage/buy',
    ({ scope, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const f = fields(body);
      const b = bagById(int(f.couponsPackageId));
      if (!b) return fail(500, '券包不存在');
      const a = area(scope);
      const p = priceOf(a, b);
      // Checked before anything is written, so a stale md5 leaves no order, trade or purchase
      // record. A missing md5 fails the comparison too.
      if (f.md5 !== md5Of(b, p.version, p.sellingPrice)) return fail(3001, '券包价格已变动，请重新确认');
      // the record shows the bag's worth and what its price takes off it, as the offer did
      const discount = Math.max(0, faceValueOf(b) - p.sellingPrice);
      // A free bag has no trade whose settlement could deliver it, so it is delivered within this
      // request.
      if (p.sellingPrice <= 0) {
        // The number joins the time with the count of orders so far plus one, which tells apart
        // two free orders made in the same millisecond.
        const o: BagOrder = {
          tradeNo: `B${scope.now()}${a.orders.size + 1}`,
          memberId: caller.memberId,
          couponsPackageId: b.couponsPackageId,
          delivered: false,
        };
        a.orders.set(o.tradeNo, o);
        deliver(scope, a, o);
        recordPurchase(scope, caller.memberId, {
          kind: 'coupon_package',
          tradeNo: o.tradeNo,
          subject: b.name,
          marketId: b.marketId,
          amount: 0,
          discount,
          free: true,
        });
        return { tradeNo: o.tradeNo, totalFee: 0, isNeedPay: 0 };
      }
      // The amount comes from the price just checked against the md5; the fees in the body are
      // never read.
      const t = createTrade(scope, caller.memberId, p.sellingPrice, b.name);
      const o: BagOrder = {
        tradeNo: t.tradeNo,
        memberId: caller.memberId,
        couponsPackageId: b.couponsPackageId,
        delivered: false,
      };
      a.orders.set(t.tradeNo, o);
      // The callback keeps hold of this very order object, so the `delivered` flag it sets is the
      // one in the map.
      onTradeSettled(scope, t.tradeNo, () => deliver(scope, a, o));
      // Recorded when the order is made, at the price it was made for: with coupons worth 3500 and
      // a price of 1590 the discount is 1910.
      recordPurchase(scope, caller.memberId, {
        kind: 'coupon_package',
        tradeNo: t.tradeNo,
        subject: b.name,
        marketId: b.marketId,
        amount: p.sellingPrice,
        discount,
        free: false,
      });
      return { tradeNo: t.tradeNo, totalFee: p.sellingPrice, isNeedPay: 1 };
    },
    { member: true },
  );

  // The member's bags at the mall, newest first.
  r.post(
    '/api/coupons/myCoupons/couponsPackageList',
    ({ scope, query, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      // The mall is accepted under either spelling; with neither, bags of all malls are listed.
      const mall = int(query.marketId) ?? int(query.marketid);
      // A missing page number counts as 1, and zero or a negative one is raised to 1, so the slice
      // below never starts before the list.
      const pageNum = Math.max(1, int(fields(body).pageNum) ?? 1);
      // `filter` makes a new array, so the sort leaves the shared `held` list in its own order.
      const mine = area(scope)
        .held.filter(
          (h) => h.memberId === caller.memberId && (mall === null || Math.floor(h.couponsPackageId / 1000) === mall),
        )
        .sort((x, y) => y.at - x.at);
      return mine.slice((pageNum - 1) * PAGE, pageNum * PAGE).map((h) => {
        const b = bagById(h.couponsPackageId)!;
        const claims = h.useCodes.map((u) => claimByCode(scope, u));
        // A claim that is not found, or one without a state of its own, counts as 1, usable.
        const states = claims.map((x) => (x ? (claimState(scope, x) ?? 1) : 1));
        // Index i has to mean the same coupon in `couponsIds`, `states` and `useCodes`, which
        // holds because delivery mapped over the same ids. The end date of the claim replaces the
        // record's own when there is a claim.
        const briefs = b.couponsIds.map((id, i) => ({
          ...record(couponById(id)!, states[i], h.useCodes[i]),
          packageName: b.name,
          getChannel: 30,
          ...(claims[i] ? { expireEndDt: claims[i]!.until } : {}),
        }));
        // Used coupons stay in the bag: with one of three used, `total` is still 3 while
        // `usableTotal` is 2.
        return {
          coverUrl: b.coverUrl,
          total: briefs.length,
          name: b.name,
          couponsMemberBriefs: briefs,
          usableTotal: states.filter((x) => x === 1).length,
          topicName: b.topicName,
        };
      });
    },
    { member: true },
  );

  // Test control: a bag's new price (0 makes it free); every earlier md5 goes stale.
  r.control.post('coupon/bag_price', ({ scope, body }) => {
    const f = fields(body) as Partial<CouponBagPriceBody>;
    const b = bagById(int(f.couponsPackageId));
    const price = int(f.sellingPrice);
    if (!b || price === null || price < 0) return fail(400, 'couponsPackageId, sellingPrice');
    const a = area(scope);
    // The version goes up even when the price stays the same, so any call here makes earlier md5s
    // stale.
    const version = priceOf(a, b).version + 1;
    a.prices.set(b.couponsPackageId, { sellingPrice: price, version });
    return { couponsPackageId: b.couponsPackageId, sellingPrice: price, version };
  });

  // Test control: the bags a member holds.
  r.control.get('coupon/bags', ({ scope, query }) => {
    // Without a member id the bags of all members in the scope are returned.
    const memberId = int(query.memberId);
    return area(scope).held.filter((h) => memberId === null || h.memberId === memberId);
  });
}
