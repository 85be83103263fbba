/**
 * The wallet road by taps from the app's entry: a member who joins by SMS
 * opens the wallet (a card, its SMS code, the pay password), tops it up,
 * pays a mall order from it in the wallet dialog, reads both in the
 * statement, shows the pay code as it renews, and logs out, after which the
 * code is out of reach. The stand-in's controls only read the SMS codes the
 * operator sent; the provider's page and the phone's clock play the rest.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, closeBrowser, type Phone } from './harness';
import { closePopups, enterAsNewMember, mineTab, settlesTo, text } from './steps/entry';
import { sentCode, slide } from './steps/login';
import { switchTabAway, W } from './steps/wallet_money';
import { eventually, expectAttribute, expectCount } from './expect';

// Runs once, after the road has ended and its own finally block has closed the phone.
after(closeBrowser);

/**
 * Also the number bound to the bank card. The masked text checked while opening the wallet,
 * 135****0001, is made from its first three and last four digits, so the two must change together.
 */
const MOBILE = '13566660001';
/**
 * Typed twice when the wallet is opened and once more to pay the order; all three must agree.
 */
const PWD = '258013';
/**
 * The opening leg expects the app to name 中国工商银行 from this number, so another number may need
 * another bank name there.
 */
const CARD = '6222021234567890123';
const ID_NUMBER = '110101199003071234';
/** The top-up, in yuan as typed. */
const TOP_UP = '300';

/** The fen of a "¥12.30" or "-12.30" text. */
const fen = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.]/g, '')) * 100);
/**
 * The way back from `fen`, always with two decimals and without a currency sign: 30000 gives
 * "300.00".
 */
const yuan = (f: number) => (f / 100).toFixed(2);
/**
 * Waiting for "detached" also succeeds at once when no loading layer is there, so this can be
 * called whether or not something is loading.
 */
const settled = (page: Page) => page.getByTestId('loading-layer').waitFor({ state: 'detached' });

/**
 * Taps the on-screen keys one after another, so "258013" presses kb-2, kb-5, kb-8 and so on. The
 * scope says which keyboard is meant, as two password pages follow each other in this road.
 */
async function keys(scope: Locator, digits: string): Promise<void> {
  for (const d of digits) await scope.getByTestId(`kb-${d}`).click();
}

/**
 * Wraps one leg: its result passes through to the legs that need it, and a failure takes a
 * screenshot, then names the leg and the page's address and keeps the first error as the cause.
 */
async function step<T>(p: Phone, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    await p.shot(`roads-wallet-${name}`);
    throw new Error(`${name}: ${(e as Error).message.split('\n')[0]} (at ${p.page.url()})`, { cause: e });
  }
}

/** Leaves every page pushed over the main frame by the phone's back. */
async function backToTabs(page: Page): Promise<void> {
  // Goes back while more than one page route is left. The limit of ten keeps a page that will not
  // close from looping for ever; the wait for the main page then fails instead. Each back waits
  // for its animation, so a page still sliding out is not counted for another step back.
  for (let i = 0; i < 10 && (await page.locator('[data-route-kind=page]').count()) > 1; i++) {
    await page.goBack();
    await animationsEnded(page);
  }
  await page.getByTestId('main-page').waitFor();
}

// One member goes through all the legs, and each relies on the state left by the one before.
// Checkout returns the order's sum, from which the remaining balance follows, and the pay code leg
// returns the account number that is tried again after the logout.
test('wallet road: joins by SMS, opens the wallet, tops it up, pays a mall order from it, the statement shows both, the pay code renews and is gone after logout', async () => {
  const p = await enterAsNewMember({ city: '杭州市', mall: '泰利墨·西湖店' });
  const { page } = p;
  try {
    await step(p, 'join', async () => {
      const mine = await mineTab(page);
      await mine.getByTestId('mine-header').click();
      await page.getByTestId('login-sms-page').waitFor();
      await page.getByTestId('sms-phone').fill(MOBILE);
      await page.getByTestId('sms-code-button').click();
      await slide(page, 'login-sms-page');
      await page
        .getByTestId('countdown-button')
        .filter({ hasText: /^\d+s$/ })
        .waitFor();
      await page.getByTestId('sms-code').fill(await sentCode(p, MOBILE, '1'));
      await page.getByTestId('agreement-box').click();
      await page.getByTestId('sms-login').click();
      await page.getByTestId('register-nick-page').waitFor();
      await page.getByTestId('nick-field').fill('小钱');
      await page.getByTestId('nick-done').click();
      await page.getByTestId('register-nick-page').waitFor({ state: 'detached' });
      await closePopups(page);
      await mineTab(page);
    });

    await step(p, 'open', async () => {
      await page.getByTestId('mine-wallet').click();
      await page.getByTestId('open-wallet-page').waitFor();
      await page.getByTestId('open-wallet-continue').click();
      await page.getByTestId('bank-card-add-page').waitFor();
      await page.getByTestId('card-name-input').fill('张三');
      await page.getByTestId('card-id-type').click();
      await page.getByTestId('id-type-ok').click();
      await page.getByTestId('id-type-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('card-id-number-input').fill(ID_NUMBER);
      // Typed key by key, where `fill` would set the whole value in one go, so the field handles
      // each digit as it would from a real keyboard.
      await page.getByTestId('card-number-input').pressSequentially(CARD);
      // Moves the focus out of the card number before the bank's name is expected, then the phone
      // number is typed into this field.
      await page.getByTestId('card-phone-input').click();
      await settlesTo(() => page.getByTestId('card-bank-input').inputValue(), '中国工商银行', 'the bank of the card');
      await page.getByTestId('card-phone-input').pressSequentially(MOBILE);
      // The submit block marks itself ready; tapping earlier could hit a form that does not accept
      // the entries yet.
      await page.locator('[data-testid=card-submit][data-ready=true]').waitFor();
      await page.getByTestId('card-submit').getByRole('button').click();

      await page.getByTestId('verification-code-page').waitFor();
      await eventually(() => text(page.getByTestId('sms-sent')), '验证码已发送手机135****0001');
      // The same phone number has already received a login code, so the kind "wallet" is needed to
      // pick the right message.
      await page.getByTestId('sms-code').fill(await sentCode(p, MOBILE, 'wallet'));
      await page.getByTestId('sms-submit').click();

      const first = page.getByTestId('set-pay-pwd-page');
      await first.waitFor();
      await keys(first, PWD);
      const second = page.getByTestId('second-set-pay-pwd-page');
      await second.waitFor();
      await keys(second, PWD);
      await second.getByTestId('pwd-done').click();
      await second.waitFor({ state: 'detached' });
      await page.getByTestId('main-page').waitFor();

      // The same entry that led to the opening page at the start of this leg now leads to the
      // wallet, since one exists.
      await page.getByTestId('mine-wallet').click();
      await page.getByTestId('my-wallet-page').waitFor();
      await settlesTo(() => text(page.getByTestId('wallet-balance')), '0.00', 'a wallet just opened holds nothing');
      await eventually(() => text(page.getByTestId('wallet-bank').getByTestId('wallet-item-trailing')), '1张');
    });

    // In fen, like every sum compared in this road: 300 yuan become 30000.
    const topUp = Number(TOP_UP) * 100;
    await step(p, 'top-up', async () => {
      await page.getByTestId('wallet-income').click();
      await page.getByTestId('income-page').waitFor();
      await page.getByTestId('income-before').filter({ hasText: '充值前金额：0.00元' }).waitFor();
      await settled(page);
      const kb = page.getByTestId('income-keyboard');
      // The amount is tapped digit by digit, key-3, key-0, key-0. Starting from 0.00, the page
      // must then announce 300.00 as the balance to come.
      for (const k of TOP_UP) await kb.getByTestId(`key-${k}`).click();
      await page
        .getByTestId('income-after')
        .filter({ hasText: `充值后的金额：${yuan(topUp)}` })
        .waitFor();
      await kb.getByTestId('key-充值').click();
      const sheet = page.getByTestId('top-up-sheet');
      await sheet.waitFor();
      await eventually(
        async () => (await text(sheet)).includes(`¥ ${TOP_UP}`),
        Boolean,
        'the sheet asks the amount typed',
      );
      // The listener is set before the tap that opens the provider's page; set afterwards, it
      // could miss the event and wait in vain.
      const popup = p.context.waitForEvent('page');
      await sheet.getByText('微信支付').click();
      await page.getByTestId('top-up-button').click();
      const provider = await popup;
      // The amount may be blank when the page opens, so the test waits for a digit before
      // comparing it.
      await provider.locator('#amount').filter({ hasText: /\d/ }).waitFor();
      await eventually(
        async () => fen(await provider.locator('#amount').textContent()),
        topUp,
        'the provider asks the top-up',
      );
      await provider.getByText('确认支付').click();
      await provider.waitForEvent('close');
      await switchTabAway(page);
      await page.getByTestId('pay-result-title').filter({ hasText: '充值成功' }).waitFor({ timeout: 10_000 });
      await eventually(async () => fen(await page.getByTestId('pay-result-amount').textContent()), topUp);
      await page.getByTestId('pay-result-back').click();
      await page.getByTestId('my-wallet-page').waitFor();
      await settlesTo(() => text(page.getByTestId('wallet-balance')), yuan(topUp), 'the balance after the top-up');
    });

    const total = await step(p, 'checkout', async () => {
      await backToTabs(page);
      await page.getByTestId('tab-home').click();
      await closePopups(page);
      const card = page.getByTestId('index-page').getByTestId('goods-cell').first();
      await card.waitFor({ timeout: 8000 });
      // The name has no test id and is found by its place: the first inner div of the card's
      // second child. A change to the card's layout has to be followed here, because the goods
      // page and the order line are both checked against this text.
      const cardName = await text(card.locator(':scope > div').nth(1).locator('div').first());
      await card.getByTestId('goods-status').filter({ hasText: '立即抢购' }).click();
      const goods = page.getByTestId('goods-detail-page');
      await goods.waitFor();
      await settlesTo(
        async () => text(goods.getByTestId('detail-name')),
        cardName,
        'the goods page names the card’s goods',
      );
      await settled(page);
      // the bar first shows 立即购买 alone, then 加入购物车 takes its place beside it: tap once both are there
      await goods.getByTestId('add-to-cart').waitFor();
      // 立即购买 moves when the second button joins it, so the tap waits until it has come to rest.
      await animationsEnded(page);
      await page.getByTestId('buy-now').click();
      await page.getByTestId('sku-sheet').waitFor();
      await page.getByTestId('sku-confirm').click();
      const order = page.getByTestId('mall-order-page');
      await order.waitFor();
      await order.getByTestId('order-line').filter({ hasText: cardName }).waitFor();
      // a member who just joined has no delivery address yet: one made through the region picker
      await order.getByText('创建收货地址').waitFor();
      await order.getByTestId('order-address-tap').click();
      await page.getByTestId('manage-address-page').waitFor();
      await page.getByTestId('address-add').click();
      await page.getByTestId('modify-address-page').getByText('添加新地址').waitFor();
      await page.getByTestId('address-name').fill('周新');
      await page.getByTestId('address-mobile').fill(MOBILE);
      await page.getByTestId('address-region').click();
      // All three levels of the picker use the same row id. Each tap waits by itself for a row
      // with the next name, so the order of province, city and district must be kept.
      await page.getByTestId('region-row').filter({ hasText: '浙江省' }).click();
      await page.getByTestId('region-row').filter({ hasText: '杭州市' }).click();
      await page.getByTestId('region-row').filter({ hasText: '滨江区' }).click();
      await page.getByTestId('region-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('address-detail').fill('江南大道3688号');
      await page.getByTestId('address-save').click();
      // Tapping the saved address in the list chooses it for the order, which then shows the three
      // region names and the street joined without blanks.
      await page.getByTestId('manage-address-page').getByText('周新').click();
      await order.getByTestId('order-address-text').filter({ hasText: '浙江省杭州市滨江区江南大道3688号' }).waitFor();
      await settled(page);
      const sum = fen(await order.getByTestId('order-total').textContent());
      // The order has to cost something and fit the balance, or the wallet could not pay it in the
      // next leg.
      assert.ok(sum > 0 && sum <= topUp, `the order ${sum} within the balance ${topUp}`);
      return sum;
    });

    await step(p, 'pay', async () => {
      await page.getByTestId('order-pay').click();
      const sheet = page.getByTestId('combo-pay-sheet');
      await sheet.waitFor();
      await eventually(
        async () => fen(await sheet.getByTestId('combo-amount').textContent()),
        total,
        'the sheet asks the order’s total',
      );
      await sheet.getByTestId('combo-row').filter({ hasText: '钱包支付' }).click();
      await sheet.getByText('立即支付', { exact: true }).click();
      const dialog = page.getByTestId('wallet-pay-dialog');
      await dialog.waitFor();
      await settled(page);
      await eventually(
        async () => fen(await dialog.getByTestId('wallet-amount').textContent()),
        total,
        'the dialog asks the order’s total',
      );
      await dialog.getByTestId('wallet-account-name').filter({ hasText: '余额' }).waitFor();
      await page.getByTestId('wallet-confirm').click();
      await page.getByText('请输入支付密码').waitFor();
      // The keys are looked for in the whole body, so it does not matter where in the page the
      // password keyboard is mounted.
      await keys(page.locator('body'), PWD);
      await page.getByTestId('mall-pay-success-page').getByText('支付成功').waitFor({ timeout: 10_000 });
      await eventually(async () => fen(await page.getByTestId('pay-success-money').textContent()), total);
    });

    // What the wallet must still hold: with an order of 9900 fen, 30000 less 9900 leaves 20100.
    const left = topUp - total;
    await step(p, 'statement', async () => {
      await backToTabs(page);
      const mine = await mineTab(page);
      // the member centre's short money: one decimal, cut, between 100 and 1,000 yuan
      assert.ok(left > 10_000 && left <= 100_000, `${left} within the short form's one-decimal range`);
      // Whole yuan are shown without decimals, so 20100 fen give "201". Otherwise the second
      // decimal is cut, not rounded: 20159 fen become 2015, then 201.5.
      const short = left % 100 === 0 ? String(left / 100) : (Math.trunc(left / 10) / 10).toFixed(1);
      await settlesTo(
        async () => text(mine.getByTestId('mine-wallet-value')),
        short,
        'the mine tab counts what is left',
      );
      await mine.getByTestId('mine-wallet').click();
      await page.getByTestId('my-wallet-page').waitFor();
      await settlesTo(() => text(page.getByTestId('wallet-balance')), yuan(left), 'the balance after the order');
      await page.getByTestId('wallet-detail').click();
      await page.getByTestId('detail-page').waitFor();
      const rows = page.getByTestId('detail-tab-1').getByTestId('detail-item');
      // Waiting for the second row first means the count below is taken on a filled list.
      await rows.nth(1).waitFor();
      await expectCount(rows, 2, 'the top-up and the order, nothing else');
      // The first block of a row holds the title and the signed amount together. The pattern
      // removes the amount at its end, so "商城订单 消费-99.00" leaves "商城订单 消费".
      const row = async (i: number) => ({
        what: (await text(rows.nth(i).locator(':scope > div').first())).replace(/[+-][\d.]+$/, '').trim(),
        change: await text(rows.nth(i).getByTestId('detail-change')),
        balance: await text(rows.nth(i).getByTestId('detail-balance')),
      });
      // newest first, each balance following the one below it
      assert.deepEqual(
        [await row(0), await row(1)],
        [
          { what: '商城订单 消费', change: `-${yuan(total)}`, balance: `余额 ${yuan(left)}` },
          { what: '钱包充值', change: `+${yuan(topUp)}`, balance: `余额 ${yuan(topUp)}` },
        ],
      );
      await page.goBack();
      await page.getByTestId('detail-page').waitFor({ state: 'detached' });
    });

    const accountNo = await step(p, 'pay code', async () => {
      // the phone's clock, so the code's minute can pass at once
      await page.clock.install();
      // The page is opened only after the clock has been installed, so the timers it sets are the
      // ones the test can move forward.
      await page.getByTestId('wallet-pay-code').click();
      await page.getByTestId('member-pay-page').waitFor();
      const shown = () => page.getByTestId('pay-code-barcode').getAttribute('data-code');
      await settlesTo(async () => /^28\d+$/.test((await shown()) ?? ''), true, 'a live code');
      const first = (await shown())!;
      // Barcode and QR must carry one and the same code, both now and after the renewal.
      await expectAttribute(page.getByTestId('pay-code-qrcode'), 'data-code', first);
      // `Number` drops trailing zeros, as this page writes the balance: "201.00" becomes 201 and
      // "201.50" becomes 201.5.
      await eventually(
        async () =>
          (await text(page.getByTestId('pay-code-account'))).includes(`余额（剩余：${Number(yuan(left))}元）`),
        Boolean,
      );
      // Fires the timers due within 61 seconds without really waiting, one second beyond the
      // minute. The new code is still polled for afterwards, as it need not be on show the moment
      // the timer fires.
      await page.clock.runFor(61_000);
      await settlesTo(async () => (await shown()) !== first, true, 'a new code after a minute');
      const renewed = (await shown())!;
      assert.match(renewed, /^28\d+$/);
      await expectAttribute(page.getByTestId('pay-code-qrcode'), 'data-code', renewed);
      // The account number is taken from the first logged request for a pay code and kept for the
      // attempt made without a session after the logout.
      const [asked] = (await p.standIn.log(`${W}payCode/getPayCodePage`)).map((e) => e.query.accountNo as string);
      await backToTabs(page);
      return asked;
    });

    await step(p, 'logout', async () => {
      const mine = await mineTab(page);
      await mine.getByTestId('mine-setting-icon').click();
      await page.getByTestId('set-page').waitFor();
      await page.getByTestId('set-logout').click();
      await page.getByTestId('set-page').waitFor({ state: 'detached' });
      // Counted after the settings page has closed and before the entries are tried, so any later
      // request for a pay code would raise the number.
      const before = (await p.standIn.log(`${W}payCode/getPayCodePage`)).length;
      // the wallet asks for a login, its pay code shows nowhere
      await mine.getByTestId('mine-wallet').click();
      await page.getByTestId('login-sms-page').waitFor();
      // Looked for only once the login page is on show, when the tap has already had its effect.
      await expectCount(page.getByTestId('member-pay-page'), 0);
      await expectCount(page.getByTestId('my-wallet-page'), 0);
      await page.goBack();
      await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
      // The code icon on the mine tab is a second way in and must end at the login page too.
      await page.getByTestId('mine-code-icon').click();
      await page.getByTestId('login-sms-page').waitFor();
      await expectCount(page.getByTestId('member-code-page'), 0);
      assert.equal(
        (await p.standIn.log(`${W}payCode/getPayCodePage`)).length,
        before,
        'no code asked for after the logout',
      );
      // and the code is refused to a phone with no session
      const anonymous = await p.standIn.api<{ code: number }>(`${W}payCode/getPayCodePage?accountNo=${accountNo}`);
      assert.notEqual(anonymous.code, 200);
    });
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of the road has an answer',
    );
  } finally {
    await p.close();
  }
});
