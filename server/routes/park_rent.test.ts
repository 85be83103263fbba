// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { leaseApplication } from '../test_client';
import { scopeNamed } from '../scope';
import { payTrade } from '../world/trades';

/**
 * One app serves all the tests below; they stay apart by using different scopes, not by rebuilding
 * it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * The envelope of the answers. Tests check its code and not the HTTP status; data is any because
 * its shape differs from route to route.
 */
type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

let n = 0;
/**
 * Signs a member in within a scope: fetches a token, pins the scope's clock, and returns get and
 * post bound to the same headers. Two members in one scope share its world, which the clash tests
 * rely on.
 */
async function as(scope: string, memberId: number) {
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/member-token',
    headers: { 'x-standin-scope': scope },
    payload: { memberId },
  });
  const headers = { 'x-standin-scope': scope, authorization: (res.json() as Env).data.token as string };
  // The clock is pinned before the caller can send anything, so lease terms and date checks do not
  // depend on the day the tests run.
  await app.inject({ method: 'POST', url: '/__standin/clock', headers, payload: { now: PINNED } });
  return {
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) =>
      (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
  };
}
/**
 * Control calls carry the scope header but no token, so a member they concern has to be named in
 * the payload or left to the route's default.
 */
const control = async (scope: string, name: string, payload: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url: `/__standin/${name}`,
      headers: { 'x-standin-scope': scope },
      payload: payload as object,
    })
  ).json() as Env;
/**
 * Each call gives a new name, so leases, plates and payments from one test cannot reach another.
 */
const scope = () => `park-rent-${++n}`;

// Every scope's day is 2026-12-29 (10:00 in China): a two-month lease from it ends on a short February's last day.
const PINNED = Date.UTC(2026, 11, 29, 2);
const START = '2026-12-29';
/**
 * Two months on from 29 December would be 29 February, which 2027 does not have, so the term
 * closes on the 28th.
 */
const END = '2027-02-28';

/** A complete application for the named-space package, two spaces and one car of the seed member's plates. */
function application(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and replace whole values, the dates included. They cannot take a key away;
  // that is what without is for.
  return leaseApplication({ setMealStartTime: START, setMeaEndTime: END, ...over });
}
/**
 * The keys that turn an application into a company's. The person keys have to be removed
 * alongside, since a mix of both is refused.
 */
const company = {
  subjectType: 2,
  corporateName: '示例公司',
  frontIdCard: 'b.jpg',
  lesseeName: '李四',
  phone: '13800000000',
};
/**
 * Returns a copy that lacks the keys altogether, leaving the given object as it was.
 */
const without = (o: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => !keys.includes(k)));

describe('the lease application', () => {
  // Each row spoils one thing in a complete application, so the message can be traced to one rule.
  // The rows are built while tests are collected, before beforeAll has set app, so they must not
  // use it.
  it.each([
    ['an end that is not the term', { setMeaEndTime: '2099-01-01' }, '月租时效有误'],
    ['both space keys', { parkingPositionId: 7002 }, '请选择车位'],
    ['a single space sent as a list', { parkingPositionIds: [7000], parkingSpacesNum: 1 }, '请选择车位'],
    [
      'more spaces than the package allows',
      { parkingPositionIds: [7000, 7001, 7002, 7003], parkingSpacesNum: 4 },
      '车位数量需在1~3个之间',
    ],
    ['a large car', { carNo: ['沪B6666D'], carList: [{ carNo: '沪B6666D' }] }, '此套餐不支持该车型'],
    [
      "a car that is none of the member's plates",
      { carNo: ['粤B12345'], carList: [{ carNo: '粤B12345' }] },
      '车辆不存在',
    ],
    ['a limited document without an end', { termType: 1, endTime: null }, '证件有效期有误'],
    [
      'a company with person keys',
      {
        ...without(
          application(),
          'customerId',
          'reverseIdCard',
          'driverLicensePhoto',
          'startTime',
          'endTime',
          'termType',
        ),
        ...company,
      },
      '主体信息有误',
    ],
    ['a person with a phone', { phone: '13800000000' }, '主体信息有误'],
  ])('refuses %s', async (_, over, msg) => {
    const s = scope();
    // Makes the seed member's second plate a large car for the row that leases it. The other rows
    // do not name that plate, so this does not affect them.
    await control(s, 'park/vehicle', { carNo: '沪B6666D', carType: 2 });
    const m = await as(s, 57);
    const res = await m.post('/api/park/monthlyHandle/InformationFilling', application(over));
    // Comparing code and message as a pair shows both when a row fails, and catches a refusal made
    // for the wrong reason.
    expect([res.code, res.msg]).toEqual([500, msg]);
  });

  it('takes a person or a company for the member of the token, in review until approved; a leased space is gone', async () => {
    const s = scope();
    const m = await as(s, 57);
    expect((await m.post('/api/park/monthlyHandle/InformationFilling', application())).code).toBe(200);
    // Member 58 starts without plates in a new scope, and a car that is not the member's own is
    // refused, so one is bound before applying.
    await control(s, 'park/plates', { memberId: 58, plates: ['京A00000'] });
    const other = await as(s, 58);
    const clash = await other.post(
      '/api/park/monthlyHandle/InformationFilling',
      application({ parkingPositionIds: [7001, 7002] }),
    );
    // The first lease has two spaces, 7000 among them, so it can share just one with this request:
    // a partial overlap is enough. It is also still unreviewed and unpaid, so applying already
    // holds the spaces.
    expect(clash.msg).toBe('车位已被租用');
    // A single space goes under parkingPositionId, and the list key is removed because sending
    // both is refused.
    const companyApp = {
      ...without(
        application(),
        'customerId',
        'reverseIdCard',
        'idNo',
        'termType',
        'driverLicensePhoto',
        'startTime',
        'endTime',
        'parkingPositionIds',
      ),
      ...company,
      carNo: ['京A00000'],
      carList: [{ carNo: '京A00000' }],
      parkingPositionId: 7005,
      parkingSpacesNum: 1,
    };
    expect((await other.post('/api/park/monthlyHandle/InformationFilling', companyApp)).code).toBe(200);

    const [mine] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    // Right after applying, the lease is unpaid (payStatus 0) and in review (auditStatus 1). Its
    // spaces are shown as one joined text, its cars as a list.
    expect(mine).toMatchObject({
      payStatus: 0,
      auditStatus: 1,
      parkingPositionName: 'A001、A002',
      carNo: ['浙A12345'],
    });
    const spaces = (
      await m.post('/park/park/monthlyHandle/choiceParking', {
        parkId: 501,
        rentSetMealId: 9101,
        pageNum: 1,
        pageSize: 50,
      })
    ).data.records.map((r: { parkingPositionId: number }) => r.parkingPositionId);
    // The space is missing even from the choice offered to the member who leased it.
    expect(spaces).not.toContain(7000);
    // The online payment page is refused while the review is open.
    expect((await m.get(`/api/park/appletsOnlinePayment?monthlyCard=${mine.leaseNo}`)).code).toBe(500);

    // The rejection moves auditStatus from 1 to 2, and the reason given here comes back to the
    // member as auditRecommendations.
    expect(
      (await control(s, 'park_rent/review', { leaseNo: mine.leaseNo, approve: false, reason: '照片不清晰' })).code,
    ).toBe(200);
    const [rejected] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    expect([rejected.auditStatus, rejected.auditRecommendations, rejected.paymentDisplay]).toEqual([
      2,
      '照片不清晰',
      3,
    ]);
  });
});

describe('the cars of a lease', () => {
  const plates = async (m: Awaited<ReturnType<typeof as>>) =>
    (await m.get('/park/personal/plateNumber/0')).data.map((p: { plateNumber: string }) => p.plateNumber);
  // Reduces the lease's car list to pairs of plate and type, where a null type means the vehicle
  // data is not completed.
  const cars = async (m: Awaited<ReturnType<typeof as>>) =>
    (await m.get('/api/park/getMonthlyCar')).data.map((c: { carNo: string; carType: number | null }) => [
      c.carNo,
      c.carType,
    ]);

  it("are the member's own plates, with the vehicle data completed for them", async () => {
    const s = scope();
    const m = await as(s, 57);
    expect(await cars(m)).toEqual([
      ['浙A12345', null],
      ['沪B6666D', null],
    ]);
    // No memberId is sent, so the route falls back to the seed member, whose list is read here.
    // The other plate must keep its null type.
    await control(s, 'park/vehicle', { carNo: '浙A12345', carType: 2 });
    expect(await cars(m)).toEqual([
      ['浙A12345', 2],
      ['沪B6666D', null],
    ]);
    // a member with no plates has no car to offer
    expect(await cars(await as(s, 58))).toEqual([]);
  });

  it('added on the car step is a plate of the member, up to the plate limit', async () => {
    const s = scope();
    const m = await as(s, 57);
    expect(
      (
        await m.post('/park/park/addMonthlyCar/v2', {
          mid: '57',
          carNo: '粤BD88888',
          seriesBrand: '比亚迪',
          logoBrand: '',
        })
      ).code,
    ).toBe(200);
    // The seed member starts with two plates, so this third one reaches the limit of 3 that the
    // refusals below depend on.
    expect(await plates(m)).toEqual(['浙A12345', '沪B6666D', '粤BD88888']);
    expect((await m.get('/api/park/getMonthlyCar')).data.at(-1)).toMatchObject({
      carNo: '粤BD88888',
      seriesBrand: '比亚迪',
    });
    const again = await m.post('/park/park/addMonthlyCar/v2', {
      mid: '57',
      carNo: '粤BD88888',
      seriesBrand: '',
      logoBrand: '',
    });
    // The member is already at the limit here, yet the answer names the duplicate, so that check
    // has to come before the limit check.
    expect([again.code, again.msg]).toEqual([500, '该车辆已添加']);
    const full = await m.post('/park/park/addMonthlyCar/v2', {
      mid: '57',
      carNo: '粤BD99999',
      seriesBrand: '',
      logoBrand: '',
    });
    expect([full.code, full.msg]).toEqual([500, '最多绑定3个车牌']);
    // Neither refused call left a car behind, and giving a brand while adding does not fill in the
    // type.
    expect(await cars(m)).toEqual([
      ['浙A12345', null],
      ['沪B6666D', null],
      ['粤BD88888', null],
    ]);
  });
});

describe('lease orders', () => {
  // Brings a new scope to the point where a lease is approved but not yet paid, and returns its
  // number with the payment page's data.
  async function approved() {
    const s = scope();
    const m = await as(s, 57);
    await m.post('/api/park/monthlyHandle/InformationFilling', application());
    // The lease number is left out: the scope holds a single application, and the answer says
    // which lease was approved.
    const { data } = await control(s, 'park_rent/review', { approve: true });
    const info = (await m.get(`/api/park/appletsOnlinePayment?monthlyCard=${data.leaseNo}`)).data;
    return { s, m, leaseNo: data.leaseNo as string, info };
  }
  // Splits a period such as 2026-12-29至2027-02-28 into its two dates, so orders repeat exactly
  // what the server quoted.
  const [startOf, endOf] = [(p: string) => p.split('至')[0], (p: string) => p.split('至')[1]];
  // Builds an order body with the same fee as payable and total. Months, fee and dates are
  // separate arguments so a test can make one of them disagree with the quote.
  const order = (leaseNo: string, months: number, fee: number, start: string, end: string, buyerId = '57') => ({
    buyer: { buyerId },
    orderInfo: {
      businessType: 'DELAYCARD',
      monthlyCard: leaseNo,
      handlingMonths: months,
      payableFee: fee,
      totalFee: fee,
      startDate: start,
      endDate: end,
    },
    productLine: 'PLQ',
    seller: { marketId: 218, sellerId: 0, sellerName: 0 },
    sign: 'anything',
  });

  it('prices the first payment from package, months and spaces and refuses another fee', async () => {
    const { m, leaseNo, info } = await approved();
    // 45050 for a space and month, times 2 months and 2 spaces, makes 180200.
    expect([info.sellingPrice, info.handlingMonths, info.parkingSpacesNum]).toEqual([45050 * 2 * 2, 2, 2]);
    expect(info.validityPeriod).toBe(`${START}至${END}`);
    const cheap = await m.post(
      '/park/park/delayCardOrder',
      order(leaseNo, 2, 100, startOf(info.validityPeriod), endOf(info.validityPeriod)),
    );
    expect([cheap.code, cheap.msg]).toEqual([500, '订单金额有误']);
    // The buyer id differs from the signed-in member 57 and the order is still accepted, so the
    // body's buyer does not decide whose lease is paid. The fee comes back as text.
    const ok = await m.post(
      '/park/park/delayCardOrder',
      order(leaseNo, 2, info.sellingPrice, startOf(info.validityPeriod), endOf(info.validityPeriod), '1'),
    );
    expect([ok.code, ok.data.totalFee]).toEqual([200, String(info.sellingPrice)]);
  });

  it('activates the lease once its trade is paid, and a period paid by two orders is taken once', async () => {
    const { s, m, leaseNo, info } = await approved();
    const body = order(leaseNo, 2, info.sellingPrice, startOf(info.validityPeriod), endOf(info.validityPeriod));
    const a = (await m.post('/park/park/delayCardOrder', body)).data.tradeNo;
    const b = (await m.post('/park/park/delayCardOrder', body)).data.tradeNo;
    // Pays the trade directly in the scope's world, without a route, so the lease must follow from
    // the payment itself.
    payTrade(scopeNamed(s), a, 'wechat');
    const [lease] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    expect([lease.payStatus, lease.paymentDisplay]).toEqual([1, 1]);

    // The renewal is quoted once the lease is active, so its period follows the first one.
    const renewal = (await m.get(`/api/park/onlineRenewal?monthlyCard=${lease.leaseNo}&handlingMonths=3`)).data;
    const r = (
      await m.post(
        '/park/park/delayCardOrder',
        order(lease.leaseNo, 3, renewal.sellingPrice, startOf(renewal.validityPeriod), endOf(renewal.validityPeriod)),
      )
    ).data.tradeNo;
    payTrade(scopeNamed(s), b, 'wechat');
    payTrade(scopeNamed(s), r, 'wechat');
    const [after] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    // The term runs from the first start to the end of the renewal; paying b in between must not
    // add a further period.
    expect(after.termValidity).toBe(`${startOf(info.validityPeriod)}至${endOf(renewal.validityPeriod)}`);
    // The same renewal again no longer fits: its period has been taken.
    const again = await m.post(
      '/park/park/delayCardOrder',
      order(lease.leaseNo, 3, renewal.sellingPrice, startOf(renewal.validityPeriod), endOf(renewal.validityPeriod)),
    );
    expect(again.msg).toBe('缴费时段有误');
  });

  it('the same period ordered again while its order waits answers that order; a paid one is not answered again', async () => {
    const { s, m, leaseNo, info } = await approved();
    const body = order(leaseNo, 2, info.sellingPrice, startOf(info.validityPeriod), endOf(info.validityPeriod));
    const a = (await m.post('/park/park/delayCardOrder', body)).data.tradeNo;
    // While the first order is unpaid, the same body gets its trade number back, not a second
    // trade.
    expect((await m.post('/park/park/delayCardOrder', body)).data.tradeNo).toBe(a);
    payTrade(scopeNamed(s), a, 'wechat');
    const [lease] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    const renewal = (await m.get(`/api/park/onlineRenewal?monthlyCard=${lease.leaseNo}&handlingMonths=1`)).data;
    const renew = order(
      lease.leaseNo,
      1,
      renewal.sellingPrice,
      startOf(renewal.validityPeriod),
      endOf(renewal.validityPeriod),
    );
    const r = (await m.post('/park/park/delayCardOrder', renew)).data.tradeNo;
    // The paid order is finished, so the next period needs its own trade; the line below shows
    // that waiting renewals are reused in the same way.
    expect(r).not.toBe(a);
    expect((await m.post('/park/park/delayCardOrder', renew)).data.tradeNo).toBe(r);
  });

  it('shows each paid period in the rent payment records, newest first, with its amount and detail', async () => {
    const { s, m, leaseNo, info } = await approved();
    const first = (
      await m.post(
        '/park/park/delayCardOrder',
        order(leaseNo, 2, info.sellingPrice, startOf(info.validityPeriod), endOf(info.validityPeriod)),
      )
    ).data.tradeNo;
    payTrade(scopeNamed(s), first, 'alipay');
    const [lease] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    const renewal = (await m.get(`/api/park/onlineRenewal?monthlyCard=${lease.leaseNo}&handlingMonths=1`)).data;
    const second = (
      await m.post(
        '/park/park/delayCardOrder',
        order(lease.leaseNo, 1, renewal.sellingPrice, startOf(renewal.validityPeriod), endOf(renewal.validityPeriod)),
      )
    ).data.tradeNo;
    // The two trades are paid by different methods, and the detail check below expects payWay 2
    // for this one.
    payTrade(scopeNamed(s), second, 'wxpay');

    const rows = (await m.get('/park/park/monthRenew/list?pageNum=1&pageSize=10&carNo=')).data;
    const shown = (r: Record<string, unknown>) => [
      r.tradeNo,
      r.monthCardType,
      r.actualAmount,
      r.delayMonth,
      r.delayStartTimeVar,
      r.delayEndTimeVar,
    ];
    // The 1-month renewal comes first with 45050 × 2 spaces = 90100, then the 2-month payment with
    // 180200. Only the top two rows are compared, so older records may follow them.
    expect(rows.slice(0, 2).map(shown)).toEqual([
      [second, '地下车库固定车位月租', 45050 * 2, 1, startOf(renewal.validityPeriod), endOf(renewal.validityPeriod)],
      [first, '地下车库固定车位月租', 45050 * 2 * 2, 2, startOf(info.validityPeriod), endOf(info.validityPeriod)],
    ]);
    const detail = (await m.get(`/park/park/monthRenew/query?tradeNo=${second}`)).data;
    expect([detail.totalFee, detail.payableFee, detail.payWay, detail.cardTypeName]).toEqual([
      45050 * 2,
      45050 * 2,
      2,
      '地下车库固定车位月租',
    ]);
    // another member does not see them
    expect((await (await as(s, 58)).get(`/park/park/monthRenew/query?tradeNo=${second}`)).code).toBe(500);
  });

  it("finds the member's renewable lease when the parking home asks with an empty lease number", async () => {
    // Approval alone is not enough for a renewal: the same check is refused before the payment and
    // passes after it.
    const { s, m, leaseNo, info } = await approved();
    // before it is paid there is nothing to renew
    expect((await m.get('/api/park/renewalVerification?monthlyCard=')).msg).toBe('暂无可续费的租约，请先办理月租');
    payTrade(
      scopeNamed(s),
      (
        await m.post(
          '/park/park/delayCardOrder',
          order(leaseNo, 2, info.sellingPrice, startOf(info.validityPeriod), endOf(info.validityPeriod)),
        )
      ).data.tradeNo,
      'wechat',
    );
    const [lease] = (await m.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=10')).data.records;
    const check = await m.get('/api/park/renewalVerification?monthlyCard=');
    expect([check.code, check.data.renewalMinMonths]).toEqual([200, 1]);
    const renewal = (await m.get('/api/park/onlineRenewal?monthlyCard=&handlingMonths=1')).data;
    // The quote for an empty number has to carry the lease it found, because the order below sends
    // that number on.
    expect(renewal.monthlyCard).toBe(lease.leaseNo);
    const paid = await m.post(
      '/park/park/delayCardOrder',
      order(
        renewal.monthlyCard,
        1,
        renewal.sellingPrice,
        startOf(renewal.validityPeriod),
        endOf(renewal.validityPeriod),
      ),
    );
    expect(paid.code).toBe(200);
    // another member with no lease still has none
    expect((await (await as(s, 58)).get('/api/park/renewalVerification?monthlyCard=')).msg).toBe(
      '暂无可续费的租约，请先办理月租',
    );
  });

  it("refuses a renewal check for an unknown or another member's lease", async () => {
    const { s, leaseNo } = await approved();
    const other = await as(s, 58);
    // A real lease number of someone else gets the same message as having no lease at all.
    expect((await other.get(`/api/park/renewalVerification?monthlyCard=${leaseNo}`)).msg).toBe(
      '暂无可续费的租约，请先办理月租',
    );
    expect((await other.get('/api/park/renewalVerification?monthlyCard=')).code).toBe(500);
  });
});
