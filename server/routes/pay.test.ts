// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD } from '../seed/pay';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

let seq = 0;

function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

async function member() {
  const scope = `pay-${++seq}`;
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = true) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(auth && token ? { authorization: token } : {}) },
      })
    ).json();
  let token = '';
  token = (await call('POST', '/__standin/member-token', { memberId: 7001 }, false)).data.token;
  const wallet = (await call('POST', '/__standin/pay/wallet', {})).data as { accountNo: string; balance: number };
  const trade = async (amount: number) =>
    (await call('POST', '/__standin/pay/trade', { amount })).data as { tradeNo: string; secretKey: string };
  const state = async (tradeNo: string) => (await call('GET', `/__standin/pay/trade?tradeNo=${tradeNo}`)).data;
  return { call, wallet, trade, state };
}

function check(accountNo: string, t: { tradeNo: string; secretKey: string }, password: string, extra: object = {}) {
  return {
    accountNo,
    tradeNo: t.tradeNo,
    totalFee: '1',
    payWay: 3,
    cipherText: cipher(t.secretKey, password),
    comPayWay: '301',
    balanceAmount: '1',
    thirdAmount: 0,
    payType: 1,
    payer: '7001',
    carCode: '',
    ...extra,
  };
}

function authorise(accountNo: string, tradeNo: string, payParam: Record<string, string>, code = '') {
  const { appId, extPackage, noncestr, timestamp, sign, tradeType } = payParam;
  return {
    accountNo,
    tradeNo,
    payWay: 3,
    comPayWay: '301',
    appId,
    extPackage,
    noncestr,
    timestamp,
    sign,
    tradeType,
    messageCheckCode: code,
  };
}

describe('payment stand-in', () => {
  it('takes the amount from its own trade, debits the wallet once and refuses every further payment', async () => {
    const m = await member();
    const t = await m.trade(2000);
    const refused = await m.call(
      'POST',
      '/api/zrb-pay-center-route/pay/verify/cipherText',
      check(m.wallet.accountNo, t, '000000'),
    );
    expect(refused).toMatchObject({ code: 500, msg: expect.stringContaining('密码不正确') });
    const ok = await m.call(
      'POST',
      '/api/zrb-pay-center-route/pay/verify/cipherText',
      check(m.wallet.accountNo, t, SEED_PAY_PASSWORD),
    );
    expect(ok.code).toBe(200);
    const body = authorise(m.wallet.accountNo, t.tradeNo, ok.data.payParam);
    expect((await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', body)).data.status).toBe(3);
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 3, payments: 1, balance: m.wallet.balance - 2000 });
    expect(await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', body)).toMatchObject({ code: 500 });
    expect(
      await m.call('POST', '/api/pay/order/v2', {
        tradeNo: t.tradeNo,
        payWay: 'wxpay',
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      }),
    ).toMatchObject({ code: 500 });
    expect((await m.state(t.tradeNo)).payments).toBe(1);
  });

  it('an authorisation is signed: a changed sign is refused and nothing moves', async () => {
    const m = await member();
    const t = await m.trade(100);
    const ok = await m.call(
      'POST',
      '/api/zrb-pay-center-route/pay/verify/cipherText',
      check(m.wallet.accountNo, t, SEED_PAY_PASSWORD),
    );
    const forged = authorise(m.wallet.accountNo, t.tradeNo, { ...ok.data.payParam, sign: 'f'.repeat(64) });
    expect(await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', forged)).toMatchObject({
      code: 500,
      msg: '支付授权无效',
    });
    expect((await m.state(t.tradeNo)).payments).toBe(0);
  });

  it('a card payment needs the SMS code sent for it; a wrong code leaves the authorisation usable', async () => {
    const m = await member();
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(300);
    const ok = await m.call(
      'POST',
      '/api/zrb-pay-center-route/pay/verify/cipherText',
      check(m.wallet.accountNo, t, '', { comPayWay: '302', carCode: 'CARD62220001', balanceAmount: '0' }),
    );
    expect(ok.code).toBe(200);
    const code = (await m.call('GET', `/__standin/pay/sms?tradeNo=${t.tradeNo}&cardId=CARD62220001`)).data
      .code as string;
    const body = { ...authorise(m.wallet.accountNo, t.tradeNo, ok.data.payParam), comPayWay: '302' };
    expect(
      await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', {
        ...body,
        messageCheckCode: code === '000000' ? '111111' : '000000',
      }),
    ).toMatchObject({ msg: expect.stringContaining('验证码错误') });
    expect(
      (await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', { ...body, messageCheckCode: code })).data
        .status,
    ).toBe(1);
    expect((await m.call('GET', `/api/zrb-pay-center-route/cloundPay/query/order/${t.tradeNo}`)).data).toBe('2');
    expect((await m.state(t.tradeNo)).balance).toBe(m.wallet.balance);
  });

  it("another member's trade does not exist for the caller; an abandoned trade takes no payment", async () => {
    const a = await member();
    const t = await a.trade(100);
    const b = await member();
    expect(await b.call('GET', `/api/pay/order/${t.tradeNo}`)).toMatchObject({ code: 500, msg: '订单不存在' });
    expect(
      (await a.call('GET', `/api/trade/aggregate/pay/abandon/order?tradeNo=${t.tradeNo}&operationId=7001`)).code,
    ).toBe(200);
    expect(
      await a.call('POST', '/api/pay/order/v2', {
        tradeNo: t.tradeNo,
        payWay: 'alipay',
        totalFee: '100',
        productLine: 'PLQ',
        payType: '1',
      }),
    ).toMatchObject({ code: 500, msg: '订单已关闭' });
  });

  it("the provider page must hand back the payment's proof; a repeated outcome pays once", async () => {
    const m = await member();
    const t = await m.trade(990);
    const order = await m.call('POST', '/api/pay/order/v2', {
      tradeNo: t.tradeNo,
      payWay: 'wxpay',
      totalFee: '1',
      productLine: 'PLQ',
      payType: '1',
    });
    const { prepayId, sign } = order.data.payParam;
    expect((await m.call('GET', `/provider/pay/order?ref=${prepayId}`)).data).toMatchObject({
      amount: 990,
      provider: 'wxpay',
    });
    expect(await m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: 'x', outcome: 'pay' })).toMatchObject({
      code: 500,
    });
    await m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: sign, outcome: 'pay' });
    await m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: sign, outcome: 'pay' });
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 3, payments: 1 });
    expect((await m.call('GET', `/api/pay/order/verify/${t.tradeNo}`)).data).toEqual({
      state: 3,
      stateDesc: '支付成功',
    });
  });

  it('a top-up repeated for the same amount while its order waits answers that order; a paid or other amount gets its own', async () => {
    const m = await member();
    const { accountNo } = m.wallet;
    const topUp = async (totalFee: number, payWay = 2) =>
      (
        await m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
          accountNo,
          totalFee,
          payWay,
        })
      ).data as { bizParam: { tradeNo: string }; payParam: Record<string, string> | null };
    const first = await topUp(1200);
    const again = await topUp(1200);
    expect(again.bizParam.tradeNo).toBe(first.bizParam.tradeNo);
    expect(again.payParam!.prepayId).toBe(first.payParam!.prepayId);
    expect(await m.state(first.bizParam.tradeNo)).toMatchObject({ attempts: 1, payments: 0 });
    const other = await topUp(1300);
    expect(other.bizParam.tradeNo).not.toBe(first.bizParam.tradeNo);
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: first.bizParam.tradeNo });
    const next = await topUp(1200);
    expect(next.bizParam.tradeNo).not.toBe(first.bizParam.tradeNo);
    expect(await m.state(first.bizParam.tradeNo)).toMatchObject({ state: 3, payments: 1 });
  });

  it.each([
    ['an object', {}],
    ['none', undefined],
    ['0, a channel without a pay type', 0],
    ['a list', [2]],
    ['a way no top-up takes', 5],
  ])('a top-up whose pay way is %s opens no trade', async (_, payWay) => {
    const m = await member();
    // trades are numbered in one run: the next one opened tells whether another was opened in between
    const nextTradeSeq = async () =>
      Number(((await m.call('POST', '/__standin/pay/trade', { amount: 1 })).data.tradeNo as string).slice(-4));
    const before = await nextTradeSeq();
    const refused = await m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
      accountNo: m.wallet.accountNo,
      totalFee: 1200,
      payWay,
    });
    expect([refused.code, refused.msg]).toEqual([500, '不支持的支付方式']);
    expect(await nextTradeSeq()).toBe(before + 1);
  });
});
