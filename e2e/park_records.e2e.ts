/** Plates and vehicles, and the payment records, through the real app from the parking home. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsEnded, closeBrowser, pageRequests, phone, type Phone } from './harness';
import { openParkHomeLoggedIn } from './steps/park';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectText,
  expectTexts,
  expectValue,
  expectVisible,
} from './expect';

// Registered once for the file, so the browser outlives the separate tests. Each test closes just
// its own phone in its finally block.
after(closeBrowser);

/**
 * Waits for running animations to end first, so the picture shows the page at rest and not halfway
 * through a transition.
 */
async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/**
 * The text is matched as a substring. Taking the first match matters because two matching toasts
 * on screen at once would make a strict locator throw.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/**
 * Waits for the number of elements to be exactly n, so one row too many fails just as one too few
 * does, after 8 seconds. The id goes into the selector unquoted, which works as long as test ids
 * are plain words joined by hyphens.
 */
async function count(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelectorAll(`[data-testid=${id}]`).length === want,
    [testId, n] as const,
    { timeout: 8000 },
  );
}

/**
 * Counts inside the first element that carries the scope id. While that element is absent the
 * optional chain yields undefined, which equals no number, so even a wanted count of 0 waits for
 * the scope to appear.
 */
async function countIn(page: Page, scope: string, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([sc, id, want]) =>
      document.querySelector(`[data-testid=${sc}]`)?.querySelectorAll(`[data-testid=${id}]`).length === want,
    [scope, testId, n] as const,
    { timeout: 8000 },
  );
}

/**
 * Finds a key by its exact aria-label within the plate keyboard, so the same character elsewhere
 * on the page cannot be tapped by mistake.
 */
const key = (page: Page, label: string) => page.locator(`[data-testid=plate-keyboard] button[aria-label="${label}"]`);

/** A small photograph drawn in the page. */
async function photo(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The drawing runs in the browser, and a Blob would not survive the trip back to Node. The
  // picture therefore crosses as a base64 string and becomes a Buffer again on this side.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#7aa';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#222';
    g.fillText('行驶证', 20, 40);
    // toBlob reports through a callback, so it is wrapped in a promise. The result is a real JPEG,
    // which matches the file name and type returned below.
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // btoa wants a string whose characters are each one byte, from 0 to 255. Appending byte by
    // byte builds that without spreading a large array into function arguments.
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return { name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

async function pickLicence(page: Page): Promise<void> {
  await page.getByTestId('licence-block').click();
  // The wait is armed before the album entry is tapped and awaited after it. Started later, it
  // could miss a chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(await photo(page));
}

async function unknown(p: Phone): Promise<string[]> {
  return (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`);
}

test('a plate is added with a brand from the index bar, its licence read, a refused save keeps the form, the saved one returns to a reloaded parking home; deleting asks first', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openParkHomeLoggedIn(p);
    // Two plates are the starting point. The later counts of 3 after the save and 2 after the
    // deletion depend on it.
    await count(page, 'car-card', 2);
    await page.getByTestId('park-service').filter({ hasText: '车辆管理' }).click();
    await page.getByTestId('park-manager-page').waitFor();
    await count(page, 'plate-card', 2);
    await shot(p, 'park-manager');

    await page.getByTestId('plate-add').click();
    await page.getByTestId('add-plate-page').waitFor();
    // Next is tapped while the plate is still empty, so the toast below proves that the check
    // happens before the form can move on.
    await page.getByTestId('add-plate-next').click();
    await toast(page, '请输入正确车牌');
    await page.getByTestId('plate-cell-0').click();
    // The keys are tapped one after another, each awaited, because their order makes the plate.
    // The seven characters must arrive as 粤B12345 in the saved request checked further down.
    for (const c of ['粤', 'B', '1', '2', '3', '4', '5']) await key(page, c).click();

    // The brand through the index bar.
    await page.getByTestId('add-plate-brand').click();
    await page.getByTestId('car-models-page').waitFor();
    await page.getByTestId('brand-row').first().waitFor();
    await shot(p, 'park-brands');
    await page.locator('.adm-index-bar-sidebar-row[data-index="D"]').click();
    // Anchored at both ends so that a longer brand name containing these two characters is not
    // matched as well.
    const dazhong = page.getByTestId('brand-row').filter({ hasText: /^大众$/ });
    // Waits until the whole row lies within the window, its top at 0 or below and its bottom no
    // lower than the window's height. A click scrolls its target into view by itself, so without
    // this check an index bar that did nothing would go unnoticed.
    await page.waitForFunction(() => {
      const row = [...document.querySelectorAll('[data-testid=brand-row]')].find((e) => e.textContent === '大众');
      const r = row?.getBoundingClientRect();
      return r !== undefined && r.top >= 0 && r.bottom <= window.innerHeight;
    });
    // Looks at the last three headings joined by commas, so "#" has to come after Z and not merely
    // exist somewhere in the list.
    const groups = await eventually(
      () => page.getByTestId('brand-group').allTextContents(),
      (g) => g.slice(-3).join() === 'Y,Z,#',
      'odd flags gather under "#" at the end',
    );
    // With A at index 0, for instance, AB has to stand at index 1. Being folded into A or moved to
    // the end would both fail.
    assert.ok(
      groups.includes('AB') && groups.indexOf('AB') === groups.indexOf('A') + 1,
      'a two-letter flag keeps its own group after A',
    );
    await dazhong.click();
    await page.getByTestId('car-models-page').waitFor({ state: 'detached' });
    // The row's whole text is compared, and that includes its arrow, hence the sign after the
    // brand.
    await expectText(page.getByTestId('add-plate-brand'), '大众›');
    await shot(p, 'park-add-plate');
    await page.getByTestId('add-plate-next').click();
    await page.getByTestId('supplement-car-page').waitFor();
    // Read once the next page is open, which follows the save. The optional chaining lets an empty
    // log show up as a difference in the comparison below instead of a type error.
    const saved = (await p.standIn.log('/park/park/brand/save')).map((e) => e.body as Record<string, unknown>);
    assert.deepEqual([saved[0]?.carNo, saved[0]?.seriesBrand], ['粤B12345', '大众']);

    // Another plate's licence changes nothing.
    await p.standIn.api('/__standin/park/licence', { body: { carNo: '京A00001' } });
    await pickLicence(page);
    await toast(page, '上传行驶证图片与车牌不符，请重新上传');
    // The rows must keep their prompt and no photo may stay. This shows that a mismatched licence
    // is dropped as a whole, not partly filled in.
    await expectText(page.getByTestId('row-car-type-value'), '请选择车辆类型');
    await expectCount(page.getByTestId('licence-photo'), 0);
    // The next pick taps the same block again, so the loading layer has to be gone first or it
    // could still cover the block.
    await page.waitForFunction(() => !document.querySelector('[data-testid=loading-layer]'));

    // Its own licence fills the rows.
    await p.standIn.api('/__standin/park/licence', { body: { carNo: '' } });
    await pickLicence(page);
    await page.getByTestId('licence-photo').waitFor();
    await expectText(page.getByTestId('row-car-type-value'), '小型车');
    await expectText(page.getByTestId('row-car-color-value'), '蓝牌');
    await expectText(page.getByTestId('row-use-value'), '非营运');
    await expectText(page.getByTestId('row-date-value'), '2021-06-18');
    await expectValue(page.getByTestId('row-owner'), '王小明');
    await expectValue(page.getByTestId('row-vin'), 'LSVAU2180N2183456');
    await shot(p, 'park-vehicle');

    // A refused save keeps the form with the server's words.
    await p.standIn.fault({
      path: '/park/park/carInformationPerfection',
      code: 500,
      msg: '车辆识别代号有误',
      times: 1,
    });
    // This first tap uses up the single fault set above. The second tap further down then sends
    // the same form without any field being filled in again.
    await page.getByTestId('supplement-save').click();
    await toast(page, '车辆识别代号有误');
    await expectVisible(page.getByTestId('supplement-car-page'));
    await expectValue(page.getByTestId('row-owner'), '王小明');

    await page.getByTestId('supplement-save').click();
    await toast(page, '保存成功');
    // Saving closes both the vehicle page and the plate management page beneath it. The third card
    // on the parking home then shows that its list was loaded anew.
    await page.getByTestId('supplement-car-page').waitFor({ state: 'detached' });
    await page.getByTestId('park-manager-page').waitFor({ state: 'detached' });
    await count(page, 'car-card', 3);
    const saves = await p.standIn.log('/park/park/carInformationPerfection');
    // One request was refused and one accepted, which makes two. A third would mean that a tap
    // sent the form twice.
    assert.equal(saves.length, 2, 'one request per tap');

    // Back in plate management: three plates, no add button; deleting asks first.
    await page.getByTestId('park-manage').click();
    await page.getByTestId('park-manager-page').waitFor();
    await count(page, 'plate-card', 3);
    await expectCount(page.getByTestId('plate-add'), 0);
    // Indexes start at 0, so this is the third card. The add button was there with two plates, is
    // gone with three, and must come back once this one is deleted.
    await page.getByTestId('plate-delete').nth(2).click();
    await page.getByText('是否删除车牌？').waitFor();
    await page.getByText('取消').click();
    // Cancelling has to leave the deletion log empty. The same button is then tapped again and
    // confirmed, so the dialog is proved in both directions.
    assert.equal((await p.standIn.log('/park/personal/delPlateNumber')).length, 0);
    await page.getByTestId('plate-delete').nth(2).click();
    await page.getByText('确定').click();
    await count(page, 'plate-card', 2);
    await page.getByTestId('plate-add').waitFor();
    assert.deepEqual(await unknown(p), []);
  } finally {
    // Runs after a failed assertion too, so a broken test does not leave its phone open for the
    // next one.
    await p.close();
  }
});

/**
 * Scrolls the last list in document order, which matters when more than one is mounted. The
 * browser limits the position to the real end, so passing the full scroll height is enough.
 */
async function listEnd(page: Page): Promise<void> {
  await page
    .getByTestId('refresh-list')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Reduces each logged request to its page number, a colon and the plate searched for. Page 1
 * without a plate becomes "1:" and with one "1:沪B6666D", so paging and filtering are checked in a
 * single comparison.
 */
const pagesAsked = async (p: Phone, path: string) =>
  (await p.standIn.log(path)).map((e) => `${e.query.pageNum}:${e.query.carNo ?? ''}`);

test('payment records page by 10, a failed next page is asked again, a plate search filters both tabs, and a detail lists its discounts in order', async () => {
  const p = await phone();
  const { page } = p;
  const TEMP = '/park/park/parkPayment/list';
  try {
    await openParkHomeLoggedIn(p);
    await page.getByTestId('park-service').filter({ hasText: '缴费记录' }).click();
    await page.getByTestId('park-pay-record-page').waitFor();
    await count(page, 'pay-record-row', 10);
    // The third newest was refunded.
    await expectText(page.getByTestId('pay-record-money').nth(2), '+¥12.00');
    await expectText(page.getByTestId('pay-record-status').nth(2), '已退款');
    // An ordinary payment carries a minus sign and an empty status, in contrast to the refund two
    // rows below with its plus sign.
    await expectText(page.getByTestId('pay-record-money').nth(0), /^-¥/);
    await expectText(page.getByTestId('pay-record-status').nth(0), '');
    await shot(p, 'park-pay-records');

    // The fault is set before the scroll because reaching the end is what asks for page 2. It
    // applies once, so the tap on the retry text succeeds.
    await p.standIn.fault({ path: TEMP, code: 500, msg: '服务繁忙', times: 1 });
    await listEnd(page);
    await page.getByText('加载失败！点击重试！').waitFor();
    await page.getByText('加载失败！点击重试！').click();
    await count(page, 'pay-record-row', 20);
    // A failure must neither move on to page 3 nor start over at page 1. The 20 rows above are the
    // first ten kept, plus the ten of the repeated page.
    assert.deepEqual(await pagesAsked(p, TEMP), ['1:', '2:', '2:'], 'the failed page is asked again');

    // One plate in both tabs.
    await page.getByTestId('pay-record-search').fill('沪B6666D');
    await page.getByTestId('pay-record-search').press('Enter');
    await count(page, 'pay-record-row', 5);
    // Five titles collapse into a set with one member only if every row belongs to the searched
    // plate. One leftover row of another plate would add a second member.
    await eventually(
      async () => new Set(await page.getByTestId('pay-record-title').allTextContents()),
      new Set(['沪B6666D 临停']),
    );
    await page.getByTestId('pay-record-tab').nth(1).click();
    await count(page, 'pay-record-row', 4);
    await expectText(page.getByTestId('pay-record-title').nth(2), '月租缴费', 'a package without a name');
    // The last request of the second tab asks for page 1 with the plate, so the search typed in
    // the first tab was carried over and paging began afresh.
    assert.deepEqual((await pagesAsked(p, '/park/park/monthRenew/list')).at(-1), '1:沪B6666D');

    // The detail of the newest temporary payment.
    await page.getByTestId('pay-record-tab').nth(0).click();
    await count(page, 'pay-record-row', 5);
    await page.getByTestId('pay-record-row').first().click();
    await page.getByTestId('pay-record-detail-page').waitFor();
    await page.getByTestId('detail-status').filter({ hasText: '已完成' }).waitFor();
    await expectText(page.getByTestId('detail-total'), '7.00');
    // The whole list is compared, so a discount that is missing, extra or out of order fails.
    await expectTexts(page.getByTestId('detail-discount-label'), ['商家减免', '会员抵扣', '停车券', '积分']);
    await expectText(page.getByTestId('detail-plate'), '沪B·6666D');
    await expectText(page.getByTestId('detail-duration').locator('span').nth(1), '7小时53分');
    await shot(p, 'park-pay-record-detail');
    assert.deepEqual(await unknown(p), []);
  } finally {
    await p.close();
  }
});

test('discount uses: a tab per plate, quick switches keep the chosen plate’s count, an incomplete car is prompted and reloads on return, the member view, and the history by day', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openParkHomeLoggedIn(p);
    await page.getByTestId('park-service').filter({ hasText: '优惠记录' }).click();
    await page.getByTestId('discount-record-page').waitFor();
    await expectTexts(page.getByTestId('discount-tab'), ['浙A12345', '沪B6666D']);
    await page.getByTestId('discount-count').filter({ hasText: '1/3' }).waitFor();
    await page.getByText('完善车辆信息后可查看').waitFor();

    // The second plate's count comes late, after the first is chosen again: it is dropped.
    await p.standIn.fault({ path: '/park/park/limit', delay: 1500, times: 1 });
    // Created before the two taps so that it observes the count requests they cause. The delayed
    // answer belongs to the second plate, since its tap comes first and uses up the single fault.
    const counts = pageRequests(page, (u) => u.pathname === '/park/park/limit');
    await page.getByTestId('discount-tab').nth(1).click();
    await page.getByTestId('discount-tab').nth(0).click();
    await page.getByTestId('discount-count').filter({ hasText: '1/3' }).waitFor();
    // the late count is in and drawn
    await counts.settled(1);
    // The same text was already on screen before the late answer came, so the earlier wait alone
    // proves nothing. Checking again after the answer has settled catches a late count that
    // overwrites the chosen plate's own.
    await expectText(page.getByTestId('discount-count'), '1/3');
    await expectAttribute(page.getByTestId('discount-tab').nth(0), 'data-selected', '1');

    // Completed elsewhere; back from the vehicle step the day reloads.
    await p.standIn.api('/__standin/park/vehicle', { body: { carNo: '浙A12345' } });
    await page.getByTestId('discount-improve-link').click();
    await page.getByTestId('supplement-step1-page').waitFor();
    await page.getByTestId('supplement-step1-page').getByRole('button').first().click();
    await page.getByTestId('supplement-step1-page').waitFor({ state: 'detached' });
    // Nothing is tapped after coming back. The two uses can appear only because the page asked for
    // the day again by itself.
    await count(page, 'discount-use', 2);
    // The second use combines two kinds, joined by "&" in a single label, so it still counts as
    // one row.
    await expectTexts(page.getByTestId('discount-use-kind'), ['积分', '会员权益专属&停车券']);
    await expectTexts(page.getByTestId('discount-use-fee'), ['抵扣1.00元', '抵扣15.00元']);
    await expectText(page.getByTestId('discount-use-mobile').first(), '缴费用户：138*000');
    await expectText(page.getByTestId('discount-use-time').nth(1), '09:05:00');
    await shot(p, 'park-discount-plate');

    await page.getByTestId('discount-member').click();
    // The zero comes together with the limit notice below, so the member view has to show both for
    // the same count.
    await page.getByTestId('discount-count').filter({ hasText: '0/2' }).waitFor();
    await page.getByText('已达上限').waitFor();
    await count(page, 'discount-member-car', 2);
    await shot(p, 'park-discount-member');

    await page.getByTestId('discount-tab').nth(0).click();
    await page.getByTestId('discount-history').click();
    await page.getByTestId('discount-history-page').waitFor();
    await count(page, 'history-row', 10);
    // With three uses a day, the ten rows of the first page fall into groups of 3, 3, 3 and 1,
    // which gives four headings.
    const headings = await eventually(
      () => page.getByTestId('history-date').allTextContents(),
      (h) => h.length === 4,
      'three uses a day under one heading',
    );
    // Each heading has to be a plain date and none may repeat. A day split over two headings would
    // make the set smaller than the list.
    assert.ok(headings.every((h) => /^\d{4}-\d{2}-\d{2}$/.test(h)) && new Set(headings).size === headings.length);
    await shot(p, 'park-discount-history');
    await page
      .getByTestId('refresh-list')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waiting for the full count before scrolling again matters, because the scroll height is read
    // at that moment and has to include the new rows. The history ends at 23, as pages of 10, 10
    // and 3.
    await count(page, 'history-row', 20);
    await page
      .getByTestId('refresh-list')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await count(page, 'history-row', 23);
    assert.deepEqual(await unknown(p), []);
  } finally {
    await p.close();
  }
});

test('finding the car: a card per place with its own navigation, the no-plate drawer sends the chosen texts, and the unlicensed-car page leads there', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openParkHomeLoggedIn(p);
    await page.getByTestId('car-card').first().getByTestId('car-picture').click();
    await page.getByTestId('find-car-page').waitFor();
    await count(page, 'find-car-item', 2);
    await expectTexts(page.getByTestId('find-car-place'), ['B2-A区-118', 'B2-A区-131']);
    await expectText(page.getByTestId('find-car-plate'), '浙A·12345');
    // Taps the button of the second card, since each place has one of its own. The toast is the
    // expected answer where indoor navigation is not available.
    await page.getByTestId('find-car-nav').nth(1).click();
    await toast(page, '当前环境暂不支持室内导航');
    await shot(p, 'park-find-car');

    await page.getByTestId('find-car-noplate').click();
    await page.getByTestId('unboard-car-page').waitFor();
    // Counted within this page because the find-car page uses the same test id for its own two
    // items, which a page-wide count could include.
    await countIn(page, 'unboard-car-page', 'find-car-item', 4);
    await page.getByTestId('unboard-filter').click();
    await page.getByTestId('unboard-drawer').waitFor();
    await expectTexts(page.getByTestId('drawer-floor'), ['B1', 'B2', 'B3']);
    await page.getByTestId('drawer-area').nth(0).click();
    await page.getByTestId('drawer-floor').nth(1).click();
    await shot(p, 'park-noplate-drawer');
    await page.getByTestId('drawer-ok').click();
    await countIn(page, 'unboard-car-page', 'find-car-item', 1);
    await expectTexts(page.getByTestId('unboard-car-page').getByTestId('find-car-place'), ['B2-A区-033']);
    // Takes the query values in a fixed order so that each request becomes one short row. They are
    // strings, page numbers included, as they come from the address.
    const asked = (await p.standIn.log('/api/park/parkingreverse/carplace/noplate')).map((e) => [
      e.query.area,
      e.query.floor,
      e.query.marketId,
      e.query.pageNum,
      e.query.pageSize,
    ]);
    // Two rows mean two requests: one on opening, with no area or floor, and one after the
    // drawer's confirmation. Tapping an area or a floor alone asks nothing, and the new filter
    // starts again at page 1.
    assert.deepEqual(asked, [
      ['', '', '218', '1', '10'],
      ['A区', 'B2', '218', '1', '10'],
    ]);
    await page.getByTestId('unboard-filter').click();
    await page.getByTestId('drawer-area').nth(2).click();
    await page.getByTestId('drawer-ok').click();
    await page.getByTestId('unboard-car-page').getByTestId('find-car-empty').waitFor();

    // Back to the home, then the unlicensed-car page from its service.
    await page.getByTestId('unboard-car-page').getByRole('button').first().click();
    // The pages are left from the top down, the no-plate list first and then this one, which
    // brings back the parking home and its services.
    await page.getByTestId('find-car-page').getByRole('button').first().click();
    await page.getByTestId('park-service').filter({ hasText: '无牌车' }).click();
    await page.getByTestId('unlicensed-car-page').waitFor();
    await shot(p, 'park-unlicensed');
    await page.getByTestId('unlicensed-find').click();
    await page.getByTestId('unboard-car-page').waitFor();
    assert.deepEqual(await unknown(p), []);
  } finally {
    await p.close();
  }
});
