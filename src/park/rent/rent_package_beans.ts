/*
 * Turns untyped package answers into beans for the list, the detail page and the purchase limits.
 * Each fromMap refuses anything that is not a map by returning null, and otherwise fills a new
 * bean through the shared readers, so callers must handle a null bean as well as null fields.
 * RentDetailLogic keeps the detail bean for its page, and the application code takes its price, id
 * and space mode from it.
 */
import { int, isMap, num, texts, txt } from '../park_read';

// The monthly packages: the list, one package's detail and its limits.

/** One monthly package as the detail answers it. */
export class RentDetailBean {
  setMealExplain: string | null = null;
  displayPicture: string | null = null;
  unitPrice: number | null = null;
  months: number | null = null;
  /**
   * Starts as an empty list, not null, so it can be looped over without a check.
   */
  crowd: string[] = [];
  totalPrice: number | null = null;
  replenishExplain: string | null = null;
  rentSetMealName: string | null = null;
  /**
   * In fen, and the price applicationTotal charges per month and space: 45050 is 450.50 yuan. A
   * null price makes that total 0.
   */
  discountUnitPrice: number | null = null;
  fixedStatus: number | null = null;
  ruleRentId: number | null = null;
  ruleRentName: string | null = null;
  monthStatus: number | null = null;
  /**
   * Sent as setMealId in the application body.
   */
  rentSetMealId: number | null = null;
  sellingPrice: number | null = null;
  multiStatus: number | null = null;
  /**
   * Holds markup for the notes on the detail page, which passes it through useSanitizedHtml before
   * injecting it.
   */
  buyExplain: string | null = null;
  parkingName: string | null = null;
  discountState: number | null = null;
  freeTime: string[] = [];

  static fromMap(m: unknown): RentDetailBean | null {
    if (!isMap(m)) return null;
    const b = new RentDetailBean();
    b.setMealExplain = txt(m.setMealExplain);
    b.displayPicture = txt(m.displayPicture);
    b.unitPrice = int(m.unitPrice);
    b.months = int(m.months);
    b.crowd = texts(m.crowd);
    b.totalPrice = int(m.totalPrice);
    b.replenishExplain = txt(m.replenishExplain);
    b.rentSetMealName = txt(m.rentSetMealName);
    b.discountUnitPrice = int(m.discountUnitPrice);
    b.fixedStatus = int(m.fixedStatus);
    b.ruleRentId = int(m.ruleRentId);
    b.ruleRentName = txt(m.ruleRentName);
    b.monthStatus = int(m.monthStatus);
    b.rentSetMealId = int(m.rentSetMealId);
    b.sellingPrice = int(m.sellingPrice);
    b.multiStatus = int(m.multiStatus);
    b.buyExplain = txt(m.buyExplain);
    b.parkingName = txt(m.parkingName);
    b.discountState = int(m.discountState);
    b.freeTime = texts(m.freeTime);
    return b;
  }

  /** Named spaces unless the package asks for a number of them. */
  get countMode(): boolean {
    // null and values other than 0 mean named spaces, the same split applicationTotal and
    // applicationBody make.
    return this.fixedStatus === 0;
  }
}

/**
 * What limits a purchase of the package, such as its month bounds. A limit can be null, and a
 * plain comparison in JavaScript would treat that as 0, so check for null first.
 */
export class RentLimitBean {
  maxNumberMonths: number | null = null;
  monthStatus: number | null = null;
  advanceMonthsLimit: number | null = null;
  unitPrice: number | null = null;
  agreement: string | null = null;
  discount: number | null = null;
  minStartingMonths: number | null = null;
  discountState: number | null = null;

  static fromMap(m: unknown): RentLimitBean | null {
    if (!isMap(m)) return null;
    const b = new RentLimitBean();
    b.maxNumberMonths = int(m.maxNumberMonths);
    b.monthStatus = int(m.monthStatus);
    b.advanceMonthsLimit = int(m.advanceMonthsLimit);
    b.unitPrice = int(m.unitPrice);
    b.agreement = txt(m.agreement);
    b.discount = num(m.discount);
    b.minStartingMonths = int(m.minStartingMonths);
    b.discountState = int(m.discountState);
    return b;
  }
}

/** One package of the list. */
export class RentItemBean {
  rentSetMealName: string | null = null;
  unitPrice: number | null = null;
  rentSetMealId: number | null = null;
  months: number | null = null;
  discountUnitPrice: number | null = null;
  freeTime: string[] = [];
  parkingName: string | null = null;
  discountState: number | null = null;

  static fromMap(m: unknown): RentItemBean | null {
    // Null lets a list reader drop a malformed entry instead of showing a blank package.
    if (!isMap(m)) return null;
    const b = new RentItemBean();
    b.rentSetMealName = txt(m.rentSetMealName);
    b.unitPrice = int(m.unitPrice);
    b.rentSetMealId = int(m.rentSetMealId);
    b.months = int(m.months);
    b.discountUnitPrice = int(m.discountUnitPrice);
    b.freeTime = texts(m.freeTime);
    b.parkingName = txt(m.parkingName);
    b.discountState = int(m.discountState);
    return b;
  }
}
