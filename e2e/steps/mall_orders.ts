/** Steps of the mall order browser tests: the app with a member logged in, the seeded orders, the lists. */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsEnded, APP, harnessCall, phone, type Phone } from '../harness';
import type { OrdersHarness } from '../kit/mall_orders_fixtures';

export const h = harnessCall<OrdersHarness>('__orders');
export const MEMBER = 57;
export const LIST = '/shop/order/orders';

export interface SeedRow {
  orderSubNo: string;
  orderNo: string;
  seedKey: string | null;
  orderStatus: number;
  consumeNoStr: string | null;
}

/** The fixture app with the member logged in at mall 218, on the tab frame. */
export async function openOrdersApp(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=orders_app`);
  await p.page.getByTestId('orders-app-ready').waitFor();
  assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

/** The member's orders as the stand-in holds them (seeding them on first use). */
export async function seeded(p: Phone): Promise<(key: string) => SeedRow> {
  const rows = (await p.standIn.api<{ data: SeedRow[] }>(`/__standin/mall-orders?mId=${MEMBER}`)).data;
  return (key) => {
    const r = rows.find((x) => x.seedKey === key);
    assert.ok(r, `no seeded order ${key}`);
    return r;
  };
}

/** Opens "我的订单" on the given top tab and waits for the first list. */
export async function openOrders(p: Phone, top: 0 | 1 = 0): Promise<void> {
  await p.page.getByTestId('open-orders').click();
  if (top === 1) await p.page.getByTestId('order-tab-1').click();
  await rowsAre(p.page, top === 1 ? 'point' : 'mall', 0, null);
}

/** Waits until the status tab's list of a view holds n rows (any number when null). */
export async function rowsAre(
  page: Page,
  view: 'mall' | 'point',
  status: number,
  n: number | null,
  timeout = 8000,
): Promise<void> {
  await page.waitForFunction(
    ([v, s, want]) => {
      const el = document.querySelector(
        `[data-testid=${v}-order-view] [data-testid=order-list-${s}] [data-testid=order-rows]`,
      );
      if (!el) return false;
      const count = el.getAttribute('data-count');
      return want === null ? Number(count) > 0 : count === String(want);
    },
    [view, status, n] as const,
    { timeout },
  );
}

export function cell(page: Page, orderSubNo: string) {
  return page.locator(`[data-testid=order-cell][data-order="${orderSubNo}"]:visible`);
}

export async function listRequests(p: Phone): Promise<Record<string, unknown>[]> {
  return (await p.standIn.log(LIST)).map((e) => e.query as Record<string, unknown>);
}

export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`kb-${d}`).click();
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

export async function noUnknown(p: Phone): Promise<void> {
  assert.deepEqual(
    (await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`),
    [],
  );
}

export async function shot(p: Phone, name: string): Promise<void> {
  await animationsEnded(p.page);
  await p.shot(name);
}

/** A small picture as the phone's album hands it over. */
export async function jpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 90;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#a98455';
    ctx.fillRect(0, 0, 120, 90);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(b64, 'base64');
}

/** From my orders' 待收货 tab, a shipped order's 申请售后 → 仅退款, up to its application form. */
export async function refundOnlyOfShipped(page: Page, view: Locator, sub: string): Promise<void> {
  await view.getByTestId('status-tab-4').click();
  await view.locator(`[data-testid=order-list-4] [data-testid=order-cell][data-order="${sub}"]`).click();
  const detail = page.getByTestId('order-detail-page');
  await detail.getByTestId('detail-state-title').filter({ hasText: '卖家已发货' }).waitFor();
  await detail
    .getByRole('button', { name: '申请售后' })
    .or(detail.getByText('申请售后', { exact: true }))
    .first()
    .click();
  await page.getByTestId('choose-type-page').waitFor();
  await page.getByTestId('type-row').filter({ hasText: '仅退款' }).click();
  await page.getByTestId('apply-body').waitFor();
}
