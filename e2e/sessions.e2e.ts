/** Sessions the operator ends with a new password: changed on this phone it keeps this one; reset elsewhere it ends it too. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { closeBrowser, phone, type Phone } from './harness';
import { sentCode, shot, slide, toast } from './steps/login';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { passwordLogin, SEED_MOBILE } from './steps/home';
import { expectCount, expectText } from './expect';

after(closeBrowser);

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** The seeded member logged in from the mine tab of the real app. */
async function loggedIn(): Promise<Phone> {
  const p = await phone();
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  await p.open('?env=DEV');
  await p.page.getByTestId('tab-mine').click();
  await p.page.getByTestId('mine-name').filter({ hasText: '登录/注册' }).waitFor();
  await p.page.getByTestId('mine-header').click();
  await p.page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(p.page);
  await p.page.getByTestId('mine-name').filter({ hasText: '小墨' }).waitFor();
  return p;
}

/** The same member's session on another device. */
async function otherDevice(p: Phone, password = 'abc123'): Promise<string> {
  const env = await p.standIn.api<{ code: number; data: { accessToken: string } }>('/api/personal/login', {
    body: { mobile: SEED_MOBILE, password: md5(password) },
  });
  assert.equal(env.code, 200);
  return env.data.accessToken;
}

const answerTo = async (p: Phone, token: string) =>
  (await p.standIn.api<{ code: number }>('/api/personal/memberInfo/0', { token })).code;

test("a password changed on this phone keeps it logged in and ends the member's session on another device", async () => {
  const p = await loggedIn();
  const { page } = p;
  try {
    const tablet = await otherDevice(p);
    assert.equal(await answerTo(p, tablet), 200);

    await page.getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-account').click();
    await page.getByTestId('account-security-page').waitFor();
    await page.getByTestId('row-password').click();
    await page.getByTestId('change-psw-page').waitFor();
    await expectText(page.getByTestId('psw-title'), '修改密码');
    await page.getByTestId('psw-phone').fill(SEED_MOBILE);
    await page.getByTestId('psw-code-button').click();
    await slide(page, 'change-psw-page');
    await page
      .getByTestId('change-psw-page')
      .getByTestId('countdown-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    await page.getByTestId('psw-code').fill(await sentCode(p, SEED_MOBILE, '2'));
    await page.getByTestId('psw-password').fill('new456');
    await page.getByTestId('psw-confirm').click();
    await toast(page, '密码修改成功');
    await page.getByTestId('change-psw-page').waitFor({ state: 'detached' });
    await page.getByTestId('account-security-page').waitFor();

    assert.equal(await answerTo(p, tablet), 402, "the other device's session ended");
    // this phone's own session goes on: back on the mine tab, a fresh load of the member still answers
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('set-page').waitFor({ state: 'detached' });
    await p.standIn.clearLog();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('info-nick').waitFor();
    const asked = await p.standIn.log('/api/personal/memberInfo/57');
    assert.ok(asked.length >= 1, 'the profile asked for the member');
    await expectCount(page.getByTestId('login-sms-page'), 0);
    await shot(p, 'session-kept-after-change');
  } finally {
    await p.close();
  }
});

test('a password reset on another device sends this phone to the login at its next request, and the new password logs in', async () => {
  const p = await loggedIn();
  const { page } = p;
  try {
    // the member resets the password elsewhere, from that device's login page
    await p.standIn.api('/api/personal/ver-code/13800138000/2');
    const code = await sentCode(p, SEED_MOBILE, '2');
    const reset = await p.standIn.api<{ code: number }>('/api/personal/forgetPassword', {
      body: { mobile: SEED_MOBILE, password: md5('abc123'), code },
    });
    assert.equal(reset.code, 200);

    // the next request of this phone meets the ended session: the login page, once
    await page.getByTestId('mine-header').click();
    await page.getByTestId('login-sms-page').waitFor();
    await expectCount(page.getByTestId('login-sms-page'), 1);
    await shot(p, 'session-ended-by-reset');
    // logged in again, the profile the tap asked for opens
    await passwordLogin(page);
    await page.getByTestId('info-nick').waitFor();
    await expectCount(page.getByTestId('login-sms-page'), 0);
  } finally {
    await p.close();
  }
});
