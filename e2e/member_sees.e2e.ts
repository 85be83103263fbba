/**
 * What a member sees, by taps from the app's entry: hosted pages draw as the
 * operator's own (a title, their content, buttons in Chinese, no channel
 * console), and their buttons submit once.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { closeBrowser, harnessCall, memberOnFixture, settledShot as shot, tapInFrame } from './harness';
import { cell } from './steps/home';
import { closePopups, enterAsNewMember, front, logInFromMineTab, mineTab, road } from './steps/entry';

after(closeBrowser);

const CHANNEL_NAME = /[a-z]+_[a-z_]+|\bv\.[a-zA-Z]+|\{"|accessToken/;

/** The hosted page in `frame` shows no console, no channel name, no JSON, and only Chinese buttons. */
async function looksOperators(frame: FrameLocator, what: string): Promise<void> {
  const body = frame.locator('body');
  await body.waitFor();
  assert.equal(await frame.locator('#test-console').count(), 0, `${what}: no channel console`);
  const text = (await body.innerText()).trim();
  assert.doesNotMatch(text, CHANNEL_NAME, `${what}: ${text}`);
  for (const label of await frame.locator('button:visible').allInnerTexts()) assert.match(label, /[\u4e00-\u9fff]/, `${what}: the button "${label}"`);
}

const frameIn = (layer: Locator): FrameLocator => layer.locator('iframe').contentFrame();

test('会员章程 and the activity page draw with their titles and content; a double tap on 立即报名 signs up once', async () => {
  const p = await enterAsNewMember();
  await road(p, 'member-sees-hosted', async () => {
    const { page } = p;
    await logInFromMineTab(page);

    const mine = await mineTab(page);
    await mine.getByTestId('mine-service').filter({ hasText: '会员章程' }).click();
    const rules = front(page).getByTestId('webview-common');
    await rules.getByTestId('app-bar-title').filter({ hasText: '会员规则' }).waitFor();
    await frameIn(rules).getByText('一、会员等级').waitFor();
    await looksOperators(frameIn(rules), '会员章程');
    await shot(p, 'member-sees-member-rule');
    await rules.getByTestId('app-bar-back').click();
    await rules.waitFor({ state: 'detached' });

    await page.getByTestId('tab-home').click();
    await closePopups(page, 500);
    await cell(page, '商场活动').click();
    await page.getByTestId('activity-list-page').waitFor();
    const row = page.locator('[data-testid=activity-list][data-classification="0"] [data-testid=activity-row]').first();
    const id = Number(await row.getAttribute('data-id'));
    await row.click();
    const detail = page.getByTestId('activity-detail-page');
    const frame = frameIn(detail);
    await frame.getByTestId('activity-dates').filter({ hasText: /^活动时间：\d{4}年\d\d月\d\d日 至 \d{4}年\d\d月\d\d日$/ }).waitFor();
    assert.notEqual(await frame.getByTestId('activity-name').textContent(), '加载中');
    assert.ok(await frame.getByTestId('activity-cover').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the cover picture loaded');
    await looksOperators(frame, '活动详情');

    // the form asks for a phone before anything is sent
    const action = frame.getByTestId('activity-action');
    await tapInFrame(action);
    await page.getByTestId('toast').filter({ hasText: '请输入正确的手机号' }).waitFor();
    await frame.locator('#mobile').fill('13800138000');
    await action.dblclick();
    await page.getByTestId('toast').filter({ hasText: '报名成功' }).waitFor();
    await action.filter({ hasText: '取消报名' }).waitFor();
    const signups = await p.standIn.log('/api/activity-api/entry/signup');
    assert.deepEqual(signups.map((e) => (e.body as { activityId: number }).activityId), [id], 'a double tap signs up once');
    await shot(p, 'member-sees-activity');

    // cancelling goes through the app's confirmation
    await tapInFrame(action);
    await page.getByText('确认取消活动吗？').waitFor();
    await page.getByTestId('tips-yes').click();
    await page.getByTestId('toast').filter({ hasText: '已取消报名' }).waitFor();
    await action.filter({ hasText: '立即报名' }).waitFor();
  });
});

interface SeckillHarness {
  open(name: string, args?: Record<string, unknown>): void;
}
const seckill = harnessCall<SeckillHarness>('__seckill');

test('the flash-sale and group-price pages show the offer and its rules, with no channel console', async () => {
  const p = await memberOnFixture('seckill_app', 'seckill-app-ready', '__seckill');
  await road(p, 'member-sees-seckill', async () => {
    const { page } = p;
    await page.getByTestId('open-seckill').click();
    await page.getByTestId('seckill-item').filter({ hasText: '精品咖啡代金券' }).getByRole('button').first().click();
    const offer = frameIn(page.getByTestId('seckill-detail-page'));
    await offer.getByText('立即抢购').waitFor();
    await offer.getByText('活动说明').waitFor();
    await looksOperators(offer, '秒杀详情');
    await shot(p, 'member-sees-seckill');
    // a double tap opens one confirmation
    await offer.getByText('立即抢购').dblclick();
    await page.getByTestId('seckill-confirm-page').waitFor();
    await page.locator('[data-testid=seckill-confirm-page] [data-testid=seckill-confirm-coupon]').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('seckill-confirm-page').count(), 1, 'one confirmation for a double tap');

    await seckill(page, (c) => c.open('/TGZT', { path: 'http://127.0.0.1:11013/web/group.html?activityId=1', activityId: 1 }));
    const group = frameIn(page.getByTestId('group-detail-page').last());
    await group.getByTestId('group-name').filter({ hasNotText: '加载中' }).waitFor();
    await group.getByText('拼团说明').waitFor();
    await looksOperators(group, '拼团活动');
    await shot(p, 'member-sees-group');
  });
});
