import { FEN_PER_POINT } from '../../seed/pay';
import { BEHAVIOR } from '../points_ledger';
import { area as payArea } from '../trades';
import { broken, type Ctx } from './context';
import { signedPoints, storedHistory } from './lines';

/** The points legs of in-store and mall payments: what the points history took and gave back matches the orders. */

/**
 * The points leg of in-store payments: what the member's in-store lines of
 * the points history took, net of what they gave back, is the points of the
 * orders paid (their bills' discount) and of those still waiting to be paid.
 */
export function auditStorePoints(ctx: Ctx, members: number[]): void {
  type StoreTrade = { tradeNo: string; memberId: number; payTradeNo: string | null; paid: boolean; points: number };
  type Bill = { orderId: string; discount: number };
  const trades = ctx.scope.peek<{ storeTrades: Map<string, StoreTrade> }>('pay_cashier')?.storeTrades;
  if (!trades?.size) return;
  const pay = payArea(ctx.scope);
  const wrong: unknown[] = [];
  for (const memberId of members) {
    const bills = ctx.scope
      .peek<{ members: Map<number, { bills: Bill[] }> }>('trade_records')
      ?.members.get(memberId)?.bills;
    let owed = 0;
    for (const st of trades.values()) {
      if (st.memberId !== memberId) continue;
      const t = st.payTradeNo ? pay.trades.get(st.payTradeNo) : undefined;
      if (st.paid || t?.state === 3) {
        const discount = bills?.find((b) => b.orderId === st.tradeNo)?.discount ?? 0;
        // Stryker disable next-line ArithmeticOperator: a point is one fen
        owed += Math.ceil(discount / FEN_PER_POINT);
      } else if (t && !t.closed) owed += st.points;
    }
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    const booked = -(storedHistory(ctx.scope, memberId) ?? [])
      .filter((e) => e.behavior === BEHAVIOR.inStore)
      .reduce((n, e) => n + signedPoints(e), 0);
    if (booked !== owed) wrong.push({ memberId, owed, booked });
  }
  if (wrong.length) broken(ctx, 'storePoints', wrong);
}

/** The points history's lines of mall orders and exchanges: taken as each is placed, back as one closes unpaid. */
const MALL_POINTS_TAKEN = new Set(['商城购物抵扣', '积分兑换']);
const MALL_POINTS_BACK = '订单关闭退回积分';

/**
 * The points leg of mall orders and exchanges: what the member's lines took
 * as orders were placed, net of what closing gave back, is the points of the
 * orders placed here that are paid or may still be paid; one that closed
 * unpaid (its time out, or cancelled) holds none. A seeded order booked no
 * points and is not counted.
 */
export function auditMallUnpaidPoints(ctx: Ctx, members: number[]): void {
  type Sub = { mid: number; orderStatus: number; point?: number; seedKey?: unknown };
  const subs = ctx.scope.peek<{ subs: Sub[] }>('mallOrders')?.subs;
  if (!subs?.length) return;
  const wrong: unknown[] = [];
  for (const memberId of members) {
    const owed = subs
      .filter((s) => s.mid === memberId && s.seedKey === undefined && s.orderStatus !== 2)
      .reduce((n, s) => n + (s.point ?? 0), 0);
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    const lines = storedHistory(ctx.scope, memberId) ?? [];
    const taken = -lines.filter((e) => MALL_POINTS_TAKEN.has(e.behaviorName)).reduce((n, e) => n + signedPoints(e), 0);
    const back = lines.filter((e) => e.behaviorName === MALL_POINTS_BACK).reduce((n, e) => n + signedPoints(e), 0);
    if (taken - back !== owed) wrong.push({ memberId, owed, held: taken - back });
  }
  if (wrong.length) broken(ctx, 'mallUnpaidPoints', wrong);
}

/**
 * The points an in-store payment earns: the members' reward lines sum to
 * what the success page announced for the orders paid, none for those
 * waiting or closed.
 */
export function auditStoreRewards(ctx: Ctx, members: number[]): void {
  type StoreTrade = {
    tradeNo: string;
    memberId: number;
    payTradeNo: string | null;
    paid: boolean;
    pointReward: number;
  };
  const trades = ctx.scope.peek<{ storeTrades: Map<string, StoreTrade> }>('pay_cashier')?.storeTrades;
  if (!trades?.size) return;
  const pay = payArea(ctx.scope);
  const wrong: unknown[] = [];
  for (const memberId of members) {
    let owed = 0;
    for (const st of trades.values()) {
      if (st.memberId !== memberId) continue;
      const t = st.payTradeNo ? pay.trades.get(st.payTradeNo) : undefined;
      if (st.paid || t?.state === 3) owed += st.pointReward;
    }
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    const booked = (storedHistory(ctx.scope, memberId) ?? [])
      .filter((e) => e.behavior === BEHAVIOR.storeReward)
      .reduce((n, e) => n + signedPoints(e), 0);
    if (booked !== owed) wrong.push({ memberId, owed, booked });
  }
  if (wrong.length) broken(ctx, 'storeReward', wrong);
}
