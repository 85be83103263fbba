import type { HttpResponse } from '@/core/http/http_request';

// What the goods page's first load asked, as its requests hand it to the page: types only, read by both

/** A flash sale as the SKU request names it; none is two nulls. */
export interface FlashSaleIds {
  activityId: number | null;
  batchId: number | null;
}

/** The requests of the first load that need the goods' answer, each null when these goods need none. */
export interface RestAsked {
  shop: Promise<HttpResponse | null>;
  recommend: Promise<HttpResponse | null>;
  coupons: Promise<HttpResponse | null> | null;
  points: Promise<HttpResponse | null> | null;
}

/** The delivery place's first question: the member's addresses, or the mall's when logged out. */
export interface PlaceAsked {
  mine: boolean;
  res: HttpResponse | null;
}

/** The freight of the place's first answer, asked as soon as the place and the goods have answered. */
export interface FreightAsked {
  cityId: string;
  template: number | null;
  res: Promise<HttpResponse | null>;
}

/** The goods request sent before the page's code arrived. */
export interface GoodsAskedAhead {
  detail: Promise<HttpResponse | null>;
  /** The SKUs of those goods, once they answered; null when they could not be asked. */
  sku?: Promise<{ res: HttpResponse | null } | null>;
  /** The rest of the first load that needs the goods: sent after the frame that follows their answer, or when asked first; null when it could not be. */
  rest?: () => Promise<RestAsked | null>;
  /** The delivery place's first question, asked before the goods said whether they show one; null when it could not be. */
  place?: Promise<PlaceAsked | null>;
  /** The cart, for its badge; null when logged out or it could not be asked. */
  cart?: Promise<{ res: HttpResponse | null } | null>;
  /** The freight of the place's first answer; null when the page asks it itself. */
  freight?: Promise<FreightAsked | null>;
  /**
   * Set when the goods were in before the page: the place, the cart and the rest wait for it, which the
   * page calls once it has been painted, so that their sending does not hold back its first build.
   */
  release?: () => void;
}
