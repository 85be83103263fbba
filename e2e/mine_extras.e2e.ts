/** The member centre's follows, messages, feedback and invitations on the app's route tables, against the stand-in. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  APP,
  closeBrowser,
  framesDrawn,
  pageRequests,
  phone,
  requestsTo,
  WEB_HOST,
  type Phone,
  harnessCall,
  tapInFrame,
  until,
  frameMessages,
} from './harness';
import { shot, toast } from './steps/login';
import { eventually, expectAttribute, expectCount, expectText, expectTexts, expectValue } from './expect';

// Runs once, after the last test. The tests share `openMine` and drive the fixture through the
// `__mineExtras` hook: it closes pages with a chosen result, fires events and sets what WeChat
// answers. What the app did is then read from the drawn page, from the hook's routes, events and
// shares, and from the `standIn` log, which tests clear where only the requests of the next step
// should count.
after(closeBrowser);

/**
 * The part of the `__mineExtras` object used here. Here `events` is a function and has to be
 * called, and `shares` lists the shares handed to WeChat in the order they were made.
 */
type H = {
  passwordLogin(mobile: string, password: string): Promise<void>;
  routes(): string[];
  popWith(result: unknown): void;
  openCampaignPage(url: string): void;
  fire(code: number): void;
  weChatAnswers(codes: number[]): void;
  shares(): { scene: string; bytes: number }[];
  events(): string[];
};

const h = harnessCall<H>('__mineExtras');

/** The mine tab of mall 218 with the seed member logged in. */
async function openMine(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=mine_extras_app`);
  await p.page.getByTestId('mine-extras-ready').waitFor();
  await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  // The points appear only after the login, so a test starts with the member's values loaded and
  // not with a guest's tab.
  await p.page.getByTestId('mine-points-value').filter({ hasText: '1200' }).waitFor();
  return p;
}

/**
 * Matches by contained text, so the title must occur in one service only; a click on two matches
 * would fail.
 */
const service = (page: Page, title: string) => page.getByTestId('mine-service').filter({ hasText: title });

const FOLLOWS = '/api/personal/memberFavorite/select/57';
/**
 * The follow type of each logged request since the last `clearLog`, in log order. Types are
 * compared as strings.
 */
const followTypes = async (p: Phone) => (await p.standIn.log(FOLLOWS)).map((e) => String(e.query.type));

test('the four follow tabs load their first pages, show empty views where empty, and a detail page returning true reloads its tab', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await service(page, '关注').click();
    await page.getByTestId('attention-goods').first().waitFor();
    // All four lists are asked for when the page opens, though only one tab is in view.
    await until('four first pages', async () => (await followTypes(p)).length === 4);
    // Sorted, because requests sent together may reach the log in any order.
    assert.deepEqual((await followTypes(p)).sort(), ['0', '1', '3', '4']);
    assert.deepEqual(
      await page.getByTestId('attention-goods').evaluateAll((els) => els.map((e) => e.getAttribute('data-sold-out'))),
      // the seeded follows are catalogue goods in stock
      ['0', '0', '0', '0'],
    );
    await shot(p, 'mine-attention-goods');

    // Tab ids count positions, while body ids carry the type sent in the request. Position 3
    // therefore shows body 4, position 2 shows type 0 (shops) and position 1 shows type 1
    // (activities).
    await page.getByTestId('attention-tab-3').click();
    await page.getByTestId('attention-body-4').getByText('暂无关注的套餐').waitFor();

    await page.getByTestId('attention-tab-2').click();
    const shops = page.getByTestId('attention-shop');
    await expectCount(shops, 2);
    await expectTexts(shops.first().getByTestId('shop-label'), ['券', '积']);
    await expectCount(shops.nth(1).getByTestId('shop-label'), 0, 'a shop with no offers has no labels');
    await shot(p, 'mine-attention-shops');

    // the followed shop is no longer followed when its page closes reporting a change
    await p.standIn.api('/__standin/mine/follows', { body: { mId: 57, type: 0, items: [] } });
    await p.standIn.clearLog();
    // The shops are still drawn although the server's list is empty by now, since nothing has
    // reloaded the tab. That makes the two ways of closing distinguishable: only a reload can
    // empty it.
    await shops.first().click();
    await until('the shop page', async () => (await h(page, (c) => c.routes())).at(-1) === '/PPXQ');
    // Closes the page without a result, as an ordinary way back would.
    await h(page, (c) => c.popWith(undefined));
    // a follow would go out as the shop page closes
    await framesDrawn(page);
    assert.deepEqual(await followTypes(p), [], 'closing without a result asks nothing');
    // The same shop can be clicked again only because the first close did not reload the list.
    await shops.first().click();
    await until('the shop page', async () => (await h(page, (c) => c.routes())).at(-1) === '/PPXQ');
    await h(page, (c) => c.popWith(true));
    // the tab empties at once, so its empty view can show before the new page is asked for
    await until('the shops again', async () => (await followTypes(p)).includes('0'));
    await page.getByTestId('attention-body-0').getByText('暂无关注的店铺').waitFor();
    // Still one request, and for the shops alone: the other tabs were not loaded again.
    assert.deepEqual(await followTypes(p), ['0']);

    await page.getByTestId('attention-tab-1').click();
    await page.getByTestId('attention-activity').first().click();
    await until('the activity page', async () => (await h(page, (c) => c.routes())).at(-1) === '/HDXQ');
    await h(page, (c) => c.popWith(true));
    await until('the activities again', async () => (await followTypes(p)).includes('1'));
    // The activities were left as seeded, so this reload brings cards back and not the empty view.
    await page.getByTestId('attention-activity').first().waitFor();
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});

test('messages load once per tab, a wrongly typed one is skipped, and the feedback message opens the feedback', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    // One moment serves all the messages and the expected dates, so both sides speak of the same
    // instant however long the test takes.
    const now = Date.now();
    // The offsets are in milliseconds: 600_000 is ten minutes and 86_400_000 a day. One message
    // thus lies ten minutes back, one three days back, and one two days and ten minutes ahead.
    await p.standIn.api('/__standin/mine/messages', {
      body: {
        mId: 57,
        category: 1,
        messages: [
          {
            text: '您的意见反馈已有回复，点击查看',
            msgType: 6,
            createTime: now - 600_000,
            content: '{"type":"feedback"}',
          },
          { text: '类型写错的消息', msgType: '6', createTime: now - 700_000 },
          {
            text: '元旦营业时间调整公告',
            msgType: 6,
            createTime: now - 3 * 86_400_000,
            content: '{"type":"sysnotice"}',
            url: `${WEB_HOST}memberRule.html`,
          },
          // written two days ahead of the phone's clock
          { text: '会员日预告', msgType: 6, createTime: now + 2 * 86_400_000 + 600_000, content: '{}' },
        ],
      },
    });
    await p.standIn.clearLog();
    await page.getByTestId('mine-message-icon').click();
    const items = page.getByTestId('message-list-1').getByTestId('message-item');
    await items.first().waitFor();
    // Four messages were stored. The one whose `msgType` is the string `'6'` instead of the number
    // 6 is left out, which leaves three.
    await expectCount(items, 3);
    // The text has to single out one message, because reading the content of several matches at
    // once fails.
    const timeOf = (hasText: string) => items.filter({ hasText }).getByTestId('message-time').textContent();
    // the phone's own day of a moment, as the list writes it
    const dayOf = (ms: number) =>
      page.evaluate((t) => {
        // Computed in the browser, so the phone's time zone decides the day and not that of the
        // test process. `getMonth()` counts from 0, hence the 1 added, and `padStart` turns month
        // 3 into `03`.
        const d = new Date(t);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }, ms);
    await eventually(() => timeOf('您的意见反馈已有回复'), await dayOf(now - 600_000), 'ten minutes ago: the date');
    await eventually(
      () => timeOf('元旦营业时间调整公告'),
      await dayOf(now - 3 * 86_400_000),
      'three days ago: the date',
    );
    // The clock time depends on when the test runs, so only the form of two digits, a colon and
    // two digits is checked.
    await eventually(
      async () => (await timeOf('会员日预告')) ?? '',
      (v) => /^\d\d:\d\d$/.test(v),
      'two days ahead of the clock: the time',
    );
    await shot(p, 'mine-messages');

    await page.getByTestId('message-tab-1').click();
    await page.getByTestId('message-empty-2').getByText('暂时没有消息哦~').waitFor();
    // Both tabs are visited a second time; a tab that loaded on every visit would send more than
    // the two requests expected.
    await page.getByTestId('message-tab-0').click();
    await page.getByTestId('message-tab-1').click();
    await requestsTo(p.standIn, '/api/push-api/getMessage/for/app', { count: 2 });
    // Gives a third request the chance to go out before the log is read.
    await framesDrawn(page);
    const asked = (await p.standIn.log('/api/push-api/getMessage/for/app')).map((e) => String(e.query.msgType));
    assert.deepEqual(asked.sort(), ['1', '2']);

    await page.getByTestId('message-tab-0').click();
    // The content of this message names `feedback` as its type, and the page opened next follows
    // from that.
    await items.filter({ hasText: '您的意见反馈已有回复' }).click();
    await page.getByTestId('feedback-page').waitFor();
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});

test('a message tab that fails shows the server message with a retry, which asks again until the list comes', async () => {
  const p = await openMine();
  try {
    // Two failures are set up: the first load uses one and the first retry the other, so the
    // second retry is the one that gets the list.
    await p.standIn.fault({ path: '/api/push-api/getMessage/for/app', code: 500, msg: '消息服务繁忙', times: 2 });
    await p.page.getByTestId('mine-message-icon').click();
    await toast(p.page, '消息服务繁忙');
    // Looked up inside the message page, so that a failed list elsewhere in the document cannot be
    // taken for it.
    const face = p.page.getByTestId('message-page').getByTestId('list-failed');
    await face.filter({ hasText: '消息服务繁忙' }).waitFor();
    await face.click();
    await toast(p.page, '消息服务繁忙');
    await face.click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=message-list-1]')?.getAttribute('data-loaded') === '1',
    );
    // With the list loaded, the failure view must be gone and not remain beside it.
    await expectCount(face, 0);
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});

/**
 * The segment before the member is empty, hence the two slashes in a row. They belong to the path
 * under which the requests are logged and must stay.
 */
const REPLY = '/api/personal/feedback/reply//57';

test('feedback sent from the form fires 6679 and both lists reload; a refused one keeps the form', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await page.getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-feedback').click();
    // `and` requires both conditions of the same element, so this waits for the first list itself
    // to hold two items.
    await page.getByTestId('feedback-list-0').and(page.locator('[data-count="2"]')).waitFor();
    const asked = page
      .getByTestId('feedback-list-0')
      .getByTestId('feedback-item')
      .filter({ hasText: '希望增加更多亲子活动' });
    // The question is drawn with its problem type in front, in the brackets `【】`.
    await expectText(asked.getByTestId('feedback-question'), '【商户问题】希望增加更多亲子活动');
    await asked.getByTestId('feedback-arrow').click();
    await asked.getByTestId('feedback-reply').filter({ hasText: '下月将上线亲子专场' }).waitFor();
    // an unanswered one does not open
    await page.getByTestId('feedback-tab-1').click();
    await page.getByTestId('feedback-list-1').getByTestId('feedback-arrow').first().click();
    // The click on the arrow must have changed nothing, as this item has no reply to unfold.
    await expectCount(page.getByTestId('feedback-list-1').getByTestId('feedback-reply'), 0);
    await page.getByTestId('feedback-tab-0').click();
    await shot(p, 'mine-feedback-list');

    await page.getByTestId('feedback-new').click();
    await page.getByTestId('need-feedback-page').waitFor();
    await expectAttribute(page.getByTestId('feedback-submit'), 'aria-disabled', 'true');
    await page.getByTestId('chip').filter({ hasText: '商户问题' }).click();
    await page.getByTestId('feedback-text').fill('店铺营业时间与页面不一致');
    await expectAttribute(page.getByTestId('feedback-submit'), 'aria-disabled', 'false');
    await shot(p, 'mine-feedback-form');

    // Refuses one submission only, so the second press below goes through with the same form.
    await p.standIn.fault({
      path: '/api/personal/feedback/addFeedback',
      code: 500,
      msg: '提交太频繁，请稍后再试',
      times: 1,
    });
    await page.getByTestId('feedback-submit').click();
    await toast(page, '提交太频繁，请稍后再试');
    // The text survives the refusal, and the second submission relies on that: nothing is typed
    // again.
    await expectValue(page.getByTestId('feedback-text'), '店铺营业时间与页面不一致');

    // Drops the refused attempt from the log, so the count of 1 below is that of the successful
    // submission.
    await p.standIn.clearLog();
    await page.getByTestId('feedback-submit').click();
    await toast(page, '非常感谢您提供宝贵的意见，我们将及时处理');
    await page.getByTestId('need-feedback-page').waitFor({ state: 'detached' });
    const sent = await p.standIn.log('/api/personal/feedback/addFeedback');
    assert.equal(sent.length, 1);
    // The complete body is compared, so an additional field would fail as well. The ids go out as
    // strings, and the chip 商户问题 is sent as type `5`.
    assert.deepEqual(sent[0].body, {
      memberId: '57',
      nickName: '小墨',
      memberMobile: '13800138000',
      userProblemType: '5',
      userProblem: '店铺营业时间与页面不一致',
      marketId: '218',
    });
    assert.ok((await h(page, (c) => c.events())).includes('6679'));
    // Waits for at least two requests; the next check then demands exactly one per reply status,
    // again sorted because their order is open.
    await until('both lists again', async () => (await p.standIn.log(REPLY)).length >= 2);
    assert.deepEqual((await p.standIn.log(REPLY)).map((e) => String(e.query.replyStatus)).sort(), ['0', '1']);
    // The new question has no reply yet, so it is looked for in the list of unanswered ones.
    await page.getByTestId('feedback-tab-1').click();
    await page
      .getByTestId('feedback-list-1')
      .getByTestId('feedback-question')
      .filter({ hasText: '【商户问题】店铺营业时间与页面不一致' })
      .waitFor();
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});

const CAMPAIGNS = '/api/vadid-api/generalize/member/list';
/**
 * The page numbers asked for since the last `clearLog`, turned into numbers because query values
 * arrive as text.
 */
const campaignPages = async (p: Phone) => (await p.standIn.log(CAMPAIGNS)).map((e) => Number(e.query.pageNum));

test('invitations load page by page, and a share sent through WeChat is reported once and reloads page 1', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await p.standIn.clearLog();
    await service(page, '邀请有礼').click();
    await page.locator('[data-testid=extension-list][data-count="10"]').waitFor();
    await expectAttribute(
      page.getByTestId('extension-heads').first(),
      'data-count',
      '5',
      'seven friends show five faces',
    );
    await shot(p, 'mine-invitations');
    // Scrolling the list to its end makes it ask for the next page. The count then goes from 10 to
    // 13, so the second page brought three.
    await page.locator('[data-testid=extension-code-page] [data-testid=refresh-list]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.locator('[data-testid=extension-list][data-count="13"]').waitFor();
    assert.deepEqual(await campaignPages(p), [1, 2]);
    // every card's code is drawn, in the one worker kept for the page
    await until('every code drawn', async () =>
      (
        await page
          .getByTestId('extension-qr')
          .evaluateAll((qs) => qs.map((q) => q.querySelector('path')?.getAttribute('d') ?? ''))
      ).every((d, _, all) => all.length === 13 && d !== ''),
    );
    // One worker for all 13 codes: a worker per card would show a higher number here.
    assert.equal(page.workers().length, 1);

    // a frozen campaign opens nothing
    await page.locator('[data-testid=extension-card][data-status="0"]').getByTestId('extension-share').click();
    // Leaves time for a sheet to slide in; checked at once, its absence would mean little.
    await animationsEnded(page);
    await expectCount(page.getByTestId('extension-share-sheet'), 0);

    const first = page.getByTestId('extension-card').first();
    // The first `span` of the figures holds the number of shares. It is read anew on each call,
    // because the reload changes it from 4 to 5.
    const shares = async () => first.getByTestId('extension-figures').locator('span').first().textContent();
    await eventually(() => shares(), '4');
    // Sets the answers for the next two shares in order: -2 for the first, which WeChat uses for a
    // cancelled share, and 0 for the second, which means success.
    await h(page, (c) => c.weChatAnswers([-2, 0]));
    await first.getByTestId('extension-share').click();
    await page.getByTestId('extension-share-sheet').waitFor();
    await animationsEnded(page);
    await shot(p, 'mine-invitation-share');
    // Emptied once more, so that the requests for pages 1 and 2 from before do not mix with the
    // reload expected after the share.
    await p.standIn.clearLog();
    // Counts from this point on, and has to be in place before the tap that may send something.
    const asked = pageRequests(page, (u) => u.pathname.startsWith('/api/'));
    await page.getByTestId('share-wechat').click();
    // WeChat answered the share as cancelled, and whatever the page sent on it is answered
    await until('the share handed to WeChat', async () => (await h(page, (c) => c.shares())).length === 1);
    await asked.settled();
    assert.equal(
      (await p.standIn.log('/api/vadid-api/share/shareCallBack')).length,
      0,
      'a cancelled share is not reported',
    );
    // The sheet is still open after the cancelled share, so the second share starts from it
    // directly.
    await page.getByTestId('share-moment').click();
    await toast(page, '分享成功');
    await until('page 1 again', async () => (await campaignPages(p)).includes(1));
    const reported = await p.standIn.log('/api/vadid-api/share/shareCallBack');
    assert.equal(reported.length, 1);
    assert.deepEqual(reported[0].body, { marketId: '218', shareUserId: '57', qrCodeId: 'QR21801' });
    // Both shares reached WeChat, the cancelled one too, although just one of them was reported to
    // the server.
    assert.deepEqual(
      (await h(page, (c) => c.shares())).map((s) => s.scene),
      ['session', 'timeline'],
    );
    assert.deepEqual(await campaignPages(p), [1]);
    await page.getByTestId('share-close').click();
    await until('the new share count', async () => (await shares()) === '5');
    // The list held 13 cards before the share. Back at 10, it was replaced by page 1 and not
    // merged with it.
    await expectAttribute(page.getByTestId('extension-list'), 'data-count', '10', 'page 1 only after the reload');
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
    await page.getByTestId('extension-code-page').getByTestId('app-bar-back').click();
    await page.getByTestId('extension-code-page').waitFor({ state: 'detached' });
    // The worker must end together with the page; one left running would still be counted here.
    await until('the code worker ended with the page', async () => page.workers().length === 0);
  } finally {
    await p.close();
  }
});

test('the invitation poster is saved as a PNG at three times its size, and reward rules show in a dialog', async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await service(page, '邀请有礼').click();
    const first = page.getByTestId('extension-card').first();
    await first.waitFor();
    await first.getByTestId('extension-share').click();
    await page.getByTestId('extension-share-sheet').waitFor();
    // The wait for the download begins together with the click, so a download that starts at once
    // is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-save').click()]);
    await toast(page, '保存图片成功');
    // `path()` waits until the download is complete, so the whole file is there to be read.
    const bytes = readFileSync((await download.path())!);
    assert.deepEqual([...bytes.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
    // A PNG stores its width as a 32-bit big-endian number at byte 16, after the 8 bytes of
    // signature and the 8 bytes that open the first chunk. Here 280 × 3 = 840.
    assert.equal(bytes.readUInt32BE(16), 840, 'the poster is 280 wide at three times');
    await page.getByTestId('share-close').click();
    await page.getByTestId('extension-share-sheet').waitFor({ state: 'detached' });

    await first.getByTestId('extension-rules').click();
    await page.getByTestId('reward-dialog').waitFor();
    await expectTexts(page.getByTestId('reward-value'), [
      '奖励积分: 3次 100积分',
      '奖励卡券:  满100减20券',
      '佣金（租户奖励）:  12.50',
      '奖励积分:  50积分',
      '自定义奖励: 1次 新人礼包',
    ]);
    await shot(p, 'mine-invitation-rewards');
    await page.getByTestId('reward-close').click();
    // The second card has no reward rules, so a toast comes in place of the dialog.
    await page.getByTestId('extension-card').nth(1).getByTestId('extension-rules').click();
    await toast(page, '暂无奖励说明');
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});

test("the campaign's hosted page drives the app only from the operator's web host, and reloads on a login change", async () => {
  const p = await openMine();
  const { page } = p;
  try {
    await h(page, (c, url) => c.openCampaignPage(url as string), `${WEB_HOST}extend-code.html?generalizeId=21801`);
    const web = page.getByTestId('extension-web-page');
    await web.waitFor();
    const frame = web.locator('iframe').contentFrame();
    // The tap happens inside the hosted page; the app can open the shop only by acting on what
    // that page tells it.
    await tapInFrame(frame.locator('#shop'));
    await until('the shop page', async () => (await h(page, (c) => c.routes())).at(-1) === '/PPXQ');
    // Closes the shop page again, so the hosted page is on top for the next steps.
    await h(page, (c) => c.popWith(undefined));

    // The state text of the page as first loaded; a reloaded page must show a different one.
    const before = await frame.getByTestId('page-state').textContent();
    await h(page, (c) => c.fire(666));
    await until('a reload', async () => (await web.getAttribute('data-reloads')) === '1');
    // The counter alone shows that a reload was started, while a changed state text shows that the
    // new page has arrived. Missing text counts as unchanged and keeps the wait going.
    await until(
      'the page again',
      async () => ((await frame.getByTestId('page-state').textContent()) ?? before) !== before,
    );

    await tapInFrame(frame.locator('#join'));
    // Compared as JSON, since two arrays are never equal by `===`. Only `/main` may be left, so
    // the hosted page must have closed as well.
    await until(
      'back on the tab frame',
      async () => JSON.stringify(await h(page, (c) => c.routes())) === JSON.stringify(['/main']),
    );

    // the same page from the app's own origin is no operator page: its messages do nothing
    await h(page, (c, url) => c.openCampaignPage(url as string), `${APP}web-foreign/extend-code.html`);
    await web.waitFor();
    // Set up before the tap, so that `heard()` can wait until the frame's message has arrived.
    // Without it, the next check could pass merely because the message was still on its way.
    const heard = await frameMessages(page);
    await tapInFrame(web.locator('iframe').contentFrame().locator('#shop'));
    await heard();
    // The hosted page is still the top route: the same tap that opened the shop before has opened
    // nothing here.
    assert.equal((await h(page, (c) => c.routes())).at(-1), 'ExtensionCodeWebPage');
    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => e.path),
      [],
      'every request has an answer',
    );
  } finally {
    await p.close();
  }
});
