import type { Scope } from '../scope';
import { INVOICE_MEMBER, type SeedOrder } from '../seed/invoice';
import { seededHeaders, type Header } from './invoice_headers';

/** A member's invoice book: the payments invoiced, the headers, the applications and supplements, seeded for the seed member. */

export const SHANGHAI_MS = 8 * 3600 * 1000;

export interface Order extends SeedOrder {
  invoiced: boolean;
  /** A rent payment's months and the period they pay for. */
  months?: number;
  period?: { start: string; end: string };
}

/** The operator issues an ordinary application this long after it was made. */
const ISSUE_AFTER_MS = 2 * 60_000;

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

export interface Book {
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

export function area(scope: Scope): InvoiceArea {
  return scope.area('invoice', () => ({ books: new Map(), nextId: 1 }));
}

export function nextId(scope: Scope): number {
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
export function issue(inv: Invoice, isAllowReplace = 1): void {
  inv.status = 1;
  inv.invoiceCode ??= '031002400111';
  inv.invoiceNo ??= `2024${String(inv.id).padStart(4, '0')}`;
  inv.isAllowReplace = isAllowReplace;
}

/** The applications still being issued whose while has passed on the scope's clock are issued. */
function issueDue(scope: Scope, b: Book): void {
  for (const inv of b.invoices) if (inv.status === 3 && scope.now() - inv.applicationTime >= ISSUE_AFTER_MS) issue(inv);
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

export function shanghaiMonth(ms: number): string {
  return new Date(ms + SHANGHAI_MS).toISOString().slice(0, 7);
}

export function serialNo(scope: Scope, id: number): string {
  return `REQ${shanghai(scope.now()).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`;
}
