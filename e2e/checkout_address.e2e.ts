/** The delivery-address list: the default mark moves in place, deleting asks first, a tap hands the address back. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP, WEB_HOST, closeBrowser, type Phone, tapInFrame, until } from './harness';
import { h, openLoginApp, shot, toast } from './steps/login';
import { expectCount } from './expect';

after(closeBrowser);

/**
 * Counts by prefix because these paths end in an id, which changes with the member or the address.
 */
const sent = async (p: Phone, prefix: string) =>
  (await p.standIn.log()).filter((e) => e.path.startsWith(prefix)).length;

test('address list: "设为\\n默认" moves "默认" without reload, "确定要删除吗?" guards delete, a tap chooses', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await page.goto(`${APP}e2e/kit/index.html?fixture=mall_address`);
    // Emptied before the list opens, so its first load counts as 1 and every later count builds on
    // that.
    await p.standIn.clearLog();
    await page.getByTestId('open-addresses').click();
    await page.getByTestId('manage-address-page').waitFor();
    // Rows are `address-<id>`, but tags, dialogs and buttons share that prefix. The exclusions
    // drop test ids going on with a, d or e; a new `div` with another letter after the prefix
    // would be counted as a row.
    const rows = page.locator(
      '[data-testid=manage-address-page] div[data-testid^="address-"]:not([data-testid^="address-d"]):not([data-testid^="address-e"]):not([data-testid^="address-a"])',
    );
    await rows.nth(1).waitFor();
    await expectCount(rows, 2);
    await expectCount(page.getByTestId('address-default-tag'), 1);
    await shot(p, 'checkout_address_list');
    // 'address-42' gives '42'. Holding on to the id keeps pointing at the same address even if its
    // position changes.
    const second = (await rows.nth(1).getAttribute('data-testid'))!.slice('address-'.length);

    await page.getByTestId(`address-default-${second}`).click();
    await toast(page, '成功');
    await rows.nth(1).getByTestId('address-default-tag').waitFor();
    await expectCount(rows.nth(0).getByTestId('address-default-tag'), 0);
    // Still 1, the load from opening the list: the mark moved on the page alone.
    assert.equal(await sent(p, '/api/personal/myAddress/'), 1, 'no reload for the default');

    await page.getByTestId(`address-delete-${second}`).click();
    await page.getByText('确定要删除吗?').waitFor();
    await page.getByTestId('address-delete-no').click();
    // The refused dialog has to be gone before the second delete tap, so that the yes button
    // belongs to a fresh dialog.
    await page.getByTestId('address-delete-dialog').waitFor({ state: 'detached' });
    assert.equal(await sent(p, '/api/personal/delMyAddress/'), 0);
    await page.getByTestId(`address-delete-${second}`).click();
    await page.getByTestId('address-delete-yes').click();
    await page.getByTestId(`address-${second}`).waitFor({ state: 'detached' });
    await expectCount(rows, 1);
    // One load from opening the list and one after the confirmed delete.
    assert.equal(await sent(p, '/api/personal/myAddress/'), 2, 'the list reloads after a delete');

    await rows.first().getByText('林晓').click();
    await page.getByTestId('chosen-address').filter({ hasText: '文三路90号' }).waitFor();
    const chosen = JSON.parse((await page.getByTestId('chosen-address').textContent())!) as {
      maName: string;
      provincesName: string;
    };
    assert.deepEqual([chosen.maName, chosen.provincesName], ['林晓', '浙江省']);
  } finally {
    await p.close();
  }
});

test('a hosted page asking for an address gets the one tapped in the address list', async () => {
  const p = await openLoginApp();
  const { page } = p;
  try {
    await h(page, (c) => c.passwordLogin('13800138000', 'abc123'));
    await page.goto(`${APP}e2e/kit/index.html?fixture=mall_address`);
    await page.getByTestId('open-hosted').click();
    // A function, not a value: the frame appears some time after the tap, so each poll has to
    // search the frames again.
    const hosted = () => page.frames().find((f) => f.url().startsWith(`${WEB_HOST}bridge-test.html`));
    await until('the hosted page opened', async () => hosted() !== undefined, 5000);
    const frame = hosted()!;
    await tapInFrame(frame.locator('#send-navigatorAddressManager'));
    // The list opens in the app around the frame, hence `page` here and `frame` for the answer.
    await page.getByTestId('manage-address-page').getByText('世纪大道100号').click();
    await frame.locator('#answers li[data-fn=saveAddressInfo]').waitFor();
    const answer = (await frame.locator('#answers li[data-fn=saveAddressInfo]').textContent())!;
    // Parsed twice: after the function name comes a JSON array of arguments, and its first element
    // is itself a JSON string holding the address.
    const info = JSON.parse(JSON.parse(answer.slice('saveAddressInfo '.length))[0]) as {
      maName: string;
      addressInfo: string;
    };
    // 上海市 appears twice because province and city are joined and have the same name here.
    assert.deepEqual([info.maName, info.addressInfo], ['林晓', '上海市上海市浦东新区世纪大道100号']);
  } finally {
    await p.close();
  }
});
