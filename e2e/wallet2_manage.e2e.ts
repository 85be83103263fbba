/** Managing an open wallet: its bank cards, the password-free switch and the order of the pay accounts. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, APP, closeBrowser, pageRequests, phone, type Phone, requestsTo } from './harness';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

/**
 * Faults and log lookups both build their paths from this prefix, so it has to match the paths the
 * page requests.
 */
const W = '/api/zrb-wallet-api/customer/';
/**
 * Cards are bound by this id while the page logs in by phone number; both must mean the same
 * member, or the bound cards would not show up.
 */
const MEMBER = 57;
const PWD = '135790';

/**
 * Clicks one on-screen key per digit, in order. No confirm key follows: the callers here rely on
 * the sixth digit to submit the password.
 */
async function keys(scope: Locator, digits: string): Promise<void> {
  for (const d of digits) await scope.getByTestId(`kb-${d}`).click();
}

/** Logged in on the mine tab's fixture with the wallet home open. */
async function walletHome(p: Phone): Promise<void> {
  const { page } = p;
  await page.goto(`${APP}e2e/kit/index.html?fixture=mine_app`);
  await page.getByTestId('mine-app-ready').waitFor();
  // Logs in through the function the fixture puts on window instead of typing into a form.
  // evaluate waits for the returned promise, so a rejected login fails here and not at a later
  // wait.
  await page.evaluate(() =>
    (window as unknown as { __mine: { passwordLogin(m: string, p: string): Promise<void> } }).__mine.passwordLogin(
      '13800138000',
      'abc123',
    ),
  );
  // hasText matches part of the text, so "500" also fits "500.00".
  await page.getByTestId('mine-wallet-value').filter({ hasText: '500' }).waitFor();
  await page.getByTestId('mine-wallet').click();
  await page.getByTestId('my-wallet-page').waitFor();
  await page.getByTestId('wallet-bank').waitFor();
}

/**
 * Reads the rows present at that moment without waiting, so callers first wait for the third row
 * or poll through eventually.
 */
const names = (page: Page) => page.getByTestId('pay-sequence-name').allTextContents();

/** Resolves once the long press held on row `from` has lifted it: the page times the press itself. */
async function lifted(page: Page, from: number): Promise<void> {
  // The handle pins the element that is at this index now; a locator would look the index up again
  // and could land on another row once the order changes.
  const row = await page.getByTestId('pay-sequence-row').nth(from).elementHandle();
  await page.waitForFunction((el) => (el as HTMLElement).style.zIndex === '1', row);
}

/** Lifts a row by a long press with the mouse and drops it `rows` rows further down (up when negative). */
async function drag(page: Page, from: number, rows: number): Promise<void> {
  // The box is measured before the press, while the row is at rest. boundingBox gives null for an
  // invisible row, which would throw on the next line.
  const box = (await page.getByTestId('pay-sequence-row').nth(from).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await lifted(page, from);
  // Five even steps, one row height counting as one place: with a height of 60 and rows = 2 the
  // offsets are 24, 48, 72, 96 and 120. A negative rows moves up.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y + (box.height * rows * i) / 5);
  await page.mouse.up();
}

/** The same with a finger: a long press, then the finger moves the row. */
async function touchDrag(page: Page, from: number, rows: number): Promise<void> {
  const box = (await page.getByTestId('pay-sequence-row').nth(from).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so press, move and release go out as raw events over a
  // DevTools session, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  await lifted(page, from);
  // Eight even steps: a height of 60 and rows = 2 give 15 more each time, ending at 120.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((box.height * rows * i) / 8) });
  // The list holds the fingers still on the screen, so it is empty on release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the card list shows only last fours; unbinding one reloads the list and the wallet home count', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // Two cards are bound here but three are expected below, because the member already has the
    // one ending in 0001.
    await p.standIn.api('/__standin/wallet/cards', {
      body: {
        memberId: MEMBER,
        cards: [
          { bankAccount: '6217001234567890', mobile: '13700001111' },
          { bankAccount: '6222021111222233', mobile: '13700002222' },
        ],
      },
    });
    await walletHome(p);
    await page.getByTestId('wallet-bank').getByTestId('wallet-item-trailing').filter({ hasText: '3张' }).waitFor();
    await page.getByTestId('wallet-bank').click();
    await page.getByTestId('bank-page').waitFor();
    await page.getByTestId('bank-card-count').filter({ hasText: '(共3张)' }).waitFor();
    await expectTexts(page.getByTestId('bank-card-number'), [
      '**** **** **** 0001',
      '**** **** **** 7890',
      '**** **** **** 2233',
    ]);
    // Looks at the text of the entire page, so the full number may not turn up outside the number
    // fields either.
    await eventually(
      async () => !(await page.getByTestId('bank-page').textContent())!.includes('6217001234567890'),
      Boolean,
    );
    await animationsEnded(page);
    await p.shot('wallet2-bank-cards');

    // "否" changes nothing; a refusal is the service's message and the list stays
    await page.getByTestId('bank-card-unbind').nth(1).click();
    await page.getByText('确定解除绑定?').waitFor();
    await page.getByText('您将解绑中国建设银行(7890)的储蓄卡').waitFor();
    await page.getByTestId('tips-no').click();
    // The dialog has to be gone before the button is pressed again, or the next lookup could find
    // the old one.
    await page.getByText('确定解除绑定?').waitFor({ state: 'detached' });
    // Used up by the first unbind request, so the later attempt reaches the service. The list is
    // unchanged until then, which keeps index 1 on the card ending in 7890.
    await p.standIn.fault({ path: `${W}card/unbind`, code: 500, msg: '该卡有未完成的交易', times: 1 });
    await page.getByTestId('bank-card-unbind').nth(1).click();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('toast').filter({ hasText: '该卡有未完成的交易' }).waitFor();
    await expectCount(page.getByTestId('bank-card'), 3);

    await page.getByTestId('bank-card-unbind').nth(1).click();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('toast').filter({ hasText: '操作成功' }).waitFor();
    await page.getByTestId('bank-card-count').filter({ hasText: '(共2张)' }).waitFor();
    await expectTexts(page.getByTestId('bank-card-number'), ['**** **** **** 0001', '**** **** **** 2233']);
    // The home was opened when the count was 3; showing 2 after going back means it fetched the
    // count again.
    await page.goBack();
    await page.getByTestId('wallet-bank').getByTestId('wallet-item-trailing').filter({ hasText: '2张' }).waitFor();
  } finally {
    await p.close();
  }
});

test('the password-free switch turns on through the pay password; backing out leaves it off', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await walletHome(p);
    await page.getByTestId('wallet-setting').click();
    await page.getByTestId('pay-setting-page').waitFor();
    const sw = page.getByTestId('pay-setting-switch');
    // The page can appear before the switch has its state, so the wait is for an explicit "false",
    // not just for the element.
    await page.waitForFunction(
      () => document.querySelector('[data-testid=pay-setting-switch]')?.getAttribute('aria-checked') === 'false',
    );
    await animationsEnded(page);
    await p.shot('wallet2-pay-setting');

    await sw.click();
    await page.getByText('确认开启小额免密支付(200元以下免密)').waitFor();
    await page.getByTestId('tips-yes').click();
    const verify = page.getByTestId('without-code-verify-page');
    await verify.getByText('开启小额免密支付').waitFor();
    await page.goBack();
    await verify.waitFor({ state: 'detached' });
    await expectAttribute(sw, 'aria-checked', 'false');
    // Agreeing to the dialog sends nothing by itself; a request goes out only once a password is
    // entered.
    assert.equal((await p.standIn.log(`${W}paySet/setSwitch`)).length, 0);

    await sw.click();
    await page.getByTestId('tips-yes').click();
    await verify.waitFor();
    await keys(verify, '000000');
    await page.getByTestId('toast').filter({ hasText: '支付密码错误' }).waitFor();
    // One delete for each digit typed, so the right password starts from empty cells.
    for (let i = 0; i < 6; i++) await verify.getByTestId('kb-del').click();
    await keys(verify, PWD);
    await verify.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid=pay-setting-switch]')?.getAttribute('aria-checked') === 'true',
    );
    // The refused and the accepted password each sent a request, hence two equal entries.
    const sent = (await p.standIn.log(`${W}paySet/setSwitch`)).map(
      (r) => r.body as { switchStatus: number; payMethod: number },
    );
    assert.deepEqual(
      sent.map((b) => [b.switchStatus, b.payMethod]),
      [
        [1, 4],
        [1, 4],
      ],
    );
  } finally {
    await p.close();
  }
});

test('dragging the first account below the third sends the new order; a refused drop restores the order', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.standIn.api('/__standin/wallet/cards', {
      body: { memberId: MEMBER, cards: [{ bankAccount: '6217001234567890', mobile: '13700001111' }] },
    });
    await walletHome(p);
    await page.getByTestId('wallet-setting').click();
    await page.getByTestId('pay-setting-order').click();
    await page.getByTestId('pay-sequence-row').nth(2).waitFor();
    // Only the first name is fixed; the other two are taken as found, and later orders are written
    // as arrangements of a, b and c.
    const [a, b, c] = await names(page);
    assert.equal(a, '沐币余额');
    await animationsEnded(page);
    await p.shot('wallet2-pay-order');

    // a phone has no mouse: a finger lifts and moves the row
    const saves = pageRequests(page, (u) => u.pathname === `${W}paySet/payOrder`);
    await touchDrag(page, 0, 2);
    await eventually(() => names(page), [b, c, a]);
    // The order on screen does not tell whether the save was answered, so this is awaited before
    // the log is read.
    await saves.settled(1);
    // One drop sends one request holding the whole list, not just the moved row, with sortNo
    // counted from 1.
    const sent = (await p.standIn.log(`${W}paySet/payOrder`)).map((r) => r.body as { id: number; sortNo: number }[]);
    assert.equal(sent.length, 1);
    // the balance is account 1, the cards follow from 101 in the order they were bound
    assert.deepEqual(sent[0], [
      { id: 101, sortNo: 1 },
      { id: 102, sortNo: 2 },
      { id: 1, sortNo: 3 },
    ]);

    // and a mouse does too
    await drag(page, 0, 1);
    await eventually(() => names(page), [c, b, a]);
    await drag(page, 0, 1);
    await eventually(() => names(page), [b, c, a]);
    // both orders answered before the next one is refused
    await requestsTo(p.standIn, `${W}paySet/payOrder`, { count: 3, where: (r) => r.status === 200 });

    await p.standIn.fault({ path: `${W}paySet/payOrder`, code: 500, msg: '付款顺序保存失败', times: 1 });
    // Accepted, this would give a, b, c; the refusal has to bring back b, c, a.
    await drag(page, 2, -2);
    await page.getByTestId('toast').filter({ hasText: '付款顺序保存失败' }).waitFor();
    await eventually(() => names(page), [b, c, a]);

    await page.goBack();
    await page.getByTestId('pay-setting-order').click();
    await page.getByTestId('pay-sequence-row').nth(2).waitFor();
    // Compares joined strings because two separate arrays are never equal under ===. Reopening the
    // page checks the order it loads, not the one left on screen.
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid=pay-sequence-name]')].map((e) => e.textContent).join() === want,
      [b, c, a].join(),
    );
  } finally {
    await p.close();
  }
});

test('the real-name page shows the name and the masked number, with the photo row while no pictures are on file', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await walletHome(p);
    await page.getByTestId('wallet-auth').click();
    await page.getByTestId('auth-index-page').waitFor();
    await page.getByTestId('auth-name').filter({ hasText: '真实姓名：林小墨' }).waitFor();
    // The first four and last four characters stay readable and ten stars stand between them, 18
    // in all.
    await expectText(page.getByTestId('auth-id'), '身份证号：3101**********1234');
    await page.getByText('完善身份信息，更加安全').waitFor();
    await page.getByTestId('auth-upload-row').filter({ hasText: '请上传' }).waitFor();
    await animationsEnded(page);
    await p.shot('wallet2-auth-index');
  } finally {
    await p.close();
  }
});
