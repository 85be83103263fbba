import { randomInt } from 'node:crypto';
import { holdsSeeds, type Member } from '../members';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import {
  FOOD_SHARE_APP_ID,
  FOOD_SHARE_URL,
  SEED_FOOD_CARDS,
  SEED_FRIEND,
  WRITE_OFF_SHOP,
  type SeedFoodCard,
} from '../seed/foodcard';
import { brandLogo, mallBrands } from '../seed/brand';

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
  /** The id of the code a friend scans to help, made when the operator first shows it. */
  helpPromoId?: string;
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
    const a: FoodArea = {
      startedAt: scope.now(),
      sold: new Map(),
      owned: [],
      shares: new Map(),
      uses: [],
      seq: 0,
      mine: newMyFoodArea(),
    };
    // The seed member's campaign on each mall's help card already has one friend.
    for (const c of SEED_FOOD_CARDS.filter((x) => x.helpsNeeded > 0)) {
      addShare(a, SEED_MEMBER, c.id).helpers.push({ memberId: null, ...SEED_FRIEND });
    }
    return a;
  });
}

export function addShare(a: FoodArea, owner: number, cardId: number): Share {
  let shareId = '';
  while (shareId === '' || a.shares.has(shareId)) shareId = `FH${newDigits(10)}`;
  const s: Share = { shareId, qrCodeId: `Q${newDigits(8)}`, owner, cardId, helpers: [] };
  a.shares.set(shareId, s);
  return s;
}

export function shareOf(a: FoodArea, owner: number, cardId: number): Share | null {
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
export function buttonOf(
  scope: Scope,
  a: FoodArea,
  c: SeedFoodCard,
  memberId: number | null,
): { buttonStatus: number; buttonName: string } {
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

export function shareRecord(s: Share | null): Json | null {
  if (!s) return null;
  return {
    url: `${FOOD_SHARE_URL}?shareId=${s.shareId}`,
    path: `pages/foodHelp/index?shareId=${s.shareId}&cardId=${s.cardId}`,
    appId: FOOD_SHARE_APP_ID,
    shareId: s.shareId,
  };
}

export function marketingOf(c: SeedFoodCard, s: Share | null, viewer: number | null): Json {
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
export function campaignOf(a: FoodArea, c: SeedFoodCard, memberId: number | null): Share | null {
  if (memberId === null || c.helpsNeeded === 0) return null;
  return shareOf(a, memberId, c.id) ?? addShare(a, memberId, c.id);
}

export function memberIdOf(m: Member | null): number | null {
  return m ? m.mId : null;
}

export function mallOf(q: Json): number | null {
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
    ticket: o.tickets.map((t) => ({
      ticketId: t.ticketId,
      ticketValue: t.ticketValue,
      ticketValueCn: cn(t.ticketValue),
      ticketTypeName: t.ticketTypeName,
      ticketUseCode: t.ticketUseCode,
      status: t.status,
    })),
    coupons: c.bonus,
    cardShareQrCode: null,
  };
}

export function bookUse(
  scope: Scope,
  a: FoodArea,
  o: OwnedCard,
  tickets: OwnedTicket[],
  code: string,
  type: string,
): Json {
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
    tickets: usable.map((t) => ({
      ticketId: t.ticketId,
      ticketValue: t.ticketValue,
      ticketTypeName: t.ticketTypeName,
    })),
  });
  return {
    totalAmount: amount,
    code,
    descrp: '核销成功',
    businessName: WRITE_OFF_SHOP,
    originalCode: type === FOOD_CARD_CODE ? o.useCode : (tickets[0]?.ticketUseCode ?? ''),
    totalCount: usable.length,
    type: Number(type),
    status: 1,
  };
}

/**
 * The member's own food cards: the wallet lists, bonus coupons, giving a
 * card to a friend and receiving it by SMS code, the gift and use records.
 * Everything is the token's member's; a receiver needs no login, only the
 * code sent to the phone that takes the card.
 */

const HOUR_MS = 3600_000;
/** A gift not taken within this time has expired. */
export const GIFT_EXPIRY_MS = DAY_MS;
export const CODE_TTL_MS = 5 * 60_000;
export const CODE_MAX_TRIES = 5;
export const CODE_MAX_SENDS = 5;
export const CODE_RESEND_MS = 60_000;
export const FOOD_HELP_URL = 'http://127.0.0.1:11013/web/foodHelp.html';
export const COUPON_PAGE = 'http://127.0.0.1:11013/web/coupon.html';
export const GIFT_REMINDER = '转赠后粮票将进入好友账户，24小时内未领取将退回；转赠成功后不可撤回。';

export interface Gift {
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
  /** The promotion code the friend scans for it, made when it is shared. */
  promoId?: string;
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
  pastUses: {
    memberId: number;
    businessName: string;
    businessId: number | null;
    logo: string;
    amount: number;
    at: number;
    originalCode: string;
    cardId: number;
    tickets: { ticketId: number; ticketValue: number; ticketTypeName: string }[];
  }[];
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
export function foodTicketCount(scope: Scope, m: Member): number {
  const a = mineOf(scope, m);
  return a.owned
    .filter((o) => o.paid && o.memberId === m.mId && ownedStatus(o) === 1)
    .reduce((s, o) => s + o.tickets.filter((t) => t.status === null).length, 0);
}

export function pendingGift(a: FoodArea, o: OwnedCard): Gift | null {
  return a.mine.gifts.find((g) => g.card === o && g.receiver === null) ?? null;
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
