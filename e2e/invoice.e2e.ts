/*
 * Drives the invoice pages of the app in a browser through Playwright, from the seeded login to
 * the history, and checks both what the screen shows and what the requests carried. A test opens a
 * phone with `openApp`, moves on with helpers such as `openHome` and `chooseAllThree`, and closes
 * the phone in its `finally`. Refusals and slow answers are set on `p.standIn` just before the tap
 * that meets them, and its log is read once the page shows the outcome. Seeded orders and request
 * amounts are in cents, while the pages show yuan. The seeds must be in place before the page that
 * loads them opens.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  fingerDrag,
  pageRequests,
  phone,
  type Phone,
  harnessCall,
  until,
} from './harness';
import { eventually, expectCount, expectDisabled, expectText, expectTexts, expectValue } from './expect';

// Runs once after the last test; a test's own `finally` closes only its phone, so the tests can
// share the browser.
after(closeBrowser);

/**
 * Types the object that the callbacks given to `h` receive. It is checked at compile time only, so
 * a call renamed in the fixture page has to be renamed here too.
 */
interface InvoiceHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

const h = harnessCall<InvoiceHarness>('__invoice');

/** The seed member logged in at mall 218, on the tab frame. */
async function openApp(opts: { orders?: number[] } = {}): Promise<Phone> {
  const p = await phone();
  // Amounts are in cents: 1000 shows as ¥10.00 and 5 as ¥0.05. Without `orders` nothing is posted,
  // while an empty array is truthy and would still be sent.
  if (opts.orders)
    await p.standIn.api('/__standin/invoice/orders', { body: { kind: 'tempark', amounts: opts.orders } });
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=invoice_app`);
  // The calls through `h` run inside the page, so they wait for the fixture's ready mark.
  await p.page.getByTestId('invoice-app-ready').waitFor();
  // A refused login stops the test here instead of as a missing element some steps later.
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

/**
 * Expects the tab frame on screen. It returns as soon as one entry is visible, so a caller that
 * needs the full list has to wait for it itself.
 */
async function openHome(p: Phone): Promise<void> {
  await p.page.getByTestId('mine-invoice').click();
  await p.page.getByTestId('invoice-entry').first().waitFor();
}

/**
 * The route stack from bottom to top, such as '/main', 'InvoiceHomePage',
 * 'InvoiceHistoryListPage'; `slice(-2)` therefore gives the page on top and the one beneath it.
 */
const routes = (p: Phone) => h(p.page, (c) => c.routes());

/**
 * Waits for running animations first, so that a picture doesn't catch a page or sheet halfway in.
 */
async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/**
 * Matches on part of the text, and fails by timeout if no such toast becomes visible.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/** Drags `row` sideways by `dx` with one finger, from near its right edge, and lifts it. */
async function dragRow(page: Page, row: Locator, dx: number): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the row must be rendered before
  // the call. A row at x 0 and 375 wide is touched at x 345, and a `dx` of -150 takes the finger
  // left to 195.
  const box = (await row.boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, dx);
}

/**
 * Takes the last list in document order, since more than one may be mounted. `scrollHeight` lies
 * beyond the largest scroll offset and the browser clamps it, which lands exactly at the end.
 */
async function scrollListEnd(page: Page): Promise<void> {
  await page
    .getByTestId('refresh-list')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Waits for exactly `n` elements in the whole document, hidden ones and those of covered pages
 * included. The callback runs in the browser and can't see this scope, so the id and the count
 * travel as an argument. The id stands unquoted in the selector and must be a plain CSS
 * identifier.
 */
async function rowCount(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelectorAll(`[data-testid=${id}]`).length === want,
    [testId, n] as const,
    { timeout: 8000 },
  );
}

test('home: entries of the mall; temporary parking loads ten orders, then three', async () => {
  // Thirteen amounts against a page size of ten: the first page fills up and the second brings the
  // remaining three.
  const p = await openApp({ orders: [1000, 1050, 5, 800, 1200, 2000, 650, 300, 1500, 900, 450, 2600, 700] });
  try {
    await openHome(p);
    // Retried, because `openHome` returns at the first entry. Whitespace is stripped so that line
    // breaks in the layout don't matter.
    await eventually(
      async () => (await p.page.getByTestId('invoice-entry').allTextContents()).map((t) => t.replace(/\s+/g, '')),
      ['临时停车近30天可开具发票', '月租停车近90天可开具发票', '补开发票近60天可开具发票'],
    );
    await shot(p, 'invoice-home');
    await p.page.getByTestId('invoice-notice').click();
    await p.page.getByText('尊敬的用户您好！', { exact: false }).waitFor();
    await p.page.getByText('知道了').click();

    await p.page.getByTestId('invoice-entry').first().click();
    // The ten rows must be there before the scroll, otherwise there is no full list whose end
    // could ask for page two.
    await rowCount(p.page, 'order-row', 10);
    await scrollListEnd(p.page);
    await rowCount(p.page, 'order-row', 13);
    const asked = (await p.standIn.log('/api/park-invoice/tempark/list')).map((e) => [
      e.query.pageNum,
      e.query.pageSize,
      e.query.extension,
      e.query.marketId,
    ]);
    // Query values arrive as strings. Comparing the whole list also proves that there was no
    // repeated page and no third request up to this point.
    assert.deepEqual(asked, [
      ['1', '10', '1', '218'],
      ['2', '10', '1', '218'],
    ]);
    await p.page.getByTestId('refresh-footer').filter({ hasText: '没有更多数据了' }).waitFor();
    await shot(p, 'invoice-select-orders');
  } finally {
    await p.close();
  }
});

/** The history on 2024-03-15, where the seeded month shows its two invoices. */
async function openMarchHistory(p: Phone): Promise<void> {
  // `Date.UTC` counts months from 0, so 2 is March. At 02:00 UTC it is the 15th in China as well,
  // where it is 10:00.
  const march = Date.UTC(2024, 2, 15, 2, 0);
  await p.page.clock.setFixedTime(new Date(march));
  await p.standIn.setClock(march);
  await openHome(p);
  await p.page.getByText('开票记录', { exact: true }).click();
  await rowCount(p.page, 'history-item', 2);
}

/**
 * Needs `openApp` called with the orders 1000, 1050 and 5: the helper checks their three amounts
 * and the sum, 2055 cents or ¥ 20.55. It ends on the order page with all three chosen.
 */
async function chooseAllThree(p: Phone): Promise<void> {
  await openHome(p);
  await p.page.getByTestId('invoice-entry').first().click();
  await rowCount(p.page, 'order-row', 3);
  await expectTexts(p.page.getByTestId('order-amount'), ['¥10.00', '¥10.50', '¥0.05']);
  await p.page.getByTestId('select-all').click();
  await p.page.getByTestId('select-count').filter({ hasText: '已选3个订单' }).waitFor();
  await eventually(async () => (await p.page.getByTestId('select-money').textContent())?.trim(), '共: ¥ 20.55');
}

/** From the chosen orders to the filled form's confirmation sheet. */
async function fillForm(p: Phone): Promise<void> {
  await p.page.getByTestId('apply-invoice').click();
  await p.page.getByTestId('invoice-apply-page').waitFor();
  // The default header has to arrive before anything is submitted, because the application carries
  // its name.
  await p.page.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
  await expectText(p.page.getByTestId('apply-amount'), '¥20.55');
  // The spaces around the address are deliberate: the field keeps them, while the request must go
  // out without them. The submit button is left to the caller.
  await p.page.getByTestId('apply-email').fill(' xiaomo@example.com ');
}

test('choice, validation, the form with the default header, one application for a double tap, then the history above the home', async () => {
  const p = await openApp({ orders: [1000, 1050, 5] });
  try {
    await chooseAllThree(p);
    await shot(p, 'invoice-select-all');
    await fillForm(p);
    // The apply page is already showing, so the validation that led to it is in the log.
    const validate = (await p.standIn.log('/api/park-invoice/application/validate'))[0];
    assert.deepEqual(validate.body, { orderNos: ['TPX0001', 'TPX0002', 'TPX0003'], businessType: 1 });
    await shot(p, 'invoice-apply-form');
    // a double tap opens the sheet; its second tap does not close it again
    await p.page.getByText('提交申请', { exact: true }).dblclick();
    await p.page.getByTestId('invoice-sheet').waitFor();
    await expectText(p.page.getByTestId('sheet-amount').getByTestId('invoice-item-value'), '¥20.55');
    await shot(p, 'invoice-apply-sheet');
    // The exact text may match more than one element in the sheet; `last` takes the final one in
    // document order. The double tap is the point here: the log below must still hold a single
    // application.
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().dblclick();
    await p.page.getByTestId('apply-success-page').waitFor();
    await expectText(p.page.getByTestId('apply-result-text'), '提交成功');
    await expectText(p.page.getByTestId('result-secondary'), '继续开票');
    const created = await p.standIn.log('/api/park-invoice/application/create');
    assert.equal(created.length, 1, 'a double tap sends one application');
    // The log types a body loosely, hence the cast. The total is checked in cents, 2055 for the
    // ¥20.55 on screen.
    const body = created[0].body as Record<string, unknown>;
    assert.equal(body.receiveEmail, 'xiaomo@example.com');
    assert.equal(body.totalAmount, 2055);
    assert.equal((body.title as { name: string }).name, '上海泰利墨商业管理有限公司');
    await shot(p, 'invoice-apply-success');

    await p.page.getByTestId('result-history').click();
    await p.page.getByTestId('history-item').first().waitFor();
    // The order and form pages have left the stack, so going back from the history leads to the
    // invoice home rather than to a form already sent.
    assert.deepEqual(await routes(p), ['/main', 'InvoiceHomePage', 'InvoiceHistoryListPage']);
    await expectText(p.page.getByTestId('history-state').first(), '开票中');
    await expectText(p.page.getByTestId('history-amount').first(), '¥20.55');
    await shot(p, 'invoice-history');
  } finally {
    await p.close();
  }
});

test('a 202 validation shows its dialog and reloads with nothing chosen', async () => {
  const p = await openApp({ orders: [1000, 1050, 5] });
  try {
    await chooseAllThree(p);
    // Set only after the orders are chosen, and used up by one request.
    await p.standIn.fault({
      path: '/api/park-invoice/application/validate',
      code: 202,
      msg: '部分订单开票金额有变化，请重新选择',
      times: 1,
    });
    // Counted before the tap, so that the check below sees exactly one reload whatever was loaded
    // earlier.
    const before = (await p.standIn.log('/api/park-invoice/tempark/list')).length;
    await p.page.getByTestId('apply-invoice').click();
    await p.page.getByText('部分订单开票金额有变化，请重新选择').waitFor();
    await p.page.getByText('确定', { exact: true }).click();
    // Wait for the cleared selection before reading the log; the count and the sum show that the
    // page has dealt with the answer.
    await p.page.getByTestId('select-count').filter({ hasText: '已选0个订单' }).waitFor();
    await eventually(async () => (await p.page.getByTestId('select-money').textContent())?.trim(), '共: ¥ 0.00');
    assert.equal((await p.standIn.log('/api/park-invoice/tempark/list')).length, before + 1);
    await expectDisabled(p.page.getByTestId('apply-invoice'));
  } finally {
    await p.close();
  }
});

test('a refused application keeps the form under "提交失败"; a 203 answer closes the form after its dialog', async () => {
  const p = await openApp({ orders: [1000, 1050, 5] });
  try {
    await chooseAllThree(p);
    await fillForm(p);
    // `times: 1` lets only the next application fail, so the later submission needs a fault of its
    // own.
    await p.standIn.fault({ path: '/api/park-invoice/application/create', code: 500, msg: '开票服务繁忙', times: 1 });
    await p.page.getByText('提交申请', { exact: true }).click();
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await p.page.getByTestId('apply-fail-page').waitFor();
    await expectText(p.page.getByTestId('apply-result-text'), '提交失败');
    await shot(p, 'invoice-apply-fail');
    await p.page.getByText('重新提交').click();
    await p.page.getByTestId('apply-fail-page').waitFor({ state: 'detached' });
    // The form survived the failure page with its raw text: the spaces typed in `fillForm` are
    // still there, so trimming touches only what is sent.
    await expectValue(p.page.getByTestId('apply-email'), ' xiaomo@example.com ');
    await p.page.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();

    await p.standIn.fault({
      path: '/api/park-invoice/application/create',
      code: 203,
      msg: '您的开票申请已提交，请勿重复操作',
      times: 1,
    });
    await p.page.getByText('提交申请', { exact: true }).click();
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await p.page.getByText('您的开票申请已提交，请勿重复操作').waitFor();
    await p.page.getByText('确定', { exact: true }).click();
    // The stack is read only after the form is gone. The member is then back at the order choice,
    // not on a result page.
    await p.page.getByTestId('invoice-apply-page').waitFor({ state: 'detached' });
    assert.deepEqual(await routes(p), ['/main', 'InvoiceHomePage', 'InvoiceSelectOrderPage']);
  } finally {
    await p.close();
  }
});

test('the header editor drops an older search whose answer comes late, and fills the company from a result', async () => {
  const p = await openApp();
  try {
    await openHome(p);
    await p.page.getByText('发票抬头', { exact: true }).click();
    await rowCount(p.page, 'header-group', 3);
    await expectTexts(p.page.getByTestId('header-section'), ['专用发票抬头', '普通发票抬头']);
    await shot(p, 'invoice-header-list');
    await p.page.getByText('添加新的抬头').click();
    await p.page.getByTestId('header-edit-page').waitFor();
    // Holds only the first search for 1.5 seconds; the second is answered without this delay and
    // can overtake it.
    await p.standIn.fault({ path: '/api/invoice/titleSearch', delay: 1500, times: 1 });
    // Starts counting before the first key, so that both searches are included.
    const searches = pageRequests(p.page, (u) => u.pathname === '/api/invoice/titleSearch');
    await p.page.getByTestId('header-field-name').pressSequentially('杭');
    // the first search is on its way before the name changes
    await until('the first search sent', async () => searches.sent() === 1);
    // `fill` replaces the text in one step, which makes one further search instead of one for each
    // character.
    await p.page.getByTestId('header-field-name').fill('上海泰康');
    await rowCount(p.page, 'title-search-row', 1);
    // the held first search has ended too
    await searches.settled(2);
    // The row is checked again after the late answer. The wait for one row above can be met while
    // the first search is still held, so it alone would not show that the old result was dropped.
    await expectTexts(p.page.getByTestId('title-search-row'), ['上海泰康餐饮管理有限公司']);
    // the held first search never got its body read; the second is the newest text
    const searched = await p.standIn.log('/api/invoice/titleSearch');
    assert.equal(searched.length, 2);
    assert.deepEqual(searched[1].body, { enterpriseName: '上海泰康' });
    await shot(p, 'invoice-header-search');
    await p.page.getByTestId('title-search-row').click();
    await expectValue(p.page.getByTestId('header-field-taxpayerNum'), '91310104MA1FR7PX3D');
    await expectValue(p.page.getByTestId('header-field-name'), '上海泰康餐饮管理有限公司');
    await p.page.getByText('保存', { exact: true }).click();
    await toast(p.page, '保存成功');
    // The saved header makes the fourth group, so the list was brought up to date without being
    // opened again.
    await rowCount(p.page, 'header-group', 4);
  } finally {
    await p.close();
  }
});

test('a refused delete keeps its row', async () => {
  const p = await openApp();
  try {
    await openHome(p);
    await p.page.getByText('发票抬头', { exact: true }).click();
    await rowCount(p.page, 'header-group', 3);
    await p.standIn.fault({
      path: '/api/invoice/title/remove',
      code: 500,
      msg: '该抬头有开票中的申请，暂不能删除',
      times: 1,
    });
    // `nth` counts from 0, so this is the second row. The confirmation text below names its
    // header, which ties this index to the order of the seeded headers.
    const cell = p.page.getByTestId('swipe-row').nth(1);
    const remove = cell.getByRole('button', { name: '删除' });
    // a drag while the page still slides in would start off the row
    await animationsEnded(p.page);
    await dragRow(p.page, cell.getByTestId('header-row'), -150);
    // The button may exist before the swipe uncovers it, so its position is what counts: both
    // edges must lie within the screen. Half a pixel is allowed for fractional layout; at a width
    // of 400 a right edge of 400.5 passes and 401 does not.
    await until('the swipe shows the delete action', async () => {
      const box = await remove.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= p.page.viewportSize()!.width + 0.5;
    });
    await remove.click();
    await p.page.getByText('确定删除上海泰利墨商业管理有限公司发票抬头？').waitFor();
    await p.page.getByText('确定', { exact: true }).click();
    await toast(p.page, '该抬头有开票中的申请，暂不能删除');
    await p.page.getByText('确定删除上海泰利墨商业管理有限公司发票抬头？').waitFor({ state: 'detached' });
    await rowCount(p.page, 'header-group', 3);
    // Three groups alone could be a different three, so the refused header is looked for by name.
    // `Boolean` serves as the test for the value instead of a fixed expectation.
    await eventually(
      async () => (await p.page.getByTestId('header-name').allTextContents()).includes('上海泰利墨商业管理有限公司'),
      Boolean,
    );
    // The row opens by scrolling sideways, so an offset of 0 means that the delete action is
    // hidden again.
    await until('the refused row closes again', async () => (await cell.evaluate((el) => el.scrollLeft)) === 0);
  } finally {
    await p.close();
  }
});

test('the history asks for 2024-03 and shows 2024-3; an issued invoice shows its PDF, a failed download hides it with a retry', async () => {
  const p = await openApp();
  try {
    await openMarchHistory(p);
    const asked = (await p.standIn.log('/api/invoice/list'))[0].query;
    // The request pads the month to '2024-03', whereas the selector on the page shows '2024-3'.
    assert.deepEqual([asked.status, asked.month, asked.pageNum, asked.pageSize], ['0', '2024-03', '1', '10']);
    await expectText(p.page.getByTestId('history-month-selector-text'), '2024-3');
    await expectTexts(p.page.getByTestId('history-state'), ['开票失败', '已开票']);

    // The second item is the issued invoice, in the order of the two states just checked.
    await p.page.getByTestId('history-item').nth(1).click();
    await p.page.getByTestId('invoice-success-page').waitFor();
    await p.page.locator('[data-testid=pdf-view][data-state=shown]').waitFor({ timeout: 10000 });
    const pdf = (await p.standIn.log()).find((e) => e.path.startsWith('/oss/invoice-pdf/'));
    // The first half fails the test if no PDF was requested at all; without it a missing request
    // would read like a missing header.
    assert.ok(pdf && !pdf.headers.authorization, 'the PDF goes without the token');
    await shot(p, 'invoice-detail-pdf');
    await p.page.getByTestId('pdf-preview').click();
    // Scoped to the full-screen page, because the invoice page beneath it may still hold a PDF
    // view of its own.
    await p.page.getByTestId('pdf-detail-page').locator('[data-testid=pdf-view][data-state=shown]').waitFor();
    await p.page.goBack();
    await p.page.getByTestId('pdf-detail-page').waitFor({ state: 'detached' });
    // The first step back closed the full-screen PDF; this one returns to the history, where the
    // same invoice is opened again.
    await p.page.goBack();

    // Has no `times`, so the download fails on every attempt until the faults are cleared; they
    // must be cleared before the retry is tapped.
    await p.standIn.fault({ path: '/oss/invoice-pdf/*', status: 500 });
    await p.page.getByTestId('history-item').nth(1).click();
    await p.page.getByTestId('pdf-failed').waitFor();
    await expectCount(p.page.getByTestId('pdf-preview'), 0);
    await shot(p, 'invoice-detail-pdf-failed');
    await p.standIn.clearFaults();
    await p.page.getByTestId('pdf-retry').click();
    await p.page.locator('[data-testid=pdf-view][data-state=shown]').waitFor({ timeout: 10000 });
  } finally {
    await p.close();
  }
});

test('"换开发票" replaces an issued invoice and ends without "继续开票"', async () => {
  const p = await openApp();
  try {
    await openMarchHistory(p);
    await p.page.getByTestId('history-item').nth(1).click();
    await p.page.getByTestId('replace-invoice').click();
    await p.page.getByTestId('invoice-apply-page').waitFor();
    // This page prints no trailing zero, ¥25.5, unlike the order rows with their two fixed
    // decimals.
    await expectText(p.page.getByTestId('apply-amount'), '¥25.5');
    // The address is already filled in, so the test submits without typing one.
    await expectValue(p.page.getByTestId('apply-email'), 'xiaomo@example.com');
    await p.page.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
    await p.page.getByText('提交申请', { exact: true }).click();
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await p.page.getByTestId('apply-success-page').waitFor();
    await expectCount(p.page.getByTestId('result-secondary'), 0);
    const body = (await p.standIn.log('/api/park-invoice/application/replace'))[0].body as Record<string, unknown>;
    // Compares the whole body: a missing, extra or renamed field fails the test, not just a wrong
    // value.
    assert.deepEqual(body, {
      invoiceCode: '031002400111',
      invoiceNo: '20240001',
      titleId: '9001',
      orderType: 1,
      applyType: 'nomal',
      receiveEmail: 'xiaomo@example.com',
    });
    assert.deepEqual((await routes(p)).slice(-2), ['InvoiceDetailPage', 'InvoiceApplySuccessPage']);
  } finally {
    await p.close();
  }
});

test('a supplementary application takes up to five proofs and gives way to "开票申请审核中"', async () => {
  const p = await openApp();
  try {
    await openHome(p);
    await p.page.getByTestId('invoice-entry').filter({ hasText: '补开发票' }).click();
    await p.page.getByTestId('invoice-apply-else-page').waitFor();
    await p.page.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
    await p.page.getByTestId('else-car-no').fill('沪A12345');
    await p.page.getByTestId('else-pay-type').click();
    await p.page.getByTestId('radio-option').filter({ hasText: '现金' }).click();
    // Typed key by key so that the field's input filter sees each character. The digits after the
    // second decimal are dropped, while the leading zero stays.
    await p.page.getByTestId('else-amount').pressSequentially('012.3456');
    await expectValue(p.page.getByTestId('else-amount'), '012.34');
    // Typing adds to what the field holds, so it is emptied first. The 12.5 that follows must be
    // sent as 1250 cents.
    await p.page.getByTestId('else-amount').fill('');
    await p.page.getByTestId('else-amount').pressSequentially('12.5');
    await p.page.getByTestId('else-pay-time').click();
    await p.page.getByTestId('my-date-picker').getByText('确认').click();
    await p.page.getByTestId('my-date-picker').waitFor({ state: 'detached' });

    // The picture is handed over from memory, so the test needs no image file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    for (let i = 0; i < 5; i++) {
      await p.page.getByTestId('else-proofs').getByTestId('image-add').click();
      // The wait starts before the tap that opens the chooser and is awaited only after it.
      // Awaiting it here would block, and starting it later could miss the event.
      const chooser = p.page.waitForEvent('filechooser');
      await p.page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: `proof${i}.png`, mimeType: 'image/png', buffer: png });
      // Each picture must appear before the next is added: after `i` 0 there is one, after `i` 4
      // there are five.
      await rowCount(p.page, 'image-item', i + 1);
    }
    await expectCount(p.page.getByTestId('else-proofs').getByTestId('image-add'), 0, 'no add tile after five');
    await p.page.getByTestId('apply-email').fill('xiaomo@example.com');
    await shot(p, 'invoice-else-form');
    await p.page.getByText('提交申请', { exact: true }).click();
    await expectText(p.page.getByTestId('sheet-amount').getByTestId('invoice-item-value'), '¥12.5');
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await p.page.getByText('开票申请审核中').waitFor();
    await shot(p, 'invoice-else-check');
    const body = (await p.standIn.log('/api/park-invoice/application/reissue'))[0].body as Record<string, unknown>;
    assert.equal(body.payAmount, 1250);
    assert.equal(body.payWay, 3);
    assert.equal(body.carNo, '沪A12345');
    // The proofs travel as one comma-joined string. An empty string would split into one part, so
    // five parts can't come from a missing value.
    assert.equal(String(body.payCertificate).split(',').length, 5);
    // The check page has taken the place of the form, so one step back leads to the invoice home.
    assert.deepEqual((await routes(p)).slice(-2), ['InvoiceHomePage', 'InvoiceApplyElseCheckPage']);

    await p.page.goBack();
    await p.page.getByText('补开记录', { exact: true }).click();
    await p.page.getByTestId('history-state').filter({ hasText: '审核中' }).waitFor();
    // A click on a locator that matches several elements throws, so this step also requires the
    // record to be the only one.
    await p.page.getByTestId('history-item').click();
    await p.page.getByTestId('invoice-state-title').filter({ hasText: '审核中' }).waitFor();
    await expectCount(p.page.getByTestId('else-view-invoice'), 0);
    await shot(p, 'invoice-else-detail');
  } finally {
    await p.close();
  }
});

test('a flow begun on a parking page keeps the tab frame under the history', async () => {
  const p = await openApp({ orders: [1000] });
  try {
    // Enters the order choice without `openHome`, so 'InvoiceHomePage' is never on the stack. That
    // is why the history must end up directly above '/main'.
    await p.page.getByTestId('parking-invoice').click();
    await rowCount(p.page, 'order-row', 1);
    await p.page.getByTestId('order-row').click();
    await p.page.getByTestId('apply-invoice').click();
    await p.page.getByTestId('invoice-apply-page').waitFor();
    await p.page.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
    await p.page.getByTestId('apply-email').fill('xiaomo@example.com');
    await p.page.getByText('提交申请', { exact: true }).click();
    await p.page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await p.page.getByTestId('result-history').click();
    await p.page.getByTestId('history-page').waitFor();
    assert.deepEqual(await routes(p), ['/main', 'InvoiceHistoryListPage']);
  } finally {
    await p.close();
  }
});
