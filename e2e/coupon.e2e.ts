import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import {
  animationsEnded,
  closeBrowser,
  frameMessages,
  harnessCall,
  memberOnFixture,
  OUT,
  type Phone,
  pollPeriod,
  requestsTo,
  settledShot,
  staysQuiet,
  tapInFrame,
} from './harness';
import { eventually, expectCount, expectHidden, expectText, expectTexts } from './expect';

after(closeBrowser);

interface CouponHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  openDetail(path: string, scene: string): void;
}

/**
 * Runs a callback in the page with its __coupon object, the way to reach app functions that no
 * button offers.
 */
const h = harnessCall<CouponHarness>('__coupon');

const LIST = '/api/coupons/couponsCenter/couponsList';
const ORDER = '/api/coupons/createorder';
const SHOW = '/api/verification/showVerification';
const CHECK = '/api/verification/checkStatus';
const MEMBER = 57;

/** The seed member logged in at mall 218, on the stand-in tab frame; the hosted pages draw the tests' channel console. */
async function openApp(): Promise<Phone> {
  const p = await memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');
  // An init script runs in documents loaded from now on, frames included. The fixture page is
  // already loaded, so the flag reaches the coupon pages opened later.
  await p.context.addInitScript(() => {
    (window as unknown as { __channelConsole: boolean }).__channelConsole = true;
  });
  return p;
}

const shot = settledShot;

/**
 * Returns as soon as the list element is there, which says nothing about its cards. Tests that
 * need the cards wait with countIs.
 */
async function openCentre(p: Phone): Promise<void> {
  await p.page.getByTestId('open-coupon-centre').click();
  await p.page.locator('[data-testid=coupon-center-list]').waitFor();
}

/**
 * Detail pages can lie on top of each other, and the last one is in front. The locator is resolved
 * anew at each use, so it follows the page in front at that moment.
 */
const frameOf = (page: Page): FrameLocator =>
  page.getByTestId('coupon-detail-page').last().locator('iframe').contentFrame();

/**
 * Gives the function names answered so far, in list order. It is a snapshot that may be taken too
 * early, so callers that expect an answer repeat it through eventually.
 */
async function answers(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('[data-testid=answers] li')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fn ?? ''));
}

/**
 * The list states its number of cards in data-count. Attributes are strings, so the wanted number
 * is converted before comparing: 10 matches "10".
 */
async function countIs(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid=coupon-center-list]')?.getAttribute('data-count') === String(want),
    n,
    { timeout: 8000 },
  );
}

/**
 * Requests are reduced to method and path, so a failure prints readable lines instead of whole log
 * entries.
 */
async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

test('the centre shows its tabs and month count; a claim in the coupon page counts without reloading the list', async () => {
  const p = await openApp();
  try {
    await openCentre(p);
    await expectTexts(p.page.getByTestId('coupon-center-tab'), ['全部', '停车券', '代金券', '活动券']);
    await expectText(p.page.getByTestId('coupon-month-count'), '本月您已领 0 张优惠券');
    await countIs(p.page, 10);
    await eventually(
      async () => (await p.page.getByTestId('coupon-value').allTextContents()).slice(0, 3),
      ['¥10', '8.5折', '¥20'],
    );
    // the pictures on screen come in place of the default logo, after the cards
    await p.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid=coupon-item] [data-testid=coupon-picture]') as HTMLElement | null)?.style
          .opacity === '1',
      null,
      { timeout: 8000 },
    );
    await shot(p, 'coupon-centre');

    // Taken before the coupon page opens. The same count after coming back proves that the month
    // count went from 0 to 1 without a new list request.
    const listAsks = (await p.standIn.log(LIST)).length;
    await p.page.getByTestId('coupon-item').filter({ hasText: '满100减20' }).click();
    await p.page.getByTestId('coupon-detail-page').waitFor();
    await expectText(p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-title]'), '卡券详情');
    const frame = frameOf(p.page);
    await frame.getByText('立即领取').waitFor();
    await eventually(
      async () => (await answers(frame)).includes('v.getUserInfo'),
      Boolean,
      'the operator page gets the member data',
    );
    await shot(p, 'coupon-detail');

    await tapInFrame(frame.getByText('立即领取'));
    await p.page.getByText('领取成功').waitFor();
    // The answer inside the frame may come later than the dialog of the app, so it is waited for
    // separately.
    await eventually(async () => (await answers(frame)).includes('v.receiveCoupon'), Boolean);
    const claims = await p.standIn.log('/api/coupons/h5/receive');
    assert.equal(claims.length, 1);
    assert.ok(claims[0].headers.authorization, 'the page claims with the member token');
    // The dialog is dismissed first, then the page beneath is checked for its change from button
    // to code.
    await p.page.getByText('我知道了').click();
    // held now, the page shows the coupon's use code in place of a button
    await frame
      .getByTestId('coupon-code-text')
      .filter({ hasText: /^核销码：\d{12}$/ })
      .waitFor();
    await expectHidden(frame.getByTestId('coupon-action'), 'no claim button for a coupon held');

    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    await p.page.waitForFunction(
      () => document.querySelector('[data-testid=coupon-month-count]')?.textContent === '本月您已领 1 张优惠券',
      null,
      { timeout: 8000 },
    );
    assert.equal((await p.standIn.log(LIST)).length, listAsks, 'the list is not asked again');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('buying a sold coupon: one order for a double tap, the provider pays, success with the use-code loop until the code is used', async () => {
  const p = await openApp();
  try {
    await openCentre(p);
    await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    const frame = frameOf(p.page);
    await tapInFrame(frame.getByText('¥9.9 立即购买'));
    await p.page.getByTestId('coupon-confirm-pay-page').waitFor();
    const pay = p.page.getByTestId('coupon-confirm-pay-page');
    // Exact matching keeps the short label 优惠 from matching longer texts that contain it, and
    // first() allows a label to appear more than once.
    for (const t of ['确认购买', '卡券金额', '优惠', '合计:'])
      await pay.getByText(t, { exact: true }).first().waitFor();
    // The three amounts belong together: 10 less 0.1 gives the 9.9 of the total.
    await expectText(pay.getByTestId('purchase-amount'), '¥ 10');
    await expectText(pay.getByTestId('purchase-discount'), '-¥ 0.1');
    await expectText(pay.getByTestId('purchase-total'), '合计:¥9.9');
    await expectText(pay.getByTestId('purchase-type'), '¥10 代金券');
    await shot(p, 'coupon-purchase');

    await pay.getByTestId('purchase-confirm').dblclick();
    await p.page.getByTestId('pay-sheet').waitFor();
    // a second order would have gone out with the second tap, before the first one's sheet slid in
    await animationsEnded(p.page);
    const orders = await p.standIn.log(ORDER);
    assert.equal(orders.length, 1, 'a double tap orders once');
    const body = orders[0].body as Record<string, unknown>;
    assert.equal(body.couponsId, '218001');
    // The 0.1 shown as a discount on the page is not sent as discountFee.
    assert.equal(body.discountFee, '0');

    // The wait for the new page starts before the tap. Started afterwards, it could miss a page
    // that opened at once.
    const popup = p.context.waitForEvent('page');
    await p.page.getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    // The provider page closes by itself after the confirmation, and the app's success page is
    // looked for only then.
    await provider.waitForEvent('close');
    await p.page.getByTestId('coupon-pay-suc-page').waitFor();
    await p.page.getByText('支付成功').waitFor();
    await expectText(p.page.getByTestId('pay-suc-amount'), '实付 ¥9.90');
    await shot(p, 'coupon-pay-success');

    // The loop fetches a coupon code and checks it, a second or more apart.
    await requestsTo(p.standIn, CHECK, { count: 2 });
    const shows = await p.standIn.log(SHOW);
    assert.ok(shows.length >= 1);
    assert.ok(shows.every((e) => e.query.type === '200'));
    const checks = await p.standIn.log(CHECK);
    // The limit is 950 ms and not 1000, which leaves 50 ms for uneven arrival times.
    assert.ok(checks[1].at - checks[0].at >= 950, 'checks start a second apart');

    const claims = (
      await p.standIn.api<{ data: { useCode: string; tradeNo: string | null }[] }>(
        `/__standin/coupon/claims?memberId=${MEMBER}`,
      )
    ).data;
    // Only a bought coupon has a trade number. A claim without one is passed over.
    const bought = claims.find((c) => c.tradeNo);
    assert.ok(bought);
    // The period has to be measured while the loop still runs, because the used code stops it. It
    // then tells staysQuiet what pace of checks to go by.
    const period = await pollPeriod(p.standIn, CHECK);
    await p.standIn.api('/__standin/verification/used', { body: { code: bought.useCode } });
    await p.page.locator('[data-testid=coupon-pay-suc-page][data-code-done=true]').waitFor();
    // a used code ends the loop
    await staysQuiet(p.standIn, CHECK, period);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a foreign copy gets nothing; a slow list shows loading; a failed page 2 toasts and the next pull-up asks it again', async () => {
  const p = await openApp();
  try {
    await h(p.page, (c) => c.openDetail('http://localhost:11013/web-foreign/coupon.html?id=218003', '1'));
    await p.page.getByTestId('coupon-detail-page').waitFor();
    const frame = frameOf(p.page);
    // Attached is enough here: an empty list may have no size, and the default wait for visibility
    // would then never end.
    await frame.getByTestId('answers').waitFor({ state: 'attached' });
    // The watch is set up before the tap and awaited after it. An empty answer list then means
    // that the message was ignored, not that it was still on its way.
    const taken = await frameMessages(p.page);
    await tapInFrame(frame.locator('#send-push_userinfo_to_js'));
    await taken();
    await eventually(() => answers(frame), [], 'no call reaches a foreign page');
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();

    // The delay of 1500 ms keeps the loading state on screen long enough to be seen.
    await p.standIn.fault({ path: LIST, delay: 1500, times: 1 });
    await p.page.getByTestId('open-coupon-centre').click();
    await p.page.getByTestId('coupon-center-tab-loading').waitFor();
    await countIs(p.page, 10);

    // The fault is set before the scroll that asks for the next page, and it applies once, so the
    // tap on the footer gets a normal answer.
    await p.standIn.fault({ path: LIST, code: 500, msg: '卡券加载失败', times: 1 });
    await p.page
      .locator('[data-testid=coupon-center-page] [data-testid=refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.page.getByTestId('toast').filter({ hasText: '卡券加载失败' }).waitFor();
    await p.page.locator('[data-testid=refresh-footer][data-status=failed]').waitFor();
    await p.page.getByTestId('refresh-footer').click();
    await countIs(p.page, 20);
    // The refused request is answered before its body is read; the retry asks page 2 again.
    const pages = (await p.standIn.log(LIST)).map((e) => (e.body as { pageNum?: number } | undefined)?.pageNum ?? null);
    // The null stands for the refused request. The retry asks for page 2 and not 3, so a failed
    // try does not move the page number on.
    assert.deepEqual(pages, [1, null, 2]);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('a paid-member coupon offers the membership to a member without one; leaving a purchase asks first', async () => {
  const p = await openApp();
  // Filled from the start of the test, so that a failure further down can report what the page
  // wrote before it.
  const said: string[] = [];
  p.page.on('console', (m) => said.push(`${m.type()} ${m.text()}`.slice(0, 300)));
  p.page.on('pageerror', (e) => said.push(`pageerror ${e.message}`));
  try {
    await openCentre(p);
    await p.page.getByTestId('coupon-item').filter({ hasText: '会员专享停车券' }).click();
    const frame = frameOf(p.page);
    await tapInFrame(frame.getByText('立即领取'));
    await p.page.getByText('此卡券为LUMO·Plus会员专享').waitFor();
    await p.page.getByText('开通会员即可享受此优惠').waitFor();
    // The claim button is handed back to the page after the refusal, so the member could try
    // again.
    await eventually(
      async () => (await answers(frame)).includes('v.setClickAble'),
      Boolean,
      'the page can claim again',
    );
    assert.equal((await p.standIn.log('/api/coupons/h5/receive')).length, 0, 'nothing is claimed');
    await shot(p, 'coupon-vip-only');
    // The dialog is closed by a tap at a fixed point, not through a locator, so this step depends
    // on the screen size of the phone. The next line waits until the dialog is really gone.
    await p.page.mouse.click(20, 780);
    await p.page.getByText('此卡券为LUMO·Plus会员专享').waitFor({ state: 'detached' });

    // With the membership the same tap claims at once.
    await p.standIn.api('/__standin/coupon/plus', { body: { memberId: MEMBER, status: 1 } });
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    await p.page.getByTestId('coupon-item').filter({ hasText: '会员专享停车券' }).click();
    await tapInFrame(frameOf(p.page).getByText('立即领取'));
    await p.page.getByText('领取成功').waitFor();
    await p.page.getByText('立即使用').click();
    // 立即使用 opens a second detail page over the first. That is why two steps back follow, both on
    // the last page, to reach the centre again.
    await p.page.waitForFunction(() => document.querySelectorAll('[data-testid=coupon-detail-page]').length === 2);
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').last().click();
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').last().click();

    await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    await tapInFrame(frameOf(p.page).getByText('¥9.9 立即购买'));
    const pay = p.page.getByTestId('coupon-confirm-pay-page');
    await pay.waitFor();
    await pay.getByTestId('app-bar-back').click();
    await p.page.getByText('确定要放弃购买吗？').waitFor();
    await p.page.getByText('继续购买').click();
    await p.page.getByText('确定要放弃购买吗？').waitFor({ state: 'detached' });
    // Choosing to go on buying must leave the purchase page open, and only one of it.
    await expectCount(pay, 1);
    await pay.getByTestId('app-bar-back').click();
    // Exact matching is needed because the question 确定要放弃购买吗 contains the words of this button.
    await p.page.getByText('放弃购买', { exact: true }).click();
    await pay.waitFor({ state: 'detached' });
    await p.page.getByTestId('coupon-detail-page').waitFor();
    assert.equal((await p.standIn.log(ORDER)).length, 0);
    await noUnknown(p);
  } catch (e) {
    // what the page and the stand-in saw, for a failure seen only under a full run's load
    await p.page.screenshot({ path: join(OUT, 'coupon-vip-failed.png') }).catch(() => undefined);
    // A missing button gives null instead of a new error, so the original failure can still be
    // reported.
    const box = await frameOf(p.page)
      .locator('#action')
      .boundingBox()
      .catch(() => null);
    // The hit test looks at the centre of the button: a box at 100, 200 of size 80 by 40 is probed
    // at 140, 220. It asks the outer document, so an uncovered button yields the iframe, and
    // another element shows what lies over it.
    const seen = {
      box,
      hit: box
        ? await p.page.evaluate(
            ([x, y]) => {
              const e = document.elementFromPoint(x, y);
              return e
                ? `${e.tagName} ${e.getAttribute('data-testid') ?? ''} ${(e as HTMLElement).style?.cssText ?? ''}`.slice(
                    0,
                    200,
                  )
                : null;
            },
            [box.x + box.width / 2, box.y + box.height / 2] as const,
          )
        : null,
      frameState: await frameOf(p.page)
        .locator('#action')
        .evaluate((b) => `${b.textContent} disabled=${String((b as HTMLButtonElement).disabled)}`)
        .catch(String),
      pages: await p.page.getByTestId('coupon-detail-page').count(),
      answers: await answers(frameOf(p.page)).catch(String),
      requests: (await p.standIn.log()).map((r) => `${r.method} ${r.path}`).slice(-30),
      said: said.slice(-40),
      text: (await p.page.locator('body').innerText()).slice(0, 600),
    };
    // The report is added to the message and the first error stays attached as its cause. The
    // finally block still closes the phone.
    throw new Error(`${String(e)}\n${JSON.stringify(seen, null, 1)}`, { cause: e });
  } finally {
    await p.close();
  }
});

test("a held coupon's 使用 in 我的卡券 shows its live use code, never the sales button; the till takes the code shown, and the page then says 已使用", async () => {
  const p = await openApp();
  try {
    const sold = 218001;
    const claim = (
      await p.standIn.api<{ data: { useCode: string } }>('/__standin/coupon/grant', {
        body: { memberId: MEMBER, couponsId: sold },
      })
    ).data;
    await p.page.getByTestId('open-mine-coupons').click();
    const row = p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' });
    await row.getByTestId('coupon-button').filter({ hasText: '使用' }).click();
    const frame = frameOf(p.page);
    const text = frame.getByTestId('coupon-code-text').filter({ hasText: /^核销码：\d{12}$/ });
    await text.waitFor();
    // The page must show a code that differs from the granted one. The predicate also rules out
    // null, which makes the assertion at the end of this expression valid.
    const shown = (await eventually(
      () => text.getAttribute('data-code'),
      (code) => code !== null && code !== claim.useCode,
      'the live code, not the use code behind it',
    ))!;
    for (const id of ['coupon-barcode', 'coupon-qr']) {
      // An image that has already loaded fires no further load event, so complete is asked first
      // and the event is awaited only otherwise.
      await frame
        .locator(`[data-testid=${id}]`)
        .evaluate(
          (img: HTMLImageElement) =>
            img.complete || new Promise((r) => img.addEventListener('load', r, { once: true })),
        );
      // A broken image can be complete too, so its natural width must be above zero. Source and
      // code are read in one call inside the page, which keeps a code change from falling between
      // the two.
      assert.ok(
        await frame
          .getByTestId(id)
          .evaluate(
            (img: HTMLImageElement) =>
              img.naturalWidth > 0 &&
              img.src.includes(
                img.ownerDocument.querySelector('[data-testid=coupon-code-text]')!.getAttribute('data-code')!,
              ),
          ),
        `${id} draws the code shown`,
      );
    }
    await expectHidden(frame.getByText('¥9.9 立即购买'), 'a coupon held is not offered for sale');
    await shot(p, 'coupon-held-code');

    // The till is given the code read from the screen, not the granted one.
    const used = await p.standIn.api<{ code: number }>('/__standin/verification/used', { body: { code: shown } });
    assert.equal(used.code, 200, 'the till takes the code on show');
    // Nothing is tapped here: the page has to learn of the use by itself, so it gets up to 10
    // seconds.
    await frame.getByTestId('coupon-code-cover').filter({ hasText: '已使用' }).waitFor({ timeout: 10_000 });
    // Both codes lead to the same coupon: using it by the shown code makes the granted one refused
    // as well.
    const again = await p.standIn.api<{ code: number }>('/__standin/verification/used', {
      body: { code: claim.useCode },
    });
    assert.notEqual(again.code, 200, 'a used coupon is refused at the till');
    await p.page.locator('[data-testid=coupon-detail-page] [data-testid=app-bar-back]').click();
    await p.page.getByTestId('mine-coupon-empty').waitFor({ timeout: 8000 });
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test("a member's coupon page is the operator's: its content and Chinese buttons, no channel console", async () => {
  // The fixture is opened directly and not through openApp, which would set the flag for the
  // channel console.
  const p = await memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');
  try {
    await openCentre(p);
    await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    const frame = frameOf(p.page);
    await frame.getByText('¥9.9 立即购买').waitFor();
    await frame.getByText('使用说明').waitFor();
    // The content was awaited first. On a frame still loading, a count of zero would prove
    // nothing.
    await expectCount(frame.locator('#buttons, [data-testid=answers]'), 0, 'no console');
    // The pattern catches lowercase names joined by underscores, such as push_userinfo_to_js, and
    // two names written without them.
    await eventually(
      () => frame.locator('body').innerText(),
      (v) => !/[a-z]+_[a-z_]+|getUserInfo|accessToken/.test(v),
      'no channel names or answers',
    );
  } finally {
    await p.close();
  }
});
