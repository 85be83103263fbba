// @vitest-environment node
/**
 * Journeys no test names: a generator walks a member through purchases,
 * refunds, parking with points and rights, till payments, flash-sale orders,
 * follows, wallet top-ups, coupons and coupon bags, the paid membership,
 * points-mall exchanges, mall orders across shops, food cards given to a
 * friend, group-price orders, in-store payments by every way of the cashier,
 * parking invoices, a monthly lease and the clock in any order, and after
 * every step the ledger's audit must find nothing and the member's own reads
 * must answer what the model of the member expects (wallet balance, points,
 * the goods followed, the coupons in 我的卡券 by state, the membership, the
 * opening coupon, the mall's platform coupon, both members' 我的粮仓 and its
 * sums, the group limits left, the pay bills, the parking right's uses left,
 * the payments offered for an invoice and the applications' states, the
 * lease's term). A shrunk failure names its steps.
 */
import { createCipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PAY_CIPHER_IV, SEED_MERCHANT, SEED_PAY_PASSWORD } from '../seed/pay';
import { leaseApplication, payFromWallet, standInForTests, walletCipher, type Env } from '../test_client';
import { derivedKey } from './cashier';
import { featuredShops } from '../seed/home_modules';
import { dayAfter, leaseEnd, readYmd, ymdText } from './lease_days';

const standIn = standInForTests();
const MEMBER = 57;
const MALL = 218;
const W = '/api/zrb-wallet-api/customer/wallet/availableBalance';
const plate = encodeURIComponent('浙A12345');
const MINUTE = 60_000;
/** The mall's platform coupon without threshold, every member's until an order spends it. */
const PLATFORM_COUPON = 218903;
const DAY = 86_400_000;

type Api = { get(url: string): Promise<Env>; post(url: string, payload: unknown): Promise<Env>; scope: string };
type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A coupon the member holds, by its use code. */
interface HeldCoupon {
  code: string;
  couponsId: number;
  bag: boolean;
  state: 'usable' | 'used' | 'refunded';
}

/** Unpaid mall orders (a checkout's, an exchange's): its sub-orders, the points it took, whether it holds the platform coupon. */
interface UnpaidMall {
  subNos: string[];
  points: number;
  platform: boolean;
  /** The pieces of the goods the walk counts the stock of, back once it closes. */
  pieces: Record<number, number>;
}

/** A paid express order of one line, shipped: its pieces can be asked back after sale, in parts. */
interface Shipped {
  subNo: string;
  orderNo: string;
  skuId: number;
  count: number;
  /** Pieces asked back so far. */
  taken: number;
  wallet: boolean;
  /** What the goods cost the member, freight aside, in money and in points. */
  paid: { amount: number; points: number };
  back: { amount: number; points: number };
}

/** A paid mall order whose sub-orders can still be cancelled whole: what went in by wallet and by points. */
interface PaidMall {
  subNos: string[];
  wallet: boolean;
  amount: number;
  points: number;
  /** What came back so far over its cancelled sub-orders. */
  back: { amount: number; points: number };
}

/** The shop the walk follows: its brand shop id, its entry in the home's find-store list, the followers it began with. */
interface Shop {
  brand: number;
  featured: number;
  followers: number;
  on: boolean;
}

interface Model {
  wallet: number;
  points: number;
  goods: number[];
  shop: Shop;
  /** Set meals paid and not yet refunded: trade, how paid and the fee. */
  meals: { tradeNo: string; wallet: boolean; fee: number }[];
  /** Unpaid mall orders of flash pieces, oldest first: sub-order, pieces, and whether it holds the platform coupon. */
  flash: { subNo: string; count: number; platform: boolean }[];
  coupons: HeldCoupon[];
  /** Coupons bought in the coupon centre, paid: trade, how paid, the coupon's code; refunded ones leave. */
  bought: { tradeNo: string; wallet: boolean; code: string }[];
  /** What counts against the sold coupon's limit: each of it the member holds, bought or in a bag, refunded or not. */
  boughtCount: number;
  /** The paid membership's end, null while none is held. */
  vipUntil: number | null;
  /** The opening coupon of the month card is used. */
  openingUsed: boolean;
  /** The membership order left unpaid (one at most: a member has one to pay at a time), and whether it took the opening coupon. */
  vipUnpaid: { tradeNo: string; coupon: boolean }[];
  /** The member-only free coupon was claimed. */
  memberCoupon: boolean;
  unpaidMall: UnpaidMall[];
  /** Unpaid mall orders the clock closed, oldest first: a cancel of one finds it closed, its points back already. */
  closedMall: UnpaidMall[];
  paidMall: PaidMall[];
  shipped: Shipped[];
  /** What the goods page shows as left of the walk's mall SKUs. */
  stock: Record<number, number>;
  /** The mall's platform coupon is spent by a paid order. */
  platformSpent: boolean;
  /** The scope clock's offset. */
  clock: number;
  /** Days the clock was moved on by a whole day. */
  days: number;
  /** The usable food cards of the member and of the friend, by use code. */
  food: Record<Who, string[]>;
  /** Food cards given, oldest first: the card, who gave it, when (the clock's offset), and what became of it. */
  gifts: Gift[];
  /** Group-price orders: each paid or free one's coupons count against its activity's limit, an unpaid one's until it closes. */
  group: { tradeNo: string; activity: number; count: number; paid: boolean }[];
  /** In-store payments of the walk, paid, in the order they were paid: the merchant's trade and what the member paid. */
  store: { storeTradeNo: string; amount: number }[];
  /** In-store orders placed and waiting for their payment, oldest first: the points each holds meanwhile. */
  storeWaiting: { storeTradeNo: string; tradeNo: string; secretKey: string; total: number; points: number }[];
  /** When the walk's car park began (the scope clock). */
  parkStart: number;
  /** Uses of the grade's parking right by payments made or orders waiting: the order and when it was placed. */
  rightUses: { tradeNo: string; at: number }[];
  /** Parking orders left unpaid, oldest first: the points each took. */
  parkWaiting: { tradeNo: string; fee: number; points: number; right: boolean }[];
  /** Parking payments of the walk that cost money, oldest first: each may be invoiced once. */
  parkPaid: { tradeNo: string; fee: number }[];
  /** The lease's rent payments of the walk, oldest first: each may be invoiced once, on its own. */
  rentPaid: { tradeNo: string; fee: number; months: number }[];
  /** Invoice applications of the walk: the payment, when it was made (the clock's offset), its state, and the invoice a replacement is to replace. */
  invoices: {
    id: number;
    tradeNo: string;
    at: number;
    state: 'issuing' | 'issued' | 'refused' | 'replaced';
    replaces?: number;
  }[];
  /** The monthly lease of the walk once paid: its number and its term, first and last day. */
  lease: { leaseNo: string; start: string; end: string } | null;
  /** Bank codes sent this walk (the member and the card's phone have a share an hour). */
  cardCodes: number;
  /** The steps the road has taken. */
  steps: number;
}

type Who = 'me' | 'friend';

interface Gift {
  code: string;
  shareId: string;
  from: Who;
  at: number;
  state: 'waiting' | 'taken' | 'expired' | 'missed' | 'again';
}

interface Real {
  api: Api;
  /** Another member of the scope, the friend a food card is given to. */
  friend: Api;
}

let seq = 0;

const FRIEND = 58;
const MOBILE: Record<Who, string> = { me: '13800138000', friend: '13900139000' };

async function member(): Promise<{ api: Api; friend: Api }> {
  const scope = `journey-${++seq}`;
  const token = await standIn.tokenOf(scope, MEMBER);
  const friend = await standIn.tokenOf(scope, FRIEND);
  return { api: { ...standIn.client(scope, token), scope }, friend: { ...standIn.client(scope, friend), scope } };
}

const walletBalance = async (api: Api) => (await api.get(W)).data.wallet.balance as number;
const pointsBalance = async (api: Api) => (await api.post('/api/personal/getPoint', {})).data.point as number;
const followedGoods = async (api: Api) =>
  (
    (await api.get(`/api/personal/memberFavorite/select/${MEMBER}?type=3&pageNum=1&pageSize=50`)).data as {
      id: number;
    }[]
  ).map((g) => g.id);
const shopDetail = async (api: Api, brand: number) =>
  (await api.get(`/api/business/brand/detail?marketId=${MALL}&businessId=${brand}`)).data as {
    favorNum: number;
    favorite: number;
  };
const followedShops = async (api: Api) =>
  (
    (await api.get(`/api/personal/memberFavorite/select/${MEMBER}?type=0&pageNum=1&pageSize=50`)).data as {
      id: number;
    }[]
  ).map((s) => s.id);
/** A shop of the find-store list the member does not follow yet. */
async function shopOfWalk(api: Api): Promise<Shop> {
  const followed = new Set(await followedShops(api));
  const e = featuredShops(MALL).find((x) => !followed.has(x.businessId as number))!;
  const brand = e.businessId as number;
  return { brand, featured: e.id as number, followers: (await shopDetail(api, brand)).favorNum, on: false };
}
const clockNow = async (api: Api) => (await api.post('/__standin/clock', {})).data.now as number;

/** Every page of a list of ten, as the member scrolls it. */
async function allPages(read: (page: number) => Promise<Row[]>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page <= 20; page++) {
    const got = await read(page);
    rows.push(...got);
    if (got.length < 10) break;
  }
  return rows;
}

/** What 我的卡券 shows: the usable single coupons, the history by state, and each bag coupon's state. */
async function myCoupons(api: Api) {
  const singles = await allPages(
    async (pageNum) => (await api.post('/api/coupons/myCoupons/couponsList', { pageNum })).data as Row[],
  );
  const history = async (status: number) =>
    allPages(async (pageNum) => (await api.post('/api/coupons/myCoupons/history', { status, pageNum })).data as Row[]);
  const bags = (
    await allPages(
      async (pageNum) => (await api.post('/api/coupons/myCoupons/couponsPackageList', { pageNum })).data as Row[],
    )
  ).flatMap((b) => b.couponsMemberBriefs as Row[]);
  return {
    singles,
    count: (await api.get('/shop/mall/coupons-api/order/count')).data as number,
    used: await history(2),
    refunded: await history(6),
    bags,
  };
}

const codes = (rows: Row[]) => rows.map((r) => r.useCode as string).sort();
const modelCodes = (m: Model, pick: (c: HeldCoupon) => boolean) =>
  m.coupons
    .filter(pick)
    .map((c) => c.code)
    .sort();

/** The coupons the member now holds that the model does not know yet: what a purchase or an opening just gave. */
async function newCoupons(m: Model, api: Api): Promise<HeldCoupon[]> {
  const seen = new Set(m.coupons.map((c) => c.code));
  const mine = await myCoupons(api);
  return [
    ...mine.singles.map((r) => ({ r, bag: false })),
    ...mine.bags.filter((r) => r.status === 1).map((r) => ({ r, bag: true })),
  ]
    .filter(({ r }) => !seen.has(r.useCode))
    .map(({ r, bag }) => ({ code: r.useCode, couponsId: r.couponsId, bag, state: 'usable' as const }));
}

const vipCheck = async (api: Api) =>
  (await api.get(`/api/personal/plusvip/memberinfo/check?marketId=${MALL}`)).data as {
    vipStatus: number;
    expireTime: number | null;
  };
/** The month card's opening coupon of the member. */
const OPENING_COUPON = `VC${MEMBER}01`;
const openingCoupons = async (api: Api) =>
  (await api.get('/api/coupons/opening/plusVip/list?price=30')).data as { couponsNumber: string }[];
const platformUsed = async (api: Api) =>
  (
    (await api.get(`/shop/mall/coupons-api/coupons/useRecords?status=2&pageNum=1&pageSize=50&marketId=${MALL}`))
      .data as Row[]
  ).some((c) => c.couponsId === PLATFORM_COUPON);

/** What 我的粮仓 lists as usable, every page, and the sums its header shows. */
async function foodCards(api: Api) {
  const rows = await allPages(
    async (pageNum) => (await api.get(`/api/card/myCards?type=0&pageNum=${pageNum}&pageSize=10`)).data as Row[],
  );
  const header = (await api.get('/api/card/ticket/count')).data as { count: number; balance: number };
  return { rows, header };
}

/** Coupons of a group-price activity one member may buy, as the order page offers them. */
const GROUPS = { 1: { limit: 3, price: 650 }, 3: { limit: 1, price: 1990 }, 5: { limit: 2, price: 0 } } as const;
type GroupId = keyof typeof GROUPS;
const groupPreview = async (api: Api, activity: GroupId) =>
  (await api.get(`/api/flashSale/group/buy/proOrder?activityId=${activity}&groupBuyGoodsId=${500 + activity}`))
    .data as { md5: string; limitCount: number };
const groupLeft = (m: Model, activity: GroupId) =>
  GROUPS[activity].limit - m.group.filter((o) => o.activity === activity).reduce((n, o) => n + o.count, 0);

const storeBills = async (api: Api) =>
  allPages(
    async (pageNum) =>
      (await api.get(`/api/trade-anaysis/ordercenter/list?mid=${MEMBER}&pageNum=${pageNum}&pageSize=10`)).data
        .items as Row[],
  );

/** The walk's parking (or rent) payments the invoice page offers, and the states of the walk's applications. */
async function invoiceReads(m: Model, api: Api, kind: 'tempark' | 'monthdelay' = 'tempark') {
  const walk = new Set((kind === 'tempark' ? m.parkPaid : m.rentPaid).map((p) => p.tradeNo));
  const offered = (
    await allPages(
      async (pageNum) =>
        (await api.get(`/api/park-invoice/${kind}/list?marketId=${MALL}&pageNum=${pageNum}&pageSize=10`)).data as Row[],
    )
  )
    .map((o) => o.tradeNo as string)
    .filter((no) => walk.has(no));
  const ids = new Set(m.invoices.map((i) => i.id));
  const states = (
    await allPages(async (pageNum) => (await api.get(`/api/invoice/list?status=0&pageNum=${pageNum}`)).data as Row[])
  )
    .filter((i) => ids.has(i.id as number))
    .map((i) => [i.id as number, i.status as number]);
  return { offered, states };
}

const INVOICE_STATE = { issuing: 3, issued: 1, refused: 2, replaced: 5 } as const;
/** The walk's payments (parking, or rent) not taken by an application being issued, issued or replaced. */
const invoiceable = (m: Model, paid: { tradeNo: string; fee: number }[] = m.parkPaid) =>
  paid.filter((p) => !m.invoices.some((i) => i.tradeNo === p.tradeNo && i.state !== 'refused'));

/** After every step: the books agree, and what the member reads is what the model holds. */
async function check(m: Model, r: Real): Promise<void> {
  const findings = (await r.api.get('/__standin/audit')).data as unknown[];
  expect(findings).toEqual([]);
  expect(await walletBalance(r.api)).toBe(m.wallet);
  expect(await pointsBalance(r.api)).toBe(m.points);
  expect(await followedGoods(r.api)).toEqual([...m.goods].reverse());
  // one shop, whichever page followed it: listed once, followed on its page, counted once among its followers
  expect(
    (await followedShops(r.api)).filter((id) => id === m.shop.brand),
    'the shop in the follows list',
  ).toEqual(m.shop.on ? [m.shop.brand] : []);
  const shop = await shopDetail(r.api, m.shop.brand);
  expect([shop.favorite, shop.favorNum], "the shop page's follow and followers").toEqual([
    m.shop.on ? 1 : 0,
    m.shop.followers + (m.shop.on ? 1 : 0),
  ]);
  const entries = (await r.api.get(`/api/business/getBigPosition?marketId=${MALL}&pageNum=1&pageSize=50`)).data
    .item as { id: number; isFavor: number; favorNum: string }[];
  const entry = entries.find((e) => e.id === m.shop.featured)!;
  expect([entry.isFavor, Number(entry.favorNum)], "find-store's entry of the shop").toEqual([
    m.shop.on ? 1 : 0,
    m.shop.followers + (m.shop.on ? 1 : 0),
  ]);
  const mine = await myCoupons(r.api);
  expect(codes(mine.singles), 'usable coupons').toEqual(modelCodes(m, (c) => !c.bag && c.state === 'usable'));
  expect(mine.count, "the usable coupons counted, a bag's too").toBe(
    mine.singles.length + mine.bags.filter((b) => b.status === 1).length,
  );
  expect(codes(mine.used), 'used coupons').toEqual(modelCodes(m, (c) => c.state === 'used'));
  expect(codes(mine.refunded), 'refunded coupons').toEqual(modelCodes(m, (c) => c.state === 'refunded'));
  expect(mine.bags.map((b) => [b.useCode, b.status]).sort(), 'the bags').toEqual(
    m.coupons
      .filter((c) => c.bag)
      .map((c) => [c.code, c.state === 'usable' ? 1 : 2])
      .sort(),
  );
  const vip = await vipCheck(r.api);
  expect([vip.vipStatus, vip.expireTime ?? null], 'the membership').toEqual([m.vipUntil ? 1 : 0, m.vipUntil]);
  // still offered while an unpaid order holds it: the page then pays that order rather than ordering again
  expect(
    (await openingCoupons(r.api)).map((c) => c.couponsNumber),
    'the opening coupon',
  ).toEqual(m.openingUsed ? [] : [OPENING_COUPON]);
  expect(await platformUsed(r.api), 'the platform coupon spent').toBe(m.platformSpent);
  for (const who of ['me', 'friend'] as const) {
    const { rows, header } = await foodCards(who === 'me' ? r.api : r.friend);
    expect(rows.map((c) => c.card.useCode as string).sort(), `the food cards of ${who}`).toEqual(
      [...m.food[who]].sort(),
    );
    // the header sums the cards listed under it
    expect(header, `the header of 我的粮仓 of ${who}`).toEqual({
      count: rows.reduce((n, c) => n + (c.ticket as Row[]).filter((t) => t.status === null).length, 0),
      balance: rows.reduce((n, c) => n + (c.card.balance as number), 0),
    });
  }
  for (const id of [1, 3, 5] as const)
    expect((await groupPreview(r.api, id)).limitCount, `group activity ${id} left`).toBe(groupLeft(m, id));
  expect(
    (await rightsListed(r.api)).find((x) => x.gradeId === RIGHT.gradeId)?.surplusCount,
    "the grade right's uses left today",
  ).toBe(await rightLeft(m, r.api));
  if (m.lease) {
    const rows = (await r.api.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=50')).data.records as Row[];
    const lease = rows.find((l) => l.leaseNo === m.lease!.leaseNo);
    expect([lease?.payStatus, lease?.termValidity], 'the lease').toEqual([1, `${m.lease.start}至${m.lease.end}`]);
  }
  expect(await stockOf(r.api), 'the stock the goods pages show').toEqual(m.stock);
  const inv = await invoiceReads(m, r.api);
  expect(inv.offered, 'the parking payments offered for an invoice').toEqual(
    invoiceable(m)
      .map((p) => p.tradeNo)
      .reverse(),
  );
  expect((await invoiceReads(m, r.api, 'monthdelay')).offered, 'the rent payments offered for an invoice').toEqual(
    invoiceable(m, m.rentPaid)
      .map((p) => p.tradeNo)
      .reverse(),
  );
  expect(inv.states.sort(), 'the invoice applications').toEqual(
    m.invoices.map((i) => [i.id, INVOICE_STATE[i.state]]).sort(),
  );
  expect(
    (await storeBills(r.api))
      .filter((b) => String(b.orderId).startsWith('F'))
      .map((b) => [b.orderId, Number(b.amount)]),
    'the pay bills of in-store payments',
  ).toEqual([...m.store].reverse().map((b) => [b.storeTradeNo, b.amount]));
}

/** Pays a trade from the wallet when it covers the fee and the step asks for it, else through the provider. */
async function payTrade(m: Model, r: Real, tradeNo: string, fee: number, byWallet: boolean): Promise<boolean> {
  if (byWallet && m.wallet >= fee) {
    const { secretKey } = (await r.api.get(`/__standin/pay/trade?tradeNo=${tradeNo}`)).data as { secretKey: string };
    await payFromWallet(r.api, MEMBER, { tradeNo, secretKey });
    m.wallet -= fee;
    return true;
  }
  const order = await r.api.post('/api/pay/order/v2', { tradeNo, payWay: 'alipay', totalFee: '1', productLine: 'PLQ' });
  expect(order.code, order.msg).toBe(200);
  await r.api.post('/__standin/pay/provider-paid', { tradeNo });
  return false;
}

class BuySetMeal implements fc.AsyncCommand<Model, Real> {
  constructor(readonly byWallet: boolean) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const placed = await r.api.post('/api/ordercenter/order/createorder/V2', {
      buyer: { buyerId: String(MEMBER) },
      orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
    });
    if (placed.code === 200) {
      const { tradeNo } = placed.data as { tradeNo: string };
      const { secretKey, totalFee } = (await r.api.get(`/api/ordercenter/order/pay/${tradeNo}`)).data as {
        secretKey: string;
        totalFee: string;
      };
      const fee = Number(totalFee);
      if (this.byWallet && m.wallet >= fee) {
        await payFromWallet(r.api, MEMBER, { tradeNo, secretKey });
        m.wallet -= fee;
        m.meals.push({ tradeNo, wallet: true, fee });
      } else if (!this.byWallet) {
        await r.api.post('/api/pay/order/v2', { tradeNo, payWay: 'alipay', totalFee: '1', productLine: 'PLQ' });
        await r.api.post('/__standin/pay/provider-paid', { tradeNo });
        m.meals.push({ tradeNo, wallet: false, fee });
      }
    }
    await check(m, r);
  }
  toString = () => `buy a set meal ${this.byWallet ? 'from the wallet' : 'by Alipay'}`;
}

class RefundSetMeal implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.meals.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const meal = m.meals.shift()!;
    const rec = (await r.api.get(`/api/ordercenter/service/detail/v2/combo/${meal.tradeNo}`)).data as {
      actualFee: number;
    };
    const asked = await r.api.post('/api/ordercenter/service/doApply', {
      orderType: 'combo',
      tradeNo: meal.tradeNo,
      refundAmount: rec.actualFee,
      reason: '不想要了',
    });
    expect(asked.code, asked.msg).toBe(200);
    const [refund] = (await r.api.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${meal.tradeNo}`))
      .data as { refundTradeNo: string }[];
    for (let i = 0; i < 3; i++)
      await r.api.post('/__standin/trade-records/refund-advance', { mId: MEMBER, refundTradeNo: refund.refundTradeNo });
    if (meal.wallet) m.wallet += rec.actualFee;
    await check(m, r);
  }
  toString = () => 'refund the oldest set meal through 交易记录';
}

/** The member grade's parking right: 2元 off a fee, its uses counted per day (China time). */
const RIGHT = { gradeId: 11, amount: 200, left: 2, perDay: 3 };
const chinaDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
/** Uses of the right left today: the seeded ones on the walk's first day, a full day's after. */
async function rightLeft(m: Model, api: Api): Promise<number> {
  const today = chinaDay(await clockNow(api));
  const from = today === chinaDay(m.parkStart) ? RIGHT.left : RIGHT.perDay;
  return Math.max(0, from - m.rightUses.filter((u) => chinaDay(u.at) === today).length);
}
const rightsListed = async (api: Api) =>
  (await api.get('/park/personal/discount/park/recommend')).data as { gradeId: number; surplusCount: number }[];

class ParkWithPoints implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly points: 100 | 300,
    readonly payNow = true,
    readonly right = false,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await r.api.post('/__standin/park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await r.api.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    // the right is offered while it has uses left today
    const whole = Math.round(Number(fee.payableFee) * 100);
    const right = this.right && whole > 0 && (await rightLeft(m, r.api)) > 0 ? Math.min(RIGHT.amount, whole) : 0;
    const payable = whole - right;
    // the fee page offers what the balance and the fee allow; a choice not offered is not made
    const offered = (await r.api.post('/park/point/getPointMoney/v2', { money: payable })).data.deduction as {
      points: number;
    }[];
    const off = offered.some((o) => o.points === this.points) ? this.points : 0;
    if (payable === 0) {
      await check(m, r);
      return;
    }
    const placed = await r.api.post('/park/park/order', {
      sign: 'anything',
      parkingId: fee.parkingId,
      productLine: 'PLQ',
      orderInfo: {
        subject: '停车费',
        discountTag: '0',
        orderType: 'PARKING',
        discountFee: ((right + off) / 100).toFixed(2),
        payableFee: fee.payableFee,
        totalFee: ((payable - off) / 100).toFixed(2),
        gradeId: right ? String(RIGHT.gradeId) : '',
        point: off || null,
        pointValue: off ? (off / 100).toFixed(2) : null,
        detail: [
          { outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, outTime: '', serviceTime: fee.parkTime },
        ],
      },
      buyer: { buyerId: String(MEMBER) },
      seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
    });
    expect(placed.code, placed.msg).toBe(200);
    const tradeNo = placed.data.tradeNo as string;
    // the same stay at the same price again while its order waits: that order, nothing taken twice
    const same = m.parkWaiting.find((o) => o.tradeNo === tradeNo);
    if (same) {
      expect([same.points, same.fee, same.right]).toEqual([off, payable - off, right > 0]);
      m.parkWaiting = m.parkWaiting.filter((o) => o !== same);
    } else {
      // the order takes its points at once: no other road spends them while it waits; and a use of the right
      m.points -= off;
      if (right) m.rightUses.push({ tradeNo, at: await clockNow(r.api) });
    }
    if (placed.data.isNeedPay === 1) {
      if (this.payNow) await parkPaid(m, r, { tradeNo, fee: payable - off, points: off, right: right > 0 });
      else m.parkWaiting.push({ tradeNo, fee: payable - off, points: off, right: right > 0 });
    }
    await check(m, r);
  }
  toString = () =>
    `pay a parking fee with ${this.points} points${this.right ? ' and the grade right' : ''}${this.payNow ? '' : ', left unpaid'}`;
}

/** Pays a parking order by Alipay: the car's other orders still open close, their points and uses of the right back. */
async function parkPaid(m: Model, r: Real, o: Model['parkWaiting'][number]): Promise<void> {
  await r.api.post('/__standin/pay/provider-paid', { tradeNo: o.tradeNo });
  m.parkPaid.push({ tradeNo: o.tradeNo, fee: o.fee });
  for (const w of m.parkWaiting) {
    m.points += w.points;
    m.rightUses = m.rightUses.filter((u) => u.tradeNo !== w.tradeNo);
    // the stay is paid: a closed order takes no second payment
    const t = (await r.api.get(`/__standin/pay/trade?tradeNo=${w.tradeNo}`)).data as { closed: boolean };
    expect(t.closed, 'closed with the stay paid').toBe(true);
  }
  m.parkWaiting = [];
}

/** Pays the oldest parking order left unpaid, still in its time to pay. */
class PayParkLater implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.parkWaiting.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.parkWaiting.shift()!;
    await parkPaid(m, r, o);
    await check(m, r);
  }
  toString = () => 'pay the oldest unpaid parking order by Alipay';
}

class FollowGoods implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly goodsId: number,
    readonly on: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const res = await r.api.post('/shop/personal/memberFavorite?marketId=218', {
      addDel: this.on ? 0 : 1,
      mId: String(MEMBER),
      number: this.goodsId,
      type: 3,
      marketId: '218',
    });
    expect(res.code).toBe(200);
    m.goods = m.goods.filter((g) => g !== this.goodsId);
    if (this.on) m.goods.push(this.goodsId);
    await check(m, r);
  }
  toString = () => `${this.on ? 'collect' : 'uncollect'} goods ${this.goodsId}`;
}

/** Follows or unfollows the walk's shop from its brand page or from its entry in the home's find-store list. */
class FollowShop implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly from: 'brand' | 'featured',
    readonly on: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const res = await r.api.post('/api/personal/memberFavorite', {
      mId: MEMBER,
      marketId: MALL,
      type: 0,
      number: this.from === 'brand' ? m.shop.brand : m.shop.featured,
      addDel: this.on ? 0 : 1,
    });
    expect(res.code, res.msg).toBe(200);
    m.shop.on = this.on;
    await check(m, r);
  }
  toString = () =>
    `${this.on ? 'follow' : 'unfollow'} the shop from ${this.from === 'brand' ? 'its page' : 'find-store'}`;
}

class TillScan implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await r.api.post('/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 1 });
    const { accountNo } = (await r.api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
    const code = (await r.api.get(`/api/zrb-wallet-api/customer/payCode/getPayCodePage?accountNo=${accountNo}`)).data
      .authCode as string;
    const scan = () => r.api.post('/__standin/wallet/paycode/scan', { memberId: MEMBER, status: 3, code, amount: 800 });
    const first = await scan();
    if (m.wallet >= 800) {
      expect(first.code, first.msg).toBe(200);
      m.wallet -= 800;
    } else expect(first.msg).toBe('钱包余额不足');
    // scanned again at the till, the same code pays nothing more
    if (first.code === 200) expect((await scan()).msg).toBe('付款码已失效');
    await check(m, r);
  }
  toString = () => 'pay 8元 at a till with the pay code, and scan it again';
}

const FLASH_GOODS = 218109;

class FlashOrder implements fc.AsyncCommand<Model, Real> {
  constructor(readonly count: 1 | 2) {}
  // the sale's batch runs two hours from the first look at it
  check = (m: Readonly<Model>) => m.clock < 100 * MINUTE;
  async run(m: Model, r: Real): Promise<void> {
    const sku = (await r.api.get(`/shop/goods/service/goods/sku/details?goodsId=${FLASH_GOODS}&marketId=218`)).data
      .sku[0] as { skuId: number };
    const priced = await r.api.post('/shop/order/balance?marketId=218', {
      mId: String(MEMBER),
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [
            { goodsId: FLASH_GOODS, skuId: sku.skuId, count: this.count, discountType: 3, verificationMathod: 2 },
          ],
        },
      ],
    });
    const held = m.flash.reduce((n, f) => n + f.count, 0);
    if (held + this.count > 2) {
      expect([priced.code, priced.msg]).toEqual([3001, '秒杀商品每人限购2件，是否按原价购买？']);
    } else {
      expect(priced.code, priced.msg).toBe(200);
      const pay =
        (priced.data.orders as { orderSubAmountTotal: number; freight: number; discountFee: number }[]).reduce(
          (n, o) => n + o.orderSubAmountTotal + o.freight - o.discountFee,
          0,
        ) - priced.data.discountFee;
      const placed = await r.api.post('/shop/order/payOrder?marketId=218', {
        ...priced.data,
        point: 0,
        orderAmountPay: pay,
        zrbSysRequestVo: { payWay: 1, walletRemaindbalance: 0 },
      });
      expect(placed.code, placed.msg).toBe(200);
      // the settlement comes with the platform coupon chosen while it is free: the order holds it
      const platform = priced.data.couponId === PLATFORM_COUPON;
      m.flash.push({ subNo: placed.data.orderSubNoList[0], count: this.count, platform });
    }
    await check(m, r);
  }
  toString = () => `order ${this.count} flash pieces`;
}

class CloseFlashOrder implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.flash.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const { subNo } = m.flash.shift()!;
    await r.api.post('/__standin/mall-orders/deadline', { mId: MEMBER, orderSubNo: subNo, pastMs: 120_000 });
    await check(m, r);
  }
  toString = () => 'let the oldest flash order close unpaid';
}

class TopUp implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly amount: 1000 | 5000,
    readonly paid: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const { accountNo } = (await r.api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
    const order = await r.api.post('/api/zrb-pay-center-route/customer/wallet/recharge/order', {
      accountNo,
      totalFee: this.amount,
      payWay: 1,
    });
    expect(order.code, order.msg).toBe(200);
    if (this.paid) {
      const { tradeNo } = order.data.bizParam as { tradeNo: string };
      await r.api.post('/__standin/pay/provider-paid', { tradeNo });
      // the provider's notice again pays nothing more
      await r.api.post('/__standin/pay/provider-paid', { tradeNo });
      m.wallet += this.amount;
    }
    await check(m, r);
  }
  toString = () => `top the wallet up by ${this.amount / 100}元 by Alipay${this.paid ? '' : ', left unpaid'}`;
}

const SOLD_COUPON = 218001;
const SOLD_PRICE = 990;
const SOLD_LIMIT = 5;

class BuyCoupon implements fc.AsyncCommand<Model, Real> {
  constructor(readonly byWallet: boolean) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const placed = await r.api.post('/api/coupons/createorder', { couponsId: String(SOLD_COUPON) });
    if (m.boughtCount >= SOLD_LIMIT) {
      expect(placed.msg).toBe('已达购买上限');
    } else {
      expect(placed.code, placed.msg).toBe(200);
      const { tradeNo } = placed.data as { tradeNo: string };
      const wallet = await payTrade(m, r, tradeNo, SOLD_PRICE, this.byWallet);
      const [coupon] = (await r.api.get(`/api/coupons/payment/orderList?orderTradeNo=${tradeNo}`)).data as Row[];
      m.coupons.push({ code: coupon.useCode, couponsId: SOLD_COUPON, bag: false, state: 'usable' });
      m.bought.push({ tradeNo, wallet, code: coupon.useCode });
      m.boughtCount += 1;
    }
    await check(m, r);
  }
  toString = () => `buy a coupon ${this.byWallet ? 'from the wallet' : 'by Alipay'}`;
}

const BAG = 218801;

class BuyCouponBag implements fc.AsyncCommand<Model, Real> {
  constructor(readonly byWallet: boolean) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const pre = (await r.api.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data as Row;
    const placed = await r.api.post('/api/flashSale/order/couponsPackage/buy', {
      couponsPackageId: String(BAG),
      md5: pre.md5,
      count: 1,
    });
    expect(placed.code, placed.msg).toBe(200);
    await payTrade(m, r, placed.data.tradeNo, pre.sellingPrice as number, this.byWallet);
    const got = await newCoupons(m, r.api);
    expect(got.map((c) => c.bag)).toEqual([true, true, true]);
    m.coupons.push(...got);
    m.boughtCount += got.filter((c) => c.couponsId === SOLD_COUPON).length;
    await check(m, r);
  }
  toString = () => `buy a coupon bag ${this.byWallet ? 'from the wallet' : 'by Alipay'}`;
}

/** The till takes a usable coupon's code: the `n`th usable one the member holds (singles, bags, gifts alike). */
class UseCoupon implements fc.AsyncCommand<Model, Real> {
  constructor(readonly n: number) {}
  check = (m: Readonly<Model>) => m.coupons.some((c) => c.state === 'usable');
  async run(m: Model, r: Real): Promise<void> {
    const usable = m.coupons.filter((c) => c.state === 'usable');
    const c = usable[this.n % usable.length];
    const used = await r.api.post('/__standin/verification/used', { code: c.code });
    expect(used.code, used.msg).toBe(200);
    expect((await r.api.post('/__standin/verification/used', { code: c.code })).code, 'once only').not.toBe(200);
    c.state = 'used';
    await check(m, r);
  }
  toString = () => `use the usable coupon #${this.n} at the till`;
}

/** Asks to refund the oldest bought coupon through 交易记录: a coupon used at the till is not refunded. */
class RefundCoupon implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.bought.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const order = m.bought.shift()!;
    const coupon = m.coupons.find((c) => c.code === order.code)!;
    const asked = await r.api.post('/api/ordercenter/service/doApply', {
      orderType: 'coupon',
      tradeNo: order.tradeNo,
      refundAmount: SOLD_PRICE,
      reason: '买多了',
    });
    if (coupon.state === 'used') {
      expect(asked.code, 'a used coupon is not refunded').not.toBe(200);
    } else {
      expect(asked.code, asked.msg).toBe(200);
      const [refund] = (await r.api.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${order.tradeNo}`))
        .data as { refundTradeNo: string }[];
      for (let i = 0; i < 3; i++)
        await r.api.post('/__standin/trade-records/refund-advance', {
          mId: MEMBER,
          refundTradeNo: refund.refundTradeNo,
        });
      coupon.state = 'refunded';
      if (order.wallet) m.wallet += SOLD_PRICE;
    }
    // asked again, nothing more goes back
    expect(
      (
        await r.api.post('/api/ordercenter/service/doApply', {
          orderType: 'coupon',
          tradeNo: order.tradeNo,
          refundAmount: SOLD_PRICE,
          reason: '买多了',
        })
      ).code,
    ).not.toBe(200);
    await check(m, r);
  }
  toString = () => 'refund the oldest bought coupon through 交易记录';
}

const MEMBER_COUPON = 218004;

/** Claims the member-only free coupon: a member holding the paid membership may, once. */
class ClaimMemberCoupon implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const res = await r.api.post('/api/coupons/h5/receive', { couponsId: MEMBER_COUPON });
    if (!m.vipUntil) expect(res.msg).toBe('此卡券为会员专享');
    else if (m.memberCoupon) expect(res.msg).toBe('已达领取上限');
    else {
      expect(res.code, res.msg).toBe(200);
      m.memberCoupon = true;
      m.coupons.push(...(await newCoupons(m, r.api)));
    }
    await check(m, r);
  }
  toString = () => 'claim the member-only coupon';
}

/** Opens the month card, with or without its opening coupon, paid by the provider at once or left unpaid. */
class BuyMembership implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly withCoupon: boolean,
    readonly payNow: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const coupon = this.withCoupon && !m.openingUsed;
    // a member has one membership order to pay at most
    const waiting = m.vipUnpaid.at(0);
    const body = {
      mid: String(MEMBER),
      marketId: String(MALL),
      channel: '1',
      totalFee: '0.01',
      priceId: 101,
      priceMonth: 1,
      payableFee: '30',
      discountTag: coupon ? '1' : '0',
      discountFee: '0',
      coupon: coupon ? OPENING_COUPON : '',
    };
    const placed = await r.api.post('/api/personal/plusvip/createorder', body);
    if (waiting && waiting.coupon !== coupon) {
      // another choice waits until the order waiting is paid or closes
      expect(placed.msg).toBe('您有待支付的会员订单，请先完成支付');
    } else {
      expect(placed.code, placed.msg).toBe(200);
      expect(placed.data.totalFee).toBe(coupon ? '20.00' : '30.00');
      // the same choice again continues the order waiting
      if (waiting) expect(placed.data.tradeNo).toBe(waiting.tradeNo);
      else m.vipUnpaid.push({ tradeNo: placed.data.tradeNo, coupon });
      if (this.payNow) await payMembership(m, r, 0);
    }
    await check(m, r);
  }
  toString = () =>
    `open the month card${this.withCoupon ? ' with its opening coupon' : ''}${this.payNow ? ', paid by Alipay' : ', left unpaid'}`;
}

/** Pays the membership order at `i` of the unpaid ones by the provider: the card opens or extends, its gifts come. */
async function payMembership(m: Model, r: Real, i: number): Promise<void> {
  const [o] = m.vipUnpaid.splice(i, 1);
  const before = await clockNow(r.api);
  await payTrade(m, r, o.tradeNo, 0, false);
  const after = await clockNow(r.api);
  const vip = await vipCheck(r.api);
  expect(vip.vipStatus).toBe(1);
  if (m.vipUntil) expect(vip.expireTime).toBe(m.vipUntil + 30 * DAY);
  else {
    expect(vip.expireTime!).toBeGreaterThanOrEqual(before + 30 * DAY);
    expect(vip.expireTime!).toBeLessThanOrEqual(after + 30 * DAY);
  }
  m.vipUntil = vip.expireTime;
  if (o.coupon) m.openingUsed = true;
  const gifts = await newCoupons(m, r.api);
  expect(gifts.map((c) => c.couponsId).sort()).toEqual([501, 502]);
  m.coupons.push(...gifts);
}

class PayMembershipLater implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.vipUnpaid.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    await payMembership(m, r, 0);
    await check(m, r);
  }
  toString = () => 'pay the unpaid membership order by Alipay';
}

const POINTS_ONLY = 218107;
const WITH_CASH = 218108;

/** Exchanges a points goods (picked up) or a points-and-cash one (sent), the cash from the wallet now or left unpaid. */
class Exchange implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly withCash: boolean,
    readonly payNow: boolean,
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const goodsId = this.withCash ? WITH_CASH : POINTS_ONLY;
    const sku = (await r.api.get(`/shop/goods/service/goods/sku/details?goodsId=${goodsId}&marketId=${MALL}`)).data
      .sku[0] as Row;
    // a member holding the paid membership pays the member price
    const member = m.vipUntil !== null && sku.qePlusPoint !== null;
    const points = (member ? sku.qePlusPoint : sku.point) as number;
    const cash = this.withCash ? ((member ? (sku.qePlusSalePrice ?? sku.salePrice) : sku.salePrice) as number) : 0;
    const res = await r.api.post(`/shop/order/integrate/exchange?tInfoId=&marketId=${MALL}`, {
      totalPoints: 1,
      orderAmountPay: 0,
      orders: [
        {
          businessId: 0,
          point: 1,
          orderSubAmountPay: 0,
          freight: 0,
          note: '',
          goods: [{ goodsId, skuId: sku.skuId, count: 1, sendType: 0, verificationMathod: this.withCash ? 3 : 2 }],
        },
      ],
      zrbSysRequestVo: { payWay: this.withCash ? 2 : 0 },
      ...(this.withCash ? { orderAddress: { id: 571, maName: '林晓', maMobile: '13800138000' } } : {}),
    });
    if (sku.availableQuantity < 1) expect(res.msg).toBe('商品已售罄');
    else if (m.points < points) expect(res.msg).toBe('积分不足');
    else {
      expect(res.code, res.msg).toBe(200);
      m.points -= points;
      if (this.withCash) {
        const subNos = res.data.bizParam.orderSubNoList as string[];
        if (this.payNow && m.wallet >= cash) {
          await payFromWallet(r.api, MEMBER, { tradeNo: res.data.tradeNo, secretKey: res.data.secretKey });
          m.wallet -= cash;
          m.paidMall.push({ subNos, wallet: true, amount: cash, points, back: { amount: 0, points: 0 } });
        } else m.unpaidMall.push({ subNos, points, platform: false, pieces: {} });
      }
    }
    await check(m, r);
  }
  toString = () =>
    this.withCash
      ? `exchange a points-and-cash goods${this.payNow ? ', the cash from the wallet' : ', left unpaid'}`
      : 'exchange a points goods';
}

/** Two shops' goods picked up, with the platform coupon while the member can use it, and the points offered. */
class MallCheckout implements fc.AsyncCommand<Model, Real> {
  constructor(readonly payNow: boolean) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const settled = await r.api.post(`/shop/order/balance?marketId=${MALL}`, {
      mId: MEMBER,
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2, verificationMathod: 2 }],
        },
        {
          businessId: 218007,
          goods: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: 2, verificationMathod: 2 }],
        },
      ],
    });
    expect(settled.code, settled.msg).toBe(200);
    const order = settled.data as Row;
    for (const o of order.orders as Row[]) for (const g of o.goods as Row[]) g.verificationMathod = 2;
    order.couponId = PLATFORM_COUPON;
    const priced = (await r.api.post(`/shop/order/refreshOrderV2?marketId=${MALL}`, order)).data as Row;
    // the platform coupon is offered while no paid or waiting order has it
    const platform = !m.platformSpent && !m.unpaidMall.some((u) => u.platform) && !m.flash.some((f) => f.platform);
    expect(priced.couponId, 'the platform coupon offered').toBe(platform ? PLATFORM_COUPON : 0);
    expect(priced.point).toBeLessThanOrEqual(m.points);
    if (m.points > 0) expect(priced.point).toBeGreaterThan(0);
    const placed = await r.api.post(`/shop/order/payOrder?marketId=${MALL}`, priced);
    expect(placed.code, placed.msg).toBe(200);
    const { orderNo, orderSubNoList, orderAmountPay, secretKey } = placed.data as Row;
    const points = priced.point as number;
    m.points -= points;
    if (this.payNow && m.wallet >= orderAmountPay) {
      await payFromWallet(r.api, MEMBER, { tradeNo: orderNo, secretKey });
      m.wallet -= orderAmountPay;
      if (platform) m.platformSpent = true;
      m.paidMall.push({
        subNos: orderSubNoList,
        wallet: true,
        amount: orderAmountPay,
        points,
        back: { amount: 0, points: 0 },
      });
    } else m.unpaidMall.push({ subNos: orderSubNoList, points, platform, pieces: { [CUP]: 1, [LAMP]: 1 } });
    for (const sku of [CUP, LAMP]) m.stock[sku] -= 1;
    await check(m, r);
  }
  toString = () => `check out two shops with the platform coupon and points${this.payNow ? ', paid by wallet' : ''}`;
}

/**
 * Cancels the oldest unpaid mall order (a checkout or an exchange), and again: its points and coupon come back
 * once. With none waiting, it cancels the oldest one the clock closed: refused, nothing comes back twice.
 */
class CancelUnpaidMall implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.unpaidMall.length > 0 || m.closedMall.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.unpaidMall.shift();
    if (o) {
      const res = await r.api.get(`/shop/order/cancel/${o.subNos[0]}`);
      expect(res.code, res.msg).toBe(200);
      m.points += o.points;
      piecesBack(m, o.pieces);
    }
    for (const no of (o ?? m.closedMall.shift()!).subNos)
      expect((await r.api.get(`/shop/order/cancel/${no}`)).code, 'a closed order is cancelled no more').not.toBe(200);
    await check(m, r);
  }
  toString = () => 'cancel the oldest unpaid mall order (one the clock closed when none waits), and again';
}

/** Cancels one sub-order of the oldest paid mall order whole; the review passes: its money and points come back. */
class CancelPaidMall implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.paidMall.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.paidMall[0];
    const subNo = o.subNos.shift()!;
    const sub = (await r.api.get(`/shop/order/detail/${subNo}`)).data as Row;
    const asked = await r.api.post('/shop/order/refund/info/refundAll', { subOrderNo: subNo, reason: 1 });
    expect(asked.code, asked.msg).toBe(200);
    expect(
      (await r.api.post('/shop/order/refund/info/refundAll', { subOrderNo: subNo, reason: 1 })).code,
      'asked once',
    ).not.toBe(200);
    await r.api.post('/__standin/mall-orders/deadline', { mId: MEMBER, orderSubNo: subNo, pastMs: 120_000 });
    expect((await r.api.get(`/shop/order/detail/${subNo}`)).data.orderStatus).toBe(11);
    o.back.amount += sub.orderAmountPay as number;
    o.back.points += sub.point as number;
    // cancelled before it left the shop: its pieces are for sale again
    for (const g of sub.goods as Row[]) piecesBack(m, { [g.skuId as number]: g.count as number });
    if (o.wallet) m.wallet += sub.orderAmountPay as number;
    m.points += sub.point as number;
    if (o.subNos.length === 0) {
      // every sub-order back: the whole order's money and points, no more
      expect(o.back).toEqual({ amount: o.amount, points: o.points });
      m.paidMall.shift();
    }
    await check(m, r);
  }
  toString = () => 'cancel a sub-order of the oldest paid mall order';
}

const CUP = 2181012;
const LAMP = 2181172;
const stockOf = async (api: Api): Promise<Record<number, number>> => {
  const left: Record<number, number> = {};
  for (const [goodsId, skuId] of [
    [218101, CUP],
    [218117, LAMP],
  ]) {
    const skus = (await api.get(`/shop/goods/service/goods/sku/details?goodsId=${goodsId}&marketId=${MALL}`)).data
      .sku as Row[];
    left[skuId] = skus.find((x) => x.skuId === skuId)!.availableQuantity as number;
  }
  return left;
};
const piecesBack = (m: Model, pieces: Record<number, number>) => {
  for (const [sku, n] of Object.entries(pieces)) if (Number(sku) in m.stock) m.stock[Number(sku)] += n;
};

/** Cups sent by express, with the platform coupon while free and the points offered, paid from the wallet and shipped. */
class ExpressOrder implements fc.AsyncCommand<Model, Real> {
  constructor(readonly count: 2 | 3) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const settled = await r.api.post(`/shop/order/balance?marketId=${MALL}`, {
      mId: MEMBER,
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [{ goodsId: 218101, skuId: CUP, count: this.count, discountType: 2, verificationMathod: 3 }],
        },
      ],
    });
    expect(settled.code, settled.msg).toBe(200);
    const order = settled.data as Row;
    order.couponId = PLATFORM_COUPON;
    const priced = (await r.api.post(`/shop/order/refreshOrderV2?marketId=${MALL}`, order)).data as Row;
    const platform = !m.platformSpent && !m.unpaidMall.some((u) => u.platform) && !m.flash.some((f) => f.platform);
    expect(priced.couponId, 'the platform coupon offered').toBe(platform ? PLATFORM_COUPON : 0);
    const placed = await r.api.post(`/shop/order/payOrder?marketId=${MALL}`, priced);
    expect(placed.code, placed.msg).toBe(200);
    const { orderNo, orderSubNoList, orderAmountPay, secretKey } = placed.data as Row;
    const [subNo] = orderSubNoList as string[];
    const points = priced.point as number;
    m.points -= points;
    m.stock[CUP] -= this.count;
    if (m.wallet >= orderAmountPay) {
      await payFromWallet(r.api, MEMBER, { tradeNo: orderNo, secretKey });
      m.wallet -= orderAmountPay;
      if (platform) m.platformSpent = true;
      // the shop sends it
      const sent = await r.api.post('/__standin/mall-orders/state', { mId: MEMBER, orderSubNo: subNo, orderStatus: 4 });
      expect(sent.code, sent.msg).toBe(200);
      const sub = (await r.api.get(`/shop/order/detail/${subNo}`)).data as Row;
      m.shipped.push({
        subNo,
        orderNo,
        skuId: CUP,
        count: this.count,
        taken: 0,
        wallet: true,
        paid: { amount: (sub.orderAmountPay as number) - (sub.freight as number), points: sub.point as number },
        back: { amount: 0, points: 0 },
      });
    } else m.unpaidMall.push({ subNos: [subNo], points, platform, pieces: { [CUP]: this.count } });
    await check(m, r);
  }
  toString = () => `order ${this.count} cups sent by express, paid from the wallet and shipped`;
}

/**
 * Asks back one piece (or all left) of the oldest shipped order after sale, refund only or sent back by
 * a waybill; the shop agrees and refunds: the pieces' money and points come back once, the coupon not,
 * and pieces sent back are for sale again.
 */
class AfterSale implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly sendBack: boolean,
    readonly allLeft: boolean,
  ) {}
  check = (m: Readonly<Model>) => m.shipped.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.shipped[0];
    const left = o.count - o.taken;
    const n = this.allLeft ? left : 1;
    const form = (
      await r.api.get(
        `/shop/order/refund/info/applyRefundDetail?orderNo=${o.orderNo}&orderSubNo=${o.subNo}&goodsId=218101&skuId=${o.skuId}`,
      )
    ).data as Row;
    expect((form.goods as Row[])[0].enableRefundCount, 'pieces that may be asked back').toBe(left);
    const preview = (
      await r.api.post(`/shop/order/refund/info/editApplyRefundDetail/${o.subNo}`, [
        { count: n, goodsId: 218101, skuId: o.skuId },
      ])
    ).data as Row;
    const apply = (count: number) =>
      r.api.post('/shop/order/refund/info/apply', {
        goods: [{ orderDetailNo: o.subNo, goodId: 218101, skuId: o.skuId, count, businessId: 218001 }],
        isfeightFlag: 0,
        orderSubNo: o.subNo,
        mid: String(MEMBER),
        refundTotalAmount: preview.refundAmount,
        refundType: this.sendBack ? 2 : 1,
        refundGoodType: 1,
        goodState: '1',
        reason: '2',
        reasonMsg: '产品与描述不符',
        describe: '',
      });
    const made = await apply(n);
    expect(made.code, made.msg).toBe(200);
    const [no] = made.data as string[];
    expect((await apply(1)).code, 'one application at a time').not.toBe(200);
    const state = (status: number) =>
      r.api.post('/__standin/mall-refunds/state', { mId: MEMBER, refundDetailNo: no, status });
    if (this.sendBack) {
      await state(2);
      const sent = await r.api.post('/shop/order/electronicSurfaces/2', [
        { OrderCode: no, ShipperCode: 'SF', logisticCode: 'SF1234567890', shipperName: '顺丰速运' },
      ]);
      expect(sent.code, sent.msg).toBe(200);
      const parcel = (await r.api.get(`/shop/order/logistics/2/${no}?logisticsCode=SF`)).data as Row;
      expect(parcel.logisticCode, 'the waybill').toBe('SF1234567890');
    }
    await state(7);
    await state(8);
    // told twice it is done: nothing more comes back
    await state(8);
    const rec = (await r.api.get(`/shop/order/refund/list/info?refundDetailNo=${no}`)).data as Row;
    expect([rec.status, rec.refundAmount], 'the refund as priced').toEqual([8, preview.refundAmount]);
    o.taken += n;
    o.back.amount += rec.refundAmount as number;
    o.back.points += rec.refundPoint as number;
    if (o.wallet) m.wallet += rec.refundAmount as number;
    m.points += rec.refundPoint as number;
    if (this.sendBack) m.stock[o.skuId] += n;
    expect(o.back.amount, 'never more than it paid').toBeLessThanOrEqual(o.paid.amount);
    expect(o.back.points, 'never more points than it took').toBeLessThanOrEqual(o.paid.points);
    if (o.taken === o.count) {
      // every piece back: what the goods cost, to the fen and the point
      expect(o.back, 'all of it back').toEqual(o.paid);
      expect((await r.api.get(`/shop/order/detail/${o.subNo}`)).data.orderStatus, 'the order closed').toBe(11);
      m.shipped.shift();
    }
    await check(m, r);
  }
  toString = () =>
    `ask back ${this.allLeft ? 'all pieces left' : 'one piece'} of the oldest shipped order${this.sendBack ? ', sent back by waybill' : ', refund only'}`;
}

/** Moves the clock past every time to pay: unpaid orders close, their points and coupons come back. */
class ClockPasses implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await timePasses(m, r, 20 * MINUTE);
    await check(m, r);
  }
  toString = () => 'twenty minutes pass';
}

/** Moves the scope clock on: unpaid orders close, their points come back; a gift not taken in a day goes back. */
async function timePasses(m: Model, r: Real, ms: number): Promise<void> {
  m.clock += ms;
  await r.api.post('/__standin/clock', { offset: m.clock });
  for (const o of m.unpaidMall) {
    m.points += o.points;
    piecesBack(m, o.pieces);
  }
  m.closedMall.push(...m.unpaidMall);
  m.unpaidMall = [];
  m.flash = [];
  m.vipUnpaid = [];
  m.group = m.group.filter((o) => o.paid);
  // a parking order's fee holds a minute: past it the order closes, its points and its use of the right come back
  for (const o of m.parkWaiting) m.points += o.points;
  m.rightUses = m.rightUses.filter((u) => !m.parkWaiting.some((o) => o.tradeNo === u.tradeNo));
  m.parkWaiting = [];
  // the operator issues an application two minutes after it was made, unless told otherwise before
  for (const i of m.invoices) if (i.state === 'issuing' && m.clock - i.at >= 2 * MINUTE) i.state = 'issued';
  for (const g of m.gifts) {
    if (g.state !== 'waiting' || m.clock - g.at <= DAY) continue;
    g.state = 'expired';
    m.food[g.from].push(g.code);
  }
}

/** A whole day and an hour pass (twice a walk at most: the coupons held keep their validity). */
class DayPasses implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.days < 2;
  async run(m: Model, r: Real): Promise<void> {
    m.days += 1;
    await timePasses(m, r, DAY + 60 * MINUTE);
    await check(m, r);
  }
  toString = () => 'a day and an hour pass';
}

const FOOD_CARD = 218101;
const FOOD_PRICE = 8000;
const other = (who: Who): Who => (who === 'me' ? 'friend' : 'me');
const idOf = (who: Who) => (who === 'me' ? MEMBER : FRIEND);
const apiOf = (r: Real, who: Who) => (who === 'me' ? r.api : r.friend);

class BuyFoodCard implements fc.AsyncCommand<Model, Real> {
  constructor(readonly byWallet: boolean) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const placed = await r.api.post('/api/card/buy', { cardId: FOOD_CARD, marketId: MALL });
    expect(placed.code, placed.msg).toBe(200);
    await payTrade(m, r, placed.data.tradeNo as string, FOOD_PRICE, this.byWallet);
    m.food.me.push((placed.data.useCodeList as string[])[0]);
    await check(m, r);
  }
  toString = () => `buy a food card ${this.byWallet ? 'from the wallet' : 'by Alipay'}`;
}

/** Gives the `n`th usable food card of `from` to the other member; it leaves 我的粮仓 while the gift waits. */
class GiveFoodCard implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly from: Who,
    readonly n: number,
  ) {}
  check = (m: Readonly<Model>) => m.food[this.from].length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const api = apiOf(r, this.from);
    const { rows } = await foodCards(api);
    const card = rows[this.n % rows.length].card as Row;
    const shareId = card.shareId as string;
    const given = await api.post('/api/card/food/give/doShare', { shareId, mid: String(idOf(this.from)), type: 0 });
    expect(given.code, given.msg).toBe(200);
    // once given, the same card is not given a second time while the gift waits
    expect(
      (await api.post('/api/card/food/give/doShare', { shareId, mid: String(idOf(this.from)), type: 0 })).code,
    ).not.toBe(200);
    for (const g of m.gifts) if (g.code === card.useCode && g.state === 'expired') g.state = 'again';
    m.food[this.from] = m.food[this.from].filter((c) => c !== card.useCode);
    m.gifts.push({ code: card.useCode as string, shareId, from: this.from, at: m.clock, state: 'waiting' });
    await check(m, r);
  }
  toString = () => `${this.from === 'me' ? 'the member' : 'the friend'} gives food card #${this.n}`;
}

/** The other member takes the oldest gift by the SMS code sent to their phone: a gift past its day is refused. */
class TakeFoodCard implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.gifts.some((g) => g.state === 'waiting' || g.state === 'expired');
  async run(m: Model, r: Real): Promise<void> {
    const g = m.gifts.find((x) => x.state === 'waiting' || x.state === 'expired')!;
    const to = other(g.from);
    const anyone = standIn.client(r.api.scope);
    const detail = await anyone.get(
      `/api/card/food/give/receive/detail?marketId=${MALL}&mid=${idOf(g.from)}&shareId=${g.shareId}`,
    );
    expect(detail.data.transferStatus, "the gift's state").toBe(g.state === 'waiting' ? 1 : 3);
    const sent = await anyone.get(`/api/card/food/give/getCode/${MOBILE[to]}`);
    expect(sent.code, sent.msg).toBe(200);
    const code = (await anyone.get(`/__standin/foodcard/smsCode?mobile=${MOBILE[to]}`)).data as string;
    const got = await anyone.post('/api/card/food/give/doReceive', { mobile: MOBILE[to], shareId: g.shareId, code });
    if (g.state === 'waiting') {
      expect([got.code, got.msg, got.data?.transferStatus]).toEqual([200, got.msg, 2]);
      g.state = 'taken';
      m.food[to].push(g.code);
    } else {
      expect(got.msg).toBe('好可惜！好友赠送的粮票已过期');
      g.state = 'missed';
    }
    await check(m, r);
  }
  toString = () => 'the oldest gift of a food card is taken';
}

const PLUS_ONLY = '该活动仅限LUMO·Plus会员参与';

/** Orders `count` coupons of a group-price activity: paid from the wallet, by Alipay, or left unpaid (free ones come at once). */
class GroupOrder implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly activity: GroupId,
    readonly count: 1 | 2,
    readonly pay: 'wallet' | 'alipay' | 'later',
  ) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    const pre = await groupPreview(r.api, this.activity);
    const price = GROUPS[this.activity].price * this.count;
    const placed = await r.api.post('/api/flashSale/order/group/buy', {
      activityId: this.activity,
      groupBuyGoodsId: 500 + this.activity,
      md5: pre.md5,
      count: this.count,
      payableFee: price,
      totalFee: price,
    });
    if (this.activity === 3 && !m.vipUntil) expect(placed.msg).toBe(PLUS_ONLY);
    else if (this.count > groupLeft(m, this.activity)) expect(placed.msg).toBe('已达购买上限');
    else {
      expect(placed.code, placed.msg).toBe(200);
      const tradeNo = placed.data.tradeNo as string;
      if (price > 0 && this.pay === 'later')
        m.group.push({ tradeNo, activity: this.activity, count: this.count, paid: false });
      else {
        if (price > 0) await payTrade(m, r, tradeNo, price, this.pay === 'wallet');
        await groupPaid(m, r, { tradeNo, activity: this.activity, count: this.count, paid: true });
      }
    }
    await check(m, r);
  }
  toString = () =>
    `order ${this.count} of group activity ${this.activity}${GROUPS[this.activity].price === 0 ? '' : this.pay === 'later' ? ', left unpaid' : this.pay === 'wallet' ? ' from the wallet' : ' by Alipay'}`;
}

/** A paid group order's coupons: one a coupon, held like any other. */
async function groupPaid(m: Model, r: Real, o: Model['group'][number]): Promise<void> {
  const got = await newCoupons(m, r.api);
  expect(
    got.map((c) => c.couponsId),
    'the coupons of a group order',
  ).toEqual(Array(o.count).fill(218900 + o.activity));
  m.coupons.push(...got);
  m.group = [...m.group.filter((x) => x.tradeNo !== o.tradeNo), o];
}

class PayGroupLater implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.group.some((o) => !o.paid);
  async run(m: Model, r: Real): Promise<void> {
    const o = m.group.find((x) => !x.paid)!;
    await payTrade(m, r, o.tradeNo, 0, false);
    await groupPaid(m, r, { ...o, paid: true });
    await check(m, r);
  }
  toString = () => 'pay the oldest unpaid group order by Alipay';
}

const CARD = 'CARD62220001';
const STORE_AMOUNT = 3250;
type StoreWay = 'wallet' | 'wallet+alipay' | 'card' | 'wallet+card';
const COM_PAY_WAY: Record<StoreWay, number> = { wallet: 301, 'wallet+alipay': 304, card: 302, 'wallet+card': 305 };

/** The wallet pay sheet's check of a trade for a way (the pay password, the card's first SMS) and its authorisation. */
async function walletCheck(r: Real, t: { tradeNo: string; secretKey: string }, way: StoreWay): Promise<Env> {
  const { accountNo } = (await r.api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
  return r.api.post('/api/zrb-pay-center-route/pay/verify/cipherText', {
    accountNo,
    tradeNo: t.tradeNo,
    totalFee: '1',
    payWay: 3,
    cipherText: walletCipher(t.secretKey, SEED_PAY_PASSWORD),
    comPayWay: String(COM_PAY_WAY[way]),
    balanceAmount: '1',
    thirdAmount: 0,
    payType: 1,
    payer: String(MEMBER),
    carCode: way === 'card' || way === 'wallet+card' ? CARD : '',
  });
}

async function walletAuthorize(r: Real, tradeNo: string, way: StoreWay, checked: Env, code = ''): Promise<Env> {
  const { accountNo } = (await r.api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
  const { appId, extPackage, noncestr, timestamp, sign, tradeType } = checked.data.payParam as Record<string, string>;
  return r.api.post('/api/zrb-pay-center-route/pay/order/authorize', {
    accountNo,
    tradeNo,
    payWay: 3,
    comPayWay: String(COM_PAY_WAY[way]),
    appId,
    extPackage,
    noncestr,
    timestamp,
    sign,
    tradeType,
    messageCheckCode: code,
  });
}

/**
 * Pays a trade by one of the combined cashier's ways and answers the wallet's part: the wallet whole, the
 * wallet with Alipay for the rest, a bank card with its SMS code, or the wallet with a card for the rest.
 */
async function cashierPays(
  m: Model,
  r: Real,
  t: { tradeNo: string; secretKey: string },
  amount: number,
  way: StoreWay,
) {
  const checked = await walletCheck(r, t, way);
  expect(checked.code, checked.msg).toBe(200);
  const walletPart = way === 'card' ? 0 : Math.min(m.wallet, amount);
  if (way === 'wallet' || (way === 'wallet+alipay' && walletPart === amount)) {
    const paid = await walletAuthorize(r, t.tradeNo, way, checked);
    expect([paid.code, paid.data?.status], paid.msg).toEqual([200, 3]);
  } else if (way === 'wallet+alipay') {
    // the wallet cannot pay the whole: the rest goes to Alipay, which pays the wallet's part with it
    expect((await walletAuthorize(r, t.tradeNo, way, checked)).code).not.toBe(200);
    const order = await r.api.post('/api/pay/order/v2', {
      tradeNo: t.tradeNo,
      payWay: 'alipay',
      totalFee: '1',
      productLine: 'PLQ',
    });
    const orderString = order.data.payParam.orderString as string;
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as {
      prepay_id: string;
      total_amount: string;
    };
    expect(Math.round(Number(biz.total_amount) * 100), "Alipay's part").toBe(amount - walletPart);
    const paid = await r.api.post('/provider/pay/outcome', { ref: biz.prepay_id, proof: orderString, outcome: 'pay' });
    expect([paid.code, paid.data?.state], paid.msg).toEqual([200, 3]);
  } else {
    m.cardCodes += 1;
    const { code } = (await r.api.get(`/__standin/pay/sms?tradeNo=${t.tradeNo}&cardId=${CARD}`)).data as {
      code: string;
    };
    const asked = await walletAuthorize(r, t.tradeNo, way, checked, code);
    expect([asked.code, asked.data?.status], asked.msg).toEqual([200, 1]);
    expect((await r.api.post('/__standin/pay/bank', { release: 'pay' })).data.released).toBe(1);
    expect((await r.api.get(`/__standin/pay/trade?tradeNo=${t.tradeNo}`)).data.state, 'the bank paid').toBe(3);
  }
  m.wallet -= walletPart;
}

/** Pays a shop in the mall by its pay code: the amount less the points when asked, by one of the cashier's ways now, or later. */
class StoreBill implements fc.AsyncCommand<Model, Real> {
  constructor(
    readonly way: StoreWay,
    readonly usePoints: boolean,
    readonly payNow: boolean,
  ) {}
  check = (m: Readonly<Model>) => !this.payNow || !this.way.includes('card') || m.cardCodes < 10;
  async run(m: Model, r: Real): Promise<void> {
    const merchant = (await r.api.get(`/api/config/aggregate/pay/scan/app/${SEED_MERCHANT.qrCode}`)).data as Row;
    const quote = (
      await r.api.post('/api/trade/ftf/csb/point/payDetails', {
        payableAmount: STORE_AMOUNT,
        plqBusinessId: SEED_MERCHANT.plqBusinessId,
      })
    ).data as { pointsNum: number; deduct: number };
    expect(quote.deduct, 'the points offered').toBe(Math.min(m.points, STORE_AMOUNT));
    // the points covering all of it is the road without money: not this one
    const points = this.usePoints && quote.deduct > 0 && quote.deduct < STORE_AMOUNT ? quote.pointsNum : 0;
    const total = STORE_AMOUNT - (points ? quote.deduct : 0);
    const payInfo = {
      tradeNo: merchant.tradeNo,
      nonceStr: `n${m.store.length}${m.clock}`,
      ts: String(Date.now()),
      qrcode: merchant.qrcode,
      payableAmount: STORE_AMOUNT,
      totalAmount: total,
      pointsNum: points,
      deduct: points ? quote.deduct : 0,
      payWay: 'wallet',
    };
    const key = Buffer.from(derivedKey(SEED_MERCHANT.sercetKey, merchant.tradeNo as string), 'utf8');
    const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(PAY_CIPHER_IV, 'utf8'));
    const sign = Buffer.concat([c.update(JSON.stringify(payInfo), 'utf8'), c.final()]).toString('base64');
    const order = await r.api.post('/api/trade/ftf/csb/unifiedOrder', {
      tradeNo: merchant.tradeNo,
      nonceStr: payInfo.nonceStr,
      ts: payInfo.ts,
      qrcode: merchant.qrcode,
      sign,
      pointsNum: points,
      mid: MEMBER,
    });
    expect(order.code, order.msg).toBe(200);
    m.storeWaiting.push({
      storeTradeNo: merchant.tradeNo as string,
      tradeNo: order.data.tradeNo as string,
      secretKey: order.data.secretKey as string,
      total,
      points,
    });
    // the order takes its points at once: no other road spends them while it waits
    m.points -= points;
    if (this.payNow) await payStore(m, r, this.way);
    await check(m, r);
  }
  toString = () =>
    `pay a shop ${STORE_AMOUNT / 100}元${this.usePoints ? ' with points' : ''}${this.payNow ? ` by ${this.way}` : ', left waiting'}`;
}

/** Pays the oldest waiting in-store order. */
async function payStore(m: Model, r: Real, way: StoreWay): Promise<void> {
  const o = m.storeWaiting.shift()!;
  const t = { tradeNo: o.tradeNo, secretKey: o.secretKey };
  // the wallet whole only when it covers the amount; else Alipay pays it
  if (way === 'wallet' && m.wallet < o.total) await payTrade(m, r, t.tradeNo, o.total, false);
  else await cashierPays(m, r, t, o.total, way);
  m.store.push({ storeTradeNo: o.storeTradeNo, amount: o.total });
  // the success page's 预计获得N积分: a point a yuan paid, booked with the payment
  const award = (await r.api.get(`/api/trade/aggregate/pay/v1/getPointReward?tradeNo=${o.storeTradeNo}`)).data as {
    pointReward: number;
  };
  expect(award.pointReward, 'the points announced').toBe(Math.floor(o.total / 100));
  m.points += award.pointReward;
}

class PayStoreLater implements fc.AsyncCommand<Model, Real> {
  constructor(readonly way: StoreWay) {}
  check = (m: Readonly<Model>) => m.storeWaiting.length > 0 && (!this.way.includes('card') || m.cardCodes < 10);
  async run(m: Model, r: Real): Promise<void> {
    await payStore(m, r, this.way);
    await check(m, r);
  }
  toString = () => `pay the oldest waiting in-store order by ${this.way}`;
}

/** The member gives up paying the oldest waiting in-store order, and again: its points come back once. */
class AbandonStore implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.storeWaiting.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.storeWaiting.shift()!;
    for (let i = 0; i < 2; i++) await r.api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${o.tradeNo}`);
    m.points += o.points;
    await check(m, r);
  }
  toString = () => 'give up paying the oldest waiting in-store order, twice';
}

/** Applies for the invoice of the oldest parking (or rent) payment the page offers; one already invoiced is refused. */
class ApplyInvoice implements fc.AsyncCommand<Model, Real> {
  constructor(readonly rent = false) {}
  check = (m: Readonly<Model>) => (this.rent ? m.rentPaid : m.parkPaid).length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const title = (await r.api.get('/api/invoice/defaultTitle')).data as Row;
    const paid = this.rent ? m.rentPaid : m.parkPaid;
    const apply = (tradeNo: string) =>
      r.api.post('/api/park-invoice/application/create', {
        businessType: this.rent ? 2 : 1,
        orderNos: [tradeNo],
        title: { id: title.id },
        applyType: 'nomal',
        receiveEmail: 'xiaomo@example.com',
        marketId: MALL,
      });
    const open = invoiceable(m, paid);
    if (this.rent && open.length > 0) {
      // a rent row tells the months it paid for and what it cost
      const rows = (await r.api.get(`/api/park-invoice/monthdelay/list?marketId=${MALL}&pageNum=1&pageSize=50`))
        .data as Row[];
      const row = rows.find((x) => x.tradeNo === open[0].tradeNo)!;
      expect([row.delayMonth, row.actualAmount], 'the rent row').toEqual([
        (open[0] as Model['rentPaid'][number]).months,
        open[0].fee,
      ]);
    }
    if (open.length > 0) {
      const made = await apply(open[0].tradeNo);
      expect(made.code, made.msg).toBe(200);
      m.invoices.push({ id: made.data.id as number, tradeNo: open[0].tradeNo, at: m.clock, state: 'issuing' });
    }
    // a payment being invoiced or invoiced is not invoiced again
    const taken = m.invoices.find((i) => i.state !== 'refused' && paid.some((p) => p.tradeNo === i.tradeNo));
    if (taken) expect((await apply(taken.tradeNo)).msg).toBe('订单已开票，请勿重复申请');
    await check(m, r);
  }
  toString = () => `apply for the invoice of the oldest ${this.rent ? 'rent' : 'parking'} payment offered`;
}

/** The operator issues or refuses the oldest application being issued: a refused one's payment is offered again. */
class OperatorDecides implements fc.AsyncCommand<Model, Real> {
  constructor(readonly issue: boolean) {}
  check = (m: Readonly<Model>) => m.invoices.some((i) => i.state === 'issuing');
  async run(m: Model, r: Real): Promise<void> {
    const i = m.invoices.find((x) => x.state === 'issuing')!;
    const moved = await r.api.post('/__standin/invoice/application', {
      memberId: MEMBER,
      id: i.id,
      status: this.issue ? 1 : 2,
    });
    expect(moved.code, moved.msg).toBe(200);
    i.state = this.issue ? 'issued' : 'refused';
    // a replacement refused: the invoice it was to replace stands, its payment still invoiced by it
    const old = m.invoices.find((x) => x.id === i.replaces);
    if (!this.issue && old) old.state = 'issued';
    await check(m, r);
  }
  toString = () => `the operator ${this.issue ? 'issues' : 'refuses'} the oldest invoice being issued`;
}

/** Asks to replace (换开) the oldest issued invoice of the walk; the one replaced is not replaced a second time. */
class ReplaceInvoice implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.invoices.some((i) => i.state === 'issued');
  async run(m: Model, r: Real): Promise<void> {
    const old = m.invoices.find((i) => i.state === 'issued')!;
    const issued = await allPages(
      async (pageNum) => (await r.api.get(`/api/invoice/list?status=1&pageNum=${pageNum}`)).data as Row[],
    );
    const rec = issued.find((x) => x.id === old.id)!;
    expect(rec.isAllowReplace, 'an issued invoice offers 换开发票').toBe(1);
    const title = (await r.api.get('/api/invoice/defaultTitle')).data as Row;
    const replace = () =>
      r.api.post('/api/park-invoice/application/replace', {
        invoiceCode: rec.invoiceCode,
        invoiceNo: rec.invoiceNo,
        titleId: title.id,
        orderType: rec.orderType,
        applyType: 'nomal',
        receiveEmail: 'xiaomo@example.com',
      });
    const made = await replace();
    expect(made.code, made.msg).toBe(200);
    old.state = 'replaced';
    m.invoices.push({
      id: made.data.id as number,
      tradeNo: old.tradeNo,
      at: m.clock,
      state: 'issuing',
      replaces: old.id,
    });
    expect((await replace()).msg, 'replaced once').toBe('该发票不可换开');
    await check(m, r);
  }
  toString = () => 'ask to replace the oldest issued invoice';
}

/** A rent order of a lease's period, paid by Alipay. */
async function payRent(r: Real, leaseNo: string, months: number, price: number, period: string): Promise<Env> {
  const [start, end] = period.split('至');
  const body = {
    buyer: { buyerId: String(MEMBER) },
    orderInfo: {
      businessType: 'DELAYCARD',
      monthlyCard: leaseNo,
      handlingMonths: months,
      payableFee: price,
      totalFee: price,
      startDate: start,
      endDate: end,
    },
    productLine: 'PLQ',
    seller: { marketId: MALL, sellerId: 0, sellerName: 0 },
    sign: 'anything',
  };
  const placed = await r.api.post('/park/park/delayCardOrder', body);
  if (placed.code === 200) await r.api.post('/__standin/pay/provider-paid', { tradeNo: placed.data.tradeNo });
  return placed;
}

/** Rents two named spaces for two months from today: the application, the operator's approval, the first payment. */
class RentSpaces implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.lease === null;
  async run(m: Model, r: Real): Promise<void> {
    const start = chinaDay(await clockNow(r.api));
    const end = ymdText(leaseEnd(readYmd(start)!, 2));
    const applied = await r.api.post(
      '/api/park/monthlyHandle/InformationFilling',
      leaseApplication({ userId: String(MEMBER), marketId: String(MALL), setMealStartTime: start, setMeaEndTime: end }),
    );
    expect(applied.code, applied.msg).toBe(200);
    // the member's application in review: the newest of the member's leases
    const leases = (await r.api.get('/__standin/park_rent/leases')).data as { leaseNo: string; memberId: number }[];
    const { leaseNo } = leases.find((l) => l.memberId === MEMBER)!;
    const approved = await r.api.post('/__standin/park_rent/review', { leaseNo, approve: true });
    expect(approved.code, approved.msg).toBe(200);
    const info = (await r.api.get(`/api/park/appletsOnlinePayment?monthlyCard=${leaseNo}`)).data as Row;
    expect(info.validityPeriod).toBe(`${start}至${end}`);
    const myLeases = async () =>
      (await r.api.get('/park/park/monthlyHandle/myLease?pageNum=1&pageSize=50')).data.records as Row[];
    const id = (await myLeases()).find((l) => l.leaseNo === leaseNo)!.monthlyLeaseId;
    const paid = await payRent(r, leaseNo, 2, info.sellingPrice as number, info.validityPeriod as string);
    expect(paid.code, paid.msg).toBe(200);
    m.rentPaid.push({ tradeNo: paid.data.tradeNo as string, fee: info.sellingPrice as number, months: 2 });
    // paid, the application is a lease under a number of its own
    const lease = (await myLeases()).find((l) => l.monthlyLeaseId === id)!;
    m.lease = { leaseNo: lease.leaseNo as string, start, end };
    await check(m, r);
  }
  toString = () => 'rent two spaces for two months';
}

/** Renews the lease by `months`, paid by Alipay; the same period asked again is refused. */
class RenewRent implements fc.AsyncCommand<Model, Real> {
  constructor(readonly months: 1 | 2) {}
  check = (m: Readonly<Model>) => m.lease !== null;
  async run(m: Model, r: Real): Promise<void> {
    const lease = m.lease!;
    const renewal = (
      await r.api.get(`/api/park/onlineRenewal?monthlyCard=${lease.leaseNo}&handlingMonths=${this.months}`)
    ).data as Row;
    const period = renewal.validityPeriod as string;
    // the renewal runs on from the day after the last one paid
    expect(period.split('至')[0], 'the renewal starts').toBe(ymdText(dayAfter(readYmd(lease.end)!)));
    const paid = await payRent(r, lease.leaseNo, this.months, renewal.sellingPrice as number, period);
    expect(paid.code, paid.msg).toBe(200);
    m.rentPaid.push({ tradeNo: paid.data.tradeNo as string, fee: renewal.sellingPrice as number, months: this.months });
    lease.end = period.split('至')[1];
    expect((await payRent(r, lease.leaseNo, this.months, renewal.sellingPrice as number, period)).msg).toBe(
      '缴费时段有误',
    );
    await check(m, r);
  }
  toString = () => `renew the lease by ${this.months} months`;
}

/** The steps a road takes at most. */
const ROAD_STEPS = 12;

/** A step of a generated road: taken while the road has steps left and its own check allows. */
class Capped implements fc.AsyncCommand<Model, Real> {
  constructor(readonly step: fc.AsyncCommand<Model, Real>) {}
  check(m: Readonly<Model>): boolean {
    return m.steps < ROAD_STEPS && this.step.check(m);
  }
  async run(m: Model, r: Real): Promise<void> {
    m.steps += 1;
    await this.step.run(m, r);
  }
  toString = () => this.step.toString();
}

/** A command and how often the walk takes it, against the others' weights. */
const step = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary });

/**
 * Every step of the walk, weighted: orders left unpaid, the clock passing their time to pay and cancels come
 * often enough to follow each other in a road, and a road runs to its full length.
 */
const commands = [
  fc
    .oneof(
      // orders left unpaid
      step(14, fc.constant(new MallCheckout(false))),
      step(12, fc.constant(new Exchange(true, false))),
      step(
        6,
        fc.constantFrom(1 as const, 2 as const).map((n) => new FlashOrder(n)),
      ),
      step(
        6,
        fc
          .tuple(fc.constantFrom(100 as const, 300 as const), fc.boolean())
          .map(([p, g]) => new ParkWithPoints(p, false, g)),
      ),
      step(
        3,
        fc.boolean().map((c) => new BuyMembership(c, false)),
      ),
      step(
        3,
        fc
          .tuple(fc.constantFrom<GroupId>(1, 3, 5), fc.constantFrom(1 as const, 2 as const))
          .map(([a, n]) => new GroupOrder(a, n, 'later')),
      ),
      step(
        2,
        fc
          .tuple(fc.constantFrom<StoreWay>('wallet', 'wallet+alipay', 'card', 'wallet+card'), fc.boolean())
          .map(([w, p]) => new StoreBill(w, p, false)),
      ),
      // time passing
      step(30, fc.constant(new ClockPasses())),
      step(4, fc.constant(new DayPasses())),
      // cancels and closes
      step(30, fc.constant(new CancelUnpaidMall())),
      step(5, fc.constant(new CloseFlashOrder())),
      step(3, fc.constant(new AbandonStore())),
      // paying what waits
      step(2, fc.constant(new PayParkLater())),
      step(1, fc.constant(new PayMembershipLater())),
      step(1, fc.constant(new PayGroupLater())),
      step(
        1,
        fc.constantFrom<StoreWay>('wallet', 'wallet+alipay', 'card', 'wallet+card').map((w) => new PayStoreLater(w)),
      ),
      // everything else, paid at once
      step(
        1,
        fc.boolean().map((w) => new BuySetMeal(w)),
      ),
      step(1, fc.constant(new RefundSetMeal())),
      step(
        2,
        fc
          .tuple(fc.constantFrom(100 as const, 300 as const), fc.boolean())
          .map(([p, g]) => new ParkWithPoints(p, true, g)),
      ),
      step(
        1,
        fc.tuple(fc.constantFrom(218101, 218102, 218103), fc.boolean()).map(([id, on]) => new FollowGoods(id, on)),
      ),
      step(
        1,
        fc
          .tuple(fc.constantFrom('brand' as const, 'featured' as const), fc.boolean())
          .map(([f, on]) => new FollowShop(f, on)),
      ),
      step(1, fc.constant(new TillScan())),
      step(
        1,
        fc.tuple(fc.constantFrom(1000 as const, 5000 as const), fc.boolean()).map(([a, p]) => new TopUp(a, p)),
      ),
      step(
        1,
        fc.boolean().map((w) => new BuyCoupon(w)),
      ),
      step(
        1,
        fc.boolean().map((w) => new BuyCouponBag(w)),
      ),
      step(
        1,
        fc.nat(5).map((n) => new UseCoupon(n)),
      ),
      step(1, fc.constant(new RefundCoupon())),
      step(1, fc.constant(new ClaimMemberCoupon())),
      step(
        1,
        fc.boolean().map((c) => new BuyMembership(c, true)),
      ),
      step(1, fc.constant(new Exchange(false, true))),
      step(1, fc.constant(new Exchange(true, true))),
      step(1, fc.constant(new MallCheckout(true))),
      step(1, fc.constant(new CancelPaidMall())),
      step(
        1,
        fc.constantFrom(2 as const, 3 as const).map((n) => new ExpressOrder(n)),
      ),
      step(
        1,
        fc.tuple(fc.boolean(), fc.boolean()).map(([b, a]) => new AfterSale(b, a)),
      ),
      step(
        1,
        fc.boolean().map((w) => new BuyFoodCard(w)),
      ),
      step(
        1,
        fc.tuple(fc.constantFrom<Who>('me', 'friend'), fc.nat(5)).map(([w, n]) => new GiveFoodCard(w, n)),
      ),
      step(1, fc.constant(new TakeFoodCard())),
      step(
        1,
        fc
          .tuple(fc.constantFrom<GroupId>(1, 3, 5), fc.constantFrom(1 as const, 2 as const))
          .chain(([a, n]) => fc.constantFrom('wallet' as const, 'alipay' as const).map((p) => new GroupOrder(a, n, p))),
      ),
      step(
        1,
        fc
          .tuple(fc.constantFrom<StoreWay>('wallet', 'wallet+alipay', 'card', 'wallet+card'), fc.boolean())
          .map(([w, p]) => new StoreBill(w, p, true)),
      ),
      step(
        1,
        fc.boolean().map((rent) => new ApplyInvoice(rent)),
      ),
      step(
        1,
        fc.boolean().map((i) => new OperatorDecides(i)),
      ),
      step(1, fc.constant(new ReplaceInvoice())),
      step(1, fc.constant(new RentSpaces())),
      step(
        1,
        fc.constantFrom(1 as const, 2 as const).map((n) => new RenewRent(n)),
      ),
    )
    .map((c) => new Capped(c)),
];

/**
 * Roads drawn eight times as long as they run: fast-check draws a road's length evenly and skips a step
 * that cannot be taken, so most roads run their twelve steps, and a failure still shrinks to fewer.
 */
const ROAD = { maxCommands: 8 * ROAD_STEPS, size: 'max' } as const;

/** The steps of a road that leave an order unpaid, pass the time, cancel or close one. */
const leftUnpaid = (c: unknown) =>
  (c instanceof MallCheckout && !c.payNow) ||
  (c instanceof Exchange && c.withCash && !c.payNow) ||
  c instanceof FlashOrder ||
  (c instanceof ParkWithPoints && !c.payNow) ||
  (c instanceof BuyMembership && !c.payNow) ||
  (c instanceof GroupOrder && c.pay === 'later') ||
  (c instanceof StoreBill && !c.payNow);
const timePassing = (c: unknown) => c instanceof ClockPasses || c instanceof DayPasses;
const cancelling = (c: unknown) =>
  c instanceof CancelUnpaidMall || c instanceof CloseFlashOrder || c instanceof AbandonStore;

/** The steps of a road (fast-check hands each command wrapped). */
const stepsOf = (cmds: Iterable<unknown>) =>
  [...cmds].map((c) => {
    const cmd = (c as { cmd?: unknown }).cmd ?? c;
    return cmd instanceof Capped ? cmd.step : cmd;
  });
const inARow = (road: unknown[]) =>
  road.some((c, i) => leftUnpaid(c) && timePassing(road[i + 1]) && cancelling(road[i + 2]));
const inTurn = (road: unknown[]) => {
  let stage = 0;
  for (const c of road) if ([leftUnpaid, timePassing, cancelling][stage](c) && ++stage === 3) return true;
  return false;
};

/** How long the roads ran, and how often an order left unpaid, the clock and a cancel followed each other. */
function summary(roads: unknown[][]): string {
  const n = Math.max(1, roads.length);
  const pc = (holds: (road: unknown[]) => boolean) => `${((100 * roads.filter(holds).length) / n).toFixed(0)}%`;
  return [
    `walked ${roads.length} road(s): ${(roads.reduce((k, r) => k + r.length, 0) / n).toFixed(1)} steps run on average,`,
    `${Math.max(0, ...roads.map((r) => r.length))} at most, ${pc((r) => r.length === ROAD_STEPS)} of them whole;`,
    `left unpaid, time, cancel in turn in ${pc(inTurn)}, in a row in ${pc(inARow)}`,
  ].join(' ');
}

/** The steps each walked road ran (fast-check skips a step whose check fails), for the summary. */
const ran: unknown[][] = [];

async function walk(cmds: Iterable<fc.AsyncCommand<Model, Real>>): Promise<void> {
  const { api, friend } = await member();
  // the bank answers card payments when the step says so
  await api.post('/__standin/pay/bank', { outcome: 'hold' });
  const usableFood = async (a: Api) => (await foodCards(a)).rows.map((c) => c.card.useCode as string);
  // the car park begins with the walk: its rights count from this day
  await rightsListed(api);
  const m: Model = {
    wallet: await walletBalance(api),
    points: await pointsBalance(api),
    // the seeded follows, oldest first
    goods: (await followedGoods(api)).reverse(),
    shop: await shopOfWalk(api),
    meals: [],
    flash: [],
    coupons: [],
    bought: [],
    boughtCount: 0,
    vipUntil: null,
    openingUsed: false,
    vipUnpaid: [],
    memberCoupon: false,
    unpaidMall: [],
    closedMall: [],
    paidMall: [],
    shipped: [],
    stock: await stockOf(api),
    platformSpent: false,
    clock: 0,
    days: 0,
    food: { me: await usableFood(api), friend: await usableFood(friend) },
    gifts: [],
    group: [],
    store: [],
    storeWaiting: [],
    parkStart: await clockNow(api),
    rightUses: [],
    lease: null,
    parkWaiting: [],
    parkPaid: [],
    rentPaid: [],
    invoices: [],
    cardCodes: 0,
    steps: 0,
  };
  try {
    await fc.asyncModelRun(() => ({ model: m, real: { api, friend } }), cmds);
  } finally {
    ran.push([...cmds].filter((c) => (c as { hasRan?: boolean }).hasRan));
  }
}

describe("a member's journeys", () => {
  // what the generator found once, and a road it seldom walks whole, kept by name
  it.each([
    ['a set meal paid from the wallet, refunded in 交易记录', () => [new BuySetMeal(true), new RefundSetMeal()]],
    ['a parking fee paid with points', () => [new ParkWithPoints(100), new ParkWithPoints(300)]],
    ['goods collected on the goods page', () => [new FollowGoods(218101, true), new FollowGoods(218102, true)]],
    ['one pay code scanned twice at a till', () => [new TillScan()]],
    [
      'flash pieces past the limit in a second order',
      () => [new FlashOrder(2), new FlashOrder(1), new CloseFlashOrder(), new FlashOrder(1)],
    ],
    [
      'a membership opened through its order lets the member claim a member-only coupon',
      () => [new BuyMembership(false, false), new PayMembershipLater(), new ClaimMemberCoupon()],
    ],
    [
      'one opening coupon put on a second unpaid membership order',
      () => [new BuyMembership(true, false), new BuyMembership(true, false), new PayMembershipLater()],
    ],
    [
      'a bought coupon used at the till, then asked back',
      () => [new BuyCoupon(true), new UseCoupon(0), new RefundCoupon()],
    ],
    [
      'the points of an in-store order spent on parking before it is paid',
      () => [new StoreBill('wallet', true, false), new ParkWithPoints(300), new PayStoreLater('wallet')],
    ],
    [
      'a food card given and not taken within a day comes back to 我的粮仓',
      () => [new GiveFoodCard('me', 0), new DayPasses(), new TakeFoodCard(), new GiveFoodCard('me', 0)],
    ],
    [
      "a parking payment's invoice refused, asked again and issued in time",
      () => [
        new ParkWithPoints(100),
        new ApplyInvoice(),
        new OperatorDecides(false),
        new ApplyInvoice(),
        new ClockPasses(),
        new ApplyInvoice(),
      ],
    ],
    [
      'a parking order of another mix of points and right for the same total while one waits',
      () => [
        new ParkWithPoints(300, false),
        new ParkWithPoints(100, false, true),
        new PayParkLater(),
        new PayParkLater(),
      ],
    ],
    [
      "the grade's parking right used up for the day, one use held by an order left unpaid",
      () => [
        new ParkWithPoints(100, true, true),
        new ClockPasses(),
        new ParkWithPoints(100, false, true),
        new ParkWithPoints(300, true, true),
        new ClockPasses(),
        new ParkWithPoints(100, true, true),
      ],
    ],
    [
      'two parking orders of one stay left open, both paid',
      () => [new ParkWithPoints(100, false), new ParkWithPoints(300, false), new PayParkLater(), new PayParkLater()],
    ],
    [
      'the points of a parking order left unpaid spent in a shop before it is paid',
      () => [new ParkWithPoints(300, false), new StoreBill('wallet', true, true), new PayParkLater()],
    ],
    [
      'the points an in-store payment announces are booked once it is paid, by every way of the cashier',
      () => [
        new StoreBill('wallet', false, true),
        new StoreBill('card', true, false),
        new PayStoreLater('card'),
        new StoreBill('wallet+alipay', false, false),
        new AbandonStore(),
      ],
    ],
    [
      'a refused replacement leaves the invoice it was to replace standing, its payment not offered again',
      () => [
        new ParkWithPoints(100),
        new ApplyInvoice(),
        new OperatorDecides(true),
        new ReplaceInvoice(),
        new OperatorDecides(false),
        new ApplyInvoice(),
        new ReplaceInvoice(),
        new ClockPasses(),
        new ReplaceInvoice(),
      ],
    ],
    [
      "a lease's rent payments offered for an invoice, each on its own",
      () => [
        new RentSpaces(),
        new RenewRent(1),
        new ApplyInvoice(true),
        new OperatorDecides(false),
        new ApplyInvoice(true),
      ],
    ],
    [
      'a shipped order asked back piece by piece, sent back and refund only: all it paid back to the fen, the stock too',
      () => [
        new ExpressOrder(3),
        new AfterSale(true, false),
        new AfterSale(false, false),
        new AfterSale(true, true),
        new ExpressOrder(2),
      ],
    ],
    [
      'a paid order cancelled before it left the shop puts its pieces back on sale',
      () => [new MallCheckout(true), new CancelPaidMall(), new CancelPaidMall(), new MallCheckout(false)],
    ],
    [
      'a shop followed and unfollowed on its page, its followers counted there',
      () => [new FollowShop('brand', true), new FollowShop('brand', true), new FollowShop('brand', false)],
    ],
  ])('%s', async (_name, steps) => walk(steps()));

  it('walk roads up to their full length, where an order left unpaid, the clock passing and a cancel often follow each other', async () => {
    // the steps that run, as the walk runs them: a step whose check fails on the model is skipped
    const from = ran.length;
    for (const cmds of fc.sample(fc.commands(commands, ROAD), { numRuns: 40, seed: 1 })) await walk(cmds);
    const roads = ran.slice(from).map(stepsOf);
    const share = (holds: (road: unknown[]) => boolean) => roads.filter(holds).length / roads.length;
    console.log(summary(roads));
    expect(
      share((r) => r.length === ROAD_STEPS),
      'roads of the full twelve steps',
    ).toBeGreaterThan(0.6);
    expect(share(inTurn), 'one after the other, steps between them').toBeGreaterThan(0.3);
    expect(share(inARow), 'three steps in a row').toBeGreaterThan(0.05);
  }, 120_000);

  it('keep the books and what the member reads in step, whatever the order of the steps', async () => {
    const from = ran.length;
    try {
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, ROAD), (cmds) => walk(cmds)),
        // `npm run journeys` walks many more
        { numRuns: Number(process.env.JOURNEY_RUNS) || 25 },
      );
    } finally {
      console.log(summary(ran.slice(from).map(stepsOf)));
    }
  }, 600_000);
});
