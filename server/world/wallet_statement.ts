/**
 * The wallet's statement (沐币明细): the topped-up balance's movements and
 * the gifted balance's, newest first. A trade that takes from the balance,
 * a top-up and a refund to the wallet each write their line here, and the
 * balance moves with it.
 */
import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import { SEED_GIFT_BALANCE, SEED_GIFTED, SEED_TOPPED_UP, type SeedMove } from '../seed/wallet_money';
import { onEveryTradeSettled, tradeFacts } from './trades';
import { walletOf } from './wallets';
import { walletOpenedAt } from './wallet_account';

const DAY_MS = 86_400_000;

export interface Move {
  tradeTime: number;
  descrp: string;
  /** 1 out of the balance, 2 into it. */
  direction: 1 | 2;
  changeAmount: number;
  balance: number;
}

/** Newest first, per kind: 1 topped up, 2 gifted; for the wallet opened at `openedAt`. */
type Statement = { 1: Move[]; 2: Move[]; openedAt: number | null };

interface StatementArea {
  byMember: Map<number, Statement>;
  /** Fen the balance paid of each settled trade, by trade number. */
  walletParts: Map<string, number>;
  /** Of each trade, the fen given back so far and the wallet's part of them. */
  givenBack: Map<string, { amount: number; wallet: number }>;
}

function area(scope: Scope): StatementArea {
  return scope.area('wallet_money', () => ({
    byMember: new Map<number, Statement>(),
    walletParts: new Map<string, number>(),
    givenBack: new Map<string, { amount: number; wallet: number }>(),
  }));
}

/** The one maker of a statement line, for seeds and live movements alike. */
function move(tradeTime: number, descrp: string, direction: 1 | 2, changeAmount: number, balance: number): Move {
  return { tradeTime, descrp, direction, changeAmount, balance };
}

/** The seeded past, ending on `balance`; it stops where the balance before a move would fall below 0, so every balance follows the one below it. */
function seeded(seed: SeedMove[], balance: number, now: number): Move[] {
  let after = balance;
  const moves: Move[] = [];
  for (const m of seed) {
    const before = m.direction === 2 ? after - m.changeAmount : after + m.changeAmount;
    if (before < 0) break;
    moves.push(
      move(now - m.daysAgo * DAY_MS - 3_600_000 * (m.daysAgo % 9), m.descrp, m.direction, m.changeAmount, after),
    );
    after = before;
  }
  return moves;
}

/**
 * The member's statement; `balanceBefore` anchors the seeded past when it is
 * first made. A wallet opened here, like any wallet of a member who joined
 * here, starts empty: its statement holds its own movements only.
 */
export function statementOf(scope: Scope, memberId: number, balanceBefore?: number): Statement {
  const all = area(scope).byMember;
  const openedAt = walletOpenedAt(scope, memberId);
  let s = all.get(memberId);
  if (!s || s.openedAt !== openedAt) {
    const now = scope.now();
    s =
      openedAt !== null || !holdsSeeds(scope, memberId)
        ? { 1: [], 2: [], openedAt }
        : {
            1: seeded(SEED_TOPPED_UP, balanceBefore ?? walletOf(scope, memberId).balance, now),
            2: seeded(SEED_GIFTED, SEED_GIFT_BALANCE, now),
            openedAt,
          };
    all.set(memberId, s);
  }
  return s;
}

/** Records one movement of the topped-up balance, which has already moved. */
function record(scope: Scope, memberId: number, direction: 1 | 2, amount: number, descrp: string): void {
  if (amount <= 0) return;
  const balance = walletOf(scope, memberId).balance;
  const before = direction === 2 ? balance - amount : balance + amount;
  statementOf(scope, memberId, before)[1].unshift(move(scope.now(), descrp, direction, amount, balance));
}

// Once per process, not per built server: a second listener would write every movement twice.
onEveryTradeSettled((scope, t) => {
  if (t.kind === 'recharge') record(scope, t.memberId, 2, t.amount, '钱包充值');
  else if (t.walletPart > 0) {
    area(scope).walletParts.set(t.tradeNo, t.walletPart);
    record(scope, t.memberId, 1, t.walletPart, `${t.subject} 消费`);
  }
});

/** Fen the wallet balance paid of a settled trade (0 when none, or not paid). */
export function walletPartOf(scope: Scope, tradeNo: string): number {
  return area(scope).walletParts.get(tradeNo) ?? 0;
}

/**
 * Of `amount` going back on a settled trade, the fen the wallet takes (its
 * share of what the balance paid), counted as given back. The share is taken
 * of all that has gone back so far, so refunds in parts round no fen from
 * one leg to the other: once the whole trade is back, each leg has its own.
 */
export function takeWalletShareBack(scope: Scope, tradeNo: string, amount: number): number {
  const part = walletPartOf(scope, tradeNo);
  const paid = tradeFacts(scope, tradeNo)?.amount ?? 0;
  if (part <= 0 || paid <= 0 || amount <= 0) return 0;
  const back = area(scope).givenBack;
  const before = back.get(tradeNo) ?? { amount: 0, wallet: 0 };
  const total = before.amount + amount;
  const owed = part >= paid ? total : Math.floor((Math.min(total, paid) * part) / paid);
  const share = Math.max(0, Math.min(amount, owed - before.wallet));
  back.set(tradeNo, { amount: total, wallet: before.wallet + share });
  return share;
}

/** Pays money back into the member's balance, with its line. */
export function refundToWallet(scope: Scope, memberId: number, amount: number, descrp: string): void {
  if (!Number.isInteger(amount) || amount <= 0) return;
  statementOf(scope, memberId);
  walletOf(scope, memberId).balance += amount;
  record(scope, memberId, 2, amount, descrp);
}
