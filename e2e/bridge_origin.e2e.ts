import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { APP, closeBrowser, framesDrawn, phone, until, WEB_HOST } from './harness';
import { expectTexts } from './expect';

after(closeBrowser);

/** What a page of another origin tries to run on the web host by posting to a hosted page. */
const ATTACKS: unknown[] = [
  { fn: 'eval', args: ['window.__pwned = "eval"; document.title = "pwned"'] },
  { fn: 'setTimeout', args: ['window.__pwned = "setTimeout"', 0] },
  { fn: 'location.assign', args: ['javascript:window.__pwned = "assign"; void 0'] },
  { fn: 'document.write', args: ['<p id="pwned">pwned</p>'] },
  { fn: 'Function', args: ['window.__pwned = "Function"'] },
  { fn: 'probe', args: ['from outside'] },
  { fn: 'saveCommonInfo', args: ['{"token":"forged"}'] },
  { fn: 'v.saveMemberInfo', args: ['{"mobile":"forged"}'] },
  { fn: 'loginSuc', args: [] },
];

const FRAMER = `<!doctype html><title>outside</title>
<script>window.heard = []; addEventListener('message', function (e) { heard.push(e.data); });</script>
<iframe style="width:360px;height:400px"></iframe>
<script>document.querySelector('iframe').src = new URLSearchParams(location.search).get('src');</script>`;

const served = new WeakMap<Page, Set<string>>();

/**
 * The web host refuses to be framed by another origin (framing.e2e.ts): here its answers come
 * without those headers, so that the bridge's own checks are what stands against the framer.
 */
async function framableWebHost(page: Page): Promise<void> {
  await page.route(`${new URL(WEB_HOST).origin}/web/**`, async (r) => {
    const res = await r.fetch();
    const headers = { ...res.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await r.fulfill({ response: res, headers });
  });
}

/** Opens a framing page on `origin` (no network: the route answers it) that frames `src`. */
async function frameFrom(page: Page, origin: string, src: string): Promise<Frame> {
  const origins = served.get(page) ?? new Set<string>();
  if (!served.has(page)) await framableWebHost(page);
  served.set(page, origins);
  if (!origins.has(origin)) {
    origins.add(origin);
    // Here the web host is on loopback; a real one is public and reachable from any page.
    await page.context().grantPermissions(['local-network-access'], { origin });
    await page.route(`${origin}/**`, (r) => r.fulfill({ contentType: 'text/html', body: FRAMER }));
  }
  await page.goto(`${origin}/frame.html?src=${encodeURIComponent(src)}`);
  return hostedFrame(page, src);
}

async function hostedFrame(page: Page, src: string): Promise<Frame> {
  let f: Frame | undefined;
  await until(`a frame ${src}`, async () => {
    f = page.frames().find((x) => x !== page.mainFrame() && x.url().startsWith(src));
    return (
      !!f && (await f.evaluate(() => document.readyState === 'complete' && 'appBridge' in window).catch(() => false))
    );
  });
  return f!;
}

/** Resolves after the frame's pending tasks and two of its drawn frames: what its handlers set going has run. */
async function frameSettled(f: Frame): Promise<void> {
  await f.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
      ),
  );
}

/** Arms the hosted page: a callback it registered, and a count of every message that reaches it. */
async function arm(f: Frame): Promise<void> {
  await f.evaluate(() => {
    const w = window as unknown as {
      __heard: number;
      __pwned?: string;
      appBridge: { register(n: string, fn: (...a: unknown[]) => void): void };
    };
    w.__heard = 0;
    window.addEventListener('message', () => w.__heard++);
    w.appBridge.register('probe', () => (w.__pwned = 'probe'));
  });
}

/** Posts each message to the frame, waits until all arrived and what the page's handlers set going has run. */
async function postAll(page: Page, f: Frame, messages: unknown[], targetOrigin: string): Promise<void> {
  const before = await f.evaluate(() => (window as unknown as { __heard: number }).__heard);
  await page.evaluate(
    ([list, target]) => {
      const frame = document.querySelector('iframe') as HTMLIFrameElement;
      for (const m of list as unknown[]) frame.contentWindow!.postMessage(m, target as string);
    },
    [messages, targetOrigin] as const,
  );
  try {
    await f.waitForFunction(
      (n) => (window as unknown as { __heard?: number }).__heard! >= n,
      before + messages.length,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`not every message reached the page, which is now ${JSON.stringify(await pageState(f).catch(String))}`);
  }
  await frameSettled(f);
  await framesDrawn(page);
}

function pageState(f: Frame) {
  return f.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
    title: document.title,
    written: document.getElementById('pwned') !== null,
    answers: document.querySelectorAll('#answers li').length,
  }));
}

async function ranNothing(f: Frame, title: string): Promise<void> {
  assert.deepEqual(await pageState(f), { pwned: null, title, written: false, answers: 0 });
}

// Framers are secure contexts: only those may be let reach the loopback web host.
const FRAMERS = [
  'https://evil.test',
  // the app's host and port on another scheme, an origin that begins like the app's, the app's host without its port
  'https://localhost:11013',
  'http://localhost:1101',
  'http://localhost',
];

test('a page of another origin framing a hosted page runs nothing there and hears nothing from it', async () => {
  const pages: [string, string][] = [
    ['memberRule.html', '会员规则'],
    // the framer cannot name the app's origin in the address
    [`memberRule.html?appOrigin=${encodeURIComponent('https://evil.test')}&origin=*`, '会员规则'],
    ['bridge-test.html', '桥接测试'],
  ];
  const p = await phone();
  try {
    for (const origin of FRAMERS) {
      for (const [path, title] of pages) {
        const src = WEB_HOST + path;
        const f = await frameFrom(p.page, origin, src);
        await arm(f);
        if (path.startsWith('bridge-test'))
          for (const c of ['getCommonInfo', 'getMemberInfo', 'islogin']) await f.click(`#send-${c}`);
        await postAll(p.page, f, ATTACKS, '*');
        await ranNothing(f, title);
        assert.equal(f.url(), src, `${origin} ${path}`);
        // neither the page's requests nor its history report go to a parent that is not the app
        assert.deepEqual(
          await p.page.evaluate(() => (window as unknown as { heard: unknown[] }).heard),
          [],
          `${origin} ${path}`,
        );
      }
    }
  } finally {
    await p.close();
  }
});

test('a foreign framer cannot step the hosted page back', async () => {
  const p = await phone();
  try {
    const f = await frameFrom(p.page, 'https://evil.test', `${WEB_HOST}memberRule.html`);
    await f.evaluate(() => location.assign('point-rule.html'));
    const next = await hostedFrame(p.page, `${WEB_HOST}point-rule.html`);
    await arm(next);
    await postAll(p.page, next, [{ bridge: 'back' }], '*');
    assert.equal(next.url(), `${WEB_HOST}point-rule.html`);
  } finally {
    await p.close();
  }
});

test('the slider framed by another origin passes without telling its framer', async () => {
  const p = await phone();
  try {
    const f = await frameFrom(p.page, 'https://evil.test', `${WEB_HOST}man-machine.html`);
    const knob = f.getByTestId('slider-knob');
    const box = await knob.boundingBox();
    const track = await p.page.locator('iframe').boundingBox();
    assert.ok(box && track);
    await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await p.page.mouse.down();
    await p.page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 8 });
    await p.page.mouse.up();
    await f.getByText('验证通过').waitFor();
    // what the pass would post to the framer is posted as it shows
    await frameSettled(f);
    await framesDrawn(p.page);
    assert.deepEqual(await p.page.evaluate(() => (window as unknown as { heard: unknown[] }).heard), []);
  } finally {
    await p.close();
  }
});

test('even the app reaches only what the page registered', async () => {
  const p = await phone();
  try {
    await p.page.goto(`${APP}e2e/kit/index.html?fixture=webview-bridge`);
    const f = await hostedFrame(p.page, `${WEB_HOST}bridge-test.html`);
    await arm(f);
    await postAll(
      p.page,
      f,
      ATTACKS.filter(
        (m) => !['saveCommonInfo', 'v.saveMemberInfo', 'loginSuc', 'probe'].includes((m as { fn: string }).fn),
      ),
      new URL(WEB_HOST).origin,
    );
    await ranNothing(f, '桥接测试');
    await postAll(
      p.page,
      f,
      [
        { fn: 'probe', args: [] },
        { fn: 'saveCommonInfo', args: ['{}'] },
      ],
      new URL(WEB_HOST).origin,
    );
    assert.equal(await f.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), 'probe');
    await expectTexts(f.locator('#answers li'), ['saveCommonInfo ["{}"]']);
  } finally {
    await p.close();
  }
});
