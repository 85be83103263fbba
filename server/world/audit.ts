/**
 * The ledger's audit: after a test (or whenever asked) it reads every store
 * of one scope and names each rule the stored records break, with the
 * records involved. It changes nothing a member could see: stores are read
 * as they stand, and the lists a member reads are asked through the
 * stand-in's own endpoints (in-process, neither logged nor faulted), so the
 * audit sees what the pages see.
 *
 * Stores created on first look (a statement, a points history) may be made
 * here as a page would make them, and the audit holds a token of each member
 * it asks for; nothing else is created.
 */
import { randomBytes } from 'node:crypto';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { AuditFinding } from '../control_types';
import { holdsSeeds, issueToken, memberById } from '../members';
import type { Scope } from '../scope';
import { MINE_SEED } from '../seed/mine';
import { FEN_PER_POINT, SEED_WALLET_BALANCE } from '../seed/pay';
import { billPoints } from '../seed/scan';
import { SEED_RIGHTS } from '../seed/park';
import { SEED_HISTORY } from '../seed/points';
import { SEED_TOPPED_UP } from '../seed/wallet_money';
import { plants as planted, type PlantedBalance } from './audit_plants';
import { featuredShops, isFeaturedShop } from '../seed/home_modules';
import { area as codeArea } from './codes';
import { couponArea } from './coupons';
import { signDay, type MemberRecord } from './member';
import { BEHAVIOR, type PointsLine } from './points_ledger';
import { orders as setMealOrders } from './set_meal_orders';
import { area as payArea } from './trades';
import { openedWallets } from './wallets';
import { walletOpenedAt } from './wallet_account';

export type { AuditFinding };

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

const W = '/api/zrb-wallet-api/customer/';
/** Pages read at most per list, so a list that never ends cannot hang the audit. */
const MAX_PAGES = 50;

/** Points as a history line moves them: earnings (0) and rewards (5) add, everything else takes. */
function signedPoints(e: { state: number; point: number }): number {
  return e.state === 0 || e.state === 5 ? e.point : -e.point;
}

/** The balance the seeded points history starts from, so the seeded balance ends its lines. */
const SEED_POINTS_OPENING = MINE_SEED.points - SEED_HISTORY.reduce((n, e) => n + signedPoints(e), 0);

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

interface Ctx {
  scope: Scope;
  inject: Inject;
  tokens: Map<number, string>;
  out: AuditFinding[];
}

function broken(ctx: Ctx, rule: keyof typeof RULES, records: unknown[]): void {
  ctx.out.push({ rule: RULES[rule], records });
}

/** One of the stand-in's endpoints as the member, answering its `data` (null on a refusal). */
async function ask(ctx: Ctx, memberId: number, url: string, body?: unknown): Promise<unknown> {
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

/** The members the scope holds anything of. */
function membersOf(scope: Scope): number[] {
  const ids = new Set<number>();
  const pay = payArea(scope);
  for (const id of openedWallets(scope).keys()) ids.add(id);
  for (const t of pay.trades.values()) ids.add(t.memberId);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<Map<number, unknown>>('member_record')?.keys() ?? []) ids.add(id);
  for (const c of couponArea(scope).claims) ids.add(c.memberId);
  for (const o of setMealOrders(scope)) ids.add(o.memberId);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<{ books: Map<number, unknown> }>('invoice')?.books.keys() ?? []) ids.add(id);
  for (const id of followsOnPages(scope).keys()) ids.add(id);
  // Stryker disable next-line ArrayDeclaration: a stray id names no member and is dropped below
  for (const id of scope.peek<Map<number, unknown>>('points_history')?.keys() ?? []) ids.add(id);
  return [...ids].filter((id) => id > 0 && memberById(scope, id) !== null).sort((x, y) => x - y);
}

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

/** The balance before each line, checked against the line below it (statements list newest first). */
function chainBreaks<T>(
  lines: T[],
  after: (l: T) => number,
  change: (l: T) => number,
): { at: number; line: T; older: T }[] {
  const out: { at: number; line: T; older: T }[] = [];
  for (let i = 0; i + 1 < lines.length; i++) {
    if (after(lines[i]) - change(lines[i]) !== after(lines[i + 1]))
      out.push({ at: i, line: lines[i], older: lines[i + 1] });
  }
  return out;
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

async function auditWallet(ctx: Ctx, memberId: number): Promise<void> {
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

/** The member's points history as stored, newest first; null while no page has made it. */
function storedHistory(scope: Scope, memberId: number): PointsLine[] | null {
  return scope.peek<Map<number, PointsLine[]>>('points_history')?.get(memberId) ?? null;
}

function auditPoints(ctx: Ctx, memberId: number): void {
  const held = ctx.scope.peek<Map<number, MemberRecord>>('member_record')?.get(memberId);
  if (!held) return;
  const seeded = holdsSeeds(ctx.scope, memberId);
  const h = storedHistory(ctx.scope, memberId);
  const lines = h ?? [];
  // a history not made yet must find the balance the member's record was seeded with
  const from = h ? (seeded ? SEED_POINTS_OPENING : 0) : seeded ? MINE_SEED.points : 0;
  const negative = lines.filter((e) => e.balancePoint < 0);
  const opening = lines.length ? lines[lines.length - 1].balancePoint - signedPoints(lines[lines.length - 1]) : from;
  if (negative.length || opening < 0) broken(ctx, 'pointsNegative', [{ memberId, opening, lines: negative }]);
  const newest = lines.length ? lines[0].balancePoint : from;
  const gaps = chainBreaks(lines, (e) => e.balancePoint, signedPoints);
  if (newest !== held.points || opening !== from || gaps.length) {
    broken(ctx, 'pointsSum', [
      {
        memberId,
        points: held.points,
        historyBalance: newest,
        opening,
        expectedOpening: from,
        lines: lines.length,
        gaps,
      },
    ]);
  }
}

/**
 * Points a scanned bill announced ("获得N积分"): each bill the scan took has
 * a receipt line of its points in some member's history (a bill earns once,
 * whoever scans it).
 */
function auditAnnouncedPoints(ctx: Ctx, members: number[]): void {
  const claimed = ctx.scope.peek<{ claimed: Set<string> }>('scan')?.claimed;
  if (!claimed?.size) return;
  const free = new Map<number, number>();
  for (const id of members) {
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    for (const e of storedHistory(ctx.scope, id) ?? []) {
      if (e.behavior === BEHAVIOR.receipt && signedPoints(e) > 0) free.set(e.point, (free.get(e.point) ?? 0) + 1);
    }
  }
  const missing: unknown[] = [];
  for (const bill of claimed) {
    const point = billPoints(bill);
    if (point === null) continue;
    const n = free.get(point) ?? 0;
    if (n > 0) free.set(point, n - 1);
    else missing.push({ bill, point });
  }
  if (missing.length) broken(ctx, 'pointsAnnounced', missing);
}

/** The sign-in calendar and 积分明细 tell of the same days. */
function auditSignIns(ctx: Ctx, members: number[]): void {
  const unmarked: unknown[] = [];
  for (const id of members) {
    const signed = ctx.scope.peek<Map<number, MemberRecord>>('member_record')?.get(id)?.signed ?? new Set<string>();
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    for (const e of storedHistory(ctx.scope, id) ?? []) {
      if (e.behavior === BEHAVIOR.signIn && !signed.has(signDay(e.createTime)))
        unmarked.push({ memberId: id, createTime: e.createTime, behaviorDesc: e.behaviorDesc });
    }
  }
  if (unmarked.length) broken(ctx, 'signInMarked', unmarked);
}

/** Rows of a member's list by use code, every page read. */
async function listedByCode(
  ctx: Ctx,
  memberId: number,
  url: string,
  rowsOf: (page: unknown) => { useCode?: string; status?: number | null }[],
): Promise<Map<string, { status?: number | null }>> {
  const listed = new Map<string, { status?: number | null }>();
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = rowsOf(await ask(ctx, memberId, url, { pageNum: page }));
    if (rows.length === 0) break;
    for (const r of rows) if (r.useCode) listed.set(r.useCode, r);
  }
  return listed;
}

type Row = { useCode?: string; status?: number | null };

/**
 * Every coupon a member holds, however it came (claimed, bought, a paid
 * membership's, a flash sale's, a group price's, a bag's), is listed while
 * usable: a bag's under its bag in 我的卡券, the others among the single
 * coupons; once used, refunded or past its end it is listed as usable nowhere.
 */
async function auditCoupons(ctx: Ctx, memberId: number): Promise<void> {
  const claims = couponArea(ctx.scope).claims.filter((c) => c.memberId === memberId);
  if (!claims.length) return;
  const singles = await listedByCode(ctx, memberId, '/api/coupons/myCoupons/couponsList', (d) =>
    Array.isArray(d) ? (d as Row[]) : [],
  );
  const bags = claims.some((c) => c.source === 'bag')
    ? await listedByCode(ctx, memberId, '/api/coupons/myCoupons/couponsPackageList', (d) =>
        Array.isArray(d) ? (d as { couponsMemberBriefs?: Row[] }[]).flatMap((b) => b.couponsMemberBriefs ?? []) : [],
      )
    : new Map<string, Row>();
  const now = ctx.scope.now();
  const notListed: unknown[] = [];
  const spentListed: unknown[] = [];
  for (const c of claims) {
    const usable = c.state === undefined && c.until > now;
    const row = c.source === 'bag' ? bags.get(c.useCode) : singles.get(c.useCode);
    const listedUsable = row !== undefined && (c.source !== 'bag' || row.status === 1);
    // a bag's coupon still in use elsewhere: also never among the single coupons
    const stray = c.source === 'bag' && singles.has(c.useCode);
    if (usable && !listedUsable)
      notListed.push({ memberId, couponsId: c.couponsId, source: c.source, useCode: c.useCode, tradeNo: c.tradeNo });
    if ((!usable && listedUsable) || stray)
      spentListed.push({
        memberId,
        couponsId: c.couponsId,
        source: c.source,
        useCode: c.useCode,
        state: c.state ?? (usable ? 'bag coupon listed singly' : 'expired'),
        until: c.until,
      });
  }
  if (notListed.length) broken(ctx, 'couponListed', notListed);
  if (spentListed.length) broken(ctx, 'couponSpentListed', spentListed);
}

function auditSetMealCodes(ctx: Ctx): void {
  const codes = codeArea(ctx.scope);
  const live: unknown[] = [];
  for (const o of setMealOrders(ctx.scope)) {
    if (!o.paid || !(o.refunded || o.used >= o.count)) continue;
    const current = codes.current.get(o.useTheCode);
    const issued = current === undefined ? undefined : codes.codes.get(current);
    if (issued && !issued.used)
      live.push({
        memberId: o.memberId,
        tradeNo: o.tradeNo,
        useTheCode: o.useTheCode,
        code: current,
        refunded: o.refunded,
        used: o.used,
        count: o.count,
      });
  }
  if (live.length) broken(ctx, 'codeStops', live);
}

/** The payments other stores hold by trade number: 交易记录's purchases and bills, and the parking books. */
function tradeHolders(scope: Scope): Map<string, string[]> {
  const held = new Map<string, string[]>();
  const add = (tradeNo: string | null | undefined, where: string) => {
    if (!tradeNo) return;
    held.set(tradeNo, [...(held.get(tradeNo) ?? []), where]);
  };
  type Rec = { purchases: { tradeNo: string; payTradeNo: string | null }[]; bills: { tradeNo: string }[] };
  for (const [, m] of scope.peek<{ members: Map<number, Rec> }>('trade_records')?.members ?? []) {
    for (const p of m.purchases) {
      add(p.tradeNo, 'records');
      if (p.payTradeNo && p.payTradeNo !== p.tradeNo) add(p.payTradeNo, 'records');
    }
    for (const b of m.bills) add(b.tradeNo, 'records');
  }
  // a mall order's sub-orders share its trade: one order
  const mallPaid = new Set(
    (scope.peek<{ subs: { orderNo?: unknown; payOrderNo?: unknown }[] }>('mallOrders')?.subs ?? []).flatMap((s) => [
      s.orderNo,
      s.payOrderNo,
    ]),
  );
  for (const no of mallPaid) if (typeof no === 'string') add(no, 'mall orders');
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  for (const p of scope.peek<{ tradeNo: string }[]>('park_ledger') ?? []) add(p.tradeNo, 'parking');
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  for (const p of scope.peek<{ tradeNo: string }[]>('park_rent_ledger') ?? []) add(p.tradeNo, 'parking');
  return held;
}

function auditTrades(ctx: Ctx): void {
  const holders = tradeHolders(ctx.scope);
  const wrong: unknown[] = [];
  for (const t of payArea(ctx.scope).trades.values()) {
    if (t.state !== 3 || t.kind !== 'order' || planted(ctx.scope).trades.has(t.tradeNo)) continue;
    const where = holders.get(t.tradeNo) ?? [];
    if (where.length !== 1)
      wrong.push({ memberId: t.memberId, tradeNo: t.tradeNo, subject: t.subject, amount: t.amount, heldBy: where });
  }
  if (wrong.length) broken(ctx, 'tradeRecord', wrong);
}

async function auditInvoiceOrders(ctx: Ctx, memberId: number): Promise<void> {
  const book = ctx.scope.peek<{ books: Map<number, { invoiced: Set<string> }> }>('invoice')?.books.get(memberId);
  if (!book) return;
  const listed: { kind: string; tradeNo: string }[] = [];
  for (const kind of ['tempark', 'monthdelay']) {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const rows = (await ask(ctx, memberId, `/api/park-invoice/${kind}/list?pageNum=${page}&pageSize=50`)) as
        Record<string, unknown>[] | null;
      if (!Array.isArray(rows) || rows.length === 0) break;
      for (const r of rows) listed.push({ kind, tradeNo: String(r.tradeNo ?? r.orderNo ?? '') });
      if (rows.length < 50) break;
    }
  }
  // who paid (the ledgers are seeded on the lists' first read) each parking payment, and which were refunded
  const payments = new Map<string, { memberId: number; state: number }>();
  for (const name of ['park_ledger', 'park_rent_ledger']) {
    // Stryker disable next-line ArrayDeclaration: a stray entry numbers no payment
    for (const p of ctx.scope.peek<{ tradeNo: string; memberId: number; state: number }[]>(name) ?? [])
      payments.set(p.tradeNo, p);
  }
  const wrong: unknown[] = [];
  for (const { kind, tradeNo } of listed) {
    const p = payments.get(tradeNo);
    const why = !p
      ? 'no such payment'
      : p.memberId !== memberId
        ? 'another member paid it'
        : p.state === 8
          ? 'refunded'
          : book.invoiced.has(tradeNo)
            ? 'invoiced'
            : null;
    if (why) wrong.push({ memberId, kind, tradeNo, why, payer: p?.memberId ?? null });
  }
  if (wrong.length) broken(ctx, 'invoiceOwn', wrong);
}

/** Follow kinds of the follows list: 0 shops, 1 activities, 4 set meals; each item's id field. */
const FOLLOW_ID: Record<number, string> = { 0: 'id', 1: 'id', 3: 'id', 4: 'comboId' };
/** The mall the follows list shows when none is named: a featured entry stands for its brand shop there. */
const LIST_MALL = 218;

/** The id a followed item is listed under: a featured find-store entry as the brand shop it shows. */
function listedId(kind: number, id: number): number {
  if (kind !== 0 || !isFeaturedShop(id)) return id;
  // Stryker disable next-line OptionalChaining: every featured id is an entry of the list's mall
  return Number(featuredShops(LIST_MALL).find((e) => e.id === id)?.businessId ?? id);
}

/** What each member follows by the pages' follow buttons, by kind, as the one follow store holds it. */
function followsOnPages(scope: Scope): Map<number, Map<number, Set<number>>> {
  const out = new Map<number, Map<number, Set<number>>>();
  for (const [memberId, sets] of scope.peek<Map<number, Map<number, Set<number>>>>('follows') ?? []) {
    const byKind = new Map<number, Set<number>>();
    for (const [kind, ids] of sets) if (ids.size) byKind.set(kind, new Set([...ids].map((id) => listedId(kind, id))));
    if (byKind.size) out.set(memberId, byKind);
  }
  return out;
}

async function auditFollows(ctx: Ctx, memberId: number, onPages: Map<number, Set<number>> | undefined): Promise<void> {
  const missing: unknown[] = [];
  for (const [kind, ids] of onPages ?? []) {
    const listed = new Set<string>();
    for (let page = 1; page <= MAX_PAGES; page++) {
      const rows = (await ask(
        ctx,
        memberId,
        `/api/personal/memberFavorite/select/${memberId}?type=${kind}&pageNum=${page}&pageSize=50`,
      )) as Record<string, unknown>[] | null;
      if (!Array.isArray(rows)) break;
      for (const r of rows) listed.add(String(r[FOLLOW_ID[kind]]));
      if (rows.length < 50) break;
    }
    for (const id of ids) if (!listed.has(String(id))) missing.push({ memberId, kind, id });
  }
  if (missing.length) broken(ctx, 'followListed', missing);
}

/**
 * The paid membership's opening coupons: each takes its price off one opened
 * order at most, however many orders named it while they waited to be paid.
 */
function auditOpeningCoupons(ctx: Ctx): void {
  type Order = { tradeNo: string; memberId: number; opened: boolean; coupon: { couponsNumber: string } | null };
  const byCoupon = new Map<string, { memberId: number; couponsNumber: string; tradeNos: string[] }>();
  // Stryker disable next-line ArrayDeclaration: a stray entry is no opened order
  for (const o of ctx.scope.peek<{ orders: Map<string, Order> }>('membership')?.orders.values() ?? []) {
    if (!o.opened || !o.coupon) continue;
    const key = `${o.memberId}/${o.coupon.couponsNumber}`;
    const seen = byCoupon.get(key) ?? { memberId: o.memberId, couponsNumber: o.coupon.couponsNumber, tradeNos: [] };
    seen.tradeNos.push(o.tradeNo);
    byCoupon.set(key, seen);
  }
  const twice = [...byCoupon.values()].filter((x) => x.tradeNos.length > 1);
  if (twice.length) broken(ctx, 'openingCouponOnce', twice);
}

/**
 * The points leg of in-store payments: what the member's in-store lines of
 * the points history took, net of what they gave back, is the points of the
 * orders paid (their bills' discount) and of those still waiting to be paid.
 */
function auditStorePoints(ctx: Ctx, members: number[]): void {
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

/**
 * A mall sub-order's money and points go back once at most: its after-sale
 * refunds under way or done, with a cancellation's whole amount, stay within
 * what it paid.
 */
function auditMallBack(ctx: Ctx): void {
  type Sub = { orderSubNo: string; mid: number; orderStatus: number; orderAmountPay?: number; point?: number };
  type Rec = { subOrderNo: string; mid: number; refundAmount?: number; refundPoint?: number; refundTradeNo?: string };
  // Stryker disable next-line ArrayDeclaration: a stray entry is no member's sub-order
  const subs = ctx.scope.peek<{ subs: Sub[] }>('mallOrders')?.subs ?? [];
  // Stryker disable next-line ArrayDeclaration: a stray entry refunds no sub-order
  const refunds = ctx.scope.peek<{ refunds: Rec[] }>('mall_refunds')?.refunds ?? [];
  const cancelled = ctx.scope.peek<{ cancelAsked: Map<string, number> }>('mall_orders')?.cancelAsked;
  const wrong: unknown[] = [];
  for (const s of subs) {
    const mine = refunds.filter((r) => r.mid === s.mid && r.subOrderNo === s.orderSubNo && r.refundTradeNo);
    let amount = mine.reduce((n, r) => n + (r.refundAmount ?? 0), 0);
    let points = mine.reduce((n, r) => n + (r.refundPoint ?? 0), 0);
    if (cancelled?.has(s.orderSubNo) && s.orderStatus === 11) {
      amount += s.orderAmountPay ?? 0;
      points += s.point ?? 0;
    }
    if (amount > (s.orderAmountPay ?? 0) || points > (s.point ?? 0))
      wrong.push({
        memberId: s.mid,
        orderSubNo: s.orderSubNo,
        paid: s.orderAmountPay,
        points: s.point,
        back: amount,
        pointsBack: points,
      });
  }
  if (wrong.length) broken(ctx, 'mallBack', wrong);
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
function auditMallUnpaidPoints(ctx: Ctx, members: number[]): void {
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
function auditStoreRewards(ctx: Ctx, members: number[]): void {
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

/**
 * The points leg of parking payments: what the parking lines of the points
 * history took, net of what they gave back, is the points of the payments
 * made here and of the orders still waiting to be paid.
 */
function auditParkPoints(ctx: Ctx, members: number[]): void {
  type Order = { tradeNo: string; memberId: number; points?: number };
  const orders = ctx.scope.peek<{ orders: Map<string, Order> }>('park')?.orders;
  if (!orders?.size) return;
  const pay = payArea(ctx.scope);
  // Stryker disable next-line ArrayDeclaration: a stray entry numbers no trade
  const paid = ctx.scope.peek<{ tradeNo: string; point: number; seeded?: boolean }[]>('park_ledger') ?? [];
  const wrong: unknown[] = [];
  for (const memberId of members) {
    let owed = 0;
    for (const o of orders.values()) {
      if (o.memberId !== memberId || !o.points) continue;
      const t = pay.trades.get(o.tradeNo);
      if (t?.state === 3) owed += paid.find((p) => p.tradeNo === o.tradeNo)?.point ?? 0;
      else if (t && !t.closed) owed += o.points;
    }
    // Stryker disable next-line ArrayDeclaration: a stray entry is no line of any behaviour
    const booked = -(storedHistory(ctx.scope, memberId) ?? [])
      .filter((e) => e.behaviorName === '停车缴费抵扣' || e.behaviorName === '停车缴费退回')
      .reduce((n, e) => n + signedPoints(e), 0);
    if (booked !== owed) wrong.push({ memberId, owed, booked });
  }
  if (wrong.length) broken(ctx, 'parkPoints', wrong);
}

/**
 * The parking rights' limits: each right's uses in a cycle (by payments made
 * and orders still waiting) stay within what the cycle allows, the seeded
 * uses left in the cycle the car park began in, a full cycle's after.
 */
function auditRightUses(ctx: Ctx, members: number[]): void {
  type Order = { tradeNo: string; memberId: number; closed: boolean; rights?: number[]; orderedAt?: number };
  const park = ctx.scope.peek<{ orders: Map<string, Order>; startedAt?: number }>('park');
  if (!park?.startedAt) return;
  const pay = payArea(ctx.scope);
  // Stryker disable next-line ArrayDeclaration: a stray entry is no member's payment
  const paid = ctx.scope.peek<{ memberId: number; paidAt: number; rights?: number[] }[]>('park_ledger') ?? [];
  const cycleOf = (ms: number, cycle: number) => {
    const d = new Date(ms + 8 * 3600_000).toISOString();
    return cycle === 1 ? d.slice(0, 10) : cycle === 2 ? d.slice(0, 7) : d.slice(0, 4);
  };
  const wrong: unknown[] = [];
  for (const memberId of members) {
    const uses = paid.filter((p) => p.memberId === memberId).flatMap((p) => (p.rights ?? []).map((g) => [g, p.paidAt]));
    for (const o of park.orders.values()) {
      const t = pay.trades.get(o.tradeNo);
      if (o.memberId === memberId && !o.closed && t && t.state !== 3 && !t.closed)
        uses.push(...(o.rights ?? []).map((g) => [g, o.orderedAt ?? 0]));
    }
    for (const r of SEED_RIGHTS) {
      const byCycle = new Map<string, number>();
      for (const [g, at] of uses)
        if (g === r.gradeId) byCycle.set(cycleOf(at, r.cycle), (byCycle.get(cycleOf(at, r.cycle)) ?? 0) + 1);
      for (const [cycle, n] of byCycle) {
        const allowed = cycle === cycleOf(park.startedAt, r.cycle) ? r.surplusCount : r.totleCount;
        if (n > allowed) wrong.push({ memberId, gradeId: r.gradeId, cycle, uses: n, allowed });
      }
    }
  }
  if (wrong.length) broken(ctx, 'rightUses', wrong);
}

/** Every rule the scope's records break, each with the records involved; empty when the ledger agrees. */
export async function auditScope(inject: Inject, scope: Scope): Promise<AuditFinding[]> {
  const ctx: Ctx = { scope, inject, tokens: new Map(), out: [] };
  const follows = followsOnPages(scope);
  const members = membersOf(scope);
  for (const id of members) {
    await auditFollows(ctx, id, follows.get(id));
    await auditWallet(ctx, id);
    auditPoints(ctx, id);
    await auditCoupons(ctx, id);
    await auditInvoiceOrders(ctx, id);
  }
  auditAnnouncedPoints(ctx, members);
  auditSignIns(ctx, members);
  auditTrades(ctx);
  auditSetMealCodes(ctx);
  auditOpeningCoupons(ctx);
  auditStorePoints(ctx, members);
  auditStoreRewards(ctx, members);
  auditMallBack(ctx);
  auditMallUnpaidPoints(ctx, members);
  auditParkPoints(ctx, members);
  auditRightUses(ctx, members);
  return ctx.out;
}
