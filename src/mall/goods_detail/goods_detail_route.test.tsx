/*
 * Renders a small page wrapped by `goodsAskedAhead` and checks when the goods and SKU requests
 * leave, how often and with which ids. The two request mocks are shared by both tests and keep
 * their recorded calls, so the second test clears them before it counts. The `made` flag picks the
 * path: while it is false the requests wait for the promise of `goodsFirstAsks`, and once true
 * they leave during render. The second test sets it and nothing sets it back, so a test added
 * after it starts on the immediate path.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';
import { goodsAskedAhead } from './goods_detail_route';
import { settledValue } from './goods_ahead';
import type { GoodsAskedAhead } from './goods_seckill_detail_logic';

/**
 * The sale ids 3 and 4 differ from the empty ids of the first route, which is what brings about
 * the second SKU request.
 */
const answer = {
  status: 200,
  data: { code: 200, data: { id: 7, flashSaleGoods: { activityId: 3, batchId: 4 } } },
} as unknown as HttpResponse;
const skus = { status: 200, data: { code: 200, data: { sku: [] } } } as unknown as HttpResponse;
const goodsSeckillDetail = vi.fn(async () => answer);
const goodsDetailSkuInfo = vi.fn(async () => skus);
let made = false;
vi.mock('../api/goods_first_asks', () => ({
  goodsFirstAsks: async () => ({ goodsSeckillDetail, goodsDetailSkuInfo }),
  goodsFirstAsksNow: () => (made ? { goodsSeckillDetail, goodsDetailSkuInfo } : null),
}));
// the first requests leave from code the app already holds, not after the mall facade's chunk
vi.mock('../api/mall_api', () => {
  throw new Error('the mall facade was loaded to ask for the goods');
});

describe('the routed goods page', () => {
  it('asks for its goods once per opening, with the route ids, and hands the answer on; its route name and preload stay', async () => {
    // Holds one entry per render of the page, so the size of its Set tells whether a rerender got
    // a new promise.
    const seen: Promise<GoodsAskedAhead | null>[] = [];
    const Page = Object.assign(
      (p: { ahead?: Promise<GoodsAskedAhead | null>; goodsId: number; activityId?: number; batchId?: number }) => {
        if (p.ahead) seen.push(p.ahead);
        return <span>{p.goodsId}</span>;
      },
      { routeName: 'GoodsSeckillDetailPage', preload: () => {} },
    );
    const Routed = goodsAskedAhead(Page);
    expect(Routed.routeName).toBe('GoodsSeckillDetailPage');
    expect(Routed.preload).toBe(Page.preload);

    const view = render(<Routed goodsId={7} />);
    view.rerender(<Routed goodsId={7} />);
    const asked = await seen[0];
    expect(await asked?.detail).toBe(answer);
    // the SKUs with the goods, and again with the flash sale the goods name
    expect(await asked?.sku).toEqual({ res: skus });
    // once in, each can be read at once: a page built after the answers draws them in its first render
    expect(settledValue(seen[0])?.value).toBe(asked);
    expect(settledValue(asked?.detail)?.value).toBe(answer);
    expect(settledValue(asked?.sku)?.value).toEqual({ res: skus });
    expect(new Set(seen).size).toBe(1);
    expect(goodsSeckillDetail.mock.calls).toEqual([[7, null, null]]);
    expect(goodsDetailSkuInfo.mock.calls).toEqual([
      [7, null, null],
      [7, 3, 4],
    ]);

    // Unmounting ends the first opening; the next render is a new one and must ask again, now with
    // the route's own sale ids.
    view.unmount();
    render(<Routed goodsId={8} activityId={1} batchId={2} />);
    await seen.at(-1);
    expect(goodsSeckillDetail.mock.calls).toEqual([
      [7, null, null],
      [8, 1, 2],
    ]);
  });

  it('once the requests code is ready, asks in the render that opens the page, not a task later', async () => {
    made = true;
    goodsSeckillDetail.mockClear();
    goodsDetailSkuInfo.mockClear();
    const Page = Object.assign(
      (p: { ahead?: Promise<GoodsAskedAhead | null>; goodsId: number }) => <span>{String(!!p.ahead)}</span>,
      {
        routeName: 'GoodsSeckillDetailPage',
        preload: () => {},
      },
    );
    const Routed = goodsAskedAhead(Page);
    render(<Routed goodsId={9} />);
    expect(goodsSeckillDetail.mock.calls).toEqual([[9, null, null]]);
    expect(goodsDetailSkuInfo.mock.calls).toEqual([[9, null, null]]);
  });
});
