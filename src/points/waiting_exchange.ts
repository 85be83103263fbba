import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';

/** What an exchange buys: the SKU and how many, for its points and its cash part (fen). */
export interface Exchange {
  skuId: number | null;
  count: number | null;
  point: number;
  salePrice: number;
}

/** An exchange of the same goods left unpaid: it holds its points until it is paid or closes. */
export interface WaitingExchange {
  orderSubNo: string;
  point: number;
  /** The order's `walletRemaindbalance` as the pay sheet takes it, "0" when it has none. */
  walletBalanceText: string;
}

// Stryker disable next-line ArrayDeclaration,MethodExpression: a row or good that is no record matches no field, kept or not
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
const numberOf = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The newest order among the member's unpaid points orders that is this exchange: the same SKU, count, points and cash. */
export function waitingExchangeOf(res: HttpResponse | null, x: Exchange): WaitingExchange | null {
  const data = res?.data.code === 200 ? res.data.data : null;
  const rows = maps(Array.isArray(data) ? data : isJsonMap(data) ? data.items : null);
  const same = rows.filter((r) => {
    const g = maps(r.goods);
    return (
      numberOf(r.orderStatus) === 1 &&
      textOf(r.orderSubNo) !== '' &&
      numberOf(r.point) === x.point &&
      numberOf(r.orderAmountPay) === x.salePrice &&
      g.length === 1 &&
      numberOf(g[0].skuId) === x.skuId &&
      numberOf(g[0].count) === (x.count ?? 1)
    );
  });
  same.sort((a, b) => numberOf(b.createTime) - numberOf(a.createTime));
  const o = same[0];
  if (!o) return null;
  const wallet = o.walletRemaindbalance;
  return {
    orderSubNo: textOf(o.orderSubNo),
    point: numberOf(o.point),
    walletBalanceText: wallet === undefined || wallet === null ? '0' : String(wallet),
  };
}

/** Whether these points pay for an exchange of `needed`: at least one, and no fewer than it needs. */
export const pointsCover = (points: number, needed: number): boolean => points >= 1 && points >= needed;
