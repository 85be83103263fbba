import type { HttpResponse } from '../../core/http/http_request';
import type { MallApi } from '../api/mall_api';

// Only types at the top: the early SKU request leaves as soon as this module is in, not after the goods' reader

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
  api: Pick<typeof MallApi, 'goodsDetailSkuInfo'>,
  goodsId: number | null,
  known: FlashSaleIds,
  detail: Promise<HttpResponse | null>,
): Promise<{ res: HttpResponse | null } | null> {
  const early = api.goodsDetailSkuInfo(goodsId, known.activityId, known.batchId);
  early.catch(() => {});
  const reader = import('./goods_of');
  const [{ goodsOf }, res] = await Promise.all([reader, detail]);
  const d = goodsOf(res);
  if (!d) return null;
  const activityId = d.flashSaleGoods?.activityId ?? null;
  const batchId = d.flashSaleGoods?.batchId ?? null;
  const same = activityId === known.activityId && batchId === known.batchId;
  return { res: await (same ? early : api.goodsDetailSkuInfo(goodsId, activityId, batchId)) };
}

/** A promise that tells its value at once too, once it has settled. */
export type Readable<T> = Promise<T> & { settled?: { value: T } };

/**
 * Marks `p` so that its value can be read without waiting once it is in: a
 * page whose code arrives after the answer draws it in its first render.
 */
export function readable<T>(p: Promise<T>): Readable<T> {
  const r = p as Readable<T>;
  p.then(
    (value) => void (r.settled = { value }),
    () => {},
  );
  return r;
}

/** The value of a settled `readable` promise; none while it is on its way, failed or not marked. */
export function settledValue<T>(p: Promise<T> | null | undefined): { value: T } | undefined {
  return (p as Readable<T> | null | undefined)?.settled;
}
