import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { CONFIGS } from '../seed/invoice';
import { book, SHANGHAI_MS, type Book, type Order } from './invoice_book';
import {
  addParkPayment,
  addRentPayment,
  clearParkPayments,
  clearRentPayments,
  parkPaymentsOf,
  rentPaymentsOf,
} from './park_ledger';
import { platesOf } from './parking';

/** The parking and rent payments a member can invoice: inside their business's period, not refunded, once each. */

const DAY_MS = 86_400_000;

/** Leases are of the seed mall's car park. */
const RENT_MALL = 218;

/** The mall's invoice business of a kind: 1 temporary parking, 2 monthly rent. */
export function businessOf(marketId: number, businessType: number) {
  return CONFIGS[marketId]?.find((c) => c.businessType === businessType) ?? null;
}

/** Whether a payment of that moment is still inside its business's period ("30天": today and the 29 days before). */
function inPeriod(scope: Scope, marketId: number, businessType: number, paidAt: number): boolean {
  const days = int(businessOf(marketId, businessType)?.applyPeriodStr.replace(/\D/g, '')) ?? 0;
  const day = (ms: number) => Math.floor((ms + SHANGHAI_MS) / DAY_MS);
  return day(scope.now()) - day(paidAt) < days;
}

/**
 * The member's payments of the parking ledger that can be invoiced, newest
 * first: paid for money, not refunded, inside the business's period; those
 * already invoiced are marked. The same payments the parking records show.
 */
function ordersOf(scope: Scope, mid: number, b: Book, kind: 'tempark' | 'month'): Order[] {
  if (kind === 'tempark') {
    return parkPaymentsOf(scope, mid)
      .filter((p) => p.state !== 8 && p.totalFee > 0 && inPeriod(scope, p.marketId, 1, p.paidAt))
      .map((p) => ({
        tradeNo: p.tradeNo,
        amount: p.totalFee,
        carNo: p.carNo,
        inAt: p.fromAt,
        paidAt: p.paidAt,
        marketId: p.marketId,
        invoiced: b.invoiced.has(p.tradeNo),
      }));
  }
  return rentPaymentsOf(scope, mid)
    .filter((p) => p.state !== 8 && p.totalFee > 0 && inPeriod(scope, RENT_MALL, 2, p.paidAt))
    .map((p) => ({
      tradeNo: p.tradeNo,
      amount: p.totalFee,
      monthCardType: p.packageName,
      paidAt: p.paidAt,
      marketId: RENT_MALL,
      invoiced: b.invoiced.has(p.tradeNo),
      months: p.months,
      ...(p.period ? { period: p.period } : {}),
    }));
}

/** The member's open orders named, or the reason they cannot be invoiced. */
export function pickOrders(
  scope: Scope,
  mid: number,
  b: Book,
  businessType: number | null,
  raw: unknown,
): Order[] | string {
  const kind = businessType === 1 ? 'tempark' : businessType === 2 ? 'month' : null;
  if (!kind) return '开票业务类型无效';
  const pool = { kind, list: ordersOf(scope, mid, b, kind) };
  if (!Array.isArray(raw) || raw.length === 0) return '请选择订单';
  // an entry that is no text names no order
  if (raw.some((x) => typeof x !== 'string')) return '订单不存在';
  const nos = raw as string[];
  if (new Set(nos).size !== nos.length) return '订单重复';
  if (pool.kind === 'month' && nos.length > 1) return '月租订单需单独开票';
  const picked: Order[] = [];
  for (const no of nos) {
    const o = pool.list.find((x) => x.tradeNo === no);
    if (!o) return '订单不存在';
    if (o.invoiced) return '订单已开票，请勿重复申请';
    picked.push(o);
  }
  return picked;
}

/** The member's payments not yet invoiced, of one mall when named. */
export function openOrders(scope: Scope, mid: number, kind: 'tempark' | 'month', marketId: number | null): Order[] {
  return ordersOf(scope, mid, book(scope, mid), kind).filter(
    (o) => !o.invoiced && (marketId === null || o.marketId === marketId),
  );
}

/** The sum of the orders an application names, or why they cannot be invoiced. */
export function validateApplication(scope: Scope, mid: number, f: Json): number | string {
  const picked = pickOrders(scope, mid, book(scope, mid), int(f.businessType), f.orderNos);
  if (typeof picked === 'string') return picked;
  return picked.reduce((s, o) => s + o.amount, 0);
}

/** Sets the member's paid parking (or rent) payments anew, one for each amount, an hour apart. */
export function setPaidOrders(scope: Scope, mid: number, kind: 'tempark' | 'month', amounts: number[]): void {
  const now = scope.now();
  const plate = platesOf(scope, mid)[0]?.plateNumber ?? '沪A12345';
  (kind === 'month' ? clearRentPayments : clearParkPayments)(scope, mid);
  amounts.forEach((amount, i) => {
    const tradeNo = `${kind === 'month' ? 'MR' : 'TP'}X${String(i + 1).padStart(4, '0')}`;
    const paidAt = now - (i + 1) * 3600_000;
    if (kind === 'month')
      addRentPayment(scope, {
        memberId: mid,
        tradeNo,
        state: 3,
        carNo: plate,
        packageName: '月卡套餐',
        months: 1,
        paidAt,
        payWay: 2,
        payableFee: amount,
        party: 0,
        totalFee: amount,
      });
    else
      addParkPayment(scope, {
        memberId: mid,
        tradeNo,
        state: 3,
        carNo: plate,
        marketId: 218,
        fromAt: paidAt - 7200_000,
        orderedAt: paidAt - 60_000,
        paidAt,
        payWay: 2,
        payableFee: amount,
        totalFee: amount,
        reduce: 0,
        grade: 0,
        coupon: 0,
        point: 0,
      });
  });
}
