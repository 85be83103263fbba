/**
 * Every request the landed app sends on its roads has an answer: the
 * stand-in marks what it answered "unknown endpoint", and these walks fail
 * on any. A new area that sends a request nobody answers breaks them.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, phone, type Phone, pageRequests, requestsTo, until } from './harness';
import { h, openLoginApp, sentCode, slide, toast } from './steps/login';

after(closeBrowser);

const NEW_MOBILE = '13612340000';

async function noUnknownRequests(p: Phone, road: string): Promise<void> {
  const unknown = await p.standIn.unknownRequests();
  assert.deepEqual(
    unknown.map((e) => `${e.method} ${e.path}`),
    [],
    `${road}: the stand-in does not know these requests`,
  );
  // The log really holds this road's requests, so an empty list means something.
  assert.ok((await p.standIn.log()).length > 0, `${road}: requests were logged`);
}

const cell = (page: Page, name: string) => page.getByTestId('function-tab-cell').filter({ hasText: name });

/** Taps a web icon of the grid and waits for its hosted page to load, then goes back. */
async function openWebIcon(page: Page, name: string, url: string): Promise<void> {
  await cell(page, name).click();
  await page.waitForFunction((u) => [...document.querySelectorAll('iframe')].some((f) => f.src.startsWith(u)), url, {
    timeout: 8000,
  });
  let frame: Frame | undefined;
  await until(`a loaded frame for ${url}`, async () => {
    frame = page.frames().find((x) => x.url().startsWith(url));
    return (
      !!frame &&
      (await frame
        .evaluate(() => document.readyState === 'complete' && document.body.textContent !== '')
        .catch(() => false))
    );
  });
  assert.notEqual(await frame!.title(), '', `${name} opens a page that exists`);
  await page.goBack();
  await page.waitForFunction((u) => ![...document.querySelectorAll('iframe')].some((f) => f.src.startsWith(u)), url);
}

test('fresh start, mall choice, home, its web icons, SMS registration and every tab: no unknown request', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.open('?env=DEV');
    await page.getByTestId('agreement-dialog').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: '同意' }).click();
    const pager = page.getByTestId('guide-pager');
    await pager.waitFor();
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await page.getByRole('button', { name: '立即体验' }).click();

    await page.getByTestId('main-page').waitFor();
    await page.getByText('手动选择', { exact: true }).click();
    await page.getByTestId('market-list-page').waitFor();
    await page.getByTestId('city-entry').filter({ hasText: '上海市' }).click();
    await page.getByTestId('market-card').filter({ hasText: '泰利墨·南京西路店' }).click();
    await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    const gift = page.getByTestId('new-people-gift');
    await gift.waitFor({ timeout: 8000 });
    await gift.getByAltText('关闭').click();
    await gift.waitFor({ state: 'detached' });
    await page.getByTestId('function-tab').waitFor();

    // The grid's web icons open pages the stand-in serves.
    await openWebIcon(page, '会员规则', 'http://127.0.0.1:11013/web/memberRule.html');
    const arrow = page.getByTestId('function-tab-arrow');
    if ((await arrow.getAttribute('aria-expanded')) !== 'true') await arrow.click();
    await openWebIcon(page, '合作伙伴', 'http://127.0.0.1:11013/web/index.html');

    // A first SMS login, then the nickname.
    await cell(page, '每日签到').click();
    const sms = page.getByTestId('login-sms-page');
    await sms.waitFor();
    await page.getByTestId('sms-phone').fill(NEW_MOBILE);
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('slider-check').waitFor({ state: 'visible' });
    await slide(page, 'login-sms-page');
    await sms
      .getByTestId('countdown-button')
      .filter({ hasText: /^\d+s$/ })
      .waitFor();
    await page.getByTestId('sms-code').fill(await sentCode(p, NEW_MOBILE, '1'));
    await page.getByTestId('agreement-box').click();
    await page.getByTestId('sms-login').click();
    await page.getByTestId('register-nick-page').waitFor();
    await toast(page, '登录成功');
    await page.getByTestId('nick-field').fill('小途');
    await page.getByTestId('nick-done').click();
    await page.getByTestId('register-nick-page').waitFor({ state: 'detached' });
    // the advertisement waited for the home
    const ad = page.getByTestId('home-active-dialog');
    await ad.waitFor({ timeout: 8000 });
    await ad.getByAltText('关闭').or(page.getByAltText('关闭')).first().click();
    await ad.waitFor({ state: 'detached' });

    // Logged in, every tab once; the membership tab checks the member's paid membership.
    const tabs = page.locator('[data-testid=tab-bar] button');
    const count = await tabs.count();
    const inFlight = pageRequests(page);
    for (let i = 1; i < count; i++) {
      await tabs.nth(i).click();
      // each tab's own pieces and requests have come and ended
      await inFlight.settled();
    }
    await tabs.nth(0).click();
    await inFlight.settled();
    await requestsTo(p.standIn, '/api/personal/plusvip/memberinfo/check', { where: (e) => e.status === 200 });
    await noUnknownRequests(p, 'the app at "/"');
  } finally {
    await p.close();
  }
});

test('settings, account security and the profile of a logged-in member: no unknown request', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await h(page, (c) => c.pushSettings());
    await page.getByTestId('set-page').waitFor();
    await page.getByTestId('set-mobile').waitFor();
    // the profile page opens now (it once was the unknown-route page); its own back leaves it
    await page.getByTestId('set-header').click();
    // it greets the member with the profile reward's notice first
    await page.getByText('不参与', { exact: true }).click();
    await page.locator('[data-route-kind=page]:not([aria-hidden])').last().getByTestId('app-bar-back').click();
    const inFlight = pageRequests(page);
    await page.getByTestId('set-account').click();
    await page.getByTestId('account-security-page').waitFor();
    // account security asks for the application
    await requestsTo(p.standIn, '/api/personal/cancel/getCancel/57', { where: (e) => e.status === 200 });
    await inFlight.settled();
    await page.goBack();
    await page.getByTestId('set-about').click();
    await page.getByTestId('about-page').waitFor();
    await inFlight.settled();
    await noUnknownRequests(p, 'settings');
  } finally {
    await p.close();
  }
});
