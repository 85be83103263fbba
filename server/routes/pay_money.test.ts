// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';
import { MAX_SCOPES } from '../scope';
import { CARD_CODES_PER_HOUR } from '../sms_codes';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD } from '../seed/pay';
import { PAY_PASSWORD_ATTEMPTS, PAY_PASSWORD_LOCK_MS } from '../world/pay_password';
import { SMS_ATTEMPTS, SMS_SENDS_PER_TRADE } from '../world/trade_sms';

const app = standInForTests();

/**
 * Numbers the scopes, so that balances, locks and code counts of one test do not carry over into
 * the next.
 */
let seq = 0;
const W = '/api/zrb-wallet-api/customer/';
const CHECK = '/api/zrb-pay-center-route/pay/verify/cipherText';
const AUTHORIZE = '/api/zrb-pay-center-route/pay/order/authorize';
const CARD = 'CARD62220001';

/**
 * Encrypts a password the way the pay routes expect it: AES-CBC with the shared IV, as base64. The
 * key's length picks the cipher, 16 characters giving aes-128-cbc; a length other than 16, 24 or
 * 32 makes createCipheriv throw.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

type Trade = { tradeNo: string; secretKey: string };

/**
 * Signs in member 7001 in the given scope and returns helpers bound to that member. Passing a
 * scope name lets a test come back to a scope it already used, or share one between members.
 */
async function member(scope = `money-${++seq}`) {
  let token = '';
  // Reads `token` when it is called, so the request that fetches the token goes out without the
  // header and the later ones carry it.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  token = (await call('POST', '/__standin/member-token', { memberId: 7001 })).data.token;
  // With no balance in the body this control only reports the wallet; `balance` below relies on
  // that to read without changing anything.
  const { accountNo } = (await call('POST', '/__standin/pay/wallet', {})).data as { accountNo: string };
  const setBalance = async (balance: number) => call('POST', '/__standin/pay/wallet', { balance });
  const balance = async () => (await call('POST', '/__standin/pay/wallet', {})).data.balance as number;
  const trade = async (amount: number) => (await call('POST', '/__standin/pay/trade', { amount })).data as Trade;
  const state = async (tradeNo: string) => (await call('GET', `/__standin/pay/trade?tradeNo=${tradeNo}`)).data;
  // Asks the server to check a way of paying, before any money moves. The password is encrypted
  // with this trade's own secret key, so a key from another trade would not fit. The fees sent are
  // fixed at 1 whatever the trade costs; the results expected below follow the trade's real
  // amount.
  const check = (t: Trade, way: number, password = SEED_PAY_PASSWORD, card = '') =>
    call('POST', CHECK, {
      accountNo,
      tradeNo: t.tradeNo,
      totalFee: '1',
      payWay: 3,
      cipherText: cipher(t.secretKey, password),
      comPayWay: String(way),
      balanceAmount: '1',
      thirdAmount: 0,
      payType: 1,
      payer: '7001',
      carCode: card,
    });
  // Second step after `check`: sends the fields of its payParam back untouched, together with the
  // SMS code when a card is involved. The payParam must come from a check of the same trade.
  const authorize = (t: Trade, way: number, payParam: Record<string, string>, code = '') => {
    const { appId, extPackage, noncestr, timestamp, sign, tradeType } = payParam;
    return call('POST', AUTHORIZE, {
      accountNo,
      tradeNo: t.tradeNo,
      payWay: 3,
      comPayWay: String(way),
      appId,
      extPackage,
      noncestr,
      timestamp,
      sign,
      tradeType,
      messageCheckCode: code,
    });
  };
  // Takes the last code from a test control in place of a phone; null means there is none.
  const sms = async (t: Trade) =>
    (await call('GET', `/__standin/pay/sms?tradeNo=${t.tradeNo}&cardId=${CARD}`)).data.code as string | null;
  const clock = (offset: number) => call('POST', '/__standin/clock', { offset });
  return { scope, call, accountNo, setBalance, balance, trade, state, check, authorize, sms, clock };
}

/** A wrong six-digit code next to the right one. */
const other = (code: string) => (code === '000000' ? '111111' : '000000');

describe('the wallet pays only what its balance covers', () => {
  // way, balance, amount → after the wallet's own steps (check, then authorise), and after the provider pays the rest
  it.each([
    { way: 301, balance: 1000, amount: 1000, walletOnly: { state: 3, balance: 0 } },
    { way: 301, balance: 999, amount: 1000, walletOnly: { state: -1, balance: 999 }, refused: '钱包余额不足' },
    {
      way: 303,
      balance: 1,
      amount: 1_000_000,
      walletOnly: { state: -1, balance: 1 },
      provider: { state: 3, balance: 0, rest: 999_999 },
    },
    {
      way: 304,
      balance: 0,
      amount: 13_900,
      walletOnly: { state: -1, balance: 0 },
      provider: { state: 3, balance: 0, rest: 13_900 },
    },
    { way: 304, balance: 5000, amount: 5000, walletOnly: { state: 3, balance: 0 } },
  ])(
    'comPayWay $way, balance $balance, amount $amount',
    async ({ way, balance, amount, walletOnly, refused, provider }) => {
      const m = await member();
      await m.setBalance(balance);
      const t = await m.trade(amount);
      const checked = await m.check(t, way);
      // A wallet that must pay alone is refused at the check, so there is no payParam to
      // authorise.
      if (refused) expect(checked).toMatchObject({ code: 500, msg: refused });
      else {
        expect(checked.code).toBe(200);
        const paid = await m.authorize(t, way, checked.data.payParam);
        // Authorising succeeds only if the wallet covers the whole amount. For a combined way with
        // a short wallet the 500 is expected, and the provider's part comes next.
        expect(paid.code).toBe(walletOnly.state === 3 ? 200 : 500);
      }
      // Read before the provider is involved: a wallet that covers only a part must still be
      // untouched, so the balance of 1 is still 1 here.
      expect(await m.state(t.tradeNo)).toMatchObject({ state: walletOnly.state, balance: walletOnly.balance });
      if (!provider) return;
      const order = await m.call('POST', '/api/pay/order/v2', {
        tradeNo: t.tradeNo,
        payWay: way === 303 ? 'wxpay' : 'alipay',
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      });
      // WeChat's answer names the prepay id directly. Alipay's hides it in the JSON of biz_content
      // inside a query string, which URLSearchParams decodes and the next line parses.
      const ref =
        order.data.bizParam.payWay === 'wxpay'
          ? order.data.payParam.prepayId
          : new URLSearchParams(order.data.payParam.orderString).get('biz_content')!;
      const prepay = way === 303 ? ref : (JSON.parse(ref) as { prepay_id: string }).prepay_id;
      // The page may ask only for what the wallet leaves open: 1,000,000 less 1 is 999,999.
      expect((await m.call('GET', `/provider/pay/order?ref=${prepay}`)).data.amount).toBe(provider.rest);
      const proof = way === 303 ? order.data.payParam.sign : order.data.payParam.orderString;
      await m.call('POST', '/provider/pay/outcome', { ref: prepay, proof, outcome: 'pay' });
      // Wallet part and provider part together count as a single payment, and the wallet's share
      // is taken only now.
      expect(await m.state(t.tradeNo)).toMatchObject({ state: provider.state, balance: provider.balance, payments: 1 });
    },
  );

  it('a combined trade whose wallet part was spent meanwhile stays unpaid when the provider pays the rest', async () => {
    const m = await member();
    await m.setBalance(600);
    const t = await m.trade(1000);
    expect((await m.check(t, 303)).code).toBe(200);
    // The check planned 600 from the wallet and 400 from the provider. With 100 left the wallet
    // can no longer give its part when the provider's money arrives, so the trade must not count
    // as paid and the 100 must stay.
    await m.setBalance(100);
    const order = await m.call('POST', '/api/pay/order/v2', {
      tradeNo: t.tradeNo,
      payWay: 'wxpay',
      totalFee: '1',
      productLine: 'PLQ',
      payType: '1',
    });
    await m.call('POST', '/provider/pay/outcome', {
      ref: order.data.payParam.prepayId,
      proof: order.data.payParam.sign,
      outcome: 'pay',
    });
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 2, payments: 0, balance: 100 });
  });

  it('parallel trades against a balance that covers one: one is paid, the rest are refused', async () => {
    const m = await member();
    await m.setBalance(50_000);
    const trades = await Promise.all(Array.from({ length: 20 }, () => m.trade(30_000)));
    // All 20 pass, since a check only compares with the balance and reserves nothing. The limit
    // has to hold when they are authorised.
    const checks = await Promise.all(trades.map((t) => m.check(t, 301)));
    expect(checks.every((c) => c.code === 200)).toBe(true);
    // Sent together so that the requests can overlap; the index pairs a trade with the payParam of
    // its own check.
    const answers = await Promise.all(trades.map((t, i) => m.authorize(t, 301, checks[i].data.payParam)));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.code === 500).map((a) => a.msg as string)).toEqual(Array(19).fill('钱包余额不足'));
    // 50,000 less one payment of 30,000. The 20,000 left cannot cover a second trade.
    expect(await m.balance()).toBe(20_000);
  });
});

describe('pay-password guessing', () => {
  const wrong = '000000';
  /** Each road that checks the pay password: one try with a password, answering the envelope. */
  const roads: {
    road: string;
    tryWith: (m: Awaited<ReturnType<typeof member>>, pwd: string) => Promise<{ code: number; msg: string }>;
  }[] = [
    { road: 'cipherText', tryWith: async (m, pwd) => m.check(await m.trade(100), 301, pwd) },
    {
      road: 'pwd/check',
      tryWith: async (m, pwd) =>
        m.call('POST', `${W}pwd/check`, { accountNo: m.accountNo, securityCode: cipher(await key(m), pwd) }),
    },
    {
      road: 'pwd/update',
      // The same password is sent as the old one and as both new ones, so a successful try leaves
      // the password as it was for later tries. One key is fetched and used for all three fields.
      tryWith: async (m, pwd) => {
        const k = await key(m);
        return m.call('POST', `${W}pwd/update`, {
          accountNo: m.accountNo,
          securityCode: cipher(k, pwd),
          oneSecurityCode: cipher(k, pwd),
          twoSecurityCode: cipher(k, pwd),
          optType: 1,
          productLine: 1,
        });
      },
    },
    {
      road: 'payCode/openPayCode',
      tryWith: async (m, pwd) =>
        m.call('POST', `${W}payCode/openPayCode`, { accountNo: m.accountNo, securityCode: cipher(await key(m), pwd) }),
    },
  ];
  // The wallet roads encrypt with a key fetched for the account, unlike `check`, which uses the
  // trade's key.
  const key = async (m: Awaited<ReturnType<typeof member>>) =>
    (await m.call('POST', `${W}pwd/secretKey`, { accountNo: m.accountNo })).data as string;

  it.each(roads)(
    '$road: wrong passwords lock the member; the right one is refused until the lock ends',
    async ({ tryWith }) => {
      const m = await member();
      for (let i = 0; i < PAY_PASSWORD_ATTEMPTS; i++) expect((await tryWith(m, wrong)).code).toBe(500);
      // The right password is tried at once after the last wrong one and must be refused too;
      // otherwise the lock would tell a correct guess from a wrong one.
      expect(await tryWith(m, SEED_PAY_PASSWORD)).toMatchObject({
        code: 500,
        msg: expect.stringContaining('错误次数过多'),
      });
      // The two edges of the lock: a minute before its end the right password is still refused, a
      // second after its end it works.
      await m.clock(PAY_PASSWORD_LOCK_MS - 60_000);
      expect((await tryWith(m, SEED_PAY_PASSWORD)).msg).toContain('错误次数过多');
      await m.clock(PAY_PASSWORD_LOCK_MS + 1000);
      expect((await tryWith(m, SEED_PAY_PASSWORD)).code).toBe(200);
    },
  );

  it('failures on one road count on the others', async () => {
    const m = await member();
    // Deals the wrong tries round the four roads: tries 0 to 3 take one road after another and try
    // 4 starts over with cipherText. The lock is reached only if they share one count.
    for (let i = 0; i < PAY_PASSWORD_ATTEMPTS; i++) await roads[i % roads.length].tryWith(m, wrong);
    for (const r of roads) expect((await r.tryWith(m, SEED_PAY_PASSWORD)).msg).toContain('错误次数过多');
  });

  it('the lock outlives a flood of new scopes, and the default scope is never evicted', async () => {
    const m = await member();
    // A marker kept in m's scope: its path answers 503 as long as the scope's data exists, which
    // shows later whether the scope was evicted.
    await m.call('POST', '/__standin/faults', { path: '/api/kept-fault', status: 503 });
    const d = await member('default');
    for (let i = 0; i < PAY_PASSWORD_ATTEMPTS; i++) await roads[0].tryWith(m, wrong);
    for (let i = 0; i < PAY_PASSWORD_ATTEMPTS; i++) await roads[0].tryWith(d, wrong);
    // Runs from 0 up to and including MAX_SCOPES, one scope more than may be kept, so older ones
    // have to go.
    for (let i = 0; i <= MAX_SCOPES; i++)
      await app.inject({ method: 'GET', url: '/api/flood', headers: { 'x-standin-scope': `flood-${seq}-${i}` } });
    // m's scope was evicted with its data (its fault and token); its member's lock was not
    expect(
      (await app.inject({ method: 'GET', url: '/api/kept-fault', headers: { 'x-standin-scope': m.scope } })).statusCode,
    ).not.toBe(503);
    // The old token went with the scope's data, so the same member signs in again under the same
    // scope name. The right password is still refused.
    expect((await roads[0].tryWith(await member(m.scope), SEED_PAY_PASSWORD)).msg).toContain('错误次数过多');
    expect((await roads[0].tryWith(d, SEED_PAY_PASSWORD)).msg).toContain('错误次数过多');
    // The default scope has a fixed name, unlike the numbered ones, so what this test left there
    // is reset.
    await d.call('POST', '/__standin/reset', {});
  });
});

describe('card-payment SMS guessing', () => {
  it('wrong codes void the authorisation: the right code is then refused and nothing moves', async () => {
    const m = await member();
    // Keeps the bank from settling by itself, so that the answers below depend on the codes alone.
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(300);
    const checked = await m.check(t, 302, '', CARD);
    // The check on the card road has already sent the code, so it can be read here without a
    // separate request.
    const code = (await m.sms(t))!;
    for (let i = 0; i < SMS_ATTEMPTS; i++)
      expect((await m.authorize(t, 302, checked.data.payParam, other(code))).code).toBe(500);
    // The same code that would have worked at first, with the same payParam: after SMS_ATTEMPTS
    // wrong tries it must no longer be accepted.
    expect((await m.authorize(t, 302, checked.data.payParam, code)).code).toBe(500);
    expect(await m.state(t.tradeNo)).toMatchObject({ state: -1, payments: 0 });
  });

  it('a trade is sent a few codes only, on the card road and the top-up road alike', async () => {
    const m = await member();
    const t = await m.trade(300);
    // The check sends the first code, so the loop's SMS_SENDS_PER_TRADE requests bring the total
    // to one above the limit. With a limit of 3, for example, the answers would be 200, 200, 200,
    // 500.
    const sends = [await m.check(t, 302, '', CARD)];
    for (let i = 0; i < SMS_SENDS_PER_TRADE; i++)
      sends.push(
        await m.call('POST', '/api/zrb-pay-center-route/pay/verify/sms', {
          cardId: CARD,
          tradeNo: t.tradeNo,
          totalAmt: 300,
          recharge: false,
        }),
      );
    expect(sends.map((s) => s.code)).toEqual([...Array(SMS_SENDS_PER_TRADE).fill(200), 500]);

    // A top-up starts without a trade number; the answer brings the number of the trade opened for
    // it, which the later requests must repeat.
    const top = await m.call('POST', '/api/zrb-pay-center-route/pay/verify/sms', {
      cardId: CARD,
      tradeNo: '',
      totalAmt: 800,
      recharge: true,
    });
    // Shaped as a Trade only to suit `sms`, which reads nothing but the tradeNo.
    const r = { tradeNo: top.data.tradeNo as string, secretKey: '' };
    const code = (await m.sms(r))!;
    const recharge = (msg: string) =>
      m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
        accountNo: m.accountNo,
        payWay: 3,
        tradeNo: r.tradeNo,
        cardId: CARD,
        messageCheckCode: msg,
        totalFee: 800,
        comPayWay: 302,
      });
    for (let i = 0; i < SMS_ATTEMPTS; i++) expect((await recharge(other(code))).code).toBe(500);
    // The right code after too many wrong ones: a top-up is voided just as a card payment is.
    expect((await recharge(code)).code).toBe(500);
    // The opening request was the first send, so one fewer than the limit uses up the rest. The
    // request after the loop is the first one over it.
    for (let i = 0; i < SMS_SENDS_PER_TRADE - 1; i++)
      await m.call('POST', '/api/zrb-pay-center-route/pay/verify/sms', {
        cardId: CARD,
        tradeNo: r.tradeNo,
        totalAmt: 800,
        recharge: true,
      });
    expect(
      (
        await m.call('POST', '/api/zrb-pay-center-route/pay/verify/sms', {
          cardId: CARD,
          tradeNo: r.tradeNo,
          totalAmt: 800,
          recharge: true,
        })
      ).code,
    ).toBe(500);
  });
});

describe('a trade closes with its order', () => {
  it("a closed parking order's trade takes no payment, on any road", async () => {
    const m = await member();
    await m.call('POST', '/__standin/park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await m.call('GET', `/park/park/fee/PLQ/218/${encodeURIComponent('浙A12345')}`)).data;
    const detail = [
      { outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, outTime: '', serviceTime: fee.parkTime },
    ];
    const orderInfo = {
      reduce: null,
      subject: 's',
      discountTag: '0',
      orderType: 'PARKING',
      discountFee: '0.00',
      payableFee: fee.payableFee,
      totalFee: fee.payableFee,
      coupon: null,
      point: null,
      parkingId: null,
      pointValue: null,
      detail,
      gradeId: null,
      discounts: '',
      memberDiscountType: null,
      plusCardType: null,
    };
    const placed = await m.call('POST', '/park/park/order', {
      sign: 'anything',
      parkingId: fee.parkingId,
      productLine: 'PLQ',
      orderInfo,
      buyer: { buyerId: '999' },
      seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
    });
    const tradeNo = placed.data.tradeNo as string;
    // The order is closed through the parking area's own route, with no payment step in between,
    // so what follows tests that the trade was closed along with it.
    expect((await m.call('GET', `/park/park/order/closeorder?orderNo=${tradeNo}`)).code).toBe(200);
    expect(
      await m.call('POST', '/api/pay/order/v2', {
        tradeNo,
        payWay: 'wxpay',
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      }),
    ).toMatchObject({ code: 500, msg: '订单已关闭' });
    // The key is made up, 16 characters only to suit the cipher. The answer must still be that the
    // order is closed, so that check has to come before the password is looked at.
    expect(await m.check({ tradeNo, secretKey: 'k'.repeat(16) }, 301)).toMatchObject({ code: 500, msg: '订单已关闭' });
    expect(await m.state(tradeNo)).toMatchObject({ closed: true, payments: 0 });
  });
});

describe('combined payments', () => {
  type M = Awaited<ReturnType<typeof member>>;
  /** The provider order of a trade: its page's ref, the proof the page hands back and, for Alipay, the amount its signed string names. */
  const providerOrder = async (m: M, t: Trade, payWay: 'wxpay' | 'alipay') => {
    const order = (
      await m.call('POST', '/api/pay/order/v2', {
        tradeNo: t.tradeNo,
        payWay,
        totalFee: '1',
        productLine: 'PLQ',
        payType: '1',
      })
    ).data;
    // The WeChat answer is not read for an amount here, so `named` is null for it.
    if (payWay === 'wxpay')
      return { ref: order.payParam.prepayId as string, proof: order.payParam.sign as string, named: null };
    const biz = JSON.parse(new URLSearchParams(order.payParam.orderString).get('biz_content')!) as {
      prepay_id: string;
      total_amount: string;
    };
    // The amount is a decimal string in yuan, and the rest of the tests count in hundredths.
    // Rounding is needed because 4.35 * 100 comes out just below 435 in floating point.
    return {
      ref: biz.prepay_id,
      proof: order.payParam.orderString as string,
      named: Math.round(Number(biz.total_amount) * 100),
    };
  };
  const providerPays = (m: M, o: { ref: string; proof: string }) =>
    m.call('POST', '/provider/pay/outcome', { ...o, outcome: 'pay' });

  it.each(['wxpay', 'alipay'] as const)(
    'a second combined trade that fails after %s charged its part gives that part back',
    async (payWay) => {
      const m = await member();
      await m.setBalance(600);
      const [first, second] = [await m.trade(1000), await m.trade(1000)];
      expect((await m.check(first, payWay === 'wxpay' ? 303 : 304)).code).toBe(200);
      // Both checks see the same 600 and pass, since a check takes nothing from the wallet. Each
      // trade now plans 600 from the wallet and 400 from the provider.
      expect((await m.check(second, payWay === 'wxpay' ? 303 : 304)).code).toBe(200);
      await providerPays(m, await providerOrder(m, first, payWay));
      expect(await m.state(first.tradeNo)).toMatchObject({ state: 3, balance: 0, refunds: [] });
      // the wallet's 6.00 went to the first trade; the provider has charged the second one's 4.00
      await providerPays(m, await providerOrder(m, second, payWay));
      // The wallet is empty by now, so the second trade cannot be completed. It stays unpaid and
      // the 400 charged by the provider is listed as a refund of that leg.
      expect(await m.state(second.tradeNo)).toMatchObject({
        state: 2,
        payments: 0,
        balance: 0,
        refunds: [{ leg: payWay, amount: 400 }],
      });
    },
  );

  it('a wallet-and-card trade whose wallet part was spent meanwhile gives the card its part back', async () => {
    const m = await member();
    await m.setBalance(600);
    await m.call('POST', '/__standin/pay/bank', { outcome: 'hold' });
    const t = await m.trade(1000);
    // Way 305 splits the trade between wallet and card, here 600 and 400, and so needs both the
    // password and a card code.
    const checked = await m.check(t, 305, SEED_PAY_PASSWORD, CARD);
    await m.setBalance(100);
    // First case: the wallet is already short when the payment is authorised, and it is refused
    // before the bank is asked to settle.
    expect((await m.authorize(t, 305, checked.data.payParam, (await m.sms(t))!)).code).toBe(500);
    await m.setBalance(600);
    // A new check after the balance is restored brings a new payParam, and the code is read again
    // to go with it.
    const again = await m.check(t, 305, SEED_PAY_PASSWORD, CARD);
    const code = (await m.sms(t))!;
    // Second case: the payment is accepted but the bank holds its part, so the trade is still open
    // while the wallet is emptied below.
    expect((await m.authorize(t, 305, again.data.payParam, code)).data.status).toBe(1);
    await m.setBalance(100);
    // The bank now pays its 400, but the wallet has 100 and not 600. The card's part must go back
    // and the wallet's 100 stay untouched.
    expect((await m.call('POST', '/__standin/pay/bank', { release: 'pay' })).data.released).toBe(1);
    expect(await m.state(t.tradeNo)).toMatchObject({
      payments: 0,
      balance: 100,
      refunds: [{ leg: 'bankCard', amount: 400 }],
    });
  });

  it('the provider page charges what the signed order names, also when a combined check came in between', async () => {
    const m = await member();
    await m.setBalance(400);
    const t = await m.trade(1000);
    // Made before any combined check, so it names the full 1000.
    const whole = await providerOrder(m, t, 'alipay');
    expect(whole.named).toBe(1000);
    expect((await m.check(t, 304)).code).toBe(200);
    // After the check the wallet stands for 400, so a new order names only 600. Both orders now
    // exist side by side, and the page must show each with its own amount.
    const rest = await providerOrder(m, t, 'alipay');
    expect(rest.named).toBe(600);
    for (const o of [whole, rest])
      expect((await m.call('GET', `/provider/pay/order?ref=${o.ref}`)).data.amount).toBe(o.named);
    // the older order is for an amount the trade no longer asks of the provider: it takes nothing
    expect((await providerPays(m, whole)).code).toBe(500);
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 0, payments: 0, balance: 400 });
    await providerPays(m, rest);
    // 600 from the provider and 400 from the wallet make up the 1000, and the refused older order
    // has left nothing to refund.
    expect(await m.state(t.tradeNo)).toMatchObject({ state: 3, payments: 1, balance: 0, refunds: [] });
  });
});

describe('bank codes per member and card phone', () => {
  // Sent without a trade number, so it opens a new trade each time. The limit per trade is
  // therefore never reached, and a refusal can only come from the hourly share.
  const topUpCode = (m: Awaited<ReturnType<typeof member>>) =>
    m.call('POST', '/api/zrb-pay-center-route/pay/verify/sms', {
      cardId: CARD,
      tradeNo: '',
      totalAmt: 800,
      recharge: true,
    });

  it("top-ups, each a trade of its own, are sent codes up to the hour's share, then again an hour later", async () => {
    const m = await member();
    const sends = [];
    for (let i = 0; i < CARD_CODES_PER_HOUR + 1; i++) sends.push((await topUpCode(m)).code);
    expect(sends).toEqual([...Array(CARD_CODES_PER_HOUR).fill(200), 500]);
    // card payments count against the same share
    expect((await m.check(await m.trade(300), 302, '', CARD)).code).toBe(500);
    // One second more than an hour, so that the codes sent above no longer count.
    await m.clock(3600_000 + 1000);
    expect((await topUpCode(m)).code).toBe(200);
  });

  it("the card's phone has its share whichever member asks", async () => {
    const scope = `money-${++seq}`;
    const first = await member(scope);
    // The first member uses up the whole share of the phone behind this card.
    for (let i = 0; i < CARD_CODES_PER_HOUR; i++) await topUpCode(first);
    // The member helper signs in 7001 only, so a second member's token is fetched by hand, in the
    // same scope.
    const other = await app.inject({
      method: 'POST',
      url: '/__standin/member-token',
      payload: { memberId: 7002 },
      headers: { 'x-standin-scope': scope },
    });
    const token = other.json().data.token as string;
    const res = await app.inject({
      method: 'POST',
      url: '/api/zrb-pay-center-route/pay/verify/sms',
      payload: { cardId: CARD, tradeNo: '', totalAmt: 800, recharge: true },
      headers: { 'x-standin-scope': scope, authorization: token },
    });
    // This is member 7002's first request, so the refusal can only come from the count kept for
    // the card's phone.
    expect(res.json()).toMatchObject({ code: 500, msg: '验证码发送次数过多，请一小时后再试' });
  });
});
