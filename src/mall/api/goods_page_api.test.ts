/*
 * Checks that the goods page's requests match those of the mall facade, and that a facade that
 * fails to load yields null and a toast. Both APIs run against the same recorded `HttpRequest`
 * methods, so their calls can be compared directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory uses this array.
 */
const toasts = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform/toast', () => ({ velaToast: (m: unknown) => void toasts.push(m) }));

let calls: unknown[][];
// each test with modules of its own: the facade's code is held once fetched
beforeEach(async () => {
  calls = [];
  toasts.length = 0;
  vi.resetModules();
  vi.doUnmock('./mall_api');
  // Must follow `resetModules`: the environment and the spies have to land on the fresh module
  // copies that the test then imports.
  (await import('@/core/paths/service_url')).selectEnvironment('DEV');
  const { HttpRequest } = await import('@/core/http/http_request');
  for (const m of ['requestGet', 'requestGetPath', 'requestPost'] as const)
    vi.spyOn(HttpRequest.prototype, m).mockImplementation(async (...a: unknown[]) => (calls.push([m, ...a]), null));
});

describe("the goods page's requests", () => {
  it.each([
    ['goodsSeckillDetail', [7, 3, 4]],
    ['goodsDetailSkuInfo', [7, null, null]],
    ['goodsDetailShopInfo', [7, 9]],
    ['shoppingCartList', []],
    ['getProvinces', [2, '310000']],
  ] as const)('%s(%j) asks what the mall facade asks', async (name, args) => {
    const { GoodsPageApi } = await import('./goods_page_api');
    const { MallApi } = await import('./mall_api');
    const call = (api: Record<string, (...a: unknown[]) => Promise<unknown>>) => api[name](...args);
    await call(GoodsPageApi as never);
    await call(MallApi as never);
    expect(calls).toHaveLength(2);
    // The first call came through the page's API, the second through the facade; method, URL and
    // options must all agree.
    expect(calls[0]).toEqual(calls[1]);
  });

  it('answers nothing, with the no-network text, when the facade cannot be fetched; the next request fetches it again', async () => {
    vi.doMock('./mall_api', () => {
      throw new Error('chunk failed');
    });
    const { GoodsPageApi } = await import('./goods_page_api');
    expect(await GoodsPageApi.goodsDetailShopInfo(7, 9)).toBeNull();
    expect(toasts).toEqual([NO_NETWORK_TEXT]);
    expect(calls).toEqual([]);
    // A failed fetch must not be remembered, so the same API object has to succeed now.
    vi.doUnmock('./mall_api');
    await GoodsPageApi.goodsDetailShopInfo(7, 9);
    expect(calls).toHaveLength(1);
  });
});
