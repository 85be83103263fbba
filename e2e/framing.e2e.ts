/**
 * A page of another origin gets nothing of the app by framing it or by
 * opening it: the app and its hosted pages refuse to be drawn in its frame,
 * and the app lets go of it as its opener. The app's own framing of its
 * hosted pages is the web host's tests' (webview, bridge_origin).
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { APP, closeBrowser, phone, until, WEB_HOST } from './harness';

after(closeBrowser);

const FRAMER = `<!doctype html><title>outside</title>
<script>
  window.loaded = 0;
  const f = document.createElement('iframe');
  f.style.cssText = 'width:360px;height:600px';
  f.onload = () => window.loaded++;
  f.src = new URLSearchParams(location.search).get('src');
  document.documentElement.appendChild(f);
</script>`;

const OPENER = `<!doctype html><title>outside</title>
<button id="open" onclick="window.opened = window.open(new URLSearchParams(location.search).get('src'))">open</button>`;

/** Serves `body` as the page `${origin}/outside.html` (no network: the route answers it). */
async function outside(page: Page, origin: string, body: string, src: string): Promise<void> {
  // Here the app is on loopback; a real one is public and reachable from any page.
  await page.context().grantPermissions(['local-network-access'], { origin });
  await page.route(`${origin}/outside.html*`, (r) => r.fulfill({ contentType: 'text/html', body }));
  await page.goto(`${origin}/outside.html?src=${encodeURIComponent(src)}`);
}

/** The framed page once its frame has loaded whatever it was let load. */
async function framed(page: Page): Promise<Frame> {
  await until(
    'the frame loaded',
    async () => (await page.evaluate(() => (window as { loaded?: number }).loaded)) === 1,
  );
  const f = page.frames().find((x) => x !== page.mainFrame());
  assert.ok(f, 'a frame');
  return f;
}

// the harness's second origin is the web host's; the others are pages anywhere
const FRAMERS = ['http://127.0.0.1:11013', 'https://evil.test'];

test('a page of another origin framing the app or a hosted page gets nothing drawn', async () => {
  const p = await phone();
  try {
    for (const origin of FRAMERS)
      for (const src of [`${APP}?env=DEV`, `${APP}myWalletPage`, `${WEB_HOST}memberRule.html`]) {
        // the web host's own pages frame each other
        if (origin === new URL(WEB_HOST).origin && src.startsWith(WEB_HOST)) continue;
        await outside(p.page, origin, FRAMER, src);
        const f = await framed(p.page);
        // the browser shows its own error page in the frame, not the page asked for
        assert.ok(!f.url().startsWith(new URL(src).origin), `${origin} framed ${src}: ${f.url()}`);
        // nothing of the app's nor of the hosted page's own is in it
        const inFrame = await f.evaluate(() => ({
          app: document.getElementById('root') !== null || document.querySelector('[data-testid]') !== null,
          bridge: 'appBridge' in window,
        }));
        assert.deepEqual(inFrame, { app: false, bridge: false }, `${origin} framed ${src}`);
      }
    await p.shot('framing-foreign');
  } finally {
    await p.close();
  }
});

test('the app opened by a page of another origin keeps no hold of it', async () => {
  const p = await phone();
  try {
    await outside(p.page, 'https://evil.test', OPENER, `${APP}?env=DEV`);
    const popup = p.context.waitForEvent('page');
    await p.page.click('#open');
    const app = await popup;
    await app.waitForURL(`${APP}?env=DEV`);
    await app.getByTestId('agreement-dialog').waitFor();
    assert.equal(await app.evaluate(() => window.opener), null, 'the app has no opener');
    // nor can the opener reach into the app's window any more
    await until('the opener lost the window', () =>
      p.page.evaluate(() => (window as unknown as { opened: Window }).opened.closed),
    );
    await app.close();
  } finally {
    await p.close();
  }
});
