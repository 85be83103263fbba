import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { fail, ok } from '../envelope';
import { fields, idText, int, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { detailsUrl, mallCoupons, SEED_LABELS, SHARE_APP_ID } from '../seed/coupon';
import { createTrade, tradeFacts } from '../world/trades';
import { recordPurchase } from '../world/records';
import { COUPON_CODE, onCodeHolder, onCodeState, onCodeUsed } from '../world/codes';
import { heldPlus } from '../world/member';
import {
  PAGE,
  soldElsewhere,
  couponArea,
  knownMall,
  mallOf,
  couponById,
  couponOf,
  validUntil,
  deliverPaid,
  claimsOf,
  monthOf,
  yuan,
  record,
  purchaseRequest,
  giveCoupon,
  shownClaim,
  couponCodeState,
  claimByCode,
  useCouponCode,
  takeBackCoupons,
} from '../world/coupons';

/** A purchase past the member's limit. */
const BUY_LIMIT = '已达购买上限';

export function registerCoupon(r: Routes): void {
  // Every held coupon's code, however it came, is this area's: the till takes it while the coupon is usable.
  onCodeState(COUPON_CODE, couponCodeState);
  onCodeHolder(COUPON_CODE, (scope, original) => claimByCode(scope, original)?.memberId ?? null);
  onCodeUsed(COUPON_CODE, (scope, original) => {
    useCouponCode(scope, original);
    return null;
  });

  r.get('/api/coupons/couponsLabels', ({ query }) => {
    const mall = mallOf(query);
    if (!knownMall(mall)) return fail(500, '商场不存在');
    return SEED_LABELS.map((l) => ({ labelId: l.labelId, labelName: l.labelName, labelCode: l.labelCode }));
  });

  // The member's coupons of this month at the mall; the path's id must be the token's own.
  r.get(
    '/api/coupons/core/couponsquantity/:mid',
    ({ scope, query, params, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      if (idText(params.mid) !== String(caller.memberId)) return fail(403, '无权查看');
      const mall = mallOf(query);
      const a = couponArea(scope);
      deliverPaid(scope, a);
      const month = monthOf(scope.now());
      const count = a.claims.filter(
        (c) => c.memberId === caller.memberId && (mall === null || c.marketId === mall) && monthOf(c.at) === month,
      ).length;
      return { count };
    },
    { member: true },
  );

  r.post('/api/coupons/couponsCenter/couponsList', ({ scope, query, body, caller }) => {
    const b = fields(body);
    const mall = int(b.marketId) ?? mallOf(query);
    if (!knownMall(mall)) return fail(500, '商场不存在');
    const label = SEED_LABELS.find((l) => String(l.labelId) === idText(b.couponsLabelId));
    if (!label) return fail(500, '标签不存在');
    const pageNum = Math.max(1, int(b.pageNum) ?? 1);
    const a = couponArea(scope);
    deliverPaid(scope, a);
    const memberId = caller.kind === 'member' ? caller.memberId : null;
    const rows = mallCoupons(mall).filter((c) => label.kinds.length === 0 || label.kinds.includes(c.type));
    return rows.slice((pageNum - 1) * PAGE, pageNum * PAGE).map((c) => {
      // A coupon still to claim has no state; one claimed up to its limit is the member's to use.
      const mine = memberId === null ? [] : claimsOf(a, memberId, c.couponsId);
      return record(c, mine.length >= c.perMember ? 1 : null);
    });
  });

  // What the hosted page shows of one coupon, with the caller's state of it: a coupon held and usable comes with its use code.
  r.get('/api/coupons/h5/detail', ({ scope, query, caller }) => {
    const id = int(query.id);
    const memberId = caller.kind === 'member' ? caller.memberId : null;
    const mine = memberId === null || id === null ? null : shownClaim(scope, memberId, id, text(query.useCode));
    const c = couponById(id) ?? (mine ? couponOf(mine) : null);
    if (!c) return fail(500, '卡券不存在');
    const a = couponArea(scope);
    deliverPaid(scope, a);
    const claimed = memberId === null ? 0 : claimsOf(a, memberId, c.couponsId).length;
    return {
      coupon: record(c, null),
      held: mine ? { useCode: mine.useCode, expireEndDt: mine.until } : null,
      price: c.price,
      claimed,
      canClaim: claimed < c.perMember,
      // a sold coupon bought up to the member's limit: the page refuses the purchase at its tap
      buyRefusal: c.price > 0 && claimed >= c.perMember ? BUY_LIMIT : null,
      memberStatus: memberId === null ? -1 : plusStatus(scope, memberId, c.marketId),
      purchase: c.price > 0 ? purchaseRequest(c) : null,
    };
  });

  // The hosted page claims a free coupon with the member's token.
  r.post(
    '/api/coupons/h5/receive',
    ({ scope, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const c = couponById(int(fields(body).couponsId));
      if (!c) return fail(500, '卡券不存在');
      if (c.price > 0) return fail(500, '该券需购买');
      const a = couponArea(scope);
      if (c.isMemberCoupons === 1 && plusStatus(scope, caller.memberId, c.marketId) !== 1)
        return fail(500, '此卡券为会员专享');
      if (claimsOf(a, caller.memberId, c.couponsId).length >= c.perMember) return fail(500, '已达领取上限');
      giveCoupon(scope, { memberId: caller.memberId, coupon: c, source: 'claim' });
      return ok({ type: 1, url: detailsUrl(c) }, '领取成功');
    },
    { member: true },
  );

  // The hosted coupon page draws a use code as pictures: a QR code or a Code 128 barcode of the code it shows.
  r.app.get('/api/coupons/h5/codeImage', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const code = text(q.code);
    if (!/^[0-9A-Za-z]{1,40}$/.test(code)) return reply.code(400).send('bad code');
    const svg =
      text(q.kind) === 'bar'
        ? barcodeSvg(code)
        : await QRCode.toString(code, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(svg);
  });

  r.get('/api/coupons/detail/share', ({ query }) => {
    const c = couponById(int(query.id));
    if (!c) return fail(500, '卡券不存在');
    return {
      couponsId: c.couponsId,
      couponsName: c.couponsName,
      taskId: c.taskId,
      img: c.img,
      appId: SHARE_APP_ID,
      miniPath: `pages/coupon/detail?id=${c.couponsId}&scene=${encodeURIComponent(text(query.scene))}`,
    };
  });

  // An order of a sold coupon: priced from the coupon, for the token's member; fees and ids in the body are not believed.
  r.post(
    '/api/coupons/createorder',
    ({ scope, body, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const c = couponById(int(fields(body).couponsId));
      if (!c) return fail(500, '卡券不存在');
      if (c.price <= 0) return fail(500, '该券无需购买');
      const a = couponArea(scope);
      deliverPaid(scope, a);
      const held = claimsOf(a, caller.memberId, c.couponsId).length;
      // An unpaid order holds its place until it is given up or closes.
      const open = [...a.orders.values()].filter(
        (o) =>
          o.memberId === caller.memberId &&
          o.couponsId === c.couponsId &&
          !o.delivered &&
          !tradeFacts(scope, o.tradeNo)?.closed,
      ).length;
      if (held + open >= c.perMember) return fail(500, BUY_LIMIT);
      const t = createTrade(scope, caller.memberId, c.price, c.couponsName);
      a.orders.set(t.tradeNo, {
        tradeNo: t.tradeNo,
        memberId: caller.memberId,
        couponsId: c.couponsId,
        marketId: c.marketId,
        delivered: false,
      });
      const start = scope.now();
      recordPurchase(scope, caller.memberId, {
        kind: 'coupon',
        tradeNo: t.tradeNo,
        subject: c.couponsName,
        marketId: c.marketId,
        amount: c.price,
        free: false,
        coupons: [
          {
            couponsId: c.couponsId,
            couponsName: c.couponsName,
            count: 1,
            totalFee: c.price,
            expireStartDt: start,
            expireEndDt: validUntil(start, c.expireDays, c.expireEndDt),
          },
        ],
        // a refunded order takes its coupon back
        onRefund: () => takeBackCoupons(scope, t.tradeNo),
        // a coupon used at the till is spent: nothing of its order goes back
        refundable: () => (usedFrom(scope, t.tradeNo) ? 0 : c.price),
      });
      return { tradeNo: t.tradeNo, totalFee: yuan(c.price), isNeedPay: 1 };
    },
    { member: true },
  );

  // The coupons of a paid order, for its owner only.
  r.get(
    '/api/coupons/payment/orderList',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const a = couponArea(scope);
      const tradeNo = text(query.orderTradeNo);
      const o = a.orders.get(tradeNo);
      if (!o || o.memberId !== caller.memberId) {
        for (const sold of soldElsewhere.values()) {
          const found = sold(scope, caller.memberId, tradeNo);
          if (found) return found.coupons ?? fail(500, '订单未支付');
        }
        return fail(500, '订单不存在');
      }
      deliverPaid(scope, a);
      if (!o.delivered) return fail(500, '订单未支付');
      const c = couponById(o.couponsId)!;
      return a.claims.filter((x) => x.tradeNo === o.tradeNo).map((x) => record(c, 1, x.useCode));
    },
    { member: true },
  );

  // Test control: a member's paid membership (1 paid, 2 expired, 0 none).
  r.control.post('coupon/plus', ({ scope, body }) => {
    const b = fields(body);
    const memberId = int(b.memberId);
    if (memberId === null) return fail(400, 'memberId');
    couponArea(scope).plus.set(memberId, int(b.status) ?? 0);
    return { memberId, status: couponArea(scope).plus.get(memberId) };
  });

  // Test control: what a member holds of each coupon, with the use codes.
  r.control.get('coupon/claims', ({ scope, query }) => {
    const a = couponArea(scope);
    deliverPaid(scope, a);
    const memberId = int(query.memberId);
    return a.claims.filter((c) => memberId === null || c.memberId === memberId);
  });
}

/** Whether a coupon of this order was used at the till. */
function usedFrom(scope: Scope, tradeNo: string): boolean {
  const a = couponArea(scope);
  deliverPaid(scope, a);
  return a.claims.some((x) => x.tradeNo === tradeNo && x.state === 2);
}

/** The member's paid membership at the coupon's mall: 1 held (opened through its order, or set by the test control), else the control's 2 or 0. */
function plusStatus(scope: Scope, memberId: number, mallId: number): number {
  if (heldPlus(scope, memberId, mallId)) return 1;
  return couponArea(scope).plus.get(memberId) ?? 0;
}

/** A Code 128 barcode as an SVG of bars, one unit wide each. */
function barcodeSvg(code: string): string {
  const out: { encodings?: { data: string }[] } = {};
  (JsBarcode as unknown as (target: object, text: string, opts: object) => void)(out, code, { format: 'CODE128' });
  const bits = (out.encodings ?? []).map((e) => e.data).join('');
  const bars: string[] = [];
  for (let i = 0; i < bits.length; i++) if (bits[i] === '1') bars.push(`M${i + 10} 0h1v60h-1z`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${bits.length + 20} 60" preserveAspectRatio="none" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#ffffff"/><path fill="#000000" d="${bars.join('')}"/></svg>`;
}
