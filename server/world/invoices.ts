import { int, text, type Json } from '../params';
import type { Scope } from '../scope';
import { addressed, emailOk } from './invoice_addressing';
import { area, book, issue, nextId, serialNo, shanghaiMonth, type Invoice } from './invoice_book';
import { removeHeaderFrom, saveHeaderIn, type Header } from './invoice_headers';
import { businessOf, pickOrders } from './invoice_orders';

/**
 * Parking invoices' applications: made for the member's open payments,
 * replaced, mailed, and moved through their states (issued, failed, voided).
 * The member is always the token's; amounts are computed from the orders,
 * never taken from the body. The book, the payments that can be invoiced and
 * the supplementary invoices are in modules of their own.
 */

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
