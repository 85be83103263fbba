/**
 * What a member sees, walked from the app's entry: the LUMO·Vivi tab before
 * and after the paid membership, the pictures of the pages that drew
 * stand-ins, the invoice's PDF, the activity calendar that closes on a day,
 * and the messages' dates.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, closeBrowser, requestsTo, SCOPE_HEADER, settledShot as shot } from './harness';
import { cell } from './steps/home';
import { backToTabs, enterAsNewMember, front, logInFromMineTab, mineTab, road } from './steps/entry';
import { eventually, expectAttribute, expectCount, expectText } from './expect';

after(closeBrowser);

/**
 * Has to be the member that logInFromMineTab logs in as: the paid membership is given to this id,
 * and the tab changes for that member alone.
 */
const SEED_MID = 57;

/** The module types of the tab's page, in page order, once `n` rows are there. */
async function plusRows(page: Page, n: number): Promise<string[]> {
  const tab = page.getByTestId('lum-plus-page');
  // Waits for exactly this many rows; fewer or more keep it waiting until it times out. The number
  // is handed over as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.waitForFunction(
    (want) => document.querySelectorAll('[data-testid=lum-plus-page] [data-testid=wevo-row]').length === want,
    n,
  );
  // Read in document order, which lets callers check the order of the modules too. A row without a
  // type gives an empty string and so fails the comparison instead of being dropped.
  return tab
    .locator('[data-testid=wevo-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-type') ?? ''));
}

/** Every picture on screen in the tab has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  // every is true for an empty list, so this passes at once on a tab without pictures. It is
  // called after plusRows has seen the rows.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid=lum-plus-page] img')].every(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
}

test('LUMO·Vivi: a member without the paid membership sees the card to open it; after opening, the card, points and renewal', async () => {
  const p = await enterAsNewMember();
  await road(p, 'walked-plus-tab', async () => {
    const { page } = p;
    await logInFromMineTab(page);
    await page.getByTestId('tab-vip').click();
    const tab = page.getByTestId('lum-plus-page');
    // The types are compared letter for letter as the page carries them, odd spellings included,
    // and in their order on the page.
    assert.deepEqual(await plusRows(page, 4), ['lumoCard', 'equity', 'vipMember', 'mebmberBenefits']);
    await tab.locator('[data-testid=vip-card][data-kind=noOpened]').getByText('立即开通').waitFor();
    // Polled, since the entries may fill in after their row is there. The first four are compared,
    // so more may follow them.
    await eventually(
      async () => (await tab.getByTestId('vip-equity').allInnerTexts()).slice(0, 4),
      ['免费停车', '专享折扣', '生日礼遇', '积分加倍'],
    );
    await tab.getByTestId('vip-bar').getByText('开通会员 享专属权益').waitFor();
    await tab.getByTestId('coupon-card').filter({ hasText: '会员专享停车券' }).waitFor();
    await picturesLoaded(page);
    // The login toast is waited out so that it does not lie over the picture.
    await page.getByText('登录成功').waitFor({ state: 'detached' });
    await shot(p, 'walked-plus-tab-closed');

    // the membership opened elsewhere: the next login check turns the tab to the members' page
    await p.standIn.api('/__standin/seckill/plus', { body: { memberId: SEED_MID, mallId: 218 } });
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-page').getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-logout').click();
    // The settings page must have closed before logging in again from the tab under it.
    await page.getByTestId('set-page').waitFor({ state: 'detached' });
    await logInFromMineTab(page);
    await page.getByTestId('tab-vip').click();
    // Asking for five rows also waits out the four-row page shown before. The members' page gains
    // usablePoints in second place, and vipMember moves to the end.
    assert.deepEqual(await plusRows(page, 5), ['lumoCard', 'usablePoints', 'equity', 'mebmberBenefits', 'vipMember']);
    const card = tab.locator('[data-testid=vip-card][data-kind=valid]');
    await card.getByTestId('vip-due').waitFor();
    // The whole text has to be a full date followed by 到期, so a card that shows the caption
    // without its date fails.
    await expectText(card.getByTestId('vip-due'), /^\d{4}-\d\d-\d\d到期$/, { inner: true });
    await card.getByTestId('vip-code-icon').waitFor();
    await tab.getByTestId('point-info').waitFor();
    await expectAttribute(tab.getByTestId('point-info'), 'data-face', 'member');
    await tab.getByTestId('vip-bar-due').filter({ hasText: '到期' }).waitFor();
    await picturesLoaded(page);
    await page.getByText('登录成功').waitFor({ state: 'detached' });
    await shot(p, 'walked-plus-tab-open');
  });
});

/** The text of a PDF, its items joined, through the same reader the app draws it with. */
async function pdfText(bytes: Uint8Array): Promise<{ text: string; height: number }> {
  // Loaded when first needed, so the other tests do not pay for it. The legacy build is the one
  // that pdf.js offers for running under Node.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: bytes }).promise;
  const page = await doc.getPage(1);
  const content = await page.getTextContent();
  // The content may also hold marks without text, which have no str field; they count as empty so
  // that the join does not put "undefined" into the text.
  const text = content.items.map((i) => ('str' in i ? i.str : '')).join('');
  // view holds the page box as left, bottom, right, top. Its fourth number is the height in points
  // for a box that starts at zero.
  const height = page.view[3];
  await doc.destroy();
  return { text, height };
}

test('an issued parking invoice opens as a Chinese e-invoice: number, date, parties, tax, the total in capitals, the drawer', async () => {
  const p = await enterAsNewMember();
  await road(p, 'walked-invoice-pdf', async () => {
    const { page } = p;
    await logInFromMineTab(page);
    // Amounts are in cents: 110 is the order that the list shows as ¥1.10. It is set before the
    // invoice pages open, so they find it on their first load.
    await p.standIn.api('/__standin/invoice/orders', { body: { kind: 'tempark', amounts: [110] } });
    const mine = await mineTab(page);
    await mine.getByTestId('mine-service').filter({ hasText: '发票' }).click();
    await front(page).getByTestId('invoice-home-page').waitFor();
    await page.getByTestId('invoice-entry').filter({ hasText: '临时停车' }).click();
    const select = front(page).getByTestId('select-order-page');
    await select.getByTestId('order-row').filter({ hasText: '¥1.10' }).first().click();
    await select.getByTestId('select-count').filter({ hasText: '已选1个订单' }).waitFor();
    await select.getByTestId('apply-invoice').click();
    const form = front(page).getByTestId('invoice-apply-page');
    // The form brings up the buyer's header by itself. Submitting before it is there would send
    // the request without the buyer that the finished invoice has to name.
    await form.getByTestId('apply-header').filter({ hasText: '上海泰利墨商业管理有限公司' }).waitFor();
    await form.getByTestId('apply-email').fill('xiaomo@example.com');
    await form.getByText('提交申请', { exact: true }).click();
    await page.getByTestId('invoice-sheet').getByText('确认开票', { exact: true }).last().click();
    await front(page).getByTestId('apply-success-page').waitFor();

    // the operator issues it a few minutes later
    await backToTabs(page);
    await p.standIn.setClock(Date.now() + 5 * 60_000);
    await (await mineTab(page)).getByTestId('mine-service').filter({ hasText: '发票' }).click();
    await front(page).getByTestId('invoice-home-page').waitFor();
    await page.getByText('开票记录', { exact: true }).click();
    const item = page.getByTestId('history-item').first();
    await item.getByTestId('history-state').filter({ hasText: '已开票' }).waitFor();
    await item.click();
    await front(page).getByTestId('invoice-success-page').waitFor();
    // Drawing the PDF gets a limit of its own, ten seconds. The state attribute tells a drawn
    // document from a viewer that is merely in place.
    await page.locator('[data-testid=pdf-view][data-state=shown]').waitFor({ timeout: 10_000 });
    await page.getByTestId('pdf-preview').click();
    const detail = page.getByTestId('pdf-detail-page');
    await detail.locator('[data-testid=pdf-view][data-state=shown]').waitFor();
    await shot(p, 'walked-invoice-pdf');

    // the document itself: read as the viewer reads it
    const asked = (await p.standIn.log()).find((e) => e.path.startsWith('/oss/invoice-pdf/'))!;
    const res = await fetch(new URL(asked.path, APP), { headers: { [SCOPE_HEADER]: p.standIn.scope } });
    const { text, height } = await pdfText(new Uint8Array(await res.arrayBuffer()));
    // The figures belong together: 1.10 with 9% tax included is 1.10 / 1.09, about 1.01, plus 0.09
    // tax, and 壹圆壹角 is one yuan and one jiao, again 1.10. White space is taken out of the text
    // before the search, because the reader may split a line into pieces with spaces between them.
    for (const want of [
      '电子发票（普通发票）',
      '发票号码：',
      '开票日期：',
      '购买方信息',
      '名称：上海泰利墨商业管理有限公司',
      '纳税人识别号：91310000MA1FL3K27X',
      '销售方信息',
      '名称：上海泰利墨停车管理有限公司',
      '项目名称',
      '*经营租赁*停车费',
      '金额',
      '税率/征收率',
      '税额',
      '¥1.01',
      '9%',
      '¥0.09',
      '价税合计（大写）',
      '⊗壹圆壹角',
      '（小写）¥1.10',
      '开票人：',
    ])
      assert.ok(text.replace(/\s/g, '').includes(want), `${want} in: ${text}`);
    // Guards against English captions and a currency code; the Chinese ones being present would
    // not rule these out.
    assert.doesNotMatch(text, /Electronic|Amount|CNY/);
    // An A4 page is about 842 points high, so a document with a large blank space under its
    // content would fail here.
    assert.ok(height < 320, `the page ends with its content (${height} pt high)`);
  });
});

test('activities: a day tapped in the calendar closes it over the list of that day', async () => {
  const p = await enterAsNewMember();
  await road(p, 'walked-activity-day', async () => {
    const { page } = p;
    await cell(page, '商场活动').click();
    await page.getByTestId('activity-list-page').waitFor();
    await page.locator('[data-testid=activity-row], [data-testid=activity-empty]').first().waitFor();
    // tap sends touch events, as a finger does, where click would send those of a mouse.
    await page.getByTestId('calendar-button').tap();
    const overlay = page.getByTestId('calendar-overlay');
    await overlay.locator('[data-testid=activity-calendar]').waitFor();
    // Worked out inside the page, so that the browser's own clock and time zone decide which day
    // it is. The Date constructor carries over the end of a month: 30 April plus 2 is day 32 of
    // April and becomes 2 May. The key has no leading zeros, so that day ends in 5-2 and not
    // 05-02.
    const later = await page.evaluate(() => {
      const t = new Date();
      const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 2);
      return { key: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, m: d.getMonth() + 1, d: d.getDate() };
    });
    // A day can be drawn on two month pages, at the end of one and in its own month on the next,
    // so the tap is kept to the page on show.
    const shown = await overlay.locator('[data-page]').first().getAttribute('data-page');
    // the day may lie in the next month: then it is on the page the calendar shows as its month's trailing days
    await p.standIn.clearLog();
    // the new day's answer is slow: the old day's rows go at once and the list says it loads
    await p.standIn.fault({ path: '/api/activity-api/calendar/list', delay: 1500, times: 1 });
    // The log has been emptied and the delay set before this tap, so the first request logged
    // afterwards is the one for the new day, and it is also the one held back.
    await overlay.locator(`[data-page-index="${shown}"] [data-day="${later.key}"]`).first().tap();
    await overlay.waitFor({ state: 'hidden' });
    await expectAttribute(overlay, 'data-hidden', 'true');
    const [ask] = await requestsTo(p.standIn, '/api/activity-api/calendar/list');
    // Query values arrive as text, hence the conversion of the numbers.
    assert.deepEqual([ask.query.month, ask.query.day], [String(later.m), String(later.d)]);
    const list = page.locator(`[data-testid=activity-list][data-day="${later.key}"]`).filter({ visible: true });
    // The loading state can be checked just as long as no logged request has a status. Should the
    // steps above take longer than the delay of 1.5 seconds, the new day's rows may rightly be
    // there already, and the check is passed over.
    if (!(await p.standIn.log('/api/activity-api/calendar/list')).some((e) => e.status !== undefined)) {
      await expectCount(list.getByTestId('activity-row'), 0, 'the old day’s rows stay under the new day');
      await list.getByTestId('refresh-header').waitFor();
    }
    // Either outcome ends the loading: the chosen day may have activities or none.
    await page.locator('[data-testid=activity-row], [data-testid=activity-empty]').first().waitFor();
    await shot(p, 'walked-activity-day');
  });
});

/** The pictures drawn for this app that pages had asked for in vain or drawn stand-ins for. */
const DRAWN = [
  'park_pay_jianIcon_bg.webp',
  'supplement_driving_license_pic_bg.webp',
  'park_huangjin_icon1.webp',
  'park_huangjin_icon2.webp',
  'icon_recommend_discount_empty.png',
  'switch_on_new.webp',
  'switch_off_new.webp',
  'oil_car.webp',
  'electricity_car.webp',
  'seed_coupon_parking.png',
  'seed_coupon_cash.png',
  'seed_coupon_coffee.png',
  'seed_coupon_gift.png',
  'seed_coupon_vip.png',
  'seed_equity_parking.png',
  'seed_equity_discount.png',
  'seed_equity_gift.png',
  'seed_equity_points.png',
  'seed_equity_birthday.png',
  'seed_equity_service.png',
];

test('pictures: each drawn picture decodes at twice its size; the home coupons and the settings switch show them', async () => {
  const p = await enterAsNewMember();
  await road(p, 'walked-pictures', async () => {
    const { page } = p;
    // The names go in as an argument because the function runs in the browser, which does the
    // decoding. A failed picture resolves with the word "failed" and does not reject, so one bad
    // file does not hide the results of the others.
    const sizes = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(
            (n) =>
              new Promise<string>((done) => {
                const img = new Image();
                img.onload = () => done(`${n} ${img.naturalWidth}x${img.naturalHeight}`);
                img.onerror = () => done(`${n} failed`);
                img.src = `images/${n}`;
              }),
          ),
        ),
      DRAWN,
    );
    // A picture made at twice its size has even sides: 60x38 passes and 61x38 does not. A line
    // ending in "failed" does not match either, and the message names the file.
    for (const s of sizes) assert.match(s, /^\S+ \d*[02468]x\d*[02468]$/, s);

    // the home's coupons: the seed's own pictures, not their names' first characters
    const coupons = page.getByTestId('coupon-card');
    await coupons.first().scrollIntoViewIfNeeded();
    const pictures = await coupons
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => new URL(i.src).pathname));
    // The length is checked first, because every would be true for no pictures at all. The
    // pathname leaves out any query, so a version added to the address makes no difference.
    assert.ok(pictures.length > 0 && pictures.every((s) => /^\/images\/seed_coupon_\w+\.png$/.test(s)), `${pictures}`);
    // The right address does not yet mean a picture: this waits until each of them has been
    // decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid=coupon-card] img')].every(
        (i) => i.naturalWidth > 0,
      ),
    );
    await shot(p, 'walked-pictures-coupons');

    await logInFromMineTab(page);
    await (await mineTab(page)).getByTestId('mine-setting-icon').click();
    const sw = page.getByTestId('set-push-switch').locator('img');
    await sw.waitFor();
    // Either position of the switch is accepted, since the test does not set it; the file name and
    // the optional version are what count.
    await expectAttribute(sw, 'src', /^images\/switch_(on|off)_new\.webp(\?v=\w+)?$/, 'the webp, under its version');
    // Polled until the result is truthy, so zero keeps it waiting, whether the image is missing or
    // not decoded yet.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid=set-push-switch] img') as HTMLImageElement | null)?.naturalWidth ?? 0,
    );
    await shot(p, 'walked-pictures-settings');
  });
});
