/*
 * Serves the paid membership and the member levels: packages, opening coupons, orders, the gift
 * that comes with an opening, level cards, rights and spending. An order takes its amount from the
 * seeded package and the member's coupon, is kept in the scope's area under its trade number, and
 * is settled at once if free or when its trade is settled. The gift route later finds the same
 * order by that number and answers once it is opened. The control routes set counters and add
 * coupons in the same scope, and the ordinary routes use them up.
 */
import { fail, ok } from '../envelope';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import {
  CONSUMPTION,
  GRADE_RIGHTS,
  INTRODUCE,
  OVERVIEW_EQUITY,
  OVERVIEW_EXCLUSIVE,
  SEED_PACKAGES,
  UPGRADE_BAG,
  VIP_COUPON_IMG,
} from '../seed/membership';
import { memberRecord } from '../world/member';
import { detailsUrl } from '../seed/coupon';
import { couponOf } from '../world/coupons';
import { createTrade, onTradeSettled } from '../world/trades';
import { recordPurchase } from '../world/records';
import {
  type VipCoupon,
  type VipOrder,
  area,
  couponsOf,
  yuanOf,
  fenOf,
  mallOf,
  settle,
  heldMembership,
  levelCards,
  packageRecord,
  couponRecord,
  pendingOrder,
} from '../world/memberships';

/** A second membership order while one is still to pay. */
const PENDING_ORDER = '您有待支付的会员订单，请先完成支付';

/**
 * Handlers registered with { member: true } rely on member being set. The two without it, the
 * package page and the opening coupon list, deal with a missing member themselves, so keep those
 * checks when editing them.
 */
export function registerMembership(r: Routes): void {
  // One list of cards: the level page asks for all of them, the member centre for its chip (the first).
  r.get(
    '/api/personal/grade/memberGrade/:mid/:marketId/:type',
    ({ scope, member, params }) => {
      const cards = levelCards(scope, member!, int(params.marketId));
      // The type is text from the path, so it is compared with 'true'. Returning here, before the
      // 201 counter, means the member centre's request never uses up a prepared 201.
      if (params.type !== 'true') return cards.slice(0, 1);
      const a = area(scope);
      if (a.grade201 > 0) {
        a.grade201 -= 1;
        return fail(201, '会员信息已变更');
      }
      return cards;
    },
    { member: true },
  );

  // Logged out the page still shows the packages; the member head stays empty.
  r.get('/api/personal/plusvip/v2', ({ scope, query, member }) => {
    // An unknown or missing mall is not refused: the mall fields fall back to null or empty. The
    // status is 1 for a member who holds the membership, 3 for one who doesn't, and null when
    // logged out.
    const mall = mallOf(int(query.marketId));
    return {
      vipInfo: {
        headImg: member?.headImg ?? null,
        nickName: member?.nickName ?? null,
        status: member ? (heldMembership(scope, member.mId, mall?.id ?? null) ? 1 : 3) : null,
        marketid: mall?.id ?? null,
        marketName: mall?.mName ?? '',
        subtitle: member ? '开通LUMO·Plus，尊享会员专属权益' : '登录后查看会员权益',
        mmobile: member?.mobile ?? null,
        mAgreementUrl: 'http://127.0.0.1:11013/web/memberRule.html',
      },
      introduce: INTRODUCE,
      pricePackage: SEED_PACKAGES.map(packageRecord),
    };
  });

  // The operator answers a missing member with a message naming "mid"; the page shows "请登录后查看".
  r.get('/api/coupons/opening/plusVip/list', ({ scope, query, member }) => {
    if (!member) return fail(500, 'mid不能为空');
    // Prices are matched as text, so 30 finds a coupon listed for '30' but 30.00 does not.
    const price = text(query.price);
    return couponsOf(scope, member.mId)
      .filter((c) => !c.used && c.prices.includes(price))
      .map((c) => couponRecord(c, scope.now()));
  });

  /** The answer of a membership order: the pay sheet takes its trade and amount. */
  const orderAnswer = (o: VipOrder) => ({
    productLine: 'PLUS',
    tradeNo: o.tradeNo,
    totalFee: yuanOf(o.total),
    subject: `LUMO·Plus${o.pkg.priceTitle}`,
    expireTime: o.expireTime,
    tips: '',
    orderType: '1',
    isNeedPay: o.total > 0 ? 1 : 0,
    payInfo: null,
    wxEntrustWebResponseVo: null,
  });

  r.post(
    '/api/personal/plusvip/createorder',
    ({ scope, body, member }) => {
      const b = fields(body);
      const mallId = int(b.marketId);
      if (!mallOf(mallId)) return fail(500, '商场不存在');
      const pkg = SEED_PACKAGES.find((p) => p.id === int(b.priceId));
      if (!pkg) return fail(500, '套餐不存在');
      // Without a discountTag of 1 the coupon number in the body is ignored, both for a new order
      // and for the comparison with a waiting one.
      const number = text(b.discountTag) === '1' ? text(b.coupon) : '';
      // One order to pay at a time, whichever phone asks: the same choice again (a pay sheet that failed,
      // another phone) continues it; another choice waits until it is paid or closes, so no two are paid.
      const pending = pendingOrder(scope, member!.mId);
      // This comes before the coupon check and before anything is written, so repeating a choice
      // returns the stored order with its old expiry time.
      if (pending) {
        const same =
          pending.mallId === mallId && pending.pkg.id === pkg.id && (pending.coupon?.couponsNumber ?? '') === number;
        return same ? orderAnswer(pending) : fail(500, PENDING_ORDER);
      }
      let coupon: VipCoupon | null = null;
      if (number) {
        coupon = couponsOf(scope, member!.mId).find((c) => c.couponsNumber === number) ?? null;
        // Searching the member's own list makes someone else's coupon number look unknown. The
        // coupon must also be unused and listed for this package's price; all failures share one
        // answer.
        if (!coupon || coupon.used || !coupon.prices.includes(pkg.currentPrice)) return fail(500, '优惠券不可用');
      }
      const price = fenOf(pkg.currentPrice);
      // Amounts are in fen. A price of 3000 with a coupon of 1000 leaves 2000, answered as 20.00;
      // a coupon of 5000 counts as 3000 and leaves 0.
      const total = Math.max(price - Math.min(coupon?.value ?? 0, price), 0);
      const a = area(scope);
      // Counts paid and free orders alike, though only the number of a free order is built from
      // it.
      a.seq += 1;
      const o: VipOrder = {
        tradeNo: '',
        memberId: member!.mId,
        mallId: mallId!,
        pkg,
        coupon,
        payTradeNo: null,
        total,
        expireTime: scope.now() + 15 * 60_000,
        opened: false,
        gifts: [],
      };
      // An order with something to pay takes over the trade's number, so the app can use one
      // number for paying and for asking about the order.
      if (total > 0) {
        o.payTradeNo = createTrade(scope, member!.mId, total, `LUMO·Plus${pkg.priceTitle}`).tradeNo;
        o.tradeNo = o.payTradeNo;
      } else {
        // A free order has no trade, so its number is made from the time and the counter, padded
        // to four digits: 7 becomes 0007. The counter keeps two orders of the same millisecond
        // apart.
        o.tradeNo = `V${scope.now()}${String(a.seq).padStart(4, '0')}`;
      }
      // The order is stored and the purchase recorded before settling, because a free order is
      // settled within this same request.
      a.orders.set(o.tradeNo, o);
      recordPurchase(scope, member!.mId, {
        kind: 'plusvip',
        tradeNo: o.tradeNo,
        subject: `LUMO·Plus${pkg.priceTitle}`,
        marketId: mallId!,
        amount: total,
        free: total === 0,
      });
      // With a trade, settling waits for the payment while this request answers with the unpaid
      // order. Without one there is no later event to wait for, so it happens now.
      if (o.payTradeNo) onTradeSettled(scope, o.payTradeNo, () => settle(scope, o));
      else settle(scope, o);
      return orderAnswer(o);
    },
    { member: true },
  );

  // "Not ready" while the opening's coupons are being issued.
  r.get(
    '/api/coupons/popupDatas/:tradeNo',
    ({ scope, params, member }) => {
      const a = area(scope);
      const o = a.orders.get(params.tradeNo);
      // An unknown number and another member's order get the same answer, so the reply doesn't
      // reveal that the order exists.
      if (!o || o.memberId !== member!.mId) return fail(500, '订单不存在');
      if (!o.opened) return fail(202, '卡券发放中');
      // The counter is touched only for an opened order, so asking too early doesn't use up the
      // prepared "not ready" answers.
      if (a.giftNotReady > 0) {
        a.giftNotReady -= 1;
        return fail(202, '卡券发放中');
      }
      // the coupons the member now holds, each opening its own page in the hosted coupon page
      return {
        taskId: 31,
        taskName: '开卡礼',
        taskInfo: '开通会员赠送',
        couponsList: o.gifts.flatMap((x) => {
          // Name, type and amount come from the coupon's definition; the dates and the mall come
          // from the held copy. A gift without a definition is left out of the list.
          const c = couponOf(x);
          return c
            ? [
                {
                  couponsId: c.couponsId,
                  couponsName: c.couponsName,
                  type: c.type,
                  amount: c.couponsValue,
                  typeName: c.typeName,
                  isMemberCoupons: c.isMemberCoupons,
                  scene: c.scene,
                  img: c.img,
                  status: 1,
                  endDt: x.until,
                  startDt: x.at,
                  marketId: x.marketId,
                  couponsDetailsUrl: detailsUrl(c),
                },
              ]
            : [];
        }),
      };
    },
    { member: true },
  );

  r.get('/api/personal/application/scenario/queryByScenario', () => ({ scenarioValue: 1, complete: true }), {
    member: true,
  });

  r.get(
    '/api/personal/plusvip/homepage',
    ({ scope, query, member }) => {
      const mall = mallOf(int(query.marketId));
      // Sixty days from the scope's clock, in milliseconds, so the offers don't expire however the
      // clock is moved.
      const end = scope.now() + 60 * 86_400_000;
      // The seeded fields are spread first, so the image, link, mall and end date set after them
      // win.
      const offer = (c: (typeof OVERVIEW_EQUITY)[number] | (typeof OVERVIEW_EXCLUSIVE)[number]) => ({
        ...c,
        img: VIP_COUPON_IMG,
        couponsDetailsUrl: `http://127.0.0.1:11013/web/couponDetail.html?couponsId=${c.couponsId}`,
        marketId: mall?.id ?? null,
        expireEndDt: end,
      });
      return {
        vipInfo: { status: heldMembership(scope, member!.mId, mall?.id ?? null) ? 1 : 3 },
        introduce: INTRODUCE,
        advertisement: [],
        couponsNumber: [],
        goods: null,
        exclusive: OVERVIEW_EXCLUSIVE.map(offer),
        equity: OVERVIEW_EQUITY.map(offer),
        plusvip: 1,
      };
    },
    { member: true },
  );

  r.get(
    '/api/personal/grade/gradeRightsList/:gradeId',
    ({ params }) => {
      // A grade that isn't a number becomes NaN, finds no entry, and is refused like an unknown
      // one.
      const rights = GRADE_RIGHTS[Number(params.gradeId)];
      if (!rights) return fail(500, '等级不存在');
      // Ids are built from grade and position: grade 3 gives 31, 32 and so on. They stay unique
      // across grades as long as a grade has at most ten rights.
      return rights.map((x, i) => ({
        ...x,
        id: Number(params.gradeId) * 10 + i + 1,
        rdescription: '',
        type: '1',
        ricon: '',
        marketId: null,
        status: 1,
      }));
    },
    { member: true },
  );

  // The bag is handed out once: the card is no longer flagged afterwards.
  r.get(
    '/api/personal/grade/memberRightsBags/:mId/:marketId',
    ({ scope, member }) => {
      // Changing the card in the member's record is what ends the offer: 2 means a bag is waiting,
      // 1 that it has been taken. A second request finds no 2.
      const flagged = memberRecord(scope, member!).levels.find((c) => c.isPop === 2);
      if (!flagged) return fail(500, '暂无升级奖励');
      flagged.isPop = 1;
      return { rightsId: 91, gradeId: flagged.gradeId, grade: flagged.grade, ...UPGRADE_BAG };
    },
    { member: true },
  );

  r.get(
    '/api/personal/grade/memberConsumeDetail/:marketId',
    ({ query }) => {
      // A missing page number means 1, and 0 or less is raised to 1. The size defaults to 10 and
      // is held between 1 and 50.
      const pageNo = Math.max(int(query.pageNo) ?? 1, 1);
      const size = Math.min(Math.max(int(query.pageSize) ?? 10, 1), 50);
      // Page 2 of size 10 takes rows 10 to 19 counted from zero. Past the end, slice gives an
      // empty list.
      const rows = CONSUMPTION.slice((pageNo - 1) * size, pageNo * size);
      const months: {
        consumeMonth: string;
        consumeDetail: { consumeAmount: number; consumeName: string; consumeTime: number }[];
      }[] = [];
      // A row is compared with the last month added and no other, so the rows must be ordered by
      // date or a month would appear twice. Grouping happens after paging, so a month split by a
      // page break shows up on both pages.
      for (const [name, fen, at] of rows) {
        const month = `${at.slice(0, 4)}年${at.slice(5, 7)}月`;
        if (months.at(-1)?.consumeMonth !== month) months.push({ consumeMonth: month, consumeDetail: [] });
        // The seeded time has no zone. Adding +08:00 gives the same instant whatever zone the
        // server runs in.
        months.at(-1)!.consumeDetail.push({
          consumeAmount: fen,
          consumeName: name,
          consumeTime: new Date(`${at}+08:00`).getTime(),
        });
      }
      // The amount is the sum over all the spending, not just the rows on this page, so it stays
      // the same while paging.
      return { amount: CONSUMPTION.reduce((sum, c) => sum + c[1], 0), consumeMessage: months };
    },
    { member: true },
  );

  /** {notReady}: how many gift answers say "not ready" first. */
  r.control.post('membership/gift', ({ scope, body }) => {
    // A missing or negative number becomes 0, which switches the waiting off.
    area(scope).giftNotReady = Math.max(int(fields(body).notReady) ?? 0, 0);
    return ok(null);
  });

  /** {mId, value, prices}: one more opening coupon for a member. */
  r.control.post('membership/coupon', ({ scope, body }) => {
    const b = fields(body);
    const mId = int(b.mId);
    const value = int(b.value);
    // The test is against null, so a value of 0 is accepted. The value is in fen, like the seeded
    // coupons.
    if (mId === null || value === null || !Array.isArray(b.prices)) return fail(400, 'mId, value and prices required');
    const list = couponsOf(scope, mId);
    // Id and number follow from the list's length before the push: with two coupons already held,
    // member 7001 gets id 22 and number VC700103. Removing entries from the list could make
    // numbers repeat.
    list.push({
      couponsId: 20 + list.length,
      couponsNumber: `VC${mId}${String(list.length + 1).padStart(2, '0')}`,
      couponsName: '全额抵扣券',
      value,
      type: 3,
      prices: b.prices.map(String),
      used: false,
    });
    return ok(null);
  });

  /** {times}: the next level answers are 201. */
  r.control.post('membership/grade201', ({ scope, body }) => {
    // Unlike the gift counter, a missing number means 1 here; send 0 to clear it.
    area(scope).grade201 = Math.max(int(fields(body).times) ?? 1, 0);
    return ok(null);
  });
}
