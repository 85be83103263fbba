import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { framesDrawn, type Phone, until } from '../harness';

/**
 * Pays (or not) on the provider's page from the open pay sheet, then comes back to the app, which checks the trade.
 * Answers the amount the provider's page asked for ("¥ 12.30").
 */
export async function payOnProvider(p: Phone, outcome: '确认支付' | '支付失败' | '取消支付'): Promise<string> {
  const popup = p.context.waitForEvent('page');
  // exact: a page under the sheet may carry its own "立即支付(59s)"
  await p.page.getByText('立即支付', { exact: true }).click();
  const provider = await popup;
  await provider.locator('#amount').filter({ hasText: /\d/ }).waitFor();
  const amount = ((await provider.locator('#amount').textContent()) ?? '').trim();
  await provider.getByText(outcome).click();
  await provider.waitForEvent('close');
  const set = (v: string) =>
    p.page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${v}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await set('hidden');
  await framesDrawn(p.page);
  await set('visible');
  return amount;
}

/**
 * From the open pay sheet: the provider's page opens, the stand-in's check
 * answers that the trade still waits for payment, and the member lands on
 * the order's coupon record above the records list, on the main frame.
 * Answers the navigator's stack; `routes` reads it from the fixture.
 */
export async function toPendingRecord(
  p: Phone,
  tradeNo: string,
  routes: () => Promise<string[]>,
  purchasePages: RegExp,
): Promise<Locator> {
  const popup = p.context.waitForEvent('page');
  await p.page.getByText('立即支付').click();
  const provider = await popup;
  await p.standIn.api('/__standin/pay/fail', { body: { tradeNo, desc: '订单待支付，请勿重复下单' } });
  await provider.close();
  let stack: string[] = [];
  await until('the coupon record opened', async () =>
    (stack = await routes()).includes('/TradeRecordDetailCouponsPage'),
  ).catch(() => undefined);
  const at = stack.indexOf('/TradeRecordListPage');
  assert.deepEqual(stack.slice(at, at + 2), ['/TradeRecordListPage', '/TradeRecordDetailCouponsPage'], stack.join(','));
  assert.ok(stack.indexOf('/main') >= 0 && stack.indexOf('/main') < at, stack.join(','));
  assert.ok(!stack.some((r) => purchasePages.test(r)), 'the purchase pages are gone');
  const record = p.page.locator('[data-testid=record-detail-coupon][data-status="1"]');
  await record.waitFor();
  return record;
}
