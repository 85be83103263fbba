// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { uploadPicture } from '../test_client';
import { PAY_CIPHER_IV } from '../seed/pay';

/**
 * Shared by all tests here; each wallet lives in a scope of its own, so no test sees the money,
 * cards or codes of another.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Numbers the scopes. It is raised before use, so the first one is wallet-1 and none repeats
 * within the run.
 */
let seq = 0;
const W = '/api/zrb-wallet-api/customer/';

/**
 * Encrypts a password the way the wallet's client has to send it. The cipher follows from the
 * key's length: 16 characters give aes-128-cbc. The IV is fixed, so the same key and password
 * produce the same text every time.
 */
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

/**
 * Gives a member whose wallet is not open, with helpers bound to that member. The default scope is
 * worked out at each call, so two calls without a scope get separate worlds; a caller that needs
 * the scope's name passes its own.
 */
async function memberWithoutWallet(memberId = 7001, scope = `wallet-${++seq}`) {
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
  // The token is empty for this request and set by it. Later calls read the same variable and so
  // speak as the member.
  token = (await call('POST', '/__standin/member-token', { memberId })).data.token;
  // Takes away the wallet the member would start with; member 7001 is otherwise seeded with an
  // open one, as a later test shows.
  await call('POST', '/__standin/wallet/unopened', { memberId });
  const state = async () => (await call('GET', `${W}wallet/availableBalance`)).data;
  const code = async (mobile: string) =>
    (await call('GET', `/__standin/sms?type=wallet&mobile=${mobile}`)).data?.code as string | undefined;
  return { call, state, code, memberId };
}

/** The wallet's form sent and its SMS check passed, no password set yet. */
async function formChecked(m: Awaited<ReturnType<typeof memberWithoutWallet>>) {
  // The opening answers the account number and a chain. The account is needed for every later
  // step, and the chain has to be sent back when the password is set.
  const opened = await m.call('POST', `${W}wallet/openWallet`, FORM);
  const { accountNo } = opened.data.accountInfo;
  const checked = await m.call('POST', `${W}card/check/verifyCode`, {
    mobile: FORM.mobile,
    accountNo,
    bankAccount: FORM.bankAccount,
    verifyCode: await m.code(FORM.mobile),
  });
  expect(checked.code).toBe(200);
  return { opened, accountNo: accountNo as string };
}

/** Opens the wallet through the form, the SMS check and the password; answers the account number. */
async function open(m: Awaited<ReturnType<typeof memberWithoutWallet>>, pwd = '258013') {
  const { opened, accountNo } = await formChecked(m);
  // The password key belongs to the account, so it can be fetched only after the form has produced
  // an account number.
  const key = (await m.call('POST', `${W}pwd/secretKey`, { accountNo })).data as string;
  const c = cipher(key, pwd);
  // The answer is returned unchecked, so a caller that cares about the outcome has to look at set
  // itself. Both entries are the same encrypted text, as when a user types the password twice
  // alike.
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
    // Confirms the starting point, so the flags seen after the opening are known to come from it.
    expect(await m.state()).toMatchObject({ walletFlag: 0, bindNum: 0 });
    const { accountNo, key, set } = await open(m);
    expect(set.code).toBe(200);
    expect(await m.state()).toMatchObject({ walletFlag: 1, bindNum: 1, accountNo, wallet: { balance: 0 } });
    expect((await m.call('POST', `${W}pwd/check`, { accountNo, securityCode: cipher(key, '258013') })).code).toBe(200);
    // Differs from the right password in its last digit only.
    expect((await m.call('POST', `${W}pwd/check`, { accountNo, securityCode: cipher(key, '258014') })).code).toBe(500);
    // The form sent the ID type as the text 1 and it comes back as a number. An exact comparison
    // also shows that nothing else, such as the mobile, is answered.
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
    // Varies the two entries and keeps the rest valid, so each refusal below has one cause.
    const body = (one: string, two: string) => ({
      accountNo,
      oneSecurityCode: one,
      twoSecurityCode: two,
      deveiceNo: 'd',
      chain: opened.data.chain,
      openCode: '2',
    });
    // The entries agree and use the right key; the card's SMS check is the only thing missing.
    expect(
      (await m.call('POST', `${W}card/bind/setPwd`, body(cipher(key, '111111'), cipher(key, '111111')))).code,
    ).toBe(500);
    // Passes the card check now. Without it, the refusals that follow would merely repeat the
    // first one.
    await m.call('POST', `${W}card/check/verifyCode`, {
      mobile: FORM.mobile,
      accountNo,
      bankAccount: FORM.bankAccount,
      verifyCode: await m.code(FORM.mobile),
    });
    expect(
      (await m.call('POST', `${W}card/bind/setPwd`, body(cipher(key, '111111'), cipher(key, '222222')))).code,
    ).toBe(500);
    // The key has a valid length but is not this account's, so the entries agree with each other
    // and still cannot be read as a password.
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
    // Looked at after all four refusals, to show that none of them opened the wallet halfway.
    expect((await m.state()).walletFlag).toBe(0);
  });

  it('answers a repeated bind with the same binding and one code, and completes it once', async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    // Another card and another mobile than the opening's, so its code cannot be mixed up with the
    // one already used.
    const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111' };
    expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
    const first = await m.code(card.mobile);
    expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
    // The repeated request neither fails nor replaces the code, so a client that sends the bind
    // twice can still use the message it got first.
    expect(await m.code(card.mobile)).toBe(first);
    const check = { mobile: card.mobile, accountNo, bankAccount: card.bankAccount, verifyCode: first };
    expect((await m.call('POST', `${W}card/check/verifyCode`, check)).code).toBe(200);
    // The same check a second time is refused, and the count below stays at two cards: the
    // opening's and this one.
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
      // The address is passed as the message, so a failure inside the loop names the request that
      // caused it.
      expect((await b.call(method, url, body)).msg, url).toBe('钱包账户不存在');
    }
  });

  // The third column is the bank's name when the code is 200 and the refusal's message otherwise.
  // Eight digits are enough for a lookup, while four are out of range.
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
    // This mobile belongs to none of the wallet's cards.
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=13700009999`)).code).toBe(500);
    // a minute after the opening's code
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=${FORM.mobile}`)).code).toBe(200);
    const check = { mobile: FORM.mobile, accountNo, verifyCode: await m.code(FORM.mobile) };
    expect((await m.call('POST', `${W}paySet/check/verifyCode`, check)).code).toBe(200);
    // The code was spent by the successful check above, so the identical request now fails.
    expect((await m.call('POST', `${W}paySet/check/verifyCode`, check)).code).toBe(500);
  });

  it('recognises only pictures this scope uploaded', async () => {
    const m = await memberWithoutWallet();
    // No picture was uploaded in this scope, so the address points at nothing here.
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
    // Fetched anew at every call, because the test reads it before and after the movements.
    const statement = async () => (await m.call('GET', `${W}wallet/queryBalanceDetails/${accountNo}/1/1/10`)).data;
    expect((await statement()).total).toBe(0);
    expect((await m.call('GET', `${W}wallet/queryBalanceDetails/${accountNo}/2/1/10`)).data.total).toBe(0);
    // Creates a top-up order of 1200. The money is credited once the provider reports the payment
    // in the next step.
    const top = await m.call('POST', '/api/zrb-pay-center-route/customer/wallet/recharge/order', {
      accountNo,
      payWay: 2,
      totalFee: 1200,
    });
    await m.call('POST', '/__standin/pay/provider-paid', { tradeNo: top.data.bizParam.tradeNo });
    // A trade of 500 for the wallet to pay. It takes the whole chain below: pay codes switched on,
    // a code fetched, and that code scanned for this trade.
    const t = (await m.call('POST', '/__standin/pay/trade', { amount: 500 })).data as { tradeNo: string };
    await m.call('POST', '/__standin/wallet/paycode', { memberId: m.memberId, payCodeFlag: 1 });
    const code = (await m.call('GET', `${W}payCode/getPayCodePage?accountNo=${accountNo}`)).data.authCode as string;
    // The scan has to use the code just fetched from the pay code page; together with the trade
    // number it ties the payment to this wallet.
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
    // The statement groups its rows, so the groups are flattened into one list before comparing.
    const rows = (await statement()).items.flatMap(
      (i: { flowDetailsQueryDatas: unknown[] }) => i.flowDetailsQueryDatas,
    );
    // Newest first. Read from the bottom: 0 + 1200 = 1200 with direction 2 for money in, then 1200
    // − 500 = 700 with direction 1 for money out.
    expect(rows).toMatchObject([
      { direction: 1, changeAmount: 500, balance: 700 },
      { direction: 2, changeAmount: 1200, balance: 1200 },
    ]);
  });
});

describe('a member who joined by a first SMS login', () => {
  it('has no wallet, no cards and no balance until opening one, while a seeded member keeps the wallet it was given', async () => {
    const scope = `wallet-${++seq}`;
    // Takes the token as an argument, unlike the shared helper, because this test speaks as
    // nobody, as the new member and as the seeded one within a single scope.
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
    // Guards the premise: the mobile was unknown, so this login created the member.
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
    // A second login code so soon is refused, although the wallet's code to the same mobile went
    // out. The two kinds are limited separately.
    expect((await call('GET', `/api/personal/ver-code/${mobile}/1`)).msg).toBe('验证码发送过于频繁，请稍后再试');

    // Member 7001 in the same scope, this time without the call that removes the wallet, so the
    // seeded balance and card are still there.
    const seeded = (await call('POST', '/__standin/member-token', { memberId: 7001 })).data.token as string;
    expect((await call('GET', `${W}wallet/availableBalance`, undefined, seeded)).data).toMatchObject({
      walletFlag: 1,
      bindNum: 1,
      wallet: { balance: 50_000 },
    });
  });
});

type NoWallet = Awaited<ReturnType<typeof memberWithoutWallet>>;
/** A member whose wallet is open, with a second card bound (its code checked) to another mobile. */
async function twoCards() {
  // Goes on from a fully opened wallet, because binding a further card is refused until the
  // password has been set.
  const m = await memberWithoutWallet();
  const { accountNo, key } = await open(m);
  const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111' };
  expect((await m.call('POST', `${W}card/bind`, card)).code).toBe(200);
  const verifyCode = await m.code(card.mobile);
  const check = { mobile: card.mobile, accountNo, bankAccount: card.bankAccount, verifyCode };
  // Asserted here so the tests built on this helper can take two bound cards for granted.
  expect(await m.call('POST', `${W}card/check/verifyCode`, check)).toMatchObject({ code: 200, msg: '验证成功' });
  return { m, accountNo, key, card };
}
/**
 * Drops the first pay channel; what is left are the entries for the member's cards.
 */
const desk = async (m: NoWallet) =>
  (await m.call('POST', '/api/zrb-pay-center-route/cashier/desk/wpaccts', { totalAmount: 1 })).data.payChannels.slice(
    1,
  ) as { name: string; mobile: string; iconUrl: string; itemKey: string }[];

describe('opening and binding', () => {
  it('the opening answers the account as opened, empty, with the form holder and mobile', async () => {
    const m = await memberWithoutWallet();
    const opened = (await m.call('POST', `${W}wallet/openWallet`, FORM)).data;
    // An exact comparison, so an extra field would fail too. Only the chain is left open, as any
    // text. The account number expected ends in the member's number, 7001.
    expect(opened).toEqual({
      accountInfo: {
        accountNo: '6230000007001',
        userName: '张三',
        userMobile: FORM.mobile,
        balance: 0,
        availableBalance: 0,
        status: 0,
        bindStatus: 0,
      },
      chain: expect.any(String),
    });
  });

  // Each row gives a step that prepares the member, the form then sent, and the refusal expected.
  // In the last row the card differs but the mobile is the same, so it runs into the limit on
  // sending codes.
  it.each([
    ['an opened wallet', async (m: NoWallet) => void (await open(m)), FORM, '钱包已开通'],
    ['a form without a name', async () => undefined, { ...FORM, userName: ' ' }, '姓名不能为空'],
    [
      'a second card while the first one waits for its code',
      async (m: NoWallet) => void (await m.call('POST', `${W}wallet/openWallet`, FORM)),
      { ...FORM, bankAccount: '6217001234567890' },
      '验证码发送过于频繁，请稍后再试',
    ],
  ])('an opening after %s is refused', async (_, before, form, msg) => {
    const m = await memberWithoutWallet();
    await before(m);
    expect(await m.call('POST', `${W}wallet/openWallet`, form)).toMatchObject({ code: 500, msg });
  });

  // The second column says whether the wallet is fully opened first. The last one overrides single
  // fields of an otherwise valid card.
  it.each([
    ['before the wallet is opened', false, {}, '请先开通钱包'],
    ['with a form without a mobile', true, { mobile: '' }, '手机号有误'],
  ])('a card bound %s is refused', async (_, opened, over, msg) => {
    const m = await memberWithoutWallet();
    // The unopened case still sends the opening form, since binding needs an account number. An
    // account alone is therefore not enough; the password step must have been done.
    const accountNo = opened
      ? (await open(m)).accountNo
      : (await m.call('POST', `${W}wallet/openWallet`, FORM)).data.accountInfo.accountNo;
    const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111', ...over };
    expect(await m.call('POST', `${W}card/bind`, card)).toMatchObject({ code: 500, msg });
  });

  it('a card bound and checked joins the wallet under its bank name, mobile and icon', async () => {
    const { m, card } = await twoCards();
    // The opening card comes first, then the one bound later. The names end in the last four
    // digits: 6222021234567890123 gives 0123 and 6217001234567890 gives 7890.
    expect((await desk(m)).map(({ name, mobile, iconUrl }) => ({ name, mobile, iconUrl }))).toEqual([
      { name: '中国工商银行储蓄卡(0123)', mobile: FORM.mobile, iconUrl: expect.stringMatching(/pay_wallet\.png$/) },
      {
        name: expect.stringMatching(/储蓄卡\(7890\)$/),
        mobile: card.mobile,
        iconUrl: expect.stringMatching(/pay_wallet\.png$/),
      },
    ]);
  });

  // Each row spoils one field of a check that would otherwise succeed, so the message can be
  // traced to that field.
  it.each([
    ['another account', { accountNo: '6230000000000' }, '钱包账户不存在'],
    ['a card never bound', { bankAccount: '6217009999999999' }, '没有待验证的银行卡'],
    ['another mobile', { mobile: '13700002222' }, '没有待验证的银行卡'],
    ['a wrong code', { verifyCode: 'x' }, '验证码错误'],
  ])("a card's code check of %s is refused and binds nothing", async (_, over, msg) => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111' };
    await m.call('POST', `${W}card/bind`, card);
    const check = {
      mobile: card.mobile,
      accountNo,
      bankAccount: card.bankAccount,
      verifyCode: await m.code(card.mobile),
    };
    expect(await m.call('POST', `${W}card/check/verifyCode`, { ...check, ...over })).toMatchObject({ code: 500, msg });
    // The opening card alone remains bound.
    expect((await m.state()).bindNum).toBe(1);
  });

  it('a card checked once is bound: its check again is refused as bound', async () => {
    const { m, accountNo, card } = await twoCards();
    // The code is wrong on purpose. The answer still says the card is bound, which shows that this
    // is decided before the code is looked at.
    const again = { mobile: card.mobile, accountNo, bankAccount: card.bankAccount, verifyCode: 'x' };
    expect(await m.call('POST', `${W}card/check/verifyCode`, again)).toMatchObject({ msg: '该银行卡已绑定' });
    expect((await m.state()).bindNum).toBe(2);
  });

  it("a card's code is sent again only for a card waiting for its check, of the caller's account", async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await open(m);
    const retrieve = (account: string, card: string) => m.call('GET', `${W}card/retrieveCode/${account}/${card}`);
    const card = { ...FORM, accountNo, bankAccount: '6217001234567890', mobile: '13700001111' };
    await m.call('POST', `${W}card/bind`, card);
    const first = await m.code(card.mobile);
    expect(await retrieve('6230000000000', card.bankAccount)).toMatchObject({ msg: '钱包账户不存在' });
    // The opening card exists but has passed its check, so it is refused in the same words as a
    // card never bound.
    expect(await retrieve(accountNo, FORM.bankAccount)).toMatchObject({ msg: '没有待验证的银行卡' });
    expect(await retrieve(accountNo, '6217009999999999')).toMatchObject({ msg: '没有待验证的银行卡' });
    // Moves the clock past the minute in which no further code is sent, so the resend below is not
    // refused as too frequent.
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    const sentAt = async () =>
      (await m.call('GET', `/__standin/sms?type=wallet&mobile=${card.mobile}`)).data.sentAt as number;
    const firstAt = await sentAt();
    expect((await retrieve(accountNo, card.bankAccount)).code).toBe(200);
    // The time of sending proves that a new message went out; comparing codes could not, as two
    // random codes may happen to be equal.
    expect(await sentAt()).toBeGreaterThanOrEqual(firstAt + 61_000);
    const second = await m.code(card.mobile);
    expect(second).toMatch(/^\d{6}$/);
    const check = { mobile: card.mobile, accountNo, bankAccount: card.bankAccount };
    // The old code must fail once replaced. If both happen to be the same, it would rightly pass
    // and use up the check, so the step is skipped.
    if (second !== first)
      expect((await m.call('POST', `${W}card/check/verifyCode`, { ...check, verifyCode: first })).code).toBe(500);
    expect((await m.call('POST', `${W}card/check/verifyCode`, { ...check, verifyCode: second })).code).toBe(200);
  });
});

describe('the pay password at the opening', () => {
  it('the key of an account stays the same, sixteen characters', async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = (await m.call('POST', `${W}wallet/openWallet`, FORM)).data.accountInfo;
    // Asks anew each time, so the comparison below is between two answers and not one answer with
    // itself.
    const key = async () => (await m.call('POST', `${W}pwd/secretKey`, { accountNo })).data as string;
    const first = await key();
    expect(first).toHaveLength(16);
    expect(await key()).toBe(first);
  });

  // the opening's form checked, its code taken: what the password step is sent
  async function checked(m: NoWallet) {
    const opened = await m.call('POST', `${W}wallet/openWallet`, FORM);
    const { accountNo } = opened.data.accountInfo;
    await m.call('POST', `${W}card/check/verifyCode`, {
      mobile: FORM.mobile,
      accountNo,
      bankAccount: FORM.bankAccount,
      verifyCode: await m.code(FORM.mobile),
    });
    const key = (await m.call('POST', `${W}pwd/secretKey`, { accountNo })).data as string;
    // The second entry repeats the first unless given. The overrides come last, so a test can
    // replace any field, even an entry already encrypted.
    const setPwd = (one: string, two = one, over: object = {}) =>
      m.call('POST', `${W}card/bind/setPwd`, {
        accountNo,
        oneSecurityCode: cipher(key, one),
        twoSecurityCode: cipher(key, two),
        chain: opened.data.chain,
        openCode: '2',
        ...over,
      });
    return { accountNo, setPwd };
  }

  // Both entries agree and are encrypted with the right key, so only the form of the password can
  // be at fault. A letter at either end shows that the whole text has to be digits.
  it.each([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['a letter first', 'a12345'],
    ['a letter last', '12345a'],
  ])('a password of %s is refused', async (_, pwd) => {
    const m = await memberWithoutWallet();
    const { setPwd } = await checked(m);
    expect(await setPwd(pwd)).toMatchObject({ code: 500, msg: '支付密码格式有误' });
    expect((await m.state()).walletFlag).toBe(0);
  });

  // AAAA decodes to three bytes, which is not a whole 16-byte block, so that entry cannot be
  // decrypted. The first entry stays valid, which shows that both are read.
  it.each([
    ['another account', { accountNo: '6230000000000' }, '钱包账户不存在'],
    ['another chain', { chain: 'x' }, '开通信息已失效，请重新绑卡'],
    ['one entry unreadable', { twoSecurityCode: 'AAAA' }, '支付密码格式有误'],
  ])('a password step with %s is refused', async (_, over, msg) => {
    const m = await memberWithoutWallet();
    const { setPwd } = await checked(m);
    expect(await setPwd('246810', '246810', over)).toMatchObject({ code: 500, msg });
    expect((await m.state()).walletFlag).toBe(0);
  });

  it('opens the wallet once: the device is kept, or none; a second password step is refused', async () => {
    const m = await memberWithoutWallet();
    const { setPwd } = await checked(m);
    // An empty device number is accepted and kept as null, as the next line shows.
    expect(await setPwd('246810', '246810', { deveiceNo: '' })).toMatchObject({ code: 200, msg: '开通成功' });
    expect((await m.call('GET', `/__standin/wallet?memberId=${m.memberId}`)).data.deviceNo).toBeNull();
    // The chain and the checked card are the ones that just worked; the wallet being open is what
    // stops the second try.
    expect(await setPwd('246810')).toMatchObject({ code: 500, msg: '钱包已开通' });
    const other = await memberWithoutWallet();
    expect((await (await checked(other)).setPwd('246810', '246810', { deveiceNo: 'dev-9' })).code).toBe(200);
    expect((await other.call('GET', `/__standin/wallet?memberId=${other.memberId}`)).data.deviceNo).toBe('dev-9');
  });

  it('a pay password is checked only once the wallet is open', async () => {
    const m = await memberWithoutWallet();
    // The form and the card's code are done but no password is set, so the account exists while
    // the wallet is still closed.
    const { accountNo } = await checked(m);
    expect(await m.call('POST', `${W}pwd/check`, { accountNo, securityCode: 'x' })).toMatchObject({
      code: 500,
      msg: '钱包未开通',
    });
  });

  it('a pay password check answers right or wrong in words', async () => {
    const m = await memberWithoutWallet();
    const { accountNo, key } = await open(m);
    const checkOf = (pwd: string) => m.call('POST', `${W}pwd/check`, { accountNo, securityCode: cipher(key, pwd) });
    expect(await checkOf('000000')).toMatchObject({ code: 500, msg: '支付密码错误' });
    expect(await checkOf('258013')).toMatchObject({ code: 200, msg: '验证成功' });
  });
});

describe('the forgotten password code', () => {
  it('goes to the mobile of any of the cards, and is checked for that mobile', async () => {
    // Uses the second card's mobile, to show that the code is not tied to the card the wallet was
    // opened with.
    const { m, accountNo, card } = await twoCards();
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=${card.mobile}`)).code).toBe(200);
    const verifyCode = await m.code(card.mobile);
    // Starts from the right values and lets each call spoil one of them.
    const check = (over: object) =>
      m.call('POST', `${W}paySet/check/verifyCode`, { mobile: card.mobile, accountNo, verifyCode, ...over });
    expect(await check({ accountNo: '6230000000000' })).toMatchObject({ msg: '钱包账户不存在' });
    expect(await check({ mobile: '13700009999' })).toMatchObject({ msg: '手机号与银行卡预留手机号不一致' });
    expect(await check({ verifyCode: 'x' })).toMatchObject({ code: 500, msg: '验证码错误' });
    // Comes last on purpose: the three refusals before it must not have used the code up.
    expect(await check({})).toMatchObject({ code: 200, msg: '验证成功' });
  });

  it('is sent to no mobile before the wallet is open, nor to one of no card', async () => {
    const m = await memberWithoutWallet();
    expect(await m.call('POST', `${W}paySet/sendSms?mobile=${FORM.mobile}`)).toMatchObject({ msg: '钱包未开通' });
    await open(m);
    // Without moving the clock, a refusal could be blamed on the code sent during the opening a
    // moment ago.
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    expect(await m.call('POST', `${W}paySet/sendSms?mobile=13700009999`)).toMatchObject({
      msg: '手机号与银行卡预留手机号不一致',
    });
    // Beyond the refusal, this makes sure that no message was recorded for that mobile.
    expect(await m.code('13700009999')).toBeUndefined();
  });
});

describe('before the password is set', () => {
  it('the opening card joins the wallet only with the password; no identity is bound before', async () => {
    const m = await memberWithoutWallet();
    const { accountNo } = await formChecked(m);
    expect((await m.call('GET', `/__standin/wallet?memberId=${m.memberId}`)).data.cards).toEqual([]);
    expect(await m.call('GET', `${W}card/getUserBindInfo/${accountNo}`)).toMatchObject({
      code: 500,
      msg: '未绑定身份信息',
    });
  });
});

describe('picture recognition', () => {
  // Uploads a picture as this member and answers its address, encoded because the readers put it
  // into a query string. The scope must be the member's own, as both the upload token and the
  // stored file belong to it.
  async function upload(m: NoWallet, scope: string) {
    return encodeURIComponent(
      await uploadPicture(app, scope, (await m.call('GET', '/api/base-api/upload/token')).data),
    );
  }
  const reads = {
    cardNo: '6222021234567890123',
    passportNo: 'E12345678',
    name: '李四',
    idNumber: '110101199001011234',
  };
  // Pairs each kind of document with the address that reads it and the answer expected. The name
  // set above shows up for the ID card only; the passport answers empty names.
  const readers: [string, (picture: string) => string, unknown][] = [
    ['a bank card', (p) => `${W}card/bankDiscern/?picture=${p}`, reads.cardNo],
    [
      'a passport',
      (p) => `${W}card/passportDiscern?picture=${p}`,
      { passportNo: reads.passportNo, nameCn: '', name: '' },
    ],
    [
      'an ID card',
      (p) => `${W}realName/identity?id=${p}&positiveAndNegative=1`,
      { name: reads.name, num: reads.idNumber },
    ],
  ];

  it.each(readers)(
    '%s uploaded here reads as the recognition says; another picture is refused',
    async (_, url, read) => {
      // The scope is named here and passed in, because the upload helper needs to know it too.
      const scope = `wallet-${++seq}`;
      const m = await memberWithoutWallet(7001, scope);
      expect((await m.call('POST', '/__standin/wallet/recognition', reads)).code).toBe(200);
      expect((await m.call('GET', url(await upload(m, scope)))).data).toEqual(read);
      // The readings are still set at this point, so the refusal is due to the picture not having
      // been uploaded.
      expect(await m.call('GET', url(encodeURIComponent('http://127.0.0.1:11013/oss/nothing.png')))).toMatchObject({
        code: 500,
        msg: '图片识别失败，请重新上传',
      });
    },
  );
});
