// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Header } from './invoice_headers';
import { headerRecord, invoiceRecord, orderRecord, pdfUrl, supplementDetail, supplementRow } from './invoice_records';
import type { Invoice, Order, Supplement } from './invoice_book';

/** 09:30 on 29 December 2026 in the members' time zone. */
const PAID = Date.UTC(2026, 11, 29, 1, 30);
const MIN = 60_000;

const HEADER: Header = {
  id: 9001,
  mid: 57,
  type: 1,
  name: '甲公司',
  titleType: 'special',
  taxpayerNum: '91310000MA1FL3K27X',
  address: '地址',
  telphone: '021-1',
  bankName: '银行',
  bankAccount: '123',
  isDefault: 1,
};

/**
 * The record has two fields the header lacks: an e-mail, which is null, and a status of 1. The
 * invoice test below expects this same record as its title.
 */
const HEADER_RECORD = {
  id: 9001,
  mid: 57,
  type: 1,
  name: '甲公司',
  titleType: 'special',
  taxpayerNum: '91310000MA1FL3K27X',
  address: '地址',
  telphone: '021-1',
  bankName: '银行',
  bankAccount: '123',
  receiveEmail: null,
  isDefault: 1,
  status: 1,
};

/**
 * The plate, the entry time and the rent fields are absent by default, so an order without
 * overrides exercises the fallbacks. Overrides are spread last and win.
 */
function order(o: Partial<Order> = {}): Order {
  return { tradeNo: 'TP20261229123456', amount: 800, paidAt: PAID, marketId: 218, invoiced: false, ...o };
}

/**
 * The application's own `titleType` differs on purpose from its header's, 'nomal' against
 * 'special', so a kind read from the wrong one would show up in the tests below.
 */
function invoice(i: Partial<Invoice> = {}): Invoice {
  return {
    id: 12,
    mid: 57,
    status: 1,
    requestSerialNo: 'REQ2026122910000012',
    orderTradeNos: ['TP1', 'TP2'],
    orderType: 1,
    totalAmount: 1600,
    applicationTime: PAID,
    applyType: 'nomal,special',
    titleType: 'nomal',
    title: HEADER,
    receiveEmail: 'a@b.cn',
    marketId: 218,
    invoiceCode: '031002400111',
    invoiceNo: '20240012',
    isAllowReplace: 1,
    ...i,
  };
}

/**
 * Unlike an invoice, this record has no `titleType`, and its kind follows `applyType`. It starts
 * out waiting for review, so the fields of a review are null.
 */
function supplement(s: Partial<Supplement> = {}): Supplement {
  return {
    id: 30,
    mid: 57,
    checkStatus: 1,
    checkIdea: null,
    remark: null,
    reqSerialNo: null,
    carNo: '沪A12345',
    payAmount: 1234,
    payTime: PAID - 60 * MIN,
    payWay: 2,
    payCertificate: 'a.png,b.png',
    title: HEADER,
    applyType: 'special',
    receiveEmail: 'c@d.cn',
    marketId: 219,
    applicationTime: PAID,
    ...s,
  };
}

describe('an order as the invoice list shows it', () => {
  it('is a parking payment with its stay, times in the members’ zone', () => {
    // The stay runs from entry to payment, and the payment time doubles as the exit: 95 minutes
    // before 09:30 is 07:55, read as 1小时35分钟. The strings are local time, while the numbers stay
    // in UTC milliseconds.
    expect(orderRecord(order({ carNo: '沪B1', inAt: PAID - 95 * MIN }), 'tempark')).toEqual({
      paymentDt: PAID,
      tradeNo: 'TP20261229123456',
      payTime: '2026-12-29 09:30:00',
      marketId: 218,
      marketName: '泰利墨·南京西路店',
      paymentDtVar: '2026-12-29 09:30:00',
      id: 123456,
      state: 1,
      carNo: '沪B1',
      totalFee: 800,
      inTime: PAID - 95 * MIN,
      outTime: PAID,
      parkDuration: '1小时35分钟',
      inTimeVar: '2026-12-29 07:55:00',
      outTimeVar: '2026-12-29 09:30:00',
    });
  });

  it('without a plate or an entry reads an empty plate and a stay of two hours', () => {
    // A missing entry is set 120 minutes before the payment, so 09:30 gives 07:30. An unknown mall
    // reads as an empty name.
    expect(orderRecord(order({ marketId: 999 }), 'tempark')).toMatchObject({
      carNo: '',
      marketName: '',
      inTime: PAID - 120 * MIN,
      parkDuration: '2小时',
      inTimeVar: '2026-12-29 07:30:00',
    });
  });

  it.each([
    [0, '0分钟'],
    [59_999, '0分钟'],
    [MIN, '1分钟'],
    [59 * MIN, '59分钟'],
    [60 * MIN, '1小时'],
    [61 * MIN, '1小时1分钟'],
    [119 * MIN + 59_999, '1小时59分钟'],
    [180 * MIN, '3小时'],
    [26 * 60 * MIN + 5 * MIN, '26小时5分钟'],
    // an entry after the payment reads no stay rather than a negative one
    [-5 * MIN, '0分钟'],
  ])('a stay of %i ms reads %s', (ms, text) => {
    // Stays are cut down to whole minutes, so 119 minutes and 59,999 ms still read 1小时59分钟. Zero
    // minutes are left out after full hours, and hours are not turned into days.
    expect(orderRecord(order({ inAt: PAID - ms }), 'tempark')).toMatchObject({ parkDuration: text });
  });

  it.each([
    ['TP20261229123456', 123456],
    ['PT1004', 1004],
    ['MRX0002', 2],
    ['A1-B2-C3456789', 456789],
  ])('trade %s reads id %i: the last six of its digits', (tradeNo, id) => {
    // Digits are collected across the whole trade number before the last six are taken:
    // A1-B2-C3456789 gives 123456789 and so 456789. Leading zeros vanish in the number, which
    // makes 0002 read 2.
    expect(orderRecord(order({ tradeNo }), 'tempark').id).toBe(id);
    expect(orderRecord(order({ tradeNo }), 'month').id).toBe(id);
  });

  it('is a rent payment with the months and the days of its period', () => {
    const o = order({
      tradeNo: 'MR20261229000077',
      monthCardType: '月卡套餐',
      months: 3,
      period: { start: '2026-12-01', end: '2027-02-28' },
    });
    // None of the parking fields may appear on a rent payment. Its period is given as local days,
    // eight hours ahead of UTC: 1 December begins at 16:00 UTC on 30 November, and 28 February
    // ends at 15:59:59 UTC on the same date.
    expect(orderRecord(o, 'month')).toEqual({
      paymentDt: PAID,
      tradeNo: 'MR20261229000077',
      payTime: '2026-12-29 09:30:00',
      marketId: 218,
      marketName: '泰利墨·南京西路店',
      paymentDtVar: '2026-12-29 09:30:00',
      id: 77,
      state: 1,
      monthCardType: '月卡套餐',
      actualAmount: 800,
      delayMonth: 3,
      // midnight and the last second of the period's days in the members' zone
      delayStartTime: Date.UTC(2026, 10, 30, 16, 0, 0),
      delayEndTime: Date.UTC(2027, 1, 28, 15, 59, 59),
    });
  });

  it('is a rent payment of one month and thirty days from its payment when it tells no more', () => {
    // Without a period the times are not moved to the start or end of a day. Thirty days after
    // 09:30 on 29 December is 09:30 on 28 January. The card type is present as null, not left out.
    expect(orderRecord(order(), 'month')).toMatchObject({
      monthCardType: null,
      delayMonth: 1,
      delayStartTime: PAID,
      delayEndTime: Date.UTC(2027, 0, 28, 1, 30),
    });
  });
});

describe('a header as the app reads it', () => {
  it('carries its fields, no e-mail, and is in use', () => {
    expect(headerRecord(HEADER)).toEqual(HEADER_RECORD);
  });
});

describe('an application as the invoice history shows it', () => {
  it('is an issued one with its PDF, the title as a header record', () => {
    // Several values appear under more than one name: the serial number in three fields, the total
    // in two, the invoice number in two and the id in two. They have to stay equal when one of
    // them changes. The order size is the length of the list of trade numbers.
    expect(invoiceRecord(invoice())).toEqual({
      orderType: 1,
      amount: 1600,
      sequenceNum: 12,
      isAllowReplace: 1,
      applyType: 'nomal,special',
      kind: '10',
      orderSize: 2,
      receiveEmail: 'a@b.cn',
      replaceTimes: 0,
      title: HEADER_RECORD,
      type: 1,
      applicationSequence: 'REQ2026122910000012',
      serialNo: 'REQ2026122910000012',
      invoiceCode: '031002400111',
      content: '停车费',
      orderTradeNos: ['TP1', 'TP2'],
      marketId: 218,
      marketName: '泰利墨·南京西路店',
      requestSerialNo: 'REQ2026122910000012',
      totalAmount: 1600,
      applicationTime: PAID,
      applicationTimeStr: '2026-12-29 09:30:00',
      imageUrl: 'http://127.0.0.1:11013/oss/invoice-pdf/REQ2026122910000012.pdf',
      invoiceNumber: '20240012',
      id: 12,
      invoiceNo: '20240012',
      status: 1,
      clientTel: '021-55550000',
    });
  });

  it.each([
    // issued and replaced invoices have their PDF; those being issued, failed or voided have none
    [1, true],
    [5, true],
    [2, false],
    [3, false],
    [4, false],
  ])('in state %i has a PDF: %s', (status, has) => {
    // The address depends on the status alone, since each row has an invoice number. Without a PDF
    // the field is null, not absent.
    expect(invoiceRecord(invoice({ status })).imageUrl).toBe(
      has ? 'http://127.0.0.1:11013/oss/invoice-pdf/REQ2026122910000012.pdf' : null,
    );
  });

  it.each([
    [1, 'nomal', '停车费', '10'],
    [2, 'nomal', '月租停车费', '10'],
    [4, 'special', '停车费', '01'],
  ])('of business %i and kind %s reads %s, kind %s', (orderType, titleType, content, kind) => {
    // The two results are independent: the order type chooses the content and the title type
    // chooses the kind, '10' for nomal and '01' for special.
    expect(invoiceRecord(invoice({ orderType, titleType }))).toMatchObject({
      orderType,
      type: orderType,
      content,
      kind,
    });
  });

  it('names its mall or none', () => {
    expect(invoiceRecord(invoice({ marketId: 219 })).marketName).toBe('泰利墨·陆家嘴店');
    expect(invoiceRecord(invoice({ marketId: 1 })).marketName).toBe('');
  });

  it('has a PDF address with its serial number escaped', () => {
    // Left as it is, the slash would add a path segment and the question mark would begin a query,
    // so the file name would be cut.
    expect(pdfUrl(invoice({ requestSerialNo: 'REQ 1/2?' }))).toBe(
      'http://127.0.0.1:11013/oss/invoice-pdf/REQ%201%2F2%3F.pdf',
    );
  });
});

describe('a supplementary application', () => {
  it('in the list', () => {
    // The row's status is the review's `checkStatus`, and its amount is what was paid.
    expect(supplementRow(supplement())).toEqual({
      id: 30,
      status: 1,
      content: '停车费补开',
      kind: '01',
      totalAmount: 1234,
      applicationTime: PAID,
      marketName: '泰利墨·陆家嘴店',
      receiveEmail: 'c@d.cn',
    });
    expect(supplementRow(supplement({ applyType: 'nomal', checkStatus: 3, marketId: 5 }))).toMatchObject({
      status: 3,
      kind: '10',
      marketName: '',
    });
  });

  it('in detail, waiting for review', () => {
    // The application time also serves as creation and update time, and the amount paid as the
    // invoice amount. Payment was 60 minutes before the application, hence 08:30 against 09:30.
    // While the review is open, the reviewer's name is null.
    expect(supplementDetail(supplement())).toEqual({
      titleType: 1,
      payTime: PAID - 60 * MIN,
      buyerTelphone: '021-1',
      buyerBankAccount: '123',
      buyerEmail: 'c@d.cn',
      mid: 57,
      payWay: 2,
      reqSerialNo: null,
      invoiceAmount: 1234,
      checkName: null,
      applicationChannel: 1,
      marketId: 219,
      buyerAddress: '地址',
      checkStatus: 1,
      remark: null,
      payAmount: 1234,
      carNo: '沪A12345',
      applicationTime: PAID,
      buyerBankName: '银行',
      buyerTaxpayerNum: '91310000MA1FL3K27X',
      id: 30,
      payCertificate: 'a.png,b.png',
      nickName: null,
      kind: '01',
      updateTime: PAID,
      buyerName: '甲公司',
      serialNo: null,
      checkTime: null,
      applicationTimeStr: '2026-12-29 09:30:00',
      createTime: PAID,
      payTimeStr: '2026-12-29 08:30:00',
      checkId: null,
      checkIdea: null,
    });
  });

  it.each([
    [2, 'nomal', 'REQ1', null, '10'],
    [3, 'special', null, '缴费凭证不清晰', '01'],
  ])(
    'in detail, reviewed to %i, names the system as its reviewer',
    (checkStatus, applyType, reqSerialNo, checkIdea, kind) => {
      // Either outcome brings the reviewer's name. The serial number and the reason for refusal
      // pass through as given, including null, and `serialNo` repeats `reqSerialNo`.
      expect(supplementDetail(supplement({ checkStatus, applyType, reqSerialNo, checkIdea }))).toMatchObject({
        checkStatus,
        checkName: '系统审核',
        reqSerialNo,
        serialNo: reqSerialNo,
        checkIdea,
        kind,
      });
    },
  );
});
