/**
 * The session against its environment, and failures that bring no message
 * of their own, through the real app at "/".
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { answerApplied, closeBrowser, phone, type Phone, pageRequests, until } from './harness';
import { cell, headerClosed, HOME_218, passwordLogin, pullHome, toastOnce, waitRows } from './steps/home';
import { shot, slide } from './steps/login';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { eventually, expectCount } from './expect';

after(closeBrowser);

const FAIL_TEXT = '网络异常';
const MALL_218 = '泰利墨·南京西路店';

async function returning(): Promise<Phone> {
  const p = await phone();
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  return p;
}

/** Every request the page sends from now on, with its full headers. */
function recordRequests(p: Phone): { url: string; authorization: string | undefined }[] {
  const seen: { url: string; authorization: string | undefined }[] = [];
  p.page.on('request', (r: Request) => {
    // noted at once: a request to a host that does not resolve may fail before its full headers can be read
    const entry = { url: r.url(), authorization: r.headers().authorization };
    seen.push(entry);
    r.allHeaders().then(
      (h) => {
        entry.authorization ??= h.authorization;
      },
      () => {},
    );
  });
  return seen;
}

test('a DEV login opened with ?env=BETA sends its token nowhere and starts logged out, also back in DEV', async () => {
  const p = await returning();
  const { page } = p;
  try {
    await p.open('?env=DEV');
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await cell(page, '每日签到').click();
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);
    await waitRows(page, HOME_218);
    assert.ok(
      (await p.standIn.log()).some((e) => e.headers.authorization),
      'logged in, requests carry the token',
    );
    // the loads the login started (the mine tab's among them) finish in DEV before the switch
    await page.waitForLoadState('networkidle');

    const seen = recordRequests(p);
    const inFlight = pageRequests(page);
    await p.open('?env=BETA');
    await page.getByTestId('main-page').waitFor({ timeout: 8000 });
    await page.waitForFunction(
      () => (window as unknown as { __tallimo: { environment(): string } }).__tallimo.environment() === 'BETA',
    );
    // the home page asks the beta hosts for its mall list and modules
    await until('a request to the beta hosts', async () => seen.some((r) => r.url.includes('beta.tallimo.example')));
    // every request the start sends has gone out and ended, and nothing its answers set going is left
    await inFlight.settled();
    inFlight.stop();
    assert.ok(
      seen.some((r) => r.url.startsWith('https://api.beta.tallimo.example:11013/')),
      'the beta hosts were asked',
    );
    assert.deepEqual(
      seen.filter((r) => r.authorization !== undefined).map((r) => r.url),
      [],
      'no request carries a token',
    );
    await shot(p, 'session-beta');

    await p.standIn.clearLog();
    await p.open('?env=DEV');
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await cell(page, '每日签到').click();
    await page.getByTestId('login-sms-page').waitFor();
    await expectCount(page.getByTestId('unsupport-page'), 0, 'logged out');
    assert.deepEqual(
      (await p.standIn.log()).filter((e) => e.headers.authorization).map((e) => e.path),
      [],
    );
    assert.deepEqual(
      seen.filter((r) => r.authorization !== undefined).map((r) => r.url),
      [],
    );
  } finally {
    await p.close();
  }
});

test('an SMS code request that is dropped or answered with HTML says so', async () => {
  const p = await returning();
  const { page } = p;
  const mobile = '13612345678';
  try {
    await p.open('?env=DEV');
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await cell(page, '每日签到').click();
    const sms = page.getByTestId('login-sms-page');
    await sms.waitFor();
    await page.getByTestId('sms-phone').fill(mobile);
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('slider-check').waitFor({ state: 'visible' });

    // the browser sends a GET again once when its connection drops: the fault holds until cleared
    await p.standIn.fault({ path: '/api/personal/ver-code/*', drop: true });
    await slide(page, 'login-sms-page');
    await toastOnce(page, FAIL_TEXT);
    await p.standIn.clearFaults();

    await p.standIn.fault({ path: '/api/personal/ver-code/*', body: 'nonjson', times: 1 });
    // no countdown started: the button reloads the slider for another pass
    await page.getByTestId('sms-code-button').click();
    await slide(page, 'login-sms-page');
    await page.getByTestId('toast').filter({ hasText: FAIL_TEXT }).waitFor();
    await shot(p, 'session-sms-code-failed');
    assert.ok((await p.standIn.log(`/api/personal/ver-code/${mobile}/1`)).length >= 2);
    await expectCount(sms.getByTestId('countdown-button').filter({ hasText: /^\d+s$/ }), 0);
  } finally {
    await p.close();
  }
});

test('home content that is dropped or answered with HTML says so, and a pull then loads it', async () => {
  const p = await returning();
  const { page } = p;
  try {
    await p.standIn.fault({ path: '/api/wevo-service/page/content', drop: true });
    // the membership tab's list asks the same address and fails with the same toast: the home's own
    // request has failed before the fault goes, or it could still be answered and the pull not needed
    const homeFailed = answerApplied(
      page,
      (u) => u.pathname === '/api/wevo-service/page/content' && u.searchParams.get('pageFlag') === 'homePage',
    );
    await p.open('?env=DEV');
    await page.getByTestId('main-page').waitFor({ timeout: 8000 });
    await homeFailed;
    await toastOnce(page, FAIL_TEXT);
    await p.standIn.clearFaults();
    await headerClosed(page);
    await pullHome(page);
    await waitRows(page, HOME_218);
    await headerClosed(page);

    await p.standIn.fault({ path: '/api/wevo-service/page/content', body: 'nonjson', times: 1 });
    await pullHome(page);
    await page.getByTestId('toast').filter({ hasText: FAIL_TEXT }).waitFor();
    await headerClosed(page);
    await shot(p, 'session-home-failed');
    await pullHome(page);
    await waitRows(page, HOME_218);
  } finally {
    await p.close();
  }
});

test('a failed mall list: the title still names the stored mall and its switcher opens the mall list, which asks again', async () => {
  const p = await returning();
  const { page } = p;
  const cases: [string, object, string][] = [
    ['dropped', { drop: true }, FAIL_TEXT],
    ['500', { status: 500 }, '服务器开小差了'],
    ['HTML', { body: 'nonjson' }, FAIL_TEXT],
    ['402 while logged out', { code: 402 }, '登录已过期，请重新登录'],
    ['an array', { body: 'array' }, FAIL_TEXT],
  ];
  try {
    for (const [name, fault, message] of cases) {
      await p.standIn.clearFaults();
      await p.standIn.fault({ path: '/api/business/getMarketsV2', ...fault });
      await p.open('?env=DEV');
      await page.getByTestId('main-page').waitFor({ timeout: 8000 });
      await page.getByTestId('toast').filter({ hasText: message }).first().waitFor();
      await page.getByTestId('market-name-title').filter({ hasText: MALL_218 }).waitFor();
      if (name === 'dropped') await shot(p, 'session-mall-list-failed');

      await p.standIn.clearFaults();
      await p.standIn.clearLog();
      await page.getByTestId('market-switcher').click();
      const list = page.getByTestId('market-list-page');
      await list.waitFor();
      await list.getByTestId('market-card').first().waitFor();
      await eventually(
        async () => (await list.getByTestId('market-name').allTextContents()).includes(MALL_218),
        Boolean,
        name,
      );
      assert.ok((await p.standIn.log('/api/business/getMarketsV2')).length >= 1, `${name}: the list asks again`);
      await list.getByTestId('app-bar-back').click();
      await list.waitFor({ state: 'detached' });
    }
  } finally {
    await p.close();
  }
});
