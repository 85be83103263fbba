import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, requestsTo } from './harness';
import { h, openLoginApp, sentCode, shot, slide, toast } from './steps/login';
import { expectAttribute, expectText, expectValue } from './expect';

after(closeBrowser);

/**
 * Must be a number without a member: the first test expects its login to count as a first
 * registration.
 */
const NEW = '13512345678';
const SEED = '13800138000';

test('SMS login of a new number: slider, one code request, login, session, 666, latch re-armed, nickname page', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.trip());
    await h(page, (c) => c.push('/SMSLOGIN'));
    await page.getByTestId('login-sms-page').waitFor();
    await shot(p, 'login_sms');
    // The phone field is still empty, so this tap must end in the toast and not in the slider.
    await page.getByTestId('sms-code-button').click();
    await toast(page, '请输入正确的手机号');
    await page.getByTestId('sms-phone').fill(NEW);
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('slider-check').waitFor({ state: 'visible' });
    // A pass forged by the app's own window is not the slider's.
    await page.evaluate(() => window.postMessage({ channel: 'check_man_machine', message: 'x' }, '*'));
    await slide(page, 'login-sms-page');
    // The button turns into a countdown such as "59s" once a code is on its way; counting the
    // requests before that could be too early.
    await page
      .getByTestId('countdown-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    // a code asked on the forged pass would have gone before the slider's
    assert.equal(
      (await requestsTo(p.standIn, `/api/personal/ver-code/${NEW}/1`)).length,
      1,
      'asked once, by the slider',
    );
    await shot(p, 'login_sms_counting');
    // A second try while the countdown runs. The slide may find no slider, so its failure is
    // ignored; the count below must still be 1.
    await slide(page, 'login-sms-page').catch(() => {});
    await page.getByTestId('sms-code-button').click();
    const codeRequests = await p.standIn.log(`/api/personal/ver-code/${NEW}/1`);
    assert.equal(codeRequests.length, 1);
    assert.equal(codeRequests[0].query.mobile, NEW);
    // The button's ready state follows the phone and the code, not the agreement: it turns true
    // with the box unticked, and the tap then gets the agreement toast.
    await expectAttribute(page.getByTestId('sms-login'), 'data-ready', 'false');
    await page.getByTestId('sms-code').fill(await sentCode(p, NEW, '1'));
    await expectAttribute(page.getByTestId('sms-login'), 'data-ready', 'true');
    await page.getByTestId('sms-login').click();
    await toast(page, '请阅读并勾选用户隐私协议条款');
    await page.getByTestId('agreement-box').click();
    await page.getByTestId('sms-login').click();
    await page.getByTestId('register-nick-page').waitFor();
    const s = await h(page, (c) => c.session());
    assert.match(s.loginBean ?? '', /"firstRegistration":true/);
    assert.ok((s.token ?? '').length > 10);
    // Number() of a text that is no number gives NaN, which is not above 1000, so a malformed id
    // fails here too.
    assert.ok(s.mId && Number(s.mId) > 1000);
    assert.ok((await h(page, (c) => c.events)).includes(666));
    assert.equal(await h(page, (c) => c.latchSet()), false);
    // The SMS page has left the stack: the nickname page sits directly on the first route.
    assert.deepEqual(await h(page, (c) => c.routes()), ['/', '/ZCNC']);
    await shot(p, 'register_nick');
    await page.getByTestId('nick-done').click();
    await toast(page, '请设置昵称');
    await page.getByTestId('nick-field').fill('小新');
    await page.getByTestId('nick-done').click();
    await page.getByTestId('first-route').waitFor();
    const events = await h(page, (c) => c.events);
    // The filter keeps the order of firing, so this fails if either event is missing, comes twice
    // or comes in the other order.
    assert.deepEqual(
      events.filter((e) => e === 6661 || e === 6670),
      [6661, 6670],
    );
    const saved = await p.standIn.api<{ data: { nickName: string; marketId: number } }>(
      `/__standin/member?mobile=${NEW}`,
    );
    assert.deepEqual([saved.data.nickName, saved.data.marketId], ['小新', 218]);
  } finally {
    await p.close();
  }
});

test('a slow login shows the overlay; a refusal shows the server message and leaves the page usable', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    // The delay keeps the overlay up long enough to be seen and tapped through; the refusal comes
    // as a code and message for the toast.
    await p.standIn.fault({
      path: '/api/personal/fastLogin',
      delay: 800,
      code: 500,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await h(page, (c) => c.push('/SMSLOGIN'));
    await page.getByTestId('sms-phone').fill(SEED);
    // No code was asked for in this test; the fault decides the answer.
    await page.getByTestId('sms-code').fill('123456');
    await page.getByTestId('agreement-box').click();
    await page.getByTestId('sms-login').click();
    await page.getByTestId('loading-layer').waitFor();
    await shot(p, 'login_sms_busy');
    // Without force, Playwright would wait for the overlay to stop covering the button. The forced
    // tap lands while the login is pending, and the log below must still hold one request.
    await page
      .getByTestId('sms-login')
      .click({ force: true })
      .catch(() => {});
    await toast(page, '服务繁忙，请稍后再试');
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    assert.equal((await p.standIn.log('/api/personal/fastLogin')).length, 1);
    await expectValue(page.getByTestId('sms-phone'), SEED);
  } finally {
    await p.close();
  }
});

test('password login closes both login pages and fires 666 then 6660', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.trip());
    await h(page, (c) => c.push('/SMSLOGIN'));
    await page.getByTestId('to-password-login').click();
    await page.getByTestId('login-account-page').waitFor();
    await page.getByTestId('pwd-phone').fill(SEED);
    await page.getByTestId('pwd-password').fill('abc123');
    // The SMS page has an agreement-box too, and Playwright refuses to click a locator that
    // matches several elements.
    await page.getByTestId('login-account-page').getByTestId('agreement-box').click();
    await shot(p, 'login_password');
    await page.getByTestId('pwd-login').click();
    await page.getByTestId('first-route').waitFor();
    // The first route can show before the stack has settled; one route left means both login pages
    // are closed.
    await page.waitForFunction(
      () => (window as unknown as { __login: { routes(): string[] } }).__login.routes().length === 1,
    );
    const events = await h(page, (c) => c.events);
    assert.deepEqual(
      events.filter((e) => e === 666 || e === 6660),
      [666, 6660],
    );
    assert.equal(await h(page, (c) => c.latchSet()), false);
    // the stand-in takes a 32-digit digest only, so the login above proves one was sent; its log hides it
    const [req] = await p.standIn.log('/api/personal/login');
    assert.equal((req.body as { password: string }).password, '***');
  } finally {
    await p.close();
  }
});

test('forgotten password: slider, type-2 code, new password, then the new password logs in', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.push('/SMSLOGIN'));
    await page.getByTestId('to-password-login').click();
    await page.getByTestId('to-forget-password').click();
    await page.getByTestId('change-psw-page').waitFor();
    await expectText(page.getByTestId('psw-title'), '忘记密码');
    await page.getByTestId('psw-phone').fill(SEED);
    await page.getByTestId('psw-code-button').click();
    await slide(page, 'change-psw-page');
    // Scoped to this page because the SMS page has a countdown-button as well.
    await page
      .getByTestId('change-psw-page')
      .getByTestId('countdown-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    await page.getByTestId('psw-code').fill(await sentCode(p, SEED, '2'));
    // Six characters are long enough, but there is no letter among them, so the rule for digits
    // and letters must refuse it.
    await page.getByTestId('psw-password').fill('123456');
    await page.getByTestId('psw-confirm').click();
    await toast(page, '请输入6-16位数字和字母');
    await page.getByTestId('psw-password').fill('new456');
    await shot(p, 'change_psw');
    await page.getByTestId('psw-confirm').click();
    await toast(page, '密码修改成功');
    // The page goes back to the password login by itself; waiting for it to detach keeps the next
    // steps off a page that is still leaving.
    await page.getByTestId('login-account-page').waitFor();
    await page.getByTestId('change-psw-page').waitFor({ state: 'detached' });
    await page.getByTestId('pwd-phone').fill(SEED);
    await page.getByTestId('pwd-password').fill('new456');
    await page.getByTestId('login-account-page').getByTestId('agreement-box').click();
    await page.getByTestId('pwd-login').click();
    await page.getByTestId('first-route').waitFor();
    await page.waitForFunction(
      () => (window as unknown as { __login: { routes(): string[] } }).__login.routes().length === 1,
    );
  } finally {
    await p.close();
  }
});
