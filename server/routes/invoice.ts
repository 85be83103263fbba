import { fail, ok } from '../envelope';
import type { Member } from '../members';
import { fields, int, isObject, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';
import {
  CLIENT_TEL,
  COMPANIES,
  CONFIGS,
  INVOICE_MEMBER,
  NO_CONFIG_TIPS,
  SEED_HEADERS,
  configRecord,
  invoicePdf,
  type SeedOrder,
} from '../seed/invoice';
import {
  addParkPayment,
  addRentPayment,
  clearParkPayments,
  clearRentPayments,
  parkPaymentsOf,
  rentPaymentsOf,
} from '../world/park_ledger';
import { platesOf } from '../world/parking';
import { OSS_ORIGIN } from '../world/uploads';

/**
 * Parking invoices: the malls' invoice businesses, the member's paid orders
 * (an order leaves the list once invoiced and is refused a second time),
 * invoice headers, applications with their states, replacements, e-mail and
 * supplementary invoices under review. The member is always the token's;
 * amounts are computed here from the orders, never taken from the body.
 */

const SHANGHAI_MS = 8 * 3600 * 1000;
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const PAGE_MAX = 50;

interface Order extends SeedOrder {
  invoiced: boolean;
}

const DAY_MS = 86_400_000;
/** The operator issues an ordinary application this long after it was made. */
export const ISSUE_AFTER_MS = 2 * 60_000;
/** Leases are of the seed mall's car park. */
const RENT_MALL = 218;

interface Header {
  id: number;
  mid: number;
  type: number;
  name: string;
  titleType: string;
  taxpayerNum: string | null;
  address: string | null;
  telphone: string | null;
  bankName: string | null;
  bankAccount: string | null;
  isDefault: number;
}

interface Invoice {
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
}

interface Supplement {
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

function book(scope: Scope, mid: number): Book {
  const a = area(scope);
  let b = a.books.get(mid);
  if (!b) {
    const seeded = mid === INVOICE_MEMBER;
    b = {
      invoiced: new Set(),
      headers: seeded
        ? SEED_HEADERS.map((h) => ({
            id: h.id,
            mid,
            type: h.type,
            name: h.name,
            titleType: h.titleType,
            taxpayerNum: h.taxpayerNum ?? null,
            address: h.address ?? null,
            telphone: h.telphone ?? null,
            bankName: h.bankName ?? null,
            bankAccount: h.bankAccount ?? null,
            isDefault: h.isDefault,
          }))
        : [],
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
  return (CONFIGS[marketId] ?? []).find((c) => c.businessType === businessType) ?? null;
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
    }));
}

function durationText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}分钟` : m === 0 ? `${h}小时` : `${h}小时${m}分钟`;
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

function mallName(id: number): string {
  return SEED_MALLS.find((m) => m.id === id)?.mName ?? '';
}

function shanghai(ms: number): string {
  return new Date(ms + SHANGHAI_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function shanghaiMonth(ms: number): string {
  return new Date(ms + SHANGHAI_MS).toISOString().slice(0, 7);
}

function orderRecord(o: Order, kind: 'tempark' | 'month') {
  const common = {
    paymentDt: o.paidAt,
    tradeNo: o.tradeNo,
    payTime: shanghai(o.paidAt),
    marketId: o.marketId,
    marketName: mallName(o.marketId),
    paymentDtVar: shanghai(o.paidAt),
    id: Number(o.tradeNo.replace(/\D/g, '').slice(-6)),
    state: 1,
  };
  if (kind === 'tempark') {
    const inAt = o.inAt ?? o.paidAt - 7200_000;
    return {
      ...common,
      carNo: o.carNo ?? '',
      totalFee: o.amount,
      inTime: inAt,
      outTime: o.paidAt,
      parkDuration: durationText(o.paidAt - inAt),
      inTimeVar: shanghai(inAt),
      outTimeVar: shanghai(o.paidAt),
    };
  }
  return {
    ...common,
    monthCardType: o.monthCardType ?? null,
    actualAmount: o.amount,
    delayMonth: 1,
    delayStartTime: o.paidAt,
    delayEndTime: o.paidAt + 30 * 86400_000,
  };
}

function headerRecord(h: Header) {
  return {
    id: h.id,
    mid: h.mid,
    type: h.type,
    name: h.name,
    titleType: h.titleType,
    taxpayerNum: h.taxpayerNum,
    address: h.address,
    telphone: h.telphone,
    bankName: h.bankName,
    bankAccount: h.bankAccount,
    receiveEmail: null,
    isDefault: h.isDefault,
    status: 1,
  };
}

function pdfUrl(inv: Invoice): string {
  return `${OSS_ORIGIN}/oss/invoice-pdf/${encodeURIComponent(inv.requestSerialNo)}.pdf`;
}

function invoiceRecord(inv: Invoice) {
  const issued = inv.status === 1 || inv.status === 5;
  return {
    orderType: inv.orderType,
    amount: inv.totalAmount,
    sequenceNum: inv.id,
    isAllowReplace: inv.isAllowReplace,
    applyType: inv.applyType,
    kind: inv.titleType === 'special' ? '01' : '10',
    orderSize: inv.orderTradeNos.length,
    receiveEmail: inv.receiveEmail,
    replaceTimes: 0,
    title: headerRecord(inv.title),
    type: inv.orderType,
    applicationSequence: inv.requestSerialNo,
    serialNo: inv.requestSerialNo,
    invoiceCode: inv.invoiceCode,
    content: inv.orderType === 2 ? '月租停车费' : '停车费',
    orderTradeNos: inv.orderTradeNos,
    marketId: inv.marketId,
    marketName: mallName(inv.marketId),
    requestSerialNo: inv.requestSerialNo,
    totalAmount: inv.totalAmount,
    applicationTime: inv.applicationTime,
    applicationTimeStr: shanghai(inv.applicationTime),
    imageUrl: issued ? pdfUrl(inv) : null,
    invoiceNumber: inv.invoiceNo,
    id: inv.id,
    invoiceNo: inv.invoiceNo,
    status: inv.status,
    clientTel: CLIENT_TEL,
  };
}

function supplementRow(s: Supplement) {
  return {
    id: s.id,
    status: s.checkStatus,
    content: '停车费补开',
    kind: s.applyType === 'special' ? '01' : '10',
    totalAmount: s.payAmount,
    applicationTime: s.applicationTime,
    marketName: mallName(s.marketId),
    receiveEmail: s.receiveEmail,
  };
}

function supplementDetail(s: Supplement) {
  return {
    titleType: s.title.type,
    payTime: s.payTime,
    buyerTelphone: s.title.telphone,
    buyerBankAccount: s.title.bankAccount,
    buyerEmail: s.receiveEmail,
    mid: s.mid,
    payWay: s.payWay,
    reqSerialNo: s.reqSerialNo,
    invoiceAmount: s.payAmount,
    checkName: s.checkStatus === 1 ? null : '系统审核',
    applicationChannel: 1,
    marketId: s.marketId,
    buyerAddress: s.title.address,
    checkStatus: s.checkStatus,
    remark: s.remark,
    payAmount: s.payAmount,
    carNo: s.carNo,
    applicationTime: s.applicationTime,
    buyerBankName: s.title.bankName,
    buyerTaxpayerNum: s.title.taxpayerNum,
    id: s.id,
    payCertificate: s.payCertificate,
    nickName: null,
    kind: s.applyType === 'special' ? '01' : '10',
    updateTime: s.applicationTime,
    buyerName: s.title.name,
    serialNo: s.reqSerialNo,
    checkTime: null,
    applicationTimeStr: shanghai(s.applicationTime),
    createTime: s.applicationTime,
    payTimeStr: shanghai(s.payTime),
    checkId: null,
    checkIdea: s.checkIdea,
  };
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A header as sent in an application's "title": it must be one of the member's, with a name. */
function titleOf(b: Book, v: unknown): Header | string {
  const t = fields(v);
  const id = int(t.id);
  const stored = id === null ? undefined : b.headers.find((h) => h.id === id);
  if (!stored) return '请选择发票抬头';
  // what the invoice prints is the stored header, whatever copy the app holds
  if (!stored.name.trim()) return '发票抬头不能为空';
  return { ...stored };
}

function kindProblem(applyType: string, title: Header): string | null {
  if (applyType !== 'nomal' && applyType !== 'special') return '发票类型无效';
  if (applyType === 'special' && (title.type !== 1 || !title.taxpayerNum)) return '专用发票需使用企业抬头';
  return null;
}

function emailOk(v: unknown): v is string {
  return typeof v === 'string' && EMAIL.test(v);
}

/** The member's open orders named, or the reason they cannot be invoiced. */
function pickOrders(scope: Scope, mid: number, b: Book, businessType: number | null, raw: unknown): Order[] | string {
  const kind = businessType === 1 ? 'tempark' : businessType === 2 ? 'month' : null;
  if (!kind) return '开票业务类型无效';
  const pool = { kind, list: ordersOf(scope, mid, b, kind) };
  if (!Array.isArray(raw) || raw.length === 0) return '请选择订单';
  const nos = raw.map((x) => (typeof x === 'string' ? x : ''));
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

/** The rows of the page asked for: pages count from 1, ten rows unless told, at most PAGE_MAX. */
function pageOf<T>(rows: readonly T[], query: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, int(query.pageNum) ?? 1);
  const pageSize = Math.min(PAGE_MAX, Math.max(1, int(query.pageSize) ?? 10));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function member(m: Member | null): number {
  return m!.mId;
}

function invoiceMember(body: unknown): number {
  return int(fields(body).memberId) ?? INVOICE_MEMBER;
}

export function registerInvoice(r: Routes): void {
  // --- businesses of the mall
  r.get(
    '/api/park-invoice/v2/myInvoice/list',
    ({ query }) => {
      const marketId = int(query.marketId) ?? -1;
      const configs = (CONFIGS[marketId] ?? []).map((c) => configRecord(marketId, c));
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
    r.get(
      path,
      ({ scope, query, member: m }) => {
        const marketId = int(query.marketId);
        const mid = member(m);
        const open = ordersOf(scope, mid, book(scope, mid), kind).filter(
          (o) => !o.invoiced && (marketId === null || o.marketId === marketId),
        );
        return pageOf(open, query).map((o) => orderRecord(o, kind));
      },
      { member: true },
    );
  }

  r.post(
    '/api/park-invoice/application/validate',
    ({ scope, body, member: m }) => {
      const f = fields(body);
      const mid = member(m);
      const picked = pickOrders(scope, mid, book(scope, mid), int(f.businessType), f.orderNos);
      if (typeof picked === 'string') return fail(500, picked);
      const total = picked.reduce((s, o) => s + o.amount, 0);
      return { totalAmount: total, availableAmount: total, unavailableAmount: 0, checkStatus: 1 };
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/create',
    ({ scope, body, member: m }) => {
      const mid = member(m);
      const b = book(scope, mid);
      const f = fields(body);
      const businessType = int(f.businessType);
      const picked = pickOrders(scope, mid, b, businessType, f.orderNos);
      if (typeof picked === 'string') return fail(500, picked);
      const title = titleOf(b, f.title);
      if (typeof title === 'string') return fail(500, title);
      const applyType = text(f.applyType);
      const kind = kindProblem(applyType, title);
      if (kind) return fail(500, kind);
      if (!emailOk(f.receiveEmail)) return fail(500, '请填写正确的接收邮箱');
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
        applyType:
          (CONFIGS[picked[0].marketId] ?? []).find((c) => c.businessType === businessType)?.applyType ?? applyType,
        titleType: applyType,
        title,
        receiveEmail: f.receiveEmail,
        marketId: picked[0].marketId,
        invoiceCode: null,
        invoiceNo: null,
        isAllowReplace: 0,
      };
      b.invoices.push(inv);
      return { requestSerialNo: inv.requestSerialNo, id };
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/replace',
    ({ scope, body, member: m }) => {
      const mid = member(m);
      const b = book(scope, mid);
      const f = fields(body);
      const old = b.invoices.find(
        (i) => i.invoiceCode !== null && i.invoiceCode === str(f.invoiceCode) && i.invoiceNo === str(f.invoiceNo),
      );
      if (!old) return fail(500, '发票不存在');
      if (old.status !== 1 || old.isAllowReplace !== 1) return fail(500, '该发票不可换开');
      const title = titleOf(b, { id: f.titleId });
      if (typeof title === 'string') return fail(500, title);
      const applyType = text(f.applyType);
      const kind = kindProblem(applyType, title);
      if (kind) return fail(500, kind);
      if (!emailOk(f.receiveEmail)) return fail(500, '请填写正确的接收邮箱');
      const id = nextId(scope);
      old.status = 5;
      old.isAllowReplace = 0;
      b.invoices.push({
        ...old,
        id,
        status: 3,
        requestSerialNo: serialNo(scope, id),
        applicationTime: scope.now(),
        titleType: applyType,
        title,
        receiveEmail: f.receiveEmail,
        invoiceCode: null,
        invoiceNo: null,
        isAllowReplace: 0,
      });
      return { requestSerialNo: serialNo(scope, id), id };
    },
    { member: true },
  );

  r.post(
    '/api/park-invoice/application/reissue',
    ({ scope, body, member: m }) => {
      const mid = member(m);
      const b = book(scope, mid);
      const f = fields(body);
      const payAmount = int(f.payAmount);
      if (payAmount === null || payAmount < 0) return fail(500, '请输入实际支付金额');
      const payWay = int(f.payWay);
      if (payWay !== 1 && payWay !== 2 && payWay !== 3) return fail(500, '请选择缴费方式');
      const payTime = int(f.payTime);
      if (payTime === null) return fail(500, '请选择支付时间');
      const proofs = text(f.payCertificate).split(',').filter(Boolean);
      if (proofs.length === 0 || proofs.length > 5) return fail(500, '请上传1-5张缴费凭证');
      if (f.carNo !== null && (typeof f.carNo !== 'string' || f.carNo.trim() === '')) return fail(500, '请输入车牌号');
      const title = titleOf(b, f.title);
      if (typeof title === 'string') return fail(500, title);
      const applyType = text(f.applyType);
      const kind = kindProblem(applyType, title);
      if (kind) return fail(500, kind);
      if (!emailOk(f.receiveEmail)) return fail(500, '请填写正确的接收邮箱');
      const s: Supplement = {
        id: nextId(scope),
        mid,
        checkStatus: 1,
        checkIdea: null,
        remark: null,
        reqSerialNo: null,
        carNo: typeof f.carNo === 'string' ? f.carNo : null,
        payAmount,
        payTime,
        payWay,
        payCertificate: proofs.join(','),
        title,
        applyType,
        receiveEmail: f.receiveEmail,
        marketId: int(f.marketId) ?? 218,
        applicationTime: scope.now(),
      };
      b.supplements.unshift(s);
      return { id: s.id };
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
    ({ scope, query, member: m }) => {
      const b = book(scope, member(m));
      const i = b.headers.findIndex((x) => x.id === int(query.id));
      if (i < 0) return fail(500, '发票抬头不存在');
      b.headers.splice(i, 1);
      return ok(null, '删除成功');
    },
    { member: true },
  );

  const saveHeader = (scope: Scope, m: Member | null, body: unknown, editing: boolean) => {
    const b = book(scope, member(m));
    const f = fields(body);
    const name = text(f.name).trim();
    const type = int(f.type);
    const titleType = text(f.titleType);
    if (!name || name.length > 100) return fail(500, '请输入抬头名称');
    if (type !== 1 && type !== 2) return fail(500, '抬头类型无效');
    if (titleType !== 'nomal' && titleType !== 'special') return fail(500, '发票类型无效');
    if (titleType === 'special' && type !== 1) return fail(500, '专用发票抬头需为企业');
    const company = type === 1;
    const taxpayerNum = company ? text(f.taxpayerNum) : '';
    if (company && !/^[A-Z0-9]{15,20}$/.test(taxpayerNum))
      return fail(500, '企业税号由15-20位字符组成，只能包括大写英文字母或数字');
    let h: Header | undefined;
    if (editing) {
      h = b.headers.find((x) => x.id === int(f.id));
      if (!h) return fail(500, '发票抬头不存在');
    } else {
      h = {
        id: nextId(scope) + 10_000,
        mid: member(m),
        type,
        name,
        titleType,
        taxpayerNum: null,
        address: null,
        telphone: null,
        bankName: null,
        bankAccount: null,
        isDefault: 0,
      };
      b.headers.push(h);
    }
    Object.assign(h, {
      type,
      name,
      titleType,
      taxpayerNum: company ? taxpayerNum : null,
      address: company ? text(f.address) || null : null,
      telphone: company ? text(f.telphone) || null : null,
      bankName: company ? text(f.bankName) || null : null,
      bankAccount: company ? text(f.bankAccount) || null : null,
    });
    // one default at a time
    if (int(f.isDefault) === 1) for (const x of b.headers) x.isDefault = x === h ? 1 : 0;
    else h.isDefault = 0;
    return ok(headerRecord(h), '保存成功');
  };
  r.post('/api/invoice/title/add', ({ scope, member: m, body }) => saveHeader(scope, m, body, false), { member: true });
  r.post('/api/invoice/title/modified', ({ scope, member: m, body }) => saveHeader(scope, m, body, true), {
    member: true,
  });

  r.post(
    '/api/invoice/titleSearch',
    ({ body }) => {
      const q = text(fields(body).enterpriseName).trim();
      if (!q) return [];
      return COMPANIES.filter((c) => c.enterpriseName.includes(q)).slice(0, 10);
    },
    { member: true },
  );

  // --- history and detail
  r.get(
    '/api/invoice/list',
    ({ scope, query, member: m }) => {
      const status = int(query.status) ?? 0;
      const month = text(query.month);
      const rows = book(scope, member(m))
        .invoices.filter(
          (i) => (status === 0 || i.status === status) && (!month || shanghaiMonth(i.applicationTime) === month),
        )
        .sort((a, b) => b.applicationTime - a.applicationTime);
      return pageOf(rows, query).map(invoiceRecord);
    },
    { member: true },
  );

  r.get(
    '/api/invoice/detail',
    ({ scope, query, member: m }) => {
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
      const inv = book(scope, member(m)).invoices.find((i) => i.id === int(query.invoiceId));
      if (!inv) return fail(500, '发票不存在');
      if (inv.status !== 1 && inv.status !== 5) return fail(500, '发票尚未开具');
      const to = text(query.receiveEmail);
      if (!emailOk(to)) return fail(500, '邮箱格式不正确');
      inv.receiveEmail = to;
      return ok(invoiceRecord(inv), '发送成功');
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
    const serial = decodeURIComponent(params.file ?? '').replace(/\.pdf$/, '');
    for (const b of area(scope).books.values()) {
      const inv = b.invoices.find((i) => i.requestSerialNo === serial && (i.status === 1 || i.status === 5));
      if (inv) {
        reply.type('application/pdf').send(invoicePdf(serial, (inv.totalAmount / 100).toFixed(2)));
        return reply;
      }
    }
    reply.code(404).type('text/plain').send('not found');
    return reply;
  });

  // --- test controls
  // Sets the member's paid parking (or rent) payments anew, one for each amount, an hour apart: the parking records show them too.
  r.control.post('invoice/orders', ({ scope, body }) => {
    const f = fields(body);
    const kind = text(f.kind) === 'month' ? 'month' : 'tempark';
    const amounts = Array.isArray(f.amounts) ? f.amounts.map((x) => int(x) ?? 0) : [];
    const mid = invoiceMember(body);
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
    return amounts.length;
  });

  // Moves an application at once: 3 → 1 issues it (with its PDF), 2 fails, 4 voids, 5 replaced. Left alone, the operator issues it after ISSUE_AFTER_MS.
  r.control.post('invoice/application', ({ scope, body }) => {
    const f = fields(body);
    // without a member the application is looked for in every member's book
    const books = f.memberId !== undefined ? [book(scope, invoiceMember(body))] : [...area(scope).books.values()];
    const all = books.flatMap((b) => b.invoices).sort((x, y) => x.id - y.id);
    const inv =
      f.requestSerialNo !== undefined
        ? all.find((i) => i.requestSerialNo === text(f.requestSerialNo))
        : f.id !== undefined
          ? all.find((i) => i.id === int(f.id))
          : all.at(-1);
    const status = int(f.status);
    if (!inv || status === null || ![1, 2, 3, 4, 5].includes(status)) return fail(400, '申请或状态无效');
    if (status === 1) issue(inv, int(f.isAllowReplace) ?? 1);
    else {
      inv.status = status;
      inv.isAllowReplace = 0;
    }
    return invoiceRecord(inv);
  });

  // Decides a supplementary application: 2 approves it (its invoice is issued), 3 refuses it.
  r.control.post('invoice/review', ({ scope, body }) => {
    const f = fields(body);
    const b = book(scope, invoiceMember(body));
    const s = f.id !== undefined ? b.supplements.find((x) => x.id === int(f.id)) : b.supplements[0];
    const to = int(f.checkStatus);
    if (!s || s.checkStatus !== 1 || (to !== 2 && to !== 3)) return fail(400, '记录或审核结果无效');
    s.checkStatus = to;
    if (to === 3) {
      s.checkIdea = text(f.checkIdea) || '缴费凭证不清晰';
      return supplementDetail(s);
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
    return supplementDetail(s);
  });
}
