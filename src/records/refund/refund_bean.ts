/*
 * Turns the JSON of the refund requests into typed records for the application page and the detail
 * page. Each static fromMap builds a fresh object and fills it key by key; the typed readers also
 * receive the key's name. RefundDetailDataBean nests the other two detail records by handing their
 * fromMap over as a plain function, which works because those methods construct by class name and
 * do not use `this`.
 */
import { any, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/** The application record the server prepares for a refund. */
export class RefundCommitDataBean {
  marketId: number | null = null;
  tradeNo: string | null = null;
  subject: string | null = null;
  orderType: string | null = null;
  payableFee: number | null = null;
  discountFee: number | null = null;
  totalFee: number | null = null;
  payWay: string | null = null;
  /**
   * Kept as it arrives, so code that reads it must narrow the type first; BasicInfoBean.status, by
   * contrast, is read as a number.
   */
  status: unknown = null;
  statusDesc: unknown = null;
  /** −1: the amount is settled on review; it is sent back as −1. */
  refundAmount: number | null = null;
  rebateDesc: string | null = null;
  actualFee: number | null = null;
  thirdPartyAmount: number | null = null;

  static fromMap(m: JsonMap): RefundCommitDataBean {
    const r = new RefundCommitDataBean();
    r.marketId = int(m.marketId, 'marketId');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.subject = str(m.subject, 'subject');
    r.orderType = str(m.orderType, 'orderType');
    r.payableFee = int(m.payableFee, 'payableFee');
    r.discountFee = int(m.discountFee, 'discountFee');
    r.totalFee = int(m.totalFee, 'totalFee');
    r.payWay = str(m.payWay, 'payWay');
    r.status = any(m.status);
    r.statusDesc = any(m.statusDesc);
    r.refundAmount = int(m.refundAmount, 'refundAmount');
    r.rebateDesc = str(m.rebateDesc, 'rebateDesc');
    r.actualFee = int(m.actualFee, 'actualFee');
    r.thirdPartyAmount = int(m.thirdPartyAmount, 'thirdPartyAmount');
    return r;
  }
}

export class ProgressBean {
  nodeName: string | null = null;
  nodeDesc: string | null = null;
  checkTime: number | null = null;
  executed: number | null = null;

  /**
   * Only an exact 1 counts: 0 and null both read as not reached, so a node without the value is
   * drawn as pending.
   */
  get happened(): boolean {
    return this.executed === 1;
  }

  static fromMap(m: JsonMap): ProgressBean {
    const r = new ProgressBean();
    r.nodeName = str(m.nodeName, 'nodeName');
    r.nodeDesc = str(m.nodeDesc, 'nodeDesc');
    r.checkTime = int(m.checkTime, 'checkTime');
    r.executed = int(m.executed, 'executed');
    return r;
  }
}

export class BasicInfoBean {
  subject: string | null = null;
  refundAmount: number | null = null;
  tradeNo: string | null = null;
  refundTradeNo: string | null = null;
  refundWay: string | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  /**
   * A number here, while RefundCommitDataBean.orderType is text. The detail page uses it as the
   * key into ORIGINAL_ORDER_PAGES.
   */
  orderType: number | null = null;
  /**
   * Untyped on purpose of display: the detail page shows it only when it is a non-empty string.
   */
  foodCardId: unknown = null;

  static fromMap(m: JsonMap): BasicInfoBean {
    const r = new BasicInfoBean();
    r.subject = str(m.subject, 'subject');
    r.refundAmount = int(m.refundAmount, 'refundAmount');
    r.tradeNo = str(m.tradeNo, 'tradeNo');
    r.refundTradeNo = str(m.refundTradeNo, 'refundTradeNo');
    r.refundWay = str(m.refundWay, 'refundWay');
    r.status = int(m.status, 'status');
    r.statusDesc = str(m.statusDesc, 'statusDesc');
    r.orderType = int(m.orderType, 'orderType');
    r.foodCardId = any(m.foodCardId);
    return r;
  }
}

/** One refund with its progress nodes in server order. */
export class RefundDetailDataBean {
  progress: ProgressBean[] = [];
  basicInfo: BasicInfoBean | null = null;

  static fromMap(m: JsonMap): RefundDetailDataBean {
    const r = new RefundDetailDataBean();
    // A null list becomes an empty one, so readers can test the length and index without a null
    // check. The order matters: step k on the detail page is progress[k - 1].
    r.progress = listOf(m.progress, ProgressBean.fromMap, 'progress') ?? [];
    r.basicInfo = obj(m.basicInfo, BasicInfoBean.fromMap, 'basicInfo');
    return r;
  }
}
