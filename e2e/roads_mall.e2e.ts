/**
 * The mall road by taps from the app's entry: a goods card on the home, two
 * pieces into the cart, the order with another address, paid on the
 * provider's page, followed in 我的订单, an after-sale with a picture, and
 * the refund in the transaction records. The stand-in's controls play only
 * the shop (it ships, it decides the after-sale).
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, logMark, type Phone, requestsTo, until } from './harness';
import { closePopups, enterAsNewMember, logInAsSeedMember, mineTab, settlesTo } from './steps/entry';
import { jpeg, MEMBER, refundOnlyOfShipped } from './steps/mall_orders';
import { payOnProvider } from './steps/pay';
import { eventually, expectCount, expectTexts } from './expect';

// Drives two member journeys through the phone page; the after hook closes the browser when both
// tests are finished. Each test enters with a phone of its own and closes it in a finally block.
// In the first, values read on one page become the expected values of later ones: goods name and
// unit price, chosen specification, order total, order number, refund amount and refund number.
// Its steps therefore depend on their order and cannot run alone. The second test counts the
// requests that opening a shop causes.
after(closeBrowser);

/** The page in front: the last page layer the navigator shows. */
const front = (page: Page): Locator => page.locator('[data-route-kind=page]:not([aria-hidden])').last();
/** The fen of a "¥12.30" text. */
const fen = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.]/g, '')) * 100);
/**
 * Waiting for detached also returns at once when no loading layer is up, so this proves only that
 * nothing is loading at that moment. Amounts that depend on an answer are therefore polled
 * afterwards as well.
 */
const settled = (page: Page) => page.getByTestId('loading-layer').waitFor({ state: 'detached' });
/**
 * A missing text becomes an empty string, so callers can compare with plain strings or test for
 * ''.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();

/**
 * Runs one named part of the road and hands its result to the next part. A failure is renamed
 * after the step, so the report shows how far the member got.
 */
async function step<T>(p: Phone, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    // The picture has to be taken before the error leaves this function, because the test's
    // finally block then closes the phone.
    await p.shot(`roads-mall-${name}`);
    // Playwright's messages can run over many lines of call log. The first line goes into the new
    // message and the whole error stays reachable as its cause.
    throw new Error(`${name}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
  }
}

test('mall road: goods → two pieces in the cart → checkout with another address → 支付宝 → 我的订单 → 申请售后 with a picture → the refund in 交易记录', async () => {
  const p = await enterAsNewMember({ city: '杭州市', mall: '泰利墨·西湖店' });
  const { page } = p;
  try {
    // Ends on the home tab with popups closed, which is where the goods step looks for its card.
    await step(p, 'login', async () => {
      const mine = await mineTab(page);
      await mine.getByTestId('mine-header').click();
      await logInAsSeedMember(page);
      await page.getByTestId('tab-home').click();
      await closePopups(page);
    });

    // Marks the request log before the goods page opens, so the sku step can tell this page's cart
    // request from earlier ones.
    const goodsOpened = await logMark(p.standIn);
    const { name, unit } = await step(p, 'goods', async () => {
      const card = page.getByTestId('index-page').getByTestId('goods-cell').first();
      await card.waitFor({ timeout: 8000 });
      // the card's name is the first line beside its picture
      const cardName = await text(card.locator(':scope > div').nth(1).locator('div').first());
      assert.notEqual(cardName, '');
      // The filter doubles as a check: the click waits for a status reading 立即抢购 and times out if
      // the card shows another.
      await card.getByTestId('goods-status').filter({ hasText: '立即抢购' }).click();
      const goods = page.getByTestId('goods-detail-page');
      await goods.waitFor();
      await settlesTo(
        async () => text(goods.getByTestId('detail-name')),
        cardName,
        'the goods page names the card’s goods',
      );
      await settled(page);
      // Prices are kept as whole fen to avoid comparing fractions: "¥12.30" becomes 1230.
      return { name: cardName, unit: fen(await goods.getByTestId('goods-price').textContent()) };
    });
    // An empty price text would give 0, and the later comparisons with twice the unit price could
    // then pass on empty amounts.
    assert.ok(unit > 0, 'a price on the goods page');

    // Returns the chosen specification without its 已选 prefix; the cart step needs it to find the
    // right line.
    const spec = await step(p, 'sku', async () => {
      // the badge comes with the cart's answer, which the page asks once its price is drawn: the seed
      // member's cart holds lines, so the badge is read once it shows them
      await requestsTo(p.standIn, '/shop/shopping-cart/list/v2', { where: (e) => e.seq > goodsOpened });
      // Number('') is 0, so a badge that is still empty keeps the wait going.
      await until('the cart badge', async () => Number(await text(page.getByTestId('cart-badge'))) > 0);
      const before = Number(await text(page.getByTestId('cart-badge')));
      await page.getByTestId('add-to-cart').click();
      const sheet = page.getByTestId('sku-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('num-plus').click();
      // The second piece must be counted before confirming, since the cart and checkout amounts
      // are both expected to be twice the unit price.
      await eventually(() => text(sheet.getByTestId('num-count')), '2');
      await sheet.getByTestId('sku-confirm').click();
      await page.getByTestId('toast').filter({ hasText: '添加成功' }).waitFor();
      // the badge counts lines: one more
      await page
        .getByTestId('cart-badge')
        .filter({ hasText: String(before + 1) })
        .waitFor();
      return (await text(page.getByTestId('spec-text'))).replace(/^已选\s*/, '');
    });

    await step(p, 'cart', async () => {
      await page.getByTestId('goods-cart').click();
      await page.getByTestId('cart-page').waitFor();
      // the cart holds other lines of the same goods: this one is the chosen specification
      const line = page
        .getByTestId('cart-line')
        .filter({ hasText: name })
        .filter({ has: page.getByTestId('line-sku').filter({ hasText: spec }) });
      // Playwright refuses a wait on a locator with several matches, so name and specification
      // together have to single out one line.
      await line.waitFor();
      await settled(page);
      // lines chosen before stay out of this order
      const others = page
        .locator('[data-testid=cart-line]')
        .filter({ has: page.locator('[data-testid=line-select][data-selected="1"]') });
      // The locator is evaluated anew on each use, so a line that has been deselected drops out
      // and first() becomes the next one. With three lines selected the expected counts are 2, 1
      // and 0. Waiting for the count before the next tap keeps the loop from toggling the same
      // line back on. With none selected the loop does nothing.
      for (let i = await others.count(); i > 0; i--) {
        await others.first().getByTestId('line-select').click();
        await settled(page);
        await settlesTo(() => others.count(), i - 1, 'a line left out');
      }
      // The loop has left no line selected, the new one included, so this tap selects it and
      // cannot switch it off.
      await line.getByTestId('line-select').click();
      await settled(page);
      // This holds only with the other lines left out: a unit price of 1230 fen must give a total
      // of 2460.
      await settlesTo(
        async () => fen(await page.getByTestId('cart-total').textContent()),
        2 * unit,
        'the cart counts two pieces of the chosen line',
      );
      await page.getByTestId('cart-settle').click();
      await page.getByTestId('mall-order-page').waitFor();
      await page.getByTestId('order-shop').first().waitFor();
      await settled(page);
    });

    // Swaps the address and returns the order's total in fen. The total is read last, after the
    // new address is shown and loading has ended, so the pay step compares with the final order.
    const total = await step(p, 'checkout', async () => {
      const order = page.getByTestId('mall-order-page');
      await order.getByTestId('order-line').filter({ hasText: name }).waitFor();
      // Two pieces of one specification make one order line; a second line would mean that another
      // cart line came along.
      await expectCount(order.getByTestId('order-line'), 1, 'only the chosen line is ordered');
      await eventually(
        async () => fen(await order.getByTestId('goods-amount').first().textContent()),
        2 * unit,
        'two pieces are ordered',
      );
      const was = await text(order.getByTestId('order-address-text'));
      await order.getByTestId('order-address-tap').click();
      const list = page.getByTestId('manage-address-page');
      await list.waitFor();
      // another of the member's addresses than the one the order came with
      const other = list
        .locator('[data-testid^="address-"]')
        .filter({ hasText: /路|道/ })
        .filter({ hasNotText: was.slice(-6) })
        .first();
      // An address counts as another one when its text lacks the last six characters of the
      // current address. It must also contain 路 or 道, which the pattern below needs.
      await other.waitFor();
      // Picks out the street and house number. In 杭州市西湖区文三路100号 the excluded characters 市 and 区
      // stop the match from starting earlier, so the result is 文三路100号. No match gives '', which
      // the next line rejects.
      const street = /[^\s\d市区省]+(路|道)\d+号/.exec(await text(other))?.[0] ?? '';
      assert.notEqual(street, '');
      await other.getByText(street).click();
      // Choosing an address closes the list by itself, so no back tap is made here.
      await list.waitFor({ state: 'detached' });
      await order.getByTestId('order-address-text').filter({ hasText: street }).waitFor();
      await settled(page);
      return fen(await order.getByTestId('order-total').textContent());
    });
    assert.ok(total > 0);

    const paid = await step(p, 'pay', async () => {
      await page.getByTestId('order-pay').click();
      await page.getByTestId('combo-pay-sheet').waitFor();
      await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
      const asked = await payOnProvider(p, '确认支付');
      // Both sides are compared in fen, so "24.6" and "¥24.60" would count as the same amount.
      assert.equal(fen(asked), total, 'the provider asks the checkout’s total');
      await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor({ timeout: 8000 });
      await eventually(async () => fen(await page.getByTestId('pay-success-money').textContent()), total);
      return total;
    });

    // Finds the paid order in the list and returns its number, which the shop's controls and the
    // after-sale use from here on.
    const sub = await step(p, 'orders', async () => {
      await page.getByRole('button', { name: '查看订单' }).click();
      const view = front(page).locator('[data-testid=mall-order-view]');
      // The top cell is taken to be the order just paid; the name, state, piece count and amount
      // checked below confirm it.
      const all = view.locator('[data-testid=order-list-0] [data-testid=order-cell]').first();
      await all.waitFor({ timeout: 8000 });
      await all.getByText(name).first().waitFor();
      const no = (await all.getAttribute('data-order')) ?? '';
      await eventually(() => text(all.getByTestId('order-state')), '待发货');
      const money = await text(all.getByTestId('list-money'));
      assert.equal(/共(\d+)件商品/.exec(money)?.[1], '2', money);
      // The amount is cut out before fen() sees it, because fen() joins all digits of a text:
      // "共2件商品 合计¥24.60" would be read as 224.60 and give 22460.
      assert.equal(fen(/合计\s*¥\s*([\d.]+)/.exec(money)?.[1] ?? ''), paid, 'the list shows what was paid');
      await view.getByTestId('status-tab-3').click();
      // On this tab the order is looked up by its number, so its position in the list does not
      // matter.
      const waiting = view.locator(`[data-testid=order-list-3] [data-testid=order-cell][data-order="${no}"]`);
      await waiting.waitFor();
      await eventually(() => text(waiting.getByTestId('order-state')), '待发货');
      await waiting.click();
      const detail = page.getByTestId('order-detail-page');
      await detail.waitFor();
      await eventually(() => text(detail.getByTestId('detail-state-title')), '待卖家发货');
      await settlesTo(
        async () => fen(await detail.getByTestId('money-line').filter({ hasText: '实付款' }).textContent()),
        paid,
        'the detail shows what was paid',
      );
      await page.goBack();
      // The after-sale step starts from the order list, so the detail has to be gone before this
      // step ends.
      await detail.waitFor({ state: 'detached' });
      return no;
    });

    // the shop ships the order
    await p.standIn.api('/__standin/mall-orders/state', {
      body: { mId: MEMBER, orderSubNo: sub, orderStatus: 4, fields: { sendTime: Date.now() - 60_000 } },
    });

    // Applies for a refund of both pieces and returns its amount and number for the steps that
    // follow it up.
    const applied = await step(p, 'after-sale', async () => {
      const view = front(page).locator('[data-testid=mall-order-view]');
      await refundOnlyOfShipped(page, view, sub);
      // both pieces back: the amount is asked again for two
      const one = fen(await page.getByTestId('refund-amount').textContent());
      // The form starts at one piece, so one tap makes two. The amount is polled until it is
      // double the first reading.
      await page.getByTestId('quantity-row').getByTestId('num-plus').click();
      await settlesTo(
        async () => fen(await page.getByTestId('refund-amount').textContent()),
        2 * one,
        'the amount of two pieces',
      );
      const amount = 2 * one;
      const goodState = page.getByTestId('good-state-row');
      // The row is optional and count() does not wait. It can be read here because the form is
      // already drawn, its amount having just settled.
      if (await goodState.count()) {
        await goodState.click();
        await page.getByTestId('radio-option').filter({ hasText: '未收货' }).click();
        // The reason list below uses the same test ids, so this list must be gone before the next
        // one is opened.
        await page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
      }
      await page.getByTestId('reason-row').click();
      await page.getByTestId('radio-option').first().click();
      await page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
      await page.getByTestId('image-add').click();
      // The wait is set up before the tap that opens the chooser and awaited after it. Set up
      // later it could miss the event; awaited earlier it would block the tap.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
      // The picture must have arrived in the form before it is submitted.
      await page.locator('[data-testid=image-item]').first().waitFor();
      await page.getByTestId('after-sale-form').getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText('售后申请提交成功，请等待商家处理').waitFor();
      await page.getByTestId('alert-button').click();
      await page.getByTestId('refund-state').first().waitFor();
      const [mine] = (
        await p.standIn.api<{ data: { refundDetailNo: string; subOrderNo: string }[] }>(
          `/__standin/mall-refunds?mId=${MEMBER}`,
        )
      ).data.filter((r) => r.subOrderNo === sub);
      // Without a matching refund the destructuring yields undefined, and the step stops here
      // before the number is used.
      assert.ok(mine, 'one after-sale of the order');
      const row = front(page).locator(
        `[data-testid=refund-list-1] [data-testid=refund-row][data-refund="${mine.refundDetailNo}"]`,
      );
      await eventually(() => text(row.getByTestId('refund-state')), '待审核');
      return { amount, no: mine.refundDetailNo };
    });
    const refund = applied.amount;
    // The refund has to be a real amount, since two empty readings would also satisfy "double",
    // and it may not exceed the payment.
    assert.ok(refund > 0 && refund <= paid, `the refund ${refund} within what was paid ${paid}`);

    await step(p, 'progress', async () => {
      await front(page)
        .locator(`[data-testid=refund-list-1] [data-testid=refund-row][data-refund="${applied.no}"]`)
        .click();
      await page.getByTestId('refund-detail').waitFor();
      await page.getByTestId('refund-step').click();
      await page.getByTestId('refund-track-page').waitFor();
      await page.getByTestId('track-op').first().waitFor();
      // Read before the shop decides anything, so the track holds the application alone.
      await expectTexts(page.getByTestId('track-op'), ['提交申请']);
      await page.goBack();
      // Each back is followed by a wait for its page to go, so the second one acts on the refund
      // detail. The step ends on the refund list, where the next one begins.
      await page.getByTestId('refund-track-page').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('refund-detail').waitFor({ state: 'detached' });
    });

    // the shop refunds it
    await p.standIn.api('/__standin/mall-refunds/state', {
      body: { mId: MEMBER, refundDetailNo: applied.no, status: 8 },
    });

    // After the shop's decision the same refund number is looked up under another tab, then its
    // title and amount are checked.
    await step(p, 'refunded', async () => {
      await front(page).getByTestId('refund-tab-2').click();
      await front(page)
        .locator(`[data-testid=refund-list-2] [data-testid=refund-row][data-refund="${applied.no}"]`)
        .click();
      await page.getByTestId('refund-title').filter({ hasText: '退款成功' }).waitFor();
      await eventually(
        async () => fen(await page.getByTestId('refund-total').textContent()),
        refund,
        'the detail shows the amount back',
      );
    });

    await step(p, 'records', async () => {
      // Counts hidden page layers too, so it gives the depth of the stack and not just the page in
      // front.
      const pages = () => page.locator('[data-route-kind=page]').count();
      // Goes back until one layer is left, where the tabs are. From four layers that takes three
      // rounds. Each round waits for the count to drop, and the limit of six ends the loop if the
      // stack is deeper.
      for (let i = 0, n = await pages(); i < 6 && n > 1; i++) {
        await page.goBack();
        await until('the page on top closed', async () => (await pages()) < n);
        n = await pages();
      }
      const mine = await mineTab(page);
      await mine.getByTestId('mine-service').filter({ hasText: '交易记录' }).click();
      await page.getByTestId('trade-record-list').waitFor();
      await page.getByTestId('record-tab-5').click();
      const row = page.locator('[data-testid=record-list-5] [data-testid=record-row]').first();
      await row.waitFor();
      // The newest record is assumed to be on top; its title, amount and state tie it to this
      // refund.
      await eventually(() => text(row.getByTestId('record-title')), name);
      await eventually(
        async () => fen(await row.getByTestId('record-amount').textContent()),
        refund,
        'the records show the amount back',
      );
      await eventually(() => text(row.getByTestId('record-state')), '退款成功');
    });
  } finally {
    await p.close();
  }
});

test("我的订单 → an order's shop by its name: its goods, coupons and follow state asked once each; a price sort asks its goods anew", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    const mine = await mineTab(page);
    await mine.getByTestId('mine-header').click();
    await logInAsSeedMember(page);
    await mine.getByTestId('mine-level-chip').waitFor({ timeout: 8000 });
    await mine.getByTestId('mine-order-0').click();
    const order = front(page).locator(
      '[data-testid=mall-order-view] [data-testid=order-list-0] [data-testid=order-cell]',
    );
    await order.first().waitFor({ timeout: 8000 });

    const opened = await logMark(p.standIn);
    await order.first().getByTestId('shop-title').click();
    const shop = front(page).getByTestId('store-detail-page');
    // Goods and coupons on screen mean that those answers have arrived; the log is read after
    // that.
    await shop.getByTestId('goods-cell').first().waitFor({ timeout: 8000 });
    await shop.getByTestId('shop-coupons').waitFor();
    const since = async (where: (path: string) => boolean) =>
      (await p.standIn.log()).filter((e) => e.seq > opened && where(e.path));
    // the push asks them and the page's first refresh takes them: nothing is asked twice
    const asked = await since((path) => /\/business\/goods$|\/business\/couponsList$|\/checkmember\//.test(path));
    // The variable tail of the checkmember path is cut off and the paths are sorted, so neither
    // ids nor arrival order matter. The comparison is with the full list, so a repeated request
    // would add a fourth entry and fail.
    assert.deepEqual(asked.map((e) => e.path.replace(/\/checkmember\/.*/, '/checkmember')).sort(), [
      '/shop/goods/service/goods/business/goods',
      '/shop/mall/coupons-api/business/couponsList',
      '/shop/personal/memberFavorite/checkmember',
    ]);

    await shop.getByTestId('sort-价格').click();
    // The first goods request also lies after the mark; sortParam tells the sorted one apart from
    // it.
    await requestsTo(p.standIn, '/shop/goods/service/goods/business/goods', {
      where: (e) => e.seq > opened && e.query.sortParam === '2',
    });
  } finally {
    await p.close();
  }
});
