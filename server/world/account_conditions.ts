import type { Member } from '../members';
import type { Scope } from '../scope';
import { claimState, couponArea, deliverPaid } from './coupons';
import { usableCards } from './food_card_members';
import { mine as mallOrders } from './mall_order_flow';
import { OPEN as OPEN_AFTER_SALE, refundsOf } from './mall_refunds';
import { memberRecord } from './member';
import { parkPaymentsOf } from './park_ledger';
import { pointsBalance } from './points_ledger';
import { records, settleDeadline } from './records';
import { setMealOrdersOf } from './set_meal_orders';
import { walletOf } from './wallets';

/**
 * What stands in the way of cancelling an account, read from the member's
 * own ledger: 1 where a condition is met. The order condition is -1 while
 * an after-sale or a refund is open, 0 while an order is unfinished (to
 * pay, to ship, to receive or to collect), -2 when the last order was
 * finished (paid, received, a set meal used) less than 15 days ago.
 */
interface CancelConditions {
  account: number;
  order: number;
  wallet: number;
  cardComboCouponsPoint: number;
  plusVip: number;
}

const DAY = 86_400_000;
/** How long after the last finished order the account stays open. */
const SETTLED_DAYS = 15;

/** Mall sub-orders still on their way: to pay, to ship, to receive or collect. */
const MALL_UNFINISHED = [1, 3, 4];
/** A paid order's full refund under review. */
const MALL_CANCELLING = 12;

function orderCondition(scope: Scope, memberId: number): number {
  const now = scope.now();
  const subs = mallOrders(scope, memberId);
  const recs = records(scope, memberId);
  for (const p of recs.purchases) settleDeadline(scope, p);
  const afterSale =
    refundsOf(scope, memberId).some((r) => OPEN_AFTER_SALE.includes(r.status)) ||
    subs.some((s) => s.orderStatus === MALL_CANCELLING) ||
    recs.refunds.some((r) => r.nodes.some((n) => n.executed === 0));
  if (afterSale) return -1;
  const unfinished =
    subs.some((s) => MALL_UNFINISHED.includes(s.orderStatus)) || recs.purchases.some((p) => p.status === 1);
  if (unfinished) return 0;
  const finished = [
    ...recs.purchases.map((p) => (p.status === 2 ? p.paymentDt : null)),
    ...recs.bills.map((b) => b.paymentTime),
    ...subs.map((s) => (typeof s.finishTime === 'number' ? s.finishTime : null)),
    ...setMealOrdersOf(scope, memberId).map((o) => o.lastUsedAt ?? null),
    ...parkPaymentsOf(scope, memberId).map((p) => p.paidAt),
  ];
  return finished.some((t) => t !== null && now - t < SETTLED_DAYS * DAY) ? -2 : 1;
}

/** Coupons (a bag's too), food cards, set meals or points the member can still use. */
function holdsUsable(scope: Scope, m: Member): boolean {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return (
    a.claims.some((x) => x.memberId === m.mId && claimState(scope, x) === undefined) ||
    usableCards(scope, m).length > 0 ||
    setMealOrdersOf(scope, m.mId).some((o) => o.paid && !o.refunded && o.used < o.count) ||
    pointsBalance(scope, m.mId) > 0
  );
}

export function cancelConditions(scope: Scope, m: Member): CancelConditions {
  const now = scope.now();
  return {
    // the stand-in knows no account at risk
    account: 1,
    order: orderCondition(scope, m.mId),
    wallet: walletOf(scope, m.mId).balance > 0 ? 0 : 1,
    cardComboCouponsPoint: holdsUsable(scope, m) ? 0 : 1,
    plusVip: [...memberRecord(scope, m).plus.values()].some((h) => h.expireTime > now) ? 0 : 1,
  };
}
