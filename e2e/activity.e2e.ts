/**
 * Mall activities in the real app: the classification tabs, a day chosen in
 * the calendar, a late page of an earlier day, the share picture, my
 * sign-ups, and the activity page's channels and follow button.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_MALLS } from '../server/seed/malls';
import { closeBrowser, pageRequests, phone, type Phone, requestsTo, tapInFrame, frameMessages } from './harness';
import { cell, passwordLogin } from './steps/home';
import { shot } from './steps/login';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { withChannelConsole } from './steps/console';
import { eventually, expectAttribute, expectCount, expectTexts } from './expect';

after(closeBrowser);

const LIST = '/api/activity-api/calendar/list';

async function openApp(p: Phone): Promise<void> {
  await quietMalls(p);
  await p.context.grantPermissions(['camera']);
  await seedProfile(p, {
    ...PASSED,
    ...mallPrefs(218),
    MarketList: JSON.stringify({ code: 200, msg: '', data: SEED_MALLS }),
  });
  await p.open('?env=DEV&twins=scan,wechat');
  await p.page.getByTestId('index-page').waitFor();
}

async function openActivities(p: Phone): Promise<void> {
  await cell(p.page, '商场活动').click();
  await p.page.getByTestId('activity-list-page').waitFor();
}

/** The phone's local date, `plus` days from today, as the calendar keys it ("2026-12-28"). */
function dayKey(page: Page, plus: number): Promise<{ key: string; y: number; m: number; d: number }> {
  return page.evaluate((n) => {
    const t = new Date();
    const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
    return {
      key: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
      y: d.getFullYear(),
      m: d.getMonth() + 1,
      d: d.getDate(),
    };
  }, plus);
}

async function listAsks(p: Phone): Promise<string[]> {
  return (await p.standIn.log(LIST)).map(
    (e) => `${e.query.classificationId}@${e.query.month}-${e.query.day}#${e.query.pageNum}`,
  );
}

/** The list's asks once there are `n` (or what came, for the assertion to name). */
async function waitAsks(p: Phone, n: number): Promise<string[]> {
  await requestsTo(p.standIn, LIST, { count: n, ms: 8000 }).catch(() => undefined);
  return listAsks(p);
}

const shownIds = (page: Page, classificationId: number) =>
  page
    .locator(`[data-testid=activity-list][data-classification="${classificationId}"] [data-testid=activity-row]`)
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))));

/** The ids the stand-in lists for a day, all pages. */
async function standInIds(
  p: Phone,
  classificationId: number,
  day: { y: number; m: number; d: number },
): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const env = await p.standIn.api<{ data: { id: number }[] }>(
      `${LIST}?year=${day.y}&month=${day.m}&day=${day.d}&classificationId=${classificationId}&pageNum=${page}&pageSize=10`,
    );
    ids.push(...env.data.map((a) => a.id));
    if (env.data.length < 10) return ids;
  }
}

async function chooseDay(page: Page, key: string): Promise<void> {
  await page.getByTestId('calendar-button').click();
  await page.locator('[data-testid=calendar-overlay][data-hidden=false]').waitFor();
  // a month's first days also stand among the month before's trailing days, on its page out of sight: the day
  // is tapped on the page shown (as its own, or as the shown month's trailing days)
  const overlay = page.getByTestId('calendar-overlay');
  const shown = await overlay.locator('[data-page]').first().getAttribute('data-page');
  await overlay.locator(`[data-page-index="${shown}"] [data-day="${key}"]`).first().click();
  await page.locator('[data-testid=calendar-overlay][data-hidden=true]').waitFor({ state: 'attached' });
}

test('tabs and days: a chosen day reloads the lists shown before at once and the others on first show; a late page of the old day is dropped; the share hands a PNG to WeChat', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openApp(p);
    await p.standIn.clearLog();
    await openActivities(p);
    const today = await dayKey(page, 0);
    await page
      .locator('[data-testid=activity-list][data-classification="0"] [data-testid=activity-row]')
      .first()
      .waitFor();
    await expectTexts(page.getByTestId('activity-tab'), ['全部', '亲子', '美食', '展览']);
    assert.deepEqual(await listAsks(p), [`0@${today.m}-${today.d}#1`], 'only the first tab loads');
    await shot(p, 'activity_list');

    await page.getByTestId('activity-tab').nth(2).click();
    await page
      .locator(
        '[data-testid=activity-list][data-classification="2"] [data-testid=activity-row], [data-testid=activity-list][data-classification="2"] [data-testid=activity-empty]',
      )
      .first()
      .waitFor();
    await eventually(() => shownIds(page, 2), await standInIds(p, 2, today));

    // another day: the two lists shown so far reload at once, the other two wait for their tab
    const later = await dayKey(page, 2);
    await p.standIn.clearLog();
    await page.getByTestId('calendar-button').click();
    await page.getByTestId('activity-calendar').waitFor();
    await shot(p, 'activity_calendar');
    await page
      .getByTestId('calendar-button')
      .click({ force: true })
      .catch(() => undefined);
    await chooseDay(page, later.key);
    assert.deepEqual((await waitAsks(p, 2)).sort(), [`0@${later.m}-${later.d}#1`, `2@${later.m}-${later.d}#1`]);
    // the tab's own ask comes next: no other list asked before it
    await page.getByTestId('activity-tab').nth(1).click();
    assert.deepEqual((await waitAsks(p, 3)).slice(2), [`1@${later.m}-${later.d}#1`]);

    // a slow answer for one day, then another day at once: the slow page must not show
    const slowDay = await dayKey(page, 1);
    const lastDay = await dayKey(page, 3);
    await p.standIn.fault({ path: LIST, delay: 1500, times: 1 });
    const lists = pageRequests(page, (u) => u.pathname === LIST);
    await chooseDay(page, slowDay.key);
    await chooseDay(page, lastDay.key);
    // the slow page too has come and gone by now
    await lists.settled(2);
    const want = await standInIds(p, 1, lastDay);
    await eventually(async () => (await shownIds(page, 1)).slice(0, 10), want.slice(0, 10));
    assert.notDeepEqual(await standInIds(p, 1, slowDay), want, 'the two days differ');

    // the share asks for the day shown and hands a PNG of the visible list
    await p.standIn.clearLog();
    await page.getByTestId('activity-share').click();
    const shares = () =>
      page.evaluate(() =>
        (window as unknown as { __wechat: { calls(): { op: string }[] } }).__wechat
          .calls()
          .filter((c) => c.op === 'shareMiniProgram'),
      );
    await page.waitForFunction(
      () =>
        (window as unknown as { __wechat: { calls(): { op: string }[] } }).__wechat
          .calls()
          .some((c) => c.op === 'shareMiniProgram'),
      undefined,
      { timeout: 8000 },
    );
    const [call] = (await shares()) as unknown as {
      op: string;
      share: { title: string; thumbData: { bytes: number; head: number[] }; userName: string; miniProgramType: string };
    }[];
    assert.equal(call.op, 'shareMiniProgram');
    assert.equal(call.share.title, '热门活动进行时，赶快来参加！');
    assert.equal(call.share.miniProgramType, 'release');
    assert.deepEqual(call.share.thumbData.head, [137, 80, 78, 71, 13, 10, 26, 10]);
    assert.ok(call.share.thumbData.bytes > 1000, `a real picture, ${call.share.thumbData.bytes} bytes`);
    const [ask] = await p.standIn.log('/api/activity-api/calendar/share/activityList');
    assert.deepEqual([ask.query.day, ask.query.classificationId], [String(lastDay.d), '1']);

    // my sign-ups need a login
    await page.getByTestId('activity-signups').click();
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);
    await page.getByTestId('activity-signups').click();
    await page.locator('[data-testid=apply-rows][data-count="2"]').waitFor();
    await shot(p, 'activity_signups');
    assert.deepEqual(await p.standIn.unknownRequests(), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});

test('the activity page: member data only to the operator host, sign-up and cancel through the page, the follow icon toggles', async () => {
  const p = await withChannelConsole(await phone());
  const { page } = p;
  try {
    await openApp(p);
    await openActivities(p);
    await page.getByTestId('activity-signups').click();
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);

    await page
      .locator('[data-testid=activity-list][data-classification="0"] [data-testid=activity-row]')
      .first()
      .click();
    const detail = page.getByTestId('activity-detail-page');
    await detail.waitFor();
    const frame = detail.locator('iframe').contentFrame();
    const calls = frame.getByTestId('calls');
    await calls.locator('li[data-fn="v.saveMemberInfo"]').first().waitFor();
    const data = JSON.parse(
      (await calls.locator('li[data-fn="v.saveMemberInfo"]').first().textContent())!.replace('v.saveMemberInfo ', ''),
    ) as Record<string, string>[];
    assert.deepEqual(Object.keys(data[0]), ['accessToken', 'v', 'mid', 'marketId', 'nickName']);
    assert.ok(data[0].accessToken.length > 0);
    assert.equal(data[0].marketId, '218');

    // a name that is not a plain function name is never called
    await tapInFrame(frame.locator('#send-push_userinfo_to_js-bad'));
    // a good name sent after it is answered after it
    await tapInFrame(frame.locator('#send-push_userinfo_to_js'));
    await calls.locator('li').nth(1).waitFor();
    assert.deepEqual(await calls.locator('li').evaluateAll((li) => li.map((l) => l.getAttribute('data-fn'))), [
      'v.saveMemberInfo',
      'v.saveMemberInfo',
    ]);

    // sign up and cancel, through the page's own requests with the member's token
    await tapInFrame(frame.locator('#send-push_signup_to_js'));
    await page.getByTestId('toast').filter({ hasText: '报名成功' }).waitFor();
    await tapInFrame(frame.locator('#send-show_dialog_tip'));
    await page.getByText('确认取消活动吗？').waitFor();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('toast').filter({ hasText: '已取消报名' }).waitFor();
    // with its places taken, the activity takes no more sign-ups: the page says so
    const signed = (await p.standIn.log('/api/activity-api/entry/signup'))[0].body as { activityId: number };
    await p.standIn.api('/__standin/activity/capacity', {
      body: { activityId: signed.activityId, capacity: 3, taken: 3 },
    });
    await tapInFrame(frame.locator('#send-push_signup_to_js'));
    await page.getByTestId('toast').filter({ hasText: '报名人数已满' }).waitFor();
    assert.equal((await p.standIn.log('/api/activity-api/entry/signup')).length, 2);
    await tapInFrame(frame.locator('#send-show_success_alert'));
    await page.getByText('领取成功').waitFor();
    await page.getByTestId('alert-left').click();
    await page.getByText('领取成功').waitFor({ state: 'detached' });

    // the follow icon
    const follow = detail.getByTestId('activity-follow');
    await expectAttribute(follow, 'data-followed', 'false');
    await follow.click();
    await page.getByTestId('toast').filter({ hasText: '已关注该活动，我们会将该活动消息推送给您' }).waitFor();
    await expectAttribute(follow, 'data-followed', 'true');
    await shot(p, 'activity_detail');
    await follow.click();
    await page.getByTestId('toast').filter({ hasText: '已取消关注，不再推送该活动消息' }).waitFor();
    await expectAttribute(follow, 'data-followed', 'false');
    const follows = await p.standIn.log('/api/personal/memberFavorite');
    assert.deepEqual(
      follows.map((e) => (e.body as { addDel: number }).addDel),
      [0, 1],
    );
    await detail.getByTestId('app-bar-back').first().click();
    await detail.waitFor({ state: 'detached' });

    // the same page on a host that is not a web host of the operator hears nothing back
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId('activity-list-page').waitFor({ state: 'detached' });
    await page.getByTestId('index-page').getByTestId('scan').click();
    await page.locator('[data-testid=common-scan-page] [data-testid=scan-view][data-ready=true]').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __scan: { inject(t: string): boolean } }).__scan.inject(
        'http://localhost:11013/api/promo/qr/actforeign',
      ),
    );
    const foreign = page.getByTestId('activity-detail-page');
    await foreign.waitFor();
    const foreignFrame = foreign.locator('iframe').contentFrame();
    await foreignFrame.locator('#send-push_userinfo_to_js').waitFor();
    const heard = await frameMessages(page);
    await tapInFrame(foreignFrame.locator('#send-push_userinfo_to_js'));
    await heard();
    await expectCount(foreignFrame.getByTestId('calls').locator('li'), 0);
    assert.deepEqual(await p.standIn.unknownRequests(), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});
