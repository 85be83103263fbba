import type { Json } from '../park_read';
import {
  ADD_MARK,
  ProjectType,
  type LesseeInfoBean,
  type ParkDataBean,
  type RentSettingOption,
  type SupplementInfoBean,
} from './rent_application_beans';
import type { RentDetailBean } from './rent_package_beans';

const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * The last day of a lease of `months` months from `start` (local midnight):
 * the day before the same day that many months on, clamped to a short month;
 * day 0 is the last day of the month before.
 */
export function addMonths(start: Date | null | undefined, months: number | null | undefined): Date | null {
  if (!start || months === null || months === undefined) return null;
  const y = start.getFullYear();
  const m = start.getMonth() + months;
  const target = new Date(y, m, 1);
  const tm = target.getMonth() + 1;
  let d = start.getDate() - 1;
  if ([4, 6, 9, 11].includes(tm)) d = Math.min(d, 30);
  else if (tm === 2) d = Math.min(d, leap(target.getFullYear()) ? 29 : 28);
  return new Date(y, m, d);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date; empty for none. */
export function dayText(d: Date | null | undefined): string {
  return d ? `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '';
}

/** A "yyyy-MM-dd" (or ISO date-time) text read as a local calendar date; null when it is none. */
export function readDay(s: string | null | undefined): Date | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(s ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

const fen = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

function yuanParts(n: number): { sign: string; whole: number; cents: number } {
  const a = Math.abs(n);
  return { sign: n < 0 ? '-' : '', whole: Math.floor(a / 100), cents: a % 100 };
}

/** Whole yuan for a multiple of 100 fen, one decimal for a multiple of 10, otherwise two ("300", "300.5", "300.55"). */
export function rentYuan(amount: number | null | undefined): string {
  const { sign, whole, cents } = yuanParts(fen(amount));
  if (cents === 0) return `${sign}${whole}`;
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`;
  return `${sign}${whole}.${pad(cents)}`;
}

/** Always two decimals ("300.00"). */
export function fixedYuan(amount: number | null | undefined): string {
  const { sign, whole, cents } = yuanParts(fen(amount));
  return `${sign}${whole}.${pad(cents)}`;
}

/** Whole yuan for a multiple of 100 fen, otherwise two decimals ("300", "300.50"). */
export function wholeOrTwoYuan(amount: number | null | undefined): string {
  return fen(amount) % 100 === 0 ? rentYuan(amount) : fixedYuan(amount);
}

export function freeTimeText(list: readonly string[] | null | undefined): string {
  return (list ?? []).join(',');
}

/** The step-0 total in fen: months × charged price × spaces. */
export function applicationTotal(detail: RentDetailBean | null, terms: RentSettingOption | null): number {
  const months = terms?.months ?? 0;
  const price = detail?.discountUnitPrice ?? 0;
  const spaces =
    detail && detail.fixedStatus === 0 ? (terms?.selectCarSpaceNum ?? 0) : (terms?.selectCarSpace?.length ?? 0);
  return months * price * spaces;
}

/** The application as the server takes it, keys in their order. */
export function applicationBody(p: {
  userId: string | null;
  marketId: string | null;
  detail: RentDetailBean;
  terms: RentSettingOption;
  cars: readonly ParkDataBean[];
  lessee: LesseeInfoBean;
  supplement: SupplementInfoBean;
}): Json {
  const { detail, terms, lessee, supplement } = p;
  const picked = p.cars.filter((c) => c.selected);
  const spaces = terms.selectCarSpace ?? [];
  const b: Json = {
    userId: p.userId,
    setMealId: detail.rentSetMealId,
    setMealStartTime: dayText(terms.startTime),
    setMeaEndTime: dayText(terms.endTime),
    handlingMonths: terms.months,
    marketId: p.marketId,
    supplementaryNotes: supplement.notes ?? null,
    supplementaryPicture: (supplement.pictures ?? []).filter((x) => x !== ADD_MARK),
    carList: picked.map((c) => c.toJson()),
  };
  if (detail.fixedStatus !== 0 && spaces.length > 1) b.parkingPositionIds = spaces.map((s) => s.parkingPositionId);
  if (detail.fixedStatus !== 0 && spaces.length === 1) b.parkingPositionId = spaces[0].parkingPositionId;
  b.parkingSpacesNum = detail.fixedStatus === 0 ? terms.selectCarSpaceNum : spaces.length;
  b.carNo = picked.map((c) => c.carNo);
  const person = lessee.personDataBean;
  const company = lessee.companyDataBean;
  if (lessee.type === ProjectType.person) {
    Object.assign(b, {
      subjectType: 1,
      corporateName: person?.companyName ?? null,
      customerId: person?.peopleType?.value ?? null,
      frontIdCard: person?.idCardPositiveImg ?? null,
      reverseIdCard: person?.idCardReverseImg ?? null,
      lesseeName: person?.name ?? null,
      idNo: person?.cardNumber ?? null,
      termType: person?.termType?.value ?? null,
      driverLicensePhoto: person?.licenseImg ?? null,
      startTime: person?.startTime ? dayText(person.startTime) : null,
      endTime: person?.termType?.value === 2 || !person?.endTime ? null : dayText(person.endTime),
    });
  } else if (lessee.type === ProjectType.company) {
    Object.assign(b, {
      subjectType: 2,
      corporateName: company?.companyName ?? null,
      frontIdCard: company?.licenseImg ?? null,
      lesseeName: company?.agentName ?? null,
      phone: company?.agentNumber ?? null,
    });
  }
  return b;
}

/** The step header's look at a shrink offset `s` over the collapse range `range`. */
export function stepHeaderLook(
  s: number,
  range: number,
): { titleGrey: number; barAlpha: number; stepScale: number; stepOpacity: number; darkStatusBar: boolean } {
  const t = range > 0 ? Math.min(1, Math.max(0, s / range)) : 1;
  const u = range > 0 ? Math.min(0.3, Math.max(0, s / range)) : 0.3;
  return {
    titleGrey: Math.trunc((1 - t) * 255),
    barAlpha: Math.trunc(t * 255),
    stepScale: 1 - u * 0.3,
    stepOpacity: 1 - t,
    darkStatusBar: s > range / 2,
  };
}

/** Where the application's scroll settles when a finger lifts: open below half the range, fully collapsed above it. */
export function snapTarget(offset: number, range: number): number | null {
  if (offset < range / 2) return offset === 0 ? null : 0;
  if (offset < range) return range;
  return null;
}

export interface LeaseStatus {
  text: string;
  color: 'grey' | 'blue' | 'gold' | 'red';
  bold: boolean;
  numberLabel: '申请编号' | '租赁编号';
  info: boolean;
  reapply: boolean;
  pay: '在线缴费' | '在线续费' | null;
}

/** What a lease card shows for its payment and review states. */
export function leaseStatus(r: {
  payStatus: number | null;
  auditStatus: number | null;
  termValidity: string | null;
  daysRemaining: number | null;
  paymentDisplay: number | null;
}): LeaseStatus {
  const { payStatus, auditStatus } = r;
  let text: string;
  let color: LeaseStatus['color'];
  switch (payStatus) {
    case 0:
      [text, color] = auditStatus === 1 ? ['审核中', 'grey'] : ['审核未通过', 'blue'];
      break;
    case 1:
      [text, color] = [r.termValidity ?? '', 'gold'];
      break;
    case 2:
      [text, color] = ['待支付激活', 'blue'];
      break;
    case 3:
      [text, color] = ['已欠费', 'red'];
      break;
    case 4:
      [text, color] = ['已结束', 'blue'];
      break;
    case 8:
      [text, color] = ['超时未支付', 'blue'];
      break;
    default:
      [text, color] = [`${r.daysRemaining ?? ''}天后过期`, 'red'];
  }
  const bold = payStatus === 0 ? auditStatus !== 1 : auditStatus === 3;
  const showPay = auditStatus === 0 && payStatus !== 8 && r.paymentDisplay !== 3;
  return {
    text,
    color,
    bold,
    numberLabel: payStatus === 0 ? '申请编号' : '租赁编号',
    info: auditStatus === 2,
    reapply: payStatus === 0 && auditStatus !== 1,
    pay: showPay ? (r.paymentDisplay === 2 ? '在线缴费' : '在线续费') : null,
  };
}

/** A lease card's free time: the only text, or the first two joined. */
export function leaseFreeTime(list: readonly string[]): string {
  return list.slice(0, 2).join(',');
}

/** The two halves of a period text "start至end". */
export function splitPeriod(period: string | null | undefined): [string, string] {
  const [a = '', b = ''] = (period ?? '').split('至');
  return [a, b];
}

/** The renewal's end from its start text: counted from the start day, or from the first of its month. */
export function renewalEnd(startText: string, monthStatus: number | null, months: number): Date | null {
  const start = readDay(startText);
  if (!start) return null;
  return addMonths(monthStatus === 2 ? start : firstOfMonth(start), months);
}
