import type { Scope } from '../scope';
import { int, isObject, text, type Json } from '../params';
import { CONFIGS, INVOICE_MEMBER, type SeedOrder } from '../seed/invoice';
import { removeHeaderFrom, saveHeaderIn, seededHeaders, titleOf, type Header } from './invoice_headers';
import {
  addParkPayment,
  addRentPayment,
  clearParkPayments,
  clearRentPayments,
  parkPaymentsOf,
  rentPaymentsOf,
} from './park_ledger';
import { platesOf } from './parking';

/**
 * Parking invoices: the malls' invoice businesses, the member's paid orders
 * (an order leaves the list once invoiced and is refused a second time),
 * applications with their states, replacements, e-mail and
 * supplementary invoices under review. The member is always the token's;
 * amounts are computed here from the orders, never taken from the body.
 */

const SHANGHAI_MS = 8 * 3600 * 1000;
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

export interface Order extends SeedOrder {
  invoiced: boolean;
  /** A rent payment's months and the period they pay for. */
  months?: number;
  period?: { start: string; end: string };
}

const DAY_MS = 86_400_000;
/** The operator issues an ordinary application this long after it was made. */
const ISSUE_AFTER_MS = 2 * 60_000;
/** Leases are of the seed mall's car park. */
const RENT_MALL = 218;

export interface Invoice {
  id: number;
  mid: number;
  status: number;
  requestSerialNo: string;
  orderTradeNos: string[];
  orderType: number;
  totalAmount: number;
  applicationTime: number;
  applyType: string;
  titleType: string;
  title: Header;
  receiveEmail: string;
  marketId: number;
  invoiceCode: string | null;
  invoiceNo: string | null;
  isAllowReplace: number;
  /** The id of the issued invoice a replacement application is to replace. */
  replaces?: number;
}

export interface Supplement {
  id: number;
  mid: number;
  checkStatus: number;
  checkIdea: string | null;
  remark: string | null;
  reqSerialNo: string | null;
  carNo: string | null;
  payAmount: number;
  payTime: number;
  payWay: number;
  payCertificate: string;
  title: Header;
  applyType: string;
  receiveEmail: string;
  marketId: number;
  applicationTime: number;
}

interface Book {
  /** The trade numbers of the payments an application has taken. */
  invoiced: Set<string>;
  headers: Header[];
  invoices: Invoice[];
  supplements: Supplement[];
}

interface InvoiceArea {
  books: Map<number, Book>;
  nextId: number;
}

function area(scope: Scope): InvoiceArea {
  return scope.area('invoice', () => ({ books: new Map(), nextId: 1 }));
}

function nextId(scope: Scope): number {
  return area(scope).nextId++;
}

export function book(scope: Scope, mid: number): Book {
  const a = area(scope);
  let b = a.books.get(mid);
  if (!b) {
    const seeded = mid === INVOICE_MEMBER;
    b = {
      invoiced: new Set(),
      headers: seeded ? seededHeaders(mid) : [],
      invoices: [],
      supplements: [],
    };
    a.books.set(mid, b);
    if (seeded) seedInvoices(scope, b, mid);
  }
  issueDue(scope, b);
  return b;
}

/** Gives an application its invoice number: issued, its PDF ready. */
function issue(inv: Invoice, isAllowReplace = 1): void {
  inv.status = 1;
  inv.invoiceCode ??= '031002400111';
  inv.invoiceNo ??= `2024${String(inv.id).padStart(4, '0')}`;
  inv.isAllowReplace = isAllowReplace;
}

/** The applications still being issued whose while has passed on the scope's clock are issued. */
function issueDue(scope: Scope, b: Book): void {
  for (const inv of b.invoices) if (inv.status === 3 && scope.now() - inv.applicationTime >= ISSUE_AFTER_MS) issue(inv);
}

/** The mall's invoice business of a kind: 1 temporary parking, 2 monthly rent. */
function businessOf(marketId: number, businessType: number) {
  return CONFIGS[marketId]?.find((c) => c.businessType === businessType) ?? null;
}

/** Whether a payment of that moment is still inside its business's period ("30天": today and the 29 days before). */
function inPeriod(scope: Scope, marketId: number, businessType: number, paidAt: number): boolean {
  const days = int(businessOf(marketId, businessType)?.applyPeriodStr.replace(/\D/g, '')) ?? 0;
  const day = (ms: number) => Math.floor((ms + SHANGHAI_MS) / DAY_MS);
  return day(scope.now()) - day(paidAt) < days;
}

/**
 * The member's payments of the parking ledger that can be invoiced, newest
 * first: paid for money, not refunded, inside the business's period; those
 * already invoiced are marked. The same payments the parking records show.
 */
function ordersOf(scope: Scope, mid: number, b: Book, kind: 'tempark' | 'month'): Order[] {
  if (kind === 'tempark') {
    return parkPaymentsOf(scope, mid)
      .filter((p) => p.state !== 8 && p.totalFee > 0 && inPeriod(scope, p.marketId, 1, p.paidAt))
      .map((p) => ({
        tradeNo: p.tradeNo,
        amount: p.totalFee,
        carNo: p.carNo,
        inAt: p.fromAt,
        paidAt: p.paidAt,
        marketId: p.marketId,
        invoiced: b.invoiced.has(p.tradeNo),
      }));
  }
  return rentPaymentsOf(scope, mid)
    .filter((p) => p.state !== 8 && p.totalFee > 0 && inPeriod(scope, RENT_MALL, 2, p.paidAt))
    .map((p) => ({
      tradeNo: p.tradeNo,
      amount: p.totalFee,
      monthCardType: p.packageName,
      paidAt: p.paidAt,
      marketId: RENT_MALL,
      invoiced: b.invoiced.has(p.tradeNo),
      months: p.months,
      ...(p.period ? { period: p.period } : {}),
    }));
}

/** Two applications of March 2024: one issued, one failed. */
function seedInvoices(scope: Scope, b: Book, mid: number): void {
  const march = Date.UTC(2024, 2, 12, 2, 30);
  const title = b.headers[0];
  for (const [status, offset, amount] of [
    [1, 0, 2550],
    [2, 3600_000, 1200],
  ] as const) {
    const id = nextId(scope);
    b.invoices.push({
      id,
      mid,
      status,
      requestSerialNo: `REQ2024031200${id}`,
      orderTradeNos: [`TP2023${900 + id}`],
      orderType: 1,
      totalAmount: amount,
      applicationTime: march + offset,
      applyType: 'nomal,special',
      titleType: 'nomal',
      title: { ...title },
      receiveEmail: 'xiaomo@example.com',
      marketId: 218,
      invoiceCode: status === 1 ? '031002400111' : null,
      invoiceNo: status === 1 ? `2024${String(id).padStart(4, '0')}` : null,
      isAllowReplace: status === 1 ? 1 : 0,
    });
  }
}

export function shanghai(ms: number): string {
  return new Date(ms + SHANGHAI_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function shanghaiMonth(ms: number): string {
  return new Date(ms + SHANGHAI_MS).toISOString().slice(0, 7);
}

function kindProblem(applyType: string, title: Header): string | null {
  if (applyType !== 'nomal' && applyType !== 'special') return '发票类型无效';
  if (applyType === 'special' && (title.type !== 1 || !title.taxpayerNum)) return '专用发票需使用企业抬头';
  return null;
}

/** The longest address mail can carry. */
export const EMAIL_MAX = 254;

function emailOk(v: unknown): v is string {
  return typeof v === 'string' && v.length <= EMAIL_MAX && EMAIL.test(v);
}

/** The member's open orders named, or the reason they cannot be invoiced. */
function pickOrders(scope: Scope, mid: number, b: Book, businessType: number | null, raw: unknown): Order[] | string {
  const kind = businessType === 1 ? 'tempark' : businessType === 2 ? 'month' : null;
  if (!kind) return '开票业务类型无效';
  const pool = { kind, list: ordersOf(scope, mid, b, kind) };
  if (!Array.isArray(raw) || raw.length === 0) return '请选择订单';
  // an entry that is no text names no order
  if (raw.some((x) => typeof x !== 'string')) return '订单不存在';
  const nos = raw as string[];
  if (new Set(nos).size !== nos.length) return '订单重复';
  if (pool.kind === 'month' && nos.length > 1) return '月租订单需单独开票';
  const picked: Order[] = [];
  for (const no of nos) {
    const o = pool.list.find((x) => x.tradeNo === no);
    if (!o) return '订单不存在';
    if (o.invoiced) return '订单已开票，请勿重复申请';
    picked.push(o);
  }
  return picked;
}

function serialNo(scope: Scope, id: number): string {
  return `REQ${shanghai(scope.now()).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`;
}

/** The member's payments not yet invoiced, of one mall when named. */
export function openOrders(scope: Scope, mid: number, kind: 'tempark' | 'month', marketId: number | null): Order[] {
  return ordersOf(scope, mid, book(scope, mid), kind).filter(
    (o) => !o.invoiced && (marketId === null || o.marketId === marketId),
  );
}

/** The sum of the orders an application names, or why they cannot be invoiced. */
export function validateApplication(scope: Scope, mid: number, f: Json): number | string {
  const picked = pickOrders(scope, mid, book(scope, mid), int(f.businessType), f.orderNos);
  if (typeof picked === 'string') return picked;
  return picked.reduce((s, o) => s + o.amount, 0);
}

/** The header, kind and e-mail of an application, or what is wrong with them. */
function addressed(b: Book, f: Json, title: unknown): { title: Header; applyType: string; email: string } | string {
  const header = titleOf(b.headers, title);
  if (typeof header === 'string') return header;
  const applyType = text(f.applyType);
  const kind = kindProblem(applyType, header);
  if (kind) return kind;
  if (!emailOk(f.receiveEmail)) return '请填写正确的接收邮箱';
  return { title: header, applyType, email: f.receiveEmail };
}

/** A new application for the orders named; they leave the open list at once. */
export function createApplication(
  scope: Scope,
  mid: number,
  f: Json,
): { requestSerialNo: string; id: number } | string {
  const b = book(scope, mid);
  const businessType = int(f.businessType);
  const picked = pickOrders(scope, mid, b, businessType, f.orderNos);
  if (typeof picked === 'string') return picked;
  const to = addressed(b, f, f.title);
  if (typeof to === 'string') return to;
  const id = nextId(scope);
  for (const o of picked) b.invoiced.add(o.tradeNo);
  const inv: Invoice = {
    id,
    mid,
    status: 3,
    requestSerialNo: serialNo(scope, id),
    orderTradeNos: picked.map((o) => o.tradeNo),
    orderType: businessType ?? 1,
    totalAmount: picked.reduce((s, o) => s + o.amount, 0),
    applicationTime: scope.now(),
    // an order is offered only under a business of its mall, which names the kinds it issues
    // Stryker disable next-line OptionalChaining,LogicalOperator: the fallback is never reached (see above)
    applyType: businessOf(picked[0].marketId, businessType ?? 1)?.applyType ?? to.applyType,
    titleType: to.applyType,
    title: to.title,
    receiveEmail: to.email,
    marketId: picked[0].marketId,
    invoiceCode: null,
    invoiceNo: null,
    isAllowReplace: 0,
  };
  b.invoices.push(inv);
  return { requestSerialNo: inv.requestSerialNo, id };
}

/** Replaces an issued invoice that allows it by a new application of the same orders. */
export function replaceApplication(
  scope: Scope,
  mid: number,
  f: Json,
): { requestSerialNo: string; id: number } | string {
  const b = book(scope, mid);
  const old = b.invoices.find(
    (i) => i.invoiceCode !== null && i.invoiceCode === f.invoiceCode && i.invoiceNo === f.invoiceNo,
  );
  if (!old) return '发票不存在';
  if (old.status !== 1 || old.isAllowReplace !== 1) return '该发票不可换开';
  const to = addressed(b, f, { id: f.titleId });
  if (typeof to === 'string') return to;
  const id = nextId(scope);
  old.status = 5;
  old.isAllowReplace = 0;
  b.invoices.push({
    ...old,
    id,
    status: 3,
    requestSerialNo: serialNo(scope, id),
    applicationTime: scope.now(),
    titleType: to.applyType,
    title: to.title,
    receiveEmail: to.email,
    invoiceCode: null,
    invoiceNo: null,
    isAllowReplace: 0,
    replaces: old.id,
  });
  return { requestSerialNo: serialNo(scope, id), id };
}

/** A supplementary application for a payment made elsewhere, waiting for review. */
export function applySupplement(scope: Scope, mid: number, f: Json): Supplement | string {
  const b = book(scope, mid);
  const payAmount = int(f.payAmount);
  if (payAmount === null || payAmount < 0) return '请输入实际支付金额';
  const payWay = int(f.payWay);
  if (payWay !== 1 && payWay !== 2 && payWay !== 3) return '请选择缴费方式';
  const payTime = int(f.payTime);
  if (payTime === null) return '请选择支付时间';
  const proofs = text(f.payCertificate).split(',').filter(Boolean);
  if (proofs.length === 0 || proofs.length > 5) return '请上传1-5张缴费凭证';
  const carNo = f.carNo;
  if (carNo !== null && (typeof carNo !== 'string' || carNo.trim() === '')) return '请输入车牌号';
  const to = addressed(b, f, f.title);
  if (typeof to === 'string') return to;
  const s: Supplement = {
    id: nextId(scope),
    mid,
    checkStatus: 1,
    checkIdea: null,
    remark: null,
    reqSerialNo: null,
    carNo,
    payAmount,
    payTime,
    payWay,
    payCertificate: proofs.join(','),
    title: to.title,
    applyType: to.applyType,
    receiveEmail: to.email,
    marketId: int(f.marketId) ?? 218,
    applicationTime: scope.now(),
  };
  b.supplements.unshift(s);
  return s;
}

/** Adds a header, or edits one of the member's; at most one is the default. */
export function saveHeader(scope: Scope, mid: number, f: Json, editing: boolean): Header | string {
  return saveHeaderIn(book(scope, mid).headers, () => nextId(scope) + 10_000, mid, f, editing);
}

/** Removes one of the member's headers; false when there is none of that id. */
export function removeHeader(scope: Scope, mid: number, id: number | null): boolean {
  return removeHeaderFrom(book(scope, mid).headers, id);
}

/** The member's applications of a state (0: all) and month ("yyyy-MM", empty: all), newest first. */
export function invoicesOf(scope: Scope, mid: number, status: number, month: string): Invoice[] {
  return book(scope, mid)
    .invoices.filter(
      (i) => (status === 0 || i.status === status) && (!month || shanghaiMonth(i.applicationTime) === month),
    )
    .sort((a, b) => b.applicationTime - a.applicationTime);
}

/** Sends an issued invoice to an address, which becomes its receiving address. */
export function sendInvoiceEmail(scope: Scope, mid: number, invoiceId: number | null, to: string): Invoice | string {
  const inv = book(scope, mid).invoices.find((i) => i.id === invoiceId);
  if (!inv) return '发票不存在';
  if (inv.status !== 1 && inv.status !== 5) return '发票尚未开具';
  if (!emailOk(to)) return '邮箱格式不正确';
  inv.receiveEmail = to;
  return inv;
}

/** The issued (or replaced) invoice of a serial number, in any member's book. */
export function issuedInvoice(scope: Scope, serial: string): Invoice | null {
  for (const b of area(scope).books.values()) {
    const inv = b.invoices.find((i) => i.requestSerialNo === serial && (i.status === 1 || i.status === 5));
    if (inv) return inv;
  }
  return null;
}

/** Sets the member's paid parking (or rent) payments anew, one for each amount, an hour apart. */
export function setPaidOrders(scope: Scope, mid: number, kind: 'tempark' | 'month', amounts: number[]): void {
  const now = scope.now();
  const plate = platesOf(scope, mid)[0]?.plateNumber ?? '沪A12345';
  (kind === 'month' ? clearRentPayments : clearParkPayments)(scope, mid);
  amounts.forEach((amount, i) => {
    const tradeNo = `${kind === 'month' ? 'MR' : 'TP'}X${String(i + 1).padStart(4, '0')}`;
    const paidAt = now - (i + 1) * 3600_000;
    if (kind === 'month')
      addRentPayment(scope, {
        memberId: mid,
        tradeNo,
        state: 3,
        carNo: plate,
        packageName: '月卡套餐',
        months: 1,
        paidAt,
        payWay: 2,
        payableFee: amount,
        party: 0,
        totalFee: amount,
      });
    else
      addParkPayment(scope, {
        memberId: mid,
        tradeNo,
        state: 3,
        carNo: plate,
        marketId: 218,
        fromAt: paidAt - 7200_000,
        orderedAt: paidAt - 60_000,
        paidAt,
        payWay: 2,
        payableFee: amount,
        totalFee: amount,
        reduce: 0,
        grade: 0,
        coupon: 0,
        point: 0,
      });
  });
}

/**
 * Moves an application at once: 3 → 1 issues it (with its PDF), 2 fails, 4 voids (both give its
 * orders back to the open list), 5 replaced.
 * Without a member (null) the application is looked for in every member's book.
 */
export function moveApplication(scope: Scope, mid: number | null, f: Json): Invoice | null {
  const books = mid !== null ? [book(scope, mid)] : [...area(scope).books.values()];
  const all = books.flatMap((b) => b.invoices).sort((x, y) => x.id - y.id);
  const inv =
    f.requestSerialNo !== undefined
      ? all.find((i) => i.requestSerialNo === text(f.requestSerialNo))
      : f.id !== undefined
        ? all.find((i) => i.id === int(f.id))
        : all.at(-1);
  const status = int(f.status) ?? 0;
  if (!inv || ![1, 2, 3, 4, 5].includes(status)) return null;
  if (status === 1) issue(inv, int(f.isAllowReplace) ?? 1);
  else {
    inv.status = status;
    inv.isAllowReplace = 0;
  }
  if (status === 2 || status === 4) {
    const b = books.find((x) => x.invoices.includes(inv))!;
    const old = b.invoices.find((i) => i.id === inv.replaces);
    if (old) {
      // a replacement that fails leaves the invoice it was to replace standing: its orders stay invoiced by it
      if (old.status === 5) {
        old.status = 1;
        old.isAllowReplace = 1;
      }
    } else {
      // a failed or voided application invoices nothing: its orders may be invoiced again
      for (const tradeNo of inv.orderTradeNos) b.invoiced.delete(tradeNo);
    }
  }
  return inv;
}

/** Decides a supplementary application: 2 approves it (its invoice is issued), 3 refuses it. */
export function reviewSupplement(scope: Scope, mid: number, f: Json): Supplement | null {
  const b = book(scope, mid);
  const s = f.id !== undefined ? b.supplements.find((x) => x.id === int(f.id)) : b.supplements[0];
  const to = int(f.checkStatus);
  if (!s || s.checkStatus !== 1 || (to !== 2 && to !== 3)) return null;
  s.checkStatus = to;
  if (to === 3) {
    s.checkIdea = text(f.checkIdea) || '缴费凭证不清晰';
    return s;
  }
  const id = nextId(scope);
  const inv: Invoice = {
    id,
    mid: s.mid,
    status: 1,
    requestSerialNo: serialNo(scope, id),
    orderTradeNos: [],
    orderType: 4,
    totalAmount: s.payAmount,
    applicationTime: scope.now(),
    applyType: s.applyType,
    titleType: s.applyType,
    title: s.title,
    receiveEmail: s.receiveEmail,
    marketId: s.marketId,
    invoiceCode: '031002400222',
    invoiceNo: `2024${String(id).padStart(4, '0')}`,
    isAllowReplace: 0,
  };
  b.invoices.push(inv);
  s.reqSerialNo = inv.requestSerialNo;
  s.remark = isObject(f) && typeof f.remark === 'string' ? f.remark : '';
  return s;
}
