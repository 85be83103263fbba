// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homeModules } from '../seed/home';
import { standInForTests } from '../test_client';

/**
 * One instance serves all the cases; they are kept apart by scope, not by separate instances.
 */
const s = standInForTests();
let seq = 0;

/** The seed member at mall 218 in a scope of its own. */
async function member() {
  // The counter gives every call a new scope name, so coupons, orders and levels set up in one
  // case do not show in the next.
  const scope = `one-member-${++seq}`;
  const c = s.client(scope, await s.tokenOf(scope, 57));
  // Control calls go to the same scope as the member's own requests, which is how a case changes
  // the state behind the member's pages. The spread client supplies get and post.
  return { scope, ...c, control: (path: string, body: unknown) => s.send(scope, `/__standin/${path}`, { body }) };
}

/**
 * Ends in an open functionType, to which each case appends the home modules it wants, separated by
 * commas.
 */
const HOME = '/api/home-page/tallimo/forc?marketId=218&pageFlag=pointsKinds&functionType=';

describe('one member record behind every area', () => {
  it('the membership card counts by kind the usable coupons the mine tab counts', async () => {
    const m = await member();
    // Gives the card's kinds as name and count pairs in the order served, so the comparison also
    // fixes the order of the kinds.
    const card = async () =>
      (
        (await m.get(`${HOME}lumoCard`)).data as { lumoCard: { couponsNumber: { count: number; typeName: string }[] } }
      ).lumoCard.couponsNumber.map((n) => [n.typeName, n.count]);
    const count = async () => (await m.get('/shop/mall/coupons-api/order/count?marketId=218')).data as number;
    expect(await card()).toEqual([
      ['停车券', 0],
      ['优惠券', 0],
      ['专享券', 0],
    ]);
    for (const couponsId of [218002, 218005, 218006]) await m.control('coupon/grant', { memberId: 57, couponsId });
    // Neither this used coupon nor the next one, from another mall, may change the card or the
    // count.
    await m.control('coupon/grant', { memberId: 57, couponsId: 218007, state: 2 });
    await m.control('coupon/grant', { memberId: 57, couponsId: 301002 });
    expect(await card()).toEqual([
      ['停车券', 1],
      ['优惠券', 2],
      ['专享券', 0],
    ]);
    // The single count equals the sum over the card's kinds: 1 + 2 + 0.
    expect(await count()).toBe(3);
  });

  it('the member centre counts the coupons that my coupons lists, at the mall, usable ones only', async () => {
    const m = await member();
    const count = async () => (await m.get('/shop/mall/coupons-api/order/count?marketId=218')).data as number;
    // Counts the rows of one page of ten, which equals the full total here because no more than
    // two coupons are ever listed.
    const listed = async () =>
      (
        (await m.post('/api/coupons/myCoupons/couponsList?marketId=218', { pageNum: 1, pageSize: 10 }))
          .data as unknown[]
      ).length;
    expect([await count(), await listed()]).toEqual([0, 0]);
    await m.control('coupon/grant', { memberId: 57, couponsId: 218005 });
    await m.control('coupon/grant', { memberId: 57, couponsId: 218006 });
    // used coupons and another mall's do not count
    await m.control('coupon/grant', { memberId: 57, couponsId: 218007, state: 2 });
    await m.control('coupon/grant', { memberId: 57, couponsId: 301005 });
    expect([await count(), await listed()]).toEqual([2, 2]);
  });

  it("the member centre counts a bag's usable coupons as my coupons lists them under the bag", async () => {
    const m = await member();
    const count = async () => (await m.get('/shop/mall/coupons-api/order/count?marketId=218')).data as number;
    // Adds up the usable coupons of every bag on the page; coupons held outside a bag are not part
    // of this sum.
    const bagged = async () =>
      (
        (await m.post('/api/coupons/myCoupons/couponsPackageList?marketId=218', { pageNum: 1, pageSize: 10 })).data as {
          usableTotal: number;
        }[]
      ).reduce((n, b) => n + b.usableTotal, 0);
    // A coupon outside any bag, there to keep the two counts apart: it adds to the member centre's
    // count but not to the bags' sum.
    await m.control('coupon/grant', { memberId: 57, couponsId: 218005 });
    // Priced at zero, the bag can be bought with a payable fee of 0, and its coupons arrive
    // without a payment step.
    await m.control('coupon/bag_price', { couponsPackageId: 218801, sellingPrice: 0 });
    // The purchase sends back the md5 from this pre-order, so the pre-order has to come first and
    // after the price change.
    const pre = (await m.get('/api/flashSale/couponsPackage/preOrder?couponsPackageId=218801')).data as { md5: string };
    await m.post('/api/flashSale/order/couponsPackage/buy', {
      couponsPackageId: '218801',
      md5: pre.md5,
      count: 1,
      payableFee: 0,
      totalFee: 0,
      channel: 1,
    });
    // The loose coupon and the bag's three make 4, against 3 in the bag.
    expect([await count(), await bagged()]).toEqual([4, 3]);
    // one of the bag's coupons taken at the till
    const [bag] = (await m.post('/api/coupons/myCoupons/couponsPackageList?marketId=218', { pageNum: 1 })).data as {
      couponsMemberBriefs: { useCode: string }[];
    }[];
    // Using one coupon of the bag must lower both figures by one, from 4 and 3 to 3 and 2.
    await m.control('verification/used', { code: bag.couponsMemberBriefs[0].useCode });
    expect([await count(), await bagged()]).toEqual([3, 2]);
  });

  it('the set-meal count is what my set meals lists as usable: paid, with portions left', async () => {
    const m = await member();
    const count = async () =>
      ((await m.get('/api/combo-api/combo/order/getMyComboCount?marketId=218')).data as { count: number }).count;
    // Reads the total and not the page's rows, so the page size has no effect on the comparison.
    const usable = async () =>
      (
        (await m.get('/api/combo-api/combo/order/getMyCombos?marketId=218&useState=1&pageNum=1&pageSize=10')).data as {
          total: number;
        }
      ).total;
    // Buys a single set meal and keeps two values: tradeNo to report the payment, and useTheCode
    // to use the meal up afterwards.
    const order = (
      await m.post('/api/ordercenter/order/createorder/V2', {
        buyer: { buyerId: '57' },
        orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
      })
    ).data as { tradeNo: string; useTheCode: string };
    // An order alone gives nothing usable. The label names the stage in a failure message, as the
    // same pair is checked three times.
    expect([await count(), await usable()], 'unpaid').toEqual([0, 0]);
    await m.control('pay/provider-paid', { tradeNo: order.tradeNo });
    expect([await count(), await usable()], 'paid').toEqual([1, 1]);
    // The order held one set meal, so using its code once takes both counts back to 0.
    await m.control('verification/used', { code: order.useTheCode });
    expect([await count(), await usable()], 'used up').toEqual([0, 0]);
  });

  it('the level chip is the first card of the levels page, and follows a change of the level', async () => {
    const m = await member();
    // The chip and the page call the same route and differ in its last segment, false for the chip
    // and true for the full list of cards.
    const chip = async () =>
      ((await m.get('/api/personal/grade/memberGrade/57/218/false')).data as { gradeName: string }[]).map(
        (c) => c.gradeName,
      );
    const page = async () =>
      ((await m.get('/api/personal/grade/memberGrade/57/218/true')).data as { gradeName: string }[]).map(
        (c) => c.gradeName,
      );
    expect((await page())[0]).toBe('金卡会员');
    // Compares whole lists, so the chip must be exactly one card and match the page's first.
    expect(await chip()).toEqual([(await page())[0]]);
    await m.control('mine', { mId: 57, level: { gradeName: '钻石会员' } });
    expect([await chip(), (await page())[0]]).toEqual([['钻石会员'], '钻石会员']);
    await m.control('mine', { mId: 57, level: null });
    // Without a level both answers are empty lists, not a missing value or a default card.
    expect([await chip(), await page()]).toEqual([[], []]);
  });

  it('points and the paid membership read the same on the mine tab, the home modules and the points mall', async () => {
    const m = await member();
    await m.get('/api/personal/signin/57');
    // The same balance read through three routes: the mine tab, the home module and the points
    // mall, in that order.
    const points = [
      ((await m.post('/api/personal/getPoint', {})).data as { point: number }).point,
      ((await m.get(`${HOME}usablePoints`)).data as { usablePoints: { point: number } }).usablePoints.point,
      ((await m.get('/api/point/detail/v2/57')).data as { point: number }).point,
    ];
    expect(points).toEqual([1205, 1205, 1205]);

    // Collects the membership flag from four places, the membership check first and then three
    // home modules fetched in one request, so a single comparison shows any that disagrees.
    const plus = async () => {
      const home = (await m.get(`${HOME}usablePoints,vipMember,lumoCard`)).data as {
        usablePoints: { plusStatus: number };
        vipMember: { status: number };
        lumoCard: { vipState: number };
      };
      const check = (await m.get('/api/personal/plusvip/memberinfo/check?marketId=218')).data as { vipStatus: number };
      return [check.vipStatus, home.usablePoints.plusStatus, home.vipMember.status, home.lumoCard.vipState];
    };
    expect(await plus()).toEqual([0, 0, 0, 0]);
    const order = (await m.post('/api/personal/plusvip/createorder', { marketId: 218, priceId: 101, discountTag: '0' }))
      .data as { tradeNo: string };
    // Creating the order must leave all four flags at 0; they turn to 1 together once the payment
    // is reported.
    expect(await plus(), 'nothing opens before the payment').toEqual([0, 0, 0, 0]);
    await m.control('pay/provider-paid', { tradeNo: order.tradeNo });
    expect(await plus()).toEqual([1, 1, 1, 1]);
  });

  it("the home grid's coupon wallet opens the member's coupons, not a bag page without a bag", () => {
    // Reads the seed modules directly, with no member or request, since the entry's target is
    // fixed in the seed.
    const grid = homeModules(218).find((x) => x.type === 'funMenu') as {
      content: { ds: { funName: string; funExtend: Record<string, unknown> } }[];
    };
    const wallet = grid.content.find((i) => i.ds.funName === '我的券包')!;
    // An exact match on the whole object, so any further key, such as a bag's id, would fail the
    // case.
    expect(wallet.ds.funExtend).toEqual({ jumpType: 'native', native: 'mineCouponPage' });
  });
});
