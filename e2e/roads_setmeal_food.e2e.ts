/**
 * The member's roads through set meals and food cards, by taps from the
 * app's entry: a set meal bought up to its limit and once past it, followed
 * to 我的套餐 and its live code; a food card bought, given to a friend, and
 * taken by the friend on a second phone by phone number and SMS code. The
 * stand-in's controls play only the operator (the provider page, the shop's
 * scan, the SMS codes it sends, the gift's code its mini program shows the
 * friend).
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type Phone, until } from './harness';
import { sentCode, slide } from './steps/login';
import {
  backToTabs,
  closePopups,
  enterAsNewMember,
  front,
  gridCell,
  logInFromMineTab,
  mineTab,
  setMealPurchaseFromHome,
  settlesTo,
  text,
} from './steps/entry';
import { payOnProvider } from './steps/pay';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

// Registered once for the file, so it runs after the last test has ended; each test closes the
// phones it opened in its own finally block.
after(closeBrowser);

/** The fen of a "¥12.30" text. */
const fen = (t: string) => Math.round(Number(t.replace(/[^\d.]/g, '')) * 100);
/**
 * Resolves once a toast containing the text is visible and rejects when Playwright's wait runs
 * out. `first()` matters because a wait on a locator that matches two toasts at once would fail in
 * strict mode.
 */
const toast = (page: Page, t: string) => page.getByTestId('toast').filter({ hasText: t }).first().waitFor();

/** The live code on show, read at once from its text and its QR (it turns over while shown). */
async function shownCode(order: Locator): Promise<string> {
  // The pattern wants at least one non-blank character after the colon, so a label whose code has
  // not arrived yet does not end the wait.
  await order
    .locator('[data-testid=order-code-text]')
    .filter({ hasText: /核销码：\S+/ })
    .waitFor();
  // All three values are read in one evaluate call, within a single run of script in the page.
  // Three separate reads could fall on either side of a turnover and mix an old text with a new
  // QR. Blanks are removed, so "核销码：1234 5678" gives "12345678". A missing QR or barcode gives
  // null, which cannot equal the text.
  const { shown, qr, bar } = await order.evaluate((el) => ({
    shown: (el.querySelector('[data-testid=order-code-text]')?.textContent ?? '')
      .replace(/\s+/g, '')
      .replace('核销码：', ''),
    qr: el.querySelector('[data-testid=order-qr]')?.getAttribute('data-code') ?? null,
    bar: el.querySelector('[data-testid=order-barcode]')?.getAttribute('data-code') ?? null,
  }));
  assert.deepEqual([qr, bar], [shown, shown], 'the QR and the barcode say what the text says');
  return shown;
}

/**
 * Runs one leg of a road and hands back its result, so that later legs can use a name, a price or
 * a code found earlier. A failure is thrown again with the leg's name, the first line of the
 * message and the page's address, and the full error is kept as the cause.
 */
async function step<T>(p: Phone, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    // A screenshot that fails is swallowed here; otherwise its error would replace the one that
    // broke the leg.
    await p.shot(`roads-setmeal-food-${name}`).catch(() => '');
    throw new Error(`${name}: ${(e as Error).message.split('\n')[0]} (at ${p.page.url()})`, { cause: e });
  }
}

async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
    'every request of the road has an answer',
  );
}

/** Taps an icon of the home grid, which shows two rows until its arrow is tapped. */

/** A friend's phone, on the same stand-in, logged in by SMS as a member who joins here, on the home tab. */
async function friendLogsIn(p: Phone, mobile: string): Promise<Phone> {
  const f = await enterAsNewMember({ twins: 'scan', scope: p.standIn.scope });
  // Granted before the scan page is ever opened, so no permission prompt stands in the way; the
  // code itself is typed, not scanned.
  await f.context.grantPermissions(['camera']);
  const mine = await mineTab(f.page);
  await mine.getByTestId('mine-header').click();
  await f.page.getByTestId('login-sms-page').waitFor();
  await f.page.getByTestId('sms-phone').fill(mobile);
  await f.page.getByTestId('sms-code-button').click();
  await slide(f.page, 'login-sms-page');
  // The button's whole text turns into seconds, such as "59s", once the countdown runs. Waiting
  // for that puts the request for a code before the lookup of the code that was sent.
  await f.page
    .getByTestId('countdown-button')
    .filter({ hasText: /^\d+s$/ })
    .waitFor();
  await f.page.getByTestId('sms-code').fill(await sentCode(f, mobile, '1'));
  await f.page.getByTestId('agreement-box').click();
  await f.page.getByTestId('sms-login').click();
  // The login page going away shows that the login was taken; the level chip on the mine tab then
  // shows that the member's data has arrived. Only after both does the phone move to the home tab.
  await f.page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
  await mine.getByTestId('mine-level-chip').waitFor({ timeout: 8000 });
  await f.page.getByTestId('tab-home').click();
  // Leaves the home tab uncovered, because the next thing the friend does is tap the scan icon
  // there.
  await closePopups(f.page);
  return f;
}

/** The scan page from the home's scan icon, a code typed into it and sent, as a friend without a camera does. */
async function typeOnScanPage(page: Page, code: string): Promise<void> {
  // The icon is looked up inside the home page, so the phone must already be on the home tab with
  // its popups closed, which is how friendLogsIn leaves it.
  await page.getByTestId('index-page').getByTestId('scan').click();
  const scan = front(page).getByTestId('common-scan-page');
  await scan.getByTestId('scan-typed-input').fill(code);
  await scan.getByTestId('scan-typed-submit').click();
}

/** The share named by a mini-program card's path. */
function shareIdOf(path: string): string {
  // Reads the query after the first "?": "pages/gift?shareId=42&from=a" gives "42". A path without
  // a query or without the parameter ends as an empty string and fails the assertion, so a caller
  // never goes on with a blank id.
  const id = new URLSearchParams(path.split('?')[1]).get('shareId') ?? '';
  assert.notEqual(id, '');
  return id;
}

// The legs depend on their order. The detail leg returns the meal's name, the purchase leg its
// unit price and total, and the use leg its code. The refusal leg works only because three
// portions have been paid for by then, and the last leg checks that the refusal left no second
// order behind.
test('set meal: bought up to its limit, refused one past it, in 我的套餐 with its live code', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    await step(p, 'login', () => logInFromMineTab(page));

    const meal = await step(p, 'detail', async () => {
      await gridCell(page, '精彩推荐');
      const row = front(page).locator('[data-testid=wevo-row][data-type=discountPackage]');
      // The row can lie below the visible part of the page, so it is brought into view before its
      // first card is looked for.
      await row.scrollIntoViewIfNeeded({ timeout: 8000 });
      const card = row.getByTestId('discount-card').first();
      await card.waitFor();
      await card.click();
      const detail = front(page).getByTestId('set-meal-detail-page');
      await detail.getByTestId('set-meal-tabs').waitFor();
      // the shop's second set meal is limited to three a member
      await detail.getByTestId('set-meal-tabs').getByRole('tab').nth(1).click();
      // Each tab has its own panel with the same test ids, and `aria-hidden=false` picks the one
      // on show. The name read here is later compared with the order page and used to find the row
      // in the member's list.
      const name = await text(detail.locator('[aria-hidden=false] [data-testid=set-meal-name]'));
      assert.notEqual(name, '');
      await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
      return name;
    });

    const bought = await step(p, 'purchase', async () => {
      const buy = front(page).getByTestId('set-meal-purchase-page');
      await buy.getByTestId('purchase-total').waitFor();
      await eventually(() => text(buy.getByTestId('purchase-limit')), '（单人领取限制3张）');
      // The stepper starts at one, so the first total is the price of one portion. Every later sum
      // in this test is a multiple of it, which keeps the test free of a fixed price.
      const unit = fen(await text(buy.getByTestId('purchase-total')));
      assert.ok(unit > 0, 'a price for one');
      // Two taps take the stepper from one to three, the limit. With a unit of 9900 fen the total
      // must settle at 29700.
      for (let i = 0; i < 2; i++) await buy.getByTestId('num-plus').click();
      await settlesTo(async () => fen(await text(buy.getByTestId('purchase-total'))), 3 * unit, 'three portions');
      // the stepper stops at the limit
      await buy.getByTestId('num-plus').click();
      await toast(page, '您已超出购买限制，不妨看看其他套餐');
      // The toast alone would not show that the fourth tap was ignored; the unchanged total does.
      await settlesTo(async () => fen(await text(buy.getByTestId('purchase-total'))), 3 * unit, 'still three');
      await buy.getByTestId('purchase-pay').click();
      await page.getByTestId('combo-pay-sheet').waitFor();
      await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
      // payOnProvider returns the amount as the provider's page wrote it, so what was really
      // charged can be compared with what the app showed.
      const asked = await payOnProvider(p, '确认支付');
      assert.equal(fen(asked), 3 * unit, 'the provider asks for three');
      const done = front(page).getByTestId('set-meal-success-page');
      await done.getByTestId('set-meal-paid-amount').waitFor({ timeout: 15_000 });
      await eventually(async () => fen(await text(done.getByTestId('set-meal-paid-amount'))), 3 * unit);
      return { unit, total: 3 * unit };
    });

    const code = await step(p, 'use now', async () => {
      await front(page).getByTestId('set-meal-use-now').click();
      const order = front(page).getByTestId('set-meal-order-detail-page');
      const c = await shownCode(order);
      await eventually(() => text(order.getByTestId('order-name')), meal);
      await eventually(async () => fen(await text(order.getByTestId('order-paid'))), bought.total);
      // The order page lies over the success page. Waiting until it is gone makes the success page
      // the front one again, which the next leg starts from.
      await order.getByTestId('app-bar-back').click();
      await order.waitFor({ state: 'detached' });
      return c;
    });
    // shownCode has already removed blanks, so this asks for at least six characters and leaves
    // their kind open.
    assert.match(code, /^\S{6,}$/);

    await step(p, 'past the limit', async () => {
      // back from the success page to the set meal, and one more
      await front(page).getByTestId('set-meal-success-page').getByTestId('app-bar-back').click();
      const detail = front(page).getByTestId('set-meal-detail-page');
      await detail.locator('[aria-hidden=false] [data-testid=set-meal-buy]').click();
      const buy = front(page).getByTestId('set-meal-purchase-page');
      await buy.getByTestId('purchase-total').waitFor();
      // A newly opened purchase page starts again at one portion, which the stepper allows. The
      // refusal that follows therefore comes from the member's earlier purchase: three bought plus
      // one more makes four, over the limit of three.
      await eventually(async () => fen(await text(buy.getByTestId('purchase-total'))), bought.unit);
      await buy.getByTestId('purchase-pay').click();
      await page.getByTestId('combo-pay-sheet').waitFor();
      await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
      // Tapped directly and not through payOnProvider, since no provider page is expected to open.
      await page.getByText('立即支付', { exact: true }).click();
      await toast(page, '您已超出购买限制，不妨看看其他套餐');
      // the refusal leaves the sheet open; nothing went to the provider
      assert.equal(p.context.pages().length, 1, 'no provider page');
      await page.getByTestId('combo-close').click();
      await page.getByTestId('combo-pay-sheet').waitFor({ state: 'detached' });
      await buy.getByTestId('app-bar-back').click();
      // Leaving the purchase page asks for a confirmation first; without this tap the page would
      // stay and the wait below would run out.
      await page.getByText('确认离开', { exact: true }).click();
      await buy.waitFor({ state: 'detached' });
    });

    await step(p, 'my set meals', async () => {
      await backToTabs(page);
      const mine = await mineTab(page);
      // The mine tab counts orders, not portions: three portions bought together show as 1.
      await settlesTo(() => text(mine.getByTestId('mine-setmeal-value')), '1', 'the mine tab counts one set meal');
      await mine.getByTestId('mine-setmeal').click();
      const list = front(page).getByTestId('my-set-meal-page');
      const row = list.getByTestId('my-set-meal-row').filter({ hasText: meal });
      await row.waitFor();
      // Counted only after the expected row is visible, so a list that is still loading cannot
      // pass for a short one.
      await expectCount(list.getByTestId('my-set-meal-row'), 1, 'the refused order is not there');
      await eventually(async () => fen(await text(row.getByTestId('my-set-meal-price'))), bought.total);
      await row.click();
      const order = front(page).getByTestId('set-meal-order-detail-page');
      // Kept to compare with the code shown after the shop's scan, so it must be read before the
      // till is asked to take a portion.
      const live = await shownCode(order);
      await expectAttribute(order, 'data-state', 'paid');
      await expectAttribute(order.getByTestId('order-code'), 'data-covered', 'false');
      await eventually(
        () => text(order.getByTestId('order-card')),
        (v) => /可用数量：3/.test(v),
      );

      // the shop scans the code on show and takes one portion: the page counts two left and shows a fresh code
      const asked = (await p.standIn.log('/api/verification/showVerification'))
        .filter((e) => e.query.type === '500')
        .at(-1);
      // The till is given the code the app itself sent in its latest type 500 request, found under
      // either of two parameter names. `live` stays aside as the code shown on the page.
      const original = String(asked?.query.code ?? asked?.query.originalCode ?? '');
      const used = await p.standIn.api<{ code: number; data: { verificationCode: string } }>(
        '/__standin/verification/used',
        { body: { code: original } },
      );
      assert.equal(used.code, 200, 'the shop scanned a code of the order');
      // Nothing is tapped or reloaded here: the open page has to go from three to two on its own
      // within ten seconds.
      await order.getByTestId('order-card').filter({ hasText: '可用数量：2' }).waitFor({ timeout: 10_000 });
      // The wait wants an uncovered block with a code in it that is not the earlier one. Reading
      // at once could still catch the old code while the page is changing.
      await order
        .locator('[data-testid=order-code][data-covered=false] [data-testid=order-code-text]')
        .filter({ hasText: /核销码：\S+/ })
        .filter({ hasNotText: live })
        .waitFor({ timeout: 10_000 });
      assert.notEqual(await shownCode(order), live);
    });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

// Two portions are bought so that one can be used and one refunded. The unit price from the first
// leg is the refund expected later, and the code the till accepts is tried again once the refund
// is in.
test("set meal: the shop's scan reaches the order opened from the success page; 申请退款 gives back the portion left and stops its code", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    await step(p, 'login', () => logInFromMineTab(page));
    const unit = await step(p, 'buy two', async () => {
      const buy = await setMealPurchaseFromHome(page);
      const one = fen(await text(buy.getByTestId('purchase-total')));
      await buy.getByTestId('num-plus').click();
      await settlesTo(async () => fen(await text(buy.getByTestId('purchase-total'))), 2 * one, 'two portions');
      await buy.getByTestId('purchase-pay').click();
      await page.getByTestId('combo-pay-sheet').waitFor();
      await page.getByTestId('combo-row').filter({ hasText: '支付宝' }).click();
      await payOnProvider(p, '确认支付');
      // The leg ends with the success page on show, because the next one taps its button to open
      // the order.
      await front(page)
        .getByTestId('set-meal-success-page')
        .getByTestId('set-meal-paid-amount')
        .waitFor({ timeout: 15_000 });
      return one;
    });

    // A Playwright locator is resolved each time it is used, so it can be made before the order
    // page exists and then serve both the scan and the refund leg.
    const order = front(page).getByTestId('set-meal-order-detail-page');
    const useCode = await step(p, 'the shop scans', async () => {
      // the success page below keeps following the code while the order is on show
      await front(page).getByTestId('set-meal-use-now').click();
      // Pins the count at two before the scan, so the later change to one can only be the scan's
      // doing.
      await order.getByTestId('order-card').filter({ hasText: '可用数量：2' }).waitFor();
      // The returned code is not needed. The call waits until a code is on show, and by then the
      // request that fetched it is in the log read next.
      await shownCode(order);
      const asked = (await p.standIn.log('/api/verification/showVerification'))
        .filter((e) => e.query.type === '500')
        .at(-1);
      const original = String(asked?.query.code ?? '');
      const used = await p.standIn.api<{ code: number }>('/__standin/verification/used', { body: { code: original } });
      assert.equal(used.code, 200, 'the till takes the code');
      await order.getByTestId('order-card').filter({ hasText: '可用数量：1' }).waitFor({ timeout: 10_000 });
      return original;
    });

    await step(p, 'refund the portion left', async () => {
      await order.getByTestId('order-refund').click();
      const refund = front(page).getByTestId('refund-commit-page');
      await refund.getByTestId('refund-amount').filter({ hasText: /\d/ }).waitFor();
      // With a unit of 9900 fen, two portions cost 19800 and one has been used, so 9900 must come
      // back.
      await eventually(
        async () => fen(await text(refund.getByTestId('refund-amount'))),
        unit,
        'the unused portion is what comes back',
      );
      await refund.getByTestId('refund-reason').fill('计划有变');
      await refund.getByTestId('refund-submit').click();
      // The exact text can occur more than once on the page, and `last()` takes the latest in
      // document order. Waiting for 提交成功 before the second such tap makes that tap close the
      // notice and not repeat the confirmation.
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('提交成功', { exact: true }).waitFor();
      await page.getByText('确定', { exact: true }).last().click();
      await refund.waitFor({ state: 'detached' });
      await order.getByTestId('order-card').filter({ hasText: '可用数量：0' }).waitFor({ timeout: 10_000 });
      await eventually(() => text(order.getByTestId('order-use-state')), '退款锁定（部分）');
      await order.locator('[data-testid=order-code][data-covered=true]').waitFor({ timeout: 10_000 });
      // Checked after the order has changed its state and covered its code, so the button is not
      // looked for on a page that still shows the old state.
      await expectCount(order.getByTestId('order-refund'), 0, 'nothing more to refund');
      // The till took this very code before the refund, so a refusal now is due to the order's new
      // state. The refusal arrives as a code other than 200 in the answer.
      const again = await p.standIn.api<{ code: number }>('/__standin/verification/used', { body: { code: useCode } });
      assert.notEqual(again.code, 200, 'the till refuses a refunded order');
    });

    await step(p, 'my set meals', async () => {
      await backToTabs(page);
      const mine = await mineTab(page);
      await settlesTo(() => text(mine.getByTestId('mine-setmeal-value')), '0', 'the refunded order is not counted');
    });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('food card: bought, given to a friend, taken on the friend’s phone by phone number and SMS code', async () => {
  const FRIEND = '13900139000';
  // The WeChat twin is needed because the give leg reads the recorded share from
  // `window.__wechat`.
  const p = await enterAsNewMember({ twins: 'wechat' });
  const { page } = p;
  // Declared outside the try so that the finally block can reach it; it stays null until the
  // friend has logged in.
  let friend: Phone | null = null;
  try {
    await step(p, 'login', () => logInFromMineTab(page));

    const paid = await step(p, 'buy', async () => {
      await gridCell(page, '美食粮票');
      const topic = front(page).getByTestId('food-coupon-active-page');
      const row = topic.locator('[data-testid=food-topic-row][data-card-id="218101"]');
      await row.getByTestId('food-offer').filter({ hasText: '花80元得100元！' }).waitFor({ timeout: 8000 });
      await row.getByTestId('food-card-face').click();
      const detail = front(page).getByTestId('food-coupon-detail-page');
      await detail.getByTestId('food-detail-action').filter({ hasText: '立即购买' }).waitFor();
      await detail.getByTestId('food-detail-action').click();
      const order = front(page).getByTestId('food-commit-order-page');
      await order.waitFor();
      // The three texts are read together on each try and must be right at the same time: 100 of
      // value less 20 of discount leaves 80 to pay, which is 8000 fen on the provider's page.
      await eventually(
        async () => [
          await text(order.getByTestId('food-order-value')),
          await text(order.getByTestId('food-order-discount')),
          await text(order.getByTestId('food-order-total')),
        ],
        ['¥ 100', '-¥ 20', '合计：¥ 80'],
      );
      await order.getByTestId('food-order-confirm').click();
      await page.getByTestId('pay-sheet').waitFor();
      const asked = await payOnProvider(p, '确认支付');
      assert.equal(fen(asked), 8000, 'the provider asks for 80');
      const success = front(page).getByTestId('food-pay-success-page');
      await success.getByTestId('food-code-block').waitFor({ timeout: 15_000 });
      await eventually(() => text(success.getByTestId('food-paid-amount')), '¥ 80');
      const c = await success.getByTestId('food-qr').getAttribute('data-code');
      await eventually(() => text(success.getByTestId('food-code-text')), `核销码：${c}`);
      return c;
    });
    // A missing attribute comes back as null; the empty string in its place makes the pattern fail
    // with a plain message.
    assert.match(paid ?? '', /^\d{12}$/);

    const shareId = await step(p, 'give', async () => {
      await backToTabs(page);
      const mine = await mineTab(page);
      await mine.getByTestId('mine-food').click();
      const wallet = front(page).getByTestId('my-food-coupon-page');
      // The card id alone could match other cards of the same kind. The inner filter keeps only
      // one whose full balance of 100 in three tickets is untouched, so the locator stops matching
      // once that card leaves the list.
      const card = wallet
        .locator('[data-testid=food-mine-card][data-card-id="218101"]')
        .filter({ has: page.getByTestId('food-balance-text').filter({ hasText: '余额100 (共3张)' }) });
      await card.waitFor({ timeout: 8000 });
      await expectCount(card, 1, 'the bought card, whole');
      await card.getByTestId('food-mine-give').click();
      const gift = front(page).getByTestId('food-gift-page');
      await gift.getByTestId('food-card-mall').filter({ hasText: 'LUMO美食' }).waitFor();
      await eventually(
        async () => [
          await text(gift.getByTestId('food-card-value-cn')),
          await text(gift.getByTestId('food-card-value')),
        ],
        ['100元', '面值100'],
      );
      await gift.getByTestId('food-gift-send').filter({ hasText: '立即送出' }).click();
      await page.getByText('微信', { exact: true }).click();
      // The button changes its text after the share, so the calls are read only when the card has
      // gone out.
      await gift.getByTestId('food-gift-send').filter({ hasText: '待好友领取' }).waitFor();
      // what the friend gets in WeChat
      const calls = await page.evaluate(() =>
        (
          window as unknown as { __wechat: { calls(): { op: string; share?: { path: string; title: string } }[] } }
        ).__wechat.calls(),
      );
      const share = calls.find((x) => x.op === 'shareMiniProgram')?.share;
      assert.ok(share, 'a mini-program card went to WeChat');
      assert.equal(share.title, '好友叫你一起吃香喝辣！');
      const id = shareIdOf(share.path);
      await gift.getByTestId('app-bar-back').click();
      await gift.waitFor({ state: 'detached' });
      // a card on its way to a friend leaves the usable list
      await settlesTo(() => card.count(), 0, 'the given card left 我的粮仓');
      return id;
    });

    friend = await step(p, 'friend login', () => friendLogsIn(p, FRIEND));

    await step(friend, 'receive', async () => {
      // TypeScript does not carry the non-null state of a `let` variable into a callback, hence
      // the assertion.
      const f = friend!;
      const fp = f.page;
      // the friend scans the gift's code, which the operator's mini program shows
      const giftCode = (await f.standIn.api<{ data: string | null }>(`/__standin/foodcard/giftCode?shareId=${shareId}`))
        .data;
      // The answer may hold null, so this both stops the test early and narrows the type to a
      // string for typeOnScanPage.
      assert.ok(giftCode, 'the operator made a code for the gift');
      await typeOnScanPage(fp, giftCode);
      const receive = front(fp).getByTestId('food-receive-page');
      await receive.getByTestId('food-receive-button').filter({ hasText: '立即领取' }).waitFor({ timeout: 8000 });
      await settlesTo(
        () => text(receive.getByTestId('food-gift-headline')),
        '好友送你100元粮票，快来领取吧！',
        'the gift as the friend sees it',
      );
      await receive.getByTestId('food-receive-button').click();
      await fp.getByTestId('food-receive-phone').fill(FRIEND);
      await fp.getByTestId('food-receive-get-code').click();
      await fp
        .getByTestId('food-receive-code-button')
        .filter({ hasText: /^\d+s$/ })
        .waitFor();
      let sms: string | null = null;
      // The condition stores the code while it tests it: null counts as not yet and is asked again
      // for up to five seconds.
      await until(
        'the operator sent a code',
        async () =>
          !!(sms = (await f.standIn.api<{ data: string | null }>(`/__standin/foodcard/smsCode?mobile=${FRIEND}`)).data),
        5000,
      );
      assert.ok(sms, 'the operator sent a code');
      await fp.getByTestId('food-receive-code').fill(sms);
      await fp.getByTestId('food-receive-confirm').click();
      await receive.getByTestId('food-receive-button').filter({ hasText: '去查看' }).waitFor();
      await expectText(receive.getByTestId('food-gift-headline'), `领取成功!\n已加入${FRIEND}泰利墨账户`);
      await receive.getByTestId('food-receive-button').click();
      const wallet = front(fp).getByTestId('my-food-coupon-page');
      const card = wallet
        .locator('[data-testid=food-mine-card][data-card-id="218101"]')
        .filter({ has: fp.getByTestId('food-balance-text').filter({ hasText: '余额100 (共3张)' }) });
      await card.waitFor({ timeout: 8000 });
      // The gift note and the single tickets are looked for after the card has been unfolded.
      await card.getByTestId('food-balance-toggle').click();
      await card.getByTestId('food-gift-note').filter({ hasText: '该粮票为好友赠送粮票' }).waitFor();
      await expectCount(card.getByTestId('food-ticket-tile'), 3, 'all three tickets came with it');
    });

    await step(p, 'given', async () => {
      // the giver's records show it taken by the friend's number
      await front(page).getByTestId('food-mine-gift-records').click();
      // The giver's phone was left on its wallet page by the give leg, so the records open from
      // there. The first row is taken as this gift's, and the friend's number checked below ties
      // it to the right person.
      const first = front(page).getByTestId('food-record-tab-given').getByTestId('food-record-row').first();
      await first.getByTestId('food-record-other').waitFor();
      await eventually(
        async () => [
          await text(first.getByTestId('food-record-total')),
          await text(first.getByTestId('food-record-badge')),
          await text(first.getByTestId('food-record-other')),
        ],
        ['总价值：¥100', '已领取', `转赠人：${FRIEND}`],
      );
    });
    await noUnknown(p);
  } finally {
    await friend?.close();
    await p.close();
  }
});

// The counts tell the story: two helps are missing at the start, the friend gives one, and the
// sharer then sees one missing and two places taken, the earlier helper's and this friend's.
test("food card: a card that needs friends' help is shared, and a friend helps by the code on the scan page", async () => {
  const FRIEND = '13900139000';
  const p = await enterAsNewMember({ twins: 'wechat' });
  const { page } = p;
  let friend: Phone | null = null;
  try {
    await step(p, 'login', () => logInFromMineTab(page));
    // Used on both visits to the list, before the share and after the help, so both look at the
    // same card.
    const topicRow = () =>
      front(page).getByTestId('food-coupon-active-page').locator('[data-testid=food-topic-row][data-card-id="218103"]');

    const shareId = await step(p, 'share', async () => {
      await gridCell(page, '美食粮票');
      const row = topicRow();
      // one friend of the seed member's has helped already
      await settlesTo(
        () => text(row.getByTestId('food-invitation')),
        '还差2个好友助力成功即可购买！',
        'two helps missing',
      );
      await row.getByTestId('food-invite').click();
      await page.getByText('微信', { exact: true }).click();
      const calls = await page.evaluate(() =>
        (
          window as unknown as { __wechat: { calls(): { op: string; share?: { path: string; title: string } }[] } }
        ).__wechat.calls(),
      );
      const share = calls.find((x) => x.op === 'shareMiniProgram')?.share;
      assert.ok(share, 'a mini-program card went to WeChat');
      assert.equal(share.title, '我正在抢购粮票，请助我一臂之力！');
      const id = shareIdOf(share.path);
      return id;
    });

    friend = await step(p, 'friend login', () => friendLogsIn(p, FRIEND));

    await step(friend, 'help', async () => {
      const f = friend!;
      const fp = f.page;
      // the friend scans the campaign's code, which the operator's mini program shows
      const helpCode = (await f.standIn.api<{ data: string | null }>(`/__standin/foodcard/helpCode?shareId=${shareId}`))
        .data;
      assert.ok(helpCode, 'the operator made a code for the campaign');
      await typeOnScanPage(fp, helpCode);
      const help = front(fp).getByTestId('food-help-page');
      const button = help.getByTestId('food-help-button');
      // `and` requires one element to have both the label and the enabled state, so a button that
      // has its text but cannot be tapped yet does not pass.
      await button.filter({ hasText: '为他助力' }).and(fp.locator('[data-enabled=true]')).waitFor({ timeout: 8000 });
      await settlesTo(
        () => text(help.getByTestId('food-help-offer')),
        '花9.9元得50元粮票',
        'the card the friend helps to',
      );
      await button.click();
      await button.filter({ hasText: '已为他助力' }).and(fp.locator('[data-enabled=false]')).waitFor();
      await settlesTo(
        () => text(help.getByTestId('food-help-invitation')),
        '还差1个好友助力成功即可购买！',
        'one help still missing',
      );
      // Comparing the whole list of logged helps, not just looking for the id, also shows that one
      // tap sent one request.
      const helped = (await f.standIn.log('/api/card/food/friendHelp/help')).map(
        (e) => (e.body as { shareId: string }).shareId,
      );
      assert.deepEqual(helped, [shareId], 'one help, for that share');
    });

    await step(p, 'helped', async () => {
      // the sharing member sees the friend's help when the list is shown again
      await backToTabs(page);
      // The topic is opened afresh from the home grid, so the row is read from a list shown after
      // the friend's help.
      await gridCell(page, '美食粮票');
      await settlesTo(
        () => text(topicRow().getByTestId('food-invitation')),
        '还差1个好友助力成功即可购买！',
        'the help counted for the sharer',
      );
      await expectCount(topicRow().getByTestId('friend-place'), 2);
    });
    await noUnknown(p);
  } finally {
    // Does nothing if the friend never got as far as logging in; the member's own phone is closed
    // either way when this succeeds.
    await friend?.close();
    await p.close();
  }
});
