// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { InjectOptions } from 'fastify';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import { addMember, prepareMembers } from '../members';
import type { Scope } from '../scope';
import { couponArea } from './coupons';
import { plantedWallet, plants } from './audit_plants';
import { newStoreTrade, placeStoreOrder } from './cashier';
import { historyOf } from './points_ledger';
import { findTrade } from './trades';
import { walletOf } from './wallets';
import { recordOf } from './wallet_account';
import { statementOf } from './wallet_statement';
import { AUDIT_HEADER, AUDIT_KEY, auditScope, RULES, type Inject } from './audit';

beforeAll(() => prepareMembers());
// Puts the real clock back after each test, so that timers faked during one test cannot leak into
// the next.
afterEach(() => vi.useRealTimers());

/**
 * The member most of these tests seed. Member 58 serves as the other member, so a record of one
 * that turns up under the other shows at once.
 */
const M = 57;

/** The lists the audit asks for, answered as given: what a broken page would list. */
function lists(answer: (url: string, body: unknown) => { code?: number; data?: unknown }) {
  // Every request is kept in the order it was made, which lets a test count pages as well as check
  // what was found. Each call of this helper starts its own array, so a second audit with a new
  // helper counts from zero again.
  const asked: InjectOptions[] = [];
  const inject: Inject = async (opts) => {
    asked.push(opts);
    // The answer is worked out anew for each request, so a test may change the rows between two
    // audits and keep the same `inject`. The reply offers nothing but `json()`, hence the cast.
    const env = answer(String(opts.url), opts.payload);
    return { json: () => env } as never;
  };
  return { inject, asked };
}

/**
 * Gives one array of records per finding of the rule. An empty result means the rule held,
 * `[[...]]` means it was broken once, and a rule checked member by member gives one inner array
 * for each member who broke it.
 */
const named = (findings: { rule: string; records: unknown[] }[], rule: string) =>
  findings.filter((f) => f.rule === rule).map((f) => f.records);

describe("the audit of the invoice order list, read from the member's own pages", () => {
  type Pay = { tradeNo: string; memberId: number; state: number };
  // The member needs an entry in `books`, even an empty one: `auditInvoiceOrders` returns before
  // asking for any list when there is none. The two ledgers are handed over as the caller's own
  // arrays, which a test relies on when it edits a payment between audits.
  function books(scope: Scope, invoiced: string[], park: Pay[], rent: Pay[] = []) {
    scope.area('invoice', () => ({ books: new Map([[M, { invoiced: new Set(invoiced) }]]) }));
    scope.area('park_ledger', () => park);
    scope.area('park_rent_ledger', () => rent);
  }
  // Serves the rows in pages of 50, the page size the audit names in its url. The sizes must
  // agree, since a page shorter than 50 ends the reading: of 120 rows, page 3 is `slice(100,
  // 150)`, which gives 20.
  const rowsOf = (url: string, tempark: unknown[], monthdelay: unknown[] = []) => {
    const page = Number(/pageNum=(\d+)/.exec(url)![1]);
    const all = url.includes('/tempark/') ? tempark : monthdelay;
    return { code: 200, data: all.slice((page - 1) * 50, page * 50) };
  };

  it('names each listed payment that is no payment, another member paid, refunded or invoiced', async () => {
    const scope = frozenScope('lists-invoice');
    // 'TINV' is the member's own and not refunded, so it gets past the earlier checks and reaches
    // the invoiced one. The checks run in a fixed order (no payment, another payer, refunded,
    // invoiced) and the first that applies gives the reason.
    books(
      scope,
      ['TINV'],
      [
        { tradeNo: 'TOWN', memberId: M, state: 5 },
        { tradeNo: 'TINV', memberId: M, state: 5 },
        { tradeNo: 'TBACK', memberId: M, state: 8 },
      ],
      [
        { tradeNo: 'MOWN', memberId: M, state: 3 },
        { tradeNo: 'MTHEIRS', memberId: 58, state: 3 },
      ],
    );
    const { inject } = lists((url) =>
      rowsOf(
        url,
        [{ tradeNo: 'TOWN' }, { tradeNo: 'TNONE' }, { tradeNo: 'TINV' }, { tradeNo: 'TBACK' }],
        // the rent list numbers its rows by order number
        [{ orderNo: 'MOWN' }, { orderNo: 'MTHEIRS' }, {}],
      ),
    );
    // 'TOWN' and 'MOWN' are absent because no reason applies to them. The records follow the
    // reading order, tempark before monthdelay, and the row with neither number is recorded under
    // an empty trade number.
    expect(named(await auditScope(inject, scope), RULES.invoiceOwn)).toEqual([
      [
        { memberId: M, kind: 'tempark', tradeNo: 'TNONE', why: 'no such payment', payer: null },
        { memberId: M, kind: 'tempark', tradeNo: 'TINV', why: 'invoiced', payer: M },
        { memberId: M, kind: 'tempark', tradeNo: 'TBACK', why: 'refunded', payer: M },
        { memberId: M, kind: 'monthdelay', tradeNo: 'MTHEIRS', why: 'another member paid it', payer: 58 },
        { memberId: M, kind: 'monthdelay', tradeNo: '', why: 'no such payment', payer: null },
      ],
    ]);
  });

  it('finds nothing in a list of the member’s own open payments, read to its last page', async () => {
    const scope = frozenScope('lists-invoice-pages');
    // 120 payments: pages of 50, 50 and 20; the 101st is another member's
    const park = Array.from({ length: 120 }, (_, i) => ({ tradeNo: `T${i}`, memberId: M, state: 5 }));
    books(scope, [], park);
    const rows = park.map((p) => ({ tradeNo: p.tradeNo }));
    const { inject, asked } = lists((url) => rowsOf(url, rows));
    expect(named(await auditScope(inject, scope), RULES.invoiceOwn)).toEqual([]);
    const pages = (kind: string) => asked.filter((o) => String(o.url).includes(kind)).map((o) => o.url);
    // The third page holds 20 rows, fewer than 50, so no fourth is asked for.
    expect(pages('tempark')).toEqual([1, 2, 3].map((n) => `/api/park-invoice/tempark/list?pageNum=${n}&pageSize=50`));
    // an empty first page ends the list
    expect(pages('monthdelay')).toEqual(['/api/park-invoice/monthdelay/list?pageNum=1&pageSize=50']);

    // Index 100 falls on the third page, so this payment can be named only if the audit reads
    // beyond two full pages. The listed rows stay as they were; just the payer in the ledger
    // changes.
    park[100].memberId = 58;
    expect(named(await auditScope(lists((url) => rowsOf(url, rows)).inject, scope), RULES.invoiceOwn)).toEqual([
      [{ memberId: M, kind: 'tempark', tradeNo: 'T100', why: 'another member paid it', payer: 58 }],
    ]);
  });

  it('reads a full last page once more, and stops at a refusal or a list that never ends', async () => {
    const scope = frozenScope('lists-invoice-stop');
    books(scope, [], []);
    // exactly 50: a second page is asked, empty
    const fifty = Array.from({ length: 50 }, (_, i) => ({ tradeNo: `T${i}` }));
    let { inject, asked } = lists((url) => rowsOf(url, fifty));
    // The ledgers are empty, so all 50 listed rows count as 'no such payment'. The count of
    // records therefore tells how many rows were read.
    expect(named(await auditScope(inject, scope), RULES.invoiceOwn)[0]).toHaveLength(50);
    expect(asked.filter((o) => String(o.url).includes('tempark'))).toHaveLength(2);
    // a refusal lists nothing
    ({ inject, asked } = lists(() => ({ code: 500, data: [{ tradeNo: 'TX' }] })));
    // The refusal carries a row on purpose: if the audit took `data` without regard to the code,
    // 'TX' would be reported as no payment.
    expect(named(await auditScope(inject, scope), RULES.invoiceOwn)).toEqual([]);
    // One request for each of the two kinds: a refused first page ends that kind's list, and the
    // other kind is still asked for.
    expect(asked).toHaveLength(2);
    // the same full page, whatever page is asked: fifty pages read, no more
    ({ inject, asked } = lists(() => ({ code: 200, data: fifty })));
    // Two kinds, 50 pages each, 50 rows a page: 5000 records. The audit does not merge repeated
    // trade numbers, so the same row read on fifty pages is reported fifty times.
    expect(named(await auditScope(inject, scope), RULES.invoiceOwn)[0]).toHaveLength(2 * 50 * 50);
    expect(asked).toHaveLength(100);
  });

  it('asks as the member, past the faults and the log, in the scope it audits', async () => {
    const scope = frozenScope('lists-invoice-headers');
    // Empty books are enough to make the audit ask for the invoice lists. Without them there would
    // be no request, and `asked[0]` below would be undefined.
    books(scope, [], []);
    const { inject, asked } = lists(() => ({ code: 200, data: [] }));
    await auditScope(inject, scope);
    // A partial match: the request may carry further headers, such as the authorization checked
    // further down.
    expect(asked[0]).toMatchObject({
      method: 'GET',
      headers: { 'x-standin-scope': 'lists-invoice-headers', 'tenant-id': '6', [AUDIT_HEADER]: AUDIT_KEY },
    });
    // The invoice lists take their page number in the url. The coupon lists send it in the body,
    // as the coupon tests below check.
    expect(asked[0].payload).toBeUndefined();
    // a member who holds no coupon and follows nothing: only the invoice lists are read
    expect(asked.map((o) => o.url)).toEqual([
      '/api/park-invoice/tempark/list?pageNum=1&pageSize=50',
      '/api/park-invoice/monthdelay/list?pageNum=1&pageSize=50',
    ]);
    expect(typeof (asked[0].headers as Record<string, string>).authorization).toBe('string');
    // one token for every request of a member
    expect(new Set(asked.map((o) => (o.headers as Record<string, string>).authorization)).size).toBe(1);
  });
});

describe('the audit of the follow lists', () => {
  // Builds the shape `followsOnPages` reads: member, then kind, then the set of followed ids. The
  // kinds keep the order given here, and the requests follow that order.
  function follows(scope: Scope, byKind: [number, number[]][]) {
    scope.area('follows', () => new Map([[M, new Map(byKind.map(([k, ids]) => [k, new Set(ids)]))]]));
  }

  it("finds each follow under its kind's id field, a set meal by its combo id", async () => {
    const scope = frozenScope('lists-follows');
    follows(scope, [
      [0, [11]],
      [1, [21]],
      [3, [31]],
      [4, [41, 42]],
      // a kind with nothing followed is not asked for
      [5, []],
    ]);
    // Ids are compared as strings, so the listed '21' matches the followed 21. Under kind 4 only
    // `comboId` is read, so the row with id 42 counts as 99 and leaves the follow of 42 unmatched.
    const listed: Record<string, unknown[]> = {
      0: [{ id: 11 }],
      1: [{ id: '21' }],
      3: [{ id: 31 }],
      // a set meal's own id is not its combo id
      4: [{ comboId: 41 }, { id: 42, comboId: 99 }],
    };
    // The page number is ignored here. That is enough because each answer has fewer than 50 rows,
    // which ends the list after its first page.
    const { inject, asked } = lists((url) => ({ code: 200, data: listed[/type=(\d+)/.exec(url)![1]] }));
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([[{ memberId: M, kind: 4, id: 42 }]]);
    // Kind 5 is missing from the requests because `followsOnPages` drops a kind whose set is
    // empty.
    expect(asked.map((o) => o.url)).toEqual(
      [0, 1, 3, 4].map((k) => `/api/personal/memberFavorite/select/${M}?type=${k}&pageNum=1&pageSize=50`),
    );
  });

  it('lists a featured find-store entry as the brand shop it shows, and only among the shops', async () => {
    const scope = frozenScope('lists-follows-featured');
    // entries 3000 and 3001 show the brand shops 218001 and 218002; 3001 as an activity is itself
    follows(scope, [
      [0, [3000, 3001, 218005]],
      [1, [3001]],
    ]);
    // Kind 0 must show the brand shops' ids, while 218005, which is not a featured entry, is
    // looked up unchanged. Kind 1 is not translated, so 3001 has to appear there under its own
    // number.
    const listed: Record<string, unknown[]> = {
      0: [{ id: 218001 }, { id: 218002 }, { id: 218005 }],
      1: [{ id: 3001 }],
    };
    const { inject } = lists((url) => ({ code: 200, data: listed[/type=(\d+)/.exec(url)![1]] }));
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([]);
    // The answering function reads `listed` at each request, so the same `inject` now shows the
    // list without 218002. The finding names the translated id 218002, not the entry 3001 that was
    // followed.
    listed[0] = [{ id: 218001 }, { id: 218005 }];
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([
      [{ memberId: M, kind: 0, id: 218002 }],
    ]);
  });

  it('reads no more than fifty pages of a follow list that never ends', async () => {
    const scope = frozenScope('lists-follows-endless');
    follows(scope, [[3, [1]]]);
    // The ids run from 2 to 51, so the followed id 1 is on no page, and every page is full, so
    // nothing but the page limit ends the reading.
    const full = Array.from({ length: 50 }, (_, i) => ({ id: i + 2 }));
    const { inject, asked } = lists(() => ({ code: 200, data: full }));
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([[{ memberId: M, kind: 3, id: 1 }]]);
    expect(asked).toHaveLength(50);
  });

  it('reads a list past a full page, and names everything of a list refused', async () => {
    const scope = frozenScope('lists-follows-pages');
    follows(scope, [[3, [1, 75]]]);
    // Ids 1 to 80 make a full page and one of 30 rows. Id 1 is on the first and 75 on the second,
    // so both are found only if two pages are read.
    const rows = Array.from({ length: 80 }, (_, i) => ({ id: i + 1 }));
    let { inject, asked } = lists((url) => {
      const page = Number(/pageNum=(\d+)/.exec(url)![1]);
      return { code: 200, data: rows.slice((page - 1) * 50, page * 50) };
    });
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([]);
    expect(asked).toHaveLength(2);
    ({ inject, asked } = lists(() => ({ code: 401 })));
    // A refused list gives no rows at all, so both follows are reported missing after a single
    // request.
    expect(named(await auditScope(inject, scope), RULES.followListed)).toEqual([
      [
        { memberId: M, kind: 3, id: 1 },
        { memberId: M, kind: 3, id: 75 },
      ],
    ]);
    expect(asked).toHaveLength(1);
  });
});

describe('the audit of the coupons 我的卡券 lists', () => {
  type Held = { useCode: string; source: 'claim' | 'bag'; state?: number; until?: number };
  function held(scope: Scope, coupons: Held[]) {
    // The defaults describe a usable coupon: no state, and an end one day after the frozen time.
    // The spread comes last so that a case can override `until` or add a `state`.
    couponArea(scope).claims.push(
      ...coupons.map((c) => ({
        couponsId: 218003,
        memberId: M,
        marketId: 218,
        at: 0,
        tradeNo: null,
        until: FROZEN_NOW + 86_400_000,
        ...c,
      })),
    );
  }
  /** Single coupons and the bags' coupons as the two lists answer them, one page each. */
  function listing(singles: { useCode?: string }[], bags: { useCode: string; status: number }[][]) {
    return lists((url, body) => {
      // The coupon lists are read until an empty page, not until a short one as the invoice and
      // follow lists are. Every page after the first must therefore be empty here, or the audit
      // would go on to its page limit.
      const first = (body as { pageNum: number }).pageNum === 1;
      // `couponsPackageList` does not end in `couponsList`, so this test picks out the single
      // coupons alone.
      if (url.endsWith('couponsList')) return { code: 200, data: first ? singles : [] };
      return { code: 200, data: first ? bags.map((b) => ({ couponsMemberBriefs: b })) : [] };
    });
  }
  const audit = async (scope: Scope, l: ReturnType<typeof listing>) => {
    const found = await auditScope(l.inject, scope);
    const codes = (rule: string) =>
      named(found, rule).flatMap((r) => (r as { useCode: string }[]).map((x) => x.useCode));
    return { listed: codes(RULES.couponListed), spent: codes(RULES.couponSpentListed) };
  };

  // Each row gives the title, the coupon held, the single coupons listed, the bags listed, then
  // the codes expected as not listed and as wrongly listed. In the last case B1 appears in both
  // results: it is usable but missing under its bag, and it is among the single coupons as well.
  // An end equal to the frozen time counts as past, since the audit asks for `until > now`.
  it.each<[string, Held, { useCode?: string }[], { useCode: string; status: number }[][], string[], string[]]>([
    ['a usable coupon listed', { useCode: 'C1', source: 'claim' }, [{ useCode: 'C1' }], [], [], []],
    ['a usable coupon not listed', { useCode: 'C1', source: 'claim' }, [{ useCode: 'C2' }, {}], [], ['C1'], []],
    ['a used coupon listed', { useCode: 'C1', source: 'claim', state: 2 }, [{ useCode: 'C1' }], [], [], ['C1']],
    ['a used coupon not listed', { useCode: 'C1', source: 'claim', state: 2 }, [], [], [], []],
    [
      'a coupon past its end listed',
      { useCode: 'C1', source: 'claim', until: FROZEN_NOW },
      [{ useCode: 'C1' }],
      [],
      [],
      ['C1'],
    ],
    [
      "a bag's coupon usable under its bag",
      { useCode: 'B1', source: 'bag' },
      [],
      [[{ useCode: 'B1', status: 1 }]],
      [],
      [],
    ],
    [
      "a bag's coupon under its bag, not usable there",
      { useCode: 'B1', source: 'bag' },
      [],
      [[{ useCode: 'B1', status: 2 }]],
      ['B1'],
      [],
    ],
    [
      "a used bag's coupon listed usable",
      { useCode: 'B1', source: 'bag', state: 2 },
      [],
      [[{ useCode: 'B1', status: 1 }]],
      [],
      ['B1'],
    ],
    [
      "a used bag's coupon listed as used",
      { useCode: 'B1', source: 'bag', state: 2 },
      [],
      [[{ useCode: 'B1', status: 2 }]],
      [],
      [],
    ],
    [
      "a bag's coupon among the single coupons too",
      { useCode: 'B1', source: 'bag' },
      [{ useCode: 'B1' }],
      [[{ useCode: 'B1', status: 1 }]],
      [],
      ['B1'],
    ],
    [
      "a bag's coupon among the single coupons only",
      { useCode: 'B1', source: 'bag' },
      [{ useCode: 'B1' }],
      [],
      ['B1'],
      ['B1'],
    ],
  ])('%s', async (_what, coupon, singles, bags, notListed, spentListed) => {
    // All cases use the same scope name, so the table holds only as long as `frozenScope` starts
    // without the claims an earlier case pushed.
    const scope = frozenScope('lists-coupons');
    held(scope, [coupon]);
    expect(await audit(scope, listing(singles, bags))).toEqual({ listed: notListed, spent: spentListed });
  });

  it('names why a spent coupon is listed: its state, past its end, or a bag coupon listed singly', async () => {
    const scope = frozenScope('lists-coupons-why');
    held(scope, [
      { useCode: 'C1', source: 'claim', state: 6 },
      { useCode: 'C2', source: 'claim', until: FROZEN_NOW - 1 },
      { useCode: 'B1', source: 'bag' },
    ]);
    const l = listing([{ useCode: 'C1' }, { useCode: 'C2' }, { useCode: 'B1' }], [[{ useCode: 'B1', status: 1 }]]);
    const found = named(await auditScope(l.inject, scope), RULES.couponSpentListed)[0] as { state: unknown }[];
    // A stored state is reported as it stands, here 6. Without one, the reason depends on whether
    // the coupon is still usable: C2 ended one millisecond ago, so it is 'expired', while B1 is
    // usable and properly under its bag, which leaves its place among the single coupons as the
    // fault.
    expect(found.map((f) => f.state)).toEqual([6, 'expired', 'bag coupon listed singly']);
  });

  it('reads every page of a list, asks for the bags only of a member holding a bag coupon, and never past fifty pages', async () => {
    const scope = frozenScope('lists-coupons-pages');
    held(scope, [
      { useCode: 'C1', source: 'claim' },
      { useCode: 'C2', source: 'claim' },
    ]);
    const pages: Record<number, { useCode: string }[]> = { 1: [{ useCode: 'C1' }], 2: [{ useCode: 'C2' }] };
    const paged = lists((_url, body) => ({ code: 200, data: pages[(body as { pageNum: number }).pageNum] ?? [] }));
    expect(await audit(scope, paged as ReturnType<typeof listing>)).toEqual({ listed: [], spent: [] });
    // Page 3 has no entry and answers empty, which ends the reading. The exact list of requests
    // also shows that the bags were not asked for, as neither claim comes from a bag.
    expect(paged.asked.map((o) => [o.method, o.url, o.payload])).toEqual(
      [1, 2, 3].map((pageNum) => ['POST', '/api/coupons/myCoupons/couponsList', { pageNum }]),
    );
    const endless = lists(() => ({ code: 200, data: [{ useCode: 'C1' }] }));
    // Every page repeats C1, so C2 is never seen and is reported once the reading stops at the
    // limit.
    expect((await audit(scope, endless as ReturnType<typeof listing>)).listed).toEqual(['C2']);
    expect(endless.asked).toHaveLength(50);
    // a refusal, or an answer that is no list, lists nothing
    const refused = lists(() => ({ code: 200, data: { useCode: 'C1' } }));
    expect((await audit(scope, refused as ReturnType<typeof listing>)).listed).toEqual(['C1', 'C2']);
    expect(refused.asked).toHaveLength(1);
  });

  it('reads the bags of a bag coupon, and a bag with no coupons lists none', async () => {
    const scope = frozenScope('lists-coupons-bags');
    held(scope, [{ useCode: 'B1', source: 'bag' }]);
    const l = lists((url, body) => {
      if (url.endsWith('couponsList') || (body as { pageNum: number }).pageNum > 1) return { code: 200, data: [] };
      // The first bag has no `couponsMemberBriefs` and counts as an empty one, so B1 in the second
      // bag is still found.
      return { code: 200, data: [{}, { couponsMemberBriefs: [{ useCode: 'B1', status: 1 }] }] };
    });
    expect(await audit(scope, l as ReturnType<typeof listing>)).toEqual({ listed: [], spent: [] });
    expect(l.asked.some((o) => o.url === '/api/coupons/myCoupons/couponsPackageList')).toBe(true);
    const notArray = lists(() => ({ code: 200, data: { couponsMemberBriefs: [{ useCode: 'B1', status: 1 }] } }));
    expect((await audit(scope, notArray as ReturnType<typeof listing>)).listed).toEqual(['B1']);
    // One request for the single coupons and one for the bags: an object in place of an array
    // counts as an empty page in both, even though it holds B1.
    expect(notArray.asked).toHaveLength(2);
  });
});

describe('the audit of a wallet statement, read page by page', () => {
  type Line = { direction: number; changeAmount: number; balance: number };
  /** The statement's pages as the wallet page answers them, months of lines each. */
  function statement(pages: { isMore?: number; items?: { flowDetailsQueryDatas?: Line[] }[] }[]) {
    return lists((url) => {
      // The statement's page number is the part of the path before the closing `/10`, not a query
      // parameter. A page past those given is refused, which ends the reading.
      const page = Number(/\/1\/(\d+)\/10$/.exec(url)![1]);
      return page <= pages.length ? { code: 200, data: pages[page - 1] } : { code: 500 };
    });
  }
  const sums = async (scope: Scope, l: ReturnType<typeof lists>) =>
    named(await auditScope(l.inject, scope), RULES.walletSum).flat() as Record<string, unknown>[];
  /** A member who joined here: the statement opens on nothing. */
  function joined(name: string, balance: number) {
    // A member added here holds no seeded past, so the audit expects the oldest line to start from
    // 0. The balance set below must then be what the statement's lines add up to.
    const scope = frozenScope(name);
    const m = addMember(scope, '13700005678');
    walletOf(scope, m.mId).balance = balance;
    return { scope, id: m.mId };
  }

  it('reads every page the statement says there is more of, and every month of a page', async () => {
    const { scope, id } = joined('lists-statement', 700);
    // The lines run newest first and each must start where the next one ended: 700 + 300 = 1000,
    // 1000 - 600 = 400, 400 - 400 = 0. The third page is a trap: were it read despite `isMore: 0`,
    // its balance of 1 would not meet that 0 and a gap would be reported.
    const l = statement([
      { isMore: 1, items: [{ flowDetailsQueryDatas: [{ direction: 1, changeAmount: 300, balance: 700 }] }, {}] },
      {
        isMore: 0,
        items: [
          { flowDetailsQueryDatas: [{ direction: 2, changeAmount: 600, balance: 1000 }] },
          { flowDetailsQueryDatas: [{ direction: 2, changeAmount: 400, balance: 400 }] },
        ],
      },
      { items: [{ flowDetailsQueryDatas: [{ direction: 2, changeAmount: 1, balance: 1 }] }] },
    ]);
    expect(await sums(scope, l)).toEqual([]);
    expect(l.asked.map((o) => o.url)).toEqual(
      [1, 2].map(
        (page) =>
          `/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/${walletOf(scope, id).accountNo}/1/${page}/10`,
      ),
    );
  });

  it('names the first and last line that do not meet, and a statement cut short by a refusal', async () => {
    const { scope } = joined('lists-statement-gap', 700);
    const newest = { direction: 1, changeAmount: 300, balance: 700 };
    const older = { direction: 2, changeAmount: 600, balance: 900 };
    const l = statement([{ items: [{ flowDetailsQueryDatas: [newest, older] }] }]);
    // The newest balance agrees with the wallet, yet the rule breaks twice over. Before the newest
    // line the balance was 700 + 300 = 1000, but the older line ended on 900; and the older line
    // opens at 900 - 600 = 300 where 0 is expected.
    expect(await sums(scope, l)).toMatchObject([
      {
        balance: 700,
        statementBalance: 700,
        opening: 300,
        expectedOpening: 0,
        lines: 2,
        gaps: [{ at: 0, line: newest, older }],
      },
    ]);
    // the first page says there is more, the second is refused: the lines read are summed
    const cut = statement([
      { isMore: 1, items: [{ flowDetailsQueryDatas: [{ direction: 2, changeAmount: 700, balance: 700 }] }] },
    ]);
    // The one line read runs from 0 to 700 and explains the whole balance, so the refused second
    // page raises no finding by itself.
    expect(await sums(scope, cut)).toEqual([]);
    expect(cut.asked).toHaveLength(2);
  });

  it('reads no more than fifty pages of a statement that never ends', async () => {
    const { scope } = joined('lists-statement-endless', 0);
    // For a statement an empty page does not end the reading, only a missing or other `isMore` or
    // a refusal does. With no lines at all, the balance of 0 is compared directly with the opening
    // of 0.
    const l = lists(() => ({ code: 200, data: { isMore: 1, items: [] } }));
    expect(await sums(scope, l)).toEqual([]);
    expect(l.asked).toHaveLength(50);
  });
});

describe('the members the audit reads', () => {
  it('reads each member in id order, and none the scope does not know', async () => {
    const scope = frozenScope('lists-members');
    // wallets whose balance no statement line explains: named member by member
    for (const id of [58, 57, 987_654]) walletOf(scope, id).balance = 1;
    const l = lists(() => ({ code: 200, data: { items: [] } }));
    const found = named(await auditScope(l.inject, scope), RULES.walletSum) as { memberId: number }[][];
    // The wallets were made in the order 58, 57, so the result shows the sorting. The third id
    // also has a wallet with an unexplained balance, yet yields no finding.
    expect(found.map((r) => r[0].memberId)).toEqual([57, 58]);
  });
});

describe('the audit of a wallet opened here by a seeded member', () => {
  it('sums its statement from nothing, not from the seeded past', async () => {
    const scope = frozenScope('lists-opened-here');
    // The opening time makes the audit treat the wallet as fresh, so it expects an opening of 0 in
    // place of the seeded one. With no lines, the balance of 0 then agrees.
    recordOf(scope, M).openedAt = FROZEN_NOW;
    walletOf(scope, M).balance = 0;
    const l = lists(() => ({ code: 200, data: { items: [] } }));
    expect(named(await auditScope(l.inject, scope), RULES.walletSum)).toEqual([]);
  });
});

describe('a wallet balance a control plants', () => {
  it('remembers no statement length when no page has made the statement', () => {
    const scope = frozenScope('plants-early');
    plantedWallet(scope, M, 100);
    // With `lines` at null `auditWallet` skips the sum check, since it cannot tell which lines
    // came after the planted value.
    expect(plants(scope).wallet.get(M)).toEqual({ value: 100, lines: null });
    // another member's statement made: still none of this member's
    statementOf(scope, 58);
    plantedWallet(scope, M, 200);
    expect(plants(scope).wallet.get(M)).toEqual({ value: 200, lines: null });
  });

  it('remembers the length of the statement a page made', () => {
    const scope = frozenScope('plants-late');
    walletOf(scope, M).balance = 0;
    recordOf(scope, M).openedAt = FROZEN_NOW;
    statementOf(scope, M);
    plantedWallet(scope, M, 300);
    // A length of 0 differs from null: the sum check still runs, with every line of the statement
    // counted as booked after the plant and starting from 300.
    expect(plants(scope).wallet.get(M)).toEqual({ value: 300, lines: 0 });
  });
});

describe('the audit of in-store points, from the stores alone', () => {
  it("reads in-store orders with no bills kept yet, and one not ordered; counts no other member's waiting order", async () => {
    const scope = frozenScope('lists-store-points');
    historyOf(scope, M);
    // not ordered yet: nothing owed, nothing booked
    newStoreTrade(scope, M);
    // The trade has a reward but is neither paid nor tied to a pay trade, so the 5 points must not
    // be owed.
    newStoreTrade(scope, M).pointReward = 5;
    const theirs = newStoreTrade(scope, 58);
    // The 90 points belong to member 58. Counting them for member 57 as well would leave that
    // member owing points no line of the history had taken.
    placeStoreOrder(scope, { st: theirs, total: 1000, points: 90 });
    // the trade records keep another member's bills only
    scope
      .area('trade_records', () => ({ members: new Map() }))
      .members.set(58, { purchases: [], refunds: [], bills: [] });
    const l = lists(() => ({ code: 200, data: [] }));
    const found = await auditScope(l.inject, scope);
    expect([named(found, RULES.storePoints), named(found, RULES.storeReward)]).toEqual([[], []]);
  });

  it("owes a paid trade's bill discount, not the points its order named", async () => {
    const scope = frozenScope('lists-store-paid');
    historyOf(scope, M);
    const st = newStoreTrade(scope, M);
    const t = placeStoreOrder(scope, { st, total: 1000, points: 300 });
    // paid as the trade store tells, before the cashier marked its order: the bill took 250 off
    findTrade(scope, t.tradeNo)!.state = 3;
    // The bill is tied to the order by the store trade's own number, not by the number of the pay
    // trade. Keyed by `t.tradeNo` it would not be found, and the discount owed would fall to 0.
    scope
      .area('trade_records', () => ({ members: new Map() }))
      .members.set(M, { purchases: [], refunds: [], bills: [{ orderId: st.tradeNo, discount: 250 }] });
    const l = lists(() => ({ code: 200, data: [] }));
    // State 3 on the pay trade is enough to count the order as paid, so the bill's discount of 250
    // is owed. The history still holds the 300 taken when the order was placed, and the two
    // differ.
    expect(named(await auditScope(l.inject, scope), RULES.storePoints)).toEqual([
      [{ memberId: M, owed: 250, booked: 300 }],
    ]);
  });
});

describe('the audit of a joined member known by the points history alone', () => {
  it('reads the in-store rewards of a member who has only read the points history', async () => {
    const scope = frozenScope('lists-history-only');
    const m = addMember(scope, '13700006789');
    // Nothing else here gives the member a wallet or a coupon, so the finding below depends on the
    // audit picking up members from the points history.
    historyOf(scope, m.mId);
    const st = newStoreTrade(scope, m.mId);
    st.pointReward = 10;
    // `paid` alone makes the reward owed, although no pay trade is attached. No reward line was
    // booked, hence 10 against 0.
    st.paid = true;
    const l = lists(() => ({ code: 200, data: [] }));
    expect(named(await auditScope(l.inject, scope), RULES.storeReward)).toEqual([
      [{ memberId: m.mId, owed: 10, booked: 0 }],
    ]);
  });
});
