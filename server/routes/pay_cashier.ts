/*
 * Registers the HTTP routes that start and follow payments: set-meal orders, the channels of the
 * combined pay sheet, in-store payment by a merchant's code, UnionPay orders, state and reward
 * queries, and payment-marketing coupons. In a store the scan opens a store trade, the quote and
 * the channel list follow, and an order route passes the body to checkSigned and takes the payment
 * trade from storeOrderOf. The two trades have numbers of their own, joined by payTradeNo, so the
 * later queries take either number. No state is held here: trades, points and counts live in the
 * scope, and the caller's member decides whose are used.
 */
import { memberOf } from '../world/callers';
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { memberById, type Member } from '../members';
import { fields, idText, int as integer, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { COMBO_CHANNEL_NAMES, SEED_MERCHANT } from '../seed/pay';
import { adjustPointsTo } from '../world/points_ledger';
import { reopenTrade, tradeFacts } from '../world/trades';
import { walletOf } from '../world/wallets';
import { createSetMealOrder, ownSetMealOrder, payAgainRefusal } from '../world/set_meal_orders';
import {
  area,
  pointsOf,
  spendPoints,
  storeOrderOf,
  quote,
  checkSigned,
  billOf,
  newStoreTrade,
  countBusinessOrder,
  placeUnionPayOrder,
  unionPayPaid,
  ICON,
} from '../world/cashier';

export function registerPayCashier(r: Routes): void {
  // Route option for handlers that work on a member's own trades, points or wallet. setMeal's `m!`
  // relies on it.
  const member = { member: true };

  // Business orders of the combined pay sheet, each opening a trade of the pay stand-in. The mall's own
  // order is in mall_checkout.ts; paying an unpaid sub-order again lives with the mall's orders (mall_orders.ts).
  // Set-meal orders are priced by the set-meal stand-in from the set meal and the count.
  const setMeal = ({ scope, member: m, body }: { scope: Scope; member: Member | null; body: unknown }) => {
    // paying an unpaid order again creates no new one
    if (!text(fields(body).tradeNo)) countBusinessOrder(scope, 'discountCombo');
    // A first order and a repeat both end here; only the count above depends on whether the body
    // has a tradeNo.
    return createSetMealOrder(scope, m!, body);
  };
  r.post('/api/ordercenter/order/createorder/V3', setMeal, member);
  r.post('/api/ordercenter/order/createorder/V2', setMeal, member);
  r.get(
    '/api/ordercenter/order/pay/:tradeNo',
    ({ scope, caller, params }) => {
      const facts = tradeFacts(scope, idText(params.tradeNo));
      // An unknown trade and another member's trade get the same answer, so the reply does not
      // tell that the number exists.
      if (!facts || facts.memberId !== memberOf(caller)) return fail(500, '订单不存在');
      const order = ownSetMealOrder(scope, facts.memberId, facts.tradeNo);
      // A trade without a set-meal order has nothing to refuse or reopen and goes straight to the
      // answer.
      const refusal = order ? payAgainRefusal(order) : null;
      if (refusal) return refusal;
      // Must come after the refusal: an order that may not be paid again would otherwise have its
      // trade reopened.
      if (order) reopenTrade(scope, facts.tradeNo);
      return {
        productLine: 'PLQ',
        tradeNo: facts.tradeNo,
        businessTradeNo: `SM${facts.tradeNo}`,
        secretKey: facts.secretKey,
        totalFee: String(facts.amount),
        isNeedPay: 1,
      };
    },
    member,
  );

  // The channels that pay what the wallet does not cover.
  r.post(
    '/api/zrb-pay-center-route/cashier/desk/cwpaccts',
    ({ scope, caller }) => {
      const w = walletOf(scope, memberOf(caller));
      // Fills in the defaults of a channel; `extra` is spread last so that a caller can override
      // them, as WeChat does with defaultSelected.
      const ch = (sortNo: number, code: string, name: string, icon: string, extra: Json = {}) => ({
        sortNo,
        defaultSelected: false,
        code,
        openFlag: true,
        name,
        iconUrl: `${ICON}${icon}`,
        itemKey: '',
        availableBalance: 0,
        ...extra,
      });
      // Cards follow the three fixed channels, so two cards get sortNo 4 and 5. They share code
      // 302, and itemKey tells them apart.
      return [
        ch(1, '301', COMBO_CHANNEL_NAMES.wallet, 'pay_wallet.png', {
          itemKey: w.accountNo,
          availableBalance: w.balance,
        }),
        ch(2, '1', COMBO_CHANNEL_NAMES.alipay, 'pay_alipay.png'),
        ch(3, '2', COMBO_CHANNEL_NAMES.wxpay, 'pay_wechat.png', { defaultSelected: true }),
        ...w.cards.map((c, i) => ch(4 + i, '302', c.name, 'pay_wallet.png', { itemKey: c.itemKey, mobile: c.mobile })),
      ];
    },
    member,
  );

  // In-store payment.
  r.get(
    '/api/config/aggregate/pay/scan/app/:qrCode',
    ({ scope, caller, params }) => {
      // Checked before newStoreTrade, so a wrong code leaves no trade behind.
      if (idText(params.qrCode) !== SEED_MERCHANT.qrCode) return fail(500, '无效的收款码');
      const st = newStoreTrade(scope, memberOf(caller));
      const m = SEED_MERCHANT;
      return {
        paymentChannelVos: [
          { index: 1, payName: '微信' },
          { index: 2, payName: '支付宝' },
        ],
        marketName: m.marketName,
        sercetKey: m.sercetKey,
        code: 200,
        tradeNo: st.tradeNo,
        qrcode: m.qrCode,
        businessName: m.businessName,
        logo: m.logo,
        plqBusinessId: m.plqBusinessId,
        errorMsg: '',
        marketId: m.marketId,
        timestamp: scope.now(),
      };
    },
    member,
  );
  r.post(
    '/api/trade/ftf/csb/point/payDetails',
    ({ scope, caller, body }) => {
      const payable = integer(fields(body).payableAmount);
      // Null stands for an amount that could not be read; with zero and negative ones it is
      // refused before quote computes anything.
      if (payable === null || payable <= 0) return fail(500, '金额有误');
      if (idText(fields(body).plqBusinessId) !== SEED_MERCHANT.plqBusinessId) return fail(500, '商户不存在');
      return quote(pointsOf(scope, memberOf(caller)), payable);
    },
    member,
  );
  r.post(
    '/api/trade/ftf/cashier/desk',
    ({ scope, caller, body }) => {
      if (idText(fields(body).qrcode) !== SEED_MERCHANT.qrCode) return fail(500, '无效的收款码');
      const w = walletOf(scope, memberOf(caller));
      // Here sortNo is 0 throughout, so the position in the array is the only order given. The
      // wallet has code 3 in this list, not the 301 of the combined sheet.
      const ch = (code: string, name: string, icon: string, extra: Json = {}) => ({
        sortNo: 0,
        defaultSelected: false,
        code,
        openFlag: true,
        name,
        iconUrl: `${ICON}${icon}`,
        itemKey: '',
        ...extra,
      });
      return {
        payChannels: [
          ch('3', '钱包支付', 'pay_wallet.png', { availableBalance: w.balance, defaultSelected: true }),
          ch('2', '微信支付', 'pay_wechat.png'),
          ch('1', '支付宝', 'pay_alipay.png'),
          ch('103', '云闪付', 'pay_wallet.png'),
        ],
        returnCode: 0,
        accountNo: w.accountNo,
        returnMessage: '成功',
        wallets: [],
        availableBalance: w.balance,
      };
    },
    member,
  );
  // The synchronous order: the zero-amount road, and the mini programs' order.
  r.post(
    '/api/trade/aggregate/pay/sync/order',
    ({ scope, caller, body }) => {
      const c = checkSigned(scope, caller, fields(body));
      // checkSigned returns either a refusal, recognised by its `code`, or the checked order. Past
      // this line `c` has the store trade, the total and the points.
      if ('code' in c) return c;
      if (c.total === 0) {
        if (c.payInfo.payWay !== 'NOPAY') return fail(500, '金额校验失败');
        // Points have covered the whole price, so there is no payment trade to wait for. The store
        // trade is marked paid directly, and the verify route reads that flag.
        c.st.paid = true;
        c.st.pointReward = 0;
        spendPoints(scope, c.st.memberId, c.points);
        billOf(scope, c, null);
        return ok(null, '支付成功');
      }
      const { t, fresh } = storeOrderOf(scope, c);
      // `fresh` is false when storeOrderOf hands back a trade it already had, so a repeated
      // request does not write a second bill.
      if (fresh) billOf(scope, c, t.tradeNo);
      // This answers the store trade's number, while the wallet's order below answers the payment
      // trade's; the queries further down have to cope with both.
      return { tradeNo: c.st.tradeNo };
    },
    member,
  );
  // The wallet's order: a new trade for the amount the server computed.
  r.post(
    '/api/trade/ftf/csb/unifiedOrder',
    ({ scope, caller, body }) => {
      const c = checkSigned(scope, caller, fields(body));
      if ('code' in c) return c;
      // A zero total has nothing for the wallet to pay; it goes through the synchronous order with
      // payWay NOPAY.
      if (c.total === 0) return fail(500, '金额校验失败');
      const { t, fresh } = storeOrderOf(scope, c);
      // One point per full 100 of the total, the remainder dropped: 1250 gives 12 and 99 gives 0.
      c.st.pointReward = Math.floor(c.total / 100);
      if (fresh) billOf(scope, c, t.tradeNo);
      return {
        secretKey: t.secretKey,
        tradeNo: t.tradeNo,
        payParam: { secretKey: t.secretKey, nonceStr: String(randomInt(1e9)) },
        bizParam: { tradeNo: t.tradeNo, payWay: 'wallet' },
      };
    },
    member,
  );
  // UnionPay: the body is the order's info; the query names the in-store trade.
  r.post(
    '/api/zrb-partner-unionpay-api/app/makeorder',
    ({ scope, caller, body }) => {
      const orderId = idText(fields(body).orderId);
      const made = placeUnionPayOrder(scope, caller, { orderId, amount: integer(fields(body).amount) });
      // A result without `tn` is a refusal and is passed on unchanged.
      return 'tn' in made ? { appPayRequest: { tn: made.tn }, orderId } : made;
    },
    member,
  );
  r.get(
    '/api/zrb-partner-unionpay-api/app/query',
    ({ scope, caller, query }) => ({ subCode: unionPayPaid(scope, caller, idText(query.tradeNo)) ? 1 : 0 }),
    member,
  );
  r.get(
    '/api/trade/aggregate/pay/v1/order/verify/:tradeNo',
    ({ scope, caller, params }) => {
      const no = idText(params.tradeNo);
      // trade numbers follow each other: another member's trade is answered as one that does not exist
      const mine = <T extends { memberId: number }>(x: T | null | undefined): T | null =>
        x && x.memberId === memberOf(caller) ? x : null;
      const st = mine(area(scope).storeTrades.get(no));
      // A store trade is followed to its payment trade; without one, the number itself is looked
      // up as a payment trade.
      const facts = mine(tradeFacts(scope, st?.payTradeNo ?? no));
      // Must come before the check on facts: a trade settled by points alone is paid but may have
      // no payment trade, and would be reported as missing.
      if (st?.paid) return { state: 3, stateDesc: '支付成功' };
      if (!facts) return fail(500, '交易不存在');
      return { state: facts.state, stateDesc: facts.stateDesc };
    },
    member,
  );
  r.get(
    '/api/trade/aggregate/pay/v1/getPointReward',
    ({ scope, caller, query }) => {
      const no = idText(query.tradeNo);
      const a = area(scope);
      // The direct lookup works for a store trade's number. The wallet road gave the client the
      // payment trade's number, which is not a key of the map, so the values are searched for it.
      const st = a.storeTrades.get(no) ?? [...a.storeTrades.values()].find((x) => x.payTradeNo === no);
      if (!st || st.memberId !== memberOf(caller)) return fail(500, '交易不存在');
      return { scanChannel: 1, pointReward: st.pointReward };
    },
    member,
  );

  // Payment marketing.
  r.get('/api/coupons/paymentMarketing/recommend', ({ scope, query }) => {
    // the coupons run from the stand-in's today
    const until = (days: number) => scope.now() + days * 86_400_000;
    const scene = idText(query.type);
    // Only the prefix matters: whatever follows it, the answer is the same.
    if (!scene.startsWith('paymentMarketing_')) return fail(500, '场景不存在');
    // Both end dates are computed per request from the scope's clock, so moving that clock moves
    // them too.
    return {
      adList: [
        {
          appSkipUrl: null,
          h5Url: 'http://127.0.0.1:11013/web/index.html?activity=1',
          minAppPageIdentifiaction: null,
          minAppId: null,
          appSkipModelId: null,
          bannerUrl: `${ICON}pay_success_banner.svg`,
          skipType: 'h5',
          minAppOldId: null,
          minAppSkipUrl: null,
        },
      ],
      couponsList: [
        {
          minus: 0,
          img: '',
          couponsNumber: 'C1',
          discount: null,
          useDetailUrl: 'http://127.0.0.1:11013/web/coupon.html?id=1',
          expireStartDt: 0,
          sort: 1,
          type: '3',
          scene: 2,
          couponsValue: 1050,
          getWay: 1,
          expireDay: 7,
          sceneType: 1,
          receiveFlag: false,
          remaindStore: 10,
          name: '咖啡代金券',
          id: '1',
          expireEndDt: until(7),
          full: 0,
          detailUrl: 'http://127.0.0.1:11013/web/coupon.html?id=1',
        },
        {
          minus: 0,
          img: '',
          couponsNumber: 'C2',
          discount: null,
          useDetailUrl: 'http://127.0.0.1:11013/web/coupon.html?id=2',
          expireStartDt: 0,
          sort: 2,
          type: '0',
          scene: 2,
          couponsValue: 500,
          getWay: 2,
          expireDay: 0,
          sceneType: 1,
          receiveFlag: true,
          remaindStore: 10,
          name: '停车券',
          id: '2',
          expireEndDt: until(30),
          full: 0,
          detailUrl: '',
        },
      ],
    };
  });

  // Test controls.
  r.control.get('pay/orders', ({ scope }) => ({ ...area(scope).created, total: area(scope).orders }));
  r.control.get('pay/store-trade', ({ scope, query }) => {
    const st = area(scope).storeTrades.get(idText(query.tradeNo));
    return st ? { paid: st.paid, payTradeNo: st.payTradeNo, nonces: st.nonces.size } : fail(404, 'no such trade');
  });
  r.control.post(
    'pay/points',
    ({ scope, caller, body }) => {
      const n = integer(fields(body).points);
      const m = memberById(scope, memberOf(caller));
      // A missing, unreadable or negative number changes nothing, and the current points are
      // answered either way, so an empty body works as a read.
      if (n !== null && n >= 0 && m) adjustPointsTo(scope, m.mId, n);
      return { points: pointsOf(scope, memberOf(caller)) };
    },
    member,
  );
}
