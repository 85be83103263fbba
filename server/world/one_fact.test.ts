// @vitest-environment node
/**
 * One fact, one value: each fact of the books read through every route that
 * sends it, against the record the member opens for it (a shop's page, a set
 * meal's page, a goods page, the offer a bag was bought at).
 */
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';
import { mallBrands, type SeedBrand } from '../seed/brand';

const { tokenOf, client } = standInForTests();

type Api = ReturnType<typeof client>;
type Row = Record<string, unknown>;

const MEMBER = 57;
let seq = 0;
async function member(): Promise<Api> {
  const scope = `one-fact-${++seq}`;
  return client(scope, await tokenOf(scope, MEMBER));
}
const data = async <T>(res: Promise<Env>): Promise<T> => {
  const env = await res;
  expect(env.code, env.msg).toBe(200);
  return env.data as T;
};

// ---- a shop's set meals

const MALLS = [218, 219];
const shopPage = (api: Api, b: { marketId: number; businessId: string }) =>
  data<Row & { comboList: Row[] }>(
    api.get(`/api/business/brand/detail?marketId=${b.marketId}&businessId=${b.businessId}`),
  );
const restaurants = (): SeedBrand[] => MALLS.flatMap((m) => mallBrands(m).filter((b) => b.operationType === '101'));

/** What the set meal's own page and the shop's page both show of it. */
const MEAL_FACTS = [
  'name',
  'sellingPrice',
  'originalPrice',
  'monthAmount',
  'seasonAmount',
  'yearAmount',
  'discountType',
  'receiveLimitQuantity',
] as const;
/** What the set-meal list carries of them: all but the limit. */
const LISTED_FACTS = MEAL_FACTS.filter((k) => k !== 'receiveLimitQuantity');
const pick = (r: Row, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));

describe('a set meal', () => {
  it.each([
    ['its page', (api: Api, id: number) => data<Row>(api.get(`/api/combo-api/combo/detail?comboId=${id}`))],
    ['its purchase page', (api: Api, id: number) => data<Row>(api.get(`/api/combo-api/combo/baseInfo?comboId=${id}`))],
  ] as const)('shows on %s what its shop’s page lists of it, the limit included', async (_, read) => {
    const api = await member();
    for (const b of restaurants()) {
      const page = await shopPage(api, b);
      expect(page.comboList.length, b.businessId).toBeGreaterThan(0);
      for (const c of page.comboList)
        expect(pick(await read(api, c.id as number), MEAL_FACTS), `${b.businessId} ${String(c.id)}`).toEqual(
          pick(c, MEAL_FACTS),
        );
    }
  });

  it('is listed in its shop’s tabs and the set-meal list at the price of its shop’s page', async () => {
    const api = await member();
    for (const mallId of MALLS) {
      const list = await data<{ list: Row[] }>(
        api.get(`/api/combo-api/recommend/list?marketId=${mallId}&pageNum=1&pageSize=50`),
      );
      for (const b of mallBrands(mallId).filter((x) => x.operationType === '101')) {
        const page = await shopPage(api, b);
        const tabs = await data<Row[]>(
          api.get(`/api/combo-api/combo/names?businessId=${b.businessId}&marketId=${mallId}`),
        );
        const keys = ['id', 'name', 'sellingPrice'];
        expect(
          tabs.map((t) => pick(t, keys)),
          b.businessId,
        ).toEqual(page.comboList.map((c) => pick(c, keys)));
        const listed = list.list.filter((m) => m.businessId === b.id);
        for (const m of listed)
          expect(pick(m, LISTED_FACTS), String(m.id)).toEqual(
            pick(page.comboList.find((c) => c.id === m.id) ?? {}, LISTED_FACTS),
          );
      }
    }
  });

  // buying holds to the limit the pages show: that many pass, one more is refused
  it.each([
    ['a set meal of the set-meal list', 218, 'b218-3'],
    ['a set meal of the fully stocked shop', 218, 'b218-2'],
  ])('is sold up to the limit its pages show: %s', async (_, mallId, businessId) => {
    const api = await member();
    const page = await shopPage(api, { marketId: mallId, businessId });
    const details = await Promise.all(
      page.comboList.map((c) => data<Row>(api.get(`/api/combo-api/combo/detail?comboId=${String(c.id)}`))),
    );
    const limited = details.find((d) => d.receiveLimitType === 1 && d.status === 1)!;
    const shown = page.comboList.find((c) => c.id === limited.id)!.receiveLimitQuantity as number;
    const buy = (count: number) =>
      api.post('/api/ordercenter/order/createorder/V2', {
        buyer: { buyerId: String(MEMBER) },
        orderInfo: { detail: [{ comboId: limited.id, count }] },
      });
    expect((await buy(shown)).code).toBe(200);
    expect(await buy(1)).toMatchObject({ code: 500, msg: '您已超出购买限制，不妨看看其他套餐' });
  });
});

// ---- a shop as every list shows it

type Card = Row & { businessId: string; combo?: number };
const none = (v: unknown) => (v === '' || v === undefined ? null : v);

/** The store cards of the brand tab and the home's store groups, by where they are listed. */
const CARD_LISTS: [string, (api: Api) => Promise<Card[]>][] = [
  ...[11, 12, 13, 1, 2].map(
    (groupId) =>
      [
        `store group ${groupId}`,
        async (api: Api) =>
          (
            await data<{ businessList: Card[] }>(
              api.get(`/api/business/group/businessList?groupId=${groupId}&marketId=218&pageNum=1&pageSize=50`),
            )
          ).businessList,
      ] as [string, (api: Api) => Promise<Card[]>],
  ),
  [
    'the brand tab’s store group module',
    async (api) =>
      (
        await data<{ shopGroup: { pageContent: { businessList: Card[] } } }>(
          api.get('/api/home-page/tallimo/forc?marketId=218&functionType=shopGroup&pageFlag=brandPage'),
        )
      ).shopGroup.pageContent.businessList,
  ],
];

describe('a store card', () => {
  it.each(CARD_LISTS)(
    'in %s shows its shop’s name, rating, spend and first set meal as the shop’s page does',
    async (_, cards) => {
      const api = await member();
      const list = await cards(api);
      expect(list.length).toBeGreaterThan(0);
      for (const card of list) {
        const page = await shopPage(api, { marketId: 218, businessId: card.businessId });
        const what = `${card.businessId} ${String(card.bName)}`;
        expect([card.bName, card.bBerth, none(card.averagePoint), none(card.averageAmount)], what).toEqual([
          page.bName,
          page.bBerth,
          none(page.averagePoint),
          none(page.averageAmount),
        ]);
        if (card.combo !== 1) continue;
        const [first] = page.comboList;
        expect(first, `${what} sells a set meal`).toBeDefined();
        expect([card.sellingPrice, card.introduce, card.comboName ?? first.name], what).toEqual([
          first.sellingPrice,
          first.introduce,
          first.name,
        ]);
      }
    },
  );
});

describe('a shop', () => {
  /** Name, place, rating and spend of the shop a record names, as that record words them. */
  type Place = { shop: string; name: unknown; berth: unknown; point: unknown; amount: unknown; address: unknown };
  const ofMeal = (m: Row, shop: string): Place => ({
    shop,
    name: m.businessName,
    berth: none(m.businessBerth),
    point: none(m.averagePoint),
    amount: none(m.averageAmount),
    address: none(m.storeAddress),
  });
  const ofPage = (p: Row, shop: string): Place => ({
    shop,
    name: p.bName,
    // a shop outside the mall is found at its address, not at a berth
    berth: p.storeLocation === 1 ? null : p.bBerth,
    point: none(p.averagePoint),
    amount: none(p.averageAmount),
    address: none(p.storeAddress),
  });

  it.each([
    [
      'its set meals’ pages',
      async (api: Api, b: SeedBrand, page: Row & { comboList: Row[] }) =>
        Promise.all(
          page.comboList.map(async (c) =>
            ofMeal(await data<Row>(api.get(`/api/combo-api/combo/detail?comboId=${String(c.id)}`)), b.businessId),
          ),
        ),
      true,
    ],
    [
      'the set-meal list',
      async (api: Api, b: SeedBrand) =>
        (
          await data<{ list: Row[] }>(
            api.get(`/api/combo-api/recommend/list?marketId=${b.marketId}&pageNum=1&pageSize=50`),
          )
        ).list
          .filter((m) => m.businessId === b.id)
          .map((m) => ofMeal(m, b.businessId)),
      true,
    ],
    [
      'the home’s discount module',
      async (api: Api, b: SeedBrand) =>
        (
          await data<{ discountPackage: { list: Row[] } }>(
            api.get(
              `/api/home-page/tallimo/forc?marketId=${b.marketId}&functionType=discountPackage&pageFlag=allKinds`,
            ),
          )
        ).discountPackage.list
          .filter((m) => m.businessId === b.id)
          .map((m) => ofMeal(m, b.businessId)),
      // the module carries no address
      false,
    ],
  ])('is named, placed and rated on %s as on its own page', async (_, read, withAddress) => {
    const api = await member();
    for (const b of restaurants()) {
      const page = await shopPage(api, b);
      const want = ofPage(page, b.businessId);
      for (const got of await read(api, b, page))
        expect(withAddress ? got : { ...got, address: want.address }).toEqual(want);
    }
  });

  it('is named and placed on the brand wall as on its own page', async () => {
    const api = await member();
    for (const mallId of MALLS) {
      const wall = await data<{ businessList: Row[] }>(
        api.get(`/api/business/brand/wall?marketId=${mallId}&tabType=2&pageNum=1&pageSize=50`),
      );
      for (const row of wall.businessList) {
        const page = await shopPage(api, { marketId: mallId, businessId: row.businessId as string });
        expect(pick(row, ['bName', 'bBerth', 'bFool', 'favorNum']), String(row.businessId)).toEqual(
          pick(page, ['bName', 'bBerth', 'bFool', 'favorNum']),
        );
      }
    }
  });
});

// ---- goods followed

describe('a followed goods', () => {
  type Sku = { attributeNo: string; salePrice: number; point: number; flashSaleSku: { price: number } | null };
  it('of the seed opens its goods page, listed at the prices that page shows', async () => {
    const api = await member();
    const rows = await data<Row[]>(
      api.get(`/api/personal/memberFavorite/select/${MEMBER}?type=3&pageNum=1&pageSize=50`),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const id = row.id as number;
      const page = await data<Row>(api.get(`/shop/goods/service/goods/details?goodsId=${id}&marketId=218`));
      const skus = await data<{ defaultAttributeNo: string; sku: Sku[] }>(
        api.get(`/shop/goods/service/goods/sku/details?goodsId=${id}&marketId=218`),
      );
      const sku = skus.sku.find((s) => s.attributeNo === skus.defaultAttributeNo)!;
      expect(page.name, String(id)).toBe(row.name);
      // crossed out, then the price: a flash price over the goods' own; a points goods its points and any cash
      const shown =
        row.payType !== 1
          ? [page.marketPrice, sku.point, sku.salePrice]
          : sku.flashSaleSku
            ? [sku.salePrice, sku.flashSaleSku.price]
            : [page.marketPrice, sku.salePrice];
      const listed = row.payType !== 1 ? [row.marketPrice, row.point, row.salePrice] : [row.marketPrice, row.salePrice];
      expect(listed, String(id)).toEqual(shown);
    }
  });
});

// ---- a coupon bag's purchase record

const BAG = 218801;

describe('a coupon bag bought', () => {
  it.each([
    ['at its selling price', null],
    ['at a new price', 2500],
    ['free', 0],
  ] as const)('%s is recorded at its worth, less what its price took off', async (_, price) => {
    const api = await member();
    if (price !== null) await api.post('/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: price });
    const offer = await data<{ faceValue: number; sellingPrice: number; md5: string }>(
      api.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`),
    );
    const order = await data<{ tradeNo: string; totalFee: number; isNeedPay: number }>(
      api.post('/api/flashSale/order/couponsPackage/buy', {
        couponsPackageId: String(BAG),
        md5: offer.md5,
        count: 1,
        payableFee: offer.sellingPrice,
        totalFee: offer.sellingPrice,
        channel: 1,
      }),
    );
    const record = () =>
      data<Row & { payableFee: number; discountFee: number; thirdPartyAmount: number }>(
        api.get(`/api/ordercenter/service/detail/v2/coupon_package/${order.tradeNo}`),
      );
    const lines = (r: Row & { payableFee: number; discountFee: number; thirdPartyAmount: number }) => [
      r.payableFee,
      r.discountFee + r.thirdPartyAmount,
    ];
    const listed = async () =>
      (
        await data<{ items: Row[] }>(
          api.get('/api/ordercenter/service/queryByPage/v2/coupon_package?pageNum=1&pageSize=10'),
        )
      ).items.find((x) => x.tradeNo === order.tradeNo)!.totalFee;
    const off = offer.faceValue - offer.sellingPrice;
    expect(order.totalFee).toBe(offer.sellingPrice);
    if (order.isNeedPay === 1) {
      const waiting = await record();
      expect([...lines(waiting), waiting.totalFee, waiting.actualFee]).toEqual([
        offer.faceValue,
        off,
        offer.sellingPrice,
        offer.sellingPrice,
      ]);
      expect(await listed()).toBe(offer.sellingPrice);
      // its second payment asks what the offer asked
      const again = await data<{ totalFee: string; tradeNo: string }>(
        api.post(`/api/ordercenter/order/pay/${order.tradeNo}`, {
          orderInfo: {
            totalFee: waiting.payableFee,
            channel: '1',
            orderType: 'coupon_package',
            subject: waiting.subject,
          },
        }),
      );
      expect(Number(again.totalFee)).toBe(offer.sellingPrice);
      await api.post('/__standin/pay/provider-paid', { tradeNo: again.tradeNo });
    }
    const paid = await record();
    expect([...lines(paid), paid.actualFee, paid.status]).toEqual([offer.faceValue, off, offer.sellingPrice, 2]);
    expect(await listed()).toBe(offer.sellingPrice);
  });
});

// ---- a food card's purchase record

describe('a food card bought', () => {
  it('is recorded at the face value and price of its own page', async () => {
    const api = await member();
    const card = (
      await data<{ card: { id: number; name: string; cardValue: number; amount: number } }>(
        api.get('/api/card/detail?cardId=218101'),
      )
    ).card;
    const order = await data<{ tradeNo: string }>(api.post('/api/card/buy?marketId=218', { cardId: String(card.id) }));
    const record = await data<{ payableFee: number; foodCard: Row }>(
      api.get(`/api/ordercenter/service/detail/v2/foodcard/${order.tradeNo}`),
    );
    expect([record.payableFee, pick(record.foodCard, ['cardName', 'sellAmount', 'faceAmount'])]).toEqual([
      card.amount,
      { cardName: card.name, sellAmount: card.amount, faceAmount: card.cardValue },
    ]);
  });
});
