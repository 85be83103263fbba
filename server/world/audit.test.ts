// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AuditFinding } from '../control_types';
import { scopeNamed, type Scope } from '../scope';
import { standInForTests } from '../test_client';
import { RULES } from './audit';
import { billOf, newStoreTrade, placeStoreOrder } from './cashier';
import { plantedTrade } from './audit_plants';
import { area as codeArea } from './codes';
import { couponById, giveCoupon } from './coupons';
import { followSet } from './follows';
import { FEATURED_FIRST } from '../seed/home_modules';
import { memberRecord } from './member';
import { area as membershipArea, couponsOf } from './memberships';
import { SEED_PACKAGES } from '../seed/membership';
import { addParkPayment } from './park_ledger';
import { BEHAVIOR, bookPoints, historyOf } from './points_ledger';
import { finishRefund, recordRefund } from './records';
import { orders as setMealOrders } from './set_meal_orders';
import { paidSetMealOrder } from './test_fixtures';
import { createTrade, payFromWallet, payTrade } from './trades';
import { walletOf } from './wallets';
import { refundToWallet } from './wallet_statement';

// Each test plants a broken ledger on purpose: the shared after-test audit is off here, the tests call it themselves.
const s = standInForTests({ audit: false });
const M = 7001;
const W = '/api/zrb-wallet-api/customer/';

/**
 * Asks for the audit through its route, as a GET because no body is passed. The findings of all
 * rules come back together, so most tests narrow them with named() before asserting.
 */
async function audit(scope: string): Promise<AuditFinding[]> {
  return (await s.send(scope, '/__standin/audit')).data as AuditFinding[];
}

/**
 * Gives an empty list when the rule found nothing. A test that reads [0].records from it therefore
 * also fails when the expected finding is absent.
 */
const named = (findings: AuditFinding[], rule: string) => findings.filter((f) => f.rule === rule);

/** A scope whose member has looked at the wallet statement and the points history, as the pages do. */
async function lookedAt(name: string): Promise<{ scope: Scope; token: string }> {
  // The order matters: the member's token, the statement and the history all come before the test
  // moves any balance. The statement and history then start from untouched figures, and a later
  // change made behind their back shows up as a difference.
  const token = await s.tokenOf(name, M);
  const scope = scopeNamed(name);
  await s.send(name, `${W}wallet/queryBalanceDetails/${walletOf(scope, M).accountNo}/1/1/10`, { token });
  historyOf(scope, M);
  return { scope, token };
}

describe('the ledger audit', () => {
  it('finds nothing in a seeded member who paid from the wallet and booked points the ledger way', async () => {
    const { scope } = await lookedAt('audit-clean');
    const t = createTrade(scope, M, 1200, '星巴克');
    // no area sold it: planted, as the trade control plants its trades
    plantedTrade(scope, t.tradeNo);
    expect(payFromWallet(scope, t.tradeNo)).toBe(true);
    bookPoints(scope, M, { behaviorName: '消费积分', behaviorDesc: '星巴克', behavior: BEHAVIOR.receipt, change: 12 });
    // The whole list is compared here, not one rule's share, so a finding of any rule fails this
    // test.
    expect(await audit('audit-clean')).toEqual([]);
  });

  it('names a wallet balance that moved without a statement line, and a payment whose line is gone', async () => {
    const { scope } = await lookedAt('audit-wallet');
    // Writing the balance directly skips the statement, which keeps adding up to the old figure.
    // The finding must show both sides, 500 apart.
    walletOf(scope, M).balance += 500;
    let sum = named(await audit('audit-wallet'), RULES.walletSum);
    expect(sum).toHaveLength(1);
    expect(sum[0].records[0]).toMatchObject({
      memberId: M,
      balance: walletOf(scope, M).balance,
      statementBalance: walletOf(scope, M).balance - 500,
    });

    // A second scope keeps the 500 added above out of the findings for the lost payment line.
    const lost = await lookedAt('audit-wallet-leg');
    const t = createTrade(lost.scope, M, 800, '喜茶');
    payFromWallet(lost.scope, t.tradeNo);
    // The statement keeps its newest line first, so shift() drops the line that the 800 payment
    // just wrote.
    lost.scope.peek<{ byMember: Map<number, { 1: unknown[] }> }>('wallet_money')!.byMember.get(M)![1].shift();
    const findings = await audit('audit-wallet-leg');
    // One lost line breaks two rules. The paid trade has no line to match its 800, and the balance
    // went down by 800 while the remaining lines did not. The trade was not planted in a store
    // either, so the test looks at the two wallet rules by name.
    expect(named(findings, RULES.walletLeg)[0].records).toEqual([
      { memberId: M, tradeNo: t.tradeNo, subject: '喜茶', kind: 'order', walletPart: 800 },
    ]);
    sum = named(findings, RULES.walletSum);
    expect(sum).toHaveLength(1);
  });

  // With a starting balance B, the three payments leave B-300, B-500 and B-600. Comparing just the
  // ends of the statement with the wallet would miss a wrong figure in the middle, so each step
  // between neighbouring lines has to be checked as well.
  it('names a statement whose running balance breaks between two lines, though it starts and ends right', async () => {
    const { scope } = await lookedAt('audit-wallet-gap');
    for (const amount of [300, 200, 100]) payFromWallet(scope, createTrade(scope, M, amount, '喜茶').tradeNo);
    expect(named(await audit('audit-wallet-gap'), RULES.walletSum)).toEqual([]);
    // the middle of the three new lines says a balance its neighbours do not lead to
    const lines = scope
      .peek<{ byMember: Map<number, { 1: { balance: number }[] }> }>('wallet_money')!
      .byMember.get(M)![1];
    // Index 1 is the 200 payment, now saying B-450 instead of B-500. The step into it looks like
    // 150 rather than 200, and the step out of it like 150 rather than 100, which gives the two
    // gaps expected below.
    lines[1].balance += 50;
    const sum = named(await audit('audit-wallet-gap'), RULES.walletSum);
    expect(sum).toHaveLength(1);
    expect(sum[0].records[0]).toMatchObject({ memberId: M, balance: walletOf(scope, M).balance });
    expect((sum[0].records[0] as { gaps: unknown[] }).gaps).toHaveLength(2);
  });

  it('names a finished refund of a wallet payment that no statement line brings back', async () => {
    const { scope } = await lookedAt('audit-refund');
    const t = createTrade(scope, M, 600, '星巴克');
    plantedTrade(scope, t.tradeNo);
    payFromWallet(scope, t.tradeNo);
    const refund = recordRefund(scope, M, {
      tradeNo: t.tradeNo,
      subject: '星巴克',
      amount: 600,
      way: 'wallet',
      reason: '不想要了',
      appliedAt: scope.now(),
    });
    // under way, the money is not back yet
    expect(named(await audit('audit-refund'), RULES.refundLeg)).toEqual([]);
    // Finishing changes the refund's record but writes no statement line; refundToWallet is the
    // separate call that brings the money back. Leaving it out is the break this test needs.
    finishRefund(scope, M, refund);
    expect(named(await audit('audit-refund'), RULES.refundLeg)[0].records).toEqual([
      { memberId: M, refundTradeNo: refund, tradeNo: t.tradeNo, refundAmount: 600 },
    ]);
  });

  it('asks no wallet line of a refund the provider paid, and counts one line for one refund of an amount', async () => {
    const { scope } = await lookedAt('audit-refund-legs');
    // Records a refund of 600 for the given trade and returns the refund's own trade number, which
    // finishRefund takes and the audit reports beside the paid trade's number.
    const refundOf = (tradeNo: string, way: string) =>
      recordRefund(scope, M, {
        tradeNo,
        subject: '星巴克',
        amount: 600,
        way,
        reason: '不想要了',
        appliedAt: scope.now(),
      });
    // Paid and refunded through the provider, this trade never touched the wallet, so finishing
    // its refund must not call for a statement line.
    const byProvider = createTrade(scope, M, 600, '星巴克');
    payTrade(scope, byProvider.tradeNo, 'alipay');
    finishRefund(scope, M, refundOf(byProvider.tradeNo, 'alipay'));
    expect(named(await audit('audit-refund-legs'), RULES.refundLeg)).toEqual([]);

    // two wallet payments of one amount refunded, one line back: one refund is named
    const paid = [createTrade(scope, M, 600, '星巴克'), createTrade(scope, M, 600, '星巴克')];
    for (const t of paid) {
      plantedTrade(scope, t.tradeNo);
      payFromWallet(scope, t.tradeNo);
    }
    const refunds = paid.map((t) => refundOf(t.tradeNo, 'wallet'));
    for (const r of refunds) finishRefund(scope, M, r);
    // This line carries an amount and a subject but no refund number, so the audit can pair it
    // with a refund only by amount. The pairing uses a line up: the first refund takes it, and the
    // second refund of 600 is left without one and is named.
    refundToWallet(scope, M, 600, '星巴克 退款');
    const found = named(await audit('audit-refund-legs'), RULES.refundLeg);
    expect(found).toHaveLength(1);
    expect(found[0].records).toEqual([
      { memberId: M, refundTradeNo: refunds[1], tradeNo: paid[1].tradeNo, refundAmount: 600 },
    ]);
  });

  it('names points spent without a history line, and a running balance below zero', async () => {
    const { scope } = await lookedAt('audit-points');
    // The field is lowered directly, so the history still leads to 100 points more. No history
    // line went below zero, which is why the negative rule stays silent on this scope.
    memberRecord(scope, { mId: M }).points -= 100;
    const findings = await audit('audit-points');
    expect(named(findings, RULES.pointsSum)[0].records[0]).toMatchObject({
      memberId: M,
      points: memberRecord(scope, { mId: M }).points,
    });
    expect(named(findings, RULES.pointsNegative)).toEqual([]);

    const deep = await lookedAt('audit-points-negative');
    // a line written past the ledger's own check
    const h = historyOf(deep.scope, M);
    // The line is built to add up: from P points, taking P + 50 leaves -50, the same figure the
    // member's record is given. With P = 200, that is 250 off and a balance of -50. The sum
    // agrees, so what stands out is the negative balance itself.
    const point = memberRecord(deep.scope, { mId: M }).points + 50;
    memberRecord(deep.scope, { mId: M }).points = -50;
    // The new line goes to the front, where the newest belongs, and copies its other fields from
    // the line before it. This needs a history with at least one line, which lookedAt has read.
    h.unshift({ ...h[0], behaviorName: '积分兑换', behavior: BEHAVIOR.exchange, state: 1, point, balancePoint: -50 });
    const negative = named(await audit('audit-points-negative'), RULES.pointsNegative);
    expect(negative).toHaveLength(1);
    expect((negative[0].records[0] as { lines: { balancePoint: number }[] }).lines.map((l) => l.balancePoint)).toEqual([
      -50,
    ]);
  });

  it('proves a balance a control set from its adjustment line, read before or after', async () => {
    // Each pass has its own scope, named after the flag, so the control in the first pass cannot
    // affect the second. The two passes differ only in whether the history was read before the
    // balance was set.
    for (const looked of [false, true]) {
      const name = `audit-planted-${looked}`;
      if (looked) await lookedAt(name);
      else await s.tokenOf(name, M);
      await s.send(name, '/__standin/mine', { body: { mId: M, points: 500 } });
      const scope = scopeNamed(name);
      // The exchange goes through the ledger, so 500 - 100 = 400 holds in both the record and the
      // history. The direct write of -50 that follows leaves the record at 350 against a history
      // of 400.
      bookPoints(scope, M, { behaviorName: '积分兑换', behavior: BEHAVIOR.exchange, change: -100 });
      expect(await audit(name), `history read before the control: ${looked}`).toEqual([]);
      memberRecord(scope, { mId: M }).points -= 50;
      expect(named(await audit(name), RULES.pointsSum)[0].records[0]).toMatchObject({
        memberId: M,
        points: 350,
        historyBalance: 400,
      });
    }
  });

  it('names a points history seeded from a balance that had already moved', async () => {
    const name = 'audit-points-late';
    // Only a token is fetched, not lookedAt, because the history must still be unread when the
    // points move.
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    // points earned before the history was first read, with no line of their own
    memberRecord(scope, { mId: M }).points += 5;
    const sum = named(await audit(name), RULES.pointsSum);
    expect(sum[0].records[0]).toMatchObject({ memberId: M, points: memberRecord(scope, { mId: M }).points });
  });

  it('names a held coupon 我的卡券 does not list, of any source, and a spent one it lists as usable', async () => {
    const name = 'audit-coupons';
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    const now = scope.now();
    const c = couponById(218003)!;
    // held the store's way, each listed: a claim, a paid membership's own gift card, one taken eight days ago (a seven-day coupon)
    giveCoupon(scope, { memberId: M, coupon: c, source: 'claim' });
    // This gift card carries an id of its own, not the one couponById was asked for, and must be
    // listed from the card it was given with.
    giveCoupon(scope, {
      memberId: M,
      coupon: { ...c, couponsId: 990001, couponsName: '会员礼券' },
      source: 'membership',
    });
    // Taken eight days ago, this coupon has outlived its seven days without being spent. The list
    // must still show it, so it may not appear among the findings.
    giveCoupon(scope, { memberId: M, coupon: c, source: 'claim', at: now - 8 * 86_400_000 });
    // held with no coupon to show: listed nowhere
    const lost = giveCoupon(scope, { memberId: M, coupon: c, source: 'grant', tradeNo: 'T1' });
    // Both edits are needed to leave nothing to show: the coupon loses its own card, and its id no
    // longer is the 218003 that couponById resolves.
    delete lost.card;
    lost.couponsId = 218999;
    // a bag's coupon with no bag it came in
    const loose = giveCoupon(scope, { memberId: M, coupon: c, source: 'bag', tradeNo: 'T2' });
    // a used coupon sharing its code with a live one: the list shows the code as usable
    const live = giveCoupon(scope, { memberId: M, coupon: c, source: 'claim' });
    // The audit compares use codes with the list. The live coupon puts this code among the usable
    // ones, so the used coupon with the same code counts as listed too. Only the used one is
    // named.
    giveCoupon(scope, { memberId: M, coupon: c, source: 'bought', state: 2, useCode: live.useCode });
    const findings = await audit(name);
    // Exact equality also proves that the claimed, membership and expired coupons are absent. The
    // records keep the order in which the coupons were given.
    expect(named(findings, RULES.couponListed)[0].records).toEqual([
      { memberId: M, couponsId: 218999, source: 'grant', useCode: lost.useCode, tradeNo: 'T1' },
      { memberId: M, couponsId: 218003, source: 'bag', useCode: loose.useCode, tradeNo: 'T2' },
    ]);
    expect(named(findings, RULES.couponSpentListed)[0].records).toMatchObject([
      { useCode: live.useCode, source: 'bought', state: 2 },
    ]);
  });

  it('names a paid trade no store holds, and one two stores hold', async () => {
    const name = 'audit-trades';
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    const orphan = createTrade(scope, M, 300, '无主订单');
    payTrade(scope, orphan.tradeNo, 'wxpay');
    const twice = createTrade(scope, M, 500, '停车缴费');
    payTrade(scope, twice.tradeNo, 'wxpay');
    const paid = {
      state: 5 as const,
      carNo: '粤B12345',
      marketId: 218,
      fromAt: 0,
      orderedAt: 0,
      paidAt: 1,
      payWay: 2 as const,
      payableFee: 500,
      totalFee: 500,
      reduce: 0,
      grade: 0,
      coupon: 0,
      point: 0,
    };
    addParkPayment(scope, { ...paid, memberId: M, tradeNo: twice.tradeNo });
    // area() returns the scope's rent ledger, or makes it with the given factory if there is none
    // yet, so the push lands where the audit looks. The shared trade number gives the trade its
    // second holder.
    scope.area('park_rent_ledger', () => [] as unknown[]).push({ memberId: M, tradeNo: twice.tradeNo, paidAt: 1 });
    const open = createTrade(scope, M, 700, '未支付');
    const rows = named(await audit(name), RULES.tradeRecord)[0].records as { tradeNo: string; heldBy: string[] }[];
    // Parking payments and rents both count as "parking", and heldBy repeats the name once per
    // record held. A list of distinct names would hide this double.
    expect(rows.map((r) => [r.tradeNo, r.heldBy])).toEqual([
      [orphan.tradeNo, []],
      [twice.tradeNo, ['parking', 'parking']],
    ]);
    expect(rows.some((r) => r.tradeNo === open.tradeNo)).toBe(false);
  });

  it.each([
    ['refunded', { refunded: true, used: 0 }, true],
    ['used up', { refunded: false, used: 2 }, true],
    ['still to use', { refunded: false, used: 1 }, false],
  ])('names a set-meal code that still turns once %s', async (what, state, named_) => {
    // The case's name is part of the scope's name, so the three cases do not see each other's
    // orders and codes.
    const name = `audit-setmeal-${what}`;
    const scope = scopeNamed(name);
    setMealOrders(scope).push(paidSetMealOrder(M, state));
    const codes = codeArea(scope);
    // A live code is held in two maps: `codes` leads from the shown code to its original, and
    // `current` from the original back to the shown code. Both are filled here, so the code still
    // turns for the order.
    codes.codes.set('123456789012', { original: '500000000009', type: '500', used: false });
    codes.current.set('500000000009', '123456789012');
    const found = named(await audit(name), RULES.codeStops);
    // The code is planted the same way in all cases; the order's state alone decides. Two uses
    // exhaust the order and one does not, so the last case must give no finding.
    expect(found.length).toBe(named_ ? 1 : 0);
    if (named_) expect(found[0].records[0]).toMatchObject({ tradeNo: 'T9', code: '123456789012' });
  });

  it("names a parking payment in a member's invoice order list that another member's payment also numbers", async () => {
    const name = 'audit-invoice';
    const token = await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    await s.send(name, '/api/park-invoice/tempark/list?pageNum=1&pageSize=10', { token });
    const paid = {
      state: 5 as const,
      carNo: '粤B00001',
      marketId: 218,
      fromAt: 0,
      orderedAt: 0,
      paidAt: scope.now(),
      payWay: 2 as const,
      payableFee: 900,
      totalFee: 900,
      reduce: 0,
      grade: 0,
      coupon: 0,
      point: 0,
    };
    // The member's own payment alone is in order. The shared number becomes a finding only when
    // member 7002's rent is added under it, and the record then names 7002 as the payer.
    addParkPayment(scope, { ...paid, memberId: M, tradeNo: 'TSHARED' });
    expect(named(await audit(name), RULES.invoiceOwn)).toEqual([]);
    scope
      .area('park_rent_ledger', () => [] as unknown[])
      .push({ memberId: 7002, tradeNo: 'TSHARED', state: 3, paidAt: 1 });
    const found = named(await audit(name), RULES.invoiceOwn);
    expect(found[0].records).toEqual([
      { memberId: M, kind: 'tempark', tradeNo: 'TSHARED', why: 'another member paid it', payer: 7002 },
    ]);
  });

  it("names a follow made on a page that its kind's follow list lacks", async () => {
    const name = 'audit-follows';
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    // the seeded follows are listed; an activity and a set meal the catalogue lacks are not
    followSet(scope, M, 1).add(3999);
    followSet(scope, M, 4).add(5101);
    // Nothing is added to kind 0. Its follows are there to be checked, and the exact comparison
    // below requires that none of them is named.
    followSet(scope, M, 0);
    const found = named(await audit(name), RULES.followListed);
    expect(found[0].records).toEqual([
      { memberId: M, kind: 1, id: 3999 },
      { memberId: M, kind: 4, id: 5101 },
    ]);
  });

  it('finds every follow on every page of its list: goods past the first fifty, and a featured shop as the brand shop it shows', async () => {
    const name = 'audit-follows-pages';
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    // sixty of the mall's goods: the list answers them fifty a page
    for (let id = 218101; id < 218161; id++) followSet(scope, M, 3).add(id);
    followSet(scope, M, 0).add(FEATURED_FIRST);
    expect(named(await audit(name), RULES.followListed)).toEqual([]);
    // An id the list cannot show proves that the rule still works in this same scope, so the empty
    // result above was not an idle one.
    followSet(scope, M, 3).add(999_999);
    expect(named(await audit(name), RULES.followListed)[0].records).toEqual([{ memberId: M, kind: 3, id: 999_999 }]);
  });

  it('names a scanned bill whose announced points no history line books', async () => {
    const name = 'audit-bill';
    await s.tokenOf(name, M);
    const scope = scopeNamed(name);
    const claimed = scope.area('scan', () => ({ claimed: new Set<string>() })).claimed;
    // both bills earn 30 points; one is booked
    claimed.add('BILL:100020');
    // replace() changes the first 1 only, giving BILL:200020. A Set keeps its insertion order, so
    // the single booking of 30 answers for the first bill and the second is the one named.
    claimed.add('BILL:100020'.replace('1', '2'));
    bookPoints(scope, M, { behaviorName: '扫码积分', behavior: BEHAVIOR.receipt, change: 30 });
    expect(named(await audit(name), RULES.pointsAnnounced)[0].records).toEqual([{ bill: 'BILL:200020', point: 30 }]);
  });

  it('names a 每日签到 line the sign-in calendar does not mark', async () => {
    const name = 'audit-sign-in';
    const { scope } = await lookedAt(name);
    expect(named(await audit(name), RULES.signInMarked)).toEqual([]);
    // Clearing the calendar leaves the history's two sign-in lines without a marked day. Both must
    // be named, and their descriptions are sorted because their order does not matter here.
    memberRecord(scope, { mId: M }).signed.clear();
    const found = named(await audit(name), RULES.signInMarked)[0].records as { behaviorDesc: string }[];
    expect(found.map((r) => r.behaviorDesc).sort()).toEqual(['连续签到第1天', '连续签到第2天']);
  });

  it('names an opening coupon that took its price off two opened membership orders', async () => {
    const name = 'audit-opening';
    const { scope } = await lookedAt(name);
    const coupon = couponsOf(scope, M)[0];
    // Writes an opened order straight into the membership area, without a payment, always with the
    // same coupon. One such order is a proper use of the coupon; the second under another number
    // makes it used twice.
    const opened = (tradeNo: string) =>
      membershipArea(scope).orders.set(tradeNo, {
        tradeNo,
        memberId: M,
        mallId: 218,
        pkg: SEED_PACKAGES[0],
        coupon,
        payTradeNo: null,
        total: 0,
        expireTime: 0,
        opened: true,
        gifts: [],
      });
    opened('V1');
    expect(named(await audit(name), RULES.openingCouponOnce)).toEqual([]);
    opened('V2');
    expect(named(await audit(name), RULES.openingCouponOnce)[0].records).toEqual([
      { memberId: M, couponsNumber: coupon.couponsNumber, tradeNos: ['V1', 'V2'] },
    ]);
  });

  it('names in-store points off a price that the points history does not take, or gives back though the order was paid', async () => {
    const name = 'audit-store-points';
    const { scope } = await lookedAt(name);
    const st = newStoreTrade(scope, M);
    const t = placeStoreOrder(scope, { st, total: 2000, points: 300 });
    // The bill's payable 2300 against the order's total of 2000 leaves a discount of 300, which
    // equals the 300 points the order took. This is the amount the audit later calls owed.
    billOf(scope, { st, payInfo: { payableAmount: 2300 }, total: 2000 }, t.tradeNo);
    // waiting, the order has taken its points; paid, its bill's discount is them
    expect(named(await audit(name), RULES.storePoints)).toEqual([]);
    payTrade(scope, t.tradeNo, 'alipay');
    expect(named(await audit(name), RULES.storePoints)).toEqual([]);
    // Giving the points back brings the net booking to -300 + 300 = 0, while the paid order still
    // owes 300 for its discount.
    bookPoints(scope, M, { behaviorName: '到店支付退回', behavior: BEHAVIOR.inStore, change: 300 });
    expect(named(await audit(name), RULES.storePoints)[0].records).toEqual([{ memberId: M, owed: 300, booked: 0 }]);
  });

  it('names parking points off a fee that the points history does not take, or gives back though the order was paid', async () => {
    const name = 'audit-park-points';
    const token = await s.tokenOf(name, 57);
    // send() picks the method from the body, so a call without one is a GET and a call with one is
    // a POST, both under member 57's token.
    const as57 = (url: string, body?: unknown) => s.send(name, url, { token, body });
    await as57('/__standin/park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await as57(`/park/park/fee/PLQ/218/${encodeURIComponent('浙A12345')}`)).data;
    // The fee arrives in yuan and is reckoned in fen. Rounding is needed because 1.15 * 100, for
    // one, gives 114.99999999999999 in floating point.
    const payable = Math.round(Number(fee.payableFee) * 100);
    // The amounts must agree: 300 points are worth 3.00, so a payable fee of 21.00 would make a
    // total of (2100 - 300) / 100 = 18.00.
    const placed = await as57('/park/park/order', {
      sign: 'anything',
      parkingId: fee.parkingId,
      productLine: 'PLQ',
      orderInfo: {
        subject: '停车费',
        orderType: 'PARKING',
        discountFee: '3.00',
        payableFee: fee.payableFee,
        totalFee: ((payable - 300) / 100).toFixed(2),
        point: 300,
        pointValue: '3.00',
        detail: [{ outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, serviceTime: fee.parkTime }],
      },
      buyer: { buyerId: '57' },
      seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
    });
    expect(placed.code, placed.msg).toBe(200);
    expect(named(await audit(name), RULES.parkPoints)).toEqual([]);
    // Settles the waiting trade as if the provider had reported it paid. The points taken when the
    // order was placed must still match its discount afterwards, until the next booking returns
    // them.
    await as57('/__standin/pay/provider-paid', { tradeNo: placed.data.tradeNo });
    expect(named(await audit(name), RULES.parkPoints)).toEqual([]);
    bookPoints(scopeNamed(name), 57, { behaviorName: '停车缴费退回', behavior: BEHAVIOR.returned, change: 300 });
    expect(named(await audit(name), RULES.parkPoints)[0].records).toEqual([{ memberId: 57, owed: 300, booked: 0 }]);
  });

  it('names a parking right used more often in its day than it has uses', async () => {
    const name = 'audit-right-uses';
    const token = await s.tokenOf(name, 57);
    // the car park begins: the grade right has two uses left today; the member has looked at the points
    await s.send(name, '/park/personal/discount/park/recommend', { token });
    // The empty object matters: send() treats any defined body as a POST, while leaving it out
    // would make this a GET.
    await s.send(name, '/api/personal/getPoint', { token, body: {} });
    const scope = scopeNamed(name);
    // Adds a paid parking payment that used right 11, which took 200 off: 2100 - 1900. Each has
    // its own trade number, so n calls count as n uses, all at the present time and so within one
    // day.
    const use = (n: number) =>
      addParkPayment(scope, {
        memberId: 57,
        tradeNo: `TPR${n}`,
        state: 3,
        carNo: '浙A12345',
        marketId: 218,
        fromAt: scope.now() - 3600_000,
        orderedAt: scope.now(),
        paidAt: scope.now(),
        payWay: 1,
        payableFee: 2100,
        totalFee: 1900,
        reduce: 0,
        grade: 200,
        coupon: 0,
        point: 0,
        rights: [11],
      });
    use(1);
    use(2);
    expect(named(await audit(name), RULES.rightUses)).toEqual([]);
    use(3);
    expect(named(await audit(name), RULES.rightUses)[0].records).toMatchObject([
      { memberId: 57, gradeId: 11, uses: 3, allowed: 2 },
    ]);
  });

  it('reads past the fault switches and leaves the request log as the test left it', async () => {
    const name = 'audit-quiet';
    const { scope } = await lookedAt(name);
    // One unit off is enough to give the audit something to report, so the finding below shows
    // that it really ran with the fault switched on.
    walletOf(scope, M).balance += 1;
    await s.send(name, '/__standin/faults', { body: { path: '/api/*', status: 500 } });
    // An explicit undefined body still makes this a GET. It is sent before the length is read, so
    // the count taken next already includes whatever this request logged.
    await s.send(name, '/__standin/log', { body: undefined });
    const before = scope.log.length;
    expect(named(await audit(name), RULES.walletSum)).toHaveLength(1);
    // The length is unchanged although an audit was requested in between, so neither that request
    // nor the reads behind it may add to the log a test inspects.
    expect(scope.log.length).toBe(before);
  });
});
