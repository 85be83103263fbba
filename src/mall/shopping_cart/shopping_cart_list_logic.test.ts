/*
 * Drives `ShoppingCartListLogic` without a page, checking which requests go out, in what order,
 * and what state the answers leave. `logic()` puts spies over the `MallApi` methods and only then
 * mounts the logic, which starts the first cart load, so a test flushes once before it reads
 * `cartData`. Answers that must arrive late come from `held()`, and `flush()` lets the promise
 * chains run on up to that point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoadStatus } from '@/kit/lists/refresh_controller';
import { MallApi } from '../api/mall_api';
import { ShoppingCartListLogic, type CartDeps } from './shopping_cart_list_logic';

/**
 * The HTTP status stays 200; failures such as 203 and 500 are told by the `code` in the body,
 * which `success` follows.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data, success: code === 200 } }) as unknown as HttpResponse;
/**
 * A timeout runs only after the queued microtasks are done, so chains of already resolved answers
 * have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function held<T>() {
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * One shop with one line at 1000 fen and a stock of 4. Its `choose` of 2 means not selected, so a
 * test that settles has to tap the line first.
 */
const CART = {
  efficacious: [
    {
      businessId: 7,
      goods: [{ id: 'L1', goodsId: 1, skuId: 11, businessId: 7, salePrice: 1000, count: 1, stock: 4, choose: 2 }],
    },
  ],
  failure: [],
};

type CartServer = Pick<
  typeof MallApi,
  | 'shoppingCartList'
  | 'shoppingCartDiscountDetail'
  | 'goodsDetailRecommend'
  | 'shoppingCartOrderSettlement'
  | 'shoppingCartGoodsSelect'
  | 'shoppingCartGoodsDelete'
  | 'shoppingCartRecommendCoupons'
  | 'shoppingCartRecommendCouponsReceive'
  | 'shoppingCartNumberEdit'
  | 'shoppingCartSkuDetail'
  | 'shoppingCartSkuEdit'
>;

afterEach(() => vi.restoreAllMocks());

function logic(over: Partial<CartServer> = {}, more: Partial<CartDeps> = {}) {
  const calls: { op: string; args: unknown[] }[] = [];
  const toasts: (string | null)[] = [];
  const api = {
    // A fresh copy per request, so that nothing a test does to one answer can reach the next.
    shoppingCartList: async () => env(structuredClone(CART)),
    shoppingCartDiscountDetail: async () => env([]),
    goodsDetailRecommend: async () => env([]),
    shoppingCartOrderSettlement: async () => env({}),
    shoppingCartGoodsSelect: async () => env(null),
    shoppingCartGoodsDelete: async () => env(null),
    shoppingCartRecommendCoupons: async () => env([]),
    shoppingCartRecommendCouponsReceive: async () => env(null),
    shoppingCartNumberEdit: async () => env(null),
    shoppingCartSkuDetail: async () => env({}),
    shoppingCartSkuEdit: async () => env(null),
    ...over,
  } as CartServer;
  // the server as the test answers it, each call noted
  for (const k of Object.keys(api) as (keyof CartServer)[]) {
    const f = api[k] as (...a: unknown[]) => unknown;
    vi.spyOn(MallApi, k).mockImplementation(((...args: unknown[]) => {
      calls.push({ op: k, args });
      return f(...args);
    }) as never);
  }
  const p = new ShoppingCartListLogic({
    mid: async () => '42',
    toast: (m) => toasts.push(m),
    openOrder: async () => undefined,
    openSkuSheet: () => {},
    openCouponSheet: () => {},
    wait: async () => {},
    ...more,
  });
  p._mount();
  return { p, calls, toasts };
}

const count = (calls: { op: string }[], op: string) => calls.filter((c) => c.op === op).length;

describe('cart logic', () => {
  it('takes the cart asked as the page was pushed for its first load; a pull-down asks again', async () => {
    const { p, calls } = logic({}, { asked: Promise.resolve(env(structuredClone(CART))) });
    await flush();
    expect(p.cartData?.efficacious).toHaveLength(1);
    expect(p.isLoading).toBe(false);
    expect(count(calls, 'shoppingCartList')).toBe(0);
    // The first load cleared `asked`, so this one has to go to the server.
    p.pullDown();
    await flush();
    expect(count(calls, 'shoppingCartList')).toBe(1);
  });

  it('asks the recommendations and the discount once the lines are on screen, and not at all once closed', async () => {
    // The load stops at `painted` with the cart already set. Released while open, it sends both
    // requests; after `_unmount` the closed check returns first, so the counts stay 0.
    for (const close of [false, true]) {
      const painted = held<void>();
      const { p, calls } = logic({}, { painted: () => painted.promise });
      await flush();
      expect(p.cartData?.efficacious).toHaveLength(1);
      expect([count(calls, 'goodsDetailRecommend'), count(calls, 'shoppingCartDiscountDetail')]).toEqual([0, 0]);
      if (close) p._unmount();
      painted.release();
      await flush();
      const n = close ? 0 : 1;
      expect([count(calls, 'goodsDetailRecommend'), count(calls, 'shoppingCartDiscountDetail')]).toEqual([n, n]);
    }
  });

  it('drops the discount of an older selection and never shows a total below 0', async () => {
    const older = held<HttpResponse>();
    // Answers are taken in request order: the load's, then one for each tap. The first tap's
    // answer is held until the third tap's has been applied.
    const answers: Promise<HttpResponse>[] = [
      Promise.resolve(env([])),
      older.promise,
      Promise.resolve(env([])),
      Promise.resolve(env([{ couponsId: 5, receive: 0, reduction: 1500 }])),
    ];
    const { p } = logic({ shoppingCartDiscountDetail: () => answers.shift()! });
    await flush();
    const cart = p.cartData!;
    const [group, line] = [cart.efficacious[0], cart.efficacious[0].goods[0]];
    // `choose` goes 2, 1, 2, 1 over the three taps, so the line ends selected at 1000 fen.
    p.tapLine(line, group);
    p.tapLine(line, group);
    p.tapLine(line, group);
    await flush();
    older.release(env([{ couponsId: 9, receive: 0, reduction: 100 }]));
    await flush();
    // The late answer would have left 100 and coupon 9. The total is 1000 - 1500, held at 0.
    expect(p.discountPrice).toBe(1500);
    expect(p.couponsIds).toEqual([5]);
    expect(p.model.settlementPrice).toBe(1000);
    expect(p.total).toBe(0);
  });

  // With a stock of 4, 9 is cut to 4, and 0 is raised to 1 by `Math.max`.
  it.each([
    [9, 4],
    [4, 4],
    [0, 1],
    [2, 2],
  ])('a count of %i is sent as %i', async (typed, sent) => {
    const { p, calls } = logic();
    await flush();
    const line = p.cartData!.efficacious[0].goods[0];
    await p.changeCount(line, typed);
    expect(calls.find((c) => c.op === 'shoppingCartNumberEdit')?.args[0]).toBe(sent);
  });

  it('settles once while the settlement runs, and a 203 reloads the cart with its message', async () => {
    const answer = held<HttpResponse>();
    const { p, calls, toasts } = logic({ shoppingCartOrderSettlement: () => answer.promise });
    await flush();
    const cart = p.cartData!;
    p.tapLine(cart.efficacious[0].goods[0], cart.efficacious[0]);
    await flush();
    void p.settle();
    // The first call marked `settle` busy before its first await, so this one returns without
    // asking.
    void p.settle();
    await flush();
    expect(count(calls, 'shoppingCartOrderSettlement')).toBe(1);
    // Counted before the answer, so that the reload caused by code 203 shows as exactly one more.
    const lists = count(calls, 'shoppingCartList');
    answer.release(env(null, 203, '购物车商品已变更，请重新结算'));
    await flush();
    await flush();
    expect(toasts).toContain('购物车商品已变更，请重新结算');
    expect(count(calls, 'shoppingCartList')).toBe(lists + 1);
    expect(p.isLoading).toBe(false);
  });

  it('a failed first cart leaves the footer on its retry, and the retry asks for the cart, then the goods', async () => {
    let fail = true;
    const { p, calls, toasts } = logic({
      shoppingCartList: async () => (fail ? env(null, 500, '服务器开小差了') : env(structuredClone(CART))),
    });
    // the list saw its footer while the cart was on its way
    p.pull.beginLoad();
    // The first load still runs, so `isLoading` is true and this asks nothing; the failure then
    // moves the footer from loading to failed.
    await p.loadMore();
    await flush();
    expect([p.isLoading, p.cartData, p.pull.footerStatus, toasts]).toEqual([
      false,
      null,
      LoadStatus.failed,
      ['服务器开小差了'],
    ]);
    expect(count(calls, 'goodsDetailRecommend')).toBe(0);
    fail = false;
    // With no cart, `loadMore` asks again only if the footer is on loading and no load is running,
    // so the footer is set first.
    p.pull.beginLoad();
    await p.loadMore();
    await flush();
    expect([
      count(calls, 'shoppingCartList'),
      p.cartData?.efficacious.length,
      count(calls, 'goodsDetailRecommend'),
    ]).toEqual([2, 1, 1]);
    expect(p.pull.footerStatus).not.toBe(LoadStatus.loading);
  });

  it('asks for the settlement before it draws the overlay, and draws it once the request has left', async () => {
    const answer = held<HttpResponse>();
    const later: (() => void)[] = [];
    const { p, calls } = logic(
      { shoppingCartOrderSettlement: () => answer.promise },
      { afterRequests: (fn) => void later.push(fn) },
    );
    await flush();
    const cart = p.cartData!;
    p.tapLine(cart.efficacious[0].goods[0], cart.efficacious[0]);
    await flush();
    const seen: [number, boolean][] = [];
    // Notes at each redraw how many settlements had been asked and whether the overlay was up; no
    // redraw may come before the queued callback runs.
    p.addListener(() => seen.push([count(calls, 'shoppingCartOrderSettlement'), p.isLoading]));
    void p.settle();
    await flush();
    expect([count(calls, 'shoppingCartOrderSettlement'), seen]).toEqual([1, []]);
    later.forEach((fn) => fn());
    expect(seen).toEqual([[1, true]]);
    answer.release(env({ orders: [] }));
    await flush();
    expect(p.isLoading).toBe(false);
  });

  it('opens the order page before the cart beneath is drawn again without its overlay', async () => {
    const drawn = held<void>();
    const seen: string[] = [];
    // The order page never closes here, so the reload that follows its closing cannot add entries
    // to `seen`.
    const { p } = logic({}, { openOrder: () => (seen.push('order'), new Promise(() => {})) });
    await flush();
    const cart = p.cartData!;
    p.tapLine(cart.efficacious[0].goods[0], cart.efficacious[0]);
    await flush();
    // Replaced after the first load, whose recommendation and discount requests would otherwise
    // wait on this promise and redraw in the middle of the test.
    (p as unknown as { deps: CartDeps }).deps.painted = () => drawn.promise;
    p.addListener(() => seen.push(p.isLoading ? 'overlay' : 'no overlay'));
    void p.settle();
    await flush();
    expect(seen).toEqual(['overlay', 'order']);
    drawn.release();
    await flush();
    expect(seen).toEqual(['overlay', 'order', 'no overlay']);
  });

  it('an empty selection settles nothing', async () => {
    const { p, calls } = logic();
    await flush();
    // The fixture's line is unselected, so `selectGoodsList` is empty and `settle` returns before
    // building its parameters.
    await p.settle();
    expect(count(calls, 'shoppingCartOrderSettlement')).toBe(0);
  });
});
