/** The app started without a connection. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, phone } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';

after(closeBrowser);

const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];

test('offline at the start, the home shows the network message with a retry, and loads by itself once back online', async () => {
  const p = await phone();
  const { page, context } = p;
  try {
    await quietMalls(p);
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    await p.open('?env=DEV');
    // the app's own files arrive and the frame is built while the launch picture shows; then the
    // connection goes, before the picture does (waiting for a quiet network would let it go first)
    await page.getByTestId('launch').waitFor();
    await page.getByTestId('main-page').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('launch').count(), 1, 'the launch picture still shows');
    await context.setOffline(true);

    const gate = page.getByTestId('network-gate');
    await gate.waitFor({ timeout: 8000 });
    assert.match((await gate.textContent()) ?? '', /请查看您的网络连接/);
    assert.equal(await page.getByTestId('wevo-row').count(), 0);
    await page.getByTestId('network-retry').click();
    await page.getByTestId('toast').filter({ hasText: '请查看您的网络连接' }).waitFor();
    assert.equal(await gate.count(), 1, 'a retry without a connection stays on the message');
    await p.shot('offline-home');

    await p.standIn.clearLog();
    await context.setOffline(false);
    await page.waitForFunction(
      (want) => JSON.stringify([...document.querySelectorAll('[data-testid=index-page] [data-testid=wevo-row]')].map((e) => e.getAttribute('data-type'))) === want,
      JSON.stringify(HOME_218),
      { timeout: 8000 },
    );
    assert.equal(await gate.count(), 0);
    assert.ok((await p.standIn.log()).length > 0, 'the home asked the stand-in once the connection was back');
  } finally {
    await p.close();
  }
});
