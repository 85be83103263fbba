import type { MarketDataBean } from '../session/market_bean';

/** The generic event: an app-wide code and, for a few codes, a payload. */
export class MsgEventBusUtils {
  constructor(
    readonly code: number,
    readonly data?: unknown,
  ) {}
}

/** The codes of `MsgEventBusUtils` (the whole set the app uses). */
export const MsgCode = {
  /** The access token is no longer valid (fired by the HTTP client once per expiry). */
  tokenExpired: 402,
  foodCouponListChanged: 501,
  /** Logged in or out. */
  loginStateChanged: 666,
  /** A login finished outside the SMS login page (one-tap or password). */
  loginDoneElsewhere: 6660,
  nicknameRegistered: 6661,
  signedInToday: 6662,
  pointsChanged: 6663,
  couponListChanged: 6664,
  foodCouponsOrSetMealsChanged: 6665,
  plusMembershipChanged: 6666,
  refreshMineTab: 6669,
  firstRegistrationFinished: 6670,
  walletChanged: 6675,
  realNameUploaded: 6676,
  /** Asks the tab frame for the shops that take the wallet pay code. */
  walletShopsAsked: 6677,
  /** Payload: the trade number (text). */
  topUpOrderCreated: 6678,
  feedbackSubmitted: 6679,
  bankCardBound: 6680,
  setMealOrdersChanged: 6681,
  refundApplied: 6682,
  tradeRecordsChanged: 6690,
  /** Payload: the plate (text). */
  parkingRecordsOfPlate: 6691,
  flashSaleChanged: 7000,
  platesChanged: 11110,
} as const;

/** Switch the main tab frame to this position (0 = home). */
export class ChangeTabEvent {
  constructor(readonly index: number) {}
}

/** The current mall changed. */
export class UpdateMarketListEvent {
  constructor(readonly data: MarketDataBean) {}
}

/** The current mall is known once the home page loaded the mall list. */
export class IsShowVizaVuziEvent {
  constructor(readonly data: MarketDataBean) {}
}

/** An invitation code was scanned or opened. */
export class ExtensionCodeEvent {
  constructor(
    readonly generalizeId: string | null,
    readonly shareMid: string | null,
    readonly qrCodeId: string | null,
  ) {}
}

/** Home pop-up activities exist. */
export class ShowAdvertisingEvent<T = unknown> {
  constructor(readonly data: T[]) {}
}

/** The new-member gift was issued; carries the gift detail record. */
export class NewPeopleGiftSendSucEvent<T = unknown> {
  constructor(readonly data: T) {}
}

/** The gift was refused because the member is not new. */
export class NewPeopleGiftOldPeopleTipEvent {
  constructor(readonly msg: string | null) {}
}

/** The gift is sold out. */
export class NewPeopleGiftSellOutEvent {
  constructor(readonly msg: string | null) {}
}
