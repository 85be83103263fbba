/**
 * Two phones of one member buying the paid membership: the operator keeps one order to pay per member,
 * whichever phone asks. The same choice on the second phone continues the first phone's order, another
 * choice is refused until it is paid; once one phone has paid it, the other pays nothing more.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, auditReport, closeBrowser, harnessCall, phone, type Phone } from './harness';
import { eventually, expectCount } from './expect';

after(closeBrowser);

type Vip = { push(name: string): void; passwordLogin(m: string, p: string): Promise<void>; routes(): string[] };
const h = harnessCall<Vip>('__vip');

const ORDER = '/api/personal/plusvip/createorder';
/** The member's records come with membership orders of the past. */
const SEEDED = new Set<string>();
const PENDING = '您有待支付的会员订单，请先完成支付';

/** A phone of the seed member on the membership's own pages (at mall 218), the order page open. */
async function orderPage(scope?: string): Promise<Phone> {
  const p = await phone({ scope });
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=membership_app`);
  await p.page.getByTestId('vip-app-ready').waitFor();
  await h(p.page, (c) => c.passwordLogin('13800138000', 'abc123'));
  await h(p.page, (c) => c.push('/GMHY'));
  await p.page.getByTestId('vip-pay-bar').waitFor();
  if (!scope) for (const o of await vipOrders(p)) SEEDED.add(o.tradeNo);
  return p;
}

const shown = async (page: Page, id: string) => (await page.getByTestId(id).first().innerText()).trim();

/** Picks a package (0 月卡, 1 季卡) and waits until its coupons and amount are drawn. */
async function choose(page: Page, pkg: 0 | 1): Promise<void> {
  await page.getByTestId('vip-package').nth(pkg).click();
  const [line, amount] = pkg === 0 ? ['省10.00元;会员开卡立减券', '¥ 20.0/月'] : ['2张可用', '¥ 80/季'];
  await eventually(() => shown(page, 'vip-coupon-line'), line);
  await eventually(() => shown(page, 'vip-amount'), amount);
  await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
}

/** The member's membership orders the stand-in holds beyond the seeded ones, in the order they were made. */
async function vipOrders(p: Phone): Promise<{ tradeNo: string; status: unknown }[]> {
  const r = await p.standIn.api<{ data: { purchases: { kind: string; tradeNo: string; status: unknown }[] } }>(
    '/__standin/trade-records?mId=57',
  );
  return r.data.purchases.filter((x) => x.kind === 'plusvip' && !SEEDED.has(x.tradeNo));
}

/** A trade's state and how many times money moved for it. */
async function paidTimes(p: Phone, tradeNo: string): Promise<{ state: number; payments: number }> {
  const r = await p.standIn.api<{ data: { state: number; payments: number } }>(
    `/__standin/pay/trade?tradeNo=${tradeNo}`,
  );
  return { state: r.data.state, payments: r.data.payments };
}

/** Taps 立即支付 on the open sheet and confirms on the provider page. */
async function payOnProvider(p: Phone): Promise<void> {
  const popup = p.context.waitForEvent('page');
  await p.page.getByTestId('pay-sheet').getByText('立即支付').click();
  const provider = await popup;
  await provider.getByText('确认支付').click();
  await provider.waitForEvent('close');
}

test('the second phone continues the first phone’s 季卡 order; paid there, the first phone pays nothing more', async () => {
  const a = await orderPage();
  let b: Phone | null = null;
  try {
    await choose(a.page, 1);
    await a.page.getByTestId('vip-pay').click();
    await a.page.getByTestId('pay-sheet').waitFor();

    b = await orderPage(a.standIn.scope);
    await choose(b.page, 1);
    await b.page.getByTestId('vip-pay').click();
    await b.page.getByTestId('pay-sheet').waitFor();
    // both phones asked, the stand-in answered one order
    assert.equal((await a.standIn.log(ORDER)).length, 2);
    const orders = await vipOrders(a);
    assert.equal(orders.length, 1, 'one order for both phones');

    await payOnProvider(b);
    await eventually(() => shown(b!.page, 'vip-result-status'), '支付成功');
    await eventually(() => shown(b!.page, 'vip-result-amount'), '实付 ¥80.00');

    // the first phone's sheet is for the order already paid: it opens no second payment
    await a.page.getByTestId('pay-sheet').getByText('立即支付').click();
    await eventually(() => shown(a.page, 'vip-result-status'), '支付成功');
    await expectCount(a.page.getByTestId('pay-sheet'), 0);
    assert.equal(a.context.pages().length, 1, 'no provider page opened on the first phone');
    assert.equal((await vipOrders(a)).length, 1, 'still the one order');
    const paid = await paidTimes(a, orders[0].tradeNo);
    assert.deepEqual([paid.state, paid.payments], [3, 1], 'paid once');
    assert.deepEqual(await a.standIn.audit(), [], auditReport(a.standIn.scope, await a.standIn.audit()));
  } finally {
    await b?.close();
    await a.close();
  }
});

test('another package on the second phone is refused while the 季卡 waits, and the page stays; that same 季卡 is the way on', async () => {
  const a = await orderPage();
  let b: Phone | null = null;
  try {
    await choose(a.page, 1);
    await a.page.getByTestId('vip-pay').click();
    await a.page.getByTestId('pay-sheet').waitFor();

    b = await orderPage(a.standIn.scope);
    await choose(b.page, 0);
    await b.page.getByTestId('vip-pay').click();
    await b.page.getByTestId('toast').filter({ hasText: PENDING }).waitFor();
    await b.page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await expectCount(b.page.getByTestId('pay-sheet'), 0, 'nothing to pay for a refused order');
    await expectCount(b.page.getByTestId('vip-result-page'), 0, 'no result for a refused order');

    await choose(b.page, 1);
    await b.page.getByTestId('vip-pay').click();
    await b.page.getByTestId('pay-sheet').waitFor();
    await payOnProvider(b);
    await eventually(() => shown(b!.page, 'vip-result-status'), '支付成功');
    const [order, ...more] = await vipOrders(a);
    assert.equal(more.length, 0, 'the 季卡 of the first phone is the only order');
    const paid = await paidTimes(a, order.tradeNo);
    assert.deepEqual([paid.state, paid.payments], [3, 1], 'paid once');
  } finally {
    await b?.close();
    await a.close();
  }
});
