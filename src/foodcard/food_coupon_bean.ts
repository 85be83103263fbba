/*
 * Turns the maps of food-card answers into typed records and, for many of them, back again. Flat
 * records share one mechanism: a table of keys and kinds drives both fill, which reads a map into
 * a new record, and write, which puts the same keys out in table order. Nested records are built
 * with obj and listOf, which get the inner class's fromMap as a callback. A null map gives null
 * instead of a record, while absent lists become empty ones, so callers test records for null but
 * can loop over lists directly.
 */
import { any, bool, int, list, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/**
 * 'any' is for values without a fixed type: 12 stays a number and '900' a string, so code that
 * uses them must check the type first.
 */
export type Kind = 'int' | 'text' | 'any' | 'num' | 'bool';

function read(v: unknown, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'int':
      return int(v, key);
    case 'text':
      return str(v, key);
    case 'num':
      return num(v, key);
    case 'bool':
      return bool(v, key);
    default:
      return any(v);
  }
}

/** Fills `r` from `m` by a key table; absent keys stay null. */
export function fill<T>(r: T, m: JsonMap, keys: readonly (readonly [string, Kind])[]): T {
  // The cast switches off type checking, so a table's key must match a field's name and its kind
  // the field's type. A misspelt key would add a stray property and leave the real field null.
  // Keys of the map that the table lacks are ignored.
  for (const [k, kind] of keys) (r as JsonMap)[k] = read(m[k], k, kind);
  return r;
}

/**
 * A property outside the table, such as a nested list, is left out unless the caller adds it.
 * Values are not cloned: an object in an untyped field is shared with the record.
 */
export function write(r: object, keys: readonly (readonly [string, Kind])[]): JsonMap {
  const out: JsonMap = {};
  for (const [k] of keys) out[k] = (r as JsonMap)[k];
  return out;
}

/**
 * The order here is the key order of toJson. The const assertion keeps the kinds as literals;
 * without it they would widen to string and no longer pass as Kind.
 */
const CARD_KEYS = [
  ['id', 'int'],
  ['marketId', 'int'],
  ['tradeNo', 'any'],
  ['quantity', 'int'],
  ['name', 'text'],
  ['cardValue', 'int'],
  ['cardValueCn', 'text'],
  ['status', 'int'],
  ['marketName', 'text'],
  ['useTimeType', 'int'],
  ['cardTypeName', 'text'],
  ['friendHelp', 'any'],
  ['useEndTime', 'int'],
  ['amount', 'int'],
  ['startTime', 'int'],
  ['buttonStatus', 'int'],
  ['buttonName', 'text'],
  ['timeToSell', 'int'],
  ['sendCoupons', 'int'],
  ['useCode', 'any'],
  ['bigCardValue', 'any'],
  ['balance', 'any'],
  ['count', 'int'],
  ['channel', 'int'],
  ['mid', 'any'],
  ['description', 'any'],
  ['shareId', 'any'],
  ['cardSequenceCode', 'any'],
  ['createTime', 'any'],
  ['useStartTime', 'int'],
  ['businessCount', 'any'],
  ['useLimit', 'any'],
  ['enable', 'int'],
  ['cardName', 'text'],
  ['obtainType', 'int'],
  ['availableAmount', 'int'],
  ['availableCount', 'int'],
  ['transferReminder', 'text'],
] as const;

/** One food card: on sale (topic and detail pages) or owned by the member. */
export class CardBean {
  id: number | null = null;
  marketId: number | null = null;
  tradeNo: unknown = null;
  quantity: number | null = null;
  name: string | null = null;
  /**
   * In hundredths: the card face shows 1050 as 10.5.
   */
  cardValue: number | null = null;
  cardValueCn: string | null = null;
  status: number | null = null;
  marketName: string | null = null;
  /**
   * Decides whether useEndTime counts: with 0 the face shows no end even when an end time is set,
   * with 1 it shows the end's date.
   */
  useTimeType: number | null = null;
  cardTypeName: string | null = null;
  friendHelp: unknown = null;
  /**
   * Milliseconds since 1970, as Date.getTime gives them.
   */
  useEndTime: number | null = null;
  amount: number | null = null;
  startTime: number | null = null;
  buttonStatus: number | null = null;
  buttonName: string | null = null;
  timeToSell: number | null = null;
  sendCoupons: number | null = null;
  useCode: unknown = null;
  bigCardValue: unknown = null;
  balance: unknown = null;
  count: number | null = null;
  channel: number | null = null;
  mid: unknown = null;
  description: unknown = null;
  shareId: unknown = null;
  cardSequenceCode: unknown = null;
  createTime: unknown = null;
  useStartTime: number | null = null;
  businessCount: unknown = null;
  useLimit: unknown = null;
  enable: number | null = null;
  cardName: string | null = null;
  obtainType: number | null = null;
  availableAmount: number | null = null;
  availableCount: number | null = null;
  transferReminder: string | null = null;

  /**
   * Passed on as a bare function by the nested records below, so it must not use this. An empty
   * map still makes a card, with its fields null.
   */
  static fromMap(m: JsonMap | null): CardBean | null {
    return m ? fill(new CardBean(), m, CARD_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, CARD_KEYS);
  }
}

/**
 * Kinds differ from the card's for some keys of the same name: balance is a whole number here and
 * untyped there, while useTimeType and useEndTime are the other way round.
 */
const TICKET_KEYS = [
  ['ticketId', 'int'],
  ['ticketValue', 'int'],
  ['ticketValueCn', 'text'],
  ['ticketTypeName', 'text'],
  ['ticketUseCode', 'text'],
  ['quantity', 'int'],
  ['count', 'int'],
  ['balance', 'int'],
  ['useTimeType', 'any'],
  ['useEndTime', 'any'],
  ['bigTicketValue', 'any'],
  ['cardName', 'any'],
  ['status', 'int'],
  ['channel', 'any'],
  ['defaultSelected', 'any'],
  ['obtainType', 'any'],
] as const;

/** One food ticket of a card. */
export class TicketBean {
  ticketId: number | null = null;
  ticketValue: number | null = null;
  ticketValueCn: string | null = null;
  ticketTypeName: string | null = null;
  ticketUseCode: string | null = null;
  quantity: number | null = null;
  count: number | null = null;
  balance: number | null = null;
  useTimeType: unknown = null;
  useEndTime: unknown = null;
  bigTicketValue: unknown = null;
  cardName: unknown = null;
  status: number | null = null;
  channel: unknown = null;
  defaultSelected: unknown = null;
  obtainType: unknown = null;

  static fromMap(m: JsonMap | null): TicketBean | null {
    return m ? fill(new TicketBean(), m, TICKET_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, TICKET_KEYS);
  }
}

const COUPON_KEYS = [
  ['couponsId', 'int'],
  ['couponsName', 'text'],
  ['couponsType', 'int'],
  ['couponsValue', 'int'],
] as const;

/** A bonus coupon that comes with a card. */
export class CouponsBean {
  couponsId: number | null = null;
  couponsName: string | null = null;
  couponsType: number | null = null;
  couponsValue: number | null = null;

  static fromMap(m: JsonMap | null): CouponsBean | null {
    return m ? fill(new CouponsBean(), m, COUPON_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, COUPON_KEYS);
  }
}

const SHARE_KEYS = [
  ['url', 'text'],
  ['path', 'text'],
  ['appId', 'text'],
  ['shareId', 'text'],
] as const;

/** What a card is shared with. */
export class CardShareQrCodeBean {
  url: string | null = null;
  path: string | null = null;
  appId: string | null = null;
  shareId: string | null = null;

  static fromMap(m: JsonMap | null): CardShareQrCodeBean | null {
    return m ? fill(new CardShareQrCodeBean(), m, SHARE_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, SHARE_KEYS);
  }
}

const FRIEND_KEYS = [
  ['nickName', 'text'],
  ['headImg', 'text'],
] as const;

/** One friend who helped. */
export class FriendBean {
  nickName: string | null = null;
  headImg: string | null = null;

  static fromMap(m: JsonMap | null): FriendBean | null {
    return m ? fill(new FriendBean(), m, FRIEND_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, FRIEND_KEYS);
  }
}

/**
 * friend is not in this table because it holds records, which fill cannot build; fromMap and
 * toJson handle it themselves.
 */
const MARKETING_KEYS = [
  ['cardId', 'int'],
  ['totalFriendCount', 'int'],
  ['leftFriendCount', 'int'],
  ['info', 'text'],
  ['helpStatus', 'int'],
] as const;

/** The friend-help campaign of a card. */
export class MarketingBean {
  cardId: number | null = null;
  totalFriendCount: number | null = null;
  leftFriendCount: number | null = null;
  info: string | null = null;
  helpStatus: number | null = null;
  friend: FriendBean[] = [];

  static fromMap(m: JsonMap | null): MarketingBean | null {
    if (!m) return null;
    const r = fill(new MarketingBean(), m, MARKETING_KEYS);
    // The fallback covers an absent key, so that friend can be mapped in toJson without a null
    // check.
    r.friend = listOf(m.friend, FriendBean.fromMap, 'friend') ?? [];
    return r;
  }

  toJson(): JsonMap {
    // friend goes in last, after the table's keys, with its entries turned back into plain maps.
    return { ...write(this, MARKETING_KEYS), friend: this.friend.map((f) => f.toJson()) };
  }
}

/** The data of one card: the card, its tickets, bonus coupons and share record. */
export class FoodCouponDataBean {
  card: CardBean | null = null;
  ticket: TicketBean[] = [];
  coupons: CouponsBean[] = [];
  cardShareQrCode: CardShareQrCodeBean | null = null;
  /**
   * fromMap does not set it, so a record built from a new answer starts closed; a caller that
   * wants to keep the open state has to carry it over.
   */
  private _isOpen = false;

  /** Whether the card's tickets are shown; kept on the phone, never sent. */
  get isOpen(): boolean {
    return this._isOpen;
  }
  set isOpen(v: boolean) {
    // Checks at run time too, since a cast can get another type past the compiler: 'yes' leaves
    // the flag as it was.
    if (typeof v === 'boolean') this._isOpen = v;
  }

  static fromMap(m: JsonMap | null): FoodCouponDataBean | null {
    if (!m) return null;
    const r = new FoodCouponDataBean();
    r.card = obj(m.card, CardBean.fromMap, 'card');
    r.ticket = listOf(m.ticket, TicketBean.fromMap, 'ticket') ?? [];
    r.coupons = listOf(m.coupons, CouponsBean.fromMap, 'coupons') ?? [];
    r.cardShareQrCode = obj(m.cardShareQrCode, CardShareQrCodeBean.fromMap, 'cardShareQrCode');
    return r;
  }

  toJson(): JsonMap {
    // Built by hand because the parts are records with a toJson of their own. An absent card or
    // share record is written as null, not dropped.
    return {
      card: this.card?.toJson() ?? null,
      ticket: this.ticket.map((t) => t.toJson()),
      coupons: this.coupons.map((c) => c.toJson()),
      cardShareQrCode: this.cardShareQrCode?.toJson() ?? null,
    };
  }
}

/** The whole answer of the card detail. */
export class FoodCouponDetailBean {
  code: number | null = null;
  msg: string | null = null;
  data: FoodCouponDataBean | null = null;
  success: boolean | null = null;

  /**
   * Does not test code: an answer that reports a failure still yields a record, so callers check
   * code and data before they use the card.
   */
  static fromMap(m: JsonMap | null): FoodCouponDetailBean | null {
    if (!m) return null;
    const r = new FoodCouponDetailBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, FoodCouponDataBean.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

/** One entry of the cards on sale. */
export class FoodCouponTopicListBean {
  card: CardBean | null = null;
  /**
   * Null when the entry has no campaign, whereas a campaign without friends is a record with an
   * empty list.
   */
  marketing: MarketingBean | null = null;
  cardShareQrCode: CardShareQrCodeBean | null = null;

  static fromMap(m: JsonMap | null): FoodCouponTopicListBean | null {
    if (!m) return null;
    const r = new FoodCouponTopicListBean();
    r.card = obj(m.card, CardBean.fromMap, 'card');
    r.marketing = obj(m.marketing, MarketingBean.fromMap, 'marketing');
    r.cardShareQrCode = obj(m.cardShareQrCode, CardShareQrCodeBean.fromMap, 'cardShareQrCode');
    return r;
  }

  toJson(): JsonMap {
    return {
      card: this.card?.toJson() ?? null,
      marketing: this.marketing?.toJson() ?? null,
      cardShareQrCode: this.cardShareQrCode?.toJson() ?? null,
    };
  }
}

/** The whole answer of the cards on sale. */
export class FoodCouponTopicBean {
  code: number | null = null;
  msg: string | null = null;
  data: FoodCouponTopicListBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null): FoodCouponTopicBean | null {
    if (!m) return null;
    const r = new FoodCouponTopicBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // An entry that cannot be read is dropped and its neighbours stay: ids 1, 'x' and 3 leave two
    // entries, 1 and 3. Positions can thus differ from those in the answer.
    r.data = listOf(m.data, FoodCouponTopicListBean.fromMap, 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }
}

/**
 * useCodeList is listed, though fill only stores its raw value, so that write puts it out in its
 * place among the keys; fromMap replaces that value.
 */
const ORDER_KEYS = [
  ['isNeedPay', 'int'],
  ['tradeNo', 'text'],
  ['totalFee', 'num'],
  ['subject', 'text'],
  ['tips', 'text'],
  ['expireTime', 'int'],
  ['payInfo', 'any'],
  ['id', 'any'],
  ['useCodeList', 'any'],
  ['expireType', 'int'],
  ['expireStartDt', 'int'],
  ['expireEndDt', 'int'],
] as const;

/** A use code as text: numbers become their decimal text. */
function codeText(e: unknown): string | null {
  // Null marks an entry to leave out: 123456789012, 'A1' and null give two codes.
  if (e === null || e === undefined) return null;
  // String writes whole numbers below 1e21 without an exponent, so 123456789012 comes out digit
  // for digit.
  return typeof e === 'number' ? String(e) : str(e);
}

/** The order-creation result. */
export class FoodcouponOrder {
  isNeedPay: number | null = null;
  tradeNo: string | null = null;
  totalFee: number | null = null;
  subject: string | null = null;
  tips: string | null = null;
  expireTime: number | null = null;
  payInfo: unknown = null;
  id: unknown = null;
  useCodeList: string[] = [];
  expireType: number | null = null;
  expireStartDt: number | null = null;
  expireEndDt: number | null = null;

  static fromMap(m: JsonMap | null): FoodcouponOrder | null {
    if (!m) return null;
    const r = fill(new FoodcouponOrder(), m, ORDER_KEYS);
    // Has to come after fill, which has just overwritten the initial empty list with the raw
    // value, or with null for an absent key. In the other order the field would end up with
    // unconverted entries.
    r.useCodeList = list(m.useCodeList, codeText, 'useCodeList') ?? [];
    return r;
  }

  toJson(): JsonMap {
    // The codes go out as the converted texts, not as they arrived: the number 123456789012 is
    // written as a string.
    return write(this, ORDER_KEYS);
  }
}

/** One friend-help campaign as a helper sees it: the card and the campaign. */
export class FoodCouponHelpDataBean {
  card: CardBean | null = null;
  marketing: MarketingBean | null = null;

  /**
   * Reads the same parts as an entry of the cards on sale, less the share record; either may be
   * null on its own.
   */
  static fromMap(m: JsonMap | null): FoodCouponHelpDataBean | null {
    if (!m) return null;
    const r = new FoodCouponHelpDataBean();
    r.card = obj(m.card, CardBean.fromMap, 'card');
    r.marketing = obj(m.marketing, MarketingBean.fromMap, 'marketing');
    return r;
  }
}

/** The whole answer of the help detail. */
export class FoodCouponHelpBean {
  code: number | null = null;
  msg: string | null = null;
  data: FoodCouponHelpDataBean | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap | null): FoodCouponHelpBean | null {
    if (!m) return null;
    const r = new FoodCouponHelpBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, FoodCouponHelpDataBean.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}

const WRITE_OFF_KEYS = [
  ['totalAmount', 'int'],
  ['code', 'text'],
  ['descrp', 'text'],
  ['businessName', 'text'],
  ['originalCode', 'text'],
  ['totalCount', 'int'],
  ['type', 'int'],
  ['status', 'int'],
] as const;

/** What a used write-off code reports: where and how much. */
export class WriteOffSuccessModel {
  totalAmount: number | null = null;
  /**
   * Text here, unlike the whole-number code of the answer records above.
   */
  code: string | null = null;
  descrp: string | null = null;
  businessName: string | null = null;
  originalCode: string | null = null;
  totalCount: number | null = null;
  type: number | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap | null): WriteOffSuccessModel | null {
    return m ? fill(new WriteOffSuccessModel(), m, WRITE_OFF_KEYS) : null;
  }

  /**
   * Fields start as null, so the map has the table's eight keys whatever came in.
   */
  toJson(): JsonMap {
    return write(this, WRITE_OFF_KEYS);
  }
}
