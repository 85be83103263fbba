/*
 * Checks the logic behind the points pages without rendering them: confirm order, search, my
 * points, receipt submission and goods details. Helpers put fakes in place of the API methods and
 * inject the remaining dependencies, then build the logic object and mount it, which starts its
 * first loads. A case then calls the methods a tap would call, flushes pending promises and
 * compares state and recorded calls. Fakes have to be in place before mounting, and a flush is
 * needed before loaded state can be read. Where the order of answers matters, deferred promises
 * let the case decide when each one lands.
 */
import { describe, expect, it, vi } from 'vitest';
import { IndexApi } from '@/core/api/index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import {
  CreditConfirmOrderLogic,
  type CreditConfirmOrderDeps,
} from './credit_confirm_order/credit_confirm_order_logic';
import { IntegralGoodsApi } from './integral_goods_api';
import { IntegralGoodsDetailDataBean } from './integral_goods_bean';
import {
  IntegralGoodsSearchLogic,
  type IntegralGoodsSearchDeps,
} from './integral_goods_search/integral_goods_search_logic';
import { MineIntegralLogic } from './mine_integral/mine_integral_logic';
import { NOT_STORED_TEXT, REFUSED_TEXT, submitReceipt, type ReceiptDeps } from './mine_integral/receipt_upload';

/**
 * An answer has two levels: the transport status stays 200 here, and code in the body says whether
 * the server agreed. A refusal is therefore env(null, 500, words), while a request without any
 * answer is a plain null.
 */
const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data } }) as unknown as HttpResponse;

/**
 * Hands out the resolve function so that a case can hold an answer back. The promise executor runs
 * synchronously, so resolve is already assigned when the object is returned, which is what the
 * exclamation mark promises the type checker.
 */
function deferred() {
  let resolve!: (v: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A zero timer fires after the queued promise callbacks have run, so a chain of instantly resolved
 * fakes is finished by then. A chain waiting on a deferred stays pending, and several cases build
 * on that.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const ADDRESS = {
  id: 71,
  maName: '林晓',
  maMobile: '13800000000',
  provincesName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  maAddress: '一号',
};

/**
 * Picked from the real API object, so a changed signature there breaks these fakes at type check
 * and not silently at run time.
 */
type ConfirmApi = Pick<
  typeof IntegralGoodsApi,
  'getAddressList' | 'requestIntegrail' | 'requestIntegralGoodsExchange' | 'unpaidPointsOrders'
>;

/**
 * Builds a mounted confirm-order logic. The second argument mixes two kinds of override: the four
 * API functions are taken out by name and faked on IntegralGoodsApi, and whatever is left replaces
 * entries of the injected deps. The third argument overrides what the goods page would hand over,
 * by default 300 points, no cash and one piece of SKU 91.
 */
function confirm(
  goods: Record<string, unknown>,
  {
    getAddressList,
    requestIntegrail,
    requestIntegralGoodsExchange,
    unpaidPointsOrders,
    ...over
  }: Partial<CreditConfirmOrderDeps & ConfirmApi> = {},
  args: Record<string, unknown> = {},
) {
  const api: ConfirmApi = {
    getAddressList: getAddressList ?? vi.fn(async () => env([ADDRESS])),
    requestIntegrail: requestIntegrail ?? vi.fn(async () => env({ point: 1000 })),
    requestIntegralGoodsExchange: requestIntegralGoodsExchange ?? vi.fn(async () => env({ orderNo: 'JF1' })),
    unpaidPointsOrders: unpaidPointsOrders ?? vi.fn(async () => env([])),
  };
  // Has to come before mounting, because the mount already asks for the address list.
  fakeApi(IntegralGoodsApi, api);
  const deps: CreditConfirmOrderDeps = {
    cashierDesk: vi.fn(async () => ({ payChannels: [] })),
    openPaySheet: vi.fn(),
    openSuccess: vi.fn(),
    openPointsOrders: vi.fn(),
    toast: vi.fn(),
    // Resolves at once, so a pause in the logic costs no real time and one flush gets past it.
    wait: async () => {},
    ...over,
  };
  // The goods go through fromMap, as a server answer would, so an override is given in the raw
  // field names.
  const l = new CreditConfirmOrderLogic(
    {
      integralGoodsDetailDataBean: IntegralGoodsDetailDataBean.fromMap({
        id: 9,
        businessId: 3,
        payType: 2,
        sendType: 2,
        ...goods,
      }),
      point: 300,
      salePrice: 0,
      skuId: 91,
      count: 1,
      tinfoId: null,
      ...args,
    },
    deps,
  );
  // Starts the loads without awaiting them; callers flush before they look at state.
  l._mount();
  // Merges both kinds of fake into one object, so a case can check deps.openSuccess and
  // deps.requestIntegralGoodsExchange alike.
  return { l, deps: { ...deps, ...api } };
}

describe('points confirm order', () => {
  // Each row gives the goods' sendType, the way selected at the start and whether that is express.
  // Send types 2 and 4 both start with way 2, while 3 starts with express.
  it.each([
    [2, 2, false],
    [3, 3, true],
    [4, 2, false],
  ])('sendType %s starts with way %s', async (send, way, express) => {
    const { l } = confirm({ sendType: send });
    await flush();
    expect([l.state.verificationMathod, l.isExpress, l.state.isLoading]).toEqual([way, express, false]);
    expect(l.state.addressDataBean?.id).toBe(71);
  });

  // The taps fall into two phases. The first two come before any answer, so the busy state has to
  // be set synchronously; the third comes after the flush, when the balance is known and the
  // exchange still hangs on the deferred. One balance request and one exchange for all three shows
  // that the guard spans both steps. The empty answer body is enough to count as success.
  it('a double tap on "确认付款" makes one exchange; the page is closed for the success page', async () => {
    const answer = deferred();
    const { l, deps } = confirm({}, { requestIntegralGoodsExchange: vi.fn(() => answer.promise) });
    await flush();
    void l.requestIntegrail();
    void l.requestIntegrail();
    expect(l.state.isLoading).toBe(true);
    await flush();
    void l.requestIntegrail();
    expect(deps.requestIntegrail).toHaveBeenCalledTimes(1);
    expect(deps.requestIntegralGoodsExchange).toHaveBeenCalledTimes(1);
    answer.resolve(env({}));
    await flush();
    expect(deps.openSuccess).toHaveBeenCalledWith(300, 0);
  });

  it('a refused exchange shows its message and takes taps again', async () => {
    const { l, deps } = confirm({}, { requestIntegralGoodsExchange: vi.fn(async () => env(null, 500, '商品已售罄')) });
    await flush();
    await l.requestIntegrail();
    expect(deps.toast).toHaveBeenCalledWith('商品已售罄');
    expect(l.state.isLoading).toBe(false);
    // The second exchange call proves that the refusal released the guard and didn't just hide the
    // overlay.
    await l.requestIntegrail();
    expect(deps.requestIntegralGoodsExchange).toHaveBeenCalledTimes(2);
  });

  // The order costs 300 points, so 299 is refused and exactly 300 goes through: the comparison
  // lets equality pass.
  it.each([
    [0, true],
    [299, true],
    [300, false],
  ])('a balance of %s: too few points %s', async (balance, short) => {
    // In the zero row the order costs 0 points as well, so comparing cost with balance would let
    // it pass. The row still expects the toast, which pins down that an empty balance is refused
    // on its own.
    const { l, deps } = confirm(
      {},
      { requestIntegrail: vi.fn(async () => env({ point: balance })) },
      balance === 0 ? { point: 0 } : {},
    );
    await flush();
    await l.requestIntegrail();
    // Looks for this one message among all toasts, so other messages neither help nor disturb the
    // check.
    expect(vi.mocked(deps.toast).mock.calls.some(([m]) => m === '积分不足')).toBe(short);
    expect(vi.mocked(deps.requestIntegralGoodsExchange).mock.calls.length).toBe(short ? 0 : 1);
  });

  it('builds the body: an address only for express, payWay by pay type, the tenant sent as given', async () => {
    // Send type 4 starts with way 2, which is not express, so the body expected below has no
    // orderAddress although an address has been loaded.
    const self = confirm({ sendType: 4 });
    await flush();
    self.l.setNote('放前台');
    await self.l.requestIntegrail();
    const [body, tenant] = vi.mocked(self.deps.requestIntegralGoodsExchange).mock.calls[0];
    // Pay type 2 gives payWay 0 and no cash amount. The total and the single order both carry 300
    // points, and the line keeps the goods' sendType 4 beside the chosen way 2.
    expect(body).toEqual({
      totalPoints: 300,
      orderAmountPay: 0,
      orders: [
        {
          businessId: 3,
          point: 300,
          orderSubAmountPay: 0,
          freight: 0,
          note: '放前台',
          goods: [{ goodsId: 9, skuId: 91, count: 1, sendType: 4, verificationMathod: 2 }],
        },
      ],
      zrbSysRequestVo: { payWay: 0 },
    });
    expect(tenant).toBe('');
    self.l.setWay(3);
    // Comparing the key list checks order as well as presence: after the switch to way 3 the
    // address sits between orders and zrbSysRequestVo.
    expect(Object.keys(self.l.getParams())).toEqual([
      'totalPoints',
      'orderAmountPay',
      'orders',
      'orderAddress',
      'zrbSysRequestVo',
    ]);
    // Express takes the loaded address, the one with id 71.
    expect((self.l.getParams().orderAddress as { id: number }).id).toBe(71);
  });

  // With pay type 3 the exchange isn't posted by the page. The sheet receives the finished body,
  // now with payWay 1, together with callbacks that tell the page how it ended.
  it('points plus cash opens the pay sheet with the unsubmitted body; a cancel goes to the points orders, a payment to the success page', async () => {
    const { l, deps } = confirm({ payType: 3, sendType: 3 }, {}, { salePrice: 990 });
    await flush();
    await l.requestIntegrail();
    expect(deps.requestIntegralGoodsExchange).not.toHaveBeenCalled();
    const sheet = vi.mocked(deps.openPaySheet).mock.calls[0][0];
    expect([
      sheet.amountText,
      sheet.goodsType,
      sheet.point,
      (sheet.body.zrbSysRequestVo as { payWay: number }).payWay,
    ]).toEqual(['990', 3, 300, 1]);
    // The overlay is already gone while the sheet is open, so the loading flag can't be what
    // blocks the next tap; the page keeps a separate hold until the sheet reports that it has
    // closed.
    expect(l.state.isLoading).toBe(false);
    // the sheet is up: the page's button waits for it
    await l.requestIntegrail();
    expect(deps.openPaySheet).toHaveBeenCalledTimes(1);
    // Cancel and result are called one after the other on the same sheet just to check where each
    // leads; neither of them gives the button back.
    sheet.onCancel();
    expect(deps.openPointsOrders).toHaveBeenCalledTimes(1);
    sheet.onResult(true);
    await flush();
    expect(deps.openSuccess).toHaveBeenCalledWith(300, 990);
    // This is the call that frees the button: the tap after it opens a second sheet.
    sheet.onClosed();
    await l.requestIntegrail();
    expect(deps.openPaySheet).toHaveBeenCalledTimes(2);
  });

  // Null stands for a request without an answer. The overlay must still end, and needsAddress
  // turns true because send type 3 starts with express.
  it('a failed address list leaves no address and ends the overlay', async () => {
    const { l } = confirm({ sendType: 3 }, { getAddressList: vi.fn(async () => null) });
    await flush();
    expect([l.state.isLoading, l.needsAddress]).toEqual([false, true]);
  });
});

/**
 * Builds a mounted search logic whose stored history is one old keyword. The search request is
 * spied on IndexApi, where the logic calls it, while history and toasts are injected; the search
 * override is therefore taken out by name before the rest goes into deps.
 */
function search({
  search: answer,
  ...over
}: Partial<IntegralGoodsSearchDeps> & { search?: () => Promise<HttpResponse | null> } = {}) {
  // One entry for each save. The list is copied on the way in, because an entry sharing the
  // logic's own array would change with later edits.
  const saved: string[][] = [];
  const find = vi
    .spyOn(IndexApi, 'goodsSearchByKeyWord')
    .mockImplementation(answer ?? (async () => env([{ id: 1, name: 'a', payType: 2, point: 100 }])));
  const deps: IntegralGoodsSearchDeps = {
    readHistory: vi.fn(async () => ['old']),
    saveHistory: vi.fn(async (l) => void saved.push([...l])),
    toast: vi.fn(),
    ...over,
  };
  const l = new IntegralGoodsSearchLogic(deps);
  l._mount();
  return { l, deps, saved, find };
}

describe('points search', () => {
  it('stores new keywords first and shows the results after a search', async () => {
    const { l, saved, find } = search();
    // Lets the stored history arrive first, so the new keywords are added to it and not
    // overwritten by it.
    await flush();
    // Traced: a gives a, old; b gives b, a, old; c gives c, b, a, old. The second b is already in
    // the list and keeps its place, yet it still starts a search, which is why the last request
    // carries keyword b.
    for (const k of ['a', 'b', 'c', 'b']) l.submit(k);
    await flush();
    expect(l.searchHistoryList).toEqual(['c', 'b', 'a', 'old']);
    expect(saved.at(-1)).toEqual(['c', 'b', 'a', 'old']);
    expect(l.isShowHistory).toBe(false);
    expect(find.mock.calls.at(-1)![0]).toEqual({
      payType: 2,
      keyWord: 'b',
      sortParam: 0,
      sortType: 1,
      pageNum: 1,
      pageSize: 10,
      queryType: 1,
    });
  });

  // The sales sort is asked first and gets the slow answer, the price sort gets the fast one,
  // since shift hands them out in call order. The later request lands first, and the older answer
  // must then leave its list alone.
  it('an answer of an earlier sort is dropped when a later one landed', async () => {
    const slow = deferred();
    const fast = deferred();
    const calls = [slow, fast];
    const { l } = search({ search: vi.fn(() => calls.shift()!.promise) });
    l.getSalesTypeData();
    l.getPriceTypeData();
    fast.resolve(env([{ id: 2, name: 'price', payType: 2 }]));
    await flush();
    slow.resolve(env([{ id: 1, name: 'sales', payType: 2 }]));
    await flush();
    expect(l.goodsList.map((g) => g.name)).toEqual(['price']);
  });

  it('"价格" flips its direction; a refused search keeps the history panel and toasts', async () => {
    const { l, deps, find } = search({ search: vi.fn(async () => env(null, 500, '搜索失败')) });
    l.getPriceTypeData();
    l.getPriceTypeData();
    l.getPriceTypeData();
    await flush();
    // Three taps in a row ask for 1, 2 and 1: the first tap starts with direction 1 and each
    // further tap flips it. The flips don't wait for an answer or depend on one succeeding.
    expect(find.mock.calls.map(([q]) => q.sortType)).toEqual([1, 2, 1]);
    expect(deps.toast).toHaveBeenCalledWith('搜索失败');
    expect(l.isShowHistory).toBe(true);
  });

  it('a malformed goods drops only itself; delete and clear store the list', async () => {
    const { l, saved } = search({ search: vi.fn(async () => env([{ id: 'x' }, { id: 3, name: 'ok' }])) });
    await flush();
    l.submit('k');
    await flush();
    // The goods whose id is a string can't be read and is left out, while its valid neighbour with
    // id 3 stays.
    expect(l.goodsList.map((g) => g.id)).toEqual([3]);
    // After the search for k the history is k, old; removing index 0 leaves old, and the shorter
    // list is saved at once.
    l.deleteSearchHistory(0);
    expect(saved.at(-1)).toEqual(['old']);
    l.clearSearchHistory();
    expect(saved.at(-1)).toEqual([]);
  });
});

describe('my points', () => {
  // Makes n history entries numbered from the given start, so rows(10, 10) yields e10 to e19 and
  // the second page differs from the first.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ behaviorName: `e${from + i}`, point: 1, state: 0 }));

  it('each tab pages on its own counter; the header follows the history only', async () => {
    // Pages 1 and 2 are full with ten entries each and page 3 is empty, so a further page is there
    // to load after the first.
    const integrel = vi.fn(async (_m: string, n: number) =>
      env({ point: 500, expire_point: 10, point_details: n < 3 ? rows(10, (n - 1) * 10) : [] }),
    );
    const integrelCamera = vi.fn(async () => env([{ id: 1, auditStatus: 0 }]));
    fakeApi(IntegralGoodsApi, { pointsBalance: async () => null, pointsHistory: integrel, receipts: integrelCamera });
    const l = new MineIntegralLogic({
      getMid: async () => '7',
      toast: vi.fn(),
    });
    l._mount();
    await flush();
    // Asks for page 2 and appends it: 10 entries become 20.
    await l.onLoading();
    expect(l.history.items).toHaveLength(20);
    l.selectTab(1);
    await flush();
    // The receipts start at page 1 although the history already stands at page 2, so the counters
    // are separate.
    expect(integrelCamera).toHaveBeenLastCalledWith('7', 1);
    l.selectTab(0);
    await flush();
    // Coming back to the first tab starts it over: page 1 is asked again and its 10 entries
    // replace the 20 collected before.
    expect(integrel.mock.calls.map(([, n]) => n)).toEqual([1, 2, 1]);
    expect(l.history.items).toHaveLength(10);
    // The receipts answer has no point field, and the header still shows the 500 that came with
    // the history.
    expect(l.record?.point).toBe(500);
  });

  it('a refused answer toasts and keeps the list; no member id asks nothing', async () => {
    const toast = vi.fn();
    const integrel = vi.fn(async () => env(null, 500, '系统繁忙'));
    fakeApi(IntegralGoodsApi, { pointsBalance: async () => null, pointsHistory: integrel, receipts: vi.fn() });
    const l = new MineIntegralLogic({
      getMid: async () => '7',
      toast,
    });
    l._mount();
    await flush();
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    // A second logic on the same fakes, this time without a member id. The history count of 1
    // asserted at the end is still the first logic's request, so this one asked nothing.
    const none = new MineIntegralLogic({
      getMid: async () => null,
      toast,
    });
    none._mount();
    await flush();
    expect(integrel).toHaveBeenCalledTimes(1);
  });
});

describe('receipt submission', () => {
  // The content is irrelevant, as compression is faked; the file just has to be a File.
  const file = new File(['x'], 'r.jpg', { type: 'image/jpeg' });
  // Separates the posting function, which is spied on the API object, from the overrides for the
  // injected deps.
  const make = ({
    submit = vi.fn(async () => env(null)),
    ...over
  }: Partial<ReceiptDeps> & { submit?: (typeof IntegralGoodsApi)['submitReceipt'] }) => {
    const sent = vi.spyOn(IntegralGoodsApi, 'submitReceipt').mockImplementation(submit);
    const deps: ReceiptDeps = {
      compress: vi.fn(async () => 'tmp/r.jpg'),
      upload: vi.fn(async () => 'http://oss/r.jpg'),
      getMid: async () => '7',
      getMarketId: async () => '218',
      ...over,
    };
    return { deps, sent };
  };

  // Each row names the case, its overrides, the expected outcome and whether a post was made.
  // Compression that throws and a store that returns null end in the same outcome, and neither is
  // posted. A message of one blank counts as no words, so the general text is used. The last row
  // is posted but gets no answer, which gives null and not a refusal.
  it.each([
    ['stored and accepted', {}, { state: 1, reason: null }, true],
    ['refused', { submit: vi.fn(async () => env(null, 500, '小票不清晰')) }, { state: 2, reason: '小票不清晰' }, true],
    [
      'refused without words',
      { submit: vi.fn(async () => env(null, 500, ' ')) },
      { state: 2, reason: REFUSED_TEXT },
      true,
    ],
    [
      'not stored: nothing is posted',
      { upload: vi.fn(async () => null) },
      { state: 2, reason: NOT_STORED_TEXT },
      false,
    ],
    [
      'compression failed',
      { compress: vi.fn(async () => Promise.reject(new Error('x'))) },
      { state: 2, reason: NOT_STORED_TEXT },
      false,
    ],
    ['no answer', { submit: vi.fn(async () => null) }, null, true],
  ])('%s', async (_n, over, outcome, posted) => {
    const { deps, sent } = make(over as Parameters<typeof make>[0]);
    expect(await submitReceipt(file, deps)).toEqual(outcome);
    expect(sent.mock.calls.length > 0).toBe(posted);
    // Pins the argument order: member id, market id, then the stored address and not the
    // compressed temporary path.
    if (posted) expect(sent.mock.calls[0]).toEqual(['7', '218', 'http://oss/r.jpg']);
  });
});

describe('goods page logic', () => {
  // Two prices on purpose: 100 points in general and 80 for members, so a case can tell by the
  // number which one was used.
  const detail = { id: 9, businessId: 3, payType: 2, point: 100, qePlusPoint: 80, imgs: 'a.png,b.png', validStatus: 1 };
  // The default attribute number 31,311 matches SKU 91, which costs 80 points for members. SKU 92
  // has no member price and costs 200 for everyone, so the fallback can be checked too.
  const skuData = {
    minSalePrice: 0,
    defaultAttributeNo: '31,311',
    specs: [{ specId: 31, specValue: '款式', properties: [] }],
    sku: [
      {
        skuId: 91,
        attributeNo: '31,311',
        attribute: '款式,标准款',
        point: 100,
        qePlusPoint: 80,
        salePrice: 0,
        availableQuantity: 5,
      },
      {
        skuId: 92,
        attributeNo: '31,312',
        attribute: '款式,礼盒款',
        point: 200,
        qePlusPoint: null,
        salePrice: 0,
        availableQuantity: 5,
      },
    ],
  };
  // Builds a mounted goods page logic for goods 9. For sku and balance a key that is present
  // counts even when its value is null, so a case can ask for no answer, while a missing key gets
  // the good default.
  async function goodsPage(
    over: {
      sku?: HttpResponse | null;
      balance?: HttpResponse | null;
      status?: number | null;
      /** The goods answers in turn, the seeded goods after them. */
      details?: (HttpResponse | null)[];
    } = {},
  ) {
    // Copied because the fake takes answers off the front; shifting the caller's own array would
    // alter its data.
    const details = [...(over.details ?? [])];
    const { IntegralGoodsDetailLogic } = await import('./integral_goods_detail/integral_goods_detail_logic');
    const toast = vi.fn();
    const host = { openLogin: vi.fn(), openConfirmOrder: vi.fn() };
    fakeApi(IntegralGoodsApi, {
      requestIntegralGoodsDetail: async () => (details.length ? details.shift()! : env(detail)),
      integralGoodsDetailWithGoods: async () => env({ business: { merchantName: '店' }, goods: [] }),
      requestIntegralGoodsSku: async () => ('sku' in over ? (over.sku ?? null) : env(skuData)),
      requestIntegrail: async () => ('balance' in over ? (over.balance ?? null) : env({ point: 1000 })),
      unpaidPointsOrders: async () => env([]),
    });
    const l = new IntegralGoodsDetailLogic(9, null, {
      isLogin: async () => true,
      memberStatus: async () => over.status ?? null,
      refreshMembership: async () => {},
      toast,
    });
    // The host carries the navigation callbacks and is attached before mounting, so it is in place
    // for whatever the loads set off.
    l.attach(host);
    l._mount();
    await flush();
    return { l, toast, host };
  }

  // Status 1 brings the member price into play: one piece of SKU 91 is handed over at 80 points
  // and not 100. The default SKU is already selected after loading, without any tap. The texts end
  // in a space, since the logic builds them with one after the attribute.
  it('preselects the default SKU and hands the member totals to confirm order', async () => {
    const { l, host } = await goodsPage({ status: 1 });
    expect([l.selectedSku?.skuId, l.selectedSpecText, l.isLoading]).toEqual([91, '已选 标准款 ', false]);
    await l.skuConfirmed(91, 1, true);
    expect(host.openConfirmOrder).toHaveBeenCalledWith(
      expect.objectContaining({ point: 80, count: 1, skuId: 91, salePrice: 0, attribute: '款式,标准款 ' }),
    );
  });

  // SKU 92 has no member price, so status 1 changes nothing and it costs 200. The balance of 150
  // is too low, so the order page isn't opened.
  it('ordinary prices without a member price on the SKU; a low balance toasts "积分不足"', async () => {
    const { l, host, toast } = await goodsPage({ status: 1, balance: env({ point: 150 }) });
    await l.skuConfirmed(92, 1, true);
    expect(toast).toHaveBeenCalledWith('积分不足');
    expect(host.openConfirmOrder).not.toHaveBeenCalled();
    expect(l.isLoading).toBe(false);
  });

  it.each([
    ['a refused SKU request', { sku: env(null, 500, '商品已下架') }, '商品已下架'],
    ['a refused balance request', { balance: env(null, 500, '') }, '网络异常'],
  ])('%s ends the overlay with a toast', async (name, over, msg) => {
    const { l, toast } = await goodsPage(over);
    // The SKU request runs while the page loads, so its failure is there already. The balance is
    // asked on confirming, so that row needs this extra step.
    if (name.includes('balance')) await l.skuConfirmed(91, 1, true);
    expect(l.isLoading).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  // Each row gives the first goods answer, the failure text and the toasts. A refusal is told in
  // the server's words, an answer without goods by the general text, and a missing answer brings
  // no toast from this logic.
  it.each([
    ['refused', env(null, 404, '商品不存在'), '商品不存在', ['商品不存在']],
    ['answered without the goods', env(null), '', ['网络异常']],
    ['not answered', null, '', []],
  ])('goods %s: no goods, the failure drawn, and its retry shows the goods', async (_, res, failure, toasts) => {
    // The one listed answer is used up by the first load, so the reload further down gets the
    // seeded goods.
    const { l, toast } = await goodsPage({ details: [res] });
    expect([l.goodsDetail, l.isLoading, l.failure]).toEqual([null, false, failure]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    l.reload();
    // Read before any flush: reload turns the overlay on and clears the failure synchronously.
    // Null is the value for no failure, which keeps a failure without words of its own
    // distinguishable from a page that is fine.
    expect([l.isLoading, l.failure]).toEqual([true, null]);
    await flush();
    expect([l.goodsDetail?.id, l.isLoading, l.failure]).toEqual([9, false, null]);
  });

  it('the SKU row only chooses, never opens the order', async () => {
    const { l, host } = await goodsPage();
    // The third argument tells choosing from ordering: true goes on to the order, false stops
    // after the selection. Here the default SKU 91 gives way to 92, and both texts follow it.
    await l.skuConfirmed(92, 1, false);
    expect([l.selectedSpecText, l.attributeText]).toEqual(['已选 礼盒款 ', '款式,礼盒款 ']);
    expect(host.openConfirmOrder).not.toHaveBeenCalled();
  });
});
