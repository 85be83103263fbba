// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';

const { tokenOf, client: call } = standInForTests();

type Api = ReturnType<typeof call>;
type Row = Record<string, unknown>;

/** A restaurant of mall 218 that sells set meals in the recommended list: 海底捞, shop 3. */
const SHOP = { businessId: 'b218-3', id: 218003 };

const data = async (p: Promise<Env>) => (await p).data;

/** Name, rating, spend and place of the shop as each page that shows it has them. */
async function shownBy(api: Api, shop: { businessId: string; id: number }): Promise<Record<string, unknown[]>> {
  const page = (await data(api.get(`/api/business/brand/detail?businessId=${shop.businessId}&marketId=218`))) as Row;
  const meals = (await data(api.get(`/api/combo-api/combo/names?businessId=${shop.id}&marketId=218`))) as Row[];
  const out: Record<string, unknown[]> = {
    'its page': [
      page.bName,
      page.averagePoint,
      page.averageAmount,
      page.storeLocation === 1 ? null : page.bBerth,
      page.storeLocation,
      page.storeAddress,
    ],
  };
  for (const m of meals) {
    const d = (await data(api.get(`/api/combo-api/combo/detail?comboId=${m.id}&marketId=218`))) as Row;
    out[`set meal ${m.id}`] = [
      d.businessName,
      d.averagePoint,
      d.averageAmount,
      d.storeLocation === 1 ? null : d.businessBerth,
      d.storeLocation,
      d.storeAddress,
    ];
  }
  // one of its set meals bought: the order's record
  const order = (await data(
    api.post('/api/ordercenter/order/createorder/V2', {
      buyer: { buyerId: '57' },
      orderInfo: { detail: [{ comboId: meals.at(-1)!.id, count: 1 }] },
    }),
  )) as { tradeNo: string };
  const o = (await data(api.get(`/api/combo-api/combo/order/info?tradeNo=${order.tradeNo}`))) as Row;
  out['its order'] = [
    o.businessName,
    o.averagePoint,
    o.averageAmount,
    o.storeLocation === 1 ? null : o.businessBerth,
    o.storeLocation,
    o.storeAddress,
  ];
  return out;
}

describe('one shop record', () => {
  it.each([
    ['a restaurant of the recommended set meals', SHOP],
    ['the restaurant of the recommended set meals around the mall', { businessId: 'b218-6', id: 218006 }],
  ])('%s: its name, rating and place are the same on its page, its set meals and its order', async (_, shop) => {
    const api = call(`shop-record-${shop.id}`, await tokenOf(`shop-record-${shop.id}`, 57));
    const shown = await shownBy(api, shop);
    expect(Object.keys(shown).length, 'its page, its set meals and its order').toBeGreaterThan(3);
    const [, ...rest] = Object.entries(shown);
    for (const [where, fields] of rest) expect(fields, where).toEqual(shown['its page']);
  });

  it("lists the shop's set meals on its page, the ones its set meal tabs name", async () => {
    const api = call('shop-record-meals', await tokenOf('shop-record-meals', 57));
    const page = (await data(api.get(`/api/business/brand/detail?businessId=${SHOP.businessId}&marketId=218`))) as {
      comboList: { id: number }[];
    };
    const tabs = (await data(api.get(`/api/combo-api/combo/names?businessId=${SHOP.id}&marketId=218`))) as Row[];
    expect(tabs.length).toBe(4);
    expect(page.comboList.map((c) => c.id)).toEqual(tabs.map((m) => m.id));
  });

  it("gives the shop's rating on the brand tab's store groups and the home's set-meal cards", async () => {
    const api = call('shop-record-tab', await tokenOf('shop-record-tab', 57));
    const page = (await data(api.get(`/api/business/brand/detail?businessId=${SHOP.businessId}&marketId=218`))) as Row;
    const rated = (rows: Row[], name: string) =>
      rows.filter((r) => r.bName === name || r.businessName === name).map((r) => [r.averagePoint, r.averageAmount]);
    const groups = await Promise.all(
      [1, 12].map(
        async (g) =>
          (
            (await data(
              api.get(`/api/business/group/businessList?groupId=${g}&marketId=218&pageNum=1&pageSize=20`),
            )) as {
              businessList: Row[];
            }
          ).businessList,
      ),
    );
    const cards = (
      (await data(
        api.get('/api/home-page/tallimo/forc?marketId=218&pageFlag=allKinds&functionType=discountPackage'),
      )) as {
        discountPackage: { list: Row[] };
      }
    ).discountPackage.list;
    const seen = [...groups.flatMap((g) => rated(g, '海底捞')), ...rated(cards, '海底捞')];
    expect(seen.length).toBeGreaterThan(2);
    expect(new Set(seen.map((s) => s.join()))).toEqual(new Set([[page.averagePoint, page.averageAmount].join()]));
  });
});
