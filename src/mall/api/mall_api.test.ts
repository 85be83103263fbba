/*
 * Pins down what the `MallApi` operations ask for: the request method, the URL and the parameters.
 * The first group replaces the three `HttpRequest` methods with recorders, so it sees the
 * arguments before any URL is put together. The second group puts the real methods back and
 * records at the transport, where the finished URL is visible. Both fix the stored member id, so
 * expected values do not depend on a session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest, setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { selectEnvironment } from '@/core/paths/service_url';
import { MallApi } from './mall_api';

// Chosen before any operation runs, because the two bases below are the ones expected for this
// environment.
selectEnvironment('DEV');
const SHOP = 'http://localhost:11013/shop/';
const MAIN = 'http://localhost:11013/api/';

/**
 * The form names the method used: `query` is `requestGet`, `segment` is `requestGetPath` and
 * `post` is `requestPost`. An operation that moves to another method therefore fails even if its
 * URL stays the same.
 */
type Call = [form: string, url: string, opts: Record<string, unknown>];
let calls: Call[];

beforeEach(() => {
  calls = [];
  // These fixed ids show where a value comes from: 7001 and 218 in an expected call were read from
  // the session, while `m` and `k` in the goods favourite row were handed in by the caller.
  vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('7001');
  vi.spyOn(LoginUtils, 'getMarketId').mockResolvedValue('218');
  // Options default to an empty object, so a call made without any is recorded as `{}`, as the
  // carriers row expects. The answer is null, so nothing is sent.
  const record = (form: string) =>
    async function (this: HttpRequest, url: string, opts: Record<string, unknown> = {}) {
      calls.push([form, url, opts]);
      return null;
    };
  vi.spyOn(HttpRequest.prototype, 'requestGet').mockImplementation(record('query'));
  vi.spyOn(HttpRequest.prototype, 'requestGetPath').mockImplementation(record('segment'));
  vi.spyOn(HttpRequest.prototype, 'requestPost').mockImplementation(record('post'));
});

/**
 * Runs an operation and returns its only request; an extra or absent one fails here. Since `calls`
 * is emptied just before each test, use it once per test.
 */
async function one(run: () => Promise<unknown>): Promise<Call> {
  await run();
  expect(calls).toHaveLength(1);
  return calls[0];
}

describe('MallApi', () => {
  it('has the 62 operations', () => {
    // Only the number of operations is checked, not their names, so adding or removing one means
    // changing this count too.
    expect(Object.keys(MallApi)).toHaveLength(62);
  });

  // Each row holds a title, a function and the expected call. The function delays the operation
  // until the recorders are installed; a direct call would run while the table is being built.
  // Argument order may differ from the order in the request: the coupon claim takes `(4, 77)` and
  // sends coupon 77 first, then channel 4.
  it.each<[string, () => Promise<unknown>, Call]>([
    [
      'storeDetail sends payType as the text "0"',
      () => MallApi.storeDetail(5, 2, 2, 1),
      [
        'query',
        `${SHOP}goods/service/goods/business/goods`,
        { params: { businessId: 5, sortParam: 2, sortType: 1, pageNum: 2, payType: '0', pageSize: 10 } },
      ],
    ],
    [
      'goodsDetailShopInfo sends payType 1',
      () => MallApi.goodsDetailShopInfo(9, 5),
      ['query', `${SHOP}goods/service/goods/details/business`, { params: { goodsId: 9, payType: 1, businessId: 5 } }],
    ],
    [
      'goodsRecommendList fixes its filters',
      () => MallApi.goodsRecommendList(3),
      [
        'query',
        `${SHOP}goods/service/goods/recommend`,
        {
          params: {
            payType: 1,
            keyWord: '',
            pageNum: 3,
            pageSize: 10,
            sortParam: '',
            sortType: 0,
            secondCategory: '',
            notContainGoodsIds: '',
          },
        },
      ],
    ],
    [
      'goodsDetailRecommend shares the path',
      () => MallApi.goodsDetailRecommend(null, null, '1,2', 1),
      [
        'query',
        `${SHOP}goods/service/goods/recommend`,
        { params: { secondCategory: null, thirdCategory: null, notContainGoodsIds: '1,2', pageNum: 1, pageSize: 10 } },
      ],
    ],
    [
      'shoppingCartSkuDetail sends null activity and batch',
      () => MallApi.shoppingCartSkuDetail(4),
      ['query', `${SHOP}goods/service/goods/sku/details`, { params: { goodsId: 4, activityId: null, batchId: null } }],
    ],
    [
      'coupon goods go as a segment GET without segments',
      () => MallApi.shoppingCartDiscountCouponsWithGoods(11, -1, 'a', 1, 3, 2, 1),
      [
        'segment',
        `${SHOP}mall/coupons-api/coupons/goods/list`,
        {
          pathParams: {},
          queryParams: {
            couponsId: 11,
            keyWord: 'a',
            firstCategory: -1,
            secondCategory: 3,
            sortType: 1,
            sortParam: 2,
            pageNum: 1,
            pageSize: 10,
          },
        },
      ],
    ],
    [
      'attention state: shop, member, 2',
      () => MallApi.storeDetailAttentionState(5),
      [
        'segment',
        `${SHOP}personal/memberFavorite/checkmember`,
        { pathParams: { businessId: 5, mId: '7001', type: 2 } },
      ],
    ],
    [
      'attention reads member and mall itself',
      () => MallApi.storeDetailAttention(0, 5),
      [
        'post',
        `${SHOP}personal/memberFavorite`,
        { data: { addDel: 0, mId: '7001', number: 5, type: 2, marketId: '218' } },
      ],
    ],
    [
      'goods favourite takes them from the caller',
      () => MallApi.goodsFavorite(1, 9, 'm', 'k'),
      ['post', `${SHOP}personal/memberFavorite`, { data: { addDel: 1, number: 9, type: 3, mId: 'm', marketId: 'k' } }],
    ],
    [
      'coupon claim: coupon then channel',
      () => MallApi.shoppingCartRecommendCouponsReceive(4, 77),
      ['segment', `${SHOP}mall/coupons-service/receive`, { pathParams: { couponId: 77, channel: 4 } }],
    ],
    [
      'cart list posts member and mall',
      () => MallApi.shoppingCartList(),
      ['post', `${SHOP}shopping-cart/list/v2`, { data: { mId: '7001', marketId: '218' } }],
    ],
    [
      'a caller list goes as the body',
      () => MallApi.confirmOrderMerchantCoupons([{ a: 1 }]),
      ['post', `${SHOP}mall/coupons-api/order/goods/use/2`, { listParams: [{ a: 1 }] }],
    ],
    [
      'platform coupons: query and body',
      () => MallApi.confirmOrderPlatformCoupons('1,2', [{ g: 1 }]),
      [
        'post',
        `${SHOP}mall/coupons-api/order/coupons/use/plat/detail`,
        { listParams: [{ g: 1 }], queryParams: { couponsIds: '1,2' } },
      ],
    ],
    [
      'address list: member segment, empty label',
      () => MallApi.getAddressList(),
      ['segment', `${MAIN}personal/myAddress`, { pathParams: { mId: '7001' }, queryParams: { addressLabel: '' } }],
    ],
    [
      'provinces: type segment, cityId query',
      () => MallApi.getProvinces(1, ''),
      ['segment', `${MAIN}district/syscity`, { pathParams: { type: 1 }, queryParams: { cityId: '' } }],
    ],
    [
      'logistics type 1',
      () => MallApi.logisticsInfo(1, 'N1'),
      ['query', `${SHOP}order/logistics/1/N1`, { params: { logisticsCode: null } }],
    ],
    [
      'logistics type 2',
      () => MallApi.logisticsInfo(2, 'N1', { logisticsCode: 'SF' }),
      ['query', `${SHOP}order/logistics/2/N1`, { params: { logisticsCode: 'SF' } }],
    ],
    [
      'logistics any other type is "/2"',
      () => MallApi.logisticsInfo(0, 'N1'),
      ['query', `${SHOP}order/logistics/2/N1`, { params: { logisticsCode: null } }],
    ],
    [
      'refund money: the sub-order number joins the path',
      () => MallApi.getRefundMoney('S9', []),
      ['post', `${SHOP}order/refund/info/editApplyRefundDetail/S9`, { listParams: [] }],
    ],
    [
      'points deduction rule',
      () => MallApi.goodsDetailWithIntegralDiscount(5),
      ['post', `${MAIN}point/v2/deductRuleOnline`, { data: { storeIds: [5], marketId: '218' } }],
    ],
    ['carriers take no map', () => MallApi.batchLogisticsList(), ['query', `${SHOP}logistics/batchLogisticsList`, {}]],
  ])('%s', async (_name, run, want) => {
    // `toEqual` ignores key order and treats an undefined key as absent, but it does tell null
    // from absent. The rows with null thus prove that the key is really passed on as null.
    expect(await one(run)).toEqual(want);
  });

  it('sends the member id as stored, also when logged out', async () => {
    // Replaces the 7001 set before each test. An empty id must neither stop the request nor be
    // left out of the body.
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('');
    const [, , opts] = await one(() => MallApi.shoppingCartGoodsDelete('L1'));
    expect(opts).toEqual({ data: { mId: '', id: 'L1' } });
  });

  it('keys of a segment map follow the row order; an address is sent in its order with mId last', async () => {
    const [, , opts] = await one(() => MallApi.addMyAddress('n', 'm', 'p', 1, 'c', 2, 'a', 3, 'd', 'home', '1'));
    // Comparing the key arrays checks their order, which the table above cannot do. Eleven
    // arguments become twelve keys; `mId` is the extra one, read from the session and added at the
    // end.
    expect(Object.keys((opts as { data: object }).data)).toEqual([
      'maName',
      'maMobile',
      'provincesName',
      'provincesId',
      'cityName',
      'cityId',
      'areaName',
      'areaId',
      'maAddress',
      'addressLabel',
      'isDefault',
      'mId',
    ]);
  });
});

describe('MallApi on the wire', () => {
  it('percent-encodes values that become path segments', async () => {
    // The recorders were installed again just before this test and would hide the URL, so the real
    // methods must return first. That also drops the fixed member id, which is why it is set once
    // more.
    vi.restoreAllMocks();
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue('7001');
    const urls: string[] = [];
    // Records the URL as it leaves the request client and answers with code 200 and null data, so
    // no network is needed.
    setHttpTransport(async (config) => {
      urls.push(config.url);
      return { data: { code: 200, msg: '', data: null }, status: 200 };
    });
    try {
      await MallApi.storeDetailAttentionState('../5');
      await MallApi.logisticsInfo(1, 'a/b?c');
      await MallApi.getRefundMoney('x/../y', []);
    } finally {
      // The transport is shared by the whole module; resetting it in `finally` keeps a failing
      // call from leaving this one in place for later tests.
      setHttpTransport(null);
    }
    // The slash in `../5` becomes `%2F`, so the value stays one segment, followed by member 7001
    // and type 2. Unencoded, it would split in two and the dots would step up a path level. In the
    // next URL a raw `?` would start the query early; as `%3F` it stays in the path, and the
    // closing `?` in each expectation marks where the real query begins.
    expect(urls[0]).toContain('/personal/memberFavorite/checkmember/..%2F5/7001/2?');
    expect(urls[1]).toContain('/order/logistics/1/a%2Fb%3Fc?');
    expect(urls[2]).toContain('/order/refund/info/editApplyRefundDetail/x%2F..%2Fy?');
  });
});
