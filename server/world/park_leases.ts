import { fields, hasControl, int, isObject, text, type Json } from '../params';
import type { Scope } from '../scope';
import { SEED_LEASES, SEED_RENT_PACKAGES, SEED_RENT_SPACES, type SeedRentPackage } from '../seed/park_rent';
import { cmp, dayAfter, leaseEnd, norm, readYmd, today, ymdText } from './lease_days';
import { addRentPayment, payWayOf } from './park_ledger';
import { bindPlate, platesOf } from './parking';
import { vehicleFacts, vehicleOf } from './park_records';
import { createTrade, onTradeSettled, tradeFacts } from './trades';

/**
 * Monthly rent: packages per mall, their spaces, the cars a member may put
 * on a lease, applications checked key by key and kept in review until a
 * control approves or rejects them, and lease orders priced here from the
 * package, the months and the spaces. A paid order activates or extends its
 * lease once: a period already taken is never taken again. The member always
 * comes from the token.
 */

interface Car {
  carNo: string;
  carType: number | null;
  carColor: number | null;
  seriesBrand: string | null;
  brandLogo: string | null;
}

export interface Lease {
  leaseNo: string;
  id: number;
  memberId: number;
  pkg: SeedRentPackage;
  spaceIds: number[];
  spaces: string[];
  spacesNum: number;
  cars: { carNo: string; carColor: number | null }[];
  /** 0 application, 1 valid, 2 waiting for the first payment, 4 ended. */
  payStatus: number;
  /** 1 in review, 2 rejected, 0 approved. */
  auditStatus: number;
  reason: string;
  start: string;
  end: string;
  months: number;
  application: Json | null;
}

interface RentOrder {
  tradeNo: string;
  leaseNo: string;
  memberId: number;
  amount: number;
  start: string;
  end: string;
  months: number;
  first: boolean;
  applied: boolean;
}

interface RentArea {
  leases: Map<number, Lease[]>;
  orders: Map<string, RentOrder>;
  ocrRefusal: string | null;
  ocrTermType: number;
  seq: number;
}

function area(scope: Scope): RentArea {
  // Stryker disable next-line StringLiteral: the area's name only keeps it apart from the others
  return scope.area('park_rent', () => ({
    leases: new Map(),
    orders: new Map(),
    ocrRefusal: null,
    ocrTermType: 1,
    seq: 0,
  }));
}

/** The cars a member may put on a lease: the member's own plates, with what the vehicle pages recorded of each. */
export function carsOf(scope: Scope, memberId: number): (Car & { id: number })[] {
  return platesOf(scope, memberId).map((p) => {
    const v = vehicleFacts(scope, memberId, p.plateNumber);
    // Stryker disable next-line ConditionalExpression: undefined > 0 is false as well
    const known = (n: number | undefined) => (n !== undefined && n > 0 ? n : null);
    return {
      id: p.id,
      carNo: p.plateNumber,
      carType: known(v?.carType),
      carColor: known(v?.carColor),
      seriesBrand: v?.vehicleBrand ?? null,
      brandLogo: v?.logoBrand ?? null,
    };
  });
}

export function leasesOf(scope: Scope, memberId: number): Lease[] {
  const a = area(scope);
  let list = a.leases.get(memberId);
  if (!list) {
    const now = today(scope);
    list = (SEED_LEASES[memberId] ?? []).map((s) => {
      const pkg = SEED_RENT_PACKAGES.find((p) => p.rentSetMealId === s.setMealId)!;
      const start = norm(now.y, now.m + s.startOffsetMonths, 1);
      const rejected = s.state === 'rejected';
      return {
        leaseNo: `${rejected ? 'SQ' : 'ZL'}${memberId}${++a.seq}`,
        id: a.seq,
        memberId,
        pkg,
        spaceIds: [],
        spaces: s.spaces,
        spacesNum: s.spacesNum,
        cars: s.cars,
        payStatus: rejected ? 0 : 4,
        auditStatus: rejected ? 2 : 0,
        reason: s.reason ?? '',
        start: ymdText(start),
        end: ymdText(leaseEnd(start, s.months)),
        months: s.months,
        application: null,
      };
    });
    a.leases.set(memberId, list);
  }
  return list;
}

export const pkgOf = (id: number | null) => SEED_RENT_PACKAGES.find((p) => p.rentSetMealId === id) ?? null;
export const spacesOfPackage = (pkg: SeedRentPackage) => (pkg.fixedStatus === 0 ? [] : SEED_RENT_SPACES);

export function takenSpaceIds(scope: Scope): Set<number> {
  const out = new Set<number>();
  for (const list of area(scope).leases.values())
    for (const l of list)
      // Stryker disable next-line ConditionalExpression: only an application in review (pay 0) is ever rejected
      if (!(l.payStatus === 0 && l.auditStatus === 2) && l.payStatus !== 4) l.spaceIds.forEach((id) => out.add(id));
  return out;
}

/** The next period of a renewal: from the day after the lease ends, on the package's start rule. */
export function renewalPeriod(l: Lease, months: number): { start: string; end: string } {
  const next = dayAfter(readYmd(l.end)!);
  const termStart = l.pkg.monthStatus === 2 ? next : { ...next, d: 1 };
  return { start: ymdText(next), end: ymdText(leaseEnd(termStart, months)) };
}

export const renewable = (l: Lease) => l.payStatus === 1 && l.auditStatus === 0;

const PERSON_ONLY = ['customerId', 'reverseIdCard', 'idNo', 'termType', 'driverLicensePhoto', 'startTime', 'endTime'];
const nonEmpty = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The application read key by key; a text says what is wrong. */
function readApplication(scope: Scope, memberId: number, b: Json): Lease | string {
  const pkg = pkgOf(int(b.setMealId));
  if (!pkg) return '套餐不存在';
  const months = int(b.handlingMonths);
  // Stryker disable next-line ConditionalExpression: null < months is true as well
  if (months === null || months < pkg.months || months > pkg.maxNumberMonths)
    return `租赁月数需在${pkg.months}~${pkg.maxNumberMonths}个月之间`;
  const start = readYmd(b.setMealStartTime);
  if (!start) return '请选择起租日期';
  const now = today(scope);
  const first = pkg.monthStatus === 1 ? { ...now, d: 1 } : now;
  const last =
    pkg.monthStatus === 1 ? norm(now.y, now.m + pkg.advanceMonthsLimit, 1) : leaseEnd(now, pkg.advanceMonthsLimit);
  if (cmp(start, first) < 0 || cmp(start, last) > 0 || (pkg.monthStatus === 1 && start.d !== 1))
    return '起租日期不在可选范围内';
  const end = ymdText(leaseEnd(start, months));
  if (text(b.setMeaEndTime) !== end) return '月租时效有误';

  let spaceIds: number[] = [];
  let spacesNum: number;
  const hasOne = 'parkingPositionId' in b;
  const hasMany = 'parkingPositionIds' in b;
  if (pkg.fixedStatus === 0) {
    if (hasOne || hasMany) return '该套餐不能选择车位';
    spacesNum = int(b.parkingSpacesNum) ?? 0;
  } else {
    if (hasOne === hasMany) return '请选择车位';
    if (hasOne) {
      const id = int(b.parkingPositionId);
      if (id === null) return '请选择车位';
      spaceIds = [id];
    } else {
      // Stryker disable next-line ArrayDeclaration: one id is refused as well
      const ids = Array.isArray(b.parkingPositionIds) ? b.parkingPositionIds.map(int) : [];
      if (ids.length < 2 || ids.some((x) => x === null) || new Set(ids).size !== ids.length) return '请选择车位';
      spaceIds = ids as number[];
    }
    spacesNum = spaceIds.length;
    if (int(b.parkingSpacesNum) !== spacesNum) return '车位数量有误';
    const taken = takenSpaceIds(scope);
    for (const id of spaceIds) {
      if (!spacesOfPackage(pkg).some((s) => s.parkingPositionId === id)) return '车位不存在';
      if (taken.has(id)) return '车位已被租用';
    }
  }
  if (spacesNum < 1 || spacesNum > pkg.shareCount) return `车位数量需在1~${pkg.shareCount}个之间`;

  // Stryker disable next-line ArrayDeclaration: a made-up plate matches no entry and no plate
  const carNos = Array.isArray(b.carNo) ? b.carNo.map(text) : [];
  const carList = Array.isArray(b.carList) ? b.carList.filter(isObject) : [];
  if (carNos.length < 1 || carList.length !== carNos.length || carList.some((c, i) => text(c.carNo) !== carNos[i]))
    return '请选择车辆';
  if (pkg.shareCarCount !== -1 && carNos.length > pkg.shareCarCount) return `最多选择${pkg.shareCarCount}辆车`;
  const mine = carsOf(scope, memberId);
  const cars: { carNo: string; carColor: number | null }[] = [];
  for (const no of carNos) {
    const c = mine.find((x) => x.carNo === no);
    if (!c) return '车辆不存在';
    if (c.carType === 2) return '此套餐不支持该车型';
    cars.push({ carNo: c.carNo, carColor: c.carColor });
  }

  const pictures = b.supplementaryPicture;
  if (!Array.isArray(pictures) || pictures.length > 3 || pictures.some((p) => typeof p !== 'string' || p === 'add'))
    return '补充材料有误';
  if (
    b.supplementaryNotes !== null &&
    (typeof b.supplementaryNotes !== 'string' || [...b.supplementaryNotes].length > 50)
  )
    return '补充说明不能超过50字';
  // Stryker disable next-line ConditionalExpression: null (the only other value left) has no control characters
  if (typeof b.supplementaryNotes === 'string' && hasControl(b.supplementaryNotes, { lines: true }))
    return '补充说明含有无效字符';
  // Stryker disable next-line ConditionalExpression: a value of another type, written out, has no control characters
  if (['lesseeName', 'corporateName', 'idNo', 'phone'].some((k) => typeof b[k] === 'string' && hasControl(b[k])))
    return '承租人信息含有无效字符';

  const subject = int(b.subjectType);
  if (subject === 1) {
    const kind = int(b.customerId);
    // Stryker disable next-line ConditionalExpression: null < 1 is true as well
    if (kind === null || kind < 1 || kind > 3) return '请选择人员类型';
    if (kind === 2 && !nonEmpty(b.corporateName)) return '请填写公司名称';
    for (const k of ['frontIdCard', 'reverseIdCard', 'lesseeName', 'idNo', 'driverLicensePhoto'])
      if (!nonEmpty(b[k])) return '请完善承租人信息';
    const term = int(b.termType);
    if (term !== 1 && term !== 2) return '请选择期限类型';
    const from = readYmd(b.startTime);
    if (!from) return '请选择有效期';
    if (term === 2 ? b.endTime !== null : !readYmd(b.endTime) || cmp(readYmd(b.endTime)!, from) < 0)
      return '证件有效期有误';
    if ('phone' in b) return '主体信息有误';
  } else if (subject === 2) {
    for (const k of ['corporateName', 'frontIdCard', 'lesseeName', 'phone'])
      if (!nonEmpty(b[k])) return '请完善企业信息';
    if (PERSON_ONLY.some((k) => k in b)) return '主体信息有误';
  } else {
    return '请选择主体类型';
  }

  const a = area(scope);
  const id = ++a.seq;
  return {
    leaseNo: `SQ${memberId}${id}`,
    id,
    memberId,
    pkg,
    spaceIds,
    spaces: spaceIds.map((x) => SEED_RENT_SPACES.find((s) => s.parkingPositionId === x)!.parkingPositionName),
    spacesNum,
    cars,
    payStatus: 0,
    auditStatus: 1,
    reason: '',
    start: ymdText(start),
    end,
    months,
    application: { ...b },
  };
}

export function findLease(scope: Scope, memberId: number, leaseNo: string): Lease | null {
  // Stryker disable next-line LogicalOperator,ConditionalExpression,StringLiteral: no one has leases as member 0, and no lease is numbered ""
  if (memberId === 0 || leaseNo === '') return null;
  return leasesOf(scope, memberId).find((l) => l.leaseNo === leaseNo) ?? null;
}

/** The lease a renewal names; the parking home names none, and then it is the member's own renewable lease. */
export function renewalLease(scope: Scope, memberId: number, leaseNo: string): Lease | null {
  if (leaseNo !== '' || memberId === 0) return findLease(scope, memberId, leaseNo);
  return leasesOf(scope, memberId).find(renewable) ?? null;
}

function settle(o: RentOrder, l: Lease): void {
  // Stryker disable next-line ConditionalExpression: each order's settlement runs once, when its trade is paid
  if (o.applied) return;
  o.applied = true;
  // Only the period the order was made for, and only while it is still the next one.
  if (o.first) {
    if (l.payStatus !== 2) return;
    l.payStatus = 1;
    // Stryker disable next-line Regex: an application's number is SQ and digits
    l.leaseNo = l.leaseNo.replace(/^SQ/, 'ZL');
    l.end = o.end;
    return;
  }
  if (!renewable(l) || ymdText(dayAfter(readYmd(l.end)!)) !== o.start) return;
  l.end = o.end;
}

/** The free spaces of a package's car park, by partition, seat and name (0 and "" ask for all). */
export function freeSpaces(
  scope: Scope,
  pkg: SeedRentPackage,
  ask: { parkId: number | null; partition: number; seat: number; name: string },
) {
  const taken = takenSpaceIds(scope);
  return spacesOfPackage(pkg)
    .filter((s) => ask.parkId === pkg.parkingId && !taken.has(s.parkingPositionId))
    .filter(
      (s) =>
        (ask.partition === 0 || s.partitionId === ask.partition) &&
        (ask.seat === 0 || s.seatId === ask.seat) &&
        // Stryker disable next-line ConditionalExpression,StringLiteral: every name includes ""
        (ask.name === '' || s.parkingPositionName.includes(ask.name)),
    )
    .map(({ parkingPositionId, parkingPositionName, seatName, useArea, parkingType, sellingPrice }) => ({
      parkingPositionId,
      parkingPositionName,
      seatName,
      useArea,
      parkingType,
      sellingPrice,
    }));
}

/** Adds a car to the member's plates for a lease; a text says why it was refused. */
export function addLeaseCar(scope: Scope, memberId: number, b: Json): string | null {
  const carNo = text(b.carNo);
  if ([...carNo].length < 7 || [...carNo].length > 8 || /[/\\.]/.test(carNo) || hasControl(carNo))
    return '请输入正确车牌';
  // a car of a lease is one of the member's plates, under the same limit
  if (platesOf(scope, memberId).some((p) => p.plateNumber === carNo)) return '该车辆已添加';
  const refused = bindPlate(scope, memberId, carNo);
  if (refused) return refused;
  const v = vehicleOf(scope, memberId, carNo);
  v.vehicleBrand = text(b.seriesBrand) || v.vehicleBrand;
  v.logoBrand = text(b.logoBrand) || v.logoBrand;
  return null;
}

/** Files an application, in review until a control decides it; a text says what is wrong with it. */
export function applyForLease(scope: Scope, memberId: number, b: Json): string | null {
  const lease = readApplication(scope, memberId, b);
  if (typeof lease === 'string') return lease;
  leasesOf(scope, memberId).unshift(lease);
  return null;
}

/** An approved lease waiting for its first payment, or null. */
export function awaitingFirstPayment(scope: Scope, memberId: number, leaseNo: string): Lease | null {
  const l = findLease(scope, memberId, leaseNo);
  // Stryker disable next-line ConditionalExpression: a lease waits for its first payment only once approved
  return l && l.payStatus === 2 && l.auditStatus === 0 ? l : null;
}

/**
 * The trade paying a lease's first period or a renewal, priced here; a paid
 * trade activates or extends the lease once and books the rent payment.
 */
export function orderLeasePayment(
  scope: Scope,
  memberId: number,
  b: Json,
): { tradeNo: string; secretKey: string; amount: number; subject: string } | string {
  const info = fields(b.orderInfo);
  if (text(info.businessType) !== 'DELAYCARD' || text(b.productLine) !== 'PLQ') return '订单类型有误';
  const l = findLease(scope, memberId, text(info.monthlyCard));
  if (!l) return '租约不存在';
  const months = int(info.handlingMonths) ?? 0;
  let period: { start: string; end: string };
  let amount: number;
  const first = l.payStatus === 2;
  if (first) {
    // Stryker disable next-line ConditionalExpression,StringLiteral: a lease waits for its first payment only once approved
    if (l.auditStatus !== 0) return '该租约无需缴费';
    if (months !== l.months) return '缴费月数有误';
    period = { start: l.start, end: l.end };
    amount = l.pkg.discountUnitPrice * l.months * l.spacesNum;
  } else if (renewable(l)) {
    if (months < 1 || months > l.pkg.renewalMaxMonths) return '续费月数有误';
    period = renewalPeriod(l, months);
    amount = l.pkg.discountUnitPrice * months * l.spacesNum;
  } else {
    return '该租约暂不可缴费';
  }
  if (text(info.startDate) !== period.start || text(info.endDate) !== period.end) return '缴费时段有误';
  if (int(info.payableFee) !== amount || int(info.totalFee) !== amount) return '订单金额有误';
  const subject = `月租缴费：${l.cars.map((c) => c.carNo).join(',')}`;
  // the same period of the lease ordered again while its order waits (an answer lost on the way):
  // the operator answers with the waiting order, as for a repeated payment intent; orders of that
  // period closed before it are passed over, or each repeat would open one more payable trade
  const waiting =
    [...area(scope).orders.values()]
      .filter(
        (o) =>
          o.memberId === memberId &&
          o.leaseNo === l.leaseNo &&
          o.start === period.start &&
          o.end === period.end &&
          o.amount === amount &&
          !o.applied,
      )
      .map((o) => tradeFacts(scope, o.tradeNo))
      .find((t) => t !== null && !t.closed && t.state !== 3 && t.state !== 2) ?? null;
  const trade = waiting ?? createTrade(scope, memberId, amount, subject, 'order', scope.now() + 900 * 1000);
  const order: RentOrder = {
    tradeNo: trade.tradeNo,
    leaseNo: l.leaseNo,
    memberId,
    amount,
    start: period.start,
    end: period.end,
    months,
    first,
    applied: false,
  };
  if (!waiting) area(scope).orders.set(trade.tradeNo, order);
  if (!waiting)
    onTradeSettled(scope, trade.tradeNo, (way) => {
      settle(order, l);
      // every payment taken is on the member's rent records, with the period it was made for
      addRentPayment(scope, {
        memberId,
        tradeNo: trade.tradeNo,
        state: 3,
        carNo: l.cars.map((c) => c.carNo).join(','),
        packageName: l.pkg.rentSetMealName,
        months,
        period,
        paidAt: scope.now(),
        payWay: payWayOf(way, amount),
        payableFee: amount,
        party: 0,
        totalFee: amount,
      });
    });
  return { tradeNo: trade.tradeNo, secretKey: trade.secretKey, amount, subject };
}

/** Decides an application in review (the named one, or the first): approved, it waits for its first payment. */
export function reviewApplication(scope: Scope, leaseNo: string, approve: boolean, reason: string): Lease | null {
  const all = [...area(scope).leases.values()].flat();
  // Stryker disable next-line ConditionalExpression: an application in review is never paid
  const l = all.find((x) => x.payStatus === 0 && x.auditStatus === 1 && (leaseNo === '' || x.leaseNo === leaseNo));
  if (!l) return null;
  if (approve) {
    l.auditStatus = 0;
    l.payStatus = 2;
  } else {
    l.auditStatus = 2;
    l.reason = reason;
  }
  return l;
}

/** What the document reader answers: a refusal for every picture, or the ID card's term (1 dated, 2 for life). */
export function ocrSettings(scope: Scope): { refusal: string | null; termType: number } {
  const a = area(scope);
  return { refusal: a.ocrRefusal, termType: a.ocrTermType };
}

export function setOcr(scope: Scope, refusal: string | null, termType: number | null): void {
  const a = area(scope);
  a.ocrRefusal = refusal;
  if (termType !== null) a.ocrTermType = termType;
}

/** Every member's leases, and every lease order, for the test controls. */
export function allLeases(scope: Scope): Lease[] {
  return [...area(scope).leases.values()].flat();
}

export function rentOrders(scope: Scope): RentOrder[] {
  return [...area(scope).orders.values()];
}
