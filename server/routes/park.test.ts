// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * Shared by all tests here; each member() call works in a scope of its own, so stays, orders and
 * clock settings do not meet.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

let n = 0;
/**
 * Takes a token straight from the control route, without a login, for the member id given. The
 * counter n makes the scope unique.
 */
async function member(memberId = 57) {
  const scope = `park-${++n}`;
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/member-token',
    headers: { 'x-standin-scope': scope },
    payload: { memberId },
  });
  const token = (res.json() as Env).data.token as string;
  const headers = { 'x-standin-scope': scope, authorization: token };
  return {
    scope,
    // inject defaults to GET, so no method is named.
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) =>
      (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
    // Control calls carry the scope but no token; where a member matters, the body names it.
    control: async (url: string, payload: unknown) =>
      (
        await app.inject({
          method: 'POST',
          url: `/__standin/${url}`,
          headers: { 'x-standin-scope': scope },
          payload: payload as object,
        })
      ).json() as Env,
  };
}

/**
 * The plate goes into a URL path and starts with a Chinese character, so it has to be encoded.
 */
const plate = encodeURIComponent('浙A12345');

/**
 * Builds an order body from a fee answer. The caller states the total and the discount as yuan
 * strings, and the server checks them against its own price. Stay, plate, car park and mall are
 * copied from the fee, so an order belongs to the mall whose fee was read.
 */
function order(
  fee: Env['data'],
  o: {
    reduce?: string[];
    coupon?: string;
    totalFee: string;
    discountFee: string;
    gradeId?: string;
    point?: number;
    pointValue?: string;
  },
) {
  // The buyer id is not the member's; the points tests still see the balance of the token's member
  // change.
  return {
    sign: 'anything',
    parkingId: fee.parkingId,
    productLine: 'PLQ',
    orderInfo: {
      reduce: o.reduce ?? null,
      subject: 's',
      discountTag: '0',
      orderType: 'PARKING',
      discountFee: o.discountFee,
      payableFee: fee.payableFee,
      totalFee: o.totalFee,
      coupon: o.coupon ?? null,
      point: o.point ?? null,
      parkingId: null,
      pointValue: o.pointValue ?? null,
      detail: [
        { outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, outTime: '', serviceTime: fee.parkTime },
      ],
      gradeId: o.gradeId ?? null,
      discounts: '',
      memberDiscountType: null,
      plusCardType: null,
    },
    buyer: { buyerId: '999' },
    seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
  };
}

describe('cars per mall', () => {
  it("shows a car only in the mall whose car park holds it, with that car park's stay, fee and bay", async () => {
    const m = await member();
    // Reduces each car to plate, status, fee and bay, in the order the plates were asked. A
    // missing fee becomes null so that it can be compared.
    const cars = async (mall: number) =>
      (
        (
          await m.post(`/park/park/v2/inparkfee?marketId=${mall}&marketid=${mall}`, {
            carNos: ['浙A12345', '沪B6666D'],
          })
        ).data as Env['data'][]
      ).map((c) => [c.carNo, c.parkStatus, c.parkFee ?? null, c.carPlace]);
    // parkFee is in fen, so 2100 here is the '21.00' the fee route answers in yuan.
    expect(await cars(218)).toEqual([
      ['浙A12345', 0, 2100, 'B2-A区-118'],
      ['沪B6666D', 0, 600, ''],
    ]);
    // Neither car is in this mall's car park: status 3001, no fee and an empty bay, though both
    // are parked in 218.
    expect(await cars(219)).toEqual([
      ['浙A12345', 3001, null, ''],
      ['沪B6666D', 3001, null, ''],
    ]);
    expect((await m.get(`/park/park/fee/PLQ/219/${plate}`)).msg).toBe('未查询到该车辆的停车记录');
    // a car that came into the other mall's car park has a stay of its own there
    await m.control('park/stay', { carNo: '浙A12345', marketId: 219, minutes: 10, carPlace: 'B1-B区-009' });
    // Ten minutes is one started half hour, 300 fen. The other car stays unknown here.
    expect(await cars(219)).toEqual([
      ['浙A12345', 0, 300, 'B1-B区-009'],
      ['沪B6666D', 3001, null, ''],
    ]);
    // The new stay in 219 has not replaced the one in 218.
    expect((await m.get(`/park/park/fee/PLQ/218/${plate}`)).data.payableFee).toBe('21.00');
    const fee = (await m.get(`/park/park/fee/PLQ/219/${plate}`)).data;
    expect([fee.payableFee, fee.marketId]).toEqual(['3.00', '219']);
    // paying there pays that stay only
    const paid = await m.post('/park/park/order', order(fee, { totalFee: '3.00', discountFee: '0.00' }));
    // There are still 3.00 to pay, so the order waits for its payment; an order that comes to zero
    // answers 0 instead.
    expect(paid.data.isNeedPay).toBe(1);
    expect((await m.get(`/park/park/fee/PLQ/218/${plate}`)).data.payableFee).toBe('21.00');
  });
});

describe('parking stand-in', () => {
  it('prices the order itself: a disagreeing amount is 203, the right one a trade of that amount', async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // 200 minutes are seven started half hours at 3 yuan, so 21.00. The plate comes back with a
    // hyphen, and order() sends it on in that form.
    expect([fee.payableFee, fee.carNo]).toEqual(['21.00', '浙A-12345']);
    // 7101 (5 yuan) + 7102 (1 hour, 6 yuan), the 0.71 coupon on the rest: 1000 × 0.29 = 290; rights 11 and 13 (13 at its limit).
    const wrong = await m.post(
      '/park/park/order',
      order(fee, {
        reduce: ['7101', '7102'],
        coupon: 'PK0710001',
        gradeId: '11,13',
        totalFee: '5.00',
        discountFee: '16.00',
      }),
    );
    // The claimed 5.00 and 16.00 do add up to the fee of 21.00, yet the order is refused: the
    // server's own price without points is 5.10, so a consistent sum is not enough.
    expect(wrong.code).toBe(203);
    const right = await m.post(
      '/park/park/order',
      order(fee, {
        reduce: ['7101', '7102'],
        coupon: 'PK0710001',
        gradeId: '11,13',
        point: 300,
        pointValue: '3.00',
        totalFee: '2.10',
        discountFee: '18.90',
      }),
    );
    // 21.00 less 5.00 and 6.00 leaves 10.00, less 2.90 for the coupon 7.10, less 2.00 for the
    // rights 5.10, less 3.00 for 300 points 2.10. The discounts add up to 18.90.
    expect(right.code).toBe(200);
    expect(right.data.isNeedPay).toBe(1);
    // Read with a direct GET, because the control helper always posts.
    const orders = (
      await app.inject({ url: '/__standin/park/orders', headers: { 'x-standin-scope': m.scope } })
    ).json() as Env;
    // The trade is kept in fen: 210 to pay and 1890 off make the fee of 2100.
    expect(orders.data[0]).toMatchObject({ total: 210, fee: 2100, discount: 1890 });
    // Reductions that do not combine are refused.
    expect(
      (
        await m.post(
          '/park/park/order',
          order(fee, { reduce: ['7101', '7103'], totalFee: '6.00', discountFee: '15.00' }),
        )
      ).code,
    ).toBe(500);
  });

  it("points a payment uses leave the member's own balance with its order, with their line, and stay spent once paid", async () => {
    const m = await member();
    const balance = async () => (await m.post('/api/personal/getPoint', {})).data.point as number;
    // The history is newest first. Setting the balance books a line as well, so this is read after
    // the order to find the order's own line.
    const newest = async () =>
      (await m.get('/api/point/detail/v2/57?pageNum=1&pageSize=5')).data.point_details[0] as Record<string, unknown>;
    // Fixes the balance at 400 so the sums below do not hang on the seeded one.
    await m.control('mine', { mId: 57, points: 400 });
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // what is offered follows the balance the member reads everywhere else
    const offered = (await m.post('/park/point/getPointMoney/v2', { money: 500 })).data.deduction as {
      points: number;
    }[];
    expect(offered.map((o) => o.points)).toEqual([100, 300]);
    // 300 points are worth 3.00, so 18.00 of the 21.00 is left to pay.
    const placed = await m.post(
      '/park/park/order',
      order(fee, { point: 300, pointValue: '3.00', totalFee: '18.00', discountFee: '3.00' }),
    );
    // The server's message is passed along so that a refusal shows its reason.
    expect(placed.code, placed.msg).toBe(200);
    // taken with the order, so no other road spends them while it waits
    expect(await balance(), 'taken while unpaid').toBe(100);
    expect(await newest()).toMatchObject({ behaviorName: '停车缴费抵扣', state: 1, point: 300, balancePoint: 100 });
    await m.control('pay/provider-paid', { tradeNo: placed.data.tradeNo });
    // The points left with the order, so the payment must not take them again.
    expect(await balance()).toBe(100);
    // more than the balance now holds is refused
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const next = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // The amounts are right for this stay; the refusal comes from the 100 points left against the
    // 300 asked for.
    const refused = await m.post(
      '/park/park/order',
      order(next, { point: 300, pointValue: '3.00', totalFee: '18.00', discountFee: '3.00' }),
    );
    expect([refused.code, refused.msg]).toEqual([500, '积分不足']);
  });

  it('an order that closes unpaid gives its points back once', async () => {
    const m = await member();
    const balance = async () => (await m.post('/api/personal/getPoint', {})).data.point as number;
    await m.control('mine', { mId: 57, points: 400 });
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    const placed = await m.post(
      '/park/park/order',
      order(fee, { point: 300, pointValue: '3.00', totalFee: '18.00', discountFee: '3.00' }),
    );
    expect(await balance()).toBe(100);
    // Closes the same order twice. If the second close gave the points back again, the balance
    // would be 700, not 400.
    for (let i = 0; i < 2; i++) await m.get(`/park/park/order/closeorder?orderNo=${placed.data.tradeNo}`);
    expect(await balance()).toBe(400);
    // a closed order takes no payment: its points stay back
    await m.control('pay/provider-paid', { tradeNo: placed.data.tradeNo });
    // A payment reported after the close must not take the 300 points a second time.
    expect(await balance()).toBe(400);
  });

  it('a paid payment spends its parking coupon: no longer offered, refused on the next order', async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const offered = async () =>
      ((await m.get('/park/coupons/parking/list?parkMarketId=218')).data as { couponsNumber: string }[]).map(
        (c) => c.couponsNumber,
      );
    // Both seeded coupons are on offer before any payment, in this order.
    expect(await offered()).toEqual(['PK0710001', 'PK5000001']);
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // The coupon takes 5.00 off 21.00.
    const paid = await m.post(
      '/park/park/order',
      order(fee, { coupon: 'PK5000001', totalFee: '16.00', discountFee: '5.00' }),
    );
    expect(paid.code).toBe(200);
    // Placing the order does not take the coupon off the list; the payment does. Points differ:
    // they leave the balance with the order.
    expect(await offered(), 'held while unpaid').toContain('PK5000001');
    await m.control('pay/provider-paid', { tradeNo: paid.data.tradeNo });
    expect(await offered()).toEqual(['PK0710001']);
    // The first stay is paid, so a new one is needed to have a fee to order again.
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const next = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // The total is worked out from the new fee, so the amounts agree and the spent coupon is what
    // gets refused.
    const again = await m.post(
      '/park/park/order',
      order(next, {
        coupon: 'PK5000001',
        totalFee: String((Number(next.payableFee) - 5).toFixed(2)),
        discountFee: '5.00',
      }),
    );
    expect([again.code, again.msg]).toEqual([500, '停车券不可用']);
  });

  it("a paid payment that used the paid membership's parking right shows first among the right's uses", async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    // total counts all uses, beyond the three rows on the page, so it can be compared before and
    // after.
    const uses = async () =>
      (await m.get('/api/personal/plusvip/park/use/list?pageNum=1&pageSize=3')).data as {
        total: number;
        list: { tradeNo: string; carNo: string; discountAmount: number; plusCardType: number }[];
      };
    const before = (await uses()).total;
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    const paid = await m.post(
      '/park/park/order',
      order(fee, { gradeId: '12', totalFee: '18.00', discountFee: '3.00' }),
    );
    expect(paid.code).toBe(200);
    // The use is written when the payment is reported, not when the order is placed.
    expect((await uses()).total, 'not while unpaid').toBe(before);
    await m.control('pay/provider-paid', { tradeNo: paid.data.tradeNo });
    const after = await uses();
    expect(after.total).toBe(before + 1);
    // The 3.00 discount is recorded as 300 fen, and the plate is back without the hyphen that the
    // fee answer gave it.
    expect(after.list[0]).toMatchObject({
      tradeNo: paid.data.tradeNo,
      carNo: '浙A12345',
      discountAmount: 300,
      plusCardType: 2,
    });
  });

  it('an order with nothing left to pay needs no payment, and the paid trade cannot be closed', async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 20 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    expect(fee.payableFee).toBe('3.00');
    // Reduction 7101 is worth 5.00, but the fee is 3.00, so the discount stops at the fee and the
    // total is zero rather than negative.
    const res = await m.post(
      '/park/park/order',
      order(fee, { reduce: ['7101'], totalFee: '0.00', discountFee: '3.00' }),
    );
    // With nothing to pay the trade counts as paid at once, with no provider payment reported,
    // which is why the close below is refused.
    expect(res.data.isNeedPay).toBe(0);
    const close = await m.get(`/park/park/order/closeorder?orderNo=${res.data.tradeNo}`);
    expect(close.code).toBe(500);
    expect((await m.get(`/park/park/order/getPaymentCompleted?tradeNo=${res.data.tradeNo}`)).data.totalFee).toBe(0);
  });

  it('the same stay ordered again while its order waits answers that order; once it is closed or paid, a new one', async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // The same body is sent three times, so a different answer can come only from the state of the
    // earlier order.
    const body = order(fee, { totalFee: fee.payableFee, discountFee: '0.00' });
    const first = await m.post('/park/park/order', body);
    expect(first.code).toBe(200);
    const again = await m.post('/park/park/order', body);
    // The whole answer is compared: the second request gets the waiting trade back.
    expect(again.data).toEqual({ isNeedPay: 1, tradeNo: first.data.tradeNo });
    const orders = async () =>
      ((await app.inject({ url: '/__standin/park/orders', headers: { 'x-standin-scope': m.scope } })).json() as Env)
        .data as unknown[];
    // The repeat added no second order.
    expect(await orders()).toHaveLength(1);
    expect((await m.get(`/park/park/order/closeorder?orderNo=${first.data.tradeNo}`)).code).toBe(200);
    // Closing the order frees the stay, so the same body now makes a new trade.
    const afterClose = await m.post('/park/park/order', body);
    expect(afterClose.data.tradeNo).not.toBe(first.data.tradeNo);
    await m.control('pay/provider-paid', { tradeNo: afterClose.data.tradeNo });
    // A paid order has settled its stay, so a fresh stay is set before ordering again.
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const next = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    const afterPaid = await m.post('/park/park/order', order(next, { totalFee: next.payableFee, discountFee: '0.00' }));
    expect(afterPaid.code).toBe(200);
    expect(afterPaid.data.tradeNo).not.toBe(afterClose.data.tradeNo);
  });

  it('paid in full, the car leaves free for the 15 minutes the success page gives; past them the fee counts from their end', async () => {
    const m = await member();
    await m.control('park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    const placed = await m.post('/park/park/order', order(fee, { totalFee: fee.payableFee, discountFee: '0.00' }));
    await m.control('pay/provider-paid', { tradeNo: placed.data.tradeNo });
    // Moves the scope's clock instead of waiting. Each offset replaces the one before, so the
    // minutes are counted from the payment and do not add up from call to call.
    const at = async (minutes: number) => {
      await m.control('clock', { offset: minutes * 60_000 });
      const [car] = (await m.post('/park/park/v2/inparkfee?marketId=218', { carNos: ['浙A12345'] })).data;
      const again = (await m.get(`/park/park/fee/PLQ/218/${plate}`)).data;
      return [car.parkStatus, car.parkFee, again.payableFee, car.fee.surplusMinute];
    };
    // the car's answer tells the minutes left to leave, rounded up
    expect(await at(1)).toEqual([3006, 0, '0.00', 14]);
    // One of the 15 minutes is left. Rounding up keeps the moments the test itself takes from
    // turning it into 0.
    expect(await at(14)).toEqual([3006, 0, '0.00', 1]);
    // One minute past the free time starts the first half hour, 300 fen. The 200 minutes already
    // paid are not charged again.
    expect(await at(16)).toEqual([0, 300, '3.00', 0]);
    // 31 minutes past the free time: two started half hours
    expect(await at(46)).toEqual([0, 600, '6.00', 0]);
  });

  it('refuses a plate that would change the path, and keeps at most three plates', async () => {
    const m = await member();
    // The slash is encoded, so the text reaches the route as one plate value and is refused there.
    expect((await m.get(`/park/park/fee/PLQ/218/${encodeURIComponent('../x')}`)).code).toBe(400);
    expect((await m.post('/park/park/brand/save', { carNo: '浙A/1234', mid: 57 })).code).toBe(400);
    // Sent with member id 1, yet saved to the token's member, whose list below shows it.
    expect((await m.post('/park/park/brand/save', { carNo: '苏E77777', mid: 1 })).code).toBe(200);
    // Two plates are seeded and the one just saved is the third, so a fourth is refused.
    expect((await m.post('/park/park/brand/save', { carNo: '苏E88888', mid: 57 })).msg).toMatch(/最多/);
    // The id in the path does not choose the member either: the answer holds the token member's
    // plates.
    const list = await m.get('/park/personal/plateNumber/1');
    expect(list.data.map((p: { plateNumber: string }) => p.plateNumber)).toEqual(['浙A12345', '沪B6666D', '苏E77777']);
  });

  it('a choice can put another reduction out of reach', async () => {
    const m = await member();
    const res = await m.post('/park/park-reduce/reduce/parkReduceList', {
      carNo: '浙A12345',
      marketId: '218',
      parkTime: '600',
      reduceList: ['7103'],
    });
    expect(res.data.reduceListReponses.map((r: { chooseState: number }) => r.chooseState)).toEqual([3, 2, 1]);
    // Just the chosen 7103 counts, 1000 fen; the other two reductions add nothing to the total.
    expect(res.data.totalReduceMoney).toBe(1000);
  });
});

describe('offers on the stand-in clock', () => {
  it("the coupons and reductions offered around a parking payment run through the clock's today, wherever it stands", async () => {
    const m = await member();
    // Months count from 0, so this is 1 June 2029. 04:00 UTC is noon in China, which keeps the day
    // the same in both.
    const now = Date.UTC(2029, 5, 1, 4);
    // The clock must be moved before the offers are read, as their dates are checked against it.
    await m.control('clock', { now });
    const coupons = (await m.get('/park/coupons/parking/list?parkMarketId=218')).data;
    const reduces = (await m.post('/park/park-reduce/reduce/parkReduceList', { carNo: '浙A12345', reduceList: [] }))
      .data.reduceListReponses;
    const after = (await m.get('/api/coupons/paymentMarketing/recommend?type=paymentMarketing_park')).data.couponsList;
    // Coupons and reductions name their end differently, so the ends are gathered into one list of
    // times.
    const ends = [
      ...coupons.map((c: { expireEndDt: number }) => c.expireEndDt),
      ...reduces.map((r: { validEndtime: number }) => r.validEndtime),
      ...after.map((c: { expireEndDt: number }) => c.expireEndDt),
    ];
    // The loop below would pass on an empty list, so the number of offers is checked first.
    expect(ends.length).toBeGreaterThan(4);
    for (const end of ends) expect(end).toBeGreaterThan(now);
    // A coupon must have started by now, not merely end later, to be of use for this payment.
    for (const c of coupons) expect(c.expireStartDt).toBeLessThanOrEqual(now);
  });
});
