import { randomInt } from 'node:crypto';
import type { Member } from '../members';
import { int, type Json } from '../params';
import type { Scope } from '../scope';
import {
  FOOD_SHARE_APP_ID,
  FOOD_SHARE_URL,
  HELP_SEED_MEMBER,
  SEED_FOOD_CARDS,
  SEED_FRIEND,
  WRITE_OFF_SHOP,
  type SeedFoodCard,
} from '../seed/foodcard';

/**
 * Food cards: the cards each mall sells, friends' help campaigns, purchases
 * and the cards the members own. The server decides: the member comes from
 * the token, a purchase is priced from the card, a card becomes the member's
 * once its trade is paid, and a help counts once per member and share.
 */

export const DAY_MS = 24 * 3600 * 1000;
export const FOOD_CARD_CODE = '300';
export const FOOD_TICKET_CODE = '301';

interface Helper {
  memberId: number | null;
  nickName: string;
  headImg: string;
}

export interface Share {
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

interface UseRecord {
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
  // Stryker disable next-line StringLiteral: the area's name is read nowhere else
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
      addShare(a, HELP_SEED_MEMBER, c.id).helpers.push({ memberId: null, ...SEED_FRIEND });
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
    // Stryker disable next-line ConditionalExpression: no campaign has a null owner, so shareOf finds none either way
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

export const HOUR_MS = 3600_000;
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

function newMyFoodArea(): MyFoodArea {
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
