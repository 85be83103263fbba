// @vitest-environment node
/**
 * Journeys no test names: a generator walks a member through purchases,
 * refunds, parking with points, till payments, flash-sale orders and
 * follows in any order, and after every
 * step the ledger's audit must find nothing and the member's own reads must
 * answer what the model of the member expects (wallet balance, points, the
 * goods followed). A shrunk failure names its steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { payFromWallet, standInForTests, type Env } from '../test_client';

const standIn = standInForTests();
const MEMBER = 57;
const W = '/api/zrb-wallet-api/customer/wallet/availableBalance';
const plate = encodeURIComponent('浙A12345');

type Api = { get(url: string): Promise<Env>; post(url: string, payload: unknown): Promise<Env>; scope: string };

interface Model {
  wallet: number;
  points: number;
  goods: number[];
  /** Set meals paid and not yet refunded: trade, how paid and the fee. */
  meals: { tradeNo: string; wallet: boolean; fee: number }[];
  /** Unpaid mall orders of flash pieces, oldest first: sub-order and pieces. */
  flash: { subNo: string; count: number }[];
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

/** After every step: the books agree, and what the member reads is what the model holds. */
async function check(m: Model, r: Real): Promise<void> {
  const findings = (await r.api.get('/__standin/audit')).data as unknown[];
  expect(findings).toEqual([]);
  expect(await walletBalance(r.api)).toBe(m.wallet);
  expect(await pointsBalance(r.api)).toBe(m.points);
  expect(await followedGoods(r.api)).toEqual([...m.goods].reverse());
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
      const pay = (
        priced.data.orders as { orderSubAmountTotal: number; freight: number; discountFee: number }[]
      ).reduce((n, o) => n + o.orderSubAmountTotal + o.freight - o.discountFee, 0);
      const placed = await r.api.post('/shop/order/payOrder?marketId=218', {
        ...priced.data,
        point: 0,
        orderAmountPay: pay,
        zrbSysRequestVo: { payWay: 1, walletRemaindbalance: 0 },
      });
      expect(placed.code, placed.msg).toBe(200);
      m.flash.push({ subNo: placed.data.orderSubNoList[0], count: this.count });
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

const commands = [
  fc.boolean().map((w) => new BuySetMeal(w)),
  fc.constant(new RefundSetMeal()),
  fc.constantFrom(100 as const, 300 as const).map((p) => new ParkWithPoints(p)),
  fc.tuple(fc.constantFrom(218101, 218102, 218103), fc.boolean()).map(([id, on]) => new FollowGoods(id, on)),
  fc.constant(new TillScan()),
  fc.constantFrom(1 as const, 2 as const).map((n) => new FlashOrder(n)),
  fc.constant(new CloseFlashOrder()),
];

async function walk(cmds: Iterable<fc.AsyncCommand<Model, Real>>): Promise<void> {
  const api = await member();
  const m: Model = {
    wallet: await walletBalance(api),
    points: await pointsBalance(api),
    goods: [],
    meals: [],
    flash: [],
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
  ])('%s', async (_name, steps) => walk(steps()));

  it('keep the books and what the member reads in step, whatever the order of the steps', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 12 }), (cmds) => walk(cmds)),
      // `npm run journeys` walks many more
      { numRuns: Number(process.env.JOURNEY_RUNS) || 25 },
    );
  }, 600_000);
});
