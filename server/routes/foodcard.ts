import { randomInt } from 'node:crypto';
import type { FoodShareBody } from '../control_types';
import { fail, ok } from '../envelope';
import { memberById, type Member } from '../members';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { FOOD_SHARE_APP_ID, FOOD_SHARE_URL, SEED_FOOD_CARDS, SEED_FRIEND, DEFAULT_HEAD, WRITE_OFF_SHOP, type SeedFoodCard } from '../seed/foodcard';
import { brandLogo, mallBrands } from '../seed/brand';
import { onCodeUsed } from '../world/codes';
import { createTrade, onTradeSettled } from '../world/trades';
import { recordPurchase } from '../world/records';
import { giftShareOf, newMyFoodArea, ownedStatus, registerMyFoodCards, type MyFoodArea } from './foodcard_mine';

/**
 * Food cards: the cards each mall sells, friends' help campaigns, purchases
 * and the cards the members own. The server decides: the member comes from
 * the token, a purchase is priced from the card, a card becomes the member's
 * once its trade is paid, and a help counts once per member and share.
 */

const SEED_MEMBER = 57;
const DAY_MS = 24 * 3600 * 1000;
export const FOOD_CARD_CODE = '300';
export const FOOD_TICKET_CODE = '301';

interface Helper {
  memberId: number | null;
  nickName: string;
  headImg: string;
}

interface Share {
  shareId: string;
  qrCodeId: string;
  owner: number;
  cardId: number;
  helpers: Helper[];
}

export interface OwnedTicket {
  ticketId: number;
  ticketValue: number;
  ticketTypeName: string;
  ticketUseCode: string;
  /** 3 to 8 as the ticket states go (5 used); null while usable. */
  status: number | null;
}

export interface OwnedCard {
  useCode: string;
  cardId: number;
  memberId: number;
  tradeNo: string;
  paid: boolean;
  balance: number;
  tickets: OwnedTicket[];
  boughtAt: number;
  /** The share a purchase came through, when it was another member's real one. */
  via: string | null;
  /** The member's starting cards, not bought in this scope. */
  seeded?: boolean;
  /** 4 to 8 once the card can no longer be used; absent while it can. */
  status?: number;
  /** 2 when it was received from a friend. */
  channel?: number;
  /** The id its gift is shared under, made at the first look. */
  giftShareId?: string;
}

export interface UseRecord {
  memberId: number;
  useCode: string;
  businessName: string;
  amount: number;
  count: number;
  at: number;
  /** The write-off's own code, the key of its detail. */
  originalCode: string;
  cardId: number;
  tickets: { ticketId: number; ticketValue: number; ticketTypeName: string }[];
}

export interface FoodArea {
  startedAt: number;
  sold: Map<number, number>;
  owned: OwnedCard[];
  shares: Map<string, Share>;
  uses: UseRecord[];
  seq: number;
  /** What the members' own food-card pages keep: gifts, SMS codes, who has starting cards. */
  mine: MyFoodArea;
}

export function newDigits(n: number): string {
  let s = String(randomInt(1, 10));
  while (s.length < n) s += String(randomInt(0, 10));
  return s;
}

export function area(scope: Scope): FoodArea {
  return scope.area('foodcard', () => {
    const a: FoodArea = { startedAt: scope.now(), sold: new Map(), owned: [], shares: new Map(), uses: [], seq: 0, mine: newMyFoodArea() };
    // The seed member's campaign on each mall's help card already has one friend.
    for (const c of SEED_FOOD_CARDS.filter((x) => x.helpsNeeded > 0)) {
      addShare(a, SEED_MEMBER, c.id).helpers.push({ memberId: null, ...SEED_FRIEND });
    }
    return a;
  });
}

function addShare(a: FoodArea, owner: number, cardId: number): Share {
  let shareId = '';
  while (shareId === '' || a.shares.has(shareId)) shareId = `FH${newDigits(10)}`;
  const s: Share = { shareId, qrCodeId: `Q${newDigits(8)}`, owner, cardId, helpers: [] };
  a.shares.set(shareId, s);
  return s;
}

function shareOf(a: FoodArea, owner: number, cardId: number): Share | null {
  for (const s of a.shares.values()) if (s.owner === owner && s.cardId === cardId) return s;
  return null;
}

export function cardById(id: number | null): SeedFoodCard | null {
  return SEED_FOOD_CARDS.find((c) => c.id === id) ?? null;
}

export const cn = (fen: number) => `${fen % 100 === 0 ? fen / 100 : (fen / 100).toFixed(2)}元`;

function startOf(a: FoodArea, c: SeedFoodCard): number {
  return a.startedAt + c.startsAfterMs;
}

/** The sale state of a card for a member (or nobody): 1 buy, 2 not started, 3 help needed, 4 sold out. */
function buttonOf(scope: Scope, a: FoodArea, c: SeedFoodCard, memberId: number | null): { buttonStatus: number; buttonName: string } {
  if ((a.sold.get(c.id) ?? 0) >= c.stock) return { buttonStatus: 4, buttonName: '已抢光' };
  if (startOf(a, c) > scope.now()) return { buttonStatus: 2, buttonName: '即将开售' };
  if (c.helpsNeeded > 0) {
    const s = memberId === null ? null : shareOf(a, memberId, c.id);
    if (!s || s.helpers.length < c.helpsNeeded) return { buttonStatus: 3, buttonName: '邀请好友助力' };
  }
  return { buttonStatus: 1, buttonName: c.amount === 0 ? '免费领取' : '立即购买' };
}

export function cardView(scope: Scope, a: FoodArea, c: SeedFoodCard, memberId: number | null): Json {
  const start = startOf(a, c);
  const b = buttonOf(scope, a, c, memberId);
  return {
    id: c.id,
    marketId: c.marketId,
    name: c.name,
    cardValue: c.cardValue,
    cardValueCn: cn(c.cardValue),
    status: 1,
    marketName: 'LUMO美食',
    useTimeType: c.useTimeType,
    cardTypeName: c.cardTypeName,
    useStartTime: a.startedAt,
    useEndTime: c.useTimeType === 0 ? null : a.startedAt + c.validDays * DAY_MS,
    amount: c.amount,
    startTime: start,
    buttonStatus: b.buttonStatus,
    buttonName: b.buttonName,
    timeToSell: b.buttonStatus === 2 ? start - scope.now() : 0,
    count: c.tickets.length,
    description: c.description,
    cardName: c.cardName,
    enable: 1,
  };
}

function shareRecord(s: Share | null): Json | null {
  if (!s) return null;
  return { url: `${FOOD_SHARE_URL}?shareId=${s.shareId}`, path: `pages/foodHelp/index?shareId=${s.shareId}&cardId=${s.cardId}`, appId: FOOD_SHARE_APP_ID, shareId: s.shareId };
}

function marketingOf(c: SeedFoodCard, s: Share | null, viewer: number | null): Json {
  const helped = s?.helpers.length ?? 0;
  return {
    cardId: c.id,
    totalFriendCount: c.helpsNeeded,
    leftFriendCount: Math.max(0, c.helpsNeeded - helped),
    info: '',
    helpStatus: viewer !== null && s?.helpers.some((h) => h.memberId === viewer) ? 1 : 0,
    friend: (s?.helpers ?? []).map((h) => ({ nickName: h.nickName, headImg: h.headImg })),
  };
}

/** The member's campaign of a help card, made at the first look. */
function campaignOf(a: FoodArea, c: SeedFoodCard, memberId: number | null): Share | null {
  if (memberId === null || c.helpsNeeded === 0) return null;
  return shareOf(a, memberId, c.id) ?? addShare(a, memberId, c.id);
}

function memberIdOf(m: Member | null): number | null {
  return m ? m.mId : null;
}

function mallOf(q: Json): number | null {
  return int(q.marketId) ?? int(q.marketid);
}

export function ownedData(o: OwnedCard, scope: Scope, a: FoodArea): Json {
  const c = cardById(o.cardId)!;
  return {
    card: {
      ...cardView(scope, a, c, o.memberId),
      useCode: o.useCode,
      balance: o.balance,
      tradeNo: o.tradeNo,
      mid: String(o.memberId),
      channel: o.channel ?? 1,
      status: ownedStatus(o),
      shareId: giftShareOf(o),
      buttonStatus: null,
      buttonName: null,
      timeToSell: null,
    },
    ticket: o.tickets.map((t) => ({ ticketId: t.ticketId, ticketValue: t.ticketValue, ticketValueCn: cn(t.ticketValue), ticketTypeName: t.ticketTypeName, ticketUseCode: t.ticketUseCode, status: t.status })),
    coupons: c.bonus,
    cardShareQrCode: null,
  };
}

function bookUse(scope: Scope, a: FoodArea, o: OwnedCard, tickets: OwnedTicket[], code: string, type: string): Json {
  const usable = tickets.filter((t) => t.status === null);
  const amount = usable.reduce((s, t) => s + t.ticketValue, 0);
  for (const t of usable) t.status = 5;
  o.balance = Math.max(0, o.balance - amount);
  a.uses.push({
    memberId: o.memberId,
    useCode: o.useCode,
    businessName: WRITE_OFF_SHOP,
    amount,
    count: usable.length,
    at: scope.now(),
    originalCode: `U${newDigits(12)}`,
    cardId: o.cardId,
    tickets: usable.map((t) => ({ ticketId: t.ticketId, ticketValue: t.ticketValue, ticketTypeName: t.ticketTypeName })),
  });
  return { totalAmount: amount, code, descrp: '核销成功', businessName: WRITE_OFF_SHOP, originalCode: type === FOOD_CARD_CODE ? o.useCode : tickets[0]?.ticketUseCode ?? '', totalCount: usable.length, type: Number(type), status: 1 };
}

export function registerFoodCard(r: Routes): void {
  // A shop scanning a card's or a ticket's code writes off what is left of it.
  onCodeUsed(FOOD_CARD_CODE, (scope, original, code) => {
    const a = area(scope);
    const o = a.owned.find((x) => x.paid && x.useCode === original);
    return o ? bookUse(scope, a, o, o.tickets, code, FOOD_CARD_CODE) : null;
  });
  onCodeUsed(FOOD_TICKET_CODE, (scope, original, code) => {
    const a = area(scope);
    for (const o of a.owned) {
      const t = o.paid ? o.tickets.find((x) => x.ticketUseCode === original) : undefined;
      if (t) return bookUse(scope, a, o, [t], code, FOOD_TICKET_CODE);
    }
    return null;
  });

  registerMyFoodCards(r);

  r.get('/api/card/list', ({ scope, query, member }) => {
    const a = area(scope);
    const mall = mallOf(query);
    const me = memberIdOf(member);
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    return SEED_FOOD_CARDS.filter((c) => c.marketId === mall)
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((c) => {
        const s = campaignOf(a, c, me);
        return { card: cardView(scope, a, c, me), marketing: c.helpsNeeded > 0 ? marketingOf(c, s, me) : null, cardShareQrCode: shareRecord(s) };
      });
  });

  r.get('/api/card/detail', ({ scope, query, member }) => {
    const a = area(scope);
    const c = cardById(int(query.cardId));
    if (!c) return fail(500, '粮票不存在');
    const me = memberIdOf(member);
    return {
      card: cardView(scope, a, c, me),
      ticket: c.tickets.map((t, i) => ({ ticketId: c.id * 10 + i, ticketValue: t.ticketValue, ticketValueCn: cn(t.ticketValue), ticketTypeName: t.ticketTypeName })),
      coupons: c.bonus,
      cardShareQrCode: shareRecord(campaignOf(a, c, me)),
    };
  });

  r.post(
    '/api/card/buy',
    ({ scope, body, member }) => {
      const a = area(scope);
      const b = fields(body);
      const c = cardById(int(b.cardId));
      if (!c) return fail(500, '粮票不存在');
      const me = member!.mId;
      if (buttonOf(scope, a, c, me).buttonStatus !== 1) return fail(202, '粮票状态已变更，请稍后再试');
      // Only another member's real share counts as the way the card was found.
      const share = a.shares.get(idText(b.qrCodeId)) ?? [...a.shares.values()].find((s) => s.qrCodeId === idText(b.qrCodeId));
      const via = share && share.cardId === c.id && share.owner === int(b.shareMid) && share.owner !== me ? share.shareId : null;
      a.sold.set(c.id, (a.sold.get(c.id) ?? 0) + 1);
      const free = c.amount === 0;
      const tradeNo = free ? '' : createTrade(scope, me, c.amount, c.name).tradeNo;
      const o: OwnedCard = {
        useCode: newDigits(12),
        cardId: c.id,
        memberId: me,
        tradeNo,
        paid: free,
        balance: c.cardValue,
        tickets: c.tickets.map((t, i) => ({ ticketId: ++a.seq, ticketValue: t.ticketValue, ticketTypeName: t.ticketTypeName, ticketUseCode: `${newDigits(11)}${i}`, status: null })),
        boughtAt: scope.now(),
        via,
      };
      a.owned.push(o);
      if (!free) onTradeSettled(scope, tradeNo, () => (o.paid = true));
      // a refund asked in the transaction records locks the card
      recordPurchase(scope, me, { kind: 'foodcard', tradeNo: tradeNo || `FT${o.useCode}`, subject: c.name, marketId: c.marketId, amount: c.amount, free, onRefund: () => (o.status = 7) });
      return {
        isNeedPay: free ? 0 : 1,
        tradeNo,
        totalFee: c.amount / 100,
        subject: c.name,
        tips: '',
        expireTime: 900,
        payInfo: null,
        id: a.seq,
        useCodeList: [o.useCode],
        expireType: 0,
        expireStartDt: null,
        expireEndDt: null,
      };
    },
    { member: true },
  );

  r.get(
    '/api/card/myCard',
    ({ scope, query, member }) => {
      const a = area(scope);
      const o = a.owned.find((x) => x.paid && x.memberId === member!.mId && x.useCode === text(query.useCode));
      return o ? ownedData(o, scope, a) : fail(500, '粮票不存在');
    },
    { member: true },
  );

  r.get('/api/card/food/businessList', ({ query }) => {
    const c = cardById(int(query.cardId));
    if (!c || c.marketId !== int(query.cardMarketId)) return fail(500, '粮票不存在');
    const name = text(query.businessName).trim();
    const groups = new Map<string, Json[]>();
    // The mall's restaurants take its food cards, grouped by floor.
    for (const b of mallBrands(c.marketId).filter((x) => x.operationType === '101')) {
      if (name && !b.bName.includes(name)) continue;
      const list = groups.get(b.bFool) ?? [];
      list.push({ businessId: b.businessId, businessName: b.bName, logo: brandLogo(b), businessType: b.businessType, businessBerth: b.bBerth, businessFool: b.bFool, status: 1 });
      groups.set(b.bFool, list);
    }
    return [...groups].map(([foolName, businessList]) => ({ foolName, businessList }));
  });

  r.get('/api/card/food/friendHelp/detail', ({ scope, query, member }) => {
    const a = area(scope);
    const s = a.shares.get(text(query.shareId));
    const c = s ? cardById(s.cardId) : null;
    if (!s || !c) return fail(500, '助力活动不存在');
    return { card: cardView(scope, a, c, s.owner), marketing: marketingOf(c, s, memberIdOf(member)) };
  });

  r.post(
    '/api/card/food/friendHelp/help',
    ({ scope, body, member }) => {
      const a = area(scope);
      const s = a.shares.get(idText(fields(body).shareId));
      const c = s ? cardById(s.cardId) : null;
      if (!s || !c) return fail(500, '助力活动不存在');
      const m = member!;
      if (s.owner === m.mId) return fail(500, '不能为自己助力');
      if (s.helpers.some((h) => h.memberId === m.mId)) return fail(500, '您已为他助力');
      if (s.helpers.length >= c.helpsNeeded) return fail(500, '好友助力已完成');
      s.helpers.push({ memberId: m.mId, nickName: m.nickName || `会员${m.mobile.slice(-4)}`, headImg: m.headImg || DEFAULT_HEAD });
      return ok(null, '助力成功');
    },
    { member: true },
  );

  // Test control: a member's campaign on a card (made when missing), with that many anonymous helps added.
  r.control.post('foodcard/share', ({ scope, body }) => {
    const b = fields(body) as Partial<FoodShareBody>;
    const a = area(scope);
    const c = cardById(int(b.cardId));
    const owner = int(b.memberId);
    if (!c || owner === null || !memberById(scope, owner)) return fail(404, '没有这个粮票或会员');
    const s = shareOf(a, owner, c.id) ?? addShare(a, owner, c.id);
    for (let i = 0; i < Math.min(int(b.helpers) ?? 0, c.helpsNeeded); i++) s.helpers.push({ memberId: null, nickName: `好友${s.helpers.length + 1}`, headImg: DEFAULT_HEAD });
    return { shareId: s.shareId, qrCodeId: s.qrCodeId, helpers: s.helpers.length };
  });

  r.control.get('foodcard/uses', ({ scope, query }) => area(scope).uses.filter((u) => u.memberId === int(query.memberId)));
  r.control.get('foodcard/owned', ({ scope, query }) =>
    area(scope)
      .owned.filter((o) => o.memberId === int(query.memberId) && !o.seeded)
      .map((o) => ({ useCode: o.useCode, cardId: o.cardId, paid: o.paid, balance: o.balance, via: o.via })),
  );
}
