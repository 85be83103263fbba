// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * These tests drive the flash-sale routes through a test client, from the detail read to the order
 * and its coupon list. Each test uses its own scope name, so price tokens, memberships and clock
 * shifts made in one don't reach another. An order needs the md5 of an earlier detail answer, so
 * every buy follows a detail call.
 */
const { tokenOf, client: call } = standInForTests();
const COFFEE = 10101;
const PARKING = 10102;

describe('flash-sale stand-in', () => {
  it('prices an order from the offer and the member, not from the body; a changed token refuses it', async () => {
    const api = call('sk-a', await tokenOf('sk-a', 57));
    const detail = (await api.get(`/api/flashSale/detail?type=3&batchId=101&id=${COFFEE}&marketId=218`)).data;
    // Both fees and mid are wrong on purpose: the answers below must follow the offer and member
    // 57.
    const body = {
      mid: '58',
      type: '3',
      batchId: '101',
      id: String(COFFEE),
      marketId: '218',
      count: 1,
      md5: detail.md5,
      payableFee: '1',
      totalFee: '1',
    };
    expect((await api.post('/api/flashSale/order/buy', body)).data).toMatchObject({ totalFee: '9.90', isNeedPay: 1 });
    // Membership changes the price but not the token, so the same body is accepted again, now at
    // 6.90.
    await api.post('/__standin/seckill/plus', { memberId: 57, mallId: 218 });
    expect((await api.post('/api/flashSale/order/buy', body)).data.totalFee).toBe('6.90');
    await api.post('/__standin/seckill/reprice', {});
    expect((await api.post('/api/flashSale/order/buy', body)).msg).toBe('活动信息已变更，请刷新后重试');
  });

  it('a free offer needs no payment and its coupon is there at once, for its owner only', async () => {
    const mine = call('sk-b', await tokenOf('sk-b', 57));
    const other = call('sk-b', await tokenOf('sk-b', 58));
    const detail = (await mine.get(`/api/flashSale/detail?type=1&batchId=101&id=${PARKING}`)).data;
    const order = (
      await mine.post('/api/flashSale/order/buy', {
        type: '1',
        batchId: '101',
        id: String(PARKING),
        count: 1,
        md5: detail.md5,
      })
    ).data;
    expect(order.isNeedPay).toBe(0);
    const list = (await mine.get(`/api/flashSale/payment/orderList?orderTradeNo=${order.tradeNo}`)).data as {
      goodsType: number;
      useCode: string;
    }[];
    expect(list.map((c) => c.goodsType)).toEqual([0]);
    expect((await other.get(`/api/flashSale/payment/orderList?orderTradeNo=${order.tradeNo}`)).msg).toBe('订单不存在');
  });

  it('lists by filter and search, pages by ten, and batches follow the scope clock', async () => {
    const api = call('sk-c', await tokenOf('sk-c', 57));
    // Two rows on page 2 mean twelve offers in the batch; with salesType=1 ten remain, so two are
    // sold out.
    expect((await api.get('/api/flashSale/list?batchId=101&pageNum=2&pageSize=10')).data.list).toHaveLength(2);
    expect((await api.get('/api/flashSale/list?batchId=101&pageNum=1&pageSize=10&salesType=1')).data.total).toBe(10);
    expect(
      (
        await api.get(
          `/api/flashSale/list/goodsName?batchId=101&pageNum=1&pageSize=10&goodsName=${encodeURIComponent('咖啡')}`,
        )
      ).data.total,
    ).toBe(1);
    await api.post('/__standin/seckill/batches', { activityId: 5, batches: [{ startIn: 60_000, endIn: 120_000 }] });
    expect((await api.get('/api/flashSale/batchList?saleActivityId=5')).data.batches[0].status).toBe(0);
    // The batch runs from 60 to 120 seconds after it was set; moving the clock on by 90 seconds
    // lands inside it.
    await api.post('/__standin/clock', { now: Date.now() + 90_000 });
    expect((await api.get('/api/flashSale/batchList?saleActivityId=5')).data.batches[0].status).toBe(1);
  });
});
