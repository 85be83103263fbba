// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
// One app serves the whole suite; the tests stay apart through the scope header, not through a
// fresh server.
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

let n = 0;
/**
 * Signs a member in and returns get and post helpers that carry the token and the scope. The token
 * is requested under the same scope that later calls use.
 */
async function as(scope: string, memberId: number) {
  const res = await app.inject({
    method: 'POST',
    url: '/__standin/member-token',
    headers: { 'x-standin-scope': scope },
    payload: { memberId },
  });
  const headers = { 'x-standin-scope': scope, authorization: (res.json() as Env).data.token as string };
  return {
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) =>
      (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
  };
}
/**
 * The counter rises before use, so each call names a new scope: park-records-1, then
 * park-records-2. Plates deleted or orders paid in one test therefore do not show up in the next.
 */
const scope = () => `park-records-${++n}`;

describe('plates and vehicle records', () => {
  it("another member's plate entry cannot be deleted, nor its vehicle record read or written", async () => {
    // Both members must share this one scope. With two scopes the other member would be refused
    // merely because the plate is not there.
    const s = scope();
    const owner = await as(s, 57);
    const other = await as(s, 58);
    const [first] = (await owner.get('/api/park/licensePlateManage')).data;
    expect(first).toMatchObject({ carNo: '浙A12345', carType: -1, carColor: -1 });

    // The body claims member 57 while the token belongs to 58, so a 500 shows that the token
    // decides.
    expect((await other.post('/park/personal/delPlateNumber', { mId: 57, id: String(first.id) })).code).toBe(500);
    expect((await other.get(`/api/park/carEcho/${encodeURIComponent('浙A12345')}`)).code).toBe(500);
    expect((await other.post('/api/park/carEdit', { carNo: '浙A12345', vehicleOwner: 'x', userId: 57 })).code).toBe(
      500,
    );
    // Checks that the refused deletion really left both plates in place.
    expect((await owner.get('/api/park/licensePlateManage')).data).toHaveLength(2);

    // The reverse case: the owner succeeds although the body names member 58, so mId has no say in
    // either direction.
    expect((await owner.post('/park/personal/delPlateNumber', { mId: 58, id: String(first.id) })).code).toBe(200);
    expect((await owner.get('/api/park/licensePlateManage')).data.map((p: { carNo: string }) => p.carNo)).toEqual([
      '沪B6666D',
    ]);
  });

  it('a completed record loses its -1 marks; an incomplete form is refused', async () => {
    const owner = await as(scope(), 57);
    const body = {
      userId: 57,
      vehicleOwner: '王',
      carColor: 1,
      carNo: '浙A12345',
      typeUse: 1,
      vehicleIdentification: 'V',
      vehicleBrand: '大众',
      carType: 1,
      vehicleRegistrationDate: '2020-01-01',
      frontDrivingLicense: null,
    };
    // Only typeUse differs from the accepted form below. frontDrivingLicense is null in both, so a
    // null there is not what causes the refusal.
    expect((await owner.post('/park/park/carInformationPerfection', { ...body, typeUse: null })).code).toBe(500);
    expect((await owner.post('/park/park/carInformationPerfection', body)).code).toBe(200);
    const [p] = (await owner.get('/api/park/licensePlateManage')).data;
    // The brand is sent as vehicleBrand but comes back in the plate list as seriesBrand.
    expect([p.carType, p.carColor, p.seriesBrand]).toEqual([1, 1, '大众']);
    expect((await owner.get(`/api/park/carEcho/${encodeURIComponent('浙A12345')}`)).data).toMatchObject({
      vehicleOwner: '王',
      typeUse: 1,
    });
  });
});

describe('payment records', () => {
  it('pages of 10 by a part of the plate, details only for their member', async () => {
    const s = scope();
    const owner = await as(s, 57);
    const pages = await Promise.all(
      [1, 2, 3].map((p) => owner.get(`/park/park/parkPayment/list?pageNum=${p}&pageSize=10`)),
    );
    // Member 57 starts with 25 records, so the third page is a short one.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    const filtered = await owner.get(
      `/park/park/parkPayment/list?pageNum=1&pageSize=10&carNo=${encodeURIComponent('B6666')}`,
    );
    // Comparing sets allows any number of rows for the plate but no other plate. It also fails on
    // an empty result, which a check of every row would let through.
    expect(new Set(filtered.data.map((r: { carNo: string }) => r.carNo))).toEqual(new Set(['沪B6666D']));
    const tradeNo = pages[0].data[0].tradeNo;
    // Amounts in records are numbers in fen: 800 is 8 yuan off and 700 is 7 yuan paid.
    expect((await owner.get(`/park/park/parkPayment/query?tradeNo=${tradeNo}`)).data).toMatchObject({
      tradeNo,
      discountFee: 800,
      totalFee: 700,
    });
    expect((await (await as(s, 58)).get(`/park/park/parkPayment/query?tradeNo=${tradeNo}`)).code).toBe(500);
  });
});

describe('a parking payment in the records and the invoice list', () => {
  const plate = '浙A12345';
  // Controls need only the scope header and no token. The raw response is returned, so a caller
  // that wants the body has to parse it.
  const control = (s: string, url: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/__standin/${url}`,
      headers: { 'x-standin-scope': s },
      payload: payload as object,
    });

  /** Parks the car for 200 minutes (21 yuan) and orders with these discounts. */
  async function ordered(
    s: string,
    info: {
      reduce?: string[];
      coupon?: string;
      gradeId?: string;
      point?: number;
      pointValue?: string;
      totalFee: string;
      discountFee: string;
    },
  ) {
    // The order of the calls matters: the car is parked first, then its fee is read, and that fee
    // is handed back in the order, as the order route compares it with its own price.
    const m = await as(s, 57);
    await control(s, 'park/stay', { carNo: plate, minutes: 200 });
    const fee = (await m.get(`/park/park/fee/PLQ/218/${encodeURIComponent(plate)}`)).data;
    // The given discounts are spread after the nulls and replace them. totalFee and discountFee
    // must be worked out by the caller in yuan, because a mismatch is answered with 203 and fails
    // the check below.
    const orderInfo = {
      reduce: null,
      coupon: null,
      point: null,
      pointValue: null,
      gradeId: null,
      ...info,
      subject: '停车费',
      payableFee: fee.payableFee,
      detail: [{ carNo: fee.carNo, inTime: fee.inTime }],
    };
    const res = await m.post('/park/park/order', {
      orderInfo,
      seller: { sellerId: fee.parkCode, marketId: fee.marketId },
      buyer: { buyerId: '57' },
    });
    expect(res.code).toBe(200);
    return { m, fee, tradeNo: res.data.tradeNo as string };
  }

  it('paid with Alipay: the record, its detail, the discount use, the invoice order list and history carry what was paid', async () => {
    const s = scope();
    // 1 hour off (6 yuan), right 11 (2 yuan), the 5-yuan coupon and 100 points (1 yuan): 14 yuan off 21
    const { m, fee, tradeNo } = await ordered(s, {
      reduce: ['7102'],
      gradeId: '11',
      coupon: 'PK5000001',
      point: 100,
      pointValue: '1.00',
      totalFee: '7.00',
      discountFee: '14.00',
    });
    // Here the amount is in fen as text, '700', whereas the order itself was sent with '7.00'
    // yuan.
    await m.post('/api/pay/order/v2', { tradeNo, payWay: 'alipay', totalFee: '700', productLine: 'PLQ', payType: '1' });
    // Choosing Alipay only starts the payment; this control reports it as paid, and the record is
    // written from that.
    await control(s, 'pay/provider-paid', { tradeNo });

    const [first] = (await m.get('/park/park/parkPayment/list?pageNum=1&pageSize=10')).data;
    expect(first).toMatchObject({ tradeNo, carNo: plate, totalFee: 700, inTimeVar: fee.inTime, state: 3 });
    // A lower bound, since some time may pass between parking and ordering; 200 minutes are 12,000
    // seconds.
    expect(first.serviceTime).toBeGreaterThanOrEqual(200 * 60);
    expect(first.parkDuration).toBe('200分钟');

    const detail = (await m.get(`/park/park/parkPayment/query?tradeNo=${tradeNo}`)).data;
    // The parts add up: 600 + 200 + 500 + 100 = 1400, and 2100 - 1400 = 700.
    expect(detail).toMatchObject({
      payWay: 1,
      payableFee: 2100,
      totalFee: 700,
      discountFee: 1400,
      reduceActualValue: 600,
      gradeActualValue: 200,
      couponActualValue: 500,
      pointValue: 100,
      inTimeVar: fee.inTime,
    });
    expect(detail.paymentDt).toBeGreaterThanOrEqual(detail.createTime);

    await control(s, 'park/vehicle', { memberId: 57, carNo: plate, carType: 1 });
    // Adding 8 hours and then reading the UTC parts gives the date in UTC+8 whatever the machine's
    // time zone: 17:00 UTC already belongs to the next day.
    const today = new Date(detail.paymentDt + 8 * 3600_000);
    // Months count from 0, hence the + 1. Month and day are not padded, so March is 3 and not 03.
    const payDate = `${today.getUTCFullYear()}-${today.getUTCMonth() + 1}-${today.getUTCDate()}`;
    const uses = (await m.get(`/park/park/discountRecord?carNo=${encodeURIComponent(plate)}&payDate=${payDate}`)).data;
    // the day's seeded uses sit at fixed times, which early in the mall's day are still to come
    expect(uses.find((u: { paymentDt: number }) => u.paymentDt === detail.paymentDt)).toMatchObject({
      discountFee: '1400',
      discountString: 'reduce,grade,coupon,point',
    });

    const open = (await m.get('/api/park-invoice/tempark/list?marketId=218&pageNum=1&pageSize=10')).data;
    expect(open[0]).toMatchObject({ tradeNo, carNo: plate, totalFee: 700, inTimeVar: fee.inTime });
    const apply = {
      businessType: 1,
      orderNos: [tradeNo],
      title: { id: 9001 },
      applyType: 'nomal',
      receiveEmail: 'a@example.com',
    };
    // Validation reports the total before anything is created, and the order can still be invoiced
    // afterwards.
    expect((await m.post('/api/park-invoice/application/validate', apply)).data).toMatchObject({ totalAmount: 700 });
    expect((await m.post('/api/park-invoice/application/create', apply)).code).toBe(200);
    // The larger page makes the absence meaningful: the order has left the list and has not just
    // moved past the first ten rows.
    const after = (await m.get('/api/park-invoice/tempark/list?marketId=218&pageNum=1&pageSize=50')).data;
    expect(after.map((o: { tradeNo: string }) => o.tradeNo)).not.toContain(tradeNo);
    const [latest] = (await m.get('/api/invoice/list?status=0&pageNum=1&pageSize=10')).data;
    expect(latest).toMatchObject({ orderTradeNos: [tradeNo], totalAmount: 700, status: 3 });
  });

  it('an unpaid order writes no record; one with nothing to pay is recorded as needing no payment and is not invoiced', async () => {
    const s = scope();
    // No discounts, so the full 21 yuan stay due. The later call in the same scope parks the car
    // anew, which resets the stay to 200 minutes.
    const unpaid = await ordered(s, { totalFee: '21.00', discountFee: '0.00' });
    // A function rather than a stored list, so the records are fetched at the moment of the check.
    const seen = async () =>
      (await unpaid.m.get('/park/park/parkPayment/list?pageNum=1&pageSize=50')).data.map(
        (r: { tradeNo: string }) => r.tradeNo,
      );
    expect(await seen()).not.toContain(unpaid.tradeNo);

    // 10 yuan and 1 hour off, rights 11 and 12: 21 yuan capped at the fee
    const free = await ordered(s, {
      reduce: ['7103', '7102'],
      gradeId: '11,12',
      coupon: 'PK5000001',
      totalFee: '0.00',
      discountFee: '21.00',
    });
    const detail = (await free.m.get(`/park/park/parkPayment/query?tradeNo=${free.tradeNo}`)).data;
    // Offers are taken first, 1000 + 600 = 1600, then the rights with 500. That uses up the 2100,
    // so the coupon sent along counts for 0; payWay 0 stands for nothing to pay.
    expect(detail).toMatchObject({
      payWay: 0,
      totalFee: 0,
      discountFee: 2100,
      reduceActualValue: 1600,
      gradeActualValue: 500,
      couponActualValue: 0,
    });
    const open = (await free.m.get('/api/park-invoice/tempark/list?marketId=218&pageNum=1&pageSize=50')).data;
    expect(open.map((o: { tradeNo: string }) => o.tradeNo)).not.toContain(free.tradeNo);
  });
});
