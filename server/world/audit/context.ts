import { randomBytes } from 'node:crypto';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { AuditFinding } from '../../control_types';
import { issueToken } from '../../members';
import type { Scope } from '../../scope';

/** What every rule family of the audit works with: the rules' names, the findings it adds to, and its own requests. */

/** Sent with the audit's own requests: they skip the request log and the fault switches. */
export const AUDIT_HEADER = 'x-standin-audit';
/** Known in this process only, so no page can send a request past the faults. */
export const AUDIT_KEY = randomBytes(16).toString('hex');

export type Inject = (opts: InjectOptions) => Promise<LightMyRequestResponse>;

/** The rules by name, as findings and the tests name them. */
export const RULES = {
  walletSum: 'wallet balance is the sum of its statement lines',
  walletLeg: 'every wallet leg of a payment has its statement line',
  refundLeg: 'a refund of a wallet payment goes back to the wallet with its statement line',
  pointsSum: 'points are the sum of the points history',
  pointsNegative: 'no running points balance is negative',
  couponListed: 'every usable coupon is listed in 我的卡券',
  couponSpentListed: 'a used, refunded or expired coupon is not listed as usable',
  tradeRecord: 'every paid trade has one record',
  codeStops: 'a code under refund or used up stops turning',
  invoiceOwn: "the invoice order list holds only the member's own parking payments, not refunded and not yet invoiced",
  followListed: 'every follow made on a page is in the follow list of its kind',
  pointsAnnounced: 'every points line a page announces is booked',
  signInMarked: 'every 每日签到 line of the points history is a day the sign-in calendar marks',
  openingCouponOnce: 'an opening coupon takes its price off one membership order only',
  parkPoints:
    "the points a parking order takes off its fee are out of the member's points while it waits or once paid, and back once it closes unpaid",
  rightUses: 'no parking right is used more often in its day, month or year than it has uses',
  storePoints:
    "the points an in-store order takes off its price are out of the member's points while it waits or once paid, and back once it closes unpaid",
  mallBack:
    "what a mall order's after-sale refunds and its cancellation give back is never more than it paid, in money or in points",
  storeReward: 'the points the in-store success page announces are booked once its order is paid, and never before',
  mallUnpaidPoints:
    "the points a mall order or an exchange takes are out of the member's points while it waits or once paid, and back once, when it closes unpaid or is cancelled",
} as const;

/** Pages read at most per list, so a list that never ends cannot hang the audit. */
export const MAX_PAGES = 50;

export interface Ctx {
  scope: Scope;
  inject: Inject;
  tokens: Map<number, string>;
  out: AuditFinding[];
}

export function broken(ctx: Ctx, rule: keyof typeof RULES, records: unknown[]): void {
  ctx.out.push({ rule: RULES[rule], records });
}

/** One of the stand-in's endpoints as the member, answering its `data` (null on a refusal). */
export async function ask(ctx: Ctx, memberId: number, url: string, body?: unknown): Promise<unknown> {
  let token = ctx.tokens.get(memberId);
  if (!token) {
    token = issueToken(ctx.scope, memberId);
    ctx.tokens.set(memberId, token);
  }
  const headers = {
    'x-standin-scope': ctx.scope.name,
    authorization: token,
    'tenant-id': '6',
    [AUDIT_HEADER]: AUDIT_KEY,
  };
  const res = await ctx.inject(
    body === undefined ? { method: 'GET', url, headers } : { method: 'POST', url, headers, payload: body as object },
  );
  const env = res.json() as { code?: number; data?: unknown };
  return env.code === 200 ? (env.data ?? null) : null;
}
