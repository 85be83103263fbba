/**
 * 每日签到 by the member's taps from the home's icon grid: opening the page
 * signs in (the points dialog), the list asked after the sign-in shows today
 * signed, and the member tab's points follow; a second opening the same day
 * is told so; a lost sign-in still shows the list, a slow list shows the
 * loading layer, a refused one its message.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, requestsTo, type Phone } from './harness';
import { cell, toastOnce } from './steps/home';
import { backToTabs, enterAsNewMember, logInFromMineTab, mineTab, settlesTo, text } from './steps/entry';
import { eventually, expectCount, expectTexts } from './expect';

after(closeBrowser);

const SIGN_IN = '/api/personal/signin/';
const LIST = '/api/personal/point/members/details';

async function loggedInHome(): Promise<Phone> {
  const p = await enterAsNewMember();
  await logInFromMineTab(p.page);
  return p;
}

/** The mall's day of the month `daysBack` days ago, when that day is in this month. */
function dayInThisMonth(daysBack: number): string[] {
  const now = new Date(Date.now() + 8 * 3600_000);
  const then = new Date(now.getTime() - daysBack * 86_400_000);
  return then.getUTCMonth() === now.getUTCMonth() ? [String(then.getUTCDate())] : [];
}

/** The seeded member's two sign-ins of 积分明细, eleven and ten days back, and today. */
const seededAndToday = () => [...dayInThisMonth(11), ...dayInThisMonth(10), ...dayInThisMonth(0)];

/** The days of the shown month the calendar marks signed. */
const signedDays = (page: Page) =>
  page.locator('[data-testid=sign-day][data-signed=true]').evaluateAll((els) => els.map((e) => e.textContent));

async function openSignIn(page: Page): Promise<void> {
  await cell(page, '每日签到').click();
  await page.getByTestId('sign-page').waitFor();
}

test('opening 每日签到 signs in once: the points dialog, today signed in the list asked after it, the member tab follows', async () => {
  const p = await loggedInHome();
  const { page, standIn } = p;
  try {
    await standIn.clearLog();
    await openSignIn(page);
    const dialog = page.getByTestId('sign-dialog');
    await dialog.waitFor();
    await eventually(() => text(page.getByTestId('sign-dialog-points')), '+5积分');
    await page.getByTestId('sign-calendar').waitFor();
    await p.shot('sign-in-dialog');

    const lists = await requestsTo(standIn, LIST);
    const signIns = (await standIn.log()).filter((e) => e.path.startsWith(SIGN_IN));
    assert.deepEqual([signIns.length, lists.length], [1, 1], 'one sign-in, one list');
    assert.ok(lists[0].seq > signIns[0].seq, 'the list is asked after the sign-in');

    await page.getByTestId('sign-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => signedDays(page), seededAndToday());
    await expectTexts(page.getByTestId('sign-box'), ['0', '0', '3'], 'the seeded two and today');
    await eventually(() => text(page.getByTestId('sign-points')), '1205');
    const rules = page.getByTestId('sign-rules');
    await eventually(
      () => text(rules),
      (v) => /每日签到可获得5积分/.test(v),
    );
    await expectCount(rules.locator('script, img[onload]'), 0, 'the rules are drawn sanitised');
    await p.shot('sign-in-list');

    // the sign-in told the member tab: its points are the new ones
    await backToTabs(page);
    const mine = await mineTab(page);
    await settlesTo(
      () => text(mine.getByTestId('mine-points')),
      '1205 积分',
      'the member tab shows the points after the sign-in',
    );

    // the same day again: the operator refuses, the page says so and still shows the list
    await page.getByTestId('tab-home').click();
    await openSignIn(page);
    await toastOnce(page, '今日已签到，明天再来吧');
    await expectCount(page.getByTestId('sign-dialog'), 0);
    await expectTexts(page.getByTestId('sign-box'), ['0', '0', '3']);
  } finally {
    await p.close();
  }
});

test('a lost sign-in still shows the list; a slow list shows the loading layer; a refused list its message', async () => {
  const p = await loggedInHome();
  const { page, standIn } = p;
  try {
    await standIn.fault({ path: `${SIGN_IN}*`, drop: true }, { path: LIST, delay: 1500, times: 1 });
    await openSignIn(page);
    await page.getByTestId('loading-layer').waitFor();
    await page.getByTestId('sign-calendar').waitFor({ timeout: 8000 });
    await expectCount(page.getByTestId('loading-layer'), 0);
    await expectCount(page.getByTestId('sign-dialog'), 0, 'no points without a sign-in');
    await eventually(() => signedDays(page), [...dayInThisMonth(11), ...dayInThisMonth(10)], 'today not signed');

    await standIn.clearFaults();
    await backToTabs(page);
    await standIn.fault({ path: LIST, code: 500, msg: '签到记录暂不可用', times: 1 });
    await openSignIn(page);
    await page.getByTestId('sign-dialog').waitFor();
    await toastOnce(page, '签到记录暂不可用');
    await expectCount(page.getByTestId('loading-layer'), 0, 'the refusal ends the loading');
    // the page stays usable: the dialog closes
    await page.getByTestId('sign-dialog-close').click();
    await page.getByTestId('sign-dialog').waitFor({ state: 'detached' });
    await p.shot('sign-in-list-refused');
  } finally {
    await p.close();
  }
});
