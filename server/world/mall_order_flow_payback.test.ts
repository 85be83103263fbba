// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { frozenScope } from '../frozen_scope';
import { area, closeUnpaid, mine, payBack } from './mall_order_flow';
import { records } from './records';
import { createTrade, settle, tradeFacts } from './trades';
import { walletOf } from './wallets';
import { statementOf } from './wallet_statement';

// Runs payBack and closeUnpaid on one member's seeded orders, each case in a scope with its own
// name. A refund case creates a trade, fixes how its money was split, settles it and links it to
// an order, then compares the wallet, its statement and the refund records around the refund. A
// closing case ties trades to an order and reads which of them ended closed. The members are
// prepared once, before any case asks for a scope.
beforeAll(() => prepareMembers());
afterEach(() => vi.useRealTimers());

const M = 57;

/**
 * The lookup goes by seedKey, and the `!` only quiets the type checker: a key the seeds lack gives
 * undefined, and the case fails at its first use of the order.
 */
function seeded(name: string) {
  const scope = frozenScope(name);
  const byKey = (key: string) => mine(scope, M).find((s) => s.seedKey === key)!;
  return { scope, byKey };
}

describe('paying back an order along the legs that paid it', () => {
  it.each<[string, { walletPart: number; thirdPart: number } | null, number, number]>([
    // 1000 paid, 400 of it from the balance: the wallet gets back 400/1000 of a 500 refund
    ['paid partly from the wallet', { walletPart: 400, thirdPart: 600 }, 500, 200],
    // the share rounds down to the fen: 333 * 400 / 1000 = 133.2
    ['a share that is not a whole fen', { walletPart: 400, thirdPart: 600 }, 333, 133],
    ['paid whole from the wallet', { walletPart: 1000, thirdPart: 0 }, 500, 500],
    ['paid whole by the provider', null, 500, 0],
  ])('%s', (what, combo, amount, toWallet) => {
    const { scope, byKey } = seeded(`of-legs-${what}`);
    walletOf(scope, M).balance = 5000;
    statementOf(scope, M);
    const t = createTrade(scope, M, 1000, '山野茶舍');
    t.combo = combo;
    // The row without a combo settles as wxpay, so no part of it came from the wallet and its
    // expected wallet share is 0.
    expect(settle(scope, t, combo ? 'wallet' : 'wxpay')).toBe(true);
    const s = byKey('paid');
    s.payOrderNo = t.tradeNo;
    // Read after settling, so that whatever the payment did to the balance and the statement stays
    // out of the difference measured below.
    const before = walletOf(scope, M).balance;
    const lines = statementOf(scope, M)[1].length;
    const no = payBack(scope, s, { amount, points: 0, subject: '山野茶舍', reason: '不想要了', appliedAt: 7 });
    expect(walletOf(scope, M).balance - before).toBe(toWallet);
    const statement = statementOf(scope, M)[1];
    // A refund with no wallet share must not leave an empty line on the statement.
    if (toWallet === 0) expect(statement).toHaveLength(lines);
    else {
      expect(statement).toHaveLength(lines + 1);
      expect(statement[0]).toMatchObject({ direction: 2, changeAmount: toWallet, descrp: '山野茶舍 退款' });
    }
    // the records list the whole refund, whichever legs it went back along
    expect(records(scope, M).refunds.find((r) => r.refundTradeNo === no)).toMatchObject({ refundAmount: amount });
  });

  it('gives the wallet nothing of an order with no trade number of its own', () => {
    const { scope, byKey } = seeded('of-legs-no-trade');
    walletOf(scope, M).balance = 5000;
    const s = byKey('paid');
    // The split is known only through the trade, so an order without one leaves the balance at
    // 5000 although 500 is refunded.
    s.payOrderNo = null;
    payBack(scope, s, { amount: 500, points: 0, subject: '山野茶舍', reason: 'x', appliedAt: 7 });
    expect(walletOf(scope, M).balance).toBe(5000);
  });
});

describe('closing an unpaid order', () => {
  it('closes the checkout trade and the pay-again trade that could still pay it', () => {
    const { scope, byKey } = seeded('of-close-trades');
    const s = byKey('unpaidDelivery');
    const checkout = createTrade(scope, M, 1000, '山野茶舍');
    s.orderNo = checkout.tradeNo;
    const again = createTrade(scope, M, 1000, '山野茶舍');
    // The pay-again trade is tied to the order by its sub-order number, the checkout trade by the
    // order number.
    area(scope).payTrades.set(s.orderSubNo, again.tradeNo);
    // Same member, amount and shop but tied to no order: it fails the case if trades were closed
    // by anything looser than their numbers.
    const other = createTrade(scope, M, 1000, '山野茶舍');
    closeUnpaid(scope, s);
    expect([tradeFacts(scope, checkout.tradeNo)?.closed, tradeFacts(scope, again.tradeNo)?.closed]).toEqual([
      true,
      true,
    ]);
    expect(tradeFacts(scope, other.tradeNo)?.closed).toBe(false);
    expect(area(scope).payTrades.has(s.orderSubNo)).toBe(false);
  });

  it('closes only the checkout trade when no pay-again trade was opened', () => {
    const { scope, byKey } = seeded('of-close-no-again');
    const s = byKey('unpaidDelivery');
    const checkout = createTrade(scope, M, 1000, '山野茶舍');
    s.orderNo = checkout.tradeNo;
    closeUnpaid(scope, s);
    expect(tradeFacts(scope, checkout.tradeNo)?.closed).toBe(true);
    expect(s.orderStatus).toBe(2);
  });
});
