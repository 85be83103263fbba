/**
 * The member's road through the real app at "/": no fixture, only taps,
 * the stand-in's controls and, where a test starts later than the first
 * open, preferences written before the app starts.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, answerApplied, closeBrowser, phone, pageRequests, requestsTo, until } from './harness';
import { sentCode, shot, slide, toast } from './steps/login';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { cell, passwordLogin, pullHome } from './steps/home';
import { eventually, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];
const HOME_301 = ['funMenu', 'rollingMessages', 'commodityLayout'];
const NEW_MOBILE = '13612345678';

/** Guide, agreement and location question already behind the member, mall 218 current. */
const returningVisitor = () => ({ ...PASSED, ...mallPrefs(218) });

async function waitRows(page: Page, types: string[], timeout = 8000): Promise<void> {
  await page.waitForFunction(
    // the home tab's own modules; the membership tab has a module list of its own
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid=index-page] [data-testid=wevo-row]')].map((e) =>
          e.getAttribute('data-type'),
        ),
      ) === want,
    JSON.stringify(types),
    { timeout },
  );
}

/** Every picture the page shows has loaded. */
async function picturesLoaded(page: Page, within: string): Promise<void> {
  await page.waitForFunction((id) => {
    const imgs = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, within);
}

/** The pull-down header of the home's list has closed again. */
async function headerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const head = document.querySelector('[data-testid=index-page] .adm-pull-to-refresh-head') as HTMLElement | null;
    return !head || head.getBoundingClientRect().height < 1;
  });
}

test('fresh profile: launch picture, agreement, three guide pictures, the frame, then a mall chosen by hand and its modules', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.open('?env=DEV');
    await page.getByTestId('launch').waitFor();
    await picturesLoaded(page, 'launch');
    await p.shot('journey-1-launch');

    // The agreement is asked over the first guide picture; nothing goes on until it is answered.
    const agreement = page.getByTestId('agreement-dialog');
    await agreement.waitFor({ timeout: 5000 });
    await shot(p, 'journey-1-agreement');
    await page.getByRole('button', { name: '同意' }).click();
    await agreement.waitFor({ state: 'detached' });

    await picturesLoaded(page, 'guide-page');
    const pager = page.getByTestId('guide-pager');
    for (const n of [1, 2, 3]) {
      await page.getByTestId(`guide-${n}`).waitFor();
      await expectCount(page.getByRole('button', { name: '立即体验' }), n === 3 ? 1 : 0, `guide ${n}`);
      await shot(p, `journey-1-guide-${n}`);
      if (n < 3) {
        await pager.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), n);
        if (n === 2) await page.getByRole('button', { name: '立即体验' }).waitFor();
        else
          await page.waitForFunction(
            () => Math.round((document.querySelector('[data-testid=guide-pager]') as HTMLElement).scrollLeft) > 0,
          );
      }
    }
    const malls = answerApplied(page, (u) => u.pathname === '/api/business/getMarketsV2');
    await page.getByRole('button', { name: '立即体验' }).click();

    // The frame, whose home tab has neither a position nor a mall: it asks.
    await page.getByTestId('main-page').waitFor();
    await eventually(async () => (await page.locator('[data-testid=tab-bar] button').allTextContents())[0], '首页');
    await page.getByText('为了方便你查看最近的商场及优惠信息服务', { exact: false }).first().waitFor();
    // The mall list names the first mall, which has paid membership: the frame turns to four tabs,
    // keeping its home page. The member sees one question.
    await page.locator('[data-testid=main-page][data-tabs="4"]').waitFor();
    // a second question would come from the same answer: once it is drawn and the dialog's fade is over
    await malls;
    await animationsEnded(page);
    await expectCount(page.getByText('手动选择', { exact: true }), 1, 'one location question');
    await shot(p, 'journey-1-location-dialog');
    await page.getByText('手动选择', { exact: true }).click();

    await page.getByTestId('market-list-page').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=city-entry]').length === 3);
    await expectTexts(page.getByTestId('city-entry'), ['附近', '杭州市', '上海市']);
    await page.getByTestId('city-entry').filter({ hasText: '上海市' }).click();
    await page.getByTestId('market-card').first().waitFor();
    await expectTexts(page.getByTestId('market-name'), ['泰利墨·南京西路店', '泰利墨·陆家嘴店']);
    await shot(p, 'journey-1-market-list');
    await page.getByTestId('market-card').filter({ hasText: '泰利墨·南京西路店' }).click();
    await page.getByTestId('market-list-page').waitFor({ state: 'detached' });

    // A visitor at a mall with a new-member gift is shown its picture first.
    const gift = page.getByTestId('new-people-gift');
    await gift.waitFor({ timeout: 6000 });
    await shot(p, 'journey-1-gift');
    await gift.getByAltText('关闭').click();
    await gift.waitFor({ state: 'detached' });

    await waitRows(page, HOME_218);
    await expectText(page.getByTestId('market-name-title'), '泰利墨·南京西路店');
    await expectCount(page.getByText('手动选择', { exact: true }), 0, 'no question left behind');
    await expectTexts(page.locator('[data-testid=tab-bar] button'), ['首页', 'LUMO·Vivi', '品牌', '我的']);
    await page.getByTestId('function-tab').waitFor();
    await picturesLoaded(page, 'function-tab');
    await shot(p, 'journey-1-home');

    // The choice holds: the next start goes straight to the same mall, without a question.
    await page.reload();
    await page.getByTestId('main-page').waitFor({ timeout: 6000 });
    await waitRows(page, HOME_218);
    await expectCount(page.getByTestId('guide-page'), 0);
    await expectCount(page.getByText('手动选择', { exact: true }), 0);
  } finally {
    await p.close();
  }
});

test('logged out, a login icon of the grid opens the SMS login; a first registration names itself and lands back home logged in', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await seedProfile(p, returningVisitor());
    await p.open('?env=DEV');
    await page.getByTestId('main-page').waitFor({ timeout: 6000 });
    const gift = page.getByTestId('new-people-gift');
    await gift.waitFor({ timeout: 6000 });
    await gift.getByAltText('关闭').click();
    await gift.waitFor({ state: 'detached' });
    await page.getByTestId('function-tab').waitFor();

    await cell(page, '每日签到').click();
    const sms = page.getByTestId('login-sms-page');
    await sms.waitFor();
    await shot(p, 'journey-2-login');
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
    await shot(p, 'journey-2-login-filled');
    const adAnswer = answerApplied(page, (u) => u.pathname.startsWith('/api/home-page/appSelect'));
    await page.getByTestId('sms-login').click();

    await page.getByTestId('register-nick-page').waitFor();
    await toast(page, '登录成功');
    await sms.waitFor({ state: 'detached' });
    // The login asks for the member's own gift at once; the stand-in's answer (not a new member)
    // leads to the mall's advertisement, which waits for the home: not over the nickname page.
    const ad = page.getByTestId('home-active-dialog');
    await until('the gift answer', async () =>
      (await p.standIn.log('/api/marketing-api/member-present/checkDraw/info')).some((e) => e.status === 200),
    );
    // the advertisement's answer is in and drawn: it would have opened by now
    await adAnswer;
    await animationsEnded(page);
    await expectCount(ad, 0, 'no advertisement over the nickname page');
    await shot(p, 'journey-2-nick');
    await page.getByTestId('nick-field').fill('小途');
    await page.getByTestId('nick-done').click();
    await page.getByTestId('register-nick-page').waitFor({ state: 'detached' });
    await ad.waitFor({ timeout: 6000 });
    await shot(p, 'journey-2-home-ad');
    await ad.getByAltText('关闭').or(page.getByAltText('关闭')).first().click();
    await ad.waitFor({ state: 'detached' });
    const saved = await p.standIn.api<{ data: { nickName: string; marketId: number } }>(
      `/__standin/member?mobile=${NEW_MOBILE}`,
    );
    assert.deepEqual([saved.data.nickName, saved.data.marketId], ['小途', 218]);

    await waitRows(page, HOME_218);
    await expectCount(page.getByTestId('home-active-dialog'), 0, 'the advertisement once a day');
    await shot(p, 'journey-2-home-member');
    await shot(p, 'journey-2-home-member');

    // The same icon now opens its own page instead of the login.
    await cell(page, '每日签到').click();
    await page.getByTestId('sign-page').waitFor();
    await expectCount(page.getByTestId('login-sms-page'), 0);
  } finally {
    await p.close();
  }
});

test('a storm of expired-token answers while logged in logs out once and opens the login once', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quietMalls(p);
    await seedProfile(p, returningVisitor());
    await p.open('?env=DEV');
    await page.getByTestId('function-tab').waitFor({ timeout: 8000 });
    await cell(page, '每日签到').click();
    await page.getByTestId('login-sms-page').waitFor();
    await passwordLogin(page);
    await waitRows(page, HOME_218);
    // the login pages slide out before the home takes taps
    await animationsEnded(page);

    // From the tap on another mall on, every answer says the token expired; the switch sends several requests at once.
    await page.getByTestId('market-switcher').click();
    await page.getByTestId('market-list-page').waitFor();
    await page.getByTestId('city-entry').filter({ hasText: '杭州市' }).click();
    const card = page.getByTestId('market-card').filter({ hasText: '泰利墨·西湖店' });
    await card.waitFor();
    // the list asks the homes of the city's malls once the phone is idle: answered before the token expires
    await requestsTo(p.standIn, '/api/wevo-service/page/content', {
      where: (e) =>
        e.query.pageFlag === 'homePage' && ['301', '302'].includes(String(e.query.projectId)) && e.status !== undefined,
      count: 2,
    });
    await p.standIn.clearLog();
    await p.standIn.fault({ path: '/api/*', code: 402 });
    const api = pageRequests(page, (u) => u.pathname.startsWith('/api/'));
    await card.click();
    await page.getByTestId('login-sms-page').waitFor();
    // The storm is over once every request has its answer and what the answers set going is done;
    // only then is "once" worth checking.
    await api.settled();
    const apiCalls = async () => (await p.standIn.log()).filter((e) => e.path.startsWith('/api/'));
    const expired = await apiCalls();
    assert.ok(expired.length >= 2, `several requests met the expired token: ${expired.map((e) => e.path).join(', ')}`);
    await expectCount(page.getByTestId('login-sms-page'), 1, 'one login page');
    await shot(p, 'journey-3-login-after-storm');

    // Logged out: back on the home page the same icon asks for the login again.
    await p.standIn.clearFaults();
    await page.getByTestId('login-back').click();
    await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('market-name-title'), '泰利墨·西湖店');
    await pullHome(page);
    await waitRows(page, HOME_301);
    await cell(page, '每日签到').click();
    await page.getByTestId('login-sms-page').waitFor();
    await expectCount(page.getByTestId('unsupport-page'), 0);

    // Logged in again, the token then really expires: the next start logs out and asks for the login, once.
    await passwordLogin(page);
    // The loads a login starts (the mine tab's among them) finish before the token expires.
    await api.settled();
    await p.standIn.expireTokens();
    await page.reload();
    // the login may already cover the frame
    await page.getByTestId('main-page').waitFor({ state: 'attached', timeout: 6000 });
    await page.getByTestId('login-sms-page').waitFor({ timeout: 6000 });
    await waitRows(page, HOME_301);
    // a second login page would come from an answer of the start: once all are in and handled
    await api.settled();
    await expectCount(page.getByTestId('login-sms-page'), 1, 'one login page at the start');
    await shot(p, 'journey-3-login-at-start');
    await page.getByTestId('login-back').click();
    await page.getByTestId('login-sms-page').waitFor({ state: 'detached' });
    await cell(page, '每日签到').click();
    await page.getByTestId('login-sms-page').waitFor();
    await expectCount(page.getByTestId('unsupport-page'), 0, 'logged out');
  } finally {
    await p.close();
  }
});

test('home modules: a slow answer shows the refresh indicator, then the modules; a failed pull shows the server message and the next pull recovers', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await quietMalls(p);
    await seedProfile(p, returningVisitor());
    // Both module lists of the frame (home and membership) ask this address.
    await p.standIn.fault({ path: '/api/wevo-service/page/content', delay: 2500 });
    await p.open('?env=DEV');
    await page.getByTestId('main-page').waitFor({ timeout: 6000 });
    const spinner = page.getByTestId('index-page').getByTestId('refresh-spinner');
    await spinner.waitFor();
    await p.standIn.clearFaults();
    await expectCount(page.getByTestId('index-page').getByTestId('wevo-row'), 0);
    // The title comes from the stored mall, which may be read just after the spinner shows.
    await page.getByTestId('market-name-title').filter({ hasText: '泰利墨·南京西路店' }).waitFor();
    await shot(p, 'journey-4-loading');
    await waitRows(page, HOME_218);
    await spinner.waitFor({ state: 'detached' });

    await p.standIn.fault({ path: '/api/wevo-service/page/content', status: 500, msg: '页面配置暂不可用', times: 1 });
    await pullHome(page);
    await toast(page, '页面配置暂不可用');
    await headerClosed(page);
    await shot(p, 'journey-4-failed');
    // The page stays usable: the title's switcher still opens the mall list, and a new pull loads again.
    await page.getByTestId('market-switcher').click();
    await page.getByTestId('market-list-page').waitFor();
    await page.getByTestId('market-list-page').getByTestId('app-bar-back').click();
    await page.getByTestId('market-list-page').waitFor({ state: 'detached' });
    await pullHome(page);
    await waitRows(page, HOME_218);
    await headerClosed(page);
    await shot(p, 'journey-4-recovered');
  } finally {
    await p.close();
  }
});
