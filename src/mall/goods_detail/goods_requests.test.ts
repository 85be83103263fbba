import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import {
  askGoodsAhead,
  askGoodsInSight,
  askSkusOf,
  fetchBelowFoldWith,
  goodsAskedWithPush,
  goodsOpening,
} from './goods_requests';
import { goodsOf } from './goods_of';
import { settledValue } from '@/platform/readable';

const answer = {
  status: 200,
  data: { code: 200, data: { id: 7, flashSaleGoods: { activityId: 3, batchId: 4 } } },
} as unknown as HttpResponse;
const skus = { status: 200, data: { code: 200, data: { sku: [] } } } as unknown as HttpResponse;
const goodsSeckillDetail = vi.fn(async () => answer);
const goodsDetailSkuInfo = vi.fn(async () => skus);
let made = false;
const facadeCalls: unknown[][] = [];
const ok = { status: 200, data: { code: 200, data: [] } } as unknown as HttpResponse;
/** What the facade answers other than `ok`, by request. */
const facadeAnswers: Record<string, HttpResponse> = {};
const facade = new Proxy(
  {},
  {
    get:
      (_, name) =>
      async (...a: unknown[]) => (facadeCalls.push([name, ...a]), facadeAnswers[name as string] ?? ok),
  },
) as never;
vi.mock('./goods_held_code', async () => {
  const { goodsOf } = await import('./goods_of');
  const { freightCityOf } = await import('./bean/goods_address_bean');
  const first = () => ({ goodsSeckillDetail, goodsDetailSkuInfo, goodsOf, freightCityOf });
  return {
    goodsFirstCode: { get: async () => first(), now: () => (made ? first() : null) },
    // held once the first requests' code is made; the facade's chunk itself is mocked to fail below
    goodsFacade: {
      use: async <R>(fn: (m: never) => R) => (made ? fn(facade) : null),
    },
  };
});
/** How many goods requests had left at each fetch of the page's code asked by an opening. */
const fetchBelowFold = vi.fn(() => goodsSeckillDetail.mock.calls.length);
fetchBelowFoldWith(() => void fetchBelowFold());
vi.mock('@/core/session/login_utils', () => ({ LoginUtils: { isLogin: async () => true } }));
// the first requests leave from code the app already holds, not after the mall facade's chunk
vi.mock('../api/mall_api', () => {
  throw new Error('the mall facade was loaded to ask for the goods');
});

describe("the goods page's first load", () => {
  // each test starts from code not yet made ready and no requests asked, whatever ran before it
  beforeEach(() => {
    made = false;
    goodsSeckillDetail.mockClear();
    goodsDetailSkuInfo.mockClear();
    facadeCalls.length = 0;
    for (const k of Object.keys(facadeAnswers)) delete facadeAnswers[k];
    dropHeldAnswers();
  });

  it("tells the page's first build the goods its push asked for, and no other goods'", async () => {
    askGoodsAhead({ goodsId: 7, activityId: 3 });
    await expect(goodsAskedWithPush({ goodsId: 7, activityId: 3 })).resolves.toBe(answer);
    expect(goodsAskedWithPush({ goodsId: 7 })).toBeNull();
    expect(goodsAskedWithPush({ goodsId: 8, activityId: 3 })).toBeNull();
  });

  it('is asked with the route ids as the page is pushed, and the page takes it once; a page built again asks again', async () => {
    askGoodsAhead({ goodsId: 7 });
    const opening = goodsOpening(7, null, null);
    const asked = await opening;
    expect(await asked?.detail).toBe(answer);
    // the SKUs with the goods, and again with the flash sale the goods name
    expect(await asked?.sku).toEqual({ res: skus });
    // once in, each can be read at once: a page built after the answers draws them in its first render
    expect(settledValue(opening)?.value).toBe(asked);
    expect(settledValue(asked?.detail)?.value).toBe(answer);
    expect(settledValue(asked?.sku)?.value).toEqual({ res: skus });
    expect(goodsSeckillDetail.mock.calls).toEqual([[7, null, null]]);
    expect(goodsDetailSkuInfo.mock.calls).toEqual([
      [7, null, null],
      [7, 3, 4],
    ]);

    await goodsOpening(7, null, null);
    askGoodsAhead({ goodsId: 8, activityId: 1, batchId: 2 });
    await goodsOpening(8, 1, 2);
    expect(goodsSeckillDetail.mock.calls).toEqual([
      [7, null, null],
      [7, null, null],
      [8, 1, 2],
    ]);
  });

  it('once the requests code is ready, asks in the push, not a task later', () => {
    made = true;
    askGoodsAhead({ goodsId: 9 });
    expect(goodsSeckillDetail.mock.calls).toEqual([[9, null, null]]);
    expect(goodsDetailSkuInfo.mock.calls).toEqual([[9, null, null]]);
  });

  it("fetches the page's own code while the goods are on their way, once they have left; not for goods in already", async () => {
    made = true;
    const aTask = () => new Promise((r) => setTimeout(r, 0));
    // what the tests before asked has come
    await aTask();
    fetchBelowFold.mockClear();
    askGoodsAhead({ goodsId: 9 });
    // not in the push: the goods requests leave first
    expect(fetchBelowFold).not.toHaveBeenCalled();
    await aTask();
    expect(fetchBelowFold.mock.results.map((r) => r.value)).toEqual([1]);

    // goods a link on screen asked are in before the push: the page is built at once, nothing to wait for
    askGoodsInSight({ goodsId: 7 });
    await aTask();
    askGoodsAhead({ goodsId: 7 });
    await goodsOpening(7, null, null);
    await aTask();
    expect(fetchBelowFold).toHaveBeenCalledTimes(1);
  });

  it('asks the place and the cart beside the goods, and what needs the goods with their answer', async () => {
    made = true;
    facadeCalls.length = 0;
    const goods = { id: 9, businessId: 5, secondCategory: 11, thirdCategory: 12, discountType: 2 };
    goodsSeckillDetail.mockImplementationOnce(
      async () => ({ status: 200, data: { code: 200, data: goods } }) as unknown as HttpResponse,
    );
    askGoodsAhead({ goodsId: 9 });
    const asked = (await goodsOpening(9, null, null))!;
    const rest = await asked.rest?.();
    await Promise.all([rest?.shop, rest?.recommend, rest?.coupons, rest?.points, asked.place, asked.cart]);
    expect(await asked.place).toEqual({ mine: true, res: ok });
    expect(await asked.cart).toEqual({ res: ok });
    expect(facadeCalls).toEqual(
      expect.arrayContaining([
        ['getAddressList'],
        ['shoppingCartList'],
        ['goodsDetailShopInfo', 9, 5],
        ['goodsDetailRecommend', 11, 12, 9, 1],
        ['goodsDetailCoupon', 5, 9],
        ['goodsDetailWithIntegralDiscount', 5],
      ]),
    );
    expect(facadeCalls).toHaveLength(6);
    // the rest leaves only once the goods have answered: their shop and categories name it
    expect(facadeCalls.findIndex((c) => c[0] === 'goodsDetailShopInfo')).toBeGreaterThan(
      facadeCalls.findIndex((c) => c[0] === 'shoppingCartList'),
    );
  });

  /** The goods page pushed to goods 9, the goods answer held until `answer`; what it asked ahead. */
  async function openedWithGoodsHeld() {
    let answer!: (r: HttpResponse) => void;
    goodsSeckillDetail.mockImplementationOnce(() => new Promise<HttpResponse>((r) => (answer = r)));
    askGoodsAhead({ goodsId: 9 });
    const asked = (await goodsOpening(9, null, null))!;
    return { answer: (r: HttpResponse) => answer(r), asked };
  }
  it('asks the freight of the chosen address once the place and the goods have answered', async () => {
    made = true;
    facadeCalls.length = 0;
    const addresses = [
      { cityId: '310100', isDefault: 2 },
      { cityId: '330100', isDefault: 1 },
    ];
    facadeAnswers.getAddressList = { status: 200, data: { code: 200, data: addresses } } as unknown as HttpResponse;
    const { answer, asked } = await openedWithGoodsHeld();
    await asked.place;
    // the template is the goods': nothing leaves before they answer
    expect(facadeCalls.filter((c) => c[0] === 'addressTemplate')).toEqual([]);
    answer({ status: 200, data: { code: 200, data: { id: 9, freightTemplateId: 7001 } } } as unknown as HttpResponse);
    const freight = await asked.freight;
    expect(facadeCalls.filter((c) => c[0] === 'addressTemplate')).toEqual([['addressTemplate', '330100', 7001]]);
    expect(freight?.cityId).toBe('330100');
    expect(freight?.template).toBe(7001);
    expect(await freight?.res).toBe(ok);
    delete facadeAnswers.getAddressList;
  });

  it('sends the rest with the goods answer, in its task, once, whoever asks first', async () => {
    made = true;
    facadeCalls.length = 0;
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const { answer, asked } = await openedWithGoodsHeld();
    const shops = () => facadeCalls.filter((c) => c[0] === 'goodsDetailShopInfo' && c[2] === 6);
    // the shop is named by the goods: nothing leaves before they answer
    expect(shops()).toEqual([]);
    answer({ status: 200, data: { code: 200, data: { id: 9, businessId: 6 } } } as unknown as HttpResponse);
    await asked.detail;
    await Promise.resolve();
    // no frame waited for
    expect(frames).toEqual([]);
    expect(shops()).toEqual([['goodsDetailShopInfo', 9, 6]]);
    const rest = asked.rest?.();
    expect(asked.rest?.()).toBe(rest);
    await rest;
    expect(shops()).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  describe('asked while a link to them is on screen', () => {
    const failed = { status: 200, data: { code: 500, msg: '系统繁忙' } } as unknown as HttpResponse;
    /** Lets the held answers and the check of what came settle. */
    const settle = () => new Promise((r) => setTimeout(r, 0));

    it('sends the goods and their SKUs only, and the push takes them without asking again', async () => {
      made = true;
      askGoodsInSight({ goodsId: 7 });
      await settle();
      expect(goodsSeckillDetail.mock.calls).toEqual([[7, null, null]]);
      // the SKUs again with the flash sale the goods name, as the push would
      expect(goodsDetailSkuInfo.mock.calls).toEqual([
        [7, null, null],
        [7, 3, 4],
      ]);
      expect(facadeCalls).toEqual([]);
      askGoodsAhead({ goodsId: 7 });
      await expect(goodsAskedWithPush({ goodsId: 7 })).resolves.toBe(answer);
      const asked = (await goodsOpening(7, null, null))!;
      expect(settledValue(asked.detail)?.value).toBe(answer);
      expect(await asked.sku).toEqual({ res: skus });
      expect(goodsSeckillDetail).toHaveBeenCalledTimes(1);
      // taken once: the next push asks anew
      askGoodsAhead({ goodsId: 7 });
      await goodsOpening(7, null, null);
      expect(goodsSeckillDetail).toHaveBeenCalledTimes(2);
    });

    it('holds what goes beside goods already in until the page releases it, once drawn', async () => {
      made = true;
      askGoodsInSight({ goodsId: 7 });
      await settle();
      askGoodsAhead({ goodsId: 7 });
      const asked = (await goodsOpening(7, null, null))!;
      await settle();
      // the page's first build has the goods; nothing else has left to hold it back
      expect(facadeCalls).toEqual([]);
      asked.release?.();
      await Promise.all([asked.place, asked.cart, asked.rest?.()]);
      expect(facadeCalls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['getAddressList', 'shoppingCartList', 'goodsDetailShopInfo']),
      );
      // goods asked at the push hold nothing back: their round trip is the page's wait
      askGoodsAhead({ goodsId: 8 });
      expect((await goodsOpening(8, null, null))?.release).toBeUndefined();
    });

    it.each([
      ['the goods', () => goodsSeckillDetail.mockImplementationOnce(async () => failed)],
      ['the SKUs', () => goodsDetailSkuInfo.mockImplementation(async () => failed)],
      ['the request', () => goodsSeckillDetail.mockImplementationOnce(async () => Promise.reject(new Error('lost')))],
    ])('drops what did not come as asked (%s), for the push to ask again', async (_, fail) => {
      made = true;
      fail();
      askGoodsInSight({ goodsId: 7 });
      await settle();
      goodsDetailSkuInfo.mockImplementation(async () => skus);
      const before = goodsSeckillDetail.mock.calls.length;
      askGoodsAhead({ goodsId: 7 });
      await expect(goodsAskedWithPush({ goodsId: 7 })).resolves.toBe(answer);
      expect(goodsSeckillDetail.mock.calls.length).toBe(before + 1);
    });

    it('asks nothing for a link without goods, or goods a push asked already, or twice while held', async () => {
      made = true;
      askGoodsInSight({});
      askGoodsAhead({ goodsId: 8 });
      askGoodsInSight({ goodsId: 8 });
      askGoodsInSight({ goodsId: 9 });
      askGoodsInSight({ goodsId: 9 });
      await settle();
      expect(goodsSeckillDetail.mock.calls).toEqual([
        [8, null, null],
        [9, null, null],
      ]);
    });

    it('is dropped with every held answer, at a login or a mall change', async () => {
      made = true;
      askGoodsInSight({ goodsId: 7 });
      await settle();
      dropHeldAnswers();
      askGoodsAhead({ goodsId: 7 });
      await goodsOpening(7, null, null);
      expect(goodsSeckillDetail).toHaveBeenCalledTimes(2);
    });
  });
});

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
