/** The camera code reader: through the scanner twin, and once on Chromium's fake camera. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { join } from 'node:path';
import { animationsEnded, APP, OUT, closeBrowser, phone } from './harness';
import { shot } from './steps/login';
import { expectCount, expectText } from './expect';

after(closeBrowser);

/**
 * The counters run on for as long as the page lives, which is why the expected pairs below grow
 * from 1 to 3.
 */
type Scan = { inject(t: string | null): boolean; starts(): number; stops(): number };
/**
 * The function travels as source text and is rebuilt inside the page around window.__scan. It can
 * therefore use only its own parameter and page globals, never variables of the test, and its
 * result must be serialisable.
 */
const scan = <T>(page: Page, fn: (s: Scan) => T) =>
  page.evaluate(
    (src) =>
      (new Function('s', `return (${src})(s);`) as (s: unknown) => T)(
        (window as unknown as { __scan: unknown }).__scan,
      ),
    fn.toString(),
  );

test('twin: the first code closes the reader with its text, once; back gives no value and the camera stops', async () => {
  const p = await phone();
  try {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=mall_scan&twin=1`);
    await p.page.getByTestId('open-scan').click();
    await p.page.locator('[data-testid=scan-view][data-ready=true]').waitFor();
    await shot(p, 'mall_scan');
    const frame = await p.page.getByTestId('scan-frame').boundingBox();
    // 87.5 + 200 + 87.5 = 375, so the frame sits in the middle of a 375 px wide screen. Without a
    // box the value is null, and the comparison fails with a readable message.
    assert.deepEqual(frame && [frame.x, frame.width, frame.height], [87.5, 200, 200]);
    // two codes in the same instant: the first one wins
    await scan(p.page, (s) => [s.inject('SF1234567890'), s.inject('YT0000000001')]);
    await p.page.getByTestId('scan-result').filter({ hasText: 'SF1234567890' }).waitFor();
    await expectCount(p.page.getByTestId('scan-page'), 0);
    // One start and one stop: closing on a code has released the camera, and the second code did
    // not stop it again.
    assert.deepEqual(await scan(p.page, (s) => [s.starts(), s.stops()]), [1, 1]);

    // the system back action
    await p.page.getByTestId('open-scan').click();
    await p.page.locator('[data-testid=scan-view][data-ready=true]').waitFor();
    await p.page.goBack();
    // The text still held the first code until now, so the wait shows that going back replaced it
    // with no value.
    await p.page.getByTestId('scan-result').filter({ hasText: '(none)' }).waitFor();
    assert.deepEqual(await scan(p.page, (s) => [s.starts(), s.stops()]), [2, 2]);

    // the back arrow
    await p.page.getByTestId('open-scan').click();
    await p.page.locator('[data-testid=scan-view][data-ready=true]').waitFor();
    await p.page.getByTestId('scan-back').click();
    await p.page.getByTestId('scan-page').waitFor({ state: 'detached' });
    // The text was already "(none)" from the round before, so it can't prove this return by
    // itself; the detached page and the counters do.
    await expectText(p.page.getByTestId('scan-result'), '(none)');
    assert.deepEqual(await scan(p.page, (s) => [s.starts(), s.stops()]), [3, 3]);
  } finally {
    await p.close();
  }
});

test('fake camera: the preview plays, zxing loads only once the reader opens, and back stops every track', async () => {
  const exe = findChromium();
  assert.ok(exe);
  // This test starts its own browser because the fake camera depends on launch arguments. The
  // finally block closes it, apart from the file's after hook.
  const b = await chromium.launch({
    executablePath: exe,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await b.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Uncaught errors don't fail a Playwright test by themselves, so they are gathered here and
    // compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(String(e)));
    // keep every stream the page opens, to look at its tracks afterwards
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = streams;
      // Bound to mediaDevices because it is later called as a plain function, and the browser
      // rejects the call without its proper receiver.
      const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await gum(c);
        streams.push(s);
        return s;
      };
    });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(`${APP}e2e/kit/index.html?fixture=mall_scan`);
    await page.getByTestId('open-scan').waitFor();
    // Taken once the button is on screen, so scripts of the start page are counted before the
    // reader opens and only later ones count as loaded by it.
    const before = scripts.length;
    await page.getByTestId('open-scan').click();
    await page.locator('[data-testid=scan-view][data-ready=true]').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid=scan-preview]');
      // readyState 2 means a current frame is available. Together with a real width and not being
      // paused, it shows that the picture is running and not merely attached.
      return !!v && v.readyState >= 2 && v.videoWidth > 0 && !v.paused;
    });
    await animationsEnded(page);
    await page.screenshot({ path: join(OUT, 'mall_scan_camera.png') });
    const hasDetector = await page.evaluate(() => 'BarcodeDetector' in window);
    // With a built-in BarcodeDetector no new script is required here, so the check applies only to
    // browsers that lack one.
    if (!hasDetector) assert.ok(scripts.length > before, 'the decoder arrived when the reader opened');
    // Tracks can't be passed out of the page, so only their state strings are returned.
    const live = await page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .map((t) => t.readyState),
    );
    // The length is checked as well, because every() is true for an empty array and would pass
    // with no camera opened.
    assert.ok(live.length > 0 && live.every((s) => s === 'live'), JSON.stringify(live));
    await page.getByTestId('scan-back').click();
    await page.getByTestId('scan-result').filter({ hasText: '(none)' }).waitFor();
    // Polled, since the tracks may end a moment after the result appears. The check above has
    // already shown that there is at least one track, so this can't pass on an empty list.
    await page.waitForFunction(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .every((t) => t.readyState === 'ended'),
    );
    // Compared last, so errors thrown while the reader closes are caught along with those from
    // opening it.
    assert.deepEqual(errors, []);
  } finally {
    await b.close();
  }
});
