// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One app serves all the tests in this suite. They stay independent because each member() call
 * works in a scope of its own.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Numbers the scopes, vip-1, vip-2 and so on, so no test sees orders or coupons left by an earlier
 * one.
 */
let seq = 0;

/**
 * Opens a new scope and signs the given member in there. Calling it twice gives two separate
 * worlds, even for the same member id; use otherPhone for a second session in the same world.
 */
async function member(memberId = 7001) {
  const scope = `vip-${++seq}`;
  let token = '';
  // Resolves to the parsed JSON body, so the codes the tests compare are those of the envelope,
  // not the HTTP status. The token is read at the time of each call, which is why it can be filled
  // in afterwards.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = true) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(auth && token ? { authorization: token } : {}) },
      })
    ).json();
  // The token request itself goes out without authorization. Everything after it carries the
  // token.
  token = (await call('POST', '/__standin/member-token', { memberId }, false)).data.token;
  /** The same member on another phone: a session of its own. */
  const otherPhone = async () => {
    // Same scope and member id, but a token requested separately, so the server sees one member
    // with two sessions.
    const other = (await call('POST', '/__standin/member-token', { memberId }, false)).data.token as string;
    return async (method: 'GET' | 'POST', url: string, payload?: object) =>
      (await app.inject({ method, url, payload, headers: { 'x-standin-scope': scope, authorization: other } })).json();
  };
  return { call, otherPhone };
}

/**
 * An order body for package 101 without a coupon. Its totalFee of 0.01 differs from the package
 * price of 30, so an answer of 30.00 shows that the amount sent is not used.
 */
const order = (extra: object) => ({
  mid: '1',
  marketId: '218',
  channel: '1',
  totalFee: '0.01',
  priceId: 101,
  priceMonth: 1,
  payableFee: '30',
  discountTag: '0',
  discountFee: '0',
  coupon: '',
  ...extra,
});

describe('paid membership stand-in', () => {
  it('prices an order from the package and the coupon, whatever the app sends', async () => {
    const m = await member();
    const coupons = (await m.call('GET', '/api/coupons/opening/plusVip/list?price=30&useScope=4&marketId=218')).data;
    // Coupon values are in fen: 1000 is 10 yuan, which takes the 30 yuan package to the 20.00
    // expected below.
    expect(coupons.map((c: { couponsValue: number }) => c.couponsValue)).toEqual([1000]);
    // The body claims a discount of 30, which would make the order free. The answer still has to
    // follow the coupon's own value.
    const paid = await m.call(
      'POST',
      '/api/personal/plusvip/createorder',
      order({ coupon: coupons[0].couponsNumber, discountTag: '1', discountFee: '30' }),
    );
    expect(paid.data).toMatchObject({ totalFee: '20.00', isNeedPay: 1 });
    // The first order must be paid before the next one: while it waits, an order without the
    // coupon counts as another choice and is refused.
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: paid.data.tradeNo });
    const plain = await m.call('POST', '/api/personal/plusvip/createorder', order({}));
    expect(plain.data).toMatchObject({ totalFee: '30.00', isNeedPay: 1 });
  });

  // Each row changes one thing about the waiting order: nothing, the package, or the coupon. The
  // coupon number is known only at run time, so the third row carries just the discountTag and the
  // test adds the number.
  it.each([
    { again: 'the same choice from another phone', extra: {}, same: true },
    { again: 'another package', extra: { priceId: 102, priceMonth: 3 }, same: false },
    { again: 'the same package with the opening coupon', extra: { discountTag: '1' }, same: false },
  ])('one order to pay at a time: $again while one waits', async ({ extra, same }) => {
    const m = await member();
    // Reads the total of the member's order list, taken before and after the second attempt to
    // show that neither continuing nor refusing adds a record.
    const records = async () =>
      (await m.call('GET', '/api/ordercenter/service/queryByPage/v2/plusvip?pageNum=1&pageSize=50')).data.total;
    const first = (await m.call('POST', '/api/personal/plusvip/createorder', order({}))).data;
    const listed = await records();
    const coupon = (await m.call('GET', '/api/coupons/opening/plusVip/list?price=30')).data[0].couponsNumber;
    const phone = await m.otherPhone();
    // Rows with a discountTag get the coupon looked up above; the others are sent as they are.
    const body = 'discountTag' in extra ? order({ ...extra, coupon }) : order(extra);
    const again = await phone('POST', '/api/personal/plusvip/createorder', body);
    // The whole answer is compared, so a continued order must keep its trade number, amount and
    // expiry time. That also rules out a fresh order with equal contents.
    if (same) expect(again.data).toEqual(first);
    else expect([again.code, again.msg]).toEqual([500, '您有待支付的会员订单，请先完成支付']);
    expect(await records(), 'no second order is recorded').toBe(listed);
  });

  it('a new order once the waiting one is paid or closed', async () => {
    const m = await member();
    const first = (await m.call('POST', '/api/personal/plusvip/createorder', order({}))).data;
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: first.tradeNo });
    const second = (await m.call('POST', '/api/personal/plusvip/createorder', order({}))).data;
    expect(second.tradeNo).not.toBe(first.tradeNo);
    // its time to pay runs out: it closes, and the member may order again
    await m.call('POST', '/__standin/clock', { offset: 20 * 60_000 });
    // Twenty minutes is past the fifteen an order has to be paid. This asks for another package,
    // which would still be refused if the second order were waiting.
    const third = await m.call('POST', '/api/personal/plusvip/createorder', order({ priceId: 102, priceMonth: 3 }));
    expect(third.code).toBe(200);
    expect(third.data.tradeNo).not.toBe(second.tradeNo);
  });

  it("refuses another member's coupon and a coupon of another package", async () => {
    const other = await member(7002);
    const theirs = (await other.call('GET', '/api/coupons/opening/plusVip/list?price=30')).data[0].couponsNumber;
    const m = await member();
    expect(
      (await m.call('POST', '/api/personal/plusvip/createorder', order({ coupon: theirs, discountTag: '1' }))).code,
    ).toBe(500);
    // This coupon is the member's own but is listed for the price of 80, while order() asks for
    // the package at 30. The refusal therefore comes from the price check, not from ownership.
    const season = (await m.call('GET', '/api/coupons/opening/plusVip/list?price=80')).data[0].couponsNumber;
    expect(
      (await m.call('POST', '/api/personal/plusvip/createorder', order({ coupon: season, discountTag: '1' }))).code,
    ).toBe(500);
  });

  it('the status check flips once the trade is paid; the coupon is then used', async () => {
    const m = await member();
    // A function rather than a value, because the same question is asked before and after the
    // payment.
    const check = async () => (await m.call('GET', '/api/personal/plusvip/memberinfo/check?marketId=218')).data;
    const coupon = (await m.call('GET', '/api/coupons/opening/plusVip/list?price=30')).data[0].couponsNumber;
    const { tradeNo } = (await m.call('POST', '/api/personal/plusvip/createorder', order({ coupon, discountTag: '1' })))
      .data;
    expect((await check()).vipStatus).toBe(0);
    // The order exists but is not opened until its trade is paid, so the gift answers 202, not
    // ready, rather than 500.
    expect((await m.call('GET', `/api/coupons/popupDatas/${tradeNo}`)).code).toBe(202);
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo });
    expect(await check()).toMatchObject({ vipStatus: 1, status: 1, plusCardType: 1, plusCardTypeStr: '月卡' });
    // Paying has used up the coupon, and it was the one on offer at this price, so the list is now
    // empty.
    expect((await m.call('GET', '/api/coupons/opening/plusVip/list?price=30')).data).toEqual([]);
    expect((await m.call('GET', `/api/coupons/popupDatas/${tradeNo}`)).data.couponsList).toHaveLength(2);
    expect(
      (await (await member()).call('GET', `/api/coupons/popupDatas/${tradeNo}`)).code,
      'another member cannot read it',
    ).toBe(500);
  });

  it("the coupons an opening gives away are the member's: in my coupons and its count, their codes taken at the till", async () => {
    const m = await member();
    const { tradeNo } = (await m.call('POST', '/api/personal/plusvip/createorder', order({}))).data;
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo });
    const gift = (await m.call('GET', `/api/coupons/popupDatas/${tradeNo}`)).data.couponsList as {
      couponsId: number;
      couponsDetailsUrl: string;
    }[];
    expect(gift).toHaveLength(2);
    const held = (await m.call('POST', '/api/coupons/myCoupons/couponsList?marketId=218', { pageNum: 1 })).data as {
      couponsId: number;
      useCode: string;
    }[];
    // Both sides are sorted because the two lists need not come in the same order. Sorting numbers
    // without a comparator goes by their text, which is fine here since both sides are treated
    // alike.
    expect(held.map((c) => c.couponsId).sort()).toEqual(gift.map((c) => c.couponsId).sort());
    expect((await m.call('GET', '/shop/mall/coupons-api/order/count?marketId=218')).data).toBe(2);
    // each coupon of the gift opens the hosted page of a coupon the member holds
    for (const c of gift) {
      // The id in the link has to lead to the very coupon held. Comparing use codes proves this,
      // where couponsId would show no more than the same kind of coupon.
      const id = new URL(c.couponsDetailsUrl).searchParams.get('id');
      expect((await m.call('GET', `/api/coupons/h5/detail?id=${id}`)).data.held?.useCode).toBe(
        held.find((h) => h.couponsId === c.couponsId)!.useCode,
      );
    }
    // Redeeming one code at the till takes the count of unused coupons from 2 to 1.
    expect((await m.call('POST', '/__standin/verification/used', { code: held[0].useCode })).code).toBe(200);
    expect((await m.call('GET', '/shop/mall/coupons-api/order/count?marketId=218')).data).toBe(1);
  });

  it('a coupon covering the price opens at once, with nothing to pay', async () => {
    const m = await member();
    // 5000 fen is 50 yuan against a price of 30, so the discount is capped and the total becomes
    // 0.00 instead of negative. The mId must match the default of member().
    await m.call('POST', '/__standin/membership/coupon', { mId: 7001, value: 5000, prices: ['30'] });
    // The seeded coupon of 1000 fits this price too, so the new one is picked by its value.
    const big = (await m.call('GET', '/api/coupons/opening/plusVip/list?price=30')).data.find(
      (c: { couponsValue: number }) => c.couponsValue === 5000,
    );
    expect(
      (
        await m.call(
          'POST',
          '/api/personal/plusvip/createorder',
          order({ coupon: big.couponsNumber, discountTag: '1' }),
        )
      ).data,
    ).toMatchObject({ totalFee: '0.00', isNeedPay: 0 });
    // No payment is reported in this test: with nothing to pay, the membership opens inside the
    // createorder call.
    expect((await m.call('GET', '/api/personal/plusvip/memberinfo/check?marketId=218')).data.vipStatus).toBe(1);
  });

  it('levels: 201 on demand, the reward bag once, April over two pages', async () => {
    const m = await member();
    // Makes one level answer fail with 201. The first call below uses it up and the second gets
    // the cards.
    await m.call('POST', '/__standin/membership/grade201', { times: 1 });
    expect((await m.call('GET', '/api/personal/grade/memberGrade/7001/218/true')).code).toBe(201);
    const cards = (await m.call('GET', '/api/personal/grade/memberGrade/7001/218/true')).data;
    // An isPop of 2 marks the card whose reward bag can still be collected.
    expect(cards.map((c: { isPop: number }) => c.isPop)).toEqual([0, 2]);
    expect(
      (await m.call('GET', '/api/personal/grade/memberGrade/7001/218/false')).data,
      'the member centre shows the first card',
    ).toEqual([cards[0]]);
    // Collecting changes the card's isPop from 2 to 1, so the second request finds no flagged card
    // and fails.
    expect((await m.call('GET', '/api/personal/grade/memberRightsBags/7001/218')).code).toBe(200);
    expect((await m.call('GET', '/api/personal/grade/memberRightsBags/7001/218')).code).toBe(500);
    const page = async (n: number) =>
      (
        await m.call('GET', `/api/personal/grade/memberConsumeDetail/218?mId=7001&pageNo=${n}&pageSize=10`)
      ).data.consumeMessage.map((x: { consumeMonth: string }) => x.consumeMonth);
    // With ten rows to a page, April is cut in two: its first rows end page 1 and the rest open
    // page 2. The month heading therefore appears on both.
    expect(await page(1)).toEqual(['2024年05月', '2024年04月']);
    expect(await page(2)).toEqual(['2024年04月', '2024年03月']);
    // A page past the end is an empty list, not an error.
    expect(await page(3)).toEqual([]);
  });
});
