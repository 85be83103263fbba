// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { appCacheControl, buildStandIn } from './app';
import { mask } from './log_mask';
import { precompressDir } from './compressed_copies';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Most tests share this instance and reach it with `inject`, without a socket. What one test sets
 * must not show in the next, so they work under different scope names. Tests that need a real
 * connection build their own instance and close it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * The header that picks the scope. A fault and the request it should hit must carry the same one.
 */
const as = (scope: string) => ({ 'x-standin-scope': scope });
/** What the app's own pages name as their origin: over the network, the controls answer no other. */
const OWN = 'http://localhost:11013';

/**
 * Goes through `inject`, where a control needs no Origin. The answer is not checked here, so a
 * refused fault shows up only in the caller's later assertions.
 */
async function setFault(scope: string, fault: object) {
  await app.inject({ method: 'POST', url: '/__standin/faults', headers: as(scope), payload: fault });
}

describe('stand-in', () => {
  it('answers the envelope and a clear failure for unknown endpoints', async () => {
    const okRes = await app.inject({ url: '/api/standin/echo?a=1', headers: { authorization: 'tok' } });
    // The echo endpoint gives back the query and the authorization header it received, which lets
    // tests see what arrived.
    expect(okRes.json()).toMatchObject({ code: 200, success: true, data: { query: { a: '1' }, authorization: 'tok' } });
    const unknown = await app.inject({ url: '/park/nothing/here' });
    expect(unknown.statusCode).toBe(404);
    // The message names the method and the path, so a page that calls a missing endpoint can be
    // traced from its answer.
    expect(unknown.json()).toMatchObject({ code: 404, success: false, msg: '未知接口 GET /park/nothing/here' });
  });

  // Rows are the fault, the expected HTTP status and a check of the raw body. A lone `code`
  // changes the envelope and leaves HTTP at 200; `status` changes HTTP as well. The check takes
  // text, since one of the bodies is not JSON.
  it.each([
    [{ code: 402 }, 200, (b: string) => JSON.parse(b).code === 402],
    [{ code: 405 }, 200, (b: string) => JSON.parse(b).code === 405],
    [{ status: 500, code: 402 }, 500, (b: string) => JSON.parse(b).code === 402],
    [{ status: 503 }, 503, (b: string) => JSON.parse(b).success === false],
    [{ body: 'nonjson' }, 200, (b: string) => b.startsWith('<html>')],
    [{ body: 'array' }, 200, (b: string) => Array.isArray(JSON.parse(b))],
  ])('fault %j', async (fault, status, check) => {
    // The fault's own JSON makes the scope name, so the rows do not share one.
    const scope = `f-${JSON.stringify(fault)}`;
    // `times: 1` spends the fault on the first request; the second one below must be answered
    // normally.
    await setFault(scope, { path: '/api/standin/*', ...fault, times: 1 });
    const hit = await app.inject({ url: '/api/standin/echo', headers: as(scope) });
    expect(hit.statusCode).toBe(status);
    expect(check(hit.body)).toBe(true);
    const next = await app.inject({ url: '/api/standin/echo', headers: as(scope) });
    expect(next.json().code).toBe(200);
  });

  it('delays', async () => {
    await setFault('d', { path: '/api/standin/echo', delay: 150, times: 1 });
    const t0 = Date.now();
    await app.inject({ url: '/api/standin/echo', headers: as('d') });
    // Asks for 140 ms where 150 were set, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer', async () => {
    // A dropped connection needs a real socket, which `inject` does not have. Port 0 lets the
    // system pick a free port.
    const real = await buildStandIn({ logUnknown: false });
    const addr = await real.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${addr}/__standin/faults`, {
        method: 'POST',
        headers: { ...as('drop'), 'content-type': 'application/json', origin: OWN },
        body: JSON.stringify({ path: '/api/standin/echo', drop: true, times: 1 }),
      });
      // `fetch` rejects when the connection closes without an answer. The next call succeeds
      // because the fault was set for one request.
      await expect(fetch(`${addr}/api/standin/echo`, { headers: as('drop') })).rejects.toThrow();
      expect((await (await fetch(`${addr}/api/standin/echo`, { headers: as('drop') })).json()).code).toBe(200);
    } finally {
      // In `finally`, so a failed assertion does not leave the server listening.
      await real.close();
    }
  });

  // `true` loses the request before the endpoint has run, 'after' once it has. The client sees a
  // failure either way; only the server's state tells the two apart, so the test looks there.
  it.each([
    { fault: { drop: true }, ran: false },
    { fault: { drop: 'after' }, ran: true },
    // held until the client gives up
    { fault: { hang: true }, ran: false },
    { fault: { hang: 'after' }, ran: true },
  ])('$fault: the answer is lost, the endpoint ran: $ran', async ({ fault, ran }) => {
    const real = await buildStandIn({ logUnknown: false });
    const addr = await real.listen({ port: 0, host: '127.0.0.1' });
    const scope = `lost-${JSON.stringify(fault)}`;
    // Over a socket the controls demand an Origin they accept, so it goes into the shared headers.
    const json = { ...as(scope), 'content-type': 'application/json', origin: OWN };
    try {
      const token = (
        (await (
          await fetch(`${addr}/__standin/member-token`, {
            method: 'POST',
            headers: json,
            body: JSON.stringify({ memberId: 7001 }),
          })
        ).json()) as { data: { token: string } }
      ).data.token;
      // The token is added for the calls made as the member; setting the fault and reading the
      // state work without it.
      const member = { ...json, authorization: token };
      // The trade is opened before the fault is set; closing it is the effect that shows whether
      // the endpoint ran.
      const { tradeNo } = (
        (await (
          await fetch(`${addr}/__standin/pay/trade`, {
            method: 'POST',
            headers: member,
            body: JSON.stringify({ amount: 100 }),
          })
        ).json()) as { data: { tradeNo: string } }
      ).data;
      // Aimed at the abandon path alone, so the read of the trade's state afterwards is not hit.
      await fetch(`${addr}/__standin/faults`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ path: '/api/trade/aggregate/pay/abandon/order', ...fault, times: 1 }),
      });
      // A hung request would never settle by itself, so the client gives up after 500 ms. Reading
      // the body belongs to the expectation: an answer cut off after its headers counts as lost
      // too.
      await expect(
        fetch(`${addr}/api/trade/aggregate/pay/abandon/order?tradeNo=${tradeNo}`, {
          headers: member,
          signal: AbortSignal.timeout(500),
        }).then((r) => r.json()),
      ).rejects.toThrow();
      // The state comes from a control, not from the lost answer.
      const state = (
        (await (await fetch(`${addr}/__standin/pay/trade?tradeNo=${tradeNo}`, { headers: json })).json()) as {
          data: { closed: boolean };
        }
      ).data;
      // With 'after' the trade is closed although the client saw a failure; with `true` it is
      // still open.
      expect(state.closed).toBe(ran);
    } finally {
      await real.close();
    }
  });

  it('keeps faults and logs apart per scope and logs headers and query', async () => {
    // Set without `times`, yet the request in scope b right after it is answered with 200.
    await setFault('a', { path: '/api/standin/echo', code: 402 });
    const other = await app.inject({ url: '/api/standin/echo', headers: as('b') });
    expect(other.json().code).toBe(200);
    await app.inject({
      url: '/api/standin/echo?marketid=218',
      headers: { ...as('b'), 'tenant-id': '6', authorization: 'raw' },
    });
    // Two entries: the plain echo above and the one with a query. The filter compares the path
    // without its query, so both match.
    const log = (await app.inject({ url: '/__standin/log?path=/api/standin/echo', headers: as('b') })).json().data;
    expect(log).toHaveLength(2);
    // The log holds the masked token, not the raw one; the other header is kept as sent.
    expect(log[1]).toMatchObject({
      query: { marketid: '218' },
      headers: { 'tenant-id': '6', authorization: mask('raw') },
      status: 200,
    });
    // Scope a did receive the call that set its fault, and its log is empty all the same: calls to
    // the controls are not logged.
    const logA = (await app.inject({ url: '/__standin/log', headers: as('a') })).json().data;
    expect(logA).toHaveLength(0);
  });

  it('allows the web host origin by CORS and no other', async () => {
    // The preflight a browser sends before a cross-origin request; the answer must name the asking
    // origin.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/standin/echo',
      headers: { origin: 'http://127.0.0.1:11013' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:11013');
    const evil = await app.inject({ url: '/api/standin/echo', headers: { origin: 'http://evil.example' } });
    // Without this header a browser keeps the answer from the page that asked.
    expect(evil.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("keeps a known endpoint's body (cut to a few KB), only the size of an unknown one's, and marks unknown requests", async () => {
    const scope = 'log-bodies';
    // Well above the few KB that the log keeps of a body.
    const big = 'x'.repeat(20_000);
    await app.inject({ method: 'POST', url: '/api/standin/echo', headers: as(scope), payload: { a: 1 } });
    await app.inject({ method: 'POST', url: '/api/standin/echo', headers: as(scope), payload: { big } });
    await app.inject({ method: 'POST', url: '/api/nothing/here', headers: as(scope), payload: { secret: 'kept?' } });
    const log = (await app.inject({ url: '/__standin/log', headers: as(scope) })).json().data;
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/api/standin/echo',
      '/api/standin/echo',
      '/api/nothing/here',
    ]);
    // `{"a":1}` is 7 bytes, and a body this small is logged as a parsed object.
    expect(log[0]).toMatchObject({ body: { a: 1 }, bodySize: 7 });
    // A cut body is no longer complete JSON, so it is kept as text.
    expect(typeof log[1].body).toBe('string');
    expect(log[1].body.length).toBeLessThan(5000);
    // The size is that of the full body, not of the cut text: 20,000 letters plus 10 bytes of JSON
    // around them.
    expect(log[1].bodySize).toBeGreaterThan(20_000);
    // `{"secret":"kept?"}` is 18 bytes: the size is logged, and the next check makes sure the
    // content is not.
    expect(log[2]).toMatchObject({ unknown: true, status: 404, bodySize: 18 });
    expect(log[2]).not.toHaveProperty('body');
    // `unknown=1` narrows the log to the requests that no endpoint answered.
    const unknown = (await app.inject({ url: '/__standin/log?unknown=1', headers: as(scope) })).json().data;
    expect(unknown.map((e: { path: string }) => e.path)).toEqual(['/api/nothing/here']);
  });

  it('refuses a large body to an unknown path with a clear envelope', async () => {
    // The size is refused with 413 before the path gets its usual 404, so a large body is not
    // simply reported as an unknown endpoint.
    const res = await app.inject({
      method: 'POST',
      url: '/api/nothing',
      headers: as('limit'),
      payload: { big: 'x'.repeat(200_000) },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ code: 413, success: false, msg: '请求内容过大' });
    // The same body passes on a known endpoint, so the limit tested above belongs to unknown
    // paths.
    const known = await app.inject({
      method: 'POST',
      url: '/api/standin/echo',
      headers: as('limit'),
      payload: { big: 'x'.repeat(200_000) },
    });
    expect(known.json().code).toBe(200);
  });

  it('no fault switch reaches the controls', async () => {
    // Both patterns would cover the control paths. If they applied there, a test could no longer
    // read its log or clear its own faults.
    await setFault('ctl', { path: '*', drop: true });
    await setFault('ctl', { path: '/__standin/*', code: 500 });
    const log = await app.inject({ url: '/__standin/log', headers: as('ctl') });
    expect(log.json().code).toBe(200);
    const cleared = await app.inject({ method: 'DELETE', url: '/__standin/faults', headers: as('ctl') });
    expect(cleared.json().code).toBe(200);
    // Shows that the clearing worked: the `*` fault would have dropped this request.
    expect((await app.inject({ url: '/api/standin/echo', headers: as('ctl') })).json().code).toBe(200);
  });

  // A wrong origin gives 403, and a body type that a page can send without a preflight gives 415.
  // The web host may call the API by CORS, as tested above, but not the controls. A sandboxed
  // frame sends the word `null` as its origin, which must not pass for a missing one.
  it.each([
    [
      'another site',
      403,
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      '{"path":"/api/*","code":402}',
    ],
    [
      'the web host',
      403,
      { origin: 'http://127.0.0.1:11013', 'content-type': 'application/json' },
      '{"path":"/api/*","code":402}',
    ],
    ['a sandboxed frame', 403, { origin: 'null', 'content-type': 'application/json' }, '{"path":"/api/*","code":402}'],
    ['a form', 415, { 'content-type': 'application/x-www-form-urlencoded' }, 'path=%2Fapi%2F*&code=402'],
    ['plain text', 415, { 'content-type': 'text/plain' }, '{"path":"/api/*","code":402}'],
    [
      "the stand-in's own page",
      200,
      { origin: 'http://localhost:11013', 'content-type': 'application/json' },
      '{"path":"/api/*","code":402}',
    ],
  ])('a control called from %s answers %i', async (_name, status, headers, payload) => {
    // The name is part of the scope because several rows share a status.
    const scope = `origin-${status}-${_name}`;
    const res = await app.inject({
      method: 'POST',
      url: '/__standin/faults',
      headers: { ...as(scope), ...headers },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(status === 200);
    // The status alone does not show that a refused control had no effect. This request does: it
    // gets 402 if the fault was stored and 200 if not.
    const hit = await app.inject({ url: '/api/standin/echo', headers: as(scope) });
    expect(hit.json().code).toBe(status === 200 ? 402 : 200);
  });

  it("over the network, a control without an Origin is refused; with the stand-in's own it is answered", async () => {
    const net = await buildStandIn({ logUnknown: false });
    await net.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The port was chosen by the system, so it is read back from the listening server.
      const { port } = net.server.address() as AddressInfo;
      // The caller's headers are spread last, so a test states just what differs: nothing, or an
      // Origin.
      const post = (headers: Record<string, string>) =>
        fetch(`http://127.0.0.1:${port}/__standin/faults`, {
          method: 'POST',
          headers: { 'x-standin-scope': 'no-origin', 'content-type': 'application/json', ...headers },
          body: '{"path":"/api/*","code":402}',
        });
      const bare = await post({});
      expect(bare.status).toBe(403);
      expect(((await bare.json()) as { success: boolean }).success).toBe(false);
      // Reading is refused as well, not just changing: the log is a plain GET.
      expect(
        (await fetch(`http://127.0.0.1:${port}/__standin/log`, { headers: { 'x-standin-scope': 'no-origin' } })).status,
      ).toBe(403);
      expect((await post({ origin: 'http://localhost:11013' })).status).toBe(200);
    } finally {
      await net.close();
    }
  });

  // Bodies that are absent, empty, cut off in the middle, or valid JSON of the wrong shape, such
  // as `null`, a list or a string. They have to end as a client error with a readable message, not
  // as an exception from code that expected an object.
  it.each([
    ['POST', '/__standin/home/grey', undefined],
    ['POST', '/__standin/home/grey', 'null'],
    ['POST', '/__standin/home/module', '{}'],
    ['POST', '/__standin/home/module', '{"marketId":218'],
    ['POST', '/__standin/shell/version', '[1]'],
    ['POST', '/__standin/shell/ads', 'null'],
    ['POST', '/__standin/shell/gift-mall', '"x"'],
    ['POST', '/__standin/shell/draw', '{}'],
    ['POST', '/__standin/cancel', ''],
    ['POST', '/__standin/cancel', '{"mobile":"13800138000","status":"all"}'],
    ['POST', '/__standin/faults', '[null]'],
  ])('%s %s with %s answers a clear failure', async (method, url, payload) => {
    const res = await app.inject({
      method: method as 'POST',
      url,
      headers: { ...as('bounds'), 'content-type': 'application/json' },
      payload,
    });
    const env = res.json();
    expect(env).toMatchObject({ success: false });
    // From 400 to 499: bad input is reported as the caller's mistake, not as a server error.
    expect(env.code).toBeGreaterThanOrEqual(400);
    expect(env.code).toBeLessThan(500);
    // The message must not be a passed-on exception text, such as JavaScript's own wording for
    // reading a property of undefined.
    expect(env.msg).not.toMatch(/Cannot|undefined|null|Unexpected|JSON|Error/);
  });

  it('keeps scope names whole and refuses ones too long', async () => {
    // The two names differ in their 101st character alone. Cut to 100, they would be one scope,
    // and the fault set for the first would hit the second.
    const a = 's'.repeat(100) + 'a';
    const b = 's'.repeat(100) + 'b';
    await setFault(a, { path: '/api/standin/echo', code: 402 });
    expect((await app.inject({ url: '/api/standin/echo', headers: as(b) })).json().code).toBe(200);
    expect((await app.inject({ url: '/api/standin/echo', headers: as(a) })).json().code).toBe(402);
    // 129 characters are refused with an error instead of being shortened, which could merge two
    // scopes.
    const long = await app.inject({ url: '/api/standin/echo', headers: as('s'.repeat(129)) });
    expect(long.statusCode).toBe(400);
    expect(long.json()).toMatchObject({ code: 400, success: false });
  });
});

describe('how long a browser keeps the built app', () => {
  // Files with a hash in their name may be kept for a year (31,536,000 s = 365 days), since new
  // content gets a new name. Pages are not stored, as they name the current files, and an image
  // without a hash is checked again before use. A compressed copy follows the file it was made
  // from.
  it.each([
    ['assets/index-3f9a1c2b.js', 'public, max-age=31536000, immutable'],
    ['assets/goods_page-a1b2c3d4.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-store'],
    ['index.html.br', 'no-store'],
    ['assets/index-3f9a1c2b.js.gz', 'public, max-age=31536000, immutable'],
    ['e2e/kit/index.html', 'no-store'],
    ['images/icon_month_tips.webp', 'no-cache'],
  ])('%s', (file, header) => {
    expect(appCacheControl(file)).toBe(header);
  });
});

describe('the built app from its compressed copies', () => {
  let served: FastifyInstance;
  let dir = '';
  // 600 repeats of four characters at 3 bytes each, about 7200 bytes: repetitive enough to
  // compress well, and not plain ASCII, so a wrong decoding would show.
  const script = `export const goods = ${JSON.stringify('好物推荐'.repeat(600))};\n`;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'page-1a2b.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html>${' '.repeat(2000)}</html>`);
    // Runs after both files are written, because the copies are made from what lies in the
    // directory.
    await precompressDir(dir);
    served = await buildStandIn({ serveApp: true, appDir: dir, logUnknown: false });
  });
  afterAll(async () => {
    await served.close();
    // Removed after the server has closed, so no file is taken away from under it.
    rmSync(dir, { recursive: true, force: true });
  });

  // the copy as the build wrote it, not compressed again per request
  const copy = (file: string, ext: string) => (ext ? readFileSync(join(dir, `${file}.${ext}`)) : null);

  // Columns: what the client accepts, the expected encoding header, the extension of the copy on
  // disk, and how to unpack the answer. With both encodings accepted, br is expected. The last row
  // accepts none and gets the file as it is.
  it.each([
    ['br, gzip', 'br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', 'gz', (b: Buffer) => gunzipSync(b)],
    ['', undefined, '', (b: Buffer) => b],
  ])('accepting "%s" sends %s', async (accept, encoding, ext, open) => {
    const res = await served.inject({ url: '/assets/page-1a2b.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    // For the last row `encoding` is undefined: the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    // Compared byte for byte with the copy on disk; equal text after unpacking would not rule out
    // a fresh compression.
    if (ext) expect(res.rawPayload.equals(copy('assets/page-1a2b.js', ext)!)).toBe(true);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Unpacked, the three variants must give the same script.
    expect(open(res.rawPayload).toString()).toBe(script);
  });

  it('sends the page compressed and never kept, also for a route of the app', async () => {
    // `/mall/goods` has no file in the directory: it is a route inside the app and gets the same
    // page as `/`.
    for (const url of ['/', '/index.html', '/mall/goods']) {
      const res = await served.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      // The url is put on both sides, so a failure shows which of the three it was.
      expect([url, res.headers['cache-control']]).toEqual([url, 'no-store']);
      expect(res.rawPayload.equals(copy('index.html', 'br')!)).toBe(true);
      expect(brotliDecompressSync(res.rawPayload).toString()).toMatch(/^<!doctype html>/);
    }
  });

  // answered with the page, a missing picture or chunk never fails as missing: it comes as HTML, 200
  it.each(['/images/not_there.webp', '/assets/gone-1a2b.js', '/mall/goods/photo.png'])(
    'answers a missing file %s as not found, not with the page',
    async (url) => {
      // The last url lies below `/mall/goods`, which does get the page, but it ends in a file name
      // and so must give 404.
      const res = await served.inject({ url });
      expect(res.statusCode).toBe(404);
      // An HTML body would let a browser take the error for a page of the app, so the type is
      // checked besides the status.
      expect(res.headers['content-type']).not.toMatch(/html/);
    },
  );
});
