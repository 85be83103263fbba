/** Monthly rent through the real app: packages, the four-step application, review, payment and renewal. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { ParkRentOcrBody, ParkRentReviewBody } from '../server/control_types';
import { animationsEnded, closeBrowser, pageRequests, phone, type Phone } from './harness';
import { cell } from './steps/home';
import { openParkHomeLoggedIn } from './steps/park';
import { eventually, expectAttribute, expectCount, expectText, expectTexts, expectValue } from './expect';

// Runs after the last test of the file, so both tests can use the browser. The phones are closed
// separately by the tests themselves.
after(closeBrowser);

/**
 * Matches a service by a part of its text. The names passed in have to be distinct, since a click
 * on more than one match throws.
 */
const menu = (page: Page, name: string) => page.getByTestId('park-service').filter({ hasText: name });

/**
 * The picture is taken only after the animations have ended, so a sliding page or sheet is shown
 * in its final place.
 */
async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/**
 * Requires the exact number and keeps polling for up to 8 seconds. Going on only when a list is
 * complete keeps later picks by index from landing on a half-drawn list.
 */
async function count(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelectorAll(`[data-testid=${id}]`).length === want,
    [testId, n] as const,
    { timeout: 8000 },
  );
}

/**
 * The label is both drawn into the picture and used as its file name. It has to be passed as an
 * argument, because the function runs in the browser and cannot see variables on the Node side.
 */
async function photo(page: Page, label: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(async (text) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#9ab';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#222';
    g.fillText(text, 20, 40);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Builds a string with one character per byte, the form btoa accepts. The base64 text can then
    // be returned from the page, which the raw Blob could not.
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, label);
  return { name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

/** Taps a picture slot and picks a photograph from the album. */
async function pickPhoto(page: Page, slot: string, label: string): Promise<void> {
  await page.getByTestId(slot).click();
  // Listening starts before the tap that opens the chooser, and the files are handed over once it
  // has arrived.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(await photo(page, label));
}

/**
 * Accepts the date the picker opens with. The final wait matters because a picker still closing
 * could cover whatever is tapped next.
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.getByTestId('my-date-picker').waitFor();
  await page.getByTestId('my-date-picker').getByText('确认').click();
  await page.getByTestId('my-date-picker').waitFor({ state: 'detached' });
}

const unknown = async (p: Phone) => (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`);

test('a member applies for named spaces with a car, a recognised lessee and a picture; the approved lease is paid once and then renews locally', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.context.grantPermissions(['camera']);
    await openParkHomeLoggedIn(p);
    // the member's two plates: a small car and a large one
    await p.standIn.api('/__standin/park/vehicle', { body: { carNo: '浙A12345', carType: 1, carColor: 1 } });
    // Both plates get their vehicle data before the application is opened. The differing car types
    // make the first selectable in step 2 and put a cover over the second.
    await p.standIn.api('/__standin/park/vehicle', { body: { carNo: '沪B6666D', carType: 2, carColor: 1 } });

    // The package list and a package with its notes, whose markup cannot run script.
    await menu(page, '月租办理').click();
    await page.getByTestId('select-monthly-rent-page').waitFor();
    await count(page, 'rent-item', 10);
    await expectText(page.getByTestId('rent-item').first().getByTestId('package-badge'), '特惠活动');
    await expectText(page.getByTestId('rent-item').first().getByTestId('package-full-price'), '¥500/月');
    // The expression is not anchored, so other text may surround the price. The full price of 500
    // is checked separately above, and 450.5 is the amount the later totals are built from.
    await expectText(page.getByTestId('rent-item').first().getByTestId('package-price'), /¥ 450\.5\/月/);
    await shot(p, 'rent-list');
    // The delay holds the answer back for 1.5 seconds so that the loading layer can be observed.
    // With an immediate answer it might come and go between two checks.
    await p.standIn.fault({ path: '/api/park/monthlyPackage/rentSetMeal/details/9101', delay: 1500, times: 1 });
    await page.getByTestId('rent-item').first().click();
    await page.getByTestId('rent-detail-page').waitFor();
    await page.getByTestId('loading-layer').waitFor();
    await page.getByTestId('loading-layer').waitFor({ state: 'detached', timeout: 8000 });
    await page.getByTestId('rent-detail-notes').getByText('审核通过后请于3日内缴费').waitFor();
    // Read after the notes are on screen, when script inside them would already have had the
    // chance to set this global. Undefined means that nothing ran.
    assert.equal(await page.evaluate(() => (window as unknown as { __rentXss?: number }).__rentXss), undefined);
    await shot(p, 'rent-detail');
    await p.standIn.fault({ path: '/api/park/startingRentMonths', delay: 1500, times: 1 });
    await page.getByTestId('rent-apply').click();
    // Looked up inside the application page, so a loading layer belonging to the page beneath it
    // cannot satisfy the wait.
    await page.getByTestId('apply-month-rent-page').getByTestId('loading-layer').waitFor();
    await page
      .getByTestId('apply-month-rent-page')
      .getByTestId('loading-layer')
      .waitFor({ state: 'detached', timeout: 8000 });

    // Step 1: named spaces by search and filter, at most three; the months.
    await page.getByTestId('rent-setting-step').waitFor();
    // With no space chosen the total is zero and the next button is marked as disabled. Both
    // change in the course of this step.
    await expectText(page.getByTestId('apply-total'), '¥0');
    await expectAttribute(page.getByTestId('apply-next'), 'data-enabled', '0');
    await shot(p, 'rent-apply-step1');
    await page.getByTestId('row-spaces').click();
    await page.getByTestId('select-space-page').waitFor();
    await count(page, 'space-row', 10);
    // a divider between every two rows, drawn as a border
    const dividers = await page
      .getByTestId('space-divider')
      .evaluateAll((ds) =>
        ds.map((d) => getComputedStyle(d).borderTopStyle === 'solid' && d.getBoundingClientRect().height > 0),
      );
    // Ten rows have nine gaps. Comparing with nine true values checks the number of dividers and
    // the state of each one together.
    assert.deepEqual(dividers, Array(9).fill(true));
    await shot(p, 'rent-spaces-first');
    // The log is read before any search or filter is used, so it holds only what opening the page
    // asked for.
    const spaceAsks = (await p.standIn.log('/park/park/monthlyHandle/choiceParking')).map(
      (e) => e.body as Record<string, unknown>,
    );
    assert.deepEqual(
      spaceAsks.map((b) => [b.parkId, b.pageNum]),
      [[501, 1]],
      'one first page, for the car park of the filter answer',
    );
    await page.getByTestId('space-search').fill('B01');
    await count(page, 'space-row', 3);
    // This choice is made while the list is narrowed. It has to survive both the clearing of the
    // search and the filter, as the count of three further down includes it.
    await page.getByTestId('space-row').nth(0).click();
    await page.getByTestId('space-search').fill('');
    await count(page, 'space-row', 10);
    await page.getByTestId('space-filter').click();
    await page.getByTestId('filter-chip').filter({ hasText: 'A区' }).click();
    await page.getByTestId('filter-chip').filter({ hasText: '子母车位' }).click();
    await page.getByTestId('filter-ok').click();
    await count(page, 'space-row', 4);
    // Both chips apply together: the area and the kind of space. The exact names prove that
    // neither of the two was ignored.
    await expectTexts(page.getByTestId('space-name'), ['A003', 'A006', 'A009', 'A012']);
    await page.getByTestId('space-row').nth(0).click();
    await page.getByTestId('space-row').nth(1).click();
    // One space from the search plus A003 and A006 already make three, so A009 would be the
    // fourth. It is refused with a toast and the count stays at 3.
    await page.getByTestId('space-row').nth(2).click();
    await toast(page, '不能再多了');
    await expectText(page.getByTestId('space-count'), '3');
    await shot(p, 'rent-spaces');
    await page.getByTestId('space-bar').click();
    await count(page, 'space-sheet-row', 3);
    // Confirmed from within the sheet, hence the scope, as the page may offer a button with the
    // same id.
    await page.getByTestId('space-sheet').getByTestId('space-next').click();
    await page.getByTestId('select-space-page').waitFor({ state: 'detached' });
    await expectText(page.getByTestId('row-spaces-value'), '已选3个');
    // One tap raises the period to two months. The total below depends on it: 2 × 450.50 × 3 =
    // 2703.
    await page.getByTestId('row-months').getByTestId('stepper-plus').click();
    await page.getByTestId('row-start').click();
    await confirmPicker(page);
    // The expression demands two spaces on either side of the middle character, so both dates and
    // their exact spacing are fixed while their values stay free.
    await expectText(page.getByTestId('row-period-value'), /^\d{4}-\d{2}-\d{2} {2}至 {2}\d{4}-\d{2}-\d{2}$/);
    await expectText(page.getByTestId('apply-total'), '¥2703', '2 months × 450.50 × 3 spaces');
    await page.getByTestId('apply-next').click();

    // Step 2: cars, a capped choice, a new car that keeps the earlier choice.
    await page.getByTestId('select-car-step').waitFor();
    await count(page, 'rent-car', 2);
    // A wait on a locator fails when several elements match, so this also makes sure that just one
    // of the two cars is covered.
    await page.getByTestId('rent-car-cover').waitFor();
    // a large car's cover shows its notice with no mark beneath it
    await expectCount(
      page.locator('[data-testid=rent-car]:has([data-testid=rent-car-cover]) [data-testid=rent-car-select]'),
      0,
    );
    // a tap anywhere on the card chooses the car, a second one gives it back
    await page.getByTestId('rent-car').nth(0).getByTestId('rent-car-plate').click();
    await expectText(page.getByTestId('apply-next'), '已勾选1个,下一步');
    await page.getByTestId('rent-car').nth(0).getByTestId('rent-car-plate').click();
    // Waits for the label to stop showing one chosen car, without fixing what it says when nothing
    // is chosen. Had the second tap not given the car back, this would time out.
    await eventually(
      () => page.getByTestId('apply-next').textContent(),
      (v) => v !== '已勾选1个,下一步',
    );
    // Now the mark itself is tapped, not the card. One tap must count once, because a click
    // handled by both the mark and the card would choose the car and release it again.
    await page.getByTestId('rent-car').nth(0).getByTestId('rent-car-select').click();
    await expectText(page.getByTestId('apply-next'), '已勾选1个,下一步');
    await page.getByTestId('car-add').click();
    await page.getByTestId('add-plate-page').waitFor();
    await page.getByTestId('plate-cell-0').click();
    // This plate has eight characters, one more than an ordinary one, so the keyboard must accept
    // the longer form.
    for (const c of ['粤', 'B', 'D', '8', '8', '8', '8', '8'])
      await page.locator(`[data-testid=plate-keyboard] button[aria-label="${c}"]`).click();
    await page.getByTestId('add-plate-next').click();
    await page.getByTestId('supplement-car-page').waitFor();
    // its vehicle data recorded meanwhile, the new car can be chosen at once
    await p.standIn.api('/__standin/park/vehicle', { body: { carNo: '粤BD88888', carType: 1, carColor: 4 } });
    await page.getByTestId('supplement-later').click();
    await page.getByTestId('add-plate-page').waitFor({ state: 'detached' });
    await count(page, 'rent-car', 3);
    // The list has been loaded again with the new car in it. The earlier choice must still be
    // checked, which the count of two after the next tap confirms.
    await expectAttribute(page.getByTestId('rent-car').nth(0).getByTestId('rent-car-select'), 'aria-checked', 'true');
    // Found by its plate and not by position, since the place of a new car in the list is no part
    // of what is tested.
    await page.locator('[data-testid=rent-car][data-plate="粤BD88888"] [data-testid=rent-car-select]').click();
    await expectText(page.getByTestId('apply-next'), '已勾选2个,下一步');
    await shot(p, 'rent-apply-cars');
    await page.getByTestId('apply-next').click();

    // Step 3: a person with both ID sides recognised; long-term hides the end.
    await page.getByTestId('person-info-step').waitFor();
    await page.getByTestId('row-people-type').click();
    await page.getByTestId('people-type-sheet').getByText('内部人员').click();
    await pickPhoto(page, 'slot-positive', 'front');
    await page.getByTestId('slot-positive-picture').waitFor();
    await expectValue(page.getByTestId('field-name'), '张三');
    await expectValue(page.getByTestId('field-card-number'), '440301199001011234');
    // Set before the reverse side is picked, because the answer to that upload is what carries the
    // term. The satisfies clause has the compiler check the body against the control type.
    await p.standIn.api('/__standin/park_rent/ocr', { body: { termType: 2 } satisfies ParkRentOcrBody });
    await pickPhoto(page, 'slot-reverse', 'back');
    await page.getByTestId('slot-reverse-picture').waitFor();
    await expectText(page.getByTestId('row-term-type-value'), '长期有效');
    await expectText(page.getByTestId('row-valid-from-value'), '2015-03-01');
    // A long-term document has no end date, so the row is removed and not just left empty. The
    // submission further down accordingly carries null as its end time.
    await expectCount(page.getByTestId('row-valid-to'), 0);
    // Both ID sides are recognised by now, yet the step is not complete. It takes the third
    // picture, picked next, to enable the button.
    await expectAttribute(page.getByTestId('apply-next'), 'data-enabled', '0');
    await pickPhoto(page, 'slot-license', 'licence');
    await page.getByTestId('slot-license-picture').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid=apply-next]')?.getAttribute('data-enabled') === '1',
    );
    await shot(p, 'rent-apply-lessee');
    await page.getByTestId('apply-next').click();

    // Step 4: a picture and a note, then the submission.
    await page.getByTestId('supplement-step').waitFor();
    await page.getByTestId('supplement-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(await photo(page, 'proof'));
    await page.getByTestId('supplement-picture').waitFor();
    await page.getByTestId('supplement-note').fill('夜间使用为主');
    // Coming back shows the note that will be sent, and the picture.
    await page.getByTestId('apply-step').nth(2).click();
    // Leaving the step and returning draws its form again, so the note and the picture have to
    // come from the application's own state and not from the old input elements.
    await page.getByTestId('person-info-step').waitFor();
    await page.getByTestId('apply-step').nth(3).click();
    await expectValue(page.getByTestId('supplement-note'), '夜间使用为主');
    await count(page, 'supplement-picture', 1);
    await shot(p, 'rent-apply-supplement');
    await page.getByTestId('apply-next').click();
    await page.getByTestId('apply-rent-success').waitFor();
    await page.getByText('提交申请成功').waitFor();
    // Takes the first submission from the log. It is there by now because the success page follows
    // the answer to it.
    const [sent] = (await p.standIn.log('/api/park/monthlyHandle/InformationFilling')).map(
      (e) => e.body as Record<string, unknown>,
    );
    // Named spaces go out as a list of three ids, and the single-space field must be absent
    // altogether. The in operator would catch the field even with an undefined value.
    assert.equal((sent.parkingPositionIds as number[]).length, 3);
    assert.equal('parkingPositionId' in sent, false);
    // One comparison covers both plates in the order they were chosen, the long-term type with its
    // null end, the note as typed and the single picture.
    assert.deepEqual(
      [
        sent.carNo,
        sent.termType,
        sent.endTime,
        sent.supplementaryNotes,
        (sent.supplementaryPicture as string[]).length,
      ],
      [['浙A12345', '粤BD88888'], 2, null, '夜间使用为主', 1],
    );
    await shot(p, 'rent-apply-success');

    await page.getByTestId('apply-see-leases').click();
    await page.getByTestId('mine-lease-page').waitFor();
    await page.getByTestId('lease-status').first().filter({ hasText: '审核中' }).waitFor();
    await expectText(page.getByTestId('lease-no').first(), /^申请编号 /);
    // A lease under review cannot be paid yet. The same card gets its button after the approval
    // below.
    await expectCount(page.getByTestId('lease-card').first().getByTestId('lease-pay'), 0);
    await shot(p, 'rent-leases-review');

    // Approved: the first payment, one order for a double tap, paid at the provider.
    await p.standIn.api('/__standin/park_rent/review', { body: { approve: true } satisfies ParkRentReviewBody });
    // The lease page was loaded before the approval, so it is left and opened again to fetch the
    // new status.
    await page.getByTestId('mine-lease-page').getByTestId('app-bar-back').click();
    await page.getByTestId('apply-see-leases').click();
    await page.getByTestId('lease-pay').first().filter({ hasText: '在线缴费' }).click();
    await page.getByTestId('month-rent-pay-page').waitFor();
    await page
      .getByTestId('month-rent-pay-page')
      .getByTestId('app-bar-title')
      .filter({ hasText: '月租缴费' })
      .waitFor();
    // The total must equal the one shown in the application, 2 × 450.50 × 3 = 2703, along with the
    // same months and spaces.
    await page.getByTestId('pay-total').filter({ hasText: '2703' }).waitFor();
    await expectText(page.getByTestId('pay-months'), '缴费月数2个月');
    await expectText(page.getByTestId('pay-spaces'), '车位绑定3个');
    await shot(p, 'rent-pay');
    // Both clicks follow each other at once, before the order has been answered. The log below
    // must still show a single order.
    await page.getByTestId('pay-confirm').dblclick();
    await page.getByTestId('pay-sheet').waitFor();
    assert.equal((await p.standIn.log('/park/park/delayCardOrder')).length, 1, 'one order for a double tap');
    // The provider opens as a new page, so the event is awaited on the context and not on the
    // current page. It is armed before the tap that causes it.
    const popup = p.context.waitForEvent('page');
    await page.getByTestId('pay-sheet').getByText('立即支付').click();
    const provider = await popup;
    await provider.getByText('确认支付').click();
    // The app is not touched after the confirmation in the other window and has to notice the
    // payment by itself, which is why this wait is given a longer limit.
    await page.getByTestId('rent-pay-success').waitFor({ timeout: 15_000 });
    await page.getByText('支付成功').waitFor();
    await expectText(page.getByTestId('rent-success-amount'), '¥ 2703');
    await shot(p, 'rent-pay-success');

    // Back home; the lease is now valid and renews without asking again.
    await page.getByTestId('rent-success-back').click();
    await page.getByTestId('rent-pay-success').waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
    // Going back must clear the payment page as well as the success page, so that a paid order is
    // not left open beneath the home.
    await expectCount(page.getByTestId('month-rent-pay-page'), 0);
    await cell(page, '停车缴费').click();
    await menu(page, '月租办理').click();
    await page.getByTestId('rent-list-leases').click();
    await page.getByTestId('mine-lease-page').waitFor();
    await page.getByTestId('lease-status').first().filter({ hasText: '至' }).waitFor();
    await expectAttribute(page.getByTestId('lease-status').first(), 'data-color', 'gold');
    await page.getByTestId('lease-pay').first().filter({ hasText: '在线续费' }).click();
    await page.getByTestId('month-rent-pay-page').waitFor();
    await page
      .getByTestId('month-rent-pay-page')
      .getByTestId('app-bar-title')
      .filter({ hasText: '月租续费' })
      .waitFor();
    // Renewal starts at one month: 1 × 450.50 × 3 = 1351.5. The extra month added below brings it
    // to 2703.
    await page.getByTestId('pay-total').filter({ hasText: '1351.5' }).waitFor();
    const before = (await page.getByTestId('pay-period-text').textContent()) ?? '';
    // The number of requests is noted just before the month is changed. An equal number afterwards
    // shows that the new total and period were worked out on the phone.
    const asked = (await p.standIn.log('/api/park/onlineRenewal')).length;
    await page.getByTestId('pay-months').getByRole('button').last().click();
    await page.getByTestId('pay-total').filter({ hasText: '2703' }).waitFor();
    // Waits until the period text differs from the one noted before, since the total and the dates
    // are separate parts of the page and both have to follow the month.
    await eventually(
      () => page.getByTestId('pay-period-text').textContent(),
      (v) => v !== before,
    );
    assert.equal((await p.standIn.log('/api/park/onlineRenewal')).length, asked, 'the month change asks nothing');
    await shot(p, 'rent-renew');
    assert.deepEqual(await unknown(p), []);
  } finally {
    await p.close();
  }
});

test('a refused renewal check shows its dialog and closes the page; a refused document clears its fields', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await openParkHomeLoggedIn(p);
    await menu(page, '月租续费').click();
    await page.getByTestId('rent-msg-dialog').waitFor();
    await page.getByText('暂无可续费的租约，请先办理月租').waitFor();
    await shot(p, 'rent-renew-refused');
    // Confirming the dialog also closes the payment page, which has nothing to pay, and leaves the
    // parking home in view.
    await page.getByTestId('rent-msg-ok').click();
    await page.getByTestId('month-rent-pay-page').waitFor({ state: 'detached' });
    await page.getByTestId('my-car-page').waitFor();

    // A rejected application explains itself.
    await menu(page, '月租办理').click();
    await page.getByTestId('rent-list-leases').click();
    await page.getByTestId('mine-lease-page').waitFor();
    await page.getByTestId('lease-status').filter({ hasText: '审核未通过' }).waitFor();
    await page.getByTestId('lease-reason').click();
    await page.getByText('车辆行驶证照片不清晰，请重新上传').waitFor();
    await page.getByTestId('dialog-left').click();
    // The way back leads to the package list, which the paging check below goes on with.
    await page.getByTestId('mine-lease-page').getByTestId('app-bar-back').click();

    // A failed next page of packages is asked again.
    await count(page, 'rent-item', 10);
    // Page number and size are part of this path, so the fault hits page 2 alone. It applies once,
    // which lets the retry through.
    await p.standIn.fault({
      path: '/api/park/monthlyPackage/rentSetMeal/list/218/2/10',
      code: 500,
      msg: '服务繁忙',
      times: 1,
    });
    await page
      .getByTestId('refresh-list')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('加载失败！点击重试！').waitFor();
    await page.getByText('加载失败！点击重试！').click();
    // The ten rows of the first page stay and the second page adds its two.
    await count(page, 'rent-item', 12);
    // Every page has a path of its own here, so the whole log is filtered by the common beginning
    // instead of asking for one path.
    const listed = (await p.standIn.log()).filter((e) =>
      e.path.startsWith('/api/park/monthlyPackage/rentSetMeal/list/'),
    );
    // The last two parts of a path ending in 218/2/10 are 2 and 10, and the first of them is the
    // page. The result reads 1, 2, 2: page 2 failed and was asked for again.
    assert.deepEqual(
      listed.map((e) => e.path.split('/').slice(-2)[0]),
      ['1', '2', '2'],
      'the failed page is asked again',
    );
    await page
      .getByTestId('refresh-list')
      .last()
      .evaluate((el) => el.scrollTo(0, 0));

    // A package of a number of spaces; a car completed from the vehicle step keeps the application.
    await page.getByTestId('rent-item').nth(1).click();
    await page.getByTestId('rent-apply').click();
    await page.getByTestId('row-space-count').waitFor();
    // This package is rented by number and not by named spaces. One space is preset, so the total
    // is not zero on opening as it was with the named spaces.
    await expectText(page.getByTestId('apply-total'), '¥900', '3 months × 300 × 1 space');
    // The second step is opened directly from the step bar, with the first step's presets left as
    // they are.
    await page.getByTestId('apply-step').nth(1).click();
    await page.getByTestId('car-add').click();
    await page.getByTestId('plate-cell-0').click();
    for (const c of ['粤', 'B', 'F', '1', '2', '3', '4', '5'])
      await page.locator(`[data-testid=plate-keyboard] button[aria-label="${c}"]`).click();
    await page.getByTestId('add-plate-next').click();
    await page.getByTestId('supplement-later').click();
    // The new car has no vehicle data yet, so its card offers to complete it. Finding the card by
    // plate keeps the test independent of the list's order.
    const added = page.locator('[data-testid=rent-car][data-plate="粤BF12345"] [data-testid=rent-car-complete]');
    await added.waitFor();
    // Noted once the new car's card is visible, so the load that brought it in is already counted.
    // The comparison below then concerns the return from the vehicle page alone.
    const reloads = (await p.standIn.log('/api/park/getMonthlyCar')).length;
    const cars = pageRequests(page, (u) => u.pathname === '/api/park/getMonthlyCar');
    await added.click();
    await page.getByTestId('supplement-car-page').waitFor();
    await page.getByTestId('supplement-later').click();
    await page.getByTestId('supplement-car-page').waitFor({ state: 'detached' });
    await page.getByTestId('select-car-step').waitFor();
    await expectCount(page.getByTestId('apply-month-rent-page'), 1, 'the application stays');
    // A rejection is swallowed on purpose. The assertion that follows then reports the wrong
    // number of requests with its own message.
    await cars.settled(1).catch(() => undefined);
    assert.equal((await p.standIn.log('/api/park/getMonthlyCar')).length, reloads + 1, 'the cars are asked again');
    await page.getByTestId('apply-back').click();
    await page.getByTestId('rent-detail-page').getByTestId('app-bar-back').click();

    // The lessee's portrait side refused.
    await page.getByTestId('rent-item').nth(1).click();
    await page.getByTestId('rent-apply').click();
    await page.getByTestId('row-space-count').waitFor();
    await expectText(page.getByTestId('apply-total'), '¥900', '3 months × 300 × 1 space');
    await page.getByTestId('apply-step').nth(2).click();
    await page.getByTestId('person-info-step').waitFor();
    // A name typed by hand is put in first, so the refused picture has something to clear. An
    // empty field would pass the check below without proving anything.
    await page.getByTestId('field-name').fill('手填姓名');
    await p.standIn.api('/__standin/park_rent/ocr', { body: { refuse: '证件照片无法识别' } satisfies ParkRentOcrBody });
    await pickPhoto(page, 'slot-positive', 'front');
    await toast(page, '证件照片无法识别');
    await expectValue(page.getByTestId('field-name'), '');
    // The refused picture may not stay in its slot either, so the slot has to read as unfilled and
    // can take a new one.
    await expectAttribute(page.getByTestId('slot-positive'), 'data-filled', '0');
    // Tapping the last step with nothing complete submits nothing.
    await page.getByTestId('apply-step').nth(3).click();
    // Filtering by the submit label makes sure that the button is already in its last-step form
    // when tapped. The submission log must stay empty all the same.
    await page.getByTestId('apply-next').filter({ hasText: '提交申请' }).click();
    assert.equal((await p.standIn.log('/api/park/monthlyHandle/InformationFilling')).length, 0);
    assert.deepEqual(await unknown(p), []);
  } finally {
    await p.close();
  }
});
