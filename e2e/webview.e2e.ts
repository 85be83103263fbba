/*
 * Drives the app's web page host in a real browser, with a test page in an iframe that sends
 * channel messages and lists the answers it gets. Most bridge tests open a fixture, wait for the
 * frame to settle, send a message and compare the new list entries. To prove that something did
 * not happen, they first wait for a later event, such as the answer to a following call or the
 * arrival of the messages themselves. Other tests check back steps inside the frame, the location
 * permission and the share card.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { APP, closeBrowser, framesDrawn, phone, type Phone, until } from './harness';
import { eventually, expectAttribute, expectCount, expectText, expectTexts } from './expect';

after(closeBrowser);

const BRIDGE_PAGE = 'http://127.0.0.1:11013/web/bridge-test.html';
const FOREIGN_PAGE = 'http://localhost:11013/web-foreign/bridge-test.html';

/**
 * The query is appended as it stands, so a caller begins it with "&" and encodes any address
 * inside it.
 */
async function openFixture(p: Phone, name: string, query = ''): Promise<void> {
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=${name}${query}`);
}

/** The hosted page's frame, once its bridge script has run and the page has slid in. */
async function webFrame(page: Page, url: string): Promise<Frame> {
  let f: Frame | undefined;
  await until(`a frame ${url}`, async () => {
    // Matches by the start of the address, so a query behind it is accepted too. The frame is
    // looked up afresh on each try, and evaluating in one that is just navigating can throw; that
    // counts as not ready and the wait goes on.
    f = page.frames().find((x) => x.url().startsWith(url));
    return !!f && (await f.evaluate(() => document.readyState === 'complete').catch(() => false));
  });
  // clicks inside a moving frame land beside their target
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return f!;
}

/**
 * Keeps, in the page, what its frames post to it from now on: the app's own listener hears each message
 * in the same dispatch, so a message kept here has been handled (or turned away) by the app.
 */
async function keepFrameMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept: unknown[] = [];
    (window as unknown as { __kept: unknown[] }).__kept = kept;
    addEventListener('message', (e) => {
      if (e.source !== window) kept.push(e.data);
    });
  });
}

/** Waits until the latest history report the page received from its frame says `canGoBack`. */
async function historyReported(page: Page, canGoBack: boolean): Promise<void> {
  await page.waitForFunction(
    (want) =>
      (window as unknown as { __kept: { bridge?: string; canGoBack?: boolean }[] }).__kept
        .filter((d) => d?.bridge === 'history')
        .at(-1)?.canGoBack === want,
    canGoBack,
  );
}

/** Waits until the page has received `n` messages from its frames matching `match`, since it began keeping them. */
async function frameMessages(page: Page, n: number, match: string): Promise<void> {
  await page.waitForFunction(
    ([n, match]) =>
      (window as unknown as { __kept: unknown[] }).__kept.filter((d) => JSON.stringify(d).includes(match)).length >= n,
    [n, match] as const,
  );
}

/**
 * Returns the list as it is at this moment, without waiting: with no answers yet it gives an empty
 * array. Callers that expect an answer have to wait for it first.
 */
async function answers(f: Frame): Promise<string[]> {
  return f.locator('#answers li').allTextContents();
}

/** Sends one channel message from the page; with `count`, waits for that many answers and gives them. */
async function send(f: Frame, channel: string, count?: number): Promise<string[]> {
  // Counted before the click, so an answer that comes back at once still belongs to this call.
  // With 3 entries before and a count of 1, the wait is for 4 and the slice starts at the fourth.
  // Answers beyond the count are returned too, so an exact comparison can catch an extra one.
  const before = (await answers(f)).length;
  await f.click(`#send-${channel}`);
  if (count === undefined) return [];
  await f.waitForFunction((n) => document.querySelectorAll('#answers li').length >= n, before + count);
  return (await answers(f)).slice(before);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

/**
 * Calls a function the fixture keeps on window.__fx. The arguments cross into the page as strings,
 * and the promise it returns is awaited there, so awaiting fx waits for the step to finish.
 */
function fx(page: Page, call: string, ...args: string[]) {
  return page.evaluate(
    ([c, a]) =>
      (window as unknown as { __fx: Record<string, (...x: string[]) => Promise<void>> }).__fx[c as string](
        ...(a as string[]),
      ),
    [call, args] as const,
  );
}

test('the web host page gets its answers: login state, member data only while logged in, location, address, routes', async () => {
  const p = await phone();
  try {
    await openFixture(p, 'webview-bridge');
    const f = await webFrame(p.page, BRIDGE_PAGE);
    await expectAttribute(
      p.page.locator('iframe'),
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );

    // An entry reads as the called function's name, a space and its arguments as a JSON array. The
    // login state therefore arrives as the string "false", not as a boolean.
    assert.deepEqual(await send(f, 'islogin', 1), ['getLoginState ["false"]']);
    assert.deepEqual(await send(f, 'getMemberInfo', 1), ['v.saveMemberInfo [""]']);
    // Before a market is chosen and a member is logged in, these fields are still present but
    // null. The same call below gives 12, 77 and the token.
    assert.deepEqual(await send(f, 'getCommonInfo', 1), [
      'saveCommonInfo ["{\\"mid\\":null,\\"marketId\\":null,\\"token\\":null,\\"stateBarHeight\\":\\"0.0\\"}"]',
    ]);

    await fx(p.page, 'market', '12');
    await fx(p.page, 'login');
    await f.waitForSelector('#answers li[data-fn=loginSuc]');
    await toast(p.page, '登录成功');
    assert.deepEqual(await send(f, 'islogin', 1), ['getLoginState ["true"]']);
    const [member] = await send(f, 'getMemberInfo', 1);
    // Parsed twice: the outer step reads the argument list, the inner one the JSON text that is
    // its first argument. The slice cuts off the function's name and the space.
    const profile = JSON.parse(JSON.parse(member.slice('v.saveMemberInfo '.length))[0]) as Record<string, unknown>;
    assert.equal(profile.mId, 77);
    // The name holds a quotation mark and a closing script tag, so it comes through unchanged only
    // if the answer is escaped properly on its way into the page.
    assert.equal(profile.nickName, '测试"会员</script>');
    const [common] = await send(f, 'getCommonInfo', 1);
    // The member's id is the text "77" here, while the profile above carries the number 77. The
    // strict comparison keeps that difference.
    assert.deepEqual(JSON.parse(JSON.parse(common.slice('saveCommonInfo '.length))[0]), {
      mid: '77',
      marketId: '12',
      token: 'tok-e2e',
      stateBarHeight: '0.0',
    });

    // a logout is no login: the page hears nothing, and the profile is no longer handed out
    await fx(p.page, 'logout');
    assert.deepEqual(await send(f, 'getMemberInfo', 1), ['v.saveMemberInfo [""]']);
    // Still the single entry from the login above. The answer to getMemberInfo came after the
    // logout, so a message caused by the logout had its chance to show.
    await expectCount(f.locator('#answers li[data-fn=loginSuc]'), 1);

    // With no position known the answer still comes, with an empty argument list. Once one is set,
    // the longitude comes first and the latitude second.
    assert.deepEqual(await send(f, 'getLocation', 1), ['onLoc []']);
    await fx(p.page, 'position', '116.39', '39.9');
    assert.deepEqual(await send(f, 'getLocation', 1), ['onLoc [116.39,39.9]']);

    await send(f, 'changeTitle');
    await p.page.getByText('网页改的标题').waitFor();

    await send(f, 'navigatorAddressManager');
    await p.page.getByTestId('address-31').click();
    const [addr] = await answers(f).then((a) => a.slice(-1));
    // The address contains quotation marks and a backslash, which would break the JSON if a layer
    // of escaping were missing.
    assert.deepEqual(JSON.parse(JSON.parse(addr.slice('saveAddressInfo '.length))[0]), {
      addressId: 31,
      maName: '王小明',
      maMobile: '13800000031',
      addressInfo: '浙江省杭州市西湖区文三路"1号"\\B座',
    });
    await send(f, 'navigatorAddressManager');
    // Counted while the chooser is open and before it is closed. The login question then adds
    // exactly one entry, so a total of count + 1 leaves no room for an answer to the cancelled
    // choice.
    const count = (await answers(f)).length;
    await p.page.getByTestId('address-close').click();
    await p.page.getByTestId('address-close').waitFor({ state: 'detached' });
    // an answer to the closed choice would come before the answer to the next call
    assert.deepEqual(await send(f, 'islogin', 1), ['getLoginState ["false"]']);
    await eventually(async () => (await answers(f)).length, count + 1, 'no choice answers nothing');

    await send(f, 'goIntegralDetails');
    await expectText(p.page.getByTestId('route-name'), '/JFXQY');
    // The arguments keep their types on the way to the route: id is a number and tinfoId a string.
    await eventually(async () => JSON.parse((await p.page.getByTestId('route-args').textContent()) ?? ''), {
      id: 42,
      tinfoId: '6',
    });
    await p.page.getByTestId('route-page').getByRole('button', { name: '返回' }).click();
    await send(f, 'navigatorMineOrder');
    await expectText(p.page.getByTestId('route-name'), '/mineOder');
    await p.page.getByTestId('route-page').getByRole('button', { name: '返回' }).click();

    await send(f, 'shareTreasure');
    await toast(p.page, '请先安装微信app！');
    await send(f, 'showToast');
    await toast(p.page, '来自网页的提示');
    await p.shot('webview-bridge');

    await send(f, 'goBack');
    await p.page.getByTestId('closed').waitFor();
  } finally {
    await p.close();
  }
});

test('the stand-in hosts the agreement and rule pages, also under the "host + /page" form', async () => {
  const pages: [string, string][] = [
    ['agreementUser.html', '泰利墨用户协议'],
    ['agreementPrivacy.html', '泰利墨隐私条款'],
    ['user-agreement.html', '用户服务协议'],
    ['memberRule.html', '会员规则'],
    ['/point-rule.html?marketId=12', '积分规则'],
  ];
  const p = await phone();
  try {
    for (const [page, heading] of pages) {
      const url = `http://127.0.0.1:11013/web/${page}`;
      // Encoding keeps the page's own "?" and "=" inside the url parameter. Unencoded, an address
      // with a query could be taken apart by the fixture's query.
      await openFixture(p, 'webview-bridge', `&url=${encodeURIComponent(url)}&title=`);
      const f = await webFrame(p.page, 'http://127.0.0.1:11013/web/');
      await expectText(f.locator('h1'), heading, page);
    }
  } finally {
    await p.close();
  }
});

test('a login started from the hosted page reaches it as exactly one loginSuc', async () => {
  const p = await phone();
  try {
    await openFixture(p, 'webview-bridge');
    const f = await webFrame(p.page, BRIDGE_PAGE);
    await send(f, 'login');
    await f.waitForSelector('#answers li[data-fn=loginSuc]');
    // a second loginSuc of the same login would come before the answer to the next call
    await send(f, 'islogin', 1);
    // Compares the whole list, order included, so a second loginSuc fails the test whether it
    // comes before or after the login answer.
    await eventually(() => answers(f), ['loginSuc []', 'getLoginState ["true"]']);
  } finally {
    await p.close();
  }
});

test('the same page from another origin is shown but gets no answers and cannot close the page', async () => {
  const p = await phone();
  try {
    await openFixture(p, 'webview-bridge', `&url=${encodeURIComponent(FOREIGN_PAGE)}`);
    const f = await webFrame(p.page, FOREIGN_PAGE);
    // the app's own origin: scripts without same-origin, so the page cannot reach into the app
    await expectAttribute(p.page.locator('iframe'), 'sandbox', 'allow-scripts allow-forms allow-popups');
    await fx(p.page, 'login');
    // Started after the login and just before the calls, so the list begins with what the frame
    // posts from here on.
    await keepFrameMessages(p.page);
    const calls = ['islogin', 'getCommonInfo', 'getMemberInfo', 'changeTitle', 'goBack'];
    for (const c of calls) await send(f, c);
    // the app turns a message away as it arrives: once all five are in, and what they did is drawn
    await frameMessages(p.page, calls.length, '"channel"');
    await framesDrawn(p.page);
    // Two nested animation frames: the second callback runs after the frame begun by the first has
    // had its turn to draw. An answer written into the list by then would be seen by the check
    // below.
    await f.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await eventually(() => answers(f), []);
    await expectCount(p.page.getByText('网页改的标题'), 0);
    // The goBack message was among the five, so the host page still being there shows that it was
    // not obeyed.
    await expectCount(p.page.getByTestId('webview-common'), 1);
  } finally {
    await p.close();
  }
});

test('system back steps back inside the page first, then closes it', async () => {
  const p = await phone();
  try {
    await openFixture(p, 'webview-bridge');
    const f = await webFrame(p.page, BRIDGE_PAGE);
    await keepFrameMessages(p.page);
    await f.click('#next');
    // The longer address with its step is needed, since the plain one is also the start of the
    // second page's address and could match either.
    const f2 = await webFrame(p.page, `${BRIDGE_PAGE}?step=2`);
    await f2.locator('#heading', { hasText: '第2页' }).waitFor();
    // the app steps back inside the page once the page told it that it can
    await historyReported(p.page, true);
    await p.page.getByTestId('system-back').click();
    const back = await webFrame(p.page, BRIDGE_PAGE);
    // For the same reason the frame found just above may still be on step 2, so the test waits
    // until the step has left the address.
    await back.waitForFunction(() => !location.search.includes('step'));
    await expectCount(p.page.getByTestId('webview-common'), 1);
    // The second press must come after this report. While the last one still says true, the app
    // would try to step back inside the page instead of closing it.
    await historyReported(p.page, false);
    await p.page.getByTestId('system-back').click();
    await p.page.getByTestId('closed').waitFor();
  } finally {
    await p.close();
  }
});

test('location granted: the permission answers true and a start reports the position', async () => {
  const p = await phone({ geolocation: { latitude: 39.9, longitude: 116.39 } });
  try {
    await openFixture(p, 'webview-location');
    await p.page.getByTestId('check').click();
    await p.page.getByTestId('ask').click();
    await p.page.getByTestId('start').click();
    await p.page.getByText('at 116.39,39.9').waitFor();
    // The whole list in order: the check, the question and the start each add one line. The
    // position is written longitude first, although the phone was set up with the latitude first.
    await expectTexts(p.page.locator('[data-testid=lines] li'), ['check true', 'ask true', 'at 116.39,39.9']);
  } finally {
    await p.close();
  }
});

test('location denied: asked once, false afterwards, and a start reports the refusal', async () => {
  const p = await phone();
  try {
    // Drops any permission granted to the browser context before the fixture opens, so the
    // question for the location is refused.
    await p.context.clearPermissions();
    await openFixture(p, 'webview-location');
    await p.page.getByTestId('check').click();
    await p.page.getByTestId('ask').click();
    await p.page.getByText('ask false').waitFor();
    // The refusal is kept in local storage as a small record with a type and a value. The
    // comparison is on the text, so the order of the two keys counts as well.
    assert.equal(
      await p.page.evaluate(() => localStorage.getItem('tallimo.FirstLocation')),
      JSON.stringify({ t: 's', v: '-1' }),
    );
    await p.page.getByTestId('ask').click();
    await p.page.getByTestId('start').click();
    await p.page.getByText('error 12').waitFor();
    // The second question adds its own "ask false" line, and starting without the permission ends
    // in the error line instead of a position.
    await expectTexts(p.page.locator('[data-testid=lines] li'), ['check false', 'ask false', 'ask false', 'error 12']);
  } finally {
    await p.close();
  }
});

test('the share card comes out as a PNG at three times its size; the sheet without WeChat only toasts', async () => {
  const p = await phone();
  try {
    await openFixture(p, 'webview-share');
    await p.page.getByTestId('make-png').click();
    // The picture is made asynchronously and written into a text area as base64, so the test waits
    // for the text before decoding it.
    await p.page.waitForFunction(
      () => (document.querySelector('[data-testid=png]') as HTMLTextAreaElement).value.length > 0,
    );
    const b64 = await p.page.getByTestId('png').inputValue();
    const png = Buffer.from(b64, 'base64');
    // The first eight bytes of a PNG are a fixed signature, so another image format or a truncated
    // text fails here.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A PNG's header holds the width at byte 16 and the height at byte 20, each as four bytes with
    // the highest first. 1125 × 1812 is three times 375 × 604.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1125, 1812]);
    await p.shot('share-card');

    await p.page.getByTestId('open-share').click();
    await p.page.getByText('分享到').waitFor();
    await p.shot('share-sheet');
    await p.page.getByText('微信', { exact: true }).click();
    await toast(p.page, '请先安装微信app！');
    // The toast must leave the sheet open, so the member can still choose something else.
    // Cancelling then closes the choice with null as its result.
    await expectCount(p.page.getByTestId('share-sheet'), 1);
    await p.page.getByText('取消').click();
    await p.page.getByTestId('share-result').filter({ hasText: 'null' }).waitFor();
  } finally {
    await p.close();
  }
});
