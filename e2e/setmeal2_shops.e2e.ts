import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, closeBrowser, phone, type Phone, harnessCall, until } from './harness';
import { shot, toast } from './steps/login';
import { eventually, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  shopResult(): unknown;
}

const h = harnessCall<SetMealHarness>('__setmeal');
const SHOPS = '/api/coupons/businessList/218/9';

/** The seed member (or a guest) at mall 218, on the fixture's frame. */
async function start(login = true): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  if (login) assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

/**
 * The name of the route on top, null if it has none.
 */
const topRoute = async (p: Phone) => (await h(p.page, (c) => c.routes())).at(-1)!.name;

test('applicable shops: floors with an empty one, the search drops it and sends the name, a row opens the shop', async () => {
  const p = await start();
  try {
    await p.page.getByTestId('open-coupon-shops').click();
    const list = p.page.getByTestId('fit-shop-list-page');
    await list.getByTestId('fit-shop-row').first().waitFor();
    await expectTexts(
      list.getByTestId('fit-shop-floor'),
      ['B1', '1F', '2F', '3F'],
      'every floor, the basement without shops',
    );
    assert.equal((await p.standIn.log(SHOPS)).at(-1)!.query.businessName, '');
    await shot(p, 'setmeal2_fit_shops');

    await list.getByTestId('fit-shop-search').click();
    const search = p.page.getByTestId('fit-shop-search-page');
    const input = search.locator('input');
    // Enter on an empty field asks without a name, which gives the full list to take a shop's name
    // from.
    await input.press('Enter');
    await search.getByTestId('fit-shop-row').first().waitFor();
    // A row has been awaited above, so the missing floor cannot be due to a list that is still
    // empty.
    await eventually(
      async () => !(await search.getByTestId('fit-shop-floor').allTextContents()).includes('B1'),
      Boolean,
      'a floor without shops is dropped',
    );
    const first = (await search.getByTestId('fit-shop-name').first().textContent())!;
    await input.fill(first);
    await input.press('Enter');
    // Waiting for exactly one row relies on the seed: the first shop's name must not be part of
    // another's.
    await until('the filtered answer', async () => (await search.getByTestId('fit-shop-row').count()) === 1);
    assert.equal((await p.standIn.log(SHOPS)).at(-1)!.query.businessName, first);
    await expectText(search.getByTestId('fit-shop-subtitle'), /^.+｜.+$/);
    await shot(p, 'setmeal2_fit_shop_search');

    await search.getByTestId('fit-shop-row').click();
    await p.page.getByTestId('shop-name').filter({ hasText: first }).waitFor();
    assert.equal(await topRoute(p), '/PPXQ');
    const detail = (await p.standIn.log('/api/business/brand/detail')).at(-1)!;
    assert.equal(detail.query.marketId, '218', "the coupon's mall goes on to the shop");
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request has a stand-in endpoint',
    );
  } finally {
    await p.close();
  }
});

test('applicable shops: the wallet mode asks the wallet list; a refusal shows its message over the empty view', async () => {
  const p = await start();
  try {
    await p.page.getByTestId('open-wallet-shops').click();
    await p.page.getByTestId('fit-shop-row').first().waitFor();
    const q = (await p.standIn.log('/api/zrb-wallet-api/customer/payCode/business')).at(-1)!.query;
    assert.equal(q.businessName, '');
    // The wallet list belongs to no coupon, so the query must leave the id out altogether.
    assert.equal(q.couponsId, undefined);
    // Either back control will do. The outer first() is needed because both may match, and a click
    // accepts a single element.
    await p.page.getByTestId('shop-back').or(p.page.getByTestId('app-bar').locator('button').first()).first().click();

    await p.standIn.fault({ path: SHOPS, code: 500, msg: '卡券已下架', times: 1 });
    await p.page.getByTestId('open-coupon-shops').click();
    await toast(p.page, '卡券已下架');
    await p.page.getByText('暂无适用商家').waitFor();
    // Checked after the message and the empty view have appeared, when the refused request is
    // over.
    await expectCount(p.page.getByTestId('loading-layer'), 0, 'the overlay is gone');
  } finally {
    await p.close();
  }
});
