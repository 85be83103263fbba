/** Failures that stay inside their page: a page download that does not arrive. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, phone, settledShot, type Phone } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { expectCount } from './expect';

after(closeBrowser);

/**
 * Opens the app with the chunks `glob` names failing to download until `connect` is called. Some browsers keep
 * a module address that failed and answer later imports of it with the same error: once the network is back,
 * the first address still fails here, as it does there.
 */
async function openWithChunkFailing(p: Phone, glob: string) {
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  const net = { blocked: true, attempts: 0, connect: () => void (net.blocked = false) };
  await p.page.route(glob, (r) => {
    net.attempts++;
    return net.blocked || !new URL(r.request().url()).search ? r.abort('internetdisconnected') : r.continue();
  });
  await p.open('?env=DEV');
  return net;
}

/**
 * A tap on the home whose page cannot come: the route's failure (`atFailure` checks it), back to a home that
 * answers taps, and once the network is back the retry opens the page.
 */
async function failsThenRetries(
  p: Phone,
  net: { connect: () => void },
  cell: string,
  opened: string,
  atFailure: () => Promise<void>,
) {
  const { page } = p;
  const tap = page.getByTestId('function-tab-cell').filter({ hasText: cell });
  await tap.click();
  const failure = page.getByTestId('route-failure');
  await failure.waitFor();
  await expectCount(page.getByTestId(opened), 0);
  await atFailure();

  // back closes only the failed page: the home is there and answers taps
  await page.getByTestId('route-back').click();
  await failure.waitFor({ state: 'detached' });
  await page.getByTestId('market-switcher').click();
  await page.getByTestId('market-list-page').waitFor();
  await page.getByTestId('market-list-page').getByTestId('app-bar-back').click();
  await page.getByTestId('market-list-page').waitFor({ state: 'detached' });

  // with the connection back, the retry loads the page from an address that did not fail
  await tap.click();
  await failure.waitFor();
  net.connect();
  await page.getByTestId('route-retry').click();
  await page.getByTestId(opened).waitFor();
  await expectCount(failure, 0);
}

test('a login page whose download fails offers a retry and a way back; the app stays usable', async () => {
  const p = await phone();
  try {
    const net = await openWithChunkFailing(p, '**/assets/login_sms_page-*.js*');
    await failsThenRetries(p, net, '每日签到', 'login-sms-page', async () => {
      assert.equal(
        net.attempts,
        3,
        'one download and two retries, the last by a fresh address, before the page gives up',
      );
      await p.shot('failures-chunk-blocked');
    });
  } finally {
    await p.close();
  }
});

test('with the route tables not downloaded, a tap on the home shows the failure with a retry and a way back; the retry opens the page', async () => {
  const p = await phone();
  try {
    const net = await openWithChunkFailing(p, '**/assets/deep_link_routes-*.js*');
    // what the home opens by itself (the mall list) still opens meanwhile
    await failsThenRetries(p, net, '停车缴费', 'park-no-car', () => settledShot(p, 'failures-route-tables-blocked'));
  } finally {
    await p.close();
  }
});

test("the parking home's plate field whose download fails says so in its place, and a tap there brings it", async () => {
  const p = await phone();
  const { page } = p;
  try {
    const net = await openWithChunkFailing(p, '**/assets/plate_input_field-*.js*');
    await page.getByTestId('function-tab-cell').filter({ hasText: '停车缴费' }).click();
    await page.getByTestId('park-no-car').waitFor();
    const coming = page.getByTestId('plate-input-coming');
    await coming.filter({ hasText: '加载失败！点击重试！' }).waitFor();
    assert.equal(net.attempts, 3, 'one download and two retries before the field gives up');
    await expectCount(page.getByTestId('plate-cell-0'), 0);
    await settledShot(p, 'failures-plate-field-blocked');

    net.connect();
    await coming.click();
    await page.getByTestId('plate-cell-0').click();
    await page.locator('[data-testid=plate-keyboard] button[aria-label="浙"]').click();
    await expectCount(coming, 0);
  } finally {
    await p.close();
  }
});
