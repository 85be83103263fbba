import { createHmac, randomBytes, randomInt } from 'node:crypto';
import { fail, type Envelope } from '../envelope';
import type { Caller } from '../members';
import type { Scope } from '../scope';
import { BANK_SETTLE_MS } from '../seed/pay';
import { memberOf } from './callers';
import { onPointsDue } from './points_ledger';
import { walletOf } from './wallets';

/**
 * Trades and their states: opened by the areas that sell, paid once (the
 * wallet's part taken in the same step), closed when given up or out of time,
 * and what waits on either. The provider hand-over, the card payments' SMS
 * codes and bank, the wallet and its pay password live in modules of their own.
 *
 * The server decides: amounts come from its own trades, never from what the
 * app sends; a paid trade refuses every further payment; authorisations are
 * signed and used once.
 */

/** -1 created, 0 waiting for the member, 1 being paid (provider or bank busy), 2 failed, 3 paid. */
type TradeState = -1 | 0 | 1 | 2 | 3;

export type Provider = 'wxpay' | 'alipay' | 'unionpay';

interface Attempt {
  ref: string;
  provider: Provider;
  /** What the provider page must hand back: the WeChat sign, the Alipay order string, the UnionPay tn. */
  proof: string;
  /** Fen this provider order names and charges: the provider's part when it was made. */
  amount: number;
}

/** Money given back on a leg of a trade that failed after that leg had paid. */
interface LegRefund {
  leg: string;
  amount: number;
  at: number;
}

export interface Authorisation {
  id: string;
  sign: string;
  comPayWay: number;
  walletPart: number;
  cardId: string;
  used: boolean;
}

export interface Trade {
  tradeNo: string;
  memberId: number;
  amount: number;
  subject: string;
  kind: 'order' | 'recharge';
  state: TradeState;
  stateDesc: string;
  /** The key the pay password is encrypted with for this trade. */
  secretKey: string;
  /** Abandoned: nothing more may be paid on it. */
  closed: boolean;
  /** Closed with its order: never reopened. */
  ended: boolean;
  /** The end of its time to pay (scope clock); past it an unpaid trade closes. */
  payBy: number | null;
  attempts: Attempt[];
  /** Set by a combined check: the wallet part waiting for the provider to pay the rest. */
  combo: { walletPart: number; thirdPart: number } | null;
  auths: Authorisation[];
  /** Per card: the last SMS code sent for this trade, and the wrong tries at it. */
  sms: Map<string, { code: string; wrong: number }>;
  /** SMS codes sent for this trade, over all cards. */
  smsSends: number;
  /** The card a bank payment runs on (the push connection's id). */
  cardId: string;
  /** How many times money actually moved: never more than once. */
  payments: number;
  paidWay: string;
  refunds: LegRefund[];
}

interface BankSetting {
  delayMs: number;
  outcome: 'pay' | 'fail' | 'hold';
}

interface PayArea {
  trades: Map<string, Trade>;
  refs: Map<string, string>;
  seq: number;
  secret: string;
  bank: BankSetting;
  /** What other stand-in areas do once a trade of theirs is paid, by trade number. */
  onSettled: Map<string, ((way: string) => void)[]>;
  /** What they do once a trade of theirs closes unpaid (its order ended, given up, or out of time), by trade number. */
  onClosed: Map<string, (() => void)[]>;
  /** Card payments the bank holds unanswered (its "hold" outcome) until a test releases them. */
  heldByBank: { t: Trade; cardId: string; way: string }[];
}

export function area(scope: Scope): PayArea {
  return scope.area('pay', () => ({
    trades: new Map(),
    refs: new Map(),
    seq: 0,
    secret: randomBytes(16).toString('hex'),
    bank: { delayMs: BANK_SETTLE_MS, outcome: 'pay' },
    onSettled: new Map(),
    onClosed: new Map(),
    heldByBank: [],
  }));
}

const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

export function randomText(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += ALNUM[randomInt(ALNUM.length)];
  return s;
}

/** Opens a trade; `payBy` is the end of its order's time to pay, when it has one. */
export function createTrade(
  scope: Scope,
  memberId: number,
  amount: number,
  subject: string,
  kind: Trade['kind'] = 'order',
  payBy: number | null = null,
): Trade {
  const a = area(scope);
  a.seq += 1;
  const tradeNo = `${kind === 'order' ? 'T' : 'R'}${scope.now()}${String(a.seq).padStart(4, '0')}`;
  const t: Trade = {
    tradeNo,
    memberId,
    amount,
    subject,
    kind,
    state: -1,
    stateDesc: '待支付',
    secretKey: randomText(16),
    closed: false,
    ended: false,
    payBy,
    attempts: [],
    combo: null,
    auths: [],
    sms: new Map(),
    smsSends: 0,
    // Stryker disable next-line StringLiteral: read only once a bank payment set it
    cardId: '',
    payments: 0,
    // Stryker disable next-line StringLiteral: read only once the trade is paid, which sets it
    paidWay: '',
    refunds: [],
  };
  a.trades.set(tradeNo, t);
  return t;
}

/**
 * Closes an unpaid trade whose time to pay ran out, whoever looks at it
 * first. A payment the provider or the bank took up in time (state 1) may
 * still finish.
 */
function lapse(scope: Scope, t: Trade): Trade {
  if (t.payBy !== null && !t.ended && t.state !== 3 && t.state !== 1 && scope.now() > t.payBy) {
    t.closed = true;
    t.ended = true;
    failTrade(t, '订单已关闭');
    closed(scope, t);
  }
  return t;
}

/** Runs what waits for the trade to close unpaid, once. */
function closed(scope: Scope, t: Trade): void {
  const waiting = area(scope).onClosed.get(t.tradeNo);
  area(scope).onClosed.delete(t.tradeNo);
  for (const fn of waiting ?? []) fn();
}

/** Trades past their time to pay close before the member's points are read, so the points their orders took are back. */
onPointsDue((scope, memberId) => {
  const a = scope.peek<PayArea>('pay');
  for (const tradeNo of [...(a?.onClosed.keys() ?? [])]) {
    const t = a!.trades.get(tradeNo);
    // Stryker disable next-line OptionalChaining: every trade waiting on a close is in the trade map
    if (t?.memberId === memberId) lapse(scope, t);
  }
});

/**
 * Runs `fn` once the trade closes unpaid, so the area that sold the goods
 * gives back what its order held (points taken with it); never for a paid trade.
 */
export function onTradeClosed(scope: Scope, tradeNo: string, fn: () => void): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3) return;
  if (t.closed) {
    fn();
    return;
  }
  const a = area(scope);
  a.onClosed.set(tradeNo, [...(a.onClosed.get(tradeNo) ?? []), fn]);
}

/** A trade by its number, closed first when its time to pay is over. */
export function findTrade(scope: Scope, tradeNo: string): Trade | undefined {
  const t = area(scope).trades.get(tradeNo);
  return t ? lapse(scope, t) : undefined;
}

/** Moves the end of an unpaid trade's time to pay (its order's deadline moved). */
export function setPayDeadline(scope: Scope, tradeNo: string, payBy: number | null): void {
  const t = area(scope).trades.get(tradeNo);
  if (t && !t.ended && t.state !== 3) t.payBy = payBy;
}

/** What another stand-in file may read of a trade; `ended` is closed for good (its order closed, or its time ran out). */
export function tradeFacts(
  scope: Scope,
  tradeNo: string,
): {
  tradeNo: string;
  memberId: number;
  amount: number;
  secretKey: string;
  state: TradeState;
  stateDesc: string;
  closed: boolean;
  ended: boolean;
} | null {
  const t = findTrade(scope, tradeNo);
  return t
    ? {
        tradeNo: t.tradeNo,
        memberId: t.memberId,
        amount: t.amount,
        secretKey: t.secretKey,
        state: t.state,
        stateDesc: t.stateDesc,
        closed: t.closed,
        ended: t.ended,
      }
    : null;
}

/**
 * Lets an abandoned, unpaid trade take a new payment: giving up one attempt
 * (the wallet dialog closed) leaves the business order payable until it closes.
 */
export function reopenTrade(scope: Scope, tradeNo: string): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3 || !t.closed || t.ended) return;
  t.closed = false;
  t.state = -1;
  t.stateDesc = '待支付';
}

/** Closes an unpaid trade for good: its order has closed. */
export function closeTrade(scope: Scope, tradeNo: string): void {
  const t = findTrade(scope, tradeNo);
  if (!t || t.state === 3) return;
  t.closed = true;
  t.ended = true;
  failTrade(t, '订单已关闭');
  closed(scope, t);
}

/** The member gave up paying (the pay sheet closed): nothing more may be paid on this attempt. */
export function abandonTrade(scope: Scope, t: Trade): void {
  t.closed = true;
  failTrade(t, '订单已取消');
  closed(scope, t);
}

/**
 * Runs `fn` once the trade is paid (at once when it already is), so the area
 * that sold the goods moves its own order on: a mall order to paid, a bag to
 * delivered.
 */
export function onTradeSettled(scope: Scope, tradeNo: string, fn: (way: string) => void): void {
  const a = area(scope);
  const t = findTrade(scope, tradeNo);
  if (t && t.state === 3) {
    fn(t.paidWay);
    return;
  }
  const list = a.onSettled.get(tradeNo) ?? [];
  list.push(fn);
  a.onSettled.set(tradeNo, list);
}

/** What every settled trade tells the listeners of all trades (the wallet statement). */
interface SettledTrade {
  tradeNo: string;
  memberId: number;
  kind: 'order' | 'recharge';
  amount: number;
  subject: string;
  /** Fen the wallet balance paid of it. */
  walletPart: number;
  at: number;
}

const everySettled: ((scope: Scope, t: SettledTrade) => void)[] = [];

/** Runs `fn` for every trade of every scope once it is paid. */
export function onEveryTradeSettled(fn: (scope: Scope, t: SettledTrade) => void): void {
  everySettled.push(fn);
}

/**
 * Pays a trade wholly from the wallet, the balance checked and taken in one
 * step; false (and nothing moved) when it does not cover the amount.
 */
export function payFromWallet(scope: Scope, tradeNo: string): boolean {
  const t = findTrade(scope, tradeNo);
  if (!t || t.kind !== 'order') return false;
  if (t.state === 3) return true;
  if (walletOf(scope, t.memberId).balance < t.amount) return false;
  t.combo = { walletPart: t.amount, thirdPart: 0 };
  return settle(scope, t, 'wallet');
}

/** Settles a trade that needs no money (a zero-amount order). */
export function payTrade(scope: Scope, tradeNo: string, way: string): void {
  const t = findTrade(scope, tradeNo);
  if (t) settle(scope, t, way);
}

/** The pay order of the caller's own trade, or the refusal to answer: a trade closed for good has none. */
export function payOrderOf(scope: Scope, caller: Caller, tradeNo: string): Envelope | ReturnType<typeof payOrderInfo> {
  const t = tradeOf(scope, caller, tradeNo);
  if (!isTrade(t)) return t;
  return t.ended && t.state !== 3 ? fail(500, '订单已关闭') : payOrderInfo(scope, t);
}

/** The caller's own trade, or the refusal to answer. */
export function tradeOf(scope: Scope, caller: Caller, tradeNo: string): Trade | Envelope {
  const t = findTrade(scope, tradeNo);
  if (!t || t.memberId !== memberOf(caller)) return fail(500, '订单不存在');
  return t;
}

export function isTrade(v: Trade | Envelope): v is Trade {
  // Stryker disable next-line LogicalOperator: an envelope has neither field
  return 'tradeNo' in v && 'secretKey' in v;
}

/** Why no further payment may start on this trade, if any. */
export function refusal(t: Trade): Envelope | null {
  if (t.state === 3) return fail(500, '订单已支付，请勿重复支付');
  if (t.closed) return fail(500, '订单已关闭');
  return null;
}

export function sign(scope: Scope, ...parts: string[]): string {
  return createHmac('sha256', area(scope).secret).update(parts.join('|')).digest('hex');
}

/**
 * Money moves here only, and only once per trade. The wallet's part is
 * checked and taken in the same step: a balance that no longer covers it
 * leaves the trade unpaid (false), whatever was checked before.
 */
export function settle(scope: Scope, t: Trade, way: string): boolean {
  if (t.state === 3) return true;
  if (lapse(scope, t).closed) return false;
  const w = walletOf(scope, t.memberId);
  const walletPart = t.kind === 'order' ? (t.combo?.walletPart ?? 0) : 0;
  if (walletPart > w.balance) {
    failTrade(t, '钱包余额不足');
    return false;
  }
  if (t.kind === 'recharge') w.balance += t.amount;
  else w.balance -= walletPart;
  t.state = 3;
  t.stateDesc = '支付成功';
  t.payments += 1;
  t.paidWay = way;
  const waiting = area(scope).onSettled.get(t.tradeNo);
  area(scope).onSettled.delete(t.tradeNo);
  for (const fn of waiting ?? []) fn(way);
  const facts: SettledTrade = {
    tradeNo: t.tradeNo,
    memberId: t.memberId,
    kind: t.kind,
    amount: t.amount,
    subject: t.subject,
    walletPart,
    at: scope.now(),
  };
  for (const fn of everySettled) fn(scope, facts);
  return true;
}

/** Books money a leg had already paid as given back to it: the trade failed after that leg paid. */
export function giveBack(scope: Scope, t: Trade, leg: string, amount: number): void {
  if (amount > 0) t.refunds.push({ leg, amount, at: scope.now() });
}

export function failTrade(t: Trade, desc: string): void {
  if (t.state === 3) return;
  t.state = 2;
  t.stateDesc = desc;
}

export function payOrderInfo(scope: Scope, t: Trade) {
  return {
    isNeedPay: t.state === 3 ? 0 : 1,
    tradeNo: t.tradeNo,
    totalFee: providerPart(t),
    subject: t.subject,
    payValidTime: 900,
    serverTime: scope.now(),
    state: t.state,
    tips: '',
  };
}

/** What the provider is to charge of a trade: the rest after the wallet's part of a combined payment. */
export function providerPart(t: Trade): number {
  return t.combo ? t.combo.thirdPart : t.amount;
}
