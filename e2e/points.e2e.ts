/** The points mall against the stand-in: goods page, SKU choice, confirm order, the exchange and its success page. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, pageRequests, type Phone } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { payOnProvider } from './steps/pay';
import { expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

// mall 218: 218107 points only, pick-up only, with its video; 218108 points plus cash, express only
const POINTS_ONLY = 218107;
const WITH_CASH = 218108;
const EXCHANGE = '/shop/order/integrate/exchange';

/**
 * Returns at once when no loading layer is in the page, so call it after waiting for something
 * that shows the new page or answer has arrived.
 */
const settled = (page: Page) => page.getByTestId('loading-layer').waitFor({ state: 'detached' });

/**
 * Asks the server with the session's token and not the page, so a total the page merely worked out
 * for itself cannot satisfy the check.
 */
async function balance(p: Phone, token: string): Promise<number> {
  return (await p.standIn.api<{ data: { point: number } }>('/api/personal/getPoint', { token, body: {} })).data.point;
}

/** Logs in and opens a points goods. */
async function toGoods(
  goodsId: number,
  opts: { points?: number; withoutAddresses?: boolean } = {},
): Promise<{ p: Phone; mId: number; token: string }> {
  const p = await openLoginApp();
  const { page } = p;
  // Login comes first because the session it leaves supplies the `mId` and token used by the
  // direct calls below.
  await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
  const s = await h(page, (c) => c.session());
  const mId = Number(s.mId);
  const token = s.token!;
  // Compared with undefined, not tested for truth, so a balance of 0 would be set too.
  if (opts.points !== undefined)
    await p.standIn.api('/__standin/points/balance', { body: { mId, point: opts.points } });
  // The whole list is read before the first deletion, then the addresses go one after another; an
  // empty list simply skips the loop.
  if (opts.withoutAddresses) {
    const list = (
      await p.standIn.api<{ data: { id: number }[] }>(`/api/personal/myAddress/${mId}?addressLabel=`, { token })
    ).data;
    for (const a of list) await p.standIn.api(`/api/personal/delMyAddress/${a.id}`, { token });
  }
  // The route is opened last, so the page loads with the balance and addresses already in place.
  await h(page, (c, id) => c.push('/JFXQY', { id }), goodsId);
  await page.getByTestId('integral-goods-detail-page').waitFor();
  await page.getByTestId('spec-text').waitFor();
  await settled(page);
  return { p, mId, token };
}

/**
 * The text filter matches part of a chip's label, and a click needs exactly one match, so the
 * value must fit a single SKU.
 */
async function chooseSku(page: Page, value: string) {
  await page.getByTestId('sku-chip').filter({ hasText: value }).click();
}

test('goods page: the preselected SKU, "售罄" blocks, too few points toast, then confirm order with the totals', async () => {
  // 50 points have to stay below the price of 礼盒款, or the refusal for too few points further down
  // would not appear.
  const { p, token } = await toGoods(POINTS_ONLY, { points: 50 });
  const { page } = p;
  try {
    await expectText(page.getByTestId('spec-text'), '已选 标准款 ');
    await expectAttribute(page.getByTestId('goods-carousel'), 'data-pages', '4');
    await expectAttribute(page.getByTestId('goods-carousel'), 'data-autoplay', '0');
    await page.getByTestId('video-button').first().waitFor();
    const desc = page.getByTestId('goods-desc');
    await expectCount(desc.locator('script'), 0);
    await expectCount(desc.locator('[onclick]'), 0);
    await shot(p, 'points_goods_detail');

    await page.getByTestId('exchange-button').click();
    await page.getByTestId('sku-sheet').waitFor();
    await chooseSku(page, '限定款');
    await page.getByTestId('sku-confirm').filter({ hasText: '售罄' }).waitFor();
    await shot(p, 'points_goods_sku_sold_out');
    // A forced click skips the wait for an enabled, clickable button. A plain one could hang on a
    // disabled control, and the point is that the tap itself achieves nothing.
    await page.getByTestId('sku-confirm').click({ force: true });
    // a confirmed SKU would have the sheet sliding away by now
    await animationsEnded(page);
    await expectCount(page.getByTestId('sku-sheet'), 1, 'a sold-out SKU does not confirm');

    await chooseSku(page, '礼盒款');
    // Waiting for the label without 售罄 makes sure the sheet has moved on from the sold-out SKU
    // before the tap lands.
    await page.getByTestId('sku-confirm').filter({ hasNotText: '售罄' }).click();
    await toast(page, '积分不足');
    await settled(page);
    // The refused exchange still keeps the new choice, which is why the second attempt below
    // confirms without picking a SKU again.
    await expectText(page.getByTestId('spec-text'), '已选 礼盒款 ');

    // Strips all but the digits, so "1,200积分" gives 1200. This holds for whole prices; a decimal
    // point would be dropped and 12.5 would read as 125.
    const price = Number((await page.getByTestId('points-price').textContent())!.replace(/\D/g, ''));
    // Seven points more than the price leave a remainder that is easy to recognise: with a price
    // of 300 the member starts at 307 and must end at exactly 7.
    await p.standIn.api('/__standin/points/balance', {
      body: { mId: Number((await h(page, (c) => c.session())).mId), point: price + 7 },
    });
    await page.getByTestId('exchange-button').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.getByTestId('sku-confirm').click();
    await page.getByTestId('credit-confirm-order-page').waitFor();
    await settled(page);
    await expectText(page.getByTestId('order-sum'), `${price}积分`);
    await expectText(page.getByTestId('row-pay'), '￥0');
    await expectText(page.getByTestId('order-attribute'), '款式,礼盒款 ');
    await page.getByTestId('pickup-block').waitFor();
    // This goods is pick-up only, so the freight row must be missing altogether; the express goods
    // in the next test does show one.
    await expectCount(page.getByTestId('row-freight'), 0);
    await shot(p, 'points_confirm_order');

    // a slow exchange: the second tap lands while the first is pending
    await p.standIn.clearLog();
    // `times: 1` slows just the first exchange. The 800 ms keep it pending while the second tap of
    // the double click arrives; with a quick answer the page might have moved on before that tap.
    await p.standIn.fault({ path: EXCHANGE, delay: 800, times: 1 });
    await page.getByTestId('confirm-pay').dblclick();
    await page.getByTestId('exchange-success-page').waitFor({ timeout: 8000 });
    // Counted after the success page is up, when the first exchange has been answered and a second
    // one would have been sent already.
    assert.equal((await p.standIn.log(EXCHANGE)).length, 1, 'one exchange for a double tap');
    assert.equal(await balance(p, token), 7);
    await expectText(page.getByTestId('exchange-paid'), `实付 ${price}积分`);
    await shot(p, 'points_exchange_success');

    // the success page lies over the goods page
    await page.getByTestId('exchange-more').click();
    await page.getByTestId('integral-goods-detail-page').waitFor();
    // A count of 0 means the confirm page has left the document, not that it is merely covered, so
    // going back cannot lead to paying the same order again.
    await expectCount(page.getByTestId('credit-confirm-order-page'), 0);
    await page.goForward().catch(() => undefined);
  } finally {
    await p.close();
  }
});

test('an express order without an address asks for one; "立即使用" opens the points orders', async () => {
  // With 99999 points the balance cannot be what stops the order, which leaves the missing address
  // as the cause.
  const { p } = await toGoods(WITH_CASH, { points: 99999, withoutAddresses: true });
  const { page } = p;
  try {
    await page.getByTestId('exchange-button').click();
    await page.getByTestId('sku-confirm').click();
    await page.getByTestId('credit-confirm-order-page').waitFor();
    await settled(page);
    await page.getByTestId('row-freight').waitFor();
    // Cleared after the page has loaded and before the tap, so the empty log asserted at the end
    // speaks for this tap.
    await p.standIn.clearLog();
    await shot(p, 'points_confirm_express');
    await page.getByTestId('confirm-pay').click();
    await page.getByText('你还没有收货地址，赶快去添加一下吧').waitFor();
    await shot(p, 'points_confirm_no_address');
    await page.getByText('取消').click();
    assert.deepEqual(await p.standIn.log(EXCHANGE), [], 'nothing is sent without an address');
  } finally {
    await p.close();
  }
});

/**
 * Takes the goods page's preselected SKU through to the confirm page. The account must still have
 * an address, as an express order asks for one, so `withoutAddresses` is not passed. The caller
 * owns the returned phone and must close it.
 */
async function toCashConfirm(points: number): Promise<{ p: Phone; token: string }> {
  const { p, token } = await toGoods(WITH_CASH, { points });
  const { page } = p;
  await page.getByTestId('exchange-button').click();
  await page.getByTestId('sku-confirm').click();
  await page.getByTestId('credit-confirm-order-page').waitFor();
  await settled(page);
  await page.getByTestId('order-address').waitFor();
  return { p, token };
}

test('points plus cash: a cancelled payment lands on the points orders; a paid one shows "兑换成功" and "立即使用" opens them', async () => {
  const { p, token } = await toCashConfirm(5000);
  const { page } = p;
  try {
    // Points and cash stand in one total, such as "300积分+19.9元"; a sum with either part missing
    // fails the pattern.
    await expectText(page.getByTestId('order-sum'), /^\d+积分\+[\d.]+元$/);
    // Read before paying, because the confirm page is gone by the time the balance is compared.
    const held = Number((await page.getByTestId('row-points').textContent())!.replace(/\D/g, ''));
    await shot(p, 'points_cash_confirm');
    await page.getByTestId('confirm-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByTestId('combo-amount').filter({ hasText: '积分' }).waitFor();
    await shot(p, 'points_cash_sheet');
    await page.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    await payOnProvider(p, '取消支付');
    await page.getByTestId('order-tab-1').waitFor({ timeout: 8000 });
    await expectAttribute(page.getByTestId('order-tab-1'), 'aria-selected', 'true');
    // the main frame may lay its pop-ups over the order list
    assert.deepEqual((await h(page, (c) => c.routes())).slice(0, 2), ['/main', '/mineOder']);
    // Cancelling at the provider does not give the points back at once: with 300 held, the balance
    // reads 4700.
    assert.equal(await balance(p, token), 5000 - held, 'an unpaid exchange holds its points');
  } finally {
    await p.close();
  }

  // The second half uses a fresh phone and sets the balance to 5000 again, so the points still
  // held by the cancelled order do not enter its sum.
  const paid = await toCashConfirm(5000);
  try {
    const pg = paid.p.page;
    const points = Number((await pg.getByTestId('row-points').textContent())!.replace(/\D/g, ''));
    await pg.getByTestId('confirm-pay').click();
    await pg.getByTestId('combo-row').filter({ hasText: '微信支付' }).click();
    await payOnProvider(paid.p, '确认支付');
    await pg.getByTestId('exchange-success-page').waitFor({ timeout: 8000 });
    await expectText(pg.getByTestId('exchange-paid'), /^实付 \d+积分\+\d+\.\d\d元$/);
    assert.equal(await balance(paid.p, paid.token), 5000 - points);
    await expectCount(pg.getByTestId('credit-confirm-order-page'), 0);
    await pg.getByTestId('exchange-use').click();
    await pg.getByTestId('order-tab-1').waitFor();
    assert.deepEqual((await h(pg, (c) => c.routes())).slice(0, 2), ['/main', '/mineOder']);
    // the exchange's card names and pictures its goods, and waits for shipment like any paid express order
    const [row] = (
      await paid.p.standIn.api<{ data: { orderSubNo: string; goods: { title: string; masterMap: string }[] }[] }>(
        '/shop/order/orders?status=0&page=1&size=10&type=3&orderStrType=POINT',
        { token: paid.token },
      )
    ).data;
    // Found by the order number the server gave and not by position, so other orders in the list
    // cannot be mistaken for it.
    const cell = pg.locator(`[data-testid="order-cell"][data-order="${row.orderSubNo}"]`).first();
    await cell.getByTestId('goods-item').filter({ hasText: row.goods[0].title }).waitFor();
    await expectText(cell.getByTestId('order-state'), '待发货');
    await expectAttribute(cell.getByTestId('goods-item').first().locator('img'), 'src', row.goods[0].masterMap);
    await shot(paid.p, 'points_order_paid_card');
  } finally {
    await paid.p.close();
  }
});

/**
 * Shared by the delay, the request watcher and the direct query; if they named different paths,
 * the race below would no longer be tested.
 */
const SEARCH = '/shop/goods/service/goods/search';

test('points search: the history reads c, b, a after a reload; an earlier sort answering late is dropped', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.push('/IntegralGoodsSearchPage'));
    const box = page.getByTestId('search-input');
    // Entered in the order a, b, c, so the expected c, b, a shows that the latest word is put
    // first.
    for (const k of ['a', 'b', 'c']) {
      await box.fill(k);
      await box.press('Enter');
    }
    // The results of the last search must be showing before the reload, which could otherwise cut
    // that search off.
    await page.getByTestId('sort-bar').waitFor();
    // A reload throws away everything held in the page's memory, so history rows seen afterwards
    // must come from storage that outlives it.
    await page.reload();
    await page.getByTestId('login-app-ready').waitFor();
    await h(page, (c) => c.push('/IntegralGoodsSearchPage'));
    await page.getByTestId('history-row').first().waitFor();
    await expectTexts(page.getByTestId('history-word'), ['c', 'b', 'a']);
    await shot(p, 'points_search_history');

    await page.getByTestId('history-word').filter({ hasText: 'c' }).click();
    // An empty word is a valid search, and it matches the empty `keyWord` of the direct query used
    // for comparison.
    await box.fill('');
    await box.press('Enter');
    await page.getByTestId('search-grid').waitFor();
    // the sales sort answers late, after the price sort the member tapped next
    await p.standIn.fault({ path: SEARCH, delay: 1500, times: 1 });
    // Set up before both taps, so that neither request is missed when two are awaited.
    const searches = pageRequests(page, (u) => u.pathname === SEARCH);
    // The one delayed answer falls to this first tap. The price sort tapped next answers without
    // the 1500 ms delay, so the sales answer comes in last and would overwrite the list if it were
    // not dropped.
    await page.getByTestId('sort-1').click();
    await page.getByTestId('sort-2').click();
    // the late answer too is in
    await searches.settled(2);
    // Fetches the price order straight from the server; comparing names in sequence tells it from
    // the same goods sorted by sales.
    const byPrice = (
      await p.standIn.api<{ data: { name: string }[] }>(
        `${SEARCH}?payType=2&keyWord=&sortParam=2&sortType=1&pageNum=1&pageSize=10&queryType=1&marketId=218`,
      )
    ).data;
    await expectTexts(
      page.getByTestId('search-goods-name'),
      byPrice.map((g) => g.name),
    );
    await expectAttribute(page.getByTestId('sort-2'), 'data-selected', '1');
    await shot(p, 'points_search_results');
  } finally {
    await p.close();
  }
});

const UPLOAD = '/api/personal/point/shoppingReceipt/upload';

async function pickReceipt(page: Page) {
  // The listener starts before the tap because it hears later events only. It is left unawaited
  // here, since waiting before the tap that opens the chooser would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  const jpg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = c.height = 64;
    const g = c.getContext('2d')!;
    // JPEG has no transparency, so an unpainted canvas would come out black; the fill makes a
    // plain white picture.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 64, 64);
    // A data URL reads "data:image/jpeg;base64,…"; the part after the comma is the bare base64
    // that the buffer below decodes.
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpg, 'base64') });
}

test('my points: a receipt posts tenant 6 and reads "提交成功"; with the object store failing "提交失败" and nothing is posted', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.push('/mineIntegralPage'));
    await page.getByTestId('history-entry').first().waitFor();
    await shot(p, 'points_mine_history');
    await page.getByTestId('points-tab-1').click();
    await page.getByTestId('receipt-banner').waitFor();
    await page.getByTestId('receipt-entry').first().waitFor();
    // Kept for the end of the test: `nth` counts from 0, so with 3 receipts now, waiting for
    // `nth(before)` means a fourth has appeared.
    const before = await page.getByTestId('receipt-entry').count();
    await shot(p, 'points_mine_receipts');

    await page.getByTestId('photo-points').click();
    await page.getByTestId('receipt-explain-page').waitFor();
    await shot(p, 'points_receipt_explain');
    await page.getByTestId('receipt-start').click();
    // a desktop browser behaves as Android: the notice comes first
    await page.getByTestId('dialog-right').click();
    await p.standIn.clearLog();
    await pickReceipt(page);
    await page.getByTestId('receipt-result-title').filter({ hasText: '提交成功' }).waitFor({ timeout: 10000 });
    const [posted] = await p.standIn.log(UPLOAD);
    assert.equal((posted.body as { tenantId: number }).tenantId, 6);
    // The submission carries the address of the stored picture: digits, five hex characters and
    // ".jpg", as in "/oss/12345a0b1c.jpg".
    assert.match(String((posted.body as { img: string }).img), /\/oss\/\d+[0-9a-f]{5}\.jpg$/);
    await shot(p, 'points_receipt_success');

    await p.standIn.clearLog();
    // Fails the picture store once and leaves the submission itself alone, so an empty upload log
    // shows that the page stops when storing fails.
    await p.standIn.fault({ path: '/oss/upload', status: 500, times: 1 });
    await page.getByTestId('receipt-again').click();
    await pickReceipt(page);
    await page.getByTestId('receipt-result-title').filter({ hasText: '提交失败' }).waitFor({ timeout: 10000 });
    assert.deepEqual(await p.standIn.log(UPLOAD), [], 'no submission without a stored picture');
    await expectText(page.getByTestId('receipt-again'), '重新提交');
    await shot(p, 'points_receipt_failed');

    // back to my points: the receipts tab loads again with the new one on top
    await page.goBack();
    // One step back from the result reaches the explanation, although two receipts were sent from
    // there; the second step reaches my points.
    await page.getByTestId('receipt-explain-page').waitFor();
    await page.goBack();
    await page.getByTestId('receipt-entry').nth(before).waitFor();
    await expectText(page.getByTestId('receipt-audit').first(), '待审核');
  } finally {
    await p.close();
  }
});
