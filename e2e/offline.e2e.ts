/** The app started without a connection. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, phone } from './harness';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './steps/profile';
import { expectCount, expectText } from './expect';

after(closeBrowser);

const HOME_218 = ['slideshow', 'funMenu', 'rollingMessages', 'coupons', 'mebmberBenefits', 'seckillActivity'];

test('offline at the start, the home shows the network message with a retry, and loads by itself once back online', async () => {
  const p = await phone();
  const { page, context } = p;
  try {
    await quietMalls(p);
    await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
    // The app's own files arrive and the frame is built under the launch picture; the connection goes
    // the moment the frame is there, before the picture does. The browser reports it at once (a test
    // could only cut the network some frames later, when a slow machine's picture may have gone
    // already); the network itself is cut right after.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline: boolean; __offlineUnderLaunch: boolean | null };
      w.__offline = false;
      w.__offlineUnderLaunch = null;
      const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          return !w.__offline && onLine.call(this);
        },
      });
      new MutationObserver((_, mo) => {
        if (!document.querySelector('[data-testid=main-page]')) return;
        mo.disconnect();
        w.__offline = true;
        w.__offlineUnderLaunch = document.querySelector('[data-testid=launch]') !== null;
        window.dispatchEvent(new Event('offline'));
      }).observe(document, { childList: true, subtree: true });
    });
    await p.open('?env=DEV');
    await page.getByTestId('main-page').waitFor({ state: 'attached' });
    await context.setOffline(true);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __offlineUnderLaunch: boolean }).__offlineUnderLaunch),
      true,
      'offline while the launch picture showed',
    );

    const gate = page.getByTestId('network-gate');
    await gate.waitFor({ timeout: 8000 });
    await expectText(gate, /请查看您的网络连接/);
    await expectCount(page.getByTestId('wevo-row'), 0);
    await page.getByTestId('network-retry').click();
    await page.getByTestId('toast').filter({ hasText: '请查看您的网络连接' }).waitFor();
    await expectCount(gate, 1, 'a retry without a connection stays on the message');
    await p.shot('offline-home');

    await p.standIn.clearLog();
    await page.evaluate(() => ((window as unknown as { __offline: boolean }).__offline = false));
    await context.setOffline(false);
    await page.waitForFunction(
      (want) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid=index-page] [data-testid=wevo-row]')].map((e) =>
            e.getAttribute('data-type'),
          ),
        ) === want,
      JSON.stringify(HOME_218),
      { timeout: 8000 },
    );
    await expectCount(gate, 0);
    assert.ok((await p.standIn.log()).length > 0, 'the home asked the stand-in once the connection was back');
  } finally {
    await p.close();
  }
});
