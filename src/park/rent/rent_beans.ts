/*
 * Turns the untyped answers about monthly parking leases into typed objects and builds the data
 * sent back for an application or a payment. The fromMap methods return null for anything but a
 * map and convert field by field, so a caller must handle a null bean as well as null fields.
 * Package lists, details and limits are read one way, while cars, payment data and order results
 * can also be written out with toJson. The application forms are filled by assignment and checked
 * with their completeness methods. At the end of the payment path, leaseOrderBody puts together
 * the buyer, order and seller records.
 */
import { anyv, bool, int, isMap, mapsOf, num, textForm, txt, type Json } from '../park_read';

/** Each element's text form; a missing list is empty. */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(textForm).filter((x): x is string => x !== null) : [];
/**
 * Whitespace counts as content: ' ' is filled, while '', null and undefined are not.
 */
const filled = (s: string | null | undefined): boolean => typeof s === 'string' && s !== '';

/** One monthly package as the detail answers it. */
export class RentDetailBean {
  setMealExplain: string | null = null;
  displayPicture: string | null = null;
  unitPrice: number | null = null;
  months: number | null = null;
  crowd: string[] = [];
  totalPrice: number | null = null;
  replenishExplain: string | null = null;
  rentSetMealName: string | null = null;
  discountUnitPrice: number | null = null;
  fixedStatus: number | null = null;
  ruleRentId: number | null = null;
  ruleRentName: string | null = null;
  monthStatus: number | null = null;
  rentSetMealId: number | null = null;
  sellingPrice: number | null = null;
  multiStatus: number | null = null;
  buyExplain: string | null = null;
  parkingName: string | null = null;
  discountState: number | null = null;
  freeTime: string[] = [];

  /**
   * Scalars go through the converters of park_read and can end as null, whereas the two lists are
   * never null. The order of the assignments does not matter, as no field is derived from another.
   */
  static fromMap(m: unknown): RentDetailBean | null {
    if (!isMap(m)) return null;
    const b = new RentDetailBean();
    b.setMealExplain = txt(m.setMealExplain);
    b.displayPicture = txt(m.displayPicture);
    b.unitPrice = int(m.unitPrice);
    b.months = int(m.months);
    // texts also drops elements without a text form, so the list can be shorter than the one in
    // the answer and positions may shift.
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
    // Strictly 0: a null fixedStatus, as on a fresh bean, gives false and so means named spaces.
    return this.fixedStatus === 0;
  }
}

export class RentLimitBean {
  maxNumberMonths: number | null = null;
  monthStatus: number | null = null;
  advanceMonthsLimit: number | null = null;
  unitPrice: number | null = null;
  agreement: string | null = null;
  discount: number | null = null;
  minStartingMonths: number | null = null;
  discountState: number | null = null;

  /**
   * Limits missing from the answer may stay null and get no default here, so code that compares
   * against them has to decide what an absent limit means.
   */
  static fromMap(m: unknown): RentLimitBean | null {
    if (!isMap(m)) return null;
    const b = new RentLimitBean();
    b.maxNumberMonths = int(m.maxNumberMonths);
    b.monthStatus = int(m.monthStatus);
    b.advanceMonthsLimit = int(m.advanceMonthsLimit);
    b.unitPrice = int(m.unitPrice);
    b.agreement = txt(m.agreement);
    // Read with num while the other numbers of this class use int; keep that difference when
    // fields are moved or copied.
    b.discount = num(m.discount);
    b.minStartingMonths = int(m.minStartingMonths);
    b.discountState = int(m.discountState);
    return b;
  }
}

/**
 * Drives toJson only. fromMap names its keys separately, so a new car field needs an entry here, a
 * declaration in the class and a line or loop entry in fromMap.
 */
const CAR_KEYS = [
  'id',
  'carNo',
  'carType',
  'carColor',
  'seriesBrand',
  'brandLogo',
  'extraData',
  'unconsciousFlag',
  'path',
  'marketUnconsciousOpenFlag',
  'monthCardStatus',
  'monthCardInfo',
  'monthCardStatusNew',
  'isOwnerOpenStatus',
  'state',
  'openOrCloseShowStatus',
  'backMoneyStatus',
  'repaymentUrl',
  'marketAlipayOpenFlag',
] as const;

/** One of the member's cars offered for a lease; its fields go back unchanged with the application. */
export class ParkDataBean {
  id: number | null = null;
  carNo: string | null = null;
  carType: number | null = null;
  carColor: number | null = null;
  seriesBrand: unknown = null;
  brandLogo: unknown = null;
  extraData: unknown = null;
  unconsciousFlag: unknown = null;
  path: unknown = null;
  marketUnconsciousOpenFlag: boolean | null = null;
  monthCardStatus: number | null = null;
  monthCardInfo: unknown = null;
  monthCardStatusNew: unknown = null;
  isOwnerOpenStatus: unknown = null;
  state: unknown = null;
  openOrCloseShowStatus: unknown = null;
  backMoneyStatus: unknown = null;
  repaymentUrl: unknown = null;
  marketAlipayOpenFlag: unknown = null;
  /**
   * Local choice state: it is absent from CAR_KEYS, so it does not travel with the application,
   * and reading the cars again resets it to false.
   */
  selected = false;

  /**
   * Text, number and boolean fields get their own converter, and the rest is carried through anyv
   * without being interpreted, so that toJson can hand it back.
   */
  static fromMap(m: unknown): ParkDataBean | null {
    if (!isMap(m)) return null;
    const b = new ParkDataBean();
    b.id = int(m.id);
    b.carNo = txt(m.carNo);
    b.carType = int(m.carType);
    b.carColor = int(m.carColor);
    // The key list holds just the fields of type unknown. With as const the compiler checks that
    // each key names a field of the class.
    for (const k of [
      'seriesBrand',
      'brandLogo',
      'extraData',
      'unconsciousFlag',
      'path',
      'monthCardInfo',
      'monthCardStatusNew',
      'isOwnerOpenStatus',
      'state',
      'openOrCloseShowStatus',
      'backMoneyStatus',
      'repaymentUrl',
      'marketAlipayOpenFlag',
    ] as const)
      b[k] = anyv(m[k]);
    b.marketUnconsciousOpenFlag = bool(m.marketUnconsciousOpenFlag);
    b.monthCardStatus = int(m.monthCardStatus);
    return b;
  }

  /**
   * Copies the values by reference, so a nested object in extraData, for example, is shared
   * between the bean and the result. Null fields are kept as null entries.
   */
  toJson(): Json {
    const out: Json = {};
    for (const k of CAR_KEYS) out[k] = this[k];
    return out;
  }

  /** A car whose vehicle data must be completed before it can be chosen. */
  get needsCompleting(): boolean {
    // The null tests come first, so the comparison with 0 sees a real number. Type -1 needs
    // completing, type 0 does not.
    return this.carColor === null || this.carType === null || this.carType < 0;
  }
}

/** One parking space of a named-space package. */
export class CarItemBean {
  parkingPositionId: number | null = null;
  seatName: string | null = null;
  parkingPositionName: string | null = null;
  /**
   * Not read from the answer; a space starts unselected after each fromMap.
   */
  selected = false;

  /**
   * An entry that is a map but lacks some keys still yields a bean, so parkingPositionId has to be
   * checked for null before use.
   */
  static fromMap(m: unknown): CarItemBean | null {
    if (!isMap(m)) return null;
    const b = new CarItemBean();
    b.parkingPositionId = int(m.parkingPositionId);
    b.seatName = txt(m.seatName);
    b.parkingPositionName = txt(m.parkingPositionName);
    return b;
  }
}

/** One chip of the space filter. */
export class QueryBean {
  name: string | null = null;
  id: number | null = null;
  /**
   * Starts false for each chip built from an answer; which chip is active is set from outside.
   */
  selected = false;

  static fromMap(m: unknown): QueryBean | null {
    if (!isMap(m)) return null;
    const b = new QueryBean();
    b.name = txt(m.name);
    b.id = int(m.id);
    return b;
  }
}

/**
 * The text is in UTC, so its day can differ from the local one. It is meant for valid dates, as
 * toISOString throws on an invalid one.
 */
const dateDebug = (d: Date | null) => (d ? d.toISOString() : 'null');

/** The lease terms of the first step. */
export class RentSettingOption {
  startTime: Date | null = null;
  endTime: Date | null = null;
  /**
   * An empty list and null are treated alike by isComplete: both make it look at selectCarSpaceNum
   * instead.
   */
  selectCarSpace: CarItemBean[] | null = [];
  selectCarSpaceNum: number | null = null;
  months: number | null = null;
  unitPrice: number | null = null;

  /**
   * Null is the only missing value for the four terms, so a 0 in months or unitPrice passes. After
   * that one listed space suffices, or else a count above 0: no spaces and a count of 3 gives
   * true, no spaces and a null count gives false.
   */
  isComplete(): boolean {
    if (this.startTime === null || this.endTime === null || this.months === null || this.unitPrice === null)
      return false;
    if (this.selectCarSpace && this.selectCarSpace.length > 0) return true;
    return this.selectCarSpaceNum !== null && this.selectCarSpaceNum > 0;
  }

  toString(): string {
    // Prints the number of chosen spaces and not the spaces themselves.
    return `RentSettingOption{startTime: ${dateDebug(this.startTime)}, endTime: ${dateDebug(this.endTime)}, selectCarSpace: ${this.selectCarSpace?.length ?? 'null'}, selectCarSpaceNum: ${this.selectCarSpaceNum}, months: ${this.months}, unitPrice: ${this.unitPrice}}`;
  }
}

export interface OptionBean {
  value: number;
  label: string;
}

export enum ProjectType {
  person = 'person',
  company = 'company',
}

/**
 * The values are compared as numbers in PersonDataBean.isComplete, where 2 is the case that needs
 * a company name. Renumbering this list would change that rule.
 */
export const PEOPLE_TYPES: readonly OptionBean[] = [
  { value: 1, label: '内部人员' },
  { value: 2, label: '租户人员' },
  { value: 3, label: '外部人员' },
];
/**
 * Value 1 is the case in which PersonDataBean.isComplete insists on an end date, so value and
 * label must stay paired.
 */
export const TERM_TYPES: readonly OptionBean[] = [
  { value: 1, label: '非长期有效' },
  { value: 2, label: '长期有效' },
];

/** The term-type option of a value; none for any other value. */
export function getTermType(value: unknown): OptionBean | null {
  // Returns the shared option object of TERM_TYPES, not a copy. A value of another type, such as
  // the text '2', finds nothing.
  return TERM_TYPES.find((o) => o.value === value) ?? null;
}

// Personal data and document pictures never reach a debug text in clear.
const masked = (s: string | null) => (s === null ? 'null' : s === '' ? '' : '***');

export class PersonDataBean {
  companyName: string | null = null;
  peopleType: OptionBean | null = null;
  idCardPositiveImg: string | null = null;
  idCardReverseImg: string | null = null;
  name: string | null = null;
  cardNumber: string | null = null;
  termType: OptionBean | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  licenseImg: string | null = null;

  /**
   * The people type, both card pictures, the name, the card number, the licence picture, the term
   * type and the start date are needed in every case. Company name and end date depend on the
   * chosen options.
   */
  isComplete(): boolean {
    // The optional chaining lets a null peopleType pass this line; the next one then rejects it.
    if (this.peopleType?.value === 2 && !filled(this.companyName)) return false;
    if (!this.peopleType) return false;
    if (![this.idCardPositiveImg, this.idCardReverseImg, this.name, this.cardNumber, this.licenseImg].every(filled))
      return false;
    if (!this.termType || !this.startTime) return false;
    // Term type 2 with a null endTime is complete, term type 1 with a null endTime is not. The
    // order of start and end is not compared.
    return this.termType.value !== 1 || this.endTime !== null;
  }

  toString(): string {
    // Add new personal fields through masked, because LesseeInfoBean.toString includes this text
    // in its own.
    return `PersonDataBean{companyName: ${this.companyName}, peopleType: ${this.peopleType?.label ?? 'null'}, idCardPositiveImg: ${masked(this.idCardPositiveImg)}, idCardReverseImg: ${masked(this.idCardReverseImg)}, name: ${masked(this.name)}, cardNumber: ${masked(this.cardNumber)}, termType: ${this.termType?.label ?? 'null'}, startTime: ${dateDebug(this.startTime)}, endTime: ${dateDebug(this.endTime)}, licenseImg: ${masked(this.licenseImg)}}`;
  }
}

export class CompanyDataBean {
  licenseImg: string | null = null;
  companyName: string | null = null;
  agentName: string | null = null;
  agentNumber: string | null = null;

  isComplete(): boolean {
    // There are no conditional fields here, unlike for a person: one null or empty text makes the
    // whole form incomplete.
    return [this.licenseImg, this.companyName, this.agentName, this.agentNumber].every(filled);
  }

  toString(): string {
    return `CompanyDataBean{licenseImg: ${masked(this.licenseImg)}, companyName: ${this.companyName}, agentName: ${masked(this.agentName)}, agentNumber: ${masked(this.agentNumber)}}`;
  }
}

export class LesseeInfoBean {
  /**
   * Person is preselected, yet both beans start null, so a new LesseeInfoBean is incomplete until
   * a person bean is assigned and filled.
   */
  type: ProjectType | null = ProjectType.person;
  personDataBean: PersonDataBean | null = null;
  companyDataBean: CompanyDataBean | null = null;

  /**
   * Switching type keeps the other bean's data, which is then ignored by this check but still
   * printed by toString.
   */
  isComplele(): boolean {
    if (this.type === ProjectType.person) return this.personDataBean?.isComplete() ?? false;
    if (this.type === ProjectType.company) return this.companyDataBean?.isComplete() ?? false;
    return false;
  }

  toString(): string {
    return `LesseeInfoBean{type: ProjectType.${this.type}, personDataBean: ${String(this.personDataBean)}, companyDataBean: ${String(this.companyDataBean)}}`;
  }
}

export const ADD_MARK = 'add';

export class SupplementInfoBean {
  pictures: string[] | null = null;
  notes: string | null = null;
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

  /**
   * Reads a smaller set of fields than RentDetailBean, with the same converters for the keys they
   * share, so rentSetMealId has the same form in both.
   */
  static fromMap(m: unknown): RentItemBean | null {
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

/** One lease or lease application of the member. */
export class RecordsBean {
  paymentDisplay: number | null = null;
  /**
   * Entries may be null, which plateColours accepts and draws in its default colours.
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

  /**
   * The status fields are kept as plain numbers without checking their range, so code that
   * switches on them needs a branch for null and for unexpected values.
   */
  static fromMap(m: unknown): RecordsBean | null {
    if (!isMap(m)) return null;
    const b = new RecordsBean();
    b.paymentDisplay = int(m.paymentDisplay);
    // Unlike texts, this keeps one entry per element, so a colour holds its position even when an
    // earlier one cannot be read.
    b.carColor = Array.isArray(m.carColor)
      ? m.carColor.map((c) => {
          const t = textForm(c);
          // Only whole numbers pass: the text forms '1', ' 4 ' and 'x' give 1, 4 and null. The
          // pattern also stops an empty text, which Number would turn into 0, and forms such as
          // '2.5' or '1e3'.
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

  /**
   * Writes the same two keys that fromMap reads; MonthRentInfoBean.toJson calls it for each car.
   */
  toJson(): Json {
    return { carNo: this.carNo, carColor: this.carColor };
  }
}

/** The payment data of a lease, for its first payment or a renewal. */
export class MonthRentInfoBean {
  rentSetMealName: string | null = null;
  unitPrice: number | null = null;
  discountPrice: number | null = null;
  freeTime: string[] = [];
  months: number | null = null;
  marketName: string | null = null;
  marketId: number | null = null;
  parkingName: string | null = null;
  monthlyCard: string | null = null;
  parkingSpacesNum: number | null = null;
  /**
   * Null means the answer had no list, which is kept apart from an empty one.
   */
  parkingSpaceList: string[] | null = null;
  carNoNum: number | null = null;
  carNoList: CarNoListBean[] = [];
  handlingMonths: number | null = null;
  validityPeriod: string | null = null;
  monthStatus: number | null = null;
  sellingPrice: number | null = null;

  /**
   * carNoNum and parkingSpacesNum are taken from the answer as they stand and are not compared
   * with the lengths of the two lists.
   */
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
    // The array test comes before texts because texts alone would turn a missing list into [], and
    // toJson would then send an empty list where null was received.
    b.parkingSpaceList = Array.isArray(m.parkingSpaceList) ? texts(m.parkingSpaceList) : null;
    b.carNoNum = int(m.carNoNum);
    // The fallback covers a null from mapsOf, and the filter removes entries that were not maps.
    // Without the filter, toJson would fail when calling toJson on a null car.
    b.carNoList = (mapsOf(m.carNoList, CarNoListBean.fromMap) ?? []).filter((x): x is CarNoListBean => x !== null);
    b.handlingMonths = int(m.handlingMonths);
    b.validityPeriod = txt(m.validityPeriod);
    b.monthStatus = int(m.monthStatus);
    b.sellingPrice = int(m.sellingPrice);
    return b;
  }

  /**
   * Mirrors fromMap key by key, so a field added to one has to be added to the other. Cars are
   * converted to plain records, while freeTime and parkingSpaceList are the bean's own arrays, not
   * copies.
   */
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
 * Keys of the fields read as text. fromMap loops over them, but toJson spells out its keys, so a
 * new text field has to be added in both places and in the class.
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

  /**
   * totalFee is read as text here, not as a number, so it must be converted before any arithmetic.
   */
  static fromMap(m: unknown): MonthRentOrderResultBean | null {
    if (!isMap(m)) return null;
    const b = new MonthRentOrderResultBean();
    for (const k of ORDER_RESULT_TEXT) b[k] = txt(m[k]);
    b.validTimeLen = int(m.validTimeLen);
    b.isNeedPay = int(m.isNeedPay);
    // orders and tab stay untyped and are passed on by toJson as they were stored; check their
    // shape before reading into them.
    b.orders = anyv(m.orders);
    b.tab = anyv(m.tab);
    return b;
  }

  /**
   * Absent values are written as null, so the result has the same set of keys whatever the answer
   * contained.
   */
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
  /**
   * Each plate gives one detail row and all of them are joined into the subject. An empty list is
   * accepted and leaves detail empty and the subject without plates.
   */
  plates: readonly string[];
  /**
   * Used for both payableFee and totalFee and not multiplied by months or plates, so it has to be
   * the final sum for the whole order.
   */
  amount: number;
  monthlyCard: string;
  months: number;
  /**
   * Both dates are copied into the order as given, with no check of their format or order.
   */
  startDate: string;
  endDate: string;
}): { buyer: Json; orderInfo: Json; seller: Json } {
  // Null becomes '' and parses to NaN, which the seller record turns into null. The NaN test keeps
  // a real 0, which a plain falsy test would lose. '102' gives 102, and '12a' gives 12 since
  // parseInt stops at the first non-digit.
  const mall = Number.parseInt(p.marketId ?? '', 10);
  // Plates 'A1' and 'B2' with amount 300 give two detail rows, the subject '月租缴费：A1,B2', and 300
  // once in each of the two fee fields, not split between the rows.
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
