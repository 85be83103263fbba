// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { PAY_CIPHER_IV } from '../seed/pay';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

let seq = 0;
const W = '/api/zrb-wallet-api/customer/';

function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

const FORM = {
  userName: '张三',
  idType: '1',
  idNumber: '110101199003071234',
  bankAccount: '6222021234567890123',
  mobile: '13912345678',
};

async function memberWithoutWallet(memberId = 7001) {
  const scope = `wallet-${++seq}`;
  let token = '';
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  token = (await call('POST', '/__standin/member-token', { memberId })).data.token;
  await call('POST', '/__standin/wallet/unopened', { memberId });
  const state = async () => (await call('GET', `${W}wallet/availableBalance`)).data;
  const code = async (mobile: string) =>
    (await call('GET', `/__standin/sms?type=wallet&mobile=${mobile}`)).data?.code as string | undefined;
  return { call, state, code, memberId };
}

/** Opens the wallet through the form, the SMS check and the password; answers the account number. */
async function open(m: Awaited<ReturnType<typeof memberWithoutWallet>>, pwd = '258013') {
  const opened = await m.call('POST', `${W}wallet/openWallet`, FORM);
  const { accountNo } = opened.data.accountInfo;
  const checked = await m.call('POST', `${W}card/check/verifyCode`, {
    mobile: FORM.mobile,
    accountNo,
    bankAccount: FORM.bankAccount,
    verifyCode: await m.code(FORM.mobile),
  });
  expect(checked.code).toBe(200);
  const key = (await m.call('POST', `${W}pwd/secretKey`, { accountNo })).data as string;
  const c = cipher(key, pwd);
  const set = await m.call('POST', `${W}card/bind/setPwd`, {
    accountNo,
    oneSecurityCode: c,
    twoSecurityCode: c,
    deveiceNo: 'dev-1',
    chain: opened.data.chain,
    openCode: '2',
  });
  return { accountNo, key, set, chain: opened.data.chain as string };
}

describe('wallet stand-in', () => {
  it('opens a wallet through the form, the SMS check and the password, and then checks that password', async () => {
    const m = await memberWithoutWallet();
    expect(await m.state()).toMatchObject({ walletFlag: 0, bindNum: 0 });
    const { accountNo, key, set } = await open(m);
    expect(set.code).toBe(200);
    expect(await m.state()).toMatchObject({ walletFlag: 1, bindNum: 1, accountNo, wallet: { balance: 0 } });
    expect((await m.call('POST', `${W}pwd/check`, { accountNo, securityCode: cipher(key, '258013') })).code).toBe(200);
    expect((await m.call('POST', `${W}pwd/check`, { accountNo, securityCode: cipher(key, '258014') })).code).toBe(500);
    expect((await m.call('GET', `${W}card/getUserBindInfo/${accountNo}`)).data).toEqual({
      userName: '张三',
      idType: 1,
      idNumber: FORM.idNumber,
    });
  });

  it('refuses a password without the checked card, with two different entries, or under a key of another account', async () => {
    const m = await memberWithoutWallet();
    const opened = await m.call('POST', `${W}wallet/openWallet`, FORM);
    const { accountNo } = opened.data.accountInfo;
    const key = (await m.call('POST', `${W}pwd/secretKey`, { accountNo })).data as string;
    const body = (one: string, two: string) => ({
      accountNo,
      oneSecurityCode: one,
      twoSecurityCode: two,
      deveiceNo: 'd',
      chain: opened.data.chain,
      openCode: '2',
    });
    expect(
      (await m.call('POST', `${W}card/bind/setPwd`, body(cipher(key, '111111'), cipher(key, '111111')))).code,
    ).toBe(500);
    await m.call('POST', `${W}card/check/verifyCode`, {
      mobile: FORM.mobile,
      accountNo,
      bankAccount: FORM.bankAccount,
      verifyCode: await m.code(FORM.mobile),
    });
    expect(
      (await m.call('POST', `${W}card/bind/setPwd`, body(cipher(key, '111111'), cipher(key, '222222')))).code,
    ).toBe(500);
    expect(
      (
        await m.call(
          'POST',
          `${W}card/bind/setPwd`,
          body(cipher('0123456789abcdef', '111111'), cipher('0123456789abcdef', '111111')),
        )
      ).code,
    ).toBe(500);
    expect((await m.call('POST', `${W}card/bind/setPwd`, body('', ''))).code).toBe(500);
    expect((await m.state()).walletFlag).toBe(0);
  });

  it('answers a repeated bind with the same binding and one code, and completes it once', async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111' };
    expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
    const first = await m.code(card.mobile);
    expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
    expect(await m.code(card.mobile)).toBe(first);
    const check = { mobile: card.mobile, accountNo, bankAccount: card.bankAccount, verifyCode: first };
    expect((await m.call('POST', `${W}card/check/verifyCode`, check)).code).toBe(200);
    expect((await m.call('POST', `${W}card/check/verifyCode`, check)).code).toBe(500);
    expect((await m.state()).bindNum).toBe(2);
  });

  it("refuses another member's account number everywhere", async () => {
    const a = await memberWithoutWallet(7001);
    const { accountNo } = await open(a);
    const b = await memberWithoutWallet(7002);
    for (const [method, url, body] of [
      ['POST', `${W}pwd/secretKey`, { accountNo }],
      ['GET', `${W}card/getUserBindInfo/${accountNo}`, undefined],
      ['POST', `${W}card/bind`, { ...FORM, accountNo }],
      ['POST', `${W}pwd/check`, { accountNo, securityCode: 'x' }],
    ] as const) {
      expect((await b.call(method, url, body)).msg, url).toBe('钱包账户不存在');
    }
  });

  it.each([
    ['6222021234567890123', 200, '中国工商银行'],
    ['62258812', 200, '招商银行'],
    ['99999912345678', 500, '暂不支持该银行卡'],
    ['6222', 500, 'card number out of range'],
  ])('looks card %s up by its prefix', async (no, code, text) => {
    const m = await memberWithoutWallet();
    const res = await m.call('GET', `${W}card/getCardInfo/${no}`);
    expect(res.code).toBe(code);
    expect(code === 200 ? res.data.bankName : res.msg).toBe(text);
  });

  it("sends the forgotten-password code only to a mobile of the wallet's cards, and checks it once", async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=13700009999`)).code).toBe(500);
    // a minute after the opening's code
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=${FORM.mobile}`)).code).toBe(200);
    const check = { mobile: FORM.mobile, accountNo, verifyCode: await m.code(FORM.mobile) };
    expect((await m.call('POST', `${W}paySet/check/verifyCode`, check)).code).toBe(200);
    expect((await m.call('POST', `${W}paySet/check/verifyCode`, check)).code).toBe(500);
  });

  it('recognises only pictures this scope uploaded', async () => {
    const m = await memberWithoutWallet();
    const res = await m.call(
      'GET',
      `${W}realName/identity?id=${encodeURIComponent('http://127.0.0.1:11013/oss/nothing.png')}&positiveAndNegative=1`,
    );
    expect(res.code).toBe(500);
  });
});

describe('the statement of a wallet just opened', () => {
  it('starts empty and then lists its own movements, each balance following the one before', async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    const statement = async () => (await m.call('GET', `${W}wallet/queryBalanceDetails/${accountNo}/1/1/10`)).data;
    expect((await statement()).total).toBe(0);
    expect((await m.call('GET', `${W}wallet/queryBalanceDetails/${accountNo}/2/1/10`)).data.total).toBe(0);
    const top = await m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
      accountNo,
      payWay: 2,
      totalFee: 1200,
    });
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: top.data.bizParam.tradeNo });
    const t = (await m.call('POST', '/__standin/pay/trade', { amount: 500 })).data as { tradeNo: string };
    await m.call('POST', '/__standin/wallet/paycode', { memberId: m.memberId, payCodeFlag: 1 });
    const code = (await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${accountNo}`)).data.authCode as string;
    expect(
      (
        await m.call('POST', '/__standin/wallet/paycode/scan', {
          memberId: m.memberId,
          status: 3,
          code,
          tradeNo: t.tradeNo,
        })
      ).code,
    ).toBe(200);
    const rows = (await statement()).items.flatMap(
      (i: { flowDetailsQueryDatas: unknown[] }) => i.flowDetailsQueryDatas,
    );
    expect(rows).toMatchObject([
      { direction: 1, changeAmount: 500, balance: 700 },
      { direction: 2, changeAmount: 1200, balance: 1200 },
    ]);
  });
});

describe('a member who joined by a first SMS login', () => {
  it('has no wallet, no cards and no balance until opening one, while a seeded member keeps the wallet it was given', async () => {
    const scope = `wallet-${++seq}`;
    const call = async (method: 'GET' | 'POST', url: string, payload?: object, token = '') =>
      (
        await app.inject({
          method,
          url,
          payload,
          headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
        })
      ).json();
    const mobile = '13512340001';
    expect((await call('GET', `/api/personal/ver-code/${mobile}/1`)).code).toBe(200);
    const code = (await call('GET', `/__standin/sms?type=1&mobile=${mobile}`)).data.code as string;
    const login = (await call('POST', '/api/personal/fastLogin', { mobile, code })).data;
    expect(login.firstRegistration).toBe(true);
    const token = login.accessToken as string;
    const memberId = login.loginResponse.mId as number;
    expect((await call('GET', `${W}wallet/availableBalance`, undefined, token)).data).toMatchObject({
      walletFlag: 0,
      bindNum: 0,
      wallet: { balance: 0 },
    });
    expect((await call('GET', `/__standin/wallet?memberId=${memberId}`)).data).toMatchObject({
      opened: false,
      balance: 0,
      cards: [],
      identity: null,
    });
    // the card's check goes to the member's own phone at once: the bank's code is not the login's
    const opened = await call('POST', `${W}wallet/openWallet`, { ...FORM, mobile }, token);
    expect(opened.code).toBe(200);
    expect((await call('GET', `/__standin/sms?type=wallet&mobile=${mobile}`)).data?.code).toMatch(/^\d{6}$/);
    expect((await call('GET', `/api/personal/ver-code/${mobile}/1`)).msg).toBe('验证码发送过于频繁，请稍后再试');

    const seeded = (await call('POST', '/__standin/member-token', { memberId: 7001 })).data.token as string;
    expect((await call('GET', `${W}wallet/availableBalance`, undefined, seeded)).data).toMatchObject({
      walletFlag: 1,
      bindNum: 1,
      wallet: { balance: 50_000 },
    });
  });
});
