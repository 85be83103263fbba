/*
 * Holds the data a lease application gathers and decides when its parts are filled in. Cars,
 * spaces and filter chips are built from untyped maps by fromMap, which gives null for anything
 * but a map, and a car can be written back with toJson. The terms and the lessee start out blank
 * and are filled by assignment; their completeness checks look at the current field values each
 * time they are called. LesseeInfoBean hands its check and its debug text on to the person or
 * company bean it holds. Classes of the same names in rent_beans.ts are separate declarations, so
 * a change here does not reach them.
 */
import { anyv, bool, int, isMap, txt, type Json } from '../park_read';

// What a lease application is made of: the cars and spaces offered, the terms, the lessee and the papers.

const filled = (s: string | null | undefined): boolean => typeof s === 'string' && s !== '';

/**
 * The keys toJson writes. A field added to ParkDataBean must be listed here too, or it is not
 * sent; selected is left out because it is local state.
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
   * Set neither by fromMap nor written by toJson, so a freshly read car starts unselected.
   */
  selected = false;

  static fromMap(m: unknown): ParkDataBean | null {
    if (!isMap(m)) return null;
    const b = new ParkDataBean();
    b.id = int(m.id);
    b.carNo = txt(m.carNo);
    b.carType = int(m.carType);
    b.carColor = int(m.carColor);
    // This loop takes just the fields declared unknown. Those typed as number, string or boolean
    // are converted one by one outside it, so a key moved into the loop would lose its conversion
    // and no longer fit the field's type.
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
   * A field that is still null goes out as a null entry; its key is not dropped.
   */
  toJson(): Json {
    const out: Json = {};
    for (const k of CAR_KEYS) out[k] = this[k];
    return out;
  }

  /** A car whose vehicle data must be completed before it can be chosen. */
  get needsCompleting(): boolean {
    // A carType of 0 counts as complete: colour 2 with type 0 gives false, while colour 2 with
    // type -1 gives true.
    return this.carColor === null || this.carType === null || this.carType < 0;
  }
}

/** One parking space of a named-space package. */
export class CarItemBean {
  parkingPositionId: number | null = null;
  seatName: string | null = null;
  parkingPositionName: string | null = null;
  selected = false;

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
 * Prints UTC, so a local midnight can show the day before. An invalid Date would make toISOString
 * throw a RangeError.
 */
const dateDebug = (d: Date | null) => (d ? d.toISOString() : 'null');

/** The lease terms of the first step. */
export class RentSettingOption {
  startTime: Date | null = null;
  endTime: Date | null = null;
  selectCarSpace: CarItemBean[] | null = [];
  selectCarSpaceNum: number | null = null;
  months: number | null = null;
  unitPrice: number | null = null;

  /**
   * The four terms must be non-null, then either a non-empty space list or a positive count is
   * enough. With no spaces listed, a count of 2 gives true and 0 gives false; with one space
   * listed the count is not looked at.
   */
  isComplete(): boolean {
    if (this.startTime === null || this.endTime === null || this.months === null || this.unitPrice === null)
      return false;
    if (this.selectCarSpace && this.selectCarSpace.length > 0) return true;
    return this.selectCarSpaceNum !== null && this.selectCarSpaceNum > 0;
  }

  toString(): string {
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
 * Value 2 has a meaning in code: PersonDataBean.isComplete then asks for a company name.
 */
export const PEOPLE_TYPES: readonly OptionBean[] = [
  { value: 1, label: '内部人员' },
  { value: 2, label: '租户人员' },
  { value: 3, label: '外部人员' },
];
/**
 * Value 1 makes PersonDataBean.isComplete require an end date.
 */
export const TERM_TYPES: readonly OptionBean[] = [
  { value: 1, label: '非长期有效' },
  { value: 2, label: '长期有效' },
];

/** The term-type option of a value; none for any other value. */
export function getTermType(value: unknown): OptionBean | null {
  // Strict comparison, so the number 1 finds an option but the text '1' gives null.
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

  isComplete(): boolean {
    // The company name matters for people type 2 alone; for the other types it may stay blank.
    if (this.peopleType?.value === 2 && !filled(this.companyName)) return false;
    if (!this.peopleType) return false;
    if (![this.idCardPositiveImg, this.idCardReverseImg, this.name, this.cardNumber, this.licenseImg].every(filled))
      return false;
    if (!this.termType || !this.startTime) return false;
    // With term type 2 a start date is enough; with term type 1 a null endTime keeps the form
    // incomplete.
    return this.termType.value !== 1 || this.endTime !== null;
  }

  toString(): string {
    // The masking still tells null, empty and filled apart: they print as 'null', nothing and
    // '***'.
    return `PersonDataBean{companyName: ${this.companyName}, peopleType: ${this.peopleType?.label ?? 'null'}, idCardPositiveImg: ${masked(this.idCardPositiveImg)}, idCardReverseImg: ${masked(this.idCardReverseImg)}, name: ${masked(this.name)}, cardNumber: ${masked(this.cardNumber)}, termType: ${this.termType?.label ?? 'null'}, startTime: ${dateDebug(this.startTime)}, endTime: ${dateDebug(this.endTime)}, licenseImg: ${masked(this.licenseImg)}}`;
  }
}

export class CompanyDataBean {
  licenseImg: string | null = null;
  companyName: string | null = null;
  agentName: string | null = null;
  agentNumber: string | null = null;

  isComplete(): boolean {
    // All four texts are required, and both null and '' count as missing.
    return [this.licenseImg, this.companyName, this.agentName, this.agentNumber].every(filled);
  }

  toString(): string {
    return `CompanyDataBean{licenseImg: ${masked(this.licenseImg)}, companyName: ${this.companyName}, agentName: ${masked(this.agentName)}, agentNumber: ${masked(this.agentNumber)}}`;
  }
}

export class LesseeInfoBean {
  type: ProjectType | null = ProjectType.person;
  personDataBean: PersonDataBean | null = null;
  companyDataBean: CompanyDataBean | null = null;

  /**
   * Only the bean of the chosen type is asked, so half-filled data of the other type does not
   * block. A missing bean or a null type gives false.
   */
  isComplele(): boolean {
    if (this.type === ProjectType.person) return this.personDataBean?.isComplete() ?? false;
    if (this.type === ProjectType.company) return this.companyDataBean?.isComplete() ?? false;
    return false;
  }

  toString(): string {
    // String() calls the nested bean's own toString, which keeps its masking, and turns a missing
    // bean into 'null'.
    return `LesseeInfoBean{type: ProjectType.${this.type}, personDataBean: ${String(this.personDataBean)}, companyDataBean: ${String(this.companyDataBean)}}`;
  }
}

export const ADD_MARK = 'add';

export class SupplementInfoBean {
  pictures: string[] | null = null;
  notes: string | null = null;
}
