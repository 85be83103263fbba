/*
 * Runs the app's frame in a browser page and checks what a member sees from launch to the home
 * tab: agreement, guide, tab bar, update dialog, gift and advertisement. Answers are set through
 * p.standIn.api and stored preferences through seedProfile before the page starts, because the
 * start itself reads them. The earlier tests and the last one open the app with ?env=DEV; those
 * between go through a fixture page whose window.__shell sets mall and login, mounts the frame and
 * fires events. Checks that something stays away first wait for the answer or drawing that could
 * have brought it, so a zero count means more than "not yet".
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  animationsEnded,
  answerApplied,
  APP,
  closeBrowser,
  framesDrawn,
  phone,
  type Phone,
  pageRequests,
} from './harness';
import { settlesTo } from './steps/entry';
import type { ShellHarness } from './kit/shell_fixtures';
import { mallPrefs, PASSED, seedProfile } from './steps/profile';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

/** The frame's advertisement question; the mall's id follows in the path. */
const isAdQuestion = (u: URL) => u.pathname.startsWith('/api/home-page/appSelect');
/** The logged-in member's gift question. */
const isGiftQuestion = (u: URL) => u.pathname === '/api/marketing-api/member-present/checkDraw/info';

// Phones are closed by the tests that opened them, in their finally blocks; the browser goes once,
// after the last test.
after(closeBrowser);

/**
 * Reads the list of calls the page has recorded on its own window. A reload starts that list
 * again, so a count covers only the current start.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tallimo: { hostCalls(): string[] } }).__tallimo.hostCalls());
/**
 * Reads the titles as they are at this moment, without waiting for the bar, so callers poll it
 * through eventually.
 */
const tabTitles = (page: Page) => page.locator('[data-testid=tab-bar] button').allTextContents();

// Nothing is seeded here, so launch, agreement and guide are all due. The reload at the end keeps
// localStorage, and that alone makes the second start shorter.
test('first open: launch, three guide pages, the agreement, then the frame; a second open goes straight to the frame', async () => {
  const p = await phone();
  try {
    await p.open('?env=DEV');
    await p.page.getByTestId('launch').waitFor();
    // The longer limit covers the launch page, which is shown first.
    await p.page.getByTestId('agreement-dialog').waitFor({ timeout: 5000 });
    await animationsEnded(p.page);
    await p.shot('shell-agreement');
    // Neither a tap outside nor back closes it.
    await p.page.mouse.click(10, 10);
    // Going back may reject when there is nothing to go back to; that is ignored, since the wait
    // on the next line is the real check.
    await p.page.goBack().catch(() => {});
    await p.page.getByTestId('agreement-dialog').waitFor();
    // Nothing may be initialised before consent. The same filter gives exactly one entry after the
    // tap on 同意, so together the two checks tie the call to the acceptance.
    assert.equal((await hostCalls(p.page)).filter((c) => c === 'native.initUmeng').length, 0);
    await p.page.getByRole('button', { name: '同意' }).click();
    await p.page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
    // Comparing the filtered list and not just testing for presence also catches a second call,
    // which would give two entries.
    assert.deepEqual(
      (await hostCalls(p.page)).filter((c) => c === 'native.initUmeng'),
      ['native.initUmeng'],
    );

    const pager = p.page.getByTestId('guide-pager');
    // The button belongs to the last guide page only, so on the first page it must not exist yet.
    await expectCount(p.page.getByRole('button', { name: '立即体验' }), 0);
    // Pages are counted from 0 and page i starts at clientWidth * i: on a pager 375 wide, the two
    // swipes go to 375 and then 750.
    for (const page of [1, 2]) {
      // each swipe lands before the next
      await pager.evaluate(async (el, i) => {
        el.scrollTo({ left: el.clientWidth * i });
        // Scrolling may be animated, and the final offset may be a fraction off, so the loop looks
        // once per frame until it is within 1 pixel. Starting the second swipe earlier could cut
        // the first one short.
        while (Math.abs(el.scrollLeft - el.clientWidth * i) > 1) await new Promise((r) => requestAnimationFrame(r));
      }, page);
    }
    await p.page.getByRole('button', { name: '立即体验' }).waitFor();
    await expectAttribute(p.page.getByTestId('guide-dots'), 'data-hidden', 'true');
    await animationsEnded(p.page);
    await p.shot('shell-guide-last');
    // Back to the middle page: the button must go and the dots return, which shows that both
    // follow the current page and are not switched once for good.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await p.page.getByRole('button', { name: '立即体验' }).waitFor({ state: 'detached' });
    await expectAttribute(p.page.getByTestId('guide-dots'), 'data-hidden', null);
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await p.page.getByRole('button', { name: '立即体验' }).click();
    await p.page.getByTestId('main-page').waitFor();
    await eventually(async () => (await tabTitles(p.page))[0], '首页');
    await animationsEnded(p.page);
    await p.shot('shell-frame-first');

    await p.page.reload();
    await p.page.getByTestId('launch').waitFor();
    await p.page.getByTestId('main-page').waitFor({ timeout: 5000 });
    await expectCount(p.page.getByTestId('guide-page'), 0);
    await expectCount(p.page.getByTestId('agreement-dialog'), 0);
    // The call list is new after the reload, so zero means this start made no such call by the
    // time the frame stood, although consent was given earlier.
    assert.equal((await hostCalls(p.page)).filter((c) => c === 'native.initUmeng').length, 0);
  } finally {
    await p.close();
  }
});

test('a declined agreement is asked again at the next start; an accepted one is not, while the guide stays', async () => {
  const p = await phone();
  try {
    await p.open('?env=DEV');
    await p.page.getByRole('button', { name: '拒绝' }).click({ timeout: 5000 });
    // A refusal is stored too, so the key becomes non-null. Reloading before it is written would
    // test a start with no answer at all, not one with a refusal.
    await p.page.waitForFunction(() => localStorage.getItem('tallimo.agreement_bool') !== null);
    await p.page.reload();
    await p.page.getByRole('button', { name: '同意' }).click({ timeout: 5000 });
    await p.page.reload();
    // The guide was never finished in this test, so it is still due. Waiting for it first gives
    // the following zero count its meaning: the start has got past the point where the agreement
    // would be asked.
    await p.page.getByTestId('guide-page').waitFor({ timeout: 5000 });
    await animationsEnded(p.page);
    await expectCount(p.page.getByTestId('agreement-dialog'), 0);
  } finally {
    await p.close();
  }
});

test('three tabs for a mall without paid membership, four otherwise with LUMO·Vivi second', async () => {
  // Only status 1 drops the second tab. Both 0 and a missing status keep it, so a mall whose
  // status is unknown gets four tabs.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['status 1', { plusVipStatus: 1 }, ['首页', '品牌', '我的']],
    ['status 0', { plusVipStatus: 0 }, ['首页', 'LUMO·Vivi', '品牌', '我的']],
    ['absent', { plusVipStatus: undefined }, ['首页', 'LUMO·Vivi', '品牌', '我的']],
  ];
  for (const [name, overrides, titles] of cases) {
    const p = await phone();
    try {
      // With the gift on, a visitor would get the gift picture first; switched off, the
      // advertisement can come up on this start.
      await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 219, on: false } });
      await seedProfile(p, { ...PASSED, ...mallPrefs(219, overrides) });
      await p.open('?env=DEV');
      await p.page.getByTestId('main-page').waitFor({ timeout: 5000 });
      // The bar can change its number of tabs once the mall is known, so the count is awaited
      // before titles are compared. The number is passed as an argument because the function runs
      // in the page and cannot see the test's variables.
      await p.page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid=tab-bar] button').length === n,
        titles.length,
      );
      await eventually(() => tabTitles(p.page), titles, name);
      if (titles.length === 4) {
        // The advertisement lies over the frame and has to be closed before the tab bar can be
        // tapped.
        await p.page.getByTestId('home-active-dialog').waitFor();
        await p.page.getByAltText('关闭').click();
        await p.page.getByTestId('tab-vip').click();
        await animationsEnded(p.page);
        await p.shot('shell-frame-four');
      }
      await expectCount(p.page.getByTestId('debug-log-button'), 1, 'DEV shows the log button');
    } finally {
      await p.close();
    }
  }
});

// Each round uses a fresh phone, so a dialog dismissed in the optional round leaves nothing behind
// for the forced one.
test('a lower installed version shows the update dialog: optional with 取消, forced with 更新 alone', async () => {
  for (const forced of [false, true]) {
    const p = await phone();
    try {
      await p.standIn.api('/__standin/shell/version', {
        body: { versionCode: 300, versionName: '3.0.0', forced, updateContent: '修复了若干问题' },
      });
      await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 219, on: false } });
      // No gift and no advertisements: the update dialog is then the one layer over the frame, and
      // the taps below meet nothing else.
      await p.standIn.api('/__standin/shell/ads', { body: { marketId: 219, ads: [] } });
      // The route is set on the context and not on the page, because the download opens in a new
      // page whose first request a page route would not catch. Answering it here also keeps the
      // test off the network.
      await p.context.route('https://download.tallimo.example/**', (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<p>apk</p>' }),
      );
      await seedProfile(p, { ...PASSED, ...mallPrefs(219) });
      await p.open('?env=DEV');
      await p.page.getByText('修复了若干问题').waitFor({ timeout: 6000 });
      await expectCount(p.page.getByRole('button', { name: '取消' }), forced ? 0 : 1);
      await animationsEnded(p.page);
      await p.shot(forced ? 'shell-update-forced' : 'shell-update-optional');
      // A tap outside leaves it.
      await p.page.mouse.click(10, 10);
      // The wait is set up before the tap; a page opened between the tap and a later wait would be
      // missed.
      const popup = p.context.waitForEvent('page');
      await p.page.getByRole('button', { name: '更新' }).click();
      const opened = await popup;
      // A new page can still be blank when its event arrives, so the address is awaited before the
      // page is questioned.
      await opened.waitForURL(/^https:\/\/download\.tallimo\.example\//);
      // The opened page must have no handle on the app's window through window.opener.
      assert.equal(await opened.evaluate(() => window.opener), null);
      await opened.close();
      // Tapping 更新 does not close the dialog in either mode. Only the optional one can be left,
      // through 取消.
      await p.page.getByText('修复了若干问题').waitFor();
      if (!forced) {
        await p.page.getByRole('button', { name: '取消' }).click();
        await p.page.getByText('修复了若干问题').waitFor({ state: 'detached' });
      }
    } finally {
      await p.close();
    }
  }
});

test('the home advertisement shows once per mall and day, and again the next day', async () => {
  const p = await phone();
  try {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 218, on: false } });
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    await p.page.getByTestId('home-active-dialog').waitFor({ timeout: 6000 });
    await expectCount(p.page.getByTestId('home-active-card'), 2);
    await p.page.getByTestId('home-active-dots').waitFor();
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=home-active-card] img').length === 2);
    await animationsEnded(p.page);
    await p.shot('shell-home-ad');
    // A tap outside does not close it; the icon does.
    await p.page.mouse.click(10, 10);
    await p.page.getByAltText('关闭').click();
    await p.page.getByTestId('home-active-dialog').waitFor({ state: 'detached' });
    // The marker is a JSON wrapper with the day under v, zero-padded, such as 2000年01月01日. It is
    // what keeps the advertisement from opening again the same day.
    const marker = await p.page.evaluate(() => localStorage.getItem('tallimo.HomeActiveTD'));
    assert.match(JSON.parse(marker!).v, /^\d{4}年\d{2}月\d{2}日$/);

    // Listening starts before the reload, since the answer could otherwise arrive unseen while the
    // main page is awaited.
    const adAnswer = answerApplied(p.page, isAdQuestion);
    await p.page.reload();
    await p.page.getByTestId('main-page').waitFor({ timeout: 5000 });
    // the advertisement's answer is in and drawn: it would have opened by now
    await adAnswer;
    await animationsEnded(p.page);
    await expectCount(p.page.getByTestId('home-active-dialog'), 0, 'same day, same mall: nothing');

    // An old day in the same wrapper stands in for the passing of time: it differs from today, so
    // the next start must show the advertisement again.
    await p.page.evaluate(() =>
      localStorage.setItem('tallimo.HomeActiveTD', JSON.stringify({ t: 's', v: '2000年01月01日' })),
    );
    await p.page.reload();
    await p.page.getByTestId('home-active-dialog').waitFor({ timeout: 6000 });
    await p.page.getByTestId('home-active-card').first().click();
    await p.page.getByTestId('webview-common').waitFor();
  } finally {
    await p.close();
  }
});

// The gift is not switched off here, unlike in the test before, so its picture takes the first
// start and the advertisement has to wait for the second.
test('a visitor sees the mall’s gift picture once; the next start shows the advertisement', async () => {
  const p = await phone();
  try {
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    await p.page.getByTestId('new-people-gift').waitFor({ timeout: 6000 });
    await p.page.getByText('*仅限泰利墨·南京西路店').waitFor();
    await animationsEnded(p.page);
    await p.shot('shell-gift-picture');
    await p.page.getByTestId('new-people-gift').getByAltText('关闭').click();
    await p.page.getByTestId('new-people-gift').waitFor({ state: 'detached' });
    await p.page.reload();
    // The advertisement is awaited first; once it is up, the start has decided between the two and
    // the gift's zero count is conclusive.
    await p.page.getByTestId('home-active-dialog').waitFor({ timeout: 6000 });
    await expectCount(p.page.getByTestId('new-people-gift'), 0);
  } finally {
    await p.close();
  }
});

// ---- through the frame fixture: a session and the events other pages raise

const FIXTURE = `${APP}e2e/kit/index.html?fixture=shell_frame`;

/**
 * Sends the function's source text to the page and calls it there with window.__shell, so fn
 * cannot use variables of the test. Callers that need a value pass a ready-made source string
 * instead, cast to never: toString leaves a string as it is, so `s => s.fire('tab', 3)` arrives
 * with the 3 already written in. A returned promise is awaited, and the result must be
 * serialisable.
 */
async function shell<T>(page: Page, fn: (s: ShellHarness) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__shell)`) as Promise<T>;
}

/**
 * Leaves the fixture ready but with no frame mounted. Callers set mall and, where needed, login
 * first and call mount() last, so that the frame's first loads already see them.
 */
async function openFixture(p: Phone): Promise<void> {
  await seedProfile(p, { location_first_dialog_key: false });
  await p.page.goto(FIXTURE);
  await p.page.getByTestId('shell-ready').waitFor();
}

async function memberToken(p: Phone, memberId: number): Promise<string> {
  const env = await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId } });
  return env.data.token;
}

test('the frame obeys ChangeTabEvent 0–2 and goes to tab 2 on an invitation code', async () => {
  const p = await phone();
  try {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 219, on: false } });
    await openFixture(p);
    await shell(p.page, (s) => s.setMall({ id: 219, mName: '陆家嘴店', plusVipStatus: 0, tInfoId: 7 }));
    await p.standIn.api('/__standin/shell/ads', { body: { marketId: 219, ads: [] } });
    await shell(p.page, (s) => s.mount());
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=tab-bar] button').length === 4);
    const selected = () => p.page.locator('[data-testid=tab-bar] button[aria-selected=true]').textContent();
    // The order matters. 1 selects the second tab; 3 must then change nothing, although a bar of
    // four has an index 3 (我的); 2 and 0 show that the frame still obeys afterwards.
    for (const [index, title] of [
      [1, 'LUMO·Vivi'],
      [3, 'LUMO·Vivi'],
      [2, '品牌'],
      [0, '首页'],
    ] as const) {
      // The index comes from the loop, so it is written into the source string; a closure would
      // not find it in the page.
      await shell(p.page, `s => s.fire('tab', ${index})` as never);
      // an event that keeps the tab shows nothing new: what it did is drawn within frames
      await framesDrawn(p.page);
      await settlesTo(selected, title, `ChangeTabEvent ${index}`);
    }
    // The loop ended on 首页, so landing on 品牌, index 2, is a visible change.
    await shell(p.page, (s) => s.fire('ext'));
    await framesDrawn(p.page);
    await settlesTo(selected, '品牌', 'the external tab event');
    // Four tabs become three while the last is current: the index stays inside the bar.
    await p.page.getByTestId('tab-mine').click();
    await eventually(() => selected(), '我的');
    // The home page of the new set announces the stored mall again, so store the same one.
    await shell(p.page, (s) => s.setMall({ id: 219, mName: '陆家嘴店', plusVipStatus: 1, tInfoId: 7 }));
    await shell(p.page, (s) => s.fire('vizavuzi', { id: 219, plusVipStatus: 1 }));
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=tab-bar] button').length === 3);
    await eventually(() => selected(), '我的');
  } finally {
    await p.close();
  }
});

test('a storm of expired-token answers logs out once and opens the login once', async () => {
  const p = await phone();
  try {
    await openFixture(p);
    // With a current mall the home tab shows its modules instead of the mall list.
    await shell(p.page, (s) => s.setMall({ id: 218, mName: '泰利墨·南京西路店', plusVipStatus: 0, tInfoId: 6 }));
    const token = await memberToken(p, 5101);
    await shell(p.page, `s => s.login(${JSON.stringify(token)}, 5101)` as never);
    // Tracking begins before mount so that the frame's own first requests are counted. The same
    // tracker is awaited again after the storm.
    const inFlight = pageRequests(p.page, (u) => u.pathname.startsWith('/api/'));
    await shell(p.page, (s) => s.mount());
    await p.page.getByTestId('main-page').waitFor();
    // the frame's own loads are answered before every answer turns to 402
    await inFlight.settled();
    // From here each request under /api/ is answered with 402, including those that the logout
    // itself sets going.
    await p.standIn.fault({ path: '/api/*', code: 402 });
    await shell(p.page, (s) => s.storm(6));
    // the storm is over once every request has its answer and what the answers set going is done
    await inFlight.settled();
    const routes = await shell(p.page, (s) => s.routes());
    // Several answers carry the expired code, but only the first may open the login; more than one
    // entry would stack login pages. The routes are printed if the count is wrong.
    assert.equal(routes.filter((r) => r === '/SMSLOGIN').length, 1, JSON.stringify(routes));
    const events = await shell(p.page, (s) => s.events);
    assert.equal(events.filter((c) => c === 402).length, 1);
    // 666 from the login, then 666 from the one logout
    assert.equal(events.filter((c) => c === 666).length, 2);
  } finally {
    await p.close();
  }
});

test('gift answers 200 and 203 give their pop-ups after registration; 202 after a tap on the picture tells the member at once', async () => {
  for (const code of [200, 203]) {
    const p = await phone();
    try {
      await openFixture(p);
      // Each code gets a member of its own, 5400 for 200 and 5403 for 203, so neither round meets
      // the draw answer set for the other.
      const mid = 5200 + code;
      await p.standIn.api('/__standin/shell/draw', { body: { mId: mid, code } });
      await shell(p.page, (s) => s.setMall({ id: 218, mName: '泰利墨·南京西路店', plusVipStatus: 0, tInfoId: 6 }));
      await shell(p.page, `s => s.login(${JSON.stringify(await memberToken(p, mid))}, ${mid})` as never);
      // Armed before mount, because mounting with a logged-in member is what sends the gift
      // question.
      const giftAnswer = answerApplied(p.page, isGiftQuestion);
      await shell(p.page, (s) => s.mount());
      await p.page.getByTestId('main-page').waitFor();
      // the gift's answer is in and drawn: a pop-up that did not wait would be open now
      await giftAnswer;
      await animationsEnded(p.page);
      await expectCount(
        p.page.getByTestId(code === 200 ? 'gift-result' : 'gift-dialog'),
        0,
        'waits for the registration',
      );
      // This event stands for the finished registration and releases the pop-up that was held
      // back. The answer itself came earlier and is not asked for again by the test.
      await shell(p.page, (s) => s.fire('code', 6670));
      if (code === 200) {
        await p.page.getByTestId('gift-result').waitFor();
        await expectText(p.page.getByTestId('gift-worth'), '价值30元');
        await expectCount(p.page.getByTestId('gift-coupon'), 2);
        await animationsEnded(p.page);
        await p.shot('shell-gift-result');
      } else {
        await p.page.getByTestId('gift-dialog').waitFor();
        // The sold-out notice has no title. The notice for an existing member, further down, uses
        // the same dialog with one.
        await expectCount(p.page.getByTestId('gift-dialog-title'), 0);
        await p.page.getByText('新人礼已领完，去领券中心看看吧').waitFor();
        await animationsEnded(p.page);
        await p.shot('shell-gift-sold-out');
        await p.page.getByRole('button', { name: '去领券' }).click();
        await p.page.waitForFunction(() =>
          (window as unknown as { __shell: ShellHarness }).__shell.routes().includes('/LQZX'),
        );
      }
    } finally {
      await p.close();
    }
  }

  // The third case starts as a visitor: no login before mount, so the gift picture appears and the
  // tap on it leads to the login page.
  const p = await phone();
  try {
    await openFixture(p);
    await shell(p.page, (s) => s.setMall({ id: 218, mName: '泰利墨·南京西路店', plusVipStatus: 0, tInfoId: 6 }));
    await shell(p.page, (s) => s.mount());
    await p.page.getByTestId('new-people-gift').waitFor({ timeout: 5000 });
    await p.page.getByAltText('新人礼').click();
    await p.page.waitForFunction(() =>
      (window as unknown as { __shell: ShellHarness }).__shell.routes().includes('/SMSLOGIN'),
    );
    const token = await memberToken(p, 5202);
    // Here the question follows the login and not the mount, so listening starts just before the
    // login.
    const giftAnswer = answerApplied(p.page, isGiftQuestion);
    await shell(p.page, `s => s.login(${JSON.stringify(token)}, 5202)` as never);
    // the notice waits for the frame, which the login page covers until it closes: its answer is in and drawn
    await giftAnswer;
    await animationsEnded(p.page);
    await expectCount(p.page.getByTestId('gift-dialog-title'), 0);
    // Closing the login page uncovers the frame, and the notice that was held back may now show,
    // with no registration event needed.
    await p.page.getByTestId('login-back').click();
    await p.page.getByTestId('gift-dialog-title').waitFor();
    await expectText(p.page.getByTestId('gift-dialog-title'), '亲爱的会员');
    await p.page.getByText('您已是老会员，新人礼仅限新注册会员领取').waitFor();
    await animationsEnded(p.page);
    await p.shot('shell-gift-old-member');
  } finally {
    await p.close();
  }
});

test('an advertisement due while the member is on another tab or page waits for the home', async () => {
  const p = await phone();
  try {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId: 218, on: false } });
    // The two seconds of delay leave time to change tab and open a page before the answer arrives;
    // without them the advertisement could open on the home tab first.
    await p.standIn.api('/__standin/faults', { body: { path: '/api/home-page/appSelect/*', delay: 2000 } });
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    await p.page.getByTestId('tab-mine').click({ timeout: 6000 });
    // a page pushed over the frame while the answer is on its way
    await p.page.getByTestId('mine-setting-icon').click();
    // The browser adds a resource timing entry once the request has finished, so finding one means
    // that the delayed answer is in. The null fills the argument slot; the options come third.
    await p.page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/appSelect/')),
      null,
      { timeout: 8000 },
    );
    // the answer is in: what the page makes of it is drawn within frames
    await framesDrawn(p.page);
    await expectCount(p.page.getByTestId('home-active-dialog'), 0, 'not over a pushed page');
    // Going back removes the pushed page but leaves the mine tab current, so the frame being
    // visible again is not enough for the advertisement to open.
    await p.page.goBack();
    await p.page.getByTestId('mine-setting-icon').waitFor();
    await animationsEnded(p.page);
    await expectCount(p.page.getByTestId('home-active-dialog'), 0, 'not over the mine tab');

    // The advertisement was held, not dropped: returning to the home tab is enough to show it,
    // without a reload.
    await p.page.getByTestId('tab-home').click();
    await p.page.getByTestId('home-active-dialog').waitFor({ timeout: 3000 });
  } finally {
    await p.close();
  }
});
