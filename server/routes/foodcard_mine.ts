import type { FoodSmsCodeQuery } from '../control_types';
import { fail, ok } from '../envelope';
import { addMember, memberById, memberByMobile, type Member } from '../members';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { brandLogo, mallBrands } from '../seed/brand';
import { FOOD_SHARE_APP_ID } from '../seed/foodcard';
import { area, cardById, cardView, cn, newDigits, ownedData, type FoodArea, type OwnedCard, type OwnedTicket } from './foodcard';

/**
 * The member's own food cards: the wallet lists, bonus coupons, giving a
 * card to a friend and receiving it by SMS code, the gift and use records.
 * Everything is the token's member's; a receiver needs no login, only the
 * code sent to the phone that takes the card.
 */

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** A gift not taken within this time has expired. */
export const GIFT_EXPIRY_MS = DAY_MS;
const CODE_TTL_MS = 5 * 60_000;
const CODE_MAX_TRIES = 5;
const CODE_MAX_SENDS = 5;
const CODE_RESEND_MS = 60_000;
export const FOOD_HELP_URL = 'http://127.0.0.1:11013/web/foodHelp.html';
const COUPON_PAGE = 'http://127.0.0.1:11013/web/coupon.html';
const GIFT_REMINDER = '转赠后粮票将进入好友账户，24小时内未领取将退回；转赠成功后不可撤回。';

interface Gift {
  shareId: string;
  card: OwnedCard;
  giver: number;
  giverMobile: string;
  sharedAt: number;
  receiver: number | null;
  receiverMobile: string | null;
  receivedAt: number | null;
  /** Value and tickets when it was given. */
  amount: number;
  count: number;
}

interface SmsCode {
  code: string;
  sentAt: number;
  sends: number;
  tries: number;
  /** The gift the code was first tried on; it serves no other. */
  shareId: string | null;
}

export interface MyFoodArea {
  seeded: Set<number>;
  gifts: Gift[];
  codes: Map<string, SmsCode>;
  /** Use records of the members' starting history, beside those the shops write. */
  pastUses: { memberId: number; businessName: string; businessId: number | null; logo: string; amount: number; at: number; originalCode: string; cardId: number; tickets: { ticketId: number; ticketValue: number; ticketTypeName: string }[] }[];
}

export function newMyFoodArea(): MyFoodArea {
  return { seeded: new Set(), gifts: [], codes: new Map(), pastUses: [] };
}

/** The card's state: its own when it can no longer be used, 8 once nothing is left, else 1. */
export function ownedStatus(o: OwnedCard): number {
  if (o.status !== undefined) return o.status;
  return o.tickets.some((t) => t.status === null) ? 1 : 8;
}

export function giftShareOf(o: OwnedCard): string {
  if (!o.giftShareId) o.giftShareId = `GS${newDigits(10)}`;
  return o.giftShareId;
}

function seedCard(a: FoodArea, memberId: number, cardId: number, statuses: (number | null)[], extra: Partial<OwnedCard> = {}): OwnedCard {
  const c = cardById(cardId)!;
  const tickets: OwnedTicket[] = c.tickets.map((t, i) => ({
    ticketId: ++a.seq,
    ticketValue: t.ticketValue,
    ticketTypeName: t.ticketTypeName,
    ticketUseCode: `${newDigits(11)}${i}`,
    status: statuses[i] ?? null,
  }));
  const balance = tickets.filter((t) => t.status === null).reduce((s, t) => s + t.ticketValue, 0);
  return { useCode: newDigits(12), cardId, memberId, tradeNo: `FT${newDigits(12)}`, paid: true, balance, tickets, boughtAt: a.startedAt - 5 * DAY_MS, via: null, seeded: true, ...extra };
}

const SHOPS = ['鼎泰丰', '喜茶', '绿茶餐厅', '奈雪的茶', '外婆家'];

/** A member's starting cards (usable, received, and no longer usable), gifts and uses, once per scope. */
function seedMember(scope: Scope, a: FoodArea, m: Member): void {
  const mine = a.mine;
  if (mine.seeded.has(m.mId)) return;
  mine.seeded.add(m.mId);
  const id = m.mId;
  a.owned.push(
    seedCard(a, id, 218101, [null, 3, null]),
    seedCard(a, id, 218105, [null], { channel: 2 }),
    seedCard(a, id, 218102, [5, null]),
    seedCard(a, id, 218104, [4, 4, 4], { status: 4 }),
    seedCard(a, id, 218104, [7, 5, null], { status: 5 }),
    seedCard(a, id, 218104, [7, 7, 7], { status: 6 }),
    seedCard(a, id, 218101, [6, 5, 6], { status: 7 }),
    seedCard(a, id, 218105, [5], { status: 8, channel: 2 }),
  );
  // Twelve earlier gifts to a friend (two pages) and one received.
  const friend = '13700137000';
  for (let i = 0; i < 12; i++) {
    const card = seedCard(a, 0, i % 2 === 0 ? 218101 : 218105, [], {});
    const at = a.startedAt - (i + 1) * DAY_MS;
    const taken = i % 3 !== 0;
    mine.gifts.push({ shareId: `GS${newDigits(10)}`, card, giver: id, giverMobile: m.mobile, sharedAt: at, receiver: taken ? 0 : null, receiverMobile: taken ? friend : null, receivedAt: taken ? at + HOUR_MS : null, amount: card.balance, count: card.tickets.length });
  }
  const got = a.owned.find((o) => o.memberId === id && o.channel === 2 && o.status === undefined)!;
  mine.gifts.push({ shareId: giftShareOf(got), card: got, giver: 0, giverMobile: friend, sharedAt: a.startedAt - 2 * DAY_MS, receiver: id, receiverMobile: m.mobile, receivedAt: a.startedAt - 2 * DAY_MS + HOUR_MS, amount: got.balance, count: got.tickets.length });
  // Thirteen uses this month (two pages) and two in March 2024.
  const now = scope.now();
  const monthStart = startOfMonth(now);
  const times = [...Array(13).keys()].map((i) => Math.max(monthStart + (13 - i) * 60_000, now - (i + 1) * 2 * HOUR_MS));
  times.push(Date.UTC(2024, 2, 12, 4), Date.UTC(2024, 2, 3, 10));
  const brands = mallBrands(218).filter((b) => b.operationType === '101');
  times.forEach((at, i) => {
    const shop = brands.find((b) => b.bName === SHOPS[i % SHOPS.length]) ?? brands[i % brands.length];
    const value = (i % 3 === 0 ? 5000 : 2000) + i * 100;
    mine.pastUses.push({
      memberId: id,
      businessName: shop?.bName ?? SHOPS[i % SHOPS.length],
      businessId: shop?.id ?? null,
      logo: shop ? brandLogo(shop) : '',
      amount: value,
      at,
      originalCode: `U${newDigits(12)}`,
      cardId: 218101,
      tickets: [{ ticketId: 900000 + i, ticketValue: value, ticketTypeName: '通用券' }],
    });
  });
}

/** China time, as the operator counts months. */
function monthKey(ms: number): string {
  const d = new Date(ms + 8 * HOUR_MS);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`;
}

function startOfMonth(ms: number): number {
  const d = new Date(ms + 8 * HOUR_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * HOUR_MS;
}

function mineOf(scope: Scope, m: Member): FoodArea {
  const a = area(scope);
  seedMember(scope, a, m);
  return a;
}

/** Usable tickets of the member's usable cards. */
export function foodTicketCount(scope: Scope, m: Member): number {
  const a = mineOf(scope, m);
  return a.owned.filter((o) => o.paid && o.memberId === m.mId && ownedStatus(o) === 1).reduce((s, o) => s + o.tickets.filter((t) => t.status === null).length, 0);
}

function pendingGift(a: FoodArea, o: OwnedCard): Gift | null {
  return a.mine.gifts.find((g) => g.card === o && g.receiver === null) ?? null;
}

function giftState(scope: Scope, g: Gift): number {
  if (g.receiver !== null) return 2;
  return scope.now() - g.sharedAt > GIFT_EXPIRY_MS ? 3 : 1;
}

function receiveView(scope: Scope, a: FoodArea, g: Gift): Json {
  const c = cardById(g.card.cardId)!;
  const v = cardView(scope, a, c, g.giver);
  const state = giftState(scope, g);
  return {
    cardValueCn: v.cardValueCn,
    cardValue: v.cardValue,
    marketId: c.marketId,
    marketName: v.marketName,
    shareId: g.shareId,
    mid: String(g.giver),
    status: ownedStatus(g.card),
    transferStatus: state,
    useTimeType: v.useTimeType,
    useStartTime: v.useStartTime,
    useEndTime: v.useEndTime,
    availableAmount: g.amount,
    availableCount: g.count,
    totalCount: g.card.tickets.length,
    receiverMid: g.receiver === null ? null : String(g.receiver),
    receiveTime: g.receivedAt,
    receiverMobile: g.receiverMobile,
    countReminder: state === 1 ? `好友送你${cn(g.amount)}粮票，快来领取吧！` : '',
    transferReminder: state === 1 ? '粮票将放入填写手机号的账户，领取后可在“我的粮仓”查看' : '',
    isAllowTransfer: 0,
    obtainType: 2,
    name: c.name,
    cardName: c.cardName,
    cardTypeName: c.cardTypeName,
  };
}

function cardOfGift(scope: Scope, a: FoodArea, g: Gift): Json {
  const data = ownedData(g.card, scope, a);
  const card = data.card as Json;
  return { ...card, availableAmount: g.amount, availableCount: g.count, tickets: data.ticket };
}

function giftRow(scope: Scope, a: FoodArea, g: Gift): Json {
  const state = giftState(scope, g);
  const [status, statusCnName] = state === 2 ? [4, '已领取'] : state === 3 ? [5, '已过期'] : [3, '待领取'];
  return {
    give: { shareTime: g.sharedAt, mobile: g.giverMobile, totalAmount: g.amount, status, statusCnName },
    receive: g.receiver === null ? { receiveTime: null, mobile: '', totalAmount: 0 } : { receiveTime: g.receivedAt, mobile: g.receiverMobile, totalAmount: g.amount },
    card: cardOfGift(scope, a, g),
  };
}

function useView(u: MyFoodArea['pastUses'][number], withCards: boolean): Json {
  const c = cardById(u.cardId);
  return {
    createTime: u.at,
    businessId: u.businessId,
    businessName: u.businessName,
    marketId: c?.marketId ?? null,
    logo: u.logo,
    price: u.amount,
    originalCode: u.originalCode,
    card: withCards
      ? [
          {
            id: u.cardId,
            name: c?.name ?? '',
            price: u.amount,
            useNum: u.tickets.length,
            ticket: u.tickets.map((t) => ({ ticketValue: t.ticketValue, ticketTypeName: t.ticketTypeName, ticketValueCn: cn(t.ticketValue), ticketId: t.ticketId, status: 5 })),
          },
        ]
      : [],
  };
}

/** All of a member's uses, newest first: those the shops wrote and the starting ones. */
function usesOf(a: FoodArea, memberId: number): MyFoodArea['pastUses'] {
  const written = a.uses
    .filter((u) => u.memberId === memberId)
    .map((u) => {
      const shop = mallBrands(cardById(u.cardId)?.marketId ?? 218).find((b) => b.bName === u.businessName);
      return { memberId, businessName: u.businessName, businessId: shop?.id ?? null, logo: shop ? brandLogo(shop) : '', amount: u.amount, at: u.at, originalCode: u.originalCode, cardId: u.cardId, tickets: u.tickets };
    });
  return [...written, ...a.mine.pastUses.filter((u) => u.memberId === memberId)].sort((x, y) => y.at - x.at);
}

function pageOf<T>(rows: T[], q: Json, pageKey: string): T[] {
  const pageNum = Math.max(1, int(q[pageKey]) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

const MOBILE = /^1\d{10}$/;

export function registerMyFoodCards(r: Routes): void {
  r.get(
    '/api/card/myCards',
    ({ scope, query, member }) => {
      const a = mineOf(scope, member!);
      const usable = int(query.type) !== 1;
      const rows = a.owned.filter((o) => o.paid && o.memberId === member!.mId && (ownedStatus(o) === 1) === usable && !(usable && pendingGift(a, o)));
      return pageOf(rows.reverse(), query, 'pageNum').map((o) => ownedData(o, scope, a));
    },
    { member: true },
  );

  r.get('/api/card/basicSetting/getH5url', () => FOOD_HELP_URL);

  r.get(
    '/api/coupons/card/food/presentCoupons',
    ({ scope, query, member }) => {
      const a = mineOf(scope, member!);
      const o = a.owned.find((x) => x.memberId === member!.mId && x.tradeNo === text(query.tradeNo) && String(x.cardId) === text(query.taskId));
      if (!o) return fail(500, '没有找到附赠卡券');
      const bonus = cardById(o.cardId)?.bonus ?? [];
      // The first is used once the card has been partly used.
      const used = o.tickets.some((t) => t.status !== null);
      const list = bonus.map((b, i) => ({ ...b, status: used && i === 0 ? 4 : 0, couponsDetailUrl: `${COUPON_PAGE}?id=${b.couponsId}`, taskId: o.cardId, couponsNumber: `C${b.couponsId}` }));
      return { remainingQuantity: list.filter((c) => c.status === 0).length, totalQuantity: list.length, couponsList: list };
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
      if (pendingGift(a, o)) return fail(500, '该粮票已送出，待好友领取');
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
    if (!g || String(g.giver) !== text(query.mid)) return fail(500, '转赠信息不存在');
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
    if (!sms || scope.now() - sms.sentAt > CODE_TTL_MS || sms.tries >= CODE_MAX_TRIES || (sms.shareId !== null && sms.shareId !== shareId)) return fail(500, '验证码已失效，请重新获取');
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
      const rows = a.mine.gifts.filter((g) => (given ? g.giver === me : g.receiver === me)).sort((x, y) => (given ? y.sharedAt - x.sharedAt : (y.receivedAt ?? 0) - (x.receivedAt ?? 0)));
      const pageNo = Math.max(1, int(query.pageNo) ?? 1);
      const items = pageOf(rows, query, 'pageNo').map((g) => giftRow(scope, a, g));
      return { currentPage: pageNo, pageSize: 10, total: rows.length, isMore: pageNo * 10 < rows.length ? 1 : 0, totalPage: Math.ceil(rows.length / 10), startIndex: (pageNo - 1) * 10, items };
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
      const rows = usesOf(a, member!.mId).filter((u) => monthKey(u.at) === key && (!name || u.businessName.includes(name)));
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      return { rows: pageOf(rows, query, 'pageNum').map((u) => useView(u, false)), total: rows.length, pageNum, pageSize: 10 };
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

  // Test control: a member's cards as the wallet holds them.
  r.control.get('foodcard/mine', ({ scope, query }) => {
    const m = memberById(scope, int(query.memberId) ?? -1);
    if (!m) return fail(404, '没有这个会员');
    const a = mineOf(scope, m);
    return a.owned.filter((o) => o.memberId === m.mId).map((o) => ({ cardId: o.cardId, useCode: o.useCode, giftShareId: o.giftShareId ?? null, status: ownedStatus(o), channel: o.channel ?? 1 }));
  });

}
