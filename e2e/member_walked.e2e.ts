/**
 * What a member sees, walked from the app's entry: the checkout's platform
 * coupon chosen when the page opens, a covered set-meal code with its
 * message, a shop's set meals with pictures and tags that are tags, one
 * follower count per shop that moves with a follow, the points of a refund
 * in 交易记录, the after-sale photos above the 提交 bar, the plate cells above
 * the plate keyboard, and the balances after a payment at the till.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, closeBrowser, phone, settledShot as shot, until, type Phone } from './harness';
import {
  backToTabs,
  enterAsNewMember,
  front,
  logInFromMineTab,
  mineTab,
  road,
  setMealPurchaseFromHome,
  settlesTo,
  text,
} from './steps/entry';
import { jpeg, MEMBER as ORDERS_MEMBER, refundOnlyOfShipped } from './steps/mall_orders';
import { openParkHomeLoggedIn } from './steps/park';
import { payOnProvider } from './steps/pay';
import { MEMBER as WALLET_MEMBER, PAY_PWD, walletHome } from './steps/wallet_money';
import { eventually, expectAttribute, expectCount } from './expect';

// Registered at module level, so the browser is closed once, after the last test here, and the
// tests can share it.
after(closeBrowser);

/** The fen of a "¥12.30" text. */
const fen = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.]/g, '')) * 100);
/**
 * Resolves at once when no loading layer is in the DOM, so it is only useful after the step that
 * starts the loading.
 */
const settled = (page: Page) => page.getByTestId('loading-layer').waitFor({ state: 'detached' });
/**
 * The box is in viewport coordinates, so a larger y is lower on the screen. Playwright gives null
 * for an element that is not visible, and the ! silences only the type checker: call this on
 * something already drawn.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
const PLAT_DETAIL = '/shop/mall/coupons-api/order/coupons/use/plat/detail';

/** The count of a "37人 喜欢" or "37人" text. */
const followers = (t: string) => Number(/(\d+)人/.exec(t)?.[1] ?? NaN);

// One order carries the whole test. The total read on the settlement page is compared with what
// the provider asks, the points row later bounds the points refunded, and the sub-order number
// links the order to its after-sale.
test('checkout opens with the best platform coupon taken off; a return of the order paid in part with points shows the points in 交易记录, and its photos stay above 提交', async () => {
  const p = await enterAsNewMember({ city: '杭州市', mall: '泰利墨·西湖店' });
  const { page } = p;
  await road(p, 'walked-checkout', async () => {
    await logInFromMineTab(page);

    // a goods card of the home, bought now: three pieces, enough for the 满100 coupon
    const card = page.getByTestId('index-page').getByTestId('goods-cell').first();
    await card.waitFor({ timeout: 8000 });
    await card.getByTestId('goods-status').click();
    const goods = page.getByTestId('goods-detail-page');
    // The price element can exist before it holds a number, so the wait is for a digit in it.
    await goods.getByTestId('goods-price').filter({ hasText: /\d/ }).waitFor();
    await settled(page);
    await goods.getByTestId('buy-now').last().click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('num-plus').click();
    await sheet.getByTestId('num-plus').click();
    await sheet.getByTestId('sku-confirm').click();
    const order = page.getByTestId('mall-order-page');
    await order.getByTestId('order-shop').first().waitFor({ timeout: 8000 });
    await settled(page);

    // drawn as it opened: the coupon the settlement chose, off the total, before any tap
    const coupon = await text(order.getByTestId('platform-coupon-text'));
    // A row such as "-¥20.00" passes, a count of usable coupons does not. The shape matters below
    // as well, because fen() drops the minus sign and returns 2000 for it.
    assert.match(coupon, /^-¥\d+\.\d\d$/, `the coupon row reads ${coupon}`);
    // Read before the coupon row is tapped, so an entry in the log could only come from opening
    // the page.
    assert.equal((await p.standIn.log(PLAT_DETAIL)).length, 0, 'no coupon request when the page opens');
    // fen() rounds because 19.99 * 100 is 1998.9999999999998 in floating point. A text without
    // digits gives 0 rather than NaN.
    const goodsAmount = fen(await order.getByTestId('goods-amount').textContent());
    const points = fen(await order.getByTestId('points-text').textContent());
    // Since fen() turns an empty row into 0, this also catches a points row that shows no amount.
    // The refund check at the end needs a positive value here.
    assert.ok(points > 0, 'the points pay a part');
    const total = fen(await order.getByTestId('order-total').textContent());
    // The wording is tested before the digits, so an amount printed beside 免配送费 is not added to
    // the total.
    const freight = (await text(order.getByTestId('order-freight'))).includes('免配送费')
      ? 0
      : fen(await order.getByTestId('order-freight').textContent());
    // All terms are whole fen, so plain equality is exact: goods 30000, coupon 2000, points 500
    // and no freight must give 27500.
    assert.equal(total, goodsAmount - fen(coupon) - points + freight, 'the total has the coupon and the points off');
    await shot(p, 'walked-checkout');
    // the sheet marks the coupon in force, the best of those offered
    await order.getByTestId('platform-coupon').click();
    const couponSheet = page.getByTestId('coupon-sheet');
    await couponSheet.waitFor();
    // Waiting for exactly one selected cell also makes sure the list is drawn, because
    // allTextContents() on the next step reads what is there without waiting.
    await expectCount(couponSheet.locator('[data-testid=coupon-cell][data-selected="1"]'), 1);
    const offered = (await couponSheet.getByTestId('coupon-reduction').allTextContents()).map(fen);
    // Math.max() of nothing is -Infinity, so an empty list of offers fails here too.
    assert.equal(fen(coupon), Math.max(...offered), 'the best coupon is the one taken');
    await couponSheet.getByTestId('coupon-close').click();
    await couponSheet.waitFor({ state: 'detached' });
    await settled(page);

    await order.getByTestId('order-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
    const asked = await payOnProvider(p, '确认支付');
    // Ties the settlement page to the payment: the amount shown earlier must be the amount
    // charged, to the fen.
    assert.equal(fen(asked), total, 'the provider asks the total the page showed');
    await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor({ timeout: 8000 });

    // my orders: the order, shipped by the shop
    await page.getByRole('button', { name: '查看订单' }).click();
    const view = front(page).locator('[data-testid=mall-order-view]');
    const first = view.locator('[data-testid=order-list-0] [data-testid=order-cell]').first();
    await first.waitFor({ timeout: 8000 });
    // This number is the key for the rest of the test: it names the order to ship, the one to
    // refund and the after-sale to look up.
    const sub = (await first.getAttribute('data-order')) ?? '';
    await p.standIn.api('/__standin/mall-orders/state', {
      body: { mId: ORDERS_MEMBER, orderSubNo: sub, orderStatus: 4, fields: { sendTime: Date.now() - 60_000 } },
    });
    await refundOnlyOfShipped(page, view, sub);
    const goodState = page.getByTestId('good-state-row');
    // The row is optional. count() answers immediately instead of waiting, so the form must
    // already be drawn when this line is reached.
    if (await goodState.count()) {
      await goodState.click();
      await page.getByTestId('radio-option').filter({ hasText: '未收货' }).click();
      // The reason list below uses the same radio-option ids, so this list must be gone before
      // first() is used on them, or the tap could land on an old option.
      await page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
    }
    await page.getByTestId('reason-row').click();
    await page.getByTestId('radio-option').first().click();
    await page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
    // The number is the total the form should hold, not how many to add.
    await addPhotos(page, 4);
    await photosAboveBar(p, 'walked-after-sale-apply');
    // Without exact, the role name would match as a substring, and a longer label containing 提交
    // would match as well.
    await page.getByTestId('after-sale-form').getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('售后申请提交成功，请等待商家处理').waitFor();
    await page.getByTestId('alert-button').click();
    await page.getByTestId('refund-state').first().waitFor();
    // The member may have other after-sales, so they are narrowed by sub-order number. With no
    // match the destructuring leaves mine undefined and the assert after it fails.
    const [mine] = (
      await p.standIn.api<{ data: { refundDetailNo: string; subOrderNo: string }[] }>(
        `/__standin/mall-refunds?mId=${ORDERS_MEMBER}`,
      )
    ).data.filter((r) => r.subOrderNo === sub);
    assert.ok(mine, 'one after-sale of the order');

    // the application edited: its photos and 添加图片 scroll above the bar too
    await front(page)
      .locator(`[data-testid=refund-list-1] [data-testid=refund-row][data-refund="${mine.refundDetailNo}"]`)
      .click();
    await page.getByTestId('refund-detail').waitFor();
    await page.getByTestId('refund-detail-page').getByTestId('refund-button').filter({ hasText: '修改申请' }).click();
    await page.getByTestId('edit-body').waitFor();
    // the application's own photos are there; one more leaves room for 添加图片
    await page.locator('[data-testid=image-item]').first().waitFor();
    // With the four photos sent above already in the form, a total of 5 adds just one.
    await addPhotos(page, 5);
    await photosAboveBar(p, 'walked-after-sale-edit');
    // The edit is left without submitting, so the added photo serves the layout check alone.
    await page.goBack();
    await page.getByTestId('edit-body').waitFor({ state: 'detached' });

    // the shop refunds it; 交易记录 tells the points that came back with the money
    await p.standIn.api('/__standin/mall-refunds/state', {
      body: { mId: ORDERS_MEMBER, refundDetailNo: mine.refundDetailNo, status: 8 },
    });
    await backToTabs(page);
    const tab = await mineTab(page);
    await tab.getByTestId('mine-service').filter({ hasText: '交易记录' }).click();
    await page.getByTestId('trade-record-list').waitFor();
    await page.getByTestId('record-tab-5').click();
    // The row is looked up inside the list with the tab's own index, so a record in another tab's
    // list cannot be picked.
    const row = page.locator('[data-testid=record-list-5] [data-testid=record-row]').first();
    // Checked on the row before opening it, so the list and the detail page must both report the
    // refund.
    await row.getByTestId('record-state').filter({ hasText: '退款成功' }).waitFor();
    await row.click();
    const refundPage = page.getByTestId('refund-detail-page');
    await refundPage.getByTestId('refund-detail-state').filter({ hasText: '退款成功' }).waitFor({ timeout: 8000 });
    // Whitespace is removed so that line breaks or spacing around the number cannot break the
    // match below.
    const note = (await text(refundPage.getByTestId('refund-note'))).replace(/\s+/g, '');
    // A note ending "订单所关联500积分已退回账户，请注意查收。" gives 500. Without a match the value is NaN, both
    // comparisons below are false, and the assert fails with the note in its message.
    const back = Number(/订单所关联(\d+)积分已退回账户，请注意查收。$/.exec(note)?.[1] ?? NaN);
    // The count of points returned is held against the fen the points row took off at checkout.
    // Only an upper bound is set, so a partial return passes as well.
    assert.ok(back > 0 && back <= points, `the points that came back, of ${points} paid: ${note}`);
    await shot(p, 'walked-refund-points');
  });
});

/** Adds photos to the after-sale form from the album until it holds `n`. */
async function addPhotos(page: Page, n: number): Promise<void> {
  // Counted once, so the index of each new photo is known: with 1 present and n = 4, the loop runs
  // three times and waits for indexes 1, 2 and 3. If the form already holds n or more, nothing is
  // added.
  const before = await page.locator('[data-testid=image-item]').count();
  for (let i = 0; i < n - before; i++) {
    await page.getByTestId('image-add').click();
    // The listener is set up before the tap that opens the chooser and awaited after it; the other
    // way round the event could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    // The picture is passed from memory as a buffer, so no file on disk is needed.
    await (await chooser).setFiles({ name: `proof${i}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page) });
    // Each photo must appear before the next round, otherwise the following tap could come while
    // the form is still adding this one.
    await page
      .locator('[data-testid=image-item]')
      .nth(before + i)
      .waitFor();
  }
}

/** Scrolled to its end, the form's last photo and 添加图片 lie wholly above the 提交 bar. */
async function photosAboveBar(p: Phone, name: string): Promise<void> {
  const { page } = p;
  const form = page.getByTestId('after-sale-form');
  // the form's own scroller, scrolled as far as it goes
  await form.getByTestId('image-add').evaluate(async (el) => {
    // Walks up from the add button to the nearest ancestor whose overflow-y is auto or scroll,
    // because the form scrolls inside its own element.
    let s = el.parentElement;
    while (s && !['auto', 'scroll'].includes(getComputedStyle(s).overflowY)) s = s.parentElement;
    // Thrown inside the page, but evaluate() rejects with it, so the test fails here instead of
    // measuring an unscrolled form.
    if (!s) throw new Error('no scroller');
    s.scrollTo(0, s.scrollHeight);
    // Waits for the scroll to come to rest, one frame at a time. Positions 0, 120, 300, 300 end
    // the loop at the second 300. Starting from -1 guarantees at least one frame of waiting even
    // if the scroller is already at its end.
    for (let last = -1; last !== s.scrollTop;) {
      last = s.scrollTop;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  // The boxes are measured only after animations end, since a moving element would give a passing
  // position.
  await animationsEnded(page);
  const bar = await box(form.getByTestId('safe-bottom'));
  const add = await box(form.getByTestId('image-add'));
  const last = await box(form.locator('[data-testid=image-item]').last());
  // The bottom edge is y plus height and touching is allowed: a button at 500 with height 80 ends
  // at 580 and clears a bar at 600.
  assert.ok(add.y + add.height <= bar.y, `添加图片 ends at ${add.y + add.height}, the bar starts at ${bar.y}`);
  assert.ok(last.y + last.height <= bar.y, `the last photo ends at ${last.y + last.height}, the bar at ${bar.y}`);
  await p.shot(name);
}

// The count read from the follow list is the reference for the brand tab and, where the shop is
// listed, the store list. The second half follows a different shop and compares its count before
// and after.
test("a shop's page: its set meals with pictures and its tags as tags; one follower count per shop, moving by one with a follow", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'walked-shops', async () => {
    await logInFromMineTab(page);

    // 我的 → 关注 → 店铺: the shop the member follows, with its count
    const tab = await mineTab(page);
    await tab.getByTestId('mine-service').filter({ hasText: '关注' }).click();
    await page.getByTestId('attention-tab-2').click();
    const shops = front(page).getByTestId('attention-shop');
    await shops.first().waitFor();
    // The shop is chosen by a text inside its card, not by position, so the order of the list does
    // not matter.
    const followed = shops.filter({ has: page.getByText('人气餐厅') }).first();
    const row = (await text(followed)).replace(/\s+/g, '');
    const shopName = (await followed.locator('span').first().textContent())!.trim();
    // Digits must stand directly before 人, which is why the spaces were removed from the row
    // first.
    const count = followers(row);
    // A row without a count gives NaN, and NaN > 0 is false, so it fails here with the row's text
    // as the message.
    assert.ok(count > 0, row);

    // its page: the set meals' pictures are drawn and the tags are words
    await followed.click();
    const shop = front(page);
    // Waiting for the name taken from the list proves that the page opened belongs to the tapped
    // shop.
    await shop.getByTestId('shop-name').filter({ hasText: shopName }).waitFor({ timeout: 8000 });
    const meal = shop.getByTestId('shop-set-meal').first();
    await meal.scrollIntoViewIfNeeded();
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await until('the set meal picture drawn', () =>
      meal
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    // Only direct children are read, so one tag gives one text even when it has nested elements.
    const tags = (await shop.getByTestId('shop-tags').locator(':scope > *').allTextContents()).map((t) => t.trim());
    assert.ok(tags.length > 0, 'the shop has tags');
    // Texts made only of digits and dots, such as "12" or "4.5", are refused, while a word that
    // contains digits passes.
    for (const t of tags) assert.doesNotMatch(t, /^[\d.]+$/, `the tag "${t}" is a word`);
    await shop.getByTestId('shop-tags').scrollIntoViewIfNeeded();
    await shot(p, 'walked-shop-page');
    await backToTabs(page);

    // the brand tab's find-store card of that shop says the same count
    await page.getByTestId('tab-brand').click();
    const card = page.getByTestId('find-store-card').filter({ hasText: shopName }).first();
    await card.scrollIntoViewIfNeeded({ timeout: 8000 });
    // Polled, because the card can be on screen before its number is.
    await eventually(async () => followers(await text(card.getByTestId('favor-num'))), count, 'the find-store card');

    // a shop of the store list, followed on its page: 关注 lists it with one follower more than the list said
    const list = page.getByTestId('store-tab-list');
    await list.scrollIntoViewIfNeeded();
    const stores = list.getByTestId('store-card');
    await stores.first().waitFor();
    // The index found in names is used on the store cards as well, so each card must hold exactly
    // one store-name.
    const names = (await list.getByTestId('store-name').allTextContents()).map((t) => t.trim());
    // The shop already followed is skipped, since a tap on its heart would not add a follower.
    const pick = names.findIndex((n) => n !== shopName);
    assert.ok(pick >= 0);
    const other = names[pick];
    // Read before the follow; it is the base for the "one more" check at the end.
    const listed = followers(await text(stores.nth(pick)));
    // The followed shop may be absent from this list, so its count is compared only when it is
    // found.
    const same = names.indexOf(shopName);
    if (same >= 0) await eventually(async () => followers(await text(stores.nth(same))), count, 'the store list');
    await stores.nth(pick).click();
    const heart = front(page).getByTestId('shop-favorite');
    await front(page).getByTestId('shop-name').filter({ hasText: other }).waitFor({ timeout: 8000 });
    // A precondition for the tap: on a shop already followed it would undo the follow.
    await expectAttribute(heart, 'data-followed', '0');
    await heart.click();
    // The page is left only after the heart shows the follow, so the list opened next can include
    // it.
    await settlesTo(() => heart.getAttribute('data-followed'), '1', 'followed');
    await backToTabs(page);
    const again = await mineTab(page);
    await again.getByTestId('mine-service').filter({ hasText: '关注' }).click();
    await page.getByTestId('attention-tab-2').click();
    const now = front(page).getByTestId('attention-shop').filter({ hasText: other }).first();
    await now.waitFor({ timeout: 8000 });
    // If the store list said 37 before the tap, this row must reach 38.
    await eventually(async () => followers(await text(now)), listed + 1, 'one more follower: the member');
    await shot(p, 'walked-follows');
  });
});

// The order page stays below the refund page, so the same order locator is used before the refund
// and again after it, when the code has become covered.
test('a refunded set meal: its covered code carries the message of the code answer', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'walked-setmeal-cover', async () => {
    await logInFromMineTab(page);
    const buy = await setMealPurchaseFromHome(page);
    await buy.getByTestId('purchase-pay').click();
    await page.getByTestId('combo-pay-sheet').waitFor();
    await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
    await payOnProvider(p, '确认支付');
    await front(page).getByTestId('set-meal-success-page').getByTestId('set-meal-paid-amount').waitFor({
      timeout: 15_000,
    });
    await front(page).getByTestId('set-meal-use-now').click();
    const order = front(page).getByTestId('set-meal-order-detail-page');
    // The code must first be seen uncovered and with its text, so that covered=true further down
    // is a real change.
    await order.locator('[data-testid=order-code][data-covered=false] [data-testid=order-code-text]').waitFor();

    await order.getByTestId('order-refund').click();
    const refund = front(page).getByTestId('refund-commit-page');
    await refund.getByTestId('refund-amount').filter({ hasText: /\d/ }).waitFor();
    await refund.getByTestId('refund-reason').fill('计划有变');
    await refund.getByTestId('refund-submit').click();
    // exact keeps out longer texts that contain 确定, and last() takes the match that comes last in
    // the DOM. The same text is tapped again below to close the success message.
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await refund.waitFor({ state: 'detached' });
    await order.getByTestId('order-use-state').filter({ hasText: '退款锁定' }).waitFor({ timeout: 10_000 });
    await order.locator('[data-testid=order-code][data-covered=true]').waitFor({ timeout: 10_000 });
    const label = order.getByTestId('order-code-cover');
    await label.waitFor();
    // Any non-empty text is accepted, so the wording of the message is not fixed here.
    await eventually(
      () => text(label),
      (v) => v !== '',
      'the label over the code says why',
    );
    // slice(-1) of an empty log is an empty array, which leaves asked undefined and fails the
    // assert.
    const [asked] = (await p.standIn.log('/api/verification/showVerification')).slice(-1);
    assert.ok(asked, 'the code was asked');
    await order.getByTestId('order-code').scrollIntoViewIfNeeded();
    await shot(p, 'walked-setmeal-covered');
  });
});

// The layout is measured first with the keyboard up; typing and selecting then show that the keys
// and cells respond in that state.
test('the parking home: with the plate keyboard up, the plate cells and the pay button stay above it and take the taps', async () => {
  const p = await phone();
  const { page } = p;
  await road(p, 'walked-park-keyboard', async () => {
    await openParkHomeLoggedIn(p);
    await page.getByTestId('car-card').first().waitFor();
    await page.getByTestId('open-typed-plate').click();
    await page.getByTestId('plate-cell-0').click();
    // The attribute is part of the selector, so an overlay that is in the DOM but not showing does
    // not satisfy the wait.
    const keyboard = page.locator('[data-testid=plate-keyboard-overlay][data-showing=true]');
    await keyboard.waitFor();
    // Measured during an opening animation, the keyboard's top could be lower than where it ends
    // up, and the check would pass too easily.
    await animationsEnded(page);
    const top = (await box(keyboard)).y;
    for (const id of ['plate-cell-0', 'plate-cell-7', 'typed-plate-pay']) {
      const b = await box(page.getByTestId(id));
      assert.ok(b.y + b.height <= top, `${id} ends at ${b.y + b.height}, the keyboard starts at ${top}`);
    }
    await shot(p, 'walked-park-keyboard');
    // typed on the keys, a tap on a cell selects that cell
    const key = (label: string) => page.locator(`[data-testid=plate-keyboard] button[aria-label="${label}"]`);
    await key('浙').click();
    // The keys are pressed in turn. After 浙, these six characters complete a plate of seven:
    // 浙A12345.
    for (const c of ['A', '1', '2', '3', '4', '5']) await key(c).click();
    // Playwright clicks only where the element itself receives the pointer, so a cell covered by
    // the overlay would time out here.
    await page.getByTestId('plate-cell-3').click();
    await page.locator('[data-testid=plate-keyboard][data-index="3"]').waitFor();
    // startsWith leaves room for whatever an unfilled cell adds after the seven characters.
    const typed = (await page.getByTestId('plate-input').textContent())!.replace(/\s+/g, '');
    assert.ok(typed.startsWith('浙A12345'), typed);
  });
});

// A single payment of 1250 fen is followed through three places: 500 - 12.50 = 487.50.
test('after a payment at the till, the pay code, the wallet home and 我的 show the balance that is left', async () => {
  const p = await phone();
  const { page } = p;
  await road(p, 'walked-pay-code-balance', async () => {
    await walletHome(p);
    await page.getByTestId('wallet-pay-code').click();
    await page.getByTestId('check-pay-pwd-page').waitFor();
    for (const d of PAY_PWD) await page.getByTestId(`kb-${d}`).click();
    await page.getByTestId('member-pay-page').waitFor();
    const account = page.getByTestId('pay-code-account');
    await account.filter({ hasText: '余额（剩余：500元）' }).waitFor();
    // The scan must wait for the page's push connection, because the payment is made outside the
    // page and a result sent with nobody connected would not reach it.
    await until(
      'the push open',
      async () =>
        (await p.standIn.api<{ data: { clients: number } }>(`/__standin/wallet/paycode?memberId=${WALLET_MEMBER}`)).data
          .clients === 1,
    );
    // The code is taken from the barcode on screen, so the scan uses what the member is showing.
    const code = await page.getByTestId('pay-code-barcode').getAttribute('data-code');
    const paid = await p.standIn.api<{ code: number }>('/__standin/wallet/paycode/scan', {
      body: { memberId: WALLET_MEMBER, status: 3, code, amount: 1250 },
    });
    assert.equal(paid.code, 200);
    // Nothing is tapped between the scan and this page: it opens in response to the payment.
    await page.getByTestId('pay-result-page').waitFor();
    await page.getByTestId('pay-result-back').click();
    await page.getByTestId('pay-result-page').waitFor({ state: 'detached' });
    // The locator is resolved anew, so this reads the balance after the payment. The pay code
    // drops the trailing zero, while the wallet home below shows 487.50.
    await account.filter({ hasText: '余额（剩余：487.5元）' }).waitFor();
    await shot(p, 'walked-pay-code-balance');
    await page.goBack();
    await page.getByTestId('member-pay-page').waitFor({ state: 'detached' });
    await page.getByTestId('wallet-balance').filter({ hasText: '487.50' }).waitFor();
    await backToTabs(page);
    const tab = await mineTab(page);
    // Polled, because the tab can still show the earlier balance when it comes to the front.
    await settlesTo(() => text(tab.getByTestId('mine-wallet-value')), '487.5', 'the 我的 tab');
  });
});
