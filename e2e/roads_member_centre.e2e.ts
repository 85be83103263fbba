/**
 * The member centre and the home grid, by taps from the app's entry: every
 * tile and icon opens its own page (never the unknown-route page), and what
 * the mine tab says of the member agrees with the page it opens.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type Phone } from './harness';
import { cell } from './steps/home';
import { closePopups, enterAsNewMember, front, leavePage, logInAsSeedMember, mineTab, settlesTo } from './steps/entry';
import { toast } from './steps/login';
import { expectCount, expectValue } from './expect';

// Walks through tables of tiles, opening and leaving the page behind each one, and sends one
// feedback through its form. The two table tests share a helper that brings the page stack back to
// its starting depth, so each row begins where the one before it began. The tests log in as the
// seeded member, since many of the pages belong to a member.
after(closeBrowser);

/**
 * The words of the unknown-route page; a tile that leads there still opens a page, so the text has
 * to be ruled out separately.
 */
const UNKNOWN = '该版本暂未开放此功能';

/** Taps `tile`, checks the page it opens shows `expect` and is no unknown route, then leaves it. */
type Shows = string | RegExp | { testId: string };

/**
 * Measures the number of page layers, taps, checks the new page in front, then leaves until the
 * number is back. The name serves the error message and the screenshot and is not looked for on
 * the page.
 */
async function opens(p: Phone, name: string, tile: Locator, expect: Shows): Promise<void> {
  const { page } = p;
  try {
    const before = await page.locator('[data-route-kind=page]').count();
    await tile.click();
    // Asks for more layers than before and not for exactly one more, so a tile that pushes two
    // pages also passes.
    await page.waitForFunction((n) => document.querySelectorAll('[data-route-kind=page]').length > n, before, {
      timeout: 8000,
    });
    const top = front(page);
    // A RegExp is an object as well, so typeof alone cannot separate it from a test id; the
    // 'testId' key does.
    await (typeof expect === 'object' && 'testId' in expect ? top.getByTestId(expect.testId) : top.getByText(expect))
      .first()
      .waitFor({ timeout: 8000 });
    // Checked after the expected content has appeared; on a page not yet drawn the absence would
    // prove nothing.
    await expectCount(top.getByText(UNKNOWN), 0, 'unknown route');
    // leave as a member would: the page's own back where it has one (a hosted page's history
    // would take the browser's), else the phone's back, which first closes what the page opened
    const count = () => page.locator('[data-route-kind=page]').count();
    // One leave may close just a dialog. Starting from 1 layer, a page with a dialog open could
    // need two rounds: the count stays 2, then falls to 1 and the loop ends. Four rounds are the
    // limit.
    for (let i = 0; i < 4 && (await count()) > before; i++) await leavePage(page);
    // The depth must be exactly the old one, which catches both a page that would not close and
    // one back too many.
    await page.waitForFunction((n) => document.querySelectorAll('[data-route-kind=page]').length === n, before, {
      timeout: 8000,
    });
  } catch (e) {
    await p.shot(`roads-member-${name}`);
    throw new Error(`${name}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
  }
}

/** The mine tab, after logging in from its header as the seeded member. */
async function mineLoggedIn(page: Page) {
  const mine = await mineTab(page);
  await mine.getByTestId('mine-header').click();
  await logInAsSeedMember(page);
  return mine;
}

test('member centre: every tile opens its page, and the level chip agrees with the levels page', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    const mine = await mineLoggedIn(page);
    await mine.getByTestId('mine-level-chip').waitFor({ timeout: 8000 });
    await closePopups(page);
    // The chip carries an arrow after the level's name, which is removed so that the name can be
    // compared with the levels page.
    const chip = ((await mine.getByTestId('mine-level-chip').textContent()) ?? '').replace('›', '').trim();
    assert.notEqual(chip, '');
    await mine.getByTestId('mine-level-chip').click();
    await front(page).getByText('会员等级').first().waitFor();
    await settlesTo(
      async () => (await front(page).getByTestId('level-name').first().textContent())?.trim(),
      chip,
      'the levels page names the chip’s level first',
    );
    await page.goBack();

    // The service tiles share one test id and are told apart by their title.
    const service = (title: string) => mine.getByTestId('mine-service').filter({ hasText: title });
    // Each row holds a label, the tile and what its page must show. Label and page wording often
    // differ: 停车订单 has to open a page showing 临停缴费. Locators are resolved when used, so they can
    // be built here before the tiles are tapped.
    const rows: [string, Locator, Shows][] = [
      ['会员码', mine.getByTestId('mine-code-icon'), /会员码/],
      ['消息', mine.getByTestId('mine-message-icon'), '消息'],
      ['设置', mine.getByTestId('mine-setting-icon'), '设置'],
      ['优惠券', mine.getByTestId('mine-coupons'), '我的卡券'],
      ['积分', mine.getByTestId('mine-points'), '我的积分'],
      ['粮票', mine.getByTestId('mine-food'), '我的粮仓'],
      ['套餐', mine.getByTestId('mine-setmeal'), '我的套餐'],
      ['我的订单', mine.getByText('我的订单', { exact: true }), '订单中心'],
      ['商城订单', mine.getByTestId('mine-order-0'), '我的订单'],
      ['商城售后', mine.getByTestId('mine-order-1'), '退款/售后'],
      ['套餐订单', mine.getByTestId('mine-order-2'), '我的套餐'],
      ['停车订单', mine.getByTestId('mine-order-3'), '临停缴费'],
      ['商场订单', mine.getByTestId('mine-order-4'), '商场订单'],
      ['夺宝记录', service('夺宝记录'), { testId: 'webview-common' }],
      ['活动报名', service('活动报名'), '已报名'],
      ['关注', service('关注'), '我的关注'],
      ['交易记录', service('交易记录'), '商场订单'],
      ['会员章程', service('会员章程'), { testId: 'webview-common' }],
      ['邀请有礼', service('邀请有礼'), '邀请有礼'],
      ['发票', service('发票'), '发票'],
    ];
    // Rows run one after another on the same page; the first failure ends the test under that
    // row's label.
    for (const [name, tile, expect] of rows) await opens(p, name, tile, expect);
  } finally {
    await p.close();
  }
});

test('home grid: every icon of the mall’s grid opens its page', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    // icons behind a login are tried logged in
    await mineTab(page).then((m) => m.getByTestId('mine-header').click());
    await logInAsSeedMember(page);
    await page.getByTestId('tab-home').click();
    await closePopups(page);
    await page.getByTestId('function-tab').waitFor();
    // For pages recognised by their web view, with no wording of their own checked.
    const hosted = { testId: 'webview-common' };
    // Here the name does two jobs: it finds the icon in the grid and labels a failure.
    const rows: [string, Shows][] = [
      ['每日签到', /签到/],
      ['商场活动', /活动/],
      ['领券中心', '领券中心'],
      ['停车缴费', '停车缴费'],
      ['会员规则', hosted],
      ['积分商城', /积分/],
      ['品牌导览', { testId: 'brand-search-page' }],
      ['我的券包', /券包/],
      ['合作伙伴', hosted],
      ['美食粮票', /粮票/],
      ['精彩推荐', '精彩推荐'],
    ];
    for (const [name, expect] of rows) {
      // the grid shows two rows until its arrow is tapped
      if (!(await cell(page, name).isVisible())) await page.getByTestId('function-tab-arrow').click();
      await opens(p, name, cell(page, name), expect);
    }
  } finally {
    await p.close();
  }
});

// Sends the form twice, first with a control character and then without, and counts the requests
// to show where the refusal comes from.
test('feedback from the settings: a text with a control character pasted in is refused in the stand-in’s words and the form is kept; the clean text is sent once and listed', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  try {
    const mine = await mineLoggedIn(page);
    await closePopups(page);
    await mine.getByTestId('mine-setting-icon').click();
    await front(page).getByTestId('set-feedback').click();
    await front(page).getByTestId('feedback-new').click();
    const form = page.getByTestId('need-feedback-page');
    await form.waitFor();
    // The chosen kind comes back at the end as the 【商户问题】 prefix of the listed feedback.
    await form.getByTestId('chip').filter({ hasText: '商户问题' }).click();
    // a bell copied along with a shop's notice
    await form.getByTestId('feedback-text').fill('停车场入口\u0007指示不清');
    // The log is emptied just before the first submit, so the counts below cover this form alone.
    await p.standIn.clearLog();
    await form.getByTestId('feedback-submit').click();
    await toast(page, '反馈内容含有无效字符');
    assert.equal((await p.standIn.log('/api/personal/feedback/addFeedback')).length, 1);
    // The text must still contain the control character: the form has neither emptied nor silently
    // changed what the member typed.
    await expectValue(form.getByTestId('feedback-text'), '停车场入口\u0007指示不清');

    await form.getByTestId('feedback-text').fill('停车场入口指示不清');
    await form.getByTestId('feedback-submit').click();
    await form.waitFor({ state: 'detached' });
    const sent = await p.standIn.log('/api/personal/feedback/addFeedback');
    // The refused request plus the accepted one make two; a double send of the clean text would
    // make three.
    assert.equal(sent.length, 2);
    assert.equal((sent[1]!.body as { userProblem?: unknown }).userProblem, '停车场入口指示不清');
    await front(page).getByTestId('feedback-tab-1').click();
    await front(page)
      .getByTestId('feedback-list-1')
      .getByTestId('feedback-question')
      .filter({ hasText: '【商户问题】停车场入口指示不清' })
      .waitFor();
  } finally {
    await p.close();
  }
});
