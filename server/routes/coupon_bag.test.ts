// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * Clients and tokens are made per scope name, so a price set in one test's scope must not reach
 * another: the second test sets this bag to 0 while the first counts on 1990 at its start.
 */
const { tokenOf, client: call } = standInForTests();

/**
 * The thousands of a bag id name its mall: 218801 / 1000 rounds down to 218, the marketId that
 * MINE asks for.
 */
const BAG = 218801;
const BUY = '/api/flashSale/order/couponsPackage/buy';
const MINE = '/api/coupons/myCoupons/couponsPackageList?marketId=218';

describe('coupon bag stand-in', () => {
  it("prices the order from the bag and its md5, refuses a stale md5, and the paid bag arrives once for the token's member", async () => {
    const me = call('bag-a', await tokenOf('bag-a', 57));
    const other = call('bag-a', await tokenOf('bag-a', 58));
    const pre = (await me.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data;
    // Pins the seed price, the summed worth of the coupons and the number of keys in the offer, so
    // a key added or dropped there fails here.
    expect([pre.sellingPrice, pre.faceValue, Object.keys(pre).length]).toEqual([1990, 3500, 14]);

    // Moves the bag from version 0 to version 1, which alone makes the md5 read above stale.
    await me.post('/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: 1590 });
    // The fees here match the old offer exactly, so the 3001 can come only from the md5.
    expect(
      (
        await me.post(BUY, {
          couponsPackageId: String(BAG),
          md5: pre.md5,
          count: 1,
          payableFee: 1990,
          totalFee: 1990,
          channel: 1,
        })
      ).code,
    ).toBe(3001);
    const fresh = (await me.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data;
    expect(fresh.md5).not.toBe(pre.md5);

    // A fee of 1 fen and another member's id in the body change nothing.
    const order = await me.post(BUY, {
      couponsPackageId: String(BAG),
      mid: '58',
      md5: fresh.md5,
      count: 1,
      payableFee: 1,
      totalFee: 1,
      channel: 1,
    });
    // 1590 is the price set by the control call; a total of 1 would mean the body's fee had been
    // used.
    expect([order.code, order.data.totalFee, order.data.isNeedPay]).toEqual([200, 1590, 1]);
    // An unpaid order must not show as a bag yet.
    expect((await me.post(MINE, { pageNum: 1, pageSize: 10 })).data).toEqual([]);

    // The payment notice is sent twice on purpose: delivery has to happen on the first and leave
    // nothing behind on the second, so one bag of three coupons is expected below.
    await me.post('/__standin/pay/provider-paid', { tradeNo: order.data.tradeNo });
    await me.post('/__standin/pay/provider-paid', { tradeNo: order.data.tradeNo });
    const bags = (await me.post(MINE, { pageNum: 1, pageSize: 10 })).data;
    expect(
      bags.map((b: { name: string; total: number; couponsMemberBriefs: unknown[] }) => [
        b.name,
        b.total,
        b.couponsMemberBriefs.length,
      ]),
    ).toEqual([['周末畅享券包', 3, 3]]);
    // Member 58 was named as `mid` in the order body, so an empty list shows that the bag went to
    // the token's member alone.
    expect((await other.post(MINE, { pageNum: 1, pageSize: 10 })).data).toEqual([]);
  });

  it("a free bag needs no payment and is the member's at once; the detail lists the bag's coupons", async () => {
    const me = call('bag-b', await tokenOf('bag-b', 57));
    // The price must be changed before the pre-order is read, or its md5 would belong to version 0
    // and the order would be refused.
    await me.post('/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: 0 });
    const md5 = (await me.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data.md5;
    const order = await me.post(BUY, { couponsPackageId: BAG, md5 });
    expect([order.data.isNeedPay, order.data.totalFee]).toEqual([0, 0]);
    // No payment call comes before this, so the bag can only have been delivered by the order
    // itself.
    expect((await me.post(MINE, { pageNum: 1 })).data).toHaveLength(1);
    const detail = (await me.get(`/api/flashSale/couponsPackage/detail?couponsPackageId=${BAG}`)).data;
    expect(detail.couponsItems.map((i: { couponsId: number }) => i.couponsId)).toEqual([218001, 218003, 218005]);
    // Id 1 rounds down to mall 0, for which no bag is found, and the answer is the envelope code
    // 500.
    expect((await me.get('/api/flashSale/couponsPackage/special?couponsPackageId=1')).code).toBe(500);
  });
});

describe('online mall coupon stand-in', () => {
  it('pages the centre by sequence mark, claims once, and lists the claim by shop until it is used', async () => {
    const me = call('cm-a', await tokenOf('cm-a', 57));
    const page1 = (
      await me.get('/shop/mall/coupons-api/coupons/list?pageNum=1&pageSize=10&lastCouponsSequence=&marketId=218')
    ).data;
    // The mark is the sequence of the tenth row of the page before, and the list goes on after it;
    // `pageNum` is sent too but is not used when a mark is present.
    const page2 = (
      await me.get(
        `/shop/mall/coupons-api/coupons/list?pageNum=2&pageSize=10&lastCouponsSequence=${page1[9].couponsSequence}&marketId=218`,
      )
    ).data;
    const page3 = (
      await me.get(
        `/shop/mall/coupons-api/coupons/list?pageNum=3&pageSize=10&lastCouponsSequence=${page2[9].couponsSequence}&marketId=218`,
      )
    ).data;
    // 24 coupons split as 10, 10 and 4; the first id of page two shows that no row is repeated or
    // skipped at the seam.
    expect([page1.length, page2.length, page3.length, page2[0].couponsId]).toEqual([10, 10, 4, 218610]);
    const byCat = (
      await me.get('/shop/mall/coupons-api/coupons/list?pageNum=1&pageSize=10&firstCategory=2&marketId=218')
    ).data;
    // Without a mark the list goes by page number, and the 8 coupons of this category fit on the
    // first page.
    expect(byCat.length).toBe(8);

    // The first row belongs to the mall itself and the second to a shop, which gives the two
    // groups expected further down.
    const platform = page1[0].couponsId;
    const shop = page1[1].couponsId;
    expect((await me.get(`/shop/mall/coupons-service/receive/${platform}/1?marketId=218`)).code).toBe(200);
    expect((await me.get(`/shop/mall/coupons-service/receive/${platform}/1?marketId=218`)).msg).toBe(
      '您已领取过该优惠券',
    );
    await me.get(`/shop/mall/coupons-service/receive/${shop}/1?marketId=218`);
    const rows = (await me.get('/shop/mall/coupons-api/order/myList?status=1&pageNum=1&pageSize=10&marketId=218')).data
      .rows;
    // The mall's own group has classification 1 and comes before the shop's, with one claimed
    // coupon in each.
    expect(
      rows.map((r: { classification: number; coupons: unknown[] }) => [r.classification, r.coupons.length]),
    ).toEqual([
      [1, 1],
      [2, 1],
    ]);

    // State 5 is expired: the coupon has to leave the usable list and turn up in the records for
    // that state.
    await me.post('/__standin/coupon/mall_use', { memberId: 57, couponsId: platform, state: 5 });
    expect(
      (await me.get('/shop/mall/coupons-api/coupons/useRecords?pageNum=1&pageSize=10&status=5&marketId=218')).data.map(
        (c: { couponsId: number; useStatus: number }) => [c.couponsId, c.useStatus],
      ),
    ).toEqual([[platform, 5]]);
    // The mall's group held only the coupon that has now expired, so the whole group goes and the
    // shop's remains.
    expect(
      (await me.get('/shop/mall/coupons-api/order/myList?status=1&pageNum=1&pageSize=10&marketId=218')).data.rows,
    ).toHaveLength(1);
    expect(
      (await me.get('/shop/category/firstCategory?status=1')).data.map((c: { categoryName: string }) => c.categoryName),
    ).toEqual(['生活家居', '美食饮品', '数码文创']);
  });
});
