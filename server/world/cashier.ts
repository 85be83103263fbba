import { createDecipheriv } from 'node:crypto';
import { fail, type Envelope } from '../envelope';
import { memberById, type Caller } from '../members';
import { idText, int as integer, type Json } from '../params';
import type { Scope } from '../scope';
import { FEN_PER_POINT, PAY_CIPHER_IV, SEED_MERCHANT } from '../seed/pay';
import { memberRecord } from '../world/member';
import { BEHAVIOR, bookPoints } from '../world/points_ledger';
import { closeTrade, createTrade, isTrade, onTradeClosed, onTradeSettled, tradeFacts, tradeOf } from '../world/trades';
import { providerOrder } from '../world/provider_orders';
import { recordStoreBill } from '../world/records';
import { memberOf } from './callers';

/**
 * The combined cashier's business orders (mall, unpaid mall, set meals,
 * points goods), its channel list, and in-store payment: the merchant's trade
 * data, the points quote, the cashier desk, the signed orders, UnionPay and
 * the points reward. Amounts are the server's: a signed pay info is checked
 * against the amount it recomputes from its own quote.
 */

interface StoreTrade {
  tradeNo: string;
  memberId: number;
  /** The amount's trade once an order was placed for it. */
  payTradeNo: string | null;
  paid: boolean;
  nonces: Set<string>;
  pointReward: number;
  /** The points of `pointReward` booked to the member once the order was paid. */
  rewarded: number;
  /** Points the waiting order took off its price: spent with the order, given back if it closes unpaid. */
  points: number;
}

interface CashierArea {
  orders: number;
  /** Business orders created, per kind: a retry must not add one. */
  created: Record<string, number>;
  storeTrades: Map<string, StoreTrade>;
  seq: number;
}

export function area(scope: Scope): CashierArea {
  return scope.area('pay_cashier', () => ({ orders: 0, created: {}, storeTrades: new Map(), seq: 0 }));
}

/** The member's points an in-store order may take off its price (those of waiting orders are spent already). */
export function pointsOf(scope: Scope, memberId: number): number {
  const m = memberById(scope, memberId);
  return m ? memberRecord(scope, m).points : 0;
}

/** Spends the member's points out of the member's own balance, booked in the history; false when they are not all there. */
export function spendPoints(scope: Scope, memberId: number, points: number): boolean {
  if (points <= 0) return true;
  if (!memberById(scope, memberId)) return false;
  return bookPoints(scope, memberId, {
    behaviorName: '到店支付抵扣',
    behaviorDesc: SEED_MERCHANT.businessName,
    behavior: BEHAVIOR.inStore,
    change: -points,
  });
}

/**
 * An order for the amount left after the points. The points are taken with
 * the order, so no other road spends them while it waits; they come back once
 * if its trade closes unpaid (another amount ordered, the pay sheet given up).
 */
export function placeStoreOrder(scope: Scope, c: { st: StoreTrade; total: number; points: number }) {
  const t = createTrade(scope, c.st.memberId, c.total, SEED_MERCHANT.businessName);
  const { memberId } = c.st;
  c.st.payTradeNo = t.tradeNo;
  c.st.points = c.points;
  if (c.points > 0 && spendPoints(scope, memberId, c.points))
    onTradeClosed(scope, t.tradeNo, () =>
      bookPoints(scope, memberId, {
        behaviorName: '到店支付退回',
        behaviorDesc: SEED_MERCHANT.businessName,
        behavior: BEHAVIOR.inStore,
        change: c.points,
      }),
    );
  onTradeSettled(scope, t.tradeNo, () => rewardStorePayment(scope, c.st));
  return t;
}

/** The points the success page announced ("预计获得") are the member's once the order is paid, booked once. */
function rewardStorePayment(scope: Scope, st: StoreTrade): void {
  const due = st.pointReward - st.rewarded;
  if (due <= 0) return;
  if (
    bookPoints(scope, st.memberId, {
      behaviorName: '到店支付奖励',
      behaviorDesc: SEED_MERCHANT.businessName,
      behavior: BEHAVIOR.storeReward,
      change: due,
    })
  )
    st.rewarded += due;
}

/**
 * The order of a checked in-store payment: the trade still waiting for the
 * same amount and points when the order is repeated (its answer lost on the
 * way), else a new one that ends the one before, so only one can be paid.
 */
export function storeOrderOf(
  scope: Scope,
  c: { st: StoreTrade; total: number; points: number },
): { t: { tradeNo: string; secretKey: string }; fresh: boolean } {
  const waiting = c.st.payTradeNo ? tradeFacts(scope, c.st.payTradeNo) : null;
  if (waiting && !waiting.closed && waiting.state !== 2 && waiting.amount === c.total && c.st.points === c.points)
    return { t: waiting, fresh: false };
  if (waiting) closeTrade(scope, waiting.tradeNo);
  return { t: placeStoreOrder(scope, c), fresh: true };
}

/**
 * The UnionPay order of an in-store trade: its trade for the amount the app
 * names (the UnionPay order carries no points, so none are spent), paid on the
 * provider page under the UnionPay transaction number, billed once paid. An
 * order still waiting for the same amount is handed out again.
 */
export function placeUnionPayOrder(
  scope: Scope,
  caller: Caller,
  c: { orderId: string; amount: number | null },
): { tn: string } | Envelope {
  const st = area(scope).storeTrades.get(c.orderId);
  if (!st || st.memberId !== memberOf(caller)) return fail(500, '交易不存在');
  const waiting = st.payTradeNo ? tradeFacts(scope, st.payTradeNo) : null;
  if (st.paid || waiting?.state === 3) return fail(500, '订单已支付，请勿重复支付');
  if (c.amount === null || c.amount <= 0) return fail(500, '金额有误');
  const reuse = waiting !== null && !waiting.closed && waiting.amount === c.amount && st.points === 0;
  // an order for another amount ends the one before, so only one of them can be paid
  if (waiting && !reuse) closeTrade(scope, waiting.tradeNo);
  const t = reuse ? waiting : placeStoreOrder(scope, { st, total: c.amount, points: 0 });
  if (!reuse) {
    st.pointReward = Math.floor(c.amount / 100);
    recordStoreBill(scope, st.memberId, {
      orderId: st.tradeNo,
      payTradeNo: t.tradeNo,
      name: SEED_MERCHANT.businessName,
      logo: SEED_MERCHANT.logo,
      payable: c.amount,
      discount: 0,
    });
  }
  const trade = tradeOf(scope, caller, t.tradeNo);
  if (!isTrade(trade)) return trade;
  return { tn: providerOrder(scope, trade, 'unionpay').tn ?? '' };
}

/** Whether the UnionPay order of the caller's in-store trade has been paid; another member's reads as unpaid, as an unknown one. */
export function unionPayPaid(scope: Scope, caller: Caller, orderId: string): boolean {
  const st = area(scope).storeTrades.get(orderId);
  return (
    !!st &&
    st.memberId === memberOf(caller) &&
    // Stryker disable next-line OptionalChaining: every trade number set names a trade
    (st.paid || (st.payTradeNo !== null && tradeFacts(scope, st.payTradeNo)?.state === 3))
  );
}

/** The server's own quote: 1 point a fen, up to the whole amount. */
export function quote(points: number, payable: number): { pointsNum: number; deduct: number } {
  // Stryker disable next-line ArithmeticOperator: one point is one fen
  const deduct = Math.max(0, Math.min(payable, points * FEN_PER_POINT));
  // Stryker disable next-line ArithmeticOperator: one point is one fen
  return { pointsNum: Math.ceil(deduct / FEN_PER_POINT), deduct };
}

/** The merchant key rearranged by the trade number's last six digits (the app derives the same). */
export function derivedKey(key: string, tradeNo: string): string {
  if (!key || !tradeNo) return '';
  let out = key;
  const digits = tradeNo.slice(-6);
  for (let i = 0; i < digits.length; i++) {
    const d = Number.parseInt(digits[i], 10);
    if (Number.isNaN(d)) continue;
    const start = d >= 1 ? d - 1 : 0;
    const end = d >= 1 ? d : 1;
    if (end > out.length) continue;
    const head = out.slice(0, start);
    const mid = out.slice(start, end);
    const tail = out.slice(end);
    out = i % 2 === 0 ? mid + head + tail : head + tail + mid;
  }
  return out;
}

function openSign(key: string, sign: string): Json | null {
  try {
    // Stryker disable next-line StringLiteral: an empty encoding name reads as UTF-8
    const k = Buffer.from(key, 'utf8');
    if (![16, 24, 32].includes(k.length)) return null;
    const d = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    const text = Buffer.concat([d.update(Buffer.from(sign, 'base64')), d.final()]).toString('utf8');
    const v = JSON.parse(text) as unknown;
    // Stryker disable next-line LogicalOperator: what is no object lacks the fields checked next and is refused there
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
    // Stryker disable next-line BlockStatement: undefined is refused as null is
  } catch {
    return null;
  }
}

/**
 * Checks a signed in-store order: the sign opens with the trade's derived
 * key, names this trade, carries a fresh nonce, and its amount is the one the
 * server computes. Answers the pay info or the refusal.
 */
export function checkSigned(
  scope: Scope,
  caller: Caller,
  info: Json,
): { st: StoreTrade; payInfo: Json; total: number; points: number } | Envelope {
  const a = area(scope);
  const st = a.storeTrades.get(idText(info.tradeNo));
  if (!st || st.memberId !== memberOf(caller)) return fail(500, '交易不存在');
  // Stryker disable next-line OptionalChaining: every trade number set names a trade
  if (st.paid || (st.payTradeNo && tradeFacts(scope, st.payTradeNo)?.state === 3))
    return fail(500, '订单已支付，请勿重复支付');
  const payInfo = openSign(derivedKey(SEED_MERCHANT.sercetKey, st.tradeNo), idText(info.sign));
  if (!payInfo) return fail(500, '签名校验失败');
  for (const k of ['tradeNo', 'nonceStr', 'ts', 'qrcode'] as const) {
    if (idText(payInfo[k]) !== idText(info[k])) return fail(500, '签名校验失败');
  }
  if (idText(payInfo.qrcode) !== SEED_MERCHANT.qrCode) return fail(500, '商户不存在');
  const replay = st.nonces.has(idText(payInfo.nonceStr));
  const payable = integer(payInfo.payableAmount);
  if (payable === null || payable <= 0) return fail(500, replay ? '请求已失效，请重新支付' : '金额校验失败');
  const usePoints = (integer(payInfo.pointsNum) ?? 0) > 0;
  // the points this trade's waiting order took are the member's to order with again
  const waitingOrder = st.payTradeNo ? tradeFacts(scope, st.payTradeNo) : null;
  const own = waitingOrder && !waitingOrder.closed && waitingOrder.state !== 3 ? st.points : 0;
  const q = quote(pointsOf(scope, st.memberId) + own, payable);
  const expected = usePoints ? payable - q.deduct : payable;
  const points = usePoints ? q.pointsNum : 0;
  if (replay) {
    // the same signed request again (its answer lost on the way) is answered with the order it made, nothing else
    const waiting = st.payTradeNo ? tradeFacts(scope, st.payTradeNo) : null;
    if (!waiting || waiting.closed || waiting.state === 2 || waiting.amount !== expected || st.points !== points)
      return fail(500, '请求已失效，请重新支付');
  }
  if (integer(payInfo.totalAmount) !== expected || (usePoints && integer(payInfo.deduct) !== q.deduct))
    return fail(500, '金额校验失败');
  st.nonces.add(idText(payInfo.nonceStr));
  return { st, payInfo, total: expected, points };
}

/** The member's pay bill of a checked in-store order, written once its trade is paid. */
export function billOf(
  scope: Scope,
  c: { st: StoreTrade; payInfo: Json; total: number },
  payTradeNo: string | null,
): void {
  const payable = integer(c.payInfo.payableAmount) ?? c.total;
  recordStoreBill(scope, c.st.memberId, {
    orderId: c.st.tradeNo,
    payTradeNo,
    name: SEED_MERCHANT.businessName,
    logo: SEED_MERCHANT.logo,
    payable,
    discount: payable - c.total,
  });
}

export function newStoreTrade(scope: Scope, memberId: number): StoreTrade {
  const a = area(scope);
  a.seq += 1;
  const st: StoreTrade = {
    tradeNo: `F${scope.now()}${String(a.seq).padStart(4, '0')}`,
    memberId,
    payTradeNo: null,
    paid: false,
    nonces: new Set(),
    pointReward: 0,
    rewarded: 0,
    points: 0,
  };
  a.storeTrades.set(st.tradeNo, st);
  return st;
}

/** Counts a business order of a kind (the test control reads the counts). */
export function countBusinessOrder(scope: Scope, kind: string): void {
  const a = area(scope);
  a.created[kind] = (a.created[kind] ?? 0) + 1;
  a.orders += 1;
}

export const ICON = 'http://127.0.0.1:11013/web/images/';
