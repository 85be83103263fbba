import type { FoodGiftCodeQuery, FoodSmsCodeQuery } from '../control_types';
import { fail, ok } from '../envelope';
import { addMember, memberById, memberByMobile, type Member } from '../members';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { FOOD_SHARE_APP_ID } from '../seed/foodcard';
import { area, cardById, newDigits, ownedData, type FoodArea, type OwnedCard } from '../world/food_cards';
import {
  CODE_TTL_MS,
  CODE_MAX_TRIES,
  CODE_MAX_SENDS,
  CODE_RESEND_MS,
  FOOD_HELP_URL,
  COUPON_PAGE,
  GIFT_REMINDER,
  type Gift,
  ownedStatus,
} from '../world/food_cards';
import {
  seedMember,
  monthKey,
  mineOf,
  pendingGift,
  giftState,
  receiveView,
  giftRow,
  useView,
  usesOf,
  pageOf,
  MOBILE,
  newGiftPromoId,
  usableCards,
} from '../world/food_card_members';
import { PORT } from '../port';

export function registerMyFoodCards(r: Routes): void {
  r.get(
    '/api/card/myCards',
    ({ scope, query, member }) => {
      const a = mineOf(scope, member!);
      const rows =
        int(query.type) !== 1
          ? usableCards(scope, member!)
          : a.owned.filter((o) => o.paid && o.memberId === member!.mId && ownedStatus(o) !== 1);
      return pageOf(rows.reverse(), query, 'pageNum').map((o) => ownedData(o, scope, a));
    },
    { member: true },
  );

  r.get('/api/card/basicSetting/getH5url', () => FOOD_HELP_URL);

  r.get(
    '/api/coupons/card/food/presentCoupons',
    ({ scope, query, member }) => {
      const a = mineOf(scope, member!);
      const o = a.owned.find(
        (x) =>
          x.memberId === member!.mId && x.tradeNo === text(query.tradeNo) && String(x.cardId) === text(query.taskId),
      );
      if (!o) return fail(500, '没有找到附赠卡券');
      const bonus = cardById(o.cardId)?.bonus ?? [];
      // The first is used once the card has been partly used.
      const used = o.tickets.some((t) => t.status !== null);
      const list = bonus.map((b, i) => ({
        ...b,
        status: used && i === 0 ? 4 : 0,
        couponsDetailUrl: `${COUPON_PAGE}?id=${b.couponsId}`,
        taskId: o.cardId,
        couponsNumber: `C${b.couponsId}`,
      }));
      return {
        remainingQuantity: list.filter((c) => c.status === 0).length,
        totalQuantity: list.length,
        couponsList: list,
      };
    },
    { member: true },
  );

  // Giving: only the token's own cards, and one gift at a time.
  const ownCard = (scope: Scope, member: Member, shareId: string): { a: FoodArea; o: OwnedCard } | null => {
    const a = mineOf(scope, member);
    const o = a.owned.find((x) => x.giftShareId === shareId && x.memberId === member.mId && x.paid);
    return o ? { a, o } : null;
  };

  r.get(
    '/api/card/food/give/detail/:shareId',
    ({ scope, params, member }) => {
      const found = ownCard(scope, member!, params.shareId ?? '');
      if (!found) return fail(500, '粮票不存在');
      const card = ownedData(found.o, scope, found.a).card as Json;
      return { ...card, transferReminder: GIFT_REMINDER };
    },
    { member: true },
  );

  r.get(
    '/api/card/food/give/share/qrCodeDetail',
    ({ scope, query, member }) => {
      const shareId = text(query.shareId);
      const found = ownCard(scope, member!, shareId);
      if (!found) return fail(500, '粮票不存在');
      const c = cardById(found.o.cardId)!;
      return {
        url: `https://m.tallimo.example/food/receive?shareId=${shareId}`,
        path: `pages/foodReceive/index?shareId=${shareId}&marketId=${c.marketId}&mid=${member!.mId}`,
        appId: FOOD_SHARE_APP_ID,
        shareId,
      };
    },
    { member: true },
  );

  r.post(
    '/api/card/food/give/doShare',
    ({ scope, body, member }) => {
      const b = fields(body);
      const found = ownCard(scope, member!, idText(b.shareId));
      if (!found || idText(b.mid) !== String(member!.mId)) return fail(500, '粮票不存在');
      const { a, o } = found;
      if (ownedStatus(o) !== 1) return fail(500, '该粮票不可转赠');
      if (pendingGift(scope, a, o)) return fail(500, '该粮票已送出，待好友领取');
      a.mine.gifts.push({
        shareId: o.giftShareId!,
        card: o,
        giver: member!.mId,
        giverMobile: member!.mobile,
        sharedAt: scope.now(),
        receiver: null,
        receiverMobile: null,
        receivedAt: null,
        amount: o.balance,
        count: o.tickets.filter((t) => t.status === null).length,
        promoId: newGiftPromoId(a),
      });
      return ok(null, '转赠成功');
    },
    { member: true },
  );

  const latestGift = (a: FoodArea, shareId: string): Gift | null => {
    const all = a.mine.gifts.filter((g) => g.shareId === shareId);
    return all[all.length - 1] ?? null;
  };

  r.get('/api/card/food/give/receive/detail', ({ scope, query }) => {
    const a = area(scope);
    const g = latestGift(a, text(query.shareId));
    // the app's public "mid" (the viewer's, empty before a login) comes first; the page's giver last
    const giver = Array.isArray(query.mid) ? query.mid.at(-1) : query.mid;
    if (!g || String(g.giver) !== text(giver)) return fail(500, '转赠信息不存在');
    return receiveView(scope, a, g);
  });

  r.get('/api/card/food/give/getCode/:mobile', ({ scope, params }) => {
    const mobile = params.mobile ?? '';
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    const codes = area(scope).mine.codes;
    const prev = codes.get(mobile);
    const now = scope.now();
    if (prev && now - prev.sentAt < CODE_RESEND_MS) return fail(500, '验证码已发送，请稍后再试');
    if (prev && prev.sends >= CODE_MAX_SENDS) return fail(500, '今日验证码发送次数已达上限');
    codes.set(mobile, { code: newDigits(6), sentAt: now, sends: (prev?.sends ?? 0) + 1, tries: 0, shareId: null });
    return ok(null, '验证码已发送');
  });

  r.post('/api/card/food/give/doReceive', ({ scope, body }) => {
    const b = fields(body);
    const mobile = text(b.mobile);
    const shareId = idText(b.shareId);
    const a = area(scope);
    const g = latestGift(a, shareId);
    if (!g) return fail(500, '转赠信息不存在');
    const sms = a.mine.codes.get(mobile);
    if (
      !sms ||
      scope.now() - sms.sentAt > CODE_TTL_MS ||
      sms.tries >= CODE_MAX_TRIES ||
      (sms.shareId !== null && sms.shareId !== shareId)
    )
      return fail(500, '验证码已失效，请重新获取');
    sms.shareId = shareId;
    if (text(b.code) !== sms.code) {
      sms.tries++;
      return fail(500, '验证码错误');
    }
    a.mine.codes.delete(mobile);
    const state = giftState(scope, g);
    if (state === 2) return fail(500, '您来晚了,已被领取');
    if (state === 3) return fail(500, '好可惜！好友赠送的粮票已过期');
    if (mobile === g.giverMobile) return fail(500, '不能领取自己转赠的粮票');
    const to = memberByMobile(scope, mobile) ?? addMember(scope, mobile);
    seedMember(scope, a, to);
    g.receiver = to.mId;
    g.receiverMobile = mobile;
    g.receivedAt = scope.now();
    // The card itself moves: the giver no longer holds it, the receiver does, as a friend's gift.
    g.card.memberId = to.mId;
    g.card.channel = 2;
    g.card.giftShareId = undefined;
    return receiveView(scope, a, g);
  });

  r.get(
    '/api/card/food/queryByPage/:type',
    ({ scope, params, query, member }) => {
      const a = mineOf(scope, member!);
      const me = member!.mId;
      const given = params.type === 'given';
      const rows = a.mine.gifts
        .filter((g) => (given ? g.giver === me : g.receiver === me))
        .sort((x, y) => (given ? y.sharedAt - x.sharedAt : (y.receivedAt ?? 0) - (x.receivedAt ?? 0)));
      const pageNo = Math.max(1, int(query.pageNo) ?? 1);
      const items = pageOf(rows, query, 'pageNo').map((g) => giftRow(scope, a, g));
      return {
        currentPage: pageNo,
        pageSize: 10,
        total: rows.length,
        isMore: pageNo * 10 < rows.length ? 1 : 0,
        totalPage: Math.ceil(rows.length / 10),
        startIndex: (pageNo - 1) * 10,
        items,
      };
    },
    { member: true },
  );

  r.get(
    '/api/card/myCard/useList',
    ({ scope, query, member }) => {
      const a = mineOf(scope, member!);
      const m = /^(\d{4})-(\d{2})-01 00:00:00$/.exec(text(query.date));
      if (!m) return fail(500, '日期格式不正确');
      const key = `${Number(m[1])}-${Number(m[2])}`;
      const name = typeof query.businessName === 'string' ? query.businessName.trim() : '';
      const rows = usesOf(a, member!.mId).filter(
        (u) => monthKey(u.at) === key && (!name || u.businessName.includes(name)),
      );
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      return {
        rows: pageOf(rows, query, 'pageNum').map((u) => useView(u, false)),
        total: rows.length,
        pageNum,
        pageSize: 10,
      };
    },
    { member: true },
  );

  // The detail of one use: only its own member's, and only when the body names that member.
  r.post(
    '/api/card/myCard/useDetail',
    ({ scope, body, member }) => {
      const b = fields(body);
      if (idText(b.mid) !== String(member!.mId)) return fail(403, '无权查看该记录');
      const u = usesOf(mineOf(scope, member!), member!.mId).find((x) => x.originalCode === idText(b.originalCode));
      return u ? useView(u, true) : fail(500, '使用记录不存在');
    },
    { member: true },
  );

  // Test control: the last SMS code sent to a phone for receiving a gift.
  r.control.get('foodcard/smsCode', ({ scope, query }) => {
    const q = query as Partial<Record<keyof FoodSmsCodeQuery, string>>;
    return area(scope).mine.codes.get(q.mobile ?? '')?.code ?? null;
  });

  // Test control: the code of a shared gift, as the operator's mini program shows it to the friend to scan.
  r.control.get('foodcard/giftCode', ({ scope, query }) => {
    const shareId = text((query as Partial<Record<keyof FoodGiftCodeQuery, string>>).shareId);
    const all = area(scope).mine.gifts.filter((g) => g.shareId === shareId && g.promoId);
    const g = all[all.length - 1];
    return g ? `http://localhost:${PORT}/api/promo/qr/${g.promoId}` : null;
  });

  // Test control: a member's cards as the wallet holds them.
  r.control.get('foodcard/mine', ({ scope, query }) => {
    const m = memberById(scope, int(query.memberId) ?? -1);
    if (!m) return fail(404, '没有这个会员');
    const a = mineOf(scope, m);
    return a.owned
      .filter((o) => o.memberId === m.mId)
      .map((o) => ({
        cardId: o.cardId,
        useCode: o.useCode,
        giftShareId: o.giftShareId ?? null,
        status: ownedStatus(o),
        channel: o.channel ?? 1,
      }));
  });
}
