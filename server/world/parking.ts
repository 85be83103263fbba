import { holdsSeeds, type Caller } from '../members';
import { hasControl, int, text, type Json } from '../params';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';
import {
  FEE_PER_HALF_HOUR,
  FEE_PER_HOUR,
  PLATE_LIMIT,
  SEED_PARK_COUPONS,
  SEED_PLATES,
  SEED_REDUCES,
  SEED_RIGHTS,
  SEED_STAYS,
  SEED_TICKETS,
  type SeedRight,
  type SeedStay,
} from '../seed/park';
import { pointsBalance } from '../world/points_ledger';
import { tradeFacts } from '../world/trades';
import { parkPaymentsOf, spentParkCoupons } from './park_ledger';

/**
 * Parking: plates per member, stays on the scope's clock (the fee grows),
 * merchant reductions with combination rules, rights, coupons, points and
 * the parking order. The order is priced here from the stay and the chosen
 * ids; an order whose amounts disagree is answered 203. The member always
 * comes from the token, whatever id a request carries.
 */

export interface Stay extends SeedStay {
  /** The mall whose car park holds the car. */
  marketId: number;
  inAt: number;
  /** Paid up to this moment; the fee counts from here. */
  paidAt: number | null;
  outOrderNo: string;
}

interface ParkOrder {
  tradeNo: string;
  memberId: number;
  carNo: string;
  marketId: number;
  total: number;
  fee: number;
  discount: number;
  /** Points the order took off the fee, out of the member's balance since it was placed. */
  points: number;
  /** What its discount is made of (each kind's part, the coupon, the rights): an order asked again must match it. */
  mix: string;
  /** The grades of the parking rights it uses, and when it was placed: a waiting order holds their uses. */
  rights: number[];
  orderedAt: number;
  subject: string;
  closed: boolean;
  /** The stay has been marked paid for this order. */
  applied: boolean;
  body: Json;
}

interface Plate {
  id: number;
  plateNumber: string;
}

interface ParkArea {
  plates: Map<number, Plate[]>;
  /** By mall and plate (stayKey): a car is in one car park at a time, each with its own stay. */
  stays: Map<string, Stay>;
  tickets: Map<string, Stay>;
  orders: Map<string, ParkOrder>;
  limit: { msg: string; type: string } | null;
  seq: number;
  /** When the scope's car park began: the seeded uses left of the rights are those of that day, month or year. */
  startedAt: number;
}

export function area(scope: Scope): ParkArea {
  return scope.area('park', () => {
    const now = scope.now();
    let seq = 0;
    const toStay = (s: SeedStay): Stay => ({
      ...s,
      marketId: SEED_PARK_MALL,
      inAt: now - s.minutes * 60_000,
      paidAt: null,
      outOrderNo: `OUT${now}${++seq}`,
    });
    const plates = new Map<number, Plate[]>();
    for (const [mid, list] of Object.entries(SEED_PLATES))
      plates.set(
        Number(mid),
        list.map((p) => ({ id: ++seq, plateNumber: p })),
      );
    return {
      plates,
      stays: new Map(SEED_STAYS.map((s) => [stayKey(SEED_PARK_MALL, s.carNo), toStay(s)])),
      tickets: new Map(Object.entries(SEED_TICKETS).map(([code, s]) => [code, toStay(s)])),
      orders: new Map(),
      limit: null,
      seq,
      startedAt: now,
    };
  });
}

/** The seeded stays are in this mall's car park. */
export const SEED_PARK_MALL = 218;
export const stayKey = (marketId: number, carNo: string) => `${marketId}|${carNo}`;

/** The mall a request is about: the mall the app names, else the member's, else the seed mall. */
export function mallOfRequest(query: Json, caller: Caller): number {
  const asked = int(query.marketId) ?? int(query.marketid);
  if (asked !== null && asked > 0) return asked;
  return (caller.kind === 'member' ? caller.member?.marketId : null) ?? SEED_PARK_MALL;
}

export const DAY_MS = 86_400_000;
/** Reductions and coupons run this many days either side of the stand-in's today. */
export const OFFER_DAYS = 30;

/** A plate as a member types it: 7 or 8 characters, never a path piece. */
export function badPlate(p: string): boolean {
  return p.includes('/') || p.includes('..') || p.includes('\\') || hasControl(p);
}

export function mallName(marketId: number | null): string {
  return SEED_MALLS.find((m) => m.id === marketId)?.mName ?? '';
}

export function seconds(scope: Scope, s: Stay): number {
  return Math.max(0, Math.floor((scope.now() - (s.paidAt ?? s.inAt)) / 1000));
}

/**
 * After a payment the car leaves free for this long, as the pay success
 * page tells the member ("请在15分钟内驶出停车场"); a car still in after it
 * pays from its end, as car parks count.
 */
const LEAVE_FREE_MS = 15 * 60_000;

/** Where the fee counts from: the car's arrival, or the end of the free time after its last payment. */
export function chargedFrom(s: Stay): number {
  return s.paidAt === null ? s.inAt : s.paidAt + LEAVE_FREE_MS;
}

/** Whole minutes (rounded up) left of the free time after the last payment; 0 outside it. */
function leaveMinutesLeft(scope: Scope, s: Stay): number {
  if (s.paidAt === null) return 0;
  return Math.max(0, Math.ceil((s.paidAt + LEAVE_FREE_MS - scope.now()) / 60_000));
}

/** The car park's rule as its page states it: 3 yuan a started half hour, at most 60 yuan in each 24 hours. */
export function feeOf(scope: Scope, s: Stay): number {
  const secs = Math.max(0, Math.floor((scope.now() - chargedFrom(s)) / 1000));
  const days = Math.floor(secs / DAY_SECONDS);
  const rest = Math.ceil((secs - days * DAY_SECONDS) / 1800) * FEE_PER_HALF_HOUR;
  return days * DAY_CAP + Math.min(DAY_CAP, rest);
}

const DAY_SECONDS = 86_400;
const DAY_CAP = 6000;

function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** Fen of a two-decimal yuan text; null when it is not one. */
export function fenOf(v: unknown): number | null {
  const t = typeof v === 'number' ? v.toFixed(2) : text(v);
  const m = /^(\d+)\.(\d{2})$/.exec(t);
  return m ? Number(m[1]) * 100 + Number(m[2]) : null;
}

function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function carColorOf(carNo: string): number {
  return [...carNo].length === 8 ? 4 : 1;
}

export function feeRecord(scope: Scope, s: Stay, marketId: number): Json {
  const fee = feeOf(scope, s);
  const chars = [...s.carNo];
  return {
    discountFee: '0.00',
    parkTime: seconds(scope, s),
    parkName: '泰利墨停车场',
    surplusMinute: 15,
    noCarNoMd5: null,
    freeMinute: LEAVE_FREE_MS / 60_000,
    project: 'TLM',
    outOrderNo: s.outOrderNo,
    tips: '',
    marketId: String(marketId),
    inTime: dateText(s.inAt),
    productLine: 'PLQ',
    payableFee: yuan(fee),
    marketName: mallName(marketId),
    carNo: s.carNo.includes('-') ? s.carNo : `${chars.slice(0, 2).join('')}-${chars.slice(2).join('')}`,
    createTime: dateText(scope.now()),
    totalFee: yuan(fee),
    systemDate: scope.now(),
    validTimeLen: s.validTimeLen,
    parkCode: `P${marketId}`,
    discountLimit: s.discountLimit,
    carColor: carColorOf(s.carNo),
    parkingId: 9000 + marketId,
  };
}

/** The chosen reductions made consistent: a later choice that conflicts with an earlier one is dropped. */
export function normaliseReduces(nos: number[]): number[] {
  const out: number[] = [];
  for (const n of nos) {
    const r = SEED_REDUCES.find((x) => x.reduceNo === n);
    if (!r || out.includes(n)) continue;
    if (out.some((o) => r.excludes.includes(o))) continue;
    out.push(n);
  }
  return out;
}

export function reduceMoney(nos: number[]): { money: number; hours: number; total: number } {
  let money = 0;
  let hours = 0;
  for (const n of nos) {
    const r = SEED_REDUCES.find((x) => x.reduceNo === n)!;
    money += r.money;
    hours += r.hours;
  }
  return { money, hours, total: money + hours * FEE_PER_HOUR };
}

export function reduceNosOf(v: unknown): number[] {
  return Array.isArray(v) ? v.map((e) => int(e)).filter((e): e is number => e !== null) : [];
}

function couponCut(base: number, c: (typeof SEED_PARK_COUPONS)[number]): number {
  // The app's rule, kept exactly: the difference exact, the product a double, truncated.
  if (c.deductionType === 2) return Math.trunc(base * Number((1 - (c.discount ?? 1)).toFixed(10)));
  return c.couponsValue;
}

/** Stays whose order has been paid since last asked count from the payment. */
export function settlePaid(scope: Scope): void {
  const a = area(scope);
  for (const o of a.orders.values()) {
    if (o.applied || tradeFacts(scope, o.tradeNo)?.state !== 3) continue;
    o.applied = true;
    const s = stayOfOrder(scope, o.carNo, o.marketId);
    // from the moment the trade was paid (its record), however long after that the stay is asked for
    const paidAt = parkPaymentsOf(scope, o.memberId).find((p) => p.tradeNo === o.tradeNo)?.paidAt;
    if (s) s.paidAt = paidAt ?? scope.now();
  }
}

export function stayFor(scope: Scope, carNo: string, marketId: number): Stay | null {
  settlePaid(scope);
  return area(scope).stays.get(stayKey(marketId, carNo)) ?? null;
}

/** Finds the stay an order names in a mall's car park: by plate (either form) or by a ticket's stay. */
export function stayOfOrder(scope: Scope, carNo: string, marketId: number): Stay | null {
  const a = area(scope);
  const plain = carNo.replace('-', '');
  return (
    a.stays.get(stayKey(marketId, carNo)) ??
    a.stays.get(stayKey(marketId, plain)) ??
    [...a.tickets.values()].find((s) => s.carNo === carNo) ??
    null
  );
}

export function platesOf(scope: Scope, memberId: number): Plate[] {
  const a = area(scope);
  let list = a.plates.get(memberId);
  if (!list) {
    list = [];
    a.plates.set(memberId, list);
  }
  return list;
}

/** Binds a plate to the member (one already bound stays as it is); answers why not, or null. */
export function bindPlate(scope: Scope, memberId: number, carNo: string): string | null {
  const list = platesOf(scope, memberId);
  if (list.some((p) => p.plateNumber === carNo)) return null;
  if (list.length >= PLATE_LIMIT) return `最多绑定${PLATE_LIMIT}个车牌`;
  list.push({ id: ++area(scope).seq, plateNumber: carNo });
  return null;
}

export function carOf(scope: Scope, carNo: string, marketId: number): Json {
  const s = stayFor(scope, carNo, marketId);
  const base: Json = {
    carNo,
    carColor: carColorOf(carNo),
    marketId,
    monthCardStatusNew: carNo.endsWith('D') ? 1 : 2,
    brandLogo: '/web/images/park/logo.svg',
    setMealTips: '',
    outTips: '',
    seriesBrand: '',
    monthIntoType: 0,
    paymentMsg: '',
    button: [],
  };
  if (!s) return { ...base, inPark: 1, parkStatus: 3001, img: '', carPlace: '', fee: null, monthCardInfo: null };
  const paid = s.paidAt !== null && feeOf(scope, s) === 0;
  return {
    ...base,
    inPark: s.inPark,
    parkStatus: paid ? 3006 : s.parkStatus,
    img: s.img,
    carPlace: s.carPlace,
    parkTime: seconds(scope, s),
    parkFee: feeOf(scope, s),
    fee: {
      carNo,
      parkTime: seconds(scope, s),
      payableFee: yuan(feeOf(scope, s)),
      inTime: dateText(s.inAt),
      discountLimit: s.discountLimit,
      // paid, what is left of the time to leave free: the home says so in place of a fee
      surplusMinute: leaveMinutesLeft(scope, s),
    },
    monthCardInfo: null,
  };
}

/** The day, month or year (China time) a moment falls in, as a right's cycle counts: 1 day, 2 month, else year. */
function cycleOf(ms: number, cycle: number): string {
  const d = new Date(ms + 8 * 3600_000).toISOString();
  return cycle === 1 ? d.slice(0, 10) : cycle === 2 ? d.slice(0, 7) : d.slice(0, 4);
}

/**
 * The member's parking rights with the uses left in their cycle: the seeded
 * count in the cycle the scope began in (a full one in a later cycle), less
 * each use since, by a payment made or an order still waiting to be paid. A
 * right with none left is at its limit. A member who joined here holds none
 * of the seeded rights and coupons.
 */
export function rightsOf(scope: Scope, memberId: number): SeedRight[] {
  if (memberId === 0 || !holdsSeeds(scope, memberId)) return [];
  const a = area(scope);
  const now = scope.now();
  const used: { gradeId: number; at: number }[] = [];
  for (const p of parkPaymentsOf(scope, memberId))
    for (const g of p.rights ?? []) used.push({ gradeId: g, at: p.paidAt });
  for (const o of a.orders.values()) {
    if (o.memberId !== memberId || o.closed || o.rights.length === 0) continue;
    const t = tradeFacts(scope, o.tradeNo);
    if (t && t.state !== 3 && !t.closed) for (const g of o.rights) used.push({ gradeId: g, at: o.orderedAt });
  }
  return SEED_RIGHTS.map((r) => {
    const cycle = cycleOf(now, r.cycle);
    const seeded = cycleOf(a.startedAt, r.cycle) === cycle;
    const from = seeded ? r.surplusCount : r.totleCount;
    const left = Math.max(
      0,
      from - used.filter((u) => u.gradeId === r.gradeId && cycleOf(u.at, r.cycle) === cycle).length,
    );
    // the seeded limit is that of the seeded cycle: a later one starts full
    return { ...r, surplusCount: left, singleAchieve: (seeded && r.singleAchieve) || left === 0 };
  });
}

/** The member's own points balance, the one every other page reads. */
export function pointsOf(scope: Scope, memberId: number): number {
  return memberId === 0 ? 0 : pointsBalance(scope, memberId);
}

export function parkCouponsOf(scope: Scope, memberId: number): typeof SEED_PARK_COUPONS {
  return memberId === 0 || !holdsSeeds(scope, memberId) ? [] : SEED_PARK_COUPONS;
}

interface Price {
  fee: number;
  discount: number;
  total: number;
  /** Each discount as it was taken: the fee caps them in this order. */
  parts: { reduce: number; grade: number; coupon: number; point: number };
  /** The parking coupon the order spends once paid; empty for none. */
  couponNo: string;
  /** What of the rights came from the paid membership's right, null when it was not chosen. */
  plusRight: { amount: number; plusCardType: number } | null;
  /** The grades of the rights the order uses (one use each), when they took something off. */
  rights: number[];
}

/** The server's own price of an order: fee, discounts from ids, and what is left to pay. */
export function priceOrder(scope: Scope, memberId: number, s: Stay, info: Json): Price | string {
  const fee = feeOf(scope, s);
  const nos = normaliseReduces(reduceNosOf(info.reduce));
  if (nos.length !== reduceNosOf(info.reduce).length) return '所选减免不能同时使用';
  const reduce = reduceMoney(nos).total;
  const gradeIds = text(info.gradeId)
    .split(',')
    .map((x) => int(x))
    .filter((x): x is number => x !== null);
  const chosen = rightsOf(scope, memberId).filter((r) => gradeIds.includes(r.gradeId) && !r.singleAchieve);
  const rights = chosen.reduce((n, r) => n + r.amount, 0);
  const plus = chosen.find((r) => r.type === 'PLUS') ?? null;
  const couponNo = text(info.coupon);
  let coupon = 0;
  if (couponNo !== '') {
    const c = parkCouponsOf(scope, memberId).find((x) => x.couponsNumber === couponNo);
    // a coupon a paid payment spent is no longer the member's
    if (!c || spentParkCoupons(scope, memberId).has(couponNo)) return '停车券不可用';
    coupon = couponCut(fee - reduce, c);
  }
  const points = int(info.point) ?? 0;
  let pointMoney = 0;
  if (points > 0) {
    if (points > pointsOf(scope, memberId)) return '积分不足';
    pointMoney = points * 1;
    if (fenOf(info.pointValue) !== pointMoney) return '积分抵扣金额不符';
  }
  const discount = Math.min(fee, reduce + rights + coupon + pointMoney);
  let left = fee;
  const take = (n: number) => {
    const t = Math.min(left, n);
    left -= t;
    return t;
  };
  const parts = { reduce: take(reduce), grade: take(rights), coupon: take(coupon), point: take(pointMoney) };
  // the membership's right counts first among the rights the fee left room for
  const plusRight =
    plus && parts.grade > 0 ? { amount: Math.min(plus.amount, parts.grade), plusCardType: plus.plusCardType } : null;
  return {
    fee,
    discount,
    total: Math.max(0, fee - discount),
    parts,
    couponNo: coupon > 0 ? couponNo : '',
    plusRight,
    rights: parts.grade > 0 ? chosen.map((r) => r.gradeId) : [],
  };
}

/** What a price's discount is made of, to tell two orders of the same total apart. */
export function discountMix(p: Price): string {
  return JSON.stringify([p.parts, p.couponNo, p.rights]);
}

/** A fresh id from the area's sequence. */
export function nextParkId(scope: Scope): number {
  return ++area(scope).seq;
}
