import { holdsSeeds } from '../../members';
import { SEED_WALLET_BALANCE } from '../../seed/pay';
import { SEED_TOPPED_UP } from '../../seed/wallet_money';
import { plants as planted, type PlantedBalance } from '../audit_plants';
import { area as payArea } from '../trades';
import { walletOpenedAt } from '../wallet_account';
import { openedWallets } from '../wallets';
import { chainBreaks } from './lines';
import { ask, broken, MAX_PAGES, type Ctx } from './context';

/** The wallet's rules: its balance sums its statement, and each payment, top-up and refund has its line. */

const W = '/api/zrb-wallet-api/customer/';

/** The balance before the seeded wallet statement's oldest line, as the statement seeds it from the seeded balance. */
function seedWalletOpening(): number {
  let after = SEED_WALLET_BALANCE;
  for (const m of SEED_TOPPED_UP) {
    const before = m.direction === 2 ? after - m.changeAmount : after + m.changeAmount;
    if (before < 0) break;
    after = before;
  }
  return after;
}
const SEED_WALLET_OPENING = seedWalletOpening();

interface Line {
  direction: number;
  changeAmount: number;
  balance: number;
  descrp: string;
}

async function statementLines(ctx: Ctx, memberId: number, accountNo: string): Promise<Line[]> {
  const lines: Line[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const d = (await ask(ctx, memberId, `${W}wallet/queryBalanceDetails/${accountNo}/1/${page}/10`)) as {
      isMore?: number;
      items?: { flowDetailsQueryDatas?: Line[] }[];
    } | null;
    if (!d) break;
    for (const m of d.items ?? []) lines.push(...(m.flowDetailsQueryDatas ?? []));
    if (d.isMore !== 1) break;
  }
  return lines;
}

/**
 * The lines a balance must be the sum of, newest first, and the balance they
 * start from: all lines from the seed's opening, or, after a control set the
 * balance outright, the lines booked since then from the value it set.
 */
function sinceOpening<T>(
  lines: T[],
  opening: number,
  plant: PlantedBalance | undefined,
  seeded: number,
): { lines: T[]; from: number } {
  if (!plant) return { lines, from: opening };
  return { lines: lines.slice(0, Math.max(0, lines.length - (plant.lines ?? seeded))), from: plant.value };
}

export async function auditWallet(ctx: Ctx, memberId: number): Promise<void> {
  const pay = payArea(ctx.scope);
  const w = openedWallets(ctx.scope).get(memberId);
  if (!w) return;
  const all = await statementLines(ctx, memberId, w.accountNo);
  const change = (l: Line) => (l.direction === 2 ? l.changeAmount : -l.changeAmount);
  const plant = planted(ctx.scope).wallet.get(memberId);
  // a statement first made after a plant seeds a past of its own length: nothing left to sum
  if (!plant || plant.lines !== null) {
    const fresh = walletOpenedAt(ctx.scope, memberId) !== null || !holdsSeeds(ctx.scope, memberId);
    const { lines, from } = sinceOpening(all, fresh ? 0 : SEED_WALLET_OPENING, plant, 0);
    const opening = lines.length ? lines[lines.length - 1].balance - change(lines[lines.length - 1]) : from;
    const newest = lines.length ? lines[0].balance : from;
    const gaps = chainBreaks(lines, (l) => l.balance, change);
    if (newest !== w.balance || opening !== from || gaps.length) {
      broken(ctx, 'walletSum', [
        {
          memberId,
          balance: w.balance,
          statementBalance: newest,
          opening,
          expectedOpening: from,
          lines: lines.length,
          gaps,
        },
      ]);
    }
  }
  // Each settled payment's wallet part takes one line out, each top-up one line in.
  const unmatched = new Map<string, number>();
  const key = (direction: number, amount: number) => `${direction}:${amount}`;
  for (const l of all)
    unmatched.set(key(l.direction, l.changeAmount), (unmatched.get(key(l.direction, l.changeAmount)) ?? 0) + 1);
  const missing: unknown[] = [];
  for (const t of pay.trades.values()) {
    if (t.memberId !== memberId || t.state !== 3) continue;
    const part = t.kind === 'recharge' ? t.amount : (t.combo?.walletPart ?? 0);
    if (part <= 0) continue;
    const k = key(t.kind === 'recharge' ? 2 : 1, part);
    const n = unmatched.get(k) ?? 0;
    if (n > 0) unmatched.set(k, n - 1);
    else missing.push({ memberId, tradeNo: t.tradeNo, subject: t.subject, kind: t.kind, walletPart: part });
  }
  if (missing.length) broken(ctx, 'walletLeg', missing);

  // A finished refund of a payment the wallet paid whole goes back as one line in.
  const notBack: unknown[] = [];
  type Refund = { refundTradeNo: string; tradeNo: string; refundAmount: number; nodes: { executed: number }[] };
  type Purchase = { tradeNo: string; payTradeNo: string | null };
  const rec = ctx.scope
    .peek<{ members: Map<number, { refunds: Refund[]; purchases: Purchase[] }> }>('trade_records')
    ?.members.get(memberId);
  for (const r of rec?.refunds ?? []) {
    if (!r.nodes.every((n) => n.executed === 1)) continue;
    const payTradeNo = rec!.purchases.find((p) => p.tradeNo === r.tradeNo)?.payTradeNo ?? r.tradeNo;
    const t = pay.trades.get(payTradeNo);
    if (!t || t.state !== 3 || t.kind !== 'order' || t.amount <= 0 || t.combo?.walletPart !== t.amount) continue;
    const k = key(2, r.refundAmount);
    const n = unmatched.get(k) ?? 0;
    if (n > 0) unmatched.set(k, n - 1);
    else notBack.push({ memberId, refundTradeNo: r.refundTradeNo, tradeNo: t.tradeNo, refundAmount: r.refundAmount });
  }
  if (notBack.length) broken(ctx, 'refundLeg', notBack);
}
