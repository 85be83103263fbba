/*
 * Turns the JSON of card lists, bonus coupons, gift records and write-offs into typed beans, and
 * some of them back into JSON. Each fromMap gives null for a null map; otherwise it reads the flat
 * fields through fill and a key table, or one by one, and leaves nested parts to the fromMap of
 * their own bean. A list that does not come becomes an empty array, so callers can loop without a
 * check. Where toJson uses write, it takes the same table as fill, which keeps both directions in
 * step.
 */
import { int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';
import { CardBean, FoodCouponDataBean, TicketBean, fill, write } from './food_coupon_bean';

/** The whole answer of a card list (usable or no longer usable cards). */
export class MyCardsListBean {
  code: number | null = null;
  msg: string | null = null;
  data: FoodCouponDataBean[] = [];
  success: boolean | null = null;

  /**
   * Expects the whole answer, with code, msg, data and success side by side, and not just its data
   * part.
   */
  static fromMap(m: JsonMap | null): MyCardsListBean | null {
    if (!m) return null;
    const r = new MyCardsListBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // Each entry is read on its own and a malformed one is left out, so one bad card does not cost
    // the whole list.
    r.data = listOf(m.data, FoodCouponDataBean.fromMap, 'data') ?? [];
    // Only a real boolean counts: 1 or 'true' gives null, not true.
    r.success = typeof m.success === 'boolean' ? m.success : null;
    return r;
  }
}

/**
 * The name and kind of each flat field. A new field needs a row here as well as a property on the
 * class, or it is neither read nor written; as const keeps the names and kinds as literal types.
 */
const BONUS_COUPON_KEYS = [
  ['couponsId', 'int'],
  ['couponsName', 'text'],
  ['couponsValue', 'int'],
  ['couponsType', 'int'],
  ['status', 'int'],
  ['couponsDetailUrl', 'text'],
  ['taskId', 'int'],
  ['couponsNumber', 'text'],
] as const;

/** One bonus coupon given with a card, with its state. */
export class CouponsListBean {
  /**
   * Null stands for a value that did not come, which callers must keep apart from 0.
   */
  couponsId: number | null = null;
  couponsName: string | null = null;
  couponsValue: number | null = null;
  couponsType: number | null = null;
  status: number | null = null;
  couponsDetailUrl: string | null = null;
  taskId: number | null = null;
  couponsNumber: string | null = null;

  /**
   * Handed to listOf as a bare function, so it must not use this; it names its class instead.
   */
  static fromMap(m: JsonMap | null): CouponsListBean | null {
    return m ? fill(new CouponsListBean(), m, BONUS_COUPON_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, BONUS_COUPON_KEYS);
  }
}

/** The bonus coupons of one card. */
export class BonusItemBean {
  /**
   * Both quantities are taken as sent and not compared with the length of couponsList.
   */
  remainingQuantity: number | null = null;
  totalQuantity: number | null = null;
  couponsList: CouponsListBean[] = [];

  static fromMap(m: JsonMap | null): BonusItemBean | null {
    if (!m) return null;
    const r = new BonusItemBean();
    r.remainingQuantity = int(m.remainingQuantity, 'remainingQuantity');
    r.totalQuantity = int(m.totalQuantity, 'totalQuantity');
    r.couponsList = listOf(m.couponsList, CouponsListBean.fromMap, 'couponsList') ?? [];
    return r;
  }

  /**
   * The coupons go through their own toJson, so the result holds plain values and no beans.
   */
  toJson(): JsonMap {
    return {
      remainingQuantity: this.remainingQuantity,
      totalQuantity: this.totalQuantity,
      couponsList: this.couponsList.map((c) => c.toJson()),
    };
  }
}

const SHARE_CONTENT_KEYS = [
  ['url', 'text'],
  ['path', 'text'],
  ['appId', 'text'],
  ['shareId', 'text'],
] as const;

/** What a gift is sent to a WeChat chat with. */
export class ShareContentBean {
  url: string | null = null;
  path: string | null = null;
  appId: string | null = null;
  shareId: string | null = null;

  static fromMap(m: JsonMap | null): ShareContentBean | null {
    return m ? fill(new ShareContentBean(), m, SHARE_CONTENT_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, SHARE_CONTENT_KEYS);
  }
}

/**
 * The 'any' rows belong to the fields typed unknown, which have no fixed type here; the other rows
 * name the kind their field is declared with.
 */
const RECEIVE_KEYS = [
  ['cardValueCn', 'text'],
  ['cardValue', 'int'],
  ['marketId', 'int'],
  ['marketName', 'text'],
  ['shareId', 'text'],
  ['mid', 'text'],
  ['status', 'int'],
  ['transferStatus', 'int'],
  ['useTimeType', 'int'],
  ['useStartTime', 'int'],
  ['useEndTime', 'int'],
  ['availableAmount', 'int'],
  ['availableCount', 'int'],
  ['totalCount', 'any'],
  ['receiverMid', 'text'],
  ['receiveTime', 'any'],
  ['receiverMobile', 'text'],
  ['countReminder', 'text'],
  ['transferReminder', 'text'],
  ['isAllowTransfer', 'any'],
  ['obtainType', 'int'],
  ['name', 'text'],
  ['cardName', 'text'],
  ['cardTypeName', 'text'],
] as const;

/** A gifted card as its receiver sees it. */
export class ReceiveFoodBean {
  cardValueCn: string | null = null;
  cardValue: number | null = null;
  marketId: number | null = null;
  marketName: string | null = null;
  shareId: string | null = null;
  mid: string | null = null;
  status: number | null = null;
  /** 1 waiting, 2 received, 3 expired. */
  transferStatus: number | null = null;
  useTimeType: number | null = null;
  useStartTime: number | null = null;
  useEndTime: number | null = null;
  availableAmount: number | null = null;
  availableCount: number | null = null;
  /**
   * Unlike availableCount this may be of any type, so test it before counting with it.
   */
  totalCount: unknown = null;
  receiverMid: string | null = null;
  /**
   * Left unknown here, whereas ReceiveBean holds its receiveTime as a number; the two cannot be
   * swapped without a type check.
   */
  receiveTime: unknown = null;
  receiverMobile: string | null = null;
  countReminder: string | null = null;
  transferReminder: string | null = null;
  isAllowTransfer: unknown = null;
  obtainType: number | null = null;
  name: string | null = null;
  cardName: string | null = null;
  cardTypeName: string | null = null;

  static fromMap(m: JsonMap | null): ReceiveFoodBean | null {
    return m ? fill(new ReceiveFoodBean(), m, RECEIVE_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, RECEIVE_KEYS);
  }
}

const GIVE_KEYS = [
  ['shareTime', 'int'],
  ['mobile', 'text'],
  ['totalAmount', 'int'],
  ['status', 'int'],
  ['statusCnName', 'text'],
] as const;

/** The giving side of a gift record. */
export class GiveBean {
  /**
   * A whole number by its row in GIVE_KEYS, while the receiving side also accepts a fractional
   * time.
   */
  shareTime: number | null = null;
  mobile: string | null = null;
  totalAmount: number | null = null;
  status: number | null = null;
  statusCnName: string | null = null;

  static fromMap(m: JsonMap | null): GiveBean | null {
    return m ? fill(new GiveBean(), m, GIVE_KEYS) : null;
  }

  toJson(): JsonMap {
    return write(this, GIVE_KEYS);
  }
}

/** The receiving side of a gift record. */
export class ReceiveBean {
  receiveTime: number | null = null;
  mobile: string | null = null;
  totalAmount: number | null = null;

  /**
   * Reads field by field and not through a key table, because receiveTime has a rule of its own.
   */
  static fromMap(m: JsonMap | null): ReceiveBean | null {
    if (!m) return null;
    const r = new ReceiveBean();
    // A number is kept exactly as sent, so 1.5 stays 1.5; anything else is left to int.
    r.receiveTime = typeof m.receiveTime === 'number' ? m.receiveTime : int(m.receiveTime, 'receiveTime');
    r.mobile = str(m.mobile, 'mobile');
    r.totalAmount = int(m.totalAmount, 'totalAmount');
    return r;
  }

  toJson(): JsonMap {
    return { receiveTime: this.receiveTime, mobile: this.mobile, totalAmount: this.totalAmount };
  }
}

/** One gift record: both sides, the card and its tickets (listed inside the card). */
export class ItemsBean {
  give: GiveBean | null = null;
  receive: ReceiveBean | null = null;
  card: CardBean | null = null;
  tickets: TicketBean[] = [];
  /**
   * Starts folded, so a record read anew is closed even if its earlier bean was open.
   */
  private _isOpen = false;

  /** Whether the record is unfolded; kept on the phone, never sent. */
  get isOpen(): boolean {
    return this._isOpen;
  }
  set isOpen(v: boolean) {
    // Checked at run time too: an undefined that slips past the types leaves the record as it was.
    if (typeof v === 'boolean') this._isOpen = v;
  }

  static fromMap(m: JsonMap | null): ItemsBean | null {
    if (!m) return null;
    const r = new ItemsBean();
    r.give = obj(m.give, GiveBean.fromMap, 'give');
    r.receive = obj(m.receive, ReceiveBean.fromMap, 'receive');
    // Kept as a raw map because two things are read from it: the card bean and the ticket list.
    const card = obj(m.card, 'card');
    r.card = card ? CardBean.fromMap(card) : null;
    // For { card: { tickets: [a, b] } } this gives two tickets. Without a card there is nowhere to
    // read them from, and the list is empty.
    r.tickets = (card ? listOf(card.tickets, TicketBean.fromMap, 'card.tickets') : null) ?? [];
    return r;
  }

  /**
   * A missing side or card is written as null, so the key stays in the result.
   */
  toJson(): JsonMap {
    return {
      give: this.give?.toJson() ?? null,
      receive: this.receive?.toJson() ?? null,
      card: this.card?.toJson() ?? null,
      tickets: this.tickets.map((t) => t.toJson()),
    };
  }
}

/**
 * items has no row, since the table covers single values only; fromMap and toJson handle that list
 * themselves.
 */
const PAGE_KEYS = [
  ['currentPage', 'int'],
  ['pageSize', 'int'],
  ['total', 'int'],
  ['isMore', 'int'],
  ['totalPage', 'int'],
  ['startIndex', 'int'],
] as const;

/** One page of gift records. */
export class FoodGiveReveiveBean {
  currentPage: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  /**
   * Read as an integer, so compare it as a number; it is null, not false, when absent.
   */
  isMore: number | null = null;
  totalPage: number | null = null;
  startIndex: number | null = null;
  items: ItemsBean[] = [];

  static fromMap(m: JsonMap | null): FoodGiveReveiveBean | null {
    if (!m) return null;
    // Sets the flat page fields first; the records are then added to the same bean.
    const r = fill(new FoodGiveReveiveBean(), m, PAGE_KEYS);
    r.items = listOf(m.items, ItemsBean.fromMap, 'items') ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { ...write(this, PAGE_KEYS), items: this.items.map((i) => i.toJson()) };
  }
}

/**
 * Serves reading only: the ticket, card and write-off beans below have no toJson.
 */
const USE_TICKET_KEYS = [
  ['ticketValue', 'int'],
  ['ticketTypeName', 'text'],
  ['ticketValueCn', 'text'],
  ['ticketId', 'int'],
  ['status', 'int'],
] as const;

/** One ticket used in a write-off. */
export class UseListTicketBean {
  ticketValue: number | null = null;
  ticketTypeName: string | null = null;
  ticketValueCn: string | null = null;
  ticketId: number | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap | null): UseListTicketBean | null {
    return m ? fill(new UseListTicketBean(), m, USE_TICKET_KEYS) : null;
  }
}

const USE_CARD_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['price', 'int'],
  ['useNum', 'int'],
] as const;

/** One card of a write-off, with the tickets taken from it. */
export class UseListCardBean {
  id: number | null = null;
  name: string | null = null;
  price: number | null = null;
  useNum: number | null = null;
  /**
   * A list despite its singular name, which is that of the JSON key.
   */
  ticket: UseListTicketBean[] = [];

  static fromMap(m: JsonMap | null): UseListCardBean | null {
    if (!m) return null;
    const r = fill(new UseListCardBean(), m, USE_CARD_KEYS);
    r.ticket = listOf(m.ticket, UseListTicketBean.fromMap, 'ticket') ?? [];
    return r;
  }
}

const USE_KEYS = [
  ['createTime', 'int'],
  ['businessId', 'int'],
  ['businessName', 'text'],
  ['marketId', 'int'],
  ['logo', 'text'],
  ['price', 'int'],
  ['originalCode', 'text'],
] as const;

/** One write-off of food coupons at a shop. */
export class FoodcouponUseListModel {
  createTime: number | null = null;
  businessId: number | null = null;
  businessName: string | null = null;
  marketId: number | null = null;
  logo: string | null = null;
  /**
   * The write-off's own figure as sent; it is not added up from the prices of its cards.
   */
  price: number | null = null;
  originalCode: string | null = null;
  card: UseListCardBean[] = [];

  /**
   * Builds three levels in one call: the write-off, its cards, and the tickets of each card. For {
   * price: 500, card: [{ id: 1, ticket: [{ ticketId: 7 }] }] } the result has price 500 and one
   * card holding one ticket.
   */
  static fromMap(m: JsonMap | null): FoodcouponUseListModel | null {
    if (!m) return null;
    const r = fill(new FoodcouponUseListModel(), m, USE_KEYS);
    // A write-off without cards keeps an empty list and is still returned, so its shop and price
    // can be shown.
    r.card = listOf(m.card, UseListCardBean.fromMap, 'card') ?? [];
    return r;
  }
}
