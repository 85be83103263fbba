/*
 * Serves the parking side of the mall: what a parked car owes, the offers, rights, coupons and
 * points that lower it, the order that pays it, a member's plates, and controls for tests. State
 * is kept per scope in its parking area, where stays, tickets, plates and orders live. An order is
 * priced afresh from the stay, checked against the amounts sent and tied to a trade. Callbacks on
 * that trade write the payment record, close rival orders and give points back, so they must be
 * registered before a free order is paid on the spot.
 */
import { memberOf } from '../world/callers';
import { fail, ok } from '../envelope';
import { fields, idText, int, text } from '../params';
import type { Routes } from '../routing';
import {
  PARK_MENU,
  PARK_SEED_MEMBER,
  PLATE_LIMIT,
  POINT_OPTIONS,
  RECOMMENDED_REDUCES,
  SCORE_RULE,
  SEED_REDUCES,
  SEED_STAYS,
} from '../seed/park';
import { addParkPayment, payWayOf, spentParkCoupons } from '../world/park_ledger';
import { BEHAVIOR, bookPoints } from '../world/points_ledger';
import { closeTrade, createTrade, onTradeClosed, onTradeSettled, payTrade, tradeFacts } from '../world/trades';
import { parkPicture } from '../world/web_pages';
import {
  type Stay,
  area,
  DAY_MS,
  OFFER_DAYS,
  badPlate,
  mallName,
  seconds,
  chargedFrom,
  feeOf,
  fenOf,
  feeRecord,
  normaliseReduces,
  reduceMoney,
  reduceNosOf,
  settlePaid,
  stayFor,
  stayOfOrder,
  stayKey,
  mallOfRequest,
  SEED_PARK_MALL,
  platesOf,
  bindPlate,
  carOf,
  rightsOf,
  discountMix,
  pointsOf,
  parkCouponsOf,
  priceOrder,
} from '../world/parking';

/** A trade still open for payment: neither paid, failed nor closed. */
function waits(scope: Parameters<typeof tradeFacts>[0], tradeNo: string): boolean {
  // State 3 is paid, the same value the order routes test for. An unknown trade number gives null
  // and counts as not waiting.
  const t = tradeFacts(scope, tradeNo);
  return t !== null && !t.closed && t.state !== 3 && t.state !== 2;
}

/**
 * A handler may return bare data, which reaches the client under `data` with code 200, or a fail
 * carrying its own code and message. Where a route acts for a member, the number comes from the
 * caller rather than from the path or body; the plates control is the exception.
 */
export function registerPark(r: Routes): void {
  // The fee of a plate in a mall's car park.
  r.get('/park/park/fee/PLQ/:marketId/:carNo', ({ scope, params }) => {
    const carNo = params.carNo;
    if (badPlate(carNo)) return fail(400, '车牌号格式不正确');
    const marketId = int(params.marketId);
    if (marketId === null || !mallName(marketId)) return fail(500, '商场不存在');
    const s = stayFor(scope, carNo, marketId);
    // A stay whose inPark is 0 or 3 is answered like a missing one, so no fee is quoted for it.
    if (!s || s.inPark === 0 || s.inPark === 3) return fail(500, '未查询到该车辆的停车记录');
    return feeRecord(scope, s, marketId);
  });

  // The fee of a paper entry ticket, from the whole scanned text.
  r.post('/park/park/scancode/PLQ/:marketId', ({ scope, params, body }) => {
    const marketId = int(params.marketId);
    if (marketId === null || !mallName(marketId)) return fail(500, '商场不存在');
    const s = area(scope).tickets.get(text(fields(body).text));
    if (!s) return fail(500, '无效的停车票');
    return feeRecord(scope, s, marketId);
  });

  r.get('/api/park/limitCheck', ({ scope }) => {
    const l = area(scope).limit;
    return ok(l ? { type: l.type, limitMsg: l.msg } : null);
  });

  r.post('/park/park/reduce/recommandCombination', ({ scope, caller, query, body }) => {
    const b = fields(body);
    // The mall named in the body wins; the one derived from the request is used only when the body
    // gives no readable number.
    const s = stayOfOrder(scope, text(b.carNo), int(b.marketId) ?? mallOfRequest(query, caller));
    if (!s) return fail(500, '未查询到停车记录');
    const nos = normaliseReduces(RECOMMENDED_REDUCES);
    return { reduceTotal: reduceMoney(nos).total, reduceNos: nos.map(String) };
  });

  r.post('/park/park-reduce/reduce/parkReduceList', ({ scope, body }) => {
    const chosen = normaliseReduces(reduceNosOf(fields(body).reduceList));
    const sum = reduceMoney(chosen);
    const rows = SEED_REDUCES.map((x) => {
      // An offer is blocked only if it is not chosen itself and its own excludes list names a
      // chosen one. The chosen test comes first so that a picked offer can still be unticked.
      const blocked = !chosen.includes(x.reduceNo) && chosen.some((c) => x.excludes.includes(c));
      // Money offers are shown in yuan and time offers in hours: money 1000 gives reduceName 10
      // with typeValue 2, while an offer with money 0 shows its hours with typeValue 1.
      // chooseState is 1 for chosen, 3 for blocked and 2 for free to choose.
      return {
        reduceNo: x.reduceNo,
        reduceNoStr: String(x.reduceNo),
        reduceDesc: x.reduceDesc,
        name: x.name,
        logo: x.logo,
        validEndtime: scope.now() + OFFER_DAYS * DAY_MS,
        reduceName: x.money > 0 ? x.money / 100 : x.hours,
        chooseState: chosen.includes(x.reduceNo) ? 1 : blocked ? 3 : 2,
        typeValue: x.money > 0 ? 2 : 1,
      };
    });
    return {
      otherReduceMoney: sum.money,
      sumParkTime: sum.hours,
      totalReduceMoney: sum.total,
      reduceListReponses: rows,
    };
  });

  // The used count is derived, not stored: a right with totleCount 5 and surplusCount 3 is
  // reported as used 2 times.
  r.get('/park/personal/discount/park/recommend', ({ scope, caller }) =>
    rightsOf(scope, memberOf(caller)).map((x) => ({
      ...x,
      gradeNum: String(x.gradeId),
      useCount: x.totleCount - x.surplusCount,
      isRecommend: true,
    })),
  );

  r.get('/park/coupons/parking/list', ({ scope, caller, query }) => {
    const marketId = int(query.parkMarketId);
    const spent = spentParkCoupons(scope, memberOf(caller));
    // Spent coupons are dropped after the numbering, so couponsId follows the place in the
    // member's full list and the remaining ones keep their numbers when another is used.
    return parkCouponsOf(scope, memberOf(caller))
      .map((c, i) => ({
        ...c,
        couponsId: 800 + i,
        useCode: c.couponsNumber,
        couponsNumberStr: c.couponsNumber,
        img: '/web/images/park/coupon.svg',
        type: 3,
        obtainMode: 1,
        status: 1,
        marketId,
        amount: 1,
        point: 0,
        expireStartDt: scope.now() - OFFER_DAYS * DAY_MS,
        expireEndDt: scope.now() + OFFER_DAYS * DAY_MS,
      }))
      .filter((c) => !spent.has(c.couponsNumber));
  });

  r.get('/park/point/pointMoneyMsg/v2', () => SCORE_RULE);

  r.post('/park/point/getPointMoney/v2', ({ scope, caller, body }) => {
    // A missing or unreadable amount counts as 0 and so falls through to the refusal messages
    // instead of raising an error.
    const money = int(fields(body).money) ?? 0;
    const have = pointsOf(scope, memberOf(caller));
    if (have === 0) return { status: 0, message: '暂无可用积分', deduction: [] };
    // An option must fit both the bill and the balance, and one point is worth one fen. With money
    // 700 and 300 points, an option of 500 is left out because of the balance.
    const rows = POINT_OPTIONS.filter((m) => m <= money && m <= have).map((m) => ({ money: m, points: m }));
    if (rows.length === 0) return { status: 0, message: '不满足积分抵扣条件', deduction: [] };
    return { status: 1, message: '', deduction: rows };
  });

  // The parking order: priced here; amounts that disagree are a stale fee (203).
  r.post('/park/park/order', ({ scope, caller, query, body }) => {
    const b = fields(body);
    const info = fields(b.orderInfo);
    // Only the first detail entry is read, so an order covers one car; a detail that is not a list
    // is treated as empty.
    const detail = Array.isArray(info.detail) ? fields(info.detail[0]) : {};
    // the car park of the fee the order was priced from
    const marketId = int(fields(b.seller).marketId) ?? int(detail.marketId) ?? mallOfRequest(query, caller);
    const s = stayOfOrder(scope, text(detail.carNo), marketId);
    if (!s) return fail(500, '未查询到停车记录');
    const memberId = memberOf(caller);
    const price = priceOrder(scope, memberId, s, info);
    // priceOrder answers with a string when it refuses the discounts, and that string is the
    // message shown to the client.
    if (typeof price === 'string') return fail(500, price);
    // The client sends yuan as text and the price is in fen, hence fenOf: '21.00', '7.00' and
    // '14.00' must equal 2100, 700 and 1400. All three are compared, since a matching total alone
    // could hide a changed fee offset by a changed discount.
    if (
      fenOf(info.payableFee) !== price.fee ||
      fenOf(info.totalFee) !== price.total ||
      fenOf(info.discountFee) !== price.discount
    ) {
      return fail(203, '停车费用已更新，请重新确认');
    }
    const subject = text(info.subject) || '停车费';
    const a = area(scope);
    // the same stay ordered again at the same price while its order waits (an answer lost on the way):
    // the operator answers with the waiting order, as for a repeated payment intent
    const waiting =
      price.total > 0
        ? [...a.orders.values()].find(
            (o) =>
              o.memberId === memberId &&
              o.carNo === s.carNo &&
              o.marketId === marketId &&
              !o.closed &&
              o.total === price.total &&
              o.fee === price.fee &&
              o.discount === price.discount &&
              o.mix === discountMix(price) &&
              waits(scope, o.tradeNo),
          )
        : undefined;
    // Returning here, before a trade is created, keeps a repeated request from taking the points a
    // second time. The mix is part of the match because different discounts can add up to the same
    // sum. Orders with a total of 0 are not searched for, as they are paid within their own
    // request.
    if (waiting) return { isNeedPay: 1, tradeNo: waiting.tradeNo };
    // the fee holds for its time to pay; past it the car's fee is asked again
    const trade = createTrade(
      scope,
      memberId,
      price.total,
      subject,
      'order',
      scope.now() + (s.validTimeLen ?? 60) * 1000,
    );
    // The trade number is the key under which the close and completion routes find the order
    // again. An order with nothing to pay is stored as already applied, because the stay is marked
    // paid further down in this handler.
    a.orders.set(trade.tradeNo, {
      tradeNo: trade.tradeNo,
      memberId,
      carNo: s.carNo,
      marketId,
      total: price.total,
      fee: price.fee,
      discount: price.discount,
      points: price.parts.point,
      mix: discountMix(price),
      rights: price.rights,
      orderedAt: scope.now(),
      subject,
      closed: false,
      applied: price.total === 0,
      body: b,
    });
    // a stay is paid once: once this order is paid, the others still open for the same car close, their points back
    onTradeSettled(scope, trade.tradeNo, () => {
      // The orders are read when the payment settles, not when the callback is registered, so
      // rivals created later are closed too.
      for (const o of a.orders.values()) {
        if (o.tradeNo === trade.tradeNo || o.memberId !== memberId || o.closed) continue;
        // An order already paid is left alone, as is one for another car or another mall.
        if (o.carNo !== s.carNo || o.marketId !== marketId || tradeFacts(scope, o.tradeNo)?.state === 3) continue;
        o.closed = true;
        closeTrade(scope, o.tradeNo);
      }
    });
    // the record is written as the payment is made, with the way it was paid
    const fromAt = chargedFrom(s);
    // Taken now and kept for the callback, which may run much later. The stay is a shared object
    // whose paidAt can change in between, so reading it at payment time could give another start
    // of the charged period.
    const orderedAt = scope.now();
    // The amounts come from the price fixed at ordering; only paidAt and the way of payment are
    // known when the callback runs.
    onTradeSettled(scope, trade.tradeNo, (way) =>
      addParkPayment(scope, {
        memberId,
        tradeNo: trade.tradeNo,
        state: 3,
        carNo: s.carNo,
        marketId,
        fromAt,
        orderedAt,
        paidAt: scope.now(),
        payWay: payWayOf(way, price.total),
        payableFee: price.fee,
        totalFee: price.total,
        ...price.parts,
        couponNo: price.couponNo,
        plusRight: price.plusRight,
        rights: price.rights,
      }),
    );
    // the points leave the balance with the order, so no other road spends them while it waits; paid, they
    // stay spent (积分抵扣后不退回); an order that closes unpaid gives them back once
    if (
      price.parts.point > 0 &&
      bookPoints(scope, memberId, {
        behaviorName: '停车缴费抵扣',
        behaviorDesc: subject,
        behavior: BEHAVIOR.spend,
        change: -price.parts.point,
      })
    )
      onTradeClosed(scope, trade.tradeNo, () =>
        bookPoints(scope, memberId, {
          behaviorName: '停车缴费退回',
          behaviorDesc: subject,
          behavior: BEHAVIOR.returned,
          change: price.parts.point,
        }),
      );
    // By this point the settle callbacks are in place, so a free order also gets its payment
    // record and closes its rivals, just as a paid one does. isNeedPay 0 tells the client to skip
    // the payment step.
    if (price.total === 0) {
      payTrade(scope, trade.tradeNo, 'free');
      s.paidAt = scope.now();
      return { isNeedPay: 0, tradeNo: trade.tradeNo };
    }
    return { isNeedPay: 1, tradeNo: trade.tradeNo };
  });

  r.get('/park/park/order/closeorder', ({ scope, caller, query }) => {
    const o = area(scope).orders.get(text(query.orderNo));
    // Another member's order gets the same answer as one that does not exist, so the reply does
    // not reveal it.
    if (!o || o.memberId !== memberOf(caller)) return fail(500, '订单不存在');
    // Checked before anything is changed: closing a paid order would mark it closed although its
    // payment stands.
    if (tradeFacts(scope, o.tradeNo)?.state === 3) return fail(500, '订单已支付，不能关闭');
    o.closed = true;
    closeTrade(scope, o.tradeNo);
    return null;
  });

  r.get('/park/park/order/getPaymentCompleted', ({ scope, caller, query }) => {
    const o = area(scope).orders.get(text(query.tradeNo));
    if (!o || o.memberId !== memberOf(caller)) return fail(500, '订单不存在');
    const s = stayOfOrder(scope, o.carNo, o.marketId);
    // An order that is not paid yet is answered as well, but with totalFee 0, so the amount
    // appears only once the trade is in state 3.
    const paid = tradeFacts(scope, o.tradeNo)?.state === 3;
    settlePaid(scope);
    return {
      carPlace: s?.carPlace ?? '',
      img: s?.img ? `/web/images/park/space.svg` : '',
      outMsg: '请尽快驶离',
      totalFee: paid ? o.total : 0,
      subject: o.subject,
      payWay: 1,
    };
  });

  r.get('/park/park/homepage/info', () => PARK_MENU);

  r.get('/park/personal/plateNumber/:mid', ({ scope, caller }) => {
    const memberId = memberOf(caller);
    // Member 0 means nobody is signed in. The :mid in the path is not used to choose whose plates
    // are listed.
    if (memberId === 0) return [];
    return platesOf(scope, memberId).map((p) => ({ id: p.id, plateNumber: p.plateNumber }));
  });

  r.get('/park/personal/plateNumber', () => []);

  r.post('/park/park/v2/inparkfee', ({ scope, caller, query, body }) => {
    const list = fields(body).carNos;
    if (!Array.isArray(list)) return fail(400, 'carNos 必须是列表');
    const marketId = mallOfRequest(query, caller);
    // Blank entries are removed first, so the answer can be shorter than the list sent; the others
    // keep their order.
    return list
      .map((c) => text(c))
      .filter((c) => c !== '')
      .map((c) => carOf(scope, c, marketId));
  });

  r.post('/park/park/brand/save', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const carNo = text(fields(body).carNo);
    // Spreading the string counts characters rather than UTF-16 units. '浙A12345' counts 7 and
    // passes; 6 or 9 characters are refused.
    const n = [...carNo].length;
    if (badPlate(carNo) || n < 7 || n > 8) return fail(400, '车牌号格式不正确');
    // bindPlate returns the reason for a refusal, or an empty result once the plate is bound.
    const refused = bindPlate(scope, memberId, carNo);
    return refused ? fail(500, refused) : null;
  });

  r.get('/api/park/parkingreverse/carplace/:marketId/:carNo', ({ scope, params }) => {
    if (badPlate(params.carNo)) return fail(400, '车牌号格式不正确');
    const s = stayFor(scope, params.carNo, int(params.marketId) ?? SEED_PARK_MALL);
    if (!s || s.img === '') return [];
    // The stay's own space comes first, then any further ones, and device numbers follow that
    // order: D-118, D-119 and so on.
    const places = [{ fid: s.fid, carPlace: s.carPlace }, ...(s.morePlaces ?? [])];
    return places.map((x, i) => ({
      deviceNo: `D-${118 + i}`,
      fid: x.fid,
      carNo: s.carNo,
      img: '/web/images/park/space.svg',
      carPlace: x.carPlace,
    }));
  });

  // The stand-in's own pictures: banners, spaces, shops and coupons, drawn in web/images/park.
  r.app.get('/web/images/park/:file', (req, reply) => {
    // The name may hold only lower-case letters, digits and underscores before .svg, so a path or
    // a second dot is not matched and ends in 404.
    const m = /^([a-z0-9_]+)\.svg$/.exec((req.params as { file: string }).file);
    const svg = m ? parkPicture(m[1]) : null;
    if (!svg) return reply.code(404).send();
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  // Test controls.
  r.control.post('park/stay', ({ scope, body }) => {
    const b = fields(body);
    const carNo = text(b.carNo);
    if (carNo === '') return fail(400, '需要 carNo');
    const a = area(scope);
    const marketId = int(b.marketId) ?? SEED_PARK_MALL;
    const old = a.stays.get(stayKey(marketId, carNo));
    const minutes = int(b.minutes);
    // An existing stay is copied and keeps what the request leaves out. A new one borrows its
    // remaining fields from the first seeded stay, with plate, mall, times and exit order number
    // replaced.
    const s: Stay = {
      ...(old ?? {
        ...SEED_STAYS[0],
        carNo,
        marketId,
        paidAt: null,
        inAt: scope.now(),
        outOrderNo: `OUT${scope.now()}`,
      }),
    };
    // Giving minutes restarts the stay: with 200, entry moves to 12,000,000 ms before now and any
    // earlier payment is cleared, so the whole time is charged again.
    if (minutes !== null) {
      s.inAt = scope.now() - minutes * 60_000;
      s.paidAt = null;
    }
    // Tested by presence, not by value, because null is meaningful here: a request can remove the
    // limit, while leaving the field out keeps the old one.
    if ('validTimeLen' in b) s.validTimeLen = int(b.validTimeLen);
    if (typeof b.discountLimit === 'boolean') s.discountLimit = b.discountLimit;
    if (int(b.parkStatus) !== null) s.parkStatus = int(b.parkStatus)!;
    if (int(b.inPark) !== null) s.inPark = int(b.inPark)!;
    if (typeof b.img === 'string') s.img = b.img;
    if (typeof b.carPlace === 'string') s.carPlace = b.carPlace;
    a.stays.set(stayKey(marketId, carNo), s);
    return { carNo, fee: feeOf(scope, s), seconds: seconds(scope, s) };
  });
  r.control.post('park/limit', ({ scope, body }) => {
    const b = fields(body);
    // An empty msg still sets a limit, since only its type is checked; a request without a text
    // msg lifts the limit.
    area(scope).limit = typeof b.msg === 'string' ? { msg: b.msg, type: text(b.type) || 'carNo' } : null;
    return null;
  });
  r.control.post('park/plates', ({ scope, body }) => {
    const b = fields(body);
    const memberId = int(b.memberId) ?? PARK_SEED_MEMBER;
    const a = area(scope);
    // Replaces the member's whole list, so a request without a plates array empties it. Blanks go
    // before the cut to PLATE_LIMIT and take up no place.
    const plates = Array.isArray(b.plates) ? b.plates.map((p) => idText(p)).filter((p) => p !== '') : [];
    a.plates.set(
      memberId,
      plates.slice(0, PLATE_LIMIT).map((p) => ({ id: ++a.seq, plateNumber: p })),
    );
    return null;
  });
  // The state is read from the trade at the time of the call, while closed is the order's own
  // flag; body is the request as the client sent it.
  r.control.get('park/orders', ({ scope }) =>
    [...area(scope).orders.values()].map((o) => ({
      tradeNo: o.tradeNo,
      carNo: o.carNo,
      total: o.total,
      fee: o.fee,
      discount: o.discount,
      closed: o.closed,
      state: tradeFacts(scope, o.tradeNo)?.state ?? null,
      body: o.body,
    })),
  );
}
