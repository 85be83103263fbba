// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { buildStandIn } from './app';
import { issueToken } from './members';
import { dropPush, pushClients, pushTo } from './push_socket';
import { scopeNamed } from './scope';

let app: FastifyInstance;
let base = '';
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
  // Port 0 lets the system pick a free port; only the leading http of the returned address is
  // swapped, giving a ws address.
  base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws');
});
afterAll(() => app.close());

/** Opens the socket under a scope, sends one first message, and reports the first thing that happens. */
function firstMessage(
  scope: string,
  message: string,
  headers: Record<string, string> = { 'x-standin-scope': scope },
): Promise<{ closed?: number; data?: string; refused?: boolean }> {
  // A promise settles once, so the first event wins: the close that follows a data frame changes
  // nothing, and a refused handshake reports its error before its close.
  return new Promise((resolve) => {
    const ws = new WebSocket(`${base}/zrb-ws-push?connectId=c1`, { headers });
    ws.on('open', () => ws.send(message));
    ws.on('message', (d) => {
      resolve({ data: d.toString() });
      ws.close();
    });
    ws.on('close', (code) => resolve({ closed: code }));
    ws.on('error', () => resolve({ refused: true }));
  });
}

describe('push socket', () => {
  it('takes a token as the first message, from the same scope as HTTP, names kept whole', async () => {
    const scope = 'p'.repeat(100) + '1';
    // The token is issued straight into the scope the socket will look it up in, which works
    // because the server runs in this same process.
    const token = issueToken(scopeNamed(scope), 9001);
    expect(await firstMessage(scope, token)).toEqual({ data: JSON.stringify({ type: 'auth', code: 200 }) });
    // A name that only shares the first hundred characters is another scope, where the token means nothing.
    expect(await firstMessage('p'.repeat(100) + '2', token)).toEqual({ closed: 4401 });
    // The refused socket was never added to the clients and the accepted one has closed since, so
    // there is nobody to send to.
    expect(pushTo(scope, 9001, 'c1', { ok: 1 })).toBe(0);
  });

  it('takes the scope from the cookie a browser sends on the upgrade, the header first where both come', async () => {
    const token = issueToken(scopeNamed('cookie-scope'), 9003);
    const ok = JSON.stringify({ type: 'auth', code: 200 });
    // Passing headers replaces the default ones, so the empty scope argument is not sent and the
    // cookie alone names the scope.
    expect(await firstMessage('', token, { cookie: 'a=1; standin-scope=cookie-scope' })).toEqual({ data: ok });
    expect(await firstMessage('', token, { cookie: 'standin-scope=other' })).toEqual({ closed: 4401 });
    expect(await firstMessage('', token, { 'x-standin-scope': 'cookie-scope', cookie: 'standin-scope=other' })).toEqual(
      { data: ok },
    );
    // A name of 129 characters is turned down during the upgrade, before a socket opens, hence
    // refused and not a close code.
    expect(await firstMessage('', token, { cookie: `standin-scope=${'s'.repeat(129)}` })).toEqual({ refused: true });
  });

  it('refuses a first message over a few KB and a scope name too long', async () => {
    // The 65,536 characters exceed the 4096-byte payload limit, so the socket closes with 1009
    // before the text is ever tried as a token.
    expect(await firstMessage('big', 'x'.repeat(64 * 1024))).toEqual({ closed: 1009 });
    expect(await firstMessage('s'.repeat(129), 'token')).toEqual({ refused: true });
  });

  it('answers a PING with an accepted PONG, and a dropped socket leaves no client', async () => {
    const scope = 'ping-scope';
    const token = issueToken(scopeNamed(scope), 9002);
    const ws = new WebSocket(`${base}/zrb-ws-push?connectId=acc1`, { headers: { 'x-standin-scope': scope } });
    const frames: string[] = [];
    // Catches one frame that arrives after the call, so it has to be called before that frame can
    // come in.
    const next = () => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    await new Promise((r) => ws.on('open', r));
    ws.on('message', (d) => frames.push(d.toString()));
    ws.send(token);
    await next();
    // Text that does not parse gets no answer and leaves the socket open, so the next frame is the
    // PONG.
    ws.send('not json');
    ws.send(
      JSON.stringify({
        msg: 'PING',
        sendId: '',
        receiveId: '',
        receiveType: 5,
        fromChannel: 3,
        messageType: 3,
        businessType: 'payCode',
      }),
    );
    expect(JSON.parse(await next())).toEqual({ msg: 'PONG', success: true });
    // The two frames are the auth answer and the PONG; a reply to the bad text would make three.
    expect(frames).toHaveLength(2);
    expect(pushClients(scope, 9002, 'acc1')).toBe(1);
    // The listener goes on before the drop, so the close event cannot be missed.
    const closed = new Promise((r) => ws.on('close', r));
    expect(dropPush(scope, 9002, 'acc1')).toBe(1);
    await closed;
    expect(pushClients(scope, 9002, 'acc1')).toBe(0);
  });

  it('tells the phone when the till refuses a code it showed, and nothing for a code it never issued', async () => {
    const scope = 'stale-code-scope';
    const token = issueToken(scopeNamed(scope), 9004);
    const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
      (await app.inject({ method, url, payload, headers: { 'x-standin-scope': scope, authorization: token } })).json();
    const W = '/api/zrb-wallet-api/customer/';
    // The account number doubles as the socket's connect id below, which is how a pay-code result
    // finds this phone.
    const accountNo = (await call('GET', `${W}wallet/availableBalance`)).data.accountNo as string;
    const old = (await call('GET', `${W}payCode/getPayCodePage?accountNo=${accountNo}`)).data.authCode as string;
    // Refreshing after the first code was read leaves `old` as a code that was shown but no longer
    // works.
    await call('GET', `${W}payCode/refresh?accountNo=${accountNo}&sequenceCode=BALANCE`);
    const ws = new WebSocket(`${base}/zrb-ws-push?connectId=${accountNo}`, { headers: { 'x-standin-scope': scope } });
    const next = () => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    await new Promise((r) => ws.on('open', r));
    ws.send(token);
    await next();
    const frames: unknown[] = [];
    // Added after the auth frame has arrived, so the list holds pushed results only.
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    const scan = (code: string) => call('POST', '/__standin/wallet/paycode/scan', { memberId: 9004, status: 3, code });
    expect((await scan('280000000000000000')).msg).toBe('付款码已失效');
    // Starts waiting before the scan, since the push may arrive ahead of the HTTP answer.
    const told = next();
    expect((await scan(old)).msg).toBe('付款码已失效');
    expect(JSON.parse(await told)).toEqual({ status: 10, tradeNo: '', statusDesc: '付款码已失效' });
    // Both scans got the same message over HTTP, but the single frame belongs to `old`: the code
    // never issued pushed nothing.
    expect(frames).toHaveLength(1);
    ws.close();
  });
});
