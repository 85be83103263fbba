/**
 * A provider that cannot take the payment: on every pay road, WeChat missing,
 * Alipay refusing to open and a member who leaves the provider without paying
 * each end the loading, tell the member, and leave them free to choose again.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { closeBrowser, type Phone } from './harness';
import { ROADS, handedOver, setProvider, settled, toast, type Road, type SheetKind } from './steps/pay_roads';
import { expectCount } from './expect';

after(closeBrowser);

/** A sheet's row of a provider, and its pay control. */
const SHEETS: Record<SheetKind, { row(p: Phone, name: '微信' | '支付宝'): Locator; pay(p: Phone): Locator }> = {
  'pay-sheet': {
    row: (p, name) => p.page.getByTestId('pay-sheet').getByText(name, { exact: true }),
    pay: (p) => p.page.getByTestId('pay-sheet').getByText('立即支付', { exact: true }),
  },
  'combo-pay-sheet': {
    row: (p, name) => p.page.getByTestId('combo-row').filter({ hasText: name === '微信' ? '微信支付' : '支付宝' }),
    pay: (p) => p.page.getByTestId('combo-pay-sheet').getByText('立即支付', { exact: true }),
  },
  'top-up-sheet': {
    row: (p, name) => p.page.getByTestId('top-up-sheet').getByText(name === '微信' ? '微信支付' : '支付宝支付'),
    pay: (p) => p.page.getByTestId('top-up-button'),
  },
};

/** Roads whose failed payment leaves the sheet for a page of their own: the food card's failed result, the checkout's order list. */
const LEAVES = new Set<Road>([ROADS.foodCard, ROADS.checkout]);

const roads: Road[] = [
  ROADS.membership,
  ROADS.coupon,
  ROADS.setMeal,
  ROADS.foodCard,
  ROADS.parking,
  ROADS.rent,
  ROADS.checkout,
  ROADS.topUp,
];

/** Each provider outcome, with what the member is told. */
const outcomes: {
  what: string;
  provider: 'wechat' | 'alipay';
  row: '微信' | '支付宝';
  outcome: 'missing' | 'refuses' | 'cancels';
  told?: string;
}[] = [
  { what: 'WeChat is not installed', provider: 'wechat', row: '微信', outcome: 'missing', told: '请先安装微信' },
  {
    what: 'Alipay is there but does not take the payment',
    provider: 'alipay',
    row: '支付宝',
    outcome: 'refuses',
    told: '请先安装支付宝',
  },
  // the trade is checked once the member is back, and found unpaid
  { what: 'the member leaves WeChat without paying', provider: 'wechat', row: '微信', outcome: 'cancels' },
];

for (const road of roads) {
  test(`providers: ${road.name}`, async () => {
    let p: Phone | null = null;
    const s = SHEETS[road.sheet];
    try {
      for (const o of outcomes) {
        // a road whose failed payment leads elsewhere (its result page, the order list) starts again
        if (!p || (await p.page.getByTestId(road.sheet).count()) === 0) {
          await p?.close();
          p = await road.open();
          await road.control(p).click();
          await p.page.getByTestId(road.sheet).waitFor();
        }
        const row = s.row(p, o.row);
        if ((await row.count()) === 0) continue;
        // the step before's word has gone, so the one awaited below is this step's
        await p.page.getByTestId('toast').waitFor({ state: 'detached' });
        await setProvider(p, o.provider, o.outcome);
        await row.click();
        await s.pay(p).click();
        if (o.told) await toast(p.page, o.told);
        // the trade still waits: the sheet says so with its "check again", or the road's own page takes over
        else
          await p.page
            .locator('[data-testid=pay-pending]')
            .or(p.page.getByTestId('toast'))
            .first()
            .waitFor({ timeout: 15_000 });
        await settled(p);
        if (o.outcome !== 'missing')
          assert.ok(
            (await handedOver(p)).some((c) => c.provider === o.provider),
            `${o.what}: the provider was asked`,
          );
        await expectCount(p.page.getByTestId('loading-layer'), 0, `${o.what}: no loading outlives the payment`);
        if (LEAVES.has(road) && o.told) await p.page.getByTestId(road.sheet).waitFor({ state: 'detached' });
      }
    } catch (e) {
      await p?.shot(`providers-${road.order.replace(/\W+/g, '-')}`);
      throw e;
    } finally {
      await p?.close();
    }
  });
}
