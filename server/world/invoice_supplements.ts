/*
 * Takes in applications for payments the ledger does not hold and settles each at most once. Both
 * functions work on the member's live book, and supplements and invoices draw ids from the same
 * nextId. Applying returns a message at the first failed check and stores nothing; reviewing
 * returns null when there is nothing to decide. An approval adds the invoice and ties it to the
 * supplement through reqSerialNo.
 */
import { int, isObject, text, type Json } from '../params';
import type { Scope } from '../scope';
import { addressed } from './invoice_addressing';
import { book, nextId, serialNo, type Invoice, type Supplement } from './invoice_book';

/** Supplementary invoices: a payment made elsewhere, with its proofs, waits for review and is issued once approved. */

/** A supplementary application for a payment made elsewhere, waiting for review. */
export function applySupplement(scope: Scope, mid: number, f: Json): Supplement | string {
  const b = book(scope, mid);
  const payAmount = int(f.payAmount);
  // Zero is accepted; only a missing, unreadable or negative amount is refused.
  if (payAmount === null || payAmount < 0) return '请输入实际支付金额';
  const payWay = int(f.payWay);
  if (payWay !== 1 && payWay !== 2 && payWay !== 3) return '请选择缴费方式';
  const payTime = int(f.payTime);
  if (payTime === null) return '请选择支付时间';
  // Gaps are dropped before counting, so 'a,,b,' is two proofs and ',,' is none.
  const proofs = text(f.payCertificate).split(',').filter(Boolean);
  if (proofs.length === 0 || proofs.length > 5) return '请上传1-5张缴费凭证';
  const carNo = f.carNo;
  // An explicit null means no plate and passes; a missing field is undefined and is refused.
  if (carNo !== null && (typeof carNo !== 'string' || carNo.trim() === '')) return '请输入车牌号';
  // A string is the refusal message. This check comes before nextId, so a refused form uses up no
  // id.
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
  // Newest first: reviewSupplement takes supplements[0] when no id is given.
  b.supplements.unshift(s);
  return s;
}

/** Decides a supplementary application: 2 approves it (its invoice is issued), 3 refuses it. */
export function reviewSupplement(scope: Scope, mid: number, f: Json): Supplement | null {
  const b = book(scope, mid);
  const s = f.id !== undefined ? b.supplements.find((x) => x.id === int(f.id)) : b.supplements[0];
  const to = int(f.checkStatus);
  // Every check precedes the first write, and a decided application cannot be decided again, so no
  // second invoice arises.
  if (!s || s.checkStatus !== 1 || (to !== 2 && to !== 3)) return null;
  s.checkStatus = to;
  if (to === 3) {
    s.checkIdea = text(f.checkIdea) || '缴费凭证不清晰';
    return s;
  }
  const id = nextId(scope);
  // Issued at once with no orders attached; id 5 gives the number 20240005.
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
