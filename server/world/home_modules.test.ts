// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { followSet } from './follows';
import { flashAnchor } from './malls';
import {
  area,
  batchAt,
  followed,
  homeModulesData,
  HOUR,
  isBrandShop,
  pageArgs,
  shopFollowed,
  shopsFor,
  withFollowerCounts,
  withFollowers,
} from './home_modules';
import { frozenScope } from '../frozen_scope';

beforeAll(() => prepareMembers());
// Tests move the clock with vi.setSystemTime, so the real timers come back after each one and no
// shifted time reaches the next.
afterEach(() => vi.useRealTimers());

const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);

/**
 * The rows of a table share one scope name, yet each must start afresh: area() keeps the first
 * sale it works out, so a scope carried over would give the second row the first row's slot.
 */
function frozen(name: string, at = NOW) {
  const scope = frozenScope(name, at);
  return { scope, m: memberById(scope, 57)! };
}

type Data = Record<string, unknown>;
/**
 * The cast to both a record and an array only quiets the compiler, letting callers read fields or
 * index rows. Nothing is checked at run time, and null comes through too, as the test for a
 * finished coupon sale needs.
 */
const data = (scope: Scope, m: Parameters<typeof homeModulesData>[1], type: string, page = 'allKinds', mall = 218) =>
  homeModulesData(scope, m, type, mall, page) as Data & Data[];

describe('a flash-sale batch', () => {
  const b = { activityId: 9, batchId: 3, startAt: 1000, endAt: 2000 };
  // The start belongs to the batch and the end does not: with 1000 to 2000, 1999 is still running
  // (1) and 2000 is already over (2). The activity itself ends 24 hours after the batch, at
  // 86,402,000.
  it.each([
    [999, 0],
    [1000, 1],
    [1999, 1],
    [2000, 2],
  ])('at %d stands at %d', (now, status) => {
    expect(batchAt(b, now)).toEqual({
      currentTime: now,
      activityId: 9,
      activityEndTime: 2000 + 24 * HOUR,
      startTime: 1000,
      endTime: 2000,
      batchId: 3,
      marketId: null,
      status,
    });
  });
});

describe("the online mall's flash sale of the home", () => {
  it('is the slot on sale when first asked for', () => {
    // Half a minute past NOW, yet the slot bounds below are whole hours from NOW, so the slots
    // must not inherit the odd seconds of the moment they were first asked for.
    const { scope, m } = frozen('hm-sale', NOW + 30_000);
    expect(area(scope).goodsSale).toEqual({
      activityId: expect.any(Number),
      batchId: 2,
      startAt: NOW - HOUR,
      endAt: NOW + 2 * HOUR,
    });
    // This reads the batch that area() stored above. batchAt gives marketId null, and the mall's
    // id replaces it only because it is spread in afterwards; currentTime follows the clock, not
    // the slot.
    const sale = data(scope, m, 'seckillActivity', 'home');
    expect(sale).toMatchObject({
      batchId: 2,
      status: 1,
      marketId: 218,
      startTime: NOW - HOUR,
      currentTime: NOW + 30_000,
    });
    expect(Array.isArray(sale.list)).toBe(true);
  });

  // Measured from the anchor, slot 2 runs from -1 h to 2 h and slot 3 starts at exactly 2 h. Where
  // no slot holds the time, area() falls back to the second slot in the list, hence batch 2 at
  // both extremes.
  it.each([
    // the mall's flash anchor was set earlier in the scope
    [5 * HOUR, 4],
    [3 * HOUR, 3],
    // the first millisecond of a slot is its own, not the one before
    [2 * HOUR, 3],
    // the clock set back before every slot: the midday one
    [-4 * HOUR, 2],
    // past every slot: the midday one
    [7 * HOUR, 2],
  ])('%d ms after the anchor is slot %d', (later, batchId) => {
    const { scope } = frozen('hm-sale-later');
    // The anchor has to be fixed at NOW before the clock moves. Left to area(), it would be taken
    // at the moved time, and the slot on sale would be number 2 whatever the shift.
    flashAnchor(scope);
    vi.setSystemTime(NOW + later);
    expect(area(scope).goodsSale.batchId).toBe(batchId);
  });
});

describe('brand shops and follows', () => {
  // The mall is the id divided by 1000, rounded down, and the id must then be in that mall's
  // directory. 218999 leads to mall 218 but matches no shop there; 3000, a featured entry's own
  // id, leads to mall 3 and matches nothing.
  it.each([
    [218001, true],
    [218011, true],
    [219001, true],
    [218999, false],
    [3000, false],
  ])('%d is a brand shop: %s', (id, yes) => expect(isBrandShop(id)).toBe(yes));

  it("are the member's own, none without one", () => {
    const { scope, m } = frozen('hm-follow');
    // Spreading the set keeps insertion order, so this checks the order of the follows as well as
    // their ids.
    expect([...followed(scope, m)]).toEqual([218011, 218001]);
    expect(shopFollowed(scope, m, 218001)).toBe(true);
    expect(shopFollowed(scope, m, 218002)).toBe(false);
    expect(followed(scope, null).size).toBe(0);
    expect(shopFollowed(scope, null, 218001)).toBe(false);
    expect(followed(scope, addMember(scope, '13900139004')).size).toBe(0);
  });

  it("count a shop's followers as the scope has them, in the type the list sends", () => {
    const { scope, m } = frozen('hm-followers');
    expect(withFollowers(scope, 218001, 218, Number)).toEqual({ favorNum: 37 });
    // The featured entry 3000 stands for brand shop 218001, so both ids give the same count. The
    // last argument alone decides whether it is sent as a number or a string, and an unknown shop
    // gets no favorNum key at all.
    expect(withFollowers(scope, '3000', 218, String)).toEqual({ favorNum: '37' });
    expect(withFollowers(scope, 218999, 218, Number)).toEqual({});
    // followSet hands back the stored set itself, so deleting from it unfollows the shop and the
    // next count drops from 37 to 36.
    followSet(scope, m.mId, 0).delete(218001);
    expect(withFollowers(scope, 218001, 218, Number)).toEqual({ favorNum: 36 });
    // An entry is looked up by id, or by businessId when it has no id. Other fields such as x are
    // kept, and shop 5, being unknown, passes through unchanged.
    expect(withFollowerCounts(scope, [{ id: 218001, x: 1 }, { businessId: '3000' }, { id: 5 }], 218)).toEqual([
      { id: 218001, x: 1, favorNum: 36 },
      { businessId: '3000', favorNum: 36 },
      { id: 5 },
    ]);
  });

  it('mark the featured entries whose brand shop the member follows', () => {
    const { scope, m } = frozen('hm-featured');
    // Follows are stored under the brand shop's id, so 218002 is added here to mark the entry
    // whose own id is 3001. The follower counts are strings in this list.
    followSet(scope, m.mId, 0).add(218002);
    const shops = shopsFor(scope, m, 218);
    expect(shops).toHaveLength(23);
    expect(shops.slice(0, 3).map((s) => [s.id, s.businessId, s.isFavor, s.favorNum])).toEqual([
      [3000, 218001, 1, '37'],
      [3001, 218002, 1, '75'],
      [3002, 218003, 0, '111'],
    ]);
    expect(shopsFor(scope, null, 218).every((s) => s.isFavor === 0)).toBe(true);
  });
});

describe('the marketing kinds of the home modules', () => {
  // The kind names must match the switch in homeModulesData letter for letter, odd spellings
  // included; any other string falls through to undefined.
  it.each([
    ['rollingMessages', 5],
    ['coupons', 3],
    ['mebmberBenefits', 2],
    ['smShopLayout', 6],
    ['bgShopLayout', 5],
    ['commodityLayout', 5],
    ['commoditySlide', 4],
  ])('%s gives %d entries on the all-kinds page', (type, n) => {
    const { scope, m } = frozen('hm-kinds');
    expect(data(scope, m, type)).toHaveLength(n);
  });

  it('gives the rolling messages with their buyers', () => {
    const { scope } = frozen('hm-rolling');
    const rows = data(scope, null, 'rollingMessages');
    expect(rows[0]).toEqual({
      tradeNo: 'T0',
      buyerId: '0',
      buyerName: '张**',
      message: '张** 刚刚购买了 手冲咖啡壶',
      goodsName: '',
    });
    // Each buyer's name is the first three characters of the message, so a message must open with
    // one character and two asterisks.
    expect(rows.map((r) => r.buyerName)).toEqual(['张**', '李**', '王**', '赵**', '周**']);
    expect(rows[4]).toMatchObject({ tradeNo: 'T4', buyerId: '4', message: '周** 购买了 火锅四人餐' });
  });

  it('gives the first two coupons as the benefits', () => {
    const { scope } = frozen('hm-benefits');
    expect(data(scope, null, 'mebmberBenefits')).toEqual(data(scope, null, 'coupons').slice(0, 2));
  });

  it('gives the shop group with its restaurants and their follower counts', () => {
    const { scope } = frozen('hm-group');
    const g = data(scope, null, 'shopGroup');
    expect((g.groupList as Data[]).map((x) => x.groupName)).toEqual(['美食', '零售', '即将开业']);
    const page = g.pageContent as Data;
    // The total is a constant in homeModulesData, not the length of the list, so the two lengths
    // are checked separately to keep them in step.
    expect([page.total, page.backgroundImg]).toEqual([12, '']);
    const shops = page.businessList as Data[];
    expect(shops).toHaveLength(12);
    expect(shops[0]).toMatchObject({ businessId: '218001', favorNum: 37 });
  });

  it('gives the running activities, three from the first or from the fourth', () => {
    const { scope } = frozen('hm-activities');
    const hot = data(scope, null, 'hotActive');
    const slide = data(scope, null, 'sildeShopActive');
    expect(hot.length).toBeLessThanOrEqual(3);
    for (const a of [...hot, ...slide]) {
      expect(a.startDt as number).toBeLessThanOrEqual(NOW);
      expect(a.endDt as number).toBeGreaterThan(NOW);
    }
    // hotActive and sildeShopActive ask for three activities each, from offsets 0 and 3 of the
    // same source, so no activity may turn up in both.
    expect(slide.every((s) => !hot.some((h) => h.activityId === s.activityId))).toBe(true);
  });

  it('gives the goods falls and the discount packages', () => {
    const { scope } = frozen('hm-falls');
    expect(Array.isArray(data(scope, null, 'commodityFalls'))).toBe(true);
    expect(data(scope, null, 'discountPackage')).toEqual({ list: expect.any(Array) });
    expect((data(scope, null, 'discountPackage').list as unknown[]).length).toBeLessThanOrEqual(3);
  });

  it('gives the coupon flash sale on sale now, and its next batch only to a member', () => {
    const { scope, m } = frozen('hm-coupon-sale');
    const sale = data(scope, m, 'couponSeckill');
    // The coupon batch goes through batchAt like the goods sale: it ends at NOW + 2 h, so the
    // activity ends 24 hours later, at NOW + 26 h.
    expect(sale).toMatchObject({
      batchId: 101,
      status: 1,
      marketId: 218,
      startTime: NOW - HOUR,
      endTime: NOW + 2 * HOUR,
      activityEndTime: NOW + 26 * HOUR,
    });
    expect((sale.list as unknown[]).length).toBe(12);
    expect(data(scope, m, 'flashSaleAppointment')).toEqual({
      flashSaleGoodsVos: expect.arrayContaining([expect.objectContaining({ id: 10201 })]),
      flashSaleActivityId: 1,
    });
    // Without a member the next batch is withheld, but the activity id stays because the sale
    // itself is still found.
    expect(data(scope, null, 'flashSaleAppointment')).toEqual({ flashSaleGoodsVos: [], flashSaleActivityId: 1 });
  });

  it('gives no coupon flash sale once its batches are over', () => {
    const { scope, m } = frozen('hm-coupon-over');
    // The sale is first asked for at NOW, while it is running, and then four hours on. With no
    // sale left, couponSeckill is null, and even a member gets an empty appointment with no
    // activity id.
    data(scope, m, 'couponSeckill');
    vi.setSystemTime(NOW + 4 * HOUR);
    expect(data(scope, m, 'couponSeckill')).toBeNull();
    expect(data(scope, m, 'flashSaleAppointment')).toEqual({ flashSaleGoodsVos: [], flashSaleActivityId: null });
  });

  // Off the all-kinds page only seckillActivity, or a kind listed for brandPage on that page, gets
  // past the gate. unknownKind does pass it on allKinds, but then reaches the default case.
  it.each([
    ['coupons', 'home', false],
    ['coupons', 'brandPage', false],
    ['smShopLayout', 'brandPage', true],
    ['bgShopLayout', 'brandPage', true],
    ['shopGroup', 'brandPage', true],
    ['sildeShopActive', 'brandPage', true],
    ['smShopLayout', 'home', false],
    ['seckillActivity', 'home', true],
    ['unknownKind', 'allKinds', false],
  ])('%s on %s: answered here %s', (type, page, here) => {
    const { scope, m } = frozen('hm-gate');
    // Compared with undefined rather than tested for truth, since null is a real answer here: a
    // coupon sale that is over.
    expect(homeModulesData(scope, m, type, 218, page) !== undefined).toBe(here);
  });
});

describe('paging', () => {
  // The defaults 1 and 10 apply only when a value is missing. A zero counts as given and is raised
  // to 1, so pageSize 0 means 1 and not 10, while 51 is cut to 50.
  it.each([
    [{}, 1, 10],
    [{ pageNum: '4', pageSize: '20' }, 4, 20],
    [{ pageNum: 0, pageSize: 0 }, 1, 1],
    [{ pageSize: 51 }, 1, 50],
    [{ pageSize: 50 }, 1, 50],
  ])('%j', (q, pageNum, pageSize) => expect(pageArgs(q)).toEqual({ pageNum, pageSize }));
});
