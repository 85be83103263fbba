import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP, closeBrowser, framesDrawn, phone, type Phone, harnessCall } from './harness';
import { expectCount } from './expect';

after(closeBrowser);

const API = 'http://localhost:11013/api/';
const ECHO = `${API}standin/echo`;
const FOREIGN_ECHO = 'http://127.0.0.1:11013/api/standin/echo';

/**
 * Null means the caller got no response, as after a 402 answer or offline. Other failures come as
 * a result with a status of their own.
 */
type Result = { status: number; code: unknown; msg: unknown; url: string } | null;

async function openCore(): Promise<Phone> {
  const p = await phone();
  await p.page.goto(`${APP}e2e/kit/index.html?fixture=core_http`);
  await p.page.getByTestId('core-ready').waitFor();
  return p;
}

type Core = {
  events: number[];
  login(t: string): Promise<void>;
  logout(): Promise<void>;
  get(u: string, q?: Record<string, unknown>): Promise<Result>;
  post(u: string, b: Record<string, unknown>, abortAfterMs?: number): Promise<Result>;
  storm(u: string, n: number): Promise<Result[]>;
  netLog(): unknown[];
};

/**
 * The callbacks run in the page, where this module's constants do not exist. Values such as ECHO
 * are therefore handed over as an argument.
 */
const core = harnessCall<Core>('__core');

const tokenExpiredEvents = (page: Page) => core(page, (c) => c.events.filter((e) => e === 402).length);

test('requests carry the public parameters, Accept, tenant-id and the raw token, but not to another origin', async () => {
  const p = await openCore();
  try {
    await core(p.page, (c) => c.login('tok-e2e-1'));
    const own = await core(p.page, (c, a) => c.get(a as string, { q: 'x y' }), ECHO);
    const foreign = await core(p.page, (c, a) => c.get(a as string), FOREIGN_ECHO);
    assert.equal(own?.status, 200);
    assert.equal(foreign?.status, 200);
    // A cross-origin call with a tenant-id header is preceded by an OPTIONS request, so only GET
    // entries are counted. The two calls were awaited in turn, which fixes their order.
    const log = (await p.standIn.log('/api/standin/echo')).filter((e) => e.method === 'GET');
    assert.equal(log.length, 2);
    const [mine, other] = log;
    // The log masks the token and keeps its last four characters: tok-e2e-1 becomes ***2e-1.
    assert.equal(mine.headers.authorization, '***2e-1');
    assert.equal(mine.headers.accept, 'application/json');
    assert.equal(mine.headers['tenant-id'], '6');
    assert.deepEqual(
      {
        mid: mine.query.mid,
        marketid: mine.query.marketid,
        marketId: mine.query.marketId,
        tInfoId: mine.query.tInfoId,
        cid: mine.query.cid,
        channel: mine.query.channel,
        appid: mine.query.appid,
        from: mine.query.from,
        q: mine.query.q,
      },
      {
        mid: '77',
        marketid: '12',
        marketId: '12',
        tInfoId: '5',
        cid: '12',
        channel: '1',
        appid: 'Tallimo-C',
        from: 'app',
        q: 'x y',
      },
    );
    // These values may differ between machines and runs, so only their presence as strings is
    // checked.
    for (const k of ['v', 'net', 'c', 'm', 'os']) assert.ok(typeof mine.query[k] === 'string', `public parameter ${k}`);
    assert.equal(other.headers.authorization, undefined);
    assert.equal(other.headers['tenant-id'], '6');
    assert.equal(other.query.mid, '77');

    // The in-app network log has both, without the token.
    const net = JSON.stringify(await core(p.page, (c) => c.netLog()));
    assert.ok(net.includes('/api/standin/echo'));
    assert.ok(!net.includes('tok-e2e-1'));
    await p.shot('core-http');
  } finally {
    await p.close();
  }
});

test('a storm of 402 answers fires one event 402; the next login re-arms it', async () => {
  const p = await openCore();
  try {
    await core(p.page, (c) => c.login('tok-e2e-2'));
    // No times limit is given: the fault answers the three calls of the storm and also the call
    // after the second login.
    await p.standIn.fault({ path: '/api/standin/echo', code: 402 });
    const results = await core(p.page, (c, a) => c.storm(a as string, 3), ECHO);
    assert.deepEqual(results, [null, null, null]);
    await p.page.waitForFunction(() =>
      (window as unknown as { __core: { events: number[] } }).__core.events.includes(402),
    );
    // every answer of the storm is in: a second announcement would come from their handling
    await framesDrawn(p.page);
    assert.equal(await tokenExpiredEvents(p.page), 1);

    await core(p.page, (c) => c.login('tok-e2e-3'));
    assert.equal(await core(p.page, (c, a) => c.get(a as string), ECHO), null);
    // The events add up over both logins, so two means one for each.
    await p.page.waitForFunction(
      () => (window as unknown as { __core: { events: number[] } }).__core.events.filter((e) => e === 402).length === 2,
    );
    await framesDrawn(p.page);
    assert.equal(await tokenExpiredEvents(p.page), 2);
  } finally {
    await p.close();
  }
});

test('failures complete as responses: a 402 body on a 500, a dropped connection, a cancelled call', async () => {
  const p = await openCore();
  try {
    await core(p.page, (c) => c.login('tok-e2e-4'));
    await p.standIn.fault({ path: '/api/standin/echo', status: 500, code: 402, times: 1 });
    const on500 = await core(p.page, (c, a) => c.get(a as string), ECHO);
    assert.equal(on500?.status, 500);
    // The caller sees the 402 of the body beside the HTTP status 500. Such an answer announces
    // nothing, as the count of zero below shows.
    assert.equal(on500?.code, 402);

    // The browser retries a GET once on a dropped reused connection: drop every try.
    await p.standIn.fault({ path: '/api/standin/echo', drop: true });
    const dropped = await core(p.page, (c, a) => c.get(a as string), ECHO);
    assert.equal(dropped?.status, 666);
    assert.equal(dropped?.code, undefined);
    // The drop has no times limit and would also hit the delayed call that follows.
    await p.standIn.clearFaults();

    // The answer is held for 5000 ms and the call is cancelled after 100 ms, so the cancellation
    // comes first.
    await p.standIn.fault({ path: '/api/standin/echo', delay: 5000, times: 1 });
    const cancelled = await core(p.page, (c, a) => c.post(a as string, { password: 'pw-e2e' }, 100), ECHO);
    assert.equal(cancelled?.status, -999);

    // the call has ended with its cancellation: what it would announce is announced by now
    await framesDrawn(p.page);
    assert.equal(await tokenExpiredEvents(p.page), 0);
    await expectCount(p.page.getByTestId('toast'), 0);
  } finally {
    await p.close();
  }
});

test('offline: the toast shows, nothing is sent, the caller gets nothing', async () => {
  const p = await openCore();
  try {
    await p.context.setOffline(true);
    assert.equal(await core(p.page, (c, a) => c.get(a as string), ECHO), null);
    await p.page.getByTestId('toast').filter({ hasText: '请查看您的网络连接' }).waitFor();
    await p.shot('core-offline-toast');
    await p.context.setOffline(false);
    // Read before the next call, which adds an entry of its own.
    assert.deepEqual(await p.standIn.log('/api/standin/echo'), []);
    const back = await core(p.page, (c, a) => c.get(a as string), ECHO);
    assert.equal(back?.status, 200);
  } finally {
    await p.close();
  }
});

test('the session lives encrypted in IndexedDB, never in localStorage, and survives a reload', async () => {
  const p = await openCore();
  try {
    await core(p.page, (c) => c.login('tok-e2e-5'));
    const stored = await p.page.evaluate(async () => {
      const local = JSON.stringify({ ...localStorage });
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opened without a version, the database comes as the app left it, with no upgrade.
        const r = indexedDB.open('tallimo-secure');
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const all = await new Promise<unknown[]>((res, rej) => {
        const r = db.transaction('entries').objectStore('entries').getAll();
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      const key = all.find((v) => v instanceof CryptoKey) as CryptoKey | undefined;
      // The stored bytes are decoded as text, so a token saved unencrypted would be readable in
      // the result.
      const text = all
        .filter((v) => !(v instanceof CryptoKey))
        .map((v) => new TextDecoder().decode((v as { ct: ArrayBuffer }).ct))
        .join('\n');
      db.close();
      return { local, text, entries: all.length, extractable: key?.extractable ?? null };
    });
    assert.ok(!stored.local.includes('tok-e2e-5'), 'no token in localStorage');
    assert.ok(stored.local.includes('marketId'), 'the mall is a preference');
    assert.ok(!stored.text.includes('tok-e2e-5'), 'no token in clear in IndexedDB');
    assert.equal(stored.extractable, false);
    // The count includes the key, which lies in the same store as the encrypted values.
    assert.equal(stored.entries, 4);

    await p.page.reload();
    await p.page.getByTestId('core-ready').waitFor();
    // There is no login after the reload, so the token in this request can only come from what was
    // stored.
    await core(p.page, (c, a) => c.get(a as string), ECHO);
    const [entry] = await p.standIn.log('/api/standin/echo');
    assert.equal(entry.headers.authorization, '***2e-5');
  } finally {
    await p.close();
  }
});
