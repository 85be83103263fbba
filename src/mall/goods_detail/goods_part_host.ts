import type { HttpResponse } from '@/core/http/http_request';
import { codeAhead } from '@/kit/navigation/route_rows';
import type { HeldCode } from '@/platform/held_code';
import type { DataBean } from './bean/goods_seckill_detail_bean';
import type { GoodsDetailDeps } from './goods_detail_deps';

// The readers of answers the first screen does not show: not downloaded before the page is drawn, and held once
// in, so that a request needing one is not queued behind an import's resolution
export const readers = {
  shop: codeAhead(() => import('./bean/goods_shop_info_bean')),
  recommend: codeAhead(() => import('./bean/goods_recommend_bean')),
  coupons: codeAhead(() => import('../shopping_cart/bean/shopping_cart_discount_coupons_bean')),
  cart: codeAhead(() => import('../shopping_cart/bean/shopping_cart_list_bean')),
  address: codeAhead(() => import('./bean/goods_address_bean')),
};

/** Those fetched only once the goods are painted; the place's (its freight is the longest chain) is not. */
export const AFTER_PAINT: ReadonlySet<unknown> = new Set([
  readers.shop,
  readers.recommend,
  readers.coupons,
  readers.cart,
]);

/** A request sent as the page opened, once it has left; null when it could not be. */
export type Early = { res: HttpResponse | null } | null;

/** What each part of the goods page shares with the page's logic. */
export interface GoodsPartHost {
  readonly deps: GoodsDetailDeps;
  readonly goodsId: number | null;
  readonly isClosed: boolean;
  readonly detail: DataBean | null;
  /** Ends once the page has been painted with its goods, or without them when none came. */
  readonly painted: Promise<void>;
  /** The overlay over the whole page. */
  isLoading: boolean;
  update(): void;
  /** Redraws what only the rows under the price and the part below show: nothing while those are held. */
  updateRows(): void;
  /** Ends the overlay and shows the answer's message (`fallback` for a refusal without one). */
  fail(res: HttpResponse | null, fallback?: string): void;
  /** Runs one action of a kind at a time; a second tap while it runs does nothing. */
  once(kind: string, run: () => Promise<void>): Promise<void>;
  isBusy(kind: string): boolean;
  /** An answer and the code that reads it, side by side; null, told as no network, when the code does not come. */
  withReader<M>(
    ask: Promise<HttpResponse | null>,
    code: HeldCode<M>,
  ): Promise<{ res: HttpResponse | null; read: M } | null>;
}
