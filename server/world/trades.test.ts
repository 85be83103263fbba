// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { ALIPAY_APP_ID, BANK_SETTLE_MS, SEED_WALLET_BALANCE, WX_APP_ID, WX_PARTNER_ID } from '../seed/pay';
import {
  abandonTrade,
  area,
  closeTrade,
  createTrade,
  failTrade,
  findTrade,
  giveBack,
  onEveryTradeSettled,
  onTradeClosed,
  onTradeSettled,
  payFromWallet,
  payOrderInfo,
  payOrderOf,
  payTrade,
  reopenTrade,
  setPayDeadline,
  settle,
  sign,
  tradeFacts,
} from './trades';
import { walletOf } from './wallets';
import { checkSms, sendSms } from './trade_sms';
import { memberOf } from './callers';
import { providerOrder } from './provider_orders';
import { releaseBank, startBank } from './bank';
import { BEHAVIOR, bookPoints, pointsBalance } from './points_ledger';

// the draws of the code maker, in turn, where a test sets them
const draws = vi.hoisted(() => [] as number[]);
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, randomInt: (...a: [number, number]) => draws.shift() ?? real.randomInt(...a) };
});

// what the bank's answers announce on the push socket
const pushed = vi.hoisted(() => [] as { memberId: number; connectId: string; payload: unknown }[]);
vi.mock('../push_socket', async (original) => ({
  ...(await original<typeof import('../push_socket')>()),
  pushTo: (_scope: string, memberId: number, connectId: string, payload: unknown) => {
    pushed.push({ memberId, connectId, payload });
    return 1;
  },
}));

let seq = 0;
/** A scope of its own per test, its clock fixed where a test moves it. */
function fresh(): Scope {
  return new Scope(`trades-unit-${++seq}-${Date.now()}`);
}
const M = 7001;
const CARD = 'CARD62220001';

beforeAll(() => prepareMembers());

afterEach(() => {
  vi.useRealTimers();
});

describe('trade numbers', () => {
  it('start with T for an order and R for a top-up, then the time and a four-digit count', () => {
    const s = fresh();
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const a = createTrade(s, M, 100, '订单');
    const b = createTrade(s, M, 100, '充值', 'recharge');
    const c = createTrade(s, M, 100, '订单');
    expect([a.tradeNo, b.tradeNo, c.tradeNo]).toEqual([
      'T17000000000000001',
      'R17000000000000002',
      'T17000000000000003',
    ]);
    expect(tradeFacts(s, a.tradeNo)).toEqual({
      tradeNo: a.tradeNo,
      memberId: M,
      amount: 100,
      secretKey: a.secretKey,
      state: -1,
      stateDesc: '待支付',
      closed: false,
      ended: false,
    });
    expect(a.secretKey).toMatch(/^[A-Za-z2-9]{16}$/);
    expect(tradeFacts(s, 'T0')).toBeNull();
  });
});

describe('the time to pay', () => {
  function trade(s: Scope, payBy: number | null) {
    return createTrade(s, M, 500, '订单', 'order', payBy);
  }

  it('closes an unpaid trade only once its last moment has passed', () => {
    const s = fresh();
    const now = Date.now();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const t = trade(s, now);
    const gone: string[] = [];
    onTradeClosed(s, t.tradeNo, () => gone.push('closed'));
    expect(findTrade(s, t.tradeNo)!.closed).toBe(false);
    vi.setSystemTime(now + 1);
    expect(tradeFacts(s, t.tradeNo)).toMatchObject({ closed: true, ended: true, state: 2, stateDesc: '订单已关闭' });
    findTrade(s, t.tradeNo);
    expect(gone).toEqual(['closed']);
  });

  it("closes a member's trades out of time before the member's points are read, so what they held is back", () => {
    const s = fresh();
    const now = Date.now();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const member = 57;
    const before = pointsBalance(s, member);
    expect(bookPoints(s, member, { behaviorName: '抵扣', behavior: BEHAVIOR.spend, change: -100 })).toBe(true);
    const t = createTrade(s, member, 500, '订单', 'order', now + 1000);
    onTradeClosed(s, t.tradeNo, () =>
      bookPoints(s, member, { behaviorName: '退回', behavior: BEHAVIOR.returned, change: 100 }),
    );
    const other = createTrade(s, member + 1, 500, '订单', 'order', now + 1000);
    onTradeClosed(s, other.tradeNo, () => undefined);
    expect(pointsBalance(s, member)).toBe(before - 100);
    vi.setSystemTime(now + 1001);
    expect(pointsBalance(s, member)).toBe(before);
    expect(area(s).trades.get(t.tradeNo)!.closed).toBe(true);
    // another member's trade waits for its own look
    expect(area(s).trades.get(other.tradeNo)!.closed).toBe(false);
  });

  it.each([
    ['paid', 3],
    ['being paid by the bank', 1],
  ] as const)('leaves a trade %s alone when its time runs out', (_, state) => {
    const s = fresh();
    const t = trade(s, s.now() - 1000);
    t.state = state;
    expect(tradeFacts(s, t.tradeNo)).toMatchObject({ closed: false, ended: false, state });
  });

  it('moves the deadline of an open trade, never of a paid or ended one', () => {
    const s = fresh();
    const by = s.now() + 1000;
    const open = trade(s, by);
    const paid = trade(s, by);
    payTradeNow(s, paid.tradeNo);
    const ended = trade(s, by);
    closeTrade(s, ended.tradeNo);
    for (const t of [open, paid, ended]) setPayDeadline(s, t.tradeNo, by + 60_000);
    setPayDeadline(s, 'T0', by);
    expect([open.payBy, paid.payBy, ended.payBy]).toEqual([by + 60_000, by, by]);
  });
});

function payTradeNow(s: Scope, tradeNo: string) {
  const t = findTrade(s, tradeNo)!;
  expect(settle(s, t, 'wxpay')).toBe(true);
}

describe('closing, giving up and reopening', () => {
  it('reopens only a trade given up, neither a paid one, one closed for good, nor one still open', () => {
    const s = fresh();
    const given = createTrade(s, M, 100, 'a');
    abandonTrade(s, given);
    expect(tradeFacts(s, given.tradeNo)).toMatchObject({
      closed: true,
      ended: false,
      state: 2,
      stateDesc: '订单已取消',
    });
    const paid = createTrade(s, M, 100, 'b');
    payTradeNow(s, paid.tradeNo);
    paid.closed = true;
    const ended = createTrade(s, M, 100, 'c');
    closeTrade(s, ended.tradeNo);
    const open = createTrade(s, M, 100, 'd');
    providerOrder(s, open, 'wxpay');
    for (const t of [given, paid, ended, open]) reopenTrade(s, t.tradeNo);
    reopenTrade(s, 'T0');
    const facts = [given, paid, ended, open].map((t) => {
      const f = tradeFacts(s, t.tradeNo)!;
      return [f.closed, f.state, f.stateDesc];
    });
    expect(facts).toEqual([
      [false, -1, '待支付'],
      [true, 3, '支付成功'],
      [true, 2, '订单已关闭'],
      [false, 0, '待支付'],
    ]);
  });

  it('never closes a paid trade, and runs what waits on a close once', () => {
    const s = fresh();
    const paid = createTrade(s, M, 100, 'a');
    payTradeNow(s, paid.tradeNo);
    const calls: string[] = [];
    onTradeClosed(s, paid.tradeNo, () => calls.push('paid'));
    closeTrade(s, paid.tradeNo);
    expect(tradeFacts(s, paid.tradeNo)).toMatchObject({ closed: false, ended: false, state: 3 });
    const open = createTrade(s, M, 100, 'b');
    onTradeClosed(s, open.tradeNo, () => calls.push('first'));
    onTradeClosed(s, open.tradeNo, () => calls.push('second'));
    closeTrade(s, open.tradeNo);
    closeTrade(s, open.tradeNo);
    // closed already: at once
    onTradeClosed(s, open.tradeNo, () => calls.push('late'));
    expect(calls).toEqual(['first', 'second', 'late']);
    expect(payOrderOf(s, { kind: 'member', memberId: M } as never, open.tradeNo)).toMatchObject({
      code: 500,
      msg: '订单已关闭',
    });
  });

  it('never runs what waits on a close for a paid trade, even one given up after, nor for a trade it does not know', () => {
    const s = fresh();
    const t = createTrade(s, M, 100, 'a');
    settle(s, t, 'wxpay');
    abandonTrade(s, t);
    const calls: string[] = [];
    onTradeClosed(s, t.tradeNo, () => calls.push('paid'));
    onTradeClosed(s, 'T0', () => calls.push('unknown'));
    expect(calls).toEqual([]);
  });

  it('runs what waits on payment at once, with the way it was paid, when the trade is paid already', () => {
    const s = fresh();
    const t = createTrade(s, M, 100, 'a');
    settle(s, t, 'alipay');
    const ways: string[] = [];
    onTradeSettled(s, t.tradeNo, (w) => ways.push(w));
    expect(ways).toEqual(['alipay']);
  });

  it('a failure never unpays a paid trade', () => {
    const s = fresh();
    const t = createTrade(s, M, 100, 'a');
    settle(s, t, 'wxpay');
    failTrade(t, '银行卡余额不足');
    expect([t.state, t.stateDesc]).toEqual([3, '支付成功']);
  });
});

describe('paying from the wallet', () => {
  it.each([
    { balance: 1000, amount: 1000, paid: true, left: 0 },
    { balance: 999, amount: 1000, paid: false, left: 999 },
    { balance: 1001, amount: 1000, paid: true, left: 1 },
  ])('balance $balance, amount $amount', ({ balance, amount, paid, left }) => {
    const s = fresh();
    walletOf(s, M).balance = balance;
    const t = createTrade(s, M, amount, 'a');
    expect(payFromWallet(s, t.tradeNo)).toBe(paid);
    expect([walletOf(s, M).balance, t.state]).toEqual([left, paid ? 3 : -1]);
    // asked again, a paid trade is paid, whatever is left
    expect(payFromWallet(s, t.tradeNo)).toBe(paid);
    expect(walletOf(s, M).balance).toBe(left);
  });

  it('settles a trade once: a paid one answers paid, a closed one unpaid, and one it does not know is nothing', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    t.combo = { walletPart: 1000, thirdPart: 0 };
    expect(settle(s, t, 'wallet')).toBe(true);
    walletOf(s, M).balance = 0;
    expect(settle(s, t, 'wallet')).toBe(true);
    expect([t.payments, walletOf(s, M).balance]).toEqual([1, 0]);
    const closed = createTrade(s, M, 0, 'b');
    closeTrade(s, closed.tradeNo);
    expect(settle(s, closed, 'free')).toBe(false);
    expect(closed.state).toBe(2);
    expect(() => payTrade(s, 'T0', 'free')).not.toThrow();
  });

  it('pays a paid trade no second time, and never pays a top-up or a trade it does not know', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    expect(payFromWallet(s, t.tradeNo)).toBe(true);
    expect(payFromWallet(s, t.tradeNo)).toBe(true);
    expect([walletOf(s, M).balance, t.payments]).toEqual([SEED_WALLET_BALANCE - 1000, 1]);
    const top = createTrade(s, M, 1000, '充值', 'recharge');
    expect(payFromWallet(s, top.tradeNo)).toBe(false);
    expect(payFromWallet(s, 'T0')).toBe(false);
    expect([walletOf(s, M).balance, top.state]).toEqual([SEED_WALLET_BALANCE - 1000, -1]);
  });

  it('a top-up adds its amount and takes nothing from the balance, whatever wallet part it was given', () => {
    const s = fresh();
    const seen: number[] = [];
    onEveryTradeSettled((scope, f) => {
      if (scope === s) seen.push(f.walletPart);
    });
    const top = createTrade(s, M, 2000, '充值', 'recharge');
    top.combo = { walletPart: 700, thirdPart: 1300 };
    expect(settle(s, top, 'wxpay')).toBe(true);
    expect(walletOf(s, M).balance).toBe(SEED_WALLET_BALANCE + 2000);
    expect(seen).toEqual([0]);
  });

  it('a wallet part the balance no longer covers leaves the trade unpaid and says why', () => {
    const s = fresh();
    walletOf(s, M).balance = 100;
    const t = createTrade(s, M, 500, 'a');
    t.combo = { walletPart: 101, thirdPart: 399 };
    expect(settle(s, t, 'wallet+wxpay')).toBe(false);
    expect([t.state, t.stateDesc, walletOf(s, M).balance]).toEqual([2, '钱包余额不足', 100]);
  });

  it('a fresh member has an empty wallet; a seeded one starts with the seed balance and card', () => {
    const s = fresh();
    const w = walletOf(s, 42);
    expect(w.accountNo).toBe('6230000000042');
    expect(w.balance).toBe(SEED_WALLET_BALANCE);
    expect(w.cards.map((c) => c.itemKey)).toEqual([CARD]);
    expect(walletOf(s, 42)).toBe(w);
  });
});

describe('the pay order', () => {
  it('names the provider part as the fee and says whether it is still to pay', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, '停车缴费');
    expect(payOrderInfo(s, t)).toMatchObject({
      isNeedPay: 1,
      totalFee: 1000,
      subject: '停车缴费',
      state: -1,
      tips: '',
    });
    t.combo = { walletPart: 300, thirdPart: 700 };
    expect(payOrderInfo(s, t).totalFee).toBe(700);
    settle(s, t, 'wallet+wxpay');
    expect(payOrderInfo(s, t)).toMatchObject({ isNeedPay: 0, state: 3 });
  });

  it("answers only the trade's own member", () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    expect(payOrderOf(s, { kind: 'member', memberId: M + 1 } as never, t.tradeNo)).toMatchObject({ msg: '订单不存在' });
    expect(payOrderOf(s, { kind: 'guest' } as never, t.tradeNo)).toMatchObject({ msg: '订单不存在' });
    expect(memberOf({ kind: 'guest' } as never)).toBe(0);
    expect(payOrderOf(s, { kind: 'member', memberId: M } as never, t.tradeNo)).toMatchObject({ tradeNo: t.tradeNo });
  });
});

describe("the provider's order", () => {
  it('without a provider names only the trade', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    expect(providerOrder(s, t, null)).toEqual({ payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: null } });
    expect(t.attempts).toEqual([]);
    expect(t.state).toBe(-1);
  });

  it('WeChat Pay: a signed prepay order in whole seconds', () => {
    const s = fresh();
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const t = createTrade(s, M, 1000, 'a');
    const o = providerOrder(s, t, 'wxpay') as unknown as { payParam: Record<string, string>; bizParam: object };
    expect(o.payParam).toMatchObject({
      appId: WX_APP_ID,
      partnerId: WX_PARTNER_ID,
      extPackage: 'Sign=WXPay',
      timestamp: '1700000000',
      signType: 'HMAC-SHA256',
      tradeType: 'APP',
      codeUrl: null,
    });
    expect(o.payParam.prepayId).toMatch(/^wx1700000000123[A-Za-z2-9]{6}$/);
    const p = o.payParam;
    expect(p.sign).toBe(sign(s, WX_APP_ID, WX_PARTNER_ID, p.prepayId, p.noncestr, p.timestamp));
    expect(o.bizParam).toEqual({ tradeNo: t.tradeNo, payWay: 'wxpay' });
    expect([t.state, t.stateDesc]).toEqual([0, '待支付']);
  });

  it('Alipay: an order string for the amount in yuan, with the trade key', () => {
    const s = fresh();
    const t = createTrade(s, M, 1234, '停车缴费');
    const o = providerOrder(s, t, 'alipay') as { payParam: { orderString: string; appId: string }; bizParam: object };
    const q = new URLSearchParams(o.payParam.orderString);
    expect(JSON.parse(q.get('biz_content')!)).toEqual({
      out_trade_no: t.tradeNo,
      total_amount: '12.34',
      subject: '停车缴费',
      prepay_id: expect.stringMatching(/^ali\d+[A-Za-z2-9]{6}$/),
    });
    expect(o.payParam.appId).toBe(ALIPAY_APP_ID);
    expect(o.bizParam).toEqual({ tradeNo: t.tradeNo, payWay: 'alipay', sercetKey: t.secretKey });
  });

  it('UnionPay: the tn is the provider order', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    const o = providerOrder(s, t, 'unionpay') as { payParam: null; bizParam: object; tn: string };
    expect(o.tn).toMatch(/^up\d+[A-Za-z2-9]{6}$/);
    expect(o).toEqual({ payParam: null, bizParam: { tradeNo: t.tradeNo, payWay: 'unionpay' }, tn: o.tn });
    expect(area(s).refs.get(o.tn)).toBe(t.tradeNo);
  });

  it('a repeated ask gives the same order while waiting or being paid; a new part, provider or a failed try makes a new one', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    const ref = () => (providerOrder(s, t, 'wxpay') as { payParam: { prepayId: string } }).payParam.prepayId;
    const first = ref();
    expect(ref()).toBe(first);
    t.state = 1;
    expect(ref()).toBe(first);
    // the bank or provider is busy: the state stays
    expect([t.state, t.stateDesc]).toEqual([1, '待支付']);
    t.state = 0;
    providerOrder(s, t, 'alipay');
    expect(ref()).toBe(first);
    t.combo = { walletPart: 400, thirdPart: 600 };
    const part = ref();
    expect(part).not.toBe(first);
    t.state = 2;
    expect(ref()).not.toBe(part);
    expect(t.attempts.map((a) => [a.provider, a.amount])).toEqual([
      ['wxpay', 1000],
      ['alipay', 1000],
      ['wxpay', 600],
      ['wxpay', 600],
    ]);
  });
});

describe('signatures', () => {
  it('keep the parts apart', () => {
    const s = fresh();
    expect(sign(s, 'ab', 'c')).not.toBe(sign(s, 'a', 'bc'));
    expect(sign(s, 'a', 'b')).toBe(sign(s, 'a', 'b'));
  });
});

describe('card payments', () => {
  function cardTrade() {
    const s = fresh();
    const t = createTrade(s, M, 1000, 'a');
    const card = walletOf(s, M).cards[0];
    return { s, t, card };
  }

  it('sends six-digit codes, five per trade', () => {
    const { s, t, card } = cardTrade();
    draws.push(42);
    expect(sendSms(s, t, card)).toBeNull();
    expect(t.sms.get(CARD)!.code).toBe('000042');
    for (let i = 1; i < 5; i++) expect(sendSms(s, t, card)).toBeNull();
    expect(t.sms.get(CARD)!.code).toMatch(/^\d{6}$/);
    expect(sendSms(s, t, card)).toMatchObject({ code: 500, msg: '验证码发送次数过多，请重新下单' });
  });

  it("counts the codes against the member and the card's phone over all trades", () => {
    const s = fresh();
    const card = walletOf(s, M).cards[0];
    let refusal = null;
    for (let i = 0; i < 20 && !refusal; i++) refusal = sendSms(s, createTrade(s, M, 1, 'a'), card);
    expect(refusal).toMatchObject({ code: 500 });
    // another member on the same phone is refused too
    expect(sendSms(s, createTrade(s, M + 1, 1, 'a'), card)).toMatchObject({ code: 500 });
    // the same member with a card on another phone too
    expect(sendSms(s, createTrade(s, M, 1, 'a'), { ...card, mobile: '13911112222' })).toMatchObject({ code: 500 });
    // anyone else on another phone is not
    expect(sendSms(s, createTrade(s, M + 1, 1, 'a'), { ...card, mobile: '13911112222' })).toBeNull();
  });

  it('a code never sent is void; the last wrong try voids only that card’s authorisations', () => {
    const { s, t, card } = cardTrade();
    expect(checkSms(t, CARD, '123456')).toMatchObject({ msg: '验证码已失效，请重新获取' });
    sendSms(s, t, card);
    const auth = (cardId: string) => ({ id: cardId, sign: '', comPayWay: 302, walletPart: 0, cardId, used: false });
    t.auths.push(auth(CARD), auth('CARD_OTHER'));
    const code = t.sms.get(CARD)!.code;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 1; i < 5; i++) expect(checkSms(t, CARD, wrong)).toMatchObject({ msg: '验证码错误，请重新输入' });
    expect(t.auths.map((a) => a.used)).toEqual([false, false]);
    expect(checkSms(t, CARD, wrong)).toMatchObject({ msg: '验证码错误次数过多，请重新发起支付' });
    expect(t.auths.map((a) => a.used)).toEqual([true, false]);
    expect(checkSms(t, CARD, code)).toMatchObject({ msg: '验证码已失效，请重新获取' });
  });

  it('books only money that moved as given back', () => {
    const { s, t } = cardTrade();
    giveBack(s, t, 'bankCard', 0);
    giveBack(s, t, 'bankCard', 1);
    expect(t.refunds.map((r) => [r.leg, r.amount])).toEqual([['bankCard', 1]]);
  });

  it('the bank settles a card payment by itself a moment later', async () => {
    vi.useFakeTimers();
    const { s, t } = cardTrade();
    startBank(s, t, CARD, 'bankCard');
    expect([t.state, t.stateDesc, t.cardId]).toEqual([1, '银行处理中', CARD]);
    await vi.advanceTimersByTimeAsync(BANK_SETTLE_MS - 1);
    expect(t.state).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.state, t.paidWay]).toEqual([3, 'bankCard']);
  });

  it('held payments: a failure says the card lacked money; only trades still with the bank are answered', () => {
    const { s, t } = cardTrade();
    area(s).bank.outcome = 'hold';
    startBank(s, t, CARD, 'bankCard');
    const other = createTrade(s, M, 1000, 'b');
    startBank(s, other, CARD, 'bankCard');
    expect(releaseBank(s, 'fail')).toBe(2);
    expect([t.state, t.stateDesc, t.refunds]).toEqual([2, '银行卡余额不足', []]);
    expect(releaseBank(s, 'pay')).toBe(0);
    const late = createTrade(s, M, 1000, 'c');
    startBank(s, late, CARD, 'bankCard');
    late.state = 2;
    releaseBank(s, 'pay');
    expect([late.state, late.payments]).toEqual([2, 0]);
  });

  it("the card gets its part back when the wallet's part fails after the bank paid", () => {
    const { s, t } = cardTrade();
    area(s).bank.outcome = 'hold';
    walletOf(s, M).balance = 100;
    t.combo = { walletPart: 300, thirdPart: 700 };
    startBank(s, t, CARD, 'wallet+bankCard');
    releaseBank(s, 'pay');
    expect([t.state, t.refunds.map((r) => [r.leg, r.amount])]).toEqual([2, [['bankCard', 700]]]);
    const ok = createTrade(s, M, 100, 'b');
    startBank(s, ok, CARD, 'bankCard');
    releaseBank(s, 'pay');
    expect([ok.state, ok.refunds]).toEqual([3, []]);
    expect(pushed.slice(-2)).toEqual([
      {
        memberId: M,
        connectId: CARD,
        payload: { payStatus: 2, statusDesc: '钱包余额不足', payAmount: 1000, tradeNo: t.tradeNo },
      },
      {
        memberId: M,
        connectId: CARD,
        payload: { payStatus: 1, statusDesc: '支付成功', payAmount: 100, tradeNo: ok.tradeNo },
      },
    ]);
  });
});
