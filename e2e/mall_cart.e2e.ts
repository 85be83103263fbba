/** The cart against the stand-in: selection and total, typed counts, delete, clear, SKU change and a settlement of a changed cart. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, fingerDrag, until } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { eventually, expectAttribute, expectCount, expectText, expectValue } from './expect';

// The browser is closed after the last test here; the test itself closes its phone.
after(closeBrowser);

const LIST = '/shop/shopping-cart/list/v2';

/** The yuan of a "￥12.30" text in fen. */
const fen = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.]/g, '')) * 100);

/**
 * The count sits in an input, so it is read by its value; its text content would be empty. A line
 * at ￥12.30 with count 2 gives 2460.
 */
async function lineAmount(line: Locator): Promise<number> {
  const price = fen(await line.getByTestId('line-price').textContent());
  const count = Number(await line.getByTestId('num-count').inputValue());
  return price * count;
}

async function total(page: Page): Promise<number> {
  return fen(await page.getByTestId('cart-total').textContent());
}

/**
 * Returns at once when no loading layer is there, so it does not prove that a request was
 * answered. That is why the totals after it are polled with eventually.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
}

// The steps share one cart, and each starts from the selection, counts and lines that the one
// before left. Moving a step changes the numbers expected further down.
test('cart: line, group and "全选" change the total; a typed count above stock is sent as stock; delete, clear, SKU change; 203 reloads', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.push('/SPXQY', { id: 218101 }));
    await page.getByTestId('cart-badge').filter({ hasText: '5' }).waitFor();
    await page.getByTestId('goods-cart').click();
    await page.getByTestId('cart-page').waitFor();
    await page.getByTestId('cart-line').first().waitFor();
    await settled(page);
    const groups = page.getByTestId('cart-group');
    await expectCount(groups, 2);
    await expectCount(page.getByTestId('lost-line'), 1);
    // Nothing is selected at the start, so the sums below can be built from zero.
    await eventually(() => total(page), 0);

    // A locator is looked up again at each use, so first goes on pointing at the first line after
    // the cart reloads.
    const first = groups.nth(0).getByTestId('cart-line').first();
    await first.getByTestId('line-select').click();
    await settled(page);
    const a = await lineAmount(first);
    await eventually(() => total(page), a);

    const second = groups.nth(1);
    await second.getByTestId('group-select').click();
    await settled(page);
    // The expected sum comes from the prices and counts on the page, so it holds whatever the
    // goods cost.
    let b = 0;
    for (const l of await second.getByTestId('cart-line').all()) b += await lineAmount(l);
    await eventually(() => total(page), a + b);
    // One line of the first shop and three of the second. Selecting all adds the first shop's
    // other line and makes 5; the lost line is not counted.
    await expectText(page.getByTestId('cart-settle'), '去结算(4)');

    await page.getByTestId('cart-select-all').click();
    await settled(page);
    await expectAttribute(page.getByTestId('cart-select-all'), 'data-selected', '1');
    await expectText(page.getByTestId('cart-settle'), '去结算(5)');
    // The second tap takes every selection back, so the following steps start with a total of
    // zero.
    await page.getByTestId('cart-select-all').click();
    await settled(page);
    await eventually(() => total(page), 0);
    await shot(p, 'cart_page');

    // a count typed above the stock goes out as the stock
    await p.standIn.clearLog();
    await first.getByTestId('num-count').click();
    await first.getByTestId('num-count').fill('999');
    await page.getByTestId('num-toolbar').getByText('完成').click();
    await toast(page, '超出最大限制');
    await settled(page);
    // The log was cleared just before typing, so its first edit is the one for this count.
    const edit = (await p.standIn.log('/shop/shopping-cart/edit'))[0].body as { count: number };
    const cart = (await p.standIn.log(LIST)).at(-1);
    assert.ok(cart, 'the cart reloads after a count change');
    // 999 was typed and the stock is 25: the page lowers the number before it sends it, and the
    // field then shows 25 as well.
    assert.equal(edit.count, 25);
    await expectValue(first.getByTestId('num-count'), '25');

    // SKU change of the first line
    const before = await first.getByTestId('line-sku').textContent();
    await first.getByTestId('line-sku').click();
    await page.getByTestId('sku-sheet').waitFor();
    await expectCount(page.getByTestId('sku-stock'), 0, "no quantity block in the cart's sheet");
    await page.getByTestId('sku-chip').filter({ hasText: '墨黑' }).click();
    await page.getByTestId('sku-chip').filter({ hasText: '标准款' }).click();
    await page.getByTestId('sku-confirm').click();
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    await settled(page);
    // The line changes when the cart has reloaded, so it is polled. The text must differ from the
    // old one and name the colour just chosen.
    await eventually(
      async () => (await first.getByTestId('line-sku').textContent()) ?? '',
      (t) => t !== before && t.includes('墨黑'),
      { timeout: 8000 },
    );

    // delete by swiping the last line of the second shop
    const cell = groups.nth(1).getByTestId('swipe-row').last();
    const remove = cell.getByRole('button', { name: '删除' });
    // The delete button exists even when the row is closed, pushed outside the screen. Its
    // position is therefore checked, not its presence.
    await until('the delete action is out of sight at rest', async () => !(await inView(remove)));
    await dragRow(page, cell.getByTestId('cart-line'), -120);
    await until('the swipe shows the delete action', () => inView(remove));
    await remove.click();
    await settled(page);
    // The second shop had three lines.
    await expectCount(groups.nth(1).getByTestId('cart-line'), 2, { timeout: 8000 });

    await page.getByTestId('lost-clear').click();
    await page.getByTestId('lost-block').waitFor({ state: 'detached' });

    // a settlement of a cart that changed meanwhile: the message, then the cart again
    await first.getByTestId('line-select').click();
    await settled(page);
    await p.standIn.fault({ path: '/shop/order/balance', code: 203, msg: '购物车商品已变更，请重新结算', times: 1 });
    // Counted before the tap, since the tap sets off the reload: exactly one more list request has
    // to follow.
    const lists = (await p.standIn.log(LIST)).length;
    await page.getByTestId('cart-settle').click();
    await toast(page, '购物车商品已变更，请重新结算');
    await eventually(async () => (await p.standIn.log(LIST)).length, lists + 1, { timeout: 8000 });
    // Comparing paths with an empty list makes a failure print the paths that had no endpoint.
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has its endpoint',
    );
  } finally {
    await p.close();
  }
});

/** Drags `row` sideways by `dx` with one finger, from near its right edge, and lifts it. */
async function dragRow(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  // Starts 20 px inside the right edge at half height, so the finger lands on the row. On a row
  // from 0 to 375, a dx of -120 moves it from 355 to 235.
  await fingerDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, dx);
}

/** Whether the element lies wholly inside the screen's width. */
async function inView(l: Locator): Promise<boolean> {
  const box = await l.boundingBox();
  const width = l.page().viewportSize()!.width;
  // An element without a box counts as out of view. Half a pixel is allowed for fractional layout:
  // on a width of 375 a right edge at 375.4 passes and one at 376 does not.
  return box !== null && box.x >= 0 && box.x + box.width <= width + 0.5;
}
