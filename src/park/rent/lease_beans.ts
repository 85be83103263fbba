/*
 * Turns untyped server data into lease records, payment data and order results, and builds the
 * body of a new order. Each fromMap answers null for anything that is not a map, then reads the
 * fields through the park_read helpers, so that later code meets typed fields. A lease's
 * paymentDisplay and leaseNo open its payment; MonthRentInfoBean then supplies the price and
 * plates that leaseOrderBody packs, and the answer is read as MonthRentOrderResultBean.
 */
import { anyv, int, isMap, mapsOf, textForm, texts, txt, type Json } from '../park_read';

// The member's leases and their payment: the list, a lease's payment data, its order.

/** One lease or lease application of the member. */
export class RecordsBean {
  /**
   * Handed to the pay page as its type, where 2 means a first payment and other values a renewal.
   */
  paymentDisplay: number | null = null;
  /**
   * Parallel to carNo: the colour at index i belongs to the plate at index i.
   */
  carColor: (number | null)[] = [];
  auditRecommendations: string | null = null;
  setMealName: string | null = null;
  carNo: string[] = [];
  freeTime: string[] = [];
  auditStatus: number | null = null;
  termValidity: string | null = null;
  parkingPositionName: string | null = null;
  leaseNo: string | null = null;
  payStatus: number | null = null;
  monthlyLeaseId: number | null = null;
  refund: number | null = null;
  daysRemaining: number | null = null;

  static fromMap(m: unknown): RecordsBean | null {
    if (!isMap(m)) return null;
    const b = new RecordsBean();
    b.paymentDisplay = int(m.paymentDisplay);
    // Positions are kept: an entry that is not a whole number becomes null instead of being
    // dropped, or later colours would slide to the wrong plates. ["1", "x", " 3 "] reads as [1,
    // null, 3]; a value that is not an array reads as [].
    b.carColor = Array.isArray(m.carColor)
      ? m.carColor.map((c) => {
          const t = textForm(c);
          return t !== null && /^-?\d+$/.test(t.trim()) ? Number(t.trim()) : null;
        })
      : [];
    b.auditRecommendations = txt(m.auditRecommendations);
    b.setMealName = txt(m.setMealName);
    b.carNo = texts(m.carNo);
    b.freeTime = texts(m.freeTime);
    b.auditStatus = int(m.auditStatus);
    b.termValidity = txt(m.termValidity);
    b.parkingPositionName = txt(m.parkingPositionName);
    b.leaseNo = txt(m.leaseNo);
    b.payStatus = int(m.payStatus);
    b.monthlyLeaseId = int(m.monthlyLeaseId);
    b.refund = int(m.refund);
    b.daysRemaining = int(m.daysRemaining);
    return b;
  }
}

/**
 * Holds one plate with its colour in a single object, so filtering a list of these cannot part the
 * two.
 */
export class CarNoListBean {
  carNo: string | null = null;
  carColor: number | null = null;

  static fromMap(m: unknown): CarNoListBean | null {
    if (!isMap(m)) return null;
    const b = new CarNoListBean();
    b.carNo = txt(m.carNo);
    b.carColor = int(m.carColor);
    return b;
  }

  toJson(): Json {
    return { carNo: this.carNo, carColor: this.carColor };
  }
}

/** The payment data of a lease, for its first payment or a renewal. */
export class MonthRentInfoBean {
  rentSetMealName: string | null = null;
  /**
   * In fen, for one month and one parking space; a renewal multiplies it by both counts.
   */
  unitPrice: number | null = null;
  discountPrice: number | null = null;
  freeTime: string[] = [];
  months: number | null = null;
  marketName: string | null = null;
  marketId: number | null = null;
  parkingName: string | null = null;
  monthlyCard: string | null = null;
  parkingSpacesNum: number | null = null;
  parkingSpaceList: string[] | null = null;
  carNoNum: number | null = null;
  carNoList: CarNoListBean[] = [];
  handlingMonths: number | null = null;
  /**
   * One text holding both ends of the period; the pay logic splits it into start and end.
   */
  validityPeriod: string | null = null;
  monthStatus: number | null = null;
  /**
   * In fen, the whole amount of a first payment, taken without multiplying by months or spaces.
   */
  sellingPrice: number | null = null;

  static fromMap(m: unknown): MonthRentInfoBean | null {
    if (!isMap(m)) return null;
    const b = new MonthRentInfoBean();
    b.rentSetMealName = txt(m.rentSetMealName);
    b.unitPrice = int(m.unitPrice);
    b.discountPrice = int(m.discountPrice);
    b.freeTime = texts(m.freeTime);
    b.months = int(m.months);
    b.marketName = txt(m.marketName);
    b.marketId = int(m.marketId);
    b.parkingName = txt(m.parkingName);
    b.monthlyCard = txt(m.monthlyCard);
    b.parkingSpacesNum = int(m.parkingSpacesNum);
    // Unlike freeTime, a missing list stays null here, so "not sent" can be told from "none".
    b.parkingSpaceList = Array.isArray(m.parkingSpaceList) ? texts(m.parkingSpaceList) : null;
    b.carNoNum = int(m.carNoNum);
    // Entries that cannot be read are dropped and a missing list becomes empty, so the pay logic
    // can map over it without a check.
    b.carNoList = (mapsOf(m.carNoList, CarNoListBean.fromMap) ?? []).filter((x): x is CarNoListBean => x !== null);
    b.handlingMonths = int(m.handlingMonths);
    b.validityPeriod = txt(m.validityPeriod);
    b.monthStatus = int(m.monthStatus);
    b.sellingPrice = int(m.sellingPrice);
    return b;
  }

  toJson(): Json {
    return {
      rentSetMealName: this.rentSetMealName,
      unitPrice: this.unitPrice,
      discountPrice: this.discountPrice,
      freeTime: this.freeTime,
      months: this.months,
      marketName: this.marketName,
      marketId: this.marketId,
      parkingName: this.parkingName,
      monthlyCard: this.monthlyCard,
      parkingSpacesNum: this.parkingSpacesNum,
      parkingSpaceList: this.parkingSpaceList,
      carNoNum: this.carNoNum,
      carNoList: this.carNoList.map((c) => c.toJson()),
      handlingMonths: this.handlingMonths,
      validityPeriod: this.validityPeriod,
      sellingPrice: this.sellingPrice,
      monthStatus: this.monthStatus,
    };
  }
}

/**
 * The order fields read as text. `as const` keeps the names as literals, so the compiler checks
 * that b[k] exists and can take a string or null; a number field such as validTimeLen cannot be
 * added here.
 */
const ORDER_RESULT_TEXT = [
  'productLine',
  'tradeNo',
  'totalFee',
  'subject',
  'tips',
  'orderType',
  'nonceStr',
  'sign',
  'signType',
] as const;

export class MonthRentOrderResultBean {
  productLine: string | null = null;
  tradeNo: string | null = null;
  /**
   * Text, unlike the amount sent in the order; the pay logic parses it before opening the pay
   * sheet.
   */
  totalFee: string | null = null;
  subject: string | null = null;
  validTimeLen: number | null = null;
  tips: string | null = null;
  orderType: string | null = null;
  nonceStr: string | null = null;
  sign: string | null = null;
  signType: string | null = null;
  isNeedPay: number | null = null;
  orders: unknown = null;
  tab: unknown = null;

  static fromMap(m: unknown): MonthRentOrderResultBean | null {
    if (!isMap(m)) return null;
    const b = new MonthRentOrderResultBean();
    for (const k of ORDER_RESULT_TEXT) b[k] = txt(m[k]);
    b.validTimeLen = int(m.validTimeLen);
    b.isNeedPay = int(m.isNeedPay);
    b.orders = anyv(m.orders);
    b.tab = anyv(m.tab);
    return b;
  }

  toJson(): Json {
    return {
      productLine: this.productLine,
      tradeNo: this.tradeNo,
      totalFee: this.totalFee,
      subject: this.subject,
      validTimeLen: this.validTimeLen,
      tips: this.tips,
      orderType: this.orderType,
      nonceStr: this.nonceStr,
      sign: this.sign,
      signType: this.signType,
      isNeedPay: this.isNeedPay,
      orders: this.orders,
      tab: this.tab,
    };
  }
}

/** The three records of a lease order's body. */
export function leaseOrderBody(p: {
  mid: string;
  marketId: string | null;
  plates: readonly string[];
  /**
   * In fen; sent both as payableFee and as totalFee.
   */
  amount: number;
  monthlyCard: string;
  months: number;
  startDate: string;
  endDate: string;
}): { buyer: Json; orderInfo: Json; seller: Json } {
  // A null or non-numeric id parses to NaN, which is turned into null below: "12" gives 12, "x"
  // gives null.
  const mall = Number.parseInt(p.marketId ?? '', 10);
  // Plates appear twice, as one detail entry each and joined in the subject: A and B give two
  // entries and "月租缴费：A,B".
  return {
    buyer: { buyerId: p.mid },
    orderInfo: {
      businessType: 'DELAYCARD',
      coupon: 0,
      detail: p.plates.map((carNo) => ({ carNo, inTime: '', outTime: '', outTradeNo: 0, serviceTime: 0 })),
      discountFee: '',
      discountTag: 0,
      orderType: 'PARKING',
      payableFee: p.amount,
      point: 0,
      reduce: null,
      subject: `月租缴费：${p.plates.join(',')}`,
      totalFee: p.amount,
      monthlyCard: p.monthlyCard,
      payType: 1,
      channel: 1,
      handlingMonths: p.months,
      startDate: p.startDate,
      endDate: p.endDate,
    },
    seller: { marketId: Number.isNaN(mall) ? null : mall, sellerId: 0, sellerName: 0 },
  };
}
