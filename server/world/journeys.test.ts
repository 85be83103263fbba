// @vitest-environment node
/**
 * Journeys no test names: a generator walks a member through purchases,
 * refunds, parking with points, till payments, flash-sale orders, follows,
 * wallet top-ups, coupons and coupon bags, the paid membership, points-mall
 * exchanges, mall orders across shops and the clock in any order, and after
 * every step the ledger's audit must find nothing and the member's own reads
 * must answer what the model of the member expects (wallet balance, points,
 * the goods followed, the coupons in 我的卡券 by state, the membership, the
 * opening coupon, the mall's platform coupon). A shrunk failure names its steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { payFromWallet, standInForTests, type Env } from '../test_client';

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

interface Model {
  wallet: number;
  points: number;
  goods: number[];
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
  /** Membership orders left unpaid, oldest first, and whether each took the opening coupon. */
  vipUnpaid: { tradeNo: string; coupon: boolean }[];
  /** The member-only free coupon was claimed. */
  memberCoupon: boolean;
  unpaidMall: UnpaidMall[];
  paidMall: PaidMall[];
  /** The mall's platform coupon is spent by a paid order. */
  platformSpent: boolean;
  /** The scope clock's offset. */
  clock: number;
}

interface Real {
  api: Api;
}

let seq = 0;

async function member(): Promise<Api> {
  const scope = `journey-${++seq}`;
  const token = await standIn.tokenOf(scope, MEMBER);
  return { ...standIn.client(scope, token), scope };
}

const walletBalance = async (api: Api) => (await api.get(W)).data.wallet.balance as number;
const pointsBalance = async (api: Api) => (await api.post('/api/personal/getPoint', {})).data.point as number;
const followedGoods = async (api: Api) =>
  (
    (await api.get(`/api/personal/memberFavorite/select/${MEMBER}?type=3&pageNum=1&pageSize=50`)).data as {
      id: number;
    }[]
  )
    .map((g) => g.id)
    .filter((id) => id > 218100);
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

/** After every step: the books agree, and what the member reads is what the model holds. */
async function check(m: Model, r: Real): Promise<void> {
  const findings = (await r.api.get('/__standin/audit')).data as unknown[];
  expect(findings).toEqual([]);
  expect(await walletBalance(r.api)).toBe(m.wallet);
  expect(await pointsBalance(r.api)).toBe(m.points);
  expect(await followedGoods(r.api)).toEqual([...m.goods].reverse());
  const mine = await myCoupons(r.api);
  expect(codes(mine.singles), 'usable coupons').toEqual(modelCodes(m, (c) => !c.bag && c.state === 'usable'));
  expect(mine.count, 'the usable coupons counted').toBe(mine.singles.length);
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

class ParkWithPoints implements fc.AsyncCommand<Model, Real> {
  constructor(readonly points: 100 | 300) {}
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    await r.api.post('/__standin/park/stay', { carNo: '浙A12345', minutes: 200 });
    const fee = (await r.api.get(`/park/park/fee/PLQ/218/${plate}`)).data;
    const payable = Math.round(Number(fee.payableFee) * 100);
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
        discountFee: (off / 100).toFixed(2),
        payableFee: fee.payableFee,
        totalFee: ((payable - off) / 100).toFixed(2),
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
    if (placed.data.isNeedPay === 1) await r.api.post('/__standin/pay/provider-paid', { tradeNo: placed.data.tradeNo });
    m.points -= off;
    await check(m, r);
  }
  toString = () => `pay a parking fee with ${this.points} points`;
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
  check = () => true;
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
    const held = m.vipUnpaid.some((o) => o.coupon);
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
    if (coupon && held) {
      // an unpaid order holds the coupon until it is paid or closes
      expect(placed.msg).toBe('优惠券不可用');
    } else {
      expect(placed.code, placed.msg).toBe(200);
      expect(placed.data.totalFee).toBe(coupon ? '20.00' : '30.00');
      m.vipUnpaid.push({ tradeNo: placed.data.tradeNo, coupon });
      if (this.payNow) await payMembership(m, r, m.vipUnpaid.length - 1);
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
  toString = () => 'pay the oldest unpaid membership order by Alipay';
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
        } else m.unpaidMall.push({ subNos, points, platform: false });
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
    } else m.unpaidMall.push({ subNos: orderSubNoList, points, platform });
    await check(m, r);
  }
  toString = () => `check out two shops with the platform coupon and points${this.payNow ? ', paid by wallet' : ''}`;
}

/** Cancels the oldest unpaid mall order (a checkout or an exchange), and again: its points and coupon come back once. */
class CancelUnpaidMall implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.unpaidMall.length > 0;
  async run(m: Model, r: Real): Promise<void> {
    const o = m.unpaidMall.shift()!;
    const res = await r.api.get(`/shop/order/cancel/${o.subNos[0]}`);
    expect(res.code, res.msg).toBe(200);
    for (const no of o.subNos) expect((await r.api.get(`/shop/order/cancel/${no}`)).code).not.toBe(200);
    m.points += o.points;
    await check(m, r);
  }
  toString = () => 'cancel the oldest unpaid mall order, and again';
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

/** Moves the clock past every time to pay: unpaid orders close, their points and coupons come back. */
class ClockPasses implements fc.AsyncCommand<Model, Real> {
  check = () => true;
  async run(m: Model, r: Real): Promise<void> {
    m.clock += 20 * MINUTE;
    await r.api.post('/__standin/clock', { offset: m.clock });
    for (const o of m.unpaidMall) m.points += o.points;
    m.unpaidMall = [];
    m.flash = [];
    m.vipUnpaid = [];
    await check(m, r);
  }
  toString = () => 'twenty minutes pass';
}

const commands = [
  fc.boolean().map((w) => new BuySetMeal(w)),
  fc.constant(new RefundSetMeal()),
  fc.constantFrom(100 as const, 300 as const).map((p) => new ParkWithPoints(p)),
  fc.tuple(fc.constantFrom(218101, 218102, 218103), fc.boolean()).map(([id, on]) => new FollowGoods(id, on)),
  fc.constant(new TillScan()),
  fc.constantFrom(1 as const, 2 as const).map((n) => new FlashOrder(n)),
  fc.constant(new CloseFlashOrder()),
  fc.tuple(fc.constantFrom(1000 as const, 5000 as const), fc.boolean()).map(([a, p]) => new TopUp(a, p)),
  fc.boolean().map((w) => new BuyCoupon(w)),
  fc.boolean().map((w) => new BuyCouponBag(w)),
  fc.nat(5).map((n) => new UseCoupon(n)),
  fc.constant(new RefundCoupon()),
  fc.constant(new ClaimMemberCoupon()),
  fc.tuple(fc.boolean(), fc.boolean()).map(([c, p]) => new BuyMembership(c, p)),
  fc.constant(new PayMembershipLater()),
  fc.tuple(fc.boolean(), fc.boolean()).map(([c, p]) => new Exchange(c, p)),
  fc.boolean().map((p) => new MallCheckout(p)),
  fc.constant(new CancelUnpaidMall()),
  fc.constant(new CancelPaidMall()),
  fc.constant(new ClockPasses()),
];

async function walk(cmds: Iterable<fc.AsyncCommand<Model, Real>>): Promise<void> {
  const api = await member();
  const m: Model = {
    wallet: await walletBalance(api),
    points: await pointsBalance(api),
    goods: [],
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
    paidMall: [],
    platformSpent: false,
    clock: 0,
  };
  await fc.asyncModelRun(() => ({ model: m, real: { api } }), cmds);
}

describe("a member's journeys", () => {
  // what the generator found once, kept by name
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
  ])('%s', async (_name, steps) => walk(steps()));

  it('keep the books and what the member reads in step, whatever the order of the steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 12 }), (cmds) => walk(cmds)),
      // `npm run journeys` walks many more
      { numRuns: Number(process.env.JOURNEY_RUNS) || 25 },
    );
  }, 600_000);
});
