import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { readEnvelope } from '@/core/http/request_data_model';
import { openingRequests } from '@/core/http/opening_task';
import { heldAnswers } from '@/platform/held_answers';
import { readable } from '@/platform/readable';
import type { MallApi } from '../api/mall_api';
import { goodsFacade, goodsFirstCode, type GoodsFirstCode } from './goods_held_code';
import type { FlashSaleIds, FreightAsked, GoodsAskedAhead, PlaceAsked, RestAsked } from './goods_first_load';

// Comes with the app: the goods' readers are held with the first requests' code (`goodsFirstCode`)

type Api = typeof MallApi;

/**
 * The SKUs of the goods an answer carries, asked at once with the flash sale
 * known beforehand (the route's, else none), and asked again only when the
 * goods name another; null when the answer carries no goods.
 */
export async function askSkusOf(
  api: Pick<GoodsFirstCode, 'goodsDetailSkuInfo' | 'goodsOf'>,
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

/** Asks where the goods would be delivered; its freight is asked after it, the longest chain of the page. */
export function askPlace(
  api: Pick<Api, 'getAddressList' | 'marketAddress'>,
  isLogin: () => Promise<boolean>,
): Promise<PlaceAsked> {
  return quiet(
    isLogin().then(async (mine) => ({ mine, res: await (mine ? api.getAddressList() : api.marketAddress()) })),
  );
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
function sent(p: Promise<HttpResponse | null>): Promise<{ res: HttpResponse | null }> {
  return p.then((res) => ({ res }));
}

// --- what the route asks, held for the page

const id = (v: unknown) => (v ?? null) as number | null;

/** `fn` with the facade's code: in this task when it is held; null when it could not come. */
const viaFacade = <T>(fn: (m: Api) => T | Promise<T>) => goodsFacade.use(fn) as Promise<T | null>;

let fetchBelowFold: () => void = () => {};

/**
 * What fetches the part below the goods page's first screen while its goods are on their way: the route
 * table names it, the page's code being the routes' to fetch, not its requests'.
 */
export function fetchBelowFoldWith(fetch: () => void): void {
  fetchBelowFold = fetch;
}
/** The goods and their SKUs, readable at once when they came. */
function firstTwo(api: GoodsFirstCode, goodsId: number | null, known: FlashSaleIds) {
  const detail = readable(api.goodsSeckillDetail(goodsId, known.activityId, known.batchId));
  const sku = readable(askSkusOf(api, goodsId, known, detail).catch(() => null));
  return { detail, sku };
}

/**
 * The goods and SKUs of a goods link on screen, asked while the phone is idle; the goods page's opening
 * takes them. Held by goods and flash sale, as the opening is, with the held answers' life.
 */
const goodsInSight = heldAnswers((goodsId: number | null, activityId: number | null, batchId: number | null) =>
  goodsFirstCode.get().then((api) => ({ api, ...firstTwo(api, goodsId, { activityId, batchId }) })),
);

/**
 * The goods page's first load: its goods are asked for as it opens, while its
 * code is still on the way, and their SKUs with them (with the flash sale the
 * route names; again if the goods name another); the delivery place and the
 * cart beside them, and what needs the goods as they answer.
 * The page asks itself only for what could not start. The requests' code is
 * made ready once the phone is idle (`goodsFirstCode`, `goodsFacade`), so
 * that at the tap they leave in its task. Held by goods and flash sale from
 * the push for the page's first build: a page built again asks again.
 */
export const goodsOpening = heldAnswers(
  (goodsId: number | null, activityId: number | null, batchId: number | null): Promise<GoodsAskedAhead | null> => {
    const ask = (api: GoodsFirstCode): GoodsAskedAhead => {
      // the goods and SKUs a link on screen asked while idle serve, once
      const inSight = goodsInSight.came(goodsId, activityId, batchId)?.value ?? null;
      goodsInSight.take(goodsId, activityId, batchId);
      const { detail, sku } = inSight ?? firstTwo(api, goodsId, { activityId, batchId });
      // goods still on their way: the part below the page's first screen comes meanwhile, in a task of its
      // own once they have left, with the main thread idle; it is then drawn with the rows under the price
      if (!inSight) setTimeout(() => fetchBelowFold(), 0);
      // goods in before the page: what goes beside them waits until the page has drawn them (`release`),
      // or its sending would hold back the page's first build
      let release: (() => void) | undefined;
      const drawn = inSight ? new Promise<void>((r) => (release = r)) : null;
      const beside = <T>(send: () => Promise<T>): Promise<T> => (drawn ? drawn.then(send) : send());
      const goods = drawn ? drawn.then(() => detail) : detail;
      const isLogin = () => LoginUtils.isLogin();
      const place = readable(beside(() => viaFacade((m) => askPlace(m, isLogin))).catch(() => null));
      const cart = readable(
        beside(() => viaFacade(async (m) => ((await isLogin()) ? sent(m.shoppingCartList()) : null))).catch(() => null),
      );
      // the freight in the task that takes the last of the place and the goods: the page's longest chain
      const freight = readable(
        Promise.all([place, detail])
          .then(([p, res]) => {
            const d = api.goodsOf(res);
            const cityId = p && d && hasFreightTemplate(d) ? api.freightCityOf(p) : null;
            if (!d || cityId === null) return null;
            openingRequests();
            return viaFacade((m) => askFreightFor(m, cityId, d.freightTemplateId ?? null));
          })
          .catch(() => null),
      );
      let rest: Promise<RestAsked | null> | null = null;
      const askRest = () =>
        (rest ??= readable(
          goods
            .then((res) => {
              const d = api.goodsOf(res);
              return d ? viaFacade((m) => askRestFor(m, goodsId, d)) : null;
            })
            .catch(() => null),
        ));
      // in the task that takes the goods' answer, built there at once: they need the goods, and the part
      // below the first screen waits on them; the page takes what was sent, or asks after its first paint
      // (their readers come once the page is painted)
      void goods.then(
        () => {
          openingRequests();
          void askRest();
        },
        () => {},
      );
      return { detail, sku, place, cart, freight, rest: askRest, release };
    };
    const now = goodsFirstCode.now();
    // readable: answers in before the page's code are drawn in its first render
    return readable(now ? Promise.resolve(ask(now)) : goodsFirstCode.get().then(ask, () => null));
  },
);

const idsOf = (props: Record<string, unknown>) => [id(props.goodsId), id(props.activityId), id(props.batchId)] as const;

/** Asked as the goods page is pushed, with the goods and flash sale of its props. */
export function askGoodsAhead(props: Record<string, unknown>): void {
  void goodsOpening.ahead(...idsOf(props));
}

/**
 * Asked while a link to the goods page of these props is on screen: the goods and their SKUs. Goods
 * that did not come as asked are dropped, for the tap to ask again.
 */
export function askGoodsInSight(props: Record<string, unknown>): void {
  const ids = idsOf(props);
  if (ids[0] === null || goodsOpening.held(...ids)) return;
  const drop = () => void goodsInSight.take(...ids);
  void goodsInSight.ensure(...ids).then(
    ({ api, detail, sku }) =>
      Promise.all([detail, sku]).then(
        ([res, skus]) => void ((api.goodsOf(res) && readEnvelope(skus?.res ?? null)?.code === 200) || drop()),
        drop,
      ),
    () => {},
  );
}

/** The goods' own answer asked with the push of a page of these props, left held for it; null when none is held. */
export function goodsAskedWithPush(props: Record<string, unknown>): Promise<unknown> | null {
  return goodsOpening.held(...idsOf(props))?.then((a) => a?.detail) ?? null;
}
