/*
 * Holds one invoice application as read from a JSON map and can write it back as one. fromMap runs
 * each field through a typed reader and builds the nested header with InvoiceHeaderModel. The list
 * that shows the record later adds statusText, which comes from its own table and not from the
 * map. contentText turns the loosely typed content into something a row can print.
 */
import { any, int, list, obj, str, type JsonMap } from '@/core/format/json_read';
import { InvoiceHeaderModel } from '../header/invoice_header_model';

/** One invoice application with its invoice. */
export class InvoiceModel {
  orderType: number | null = null;
  amount: number | null = null;
  /**
   * Fields typed unknown are taken over through any() without a fixed type, so code using them has
   * to check what they hold first.
   */
  sequenceNum: unknown = null;
  isAllowReplace: number | null = null;
  kind: string | null = null;
  orderSize: number | null = null;
  receiveEmail: string | null = null;
  applyType: string | null = null;
  replaceTimes: unknown = null;
  /**
   * The buyer's header as a model of its own; null when the record carries none.
   */
  title: InvoiceHeaderModel | null = null;
  type: number | null = null;
  applicationSequence: string | null = null;
  serialNo: string | null = null;
  invoiceCode: string | null = null;
  content: unknown = null;
  orderTradeNos: unknown[] | null = null;
  marketId: number | null = null;
  marketName: string | null = null;
  requestSerialNo: string | null = null;
  totalAmount: number | null = null;
  applicationTime: number | null = null;
  applicationTimeStr: string | null = null;
  imageUrl: string | null = null;
  invoiceNumber: unknown = null;
  id: number | null = null;
  invoiceNo: string | null = null;
  status: number | null = null;
  /** Set by the list that shows the record, from its own states table. */
  statusText: string | null = null;
  clientTel: string | null = null;

  /**
   * A missing map gives null and not an empty model. statusText stays null here, so a freshly read
   * record has no state word until a list assigns one.
   */
  static fromMap(m: JsonMap | null | undefined): InvoiceModel | null {
    if (!m) return null;
    const r = new InvoiceModel();
    r.orderType = int(m.orderType, 'orderType');
    r.amount = int(m.amount, 'amount');
    r.sequenceNum = any(m.sequenceNum);
    r.isAllowReplace = int(m.isAllowReplace, 'isAllowReplace');
    r.kind = str(m.kind, 'kind');
    r.orderSize = int(m.orderSize, 'orderSize');
    r.receiveEmail = str(m.receiveEmail, 'receiveEmail');
    r.applyType = str(m.applyType, 'applyType');
    r.replaceTimes = any(m.replaceTimes);
    r.title = obj(m.title, (t) => InvoiceHeaderModel.fromMap(t), 'title');
    r.type = int(m.type, 'type');
    r.applicationSequence = str(m.applicationSequence, 'applicationSequence');
    r.serialNo = str(m.serialNo, 'serialNo');
    r.invoiceCode = str(m.invoiceCode, 'invoiceCode');
    r.content = any(m.content);
    r.orderTradeNos = list(m.orderTradeNos, 'orderTradeNos');
    r.marketId = int(m.marketId, 'marketId');
    r.marketName = str(m.marketName, 'marketName');
    r.requestSerialNo = str(m.requestSerialNo, 'requestSerialNo');
    r.totalAmount = int(m.totalAmount, 'totalAmount');
    r.applicationTime = int(m.applicationTime, 'applicationTime');
    r.applicationTimeStr = str(m.applicationTimeStr, 'applicationTimeStr');
    r.imageUrl = str(m.imageUrl, 'imageUrl');
    r.invoiceNumber = any(m.invoiceNumber);
    r.id = int(m.id, 'id');
    r.invoiceNo = str(m.invoiceNo, 'invoiceNo');
    r.status = int(m.status, 'status');
    r.clientTel = str(m.clientTel, 'clientTel');
    return r;
  }

  /** The content line as text. */
  get contentText(): string {
    // Text is returned unchanged, an object or array becomes JSON and other values are
    // stringified: "parking" stays "parking", ["a"] becomes '["a"]' and 5 becomes "5". The null
    // test must come first, since typeof null is "object" and JSON.stringify would print the word
    // null.
    const c = this.content;
    if (c === null || c === undefined) return '';
    return typeof c === 'string' ? c : typeof c === 'object' ? JSON.stringify(c) : String(c as number | boolean);
  }

  /**
   * marketName and statusText are not written, so neither travels with the map. The header is
   * converted by its own toJson, while content and orderTradeNos go in as they are and stay shared
   * with this model.
   */
  toJson(): JsonMap {
    return {
      orderType: this.orderType,
      amount: this.amount,
      sequenceNum: this.sequenceNum,
      isAllowReplace: this.isAllowReplace,
      applyType: this.applyType,
      kind: this.kind,
      orderSize: this.orderSize,
      receiveEmail: this.receiveEmail,
      replaceTimes: this.replaceTimes,
      title: this.title?.toJson() ?? null,
      type: this.type,
      applicationSequence: this.applicationSequence,
      serialNo: this.serialNo,
      invoiceCode: this.invoiceCode,
      content: this.content,
      orderTradeNos: this.orderTradeNos,
      marketId: this.marketId,
      requestSerialNo: this.requestSerialNo,
      totalAmount: this.totalAmount,
      applicationTime: this.applicationTime,
      applicationTimeStr: this.applicationTimeStr,
      imageUrl: this.imageUrl,
      invoiceNumber: this.invoiceNumber,
      id: this.id,
      invoiceNo: this.invoiceNo,
      status: this.status,
      clientTel: this.clientTel,
    };
  }
}
