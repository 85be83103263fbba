import type { ParkRentLeaseRow, ParkRentOcrBody, ParkRentReviewBody } from '../control_types';
import { fail, page } from '../envelope';
import type { Caller } from '../members';
import { fields, int, isObject, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import {
  RENT_PARTITIONS,
  RENT_SEATS,
  SEED_LEASES,
  SEED_RENT_PACKAGES,
  SEED_RENT_SPACES,
  type SeedRentPackage,
} from '../seed/park_rent';
import { bindPlate, platesOf } from '../world/parking';
import { vehicleFacts, vehicleOf } from '../world/park_records';
import { addRentPayment, payWayOf } from '../world/park_ledger';
import { createTrade, onTradeSettled, tradeFacts } from '../world/trades';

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

interface Lease {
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

const DAY = 86_400_000;
const memberOf = (caller: Caller): number => (caller.kind === 'member' ? caller.memberId : 0);

interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** The scope's day in China time. */
function today(scope: Scope): Ymd {
  const d = new Date(scope.now() + 8 * 3600_000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const ymdText = (t: Ymd) => `${t.y}-${pad(t.m)}-${pad(t.d)}`;

export function readYmd(s: unknown): Ymd | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(s));
  if (!m) return null;
  const t = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const check = new Date(Date.UTC(t.y, t.m - 1, t.d));
  return check.getUTCMonth() === t.m - 1 && check.getUTCDate() === t.d ? t : null;
}

function norm(y: number, m: number, d: number): Ymd {
  const x = new Date(Date.UTC(y, m - 1, d));
  return { y: x.getUTCFullYear(), m: x.getUTCMonth() + 1, d: x.getUTCDate() };
}

const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The last day of a lease of `n` months from `s` (the day before the same day n months on, clamped to the month). */
export function leaseEnd(s: Ymd, n: number): Ymd {
  const t = norm(s.y, s.m + n, 1);
  let d = s.d - 1;
  if ([4, 6, 9, 11].includes(t.m)) d = Math.min(d, 30);
  else if (t.m === 2) d = Math.min(d, leap(t.y) ? 29 : 28);
  return norm(s.y, s.m + n, d);
}

const dayAfter = (t: Ymd) => norm(t.y, t.m, t.d + 1);
const cmp = (a: Ymd, b: Ymd) => (a.y - b.y) * 10000 + (a.m - b.m) * 100 + (a.d - b.d);

function area(scope: Scope): RentArea {
  return scope.area('park_rent', () => ({
    leases: new Map(),
    orders: new Map(),
    ocrRefusal: null,
    ocrTermType: 1,
    seq: 0,
  }));
}

/** The cars a member may put on a lease: the member's own plates, with what the vehicle pages recorded of each. */
function carsOf(scope: Scope, memberId: number): (Car & { id: number })[] {
  return platesOf(scope, memberId).map((p) => {
    const v = vehicleFacts(scope, memberId, p.plateNumber);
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

function leasesOf(scope: Scope, memberId: number): Lease[] {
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

const pkgOf = (id: number | null) => SEED_RENT_PACKAGES.find((p) => p.rentSetMealId === id) ?? null;
const spacesOfPackage = (pkg: SeedRentPackage) => (pkg.fixedStatus === 0 ? [] : SEED_RENT_SPACES);

function takenSpaceIds(scope: Scope): Set<number> {
  const out = new Set<number>();
  for (const list of area(scope).leases.values())
    for (const l of list)
      if (!(l.payStatus === 0 && l.auditStatus === 2) && l.payStatus !== 4) l.spaceIds.forEach((id) => out.add(id));
  return out;
}

function packageRow(p: SeedRentPackage): Json {
  return {
    setMealExplain: '',
    displayPicture: '',
    unitPrice: p.unitPrice,
    months: p.months,
    crowd: ['全部会员'],
    totalPrice: p.discountUnitPrice * p.months,
    replenishExplain: '',
    rentSetMealName: p.rentSetMealName,
    discountUnitPrice: p.discountUnitPrice,
    fixedStatus: p.fixedStatus,
    ruleRentId: p.rentSetMealId * 10,
    ruleRentName: '月租规则',
    monthStatus: p.monthStatus,
    rentSetMealId: p.rentSetMealId,
    sellingPrice: p.discountUnitPrice,
    multiStatus: 0,
    buyExplain: p.buyExplain,
    parkingName: p.parkingName,
    discountState: p.discountState,
    freeTime: p.freeTime,
    marketName: '',
    marketId: p.marketId,
  };
}

function status(l: Lease, scope: Scope): { payStatus: number | null; daysRemaining: number } {
  if (l.payStatus !== 1) return { payStatus: l.payStatus, daysRemaining: 0 };
  const end = readYmd(l.end)!;
  const now = today(scope);
  const days = Math.round((Date.UTC(end.y, end.m - 1, end.d) - Date.UTC(now.y, now.m - 1, now.d)) / DAY);
  // A valid lease in its last week shows its countdown.
  return days <= 7 ? { payStatus: null, daysRemaining: days } : { payStatus: 1, daysRemaining: days };
}

function leaseRow(l: Lease, scope: Scope): Json {
  const s = status(l, scope);
  const paymentDisplay = l.payStatus === 2 ? 2 : l.payStatus === 1 ? 1 : 3;
  return {
    paymentDisplay,
    carColor: l.cars.map((c) => (c.carColor === null ? '' : String(c.carColor))),
    auditRecommendations: l.reason,
    setMealName: l.pkg.rentSetMealName,
    carNo: l.cars.map((c) => c.carNo),
    freeTime: l.pkg.freeTime,
    auditStatus: l.auditStatus,
    termValidity: `${l.start}至${l.end}`,
    parkingPositionName: l.spaces.length ? l.spaces.join('、') : `${l.pkg.parkingName} 不固定车位×${l.spacesNum}`,
    leaseNo: l.leaseNo,
    payStatus: s.payStatus,
    monthlyLeaseId: l.id,
    refund: 0,
    daysRemaining: s.daysRemaining,
  };
}

function infoOf(
  l: Lease,
  months: number,
  period: { start: string; end: string },
  unitPrice: number,
  sellingPrice: number,
): Json {
  return {
    rentSetMealName: l.pkg.rentSetMealName,
    unitPrice,
    discountPrice: l.pkg.discountUnitPrice,
    freeTime: l.pkg.freeTime,
    months: l.pkg.months,
    marketName: '',
    marketId: l.pkg.marketId,
    parkingName: l.pkg.parkingName,
    monthlyCard: l.leaseNo,
    parkingSpacesNum: l.spacesNum,
    parkingSpaceList: l.spaces,
    carNoNum: l.cars.length,
    carNoList: l.cars,
    handlingMonths: months,
    validityPeriod: `${period.start}至${period.end}`,
    monthStatus: l.pkg.monthStatus,
    sellingPrice,
  };
}

/** The next period of a renewal: from the day after the lease ends, on the package's start rule. */
function renewalPeriod(l: Lease, months: number): { start: string; end: string } {
  const next = dayAfter(readYmd(l.end)!);
  const termStart = l.pkg.monthStatus === 2 ? next : { ...next, d: 1 };
  return { start: ymdText(next), end: ymdText(leaseEnd(termStart, months)) };
}

const renewable = (l: Lease) => l.payStatus === 1 && l.auditStatus === 0;

const PERSON_ONLY = ['customerId', 'reverseIdCard', 'idNo', 'termType', 'driverLicensePhoto', 'startTime', 'endTime'];
const nonEmpty = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The application read key by key; a text says what is wrong. */
function readApplication(scope: Scope, memberId: number, b: Json): Lease | string {
  const pkg = pkgOf(int(b.setMealId));
  if (!pkg) return '套餐不存在';
  const months = int(b.handlingMonths);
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

  const subject = int(b.subjectType);
  if (subject === 1) {
    const kind = int(b.customerId);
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

function findLease(scope: Scope, memberId: number, leaseNo: string): Lease | null {
  if (memberId === 0 || leaseNo === '') return null;
  return leasesOf(scope, memberId).find((l) => l.leaseNo === leaseNo) ?? null;
}

/** The lease a renewal names; the parking home names none, and then it is the member's own renewable lease. */
function renewalLease(scope: Scope, memberId: number, leaseNo: string): Lease | null {
  if (leaseNo !== '' || memberId === 0) return findLease(scope, memberId, leaseNo);
  return leasesOf(scope, memberId).find(renewable) ?? null;
}

function settle(o: RentOrder, l: Lease): void {
  if (o.applied) return;
  o.applied = true;
  // Only the period the order was made for, and only while it is still the next one.
  if (o.first) {
    if (l.payStatus !== 2) return;
    l.payStatus = 1;
    l.leaseNo = l.leaseNo.replace(/^SQ/, 'ZL');
    l.end = o.end;
    return;
  }
  if (!renewable(l) || ymdText(dayAfter(readYmd(l.end)!)) !== o.start) return;
  l.end = o.end;
}

export function registerParkRent(r: Routes): void {
  r.get('/api/park/monthlyPackage/rentSetMeal/list/:marketId/:pageNum/:pageSize', ({ params }) => {
    const mall = int(params.marketId);
    const pageNum = Math.max(1, int(params.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(params.pageSize) ?? 10));
    const list = SEED_RENT_PACKAGES.filter((p) => p.marketId === mall).map(packageRow);
    return list.slice((pageNum - 1) * size, pageNum * size);
  });

  r.get('/api/park/monthlyPackage/rentSetMeal/details/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? packageRow(pkg) : fail(500, '套餐不存在');
  });

  r.get('/api/park/startingRentMonths', ({ query }) => {
    const pkg = pkgOf(int(query.rentSetMealId));
    if (!pkg) return fail(500, '套餐不存在');
    return {
      maxNumberMonths: pkg.maxNumberMonths,
      monthStatus: pkg.monthStatus,
      advanceMonthsLimit: pkg.advanceMonthsLimit,
      unitPrice: pkg.discountUnitPrice,
      agreement: 'http://127.0.0.1:11013/web/rent-agreement.html',
      discount: pkg.discountUnitPrice === pkg.unitPrice ? 1.0 : 0.9,
      minStartingMonths: pkg.months,
      discountState: pkg.discountState,
    };
  });

  r.get('/park/park/getParkingSpacesNo/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? { shareCount: pkg.shareCount } : fail(500, '套餐不存在');
  });

  r.get('/park/park/getCarNo/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? { shareCarCount: pkg.shareCarCount } : fail(500, '套餐不存在');
  });

  r.get(
    '/api/park/getMonthlyCar',
    ({ scope, caller }) =>
      carsOf(scope, memberOf(caller)).map((c) => ({
        id: c.id,
        carNo: c.carNo,
        carType: c.carType,
        carColor: c.carColor,
        seriesBrand: c.seriesBrand,
        brandLogo: c.brandLogo,
        extraData: null,
        unconsciousFlag: 0,
        path: null,
        marketUnconsciousOpenFlag: false,
        monthCardStatus: 0,
        monthCardInfo: null,
        monthCardStatusNew: null,
        isOwnerOpenStatus: null,
        state: null,
        openOrCloseShowStatus: null,
        backMoneyStatus: null,
        repaymentUrl: null,
        marketAlipayOpenFlag: null,
      })),
    { member: true },
  );

  r.post(
    '/park/park/addMonthlyCar/v2',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const b = fields(body);
      const carNo = text(b.carNo);
      if ([...carNo].length < 7 || [...carNo].length > 8 || /[/\\.]/.test(carNo)) return fail(500, '请输入正确车牌');
      // a car of a lease is one of the member's plates, under the same limit
      if (platesOf(scope, memberId).some((p) => p.plateNumber === carNo)) return fail(500, '该车辆已添加');
      const refused = bindPlate(scope, memberId, carNo);
      if (refused) return fail(500, refused);
      const v = vehicleOf(scope, memberId, carNo);
      v.vehicleBrand = text(b.seriesBrand) || v.vehicleBrand;
      v.logoBrand = text(b.logoBrand) || v.logoBrand;
      return null;
    },
    { member: true },
  );

  r.get('/park/park/parkingQuery/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    if (!pkg) return fail(500, '套餐不存在');
    return { seat: RENT_SEATS, partition: RENT_PARTITIONS, parkingId: pkg.parkingId, parkingName: pkg.parkingName };
  });

  r.post('/park/park/monthlyHandle/choiceParking', ({ scope, body }) => {
    const b = fields(body);
    const pkg = pkgOf(int(b.rentSetMealId));
    if (!pkg) return fail(500, '套餐不存在');
    const parkId = int(b.parkId);
    const partition = int(b.partitionId) ?? 0;
    const seat = int(b.seatId) ?? 0;
    const name = text(b.parkingPositionName).trim().toUpperCase();
    const taken = takenSpaceIds(scope);
    const rows = spacesOfPackage(pkg)
      .filter((s) => parkId === pkg.parkingId && !taken.has(s.parkingPositionId))
      .filter(
        (s) =>
          (partition === 0 || s.partitionId === partition) &&
          (seat === 0 || s.seatId === seat) &&
          (name === '' || s.parkingPositionName.includes(name)),
      )
      .map(({ parkingPositionId, parkingPositionName, seatName, useArea, parkingType, sellingPrice }) => ({
        parkingPositionId,
        parkingPositionName,
        seatName,
        useArea,
        parkingType,
        sellingPrice,
      }));
    return page(rows, Math.max(1, int(b.pageNum) ?? 1), Math.min(50, Math.max(1, int(b.pageSize) ?? 10)));
  });

  r.get('/api/park/identity', ({ scope, query }) => {
    const a = area(scope);
    if (a.ocrRefusal) return fail(500, a.ocrRefusal);
    if (text(query.id) === '') return fail(500, '图片上传失败，请重新上传');
    const side = int(query.positiveAndNegative);
    if (side === 1) return { name: '张三', num: '440301199001011234' };
    if (side === 2)
      return a.ocrTermType === 2
        ? { startDate: '2015-03-01', endDate: null, termType: 2 }
        : { startDate: '2020-05-01', endDate: '2040-05-01', termType: 1 };
    return fail(500, '证件面有误');
  });

  r.get('/api/park/businessLicense', ({ scope, query }) => {
    const a = area(scope);
    if (a.ocrRefusal) return fail(500, a.ocrRefusal);
    if (text(query.businessLicense) === '') return fail(500, '图片上传失败，请重新上传');
    return { name: '深圳市前海示例科技有限公司' };
  });

  r.post(
    '/api/park/monthlyHandle/InformationFilling',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const lease = readApplication(scope, memberId, fields(body));
      if (typeof lease === 'string') return fail(500, lease);
      leasesOf(scope, memberId).unshift(lease);
      return null;
    },
    { member: true },
  );

  r.get(
    '/park/park/monthlyHandle/myLease',
    ({ scope, caller, query }) => {
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
      const rows = leasesOf(scope, memberOf(caller)).map((l) => leaseRow(l, scope));
      const p = page(rows, pageNum, size);
      return { pageNum, pageSize: size, total: p.total, records: p.records };
    },
    { member: true },
  );

  r.get(
    '/api/park/appletsOnlinePayment',
    ({ scope, caller, query }) => {
      const l = findLease(scope, memberOf(caller), text(query.monthlyCard));
      if (!l || l.payStatus !== 2 || l.auditStatus !== 0) return fail(500, '该租约无需缴费');
      return infoOf(
        l,
        l.months,
        { start: l.start, end: l.end },
        l.pkg.unitPrice,
        l.pkg.discountUnitPrice * l.months * l.spacesNum,
      );
    },
    { member: true },
  );

  r.get(
    '/api/park/renewalVerification',
    ({ scope, caller, query }) => {
      const l = renewalLease(scope, memberOf(caller), text(query.monthlyCard));
      if (!l) return fail(500, '暂无可续费的租约，请先办理月租');
      if (!renewable(l)) return fail(500, '该租约暂不可续费');
      return { renewalMinMonths: 1, renewalMaxMonths: l.pkg.renewalMaxMonths };
    },
    { member: true },
  );

  r.get(
    '/api/park/onlineRenewal',
    ({ scope, caller, query }) => {
      const l = renewalLease(scope, memberOf(caller), text(query.monthlyCard));
      if (!l || !renewable(l)) return fail(500, '该租约暂不可续费');
      const months = int(query.handlingMonths) ?? 1;
      if (months < 1 || months > l.pkg.renewalMaxMonths)
        return fail(500, `续费月数需在1~${l.pkg.renewalMaxMonths}个月之间`);
      const price = l.pkg.discountUnitPrice;
      return infoOf(l, months, renewalPeriod(l, months), price, price * months * l.spacesNum);
    },
    { member: true },
  );

  r.post(
    '/park/park/delayCardOrder',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const b = fields(body);
      const info = fields(b.orderInfo);
      if (text(info.businessType) !== 'DELAYCARD' || text(b.productLine) !== 'PLQ') return fail(500, '订单类型有误');
      const l = findLease(scope, memberId, text(info.monthlyCard));
      if (!l) return fail(500, '租约不存在');
      const months = int(info.handlingMonths) ?? 0;
      let period: { start: string; end: string };
      let amount: number;
      const first = l.payStatus === 2;
      if (first) {
        if (l.auditStatus !== 0) return fail(500, '该租约无需缴费');
        if (months !== l.months) return fail(500, '缴费月数有误');
        period = { start: l.start, end: l.end };
        amount = l.pkg.discountUnitPrice * l.months * l.spacesNum;
      } else if (renewable(l)) {
        if (months < 1 || months > l.pkg.renewalMaxMonths) return fail(500, '续费月数有误');
        period = renewalPeriod(l, months);
        amount = l.pkg.discountUnitPrice * months * l.spacesNum;
      } else {
        return fail(500, '该租约暂不可缴费');
      }
      if (text(info.startDate) !== period.start || text(info.endDate) !== period.end) return fail(500, '缴费时段有误');
      if (int(info.payableFee) !== amount || int(info.totalFee) !== amount) return fail(500, '订单金额有误');
      const subject = `月租缴费：${l.cars.map((c) => c.carNo).join(',')}`;
      // the same period of the lease ordered again while its order waits (an answer lost on the way):
      // the operator answers with the waiting order, as for a repeated payment intent
      const same = [...area(scope).orders.values()].find(
        (o) =>
          o.memberId === memberId &&
          o.leaseNo === l.leaseNo &&
          o.start === period.start &&
          o.end === period.end &&
          o.amount === amount &&
          !o.applied,
      );
      const open = same ? tradeFacts(scope, same.tradeNo) : null;
      const waiting = open && !open.closed && open.state !== 3 && open.state !== 2 ? open : null;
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
      return {
        productLine: 'PLQ',
        tradeNo: trade.tradeNo,
        totalFee: String(amount),
        subject,
        validTimeLen: 900,
        tips: '',
        orderType: 'PARKING',
        nonceStr: trade.secretKey,
        sign: '',
        signType: 'MD5',
        isNeedPay: 1,
        orders: null,
        tab: null,
      };
    },
    { member: true },
  );

  // Test controls.
  r.control.post('park_rent/review', ({ scope, body }) => {
    const b = fields(body) as ParkRentReviewBody;
    const wanted = text(b.leaseNo);
    const all = [...area(scope).leases.values()].flat();
    const l = all.find((x) => x.payStatus === 0 && x.auditStatus === 1 && (wanted === '' || x.leaseNo === wanted));
    if (!l) return fail(404, '没有审核中的申请');
    if (b.approve === true) {
      l.auditStatus = 0;
      l.payStatus = 2;
    } else {
      l.auditStatus = 2;
      l.reason = text(b.reason);
    }
    return { leaseNo: l.leaseNo };
  });
  r.control.post('park_rent/ocr', ({ scope, body }) => {
    const b = fields(body) as ParkRentOcrBody;
    const a = area(scope);
    a.ocrRefusal = text(b.refuse) || null;
    if (int(b.termType) !== null) a.ocrTermType = int(b.termType)!;
    return null;
  });
  r.control.get('park_rent/leases', ({ scope }) =>
    [...area(scope).leases.values()].flat().map((l): ParkRentLeaseRow => ({
      leaseNo: l.leaseNo,
      memberId: l.memberId,
      payStatus: l.payStatus,
      auditStatus: l.auditStatus,
      start: l.start,
      end: l.end,
      spaces: l.spaces,
      application: l.application,
    })),
  );
  r.control.get('park_rent/orders', ({ scope }) => [...area(scope).orders.values()]);
}
