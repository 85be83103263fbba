/**
 * What the test controls take and answer: the browser tests' harness
 * imports these as types, so both sides agree on one shape.
 */

/** Every test control lives under this prefix, outside every service prefix. */
export const CONTROL_PREFIX = '/__standin/';

export interface Fault {
  /** Exact path ("/api/x"), or a prefix ending in "*". */
  path: string;
  method?: string;
  /** Milliseconds to wait before answering (or before the other fault applies). */
  delay?: number;
  /** Destroy the connection without an answer: before the endpoint runs (true), or after it ran, its answer lost ("after"). */
  drop?: boolean | 'after';
  /** Keep the connection open and never answer, till the client gives up: before the endpoint runs (true), or after it ran ("after"). */
  hang?: boolean | 'after';
  /** Answer with this HTTP status (the body is a failure envelope unless `body` says otherwise). */
  status?: number;
  /** "nonjson": an HTML text body; "array": a JSON array; "empty": no body. */
  body?: 'nonjson' | 'array' | 'empty';
  /** Answer HTTP 200 with this envelope code (402, 405, 500 …). */
  code?: number;
  msg?: string;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

/** One request to the operator's services, as the log keeps it. */
export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** Bytes of the request body as received. */
  bodySize: number;
  /**
   * The parsed body of a known endpoint; a text cut to a few KB when larger,
   * "<n bytes>" for raw bytes. Never kept for unknown endpoints.
   */
  body?: unknown;
  status?: number;
  /** Answered "unknown endpoint". */
  unknown?: boolean;
}

/** POST /__standin/clock */
export interface ClockBody {
  now?: number;
  offset?: number;
}

/** POST /__standin/cancel: a member's cancellation conditions and/or last application (null removes it). */
export interface CancelBody {
  mobile: string;
  status?: Record<string, unknown>;
  application?: { status?: number; content?: string } | null;
}

/** POST /__standin/home/city: a city (id "990100") of `count` malls (at most 1000), in place of an earlier one. */
export interface HomeCityBody {
  cityName: string;
  count: number;
}

/** POST /__standin/home/module: a module (well-formed or not) added to a page, at an index or last. */
export interface HomeModuleBody {
  marketId: string | number;
  pageFlag?: string;
  module: unknown;
  at?: number;
}

/** POST /__standin/shell/version: fields of the published version. */
export interface VersionBody {
  versionType?: number;
  forced?: boolean;
  updateUrl?: string;
  ignore?: boolean;
  id?: number;
  updateContent?: string;
  versionName?: string;
  versionCode?: number;
}

/** POST /__standin/shell/ads */
export interface AdsBody {
  marketId: string | number;
  ads: { advertisePicture: string; advertiseLink: string; marketId: number }[];
}

/** POST /__standin/shell/gift-mall */
export interface GiftMallBody {
  marketId: string | number;
  on: boolean;
}

/** POST /__standin/shell/draw: what a member's gift draw answers. */
export interface DrawBody {
  mId: string | number;
  code: number;
  msg?: string;
}

/** POST /__standin/verification/used: the shop scans a code, and/or how long checks hold. */
export interface VerificationUsedBody {
  code?: string;
  holdMs?: number;
}

/** POST /__standin/setmeal/orders: move the deadline of unpaid set-meal orders (a member's, or all) to now + `expireInMs`, and/or close those past it. */
export interface SetMealOrdersBody {
  memberId?: number;
  expireInMs?: number;
  close?: boolean;
}

/** POST /__standin/foodcard/share: a member's help campaign on a card, with `helpers` anonymous helps added. */
export interface FoodShareBody {
  memberId: number;
  cardId: number;
  helpers?: number;
}

/** GET /__standin/foodcard/smsCode?mobile=: the last code sent to that phone for receiving a gift (null when none). */
export interface FoodSmsCodeQuery {
  mobile: string;
}

/** GET /__standin/foodcard/giftCode: the scannable code of a shared gift, by its share id. */
export interface FoodGiftCodeQuery {
  shareId: string;
}

/** GET /__standin/foodcard/helpCode: the scannable code of a food card's help campaign, by its share id. */
export interface FoodHelpCodeQuery {
  shareId: string;
}

/** POST /__standin/activity/capacity: an activity's places, and how many people outside the scope's members hold. */
export interface ActivityCapacityBody {
  activityId: number;
  capacity: number;
  taken?: number;
}

/** POST /__standin/wallet/unopened: the member has no wallet yet (no cards, no balance). */
export interface WalletUnopenedBody {
  memberId: number;
}

/** POST /__standin/wallet/cards: further bound cards of the member's wallet. */
export interface WalletCardsBody {
  memberId: number;
  cards: { bankAccount: string; mobile: string }[];
}

/**
 * POST /__standin/wallet/paycode/scan: the merchant's till scans the member's
 * pay code (refused when `code` is not live: a code that opened a trade is
 * spent, a newer code ends the older ones, a code is taken at most 120 s
 * after it was issued, and a password reset ends them all; the phone that
 * showed a refused code of its own hears status 10) and the push says `status`: 1
 * a trade waiting for the pay password, 3 paid from the balance (once per
 * `tradeNo`), 4 in progress, 10 failed with `statusDesc`; `raw` pushes a
 * text as it is. Also POST /__standin/wallet/paycode {memberId, payCodeFlag?,
 * device: null?}, GET ?memberId= (switch, device, live codes, open push
 * clients) and POST /__standin/wallet/paycode/drop {memberId}.
 */
export interface WalletPayCodeScanBody {
  memberId: number;
  status?: number;
  code?: string;
  tradeNo?: string;
  amount?: number;
  businessName?: string;
  statusDesc?: string;
  raw?: string;
}

/** POST /__standin/wallet/recognition: what uploaded pictures of ID cards, passports and bank cards read as. */
export interface WalletRecognitionBody {
  idNumber?: string;
  name?: string;
  passportNo?: string;
  cardNo?: string;
}

/** POST /__standin/coupon/bag_price: a coupon bag's new price in fen (0 makes it free); earlier md5 values go stale. */
export interface CouponBagPriceBody {
  couponsPackageId: number;
  sellingPrice: number;
}

/** POST /__standin/coupon/mall_use: a member's claimed online-mall coupon becomes used (2) or expired (5). */
export interface CouponMallUseBody {
  memberId: number;
  couponsId: number;
  state: 2 | 5;
}

/** POST /__standin/mall-orders/state: moves one of the member's sub-orders to a state (flags follow); other fields as given. */
export interface MallOrderStateBody {
  mId: number;
  orderSubNo: string;
  orderStatus?: number;
  fields?: Record<string, unknown>;
}

/** POST /__standin/mall-orders/deadline: the sub-order's current deadline lies `pastMs` in the past (negative: ahead). */
export interface MallOrderDeadlineBody {
  mId: number;
  orderSubNo: string;
  pastMs: number;
}

/** POST /__standin/mall-orders/add: `count` more sub-orders of a state for the member (paging tests); GET lists the member's. */
export interface MallOrderAddBody {
  mId: number;
  count: number;
  orderStatus: number;
  orderSource?: 2 | 3;
  orderType?: number;
}

/** POST /__standin/park_rent/review: the oldest application in review (or the one of `leaseNo`) is approved, waiting for its first payment, or rejected with `reason`. */
export interface ParkRentReviewBody {
  leaseNo?: string;
  approve?: boolean;
  reason?: string;
}

/** POST /__standin/park_rent/ocr: document recognition refuses every picture with `refuse` (an empty text reads them again); `termType` 2 reads the emblem side as long-term. */
export interface ParkRentOcrBody {
  refuse?: string;
  termType?: 1 | 2;
}

/** GET /__standin/park_rent/leases: every lease and application of the scope. */
export interface ParkRentLeaseRow {
  leaseNo: string;
  memberId: number;
  payStatus: number;
  auditStatus: number;
  start: string;
  end: string;
  spaces: string[];
  application: Record<string, unknown> | null;
}

/** POST /__standin/mall-refunds/state: sets an after-sale application's status (a shop's decision), and any fields. */
export interface MallRefundStateBody {
  mId: number;
  refundDetailNo: string;
  status?: number;
  fields?: Record<string, unknown>;
}

/** POST /__standin/mall-refunds/deadline: the application's current deadline lies `pastMs` in the past (negative: ahead). */
export interface MallRefundDeadlineBody {
  mId: number;
  refundDetailNo: string;
  pastMs: number;
}

/** POST /__standin/trade-records/deadline: an order's deadline lies `aheadMs` after the scope clock's now (negative: past). */
export interface TradeRecordDeadlineBody {
  mId: number;
  tradeNo: string;
  aheadMs: number;
}

/** POST /__standin/trade-records/pay: the order is paid elsewhere (its pay trade settles). */
export interface TradeRecordPayBody {
  mId: number;
  tradeNo: string;
}

/** POST /__standin/trade-records/refund-advance: the refund moves on by one progress step. */
export interface TradeRefundAdvanceBody {
  mId: number;
  refundTradeNo: string;
}

/** POST /__standin/trade-records/refuse: the member's next refund application answers 221 with `msg`. */
export interface TradeRecordMemberBody {
  mId: number;
  msg?: string;
}

/** `POST /__standin/seckill/batches`: an activity's batches, timed from the scope's now. */
export interface SeckillBatchesBody {
  activityId: number;
  batches: { name?: string; startIn?: number; endIn?: number }[];
}

/** `POST /__standin/seckill_group/reprice` (body `{}`): every group-price preview's `md5` goes stale; answers `{version}`. */
export interface SeckillGroupRepriceAnswer {
  version: number;
}

/** `GET /__standin/seckill_group/order?tradeNo=`: one group order; `coupons` stays empty while it is unpaid. */
export interface SeckillGroupOrderAnswer {
  tradeNo: string;
  activityId: number;
  /** Fen. */
  amount: number;
  count: number;
  coupons: { useCode: string }[];
}

/** `GET /__standin/seckill_group/orders`: one row per group order of the scope, newest last. */
export interface SeckillGroupOrderRow {
  tradeNo: string;
  memberId: number;
  activityId: number;
  count: number;
  /** Fen. */
  amount: number;
  /** Free, or its trade paid (the coupons are the member's). */
  paid: boolean;
}

/** One broken rule of the ledger's audit (`GET /__standin/audit`): its name and the records involved. */
export interface AuditFinding {
  rule: string;
  records: unknown[];
}
