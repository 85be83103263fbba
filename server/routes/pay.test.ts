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

/**
 * Numbers the default scopes: pay-1, pay-2 and so on. A member() call without a scope therefore
 * starts with trades and a wallet that no earlier test has touched.
 */
let seq = 0;

/**
 * Encrypts a payment password as the app would. The key length picks the cipher: 16 characters
 * give aes-128-cbc, 32 give aes-256-cbc, and a length that is no AES key size makes createCipheriv
 * throw. The result is base64.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * Signs a member in and returns helpers bound to that member and scope. wallet is a snapshot from
 * this moment: m.wallet.balance stays the opening balance, so tests compare later balances against
 * it. Pass an existing scope and another id to get two members who share one scope.
 */
async function member(scope = `pay-${++seq}`, memberId = 7001) {
  // Returns the parsed body and does not look at the HTTP status, so tests read success or refusal
  // from its code field. The authorization header is left out while there is no token.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = true) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(auth && token ? { authorization: token } : {}) },
      })
    ).json();
  // call reads token when it runs, not when it is defined. This declaration must still come before
  // the first call, or reading the variable would throw.
  let token = '';
  token = (await call('POST', '/__standin/member-token', { memberId }, false)).data.token;
  // Posting no balance reads the wallet as it is; setBalance below posts one to the same path to
  // change it.
  const wallet = (await call('POST', '/__standin/pay/wallet', {})).data as { accountNo: string; balance: number };
  const trade = async (amount: number) =>
    (await call('POST', '/__standin/pay/trade', { amount })).data as { tradeNo: string; secretKey: string };
  const state = async (tradeNo: string) => (await call('GET', `/__standin/pay/trade?tradeNo=${tradeNo}`)).data;
  return { scope, call, wallet, trade, state };
}

/**
 * Builds a wallet check for the trade, with the password encrypted under the trade's own
 * secretKey. totalFee and balanceAmount are '1' whatever the trade costs, so a server that
 * believed them would fail the balance assertions. extra is spread last and can replace any field.
 */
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

/**
 * Builds the authorisation request from the payParam a check answered, handing back the signed
 * fields unchanged. comPayWay is fixed to the wallet way 301, so card and combined payments have
 * to override it afterwards.
 */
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
    // The wrong password comes first on the same trade, which shows that a refused check does not
    // spoil the trade for the right one.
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
    // The balance falls by 2000, the trade's amount, although the check asked for '1'. State 3 is
    // paid.
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 3, payments: 1, balance: m.wallet.balance - 2000 });
    // The same authorisation is sent a second time, then the provider road is tried: a paid trade
    // must refuse both, and the payment count must stay at 1.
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
    // The false sign has the length and the hexadecimal digits of a real one, so the refusal comes
    // from its value and not from its shape.
    const forged = authorise(m.wallet.accountNo, t.tradeNo, { ...ok.data.payParam, sign: 'f'.repeat(64) });
    expect(await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', forged)).toMatchObject({
      code: 500,
      msg: '支付授权无效',
    });
    expect((await m.state(t.tradeNo)).payments).toBe(0);
  });

  it('a card payment needs the SMS code sent for it; a wrong code leaves the authorisation usable', async () => {
    const m = await member();
    // With hold the bank keeps its answer back until a test releases it, which leaves the payment
    // visible in its processing state.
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
    // The wrong code depends on the real one: should that happen to be 000000, 111111 is sent, so
    // the right code is never sent by chance.
    expect(
      await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', {
        ...body,
        messageCheckCode: code === '000000' ? '111111' : '000000',
      }),
    ).toMatchObject({ msg: expect.stringContaining('验证码错误') });
    // The same authorisation is accepted after the wrong code. Status 1 means the bank has it; the
    // trade is not paid yet and the wallet still holds its full balance.
    expect(
      (await m.call('POST', '/api/zrb-pay-center-route/pay/order/authorize', { ...body, messageCheckCode: code })).data
        .status,
    ).toBe(1);
    expect((await m.call('GET', `/api/zrb-pay-center-route/cloundPay/query/order/${t.tradeNo}`)).data).toBe('2');
    expect((await m.state(t.tradeNo)).balance).toBe(m.wallet.balance);
  });

  it("another member's trade does not exist for the caller; an abandoned trade takes no payment", async () => {
    // Both members have the id 7001 but live in different scopes, so the scope alone separates
    // them here. Two members of one scope are tested in the table of roads further down.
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
    // prepayId names the order at the provider, and sign is the proof that the provider page must
    // return with the outcome.
    const { prepayId, sign } = order.data.payParam;
    // The order was asked with totalFee '1', yet the provider is told 990, the amount of the
    // trade.
    expect((await m.call('GET', `/provider/pay/order?ref=${prepayId}`)).data).toMatchObject({
      amount: 990,
      provider: 'wxpay',
    });
    expect(await m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: 'x', outcome: 'pay' })).toMatchObject({
      code: 500,
    });
    await m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: sign, outcome: 'pay' });
    // The same outcome is delivered twice with a valid proof; the second delivery must not count
    // as another payment.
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
    // Sends a provider top-up, by WeChat Pay unless told otherwise. In the answer, bizParam names
    // the trade and payParam holds the provider's order.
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
    // Trade and prepayId are both the same, so the repeat returned the waiting order and did not
    // ask the provider anew; attempts staying at 1 confirms it.
    expect(again.bizParam.tradeNo).toBe(first.bizParam.tradeNo);
    expect(again.payParam!.prepayId).toBe(first.payParam!.prepayId);
    expect(await m.state(first.bizParam.tradeNo)).toMatchObject({ attempts: 1, payments: 0 });
    const other = await topUp(1300);
    expect(other.bizParam.tradeNo).not.toBe(first.bizParam.tradeNo);
    // Once the first top-up is paid it no longer waits, so the next request for 1200 must open a
    // new trade instead of answering the paid one.
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: first.bizParam.tradeNo });
    const next = await topUp(1200);
    expect(next.bizParam.tradeNo).not.toBe(first.bizParam.tradeNo);
    expect(await m.state(first.bizParam.tradeNo)).toMatchObject({ state: 3, payments: 1 });
  });

  // These values could slip through a loose check. [2] becomes "2" when used as an object key, so
  // a lookup without a type check would take it for WeChat Pay. undefined is dropped from the JSON
  // body, so that row sends no payWay.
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
    // The probe opens a trade itself, which accounts for the one step: if it read 12 before, it
    // must read 13 now, and 14 would mean the refused top-up had opened a trade.
    expect(await nextTradeSeq()).toBe(before + 1);
  });
});

/**
 * Taken from what member() resolves to, so the helpers below follow its shape without a second
 * declaration.
 */
type Member = Awaited<ReturnType<typeof member>>;
type PlantedTrade = { tradeNo: string; secretKey: string };

const CARD = 'CARD62220001';
const CHECK = '/api/zrb-pay-center-route/pay/verify/cipherText';
const AUTHORIZE = '/api/zrb-pay-center-route/pay/order/authorize';
const SMS = '/api/zrb-pay-center-route/pay/verify/sms';
const TOP_UP = '/api/zrb-pay-center-route/customer/wallet/recharge/order';

/**
 * payWay is unknown so that tests can send invalid values. An explicit undefined triggers the
 * default and sends 'wxpay', so a test of the absent way has to build its request itself.
 */
const providerOrder = (m: Member, tradeNo: string, payWay: unknown = 'wxpay') =>
  m.call('POST', '/api/pay/order/v2', { tradeNo, payWay, totalFee: '1', productLine: 'PLQ', payType: '1' });
/** The provider page's answer for a WeChat Pay order of the trade. */
const wxOutcome = async (m: Member, tradeNo: string, outcome: string) => {
  // Each call opens a provider order first and answers that one. On a trade that refuses a new
  // order there is no payParam to read and the helper throws, so the trade must still be payable.
  const { prepayId, sign } = (await providerOrder(m, tradeNo)).data.payParam;
  return m.call('POST', '/provider/pay/outcome', { ref: prepayId, proof: sign, outcome });
};
/**
 * Marks the trade paid through a control, with no provider order or proof needed beforehand.
 */
const providerPaid = (m: Member, tradeNo: string) => m.call('POST', '/__standin/pay/provider-paid', { tradeNo });
const abandon = (m: Member, tradeNo: string) =>
  m.call('GET', `/api/trade/aggregate/pay/abandon/order?tradeNo=${tradeNo}&operationId=7001`);
const setBalance = (m: Member, balance: number) => m.call('POST', '/__standin/pay/wallet', { balance });
/**
 * The result is null when no code was sent for the card, in spite of the string type; the refusal
 * tests of the wallet check rely on that.
 */
const smsCode = async (m: Member, tradeNo: string) =>
  (await m.call('GET', `/__standin/pay/sms?tradeNo=${tradeNo}&cardId=${CARD}`)).data.code as string;
/**
 * Uses the right password, so a refusal points to the trade, the balance or whatever extra
 * replaced.
 */
const walletCheck = (m: Member, t: PlantedTrade, extra: object = {}) =>
  m.call('POST', CHECK, check(m.wallet.accountNo, t, SEED_PAY_PASSWORD, extra));
const cardCheck = (m: Member, t: PlantedTrade, way = '302') => walletCheck(m, t, { comPayWay: way, carCode: CARD });
/**
 * extra is applied after authorise, which is how the card roads replace the wallet way and add
 * their SMS code.
 */
const authoriseWith = (m: Member, t: PlantedTrade, payParam: Record<string, string>, extra: object = {}) =>
  m.call('POST', AUTHORIZE, { ...authorise(m.wallet.accountNo, t.tradeNo, payParam), ...extra });
/** A card payment confirmed with its code: the bank has it. */
const cardPayment = async (m: Member, t: PlantedTrade, way = '302') => {
  // The check has to come first because it sends the code that smsCode reads afterwards; the way
  // must also be the same in both requests.
  const checked = await cardCheck(m, t, way);
  return authoriseWith(m, t, checked.data.payParam, {
    comPayWay: way,
    messageCheckCode: await smsCode(m, t.tradeNo),
  });
};

// The table of roads drives the groups below: the whole table is tried on another member's trade,
// and the roads that start a payment also on paid and abandoned trades. A new road added to the
// table is covered by the ownership test at once.
describe('every road answers only for a trade of the caller that may still be paid', () => {
  // each road started on `tradeNo`, as the app sends it
  const roads: [string, (m: Member, t: PlantedTrade) => Promise<{ code: number; msg: string }>][] = [
    ['the pay order', (m, t) => m.call('GET', `/api/pay/order/${t.tradeNo}`)],
    ['the provider order', (m, t) => providerOrder(m, t.tradeNo)],
    ['the verification', (m, t) => m.call('GET', `/api/pay/order/verify/${t.tradeNo}`)],
    ['the order query', (m, t) => m.call('GET', `/api/zrb-pay-center-route/order/query/${t.tradeNo}`)],
    ['the cloud pay query', (m, t) => m.call('GET', `/api/zrb-pay-center-route/cloundPay/query/order/${t.tradeNo}`)],
    ['the abandon', (m, t) => abandon(m, t.tradeNo)],
    ['the wallet check', (m, t) => walletCheck(m, t)],
    [
      'the authorisation',
      (m, t) => authoriseWith(m, t, { extPackage: 'auth=x', sign: 'x', appId: 'zrbpay', noncestr: '', timestamp: '' }),
    ],
    ['the card code', (m, t) => m.call('POST', SMS, { tradeNo: t.tradeNo, cardId: CARD })],
    [
      'the card top-up',
      (m, t) => m.call('POST', TOP_UP, { accountNo: m.wallet.accountNo, payWay: 3, tradeNo: t.tradeNo, cardId: CARD }),
    ],
  ];

  // The other member shares the owner's scope, so ownership alone makes the difference. The answer
  // is the same as for a trade that does not exist. The authorisation road sends an invalid
  // authorisation and still gets this message, so the trade is looked up before the authorisation
  // is judged.
  it.each(roads)("%s of another member's trade: no such trade", async (_, road) => {
    const owner = await member();
    const t = await owner.trade(100);
    const other = await member(owner.scope, 7002);
    expect(await road(other, t)).toMatchObject({ code: 500, msg: '订单不存在' });
  });

  // the roads that start a payment
  const starts = roads.filter(([name]) =>
    ['the provider order', 'the wallet check', 'the card code', 'the card top-up'].includes(name),
  );
  it.each(starts)('%s of a paid trade: refused', async (_, road) => {
    const m = await member();
    const t = await m.trade(100);
    await providerPaid(m, t.tradeNo);
    expect(await road(m, t)).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' });
  });
  it.each(starts)('%s of an abandoned trade: refused', async (_, road) => {
    const m = await member();
    const t = await m.trade(100);
    // The abandon itself is asserted, as otherwise a failed setup could be mistaken for a fault of
    // the road under test.
    expect((await abandon(m, t.tradeNo)).code).toBe(200);
    expect(await road(m, t)).toMatchObject({ code: 500, msg: '订单已关闭' });
  });

  // The authorisation is obtained while the trade still waits, and only then does the trade
  // change. Passing the check is therefore no promise: the trade's state must be judged again when
  // the authorisation is used.
  it.each([
    ['paid', 'paid', '订单已支付，请勿重复支付'],
    ['abandoned', 'abandoned', '订单已关闭'],
    ['being paid', 'pending', '订单支付处理中，请勿重复支付'],
  ])('an authorisation checked before the trade was %s is refused', async (_, after, msg) => {
    const m = await member();
    const t = await m.trade(100);
    const checked = await walletCheck(m, t);
    if (after === 'paid') await providerPaid(m, t.tradeNo);
    if (after === 'abandoned') await abandon(m, t.tradeNo);
    if (after === 'pending') await wxOutcome(m, t.tradeNo, 'pending');
    expect(await authoriseWith(m, t, checked.data.payParam)).toMatchObject({ code: 500, msg });
    // The single payment in the paid case is the provider's. The wallet keeps its balance in all
    // three cases.
    expect(await m.state(t.tradeNo)).toMatchObject({ payments: after === 'paid' ? 1 : 0, balance: m.wallet.balance });
  });
});

describe('the provider order and the queries', () => {
  it.each([
    ['WeChat Pay', 'wxpay', 'wxpay'],
    ['Alipay', 'alipay', 'alipay'],
    ['no way (null)', null, null],
    ['no way (absent)', undefined, null],
  ])('%s is answered', async (_, payWay, answered) => {
    const m = await member();
    const t = await m.trade(100);
    // Built by hand because providerOrder would turn an undefined way into 'wxpay' and the absent
    // case would never be sent.
    const order = await m.call('POST', '/api/pay/order/v2', {
      tradeNo: t.tradeNo,
      payWay,
      totalFee: '1',
      payType: '1',
    });
    expect(order.code).toBe(200);
    expect(order.data.bizParam).toMatchObject({ tradeNo: t.tradeNo, payWay: answered });
    // Without a way the trade is described but no provider order is opened, so payParam is null
    // exactly when the answered way is.
    expect(order.data.payParam === null).toBe(answered === null);
  });

  // An empty string is refused although null and an absent way are accepted above. State -1 with
  // no attempts shows that the refusal came before anything was started.
  it.each([['unionpay'], [''], [3]])('the way %j is refused and the trade waits as it was', async (payWay) => {
    const m = await member();
    const t = await m.trade(100);
    expect(await providerOrder(m, t.tradeNo, payWay)).toMatchObject({ code: 500, msg: '不支持的支付方式' });
    expect(await m.state(t.tradeNo)).toMatchObject({ state: -1, attempts: 0 });
  });

  // The cloud pay query has its own codes, which differ from the trade's state: being paid is '2'
  // here but state 1, failed is '4' but state 2, and paid is '1' but state 3.
  it.each([
    ['waiting', async () => undefined, '0'],
    ['being paid', async (m: Member, no: string) => void (await wxOutcome(m, no, 'pending')), '2'],
    ['failed', async (m: Member, no: string) => void (await wxOutcome(m, no, 'fail')), '4'],
    ['paid', async (m: Member, no: string) => void (await providerPaid(m, no)), '1'],
  ])('the cloud pay query of a trade %s answers %s', async (_, bring, answer) => {
    const m = await member();
    const t = await m.trade(100);
    await bring(m, t.tradeNo);
    expect((await m.call('GET', `/api/zrb-pay-center-route/cloundPay/query/order/${t.tradeNo}`)).data).toBe(answer);
  });

  // An open provider order does not prevent abandoning, but a payment in progress or done does.
  // The last column is the state afterwards: 3 and 1 stay as they were, while the waiting trade
  // goes to 2, the number a failed trade also has.
  it.each([
    ['paid', (m: Member, no: string) => providerPaid(m, no), { code: 500, msg: '订单已支付，无法取消' }, 3],
    [
      'being paid',
      (m: Member, no: string) => wxOutcome(m, no, 'pending'),
      { code: 500, msg: '订单支付处理中，请稍后' },
      1,
    ],
    ['waiting', (m: Member, no: string) => providerOrder(m, no), { code: 200, msg: '取消成功' }, 2],
  ])('abandoning a trade %s', async (_, bring, answer, state) => {
    const m = await member();
    const t = await m.trade(100);
    await bring(m, t.tradeNo);
    expect(await abandon(m, t.tradeNo)).toMatchObject(answer);
    expect((await m.state(t.tradeNo)).state).toBe(state);
  });
});

describe('the wallet check', () => {
  // Each row changes one thing in an otherwise valid check. 300 and 306 lie just outside the ways
  // 301 to 305. An unreadable cipher has a different message from a readable but wrong password.
  it.each([
    ['another account', { accountNo: '6230000000000' }, '钱包账户不存在'],
    ['a way below the wallet ways', { comPayWay: '300' }, '不支持的支付方式'],
    ['a way above them', { comPayWay: '306' }, '不支持的支付方式'],
    ['no way', { comPayWay: '' }, '不支持的支付方式'],
    ['a card road without its card', { comPayWay: '302', carCode: 'CARD0000' }, '银行卡不存在'],
    ['the wallet-and-card road without its card', { comPayWay: '305', carCode: '' }, '银行卡不存在'],
    [
      'a card road with an unreadable cipher',
      { comPayWay: '302', carCode: CARD, cipherText: 'AAAA' },
      '支付密码校验失败',
    ],
    ['the wallet with an unreadable cipher', { cipherText: 'AAAA' }, '支付密码校验失败'],
  ])('%s is refused and sends no code', async (_, extra, msg) => {
    const m = await member();
    const t = await m.trade(100);
    expect(await walletCheck(m, t, extra)).toMatchObject({ code: 500, msg });
    // The code is normally sent by the check, so a refused one must leave none behind.
    expect(await smsCode(m, t.tradeNo)).toBeNull();
  });

  // Way 301 needs the whole amount in the wallet: 1000 against 1000 passes and 999 is one fen
  // short. Ways 303 and 304 leave the rest to a provider, so even an empty wallet passes.
  it.each([
    { way: '301', balance: 1000, amount: 1000, ok: true },
    { way: '301', balance: 999, amount: 1000, ok: false },
    { way: '303', balance: 999, amount: 1000, ok: true },
    { way: '304', balance: 0, amount: 1000, ok: true },
  ])('way $way with $balance fen against $amount', async ({ way, balance, amount, ok }) => {
    const m = await member();
    await setBalance(m, balance);
    const t = await m.trade(amount);
    const checked = await walletCheck(m, t, { comPayWay: way });
    // A failing case compares the whole answer instead of its code, so the message is checked too.
    expect(ok ? checked.code : checked).toEqual(ok ? 200 : expect.objectContaining({ msg: '钱包余额不足' }));
  });

  it('answers an authorisation of its own for the trade, stamped with the server time', async () => {
    const m = await member();
    const now = Math.ceil(Date.now() / 1000) * 1000 + 3_600_000;
    await m.call('POST', '/__standin/clock', { now });
    const t = await m.trade(100);
    const { payParam, bizParam } = (await walletCheck(m, t)).data;
    expect(payParam).toEqual({
      codeUrl: '',
      extPackage: expect.stringMatching(/^auth=.+/),
      appId: 'zrbpay',
      sign: expect.stringMatching(/^[0-9a-f]{64}$/),
      signType: 'HMAC-SHA256',
      partnerId: '',
      prepayId: '',
      noncestr: expect.stringMatching(/^.{12}$/),
      tradeType: 'WALLET',
      timestamp: expect.any(String),
    });
    // The stamp is in seconds. It may be up to a minute later than the time set, to allow for what
    // passes between setting the clock and the check.
    expect(Number(payParam.timestamp) - now / 1000).toBeGreaterThanOrEqual(0);
    expect(Number(payParam.timestamp) - now / 1000).toBeLessThan(60);
    // The types differ from the request: comPayModel comes back as a number and payWay as a
    // string.
    expect(bizParam).toEqual({ comPayModel: 301, tradeNo: t.tradeNo, payWay: '3' });
  });

  it('a wallet check leaves the whole amount to a provider the member turns to instead', async () => {
    const m = await member();
    const t = await m.trade(700);
    expect((await walletCheck(m, t)).code).toBe(200);
    // A check for the wallet alone reserves nothing: 700 is still due in full. A combined check
    // behaves differently and lowers the provider's part, as the last test of the provider page
    // shows.
    expect((await m.call('GET', `/api/pay/order/${t.tradeNo}`)).data).toMatchObject({ totalFee: 700, isNeedPay: 1 });
  });
});

describe('the authorisation', () => {
  it('pays from the wallet and answers what was paid', async () => {
    const m = await member();
    const t = await m.trade(260);
    const checked = await walletCheck(m, t);
    const paid = await authoriseWith(m, t, checked.data.payParam);
    expect(paid.data).toEqual({
      paymentDt: expect.any(Number),
      statusDesc: '支付成功',
      tradeNo: t.tradeNo,
      totalFee: 260,
      outTradeNo: `ZRB${t.tradeNo}`,
      payWay: 3,
      status: 3,
    });
    expect(await m.state(t.tradeNo)).toMatchObject({ paidWay: 'wallet', balance: m.wallet.balance - 260 });
  });

  it('takes the authorisation only as the check answered it', async () => {
    const m = await member();
    const t = await m.trade(100);
    const { payParam } = (await walletCheck(m, t)).data;
    // the id with the prefix inside it is no id the check gave
    const id = (payParam.extPackage as string).slice('auth='.length);
    // For an id abc this gives aauth=bc. Code that removed auth= wherever it stands would get abc
    // back and accept it, so the prefix has to be demanded at the start. The x in front of the
    // whole value tests the same rule from the other side.
    const inside = `${id.slice(0, 1)}auth=${id.slice(1)}`;
    for (const extPackage of [`x${payParam.extPackage}`, inside])
      expect(await authoriseWith(m, t, { ...payParam, extPackage })).toMatchObject({ msg: '支付授权无效' });
    expect((await m.state(t.tradeNo)).payments).toBe(0);
  });

  it('a combined check whose wallet part falls short sends the rest to a provider', async () => {
    const m = await member();
    await setBalance(m, 100);
    const t = await m.trade(300);
    // The check passes with 100 in the wallet for a trade of 300, since 303 allows a remainder.
    // The authorisation then refuses, and the 100 must not be taken while the other 200 is unpaid.
    const checked = await walletCheck(m, t, { comPayWay: '303' });
    expect(await authoriseWith(m, t, checked.data.payParam, { comPayWay: '303' })).toMatchObject({
      code: 500,
      msg: '钱包余额不足，剩余金额请通过第三方支付',
    });
    expect(await m.state(t.tradeNo)).toMatchObject({ payments: 0, balance: 100 });
  });

  // For a trade of 300, way 302 charges the card in full and leaves the 500 alone. Way 305 takes
  // the 120 from the wallet first and 180 from the card, which empties the wallet.
  it.each([
    { way: '302', paidWay: 'bankCard', balance: 500, after: 500 },
    { way: '305', paidWay: 'wallet+bankCard', balance: 120, after: 0 },
  ])('the card road $way is answered by the bank: paid as $paidWay', async ({ way, paidWay, balance, after }) => {
    const m = await member();
    await setBalance(m, balance);
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(300);
    expect((await cardPayment(m, t, way)).data).toMatchObject({ status: 1, statusDesc: '银行处理中' });
    // A count of 1 shows that exactly one held payment was waiting at the bank.
    expect((await m.call('POST', '/__standin/pay/bank', { release: 'pay' })).data.released).toBe(1);
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 3, payments: 1, paidWay, balance: after });
  });

  it('a card payment takes nothing from the wallet, whatever the wallet held at the check', async () => {
    const m = await member();
    await setBalance(m, 500);
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(300);
    const checked = await cardCheck(m, t);
    // The wallet could have covered the 300 at the check but is empty by the time of the
    // authorisation. If the check had planned a wallet share for way 302, the payment would now
    // fall short; status 1 shows that it did not.
    await setBalance(m, 0);
    const code = await smsCode(m, t.tradeNo);
    expect(
      (await authoriseWith(m, t, checked.data.payParam, { comPayWay: '302', messageCheckCode: code })).data.status,
    ).toBe(1);
  });

  it('an authorisation the bank refused is not used again', async () => {
    const m = await member();
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(300);
    const checked = await cardCheck(m, t);
    // The same body is sent twice, so nothing but the bank's refusal in between explains the
    // different answers.
    const body = { comPayWay: '302', messageCheckCode: await smsCode(m, t.tradeNo) };
    expect((await authoriseWith(m, t, checked.data.payParam, body)).data.status).toBe(1);
    await m.call('POST', '/__standin/pay/bank', { release: 'fail' });
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 2, stateDesc: '银行卡余额不足' });
    // A refusal by the bank uses the authorisation up, unlike a wrong SMS code, after which it can
    // be sent again.
    expect(await authoriseWith(m, t, checked.data.payParam, body)).toMatchObject({ code: 500, msg: '支付授权已使用' });
    expect((await m.state(t.tradeNo)).payments).toBe(0);
  });
});

describe('card codes and top-ups', () => {
  it('a code for a card the wallet does not hold is refused', async () => {
    const m = await member();
    const t = await m.trade(100);
    expect(await m.call('POST', SMS, { tradeNo: t.tradeNo, cardId: 'CARD0000' })).toMatchObject({
      code: 500,
      msg: '银行卡不存在',
    });
  });

  it.each([
    ['no amount', undefined],
    ['0 fen', 0],
    ['-1 fen', -1],
  ])('a card top-up code for %s opens no trade', async (_, totalAmt) => {
    const m = await member();
    expect(await m.call('POST', SMS, { recharge: true, cardId: CARD, totalAmt })).toMatchObject({
      code: 500,
      msg: '充值金额有误',
    });
    // The list of top-ups is read as well, because a refusal message alone would not show that a
    // trade had been left behind.
    expect((await m.call('GET', '/__standin/pay/recharges')).data).toEqual([]);
  });

  it('a card top-up code opens a top-up of the amount asked, once a fen', async () => {
    const m = await member();
    // 1 fen is the smallest amount accepted, just above the refused 0. No provider takes part in a
    // card top-up, so payParam and bizParam are null.
    const sent = await m.call('POST', SMS, { recharge: true, cardId: CARD, totalAmt: 1 });
    expect(sent.data).toEqual({ tradeNo: expect.any(String), payParam: null, bizParam: null });
    const { tradeNo } = sent.data;
    expect((await m.call('GET', '/__standin/pay/recharges')).data).toEqual([{ tradeNo, amount: 1, state: -1 }]);
    expect((await m.call('GET', `/api/pay/order/${tradeNo}`)).data).toMatchObject({ subject: '钱包充值', totalFee: 1 });
    expect(await smsCode(m, tradeNo)).toMatch(/^\d{6}$/);
  });

  it('a code asked again for a top-up goes to that top-up; one asked without a trade or a top-up finds none', async () => {
    const m = await member();
    const first = (await m.call('POST', SMS, { recharge: true, cardId: CARD, totalAmt: 500 })).data.tradeNo;
    // Giving the tradeNo along makes this a repeat for that top-up; without it the request would
    // ask for a new one.
    const again = await m.call('POST', SMS, { recharge: true, cardId: CARD, totalAmt: 500, tradeNo: first });
    expect(again.data.tradeNo).toBe(first);
    // The string 'true' is not taken as the flag, so the request counts as one for an existing
    // trade, and it names none.
    expect(await m.call('POST', SMS, { recharge: 'true', cardId: CARD, totalAmt: 500 })).toMatchObject({
      msg: '订单不存在',
    });
    expect((await m.call('GET', '/__standin/pay/recharges')).data).toHaveLength(1);
  });

  it('a card top-up is confirmed with its code and handed to the bank, once', async () => {
    const m = await member();
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const { tradeNo } = (await m.call('POST', SMS, { recharge: true, cardId: CARD, totalAmt: 800 })).data;
    const code = await smsCode(m, tradeNo);
    const topUp = (messageCheckCode: string) =>
      m.call('POST', TOP_UP, { accountNo: m.wallet.accountNo, payWay: 3, tradeNo, cardId: CARD, messageCheckCode });
    // A wrong code leaves the top-up at -1, not started, so the right code can still be sent for
    // it.
    expect(await topUp(code === '000000' ? '111111' : '000000')).toMatchObject({ msg: '验证码错误，请重新输入' });
    expect((await m.state(tradeNo)).state).toBe(-1);
    expect((await topUp(code)).data).toEqual({ tradeNo });
    expect((await m.state(tradeNo)).state).toBe(1);
    // The code was right but has already been used to hand the payment over; a second submission
    // must not reach the bank while the first is being processed.
    expect(await topUp(code)).toMatchObject({ code: 500, msg: '充值处理中，请勿重复提交' });
    await m.call('POST', '/__standin/pay/bank', { release: 'pay' });
    // The balance rises by 800 only after the bank has released its answer; state 1 above was not
    // enough.
    expect(await m.state(tradeNo)).toMatchObject({
      state: 3,
      payments: 1,
      paidWay: 'bankCard',
      balance: m.wallet.balance + 800,
    });
  });

  it.each([
    ['another account', { accountNo: '6230000000000', totalFee: 100, payWay: 2 }, '钱包账户不存在'],
    ['no amount', { totalFee: undefined, payWay: 2 }, '充值金额有误'],
    ['0 fen', { totalFee: 0, payWay: 1 }, '充值金额有误'],
  ])('a provider top-up of %s opens no trade', async (_, body, msg) => {
    const m = await member();
    // body is spread after accountNo, so the first row can replace the member's own account with a
    // foreign one.
    expect(await m.call('POST', TOP_UP, { accountNo: m.wallet.accountNo, ...body })).toMatchObject({ code: 500, msg });
    expect((await m.call('GET', '/__standin/pay/recharges')).data).toEqual([]);
  });

  // The numbers are the pay ways of the top-up request, while the provider is answered by name.
  // The balance rises when the provider has paid, not when the order is opened.
  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ])('a top-up by pay way %s goes to %s; paid, it raises the balance by its amount', async (payWay, provider) => {
    const m = await member();
    const answer = (await m.call('POST', TOP_UP, { accountNo: m.wallet.accountNo, totalFee: 1, payWay })).data;
    expect(answer.bizParam.payWay).toBe(provider);
    const { tradeNo } = answer.bizParam;
    expect((await m.call('GET', `/api/pay/order/${tradeNo}`)).data).toMatchObject({ subject: '钱包充值', totalFee: 1 });
    await providerPaid(m, tradeNo);
    expect(await m.state(tradeNo)).toMatchObject({ state: 3, balance: m.wallet.balance + 1 });
  });

  // what became of the first top-up of 12.00 by WeChat Pay before the same top-up is asked again
  it.each([
    ['a trade of an order for the same amount waits', 'order'],
    ["another member's top-up waits", 'other member'],
    ['it is being paid', 'pending'],
    ['it was abandoned', 'abandoned'],
    ['it was sent a card code', 'card code'],
    ['Alipay was asked for it too', 'alipay too'],
    ['it waits for Alipay', 'alipay'],
  ])('a top-up asked again when %s gets a trade of its own', async (_, what) => {
    // The cases each break one condition for answering the old order: that it is a top-up, belongs
    // to the caller, still waits, and has gone to WeChat Pay and no other road. The amount is 1200
    // throughout, so a new trade cannot be put down to a different sum.
    const m = await member();
    const topUp = async (who: Member, payWay = 2) =>
      (await who.call('POST', TOP_UP, { accountNo: who.wallet.accountNo, totalFee: 1200, payWay })).data.bizParam
        .tradeNo as string;
    let first: string;
    if (what === 'order') {
      // A trade planted by the control with the same amount and a WeChat Pay order looks like the
      // top-up from outside, but it pays for something else and must not be answered.
      first = (await m.trade(1200)).tradeNo;
      await providerOrder(m, first);
    } else if (what === 'other member') first = await topUp(await member(m.scope, 7002));
    else first = await topUp(m, what === 'alipay' ? 1 : 2);
    if (what === 'pending') await wxOutcome(m, first, 'pending');
    if (what === 'abandoned') await abandon(m, first);
    if (what === 'card code') expect((await m.call('POST', SMS, { tradeNo: first, cardId: CARD })).code).toBe(200);
    if (what === 'alipay too') await providerOrder(m, first, 'alipay');
    expect(await topUp(m)).not.toBe(first);
  });

  it('a top-up asked again answers the newest of its waiting orders', async () => {
    const m = await member();
    const topUp = async () =>
      (await m.call('POST', TOP_UP, { accountNo: m.wallet.accountNo, totalFee: 1200, payWay: 2 })).data.bizParam
        .tradeNo as string;
    const older = await topUp();
    // Failing the older top-up first is what lets a second one open; while it waited, the repeat
    // would have answered it.
    await m.call('POST', '/__standin/pay/fail', { tradeNo: older });
    const newer = await topUp();
    expect(newer).not.toBe(older);
    // the failed one is asked of the provider again: both wait now
    await providerOrder(m, older);
    expect(await m.state(older)).toMatchObject({ state: 0 });
    // The older trade had the latest provider order, yet the newer one is answered. What counts is
    // which top-up was opened last, not which was last sent to the provider.
    expect(await topUp()).toBe(newer);
  });
});

describe('the provider page', () => {
  it('names the provider, the trade, its amount, subject and state; an unknown order is none', async () => {
    const m = await member();
    const t = await m.trade(450);
    const { prepayId } = (await providerOrder(m, t.tradeNo)).data.payParam;
    // State 0 means that a provider order is open; a trade not yet sent anywhere has -1.
    expect((await m.call('GET', `/provider/pay/order?ref=${prepayId}`)).data).toEqual({
      provider: 'wxpay',
      tradeNo: t.tradeNo,
      amount: 450,
      subject: '停车缴费',
      state: 0,
    });
    expect(await m.call('GET', '/provider/pay/order?ref=wx0')).toMatchObject({ code: 500, msg: '支付单不存在' });
    expect(await m.call('POST', '/provider/pay/outcome', { ref: 'wx0', proof: '', outcome: 'pay' })).toMatchObject({
      code: 500,
      msg: '支付单不存在',
    });
  });

  // fail and cancel both end in state 2 and differ in their description. An unknown outcome is
  // refused and leaves the trade waiting, so it can still be paid.
  it.each([
    ['fail', { code: 200, data: { state: 2 } }, '支付失败'],
    ['cancel', { code: 200, data: { state: 2 } }, '用户取消支付'],
    ['pending', { code: 200, data: { state: 1 } }, '支付处理中'],
    ['pay', { code: 200, data: { state: 3 } }, '支付成功'],
    ['later', { code: 500, msg: '未知结果' }, '待支付'],
  ])('the outcome %s', async (outcome, answer, stateDesc) => {
    const m = await member();
    const t = await m.trade(100);
    expect(await wxOutcome(m, t.tradeNo, outcome)).toMatchObject(answer);
    expect(await m.state(t.tradeNo)).toMatchObject({ stateDesc, payments: outcome === 'pay' ? 1 : 0 });
  });

  it('an outcome after the trade was paid or closed changes nothing', async () => {
    const m = await member();
    const [paid, closed] = [await m.trade(100), await m.trade(100)];
    const order = async (tradeNo: string) => (await providerOrder(m, tradeNo)).data.payParam;
    // The orders must be opened before the trades are paid and closed, because a finished trade
    // gives out no new one.
    const [p, c] = [await order(paid.tradeNo), await order(closed.tradeNo)];
    await providerPaid(m, paid.tradeNo);
    await abandon(m, closed.tradeNo);
    const outcome = (o: Record<string, string>, outcome: string) =>
      m.call('POST', '/provider/pay/outcome', { ref: o.prepayId, proof: o.sign, outcome });
    // A late outcome on a paid trade is answered with success and state 3, even though it reports
    // a failure; on a closed trade it is refused, even though it reports a payment.
    expect(await outcome(p, 'fail')).toMatchObject({ code: 200, msg: '订单已支付', data: { state: 3 } });
    expect(await outcome(c, 'pay')).toMatchObject({ code: 500, msg: '订单已关闭' });
    expect(await m.state(paid.tradeNo)).toMatchObject({ state: 3, payments: 1 });
    expect(await m.state(closed.tradeNo)).toMatchObject({ state: 2, payments: 0 });
    // The trade is already paid, yet a false proof gets the signature message, so the proof is
    // checked before the state.
    expect(await outcome({ ...p, sign: 'x' }, 'pay')).toMatchObject({ code: 500, msg: '签名校验失败' });
  });

  it('an older order for the whole amount is refused once a combined check left the provider a part', async () => {
    const m = await member();
    await setBalance(m, 400);
    const t = await m.trade(1000);
    // This order covers the full 1000. The combined check then takes 400 from the wallet into
    // account and leaves 600 to the provider, so paying the older order would charge too much and
    // it has to be refused.
    const whole = (await providerOrder(m, t.tradeNo)).data.payParam;
    expect((await walletCheck(m, t, { comPayWay: '303' })).code).toBe(200);
    expect(
      await m.call('POST', '/provider/pay/outcome', { ref: whole.prepayId, proof: whole.sign, outcome: 'pay' }),
    ).toMatchObject({ code: 500, msg: '支付金额已变更，请重新发起支付' });
  });
});

describe('the cashier desks', () => {
  it('the parking desk offers the wallet first, with its balance, then WeChat Pay and Alipay', async () => {
    const m = await member();
    const desk = (await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/plqTerm', {})).data;
    expect(desk).toMatchObject({ accountNo: m.wallet.accountNo, availableBalance: m.wallet.balance, wallets: [] });
    // The codes are those of payWay elsewhere: 3 for the wallet, 2 for WeChat Pay and 1 for
    // Alipay. The order is part of the expectation, and only the wallet is preselected.
    expect(
      desk.payChannels.map((c: { code: string; defaultSelected: boolean }) => [c.code, c.defaultSelected]),
    ).toEqual([
      ['3', true],
      ['2', false],
      ['1', false],
    ]);
    expect(desk.payChannels[0]).toMatchObject({ name: '钱包支付', availableBalance: m.wallet.balance });
    expect(desk.payChannels.map((c: { name: string; iconUrl: string }) => [c.name, c.iconUrl])).toEqual([
      ['钱包支付', expect.stringMatching(/\/pay_wallet\.png$/)],
      ['微信支付', expect.stringMatching(/\/pay_wechat\.png$/)],
      ['支付宝', expect.stringMatching(/\/pay_alipay\.png$/)],
    ]);
    expect(desk.returnMessage).toBe('成功');
  });

  // With 1000 the wallet just covers the amount; at 999 it is one fen short and the card is
  // chosen. Without cards the wallet stays selected even when empty, so there is always one
  // preselected channel in these cases.
  it.each([
    { balance: 1000, cards: true, selected: ['301'] },
    { balance: 999, cards: true, selected: ['302'] },
    { balance: 0, cards: false, selected: ['301'] },
  ])(
    'the wallet desk for 10.00 with $balance fen (cards: $cards) preselects $selected',
    async ({ balance, cards, selected }) => {
      const m = await member();
      if (!cards) await m.call('POST', '/__standin/wallet/unopened', { memberId: 7001 });
      // Set after the cards are removed, so the balance is the row's own whatever the control
      // leaves in the wallet.
      await setBalance(m, balance);
      const desk = (await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/wpaccts', { totalAmount: 1000 })).data;
      const channels = desk.payChannels as { code: string; defaultSelected: boolean; sortNo: number }[];
      expect(channels.filter((c) => c.defaultSelected).map((c) => c.code)).toEqual(selected);
      // sortNo counts from 1 and the wallet comes first, even when the card is the one
      // preselected.
      expect(channels.map((c) => [c.sortNo, c.code])).toEqual(
        cards
          ? [
              [1, '301'],
              [2, '302'],
            ]
          : [[1, '301']],
      );
      expect(desk.returnMessage).toBe('成功');
      expect(channels[0]).toMatchObject({
        name: '余额',
        availableBalance: balance,
        itemKey: m.wallet.accountNo,
        mobile: '',
        iconUrl: expect.stringMatching(/\/pay_wallet\.png$/),
      });
      if (cards) expect(channels[1]).toMatchObject({ itemKey: CARD, mobile: '13800138000', availableBalance: 0 });
    },
  );

  it('a wallet short of the amount preselects the first of its cards only, the cards in their order', async () => {
    const m = await member();
    const W = '/api/zrb-wallet-api/customer/';
    const card = {
      accountNo: m.wallet.accountNo,
      userName: '张三',
      idType: '1',
      idNumber: '110101199003071234',
      bankAccount: '6217001234567890',
      mobile: '13700001111',
    };
    // Binding takes two requests: this one has a code sent to the mobile number, and the second
    // repeats the card's data together with that code.
    expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
    const verifyCode = (await m.call('GET', `/__standin/sms?type=wallet&mobile=${card.mobile}`)).data.code as string;
    const checked = await m.call('POST', `${W}card/check/verifyCode`, { ...card, verifyCode });
    expect(checked.code).toBe(200);
    // An empty wallet falls short even of the 1 fen asked below, so the choice has to go to a
    // card.
    await setBalance(m, 0);
    const desk = (await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/wpaccts', { totalAmount: 1 })).data;
    // Both cards have the code 302, so itemKey tells them apart. The card the wallet already held
    // stays ahead of the newly bound one, and only the first is preselected.
    expect(
      (desk.payChannels as { sortNo: number; code: string; itemKey: string; defaultSelected: boolean }[]).map((c) => [
        c.sortNo,
        c.code,
        c.itemKey,
        c.defaultSelected,
      ]),
    ).toEqual([
      [1, '301', m.wallet.accountNo, false],
      [2, '302', CARD, true],
      [3, '302', expect.stringMatching(/^CARD/), false],
    ]);
  });
});
