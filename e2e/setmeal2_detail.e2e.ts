import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, closeBrowser, phone, type Phone, harnessCall } from './harness';
import { shot, toast } from './steps/login';

after(closeBrowser);

interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
}

const h = harnessCall<SetMealHarness>('__setmeal');
const DETAIL = '/api/combo-api/combo/detail';

async function start(login = true): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=setmeal_app`);
  await p.page.getByTestId('setmeal-app-ready').waitFor();
  if (login) assert.equal(await h(p.page, (c) => c.login('13800138000', 'abc123')), true);
  await h(p.page, (c) => c.chooseMall(218));
  return p;
}

async function until(what: string, check: () => Promise<boolean>, timeout = 8000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('set-meal detail: details answering in reverse order still put set meal n on tab n; the heart follows the set meal on show', async () => {
  const p = await start();
  try {
    // the four details answer last first
    await p.standIn.fault({ path: DETAIL, delay: 900, times: 1 }, { path: DETAIL, delay: 600, times: 1 }, { path: DETAIL, delay: 300, times: 1 });
    await p.page.getByTestId('open-set-meal').click();
    const page = p.page.getByTestId('set-meal-detail-page');
    await page.getByTestId('set-meal-tabs').waitFor();
    const names = (await p.standIn.log('/api/combo-api/combo/names')).at(-1)!;
    assert.deepEqual([names.query.businessId, names.query.comboId, names.query.marketId], ['318001', '218007', '218']);
    const asked = (await p.standIn.log(DETAIL)).map((e) => e.query.comboId);
    assert.deepEqual(asked, ['218001', '218007', '218013', '218019']);

    const tabs = page.getByTestId('set-meal-tabs').getByRole('tab');
    assert.equal(await tabs.count(), 4);
    assert.match((await tabs.nth(0).textContent())!, /^\d+(\.\d+)?元/);
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true', 'opens on the chosen set meal');
    const visibleName = () => page.locator('[aria-hidden=false] [data-testid=set-meal-name]').textContent();
    const seed = (await p.standIn.api<{ data: { list: { id: number; name: string }[] } }>('/api/combo-api/recommend/list?marketId=218&pageNum=1&pageSize=50')).data.list;
    const nameOf = (id: number) => seed.find((m) => m.id === id)!.name;
    assert.equal(await visibleName(), nameOf(218007));
    for (const [i, id] of [[0, 218001], [3, 218019]] as const) {
      await tabs.nth(i).click();
      assert.equal(await visibleName(), nameOf(id), `tab ${i} shows its own set meal`);
    }
    await shot(p, 'setmeal2_detail');

    const heart = page.getByTestId('set-meal-favorite');
    assert.equal(await heart.getAttribute('data-followed'), '0');
    await heart.click();
    await until('followed', async () => (await heart.getAttribute('data-followed')) === '1');
    const sent = (await p.standIn.log('/api/personal/memberFavorite')).at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([sent.type, sent.number, sent.addDel], [4, 218019, 0]);
    await tabs.nth(0).click();
    assert.equal(await heart.getAttribute('data-followed'), '0', 'the heart follows the tab on show');

    await page.getByTestId('set-meal-share').click();
    await p.page.getByTestId('share-wechat').click();
    await toast(p.page, '请先安装微信app！');
    assert.deepEqual((await p.standIn.unknownRequests()).map((e) => `${e.method} ${e.path}`), [], 'every request has a stand-in endpoint');
  } finally {
    await p.close();
  }
});

test('set-meal detail: a failed detail shows its message and ends the overlay; a guest\'s heart opens the login', async () => {
  const p = await start(false);
  try {
    await p.standIn.fault({ path: DETAIL, code: 500, msg: '套餐已下线', times: 1 });
    await p.page.getByTestId('open-set-meal').click();
    await toast(p.page, '套餐已下线');
    const page = p.page.getByTestId('set-meal-detail-page');
    await until('the overlay gone', async () => (await page.getByTestId('loading-layer').count()) === 0);
    assert.equal(await page.getByTestId('set-meal-tabs').count(), 0, 'no tabs while a detail is missing');
    await page.getByTestId('set-meal-favorite').click();
    assert.equal((await p.standIn.log('/api/personal/memberFavorite')).length, 0);
  } finally {
    await p.close();
  }
});
