// @vitest-environment node
import { memberOf } from './callers';
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { PAY_CIPHER_IV, SEED_MERCHANT } from '../seed/pay';
import {
  area,
  checkSigned,
  countBusinessOrder,
  derivedKey,
  newStoreTrade,
  placeUnionPayOrder,
  quote,
  spendPoints,
  storeOrderOf,
  unionPayPaid,
} from './cashier';
import { pointsBalance } from './points_ledger';
import { memberRecord } from './member';
import { closeTrade, createTrade, failTrade, findTrade, payTrade, tradeFacts } from './trades';
import { historyOf } from './points_ledger';

/**
 * Together with the clock this makes every scope id new, even for two scopes made in the same
 * millisecond, so trades, nonces and points of one test do not turn up in another.
 */
let seq = 0;
const fresh = () => new Scope(`cashier-unit-${++seq}-${Date.now()}`);
const M = 57;
/**
 * The cast lets a bare literal stand for a Caller; memberOf reads just its kind and memberId.
 */
const me = { kind: 'member', memberId: M } as never;
const someoneElse = { kind: 'member', memberId: M + 1 } as never;

beforeAll(() => prepareMembers());
// One test below freezes Date. Without this reset the tests after it would run on the stopped
// clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the points quote', () => {
  // a point a fen, up to the whole amount, never below nothing
  it.each([
    [0, 1000, { pointsNum: 0, deduct: 0 }],
    [300, 1000, { pointsNum: 300, deduct: 300 }],
    [1000, 1000, { pointsNum: 1000, deduct: 1000 }],
    [5000, 1000, { pointsNum: 1000, deduct: 1000 }],
    [-5, 1000, { pointsNum: 0, deduct: 0 }],
  ])('%i points on %i fen', (points, payable, q) => {
    // With a point worth one fen, 5000 points on 1000 fen give min(1000, 5000) = 1000, while -5
    // points are lifted to 0 by the max.
    expect(quote(points, payable)).toEqual(q);
  });
});

describe('the signing key of an in-store trade', () => {
  // the app derives the same key from the merchant key and the trade number
  it.each([
    ['ABCDEFGHIJ', '88120903', 'ACEFGHIBJD'],
    ['ABCDEFGHIJ', '000000', 'DEFGHIJABC'],
    ['ABCDEFGHI', '090909', 'ABCDEFGHI'],
    ['ABCDEFGHIJ', '111111', 'DEFGHIJABC'],
    ['ABCDEFGHIJ', '12', 'ACDEFGHIJB'],
    // a digit as far as the key's length picks its last character; past it nothing moves
    ['ABCDEFGHI', '9', 'IABCDEFGH'],
    ['ABCDEFGH', '9', 'ABCDEFGH'],
    // what is no digit moves nothing
    ['ABCDEFGHIJ', '1x2', 'BACDEFGHIJ'],
    ['', '123456', ''],
    ['ABCDEFGHIJ', '', ''],
  ])('%s with %s is %s', (key, tradeNo, out) => {
    // Each of the last six digits picks the character at that place, counted from 1, with 0
    // picking the first as 1 does. At an even index it moves to the front, at an odd one to the
    // end. For '12' the 1 moves A to the front, where it is already, then the 2 moves B to the
    // end: ACDEFGHIJB.
    expect(derivedKey(key, tradeNo)).toBe(out);
  });
});

describe('in-store trades', () => {
  it('are numbered F, the time and a four-digit count, and are the member’s own', () => {
    const s = fresh();
    // Just Date is faked, so both trades get the same time and differ in the count alone: F,
    // 1700000000000, then 0001 and 0002.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const a = newStoreTrade(s, M);
    const b = newStoreTrade(s, M);
    expect([a.tradeNo, b.tradeNo]).toEqual(['F17000000000000001', 'F17000000000000002']);
    expect(area(s).storeTrades.get(b.tradeNo)).toBe(b);
    expect(memberOf({ kind: 'guest' } as never)).toBe(0);
  });

  it('count business orders per kind and in all', () => {
    const s = fresh();
    countBusinessOrder(s, 'mall');
    countBusinessOrder(s, 'mall');
    countBusinessOrder(s, 'setmeal');
    // The total runs across the kinds, 2 + 1 = 3, and is kept beside the counts per kind.
    expect([area(s).created, area(s).orders]).toEqual([{ mall: 2, setmeal: 1 }, 3]);
  });
});

describe('the order of a checked in-store payment', () => {
  it('takes its points with it, the same order again while it waits, and gives them back once when it closes unpaid', () => {
    const s = fresh();
    // The record is written directly to give the test a known balance. The cashier reads its quote
    // from this same field.
    memberRecord(s, { mId: M }).points = 500;
    const st = newStoreTrade(s, M);
    const first = storeOrderOf(s, { st, total: 700, points: 300 });
    expect(first.fresh).toBe(true);
    expect(pointsBalance(s, M)).toBe(200);
    // The first trade is neither closed nor failed and has the same amount and points, so it is
    // returned as it is and no second 300 is spent.
    const again = storeOrderOf(s, { st, total: 700, points: 300 });
    expect([again.fresh, again.t.tradeNo, pointsBalance(s, M)]).toEqual([false, first.t.tradeNo, 200]);
    // other points for the same amount: a new order, the one before ended and its points back
    const other = storeOrderOf(s, { st, total: 700, points: 100 });
    expect(other.fresh).toBe(true);
    expect(tradeFacts(s, first.t.tradeNo)).toMatchObject({ ended: true });
    // Closing the first order returned its 300 and the new one took 100: 200 + 300 - 100 = 400.
    expect(pointsBalance(s, M)).toBe(400);
    // Closed twice on purpose: the refund hangs on the trade's closing and must be booked once,
    // 400 + 100 = 500 and not 600.
    closeTrade(s, other.t.tradeNo);
    closeTrade(s, other.t.tradeNo);
    expect(pointsBalance(s, M)).toBe(500);
    // a closed order is never handed out again
    expect(storeOrderOf(s, { st, total: 700, points: 100 }).fresh).toBe(true);
  });

  it('a failed order is not handed out again; its points are booked as taken and given back', () => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = 500;
    const st = newStoreTrade(s, M);
    const first = storeOrderOf(s, { st, total: 700, points: 300 });
    // A failed trade has state 2, which storeOrderOf does not reuse, so the next call with equal
    // amount and points has to place a new order.
    findTradeFailed(s, first.t.tradeNo);
    expect(storeOrderOf(s, { st, total: 700, points: 300 }).fresh).toBe(true);
    // Three bookings stand at the head of the history: 300 taken, 300 given back, 300 taken by the
    // new order. State 1 marks points taken and 0 points given, while the point value itself stays
    // positive.
    expect(
      historyOf(s, M)
        .slice(0, 3)
        .map((l) => [l.behaviorName, l.behaviorDesc, l.state, l.point]),
    ).toEqual([
      ['到店支付抵扣', SEED_MERCHANT.businessName, 1, 300],
      ['到店支付退回', SEED_MERCHANT.businessName, 0, 300],
      ['到店支付抵扣', SEED_MERCHANT.businessName, 1, 300],
    ]);
  });

  it('spends nothing of nothing, and nothing of someone who is no member', () => {
    const s = fresh();
    // Zero and negative amounts succeed before any member is looked up. 7001 is not a member, so a
    // real amount is refused there.
    expect([spendPoints(s, M, 0), spendPoints(s, M, -5), spendPoints(s, 7001, 10)]).toEqual([true, true, false]);
    // This test sets no balance, so it compares with an untouched scope instead of a fixed number.
    expect(pointsBalance(s, M)).toBe(pointsBalance(fresh(), M));
  });

  it('an order for another amount ends the one before; a paid one keeps its points', () => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = 500;
    const st = newStoreTrade(s, M);
    const first = storeOrderOf(s, { st, total: 700, points: 300 });
    // The total differs, so the first trade is closed before the new one is placed: 500 - 300 +
    // 300 - 300 = 200.
    const second = storeOrderOf(s, { st, total: 900, points: 300 });
    expect(second.t.tradeNo).not.toBe(first.t.tradeNo);
    expect(pointsBalance(s, M)).toBe(200);
    payTrade(s, second.t.tradeNo, 'wxpay');
    // Closing after payment must not trigger the refund, or the member would have both the
    // purchase and the points.
    closeTrade(s, second.t.tradeNo);
    expect(pointsBalance(s, M)).toBe(200);
  });
});

describe('the UnionPay order of an in-store trade', () => {
  it("is the member's own, for an amount, handed out again while it waits for the same amount", () => {
    const s = fresh();
    const st = newStoreTrade(s, M);
    // Another member's trade and an unknown number get the same answer, so a caller cannot tell
    // the two apart.
    expect(placeUnionPayOrder(s, someoneElse, { orderId: st.tradeNo, amount: 100 })).toMatchObject({
      msg: '交易不存在',
    });
    expect(placeUnionPayOrder(s, me, { orderId: 'F0', amount: 100 })).toMatchObject({ msg: '交易不存在' });
    for (const amount of [null, 0, -1])
      expect(placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount })).toMatchObject({ msg: '金额有误' });
    // The function returns either a tn or a refusal envelope; the cast picks the success form, and
    // the match below would fail on a refusal.
    const first = placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 12_345 }) as { tn: string };
    expect(first.tn).toMatch(/^up\d+/);
    // Kept now because the next order for another amount overwrites payTradeNo on the same store
    // trade.
    const firstTrade = st.payTradeNo!;
    // The reward is one point for each full 100 fen: floor(12345 / 100) = 123.
    expect([st.pointReward, tradeFacts(s, firstTrade)!.amount]).toEqual([123, 12_345]);
    expect(placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 12_345 })).toEqual(first);
    expect(st.payTradeNo).toBe(firstTrade);
    // another amount ends the order before
    const other = placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 500 }) as { tn: string };
    expect(other.tn).not.toBe(first.tn);
    expect(tradeFacts(s, firstTrade)).toMatchObject({ closed: true, ended: true });
    expect(st.pointReward).toBe(5);
    expect(unionPayPaid(s, me, st.tradeNo)).toBe(false);
    // Payment is recorded on the amount's trade, not on the in-store trade. unionPayPaid finds it
    // through payTradeNo and state 3.
    payTrade(s, st.payTradeNo!, 'unionpay');
    expect([
      unionPayPaid(s, me, st.tradeNo),
      unionPayPaid(s, someoneElse, st.tradeNo),
      unionPayPaid(s, me, 'F0'),
    ]).toEqual([true, false, false]);
    // The paid check comes before the amount and reuse checks, so even the same amount is not
    // handed out again.
    expect(placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 500 })).toMatchObject({
      msg: '订单已支付，请勿重复支付',
    });
  });

  it('never hands out a waiting order that took points: UnionPay carries none', () => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = 300;
    const st = newStoreTrade(s, M);
    const withPoints = storeOrderOf(s, { st, total: 700, points: 300 });
    // The amount matches the waiting order, but that one took 300 points. It is closed, its points
    // come back, and an order with 0 points replaces it.
    placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 700 });
    expect(st.payTradeNo).not.toBe(withPoints.t.tradeNo);
    expect([st.points, pointsBalance(s, M)]).toEqual([0, 300]);
  });

  it('an in-store trade paid another way refuses it', () => {
    const s = fresh();
    const st = newStoreTrade(s, M);
    // The flag is set with no payTradeNo at all, so it alone has to answer both calls below.
    st.paid = true;
    expect(unionPayPaid(s, me, st.tradeNo)).toBe(true);
    expect(placeUnionPayOrder(s, me, { orderId: st.tradeNo, amount: 500 })).toMatchObject({
      msg: '订单已支付，请勿重复支付',
    });
  });
});

/**
 * Fails the trade behind a number, as an unsuccessful payment would. failTrade takes the trade
 * itself, while the tests hold just its number; the assertion relies on that number naming an
 * existing trade.
 */
function findTradeFailed(s: Scope, tradeNo: string) {
  failTrade(findTrade(s, tradeNo)!, '钱包余额不足');
}

describe('a signed in-store order', () => {
  // The reverse of openSign in the cashier: JSON, AES in CBC mode with the shared IV, then base64.
  // The key's byte length names the cipher, so a 16-byte key gives aes-128-cbc, and a length AES
  // does not know throws here.
  function signed(key: string, payInfo: unknown): string {
    const k = Buffer.from(key, 'utf8');
    const c = createCipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    return Buffer.concat([c.update(JSON.stringify(payInfo), 'utf8'), c.final()]).toString('base64');
  }
  // Gives each order its own nonce, so a replay happens just where a test asks for one.
  let nonce = 0;
  // Builds a request whose signed and plain halves can be changed apart. `change` goes into the
  // encrypted pay info and is mirrored in the plain fields; `infoChange` touches the plain fields
  // alone and so creates a mismatch. Passing `st` makes another request for an existing trade,
  // otherwise a new one is made.
  function order(
    s: Scope,
    change: Record<string, unknown> = {},
    infoChange: Record<string, unknown> = {},
    st = newStoreTrade(s, M),
  ) {
    const payInfo = {
      tradeNo: st.tradeNo,
      nonceStr: `n${++nonce}`,
      ts: '1700000000',
      qrcode: SEED_MERCHANT.qrCode,
      payableAmount: 1000,
      totalAmount: 1000,
      pointsNum: 0,
      deduct: 0,
      ...change,
    };
    const key = derivedKey(SEED_MERCHANT.sercetKey, st.tradeNo);
    // The money fields are taken out of the plain half. checkSigned reads amounts from the
    // decrypted pay info.
    const { payableAmount: _, totalAmount: __, pointsNum: ___, deduct: ____, ...named } = payInfo;
    // infoChange is spread last so that it can replace the sign as well.
    return { st, info: { ...named, tradeNo: st.tradeNo, sign: signed(key, payInfo), ...infoChange }, key };
  }

  it('is priced by the server: the amount without points, or less the points it quotes', () => {
    const s = fresh();
    const plain = order(s);
    expect(checkSigned(s, me, plain.info)).toMatchObject({ st: plain.st, total: 1000, points: 0 });
    memberRecord(s, { mId: M }).points = 300;
    // pointsNum works as a switch: any value above 0 asks for points, and the server decides how
    // many. Here 1 is sent, 300 are used and 1000 - 300 = 700 is due.
    const withPoints = order(s, { pointsNum: 1, deduct: 300, totalAmount: 700 });
    expect(checkSigned(s, me, withPoints.info)).toMatchObject({ total: 700, points: 300 });
    // all the member's points, up to the amount
    memberRecord(s, { mId: M }).points = 5000;
    // The deduction stops at the amount, so 5000 points on 1000 fen use 1000 and leave a total of
    // 0, which is accepted.
    const all = order(s, { pointsNum: 1, deduct: 1000, totalAmount: 0 });
    expect(checkSigned(s, me, all.info)).toMatchObject({ total: 0, points: 1000 });
    // the right total with a deduction of its own
    memberRecord(s, { mId: M }).points = 300;
    // The total is right, but the deduction of 299 is not the quoted 300; both are compared when
    // points are used.
    const own = order(s, { pointsNum: 1, deduct: 299, totalAmount: 700 });
    expect(checkSigned(s, me, own.info)).toMatchObject({ msg: '金额校验失败' });
  });

  // The columns are the case's name, the change inside the sign, the change outside it, the caller
  // and the message. The pay code is changed on both sides for 'another merchant', since a
  // difference between them would already be refused as a bad sign.
  it.each([
    ['another member', {}, {}, someoneElse, '交易不存在'],
    ['a sign of another key', {}, { sign: signed('Q'.repeat(16), { a: 1 }) }, me, '签名校验失败'],
    ['a sign of a list', {}, 'list', me, '签名校验失败'],
    ['a nonce the sign does not name', {}, { nonceStr: 'other' }, me, '签名校验失败'],
    ['a time the sign does not name', {}, { ts: '1' }, me, '签名校验失败'],
    ['a pay code the sign does not name', {}, { qrcode: 'QR0' }, me, '签名校验失败'],
    ['another merchant', { qrcode: 'QR0' }, { qrcode: 'QR0' }, me, '商户不存在'],
    ['nothing to pay', { payableAmount: 0, totalAmount: 0 }, {}, me, '金额校验失败'],
    ['no amount', { payableAmount: null }, {}, me, '金额校验失败'],
    ['a total of its own', { totalAmount: 999 }, {}, me, '金额校验失败'],
    ['points without the total less them', { pointsNum: 300, deduct: 300 }, {}, me, '金额校验失败'],
    ['points with a deduction of its own', { pointsNum: 1, deduct: 299, totalAmount: 700 }, {}, me, '金额校验失败'],
  ] as const)('refuses %s', (_, change, infoChange, caller, msg) => {
    const s = fresh();
    const o = order(s, change, infoChange === 'list' ? {} : infoChange);
    // The list has to be encrypted with this trade's own key, which exists only once the order is
    // built; hence the 'list' marker in the table. It decrypts well and is refused for being an
    // array.
    const info = infoChange === 'list' ? { ...o.info, sign: signed(o.key, [1]) } : o.info;
    expect(checkSigned(s, caller, info)).toMatchObject({ code: 500, msg });
  });

  it('the same signed request again is answered with the order it made while that waits, and refused after', () => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = 300;
    const first = order(s, { pointsNum: 1, deduct: 300, totalAmount: 700 });
    // checkSigned may also return a refusal, and the store trade's type is not exported, so the
    // success form is borrowed from storeOrderOf's parameter.
    const checked = checkSigned(s, me, first.info) as Parameters<typeof storeOrderOf>[1] & { points: number };
    const made = storeOrderOf(s, checked);
    expect(pointsBalance(s, M)).toBe(0);
    // the points the waiting order took still count for this trade
    expect(checkSigned(s, me, first.info)).toMatchObject({ total: 700, points: 300 });
    // A new nonce on the same trade. The balance is 0, but the 300 held by the waiting order are
    // added back for the quote, so the price stays 700.
    const other = order(s, { pointsNum: 1, deduct: 300, totalAmount: 700 }, {}, first.st);
    expect(checkSigned(s, me, other.info)).toMatchObject({ total: 700, points: 300 });
    // the same nonce under another amount
    const changed = order(s, { nonceStr: first.info.nonceStr, payableAmount: 0, totalAmount: 0 }, {}, first.st);
    // An amount of 0 is refused before any price is compared; the nonce already seen changes the
    // message from a wrong amount to an expired request.
    expect(checkSigned(s, me, { ...changed.info, nonceStr: first.info.nonceStr })).toMatchObject({
      msg: '请求已失效，请重新支付',
    });
    closeTrade(s, made.t.tradeNo);
    expect(pointsBalance(s, M)).toBe(300);
    // The nonce is known and its order is closed, so there is no waiting order left to answer
    // with.
    expect(checkSigned(s, me, first.info)).toMatchObject({ msg: '请求已失效，请重新支付' });
    // a new request quotes the points the member holds again, none twice
    const again = order(s, { pointsNum: 1, deduct: 300, totalAmount: 700 }, {}, first.st);
    // The closed order's points are back in the balance and no longer added on top. Counted twice,
    // they would quote 600 and leave 400 instead of 700.
    expect(checkSigned(s, me, again.info)).toMatchObject({ total: 700, points: 300 });
  });

  it('the same nonce for the same total by other points is refused', () => {
    const s = fresh();
    memberRecord(s, { mId: M }).points = 300;
    const first = order(s);
    storeOrderOf(s, checkSigned(s, me, first.info) as Parameters<typeof storeOrderOf>[1]);
    // 1300 less 300 points comes to the same 1000 as the first order, so the amount alone would
    // match. The differing points, 300 against 0, mark it as another request.
    const other = order(
      s,
      { nonceStr: first.info.nonceStr, payableAmount: 1300, pointsNum: 1, deduct: 300, totalAmount: 1000 },
      {},
      first.st,
    );
    expect(checkSigned(s, me, { ...other.info, nonceStr: first.info.nonceStr })).toMatchObject({
      msg: '请求已失效，请重新支付',
    });
  });

  it('a request repeated after its order failed, or for a trade that made none, is refused', () => {
    const s = fresh();
    const o = order(s);
    checkSigned(s, me, o.info);
    // The first check recorded the nonce although no order followed. With no trade to hand back,
    // the repeat is refused.
    expect(checkSigned(s, me, o.info)).toMatchObject({ msg: '请求已失效，请重新支付' });
    const made = storeOrderOf(s, checkSigned(s, me, order(s, {}, {}, o.st).info) as Parameters<typeof storeOrderOf>[1]);
    findTradeFailed(s, made.t.tradeNo);
    // Now the trade has an order, made by a second request, but it has failed, and state 2 does
    // not count as waiting.
    expect(checkSigned(s, me, o.info)).toMatchObject({ msg: '请求已失效，请重新支付' });
  });

  it('refuses a trade paid already', () => {
    const s = fresh();
    const o = order(s);
    const t = createTrade(s, M, 1000, SEED_MERCHANT.businessName);
    // Linked by hand, leaving st.paid false, so the refusal comes from the linked trade's state.
    // The second half sets the flag without any linked trade.
    o.st.payTradeNo = t.tradeNo;
    payTrade(s, t.tradeNo, 'wxpay');
    expect(checkSigned(s, me, o.info)).toMatchObject({ msg: '订单已支付，请勿重复支付' });
    const other = order(s);
    other.st.paid = true;
    expect(checkSigned(s, me, other.info)).toMatchObject({ msg: '订单已支付，请勿重复支付' });
  });
});
