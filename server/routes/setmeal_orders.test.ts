// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
const call = async (scope: string, url: string, opts: { method?: 'GET' | 'POST'; payload?: unknown; token?: string } = {}) =>
  (await app.inject({ method: opts.method ?? 'GET', url, payload: opts.payload as object, headers: { 'x-standin-scope': scope, ...(opts.token ? { authorization: opts.token } : {}) } })).json() as Env;
const token = async (scope: string, mId: number) => ((await call(scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as { token: string }).token;

async function buy(scope: string, t: string, comboId = 218013, count = 1) {
  const res = await call(scope, '/api/ordercenter/order/createorder/V2', { method: 'POST', token: t, payload: { buyer: { buyerId: '999' }, orderInfo: { detail: [{ comboId, count }] } } });
  return res.data as { tradeNo: string; businessTradeNo: string; expireDt: number; useTheCode: string };
}
const pay = (scope: string, tradeNo: string) => call(scope, '/__standin/pay/provider-paid', { method: 'POST', payload: { tradeNo } });

describe('set-meal orders stand-in', () => {
  it('lists the member\'s orders by tab, answers an order to its owner only, and its success data once paid', async () => {
    const t = await token('m1', 57);
    const other = await token('m1', 58);
    const a = await buy('m1', t);
    const b = await buy('m1', t, 218007);
    await pay('m1', b.tradeNo);
    const list = async (state: string, name = '') =>
      ((await call('m1', `/api/combo-api/combo/order/getMyCombos?marketId=218&useState=${state}&pageNum=1&pageSize=10&comboName=${encodeURIComponent(name)}`, { token: t })).data as { items: { tradeNo: string; orderState: number }[] }).items;
    expect((await list('0')).map((i) => [i.tradeNo, i.orderState])).toEqual([[b.tradeNo, 2], [a.tradeNo, 1]].sort((x, y) => String(y[0]).localeCompare(String(x[0]))));
    expect((await list('1')).map((i) => i.tradeNo)).toEqual([b.tradeNo]);
    expect(await list('2')).toEqual([]);

    const info = await call('m1', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t });
    expect(info.data).toMatchObject({ orderState: 1, useTheCode: null, expireDt: a.expireDt, count: 1 });
    expect((await call('m1', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: other })).code).toBe(500);
    expect((await call('m1', `/api/combo-api/order/orderInfo/success?orderTradeNo=${a.businessTradeNo}`, { token: t })).msg).toBe('订单未支付');
    const suc = (await call('m1', `/api/combo-api/order/orderInfo/success?orderTradeNo=${b.businessTradeNo}`, { token: t })).data as { useTheCode: string };
    expect(suc.useTheCode).toBe(b.useTheCode);
  });

  it('pays an unpaid order again on its own trade, never a second time, and not once closed', async () => {
    const t = await token('m2', 57);
    const a = await buy('m2', t);
    const again = await call('m2', `/api/ordercenter/order/pay/${a.tradeNo}?channel=1`, { token: t });
    expect((again.data as { tradeNo: string }).tradeNo).toBe(a.tradeNo);
    const wallet = await call('m2', '/api/ordercenter/order/createorder/V3', { method: 'POST', token: t, payload: { tradeNo: a.tradeNo, orderInfo: { totalFee: '1' } } });
    expect((wallet.data as { tradeNo: string }).tradeNo).toBe(a.tradeNo);
    expect((await call('m2', `/api/ordercenter/order/pay/getCateringDetail/${a.tradeNo}`, { token: t })).code).toBe(500);
    await pay('m2', a.tradeNo);
    expect((await call('m2', `/api/ordercenter/order/pay/${a.tradeNo}`, { token: t })).msg).toBe('订单已支付，请勿重复支付');
    expect((await call('m2', `/api/ordercenter/order/pay/getCateringDetail/${a.tradeNo}`, { token: t })).data).toEqual([{ businessTradeNo: a.businessTradeNo, tradeNo: a.tradeNo }]);

    // a closed wallet dialog gives up that payment only: the unpaid order still takes WeChat, once
    const c = await buy('m2', t, 218007);
    expect((await call('m2', `/api/trade/aggregate/pay/abandon/order?tradeNo=${c.tradeNo}`, { token: t })).code).toBe(200);
    expect((await call('m2', `/api/ordercenter/order/pay/${c.tradeNo}?channel=1`, { token: t })).code).toBe(200);
    const wx = await call('m2', '/api/pay/order/v2', { method: 'POST', token: t, payload: { tradeNo: c.tradeNo, payWay: 'wxpay', totalFee: '1', productLine: 'PLQ', payType: '1' } });
    expect(wx.code).toBe(200);
    await pay('m2', c.tradeNo);
    expect((await call('m2', `/api/ordercenter/order/pay/${c.tradeNo}`, { token: t })).msg).toBe('订单已支付，请勿重复支付');

    const b = await buy('m2', t, 218007);
    await call('m2', '/__standin/setmeal/orders', { method: 'POST', payload: { expireInMs: -1000, close: true } });
    expect((await call('m2', `/api/ordercenter/order/pay/${b.tradeNo}`, { token: t })).msg).toBe('订单已关闭');
  });

  it('a used code uses the order: the tabs move it and the code stays used', async () => {
    const t = await token('m3', 57);
    const a = await buy('m3', t);
    await pay('m3', a.tradeNo);
    const shown = (await call('m3', `/api/verification/showVerification?code=${a.useTheCode}&originalCode=${a.useTheCode}&type=500`, { token: t })).data as { verificationCode: string };
    await call('m3', '/__standin/verification/used', { method: 'POST', payload: { code: a.useTheCode } });
    expect((await call('m3', `/api/verification/checkStatus?code=${shown.verificationCode}`, { token: t })).code).toBe(200);
    const info = (await call('m3', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t })).data as { useState: number; cancelCountUse: number };
    expect([info.useState, info.cancelCountUse]).toEqual([3, 0]);
    const list = (await call('m3', '/api/combo-api/combo/order/getMyCombos?marketId=218&useState=2&pageNum=1&pageSize=10', { token: t })).data as { items: unknown[] };
    expect(list.items.length).toBe(1);
  });

  it('an order of three takes a fresh code after each portion used, until none is left', async () => {
    const t = await token('m4', 57);
    const a = await buy('m4', t, 218007, 3);
    await pay('m4', a.tradeNo);
    const show = async () => (await call('m4', `/api/verification/showVerification?code=${a.useTheCode}&originalCode=${a.useTheCode}&type=500`, { token: t })).data as { verificationCode: string; status: number };
    const seen: string[] = [];
    for (const left of [2, 1, 0]) {
      const shown = await show();
      expect(shown.status).toBe(0);
      seen.push(shown.verificationCode);
      await call('m4', '/__standin/verification/used', { method: 'POST', payload: { code: a.useTheCode } });
      // the scanned code reports its use, so the page reloads the order
      expect((await call('m4', `/api/verification/checkStatus?code=${shown.verificationCode}`, { token: t })).code).toBe(200);
      const info = (await call('m4', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t })).data as { cancelCountUse: number };
      expect(info.cancelCountUse).toBe(left);
    }
    expect(new Set(seen).size).toBe(3);
    expect(await show()).toEqual({ verificationCode: seen[2], status: 1 });
  });
});
