/*
 * Checks how the app picks its environment at start-up: the name it stores and the set of hosts
 * that follows from it. Each case opens the app on its own phone and waits for the stored name
 * before reading the hosts through the page's `__tallimo` object. A phone is closed in its case's
 * `finally`, even after a failed assertion; the browser is closed once, after the tests.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, phone } from './harness';

after(closeBrowser);

async function storedEnvironment(page: import('playwright-core').Page): Promise<unknown> {
  return page.evaluate(() => {
    // The value is stored wrapped, so `{"v":"DEV"}` gives `DEV`; a missing key gives null.
    const raw = localStorage.getItem('tallimo.ENVIRONMENT');
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  });
}

test('the app starts in DEV, stores the name and shows the launch picture', async () => {
  const p = await phone();
  try {
    await p.open();
    await p.page.getByTestId('launch').waitFor();
    // The launch element can appear before the name is written, and reading too early would give
    // null.
    await p.page.waitForFunction(() => localStorage.getItem('tallimo.ENVIRONMENT') !== null);
    assert.equal(await storedEnvironment(p.page), 'DEV');
    const hosts = await p.page.evaluate(() =>
      (window as unknown as { __tallimo: { hosts(): unknown } }).__tallimo.hosts(),
    );
    assert.deepEqual(hosts, {
      baseUrl: 'http://localhost:11013/api/',
      baseCarUrl: 'http://localhost:11013/park/',
      webBaseUrl: 'http://127.0.0.1:11013/web/',
      shopServiceUrl: 'http://localhost:11013/shop/',
      pay_code_socket_url: 'ws://localhost:11013/zrb-ws-push',
      vela_web_base_url: 'http://127.0.0.1:11013/app',
    });
    // `complete` is also true for a picture that failed to load, hence the `naturalWidth` check.
    const img = await p.page.locator('[data-testid=launch] img').evaluate((el: HTMLImageElement) => ({
      w: el.getBoundingClientRect().width,
      h: el.getBoundingClientRect().height,
      loaded: el.complete && el.naturalWidth > 0,
    }));
    assert.deepEqual(img, { w: 144, h: 72, loaded: true });
    await p.shot('startup-launch');
  } finally {
    await p.close();
  }
});

test('the env parameter picks the host set; names are case-sensitive', async () => {
  // Lower-case `dev` is stored as typed but does not select the local DEV hosts.
  const cases: [string, string, string][] = [
    ['?env=PRE', 'PRE', 'https://api.pre.tallimo.example:11013/'],
    ['?env=BETA', 'BETA', 'https://api.beta.tallimo.example:11013/'],
    ['?env=dev', 'dev', 'https://api.tallimo.example/'],
  ];
  for (const [query, stored, baseUrl] of cases) {
    const p = await phone();
    try {
      await p.open(query);
      await p.page.waitForFunction(() => localStorage.getItem('tallimo.ENVIRONMENT') !== null);
      assert.equal(await storedEnvironment(p.page), stored, query);
      const hosts = (await p.page.evaluate(() =>
        (window as unknown as { __tallimo: { hosts(): unknown } }).__tallimo.hosts(),
      )) as {
        baseUrl: string;
        pay_code_socket_url: string;
      };
      assert.equal(hosts.baseUrl, baseUrl, query);
      // `host` includes an explicit port, so PRE must match on 11013 too; scheme and path are
      // ignored.
      assert.equal(
        new URL(hosts.pay_code_socket_url).host,
        new URL(baseUrl).host,
        `${query}: push shares the main host`,
      );
    } finally {
      await p.close();
    }
  }
});
