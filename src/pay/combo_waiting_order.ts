import { isJsonMap, type JsonMap } from '@/core/format/json_read';
import type { Answer } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { ComboOrderApi } from './combo_order_api';

/** An order a lost answer left waiting: the sheet pays it again instead of placing another. */
export type WaitingComboOrder =
  | { road: 'setMeal'; tradeNo: string }
  | { road: 'mall'; orderSubNo: string }
  /** Sub-orders of several shops not merged: their one trade, which no pay-again road covers whole. */
  | { road: 'trade'; tradeNo: string; amount: number };

// Stryker disable next-line ArrayDeclaration,MethodExpression: a row or good that is no record matches no field, kept or not
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const numberOf = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;

/**
 * What a purchase buys, as its waiting order is remembered by: the set meal
 * and count, or the shops' goods and counts (for points goods their points
 * and cash too), and the address. Not the rest of the settlement: a page
 * opened again settles anew, without the coupons and points the waiting
 * order holds.
 */
export function purchaseOf(source: 'setMeal' | 'mall' | 'points' | 'other', body: Record<string, unknown>): unknown {
  if (source === 'setMeal') {
    const info = isJsonMap(body.orderInfo) ? body.orderInfo : {};
    const seller = isJsonMap(body.seller) ? body.seller : {};
    return [textOf(seller.marketId), maps(info.detail).map((d) => [textOf(d.comboId), textOf(d.count)])];
  }
  if (source === 'other') return body;
  const address = isJsonMap(body.orderAddress) ? textOf(body.orderAddress.id) : '';
  const goods = maps(body.orders).map((o) => [
    textOf(o.businessId),
    maps(o.goods).map((g) => [textOf(g.skuId), textOf(g.count)]),
  ]);
  return source === 'points'
    ? [goods, textOf(body.orderAmountPay), textOf(body.totalPoints), address]
    : [goods, address];
}

async function firstPage(asked: Answer): Promise<unknown[]> {
  const res = await asked;
  const data = res?.data.code === 200 ? res.data.data : null;
  if (Array.isArray(data)) return data;
  return isJsonMap(data) && Array.isArray(data.items) ? data.items : [];
}

/**
 * A set meal: the member's set meals at the mall ("我的套餐", every state,
 * newest first), the unpaid order of the same set meal and count.
 */
export async function findWaitingSetMealOrder(body: Record<string, unknown>): Promise<WaitingComboOrder | null> {
  const info = isJsonMap(body.orderInfo) ? body.orderInfo : {};
  const line = maps(info.detail)[0];
  if (!line) return null;
  const seller = isJsonMap(body.seller) ? body.seller : {};
  const marketId = textOf(seller.marketId) || (await LoginUtils.getMarketId());
  const items = await firstPage(ComboOrderApi.getMyCombos(marketId));
  for (const it of maps(items)) {
    // an unpaid order still shows its whole count
    if (
      numberOf(it.orderState) !== 1 ||
      numberOf(it.comboId) !== numberOf(line.comboId) ||
      numberOf(it.cancelCountUse) !== numberOf(line.count)
    )
      continue;
    const tradeNo = textOf(it.tradeNo);
    if (tradeNo) return { road: 'setMeal', tradeNo };
  }
  return null;
}

/**
 * A mall checkout: the member's 待付款 orders, grouped by their order
 * number, the one of the same shops and amount, newest first. It is paid
 * again through one of its sub-orders, which pays the orders paid together.
 */
export async function findWaitingMallOrder(body: Record<string, unknown>): Promise<WaitingComboOrder | null> {
  const shops = maps(body.orders).map((o) => textOf(o.businessId));
  const amount = numberOf(body.orderAmountPay);
  if (shops.length === 0 || !Number.isFinite(amount)) return null;
  const rows = maps(await firstPage(ComboOrderApi.getUnpaidOrders(2, 'MONEY')));
  const byOrder = new Map<string, JsonMap[]>();
  for (const r of rows) {
    if (numberOf(r.orderStatus) !== 1 || !textOf(r.orderNo) || !textOf(r.orderSubNo)) continue;
    byOrder.set(textOf(r.orderNo), [...(byOrder.get(textOf(r.orderNo)) ?? []), r]);
  }
  const same = [...byOrder.values()].filter(
    (g) =>
      // Stryker disable next-line ConditionalExpression: the sorted lists of shops below differ in length as well
      g.length === shops.length &&
      g
        .map((s) => textOf(s.businessId))
        .sort()
        .join() === [...shops].sort().join() &&
      g.reduce((n, s) => n + numberOf(s.orderAmountPay), 0) === amount,
  );
  same.sort((a, b) => numberOf(b[0].createTime) - numberOf(a[0].createTime));
  const found = same[0];
  if (!found) return null;
  // sub-orders of several shops are paid again together only when they were merged
  if (found.length === 1 || maps(found[0].orderMergerInfos).length === found.length)
    return { road: 'mall', orderSubNo: textOf(found[0].orderSubNo) };
  return { road: 'trade', tradeNo: textOf(found[0].orderNo), amount };
}

/**
 * A points exchange with cash: the member's 待付款 points orders (积分订单),
 * the one of the same goods, points and cash, newest first. It is paid
 * again through the mall's pay-again road, as the order list pays it; its
 * points are already held.
 */
export async function findWaitingPointsOrder(body: Record<string, unknown>): Promise<WaitingComboOrder | null> {
  const order = maps(body.orders)[0];
  const line = order ? maps(order.goods)[0] : undefined;
  if (!order || !line) return null;
  const amount = numberOf(body.orderAmountPay);
  const points = numberOf(body.totalPoints);
  const rows = maps(await firstPage(ComboOrderApi.getUnpaidOrders(3, 'POINT')));
  const same = rows.filter((r) => {
    const g = maps(r.goods);
    return (
      numberOf(r.orderStatus) === 1 &&
      textOf(r.orderSubNo) !== '' &&
      numberOf(r.orderAmountPay) === amount &&
      numberOf(r.point) === points &&
      g.length === 1 &&
      numberOf(g[0].skuId) === numberOf(line.skuId) &&
      numberOf(g[0].count) === numberOf(line.count)
    );
  });
  same.sort((a, b) => numberOf(b.createTime) - numberOf(a.createTime));
  return same[0] ? { road: 'mall', orderSubNo: textOf(same[0].orderSubNo) } : null;
}
