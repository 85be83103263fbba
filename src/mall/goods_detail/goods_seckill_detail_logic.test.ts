/*
 * Drives GoodsSeckillDetailLogic without a page: the logic() helper swaps the goods page API for
 * canned answers, hands in recording callbacks and mounts the instance, and the cases then read
 * its public state. Timing is in the hands of the test. Answers are held as unreleased promises,
 * frame and paint callbacks are collected in arrays and run by hand, and awaited zero timers let
 * pending promise work finish in between. Much of what is asserted is therefore order: which
 * requests have gone out, and what is drawn, at a given moment. The recorded request names also
 * show that data handed over ahead is not requested a second time.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import {
  GoodsSeckillDetailLogic,
  preloadGoodsTaps,
  type GoodsAskedAhead,
  type GoodsDetailDeps,
} from './goods_seckill_detail_logic';
import { readable } from '@/platform/readable';
import { GoodsPageApi } from '../api/goods_page_api';

type Api = typeof GoodsPageApi;

/**
 * The HTTP status stays 200 even for a refusal, which is carried by the code inside the body. For
 * example env(null, 3001, '超出限购') gives status 200, data null and success false, since success is
 * derived from code === 200.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data, success: code === 200 } }) as unknown as HttpResponse;

/** An answer held until the test lets it go. */
function held<T>() {
  // The Promise constructor runs its executor synchronously, so release is assigned before held()
  // returns; that is what the definite assignment mark relies on.
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * A zero timer fires after the microtasks already queued, and those they queue in turn, have run.
 * One flush therefore carries a plain promise chain through, while a chain that passes another
 * timer or a dynamic import may need several, hence the loops further down.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The attributeNo matches the defaultAttributeNo of the SKU answers, so this SKU is the one
 * preselected. Its salePrice of 1990 is what the cases expect to read back as '19.9'.
 */
const SKU = {
  skuId: 1,
  attributeNo: 'a',
  attribute: '颜色,红',
  salePrice: 1990,
  availableQuantity: 5,
  discountType: 2,
};

/**
 * The extra fields are spread last and so replace the defaults. The template id 7001 is what
 * freight requests are expected to carry; passing freightTemplateId -1 makes goods for which no
 * place or freight is asked.
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: '保温杯',
    imgs: 'a.png,b.png',
    businessId: 9,
    discountType: 2,
    freightTemplateId: 7001,
    secondCategory: 1,
    thirdCategory: 2,
    ...extra,
  };
}

/**
 * Builds one mounted logic per case. Entries in over replace single API methods, and opts replaces
 * timing hooks or login; a hook left out reaches the logic as undefined, so its own default
 * applies, while login falls back to true and the clock to a constant 0.
 */
function logic(
  over: Partial<Api> = {},
  opts: {
    login?: boolean;
    now?: () => number;
    ahead?: GoodsDetailDeps['ahead'];
    afterDrawn?: GoodsDetailDeps['afterDrawn'];
    afterPaint?: GoodsDetailDeps['afterPaint'];
    firstLoadIn?: GoodsDetailDeps['firstLoadIn'];
    nextFrame?: GoodsDetailDeps['nextFrame'];
    hold?: GoodsDetailDeps['hold'];
  } = {},
) {
  // Holds request names in call order, and also 'login', 'couponSheet' and 'regionSheet' from the
  // callbacks below. An assertion that it is empty therefore also rules out a login or an opened
  // sheet.
  const calls: string[] = [];
  const toasts: (string | null)[] = [];
  const tips: (() => void)[] = [];
  const orders: unknown[] = [];
  // By default the requests succeed, mostly with empty data. The address list is empty, so a
  // member falls back to the market address here just as a guest does, and both end up with city
  // 310100.
  const api: Api = {
    goodsSeckillDetail: async () => env(goods()),
    goodsDetailSkuInfo: async () =>
      env({
        minSalePrice: 1990,
        defaultAttributeNo: 'a',
        specs: [{ specId: 1, properties: [{ propertyId: 1, propertyValue: '红' }] }],
        sku: [SKU],
      }),
    goodsDetailShopInfo: async () => env({ business: { businessId: 9 }, goods: [] }),
    goodsDetailRecommend: async () => env([]),
    goodsDetailWithIntegralDiscount: async () => env(null),
    goodsFavorite: async () => env(null),
    goodsDetailCoupon: async () => env([]),
    goodsCouponList: async () => env([]),
    shoppingCartRecommendCouponsReceive: async () => env(null),
    shoppingCartAdd: async () => env(null),
    shoppingCartList: async () => env({ efficacious: [], failure: [] }),
    shoppingCartOrderSettlement: async () => env({ orders: [] }),
    getAddressList: async () => env([]),
    marketAddress: async () =>
      env([{ marketProvince: '上海市', marketCity: '上海市', marketCounty: '静安区', marketCityid: '310100' }]),
    addressTemplate: async () => env('免运费'),
    getProvinces: async () => env([]),
    ...over,
  } as Api;
  // Reading a method gives a wrapper that notes the name before it runs the stub, so a request is
  // recorded even when its stub rejects or stays pending. The wrappers are installed on the shared
  // GoodsPageApi object, and the latest logic() call decides what it answers.
  const tracked = new Proxy(api, {
    get(t, k: string) {
      const f = (t as unknown as Record<string, (...a: unknown[]) => unknown>)[k];
      return (...a: unknown[]) => {
        calls.push(k);
        return f(...a);
      };
    },
  });
  // the logic asks the goods page's API itself: each of its requests answers from the test's
  for (const k of Object.keys(api) as (keyof Api)[]) vi.spyOn(GoodsPageApi, k).mockImplementation(tracked[k]);
  const l = new GoodsSeckillDetailLogic(7, null, null, null, {
    isLogin: async () => opts.login ?? true,
    mid: async () => '42',
    marketId: async () => '218',
    login: () => calls.push('login'),
    toast: (m) => toasts.push(m),
    monotonic: opts.now ?? (() => 0),
    openOrder: (d) => orders.push(d),
    // Keeps the confirming callback instead of calling it, so a case can look at the state while
    // the question is open and then agree to it with tips[0]().
    tip: (_m, yes) => tips.push(yes),
    openCouponSheet: () => calls.push('couponSheet'),
    openRegionSheet: () => calls.push('regionSheet'),
    ahead: opts.ahead,
    afterDrawn: opts.afterDrawn,
    afterPaint: opts.afterPaint,
    firstLoadIn: opts.firstLoadIn,
    nextFrame: opts.nextFrame,
    hold: opts.hold,
  });
  // Mounting happens before the instance is handed back. State read directly after logic(), with
  // no await between, is what the first render would see, and a listener added by a case misses
  // redraws made during mounting.
  l._mount();
  return { l, calls, toasts, tips, orders };
}

// the readers the logic imports beside its later requests, loaded once so that each test's flushes count answers only
beforeAll(() =>
  Promise.all([
    import('./bean/goods_shop_info_bean'),
    import('./bean/goods_recommend_bean'),
    import('./bean/goods_address_bean'),
    import('../shopping_cart/bean/shopping_cart_discount_coupons_bean'),
    import('../shopping_cart/bean/shopping_cart_list_bean'),
    // and what the taps need, as the page fetches it once its first load is in
    preloadGoodsTaps(),
  ]),
);

describe('goods page logic', () => {
  it('keeps only the latest freight: a new place clears the old text and an older answer is dropped', async () => {
    const slow = held<HttpResponse>();
    // The queue ties answers to the order of the requests: the first freight request, for the
    // guest's market address, gets the held promise, and the second, for the chosen address, gets
    // ¥5.00 at once.
    const answers = [slow.promise, Promise.resolve(env('¥5.00'))];
    const { l } = logic({ addressTemplate: () => answers.shift()! }, { login: false });
    await flush();
    await flush();
    expect(l.deliveryAddressText).toBe('上海市上海市静安区');
    l.chooseAddress({ provincesName: '浙江省', cityName: '杭州市', areaName: '西湖区', cityId: '330100' } as never);
    await flush();
    expect(l.freightText).toBe('¥5.00');
    // The older request answers last here. If answers were taken simply as they arrive, its 免运费
    // would replace the freight of the newly chosen place.
    slow.release(env('免运费'));
    await flush();
    expect(l.freightText).toBe('¥5.00');
  });

  it('a phase that has passed asks for the goods once, not every second, and never for recommendations again', async () => {
    const now = 0;
    // The start at 1000 already lies behind the server's currentTime of 2000 while status is still
    // 0, and the clock does not move. Reloading returns the same passed phase, which is the
    // situation where a countdown could keep asking again.
    const detail = () =>
      env(
        goods({
          discountType: 3,
          flashSaleGoods: { status: 0, startTime: 1000, endTime: 5000, currentTime: 2000, activityId: 1, batchId: 2 },
        }),
      );
    const { l, calls } = logic({ goodsSeckillDetail: async () => detail() }, { now: () => now });
    await flush();
    await flush();
    expect(l.remaining()).toBeLessThanOrEqual(0);
    l.countdownEnded();
    await flush();
    l.countdownEnded();
    l.countdownEnded();
    await flush();
    // Two goods requests are the initial load plus one reload for the first countdownEnded(). The
    // two later calls add none, although the reload has been answered by then. The SKUs are
    // fetched again with the goods, the recommendations are not.
    expect(calls.filter((c) => c === 'goodsSeckillDetail')).toHaveLength(2);
    expect(calls.filter((c) => c === 'goodsDetailRecommend')).toHaveLength(1);
    expect(calls.filter((c) => c === 'goodsDetailSkuInfo')).toHaveLength(2);
  });

  // The first two rows carry the same data and differ in the code, so data alone must not switch
  // the label on; the third succeeds without data, so success alone must not either.
  it.each([
    ['a rule with data', env({ deductRate: 100 }), true],
    ['a refusal that still carries data', env({ deductRate: 100 }, 500, 'x'), false],
    ['an answer without data', env(null), false],
  ])('shows "可积分抵现" only for %s', async (_, answer, shown) => {
    const { l } = logic({ goodsDetailWithIntegralDiscount: async () => answer });
    await flush();
    await flush();
    expect(l.canDeductPoints).toBe(shown);
  });

  const skuAnswer = env({
    minSalePrice: 1990,
    defaultAttributeNo: 'a',
    specs: [{ specId: 1, properties: [{ propertyId: 1, propertyValue: '红' }] }],
    sku: [SKU],
  });
  // After the label and the value handed over ahead, the columns are the number of goods requests
  // expected from the page, the number of SKU requests expected from it, and whether the SKU
  // request must be the first one after the goods. The SKU answer arrives wrapped as { res }, and
  // null in its place means the page has to ask itself.
  it.each([
    ['asked ahead', (d: Promise<HttpResponse | null>) => Promise.resolve({ detail: d }), 0, 1, true],
    [
      'asked ahead with their SKUs',
      (d: Promise<HttpResponse | null>) => Promise.resolve({ detail: d, sku: d.then(() => ({ res: skuAnswer })) }),
      0,
      0,
      false,
    ],
    [
      'asked ahead, whose SKUs could not be asked',
      (d: Promise<HttpResponse | null>) => Promise.resolve({ detail: d, sku: Promise.resolve(null) }),
      0,
      1,
      false,
    ],
    ['not asked ahead', () => undefined, 1, 1, true],
    ['whose request code did not download', () => Promise.resolve(null), 1, 1, true],
  ] as const)(
    'the goods %s: the page sends the goods request only when nobody did, its SKUs next, the cart last, no regions',
    async (_, ahead, own, ownSku, skuFirst) => {
      // One held answer serves both routes: it is either what the page's own request returns or
      // what was asked ahead. When the page should not ask, its stub rejects instead.
      const answer = held<HttpResponse | null>();
      const early = answer.promise;
      const { l, calls } = logic(
        { goodsSeckillDetail: () => (own ? early : Promise.reject(new Error('asked twice'))) },
        { ahead: ahead(early) },
      );
      await flush();
      // While the goods are unanswered, nothing that builds on them may go out, neither the SKUs
      // nor the rest.
      expect(calls).toEqual(own ? ['goodsSeckillDetail'] : []);
      answer.release(env(goods()));
      await flush();
      await flush();
      await flush();
      expect(calls.filter((c) => c === 'goodsSeckillDetail')).toHaveLength(own);
      expect(calls.filter((c) => c === 'goodsDetailSkuInfo')).toHaveLength(ownSku);
      const sent = calls.filter((c) => c !== 'goodsSeckillDetail' && c !== 'goodsDetailSkuInfo');
      if (skuFirst) expect(calls.filter((c) => c !== 'goodsSeckillDetail')[0]).toBe('goodsDetailSkuInfo');
      // indexOf gives -1 for a name that was not sent, so the minimum being at least 0 proves that
      // all four went out. The cart's index lying above their maximum then proves it was sent
      // after the last of them. The order among the four is left open.
      const firstLoad = [
        'goodsDetailShopInfo',
        'goodsDetailRecommend',
        'goodsDetailCoupon',
        'goodsDetailWithIntegralDiscount',
      ].map((c) => sent.indexOf(c));
      expect(Math.min(...firstLoad)).toBeGreaterThanOrEqual(0);
      expect(sent.indexOf('shoppingCartList')).toBeGreaterThan(Math.max(...firstLoad));
      // the region picker asks its first level as it opens
      expect(sent).not.toContain('getProvinces');
      expect(l.salePriceText).toBe('19.9');
    },
  );

  // The last three columns are whether the goods are drawn at once, the toast expected in the end,
  // and whether the loading overlay shows in the first render. Refused SKUs start with the overlay
  // and end with their message; refused goods have neither overlay nor toast.
  it.each([
    ['both in and sound', () => env(goods()), () => skuAnswer, true, null, false],
    ['the goods refused', () => env(null, 500, '商品已下架'), () => skuAnswer, false, null, false],
    ['the SKUs refused', () => env(goods()), () => env(null, 500, '规格有误'), false, '规格有误', true],
  ] as const)(
    'goods and SKUs answered before the page was built, %s: drawn in its first render only when sound',
    async (_, detail, sku, atOnce, toast, overlay) => {
      const ahead = readable(
        Promise.resolve({
          detail: readable(Promise.resolve(detail())),
          sku: readable(Promise.resolve({ res: sku() })),
        }),
      );
      // Lets the wrapped promises settle before the logic is built. Without this wait the answers
      // would still be pending during mounting, and the price could not be there in the
      // synchronous assertions that follow logic().
      await flush();
      const frames: (() => void)[] = [];
      const { l, calls, toasts } = logic(
        { goodsSeckillDetail: () => Promise.reject(new Error('asked twice')) },
        { ahead, afterDrawn: (run) => frames.push(run) },
      );
      expect(l.salePriceText).toBe(atOnce ? '19.9' : null);
      // no goods at all: nothing to wait for, the first render has no overlay either
      expect(l.isLoading).toBe(overlay);
      expect(l.detail?.name ?? null).toBe(atOnce ? '保温杯' : null);
      for (let i = 0; i < 4; i++) await flush();
      // a refusal goes the usual way: the overlay ends, with the server's message
      expect(l.isLoading).toBe(false);
      expect(toasts).toEqual(toast ? [toast] : []);
      // A refusal that came ahead counts as an answer, so it does not make the page send the
      // request again. The rest of the first load is still waiting in frames at this point.
      expect(calls).toEqual([]);
      expect(frames).toHaveLength(1);
      // splice(0) empties the array before the callbacks run, so one queued by a callback would
      // stay visible as a new entry instead of running in the same pass.
      frames.splice(0).forEach((run) => run());
      await flush();
      // The shop is asked for only if goods were kept, whereas the cart request does not depend on
      // them and goes out in all three rows.
      expect(calls.includes('goodsDetailShopInfo')).toBe(l.detail !== null);
      expect(calls).toContain('shoppingCartList');
    },
  );

  it('what the route held back beside goods in before the page is released once the page is painted, not before', async () => {
    let released = 0;
    const ahead = readable(
      Promise.resolve({
        detail: readable(Promise.resolve(env(goods()))),
        sku: readable(Promise.resolve({ res: skuAnswer })),
        release: () => void released++,
      }),
    );
    await flush();
    const paints: (() => void)[] = [];
    // The empty afterDrawn swallows its callback, so the rest of the first load stays unsent. The
    // paint callback is collected separately, which shows that the release hangs on the paint and
    // not on the draw.
    logic({}, { ahead, afterDrawn: () => {}, afterPaint: (run) => paints.push(run) });
    await flush();
    expect(released).toBe(0);
    expect(paints).toHaveLength(1);
    paints[0]();
    expect(released).toBe(1);
  });

  it('goods in before the page was built but SKUs still on their way: the goods at once, the price with the SKUs', async () => {
    const skus = held<{ res: HttpResponse | null } | null>();
    // Only the goods have settled when the logic is built; the SKU promise is still pending. The
    // price comes from the SKUs, so it must be null first and then appear without a SKU request
    // from the page.
    const ahead = readable(Promise.resolve({ detail: readable(Promise.resolve(env(goods()))), sku: skus.promise }));
    await flush();
    const { l, calls } = logic({}, { ahead, afterDrawn: () => {} });
    expect(l.salePriceText).toBeNull();
    skus.release({ res: skuAnswer });
    for (let i = 0; i < 4; i++) await flush();
    expect(l.salePriceText).toBe('19.9');
    expect(calls).toEqual([]);
  });

  it.each([
    ['goods with a freight template', goods(), true],
    ['goods without one', goods({ freightTemplateId: -1 }), false],
  ])(
    '%s: the price is drawn before the rest of the first load is asked for, which then goes out once',
    async (_, detail, place) => {
      const frames: (() => void)[] = [];
      const { l, calls } = logic(
        { goodsSeckillDetail: async () => env(detail) },
        { afterDrawn: (run) => frames.push(run) },
      );
      for (let i = 0; i < 4; i++) await flush();
      expect(calls).toEqual(['goodsSeckillDetail', 'goodsDetailSkuInfo']);
      expect(l.salePriceText).toBe('19.9');
      frames.splice(0).forEach((run) => run());
      for (let i = 0; i < 4; i++) await flush();
      const rest = calls.slice(2);
      // The sets compare names without regard to order, and they would hide a duplicate; the
      // length below catches that. With a template it is the four goods requests, the two for the
      // place, the cart and the freight, 8 in all; without one it is 4 + 1 = 5.
      expect(new Set(rest)).toEqual(
        new Set([
          'goodsDetailShopInfo',
          'goodsDetailRecommend',
          'goodsDetailCoupon',
          'goodsDetailWithIntegralDiscount',
          ...(place ? ['getAddressList', 'marketAddress'] : []),
          'shoppingCartList',
          ...(place ? ['addressTemplate'] : []),
        ]),
      );
      expect(rest).toHaveLength(place ? 8 : 5);
      expect(frames).toEqual([]);
    },
  );

  it.each([
    ['all of it sent', true],
    ['none of it could be sent', false],
  ])(
    'the rest of the first load asked as the page opened, %s: the page asks for nothing twice and draws every answer',
    async (_, sentAll) => {
      // Each part takes its own shape: place and cart wrap their answer in res, place also says
      // whether it is the member's own, and rest is a function giving one promise per answer. A
      // null in any of them means it was not sent, and the page then asks itself.
      const ahead = readable(
        Promise.resolve({
          detail: readable(Promise.resolve(env(goods()))),
          sku: readable(Promise.resolve({ res: skuAnswer })),
          place: readable(
            Promise.resolve(
              sentAll ? { mine: true, res: env([{ cityId: '330100', isDefault: 1, cityName: '杭州市' }]) } : null,
            ),
          ),
          cart: readable(
            Promise.resolve(sentAll ? { res: env({ efficacious: [{ goods: [{ goodsId: 7 }] }], failure: [] }) } : null),
          ),
          rest: () =>
            Promise.resolve(
              sentAll
                ? {
                    shop: Promise.resolve(env({ business: { businessId: 9, merchantName: '星巴克' }, goods: [] })),
                    recommend: Promise.resolve(env([{ id: 8, name: '马克杯' }])),
                    coupons: Promise.resolve(env([{ couponsId: 3, full: 10000, reduction: 1000 }])),
                    points: Promise.resolve(env({ rule: 1 })),
                  }
                : null,
            ),
        }),
      );
      await flush();
      await flush();
      let done = false;
      const frames: (() => void)[] = [];
      const { l, calls } = logic(
        { goodsSeckillDetail: () => Promise.reject(new Error('asked twice')) },
        { ahead, afterDrawn: (run) => frames.push(run), firstLoadIn: () => (done = true) },
      );
      for (let i = 0; i < 6; i++) await flush();
      // the place and its freight go on before the first paint: the longest chain of the page
      expect(calls).toEqual(sentAll ? ['addressTemplate'] : ['getAddressList', 'marketAddress', 'addressTemplate']);
      // what the route sent has answered with the goods: drawn without waiting for the first paint
      for (let i = 0; i < 20 && sentAll && !l.shop; i++) await flush();
      expect(l.shop?.business?.merchantName).toBe(sentAll ? '星巴克' : undefined);
      expect(frames).toHaveLength(1);
      frames.splice(0).forEach((run) => run());
      // Runs until firstLoadIn reports, at most eight rounds; if it never does, the assertion
      // after the loop fails instead of the case hanging.
      for (let i = 0; i < 8 && !done; i++) await flush();
      expect(done).toBe(true);
      const own = [
        'getAddressList',
        'shoppingCartList',
        'goodsDetailShopInfo',
        'goodsDetailRecommend',
        'goodsDetailCoupon',
        'goodsDetailWithIntegralDiscount',
      ];
      // the freight needs the chosen address: the page asks it either way; a member without addresses gets the mall's
      expect(new Set(calls)).toEqual(new Set([...(sentAll ? [] : [...own, 'marketAddress']), 'addressTemplate']));
      // Guards against repeats that the set above would hide. With everything sent ahead the
      // freight is the single request left; otherwise it is the six in own plus the market address
      // and the freight, 8 in all.
      expect(calls).toHaveLength(sentAll ? 1 : own.length + 2);
      expect(l.freightText).toBe('免运费');
      if (sentAll) {
        expect(l.deliveryAddressText).toContain('杭州市');
        expect(l.shop?.business?.merchantName).toBe('星巴克');
        expect(l.recommend.items.map((g) => g.id)).toEqual([8]);
        expect(l.goodsCoupons).toHaveLength(1);
        expect(l.canDeductPoints).toBe(true);
        expect(l.cartCount).toBe(1);
      }
    },
  );

  describe('goods held for what the route sent with them', () => {
    /** The goods and SKUs answered, the member's place too; the rest and the freight still on their way. */
    async function sentAhead(
      freightAhead?: GoodsAskedAhead['freight'],
      nextFrame?: GoodsDetailDeps['nextFrame'],
      afterDrawn: GoodsDetailDeps['afterDrawn'] = (run) => run(),
      /** The goods and SKUs already in as the page is built (its code came after them). */
      inFirst = false,
    ) {
      // These three promises are what the cases steer: the shop and freight answers, and bound,
      // which stands for the time limit on holding the rows back.
      const shop = held<HttpResponse>();
      const freight = held<HttpResponse>();
      const bound = held<void>();
      const ahead = readable(
        Promise.resolve({
          detail: readable(Promise.resolve(env(goods()))),
          sku: readable(Promise.resolve({ res: skuAnswer })),
          place: readable(
            Promise.resolve({ mine: true, res: env([{ cityId: '330100', isDefault: 1, cityName: '杭州市' }]) }),
          ),
          cart: readable(Promise.resolve({ res: env({ efficacious: [{ goods: [{ goodsId: 7 }] }], failure: [] }) })),
          freight: freightAhead,
          rest: () =>
            Promise.resolve({
              shop: shop.promise,
              recommend: Promise.resolve(env([{ id: 8, name: '马克杯' }])),
              coupons: Promise.resolve(env([{ couponsId: 3, full: 10000, reduction: 1000 }])),
              points: Promise.resolve(env({ rule: 1 })),
            }),
        }),
      );
      const freightAsked: unknown[][] = [];
      let draws = 0;
      if (inFirst) await flush();
      // Any goods request from the page would reject. The freight stub notes its arguments and
      // then returns the held answer, and hold ends with whichever comes first, the awaited
      // answers or the release of bound.
      const built = logic(
        {
          goodsSeckillDetail: () => Promise.reject(new Error('asked twice')),
          addressTemplate: (...a: unknown[]) => (freightAsked.push(a), freight.promise),
        } as Partial<Api>,
        { ahead, afterDrawn, hold: (answers) => Promise.race([answers, bound.promise]), nextFrame },
      );
      // The listener is attached after mounting, so goods drawn in the first render add nothing to
      // the count. It is returned as a function because a plain number would be frozen at its
      // value on return.
      built.l.addListener(() => draws++);
      return { ...built, shop, freight, bound, freightAsked, draws: () => draws };
    }

    // Answers ¥6.00 while the cases release ¥8.00 for a freight the page asks itself, so the text
    // shown tells which of the two was used.
    const sentFreight = (cityId: string, template: number) => ({
      cityId,
      template,
      res: Promise.resolve(env('¥6.00')),
    });

    const shopAnswer = () => env({ business: { businessId: 9, merchantName: '星巴克' }, goods: [] });

    it.each([
      ['answered after the page was built', false],
      ['answered before it, drawn in its first render', true],
    ])(
      'goods %s: drawn at once; the rows under the price wait for their answers and the freight, asked meanwhile, then come whole',
      async (_, inFirst) => {
        const t = await sentAhead(undefined, undefined, undefined, inFirst);
        // in the first render already: the rows wait there too, a coupon row drawn later would push them down
        expect(t.l.salePriceText).toBe(inFirst ? '19.9' : null);
        // Asserts the pair and not rowsShown alone: before the goods are in, the flag may have
        // either value, but rows and price must not be shown together this early.
        expect(t.l.rowsShown && t.l.salePriceText !== null).toBe(false);
        for (let i = 0; i < 8; i++) await flush();
        // the freight is the page's longest chain: asked with the goods' template while the rows wait
        expect(t.freightAsked).toEqual([['330100', 7001]]);
        expect(t.l.detail?.name).toBe('保温杯');
        expect(t.l.salePriceText).toBe('19.9');
        expect(t.l.isLoading).toBe(false);
        // goods in the first render need no redraw; those that came after it do
        expect(t.draws() > 0).toBe(!inFirst);
        // the coupons and the points rule are in, the freight is not: the rows stay back
        expect(t.l.goodsCoupons).toHaveLength(1);
        expect(t.l.rowsShown).toBe(false);
        t.freight.release(env('¥8.00'));
        for (let i = 0; i < 8; i++) await flush();
        expect(t.l.rowsShown).toBe(true);
        expect(t.l.freightText).toBe('¥8.00');
        expect(t.l.canDeductPoints).toBe(true);
        expect(t.l.deliveryAddressText).toContain('杭州市');
        // the shop is below the first screen: it does not keep the rows back
        expect(t.l.shop).toBeNull();
        t.shop.release(shopAnswer());
        for (let i = 0; i < 8; i++) await flush();
        expect(t.l.shop?.business?.merchantName).toBe('星巴克');
        expect(t.l.cartCount).toBe(1);
        // Over the whole case the page sent a single request. The place, cart, shop and the other
        // answers were all taken from what was handed over.
        expect(t.calls).toEqual(['addressTemplate']);
      },
    );

    it('the answers of the held rows and the cart badge redraw nothing; the last of the rows draws them in its own task, not a frame later', async () => {
      // These callbacks are collected and never run, so a redraw put off to a frame would show up
      // here as an entry while the draw count stayed the same. That is how the case tells the two
      // kinds of drawing apart.
      const frames: (() => void)[] = [];
      const painted: (() => void)[] = [];
      const t = await sentAhead(
        undefined,
        (run) => frames.push(run),
        (run) => painted.push(run),
      );
      // Polls for at most 50 flushes and then simply returns; a condition that was never met shows
      // in the assertions that follow.
      const until = async (done: () => boolean) => {
        for (let i = 0; i < 50 && !done(); i++) await flush();
      };
      await until(() => painted.length > 0);
      // the price is drawn in the task that takes it, not in a frame queued for it
      expect(t.l.salePriceText).toBe('19.9');
      const drawn = t.draws();
      expect(drawn).toBeGreaterThan(0);
      expect(frames).toHaveLength(0);
      // painted: the readers of the rest come, and the answers they read are taken
      painted.splice(0).forEach((run) => run());
      await until(() => t.l.cartCount === 1 && t.l.recommend.items.length === 1 && t.l.goodsCoupons.length === 1);
      // the badge draws itself; the place, the coupons, the points rule and the recommendations wait with the rows
      expect(t.l.cartBadge.value).toBe(1);
      expect(t.l.rowsShown).toBe(false);
      expect(frames).toHaveLength(0);
      expect(t.draws()).toBe(drawn);
      t.freight.release(env('¥8.00'));
      await until(() => t.l.rowsShown);
      expect(t.l.freightText).toBe('¥8.00');
      // Exactly one redraw for all the held rows together, although place, coupons, points rule
      // and freight arrived as separate answers.
      expect(t.draws()).toBe(drawn + 1);
      expect(frames).toHaveLength(0);
      // shown, the rows' later answers are drawn again once a frame
      t.shop.release(shopAnswer());
      await until(() => frames.length > 0);
      expect(frames).toHaveLength(1);
    });

    // The columns are the freight sent ahead and the arguments the page is then expected to ask
    // with. The early answer is used only when both its city and its template match: 330100 with
    // template 9 is asked again as 330100 with 7001.
    it.each<[string, GoodsAskedAhead['freight'], unknown[][]]>([
      ['for the chosen place: taken, not asked again', Promise.resolve(sentFreight('330100', 7001)), []],
      ['for another city: asked for the chosen one', Promise.resolve(sentFreight('310100', 7001)), [['330100', 7001]]],
      ['for another template: asked with the goods', Promise.resolve(sentFreight('330100', 9)), [['330100', 7001]]],
      ['that could not be: asked by the page', Promise.resolve(null), [['330100', 7001]]],
    ])('a freight asked as the page opened, %s', async (_, sent, asked) => {
      const t = await sentAhead(sent);
      for (let i = 0; i < 8; i++) await flush();
      expect(t.freightAsked).toEqual(asked);
      t.freight.release(env('¥8.00'));
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.rowsShown).toBe(true);
      expect(t.l.freightText).toBe(asked.length ? '¥8.00' : '¥6.00');
    });

    it('a freight already sent for the place: the place is read once the goods are painted, then the rows come whole', async () => {
      const painted: (() => void)[] = [];
      // The goods are in before the build and the paint callbacks are kept back, so the state
      // between the first render and the paint can be observed: a price, but an empty address and
      // no rows.
      const t = await sentAhead(
        readable(Promise.resolve(sentFreight('330100', 7001))),
        undefined,
        (run) => painted.push(run),
        true,
      );
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.salePriceText).toBe('19.9');
      expect(t.l.deliveryAddressText).toBe('');
      expect(t.l.rowsShown).toBe(false);
      painted.splice(0).forEach((run) => run());
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.deliveryAddressText).toContain('杭州市');
      expect(t.l.freightText).toBe('¥6.00');
      expect(t.l.rowsShown).toBe(true);
      expect(t.freightAsked).toEqual([]);
    });

    it('past its bound, the rows are drawn without what is still on its way, which follows as it comes', async () => {
      const t = await sentAhead();
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.rowsShown).toBe(false);
      // Ends the race inside hold while the freight and the shop are unanswered. From here the
      // rows are shown with an empty freight text, and the late answers must still be taken when
      // they come.
      t.bound.release();
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.rowsShown).toBe(true);
      expect(t.l.salePriceText).toBe('19.9');
      expect(t.l.isLoading).toBe(false);
      expect(t.l.shop).toBeNull();
      expect(t.l.freightText).toBe('');
      t.shop.release(shopAnswer());
      t.freight.release(env('¥8.00'));
      for (let i = 0; i < 8; i++) await flush();
      expect(t.l.shop?.business?.merchantName).toBe('星巴克');
      expect(t.l.freightText).toBe('¥8.00');
      expect(t.calls).toEqual(['addressTemplate']);
    });
  });

  it.each([
    ['a member with an address', true, { getAddressList: async () => env([{ cityId: '330100', isDefault: 1 }]) }],
    ['a guest, freighted to the mall', false, {}],
    [
      'goods without a freight template',
      true,
      { goodsSeckillDetail: async () => env(goods({ freightTemplateId: -1 })) },
    ],
  ] as const)(
    '%s: what is below the first screen waits for every first answer, the freight after the address too',
    async (_, login, over) => {
      const freight = held<HttpResponse>();
      const cart = held<HttpResponse>();
      // Stays null until firstLoadIn runs, which makes it a record of whether the first load has
      // been reported complete. It takes a copy of calls because that array keeps growing.
      let inAt: string[] | null = null;
      const { l, calls } = logic(
        { ...over, addressTemplate: () => freight.promise, shoppingCartList: () => cart.promise },
        { login, firstLoadIn: () => (inAt = [...calls]) },
      );
      for (let i = 0; i < 6; i++) await flush();
      const place = l.hasFreightTemplate;
      expect(calls.includes('addressTemplate')).toBe(place);
      // The cart is now the last open answer for goods without a template, so the first load
      // completes here. With a template the freight is still held, and the report must wait for
      // its release below.
      cart.release(env({ efficacious: [], failure: [] }));
      for (let i = 0; i < 4; i++) await flush();
      // with a template, the freight still on its way holds it back
      expect(inAt !== null).toBe(!place);
      freight.release(env('免运费'));
      for (let i = 0; i < 4; i++) await flush();
      expect(inAt).not.toBeNull();
      expect(l.freightText).toBe(place ? '免运费' : '');
    },
  );

  it('draws the answers of the first load together once a frame, and what comes after it at once', async () => {
    const frames: (() => void)[] = [];
    const { l } = logic({}, { nextFrame: (run) => frames.push(run) });
    let drawn = 0;
    l.addListener(() => drawn++);
    for (let i = 0; i < 8; i++) await flush();
    // the goods and the SKUs drawn at once; the shop, coupons, place, freight, regions and cart after them
    // all answered, with one redraw waiting for the frame
    expect(drawn).toBe(2);
    expect(l.freightText).toBe('免运费');
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((run) => run());
    // The one frame callback brings the count from 2 to 3, covering all the later answers at once.
    // The SKU change after it counts as 4 immediately, with nothing queued for a frame.
    expect(drawn).toBe(3);
    l.skuChanged(1, 'a');
    expect(drawn).toBe(4);
    expect(frames).toEqual([]);
  });

  it('waits for the SKUs, which carry the price, before asking for the rest', async () => {
    const skus = held<HttpResponse>();
    const frames: (() => void)[] = [];
    const { l, calls } = logic({ goodsDetailSkuInfo: () => skus.promise }, { afterDrawn: (run) => frames.push(run) });
    for (let i = 0; i < 4; i++) await flush();
    expect(l.detail?.name).toBe('保温杯');
    // The goods alone do not count as drawn for this purpose: the callback that starts the
    // remaining requests is not queued until the SKUs have answered.
    expect(frames).toHaveLength(0);
    skus.release(skuAnswer);
    for (let i = 0; i < 4; i++) await flush();
    expect(l.salePriceText).toBe('19.9');
    expect(frames).toHaveLength(1);
    expect(calls).toEqual(['goodsSeckillDetail', 'goodsDetailSkuInfo']);
  });

  it('asks for nothing more once closed before the price was drawn', async () => {
    const frames: (() => void)[] = [];
    const { l, calls } = logic({}, { afterDrawn: (run) => frames.push(run) });
    for (let i = 0; i < 4; i++) await flush();
    l._unmount();
    // The callback was queued before the close and still runs afterwards, so it is the logic
    // itself that has to notice it is unmounted and send nothing.
    frames.forEach((run) => run());
    await flush();
    expect(calls).toEqual(['goodsSeckillDetail', 'goodsDetailSkuInfo']);
  });

  it('ends the overlay when the goods get no answer at all', async () => {
    // A null answer has no body and no code to read, unlike a refusal. Loading still has to end.
    const { l } = logic({ goodsSeckillDetail: async () => null, getProvinces: async () => null });
    await flush();
    expect(l.isLoading).toBe(false);
  });

  it('sends one balance for two quick confirmations; 3001 repeats once at the normal price', async () => {
    const first = held<HttpResponse>();
    const bodies: unknown[] = [];
    // The first balance request is held so that the second confirmation arrives while it is in
    // flight. The queue has just one more answer, meant for the repeat after the 3001.
    const answers = [first.promise, Promise.resolve(env({ orders: [1] }))];
    const { l, tips, orders } = logic({
      shoppingCartOrderSettlement: (b) => {
        bodies.push(b);
        return answers.shift()!;
      },
      goodsSeckillDetail: async () =>
        env(
          goods({
            discountType: 3,
            flashSaleGoods: { status: 1, startTime: 0, endTime: 9e12, currentTime: 1, activityId: 1, batchId: 2 },
          }),
        ),
      goodsDetailSkuInfo: async () =>
        env({
          defaultAttributeNo: 'a',
          specs: [],
          sku: [{ ...SKU, discountType: 3, flashSaleSku: { price: 990, quantity: 10, limitCount: 2 } }],
        }),
    });
    await flush();
    await flush();
    // Mode 3 buys now, here SKU 1 in a quantity of 2. Both calls are made in the same task and not
    // awaited, as a quick double tap would do.
    void l.confirmSku(3, 1, 2);
    void l.confirmSku(3, 1, 2);
    await flush();
    first.release(env(null, 3001, '超出限购'));
    await flush();
    await flush();
    expect(bodies).toHaveLength(1);
    expect(l.isLoading).toBe(false);
    // Agreeing to the question sends the second body, with discountType 2 instead of 3. The total
    // changes with it: 990 × 2 = 1980 at the flash price, then 1990 × 2 = 3980 at the normal one.
    // The order opens only with the answer to this second request.
    tips[0]();
    await flush();
    await flush();
    const lines = bodies.map(
      (b) => (b as { business: { goods: { discountType: number }[] }[] }).business[0].goods[0].discountType,
    );
    expect(lines).toEqual([3, 2]);
    expect((bodies[0] as { totalFee: string }).totalFee).toBe('1980');
    expect((bodies[1] as { totalFee: string }).totalFee).toBe('3980');
    expect(orders).toEqual([{ orders: [1] }]);
  });

  it.each([
    ['the cart', 2, 'shoppingCartAdd'],
    ['buying now', 3, 'shoppingCartOrderSettlement'],
  ] as const)(
    'confirming %s holds the bar inert until its answer, so the second tap of a double one opens no sheet',
    async (_n, mode, call) => {
      const answer = held<HttpResponse>();
      // The computed key holds back whichever request the row's mode sends, so the same steps
      // cover the cart and buying now. The flag must be set while that request is pending and
      // cleared by its answer.
      const { l } = logic({ [call]: () => answer.promise });
      await flush();
      await flush();
      void l.confirmSku(mode, 1, 1);
      await flush();
      expect(l.confirming).toBe(true);
      answer.release(env({ orders: [] }));
      await flush();
      await flush();
      expect(l.confirming).toBe(false);
    },
  );

  it('a guest confirming is sent to login and nothing is sent', async () => {
    const { l, calls } = logic({}, { login: false });
    await flush();
    // Awaiting the confirmation lets the login check finish, so the absence of a cart request is
    // not merely a matter of looking too early.
    await l.confirmSku(2, 1, 1);
    expect(calls).toContain('login');
    expect(calls).not.toContain('shoppingCartAdd');
  });
});
