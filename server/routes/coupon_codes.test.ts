// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * `inject` gives the raw HTTP response, which the picture tests need for the status, headers and
 * SVG body; the other tests read the enveloped answer through the client.
 */
const { tokenOf, client: call, inject } = standInForTests();

const SOLD = 218001;
/**
 * Claimed on the hosted page without an order, unlike SOLD, which has to be bought and paid.
 */
const FREE = 218003;
const BAG = 218801;
const DAY = 86_400_000;

type Held = { couponsId: number; useCode: string };

/**
 * Takes member 57 through order, payment and the paid order's coupons, and returns the use code
 * together with a client for the same scope. Callers pass a scope name of their own, so the coupon
 * starts out unused.
 */
async function buyOne(scope: string) {
  const api = call(scope, await tokenOf(scope, 57));
  const tradeNo = (await api.post('/api/coupons/createorder', { couponsId: String(SOLD) })).data.tradeNo as string;
  await api.post('/__standin/pay/provider-paid', { tradeNo });
  const [bought] = (await api.get(`/api/coupons/payment/orderList?orderTradeNo=${tradeNo}`)).data as Held[];
  return { api, tradeNo, useCode: bought.useCode };
}

/**
 * Stands for the till scanning a code; it takes the coupon's use code or the verification code
 * shown to the member.
 */
const till = (api: ReturnType<typeof call>, code: string) => api.post('/__standin/verification/used', { code });
const show = (api: ReturnType<typeof call>, code: string) =>
  api.get(`/api/verification/showVerification?code=${code}&originalCode=${code}&type=200`);
/**
 * The usable coupons outside bags, as use codes; coupons of a bag are listed by another route.
 */
const mine = async (api: ReturnType<typeof call>) =>
  ((await api.post('/api/coupons/myCoupons/couponsList?marketId=218', { pageNum: 1 })).data as Held[]).map(
    (c) => c.useCode,
  );
/**
 * Three states are asked for in these tests: 2 for used, 6 for refunded and 3 for expired.
 */
const history = async (api: ReturnType<typeof call>, status: number) =>
  ((await api.post('/api/coupons/myCoupons/history?marketId=218', { status, pageNum: 1 })).data as Held[]).map(
    (c) => c.useCode,
  );

describe('coupon use codes at the till', () => {
  it("takes a bought coupon's code once, by the use code or the code shown, and the coupon moves to the used history", async () => {
    // Two rounds in separate scopes, since the first round uses its coupon up.
    for (const by of ['useCode', 'shown'] as const) {
      const { api, useCode } = await buyOne(`cc-use-${by}`);
      const shown = (await show(api, useCode)).data as { verificationCode: string; status: number };
      // Status 0 means the code is live; after use the same question answers 1.
      expect(shown.status).toBe(0);
      const used = await till(api, by === 'useCode' ? useCode : shown.verificationCode);
      // The second argument of `expect` names the round in a failure, which the two otherwise
      // equal passes would not tell.
      expect(used.code, by).toBe(200);
      expect((await api.get(`/api/verification/checkStatus?code=${shown.verificationCode}`)).code).toBe(200);
      // Tried with the use code in both rounds, so in the second it also proves that taking the
      // shown code uses up the coupon behind it.
      expect((await till(api, useCode)).code, 'a used code is refused').not.toBe(200);
      expect((await show(api, useCode)).data.status).toBe(1);
      // Both sides of the move are checked: gone from the usable list, and present in the history
      // of used coupons.
      expect(await mine(api)).not.toContain(useCode);
      expect(await history(api, 2)).toContain(useCode);
    }
  });

  it('shows the same code to every page asking for it until it is used', async () => {
    const { api, useCode } = await buyOne('cc-same');
    // Asking twice must not replace the code, or a page opened earlier would show one that the
    // till no longer takes.
    const a = (await show(api, useCode)).data.verificationCode as string;
    const b = (await show(api, useCode)).data.verificationCode as string;
    expect(b).toBe(a);
  });

  it('refuses the code of a refunded order and of an expired coupon, and stops the code shown', async () => {
    const { api, tradeNo, useCode } = await buyOne('cc-refund');
    // The code is fetched before the refund, so that there is a shown code for the refund to stop.
    const shown = (await show(api, useCode)).data.verificationCode as string;
    await api.post('/__standin/verification/used', { holdMs: 0 });
    expect(
      (
        await api.post('/api/ordercenter/service/doApply', {
          orderType: 'coupon',
          tradeNo,
          refundAmount: 990,
          reason: '买多了',
        })
      ).code,
    ).toBe(200);
    // A code stopped by a refund answers 222, whereas a code taken at the till answered 200 in the
    // first test, so a waiting page can tell the two apart.
    expect((await api.get(`/api/verification/checkStatus?code=${shown}`)).code, 'the shown code stops').toBe(222);
    // Status 1 is the answer for used, refunded and expired coupons alike; which of them it was
    // can be seen only from the history state.
    expect((await show(api, useCode)).data.status).toBe(1);
    expect((await till(api, useCode)).code).not.toBe(200);
    expect(await history(api, 6)).toContain(useCode);

    const old = call('cc-expired', await tokenOf('cc-expired', 57));
    // Claimed 40 days ago, longer than this coupon's 15-day run, so it ended about 25 days before
    // now without the test having to wait or move the clock.
    const grant = (await old.post('/__standin/coupon/grant', { memberId: 57, couponsId: 218005, ago: 40 * DAY }))
      .data as Held;
    expect((await till(old, grant.useCode)).code).not.toBe(200);
    expect((await show(old, grant.useCode)).data.status).toBe(1);
    expect(await mine(old)).not.toContain(grant.useCode);
    // No state was given with the grant, so the expired state must come from the dates alone.
    expect(await history(old, 3)).toContain(grant.useCode);
  });

  it('the hosted page gets the use code of a coupon the caller holds, and none of one not held', async () => {
    const api = call('cc-page', await tokenOf('cc-page', 57));
    // Read before claiming as well, to show that `held` reports the caller's claim and not merely
    // that the coupon exists.
    expect((await api.get(`/api/coupons/h5/detail?id=${FREE}`)).data.held).toBeNull();
    await api.post('/api/coupons/h5/receive', { couponsId: FREE });
    const held = (await api.get(`/api/coupons/h5/detail?id=${FREE}`)).data.held as { useCode: string };
    // The exact list, not just a match: the claim made one coupon, and the page and my coupons
    // agree on its code.
    expect(await mine(api)).toEqual([held.useCode]);
    expect((await till(api, held.useCode)).code).toBe(200);
    expect((await api.get(`/api/coupons/h5/detail?id=${FREE}`)).data.held, 'used, it is held no more').toBeNull();
  });
});

describe('the hosted page of one held coupon of several alike', () => {
  it("shows the one the member tapped, and once it is used, neither its code nor the other bag's", async () => {
    const scope = 'cc-bags';
    const api = call(scope, await tokenOf(scope, 57));
    // A price of 0 delivers the bag with the order, so two bags can be had without any payment
    // step.
    await api.post('/__standin/coupon/bag_price', { couponsPackageId: BAG, sellingPrice: 0 });
    // The md5 is the same in both rounds as the price does not change; it belongs to the offer and
    // may be used for more than one order.
    for (let i = 0; i < 2; i++) {
      const md5 = (await api.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data.md5;
      expect((await api.post('/api/flashSale/order/couponsPackage/buy', { couponsPackageId: BAG, md5 })).code).toBe(
        200,
      );
    }
    type Brief = { couponsId: number; useCode: string; couponsDetailsUrl: string };
    const bags = (await api.post('/api/coupons/myCoupons/couponsPackageList?marketId=218', { pageNum: 1 })).data as {
      couponsMemberBriefs: Brief[];
    }[];
    // the same coupon in each bag, each held apart
    const [a, b] = bags.map((x) => x.couponsMemberBriefs[0]);
    // Equal coupon ids are the point of the test: only the use code can tell the two claims apart.
    expect(a.couponsId).toBe(b.couponsId);
    // Takes the id and use code out of the link that the list handed to the member, so the link
    // itself is tested along with the page.
    const page = async (c: Brief) => {
      const q = new URL(c.couponsDetailsUrl).searchParams;
      const path = `/api/coupons/h5/detail?id=${q.get('id')}&useCode=${q.get('useCode')}`;
      return (await api.get(path)).data.held as { useCode: string } | null;
    };
    expect((await page(a))?.useCode).toBe(a.useCode);
    expect((await page(b))?.useCode).toBe(b.useCode);
    expect((await till(api, a.useCode)).code).toBe(200);
    // The other bag still has a live coupon with this id, so null proves that a named use code is
    // not swapped for another claim of the same coupon.
    expect(await page(a), 'used: no live code, and not the other bag').toBeNull();
    expect((await page(b))?.useCode).toBe(b.useCode);
    // another member's use code in the address shows nothing of it
    const other = call(scope, await tokenOf(scope, 58));
    // The code of `b` is still unused, so the null below is due to the caller being member 58 and
    // not to the state of the coupon.
    const q = new URL(b.couponsDetailsUrl).searchParams;
    expect((await other.get(`/api/coupons/h5/detail?id=${q.get('id')}&useCode=${b.useCode}`)).data.held).toBeNull();
  });
});

describe('code pictures of the hosted coupon page', () => {
  it.each([
    ['qr', 200, 'image/svg+xml'],
    ['bar', 200, 'image/svg+xml'],
  ])('draws a %s code', async (kind, status, type) => {
    const res = await inject({ url: `/api/coupons/h5/codeImage?kind=${kind}&code=123456789012` });
    // The part after the semicolon, such as a charset, is cut off so that only the media type is
    // compared.
    expect([res.statusCode, String(res.headers['content-type']).split(';')[0]]).toEqual([status, type]);
    // The `s` flag lets the dot match line breaks, so the path is found however the SVG is laid
    // out.
    expect(res.body).toMatch(/^<svg[^>]*>.*<path/s);
  });

  it('refuses what is no code', async () => {
    // Encoded so that the angle brackets arrive as part of the code; the refusal is the HTTP
    // status itself, not a code in an envelope.
    expect(
      (await inject({ url: `/api/coupons/h5/codeImage?kind=qr&code=${encodeURIComponent('<script>')}` })).statusCode,
    ).toBe(400);
  });
});

describe('every road to a coupon ends in my coupons and at the till', () => {
  type Api = ReturnType<typeof call>;
  /** Buys and pays (without ever asking the paid-order list), answering the coupon's name and the list my coupons shows it in. */
  const roads: Record<string, (api: Api) => Promise<{ name: string; list: 'single' | 'bag' }>> = {
    'flash sale': async (api) => {
      // The order has to send back the md5 of the detail, so the detail is read first.
      const detail = (await api.get('/api/flashSale/detail?type=3&batchId=101&id=10101&marketId=218')).data;
      const order = (
        await api.post('/api/flashSale/order/buy', {
          type: '3',
          batchId: '101',
          id: '10101',
          marketId: '218',
          count: 1,
          md5: detail.md5,
        })
      ).data;
      await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
      return { name: '精品咖啡代金券', list: 'single' };
    },
    'group price': async (api) => {
      // The preview supplies the md5, both fees and the name to look for, so no price of the group
      // offer is written into the test.
      const preview = (await api.get('/api/flashSale/group/buy/proOrder?activityId=1&groupBuyGoodsId=501')).data;
      const order = (
        await api.post('/api/flashSale/order/group/buy', {
          activityId: 1,
          groupBuyGoodsId: 501,
          md5: preview.md5,
          count: 1,
          payableFee: preview.groupBuyAmount,
          totalFee: String(preview.groupBuyAmount),
          channel: 1,
        })
      ).data;
      await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
      return { name: preview.couponsName as string, list: 'single' };
    },
    // The scope has no price override, so this bag is paid for and arrives through the settled
    // trade, unlike the free bags above.
    bag: async (api) => {
      const pre = (await api.get('/api/flashSale/couponsPackage/preOrder?couponsPackageId=218801')).data;
      const order = (
        await api.post('/api/flashSale/order/couponsPackage/buy', {
          couponsPackageId: '218801',
          md5: pre.md5,
          count: 1,
        })
      ).data;
      await api.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
      return { name: '周末畅享券包', list: 'bag' };
    },
  };

  it.each(Object.keys(roads))('a coupon of a %s', async (road) => {
    // A road's name may hold a space, which is replaced for the scope name: `group price` becomes
    // `cc-road-group-price`.
    const scope = `cc-road-${road.replace(' ', '-')}`;
    const api = call(scope, await tokenOf(scope, 57));
    const { name, list } = await roads[road](api);
    type Row = { couponsName: string; useCode: string; status: number };
    // Reads the list anew at each call, before and after the till. Both kinds are brought to the
    // same row shape: single coupons filtered by name, or the coupons inside the bags of that
    // name.
    const held = async (): Promise<Row[]> =>
      list === 'single'
        ? ((await api.post('/api/coupons/myCoupons/couponsList?marketId=218', { pageNum: 1 })).data as Row[]).filter(
            (c) => c.couponsName === name,
          )
        : (
            (await api.post('/api/coupons/myCoupons/couponsPackageList?marketId=218', { pageNum: 1 })).data as {
              name: string;
              couponsMemberBriefs: Row[];
            }[]
          )
            .filter((b) => b.name === name)
            .flatMap((b) => b.couponsMemberBriefs);
    const rows = await held();
    // Without this an empty list would fail on `rows[0]` with a less telling error.
    expect(rows.length).toBeGreaterThan(0);
    const code = rows[0].useCode;
    expect((await till(api, code)).code).toBe(200);
    expect((await till(api, code)).code, 'once only').not.toBe(200);
    const after = (await held()).find((c) => c.useCode === code);
    // A used single coupon drops out of its list, so nothing is found and 2 stands in; a used bag
    // coupon stays listed with its own state. Either way the result must not be 1.
    expect(after?.status ?? 2, 'used, it is usable no more').not.toBe(1);
  });
});
