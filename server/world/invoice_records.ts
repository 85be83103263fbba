/*
 * Plain conversions from stored orders, headers, invoices and supplementary applications to the
 * flat objects handed to the app. Nothing here writes to its argument or to a book, so a record is
 * a snapshot and has to be built again after a change. An invoice embeds its title through
 * headerRecord, and mall ids become names through the seed list. Times go out as milliseconds,
 * many of them also as text from shanghai.
 */
import { SEED_MALLS } from '../seed/malls';
import { CLIENT_TEL } from '../seed/invoice';
import type { Header } from './invoice_headers';
import { shanghai, type Invoice, type Order, type Supplement } from './invoice_book';
import { OSS_ORIGIN } from './uploads';

/** The invoice area's records as the app reads them. */

function durationText(ms: number): string {
  // Partial minutes are cut off and a negative span counts as 0: 5,430,000 ms is 90 minutes, read
  // as 1小时30分钟.
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}分钟` : m === 0 ? `${h}小时` : `${h}小时${m}分钟`;
}

function mallName(id: number): string {
  // A mall missing from the seed list gives an empty name instead of failing the whole record.
  return SEED_MALLS.find((m) => m.id === id)?.mName ?? '';
}

export function orderRecord(o: Order, kind: 'tempark' | 'month') {
  // The id is the number in the last six digits of the trade number, so TPX0001 gives 1 and so
  // does MRX0001. It is not unique across kinds; tradeNo is what identifies the order.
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
    // Without an entry time the stay is taken as the two hours before payment, so parkDuration
    // reads 2小时.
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
  // The period holds bare dates, so the fixed +08:00 offset makes the result independent of the
  // server's zone. It runs from midnight of the first day to the last second of the final one;
  // without a period it is 30 days from payment.
  return {
    ...common,
    monthCardType: o.monthCardType ?? null,
    actualAmount: o.amount,
    // the months and days the payment paid for, as its lease counts them
    delayMonth: o.months ?? 1,
    delayStartTime: o.period ? Date.parse(`${o.period.start}T00:00:00+08:00`) : o.paidAt,
    delayEndTime: o.period ? Date.parse(`${o.period.end}T23:59:59+08:00`) : o.paidAt + 30 * 86400_000,
  };
}

export function headerRecord(h: Header) {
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

export function pdfUrl(inv: Invoice): string {
  // Encoding keeps a serial number with a slash or question mark within one path segment.
  return `${OSS_ORIGIN}/oss/invoice-pdf/${encodeURIComponent(inv.requestSerialNo)}.pdf`;
}

export function invoiceRecord(inv: Invoice) {
  // A replaced invoice (5) was issued once, so it keeps its PDF like an issued one (1); other
  // states get a null imageUrl.
  const issued = inv.status === 1 || inv.status === 5;
  // The kind comes from titleType because applyType may list two kinds, as in 'nomal,special'.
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

export function supplementRow(s: Supplement) {
  // A supplement's applyType holds the single kind chosen, so here it does decide the code.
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

export function supplementDetail(s: Supplement) {
  // The buyer fields come from the title stored with the application, not from the member's
  // current headers. The serial number stays null until approval.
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
