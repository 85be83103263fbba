// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import type { Scope } from '../scope';
import { frozenScope, FROZEN_NOW } from '../frozen_scope';
import {
  addParkPayment,
  addRentPayment,
  clearParkPayments,
  clearRentPayments,
  parkPaymentsOf,
  rentPaymentsOf,
  type ParkPayState,
} from './park_ledger';
import { applySupplement, reviewSupplement } from './invoice_supplements';
import { book, shanghai, type Invoice } from './invoice_book';
import {
  createApplication,
  invoicesOf,
  issuedInvoice,
  moveApplication,
  removeHeader,
  replaceApplication,
  saveHeader,
  sendInvoiceEmail,
} from './invoices';
import { openOrders, setPaidOrders, validateApplication } from './invoice_orders';

beforeAll(() => prepareMembers());
// The clock tests move the system time; without this reset the moved time would leak into the
// tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * The seeded member: headers 9001 to 9003 and applications 1 and 2 are in the book from the start,
 * so the first id a test draws for this member is 3.
 */
const ME = 57;
/**
 * A member with nothing seeded, used where an empty book or a second book is needed.
 */
const OTHER = 58;
const MIN = 60_000;
const HOUR = 3_600_000;
/** The serial numbers of applications made at the frozen moment: 10:00 on 29 December 2026. */
const serial = (id: number) => `REQ202612291000${String(id).padStart(4, '0')}`;

/**
 * A form that passes every check as it stands. The extra fields are spread last, so a key given as
 * undefined still overrides the default; that is how the refusal tests take a field away. The
 * header id is text here on purpose of shape, as the stored ids are numbers.
 */
const application = (orderNos: unknown, more: Record<string, unknown> = {}) => ({
  businessType: 1,
  orderNos,
  title: { id: '9001' },
  applyType: 'nomal',
  receiveEmail: 'a@b.cn',
  ...more,
});

/** A scope where the member's parking payments are 500, 300 and 200 fen, paid one, two and three hours ago. */
function parked(name: string): Scope {
  const scope = frozenScope(name);
  // The amounts become TPX0001, TPX0002 and TPX0003 in this order, which is what the trade numbers
  // in the tests refer to.
  setPaidOrders(scope, ME, 'tempark', [500, 300, 200]);
  return scope;
}

function park(
  scope: Scope,
  tradeNo: string,
  paidAt: number,
  more: { state?: ParkPayState; totalFee?: number; marketId?: number } = {},
) {
  // Adds to the ledger and clears nothing, so tests that count orders call clearParkPayments
  // first. The payable 900 and the paid 700 differ, and the filter for free payments is tested
  // through totalFee. The stay begins 30 minutes before payment.
  addParkPayment(scope, {
    memberId: ME,
    tradeNo,
    state: more.state ?? 5,
    carNo: '沪C1',
    marketId: more.marketId ?? 218,
    fromAt: paidAt - 30 * MIN,
    orderedAt: paidAt - MIN,
    paidAt,
    payWay: 2,
    payableFee: 900,
    totalFee: more.totalFee ?? 700,
    reduce: 0,
    grade: 0,
    coupon: 0,
    point: 0,
  });
}

function rent(scope: Scope, tradeNo: string, paidAt: number, more: { state?: ParkPayState; totalFee?: number } = {}) {
  // Unlike the payments booked by setPaidOrders, this one covers three months and carries a
  // period, so both shapes of rent order can be tested. The ledger entry names no mall.
  addRentPayment(scope, {
    memberId: ME,
    tradeNo,
    state: more.state ?? 3,
    carNo: '沪C1',
    packageName: '季卡',
    months: 3,
    period: { start: '2027-01-01', end: '2027-03-31' },
    paidAt,
    payWay: 1,
    payableFee: 60_000,
    party: 0,
    totalFee: more.totalFee ?? 60_000,
  });
}

/** Puts an application straight into the member's book. */
function put(scope: Scope, mid: number, inv: Partial<Invoice> & { id: number }): Invoice {
  // Goes round the checks, the id counter and the set of invoiced orders. An invoice put here with
  // id 50 therefore leaves the next drawn id at 3, and its orders are not marked as taken.
  const b = book(scope, mid);
  // The given fields are spread last and win over the defaults. For a member without headers the
  // first header is undefined, and spreading that gives an empty title rather than an error. The
  // serial number follows the id, so id 9 can be looked up as S9.
  const full: Invoice = {
    mid,
    status: 3,
    requestSerialNo: `S${inv.id}`,
    orderTradeNos: [],
    orderType: 1,
    totalAmount: 100,
    applicationTime: FROZEN_NOW,
    applyType: 'nomal',
    titleType: 'nomal',
    title: { ...b.headers[0] },
    receiveEmail: 'a@b.cn',
    marketId: 218,
    invoiceCode: null,
    invoiceNo: null,
    isAllowReplace: 0,
    ...inv,
  };
  b.invoices.push(full);
  // The very object held in the book is returned, so a test can compare by identity or watch it
  // change.
  return full;
}

describe('the member’s invoice book', () => {
  it('starts for the seed member with its headers and two applications of March 2024, one issued, one failed', () => {
    // Books are kept per scope, so a scope name used by one test alone gives it a freshly seeded
    // book.
    const scope = frozenScope('inv-w-seed');
    const b = book(scope, ME);
    expect(b.headers.map((h) => [h.id, h.mid, h.isDefault])).toEqual([
      [9001, ME, 1],
      [9002, ME, 0],
      [9003, ME, 0],
    ]);
    expect(b.invoices).toEqual([
      {
        id: 1,
        mid: ME,
        status: 1,
        requestSerialNo: 'REQ20240312001',
        orderTradeNos: ['TP2023901'],
        orderType: 1,
        totalAmount: 2550,
        applicationTime: Date.UTC(2024, 2, 12, 2, 30),
        applyType: 'nomal,special',
        titleType: 'nomal',
        title: b.headers[0],
        receiveEmail: 'xiaomo@example.com',
        marketId: 218,
        invoiceCode: '031002400111',
        invoiceNo: '20240001',
        isAllowReplace: 1,
      },
      {
        id: 2,
        mid: ME,
        status: 2,
        requestSerialNo: 'REQ20240312002',
        orderTradeNos: ['TP2023902'],
        orderType: 1,
        totalAmount: 1200,
        applicationTime: Date.UTC(2024, 2, 12, 3, 30),
        applyType: 'nomal,special',
        titleType: 'nomal',
        title: b.headers[0],
        receiveEmail: 'xiaomo@example.com',
        marketId: 218,
        invoiceCode: null,
        invoiceNo: null,
        isAllowReplace: 0,
      },
    ]);
    // the invoices print a copy of the header: editing the header later leaves them as issued
    expect(b.invoices[0].title).not.toBe(b.headers[0]);
    // The seeded applications name orders of their own, yet these are not in the set: it starts
    // empty and fills as applications are made.
    expect(b.invoiced.size).toBe(0);
    // The same object comes back on a second call. Tests rely on this when they change a header or
    // an invoice through one call and read it through another.
    expect(book(scope, ME)).toBe(b);
  });

  it('starts empty for any other member', () => {
    const scope = frozenScope('inv-w-empty');
    expect(book(scope, OTHER)).toEqual({ invoiced: new Set(), headers: [], invoices: [], supplements: [] });
  });

  it('keeps the books of members and scopes apart', () => {
    const a = parked('inv-w-apart-a');
    // Ids 1 and 2 belong to the seeded applications, so the first new one is 3, and its serial
    // number ends in 0003.
    expect(createApplication(a, ME, application(['TPX0001']))).toEqual({ requestSerialNo: serial(3), id: 3 });
    expect(book(a, OTHER).invoices).toEqual([]);
    // The same member in a second scope still has just the two seeded applications.
    expect(book(parked('inv-w-apart-b'), ME).invoices.map((i) => i.id)).toEqual([1, 2]);
  });
});

describe('the orders that can be invoiced', () => {
  it('are the member’s paid parking payments, newest first, as the list shows them', () => {
    const scope = parked('inv-w-open');
    // Each payment is an hour older than the one before it, and each stay began two hours before
    // its payment: TPX0001 was entered three hours ago and paid one hour ago. The amount is what
    // was paid, in fen.
    expect(openOrders(scope, ME, 'tempark', null)).toEqual([
      {
        tradeNo: 'TPX0001',
        amount: 500,
        carNo: '浙A12345',
        inAt: FROZEN_NOW - 3 * HOUR,
        paidAt: FROZEN_NOW - HOUR,
        marketId: 218,
        invoiced: false,
      },
      {
        tradeNo: 'TPX0002',
        amount: 300,
        carNo: '浙A12345',
        inAt: FROZEN_NOW - 4 * HOUR,
        paidAt: FROZEN_NOW - 2 * HOUR,
        marketId: 218,
        invoiced: false,
      },
      {
        tradeNo: 'TPX0003',
        amount: 200,
        carNo: '浙A12345',
        inAt: FROZEN_NOW - 5 * HOUR,
        paidAt: FROZEN_NOW - 3 * HOUR,
        marketId: 218,
        invoiced: false,
      },
    ]);
    expect(openOrders(scope, ME, 'tempark', 218)).toHaveLength(3);
    // The last argument narrows the list to one mall; null, as above, leaves it open.
    expect(openOrders(scope, ME, 'tempark', 219)).toEqual([]);
  });

  it('are the rent payments with their months and period', () => {
    const scope = frozenScope('inv-w-rent');
    // Emptied first so that MR1 is the one payment the list can hold.
    clearRentPayments(scope, ME);
    rent(scope, 'MR1', FROZEN_NOW - HOUR);
    expect(openOrders(scope, ME, 'month', null)).toEqual([
      {
        tradeNo: 'MR1',
        amount: 60_000,
        monthCardType: '季卡',
        paidAt: FROZEN_NOW - HOUR,
        marketId: 218,
        invoiced: false,
        months: 3,
        period: { start: '2027-01-01', end: '2027-03-31' },
      },
    ]);
    // The rent payment was booked without a mall, yet it is listed under 218 and not under 219.
    expect(openOrders(scope, ME, 'month', 219)).toEqual([]);
  });

  it('leave out a rent payment’s period when it has none', () => {
    const scope = frozenScope('inv-w-rent-np');
    setPaidOrders(scope, ME, 'month', [1500]);
    const [o] = openOrders(scope, ME, 'month', 218);
    expect(o).toEqual({
      tradeNo: 'MRX0001',
      amount: 1500,
      monthCardType: '月卡套餐',
      paidAt: FROZEN_NOW - HOUR,
      marketId: 218,
      invoiced: false,
      months: 1,
    });
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('period' in o).toBe(false);
  });

  it('leave out refunded and free payments, keep completed and paid ones', () => {
    const scope = frozenScope('inv-w-states');
    clearParkPayments(scope, ME);
    clearRentPayments(scope, ME);
    // State 8 stands for a refund here; states 3 and 5 both count as paid. The ages differ so that
    // the expected lists also show the order, newest first.
    park(scope, 'P-refunded', FROZEN_NOW - HOUR, { state: 8 });
    park(scope, 'P-free', FROZEN_NOW - 2 * HOUR, { totalFee: 0 });
    // One fen is the smallest amount that still counts as paid, next to the free payment of 0
    // above.
    park(scope, 'P-paid', FROZEN_NOW - 3 * HOUR, { state: 3, totalFee: 1 });
    park(scope, 'P-done', FROZEN_NOW - 4 * HOUR, { state: 5 });
    rent(scope, 'R-refunded', FROZEN_NOW - HOUR, { state: 8 });
    rent(scope, 'R-free', FROZEN_NOW - 2 * HOUR, { totalFee: 0 });
    rent(scope, 'R-paid', FROZEN_NOW - 3 * HOUR);
    expect(openOrders(scope, ME, 'tempark', null).map((o) => o.tradeNo)).toEqual(['P-paid', 'P-done']);
    expect(openOrders(scope, ME, 'month', null).map((o) => o.tradeNo)).toEqual(['R-paid']);
  });

  // The window opens at midnight in the members' zone, eight hours ahead of UTC. From 29 December,
  // 29 days back is 30 November, which begins at 16:00 UTC on the 29th; 89 days back is 1 October,
  // which begins at 16:00 UTC on 30 September. One millisecond earlier falls outside.
  it.each([
    // parking: today and the 29 days before in the members' zone
    ['tempark', Date.UTC(2026, 10, 29, 16, 0), true],
    ['tempark', Date.UTC(2026, 10, 29, 15, 59, 59, 999), false],
    ['tempark', Date.UTC(2026, 11, 28, 16, 0), true],
    // rent: today and the 89 days before
    ['month', Date.UTC(2026, 8, 30, 16, 0), true],
    ['month', Date.UTC(2026, 8, 30, 15, 59, 59, 999), false],
  ] as const)('a %s payment paid at %i is still offered: %s', (kind, paidAt, offered) => {
    const scope = frozenScope(`inv-w-period-${kind}-${paidAt}`);
    // Both ledgers are emptied, so the length of the list speaks for the single payment booked
    // below.
    clearParkPayments(scope, ME);
    clearRentPayments(scope, ME);
    if (kind === 'tempark') park(scope, 'P1', paidAt);
    else rent(scope, 'R1', paidAt);
    expect(openOrders(scope, ME, kind, null)).toHaveLength(offered ? 1 : 0);
  });

  it('are none at a mall without an invoice business', () => {
    const scope = frozenScope('inv-w-nomall');
    clearParkPayments(scope, ME);
    park(scope, 'P219', FROZEN_NOW - HOUR, { marketId: 219 });
    park(scope, 'P218', FROZEN_NOW - HOUR);
    // No mall is asked for, so P219 is left out by the mall's lack of an invoice business and not
    // by the filter.
    expect(openOrders(scope, ME, 'tempark', null).map((o) => o.tradeNo)).toEqual(['P218']);
  });

  it('leave once an application takes them', () => {
    const scope = parked('inv-w-leave');
    // The middle order is taken, so the remaining two also show that the order of the list holds.
    createApplication(scope, ME, application(['TPX0002']));
    expect(openOrders(scope, ME, 'tempark', null).map((o) => o.tradeNo)).toEqual(['TPX0001', 'TPX0003']);
  });
});

describe('checking and making an application', () => {
  // The rows fix which message wins when several could apply. An order repeated as text is a
  // duplicate, but repeated entries that are not text are unknown orders: [1, 1] gives 订单不存在, not
  // 订单重复. Business 1 is parking and 2 is rent; 4 exists as the order type of supplementary
  // invoices but cannot be applied for here.
  it.each([
    ['no business', { businessType: undefined }, '开票业务类型无效'],
    ['a business the app has no page for', { businessType: 3 }, '开票业务类型无效'],
    ['supplementary invoices', { businessType: 4 }, '开票业务类型无效'],
    ['no orders', { orderNos: undefined }, '请选择订单'],
    ['an empty list of orders', { orderNos: [] }, '请选择订单'],
    ['orders that are no list', { orderNos: 'TPX0001' }, '请选择订单'],
    ['an order twice', { orderNos: ['TPX0001', 'TPX0002', 'TPX0001'] }, '订单重复'],
    ['an unknown order', { orderNos: ['TPX0001', 'TPX0009'] }, '订单不存在'],
    ['an order that is no text', { orderNos: [1] }, '订单不存在'],
    ['two entries that are no text', { orderNos: [1, 1] }, '订单不存在'],
    ['an entry that is no text among orders', { orderNos: ['TPX0001', null] }, '订单不存在'],
    ['an order and two entries that are no text', { orderNos: ['TPX0001', 1, 1] }, '订单不存在'],
    ['a rent payment as parking', { orderNos: ['MRX0001'] }, '订单不存在'],
    ['a parking payment as rent', { businessType: 2, orderNos: ['TPX0001'] }, '订单不存在'],
    ['two rent payments', { businessType: 2, orderNos: ['MRX0001', 'MRX0002'] }, '月租订单需单独开票'],
  ])('refuses %s', (_what, more, msg) => {
    const scope = parked(`inv-w-refuse-${msg}-${_what}`);
    // Rent payments are booked as well, so MRX0001 does exist: as a parking order it is refused
    // for being of the wrong kind.
    setPaidOrders(scope, ME, 'month', [1500, 1600]);
    // The rest of the form is valid, so the message can come only from the row's own field.
    const f = { ...application(['TPX0001']), ...more };
    expect(validateApplication(scope, ME, f)).toBe(msg);
    // The check alone and the full application have to give the same answer, and a refusal must
    // leave the two seeded invoices and the three open orders as they were.
    expect(createApplication(scope, ME, f)).toBe(msg);
    expect(book(scope, ME).invoices).toHaveLength(2);
    expect(openOrders(scope, ME, 'tempark', null)).toHaveLength(3);
  });

  // The second row is 300 + 200 = 500, the third 500 + 300 + 200 = 1000.
  it.each([
    [['TPX0001'], 500],
    [['TPX0002', 'TPX0003'], 500],
    [['TPX0001', 'TPX0002', 'TPX0003'], 1000],
  ])('sums the orders %j to %i fen, whatever the app says the amount is', (orderNos, sum) => {
    const scope = parked(`inv-w-sum-${orderNos.join()}`);
    // The business is accepted as text, and the amount sent along has no effect on the sum. The
    // form has no title or e-mail, which this check does not ask for; createApplication does.
    expect(validateApplication(scope, ME, { businessType: '1', orderNos, totalAmount: 1 })).toBe(sum);
  });

  it('sums a rent payment', () => {
    const scope = frozenScope('inv-w-sum-rent');
    setPaidOrders(scope, ME, 'month', [1500, 1600]);
    // The second amount is picked by trade number; a rent order is invoiced alone, so the sum is
    // that one payment.
    expect(validateApplication(scope, ME, { businessType: 2, orderNos: ['MRX0002'] })).toBe(1600);
  });

  it('refuses an order already invoiced, alone or among others', () => {
    const scope = parked('inv-w-twice');
    expect(typeof createApplication(scope, ME, application(['TPX0002']))).toBe('object');
    // The second list begins with an order that is still free: one taken order refuses the whole
    // application.
    for (const nos of [['TPX0002'], ['TPX0001', 'TPX0002']]) {
      expect(validateApplication(scope, ME, application(nos))).toBe('订单已开票，请勿重复申请');
      expect(createApplication(scope, ME, application(nos))).toBe('订单已开票，请勿重复申请');
    }
    expect(book(scope, ME).invoices).toHaveLength(3);
    // The free order in the refused list was not taken along the way; it can still be invoiced for
    // its 500 fen.
    expect(validateApplication(scope, ME, application(['TPX0001']))).toBe(500);
  });

  it.each([
    ['no title', { title: undefined }, '请选择发票抬头'],
    ['a header of another member', { title: { id: 1 } }, '请选择发票抬头'],
    ['no invoice kind', { applyType: '' }, '发票类型无效'],
    ['both kinds at once', { applyType: 'nomal,special' }, '发票类型无效'],
    [
      'a person’s header for a special invoice',
      { title: { id: 9002 }, applyType: 'special' },
      '专用发票需使用企业抬头',
    ],
    ['no e-mail', { receiveEmail: undefined }, '请填写正确的接收邮箱'],
    ['an e-mail that is no text', { receiveEmail: 5 }, '请填写正确的接收邮箱'],
    ['an e-mail in a list', { receiveEmail: ['a@b.cn'] }, '请填写正确的接收邮箱'],
    ['an e-mail without a domain', { receiveEmail: 'a@b' }, '请填写正确的接收邮箱'],
    ['an e-mail without a name', { receiveEmail: '@b.cn' }, '请填写正确的接收邮箱'],
    ['an e-mail with a space', { receiveEmail: 'a b@c.cn' }, '请填写正确的接收邮箱'],
    ['an e-mail with more after it', { receiveEmail: 'a@b.cn x' }, '请填写正确的接收邮箱'],
    ['an e-mail with more before it', { receiveEmail: 'x a@b.cn' }, '请填写正确的接收邮箱'],
    ['an e-mail ending in a dot', { receiveEmail: 'a@b.cn.' }, '请填写正确的接收邮箱'],
    ['an e-mail with two dots in a row', { receiveEmail: 'a..b@c.cn' }, '请填写正确的接收邮箱'],
    ['an e-mail longer than mail carries', { receiveEmail: `${'a'.repeat(250)}@b.cn` }, '请填写正确的接收邮箱'],
  ])('refuses %s, leaving the orders open', (_what, more, msg) => {
    const scope = parked(`inv-w-addr-${_what}`);
    expect(createApplication(scope, ME, application(['TPX0001'], more))).toBe(msg);
    expect(book(scope, ME).invoices).toHaveLength(2);
    // Title, kind and e-mail must be settled before the orders are marked as invoiced; otherwise a
    // mistyped address would use the orders up.
    expect(openOrders(scope, ME, 'tempark', null)).toHaveLength(3);
  });

  it('refuses a special invoice for a person’s header, even one holding a taxpayer number', () => {
    const scope = parked('inv-w-person-tax');
    // The stored header 9002 is changed in place, so a number alone cannot turn a person's header
    // into a company's.
    book(scope, ME).headers[1].taxpayerNum = '91310000MA1FL3K27X';
    expect(createApplication(scope, ME, application(['TPX0001'], { title: { id: 9002 }, applyType: 'special' }))).toBe(
      '专用发票需使用企业抬头',
    );
  });

  it('refuses a special invoice for a company header without a taxpayer number', () => {
    const scope = parked('inv-w-notax');
    // This is header 9001, which the default form names; without its number it no longer qualifies
    // for a special invoice.
    book(scope, ME).headers[0].taxpayerNum = null;
    expect(createApplication(scope, ME, application(['TPX0001'], { applyType: 'special' }))).toBe(
      '专用发票需使用企业抬头',
    );
  });

  // The accepted side of the address rule: dots, hyphens and underscores in the name, capitals,
  // several domain labels and labels of a single letter.
  it.each([['a.b-c_d@e-f.g.cn'], ['A1@B2.CN'], ['x@y.z']])('takes the e-mail %s', (receiveEmail) => {
    const scope = parked(`inv-w-mail-${receiveEmail}`);
    expect(createApplication(scope, ME, application(['TPX0001'], { receiveEmail }))).toEqual({
      requestSerialNo: serial(3),
      id: 3,
    });
  });

  it('makes an application being issued, its amount from the orders, its title the stored header', () => {
    const scope = parked('inv-w-create');
    // The form tries to supply a title name and an amount of 1. Neither is used: the title comes
    // from header 9003 and the amount is 200 + 500 = 700.
    const made = createApplication(
      scope,
      ME,
      application(['TPX0003', 'TPX0001'], { title: { id: 9003, name: '假的' }, applyType: 'special', totalAmount: 1 }),
    );
    // Written out instead of built with the serial helper, so the format itself is pinned: REQ,
    // the date and time to the minute, then the id padded to four digits.
    expect(made).toEqual({ requestSerialNo: 'REQ2026122910000003', id: 3 });
    const b = book(scope, ME);
    expect(b.invoices[2]).toEqual({
      id: 3,
      mid: ME,
      status: 3,
      requestSerialNo: 'REQ2026122910000003',
      orderTradeNos: ['TPX0003', 'TPX0001'],
      orderType: 1,
      totalAmount: 700,
      applicationTime: FROZEN_NOW,
      // the mall's business says which kinds it issues; the application chose one of them
      applyType: 'nomal,special',
      titleType: 'special',
      title: b.headers[2],
      receiveEmail: 'a@b.cn',
      marketId: 218,
      invoiceCode: null,
      invoiceNo: null,
      isAllowReplace: 0,
    });
    // The title equals the stored header but is a copy, so a later edit of the header does not
    // change this application.
    expect(b.invoices[2].title).not.toBe(b.headers[2]);
    // A Set keeps the order of insertion, so this also shows the orders being marked in the order
    // the form listed them.
    expect([...b.invoiced]).toEqual(['TPX0003', 'TPX0001']);
  });

  it('makes a rent application of the business of monthly rent', () => {
    const scope = frozenScope('inv-w-create-rent');
    setPaidOrders(scope, ME, 'month', [1500]);
    expect(createApplication(scope, ME, application(['MRX0001'], { businessType: '2' }))).toEqual({
      requestSerialNo: serial(3),
      id: 3,
    });
    // A rent application lists 'nomal' alone as the kinds on offer, where a parking one lists
    // both.
    expect(book(scope, ME).invoices[2]).toMatchObject({
      orderType: 2,
      totalAmount: 1500,
      applyType: 'nomal',
      titleType: 'nomal',
      orderTradeNos: ['MRX0001'],
    });
    expect(openOrders(scope, ME, 'month', null)).toEqual([]);
  });

  it('numbers an application by the minute of the clock and its id', () => {
    // 15:59:30 UTC is 23:59:30 in the members' zone, so the serial number reads 202612282359:
    // still the 28th, with the seconds dropped.
    const at = Date.UTC(2026, 11, 28, 15, 59, 30);
    const scope = frozenScope('inv-w-serial', at);
    setPaidOrders(scope, OTHER, 'tempark', [100]);
    // This member has no header to name, so one is made first. It draws 1 from the counter and is
    // stored as 10,001; the application then draws 2, which shows that headers and applications
    // share one counter.
    saveHeader(scope, OTHER, { type: 2, name: '李四', titleType: 'nomal' }, false);
    const [h] = book(scope, OTHER).headers;
    expect(h.id).toBe(10_001);
    expect(createApplication(scope, OTHER, application(['TPX0001'], { title: { id: h.id } }))).toEqual({
      requestSerialNo: 'REQ2026122823590002',
      id: 2,
    });
  });
});

describe('issuing on the clock', () => {
  // The limit is inclusive: an application is still being issued at 119,999 ms and issued at
  // exactly 120,000 ms.
  it.each([
    [2 * MIN - 1, 3],
    [2 * MIN, 1],
    [10 * MIN, 1],
  ])('an application %i ms old is in state %i', (age, status) => {
    const scope = parked(`inv-w-clock-${age}`);
    createApplication(scope, ME, application(['TPX0001']));
    // Setting the time runs no timers. The application changes when it is read through the book
    // after enough time has passed.
    vi.setSystemTime(FROZEN_NOW + age);
    const inv = book(scope, ME).invoices[2];
    // Code, number and the replaceable flag appear together with the issued state; id 3 gives the
    // number 20240003.
    expect(inv.status).toBe(status);
    expect([inv.invoiceCode, inv.invoiceNo, inv.isAllowReplace]).toEqual(
      status === 1 ? ['031002400111', '20240003', 1] : [null, null, 0],
    );
  });

  it('leaves a failed or voided application as it is', () => {
    const scope = frozenScope('inv-w-clock-other');
    // An hour is far past the two minutes, so only the state keeps these two from being issued.
    // The first two states in the list below are the seeded applications.
    put(scope, ME, { id: 40, status: 2, applicationTime: FROZEN_NOW - HOUR });
    put(scope, ME, { id: 41, status: 4, applicationTime: FROZEN_NOW - HOUR });
    expect(book(scope, ME).invoices.map((i) => i.status)).toEqual([1, 2, 2, 4]);
  });
});

describe('replacing an issued invoice', () => {
  // Names the seeded issued invoice by its code and number. The new title comes as a bare titleId
  // here, not as a title object like in an application.
  const by = (more: Record<string, unknown> = {}) => ({
    invoiceCode: '031002400111',
    invoiceNo: '20240001',
    titleId: 9002,
    applyType: 'nomal',
    receiveEmail: 'new@b.cn',
    ...more,
  });

  it('makes a new application of the same orders for the new title; the old one is replaced', () => {
    const scope = frozenScope('inv-w-replace');
    const made = replaceApplication(scope, ME, by());
    expect(made).toEqual({ requestSerialNo: serial(3), id: 3 });
    // The gap skips the seeded failed application, so the third entry is the replacement.
    const [old, , neu] = book(scope, ME).invoices;
    expect([old.status, old.isAllowReplace]).toEqual([5, 0]);
    // Orders, amount and mall are carried over from the replaced invoice, while title and e-mail
    // come from the request. The replaces field holds the old invoice's id; a later failure uses
    // that link to put the old one back.
    expect(neu).toEqual({
      id: 3,
      mid: ME,
      status: 3,
      requestSerialNo: serial(3),
      orderTradeNos: ['TP2023901'],
      orderType: 1,
      totalAmount: 2550,
      applicationTime: FROZEN_NOW,
      applyType: 'nomal,special',
      titleType: 'nomal',
      title: book(scope, ME).headers[1],
      receiveEmail: 'new@b.cn',
      marketId: 218,
      invoiceCode: null,
      invoiceNo: null,
      isAllowReplace: 0,
      replaces: 1,
    });
    // replaced once, it cannot be replaced again
    expect(replaceApplication(scope, ME, by())).toBe('该发票不可换开');
  });

  it.each([
    ['no numbers', { invoiceCode: undefined, invoiceNo: undefined }, '发票不存在'],
    // the failed application has no numbers: null names no invoice
    ['null numbers', { invoiceCode: null, invoiceNo: null }, '发票不存在'],
    ['a code of no invoice', { invoiceCode: '1' }, '发票不存在'],
    ['a number of no invoice', { invoiceNo: '20249999' }, '发票不存在'],
    ['numbers that are no text', { invoiceCode: 31002400111, invoiceNo: 20240001 }, '发票不存在'],
    ['no title', { titleId: undefined }, '请选择发票抬头'],
    ['a person’s header for a special invoice', { applyType: 'special' }, '专用发票需使用企业抬头'],
    ['a bad e-mail', { receiveEmail: 'x' }, '请填写正确的接收邮箱'],
  ])('refuses %s, leaving the invoice issued', (_what, more, msg) => {
    const scope = frozenScope(`inv-w-replace-no-${_what}`);
    expect(replaceApplication(scope, ME, by(more))).toBe(msg);
    const b = book(scope, ME);
    expect(b.invoices).toHaveLength(2);
    // A refusal has to come before the old invoice is marked as replaced, or the member would be
    // left without a valid one.
    expect([b.invoices[0].status, b.invoices[0].isAllowReplace]).toEqual([1, 1]);
  });

  // Both conditions are needed: the first two rows have the flag but not the issued state, the
  // last has the state but not the flag.
  it.each([
    ['being issued', 3, 1],
    ['failed', 2, 1],
    ['issued without replacement', 1, 0],
  ])('refuses an invoice %s', (_what, status, isAllowReplace) => {
    const scope = frozenScope(`inv-w-replace-state-${_what}`);
    // The application time is the present moment, so the row in state 3 is not issued by its age
    // before the check runs.
    put(scope, ME, { id: 50, status, isAllowReplace, invoiceCode: 'C', invoiceNo: 'N', applicationTime: FROZEN_NOW });
    expect(replaceApplication(scope, ME, by({ invoiceCode: 'C', invoiceNo: 'N' }))).toBe('该发票不可换开');
    expect(book(scope, ME).invoices).toHaveLength(3);
  });

  it('a failed replacement leaves the invoice it was to replace standing, replaceable again', () => {
    const scope = frozenScope('inv-w-replace-fail');
    replaceApplication(scope, ME, by());
    const b = book(scope, ME);
    expect(moveApplication(scope, ME, { requestSerialNo: serial(3), status: 2 })?.status).toBe(2);
    // The first invoice had gone to state 5 with its flag cleared; the failure of its replacement
    // sets both back.
    expect([b.invoices[0].status, b.invoices[0].isAllowReplace]).toEqual([1, 1]);
    // The failed attempt keeps id 3, so the second one is numbered 4.
    expect(replaceApplication(scope, ME, by())).toEqual({ requestSerialNo: serial(4), id: 4 });
  });

  it('a failed replacement puts back the very invoice it was to replace', () => {
    const scope = frozenScope('inv-w-replace-fail-later');
    // A second replaceable invoice beside the seeded one, so putting back the wrong one would
    // show. Its id of 50 does not move the counter, and the replacement still gets 3.
    put(scope, ME, { id: 50, status: 1, isAllowReplace: 1, invoiceCode: 'C', invoiceNo: 'N', orderTradeNos: ['T50'] });
    expect(replaceApplication(scope, ME, by({ invoiceCode: 'C', invoiceNo: 'N' }))).toEqual({
      requestSerialNo: serial(3),
      id: 3,
    });
    // Voiding (4) has the same effect on the old invoice as failing (2).
    moveApplication(scope, ME, { id: 3, status: 4 });
    // The book keeps the order in which invoices were added, so the replacement comes last
    // although its id is lower than 50.
    expect(book(scope, ME).invoices.map((i) => [i.id, i.status, i.isAllowReplace])).toEqual([
      [1, 1, 1],
      [2, 2, 0],
      [50, 1, 1],
      [3, 4, 0],
    ]);
  });

  it('a replacement issued leaves the old one replaced', () => {
    const scope = frozenScope('inv-w-replace-ok');
    replaceApplication(scope, ME, by());
    // Once the replacement is issued there is nothing to put back, and the old invoice stays in
    // state 5.
    moveApplication(scope, ME, { id: 3, status: 1 });
    const [old, , neu] = book(scope, ME).invoices;
    expect([old.status, neu.status, neu.invoiceNo]).toEqual([5, 1, '20240003']);
  });
});

describe('a supplementary application', () => {
  // A valid form for header 9001, a company header, since the kind is special. The mall is text
  // and is stored as the number 219.
  const supplement = (more: Record<string, unknown> = {}) => ({
    carNo: '沪A1',
    payAmount: 50,
    marketId: '219',
    payTime: FROZEN_NOW - HOUR,
    payWay: 3,
    payCertificate: 'http://x/1.png,http://x/2.png',
    title: { id: 9001 },
    applyType: 'special',
    receiveEmail: 'a@b.cn',
    ...more,
  });

  it('waits for review, first in the list', () => {
    const scope = frozenScope('inv-w-sup');
    // The least a form may hold: no plate as an explicit null, an amount of 0 and no mall, which
    // falls back to 218.
    const first = applySupplement(scope, ME, supplement({ carNo: null, payAmount: 0, payWay: 1, marketId: undefined }));
    const s = applySupplement(scope, ME, supplement());
    expect(s).toEqual({
      id: 4,
      mid: ME,
      checkStatus: 1,
      checkIdea: null,
      remark: null,
      reqSerialNo: null,
      carNo: '沪A1',
      payAmount: 50,
      payTime: FROZEN_NOW - HOUR,
      payWay: 3,
      payCertificate: 'http://x/1.png,http://x/2.png',
      title: book(scope, ME).headers[0],
      applyType: 'special',
      receiveEmail: 'a@b.cn',
      marketId: 219,
      applicationTime: FROZEN_NOW,
    });
    expect(first).toMatchObject({ id: 3, carNo: null, payAmount: 0, payWay: 1, marketId: 218 });
    // The later application stands first; a review that names no id depends on this order.
    expect(book(scope, ME).supplements).toEqual([s, first]);
  });

  // Amounts are whole fen, so 0.5 is refused while 0 is not. A missing plate is refused, unlike
  // the explicit null accepted above.
  it.each([
    ['no amount', { payAmount: undefined }, '请输入实际支付金额'],
    ['a negative amount', { payAmount: -1 }, '请输入实际支付金额'],
    ['an amount in yuan', { payAmount: 0.5 }, '请输入实际支付金额'],
    ['no way of paying', { payWay: undefined }, '请选择缴费方式'],
    ['way 0', { payWay: 0 }, '请选择缴费方式'],
    ['way 4', { payWay: 4 }, '请选择缴费方式'],
    ['no time', { payTime: undefined }, '请选择支付时间'],
    ['a time that is no number', { payTime: '昨天' }, '请选择支付时间'],
    ['no proof', { payCertificate: '' }, '请上传1-5张缴费凭证'],
    ['only commas', { payCertificate: ',,' }, '请上传1-5张缴费凭证'],
    ['six proofs', { payCertificate: 'a,b,c,d,e,f' }, '请上传1-5张缴费凭证'],
    ['no plate', { carNo: undefined }, '请输入车牌号'],
    ['a blank plate', { carNo: '  ' }, '请输入车牌号'],
    ['a plate that is no text', { carNo: 1 }, '请输入车牌号'],
    ['no title', { title: undefined }, '请选择发票抬头'],
    ['a person’s header for a special invoice', { title: { id: 9002 } }, '专用发票需使用企业抬头'],
    ['a bad e-mail', { receiveEmail: 'a@' }, '请填写正确的接收邮箱'],
  ])('refuses %s', (_what, more, msg) => {
    const scope = frozenScope(`inv-w-sup-no-${_what}`);
    expect(applySupplement(scope, ME, supplement(more))).toBe(msg);
    expect(book(scope, ME).supplements).toEqual([]);
  });

  // The last row has seven parts when split at the commas, two of them empty, so five proofs
  // remain, the most that are allowed.
  it.each([
    ['1', 'a', 1],
    ['2', 'a,b', 2],
    ['5 with empty gaps', 'a,,b,c,d,e,', 5],
  ])('takes %s proofs', (_what, payCertificate, n) => {
    const scope = frozenScope(`inv-w-sup-proofs-${_what}`);
    const s = applySupplement(scope, ME, supplement({ payCertificate, payWay: '2' }));
    // A refusal would be a string; the expression is then false, which has no length, so the
    // assertion fails instead of counting the letters of a message.
    expect(typeof s === 'object' && s.payCertificate.split(',')).toHaveLength(n);
    expect(typeof s === 'object' && s.payWay).toBe(2);
  });

  it('drops the empty gaps between proofs', () => {
    const scope = frozenScope('inv-w-sup-gaps');
    expect(applySupplement(scope, ME, supplement({ payCertificate: ',a,,b,' }))).toMatchObject({
      payCertificate: 'a,b',
    });
  });

  describe('under review', () => {
    // Leaves two waiting applications: 3 with 77 fen, special, at mall 219, and 4 with 88 fen,
    // normal kind, at mall 218. They differ in every field the invoice copies that the tests
    // check, and number 4 stands first. The next id drawn is 5.
    function pending(name: string) {
      const scope = frozenScope(name);
      applySupplement(scope, ME, supplement({ payAmount: 77 }));
      applySupplement(scope, ME, supplement({ payAmount: 88, applyType: 'nomal', marketId: '218' }));
      return scope;
    }

    it('approved, the newest by default, gets an issued invoice of its amount', () => {
      const scope = pending('inv-w-review-ok');
      // Without an id the first in the list is decided, here number 4.
      const s = reviewSupplement(scope, ME, { checkStatus: 2, remark: '已核实' });
      expect(s).toMatchObject({ id: 4, checkStatus: 2, reqSerialNo: serial(5), remark: '已核实', checkIdea: null });
      const b = book(scope, ME);
      // The invoice is issued at once, without the two-minute wait. It has no orders, it may not
      // be replaced, and its code differs from the one given to invoices issued on the clock.
      expect(b.invoices[2]).toEqual({
        id: 5,
        mid: ME,
        status: 1,
        requestSerialNo: serial(5),
        orderTradeNos: [],
        orderType: 4,
        totalAmount: 88,
        applicationTime: FROZEN_NOW,
        applyType: 'nomal',
        titleType: 'nomal',
        title: b.headers[0],
        receiveEmail: 'a@b.cn',
        marketId: 218,
        invoiceCode: '031002400222',
        invoiceNo: '20240005',
        isAllowReplace: 0,
      });
      // The link works both ways: the serial number written on the supplement finds this very
      // invoice.
      expect(issuedInvoice(scope, serial(5))).toBe(b.invoices[2]);
      // decided once, it is decided
      expect(reviewSupplement(scope, ME, { id: 4, checkStatus: 3 })).toBeNull();
      // The refused second decision left the approval as it was.
      expect(b.supplements[0].checkStatus).toBe(2);
    });

    it('approved without a remark reads an empty remark', () => {
      const scope = pending('inv-w-review-noremark');
      // Id and state are accepted as text, and a remark that is not text becomes an empty one
      // instead of failing the approval.
      expect(reviewSupplement(scope, ME, { id: '3', checkStatus: '2', remark: 5 })).toMatchObject({
        id: 3,
        remark: '',
        reqSerialNo: serial(5),
      });
      // The amount, mall and kind are those of application 3, so the id was followed and not the
      // position in the list.
      expect(book(scope, ME).invoices[2]).toMatchObject({ totalAmount: 77, marketId: 219, applyType: 'special' });
    });

    it.each([
      ['with its reason', { checkIdea: '金额不符' }, '金额不符'],
      ['without a reason', {}, '缴费凭证不清晰'],
      ['with an empty reason', { checkIdea: '' }, '缴费凭证不清晰'],
    ])('refused %s, gets no invoice', (_what, more, idea) => {
      const scope = pending(`inv-w-review-no-${_what}`);
      // The serial number and the remark are written on approval alone, so both stay null after a
      // refusal.
      expect(reviewSupplement(scope, ME, { id: 3, checkStatus: 3, ...more })).toMatchObject({
        id: 3,
        checkStatus: 3,
        checkIdea: idea,
        reqSerialNo: null,
        remark: null,
      });
      expect(book(scope, ME).invoices).toHaveLength(2);
    });

    // Only 2 and 3 are decisions. An unknown id does not fall back to the newest application.
    it.each([
      ['to waiting', { checkStatus: 1 }],
      ['to an unknown state', { checkStatus: 4 }],
      ['without a state', {}],
      ['of an unknown id', { id: 99, checkStatus: 2 }],
    ])('is not moved %s', (_what, f) => {
      const scope = pending(`inv-w-review-bad-${_what}`);
      expect(reviewSupplement(scope, ME, f)).toBeNull();
      expect(book(scope, ME).supplements.map((s) => s.checkStatus)).toEqual([1, 1]);
      expect(book(scope, ME).invoices).toHaveLength(2);
    });

    it('is none for a member without supplements', () => {
      // The list is empty, so there is no first entry to fall back on.
      expect(reviewSupplement(frozenScope('inv-w-review-none'), OTHER, { checkStatus: 2 })).toBeNull();
    });
  });
});

describe('the member’s headers through the book', () => {
  it('adds one with an id apart from the applications’, and removes it', () => {
    const scope = frozenScope('inv-w-headers');
    const h = saveHeader(scope, ME, { type: 2, name: '李四', titleType: 'nomal', isDefault: 1 }, false);
    // The counter gives 3 and the header is stored as 10,003, well away from the ids of
    // applications.
    expect(h).toMatchObject({ id: 10_003, mid: ME, name: '李四', isDefault: 1 });
    // Making the new header the default takes the mark from 9001, so one default remains.
    expect(book(scope, ME).headers.map((x) => x.isDefault)).toEqual([0, 0, 0, 1]);
    expect(removeHeader(scope, ME, 10_003)).toBe(true);
    // Removing it again reports false and leaves the other headers alone.
    expect(removeHeader(scope, ME, 10_003)).toBe(false);
    expect(book(scope, ME).headers.map((x) => x.id)).toEqual([9001, 9002, 9003]);
  });
});

describe('the history of applications', () => {
  function history(name: string) {
    const scope = frozenScope(name);
    // 1 and 2 are the seeded ones of March 2024
    put(scope, ME, { id: 10, status: 1, applicationTime: Date.UTC(2026, 10, 30, 15, 59) }); // 30 Nov, 23:59
    // One minute after the previous entry, but in another month in the members' zone; by UTC both
    // fall on 30 November.
    put(scope, ME, { id: 11, status: 2, applicationTime: Date.UTC(2026, 10, 30, 16, 0) }); // 1 Dec, 00:00
    put(scope, ME, { id: 12, status: 4, applicationTime: Date.UTC(2026, 11, 20) });
    // Added after number 12 but dated earlier, 08:00 on 1 December in the members' zone. The
    // expected lists put it behind 12, so the time of application decides and not the id.
    put(scope, ME, { id: 13, status: 5, applicationTime: Date.UTC(2026, 11, 1) });
    // still being issued: a minute old
    put(scope, ME, { id: 14, status: 3, applicationTime: FROZEN_NOW - MIN });
    return scope;
  }
  const idsOf = (list: Invoice[]) => list.map((i) => i.id);

  // State 0 and an empty month stand for no filter. Number 11 belongs to December because the
  // month is read in the members' zone.
  it.each([
    [0, '', [14, 12, 13, 11, 10, 2, 1]],
    [1, '', [10, 1]],
    [2, '', [11, 2]],
    [3, '', [14]],
    [4, '', [12]],
    [5, '', [13]],
    [0, '2026-12', [14, 12, 13, 11]],
    [0, '2026-11', [10]],
    [1, '2026-12', []],
    [0, '2024-03', [2, 1]],
    [0, '2025-01', []],
  ])('of state %i and month "%s" are %j, newest first', (status, month, want) => {
    expect(idsOf(invoicesOf(history(`inv-w-hist-${status}-${month}`), ME, status, month))).toEqual(want);
  });
});

describe('sending an invoice by e-mail', () => {
  // A replaced invoice can still be sent. The last address is 249 letters plus five, 254
  // characters, the longest accepted.
  it.each([
    [1, 'c.d@e.cn'],
    [5, 'c.d@e.cn'],
    [1, `${'c'.repeat(249)}@d.cn`],
  ])('sends one in state %i to %s and keeps the address', (status, to) => {
    const scope = frozenScope(`inv-w-mail-ok-${status}-${to.length}`);
    const inv = put(scope, ME, { id: 20, status, applicationTime: FROZEN_NOW });
    expect(sendInvoiceEmail(scope, ME, 20, to)).toBe(inv);
    // The new address replaces the one the invoice was applied for with.
    expect(inv.receiveEmail).toBe(to);
  });

  it.each([
    ['of no id', 99, 'c@d.cn', '发票不存在'],
    ['without an id', null, 'c@d.cn', '发票不存在'],
    ['being issued', 23, 'c@d.cn', '发票尚未开具'],
    ['failed', 22, 'c@d.cn', '发票尚未开具'],
    ['voided', 24, 'c@d.cn', '发票尚未开具'],
    ['to a bad address', 21, 'c@d', '邮箱格式不正确'],
    ['to an address of 255 characters', 21, `${'c'.repeat(250)}@d.cn`, '邮箱格式不正确'],
  ])('refuses an invoice %s', (_what, id, to, msg) => {
    const scope = frozenScope(`inv-w-mail-no-${_what}`);
    // Ids 21 to 24 hold states 1 to 4. They are dated now, so 23 is still being issued when it is
    // tried. Number 21 is issued, which leaves the address as the one reason to refuse it.
    for (const status of [1, 2, 3, 4]) put(scope, ME, { id: 20 + status, status, applicationTime: FROZEN_NOW });
    expect(sendInvoiceEmail(scope, ME, id, to)).toBe(msg);
    // Two seeded addresses, then the four added here: a refused sending changes none of them.
    expect(book(scope, ME).invoices.map((i) => i.receiveEmail)).toEqual([
      'xiaomo@example.com',
      'xiaomo@example.com',
      'a@b.cn',
      'a@b.cn',
      'a@b.cn',
      'a@b.cn',
    ]);
  });

  it('refuses another member’s invoice', () => {
    const scope = frozenScope('inv-w-mail-other');
    // Invoice 1 exists in the first member's book, but the search stays within the book of the
    // member who asks.
    expect(sendInvoiceEmail(scope, OTHER, 1, 'c@d.cn')).toBe('发票不存在');
  });
});

describe('an issued invoice by its serial number', () => {
  it('is found in any member’s book, issued or replaced, never otherwise', () => {
    const scope = frozenScope('inv-w-issued');
    // Opens the seeded book, so the search has two books to go through.
    book(scope, ME);
    const mine = put(scope, OTHER, { id: 30, status: 5, requestSerialNo: 'X5' });
    put(scope, OTHER, { id: 31, status: 3, requestSerialNo: 'X3' });
    put(scope, OTHER, { id: 32, status: 2, requestSerialNo: 'X2' });
    expect(issuedInvoice(scope, 'REQ20240312001')).toBe(book(scope, ME).invoices[0]);
    expect(issuedInvoice(scope, 'X5')).toBe(mine);
    // The serial number exists, but the application is still being issued; like a failed one it
    // gives the same null as a number nobody has.
    expect(issuedInvoice(scope, 'X3')).toBeNull();
    expect(issuedInvoice(scope, 'X2')).toBeNull();
    expect(issuedInvoice(scope, 'REQ20240312002')).toBeNull();
    expect(issuedInvoice(scope, 'nothing')).toBeNull();
  });
});

describe('setting the paid orders', () => {
  it('books one payment an hour apart for each amount, in place of the member’s', () => {
    const scope = frozenScope('inv-w-set');
    setPaidOrders(scope, OTHER, 'tempark', [100, 200]);
    setPaidOrders(scope, OTHER, 'month', [300]);
    // The first amount is paid an hour ago and the second two hours ago. The stay starts two hours
    // before the payment and the order is made one minute before it. Payable and paid fee are
    // equal, as nothing is deducted.
    expect(parkPaymentsOf(scope, OTHER)).toEqual([
      {
        memberId: OTHER,
        tradeNo: 'TPX0001',
        state: 3,
        carNo: '沪A12345',
        marketId: 218,
        fromAt: FROZEN_NOW - 3 * HOUR,
        orderedAt: FROZEN_NOW - HOUR - MIN,
        paidAt: FROZEN_NOW - HOUR,
        payWay: 2,
        payableFee: 100,
        totalFee: 100,
        reduce: 0,
        grade: 0,
        coupon: 0,
        point: 0,
      },
      expect.objectContaining({ tradeNo: 'TPX0002', paidAt: FROZEN_NOW - 2 * HOUR, totalFee: 200 }),
    ]);
    // The rent payment has no period, which is why its order is later listed without one.
    expect(rentPaymentsOf(scope, OTHER)).toEqual([
      {
        memberId: OTHER,
        tradeNo: 'MRX0001',
        state: 3,
        carNo: '沪A12345',
        packageName: '月卡套餐',
        months: 1,
        paidAt: FROZEN_NOW - HOUR,
        payWay: 2,
        payableFee: 300,
        party: 0,
        totalFee: 300,
      },
    ]);
    // A second call replaces the member's payments of that kind and starts numbering at TPX0001
    // again, while the rent payments stay.
    setPaidOrders(scope, OTHER, 'tempark', [50]);
    expect(parkPaymentsOf(scope, OTHER).map((p) => [p.tradeNo, p.totalFee])).toEqual([['TPX0001', 50]]);
    expect(rentPaymentsOf(scope, OTHER)).toHaveLength(1);
  });

  it('uses the member’s first plate', () => {
    const scope = frozenScope('inv-w-set-plate');
    setPaidOrders(scope, ME, 'month', [300]);
    // The seeded member's own plate is used, where the other member above gets 沪A12345.
    expect(rentPaymentsOf(scope, ME).map((p) => p.carNo)).toEqual(['浙A12345']);
  });
});

describe('moving an application by the control', () => {
  // Two applications share out all three orders, so the list of open orders starts empty and what
  // reappears shows which application gave its orders back.
  function applied(name: string) {
    const scope = parked(name);
    createApplication(scope, ME, application(['TPX0001', 'TPX0002'])); // id 3
    createApplication(scope, ME, application(['TPX0003'])); // id 4
    return scope;
  }
  const stateOf = (scope: Scope, id: number) => {
    const i = book(scope, ME).invoices.find((x) => x.id === id)!;
    return [i.status, i.invoiceCode, i.invoiceNo, i.isAllowReplace];
  };

  it.each([
    ['the newest, when it names none', {}, 4],
    ['by its serial number', { requestSerialNo: serial(3) }, 3],
    ['by its id', { id: '3' }, 3],
  ])('finds %s', (_what, f, id) => {
    const scope = applied(`inv-w-move-find-${_what}`);
    expect(moveApplication(scope, ME, { ...f, status: 1 })?.id).toBe(id);
    // Moving to issued fills in code, number and flag just as the clock does, without waiting for
    // the two minutes.
    expect(stateOf(scope, id)).toEqual([1, '031002400111', `2024000${id}`, 1]);
  });

  it('finds the newest of every book without a member', () => {
    const scope = applied('inv-w-move-any');
    // the newest by id, wherever its book and place in it
    put(scope, ME, { id: 2000, status: 3 });
    // Number 9 is added last but has a lower id than 2000, so the highest id counts as the newest,
    // not the last added.
    put(scope, OTHER, { id: 9, status: 3 });
    expect(moveApplication(scope, null, { status: 2 })?.id).toBe(2000);
    expect(moveApplication(scope, null, { id: 3, status: 4 })?.id).toBe(3);
    // Voiding number 3 in the line before returned its two orders; TPX0003 is still held by number
    // 4.
    expect(openOrders(scope, ME, 'tempark', null).map((o) => o.tradeNo)).toEqual(['TPX0001', 'TPX0002']);
    // S9 is in the other member's book, so a serial number is also looked up across books when no
    // member is given.
    expect(moveApplication(scope, null, { requestSerialNo: 'S9', status: 2 })?.status).toBe(2);
  });

  // States run from 1 to 5. An identifier that matches nothing moves nothing, instead of falling
  // back to the newest.
  it.each([
    ['no state', {}],
    ['state 0', { status: 0 }],
    ['state 6', { status: 6 }],
    ['an unknown serial number', { requestSerialNo: 'REQ0', status: 1 }],
    ['an unknown id', { id: 99, status: 1 }],
  ])('moves nothing with %s', (_what, f) => {
    const scope = applied(`inv-w-move-bad-${_what}`);
    expect(moveApplication(scope, ME, f)).toBeNull();
    expect(book(scope, ME).invoices.map((i) => i.status)).toEqual([1, 2, 3, 3]);
  });

  it('issues one that may not be replaced when told so', () => {
    const scope = applied('inv-w-move-noreplace');
    // The flag given in the request wins over the 1 that issuing sets otherwise.
    moveApplication(scope, ME, { id: 3, status: 1, isAllowReplace: 0 });
    expect(stateOf(scope, 3)).toEqual([1, '031002400111', '20240003', 0]);
  });

  // A failed or voided application frees its orders so they can be applied for again. One being
  // issued or replaced keeps them, as they would otherwise be invoiced twice.
  it.each([
    [2, true],
    [4, true],
    [3, false],
    [5, false],
  ])('to state %i gives its orders back: %s', (status, back) => {
    const scope = applied(`inv-w-move-back-${status}`);
    const inv = moveApplication(scope, ME, { id: 3, status });
    expect([inv?.status, inv?.isAllowReplace]).toEqual([status, 0]);
    expect(openOrders(scope, ME, 'tempark', null).map((o) => o.tradeNo)).toEqual(back ? ['TPX0001', 'TPX0002'] : []);
    // the other application's order stays taken
    expect(book(scope, ME).invoiced.has('TPX0003')).toBe(true);
  });

  it('a failed application of an issued one takes the replaceable flag away', () => {
    const scope = frozenScope('inv-w-move-flag');
    // The invoice keeps its number in state 5; only the flag is cleared. No replacement was made
    // here, so the state alone decides.
    moveApplication(scope, ME, { id: 1, status: 5 });
    expect(book(scope, ME).invoices[0]).toMatchObject({ status: 5, isAllowReplace: 0, invoiceNo: '20240001' });
  });

  it('a failed replacement of an invoice no longer replaced leaves that invoice as it is', () => {
    const scope = frozenScope('inv-w-move-old');
    replaceApplication(scope, ME, {
      invoiceCode: '031002400111',
      invoiceNo: '20240001',
      titleId: 9001,
      applyType: 'nomal',
      receiveEmail: 'a@b.cn',
    });
    // The old invoice goes from replaced to voided while its replacement is still being issued.
    moveApplication(scope, ME, { id: 1, status: 4 });
    // Marks the order as taken by hand, so the last check can tell whether the failing replacement
    // gives it back.
    book(scope, ME).invoiced.add('TP2023901');
    moveApplication(scope, ME, { id: 3, status: 2 });
    // An old invoice is put back only while it is in state 5; this one was voided in the meantime
    // and stays so.
    expect(book(scope, ME).invoices[0]).toMatchObject({ status: 4, isAllowReplace: 0 });
    // the orders belong to the old invoice: the replacement gives none back
    expect(book(scope, ME).invoiced.has('TP2023901')).toBe(true);
  });
});

describe('times in the members’ zone', () => {
  // Eight hours are added to UTC: the second row is exactly midnight of the next day, and the
  // third crosses into the new year with its 999 ms cut off, not rounded up.
  it.each([
    [Date.UTC(2026, 11, 28, 15, 59, 59), '2026-12-28 23:59:59'],
    [Date.UTC(2026, 11, 28, 16, 0, 0), '2026-12-29 00:00:00'],
    [Date.UTC(2026, 11, 31, 16, 0, 0, 999), '2027-01-01 00:00:00'],
  ])('%i reads %s', (ms, text) => {
    expect(shanghai(ms)).toBe(text);
  });
});
