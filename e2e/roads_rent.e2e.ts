/**
 * The member's road through monthly rent, by taps from the app's entry: a
 * package applied for in four steps with a car of the member's own plates,
 * reviewed by the operator, paid on the provider's page, the lease with its
 * dates and its payment record, then renewed for a month more; the parking
 * home's 月租续费 then offers that lease.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { ParkRentReviewBody } from '../server/control_types';
import { animationsEnded, closeBrowser } from './harness';
import { cell } from './steps/home';
import { closePopups, enterAsNewMember, front, logInAsSeedMember, settlesTo, text } from './steps/entry';
import { jpeg } from './steps/mall_orders';
import { payOnProvider } from './steps/pay';
import { eventually, expectCount, expectValue } from './expect';

after(closeBrowser);

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** The mall's today (UTC+8), as a UTC midnight. */
function today(): Date {
  const now = new Date(Date.now() + 8 * 3600_000);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** The last day of a term of `n` months from `start`: the day before the same day n months on, within that month. */
function termEnd(start: Date, n: number): Date {
  const y = start.getUTCFullYear();
  const m = start.getUTCMonth() + n;
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m, Math.min(start.getUTCDate() - 1, last)));
}

const dayAfter = (d: Date) => new Date(d.getTime() + 86_400_000);

/** Picks a picture from the phone's album for the slot a tap opened. */
async function fromAlbum(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(page) });
}

/** Back on the main frame (a pop-up that waited for the home closed): the parking home, then 我的租约 through 月租办理. */
async function openLeases(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').waitFor();
  await closePopups(page);
  await cell(page, '停车缴费').click();
  await page.getByTestId('park-have-car').waitFor();
  await page.getByTestId('park-service').filter({ hasText: '月租办理' }).click();
  await front(page).getByTestId('select-monthly-rent-page').waitFor();
  // tapped while the page slides in, the button is scrolled into view by a retried click, and the page,
  // which never scrolls, puts it back between the press and the lift
  await animationsEnded(page);
  await page.getByTestId('rent-list-leases').click();
  const leases = front(page).getByTestId('mine-lease-page');
  await leases.waitFor();
  return leases;
}

test("monthly rent: applied for in four steps with the member's own car, reviewed, paid, shown with its dates and record, renewed", async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  const start = today();
  const end = termEnd(start, 1);
  const renewedFrom = dayAfter(end);
  const renewedTo = termEnd(renewedFrom, 1);
  try {
    await cell(page, '停车缴费').click();
    await page.getByTestId('my-car-page').waitFor();
    await page.getByTestId('park-login').click();
    await logInAsSeedMember(page);
    await page.getByTestId('park-have-car').waitFor();
    // the member's two bound plates
    await settlesTo(
      async () => page.getByTestId('car-plate').allTextContents(),
      ['浙A·12345', '沪B·6666D'],
      "the parking home shows the member's plates",
    );

    // the package of a named space
    await page.getByTestId('park-service').filter({ hasText: '月租办理' }).click();
    const list = front(page).getByTestId('select-monthly-rent-page');
    await list.waitFor();
    const item = list.getByTestId('rent-item').filter({ hasText: '地下车库固定车位月租' });
    await eventually(
      () => text(item.getByTestId('package-price')),
      (v) => /¥ 450\.5\/月/.test(v),
    );
    await item.click();
    await front(page)
      .getByTestId('rent-detail-page')
      .getByTestId('rent-detail-notes')
      .getByText('审核通过后请于3日内缴费')
      .waitFor();
    await page.getByTestId('rent-apply').click();
    const apply = front(page).getByTestId('apply-month-rent-page');
    await apply.getByTestId('rent-setting-step').waitFor();
    const next = apply.getByTestId('apply-next');

    // 1: a space, today as the start, one month
    await apply.getByTestId('row-spaces').click();
    const spaces = front(page).getByTestId('select-space-page');
    await spaces.getByTestId('space-row').first().click();
    await eventually(() => text(spaces.getByTestId('space-count')), '1');
    await spaces.getByTestId('space-bar').click();
    await spaces.getByTestId('space-sheet').getByTestId('space-next').click();
    await spaces.waitFor({ state: 'detached' });
    await eventually(() => text(apply.getByTestId('row-spaces-value')), '已选1个');
    await apply.getByTestId('row-start').click();
    await page.getByTestId('my-date-picker').getByText('确认').click();
    await page.getByTestId('my-date-picker').waitFor({ state: 'detached' });
    await eventually(
      async () => ({
        start: await text(apply.getByTestId('row-start-value')),
        period: await text(apply.getByTestId('row-period-value')),
        total: await text(apply.getByTestId('apply-total')),
      }),
      { start: ymd(start), period: `${ymd(start)} 至 ${ymd(end)}`, total: '¥450.5' },
    );
    await next.click();

    // 2: the member's own plates only; the first completed from its licence, then chosen
    await apply.getByTestId('select-car-step').waitFor();
    const cars = apply.getByTestId('rent-car');
    await settlesTo(
      async () => cars.evaluateAll((cs) => cs.map((c) => c.getAttribute('data-plate'))),
      ['浙A12345', '沪B6666D'],
      "the cars offered are the member's plates",
    );
    await apply.locator('[data-testid=rent-car][data-plate="浙A12345"] [data-testid=rent-car-complete]').click();
    const vehicle = front(page).getByTestId('supplement-car-page');
    await vehicle.waitFor();
    // filled by hand from the licence in the glovebox
    const choose = async (row: string, label: string) => {
      await vehicle.getByTestId(row).click();
      await page.getByTestId('option-sheet').getByTestId('option-row').filter({ hasText: label }).click();
      await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
    };
    await choose('row-car-type', '小型车');
    await choose('row-car-color', '蓝牌');
    await vehicle.getByTestId('row-vin').fill('LSVAU2180N2183456');
    await vehicle.getByTestId('row-owner').fill('王小明');
    await vehicle.getByTestId('row-date').click();
    await page.getByTestId('my-date-picker').getByText('确认').click();
    await page.getByTestId('my-date-picker').waitFor({ state: 'detached' });
    await choose('row-use', '非营运');
    await vehicle.getByTestId('supplement-save').click();
    await vehicle.waitFor({ state: 'detached' });
    const mine = apply.locator('[data-testid=rent-car][data-plate="浙A12345"]');
    await mine.getByTestId('rent-car-select').waitFor();
    await mine.click();
    await eventually(() => text(next), '已勾选1个,下一步');
    await next.click();

    // 3: the lessee, read from both sides of the ID card, and the driving licence
    await apply.getByTestId('person-info-step').waitFor();
    await apply.getByTestId('row-people-type').click();
    await page.getByTestId('people-type-sheet').getByText('内部人员').click();
    await apply.getByTestId('slot-positive').click();
    await fromAlbum(page, 'front');
    await apply.getByTestId('slot-positive-picture').waitFor();
    await expectValue(apply.getByTestId('field-name'), '张三');
    await apply.getByTestId('slot-reverse').click();
    await fromAlbum(page, 'back');
    await apply.getByTestId('slot-reverse-picture').waitFor();
    await eventually(() => text(apply.getByTestId('row-valid-to-value')), '2040-05-01');
    await apply.getByTestId('slot-license').click();
    await fromAlbum(page, 'licence');
    await apply.getByTestId('slot-license-picture').waitFor();
    await apply.locator('[data-testid=apply-next][data-enabled="1"]').click();

    // 4: a note for the reviewers, and the submission
    await apply.getByTestId('supplement-step').waitFor();
    await apply.getByTestId('supplement-note').fill('工作日白天使用');
    await eventually(() => text(next), '提交申请');
    await next.click();
    const submitted = front(page).getByTestId('apply-rent-success');
    await submitted.getByText('提交申请成功').waitFor();
    await submitted.getByTestId('apply-see-leases').click();
    let leases = front(page).getByTestId('mine-lease-page');
    let lease = leases.getByTestId('lease-card').first();
    await lease.getByTestId('lease-status').filter({ hasText: '审核中' }).waitFor();
    const applied = {
      name: await text(lease.getByTestId('lease-name')),
      plates: await lease.getByTestId('lease-plate').allTextContents(),
      pay: await lease.getByTestId('lease-pay').count(),
    };
    assert.deepEqual(applied, { name: '地下车库固定车位月租', plates: ['浙A·12345'], pay: 0 });
    const leaseNo = (await text(lease.getByTestId('lease-no'))).replace('申请编号 ', '');

    // the operator approves it; the member looks again
    await p.standIn.api('/__standin/park_rent/review', {
      body: { leaseNo, approve: true } satisfies ParkRentReviewBody,
    });
    await leases.getByTestId('app-bar-back').click();
    await leases.waitFor({ state: 'detached' });
    await submitted.getByTestId('apply-see-leases').click();
    leases = front(page).getByTestId('mine-lease-page');
    lease = leases.getByTestId('lease-card').first();
    await lease.getByTestId('lease-status').filter({ hasText: '待支付激活' }).waitFor();

    // the first payment, on the provider's page
    await lease.getByTestId('lease-pay').filter({ hasText: '在线缴费' }).click();
    let pay = front(page).getByTestId('month-rent-pay-page');
    await pay.getByTestId('app-bar-title').filter({ hasText: '月租缴费' }).waitFor();
    await pay.getByTestId('pay-total').filter({ hasText: '450.5' }).waitFor();
    const first = {
      lease: await text(pay.getByTestId('pay-lease-no')),
      spaces: await text(pay.getByTestId('pay-spaces')),
      car: await text(pay.getByTestId('pay-plate')),
      months: await text(pay.getByTestId('pay-months')),
      period: await text(pay.getByTestId('pay-period-text')),
    };
    assert.deepEqual(first, {
      lease: `租赁编号${leaseNo}`,
      spaces: '车位绑定A001',
      car: '浙A·12345',
      months: '缴费月数1个月',
      period: `${ymd(start)}至${ymd(end)}`,
    });
    await pay.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-sheet').getByText('支付宝').click();
    assert.equal(await payOnProvider(p, '确认支付'), '¥ 450.50');
    let paid = front(page).getByTestId('rent-pay-success');
    await paid.waitFor({ timeout: 15_000 });
    await eventually(
      async () => [
        await text(paid.getByTestId('rent-success-amount')),
        await text(paid.getByTestId('rent-success-park')),
      ],
      ['¥ 450.50', 'B1停车场'],
    );

    // the lease, valid for its month
    await paid.getByTestId('rent-success-back').click();
    leases = await openLeases(page);
    lease = leases.getByTestId('lease-card').first();
    const status = lease.getByTestId('lease-status');
    await status.filter({ hasText: `${ymd(start)}至${ymd(end)}` }).waitFor();
    await eventually(() => text(lease.getByTestId('lease-no')), `租赁编号 ${leaseNo.replace(/^SQ/, 'ZL')}`);

    // renewed for a month from the day after it ends
    await lease.getByTestId('lease-pay').filter({ hasText: '在线续费' }).click();
    pay = front(page).getByTestId('month-rent-pay-page');
    await pay.getByTestId('app-bar-title').filter({ hasText: '月租续费' }).waitFor();
    await pay.getByTestId('pay-total').filter({ hasText: '450.5' }).waitFor();
    await eventually(() => text(pay.getByTestId('pay-period-text')), `${ymd(renewedFrom)}至${ymd(renewedTo)}`);
    await pay.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-sheet').getByText('支付宝').click();
    assert.equal(await payOnProvider(p, '确认支付'), '¥ 450.50');
    paid = front(page).getByTestId('rent-pay-success');
    await paid.waitFor({ timeout: 15_000 });
    await eventually(() => text(paid.getByTestId('rent-success-amount')), '¥ 450.50');
    await paid.getByTestId('rent-success-back').click();
    // the frame's pop-up has been answered once already
    leases = await openLeases(page);
    await leases
      .getByTestId('lease-card')
      .first()
      .getByTestId('lease-status')
      .filter({ hasText: `${ymd(start)}至${ymd(renewedTo)}` })
      .waitFor();

    // 月租续费 of the parking home names no lease: the member's renewable one is offered, from the day after it ends
    await leases.getByTestId('app-bar-back').click();
    await front(page).getByTestId('select-monthly-rent-page').getByTestId('rent-list-back').click();
    await page.getByTestId('park-service').filter({ hasText: '月租续费' }).click();
    const renew = front(page).getByTestId('month-rent-pay-page');
    await renew.getByTestId('app-bar-title').filter({ hasText: '月租续费' }).waitFor();
    await renew
      .getByTestId('pay-period-text')
      .filter({ hasText: `${ymd(dayAfter(renewedTo))}至` })
      .waitFor();
    await renew.getByTestId('pay-range').filter({ hasText: '可开通 1个月' }).waitFor();
    await expectCount(page.getByTestId('rent-msg-dialog'), 0, 'no 暂无可续费的租约');
    assert.deepEqual(
      (await p.standIn.log('/api/park/renewalVerification')).map((e) => e.query.monthlyCard).at(-1),
      '',
      'the home names no lease',
    );
    await page.goBack();
    await renew.waitFor({ state: 'detached' });

    // both payments in 缴费记录 → 月租缴费, the renewal on top with its period
    await page.getByTestId('park-service').filter({ hasText: '缴费记录' }).click();
    const records = front(page).getByTestId('park-pay-record-page');
    await records.getByTestId('pay-record-tab').filter({ hasText: '月租缴费' }).click();
    const rows = records.locator('[data-testid=pay-record-list-2] [data-testid=pay-record-row]');
    await rows.nth(1).waitFor();
    const row = async (i: number) => [
      await text(rows.nth(i).getByTestId('pay-record-title')),
      await text(rows.nth(i).getByTestId('pay-record-money')),
    ];
    assert.deepEqual(
      [await row(0), await row(1)],
      [
        ['地下车库固定车位月租', '-¥450.50'],
        ['地下车库固定车位月租', '-¥450.50'],
      ],
    );
    await rows.first().click();
    const detail = front(page).getByTestId('pay-record-detail-page');
    await detail.getByTestId('detail-total').filter({ hasText: '450.50' }).waitFor();
    await detail.getByText(`${ymd(renewedFrom)} 至 ${ymd(renewedTo)}`, { exact: true }).waitFor();
    await detail.getByText('支付宝支付').waitFor();

    assert.deepEqual(
      (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
      [],
      'every request of the road has an answer',
    );
  } catch (e) {
    await p.shot('roads-rent');
    throw new Error(
      `${(e as Error).message.split('\n')[0]} (at ${p.page.url()}, ${await p.page.locator('[data-route-kind]').count()} layers)`,
      { cause: e },
    );
  } finally {
    await p.close();
  }
});
