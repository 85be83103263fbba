import { LoginUtils } from '@/core/session/login_utils';
import { goodsFacade, goodsFirstAsks, goodsFirstAsksNow, type GoodsFirstAsks } from './goods_requests';
import { askFreightFor, askPlace, askRestFor, askSkusOf, hasFreightTemplate, readable, sent } from './goods_ahead';
import type { MallApi } from '../api/mall_api';
import type { RestAsked } from './goods_ahead';
import { openingRequests } from '@/core/http/opening_task';
import { heldAnswers } from '@/platform/held_answers';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

const id = (v: unknown) => (v ?? null) as number | null;

/** `fn` with the facade's code: in this task when it is held; null when it could not come. */
const viaFacade = <T>(fn: (m: typeof MallApi) => T | Promise<T>) => goodsFacade.use(fn) as Promise<T | null>;

/**
 * The goods page's first load: its goods are asked for as it opens, while its
 * code is still on the way, and their SKUs with them (with the flash sale the
 * route names; again if the goods name another); the delivery place and the
 * cart beside them, and what needs the goods as they answer.
 * The page asks itself only for what could not start. The requests' code is
 * made ready once the phone is idle (`goodsFirstAsks`, `goodsFacade`), so
 * that at the tap they leave in its task. Held by goods and flash sale from
 * the push for the page's first build: a page built again asks again.
 */
export const goodsOpening = heldAnswers(
  (goodsId: number | null, activityId: number | null, batchId: number | null): Promise<GoodsAskedAhead | null> => {
    const ask = (api: GoodsFirstAsks): GoodsAskedAhead => {
      const known = { activityId, batchId };
      const detail = readable(api.goodsSeckillDetail(goodsId, known.activityId, known.batchId));
      const sku = readable(askSkusOf(api, goodsId, known, detail).catch(() => null));
      const isLogin = () => LoginUtils.isLogin();
      const place = readable(viaFacade((m) => askPlace(m, isLogin)).catch(() => null));
      const cart = readable(
        viaFacade(async (m) => ((await isLogin()) ? sent(m.shoppingCartList()) : null)).catch(() => null),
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
          detail
            .then((res) => {
              const d = api.goodsOf(res);
              return d ? viaFacade((m) => askRestFor(m, goodsId, d)) : null;
            })
            .catch(() => null),
        ));
      // in the task that takes the goods' answer, built there at once: they need the goods, and the part
      // below the first screen waits on them; the page takes what was sent, or asks after its first paint
      // (their readers come once the page is painted)
      void detail.then(
        () => {
          openingRequests();
          void askRest();
        },
        () => {},
      );
      return { detail, sku, place, cart, freight, rest: askRest };
    };
    const now = goodsFirstAsksNow();
    // readable: answers in before the page's code are drawn in its first render
    return readable(now ? Promise.resolve(ask(now)) : goodsFirstAsks().then(ask, () => null));
  },
);

const idsOf = (props: Record<string, unknown>) => [id(props.goodsId), id(props.activityId), id(props.batchId)] as const;

/** Asked as the goods page is pushed, with the goods and flash sale of its props. */
export function askGoodsAhead(props: Record<string, unknown>): void {
  void goodsOpening.ahead(...idsOf(props));
}

/** The goods' own answer asked with the push of a page of these props, left held for it; null when none is held. */
export function goodsAskedWithPush(props: Record<string, unknown>): Promise<unknown> | null {
  return goodsOpening.held(...idsOf(props))?.then((a) => a?.detail) ?? null;
}
