import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, type Phone } from './harness';
import { h, openLoginApp, sentCode, shot, toast } from './steps/login';
import { expectCount, expectText, expectValue } from './expect';

after(closeBrowser);

const SEED = '13800138000';

/**
 * Waits for the mobile row as well as the page, so a caller can read the member's details straight
 * away. The phone comes back open, and closing it is the caller's job.
 */
async function loggedInSettings(): Promise<Phone> {
  const p = await openLoginApp();
  await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  await h(p.page, (c) => c.pushSettings());
  await p.page.getByTestId('set-page').waitFor();
  await p.page.getByTestId('set-mobile').waitFor();
  return p;
}

/**
 * The route stack from the bottom up, so a lone '/' means nothing is left above the first page.
 */
const routes = (page: Page) => h(page, (c) => c.routes());

test('settings show the member and log out: the session and the profile are gone', async () => {
  const p = await loggedInSettings();
  const { page } = p;
  try {
    await expectText(page.getByTestId('set-name'), '小墨');
    await expectText(page.getByTestId('set-mobile'), '138****8000');
    // The size passes with any unit ending in B, so the check does not depend on how much the
    // cache holds.
    await page.getByTestId('set-cache-size').filter({ hasText: /B$/ }).waitFor();
    await shot(p, 'settings');
    await page.getByTestId('set-about').click();
    await page.getByTestId('about-page').waitFor();
    await page.getByTestId('about-version').filter({ hasText: /^v/ }).waitFor();
    await shot(p, 'about');
    // Pages below the top one can stay in the DOM with their own back buttons; the last one
    // belongs to the page on top. The wait for the about page to detach keeps the next tap from
    // landing while it is still there.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    await page.getByTestId('set-logout').click();
    await page.locator('[data-testid="first-route"][data-session="logged-out"]').waitFor();
    assert.deepEqual(await routes(page), ['/']);
    const s = await h(page, (c) => c.session());
    assert.deepEqual([s.loginBean, s.token, s.mId, s.membersInfo], ['', '', '', '']);
    assert.ok((await h(page, (c) => c.events)).filter((e) => e === 666).length >= 2);
  } finally {
    await p.close();
  }
});

test('cancellation from settings through reason, conditions, unfinished items and code to the result, ending logged out', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    // The two zeros, wallet and plusVip, are the unmet conditions, and they become the two
    // unfinished items counted later.
    await p.standIn.api('/__standin/cancel', {
      body: { mobile: SEED, status: { account: 1, order: 1, wallet: 0, cardComboCouponsPoint: 1, plusVip: 0 } },
    });
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.pushSettings());
    await page.getByTestId('set-account').click();
    await page.getByTestId('account-security-page').waitFor();
    await page.getByTestId('row-mobile').filter({ hasText: '138****8000' }).waitFor();
    await page.getByTestId('row-cancel').filter({ hasText: '注销后无法恢复，请谨慎操作' }).waitFor();
    await shot(p, 'account_security');
    await page.getByTestId('row-cancel').click();
    await page.getByTestId('select-reason-page').waitFor();
    await page.getByTestId('reason-3').click();
    await shot(p, 'cancel_reason');
    await page.getByTestId('reason-next').click();
    await page.getByTestId('warn-hint-page').waitFor();
    await page.getByTestId('cancel-heading').filter({ hasText: '您正在注销账号138****8000' }).waitFor();
    // Before the agreement is accepted, continuing must not open the confirmation dialog.
    await page.getByTestId('warn-continue').click();
    await expectCount(page.getByTestId('alert-left'), 0);
    await page.getByTestId('warn-agreement-link').click();
    await page.getByTestId('user-agreement-page').waitFor();
    await shot(p, 'cancel_agreement');
    // Reading the agreement to its button ticks the box by itself: nothing here taps warn-agree.
    await page.getByTestId('agreement-read').click();
    await page.locator('[data-testid="warn-agree"][aria-checked="true"]').waitFor();
    await shot(p, 'cancel_conditions');
    await page.getByTestId('warn-continue').click();
    // The right button backs out of the dialog, and the empty request log shows that no check was
    // sent. The left button, tapped next time, goes on.
    await page.getByTestId('alert-right').click();
    assert.equal((await p.standIn.log('/api/personal/cancel/check/57')).length, 0);
    await page.getByTestId('warn-continue').click();
    await page.getByTestId('alert-left').click();
    await page.getByTestId('no-finished-page').waitFor();
    // The selector asks only that data-blocking be present, so it counts blocking and non-blocking
    // items alike.
    await expectCount(page.locator('[data-testid^="unfinished-"][data-blocking]'), 2);
    await shot(p, 'cancel_unfinished');
    await page.getByTestId('unfinished-continue').click();
    await page.getByTestId('common-left').click();
    await page.getByTestId('person-checking-page').waitFor();
    // Confirming with an empty field must stop at a toast, before any code has been requested.
    await page.getByTestId('cancel-confirm').click();
    await toast(page, '请输入验证码');
    await page.getByTestId('cancel-code-button').click();
    await toast(page, '验证码发送成功');
    await page
      .getByTestId('cancel-code-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    // The field must drop the letter and cut what follows the sixth digit: for a code of 123456,
    // the input a1234569 leaves 123456. The code can be read only after the button has had it
    // sent.
    await page.getByTestId('cancel-code-field').fill(`a${await sentCode(p, SEED, 'cancel')}9`);
    await expectValue(page.getByTestId('cancel-code-field'), /^\d{6}$/);
    await shot(p, 'cancel_code');
    await page.getByTestId('cancel-confirm').click();
    await page.getByTestId('result-success-page').waitFor();
    await shot(p, 'cancel_success');
    const s = await h(page, (c) => c.session());
    assert.deepEqual([s.loginBean, s.token, s.mId, s.membersInfo], ['', '', '', '']);
    const member = await p.standIn.api<{ data: { application: { applyContent: string; status: number } } }>(
      `/__standin/member?mobile=${SEED}`,
    );
    assert.deepEqual([member.data.application.applyContent, member.data.application.status], ['其他', 0]);
    // System back leaves the whole flow, not one step.
    await page.goBack();
    await page.locator('[data-testid="first-route"][data-session="logged-out"]').waitFor();
    assert.deepEqual(await routes(page), ['/']);
  } finally {
    await p.close();
  }
});

test('a rejected application shows "被驳回"; its dialog shows the reason and starts again', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await p.standIn.api('/__standin/cancel', {
      body: { mobile: SEED, application: { status: 1, content: '存在未完成的售后订单' } },
    });
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.push('/AccountCancel/accountSecurity'));
    await page.getByTestId('row-cancel').filter({ hasText: '被驳回' }).waitFor();
    // With a rejected application the row opens the dialog instead of the reason page. Closing the
    // dialog changes nothing, so a second tap opens it again.
    await page.getByTestId('row-cancel').click();
    await page.getByTestId('reject-content').filter({ hasText: '存在未完成的售后订单' }).waitFor();
    await shot(p, 'cancel_rejected');
    await page.getByTestId('reject-close').click();
    await page.getByTestId('reject-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('row-cancel').click();
    await page.getByTestId('reject-reapply').click();
    await page.getByTestId('select-reason-page').waitFor();
  } finally {
    await p.close();
  }
});

/** From account security through the first reason and the agreed conditions to the cancellation check. */
async function toConditionsCheck(page: Page): Promise<void> {
  // The member must already be logged in, with any cancellation status seeded. The last tap
  // triggers the check, whose answer decides the next page, so each caller waits for its own: the
  // unfinished items or the code page.
  await h(page, (c) => c.push('/AccountCancel/accountSecurity'));
  await page.getByTestId('row-cancel').click();
  // No reason is tapped, so this relies on one being chosen already.
  await page.getByTestId('reason-next').click();
  await page.getByTestId('warn-agree').click();
  await page.getByTestId('warn-continue').click();
  await page.getByTestId('alert-left').click();
}

test('a member who holds something is told what, from their own records: the refund under review, the balance, the points', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await toConditionsCheck(page);
    await page.getByTestId('no-finished-page').waitFor();
    // Matches the exact blocking value together with the text, so an item shown with the wrong
    // weight fails. Here only the refund blocks; the balance and the points merely warn.
    const item = (blocking: boolean, hasText: string) =>
      page.locator(`[data-testid^="unfinished-"][data-blocking="${blocking}"]`).filter({ hasText }).waitFor();
    await item(true, '存在售后订单，暂无法注销');
    await item(false, '沐币有余额，建议您余额为0再注销');
    await item(false, '优惠券、粮票、套餐、积分等有可用');
    await shot(p, 'cancel_unfinished_own');
  } finally {
    await p.close();
  }
});

test('a refused application opens the failure page; "重新注销" starts again above account security', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    // every condition met, so the road goes on to the code
    await p.standIn.api('/__standin/cancel', {
      body: { mobile: SEED, status: { account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 } },
    });
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    // The fault hits only the final submission, once; the conditions check has a different path
    // and still succeeds.
    await p.standIn.fault({ path: '/api/personal/cancel/57', code: 500, msg: '注销失败', times: 1 });
    await toConditionsCheck(page);
    await page.getByTestId('person-checking-page').waitFor();
    await page.getByTestId('cancel-code-button').click();
    await toast(page, '验证码发送成功');
    await page.getByTestId('cancel-code-field').fill(await sentCode(p, SEED, 'cancel'));
    await page.getByTestId('cancel-confirm').click();
    await page.getByTestId('result-failed-page').waitFor();
    await expectCount(page.getByTestId('result-content'), 0);
    await shot(p, 'cancel_failed');
    // A refusal must leave the member logged in, unlike a completed cancellation, which empties
    // the token.
    assert.notEqual((await h(page, (c) => c.session())).token, '');
    await page.getByTestId('result-retry').click();
    await page.getByTestId('select-reason-page').waitFor();
    // Retrying drops the conditions, code and result pages, so going back from the reason page
    // leads to account security.
    assert.deepEqual(await routes(page), ['/', '/AccountCancel/accountSecurity', '/AccountCancel/selectReason']);
  } finally {
    await p.close();
  }
});
