import type { HttpResponse } from '@/core/http/http_request';
import type { MallApi } from '../api/mall_api';
import type { GoodsFirstAsks } from './goods_requests';

// Only types at the top: this module comes with the app, the goods' reader is held with the first requests' code

/** A flash sale as the SKU request names it; none is two nulls. */
export interface FlashSaleIds {
  activityId: number | null;
  batchId: number | null;
}

/**
 * The SKUs of the goods an answer carries, asked at once with the flash sale
 * known beforehand (the route's, else none), and asked again only when the
 * goods name another; null when the answer carries no goods.
 */
export async function askSkusOf(
  api: Pick<GoodsFirstAsks, 'goodsDetailSkuInfo' | 'goodsOf'>,
  goodsId: number | null,
  known: FlashSaleIds,
  detail: Promise<HttpResponse | null>,
): Promise<{ res: HttpResponse | null } | null> {
  const early = api.goodsDetailSkuInfo(goodsId, known.activityId, known.batchId);
  early.catch(() => {});
  const d = api.goodsOf(await detail);
  if (!d) return null;
  const activityId = d.flashSaleGoods?.activityId ?? null;
  const batchId = d.flashSaleGoods?.batchId ?? null;
  const same = activityId === known.activityId && batchId === known.batchId;
  return { res: await (same ? early : api.goodsDetailSkuInfo(goodsId, activityId, batchId)) };
}

/** What the goods' first load asks for that depends on the goods: their fields that decide it. */
export interface GoodsFacts {
  businessId: number | null;
  secondCategory: unknown;
  thirdCategory: unknown;
  discountType: unknown;
  freightTemplateId: number | null;
}

/** The requests of the first load that need the goods' answer, each null when these goods need none. */
export interface RestAsked {
  shop: Promise<HttpResponse | null>;
  recommend: Promise<HttpResponse | null>;
  coupons: Promise<HttpResponse | null> | null;
  points: Promise<HttpResponse | null> | null;
}

type Api = typeof MallApi;
export type RestApi = Pick<
  Api,
  'goodsDetailShopInfo' | 'goodsDetailRecommend' | 'goodsDetailCoupon' | 'goodsDetailWithIntegralDiscount'
>;

/** Goods with a freight template show the delivery place and its freight. */
export function hasFreightTemplate(d: GoodsFacts): boolean {
  return d.freightTemplateId !== null && d.freightTemplateId !== -1;
}

const quiet = <T>(p: Promise<T>): Promise<T> => (p.catch(() => {}), p);

/** Sends the first load's requests that need the goods; flash-sale goods show no coupons. */
export function askRestFor(api: RestApi, goodsId: number | null, d: GoodsFacts): RestAsked {
  return {
    shop: quiet(api.goodsDetailShopInfo(goodsId, d.businessId)),
    recommend: quiet(api.goodsDetailRecommend(d.secondCategory ?? null, d.thirdCategory ?? null, goodsId, 1)),
    coupons: d.discountType !== 3 ? quiet(api.goodsDetailCoupon(d.businessId, goodsId)) : null,
    points: d.businessId !== null ? quiet(api.goodsDetailWithIntegralDiscount(d.businessId)) : null,
  };
}

/** The delivery place's first question: the member's addresses, or the mall's when logged out. */
export interface PlaceAsked {
  mine: boolean;
  res: HttpResponse | null;
}

/** Asks where the goods would be delivered; its freight is asked after it, the longest chain of the page. */
export function askPlace(
  api: Pick<Api, 'getAddressList' | 'marketAddress'>,
  isLogin: () => Promise<boolean>,
): Promise<PlaceAsked> {
  return quiet(
    isLogin().then(async (mine) => ({ mine, res: await (mine ? api.getAddressList() : api.marketAddress()) })),
  );
}

/** The freight of the place's first answer, asked as soon as the place and the goods have answered. */
export interface FreightAsked {
  cityId: string;
  template: number | null;
  res: Promise<HttpResponse | null>;
}

/** Asks the freight of a place for the goods' template. */
export function askFreightFor(
  api: Pick<Api, 'addressTemplate'>,
  cityId: string,
  template: number | null,
): FreightAsked {
  return { cityId, template, res: quiet(api.addressTemplate(cityId, template)) };
}

/** An answer wrapped, so that a request that could not be sent (null) tells from a failed one. */
export function sent(p: Promise<HttpResponse | null>): Promise<{ res: HttpResponse | null }> {
  return p.then((res) => ({ res }));
}
