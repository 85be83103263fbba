/*
 * Connects the invoice URLs to the books kept for each member in a scope. A handler reads its
 * input, takes the member from the token, calls the world functions and turns the result into a
 * record for the app. Many of those functions return a string when they refuse, and the handler
 * passes it on as the message of a failed envelope. The invoice file is served outside the member
 * check, and the controls at the end change the same books for tests.
 */
import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { COMPANIES, CONFIGS, INVOICE_MEMBER, NO_CONFIG_TIPS, configRecord } from '../seed/invoice';
import { invoiceFacts, invoicePdf } from '../world/invoice_pdf';
import { applySupplement, reviewSupplement } from '../world/invoice_supplements';
import { book } from '../world/invoice_book';
import {
  createApplication,
  invoicesOf,
  issuedInvoice,
  moveApplication,
  removeHeader,
  replaceApplication,
  saveHeader,
  sendInvoiceEmail,
} from '../world/invoices';
import { openOrders, setPaidOrders, validateApplication } from '../world/invoice_orders';
import { headerRecord, invoiceRecord, orderRecord, supplementDetail, supplementRow } from '../world/invoice_records';

// The invoice endpoints; the books, their rules and records are in world/invoice_*.ts and world/invoices.ts.

const PAGE_MAX = 50;

/** The rows of the page asked for: pages count from 1, ten rows unless told, at most PAGE_MAX. */
function pageOf<T>(rows: readonly T[], query: Record<string, unknown>): T[] {
  // Page 3 of size 10 over 24 rows takes rows 20 to 23. A page number below 1 counts as 1, and a
  // page past the end is an empty list.
  const pageNum = Math.max(1, int(query.pageNum) ?? 1);
  // A size of 0 becomes 1 and a size of 200 becomes 50.
  const pageSize = Math.min(PAGE_MAX, Math.max(1, int(query.pageSize) ?? 10));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * Relies on the route being registered with `member: true`. Called from a route without that
 * option, a guest's null would throw here.
 */
function member(m: Member | null): number {
  return m!.mId;
}

/**
 * For the controls only, which have no token: the body may name the member, and otherwise the
 * seed's invoice member is meant.
 */
function invoiceMember(body: unknown): number {
  return int(fields(body).memberId) ?? INVOICE_MEMBER;
}

export function registerInvoice(r: Routes): void {
  // --- businesses of the mall
  r.get(
    '/api/park-invoice/v2/myInvoice/list',
    ({ query }) => {
      // A missing or unreadable mall id becomes -1, which falls through to the empty list below
      // unless a mall has that id.
      const marketId = int(query.marketId) ?? -1;
      const configs = (CONFIGS[marketId] ?? []).map((c) => configRecord(marketId, c));
      // The tips are filled only when the mall has no invoice business; with at least one they are
      // empty.
      return { configs, tips: configs.length ? '' : NO_CONFIG_TIPS };
    },
    { member: true },
  );

  r.get(
    '/api/park-invoice/config/detail',
    ({ query }) => {
      const marketId = int(query.marketId) ?? -1;
      const type = int(query.businessType);
      const c = (CONFIGS[marketId] ?? []).find((x) => x.businessType === type);
      return c ? configRecord(marketId, c) : null;
    },
    { member: true },
  );

  // --- orders
  for (const [path, kind] of [
    ['/api/park-invoice/tempark/list', 'tempark'],
    ['/api/park-invoice/monthdelay/list', 'month'],
  ] as const) {
    // One handler serves both lists; `kind` picks the orders and also the shape of their records,
    // so the two uses must agree.
    r.get(
      path,
      ({ scope, query, member: m }) =>
        pageOf(openOrders(scope, member(m), kind, int(query.marketId)), query).map((o) => orderRecord(o, kind)),
      { member: true },
    );
  }

  r.post(
    '/api/park-invoice/application/validate',
    ({ scope, body, member: m }) => {
      // The result is either the total as a number or the reason for refusal as a string. A total
      // of 0 is still a success, which is why the type is tested and not the truth of the value.
      const total = validateApplication(scope, member(m), fields(body));
      if (typeof total === 'string') return fail(500, total);
      return { totalAmount: total, availableAmount: total, unavailableAmount: 0, checkStatus: 1 };
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/create',
    ({ scope, body, member: m }) => {
      const made = createApplication(scope, member(m), fields(body));
      return typeof made === 'string' ? fail(500, made) : made;
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/replace',
    ({ scope, body, member: m }) => {
      const made = replaceApplication(scope, member(m), fields(body));
      return typeof made === 'string' ? fail(500, made) : made;
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/reissue',
    ({ scope, body, member: m }) => {
      const s = applySupplement(scope, member(m), fields(body));
      return typeof s === 'string' ? fail(500, s) : { id: s.id };
    },
    { member: true },
  );

  // --- headers
  r.get('/api/invoice/title/list', ({ scope, member: m }) => book(scope, member(m)).headers.map(headerRecord), {
    member: true,
  });

  r.get(
    '/api/invoice/defaultTitle',
    ({ scope, member: m }) => {
      // Having no default header is a normal answer here and gives null, while asking for an
      // unknown header by id fails.
      const h = book(scope, member(m)).headers.find((x) => x.isDefault === 1);
      return h ? headerRecord(h) : null;
    },
    { member: true },
  );

  r.get(
    '/api/invoice/title/detail',
    ({ scope, query, member: m }) => {
      const h = book(scope, member(m)).headers.find((x) => x.id === int(query.id));
      return h ? headerRecord(h) : fail(500, '发票抬头不存在');
    },
    { member: true },
  );

  r.get(
    '/api/invoice/title/remove',
    ({ scope, query, member: m }) =>
      removeHeader(scope, member(m), int(query.id)) ? ok(null, '删除成功') : fail(500, '发票抬头不存在'),
    { member: true },
  );

  // Adding and editing share this path; `editing` is the one difference between them, and
  // saveHeader handles it.
  const save = (scope: Scope, m: Member | null, body: unknown, editing: boolean) => {
    const h = saveHeader(scope, member(m), fields(body), editing);
    return typeof h === 'string' ? fail(500, h) : ok(headerRecord(h), '保存成功');
  };
  r.post('/api/invoice/title/add', ({ scope, member: m, body }) => save(scope, m, body, false), { member: true });
  r.post('/api/invoice/title/modified', ({ scope, member: m, body }) => save(scope, m, body, true), {
    member: true,
  });

  r.post(
    '/api/invoice/titleSearch',
    ({ body }) => {
      const q = text(fields(body).enterpriseName).trim();
      // Every name includes the empty string, so without this line a blank search would return the
      // first ten companies.
      if (!q) return [];
      return COMPANIES.filter((c) => c.enterpriseName.includes(q)).slice(0, 10);
    },
    { member: true },
  );

  // --- history and detail
  r.get(
    '/api/invoice/list',
    ({ scope, query, member: m }) =>
      pageOf(invoicesOf(scope, member(m), int(query.status) ?? 0, text(query.month)), query).map(invoiceRecord),
    { member: true },
  );

  r.get(
    '/api/invoice/detail',
    ({ scope, query, member: m }) => {
      // Searches only the token member's own book, so an id from another member's book gives the
      // same answer as one that does not exist.
      const inv = book(scope, member(m)).invoices.find((i) => i.id === int(query.id));
      return inv ? invoiceRecord(inv) : fail(500, '发票不存在');
    },
    { member: true },
  );

  r.get(
    '/api/invoice/reqSerialNo/detail',
    ({ scope, query, member: m }) => {
      const inv = book(scope, member(m)).invoices.find((i) => i.requestSerialNo === text(query.reqSerialNo));
      return inv ? invoiceRecord(inv) : fail(500, '发票不存在');
    },
    { member: true },
  );

  // userId and userName are sent too; the member is the token's
  r.get(
    '/api/invoice/sendEmail',
    ({ scope, query, member: m }) => {
      // Mailing can be refused, for example with '发票尚未开具' while the invoice is still waiting to be
      // issued.
      const inv = sendInvoiceEmail(scope, member(m), int(query.invoiceId), text(query.receiveEmail));
      return typeof inv === 'string' ? fail(500, inv) : ok(invoiceRecord(inv), '发送成功');
    },
    { member: true },
  );

  r.get(
    '/api/invoice/supplementalList',
    ({ scope, query, member: m }) => {
      return pageOf(book(scope, member(m)).supplements, query).map(supplementRow);
    },
    { member: true },
  );

  r.get(
    '/api/invoice/supplementalDetail',
    ({ scope, query, member: m }) => {
      const s = book(scope, member(m)).supplements.find((x) => x.id === int(query.id));
      return s ? supplementDetail(s) : fail(500, '记录不存在');
    },
    { member: true },
  );

  // --- the invoice files, on the object store's origin
  r.get('/oss/invoice-pdf/:file', ({ scope, params, reply }) => {
    // The file name is the request serial with '.pdf' after it; decoding first lets an encoded
    // serial match.
    const serial = decodeURIComponent(params.file ?? '').replace(/\.pdf$/, '');
    // Looks through the scope and not one member's book, because this route has no member.
    const inv = issuedInvoice(scope, serial);
    if (inv) {
      // The reply is sent here and then returned, so the body goes out as the PDF itself and not
      // inside the JSON envelope.
      reply.type('application/pdf').send(invoicePdf(invoiceFacts(inv)));
      return reply;
    }
    reply.code(404).type('text/plain').send('not found');
    return reply;
  });

  // --- test controls
  // Sets the member's paid parking (or rent) payments anew, one for each amount, an hour apart: the parking records show them too.
  r.control.post('invoice/orders', ({ scope, body }) => {
    const f = fields(body);
    // Each amount keeps its place: one that is not an integer becomes 0, so [800, 'x'] gives [800,
    // 0] and the answer is 2. Without an array the list is empty.
    const amounts = Array.isArray(f.amounts) ? f.amounts.map((x) => int(x) ?? 0) : [];
    // Any kind other than 'month' is taken as parking.
    setPaidOrders(scope, invoiceMember(body), text(f.kind) === 'month' ? 'month' : 'tempark', amounts);
    return amounts.length;
  });

  // Moves an application at once: 3 → 1 issues it (with its PDF), 2 fails, 4 voids, 5 replaced. Left alone, the operator issues it after ISSUE_AFTER_MS.
  r.control.post('invoice/application', ({ scope, body }) => {
    const f = fields(body);
    // Without a memberId this passes null and not the default member, so an application can be
    // found by its serial number alone.
    const inv = moveApplication(scope, f.memberId !== undefined ? invoiceMember(body) : null, f);
    return inv ? invoiceRecord(inv) : fail(400, '申请或状态无效');
  });

  // Decides a supplementary application: 2 approves it (its invoice is issued), 3 refuses it.
  r.control.post('invoice/review', ({ scope, body }) => {
    // A null result covers both a record that was not found and a decision that is not valid; the
    // caller sees one message for the two.
    const s = reviewSupplement(scope, invoiceMember(body), fields(body));
    return s ? supplementDetail(s) : fail(400, '记录或审核结果无效');
  });
}
