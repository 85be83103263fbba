import type { Scope } from '../../scope';
import { featuredShops, isFeaturedShop } from '../../seed/home_modules';
import { couponArea } from '../coupons';
import { ask, broken, MAX_PAGES, type Ctx } from './context';

/** What a member's lists show, read as the pages read them: the coupons, the parking payments to invoice, the follows. */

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
export async function auditCoupons(ctx: Ctx, memberId: number): Promise<void> {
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

export async function auditInvoiceOrders(ctx: Ctx, memberId: number): Promise<void> {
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
export function followsOnPages(scope: Scope): Map<number, Map<number, Set<number>>> {
  const out = new Map<number, Map<number, Set<number>>>();
  for (const [memberId, sets] of scope.peek<Map<number, Map<number, Set<number>>>>('follows') ?? []) {
    const byKind = new Map<number, Set<number>>();
    for (const [kind, ids] of sets) if (ids.size) byKind.set(kind, new Set([...ids].map((id) => listedId(kind, id))));
    if (byKind.size) out.set(memberId, byKind);
  }
  return out;
}

export async function auditFollows(
  ctx: Ctx,
  memberId: number,
  onPages: Map<number, Set<number>> | undefined,
): Promise<void> {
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
