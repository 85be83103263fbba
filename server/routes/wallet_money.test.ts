// @vitest-environment node
import { createCipheriv, createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD, SEED_WALLET_BALANCE } from '../seed/pay';

/**
 * One app serves all the tests; what keeps them apart is the scope header each member() sends.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Each member() call takes the next number for its scope name. The tests share one member id, yet
 * each starts from the seeded balance and statement.
 */
let seq = 0;
const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7101;

/**
 * The key's length picks the cipher: 16 characters give aes-128-cbc, 32 give aes-256-cbc. This
 * holds for keys of one byte per character, as the length is counted in characters. The key comes
 * from pwd/secretKey.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * Signs the member in within a fresh scope and returns helpers bound to that session. The token is
 * requested first, because the wallet call after it needs the member to be known.
 */
async function member() {
  const scope = `wallet-money-${++seq}`;
  let token = '';
  // The token is read at the time of each call. The sign-in request therefore goes out without an
  // authorization header and the later ones carry it.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  token = (await call('POST', '/__standin/member-token', { memberId: MEMBER })).data.token;
  const accountNo = (await call('GET', `${W}wallet/availableBalance`)).data.accountNo as string;
  const statement = async (kind: number, page: number) =>
    (await call('GET', `${W}wallet/queryBalanceDetails/${accountNo}/${kind}/${page}/10`)).data;
  return { call, accountNo, statement };
}

/** A password reset from the member's own session (which stays), with the type-2 code sent to their mobile. */
async function resetPassword(m: Awaited<ReturnType<typeof member>>): Promise<void> {
  const mobile = (await m.call('GET', '/api/personal/memberInfo/0')).data.mMobile as string;
  await m.call('GET', `/api/personal/ver-code/${mobile}/2`);
  // The control route hands over the code that a phone would have received.
  const code = (await m.call('GET', `/__standin/sms?mobile=${mobile}&type=2`)).data.code as string;
  const reset = await m.call('POST', '/api/personal/forgetPassword', {
    mobile,
    password: createHash('md5').update('new456').digest('hex'),
    code,
  });
  // Checked here so that a refused reset fails at its cause, and not later as a pay code that is
  // unexpectedly still good.
  expect(reset.code).toBe(200);
}

describe('the wallet money stand-in', () => {
  it('pages the statement by 10, newest first, months grouped, balances that add up', async () => {
    const m = await member();
    const one = await m.statement(1, 1);
    const two = await m.statement(1, 2);
    // Twelve seeded moves make two pages: after the first, 0 + 10 is below 12 and isMore is 1;
    // after the second, 10 + 10 is not, and it is 0.
    expect([one.isMore, two.isMore, one.total]).toEqual([1, 0, 12]);
    // Rows arrive grouped by month; flattening both pages gives one run, so the checks below also
    // cross the page boundary.
    const rows = [...one.items, ...two.items].flatMap(
      (i: { flowDetailsQueryDatas: unknown[] }) => i.flowDetailsQueryDatas,
    ) as { balance: number; changeAmount: number; direction: number; tradeTime: number }[];
    expect(rows).toHaveLength(12);
    expect(rows[0].balance).toBe(SEED_WALLET_BALANCE);
    for (let i = 0; i + 1 < rows.length; i++) {
      expect(rows[i].tradeTime).toBeGreaterThan(rows[i + 1].tradeTime);
      // Undoing a row must give the balance of the next older one. Direction 2 is a credit: a
      // balance of 5000 after a credit of 1200 needs 3800 in the row below. For a debit the amount
      // is added back.
      expect(rows[i].balance - (rows[i].direction === 2 ? rows[i].changeAmount : -rows[i].changeAmount)).toBe(
        rows[i + 1].balance,
      );
    }
    expect((await m.statement(2, 1)).items.length).toBeGreaterThan(0);
    // An account number that is not the caller's own is refused, even though the caller is signed
    // in.
    expect((await m.call('GET', `${W}wallet/queryBalanceDetails/62300000000000/1/1/10`)).code).toBe(500);
  });

  it('credits a paid recharge once to the balance and the statement', async () => {
    const m = await member();
    const order = await m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
      accountNo: m.accountNo,
      payWay: 2,
      totalFee: 1200,
    });
    const tradeNo = order.data.bizParam.tradeNo as string;
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo });
    // The same payment notice is sent a second time on purpose. The balance must rise by 1200
    // once, and the statement grow from 12 rows to 13, not 14.
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo });
    const top = (await m.statement(1, 1)).items[0].flowDetailsQueryDatas[0];
    expect(top).toMatchObject({
      descrp: '钱包充值',
      direction: 2,
      changeAmount: 1200,
      balance: SEED_WALLET_BALANCE + 1200,
    });
    expect((await m.call('GET', `${W}wallet/availableBalance`)).data.wallet.balance).toBe(SEED_WALLET_BALANCE + 1200);
    expect((await m.statement(1, 1)).total).toBe(13);
  });

  it('lists the recharge desk: WeChat Pay, Alipay, then each card', async () => {
    const m = await member();
    const desk = await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/recharge', {
      accountNo: m.accountNo,
      productLine: 3,
      systemNo: 302,
      referChannel: 3,
    });
    // The three codes also fix the seeded wallet at one card, since each bound card adds an entry
    // with code 302.
    expect(desk.data.map((c: { code: string }) => c.code)).toEqual(['2', '1', '302']);
    expect((await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/recharge', { accountNo: 'other' })).code).toBe(
      500,
    );
  });

  it('binds the common device, turns the code on with the password, renews codes per account and refuses old ones', async () => {
    const m = await member();
    const equipment = (deveiceNo: string) =>
      m.call('POST', `${W}payCode/equipment`, { accountNo: m.accountNo, deveiceNo });
    // No request has named phone-1 yet, so it must not match whatever device the wallet falls back
    // on.
    expect((await equipment('phone-1')).data).toBe(false);
    await m.call('POST', `${W}payCode/updateEquipment`, { accountNo: m.accountNo, deveiceNo: 'phone-1' });
    expect((await equipment('phone-1')).data).toBe(true);
    expect((await equipment('phone-2')).data).toBe(false);

    // The flag is forced off through the control route, so the refusal below and the later opening
    // by password don't depend on the seeded value.
    await m.call('POST', '/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 0 });
    expect((await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`)).code).toBe(500);
    const key = (await m.call('POST', `${W}pwd/secretKey`, { accountNo: m.accountNo })).data as string;
    // A wrong password is properly enciphered here, so the refusal comes from the password and not
    // from an unreadable text.
    expect(
      (await m.call('POST', `${W}payCode/openPayCode`, { accountNo: m.accountNo, securityCode: cipher(key, '000000') }))
        .code,
    ).toBe(500);
    expect(
      (
        await m.call('POST', `${W}payCode/openPayCode`, {
          accountNo: m.accountNo,
          securityCode: cipher(key, SEED_PAY_PASSWORD),
        })
      ).code,
    ).toBe(200);
    expect((await m.call('GET', `${W}wallet/availableBalance`)).data.payCodeFlag).toBe(1);

    const pageOf = (await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`)).data;
    expect(pageOf.payWayList.map((w: { svalue: string }) => w.svalue)[0]).toBe('余额');
    const old = pageOf.authCode as string;
    const fresh = (await m.call('GET', `${W}payCode/refresh?accountNo=${m.accountNo}&sequenceCode=BALANCE`))
      .data as string;
    // The prefix 28 and 16 more digits make a code of 18.
    expect(fresh).toMatch(/^28\d{16}$/);
    expect(fresh).not.toBe(old);
    // The refresh has replaced the code from the page. Scanning the old one is refused and must
    // leave the fresh one usable for the payment that follows.
    expect(
      (await m.call('POST', '/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, code: old })).code,
    ).toBe(500);
    const paid = await m.call('POST', '/__standin/wallet/paycode/scan', {
      memberId: MEMBER,
      status: 3,
      code: fresh,
      amount: 800,
    });
    // Sent with the trade number and no code, this repeats the result of a paid trade. It must not
    // charge again, which the balance check further down shows: it falls by 800, not 1600.
    await m.call('POST', '/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, tradeNo: paid.data.tradeNo });
    // the code is spent: a second scan of it at a till opens no second payment
    const twice = await m.call('POST', '/__standin/wallet/paycode/scan', {
      memberId: MEMBER,
      status: 3,
      code: fresh,
      amount: 800,
    });
    expect([twice.code, twice.msg]).toEqual([500, '付款码已失效']);
    expect((await m.call('GET', `${W}wallet/availableBalance`)).data.wallet.balance).toBe(SEED_WALLET_BALANCE - 800);
    expect((await m.statement(1, 1)).items[0].flowDetailsQueryDatas[0]).toMatchObject({
      direction: 1,
      changeAmount: 800,
    });
  });

  // Paying by card leaves the wallet balance alone, so spent is 0 in that row and the statement
  // stays at 12 rows; paying from the balance adds a thirteenth.
  it.each([
    { account: 'BALANCE', desc: '余额', way: 'wallet', spent: 800 },
    { account: 'CARD62220001', desc: '招商银行储蓄卡(0001)', way: 'bankCard', spent: 0 },
  ])('a pay code of $account pays from that account and the push names it', async ({ account, desc, way, spent }) => {
    const m = await member();
    await m.call('POST', '/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 1 });
    await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`);
    // The page has just issued a code for the first account in charging order; the refresh swaps
    // it for one tied to the account under test.
    const code = (await m.call('GET', `${W}payCode/refresh?accountNo=${m.accountNo}&sequenceCode=${account}`))
      .data as string;
    const paid = (
      await m.call('POST', '/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, code, amount: 800 })
    ).data;
    expect(paid).toMatchObject({ payWayDesc: desc, balance: SEED_WALLET_BALANCE - spent });
    expect((await m.call('GET', `/__standin/pay/trade?tradeNo=${paid.tradeNo}`)).data).toMatchObject({
      state: 3,
      payments: 1,
      paidWay: way,
    });
    expect((await m.statement(1, 1)).total).toBe(spent ? 13 : 12);
    // the till's payment is the member's pay bill in 交易记录, once
    await m.call('POST', '/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, tradeNo: paid.tradeNo });
    const bills = (await m.call('GET', '/api/trade-anaysis/ordercenter/list?pageNum=1&pageSize=50')).data.items as {
      orderId: string;
      name: string;
      amount: string;
    }[];
    // toMatchObject on an array also compares its length, so this fails if the repeated scan has
    // recorded a second bill.
    expect(bills.filter((b) => b.orderId === paid.tradeNo)).toMatchObject([{ name: '星巴克', amount: '800' }]);
    expect((await m.call('GET', `/api/trade-anaysis/ordercenter/detail?orderId=${paid.tradeNo}`)).data).toMatchObject({
      tradeNo: paid.tradeNo,
      scanChannel: desc === '余额' ? '钱包支付' : '银行卡支付',
    });
  });

  describe('a code at the till', () => {
    // The real clock comes back after each test, also when one fails halfway, so a frozen date
    // can't reach the tests after it.
    afterEach(() => {
      vi.useRealTimers();
    });
    const T0 = Date.UTC(2030, 0, 1, 2);

    // The limit is inclusive: a code is good at 120,000 ms and refused one millisecond later. The
    // two refresh rows show that a member has one good code at a time, whichever account the newer
    // one belongs to.
    it.each([
      { when: 'as it is shown', after: 0, then: null, taken: true },
      { when: 'a slow till 120 s after it was issued', after: 120_000, then: null, taken: true },
      { when: 'past 120 s, the app showing a newer one by then', after: 120_001, then: null, taken: false },
      { when: 'once a newer code of its account was issued', after: 1_000, then: 'BALANCE', taken: false },
      { when: 'once a newer code of another account was issued', after: 1_000, then: 'CARD62220001', taken: false },
      { when: 'after a password reset', after: 1_000, then: 'reset', taken: false },
    ])('$when: taken $taken', async ({ after, then, taken }) => {
      // Only Date is replaced. Real timers keep running, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(T0);
      const m = await member();
      await m.call('POST', '/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 1 });
      const code = (await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`)).data.authCode as string;
      // The clock moves before the refresh or reset, so the newer code is issued at the later
      // time, one second after the first.
      vi.setSystemTime(T0 + after);
      if (then === 'reset') await resetPassword(m);
      else if (then !== null) await m.call('GET', `${W}payCode/refresh?accountNo=${m.accountNo}&sequenceCode=${then}`);
      const scanned = await m.call('POST', '/__standin/wallet/paycode/scan', {
        memberId: MEMBER,
        status: 3,
        code,
        amount: 800,
      });
      expect([scanned.code, scanned.msg]).toEqual(taken ? [200, '操作成功'] : [500, '付款码已失效']);
      const balance = (await m.call('GET', `${W}wallet/availableBalance`)).data.wallet.balance;
      // A refused code must cost nothing, so the balance is checked in both outcomes.
      expect(balance).toBe(SEED_WALLET_BALANCE - (taken ? 800 : 0));
    });

    it('after a password reset the page asks for a new code, and that one pays', async () => {
      const m = await member();
      await m.call('POST', '/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 1 });
      await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`);
      await resetPassword(m);
      // The reset must remove the live code itself; asking for the page again is what issues a new
      // one.
      expect((await m.call('GET', `/__standin/wallet/paycode?memberId=${MEMBER}`)).data.codes).toEqual([]);
      const code = (await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${m.accountNo}`)).data.authCode;
      // No amount is given, so the default one is charged; the point is that the new code is
      // accepted in the same session.
      const scanned = await m.call('POST', '/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, code });
      expect(scanned.code).toBe(200);
    });
  });
});
