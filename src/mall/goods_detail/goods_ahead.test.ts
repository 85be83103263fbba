import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { askSkusOf } from './goods_ahead';
import { goodsOf } from './goods_of';

const goods = (flash: { activityId: number; batchId: number } | null): HttpResponse =>
  ({ status: 200, data: { code: 200, data: { id: 7, flashSaleGoods: flash } } }) as unknown as HttpResponse;
const noGoods = { status: 200, data: { code: 500, msg: '商品不存在' } } as unknown as HttpResponse;

describe('SKUs asked with the goods', () => {
  it.each([
    ['a plain goods page', { activityId: null, batchId: null }, goods(null), [[7, null, null]]],
    ['a flash sale the route named', { activityId: 1, batchId: 2 }, goods({ activityId: 1, batchId: 2 }), [[7, 1, 2]]],
    [
      'a flash sale only the goods name',
      { activityId: null, batchId: null },
      goods({ activityId: 3, batchId: 4 }),
      [
        [7, null, null],
        [7, 3, 4],
      ],
    ],
    ['goods that did not come', { activityId: null, batchId: null }, noGoods, [[7, null, null]]],
  ])('%s: asked before the goods answer, again only for another flash sale', async (_, known, detail, calls) => {
    const sent: unknown[][] = [];
    let answerGoods = (_: HttpResponse) => {};
    const goodsAnswer = new Promise<HttpResponse>((r) => (answerGoods = r));
    const api = {
      goodsDetailSkuInfo: async (...a: unknown[]) => (sent.push(a), { status: 200, data: { n: sent.length } }),
      goodsOf,
    } as never;
    const skus = askSkusOf(api, 7, known, goodsAnswer);
    expect(sent).toEqual([[7, known.activityId, known.batchId]]);
    answerGoods(detail);
    const got = await skus;
    expect(sent).toEqual(calls);
    expect(got).toEqual(detail === noGoods ? null : { res: { status: 200, data: { n: calls.length } } });
  });
});
