/**
 * What a member sees, by taps from the app's entry: hosted pages draw as the
 * operator's own (a title, their content, buttons in Chinese, no channel
 * console), and their buttons submit once.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  harnessCall,
  memberOnFixture,
  phone,
  settledShot as shot,
  tapInFrame,
  until,
} from './harness';
import { cell } from './steps/home';
import { closePopups, enterAsNewMember, front, logInFromMineTab, mineTab, road } from './steps/entry';
import { h, openLoginApp } from './steps/login';
import { openParkHomeLoggedIn } from './steps/park';
import { eventually, expectCount, expectText } from './expect';

after(closeBrowser);

/**
 * Four signs of technical text: lower-case words joined by an underscore (open_page matches, 会员规则
 * does not), a "v." followed by letters, the opening of a JSON object, and the word accessToken.
 * Case counts, so OPEN_PAGE would pass.
 */
const CHANNEL_NAME = /[a-z]+_[a-z_]+|\bv\.[a-zA-Z]+|\{"|accessToken/;

/** The hosted page in `frame` shows no console, no channel name, no JSON, and only Chinese buttons. */
async function looksOperators(frame: FrameLocator, what: string): Promise<void> {
  const body = frame.locator('body');
  await body.waitFor();
  await expectCount(frame.locator('#test-console'), 0, `${what}: no channel console`);
  // innerText gives the text as rendered, so scripts and hidden elements of the page are left out
  // of the check.
  const text = (await body.innerText()).trim();
  assert.doesNotMatch(text, CHANNEL_NAME, `${what}: ${text}`);
  // One Chinese character in the label is enough: "¥9.9 立即购买" passes, while "OK" or an empty label
  // fails. Hidden buttons are skipped, and a page without visible buttons passes.
  for (const label of await frame.locator('button:visible').allInnerTexts())
    assert.match(label, /[\u4e00-\u9fff]/, `${what}: the button "${label}"`);
}

/**
 * Nothing is looked up here. The frame is resolved by each later step, so this may be called
 * before the iframe has loaded, and its result stays usable after a reload.
 */
const frameIn = (layer: Locator): FrameLocator => layer.locator('iframe').contentFrame();

test('会员章程 and the activity page draw with their titles and content; a double tap on 立即报名 signs up once', async () => {
  const p = await enterAsNewMember();
  await road(p, 'member-sees-hosted', async () => {
    const { page } = p;
    await logInFromMineTab(page);

    const mine = await mineTab(page);
    await mine.getByTestId('mine-service').filter({ hasText: '会员章程' }).click();
    const rules = front(page).getByTestId('webview-common');
    await rules.getByTestId('app-bar-title').filter({ hasText: '会员规则' }).waitFor();
    await frameIn(rules).getByText('一、会员等级').waitFor();
    await looksOperators(frameIn(rules), '会员章程');
    await shot(p, 'member-sees-member-rule');
    await rules.getByTestId('app-bar-back').click();
    // The rules page must have left before the home tab is tapped, or the tap could meet the page
    // still sliding away.
    await rules.waitFor({ state: 'detached' });

    await page.getByTestId('tab-home').click();
    await closePopups(page);
    await cell(page, '商场活动').click();
    await page.getByTestId('activity-list-page').waitFor();
    const row = page.locator('[data-testid=activity-list][data-classification="0"] [data-testid=activity-row]').first();
    // Read before the tap, while the row is at hand, and turned into a number because the sign-up
    // body carries a number: the strict comparison below would tell "7" from 7.
    const id = Number(await row.getAttribute('data-id'));
    await row.click();
    const detail = page.getByTestId('activity-detail-page');
    const frame = frameIn(detail);
    // The pattern is anchored at both ends and wants two-digit months and days, so 03月 passes and
    // 3月 does not, nor does a line with one of its dates missing.
    await frame
      .getByTestId('activity-dates')
      .filter({ hasText: /^活动时间：\d{4}年\d\d月\d\d日 至 \d{4}年\d\d月\d\d日$/ })
      .waitFor();
    // The name reads 加载中 until the activity's data is in, so polling it holds back the picture and
    // text checks that follow.
    await eventually(
      () => frame.getByTestId('activity-name').textContent(),
      (v) => v !== '加载中',
    );
    assert.ok(
      await frame
        .getByTestId('activity-cover')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the cover picture loaded',
    );
    await looksOperators(frame, '活动详情');

    // the form asks for a phone before anything is sent
    const action = frame.getByTestId('activity-action');
    // The phone field is still empty here, so the tap must end in the toast and nothing more; the
    // sign-up log read further down would show it otherwise.
    await tapInFrame(action);
    await page.getByTestId('toast').filter({ hasText: '请输入正确的手机号' }).waitFor();
    await frame.locator('#mobile').fill('13800138000');
    await action.dblclick();
    await page.getByTestId('toast').filter({ hasText: '报名成功' }).waitFor();
    // The button turns to 取消报名 after the sign-up is done. Waiting for it puts the reading of the
    // log after the answer.
    await action.filter({ hasText: '取消报名' }).waitFor();
    const signups = await p.standIn.log('/api/activity-api/entry/signup');
    // The whole log of this path is compared, not its last entry. The list [id] therefore proves
    // three things at once: the tap without a phone sent nothing, the double tap sent one request,
    // and that request was for the activity opened from the list.
    assert.deepEqual(
      signups.map((e) => (e.body as { activityId: number }).activityId),
      [id],
      'a double tap signs up once',
    );
    await shot(p, 'member-sees-activity');

    // cancelling goes through the app's confirmation
    await tapInFrame(action);
    await page.getByText('确认取消活动吗？').waitFor();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('toast').filter({ hasText: '已取消报名' }).waitFor();
    // The button going back to 立即报名 shows that the page has taken in the cancellation, which the
    // toast alone would not.
    await action.filter({ hasText: '立即报名' }).waitFor();
  });
});

/**
 * Typed for the one harness method this file calls: opening a page by its route name, with the
 * arguments that page takes.
 */
interface SeckillHarness {
  open(name: string, args?: Record<string, unknown>): void;
}
const seckill = harnessCall<SeckillHarness>('__seckill');

test('the flash-sale and group-price pages show the offer and its rules, with no channel console', async () => {
  const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
  await road(p, 'member-sees-seckill', async () => {
    const { page } = p;
    await page.getByTestId('open-seckill').click();
    await page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' }).getByRole('button').first().click();
    const offer = frameIn(page.getByTestId('seckill-detail-page'));
    await offer.getByText('立即抢购').waitFor();
    await offer.getByText('活动说明').waitFor();
    await looksOperators(offer, '秒杀详情');
    await shot(p, 'member-sees-seckill');
    // a double tap opens one confirmation
    await offer.getByText('立即抢购').dblclick();
    await page.getByTestId('seckill-confirm-page').waitFor();
    // The coupon inside the page is awaited as well, so the confirmation has its content before
    // the pages are counted.
    await page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').waitFor();
    // a second page of the second tap would be sliding in with the first
    await animationsEnded(page);
    await expectCount(page.getByTestId('seckill-confirm-page'), 1, 'one confirmation for a double tap');

    // Opened through the harness on top of the confirmation, so the earlier pages may still be in
    // the document; last() below picks the one just opened.
    await seckill(page, (c) =>
      c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }),
    );
    const group = frameIn(page.getByTestId('group-detail-page').last());
    // The name element is there from the start with 加载中 in it. The filter makes the wait hold on
    // until the real name has replaced it.
    await group.getByTestId('group-name').filter({ hasNotText: '加载中' }).waitFor();
    await group.getByText('拼团说明').waitFor();
    await looksOperators(group, '拼团活动');
    await shot(p, 'member-sees-group');
  });
});

/** The box of `l` in the page's own pixels. */
async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not drawn. The assert turns that into a clear
  // failure and lets callers use the numbers without a check of their own.
  const b = await l.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

async function loaded(l: Locator): Promise<boolean> {
  // complete is also true for a picture that failed to load; a natural width above zero is what
  // shows that it was decoded.
  return l.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

const parkService = (page: Page, name: string) => page.getByTestId('park-service').filter({ hasText: name });

test('parking: the monthly-card mark is a picture, a discount coupon reads as its rate, 下一步 stays above the plate keyboard, the renewal dialog is centred, a lease without hours has no lone dot', async () => {
  const p = await phone();
  await road(p, 'member-sees-park', async () => {
    const { page } = p;
    await p.standIn.api('/__standin/park/stay', { body: { carNo: '浙A12345', minutes: 400, validTimeLen: 600 } });
    await openParkHomeLoggedIn(p);
    const mark = page.getByTestId('car-month').first();
    await mark.waitFor();
    await until('the monthly-card picture loads', () => loaded(mark.locator('img').or(mark).first()));
    const markBox = await box(mark);
    // Rounded to whole pixels, so a layout of 29.6 by 19.3 still counts as 30 by 19.
    assert.deepEqual([Math.round(markBox.width), Math.round(markBox.height)], [30, 19]);

    await page.getByTestId('car-card').first().getByTestId('car-pay').click();
    const coupon = page.getByTestId('park-pay-page').getByTestId('coupon-card').filter({ hasText: '停车七一折券' });
    await coupon.waitFor();
    // 折 names the tenths of the price left to pay: 7.1折 is 71 percent of it, the same rate as 七一折
    // in the coupon's own name.
    await expectText(coupon.locator('div').nth(1), '7.1折 折扣券');
    await shot(p, 'member-sees-park-coupon');
    await page.getByTestId('park-pay-page').getByTestId('app-bar-back').click();
    await page.getByTestId('park-pay-page').waitFor({ state: 'detached' });

    // seven characters typed: the keyboard stays up for the eighth, 下一步 above it
    await parkService(page, '车辆管理').click();
    await page.getByTestId('park-manager-page').waitFor();
    await page.getByTestId('plate-add').click();
    await page.getByTestId('add-plate-page').waitFor();
    await page.getByTestId('plate-cell-0').click();
    // The keys are found by their aria-label and tapped one after another, each awaited, because
    // the plate is made of the characters in the order they arrive: 粤B12345.
    for (const c of ['粤', 'B', '1', '2', '3', '4', '5'])
      await page.locator(`[data-testid=plate-keyboard] button[aria-label="${c}"]`).click();
    const keyboard = page.locator('[data-testid=plate-keyboard-overlay][data-showing=true]');
    await keyboard.waitFor();
    const next = page.getByTestId('add-plate-next');
    // Both boxes are measured again at each poll, since the keyboard may still be moving. The
    // button's lower edge may pass the keyboard's top by half a pixel for fractional layouts: with
    // the keyboard at 500, an edge at 500.4 passes and one at 500.6 does not.
    await until('下一步 clears the keyboard', async () => {
      const [b, k] = [await box(next), await box(keyboard)];
      return b.y + b.height <= k.y + 0.5;
    });
    await shot(p, 'member-sees-plate-keyboard');
    // Seven characters are enough to go on; the eighth place may stay empty. The tap also shows
    // that the button can really be reached with the keyboard up.
    await next.click();
    await page.getByTestId('supplement-car-page').waitFor();
    await page.goBack();
    await page.getByTestId('supplement-car-page').waitFor({ state: 'detached' });
  });
});

test('parking: a refused renewal’s dialog sits in the middle of the screen; a lease without free hours shows no dot alone', async () => {
  const p = await phone();
  await road(p, 'member-sees-rent', async () => {
    const { page } = p;
    await openParkHomeLoggedIn(p);
    await parkService(page, '月租续费').click();
    const dialog = page.getByTestId('rent-msg-dialog');
    await dialog.waitFor();
    const d = await box(dialog);
    // Playwright gives null here for a context without a fixed viewport, so the checks below
    // depend on the phone having one.
    const view = page.viewportSize()!;
    // The dialog's middle is compared with the screen's, within one pixel. On a screen 390 wide, a
    // dialog 300 wide at x 45 has its middle at 45 + 150 = 195, which is exactly half; at x 46.5
    // it would be 1.5 off and fail.
    assert.ok(Math.abs(d.x + d.width / 2 - view.width / 2) <= 1, `centred across: ${JSON.stringify(d)}`);
    assert.ok(Math.abs(d.y + d.height / 2 - view.height / 2) <= 1, `centred down: ${JSON.stringify(d)}`);
    await shot(p, 'member-sees-rent-refused');
    await page.getByTestId('rent-msg-ok').click();
    // The refusal leaves nothing to do on the payment page, so confirming the dialog has to close
    // that page too and return to the parking home.
    await page.getByTestId('month-rent-pay-page').waitFor({ state: 'detached' });

    await parkService(page, '月租办理').click();
    await page.getByTestId('rent-list-leases').click();
    await page.getByTestId('mine-lease-page').waitFor();
    const card = page.getByTestId('lease-card').first();
    await card.waitFor();
    // Counted after a card has appeared, because an empty list would give zero as well. With no
    // free hours on show, a dot meant for them would stand alone, which is the case the next step
    // looks for.
    await expectCount(page.getByTestId('lease-free-time'), 0, 'the seeded leases have no free hours');
    // every small gold dot leads a text
    const lone = await card.evaluate(
      (el) =>
        [...el.querySelectorAll('span')].filter(
          (s) =>
            s.getBoundingClientRect().width <= 6 &&
            s.children.length === 0 &&
            s.textContent === '' &&
            !(s.nextElementSibling?.textContent ?? '').trim(),
        ).length,
    );
    assert.equal(lone, 0, 'no dot alone');
    await shot(p, 'member-sees-leases');
  });
});

// A headless browser has no dialler, and its prompt for one would hold every later tap: the dial twin
// takes the number in its place.
test('member centre: after 联系我们 the tab bar still switches tabs', async () => {
  // Chromium's own handling of the tel: link, no dialler twin: a prompt held in the app's context held every later tap
  const p = await enterAsNewMember();
  // The listener is in place before the first tap and sits on the context, so requests from any of
  // its pages are caught. A dial shows up as a request whose address starts with tel:.
  const dialled: string[] = [];
  p.context.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  await road(p, 'member-sees-contact', async () => {
    const { page } = p;
    const mine = await mineTab(page);
    const contact = mine.getByTestId('mine-service').filter({ hasText: '联系我们' });
    await contact.click();
    // Comparing the joined list also checks the count: two dials would be joined by a comma and
    // would no longer equal the single number.
    await until('联系我们 dials', async () => dialled.join() === 'tel:021-62880000');
    await page.getByTestId('tab-home').click();
    // The home title becoming visible is the proof that the tab bar still reacts after the dial.
    await page.getByTestId('market-name-title').waitFor({ state: 'visible' });
    await mineTab(page);
    // The same service is tapped a second time, because a leftover of the first dial would show at
    // the next one. The locator finds the element again after the tabs have been switched.
    await contact.click();
    await until('the second tap dials again', async () => dialled.length === 2);
    await page.getByTestId('tab-brand').click();
    await until(
      'the brand tab shows',
      async () => (await page.getByTestId('tab-brand').getAttribute('aria-selected')) === 'true',
    );
    await page.getByTestId('tab-home').click();
    await page.getByTestId('market-name-title').waitFor({ state: 'visible' });
  });
});

test('home: the banner picture is drawn for its slot, whole and below the title bar', async () => {
  const p = await enterAsNewMember();
  await road(p, 'member-sees-home', async () => {
    const { page } = p;
    const banner = page.locator('[data-testid=index-page] img[src*="home_banner"]').first();
    await banner.waitFor();
    await until('the banner picture loads', () => loaded(banner));
    // nothing of the picture is cut away to fill the slot
    const [natural, drawn] = await banner.evaluate((img: HTMLImageElement) => [
      img.naturalWidth / img.naturalHeight,
      img.clientWidth / img.clientHeight,
    ]);
    assert.ok(Math.abs(natural - drawn) < 0.02, `picture ${natural}, slot ${drawn}`);
    const [b, bar] = [await box(banner), await box(page.getByTestId('market-name-title'))];
    assert.ok(b.y >= bar.y + bar.height, `the banner starts under the title bar: ${JSON.stringify([b, bar])}`);
    await shot(p, 'member-sees-home');
  });
});

test('goods page: 送至 stands beside its address, with the freight line under both', async () => {
  const p = await openLoginApp();
  await road(p, 'member-sees-delivery', async () => {
    const { page } = p;
    await h(page, (c) => c.push('/SPXQY', { id: 218101, forward: 'x' }));
    // The positions are measured once the freight text is in, because a line filled in later could
    // still move the rows.
    await page.getByTestId('freight-text').filter({ hasText: '运费：' }).waitFor();
    const [caption, address, freight] = [
      await box(page.getByTestId('delivery-row').getByText('送至', { exact: true })),
      await box(page.getByTestId('delivery-text')),
      await box(page.getByTestId('freight-text')),
    ];
    // The caption and the address may differ in height, so their middles are compared and not
    // their tops: y 100 with height 20 and y 98 with height 24 both have their middle at 110.
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    assert.ok(
      Math.abs(middle(caption) - middle(address)) <= 1,
      `送至 ${JSON.stringify(caption)}, address ${JSON.stringify(address)}`,
    );
    assert.ok(freight.y >= address.y + address.height, 'the freight line is under the address');
    // Scrolled after the comparison, so that all three boxes were measured at one scroll position;
    // the scroll serves the picture.
    await page.getByTestId('delivery-row').scrollIntoViewIfNeeded();
    await shot(p, 'member-sees-delivery');
  });
});
