/** After-sale of a mall order: applying, the return parcel, the deadline, editing, withdrawing, cancelling a paid order, progress and tracking. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, closeBrowser, phone, type Phone } from './harness';
import { cell, h, jpeg, MEMBER, noUnknown, openOrders, seeded, shot, toast } from './steps/mall_orders';
import { eventually, expectAttribute, expectCount, expectText, expectTexts, expectValue } from './expect';

// Closing the browser waits for the last test, as the tests above it each open a phone of their
// own.
after(closeBrowser);

/**
 * Used in three ways: to make the form's request fail, to read what the form sent, and to apply
 * directly without the form.
 */
const APPLY = '/shop/order/refund/info/apply';
/**
 * The page adds the order's number to this path, so log lookups must do the same.
 */
const MONEY = '/shop/order/refund/info/editApplyRefundDetail';
const DETAIL = '/shop/order/refund/list/info';

interface RefundRow {
  refundDetailNo: string;
  subOrderNo: string;
  skuId: number;
  status: number;
  count: number;
  reason: number;
}

/**
 * Login and mall are set through the page's harness instead of the screens. The login's result is
 * asserted, so a failure shows here and not later as an empty order list.
 */
async function openApp(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=orders_app&twins=scan`);
  await p.page.getByTestId('orders-app-ready').waitFor();
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

/**
 * Prices are in hundredths of a yuan: 15900 is shown as ¥159. Both scarves may be returned, which
 * the stepper needs to go from 1 to 2. The scarf has to stay the first line, as the return form is
 * opened from that one.
 */
const LINES = [
  {
    goodsId: 218104,
    skuId: 2181041,
    title: '羊毛围巾 秋冬加厚',
    productAttribute: '墨黑 加大款',
    price: 15900,
    point: 0,
    marketPrice: 15900,
    count: 2,
    masterMap: '/web/images/goods_4.svg',
    enableRefundCount: 2,
  },
  {
    goodsId: 218105,
    skuId: 2181051,
    title: '香薰蜡烛 无火香薰',
    productAttribute: '白茶',
    price: 6900,
    point: 0,
    marketPrice: 6900,
    count: 1,
    masterMap: '/web/images/goods_5.svg',
    enableRefundCount: 1,
  },
];

/** The seeded shipped express order, with two lines: two scarves and a candle. */
async function shippedOrder(p: Phone): Promise<string> {
  const seed = await seeded(p);
  const sub = seed('shipped').orderSubNo;
  await p.standIn.api('/__standin/mall-orders/state', {
    body: { mId: MEMBER, orderSubNo: sub, fields: { goods: LINES } },
  });
  return sub;
}

async function refunds(p: Phone): Promise<RefundRow[]> {
  return (await p.standIn.api<{ data: RefundRow[] }>(`/__standin/mall-refunds?mId=${MEMBER}`)).data;
}

/**
 * Looked up inside the form and by its exact name. The forms for applying and for editing both use
 * it.
 */
const formSubmit = (page: Page) =>
  page.getByTestId('after-sale-form').getByRole('button', { name: '提交', exact: true });

/**
 * Picks an option from a row's list and waits until the list is gone, since the next tap could
 * otherwise land on it.
 */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('radio-option').filter({ hasText: option }).click();
  await page.getByTestId('radio-select-list').waitFor({ state: 'detached' });
}

/** From the order list to the return form of the order's first line. */
async function openReturnForm(p: Phone, sub: string): Promise<void> {
  const { page } = p;
  await openOrders(p);
  await page.getByTestId('status-tab-4').click();
  await cell(page, sub).click();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByTestId('safe-bottom').getByTestId('more-button').click();
  await page.getByTestId('more-popup').getByText('申请售后').click();
  await page.getByTestId('refund-or-sale-page').waitFor();
  // Several orders may be listed, so the block is found by the order's number first; its first
  // line is then the scarf, goods 218104.
  await page
    .locator(`[data-testid=can-refund-order][data-order="${sub}"] [data-testid=can-refund-line]`)
    .first()
    .getByTestId('apply-button')
    .click();
  await page.getByTestId('choose-type-page').waitFor();
  await shot(p, 'mall_aftersale_type');
  await page.getByTestId('type-row').filter({ hasText: '退货退款' }).click();
  await page.getByTestId('apply-body').waitFor();
}

test('a return of a shipped order: the stepper re-asks the amount, checks, a picture, a refusal kept, one application for a double tap, then "处理中"', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const sub = await shippedOrder(p);
    await openReturnForm(p, sub);
    await expectText(page.getByTestId('refund-amount'), '¥159');
    await expectText(page.getByTestId('method-row').getByTestId('select-value'), '邮寄退货');
    // Empties the log so that amount requests made while the form opened do not count towards the
    // one expected below.
    await p.standIn.clearLog();
    await page.getByTestId('quantity-row').getByTestId('num-plus').click();
    // Two scarves at 15900 make 31800, shown as ¥318. Waiting for the new amount also ensures that
    // its request is in the log before it is read.
    await page.getByTestId('refund-amount').filter({ hasText: '¥318' }).waitFor();
    assert.deepEqual(
      (await p.standIn.log(`${MONEY}/${sub}`)).map((e) => e.body),
      [[{ count: 2, goodsId: 218104, skuId: 2181041 }]],
    );

    // The form reports one missing field at a time, the state of the goods before the reason, so
    // the test fills them in that order.
    await formSubmit(page).click();
    await toast(page, '请选择货物状态');
    await choose(page, 'good-state-row', '已收货');
    await formSubmit(page).click();
    await toast(page, '请选择退款原因');
    await choose(page, 'reason-row', '产品与描述不符');
    await page.getByTestId('refund-remark').fill('围巾有抽丝');

    await page.getByTestId('image-add').click();
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await page.locator('[data-testid=image-item]').first().waitFor();
    await shot(p, 'mall_aftersale_form');

    // A refused application keeps everything as typed.
    await p.standIn.fault({ path: APPLY, code: 500, body: undefined, times: 1 });
    // The refusal is set for one request and this tap uses it up, so the application sent further
    // down gets through.
    await formSubmit(page).click();
    await page.getByTestId('toast').first().waitFor();
    await expectText(page.getByTestId('reason-row').getByTestId('select-value'), '产品与描述不符');
    await expectValue(page.getByTestId('refund-remark'), '围巾有抽丝');
    await expectCount(page.locator('[data-testid=image-item]'), 1);

    // Two taps in one go send one application.
    await p.standIn.clearLog();
    // Both clicks run inside one call in the page, so the second comes before any answer to the
    // first can be handled. Two Playwright clicks would leave time in between.
    await formSubmit(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByText('售后申请提交成功，请等待商家处理').waitFor();
    const sent = await p.standIn.log(APPLY);
    assert.equal(sent.length, 1);
    const body = sent[0].body as Record<string, unknown>;
    assert.deepEqual(body.goods, [
      { orderDetailNo: sub, goodId: 218104, skuId: 2181041, count: 2, businessId: 218001 },
    ]);
    // The request carries hundredths of a yuan, 2 × 15900, where the page shows ¥318.
    assert.equal(body.refundTotalAmount, 31800);
    // The picture was uploaded beforehand: the application holds the address of the stored file,
    // not the file itself.
    assert.match(String(body.img), /^http:\/\/127\.0\.0\.1:11013\/oss\/.+\.jpg$/);
    assert.equal(body.goodState, '1');
    await page.getByTestId('alert-button').click();
    await page.getByTestId('refund-list-1').getByTestId('refund-row').first().waitFor();
    await expectAttribute(page.getByTestId('refund-tab-1'), 'aria-selected', 'true');
    // The order's detail, the type choice and the form have left the route stack, so going back
    // from the list of applications leads to the main page and not into a form already sent.
    assert.deepEqual(await h(page, (c) => c.routes()), ['/main', '/RefundOrSalePage']);
    await expectText(page.getByTestId('refund-state').first(), '待审核');
    await shot(p, 'mall_aftersale_list');
    assert.equal((await refunds(p)).length, 1);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

/** Applies for the scarf line as the form would, straight to the stand-in. */
async function applied(p: Phone, sub: string, refundType = 2): Promise<string> {
  const token = (
    await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
  ).data.token;
  const body = {
    goods: [{ orderDetailNo: sub, goodId: 218104, skuId: 2181041, count: 1, businessId: 218001 }],
    isfeightFlag: 0,
    status: 4,
    orderSubNo: sub,
    mid: String(MEMBER),
    refundTotalAmount: 15900,
    refundType,
    refundGoodType: 1,
    goodState: '1',
    reason: '2',
    reasonMsg: '产品与描述不符',
    describe: '',
  };
  // The same path as the form uses, for one scarf at 15900. The answer's first entry is the new
  // application's number, which the callers use to set its state and to open it.
  const res = await p.standIn.api<{ code: number; data: string[] }>(APPLY, { body, token });
  assert.equal(res.code, 200);
  return res.data[0];
}

/** Opens "退款/售后" on "申请记录" and the application's detail. */
async function openRecord(p: Phone, no: string): Promise<void> {
  // Starts from the main page. The record is found by its application number, so others in the
  // list do not matter.
  const { page } = p;
  await page.getByTestId('open-aftersale').click();
  await page.getByTestId('refund-tab-2').click();
  await page.locator(`[data-testid=refund-list-2] [data-testid=refund-row][data-refund="${no}"]`).click();
  await page.getByTestId('refund-detail').waitFor();
}

/**
 * Returns the plain text, so that a caller can poll it until the state it expects is shown.
 */
const title = (page: Page) => page.getByTestId('refund-title').textContent();

test('a return by post: "填写物流信息", a scanned waybill fills number and carrier, then "等待商家收货并退款"', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const sub = await shippedOrder(p);
    const no = await applied(p, sub);
    // Plays the merchant's agreement to the return. It is set before the detail is opened, so the
    // page loads it in this state.
    await p.standIn.api('/__standin/mall-refunds/state', { body: { mId: MEMBER, refundDetailNo: no, status: 2 } });
    await openRecord(p, no);
    await eventually(() => title(page), '请退货并填写物流信息');
    // Seven days less the few seconds since the state was set: with 5 seconds gone it reads
    // 6天23小时59分钟55秒. The seconds are left open because they keep counting down.
    await expectText(page.getByTestId('refund-subtitle'), /^还剩6天23小时59分钟\d+秒$/);
    await page.getByTestId('return-post').waitFor();
    // Before a waybill is entered the detail shows where to send the goods, but no parcel yet.
    await expectCount(page.getByTestId('return-parcel'), 0);
    await shot(p, 'mall_aftersale_detail_return');
    await page
      .getByTestId('refund-detail-page')
      .getByTestId('refund-button')
      .filter({ hasText: '填写物流信息' })
      .click();
    await page.getByTestId('refund-logistics-page').waitFor();

    // A blank waybill is refused before anything is sent.
    await page.getByTestId('waybill-input').fill('   ');
    // Three spaces count as empty, so the form must not accept the field merely because it has
    // characters in it.
    await page.getByTestId('shipment-submit').click();
    await toast(page, '物流单号不能为空');
    await page.getByTestId('scan-icon').click();
    // The scanner opens first and becomes ready later; the code is injected only after that.
    await page.locator('[data-testid=scan-view][data-ready=true]').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __scan: { inject(t: string): boolean } }).__scan.inject('SF1234567890'),
    );
    // One scan fills two fields: the carrier is derived from the number, SF1234567890 giving 顺丰速运.
    // The number also has to replace the spaces typed before.
    await page.getByTestId('carrier-row').getByTestId('select-value').filter({ hasText: '顺丰速运' }).waitFor();
    await expectValue(page.getByTestId('waybill-input'), 'SF1234567890');
    await shot(p, 'mall_aftersale_shipment');
    await p.standIn.clearLog();
    // Two clicks in one call again, this time for the parcel's form: the log below must hold a
    // single request.
    await page.getByTestId('shipment-submit').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('refund-logistics-page').waitFor({ state: 'detached' });
    const sent = await p.standIn.log('/shop/order/electronicSurfaces/2');
    // OrderCode carries the application's number here, not the order's.
    assert.deepEqual(
      sent.map((e) => e.body),
      [[{ OrderCode: no, ShipperCode: 'SF', logisticCode: 'SF1234567890', shipperName: '顺丰速运' }]],
    );
    // The detail underneath has to load the application again once the form closes, as its title
    // and the waybill come from the new state.
    await page.getByTestId('refund-title').filter({ hasText: '等待商家收货并退款' }).waitFor();
    await expectText(page.getByTestId('return-waybill'), '寄回单号: SF1234567890');
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('2.5 s past its deadline the detail reloads once and, still past, says so and closes', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const sub = await shippedOrder(p);
    const no = await applied(p, sub);
    // Moves the deadline into the past before the page sees the application, so it has already run
    // out when the detail opens.
    await p.standIn.api('/__standin/mall-refunds/deadline', {
      body: { mId: MEMBER, refundDetailNo: no, pastMs: 2500 },
    });
    await p.standIn.clearLog();
    await openRecord(p, no);
    await toast(page, '售后状态已变更，请稍后重试');
    await page.getByTestId('refund-detail-page').waitFor({ state: 'detached' });
    // One request for opening and one for the reload. A third would mean that the page keeps
    // reloading while the deadline stays in the past.
    assert.equal(
      (await p.standIn.log(DETAIL)).filter((e) => (e.query as Record<string, unknown>).refundDetailNo === no).length,
      2,
    );
    // Just the detail has closed; the member is back on the list it was opened from.
    assert.deepEqual(await h(page, (c) => c.routes()), ['/main', '/RefundOrSalePage']);
  } finally {
    await p.close();
  }
});

test("an application's reason edited, an application withdrawn, and a paid order cancelled", async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const seed = await seeded(p);
    const sub = await shippedOrder(p);
    const no = await applied(p, sub);
    await openRecord(p, no);
    await page.getByTestId('refund-detail-page').getByTestId('refund-button').filter({ hasText: '修改申请' }).click();
    await page.getByTestId('edit-body').waitFor();
    // The edit form has to start from what was applied for: the reason and the type sent by the
    // direct application.
    await expectText(page.getByTestId('reason-row').getByTestId('select-value'), '产品与描述不符');
    await expectText(page.getByTestId('type-value-row').getByTestId('select-value'), '退货退款');
    await choose(page, 'reason-row', '质量问题');
    await shot(p, 'mall_aftersale_edit');
    await formSubmit(page).click();
    await page.getByText('售后申请提交成功，请等待商家处理').waitFor();
    await page.getByTestId('alert-button').click();
    await page.getByTestId('edit-body').waitFor({ state: 'detached' });
    await page.getByTestId('refund-info').getByText('质量问题').waitFor();
    // The application was made with reason 2; the newly chosen one is stored as 7. The first entry
    // is the right one because this test has made a single application.
    assert.equal((await refunds(p))[0].reason, 7);

    // Withdrawing asks first, then closes the detail.
    await page.getByTestId('refund-detail-page').getByTestId('refund-button').filter({ hasText: '取消申请' }).click();
    await page.getByText('是否确认取消订单').waitFor();
    await page.getByText('确定').click();
    await toast(page, '撤销申请成功');
    await page.getByTestId('refund-detail-page').waitFor({ state: 'detached' });
    // Withdrawing keeps the application and changes its status, so its row stays in the list with
    // the text checked next.
    assert.equal((await refunds(p))[0].status, 5);
    await page
      .locator(`[data-testid=refund-row][data-refund="${no}"] [data-testid=refund-state]`)
      .filter({ hasText: '取消退款' })
      .waitFor();
    // The orders are opened from the main page, so the after-sale page has to be left first.
    await page.goBack();
    await page.getByTestId('refund-or-sale-page').waitFor({ state: 'detached' });

    // A paid order waiting for shipment: cancelled by a full refund.
    const paid = seed('paid').orderSubNo;
    await openOrders(p);
    await page.getByTestId('status-tab-3').click();
    await cell(page, paid).getByTestId('order-button').filter({ hasText: '取消订单' }).click();
    await page.getByTestId('order-cancel-page').waitFor();
    // Submitting without a reason must be refused with a hint and leave the page open, so that the
    // reason can still be chosen.
    await page.getByTestId('cancel-submit').click();
    await toast(page, '请选择退款原因');
    await choose(page, 'reason-row', '不喜欢/不想要');
    await shot(p, 'mall_aftersale_cancel');
    await p.standIn.clearLog();
    await page.getByTestId('cancel-submit').click();
    await toast(page, '取消订单申请提交成功，请等待商家处理');
    await page.getByTestId('order-cancel-page').waitFor({ state: 'detached' });
    // The cancellation names the whole order and lists no goods, unlike an application for single
    // lines.
    assert.deepEqual(
      (await p.standIn.log('/shop/order/refund/info/refundAll')).map((e) => e.body),
      [{ subOrderNo: paid, reason: 6, reasonMsg: '不喜欢/不想要', describeMsg: '' }],
    );
    await noUnknown(p);
  } finally {
    await p.close();
  }
});

test('progress newest first with "<br>" as two lines, a return entry opens its tracking; an order\'s tracking lists address and traces and copies', async () => {
  const p = await openApp();
  const { page } = p;
  try {
    const sub = await shippedOrder(p);
    const no = await applied(p, sub);
    // The three entries expected in the progress come from three steps: the direct application,
    // this agreement and the waybill sent below.
    await p.standIn.api('/__standin/mall-refunds/state', { body: { mId: MEMBER, refundDetailNo: no, status: 2 } });
    const token = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
    ).data.token;
    // Sent straight to the path that the parcel's form uses; the form has a test of its own. It
    // comes after the agreement, which makes it the newest entry.
    await p.standIn.api('/shop/order/electronicSurfaces/2', {
      body: [{ OrderCode: no, ShipperCode: 'YTO', logisticCode: 'YT1234567890', shipperName: '圆通速递' }],
      token,
    });
    await openRecord(p, no);
    await page.getByTestId('refund-step').click();
    await page.getByTestId('refund-track-page').waitFor();
    const ops = page.getByTestId('refund-track-row');
    // Waits for the third row, since reading the texts earlier could catch a list that is not
    // complete.
    await ops.nth(2).waitFor();
    await expectTexts(page.getByTestId('track-op'), ['买家已退货', '商家同意退货', '提交申请']);
    // The middle entry is the merchant's agreement; the break in its text must appear as two lines
    // and not as characters.
    await expectTexts(ops.nth(1).getByTestId('br-line'), ['请在7天内寄回商品', '并填写物流信息']);
    // Just the newest entry is shown at full strength, the older one at half.
    assert.equal(await ops.nth(0).evaluate((e) => getComputedStyle(e).opacity), '1');
    assert.equal(await ops.nth(1).evaluate((e) => getComputedStyle(e).opacity), '0.5');
    await shot(p, 'mall_aftersale_track');
    // The newest entry is the return parcel, so its tracking must show the waybill and carrier
    // sent above.
    await ops.nth(0).click();
    await page.getByTestId('logistics-page').waitFor();
    await page.getByTestId('logistics-waybill').filter({ hasText: '运单号：YT1234567890' }).waitFor();
    await expectText(page.getByTestId('logistics-carrier'), '圆通速递');
    // Four steps back, one page each: the tracking, the progress, the detail and the after-sale
    // list.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('refund-or-sale-page').waitFor({ state: 'detached' });

    await openOrders(p);
    await page.getByTestId('status-tab-4').click();
    // The same tracking page, now opened from the order: it shows the parcel sent to the member,
    // with the delivery address as its first entry.
    await cell(page, sub).getByTestId('order-button').filter({ hasText: '查看物流' }).click();
    await page.getByTestId('logistics-page').waitFor();
    // the page is there before its traces are answered
    await page.getByTestId('trace-text').first().waitFor();
    await expectText(page.getByTestId('trace-text').first(), '收货地址');
    // The address takes one row, so three rows mean at least two traces. They may arrive after the
    // address, hence the repeated count.
    await eventually(
      () => page.getByTestId('trace-text').count(),
      (n) => n >= 3,
      'address and traces',
    );
    await expectText(page.getByTestId('trace-second').first(), /漕溪北路/);
    await page.getByTestId('trace-phone').first().waitFor();
    await shot(p, 'mall_aftersale_logistics');
    await page.getByTestId('copy-waybill').click();
    await toast(page, '复制成功');
    const waybill = (await page.getByTestId('logistics-waybill').textContent()) ?? '';
    // The text is read from the page instead of being fixed here: the copy must equal the whole
    // waybill row, and one tap must copy once.
    await eventually(() => h(page, (c) => c.copied()), [waybill]);
    await noUnknown(p);
  } finally {
    await p.close();
  }
});
