import { holdsSeeds, type Member } from '../members';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import { brandLogo, mallBrands } from '../seed/brand';
import {
  DAY_MS,
  type Share,
  type OwnedTicket,
  type OwnedCard,
  type FoodArea,
  newDigits,
  area,
  cardById,
  cn,
  cardView,
  ownedData,
  HOUR_MS,
  GIFT_EXPIRY_MS,
  type Gift,
  type MyFoodArea,
  ownedStatus,
  giftShareOf,
} from './food_cards';

/**
 * What each member holds of food cards: the cards a seeded member starts with,
 * gifts to friends and their receive pages, use records, and the promotions
 * that share a gift or a help campaign.
 */

function seedCard(
  a: FoodArea,
  memberId: number,
  cardId: number,
  statuses: (number | null)[],
  extra: Partial<OwnedCard> = {},
): OwnedCard {
  const c = cardById(cardId)!;
  const tickets: OwnedTicket[] = c.tickets.map((t, i) => ({
    ticketId: ++a.seq,
    ticketValue: t.ticketValue,
    ticketTypeName: t.ticketTypeName,
    ticketUseCode: `${newDigits(11)}${i}`,
    status: statuses[i] ?? null,
  }));
  const balance = tickets.filter((t) => t.status === null).reduce((s, t) => s + t.ticketValue, 0);
  return {
    useCode: newDigits(12),
    cardId,
    memberId,
    tradeNo: `FT${newDigits(12)}`,
    paid: true,
    balance,
    tickets,
    boughtAt: a.startedAt - 5 * DAY_MS,
    via: null,
    seeded: true,
    ...extra,
  };
}

const SHOPS = ['鼎泰丰', '喜茶', '绿茶餐厅', '奈雪的茶', '外婆家'];

/** A member's starting cards (usable, received, and no longer usable), gifts and uses, once per scope; none for a member who joined here. */
export function seedMember(scope: Scope, a: FoodArea, m: Member): void {
  const mine = a.mine;
  if (mine.seeded.has(m.mId)) return;
  mine.seeded.add(m.mId);
  if (!holdsSeeds(scope, m.mId)) return;
  const id = m.mId;
  a.owned.push(
    seedCard(a, id, 218101, [null, 3, null]),
    // Stryker disable next-line ArrayDeclaration: a ticket without a status is usable either way
    seedCard(a, id, 218105, [null], { channel: 2 }),
    seedCard(a, id, 218102, [5, null]),
    seedCard(a, id, 218104, [4, 4, 4], { status: 4 }),
    seedCard(a, id, 218104, [7, 5, null], { status: 5 }),
    seedCard(a, id, 218104, [7, 7, 7], { status: 6 }),
    seedCard(a, id, 218101, [6, 5, 6], { status: 7 }),
    seedCard(a, id, 218105, [5], { status: 8, channel: 2 }),
  );
  // Twelve earlier gifts to a friend (two pages) and one received. Each lies more than a day back, so
  // none left untaken turns 已过期 while the member reads: exactly a day back would in the next millisecond.
  const friend = '13700137000';
  for (let i = 0; i < 12; i++) {
    const card = seedCard(a, 0, i % 2 === 0 ? 218101 : 218105, [], {});
    const at = a.startedAt - (i + 1) * DAY_MS - HOUR_MS;
    const taken = i % 3 !== 0;
    mine.gifts.push({
      shareId: `GS${newDigits(10)}`,
      card,
      giver: id,
      giverMobile: m.mobile,
      sharedAt: at,
      receiver: taken ? 0 : null,
      receiverMobile: taken ? friend : null,
      receivedAt: taken ? at + HOUR_MS : null,
      amount: card.balance,
      count: card.tickets.length,
    });
  }
  const got = a.owned.find((o) => o.memberId === id && o.channel === 2 && o.status === undefined)!;
  mine.gifts.push({
    shareId: giftShareOf(got),
    card: got,
    giver: 0,
    giverMobile: friend,
    sharedAt: a.startedAt - 2 * DAY_MS,
    receiver: id,
    receiverMobile: m.mobile,
    receivedAt: a.startedAt - 2 * DAY_MS + HOUR_MS,
    amount: got.balance,
    count: got.tickets.length,
  });
  // Thirteen uses this month (two pages) and two in March 2024.
  const now = scope.now();
  const monthStart = startOfMonth(now);
  const times = [...Array(13).keys()].map((i) => Math.max(monthStart + (13 - i) * 60_000, now - (i + 1) * 2 * HOUR_MS));
  times.push(Date.UTC(2024, 2, 12, 4), Date.UTC(2024, 2, 3, 10));
  // Stryker disable next-line MethodExpression,ConditionalExpression: every name of SHOPS is a restaurant of the seed mall
  const brands = mallBrands(218).filter((b) => b.operationType === '101');
  times.forEach((at, i) => {
    // Stryker disable next-line ArithmeticOperator: the seed mall has every shop of SHOPS; the fallback guards a changed brand seed
    const shop = brands.find((b) => b.bName === SHOPS[i % SHOPS.length]) ?? brands[i % brands.length];
    const value = (i % 3 === 0 ? 5000 : 2000) + i * 100;
    mine.pastUses.push({
      memberId: id,
      // Stryker disable next-line LogicalOperator,OptionalChaining,ArithmeticOperator: the shop is found by this very name
      businessName: shop?.bName ?? SHOPS[i % SHOPS.length],
      // Stryker disable next-line OptionalChaining: the shop is always found (see above)
      businessId: shop?.id ?? null,
      // Stryker disable next-line StringLiteral: the shop is always found (see above)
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
export function monthKey(ms: number): string {
  const d = new Date(ms + 8 * HOUR_MS);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`;
}

function startOfMonth(ms: number): number {
  const d = new Date(ms + 8 * HOUR_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * HOUR_MS;
}

export function mineOf(scope: Scope, m: Member): FoodArea {
  const a = area(scope);
  seedMember(scope, a, m);
  return a;
}

/** Usable tickets of the member's usable cards. */
/** The cards "我的粮仓" lists as usable: paid, the member's own, usable, and not on their way to a friend; oldest first. */
export function usableCards(scope: Scope, m: Member): OwnedCard[] {
  const a = mineOf(scope, m);
  return a.owned.filter((o) => o.paid && o.memberId === m.mId && ownedStatus(o) === 1 && !pendingGift(scope, a, o));
}

/** What the header of "我的粮仓" sums: the unused tickets and the balance of the cards listed under it. */
export function foodTicketSummary(scope: Scope, m: Member): { count: number; balance: number } {
  const cards = usableCards(scope, m);
  return {
    count: cards.reduce((s, o) => s + o.tickets.filter((t) => t.status === null).length, 0),
    balance: cards.reduce((s, o) => s + o.balance, 0),
  };
}

/** The gift of the card still waiting for the friend: one not taken within its day has gone back to the giver. */
export function pendingGift(scope: Scope, a: FoodArea, o: OwnedCard): Gift | null {
  return a.mine.gifts.find((g) => g.card === o && giftState(scope, g) === 1) ?? null;
}

export function giftState(scope: Scope, g: Gift): number {
  if (g.receiver !== null) return 2;
  return scope.now() - g.sharedAt > GIFT_EXPIRY_MS ? 3 : 1;
}

export function receiveView(scope: Scope, a: FoodArea, g: Gift): Json {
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

export function giftRow(scope: Scope, a: FoodArea, g: Gift): Json {
  const state = giftState(scope, g);
  const [status, statusCnName] = state === 2 ? [4, '已领取'] : state === 3 ? [5, '已过期'] : [3, '待领取'];
  return {
    give: { shareTime: g.sharedAt, mobile: g.giverMobile, totalAmount: g.amount, status, statusCnName },
    receive:
      g.receiver === null
        ? { receiveTime: null, mobile: '', totalAmount: 0 }
        : { receiveTime: g.receivedAt, mobile: g.receiverMobile, totalAmount: g.amount },
    card: cardOfGift(scope, a, g),
  };
}

export function useView(u: MyFoodArea['pastUses'][number], withCards: boolean): Json {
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
            ticket: u.tickets.map((t) => ({
              ticketValue: t.ticketValue,
              ticketTypeName: t.ticketTypeName,
              ticketValueCn: cn(t.ticketValue),
              ticketId: t.ticketId,
              status: 5,
            })),
          },
        ]
      : [],
  };
}

/** All of a member's uses, newest first: those the shops wrote and the starting ones. */
export function usesOf(a: FoodArea, memberId: number): MyFoodArea['pastUses'] {
  const written = a.uses
    .filter((u) => u.memberId === memberId)
    .map((u) => {
      const shop = mallBrands(cardById(u.cardId)?.marketId ?? 218).find((b) => b.bName === u.businessName);
      return {
        memberId,
        businessName: u.businessName,
        businessId: shop?.id ?? null,
        logo: shop ? brandLogo(shop) : '',
        amount: u.amount,
        at: u.at,
        originalCode: u.originalCode,
        cardId: u.cardId,
        tickets: u.tickets,
      };
    });
  return [...written, ...a.mine.pastUses.filter((u) => u.memberId === memberId)].sort((x, y) => y.at - x.at);
}

export function pageOf<T>(rows: T[], q: Json, pageKey: string): T[] {
  const pageNum = Math.max(1, int(q[pageKey]) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(q.pageSize) ?? 10));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export const MOBILE = /^1\d{10}$/;

/** The receiving page's address a gift's promotion code forwards to (forward 11 takes its query). */
const RECEIVE_URL = 'https://m.tallimo.example/food/receive';

export function newGiftPromoId(a: FoodArea): string {
  let id = '';
  while (id === '' || a.mine.gifts.some((g) => g.promoId === id)) id = `FG${newDigits(10)}`;
  return id;
}

/**
 * The promotion a gift's code resolves to: the receiving page with the share,
 * the card's mall and the giver. Null for a code no gift of the scope made.
 */
export function giftPromotion(
  scope: Scope,
  id: string,
): { code: 200; msg: ''; data: { appForward: 11; appParams: string; marketId: number } } | null {
  const g = area(scope).mine.gifts.find((x) => x.promoId === id);
  const c = g ? cardById(g.card.cardId) : null;
  if (!g || !c) return null;
  const q = new URLSearchParams({ shareId: g.shareId, marketId: String(c.marketId), mid: String(g.giver) });
  return { code: 200, msg: '', data: { appForward: 11, appParams: `${RECEIVE_URL}?${q}`, marketId: c.marketId } };
}

/** The help page's address a campaign's promotion code forwards to (forward 12 takes its query). */
const HELP_URL = 'https://m.tallimo.example/food/help';

/** The id of the code that opens a campaign's help page for a friend: made once per share. */
export function helpPromoIdOf(a: FoodArea, s: Share): string {
  while (!s.helpPromoId || [...a.shares.values()].some((x) => x !== s && x.helpPromoId === s.helpPromoId))
    s.helpPromoId = `HP${newDigits(10)}`;
  return s.helpPromoId;
}

/**
 * The promotion a food card's code resolves to: a shared gift's receiving
 * page, or the help page of a campaign. Null for a code no share of the
 * scope made.
 */
export function foodCardPromotion(
  scope: Scope,
  id: string,
): { code: 200; msg: ''; data: { appForward: 11 | 12; appParams: string; marketId: number } } | null {
  const gift = giftPromotion(scope, id);
  if (gift) return gift;
  const s = [...area(scope).shares.values()].find((x) => x.helpPromoId === id);
  const c = s ? cardById(s.cardId) : null;
  if (!s || !c) return null;
  const q = new URLSearchParams({ shareId: s.shareId, cardId: String(c.id) });
  return { code: 200, msg: '', data: { appForward: 12, appParams: `${HELP_URL}?${q}`, marketId: c.marketId } };
}
