/** The goods page against the stand-in: SKU choice within stock and limits, cart, buy now, flash phases, delivery place and coupons. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, answerApplied, closeBrowser, OUT, type Phone, requestsTo } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { eventually, expectCount, expectText } from './expect';

// Tests share the browser and it goes down after the last one; each test closes the phone it
// opened.
after(closeBrowser);

// mall 218: the first cash goods (its first SKU has 3 pieces), one in the running flash slot, one in the next slot
const PLAIN = 218101;
/**
 * Sold in the slot with batchId 2; the first test moves the clock past the end of that slot.
 */
const FLASH = 218109;
/**
 * Sold in the slot with batchId 3, whose start the countdown test waits for.
 */
const NEXT_FLASH = 218125;
/**
 * One request per load of the page, so counting these tells how often the page was loaded.
 */
const DETAIL = '/shop/goods/service/goods/details';
const BALANCE = '/shop/order/balance';

/**
 * Called before the goods page opens, so that its first requests already go out for the member.
 * The delivery test leaves it out and stays a guest.
 */
async function member(p: Phone): Promise<void> {
  await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
}

/**
 * Waits for the page's frame, not for its data. Callers have to wait for the name, badge or place
 * they need.
 */
async function openGoods(p: Phone, id: number): Promise<void> {
  await h(p.page, (c, a) => c.push('/SPXQY', { id: a, forward: 'x' }), id);
  await p.page.getByTestId('goods-detail-page').waitFor();
}

/**
 * Clicks the full n times even past the limit. Playwright waits for a button to be enabled, so the
 * plus must stay clickable at the limit or these taps would time out.
 */
async function plusTimes(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.getByTestId('sku-sheet').getByTestId('num-plus').click();
}

/**
 * In this sheet the count is plain text, unlike the cart's, which is an input read by its value.
 */
const sheetCount = (page: Page) => page.getByTestId('sku-sheet').getByTestId('num-count').textContent();

// Two purchases on one page: the first has its flash price refused and goes on at the normal one,
// the second is confirmed with a double tap. The log is cleared before each, so the balances are
// counted separately.
test('/SPXQY: overlay then the goods; the stepper stops at the flash limit; 3001 repeats at the normal price; a double tap sends one balance', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await member(p);
    await p.standIn.fault(
      // the SKUs go with the details, asked again with the flash sale the details name: both slow
      { path: '/shop/goods/service/goods/sku/details', delay: 1000, times: 2 },
      { path: '/api/district/syscity/*', delay: 1000, times: 1 },
      { path: '/api/personal/myAddress/*', delay: 1000, times: 1 },
    );
    await openGoods(p, FLASH);
    await page.getByTestId('loading-layer').waitFor();
    // The name element may be there while still empty, so the wait is for a character that is not
    // a space.
    await page.getByTestId('detail-name').filter({ hasText: /\S/ }).waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    // The first details request is made from the route alone, which gives an id and no flash sale.
    const detail = (await p.standIn.log(DETAIL))[0];
    assert.equal(detail.query.activityId, undefined, 'the route carries no flash ids');
    await expectText(page.getByTestId('flash-phase'), '距活动结束');
    await expectText(page.getByTestId('cart-badge'), '5');
    await shot(p, 'goods_detail_flash');

    await page.getByTestId('buy-now').click();
    await page.getByTestId('sku-sheet').waitFor();
    await expectText(page.getByTestId('sku-stock'), '库存20件 限购2件');
    await plusTimes(page, 3);
    // The limit of 2 is below the stock of 20 and decides: three taps on the plus still end at 2.
    await eventually(() => sheetCount(page), '2');
    await shot(p, 'goods_detail_sku_sheet');

    // the slot ends while the sheet is open: the stand-in refuses the flash price
    const slots = (
      await p.standIn.api<{ data: { batches: { batchId: number; endTime: number }[] } }>(
        '/shop/goods/service/flash/sale/batchList?activityId=1&marketId=218',
      )
    ).data.batches;
    // One second past the end of the slot. The page was loaded while the slot was running, so it
    // still sends the flash price and learns of the end from the refusal.
    await p.standIn.setClock(slots.find((s) => s.batchId === 2)!.endTime + 1000);
    await p.standIn.clearLog();
    await page.getByTestId('sku-confirm').click();
    await page.getByRole('dialog').filter({ hasText: '秒杀活动未开始或已结束，是否按原价购买？' }).waitFor();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('mall-order-page').waitFor();
    const sent = (await p.standIn.log(BALANCE)).map(
      (e) =>
        e.body as {
          business: { goods: { discountType: number; count: number; flashSaleGoods?: unknown }[] }[];
          totalFee: string;
        },
    );
    // One confirmation gives two balances: type 3 is refused, and after the yes in the dialog the
    // same goods go out again with type 2.
    assert.deepEqual(
      sent.map((b) => b.business[0].goods[0].discountType),
      [3, 2],
    );
    // The repeat changes the discount type but keeps the count of 2 and still carries the flash
    // sale data.
    assert.ok(sent.every((b) => b.business[0].goods[0].count === 2 && b.business[0].goods[0].flashSaleGoods));
    await page.goBack();
    // Brings the clock back from the ended slot. Another refusal would open the dialog again and
    // the order page would not come.
    await p.standIn.setClock(Date.now());

    await page.getByTestId('goods-detail-page').waitFor();
    await p.standIn.clearLog();
    // Holds the answer for 800 ms, so the second tap of the double click falls while the first
    // balance is still open. With a quick answer the page might already have moved on.
    await p.standIn.fault({ path: BALANCE, delay: 800, times: 1 });
    await page.getByTestId('buy-now').click();
    await eventually(() => sheetCount(page), '2', 'the sheet opens again on the count chosen last');
    await page.getByTestId('sku-confirm').dblclick();
    await page.getByTestId('mall-order-page').waitFor();
    assert.equal((await p.standIn.log(BALANCE)).length, 1);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has its endpoint',
    );
  } finally {
    await p.close();
  }
});

// The first SKU has stock, the last combination has none. The test goes to the sold-out one and
// back, so the confirm button has to follow the choice both ways.
test('add to cart: the stepper stops at the stock, "添加成功" raises the badge; a sold-out SKU cannot be confirmed', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await member(p);
    await openGoods(p, PLAIN);
    await page.getByTestId('cart-badge').filter({ hasText: '5' }).waitFor();
    // the sheet's code comes with the first tap: a double tap still opens one sheet
    await page.getByTestId('add-to-cart').dblclick();
    await page.getByTestId('sku-sheet').first().waitFor();
    // a second sheet would have started sliding in with the second tap
    await animationsEnded(page);
    await expectCount(page.getByTestId('sku-sheet'), 1);
    await plusTimes(page, 5);
    // Five taps on the plus, but the first SKU has three pieces and no more.
    await eventually(() => sheetCount(page), '3');
    // the last combination is sold out: "售罄" and no confirmation
    await page.getByTestId('sku-chip').filter({ hasText: '墨黑' }).click();
    await page.getByTestId('sku-chip').filter({ hasText: '加大款' }).click();
    await expectText(page.getByTestId('sku-confirm'), '售罄');
    // Back to a combination in stock: the confirm button must recover from the sold-out state
    // before it can be tapped.
    await page.getByTestId('sku-chip').filter({ hasText: '标准款' }).click();
    await page.getByTestId('sku-chip').filter({ hasText: '雾白' }).click();
    await expectText(page.getByTestId('sku-confirm'), '确认');
    await page.getByTestId('sku-confirm').click();
    await toast(page, '添加成功');
    // The badge counts lines, so one new line takes it from 5 to 6 however many pieces were
    // chosen.
    await page.getByTestId('cart-badge').filter({ hasText: '6' }).waitFor();
    await expectText(page.getByTestId('spec-text'), /雾白 标准款/);

    // the recommendations have come but are built only once their heading is in sight
    const block = page.getByTestId('recommend-block');
    // Asks only for the block to be in the document, not for it to be visible. The count of zero
    // cells then has to be taken before the scroll, which is what gets them built.
    await block.waitFor({ state: 'attached' });
    await expectCount(block.getByTestId('recommend-cell'), 0);
    await block.scrollIntoViewIfNeeded();
    await block.getByTestId('recommend-cell').first().waitFor();

    // the description is drawn when scrolled to, without what the sanitiser takes out
    const desc = page.getByTestId('goods-desc');
    await desc.scrollIntoViewIfNeeded();
    await desc.filter({ hasText: '七天无理由退换' }).waitFor();
    // Checked after the text has appeared; an empty description would have no scripts or click
    // handlers either.
    await expectCount(desc.locator('script, [onclick]'), 0);
  } finally {
    await p.close();
  }
});

// Nothing is tapped here: the countdown alone has to move the page from one phase to the next.
test('"距活动开始" turns to "距活动结束" on the stand-in clock, with one reload', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    const slots = (
      await p.standIn.api<{ data: { batches: { batchId: number; startTime: number }[] } }>(
        '/shop/goods/service/flash/sale/batchList?activityId=1&marketId=218',
      )
    ).data.batches;
    const start = slots.find((s) => s.batchId === 3)!.startTime;
    // The clock is set before the page opens, so the goods load 2.5 seconds ahead of the start and
    // the first phase can still be seen.
    await p.standIn.setClock(start - 2500);
    await openGoods(p, NEXT_FLASH);
    await page.getByTestId('flash-phase').filter({ hasText: '距活动开始' }).waitFor();
    await page.getByTestId('flash-phase').filter({ hasText: '距活动结束' }).waitFor({ timeout: 8000 });
    await requestsTo(p.standIn, DETAIL, { count: 2 });
    // a second reload would come at a later tick: two more ticks of the countdown go by first
    for (let i = 0; i < 2; i++) {
      const was = await page.evaluate(() => document.querySelector('[data-testid=countdown]')?.textContent);
      await page.waitForFunction((w) => document.querySelector('[data-testid=countdown]')?.textContent !== w, was);
    }
    assert.equal((await p.standIn.log(DETAIL)).length, 2, 'one reload at zero');
    // Further pages may be asked for by scrolling, so only requests for page 1 are counted. A
    // second one would mean the reload had started the list over.
    const firstPages = (await p.standIn.log('/shop/goods/service/goods/recommend')).filter(
      (e) => e.query.pageNum === '1',
    );
    assert.equal(firstPages.length, 1, 'recommendations are not asked again');
    // Now the countdown runs to the end of the slot. The pattern takes 01:50:00 to 01:59:59, so a
    // countdown stuck at zero fails.
    await page
      .getByTestId('countdown')
      .filter({ hasText: /01:5\d:\d\d/ })
      .waitFor();
  } finally {
    await p.close();
  }
});

// The test never logs in, so the first place shown does not come from a member's address. Each
// later part starts from the place picked before it.
test("delivery: a guest sees the mall region's freight; a full pick re-asks it, a partial one resets; an old freight answer is dropped", async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await openGoods(p, PLAIN);
    await page.getByTestId('delivery-text').filter({ hasText: '上海市上海市静安区' }).waitFor();
    await page.getByTestId('freight-text').filter({ hasText: '运费：免运费' }).waitFor();
    await shot(p, 'goods_detail_plain');

    // Goes to the first tab explicitly, because the sheet may open on the districts of the last
    // choice. The waits for tabs 2 and 3 make sure the next list is up before a row is tapped.
    // Choosing the district closes the sheet by itself.
    const pick = async (province: string, city: string, area: string) => {
      await page.getByTestId('delivery-row').click();
      await page.getByTestId('region-sheet').waitFor();
      await page.getByTestId('region-tab-1').click();
      await page.getByTestId('region-row').filter({ hasText: province }).click();
      await page.getByTestId('region-tab-2').waitFor();
      await page.getByTestId('region-row').filter({ hasText: city }).first().click();
      await page.getByTestId('region-tab-3').waitFor();
      await page.getByTestId('region-row').filter({ hasText: area }).click();
      await page.getByTestId('region-sheet').waitFor({ state: 'detached' });
    };
    await pick('浙江省', '杭州市', '西湖区');
    await page.getByTestId('delivery-text').filter({ hasText: '浙江省 杭州市 西湖区' }).waitFor();
    // This freight differs from the free one shown before, so it must have been asked again for
    // the new place.
    await page.getByTestId('freight-text').filter({ hasText: '¥8.00' }).waitFor();

    // a province alone, then closed: forgotten, the row keeps its place
    await page.getByTestId('delivery-row').click();
    // a full choice reopens on its districts
    await page.getByTestId('region-row').filter({ hasText: '西湖区' }).waitFor();
    await page.getByTestId('region-tab-1').click();
    await page.getByTestId('region-row').filter({ hasText: '上海市' }).click();
    // A new province makes the old city and district void, so the third tab goes. The province
    // list also has a row 上海市; waiting for the tab first keeps that row from passing for the city.
    await page.getByTestId('region-tab-3').waitFor({ state: 'detached' });
    await page.getByTestId('region-row').filter({ hasText: '上海市' }).waitFor();
    await shot(p, 'goods_detail_region');
    // A tap near the top of the screen, outside the sheet, closes it with the choice unfinished.
    await page.mouse.click(187, 40);
    await page.getByTestId('region-sheet').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('delivery-text'), '浙江省 杭州市 西湖区');
    await page.getByTestId('delivery-row').click();
    await page.getByTestId('region-row').filter({ hasText: '浙江省' }).waitFor();
    // The half-made choice is dropped and the earlier full one is not brought back into the
    // picker, although the row still shows it.
    await expectCount(page.getByTestId('region-tab-2'), 0, 'the picker starts again at the provinces');
    await page.mouse.click(187, 40);
    await page.getByTestId('region-sheet').waitFor({ state: 'detached' });

    await p.standIn.fault({ path: '/api/freight/freeSetting/*', delay: 2000, times: 1 });
    // Set before the pick that sends the slow request. The fault applies once, so this pick waits
    // two seconds and the next is answered at once.
    const late = answerApplied(page, (u) => u.pathname.startsWith('/api/freight/freeSetting/'));
    await pick('浙江省', '杭州市', '滨江区');
    // The old amount disappears while the new one is awaited, so the freight of another place is
    // not left standing.
    await page.getByTestId('freight-text').waitFor({ state: 'detached' });
    await pick('上海市', '上海市', '浦东新区');
    await page.getByTestId('freight-text').filter({ hasText: '免运费' }).waitFor();
    await late;
    // Checked again after the late answer has come: the text must still be that of the second
    // pick.
    await expectText(page.getByTestId('freight-text'), '运费：免运费');
  } finally {
    await p.close();
  }
});

// Uses the same goods as the delivery test, but as a member.
test('coupons: a claim shows "领取成功", then "可用商品"; a member\'s default address sets the place', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await member(p);
    await openGoods(p, PLAIN);
    // A guest sees 静安区 for these goods, so this place can only have come with the login.
    await page.getByTestId('delivery-text').filter({ hasText: '浙江省 杭州市 西湖区' }).waitFor();
    // each tag shows whole, its bottom border inside the one row the tags may take
    const cut = await page
      .getByTestId('coupon-tag')
      .evaluateAll(
        (tags) =>
          tags.filter((t) => t.getBoundingClientRect().bottom > t.parentElement!.getBoundingClientRect().bottom + 0.01)
            .length,
      );
    // Counts the tags whose bottom edge lies below that of their row. The hundredth of a pixel
    // allowed there absorbs rounding in the measured positions.
    assert.equal(cut, 0);
    await page.getByTestId('coupon-row').screenshot({ path: `${OUT}/goods_coupon_tags.png` });
    await page.getByTestId('coupon-row').click();
    await page.getByTestId('coupon-sheet').waitFor();
    const first = page.getByTestId('goods-coupon').first();
    await expectText(first.getByTestId('coupon-action'), '立即领取');
    await shot(p, 'goods_detail_coupons');
    await first.getByTestId('coupon-action').click();
    await toast(page, '领取成功');
    // The claim changes the button in place, in the sheet that is already open; the next tap on it
    // would lead to the goods.
    await first.getByTestId('coupon-action').filter({ hasText: '可用商品' }).waitFor();
    // Anchored at both ends: the text is two days with dots, and no time of day may follow.
    await expectText(first.getByTestId('coupon-validity'), /^2026\.01\.01-2027\.12\.31$/);
    await expectCount(page.getByTestId('coupon-sheet'), 1, 'no second sheet');
  } finally {
    await p.close();
  }
});
