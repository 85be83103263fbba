/**
 * The points and membership modules against the stand-in: the points card
 * after a login, the points mall's mall tabs, the membership card's faces and
 * the card's member-code dialog.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, phone, type Phone } from './harness';

after(closeBrowser);

const SEED_MOBILE = '13800138000';
const SEED_MID = 57;

async function open(p: Phone, flag = 'pointsKinds'): Promise<void> {
  await p.open(`e2e/kit/index.html?fixture=home_points&flag=${flag}`);
  await p.page.getByTestId('points-app-ready').waitFor();
  await p.page.locator('[data-testid=wevo-row]').first().waitFor();
}

function login(page: Page): Promise<void> {
  return page.evaluate((m) => (window as unknown as { __points: { passwordLogin(a: string, b: string): Promise<void> } }).__points.passwordLogin(m, 'abc123'), SEED_MOBILE);
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(what);
}

test('the points card turns to the member face after a login, without reloading the page', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await p.standIn.api('/__standin/mine', { body: { mId: SEED_MID, points: 1000 } });
    await open(p);
    const card = page.getByTestId('point-info');
    await card.waitFor();
    assert.equal(await card.getAttribute('data-face'), 'guest');
    await assert.doesNotReject(card.getByText('查看可用积分').waitFor());
    await p.shot('home-points-1-guest');

    await p.standIn.clearLog();
    await login(page);
    await until(async () => (await card.getAttribute('data-face')) === 'member', 'member face');
    assert.equal(await page.getByTestId('point-value').textContent(), '1,000');
    assert.equal(await page.getByTestId('point-mobile').textContent(), '138****8000');
    assert.equal(await page.getByTestId('point-nick').textContent(), '小墨');
    // Only the card's own block was asked again, and the page configuration was not.
    const forc = await p.standIn.log('/api/home-page/tallimo/forc');
    assert.ok(forc.some((e) => e.query.functionType === 'usablePoints' && e.query.pageFlag === 'homePage'));
    assert.equal((await p.standIn.log('/api/wevo-service/page/content')).length, 0);
    await p.shot('home-points-2-member');
  } finally {
    await p.close();
  }
});

test('the points mall shows a tab per mall; a tab tap asks that mall\'s goods and coupons, and a failed answer keeps the shown mall', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p, 'pointMallHomePage');
    const list = page.getByTestId('market-point-list');
    await list.scrollIntoViewIfNeeded();
    const tabs = list.getByTestId('point-mall-tab');
    const malls = (await p.standIn.api<{ data: { id: number; mName: string }[] }>('/api/business/getMarketsV2?latitude=0&longtitude=0&displayChannel=1')).data;
    await until(async () => (await tabs.count()) === malls.length, 'one tab per mall');
    assert.deepEqual(await tabs.allTextContents(), malls.map((m) => m.mName + m.mName));
    const goodsName = () => list.getByTestId('point-goods').first().textContent();
    await until(async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`), 'first mall goods');
    await list.getByTestId('point-coupon').first().waitFor();
    await p.shot('home-points-3-mall');

    await p.standIn.clearLog();
    await tabs.nth(1).click();
    await until(async () => ((await goodsName()) ?? '').includes(`·${malls[1].id}`), 'second mall goods');
    assert.ok((await list.getByTestId('point-coupon').first().textContent())?.includes(`·${malls[1].id}`));
    const goodsAsked = await p.standIn.log('/shop/goods/service/market/recommend');
    const couponsAsked = await p.standIn.log('/api/coupons/homepage/exchange/couponsList');
    assert.deepEqual(goodsAsked.map((e) => [e.query.marketId, e.query.payType]), [[String(malls[1].id), '4']]);
    assert.deepEqual(couponsAsked.map((e) => e.query.marketId), [String(malls[1].id)]);

    // A slow answer of an earlier tab does not land under a later one.
    await p.standIn.fault({ path: '/shop/goods/service/market/recommend', delay: 1500, times: 1 });
    await tabs.nth(2).click();
    await tabs.nth(0).click();
    await until(async () => ((await goodsName()) ?? '').includes(`·${malls[0].id}`), 'back to first mall');
    await page.waitForTimeout(1800);
    assert.ok(((await goodsName()) ?? '').includes(`·${malls[0].id}`), 'the late answer of mall 3 was dropped');

    // A failing answer keeps what shows.
    await p.standIn.fault({ path: '/shop/goods/service/market/recommend', status: 200, code: 500, msg: '推荐失败', times: 1 });
    await tabs.nth(1).click();
    await page.waitForTimeout(800);
    assert.ok(((await goodsName()) ?? '').includes(`·${malls[0].id}`));
  } finally {
    await p.close();
  }
});

test('the membership card follows the member\'s state: valid, outdated, frozen when the state is absent; the member code shows the card number, then the generated code', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await open(p);
    await login(page);
    const card = page.getByTestId('vip-card');
    const kinds: [number | null, string][] = [[1, 'valid'], [2, 'outdated'], [null, 'frozen'], [0, 'noOpened']];
    for (const [state, kind] of kinds) {
      await p.standIn.api('/__standin/home_points/vip', { body: { mId: SEED_MID, vipState: state } });
      await open(p);
      await card.waitFor();
      assert.equal(await card.getAttribute('data-kind'), kind, `vipState ${state}`);
    }
    assert.equal(await card.getByTestId('vip-offer').textContent(), '99元/年');
    await p.standIn.api('/__standin/home_points/vip', { body: { mId: SEED_MID, vipState: 1 } });
    await open(p);
    await card.waitFor();
    assert.deepEqual(await card.getByTestId('vip-count').allTextContents(), ['停车券3', '优惠券0', '专享券12']);
    assert.match((await card.getByTestId('vip-due').textContent()) ?? '', /^\d{4}-\d{2}-\d{2}到期$/);
    await p.shot('home-points-4-card');

    // The secret answer is held back so the card number shows first.
    await p.standIn.fault({ path: '/api/personal/qrcode/getcode', delay: 1500, times: 1 });
    await card.getByTestId('vip-code-icon').click();
    const barcode = page.getByTestId('card-barcode');
    await until(async () => (await barcode.getAttribute('data-code')) === '880000000057', 'card number first');
    await until(async () => /^66\d{16}$/.test((await barcode.getAttribute('data-code')) ?? ''), 'generated code');
    assert.equal(await page.getByTestId('card-qrcode').getAttribute('data-code'), await barcode.getAttribute('data-code'));
    await p.shot('home-points-5-code');
    await page.mouse.click(10, 10);
    await page.getByTestId('card-member-code').waitFor({ state: 'detached' });
    assert.equal((await p.standIn.log('/api/personal/qrcode/getcode')).length, 1);
  } finally {
    await p.close();
  }
});
