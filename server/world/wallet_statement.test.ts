// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import { Scope } from '../scope';
import { SEED_WALLET_BALANCE } from '../seed/pay';
import { SEED_TOPPED_UP } from '../seed/wallet_money';
import { createTrade, payFromWallet, payTrade, settle } from './trades';
import { walletOf } from './wallets';
import { recordOf } from './wallet_account';
import { refundToWallet, statementOf, walletPartOf, takeWalletShareBack } from './wallet_statement';

let seq = 0;
/**
 * The counter keeps two scopes made in the same millisecond apart.
 */
const fresh = () => new Scope(`wallet-statement-unit-${++seq}-${Date.now()}`);
const M = 7001;
const DAY = 86_400_000;

beforeAll(() => prepareMembers());
// Restores the real clock even when a test fails halfway, so the frozen date cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded statement', () => {
  // the seed's newest moves: out 3 800, in 20 000, out 1 500, …; the past stops where a balance before would be below 0
  it.each([
    [16_199, 1],
    [16_200, 8],
    [0, 1],
  ])('ending on %i fen has %i lines, each balance following the one below it', (balance, lines) => {
    // Each row needs its own scope, because statementOf uses its third argument only when it first
    // builds a member's statement. On 16 200 fen the balance before the newest move is 20 000 and
    // the one before that is exactly 0, which is still allowed, so the past goes on. On 16 199 the
    // second step would give -1, so only one line is left.
    const s = fresh();
    const moves = statementOf(s, M, balance)[1];
    expect(moves).toHaveLength(lines);
    expect(moves[0].balance).toBe(balance);
    for (let i = 0; i + 1 < moves.length; i++) {
      const m = moves[i];
      // Direction 2 is money in, so undoing it subtracts, and undoing a payment adds. From 16 200,
      // the payment of 3 800 puts 20 000 on the line below, and the 20 000 paid in puts 0 on the
      // next. The loop stops one line early because the oldest line has nothing below it to
      // compare with.
      expect(moves[i + 1].balance).toBe(m.direction === 2 ? m.balance - m.changeAmount : m.balance + m.changeAmount);
    }
    expect(moves.map((m) => m.balance).every((b) => b >= 0)).toBe(true);
  });

  it('dates each line on its day so many days back, newest first', () => {
    const s = fresh();
    const now = Date.UTC(2026, 5, 30, 12);
    // Only Date is faked, so timers keep running as usual while the current time stands still for
    // the comparisons below.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // The balance is high enough that no step back falls below 0, so every seeded move gets its
    // line and the indexes match SEED_TOPPED_UP.
    const moves = statementOf(s, M, 1_000_000)[1];
    expect(moves).toHaveLength(SEED_TOPPED_UP.length);
    moves.forEach((m, i) => {
      const days = SEED_TOPPED_UP[i].daysAgo;
      // Besides the whole days, seeded takes off daysAgo % 9 hours, so a line lies 0 to 8 hours
      // before its mark and stays inside that day's window. A move 10 days back is dated 10 days
      // and 1 hour ago. The upper bound is inclusive because the remainder can be 0.
      expect(m.tradeTime).toBeLessThanOrEqual(now - days * DAY);
      expect(m.tradeTime).toBeGreaterThan(now - (days + 1) * DAY);
    });
  });

  it('starts afresh and empty once the wallet is opened here', () => {
    const s = fresh();
    // This first call stores a seeded statement, so the check after the opening proves that a
    // stored one is replaced, not just that a new one starts empty.
    expect(statementOf(s, M)[1]).toHaveLength(SEED_TOPPED_UP.length);
    // The stored statement remembers the opening time it was built for. Once that differs from the
    // wallet's, the next statementOf call builds a new one.
    recordOf(s, M).openedAt = s.now();
    expect(statementOf(s, M)).toEqual({ 1: [], 2: [], openedAt: recordOf(s, M).openedAt });
  });
});

describe('live lines', () => {
  it('a payment from the balance writes its line on the balance it left, above the past', () => {
    const s = fresh();
    const t = createTrade(s, M, 1000, '星巴克');
    expect(payFromWallet(s, t.tradeNo)).toBe(true);
    const [line, below] = statementOf(s, M)[1];
    expect(line).toMatchObject({
      descrp: '星巴克 消费',
      direction: 1,
      changeAmount: 1000,
      balance: SEED_WALLET_BALANCE - 1000,
    });
    // Nothing asked for the statement before the payment, so recording the payment builds it. The
    // seeded past is anchored on the balance with the 1000 added back, otherwise this line would
    // already show the reduced balance.
    expect(below.balance).toBe(SEED_WALLET_BALANCE);
    expect(walletPartOf(s, t.tradeNo)).toBe(1000);
  });

  it('a top-up writes its line; a payment the balance had no part in writes none', () => {
    const s = fresh();
    const top = createTrade(s, M, 2000, '充值', 'recharge');
    settle(s, top, 'wxpay');
    const other = createTrade(s, M, 700, '停车缴费');
    payTrade(s, other.tradeNo, 'wxpay');
    // A top-up of 0 also settles, but record ignores amounts that are not above 0, so the length
    // below grows by one line only.
    const empty = createTrade(s, M, 0, '充值', 'recharge');
    settle(s, empty, 'wxpay');
    const [line, below] = statementOf(s, M)[1];
    expect(statementOf(s, M)[1]).toHaveLength(SEED_TOPPED_UP.length + 1);
    expect(line).toMatchObject({
      descrp: '钱包充值',
      direction: 2,
      changeAmount: 2000,
      balance: SEED_WALLET_BALANCE + 2000,
    });
    expect(below.balance).toBe(SEED_WALLET_BALANCE);
    expect(walletPartOf(s, other.tradeNo)).toBe(0);
  });

  // The amount must be a whole number of fen above 0. Otherwise refundToWallet returns before it
  // touches the balance or the statement.
  it.each([0, -100, 1.5])('a refund of %j moves nothing', (amount) => {
    const s = fresh();
    refundToWallet(s, M, amount, '退款');
    expect(walletOf(s, M).balance).toBe(SEED_WALLET_BALANCE);
    expect(statementOf(s, M)[1]).toHaveLength(SEED_TOPPED_UP.length);
  });

  it('a refund adds to the balance with its line', () => {
    const s = fresh();
    refundToWallet(s, M, 600, '星巴克 退款');
    expect(walletOf(s, M).balance).toBe(SEED_WALLET_BALANCE + 600);
    expect(statementOf(s, M)[1][0]).toMatchObject({
      descrp: '星巴克 退款',
      direction: 2,
      changeAmount: 600,
      balance: SEED_WALLET_BALANCE + 600,
    });
  });
});

describe("the wallet's share of money going back", () => {
  function paid(s: Scope, amount: number, walletPart: number) {
    const t = createTrade(s, M, amount, '订单');
    // The split is set before settling, because the listener stores the wallet's part at
    // settlement and takeWalletShareBack later reads that stored figure.
    t.combo = { walletPart, thirdPart: amount - walletPart };
    settle(s, t, walletPart === amount ? 'wallet' : 'wallet+wxpay');
    return t.tradeNo;
  }

  it.each([
    { amount: 1000, walletPart: 1000, back: 400, share: 400 },
    { amount: 1000, walletPart: 300, back: 500, share: 150 },
    { amount: 1000, walletPart: 300, back: 1000, share: 300 },
    { amount: 1000, walletPart: 333, back: 100, share: 33 },
    { amount: 1000, walletPart: 0, back: 500, share: 0 },
  ])('$back back of $amount, the wallet paid $walletPart: $share', ({ amount, walletPart, back, share }) => {
    const s = fresh();
    // The share is rounded down: 100 back with 333 of 1000 from the wallet gives 33.3, so 33.
    expect(takeWalletShareBack(s, paid(s, amount, walletPart), back)).toBe(share);
  });

  it.each([
    // 400 of 1000 from the balance, given back in three parts: each rounded alone would give 133 three times
    { walletPart: 400, parts: [333, 333, 334], shares: [133, 133, 134] },
    { walletPart: 1, parts: [500, 500], shares: [0, 1] },
    { walletPart: 999, parts: [1, 1, 998], shares: [0, 1, 998] },
    // a part beyond what was paid takes nothing more than the wallet paid
    { walletPart: 300, parts: [1000, 1], shares: [300, 0] },
  ])('in parts $parts, the wallet paid $walletPart of 1000: $shares', ({ walletPart, parts, shares }) => {
    const s = fresh();
    const t = paid(s, 1000, walletPart);
    // The calls must run in order on one trade, since each adds to the running total. With 400 of
    // 1000 from the wallet, the totals 333, 666 and 1000 owe it 133, 266 and 400, so the last part
    // yields 134.
    expect(parts.map((back) => takeWalletShareBack(s, t, back))).toEqual(shares);
  });

  it('nothing for a trade it does not know', () => {
    expect(takeWalletShareBack(fresh(), 'T0', 500)).toBe(0);
  });
});
