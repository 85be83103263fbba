// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

let n = 0;
async function as(scope: string, memberId: number) {
  const res = await app.inject({ method: 'POST', url: '/__standin/member-token', headers: { 'x-standin-scope': scope }, payload: { memberId } });
  const headers = { 'x-standin-scope': scope, authorization: (res.json() as Env).data.token as string };
  return {
    get: async (url: string) => (await app.inject({ url, headers })).json() as Env,
    post: async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json() as Env,
  };
}
const scope = () => `park-records-${++n}`;

describe('plates and vehicle records', () => {
  it("another member's plate entry cannot be deleted, nor its vehicle record read or written", async () => {
    const s = scope();
    const owner = await as(s, 57);
    const other = await as(s, 58);
    const [first] = (await owner.get('/api/park/licensePlateManage')).data;
    expect(first).toMatchObject({ carNo: '浙A12345', carType: -1, carColor: -1 });

    expect((await other.post('/park/personal/delPlateNumber', { mId: 57, id: String(first.id) })).code).toBe(500);
    expect((await other.get(`/api/park/carEcho/${encodeURIComponent('浙A12345')}`)).code).toBe(500);
    expect((await other.post('/api/park/carEdit', { carNo: '浙A12345', vehicleOwner: 'x', userId: 57 })).code).toBe(500);
    expect((await owner.get('/api/park/licensePlateManage')).data).toHaveLength(2);

    expect((await owner.post('/park/personal/delPlateNumber', { mId: 58, id: String(first.id) })).code).toBe(200);
    expect((await owner.get('/api/park/licensePlateManage')).data.map((p: { carNo: string }) => p.carNo)).toEqual(['沪B6666D']);
  });

  it('a completed record loses its -1 marks; an incomplete form is refused', async () => {
    const owner = await as(scope(), 57);
    const body = { userId: 57, vehicleOwner: '王', carColor: 1, carNo: '浙A12345', typeUse: 1, vehicleIdentification: 'V', vehicleBrand: '大众', carType: 1, vehicleRegistrationDate: '2020-01-01', frontDrivingLicense: null };
    expect((await owner.post('/park/park/carInformationPerfection', { ...body, typeUse: null })).code).toBe(500);
    expect((await owner.post('/park/park/carInformationPerfection', body)).code).toBe(200);
    const [p] = (await owner.get('/api/park/licensePlateManage')).data;
    expect([p.carType, p.carColor, p.seriesBrand]).toEqual([1, 1, '大众']);
    expect((await owner.get(`/api/park/carEcho/${encodeURIComponent('浙A12345')}`)).data).toMatchObject({ vehicleOwner: '王', typeUse: 1 });
  });
});

describe('payment records', () => {
  it('pages of 10 by a part of the plate, details only for their member', async () => {
    const s = scope();
    const owner = await as(s, 57);
    const pages = await Promise.all([1, 2, 3].map((p) => owner.get(`/park/park/parkPayment/list?pageNum=${p}&pageSize=10`)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    const filtered = await owner.get(`/park/park/parkPayment/list?pageNum=1&pageSize=10&carNo=${encodeURIComponent('B6666')}`);
    expect(new Set(filtered.data.map((r: { carNo: string }) => r.carNo))).toEqual(new Set(['沪B6666D']));
    const tradeNo = pages[0].data[0].tradeNo;
    expect((await owner.get(`/park/park/parkPayment/query?tradeNo=${tradeNo}`)).data).toMatchObject({ tradeNo, discountFee: 800, totalFee: 700 });
    expect((await (await as(s, 58)).get(`/park/park/parkPayment/query?tradeNo=${tradeNo}`)).code).toBe(500);
  });
});
