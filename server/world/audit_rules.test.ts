// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AuditFinding } from '../control_types';
import { scopeNamed, type Scope } from '../scope';
import { standInForTests } from '../test_client';
import { RULES } from './audit';
import { newStoreTrade, placeStoreOrder } from './cashier';
import { area as codeArea } from './codes';
import { orders as setMealOrders } from './set_meal_orders';
import { paidSetMealOrder } from './test_fixtures';
import { BEHAVIOR, bookPoints, historyOf } from './points_ledger';
import { plantedTrade } from './audit_plants';
import { finishRefund, recordRefund } from './records';
import { createTrade, payFromWallet, payTrade } from './trades';
import { walletOf } from './wallets';

// Each test plants a broken ledger on purpose: the shared after-test audit is off here, the tests call it themselves.
const s = standInForTests({ audit: false });
/**
 * Member 7001 owns the records in nearly all the cases. Member 7002 stands beside it to show that
 * sums are kept per member.
 */
const M = 7001;
/**
 * Scopes are looked up by name, so a number that goes up with each use keeps the records one test
 * breaks out of the next test's audit.
 */
let seq = 0;

/**
 * Runs the whole audit of one scope through its HTTP control and returns the findings of all rules
 * together. Tests must finish breaking the records before they call it, and call it again after
 * each change.
 */
async function audit(scope: string): Promise<AuditFinding[]> {
  return (await s.send(scope, '/__standin/audit')).data as AuditFinding[];
}

/**
 * Keeps the findings of one rule. A deliberately broken scope may well trip other rules too, so an
 * empty result here says that this one rule is silent, not that the scope has no findings.
 */
const named = (findings: AuditFinding[], rule: string) => findings.filter((f) => f.rule === rule);

/** A fresh scope the member has a token in, and has looked at the points history of. */
async function fresh(what: string): Promise<{ name: string; scope: Scope }> {
  // The number is raised before it is used, so two calls with the same `what`, as in the table
  // tests, still get two scopes.
  const name = `audit-rules-${what}-${++seq}`;
  await s.tokenOf(name, M);
  const scope = scopeNamed(name);
  // Called for its effect: the member's history is in place before a test books lines on top of
  // it. The points tests below count on the seeded lines being there.
  historyOf(scope, M);
  return { name, scope };
}

// The rule adds up what went back for a sub-order and compares money and points separately with
// what it paid. Refunds count when sub-order number and member both match and a refund trade
// number is set. A sub-order in status 11 whose number is in `cancelAsked` counts its whole
// payment as given back as well.
describe("the audit of a mall order's money and points back", () => {
  type Sub = { orderSubNo: string; mid: number; orderStatus: number; orderAmountPay?: number; point?: number };
  type Back = { subOrderNo: string; mid: number; refundAmount?: number; refundPoint?: number; refundTradeNo?: string };
  const SUB: Sub = { orderSubNo: 'S1-1', mid: M, orderStatus: 5, orderAmountPay: 1000, point: 50 };
  const back = (refundAmount: number, refundPoint: number, more: Partial<Back> = {}): Back => ({
    subOrderNo: 'S1-1',
    mid: M,
    refundAmount,
    refundPoint,
    refundTradeNo: 'RF1',
    ...more,
  });

  // Columns: title, fields laid over SUB, refunds, sub-order numbers asked to cancel (null leaves
  // that area unmade), and the totals the finding should carry, or null for none. Example: 600 +
  // 401 = 1001 back against 1000 paid is named, while 600 + 400 is not. With a cancellation, 1000
  // + 1 = 1001 is named although the refund alone is small.
  it.each<[string, Partial<Sub>, Back[], string[] | null, { back: number; pointsBack: number } | null]>([
    ['two refunds that make up what it paid', {}, [back(600, 20), back(400, 30)], null, null],
    ['refunds past its money', {}, [back(600, 0), back(401, 0)], null, { back: 1001, pointsBack: 0 }],
    ['refunds past its points', {}, [back(0, 30), back(0, 21)], null, { back: 0, pointsBack: 51 }],
    [
      'an application not yet refunding counts nothing',
      {},
      [back(600, 0), back(600, 0, { refundTradeNo: '' })],
      null,
      null,
    ],
    ["another sub-order's refund", {}, [back(600, 0), back(600, 0, { subOrderNo: 'S1-2' })], null, null],
    ["another member's refund of the same number", {}, [back(600, 0), back(600, 0, { mid: 7002 })], null, null],
    [
      'a refund with no amount or points named',
      {},
      [back(1000, 50), { subOrderNo: 'S1-1', mid: M, refundTradeNo: 'RF3' }],
      null,
      null,
    ],
    ['a cancellation given back whole', { orderStatus: 11 }, [], ['S1-1'], null],
    ['a cancellation on top of a refund', { orderStatus: 11 }, [back(1, 0)], ['S1-1'], { back: 1001, pointsBack: 50 }],
    [
      'a cancellation on top of a points refund',
      { orderStatus: 11 },
      [back(0, 1)],
      ['S1-1'],
      { back: 1000, pointsBack: 51 },
    ],
    ['a cancellation still under review counts nothing yet', { orderStatus: 12 }, [back(1, 1)], ['S1-1'], null],
    ['a closed order never asked to cancel counts no cancellation', { orderStatus: 11 }, [back(1, 1)], ['S9-9'], null],
    [
      'a sub-order that paid nothing and got something back',
      { orderAmountPay: undefined, point: undefined },
      [back(1, 0)],
      null,
      { back: 1, pointsBack: 0 },
    ],
    [
      'a sub-order that used no points and got points back',
      { point: undefined },
      [back(0, 1)],
      null,
      { back: 0, pointsBack: 1 },
    ],
    [
      'a cancelled sub-order that paid nothing',
      { orderStatus: 11, orderAmountPay: undefined, point: undefined },
      [],
      ['S1-1'],
      null,
    ],
  ])('%s', async (what, sub, refunds, asked, wrong) => {
    // Each row gets its own scope, because the pushes below add to lists that live as long as the
    // scope does.
    const { name, scope } = await fresh('mall-back');
    const s1 = { ...SUB, ...sub };
    // `area` hands back the scope's own object, making it from the callback when it is not there
    // yet. Pushing into the result therefore reaches the list the audit reads.
    scope.area('mallOrders', () => ({ subs: [] as Sub[] })).subs.push(s1);
    scope.area('mall_refunds', () => ({ refunds: [] as Back[] })).refunds.push(...refunds);
    if (asked) scope.area('mall_orders', () => ({ cancelAsked: new Map(asked.map((no) => [no, 1])) }));
    const found = named(await audit(name), RULES.mallBack);
    // A wrong row expects exactly one finding with one record. Where a row drops the payment or
    // the points, `paid` or `points` is undefined here, and `toEqual` treats an undefined field
    // like an absent one.
    if (!wrong) expect(found, what).toEqual([]);
    else
      expect(found.map((f) => f.records)).toEqual([
        [{ memberId: M, orderSubNo: 'S1-1', paid: s1.orderAmountPay, points: s1.point, ...wrong }],
      ]);
  });

  // The first sub-order gets back exactly its 1000 and 50 points and must stay out. The other two
  // go one past their money: 301 against 300, and 201 against 200.
  it('names only the sub-orders that got too much back, each once', async () => {
    const { name, scope } = await fresh('mall-back-many');
    const subs = [
      { ...SUB, orderSubNo: 'S1-1' },
      { ...SUB, orderSubNo: 'S1-2', orderAmountPay: 300, point: 0 },
      { ...SUB, orderSubNo: 'S1-3', orderAmountPay: 200, point: 0 },
    ];
    scope.area('mallOrders', () => ({ subs }));
    scope.area('mall_refunds', () => ({
      refunds: [back(1000, 50), back(301, 0, { subOrderNo: 'S1-2' }), back(201, 0, { subOrderNo: 'S1-3' })],
    }));
    const found = named(await audit(name), RULES.mallBack);
    // The rule makes one finding that holds a record for each sub-order in excess, in the order
    // the sub-orders are listed. Two findings of one record would fail here.
    expect(found).toHaveLength(1);
    expect(found[0].records).toEqual([
      { memberId: M, orderSubNo: 'S1-2', paid: 300, points: 0, back: 301, pointsBack: 0 },
      { memberId: M, orderSubNo: 'S1-3', paid: 200, points: 0, back: 201, pointsBack: 0 },
    ]);
  });
});

// The rule compares two sums per member: the `pointReward` of store orders that count as paid, and
// the points booked under the store reward behavior. A difference in either direction is named
// with both sums.
describe('the audit of the points an in-store payment earns', () => {
  // Books a reward line by hand, without any payment, so that a test can put the booked sum out of
  // step with the owed one.
  const reward = (scope: Scope, change: number, mId = M) =>
    bookPoints(scope, mId, { behaviorName: '到店支付奖励', behavior: BEHAVIOR.storeReward, change });

  it('finds the announced reward booked once the order is paid, and names one booked before or twice', async () => {
    const { name, scope } = await fresh('store-reward');
    const st = newStoreTrade(scope, M);
    // The reward is set on the store trade before the order is placed. It is owed only once the
    // order is paid, so the first audit sees 0 owed and 0 booked.
    st.pointReward = 20;
    const t = placeStoreOrder(scope, { st, total: 2000, points: 0 });
    expect(named(await audit(name), RULES.storeReward)).toEqual([]);
    // booked while the order still waits
    reward(scope, 20);
    // The order still waits, so nothing is owed, and the 20 booked by hand stand alone.
    expect(named(await audit(name), RULES.storeReward)[0].records).toEqual([{ memberId: M, owed: 0, booked: 20 }]);
    // paid, the payment books its own: twice now
    payTrade(scope, t.tradeNo, 'alipay');
    // `payTrade` makes the 20 points owed and books its own line of 20. With the early line that
    // gives 20 + 20 = 40 booked against 20 owed.
    expect(named(await audit(name), RULES.storeReward)[0].records).toEqual([{ memberId: M, owed: 20, booked: 40 }]);
    // This line carries the same display name as a reward but another behavior. It shows that the
    // audit goes by the behavior: were the name enough, the sum would drop to 40 - 20 = 20 and the
    // finding would vanish.
    bookPoints(scope, M, { behaviorName: '到店支付奖励', behavior: BEHAVIOR.adjust, change: -20 });
    // an adjustment is no reward line: still twice
    expect(named(await audit(name), RULES.storeReward)[0].records).toEqual([{ memberId: M, owed: 20, booked: 40 }]);
  });

  it('owes the reward of an order marked paid, and names a paid order whose reward no line books', async () => {
    const { name, scope } = await fresh('store-reward-paid');
    const st = newStoreTrade(scope, M);
    st.pointReward = 15;
    // Setting the flag directly skips `payTrade` and the line it would book, which is what leaves
    // 15 owed and 0 booked.
    st.paid = true;
    // The second member's 99 owed and 99 booked agree, so no record of 7002 may appear. If the
    // sums ran across members, the 99 would show up in the first member's record.
    const other = newStoreTrade(scope, 7002);
    other.pointReward = 99;
    other.paid = true;
    reward(scope, 99, 7002);
    expect(named(await audit(name), RULES.storeReward)[0].records).toEqual([{ memberId: M, owed: 15, booked: 0 }]);
    reward(scope, 15);
    expect(named(await audit(name), RULES.storeReward)).toEqual([]);
  });

  it('owes nothing for an order whose trade closed unpaid', async () => {
    const { name, scope } = await fresh('store-reward-closed');
    const st = newStoreTrade(scope, M);
    st.pointReward = 30;
    const t = placeStoreOrder(scope, { st, total: 3000, points: 0 });
    // The trade is closed by hand after the order was placed. The audit has to look at the trade's
    // state, since the store order itself still names a reward of 30.
    t.closed = true;
    reward(scope, 30);
    expect(named(await audit(name), RULES.storeReward)[0].records).toEqual([{ memberId: M, owed: 0, booked: 30 }]);
  });
});

// Uses are counted per member, right and cycle, where a cycle is a calendar day or month in China
// time, eight hours ahead of UTC. The cycle in which the car park began allows fewer uses than a
// full one. By the cases below, right 11 has 2 then 3 a day, right 12 has 5 then 10 a month, and
// right 13 has 0 then 1 a day.
describe("the audit of the parking rights' uses", () => {
  /** 10:00 on 29 December 2026, China time: the car park begins. */
  const START = Date.UTC(2026, 11, 29, 2);
  // Milliseconds in an hour, the unit of `paidAt` and `startedAt`. The table adds multiples of it
  // to START to land on either side of midnight.
  const HOUR = 3_600_000;
  type Use = { memberId: number; paidAt: number; rights?: number[]; tradeNo: string };

  /** A scope whose car park began at START, with these payments made. */
  async function park(uses: [grade: number, at: number, memberId?: number][]) {
    // Returns the `orders` map that the area holds, not a copy, so a test can add waiting orders
    // after the park is made and the audit still finds them.
    const { name, scope } = await fresh('rights');
    const orders = new Map<string, unknown>();
    scope.area('park', () => ({ orders, startedAt: START }));
    scope
      .area('park_ledger', () => [] as Use[])
      .push(...uses.map(([g, at, memberId = M], i) => ({ memberId, paidAt: at, rights: [g], tradeNo: `PR${i}` })));
    return { name, scope, orders };
  }
  // Builds n equal uses at one moment, without a member, so `park` gives them to the member under
  // test.
  const times = (n: number, grade: number, at: number) =>
    Array.from({ length: n }, () => [grade, at] as [number, number]);

  // The day's edges, from a start at 10:00: 13.5 hours later is 23:30 on the same day, so the use
  // joins the two before it and makes 3 against 2. After 14.5 hours it is 00:30 on the 30th, a new
  // cycle with its full 3. The month turns the same way: 16:30 UTC on 31 December is already 00:30
  // on 1 January, so ten uses of right 12 fit there.
  it.each<[string, [number, number, number?][], { gradeId: number; cycle: string; uses: number; allowed: number }[]]>([
    ["the start day's uses left of the daily right", times(2, 11, START), []],
    ['one past them', times(3, 11, START), [{ gradeId: 11, cycle: '2026-12-29', uses: 3, allowed: 2 }]],
    [
      'late that evening, China time, still the start day',
      [...times(2, 11, START), [11, START + 13.5 * HOUR]],
      [{ gradeId: 11, cycle: '2026-12-29', uses: 3, allowed: 2 }],
    ],
    ['after midnight, China time, a full day', [...times(2, 11, START), ...times(3, 11, START + 14.5 * HOUR)], []],
    [
      'a full day past its uses',
      times(4, 11, START + 24 * HOUR),
      [{ gradeId: 11, cycle: '2026-12-30', uses: 4, allowed: 3 }],
    ],
    [
      'a right with no uses left on the start day',
      [[13, START]],
      [{ gradeId: 13, cycle: '2026-12-29', uses: 1, allowed: 0 }],
    ],
    ['its one use the next day', [[13, START + 24 * HOUR]], []],
    ["the start month's uses left of the monthly right", times(5, 12, START - 20 * 24 * HOUR), []],
    ['one past them', times(6, 12, START + 2 * 24 * HOUR), [{ gradeId: 12, cycle: '2026-12', uses: 6, allowed: 5 }]],
    ['a full month, from midnight of its first day, China time', times(10, 12, Date.UTC(2026, 11, 31, 16, 30)), []],
    [
      'a full month past its uses',
      times(11, 12, Date.UTC(2027, 0, 20)),
      [{ gradeId: 12, cycle: '2027-01', uses: 11, allowed: 10 }],
    ],
    ["another member's uses counted apart", [...times(2, 11, START), [11, START, 7002], [11, START, 7002]], []],
    ['a right no seed names', times(9, 99, START), []],
  ])('%s', async (_what, uses, wrong) => {
    const { name } = await park(uses);
    const found = named(await audit(name), RULES.rightUses);
    // The expected records all name the member under test, so a record of 7002 would fail the row.
    // In the last row nine uses of right 99 bring no finding, as there is no allowance to hold
    // them against.
    if (!wrong.length) expect(found).toEqual([]);
    else expect(found.map((f) => f.records)).toEqual([wrong.map((w) => ({ memberId: M, ...w }))]);
  });

  // One paid use is in the ledger and the start day allows two. That leaves room for exactly one
  // waiting order, so one order wrongly counted would already tip the sum to 3.
  it('counts the rights of an order still waiting to be paid, and none of one closed or paid', async () => {
    const { name, scope, orders } = await park(times(1, 11, START));
    // Adds an order as the park holds it. The fields in `more` come last and win, which lets a
    // case close the order or give it to another member.
    const order = (tradeNo: string, more: object = {}) =>
      orders.set(tradeNo, { tradeNo, memberId: M, closed: false, rights: [11], orderedAt: START, ...more });
    const waiting = createTrade(scope, M, 1000, '停车缴费');
    order(waiting.tradeNo);
    expect(named(await audit(name), RULES.rightUses)).toEqual([]);
    // closed orders, and orders whose trade closed, was paid (its payment is in the ledger) or is gone, hold no use
    const shut = createTrade(scope, M, 1000, '停车缴费');
    order(shut.tradeNo, { closed: true });
    const lapsed = createTrade(scope, M, 1000, '停车缴费');
    lapsed.closed = true;
    order(lapsed.tradeNo);
    const paid = createTrade(scope, M, 1000, '停车缴费');
    // The state is set by hand rather than through `payTrade`, and no ledger use is added for it.
    // The order must then add nothing, since a paid order's uses are read from the ledger.
    paid.state = 3;
    order(paid.tradeNo);
    // This number has no trade behind it, the case of an order whose trade is gone.
    order('T-none');
    const theirs = createTrade(scope, 7002, 1000, '停车缴费');
    order(theirs.tradeNo, { memberId: 7002 });
    expect(named(await audit(name), RULES.rightUses)).toEqual([]);
    // The ledger use, the first waiting order and this one make 3 against 2. The finding's count
    // of 3 confirms that none of the orders between them slipped in.
    const more = createTrade(scope, M, 1000, '停车缴费');
    order(more.tradeNo);
    expect(named(await audit(name), RULES.rightUses)[0].records).toEqual([
      { memberId: M, gradeId: 11, cycle: '2026-12-29', uses: 3, allowed: 2 },
    ]);
  });

  // Without `orderedAt` the use falls at time zero, which is 08:00 on 1 January 1970 in China.
  // That is not the day the car park began, so the full allowance of 3 applies and a fourth order
  // is needed to pass it.
  it('dates a waiting order with no time of its own in 1970, a full day', async () => {
    const { name, scope, orders } = await park([]);
    for (let i = 0; i < 4; i++) {
      const t = createTrade(scope, M, 1000, '停车缴费');
      orders.set(t.tradeNo, { tradeNo: t.tradeNo, memberId: M, closed: false, rights: [11] });
    }
    expect(named(await audit(name), RULES.rightUses)[0].records).toEqual([
      { memberId: M, gradeId: 11, cycle: '1970-01-01', uses: 4, allowed: 3 },
    ]);
  });
});

// The rule looks for a statement line behind every wallet movement a paid trade implies: a line in
// for a top-up, a line out for the part of a payment the wallet covered. It reads the member's
// statement, so that statement has to exist first.
describe("the audit of a wallet's legs", () => {
  const W = '/api/zrb-wallet-api/customer/';
  /** A scope whose member has read the wallet statement, as the pages do. */
  async function wallet(what: string) {
    const { name, scope } = await fresh(what);
    const token = await s.tokenOf(name, M);
    // Reading the balance details is what makes the member's statement. Without this request
    // `statement()` below would find no entry to return.
    await s.send(name, `${W}wallet/queryBalanceDetails/${walletOf(scope, M).accountNo}/1/1/10`, { token });
    // Looks the list up again at each call and returns the live array, newest line first, so a
    // test can take lines away with `splice`. Direction 1 is money out of the wallet and 2 is
    // money in.
    const statement = () =>
      scope
        .peek<{ byMember: Map<number, { 1: { direction: number; changeAmount: number }[] }> }>('wallet_money')!
        .byMember.get(M)![1];
    return { name, scope, statement };
  }
  const legs = async (name: string) =>
    named(await audit(name), RULES.walletLeg).flatMap((f) => f.records as { walletPart: number; kind: string }[]);

  it('asks a line in of a top-up, a line out of the wallet part of a payment paid partly from it, none of a provider payment', async () => {
    const { name, scope, statement } = await wallet('legs');
    const topUp = createTrade(scope, M, 2000, '钱包充值', 'recharge');
    payTrade(scope, topUp.tradeNo, 'alipay');
    const part = createTrade(scope, M, 1000, '喜茶');
    plantedTrade(scope, part.tradeNo);
    // The split has to be set before the payment. `payTrade` then takes just the wallet's 300 from
    // the balance and books a line for that, while the provider pays 700.
    part.combo = { walletPart: 300, thirdPart: 700 };
    payTrade(scope, part.tradeNo, 'alipay');
    const provider = createTrade(scope, M, 900, '喜茶');
    plantedTrade(scope, provider.tradeNo);
    payTrade(scope, provider.tradeNo, 'alipay');
    // unpaid, with a wallet part named: no line yet
    const waiting = createTrade(scope, M, 800, '喜茶');
    // A split alone asks for nothing: the rule waits until the trade is paid.
    waiting.combo = { walletPart: 800, thirdPart: 0 };
    expect(await legs(name)).toEqual([]);
    expect(
      statement()
        .slice(0, 2)
        .map((l) => [l.direction, l.changeAmount]),
    ).toEqual([
      [1, 300],
      [2, 2000],
    ]);
    // Takes away the two newest lines, the 300 out and the 2000 in, and leaves the trades paid.
    // Both are then named in the order the trades were made. The second is a planted trade, so
    // planting does not exempt a trade from this rule.
    statement().splice(0, 2);
    expect(await legs(name)).toEqual([
      { memberId: M, tradeNo: topUp.tradeNo, subject: '钱包充值', kind: 'recharge', walletPart: 2000 },
      { memberId: M, tradeNo: part.tradeNo, subject: '喜茶', kind: 'order', walletPart: 300 },
    ]);
  });

  // Both trades move 600, one in and one out. If the amount alone decided, the top-up's remaining
  // line would cover the payment and hide the missing one.
  it('matches a line by its direction as well as its amount', async () => {
    const { name, scope, statement } = await wallet('legs-direction');
    const topUp = createTrade(scope, M, 600, '钱包充值', 'recharge');
    payTrade(scope, topUp.tradeNo, 'alipay');
    const paid = createTrade(scope, M, 600, '喜茶');
    plantedTrade(scope, paid.tradeNo);
    payFromWallet(scope, paid.tradeNo);
    // the payment's line out is gone; the top-up's line in does not stand for it
    statement().splice(0, 1);
    expect((await legs(name)).map((r) => [r.kind, r.walletPart])).toEqual([['order', 600]]);
  });

  // Once a line has been matched to a payment it is used up. Two payments of 600 face a single
  // line, the earlier trade takes it, and the later one is named.
  it('counts one line for one payment of an amount', async () => {
    const { name, scope, statement } = await wallet('legs-twice');
    const paid = [createTrade(scope, M, 600, '喜茶'), createTrade(scope, M, 600, '喜茶')];
    for (const t of paid) {
      plantedTrade(scope, t.tradeNo);
      payFromWallet(scope, t.tradeNo);
    }
    statement().splice(0, 1);
    expect((await legs(name)).map((r) => (r as unknown as { tradeNo: string }).tradeNo)).toEqual([paid[1].tradeNo]);
  });

  it("asks no line in a member's statement of another member's payment", async () => {
    const { name, scope } = await wallet('legs-other');
    // The other member needs money in the wallet before `payFromWallet` can take 500 from it.
    walletOf(scope, 7002).balance = 5000;
    const theirs = createTrade(scope, 7002, 500, '喜茶');
    plantedTrade(scope, theirs.tradeNo);
    payFromWallet(scope, theirs.tradeNo);
    expect(await legs(name)).toEqual([]);
  });

  // A refund should bring a line into the wallet when the wallet had paid the whole purchase. The
  // first half runs through refunds that ask for none: a partly paid purchase, a top-up, an unpaid
  // trade, a number without a trade, and a purchase of 0.
  it("asks a refund's line in only of a payment the wallet paid whole, found by the purchase's pay trade", async () => {
    const { name, scope } = await wallet('refund-legs');
    // Records a refund and finishes it in one go, since `finishRefund` needs the number that
    // `recordRefund` returns.
    const refund = (tradeNo: string, amount: number) =>
      finishRefund(
        scope,
        M,
        recordRefund(scope, M, { tradeNo, subject: '喜茶', amount, way: 'wallet', reason: 'x', appliedAt: 0 }),
      );
    const part = createTrade(scope, M, 1000, '喜茶');
    plantedTrade(scope, part.tradeNo);
    part.combo = { walletPart: 300, thirdPart: 700 };
    payTrade(scope, part.tradeNo, 'alipay');
    refund(part.tradeNo, 1000);
    // a top-up, even one whose trade names the wallet as paying it whole, goes back to no wallet
    const topUp = createTrade(scope, M, 700, '钱包充值', 'recharge');
    payTrade(scope, topUp.tradeNo, 'alipay');
    // The split is written after the payment, so no wallet line exists for it. It makes the top-up
    // look wallet-paid, leaving its kind as the reason it must be passed over.
    topUp.combo = { walletPart: 700, thirdPart: 0 };
    refund(topUp.tradeNo, 700);
    const unpaid = createTrade(scope, M, 400, '喜茶');
    unpaid.combo = { walletPart: 400, thirdPart: 0 };
    refund(unpaid.tradeNo, 400);
    refund('T-none', 100);
    const free = createTrade(scope, M, 0, '喜茶');
    plantedTrade(scope, free.tradeNo);
    payFromWallet(scope, free.tradeNo);
    refund(free.tradeNo, 0);
    expect(named(await audit(name), RULES.refundLeg)).toEqual([]);

    // a purchase paid under a trade of its own: the refund names the purchase
    const paid = createTrade(scope, M, 500, '喜茶');
    payFromWallet(scope, paid.tradeNo);
    // Links the purchase number to the trade that paid it. The audit follows `payTradeNo` from the
    // refund's number to that trade and finds there that the wallet paid it whole. The cast is
    // needed because the entry has just the two fields used for the link.
    scope
      .peek<{ members: Map<number, { purchases: { tradeNo: string; payTradeNo: string | null }[] }> }>('trade_records')!
      .members.get(M)!
      .purchases.push({ tradeNo: 'B-ORDER', payTradeNo: paid.tradeNo } as never);
    // The steps are written out instead of using `refund` because the expected record needs the
    // refund's own number.
    const no = recordRefund(scope, M, {
      tradeNo: 'B-ORDER',
      subject: '喜茶',
      amount: 500,
      way: 'wallet',
      reason: 'x',
      appliedAt: 0,
    });
    finishRefund(scope, M, no);
    // The record names the pay trade, not 'B-ORDER', which proves the link was followed. It
    // appears because the statement holds no line in of 500 for this refund.
    expect(named(await audit(name), RULES.refundLeg).map((f) => f.records)).toEqual([
      [{ memberId: M, refundTradeNo: no, tradeNo: paid.tradeNo, refundAmount: 500 }],
    ]);
  });
});

// The rule makes two checks. The wallet's balance must equal the one the statement ends on, and
// the statement, worked back through its lines, must open on the expected balance. A balance set
// by a control moves the starting point of that second check.
describe("the audit of a wallet's balance against its statement", () => {
  const W = '/api/zrb-wallet-api/customer/';
  const sums = async (name: string) =>
    named(await audit(name), RULES.walletSum).flatMap(
      (f) => f.records as { balance: number; statementBalance: number; opening: number; expectedOpening: number }[],
    );
  // Makes the member's statement by reading it as a page does. Whether this comes before or after
  // a control sets the balance decides what the audit can prove.
  const read = async (name: string, scope: Scope, token: string) =>
    s.send(name, `${W}wallet/queryBalanceDetails/${walletOf(scope, M).accountNo}/1/1/10`, { token });

  it('sums the seeded statement from its opening balance, and names a seeded past that opens elsewhere', async () => {
    const { name, scope } = await fresh('wallet-seeded');
    const token = await s.tokenOf(name, M);
    await read(name, scope, token);
    expect(await sums(name)).toEqual([]);
    // the oldest line, taken away: the statement now opens on another balance than the seed's 24.50 yuan
    const lines = scope.peek<{ byMember: Map<number, { 1: unknown[] }> }>('wallet_money')!.byMember.get(M)![1];
    // The statement is newest first, so `pop` takes the oldest line. The closing balance stays at
    // 50000 on both sides, and the opening alone shows the loss.
    lines.pop();
    expect(await sums(name)).toMatchObject([{ balance: 50_000, statementBalance: 50_000, expectedOpening: 2450 }]);
  });

  it('proves a balance a control set from the lines booked since, and leaves alone one set before the statement was made', async () => {
    const { name, scope } = await fresh('wallet-planted');
    const token = await s.tokenOf(name, M);
    await read(name, scope, token);
    // The statement exists by now, so the control's value is kept together with the number of
    // lines at that moment. The audit starts from 3000 and counts only lines booked later: 3000 -
    // 1200 = 1800.
    await s.send(name, '/__standin/pay/wallet', { token, body: { balance: 3000 } });
    const paid = createTrade(scope, M, 1200, '喜茶');
    plantedTrade(scope, paid.tradeNo);
    payFromWallet(scope, paid.tradeNo);
    expect(await sums(name)).toEqual([]);
    // Moves the balance without a line, to 1799 against a statement of 1800. The opening still
    // agrees at 3000, so the finding comes from the balance alone.
    walletOf(scope, M).balance -= 1;
    expect(await sums(name)).toMatchObject([
      { balance: 1799, statementBalance: 1800, opening: 3000, expectedOpening: 3000 },
    ]);

    const { name: early, scope: earlyScope } = await fresh('wallet-planted-early');
    const earlyToken = await s.tokenOf(early, M);
    // set before any page made the statement: its seeded past ends on the value set, nothing to prove
    await s.send(early, '/__standin/pay/wallet', { token: earlyToken, body: { balance: 3000 } });
    await read(early, earlyScope, earlyToken);
    // With the value set first, the plant recorded no line count. The audit then has no point to
    // reckon from, and even this extra 1 goes unnamed.
    walletOf(earlyScope, M).balance += 1;
    expect(await sums(early)).toEqual([]);
  });

  it('sums a wallet opened here from nothing', async () => {
    const { name, scope } = await fresh('wallet-unopened');
    const token = await s.tokenOf(name, M);
    await read(name, scope, token);
    // The wallet starts again from nothing even though its statement had been read before. A
    // balance of 100 set afterwards has no line behind it, so it stands against 0.
    await s.send(name, '/__standin/wallet/unopened', { body: { memberId: M } });
    expect(await sums(name)).toEqual([]);
    walletOf(scope, M).balance = 100;
    expect(await sums(name)).toMatchObject([{ balance: 100, statementBalance: 0 }]);
  });
});

// The rule gathers what holds each paid trade, from the members' records, the mall orders and the
// two parking ledgers, and names a trade that is held more than once. Holders are listed by kind,
// one entry per record, so the same kind can appear twice.
describe('the audit of the records a paid trade has', () => {
  // Makes a trade of 500 and pays it through the provider, returning its number. It writes no
  // purchase, bill or order, so the test decides who holds it.
  const trade = (scope: Scope, subject = '喜茶', kind: 'order' | 'recharge' = 'order') => {
    const t = createTrade(scope, M, 500, subject, kind);
    payTrade(scope, t.tradeNo, 'alipay');
    return t.tradeNo;
  };
  const wrong = async (name: string) =>
    named(await audit(name), RULES.tradeRecord).flatMap((f) =>
      (f.records as { tradeNo: string; heldBy: string[] }[]).map((r) => [r.tradeNo, r.heldBy]),
    );
  type Book = { purchases: { tradeNo: string; payTradeNo: string | null }[]; bills: { tradeNo: string }[] };
  const book = (scope: Scope) => scope.area('trade_records', () => ({ members: new Map<number, Book>() })).members;

  it('finds one holder of each: a purchase, its own pay trade, a store bill, a mall order and its pay trade, parking', async () => {
    const { name, scope } = await fresh('trade-holders');
    const [bought, payOf, billed, mall, mallPay, parked, rented] = [1, 2, 3, 4, 5, 6, 7].map(() => trade(scope));
    // The first purchase names one trade as both its order and its payment and counts as a single
    // holder. The second is held through `payTradeNo` only, because 'B-ORDER' is no trade.
    book(scope).set(M, {
      purchases: [
        { tradeNo: bought, payTradeNo: bought },
        { tradeNo: 'B-ORDER', payTradeNo: payOf },
      ],
      bills: [{ tradeNo: billed }],
    });
    // two sub-orders of one order share its trades
    scope.area('mallOrders', () => ({
      subs: [
        { orderNo: mall, payOrderNo: mallPay },
        { orderNo: mall, payOrderNo: mallPay },
        { orderNo: 7, payOrderNo: null },
      ],
    }));
    // The parking payments and the parking rents are separate ledgers, but both are reported under
    // the holder name 'parking'.
    scope.area('park_ledger', () => [{ tradeNo: parked }]);
    scope.area('park_rent_ledger', () => [{ tradeNo: rented }]);
    // a top-up and a planted trade have no record to keep
    trade(scope, '钱包充值', 'recharge');
    plantedTrade(scope, trade(scope));
    expect(await wrong(name)).toEqual([]);
    // a second record of one trade
    book(scope).get(M)!.bills.push({ tradeNo: bought }, { tradeNo: '' });
    // Gives two trades a second holder of another kind. `mallPay` is held by the mall orders too,
    // and `payOf` by a purchase, so their lists mix kinds, unlike that of `bought`.
    scope.peek<{ tradeNo: string }[]>('park_rent_ledger')!.push({ tradeNo: mallPay }, { tradeNo: payOf });
    expect(await wrong(name)).toEqual([
      [bought, ['records', 'records']],
      [payOf, ['records', 'parking']],
      [mallPay, ['mall orders', 'parking']],
    ]);
  });
});

describe('the audit of the points history', () => {
  // An opening balance is the oldest line's balance less its points. Changing that line from 500
  // to 600 turns 547 - 500 = 47 into 547 - 600 = -53, while the balances written on the lines stay
  // as they were, so `lines` is empty.
  it('names a history that opens below zero, though no running balance in it is', async () => {
    const { name, scope } = await fresh('points-opening');
    expect(named(await audit(name), RULES.pointsNegative)).toEqual([]);
    // the seeded history opens on 47 points; its oldest line, 注册奖励 +500, made to add 600
    const h = historyOf(scope, M);
    // Pins the seeded line the arithmetic rests on. If the seed changes, the test fails here
    // rather than further down with puzzling numbers.
    expect(h.at(-1)).toMatchObject({ behaviorName: '注册奖励', point: 500, balancePoint: 547 });
    h.at(-1)!.point = 600;
    const found = await audit(name);
    expect(named(found, RULES.pointsNegative).map((f) => f.records)).toEqual([
      [{ memberId: M, opening: -53, lines: [] }],
    ]);
    // The same edit trips the sum rule through its opening. It leaves no gap, since gaps are found
    // between neighbouring lines and the oldest has no older one to disagree with.
    expect(named(found, RULES.pointsSum).map((f) => f.records)).toMatchObject([
      [{ memberId: M, points: 1200, historyBalance: 1200, opening: -53, expectedOpening: 47, gaps: [] }],
    ]);
  });

  // The seeded 1200 goes to 1100 and then 1000. Raising the middle balance to 1107 breaks both of
  // its neighbours: 1000 + 100 is not 1107, and 1107 + 100 is not 1200. One wrong balance
  // therefore gives two gaps.
  it('names a running balance that breaks between two lines', async () => {
    const { name, scope } = await fresh('points-gap');
    bookPoints(scope, M, { behaviorName: '积分兑换', behavior: BEHAVIOR.exchange, change: -100 });
    bookPoints(scope, M, { behaviorName: '积分兑换', behavior: BEHAVIOR.exchange, change: -100 });
    expect(named(await audit(name), RULES.pointsSum)).toEqual([]);
    historyOf(scope, M)[1].balancePoint += 7;
    const sum = named(await audit(name), RULES.pointsSum)[0].records[0] as { gaps: { at: number }[] };
    expect(sum).toMatchObject({ points: 1000, historyBalance: 1000, opening: 47, expectedOpening: 47 });
    expect(sum.gaps.map((g) => g.at)).toEqual([0, 1]);
    // These are the three newest lines. The one called `oldest` is the newest seeded line, on
    // 1200, not the end of the history.
    const [newest, middle, oldest] = historyOf(scope, M);
    expect(sum.gaps).toEqual([
      { at: 0, line: newest, older: middle },
      { at: 1, line: middle, older: oldest },
    ]);
  });

  // Each scanned bill must find a receipt line with its points, and one line serves one bill.
  // Bills are matched in the order they were claimed, so with two bills of 55 and one line, the
  // second is the one named.
  it("counts only a receipt's points earned toward the bills scanned, and no text that is not a bill", async () => {
    const { name, scope } = await fresh('points-bills');
    const claimed = scope.area('scan', () => ({ claimed: new Set<string>() })).claimed;
    // 'BILL:100045' earns 45 + 10 = 55 points; a code that is no bill earns none
    claimed.add('BILL:100045');
    claimed.add('NOT-A-BILL');
    bookPoints(scope, M, { behaviorName: '扫码积分', behavior: BEHAVIOR.receipt, change: 55 });
    expect(named(await audit(name), RULES.pointsAnnounced)).toEqual([]);
    // a receipt line that takes points is no booking of a bill's
    claimed.add('TICKET:200045');
    // This line lowers the points but cannot serve the ticket, nor does it undo the first bill's
    // booking. If amounts were netted, the first bill would be missing its line as well.
    bookPoints(scope, M, { behaviorName: '扫码积分', behavior: BEHAVIOR.receipt, change: -55 });
    expect(named(await audit(name), RULES.pointsAnnounced).map((f) => f.records)).toEqual([
      [{ bill: 'TICKET:200045', point: 55 }],
    ]);
    bookPoints(scope, M, { behaviorName: '扫码积分', behavior: BEHAVIOR.receipt, change: 55 });
    expect(named(await audit(name), RULES.pointsAnnounced)).toEqual([]);
    // points of another behaviour book no bill
    claimed.add('RECEIPT:300045');
    // The amount fits the new bill exactly, so the behavior is the only thing that keeps it from
    // matching.
    bookPoints(scope, M, { behaviorName: '活动奖励', behavior: BEHAVIOR.spend, change: 55 });
    expect(named(await audit(name), RULES.pointsAnnounced).map((f) => f.records)).toEqual([
      [{ bill: 'RECEIPT:300045', point: 55 }],
    ]);
  });
});

// Owed is the sum of points that paid and waiting orders should have taken. Booked is what the
// in-store lines took less what they gave back. The two must be equal for each member.
describe('the audit of the points an in-store order takes off its price', () => {
  const taken = (scope: Scope, change: number) =>
    bookPoints(scope, M, { behaviorName: '到店支付抵扣', behavior: BEHAVIOR.inStore, change });

  it("owes a paid order's bill discount, a waiting order's points, and nothing of a closed one or another member's", async () => {
    const { name, scope } = await fresh('store-points');
    // marked paid, its bill took 120 fen off: 120 points
    const paid = newStoreTrade(scope, M);
    paid.paid = true;
    // A paid order's points are read from its bill, found by `orderId`, at one point for each unit
    // of `discount`. Because the order was only marked paid, its line is booked by hand further
    // down.
    scope
      .area('trade_records', () => ({ members: new Map() }))
      .members.set(M, { purchases: [], refunds: [], bills: [{ orderId: paid.tradeNo, discount: 120 }] });
    // waiting, 80 points taken with its order
    const waiting = newStoreTrade(scope, M);
    // Placing the order books the 80 points taken at once, before any payment.
    placeStoreOrder(scope, { st: waiting, total: 1000, points: 80 });
    // closed unpaid: its points came back
    const shut = newStoreTrade(scope, M);
    const t = placeStoreOrder(scope, { st: shut, total: 1000, points: 50 });
    // Closing by hand gives no points back, so the 50 booked with the order remain until the test
    // returns them.
    t.closed = true;
    // marked paid, with no bill: none
    newStoreTrade(scope, M).paid = true;
    const theirs = newStoreTrade(scope, 7002);
    theirs.paid = true;
    theirs.points = 999;
    taken(scope, -120);
    // booked: 80 (waiting) + 50 (closed, not yet back) + 120 = 250; owed 200
    expect(named(await audit(name), RULES.storePoints).map((f) => f.records)).toEqual([
      [{ memberId: M, owed: 200, booked: 250 }],
    ]);
    // A positive change under the same behavior lowers the booked sum: 250 - 50 = 200, which is
    // what is owed.
    taken(scope, 50);
    expect(named(await audit(name), RULES.storePoints)).toEqual([]);
  });
});

// The same comparison as for store orders, with another source for a paid order: its points come
// from the parking ledger, while a waiting order's come from the order itself.
describe('the audit of the points a parking order takes off its fee', () => {
  it("owes a paid order's ledger points, a waiting order's points, and nothing of a closed one or another member's", async () => {
    const { name, scope } = await fresh('park-points');
    const orders = new Map<string, { tradeNo: string; memberId: number; points?: number }>();
    scope.area('park', () => ({ orders }));
    // Adds an order with its own unpaid trade and returns the trade, so the caller can pay or
    // close it.
    const order = (points: number | undefined, memberId = M) => {
      const t = createTrade(scope, memberId, 1000, '停车缴费');
      orders.set(t.tradeNo, { tradeNo: t.tradeNo, memberId, points });
      return t;
    };
    // paid: the ledger's 40 points, not the 70 the order first named
    const paid = order(70);
    plantedTrade(scope, paid.tradeNo);
    payTrade(scope, paid.tradeNo, 'alipay');
    // The ledger's 40 wins over the order's 70 once the trade is paid. Together with the waiting
    // order's 30 that makes 70 owed. Had the order's own figure been used, it would be 100.
    scope.area('park_ledger', () => [{ tradeNo: paid.tradeNo, point: 40 }]);
    order(30);
    order(20).closed = true;
    order(undefined);
    order(90, 7002);
    // a paid order the ledger lacks owes none
    const lost = order(15);
    plantedTrade(scope, lost.tradeNo);
    payTrade(scope, lost.tradeNo, 'alipay');
    orders.set('T-none', { tradeNo: 'T-none', memberId: M, points: 5 });
    // The parking lines and the exchange line below share one behavior, so the audit has to tell
    // them apart by name. This is unlike the store reward, where the behavior decides.
    const take = (change: number, behaviorName = '停车缴费抵扣') =>
      bookPoints(scope, M, { behaviorName, behavior: BEHAVIOR.spend, change });
    take(-40);
    take(-30);
    take(-20);
    expect(named(await audit(name), RULES.parkPoints).map((f) => f.records)).toEqual([
      [{ memberId: M, owed: 70, booked: 90 }],
    ]);
    // The return under its own name counts against what was taken: 40 + 30 + 20 - 20 = 70.
    take(20, '停车缴费退回');
    expect(named(await audit(name), RULES.parkPoints)).toEqual([]);
    // points of another behaviour are no parking points
    take(-5, '积分兑换');
    expect(named(await audit(name), RULES.parkPoints)).toEqual([]);
  });
});

// Opened orders are grouped by member and coupon number, and a group of more than one is named.
// The last column lists the trade numbers of each expected group.
describe('the audit of the opening coupons', () => {
  it.each<[string, { memberId: number; opened: boolean; coupon: string | null }[], string[][]]>([
    [
      'one coupon on two opened orders',
      [
        { memberId: M, opened: true, coupon: 'C1' },
        { memberId: M, opened: true, coupon: 'C1' },
      ],
      [['V0', 'V1']],
    ],
    [
      'an order that never opened',
      [
        { memberId: M, opened: true, coupon: 'C1' },
        { memberId: M, opened: false, coupon: 'C1' },
      ],
      [],
    ],
    [
      'orders with no coupon',
      [
        { memberId: M, opened: true, coupon: null },
        { memberId: M, opened: true, coupon: null },
      ],
      [],
    ],
    [
      'two coupons',
      [
        { memberId: M, opened: true, coupon: 'C1' },
        { memberId: M, opened: true, coupon: 'C2' },
      ],
      [],
    ],
    [
      "two members' coupons of one number",
      [
        { memberId: M, opened: true, coupon: 'C1' },
        { memberId: 7002, opened: true, coupon: 'C1' },
      ],
      [],
    ],
  ])('%s', async (_what, orders, twice) => {
    const { name, scope } = await fresh('opening');
    // The position in the row gives the trade number, V0 then V1, and a coupon is wrapped the way
    // the membership area keeps it. Null stays null, so two orders without a coupon are not taken
    // to share one.
    scope.area('membership', () => ({
      orders: new Map(
        orders.map((o, i) => [
          `V${i}`,
          { tradeNo: `V${i}`, ...o, coupon: o.coupon === null ? null : { couponsNumber: o.coupon } },
        ]),
      ),
    }));
    const found = named(await audit(name), RULES.openingCouponOnce);
    expect(found.flatMap((f) => (f.records as { tradeNos: string[] }[]).map((r) => r.tradeNos))).toEqual(twice);
  });
});

// The rule names an order that should show no more codes but still has a live one. Live means that
// a code is current for the order's original code and has not been used. Refunded counts as over
// only for an order that was paid.
describe('the audit of the set-meal codes', () => {
  it.each([
    ['a refunded order whose code was used at its last turn', { refunded: true }, true, true, false],
    ['a refunded order with no code turning', { refunded: true }, false, false, false],
    ['an unpaid order, refunded', { refunded: true, paid: false }, false, true, false],
    ['a used-up order past its count', { used: 3 }, false, true, true],
  ])('%s', async (_what, state, used, turning, live) => {
    // The flag `used` tells whether the turning code was used. The `used: 3` in the last row
    // belongs to the order and counts its uses.
    const { name, scope } = await fresh('codes');
    setMealOrders(scope).push(paidSetMealOrder(M, state));
    const codes = codeArea(scope);
    codes.codes.set('123456789012', { original: '500000000009', type: '500', used });
    // `current` leads from the original code to the one now turning. Without this entry the code
    // is still in the list, yet the order has no live code.
    if (turning) codes.current.set('500000000009', '123456789012');
    const found = named(await audit(name), RULES.codeStops);
    expect(found.flatMap((f) => f.records)).toEqual(live ? [expect.objectContaining({ tradeNo: 'T9' })] : []);
  });
});

// Held is what mall purchases and exchanges took less what closed orders gave back. Owed is the
// points of the member's sub-orders that are not closed unpaid, where status 2 is closed. Seeded
// orders, marked by `seedKey`, are left out because they never booked a line.
describe('the audit of the points mall orders and exchanges hold', () => {
  type Sub = { orderSubNo: string; mid: number; orderStatus: number; point: number; seedKey?: string };
  // Takes a positive number of points and books it as a negative change. The name can be switched
  // to the exchange's, which counts toward the held sum just the same.
  const take = (scope: Scope, points: number, behaviorName = '商城购物抵扣') =>
    bookPoints(scope, M, { behaviorName, behavior: BEHAVIOR.spend, change: -points });
  const giveBack = (scope: Scope, points: number) =>
    bookPoints(scope, M, { behaviorName: '订单关闭退回积分', behavior: BEHAVIOR.returned, change: points });

  // The callback books the lines that go with the order's state. Returning 300 twice after taking
  // it once gives 300 - 600 = -300 held, and returning it while the order is open gives 300 owed
  // against 0 held.
  it.each<[string, Partial<Sub>, (scope: Scope) => void, { owed: number; held: number } | null]>([
    ['an unpaid order holding its points', { orderStatus: 1 }, (sc) => take(sc, 300), null],
    ['a paid order keeping them', { orderStatus: 3 }, (sc) => take(sc, 300), null],
    [
      'an order closed unpaid, its points back',
      { orderStatus: 2 },
      (sc) => {
        take(sc, 300);
        giveBack(sc, 300);
      },
      null,
    ],
    [
      'an exchange closed unpaid, its points back',
      { orderStatus: 2 },
      (sc) => {
        take(sc, 300, '积分兑换');
        giveBack(sc, 300);
      },
      null,
    ],
    [
      'an order closed unpaid whose points never came back',
      { orderStatus: 2 },
      (sc) => take(sc, 300),
      { owed: 0, held: 300 },
    ],
    [
      'an order closed unpaid whose points came back twice',
      { orderStatus: 2 },
      (sc) => {
        take(sc, 300);
        giveBack(sc, 300);
        giveBack(sc, 300);
      },
      { owed: 0, held: -300 },
    ],
    [
      'points back while the order may still be paid',
      { orderStatus: 1 },
      (sc) => {
        take(sc, 300);
        giveBack(sc, 300);
      },
      { owed: 300, held: 0 },
    ],
    ['a seeded order closing, which booked none', { orderStatus: 2, seedKey: 'unpaid' }, () => undefined, null],
    ['a seeded order waiting, which took none', { orderStatus: 1, seedKey: 'unpaid' }, () => undefined, null],
  ])('%s', async (what, sub, lines, wrong) => {
    const { name, scope } = await fresh('mall-points');
    // Gives the member more points to work with. An adjustment enters neither sum, as the rows
    // without order lines show by finding nothing.
    bookPoints(scope, M, { behaviorName: '积分调整', behavior: BEHAVIOR.adjust, change: 1000 });
    const subs: Sub[] = [
      { orderSubNo: 'S1-1', mid: M, orderStatus: 1, point: 300, ...sub },
      // another member's order is none of this member's sums
      { orderSubNo: 'S2-1', mid: 7002, orderStatus: 1, point: 500 },
    ];
    scope.area('mallOrders', () => ({ subs: [] as Sub[] })).subs.push(...subs);
    lines(scope);
    const found = named(await audit(name), RULES.mallUnpaidPoints);
    if (!wrong) expect(found, what).toEqual([]);
    else expect(found.map((f) => f.records)).toEqual([[{ memberId: M, ...wrong }]]);
  });

  // Here the server books the lines itself, through the same calls a page makes, instead of the
  // test writing them. It ties the rule to what orders really do when they are placed, expire and
  // are cancelled late.
  it('finds nothing as an exchange and a checkout wait, close with their time and are cancelled after; a second return is named', async () => {
    const name = `audit-rules-mall-points-walk-${++seq}`;
    // This walk acts as member 57, so it makes its own scope instead of calling `fresh`, which
    // signs in 7001.
    const api = s.client(name, await s.tokenOf(name, 57));
    const points = async () => (await api.post('/api/personal/getPoint', {})).data.point as number;
    const before = await points();
    const sku = (await api.get('/shop/goods/service/goods/sku/details?goodsId=218108&marketId=218')).data.sku[0];
    const exchanged = await api.post('/shop/order/integrate/exchange?tInfoId=&marketId=218', {
      totalPoints: 1,
      orderAmountPay: 0,
      orders: [
        {
          businessId: 0,
          point: 1,
          orderSubAmountPay: 0,
          freight: 0,
          note: '',
          goods: [{ goodsId: 218108, skuId: sku.skuId, count: 1, sendType: 0, verificationMathod: 3 }],
        },
      ],
      zrbSysRequestVo: { payWay: 2 },
      orderAddress: { id: 571, maName: '林晓', maMobile: '13800138000' },
    });
    expect(exchanged.code, exchanged.msg).toBe(200);
    // The three checkout calls form a chain: the settled order is sent on to be priced, and the
    // priced order is sent on to be paid for. Each step needs the data of the one before.
    const settled = await api.post('/shop/order/balance?marketId=218', {
      mId: 57,
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2, verificationMathod: 2 }],
        },
        {
          businessId: 218007,
          goods: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: 2, verificationMathod: 2 }],
        },
      ],
    });
    const priced = (await api.post('/shop/order/refreshOrderV2?marketId=218', settled.data)).data;
    // Guards the test itself. A checkout that spent no points would leave nothing to return, and
    // the later checks would pass without proving anything about it.
    expect(priced.point, 'the checkout spends points').toBeGreaterThan(0);
    const checkedOut = await api.post('/shop/order/payOrder?marketId=218', priced);
    expect(checkedOut.code, checkedOut.msg).toBe(200);
    expect(await points()).toBeLessThan(before);
    // Both orders wait unpaid and have already taken their points, so owed and held agree.
    expect(named(await audit(name), RULES.mallUnpaidPoints)).toEqual([]);
    // past their time to pay: closed, their points back; a cancel after that gives nothing more
    await api.post('/__standin/clock', { offset: 20 * 60_000 });
    const subs = [
      ...(exchanged.data.bizParam.orderSubNoList as string[]),
      ...(checkedOut.data.orderSubNoList as string[]),
    ];
    // Each late cancel must be refused. The points check that follows then shows the return
    // happened once: a second one would lift the balance above `before`.
    for (const no of subs) expect((await api.get(`/shop/order/cancel/${no}`)).code).not.toBe(200);
    expect(await points()).toBe(before);
    expect(named(await audit(name), RULES.mallUnpaidPoints)).toEqual([]);
    // With the orders closed nothing is owed, and the points taken and returned cancel out. An
    // extra return of 10 therefore leaves -10 held.
    bookPoints(scopeNamed(name), 57, { behaviorName: '订单关闭退回积分', behavior: BEHAVIOR.returned, change: 10 });
    expect(named(await audit(name), RULES.mallUnpaidPoints).map((f) => f.records)).toEqual([
      [{ memberId: 57, owed: 0, held: -10 }],
    ]);
  });
});
