import { fail } from '../envelope';
import type { Caller } from '../members';
import { fields, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';
import { DISCOUNT_LIMITS, HOT_BRAND_NAMES, MEMBER_MOBILE_OF, NO_PLATE_CARS, PARK_AREAS, PARK_FLOORS, PLUS_PARK_RIGHTS, PLUS_PARK_USES, SEED_BRANDS, SEED_DISCOUNT_USES, SEED_MONTH_PAYMENTS, SEED_TEMP_PAYMENTS } from '../seed/park';
import { discountKinds, discountOf, parkPaymentsOf, type ParkDiscounts, type ParkPayWay } from '../world/park_ledger';
import { nextParkId, platesOf } from './park';

/**
 * Parking records and vehicles: a member's plates with their vehicle record
 * (-1 marks until completed), licence recognition, car brands, and the
 * payment records (seeded ones and the paid orders of the fee road) with
 * their detail. Everything is answered for the member of the token only.
 */

interface Vehicle {
  carId: number;
  carType: number;
  carColor: number;
  typeUse: number | null;
  vehicleBrand: string | null;
  logoBrand: string | null;
  vehicleIdentification: string | null;
  vehicleOwner: string | null;
  vehicleRegistrationDate: string | null;
  frontDrivingLicense: string | null;
  reverseDrivingLicense: string | null;
}

interface Payment extends ParkDiscounts {
  memberId: number;
  kind: 1 | 2;
  tradeNo: string;
  carNo: string;
  state: number;
  paidAt: number;
  payableFee: number;
  totalFee: number;
  party: number;
  serviceTime: number;
  /** When the stay began. */
  inAt: number;
  /** When the order was placed. */
  createdAt: number;
  payWay: ParkPayWay;
  monthCardType: string | null;
  months: number;
}

interface RecordsArea {
  vehicles: Map<string, Vehicle>;
  /** The plate a licence photograph shows, per member: the forced one, else the last the member worked on, else the newest. */
  lastPlate: Map<number, string>;
  forcedLicencePlate: string | null;
  payments: Payment[];
}

const MALL = 218;
const memberOf = (caller: Caller): number => (caller.kind === 'member' ? caller.memberId : 0);
const key = (memberId: number, carNo: string) => `${memberId}|${carNo}`;

/** A seeded payment was ordered a minute before it was paid, by WeChat Pay (temporary) or Alipay (rent). */
function seededPay(paidAt: number, totalFee: number, way: ParkPayWay, serviceTime: number): { inAt: number; createdAt: number; payWay: ParkPayWay } {
  return { inAt: paidAt - serviceTime * 1000, createdAt: paidAt - 60_000, payWay: totalFee === 0 ? 0 : way };
}

function records(scope: Scope): RecordsArea {
  return scope.area('park_records', () => {
    const now = scope.now();
    const payments: Payment[] = [];
    SEED_TEMP_PAYMENTS.forEach((p, i) => {
      const paidAt = now - (SEED_TEMP_PAYMENTS.length - i) * 86_400_000;
      payments.push({
        memberId: p.memberId,
        kind: 1,
        tradeNo: `PT${String(1000 + i)}`,
        carNo: p.carNo,
        state: p.state,
        paidAt,
        payableFee: p.payableFee,
        totalFee: p.totalFee,
        reduce: p.reduce,
        grade: p.grade,
        coupon: p.coupon,
        point: p.point,
        party: 0,
        serviceTime: p.minutes * 60 + (i % 2) * 7,
        monthCardType: null,
        months: 0,
        ...seededPay(paidAt, p.totalFee, 2, p.minutes * 60 + (i % 2) * 7),
      });
    });
    SEED_MONTH_PAYMENTS.forEach((p, i) => {
      const paidAt = now - (SEED_MONTH_PAYMENTS.length - i) * 30 * 86_400_000;
      payments.push({
        memberId: p.memberId,
        kind: 2,
        tradeNo: `PM${String(2000 + i)}`,
        carNo: p.carNo,
        state: p.state,
        paidAt,
        payableFee: p.payableFee,
        totalFee: p.payableFee - p.partyAmount,
        reduce: 0,
        grade: 0,
        coupon: 0,
        point: 0,
        party: p.partyAmount,
        serviceTime: 0,
        monthCardType: p.monthCardType,
        months: p.months,
        ...seededPay(paidAt, p.payableFee - p.partyAmount, 1, 0),
      });
    });
    return { vehicles: new Map(), lastPlate: new Map(), forcedLicencePlate: null, payments };
  });
}

function vehicleOf(scope: Scope, memberId: number, carNo: string): Vehicle {
  const a = records(scope);
  let v = a.vehicles.get(key(memberId, carNo));
  if (!v) {
    v = { carId: nextParkId(scope), carType: -1, carColor: -1, typeUse: null, vehicleBrand: null, logoBrand: null, vehicleIdentification: null, vehicleOwner: null, vehicleRegistrationDate: null, frontDrivingLicense: null, reverseDrivingLicense: null };
    a.vehicles.set(key(memberId, carNo), v);
  }
  return v;
}

/** What the vehicle pages have recorded of a member's car, if anything. */
export function vehicleFacts(scope: Scope, memberId: number, carNo: string): { carType: number; carColor: number; vehicleBrand: string | null } | null {
  const v = records(scope).vehicles.get(key(memberId, carNo));
  return v ? { carType: v.carType, carColor: v.carColor, vehicleBrand: v.vehicleBrand } : null;
}

const ownsPlate = (scope: Scope, memberId: number, carNo: string) => memberId !== 0 && platesOf(scope, memberId).some((p) => p.plateNumber === carNo);

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

const mallName = () => SEED_MALLS.find((m) => m.id === MALL)?.mName ?? '';

/** Seeded payments and the ledger's parking payments, newest first. */
function paymentsOf(scope: Scope, memberId: number, kind: 1 | 2): Payment[] {
  const seeded = records(scope).payments.filter((p) => p.memberId === memberId && p.kind === kind);
  const paid: Payment[] =
    kind === 1
      ? parkPaymentsOf(scope, memberId).map((o) => ({
          memberId, kind: 1, tradeNo: o.tradeNo, carNo: o.carNo, state: 3, paidAt: o.paidAt, payableFee: o.payableFee, totalFee: o.totalFee,
          reduce: o.reduce, grade: o.grade, coupon: o.coupon, point: o.point, party: 0, serviceTime: Math.max(0, Math.floor((o.orderedAt - o.fromAt) / 1000)),
          inAt: o.fromAt, createdAt: o.orderedAt, payWay: o.payWay, monthCardType: null, months: 0,
        }))
      : [];
  return [...paid, ...seeded].sort((a, b) => b.paidAt - a.paidAt);
}

function row(p: Payment): Json {
  const start = p.paidAt - p.months * 30 * 86_400_000;
  return {
    id: Number(p.tradeNo.slice(2)),
    carNo: p.carNo,
    inTime: p.inAt,
    inTimeVar: stamp(p.inAt),
    outTime: p.paidAt,
    outTimeVar: stamp(p.paidAt),
    parkDuration: `${Math.floor(p.serviceTime / 60)}分钟`,
    serviceTime: p.serviceTime,
    state: p.state,
    totalFee: p.kind === 1 ? p.totalFee : null,
    tradeNo: p.tradeNo,
    marketName: mallName(),
    paymentDtVar: stamp(p.paidAt),
    delayStartTime: p.kind === 2 ? start : null,
    delayStartTimeVar: p.kind === 2 ? stamp(start).slice(0, 10) : null,
    delayEndTime: p.kind === 2 ? p.paidAt : null,
    delayEndTimeVar: p.kind === 2 ? stamp(p.paidAt).slice(0, 10) : null,
    monthCardType: p.monthCardType,
    delayMonth: p.months,
    actualAmount: p.kind === 2 ? p.totalFee : null,
  };
}

function detail(p: Payment): Json {
  const discount = p.reduce + p.grade + p.coupon + p.point + p.party;
  return {
    ...row(p),
    actualAmount: p.totalFee,
    totalFee: p.totalFee,
    payableFee: p.payableFee,
    createTime: p.createdAt,
    createTimeVar: stamp(p.createdAt),
    paymentDt: p.paidAt,
    payWay: p.payWay,
    outTradeNo: p.totalFee === 0 ? null : `42000${p.tradeNo}`,
    cardTypeName: p.monthCardType ?? '月租套餐',
    carColor: [...p.carNo].length === 8 ? 4 : 1,
    discountFee: discount,
    partyAmount: p.party,
    pointValue: p.point,
    reduceActualValue: p.reduce,
    gradeActualValue: p.grade,
    couponActualValue: p.coupon,
  };
}

function recognition(scope: Scope, memberId: number): Json | null {
  const a = records(scope);
  const carNo = a.forcedLicencePlate ?? a.lastPlate.get(memberId) ?? platesOf(scope, memberId).at(-1)?.plateNumber;
  if (!carNo) return null;
  return { owner: '王小明', carColor: [...carNo].length === 8 ? 4 : 1, carNo, useCharacter: 1, vin: 'LSVAU2180N2183456', model: '大众牌SVW7141BRD', vehicleType: 1, registerDate: '2021-06-18' };
}

interface Use {
  carNo: string;
  at: number;
  discountString: string;
  discountFee: number;
}

/** The mall's local day (UTC+8) of a moment, as a day number. */
const dayOf = (ms: number) => Math.floor((ms + 8 * 3600_000) / 86_400_000);
/** The day number of a "yyyy-M-d" text. */
function dayOfText(t: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  return m ? Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : null;
}
function sameMonth(a: number, b: number): boolean {
  const x = new Date(a + 8 * 3600_000);
  const y = new Date(b + 8 * 3600_000);
  return x.getUTCFullYear() === y.getUTCFullYear() && x.getUTCMonth() === y.getUTCMonth();
}

/** The seeded uses and those of the member's parking payments that took a discount, newest first. */
function usesOf(scope: Scope, memberId: number): Use[] {
  const today = dayOf(scope.now());
  const seeded = memberId !== 57 ? [] : SEED_DISCOUNT_USES.map((u) => ({ carNo: u.carNo, at: (today - u.daysAgo) * 86_400_000 - 8 * 3600_000 + u.minute * 60_000, discountString: u.discountString, discountFee: u.discountFee }));
  const paid = parkPaymentsOf(scope, memberId)
    .filter((p) => discountOf(p) > 0)
    .map((p) => ({ carNo: p.carNo, at: p.paidAt, discountString: discountKinds(p), discountFee: discountOf(p) }));
  return [...paid, ...seeded].sort((a, b) => b.at - a.at);
}

function useRow(u: Use, memberId: number): Json {
  return { paymentDt: u.at, carNo: u.carNo, mobile: MEMBER_MOBILE_OF[memberId] ?? null, buyerId: String(memberId), discountString: u.discountString, discountFee: String(u.discountFee) };
}

export function registerParkRecords(r: Routes): void {
  // The plates of plate management, with the vehicle record's marks.
  r.get('/api/park/licensePlateManage', ({ scope, caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    return platesOf(scope, memberId).map((p) => {
      const v = vehicleOf(scope, memberId, p.plateNumber);
      return { id: p.id, carNo: p.plateNumber, carType: v.carType, carColor: v.carColor, seriesBrand: v.vehicleBrand, brandLogo: v.logoBrand ?? '', extraData: null, unconsciousFlag: null, path: null, marketUnconsciousOpenFlag: false, monthCardStatus: 0 };
    });
  });

  r.post('/park/personal/delPlateNumber', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const id = int(fields(body).id);
    const list = platesOf(scope, memberId);
    const i = list.findIndex((p) => p.id === id);
    // another member's entry is not found for this one
    if (memberId === 0 || i < 0) return fail(500, '车牌不存在');
    const [gone] = list.splice(i, 1);
    records(scope).vehicles.delete(key(memberId, gone.plateNumber));
    return null;
  });

  r.get('/park/park/brand/brands', () => {
    const brands = SEED_BRANDS.map((b) => ({ brandId: b.brandId, flag: b.flag, logoBrand: b.logoBrand, mainBrand: b.mainBrand, subBrand: null, seriesBrand: null }));
    return { brands, brandsHot: HOT_BRAND_NAMES.map((n) => brands.find((b) => b.mainBrand === n)!).filter(Boolean) };
  });

  r.get('/api/park/carEcho/:carNo', ({ scope, caller, params }) => {
    const memberId = memberOf(caller);
    if (!ownsPlate(scope, memberId, params.carNo)) return fail(500, '车辆不存在');
    records(scope).lastPlate.set(memberId, params.carNo);
    return { ...vehicleOf(scope, memberId, params.carNo), userId: memberId, carNo: params.carNo };
  });

  r.get('/api/park/drivingLicense', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    if (text(query.drivingLicense) === '') return fail(500, '请上传行驶证图片');
    return recognition(scope, memberId) ?? fail(500, '未能识别行驶证');
  });

  // Completion (the whole form) and the brand step share one address.
  r.post('/park/park/carInformationPerfection', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const b = fields(body);
    const carNo = text(b.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    records(scope).lastPlate.set(memberId, carNo);
    const v = vehicleOf(scope, memberId, carNo);
    if ('vehicleOwner' in b) {
      const missing = ['vehicleOwner', 'typeUse', 'vehicleIdentification', 'carType', 'vehicleRegistrationDate'].some((k) => b[k] === null || b[k] === undefined);
      if (missing) return fail(500, '请填写完整的车辆信息');
      Object.assign(v, {
        vehicleOwner: text(b.vehicleOwner),
        carColor: int(b.carColor) ?? v.carColor,
        typeUse: int(b.typeUse),
        vehicleIdentification: text(b.vehicleIdentification),
        vehicleBrand: b.vehicleBrand === null ? v.vehicleBrand : text(b.vehicleBrand),
        carType: int(b.carType) ?? v.carType,
        vehicleRegistrationDate: text(b.vehicleRegistrationDate),
        frontDrivingLicense: b.frontDrivingLicense === null ? v.frontDrivingLicense : text(b.frontDrivingLicense),
      });
      return null;
    }
    if (typeof b.vehicleBrand === 'string') v.vehicleBrand = b.vehicleBrand;
    if (typeof b.logoBrand === 'string') v.logoBrand = b.logoBrand;
    if (int(b.carType) !== null) v.carType = int(b.carType)!;
    if (int(b.carColor) !== null) v.carColor = int(b.carColor)!;
    return null;
  });

  r.post('/api/park/carEdit', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const b = fields(body);
    const carNo = text(b.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    const v = vehicleOf(scope, memberId, carNo);
    for (const k of ['vehicleOwner', 'vehicleIdentification', 'vehicleRegistrationDate', 'vehicleBrand', 'logoBrand', 'frontDrivingLicense'] as const) if (typeof b[k] === 'string') v[k] = b[k];
    for (const k of ['carType', 'carColor', 'typeUse'] as const) if (int(b[k]) !== null) v[k] = int(b[k])!;
    return null;
  });

  // Payment records, 10 a page, filtered by a part of the plate.
  const list = (kind: 1 | 2) => ({ scope, caller, query }: { scope: Scope; caller: Caller; query: Record<string, string | string[]> }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    const plate = text(query.carNo);
    const rows = paymentsOf(scope, memberId, kind).filter((p) => plate === '' || p.carNo.includes(plate));
    return rows.slice((pageNum - 1) * size, pageNum * size).map(row);
  };
  r.get('/park/park/parkPayment/list', list(1));
  r.get('/park/park/monthRenew/list', list(2));

  const one = (kind: 1 | 2) => ({ scope, caller, query }: { scope: Scope; caller: Caller; query: Record<string, string | string[]> }) => {
    const p = paymentsOf(scope, memberOf(caller), kind).find((x) => x.tradeNo === text(query.tradeNo));
    return p ? detail(p) : fail(500, '订单不存在');
  };
  r.get('/park/park/parkPayment/query', one(1));
  r.get('/park/park/monthRenew/query', one(2));

  // Discount limits and uses of the member's plates in the mall.
  r.get('/park/park/limit', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const uses = usesOf(scope, memberId);
    if (text(query.type) === 'mobile') {
      const cars = new Set(uses.filter((u) => sameMonth(u.at, scope.now())).map((u) => u.carNo));
      return { total: DISCOUNT_LIMITS.mobile, remain: Math.max(0, DISCOUNT_LIMITS.mobile - cars.size) };
    }
    const carNo = text(query.carNo);
    const today = uses.filter((u) => u.carNo === carNo && dayOf(u.at) === dayOf(scope.now())).length;
    return { total: DISCOUNT_LIMITS.carNo, remain: Math.max(0, DISCOUNT_LIMITS.carNo - today) };
  });

  r.get('/park/park/mobileLimitDetail', ({ scope, caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    return [...new Set(usesOf(scope, memberId).filter((u) => sameMonth(u.at, scope.now())).map((u) => u.carNo))];
  });

  r.get('/park/park/discountRecord', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    const carNo = text(query.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    if (vehicleOf(scope, memberId, carNo).carType === -1) return fail(300, '请完善车辆信息');
    const day = dayOfText(text(query.payDate));
    return usesOf(scope, memberId)
      .filter((u) => u.carNo === carNo && dayOf(u.at) === day)
      .map((u) => useRow(u, memberId));
  });

  r.get('/park/park/discountRecordByPage', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    const carNo = text(query.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    const all = usesOf(scope, memberId).filter((u) => u.carNo === carNo && dayOf(u.at) !== dayOf(scope.now()));
    const items = all.slice((pageNum - 1) * size, pageNum * size).map((u) => ({ ...useRow(u, memberId), paymentDtStr: '' }));
    const totalPage = Math.ceil(all.length / size);
    return { total: all.length, startIndex: (pageNum - 1) * size, totalPage, pageSize: size, isMore: pageNum < totalPage ? 1 : 0, currentPage: pageNum, items };
  });

  // Cars without plates, by floor and area; the car park's floors and areas.
  r.get('/api/park/parkingreverse/carplace/noplate', ({ query }) => {
    if (int(query.marketId) !== MALL) return [];
    const area = text(query.area);
    const floor = text(query.floor);
    return NO_PLATE_CARS.filter((c) => (area === '' || c.area === area) && (floor === '' || c.floor === floor)).map((c, i) => ({ deviceNo: `N-${i}`, fid: c.fid, carNo: '', img: '/web/images/park/space.svg', carPlace: c.carPlace }));
  });
  r.get('/park/park/parkingfloor/:marketId', ({ params }) => (int(params.marketId) === MALL ? PARK_FLOORS.map((f, i) => ({ floor: f, groupId: i + 1, fid: `F218-${f}`, fidList: [] })) : []));
  r.get('/park/park/parkingarea/:marketId', ({ params }) => (int(params.marketId) === MALL ? PARK_AREAS : []));

  // The paid membership's parking rights and their uses, paged.
  r.get('/api/personal/plusvip/park/info', ({ caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    return memberId === 57 ? PLUS_PARK_RIGHTS : null;
  });
  r.get('/api/personal/plusvip/park/use/list', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 3));
    const all = memberId === 57 ? PLUS_PARK_USES : [];
    const list = all.slice((pageNum - 1) * size, pageNum * size).map((u, i) => ({ id: 700 + (pageNum - 1) * size + i, mid: memberId, tradeNo: `PT${900 + i}`, carNo: u.carNo, discountAmount: u.discountAmount, plusCardType: u.plusCardType, useDate: stamp(scope.now() - u.daysAgo * 86_400_000), state: 1, marketId: MALL, createTime: 0, updateTime: 0 }));
    const pages = Math.ceil(all.length / size);
    return { pageNum, pageSize: size, size: list.length, total: all.length, pages, list, isFirstPage: pageNum === 1, isLastPage: pageNum >= pages, hasNextPage: pageNum < pages, hasPreviousPage: pageNum > 1, navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1) };
  });

  // Test controls.
  r.control.post('park/vehicle', ({ scope, body }) => {
    const b = fields(body);
    const v = vehicleOf(scope, int(b.memberId) ?? 57, text(b.carNo));
    v.carType = int(b.carType) ?? 1;
    v.carColor = int(b.carColor) ?? 1;
    return null;
  });
  r.control.post('park/licence', ({ scope, body }) => {
    const carNo = text(fields(body).carNo);
    records(scope).forcedLicencePlate = carNo === '' ? null : carNo;
    return null;
  });
  r.control.get('park/vehicles', ({ scope }) => Object.fromEntries(records(scope).vehicles));
}
