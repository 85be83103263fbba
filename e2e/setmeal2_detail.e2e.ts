import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { animationsEnded, APP, closeBrowser, framesDrawn, OUT, phone, type Phone, harnessCall, until } from './harness';
import { shot, toast } from './steps/login';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

after(closeBrowser);

interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  sharedPictures(): { scene: string; png: string }[];
}

const h = harnessCall<SetMealHarness>('__setmeal');
const DETAIL = '/api/combo-api/combo/detail';

/**
 * Returns a phone at mall 218, logged in unless login is false. The ready marker is awaited before
 * the first harness call, and a refused login fails here instead of as a puzzling error later in a
 * test.
 */
async function start(login = true): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  if (login) assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

test('set-meal detail: details answering in reverse order still put set meal n on tab n; the heart follows the set meal on show', async () => {
  const p = await start();
  try {
    // the four details answer last first
    await p.standIn.fault(
      { path: DETAIL, delay: 900, times: 1 },
      { path: DETAIL, delay: 600, times: 1 },
      { path: DETAIL, delay: 300, times: 1 },
    );
    // With delays of 900, 600 and 300 ms and none for the fourth request, 218019 is set to answer
    // first and 218001 last. Tabs filled in order of arrival would therefore come out reversed.
    await p.page.getByTestId('open-set-meal').click();
    const page = p.page.getByTestId('set-meal-detail-page');
    await page.getByTestId('set-meal-tabs').waitFor();
    const names = (await p.standIn.log('/api/combo-api/combo/names')).at(-1)!;
    assert.deepEqual([names.query.businessId, names.query.comboId, names.query.marketId], ['218003', '218007', '218']);
    const asked = (await p.standIn.log(DETAIL)).map((e) => e.query.comboId);
    assert.deepEqual(asked, ['218001', '218007', '218013', '218019']);

    const tabs = page.getByTestId('set-meal-tabs').getByRole('tab');
    await expectCount(tabs, 4);
    await expectText(tabs.nth(0), /^\d+(\.\d+)?元/);
    await expectAttribute(tabs.nth(1), 'aria-selected', 'true', 'opens on the chosen set meal');
    // Picks the name in the panel that is not hidden. The panels share their test ids, so a plain
    // lookup could match several and Playwright would refuse to choose.
    const visibleName = () => page.locator('[aria-hidden=false] [data-testid=set-meal-name]').textContent();
    const seed = (
      await p.standIn.api<{ data: { list: { id: number; name: string }[] } }>(
        '/api/combo-api/recommend/list?marketId=218&pageNum=1&pageSize=50',
      )
    ).data.list;
    const nameOf = (id: number) => seed.find((m) => m.id === id)!.name;
    const seedOf = (id: number) => seed.find((m) => m.id === id) as unknown as Record<string, unknown>;
    await eventually(() => visibleName(), nameOf(218007));
    // The two ends show a mix-up best, as reversed answers would swap exactly these. Tab 3 must
    // stay last: the follow below is expected to carry its id, 218019.
    for (const [i, id] of [
      [0, 218001],
      [3, 218019],
    ] as const) {
      await tabs.nth(i).click();
      await eventually(() => visibleName(), nameOf(id), `tab ${i} shows its own set meal`);
    }
    await shot(p, 'setmeal2_detail');

    const heart = page.getByTestId('set-meal-favorite');
    await expectAttribute(heart, 'data-followed', '0');
    await heart.click();
    await until('followed', async () => (await heart.getAttribute('data-followed')) === '1');
    const sent = (await p.standIn.log('/api/personal/memberFavorite')).at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([sent.type, sent.number, sent.addDel], [4, 218019, 0]);
    // Tab 0 holds 218001, which nobody followed, so the heart must go back to 0. This also makes
    // 218001 the set meal whose share card is checked below.
    await tabs.nth(0).click();
    await expectAttribute(heart, 'data-followed', '0', 'the heart follows the tab on show');

    await page.getByTestId('set-meal-share').click();
    await p.page.getByTestId('share-wechat').click();
    await toast(p.page, '请先安装微信app！');
    // Moments takes the picture of the shown tab's share card, without asking whether WeChat is there
    await p.page.getByTestId('share-moment').click();
    await until('the card shared', async () => (await h(p.page, (c) => c.sharedPictures())).length === 1);
    const [card] = await h(p.page, (c) => c.sharedPictures());
    assert.equal(card.scene, 'timeline');
    const png = Buffer.from(card.png, 'base64');
    // Byte 0 of a PNG is not text, bytes 1 to 3 spell its name. The width is a big-endian number
    // at offset 16, after the 8-byte signature and the 8 bytes of length and type that open the
    // first chunk; 375 * 3 makes 1125.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    assert.equal(png.readUInt32BE(16), 375 * 3, 'as wide as the screen, three pixels a unit');
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'setmeal2_share_card.png'), png);
    const shown = page.locator('[aria-hidden=false] [data-testid=set-meal-share-card]');
    // The seed keeps prices in hundredths, so 12800 would have to read 128 on the card.
    await expectText(shown.getByTestId('share-card-original'), `原价¥ ${Number(seedOf(218001).originalPrice) / 100}`);
    await expectCount(shown.getByText('长按/识别抢购'), 1);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request has a stand-in endpoint',
    );
  } finally {
    await p.close();
  }
});

test("set-meal detail: a failed detail shows its message and ends the overlay; a guest's heart opens the login", async () => {
  const p = await start(false);
  try {
    await p.standIn.fault({ path: DETAIL, code: 500, msg: '套餐已下线', times: 1 });
    await p.page.getByTestId('open-set-meal').click();
    await toast(p.page, '套餐已下线');
    const page = p.page.getByTestId('set-meal-detail-page');
    // Zero tabs would also be true before anything had loaded, so the end of loading is awaited
    // before they are counted.
    await until('the overlay gone', async () => (await page.getByTestId('loading-layer').count()) === 0);
    await expectCount(page.getByTestId('set-meal-tabs'), 0, 'no tabs while a detail is missing');
    await page.getByTestId('set-meal-favorite').click();
    assert.equal((await p.standIn.log('/api/personal/memberFavorite')).length, 0);
  } finally {
    await p.close();
  }
});

/**
 * Makes the page believe it was hidden and shown again, as after a visit to another window. The
 * property has to be configurable, or the second definition would throw. Frames are drawn in
 * between so that the app can react to the hidden state first.
 */
async function switchTabAway(p: Phone) {
  const set = (v: string) =>
    p.page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  await framesDrawn(p.page);
  await set('visible');
}

test('buying a set meal: the day limit stops the stepper, one cashier for a double tap, the stand-in prices the order, paid it gives way to the success route', async () => {
  const p = await start();
  try {
    await p.page.getByTestId('open-set-meal').click();
    const detail = p.page.getByTestId('set-meal-detail-page');
    const tabs = detail.getByTestId('set-meal-tabs').getByRole('tab');
    await tabs.nth(2).click();
    await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
    const page = p.page.getByTestId('set-meal-purchase-page');
    await page.getByTestId('purchase-total').waitFor();
    await expectText(page.getByTestId('purchase-limit'), '（单人单日领取限制3张）');
    // At a count of one the total is the unit price, which the later sums build on.
    const unit = Number((await page.getByTestId('purchase-total').textContent())!);
    const plus = page.getByTestId('num-plus');
    await plus.click();
    await plus.click();
    // Rounding to hundredths removes floating-point noise: a unit of 0.1 gives 0.30000000000000004
    // for three, which becomes 0.3.
    await until(
      'three',
      async () => Number(await page.getByTestId('purchase-total').textContent()) === Math.round(unit * 3 * 100) / 100,
    );
    await plus.click();
    await toast(p.page, '您已超出今日购买限制，不妨看看其他套餐');
    await shot(p, 'setmeal2_purchase');

    await page.getByTestId('purchase-pay').dblclick();
    await p.page.getByTestId('combo-pay-sheet').waitFor();
    // a second desk would have been asked with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    assert.equal(
      (await p.standIn.log('/api/zrb-pay-center-route/cashier/desk/plqTerm')).length,
      1,
      'one cashier for a double tap',
    );
    await expectCount(p.page.getByTestId('combo-pay-sheet'), 1);

    await p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    // The listener is set up before the tap and awaited after it, because a window that opens
    // before anyone listens would be missed.
    const popup = p.context.waitForEvent('page');
    await p.page.getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    await provider.waitForEvent('close');
    await switchTabAway(p);
    await until(
      'the success route',
      async () => (await h(p.page, (c) => c.routes())).at(-1)!.name === '/setMealSuccess',
      10000,
    );
    const names = (await h(p.page, (c) => c.routes())).map((r) => r.name);
    assert.ok(!names.includes('SetMealDetailPurchasePage'), 'the purchase page gave way');
    // The path ends in a part that varies. If the wildcard lookup finds nothing, the whole log is
    // searched for the fixed part.
    const order =
      (await p.standIn.log('/api/ordercenter/order/createorder/*')).at(-1) ??
      (await p.standIn.log()).filter((r) => r.path.includes('/ordercenter/order/createorder/')).at(-1);
    const line = (order!.body as { orderInfo: { detail: { comboId: number; count: number }[] } }).orderInfo.detail[0]!;
    // Tab 2 is 218013, and a count of 3 proves that the refused fourth tap on plus was not added.
    assert.deepEqual([line.comboId, line.count], [218013, 3]);
    const args = (await h(p.page, (c) => c.routes())).at(-1)!.args as { totalFee: string; tradeNo: string };
    // The fee travels as text in hundredths for three pieces: a unit of 19.9 gives "5970".
    assert.equal(args.totalFee, String(Math.round(unit * 300)));
    const t = (
      await p.standIn.api<{ data: { amount?: number; state: number } }>(`/__standin/pay/trade?tradeNo=${args.tradeNo}`)
    ).data;
    assert.equal(t.state, 3, 'paid');
  } finally {
    await p.close();
  }
});
