/**
 * Pages follow what the member just did: a page the member comes back to
 * after acting on its record shows the record's new state, a limit is told
 * at the tap that would open a confirmation, and the phone's back from a
 * result page stays in the app.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, closeBrowser, harnessCall, memberOnFixture, type Phone } from './harness';
import { payOnProvider } from './steps/pay';
import { cell, MEMBER, openOrdersApp, rowsAre, seeded } from './steps/mall_orders';
import { OPEN, toast, twinPhone } from './steps/pay_roads';
import { expectCount, expectHidden } from './expect';

// Registered at module level, so the shared browser closes once, after the last test; each test
// closes just its own phone in its finally block.
after(closeBrowser);

test('a paid points order cancelled from its detail: back on the detail it reads 取消中, with no 取消订单 to tap again', async () => {
  const p = await openOrdersApp();
  try {
    // What seeded resolves to is itself a lookup by seed name; the sub-order number it returns is
    // what finds the cell in the list a few steps on.
    const sub = (await seeded(p))('pointsOnly').orderSubNo;
    await p.page.getByTestId('open-orders').click();
    await p.page.getByTestId('order-tab-1').click();
    await rowsAre(p.page, 'point', 0, null);
    await p.page.getByTestId('point-order-view').getByTestId('status-tab-3').click();
    await cell(p.page, sub).click();
    const detail = p.page.getByTestId('order-detail-page');
    // Pins the starting state: without this wait, a detail that read 取消中 from the start would pass
    // the check at the end.
    await detail.getByTestId('detail-state-title').filter({ hasText: '待卖家发货' }).waitFor();
    await detail.getByText('取消订单', { exact: true }).click();
    await p.page.getByTestId('order-cancel-page').waitFor();
    await p.page.getByTestId('reason-row').click();
    await p.page.getByTestId('radio-option').filter({ hasText: '不喜欢/不想要' }).click();
    // The option list has to be gone before the submit tap, so that the tap does not meet a list
    // still closing.
    await p.page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
    await p.page.getByTestId('cancel-submit').click();
    await p.page.getByTestId('order-cancel-page').waitFor({ state: 'detached' });
    // The locator is looked up again at each use, so the same constant finds the detail after the
    // cancel page has gone. The new title is awaited before the count, so that 取消订单 is counted on
    // the redrawn state and not on a page still loading.
    await detail.getByTestId('detail-state-title').filter({ hasText: '取消中' }).waitFor();
    await expectCount(detail.getByText('取消订单', { exact: true }), 0, 'no second 取消订单');
  } catch (e) {
    // The shot is taken while the phone is still open, and the rethrow keeps the test failing; the
    // finally block closes the phone afterwards.
    await p.shot('acted-points-cancel');
    throw e;
  } finally {
    await p.close();
  }
});

/**
 * Built anew at each call. last() takes the newest coupon page when an earlier one is still in the
 * document, and the frame is looked up when a step uses it, so a reloaded iframe is found too.
 */
const couponFrame = (p: Phone) => p.page.getByTestId('coupon-detail-page').last().locator('iframe').contentFrame();

test('a coupon bought: back from 支付成功 its detail shows the coupon held, with no 立即购买 to tap', async () => {
  const p = await OPEN.coupon(await twinPhone());
  try {
    await p.page.getByTestId('purchase-confirm').click();
    const sheet = p.page.getByTestId('pay-sheet');
    await sheet.getByText('立即支付', { exact: true }).click();
    // Polls until the page's __pay harness has recorded a call, so that the order log below is
    // read after that point and not straight after the tap.
    await p.page.waitForFunction(
      () => (window as unknown as { __pay: { calls(): unknown[] } }).__pay.calls().length > 0,
    );
    const [leg] = await p.standIn.log('/api/pay/order/v2');
    // The trade is marked paid before the app is sent back. In the other order the app could ask
    // about the payment while it is still unpaid.
    await p.standIn.api('/__standin/pay/provider-paid', {
      body: { tradeNo: (leg.body as { tradeNo: string }).tradeNo },
    });
    await harnessCall<{ back(): void }>('__pay')(p.page, (c) => c.back());
    await p.page.getByText('支付成功').first().waitFor();
    await p.page.goBack();
    await p.page.getByTestId('coupon-detail-page').last().waitFor();
    // the page asks for the coupon again and shows it held: its code, no purchase
    await couponFrame(p).locator('#code:not([hidden])').waitFor();
    // Checked after the code has appeared: an absence proves something just when the page has
    // already redrawn with the coupon held.
    await expectHidden(couponFrame(p).getByText('立即购买'));
  } catch (e) {
    await p.shot('acted-coupon-bought');
    throw e;
  } finally {
    await p.close();
  }
});

const CHECK = '/api/flashSale/group/buy/check/member';

test('a coupon bought to its limit meanwhile: 立即购买 on a page still offering it is refused at the tap, no purchase page', async () => {
  const p = await memberOnFixture('coupon_app', 'coupon-app-ready', '__coupon');
  try {
    await p.page.getByTestId('open-coupon-centre').click();
    await p.page.getByTestId('coupon-item').filter({ hasText: '精品咖啡代金券' }).click();
    const buy = couponFrame(p).getByText('¥9.9 立即购买');
    // The offer has to be on screen before the other purchases are made; that is what makes this
    // page out of date when its button is tapped.
    await buy.waitFor();
    // The coupon's id is taken from the address of the hosted page itself. The button seen above
    // lies in that frame, so the find has a match by now.
    const id = new URL(
      p.page
        .frames()
        .find((f) => f.url().includes('coupon.html'))!
        .url(),
    ).searchParams.get('id');
    // the member's other phone buys the five a member may have
    const { token } = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
    ).data;
    // Each turn places one order and pays it before the next begins. A refusal inside the loop
    // fails at the assert with the server's own message, so the tap below is known to meet a
    // member with five paid coupons.
    for (let i = 0; i < 5; i++) {
      const o = await p.standIn.api<{ code: number; msg: string; data: { tradeNo: string } }>(
        '/api/coupons/createorder',
        {
          body: { couponsId: id },
          token,
        },
      );
      assert.equal(o.code, 200, o.msg);
      await p.standIn.api('/__standin/pay/provider-paid', { body: { tradeNo: o.data.tradeNo } });
    }
    await buy.click();
    // The toast marks the end of the refusal, so the two counts after it look at the outcome and
    // not at a tap still being handled.
    await toast(p.page, '已达购买上限');
    await expectCount(p.page.getByTestId('purchase-total'), 0, 'no purchase page');
    // The five logged orders are the loop's own; a sixth would mean that the refused tap had
    // placed an order as well.
    assert.equal((await p.standIn.log('/api/coupons/createorder')).length, 5, 'no order from this phone');
  } catch (e) {
    await p.shot('acted-coupon-limit');
    throw e;
  } finally {
    await p.close();
  }
});

const group = harnessCall<{ open(name: string, args?: Record<string, unknown>): void }>('__seckill');

async function groupActivity(p: Phone): Promise<void> {
  // Opens the activity by its route through the harness, without taps, which lets the test enter
  // it a second time after the purchase. The wait needs one element to be both the newest detail
  // page and no longer busy; an older page left in the document cannot satisfy it.
  await group(p.page, (c) =>
    c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }),
  );
  await p.page.locator('[data-testid=group-detail-page]').last().and(p.page.locator('[data-busy=false]')).waitFor();
}

test('group price bought to its limit: the phone’s back from 购买成功 stays in the app, and 立即抢购 is refused at the tap as a purchase', async () => {
  const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
  try {
    await groupActivity(p);
    await p.page.getByTestId('group-buy').last().click();
    await p.page.getByTestId('group-commit-coupon').waitFor();
    const plus = p.page.getByTestId('num-plus');
    await plus.click();
    await plus.click();
    // The count starts at 1, so two taps on plus give 3. Waiting for the figure makes sure both
    // taps were taken in before the order is committed.
    await p.page.getByTestId('num-count').filter({ hasText: '3' }).waitFor();
    await p.page.getByTestId('group-commit-pay').click();
    await p.page.getByTestId('pay-sheet').waitFor();
    await payOnProvider(p, '确认支付');
    await p.page.getByTestId('group-success-page').waitFor();
    // nth counts from zero, so this waits for the third item: one for each of the three bought.
    await p.page.locator('[data-testid=group-item]').nth(2).waitFor();

    // Browser history stands in for the phone's back. A single step has to remove both the result
    // and the activity page under it and land on the tabs, with the address still beginning with
    // the app's own.
    await p.page.goBack();
    await p.page.getByTestId('group-success-page').waitFor({ state: 'detached' });
    await p.page.getByTestId('tab-frame').waitFor();
    await expectCount(p.page.getByTestId('group-detail-page'), 0, 'the activity page closed with the result');
    assert.ok(p.page.url().startsWith(APP), `still in the app: ${p.page.url()}`);

    // The purchase above may have asked the check already, so its count is taken as a base. The
    // second tap must add exactly one request, which shows that the refusal came from asking
    // again.
    const checked = (await p.standIn.log(CHECK)).length;
    await groupActivity(p);
    await p.page.getByTestId('group-buy').last().click();
    await toast(p.page, '已达购买上限');
    assert.equal((await p.standIn.log(CHECK)).length, checked + 1);
    await expectCount(p.page.getByTestId('group-commit-page'), 0, 'no confirmation opens');
    // 领取上限 is the wording for claiming a coupon; a purchase must be refused in the words for
    // buying.
    await expectCount(p.page.getByTestId('toast').filter({ hasText: '领取上限' }), 0);
  } catch (e) {
    await p.shot('acted-group-limit');
    throw e;
  } finally {
    await p.close();
  }
});
