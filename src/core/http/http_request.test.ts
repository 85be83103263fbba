// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryConnectivity } from '@/platform/connectivity';
import { MemoryDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import {
  freshEnv,
  settle,
  standInTransport,
  startStandIn,
  stopStandIn,
  type StandInEnv,
} from '@/testing/standin_phone';
import { MsgEventBusUtils } from '../events/app_events';
import { EventBusUtils } from '../events/event_bus';
import {
  CANCELLED_STATUS,
  HttpRequest,
  NO_RESPONSE_STATUS,
  NO_RESPONSE_URL,
  isConnectTimeout,
  isOperatorOrigin,
  setHttpTransport,
} from './http_request';
import { onLog, setLogEnabled } from '@/platform/log';
import { LogUtils } from '../log/log_utils';
import { LoginBean } from '../session/login_bean';
import { LoginUtils } from '../session/login_utils';
import { MarketDataBean } from '../session/market_bean';
import { NetworkLog } from '../log/network_log';
import { selectEnvironment } from '../paths/service_url';
import { takeTokenFailLatch } from './token_latch';
import { openingRequests } from './opening_task';
import { loggedMask as mask } from '../../../test-support/standin';

/**
 * `beforeEach` fills these three before each test; `toasts` and `net` are taken out of the same
 * `env`, so they have to be replaced together with it or a test would watch the toasts of an
 * earlier environment.
 */
let env: StandInEnv;
let toasts: MemoryToastFacility;
let net: MemoryConnectivity;

const API = 'http://localhost:11013/api/';

/**
 * A wrapper rather than a stored method, so that `env` is read at call time, after `beforeEach`
 * has put the current test's environment there.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => env.control(method, path, body);
const fault = (f: object) => control('POST', '/__standin/faults', f);
/**
 * Entries come in order of arrival. Many tests read the first one as their own request, which
 * holds as long as nothing else was sent since the log was last empty.
 */
const standInLog = () =>
  control('GET', '/__standin/log') as Promise<
    { path: string; url: string; headers: Record<string, string>; body: unknown }[]
  >;

/**
 * Collects event codes from the moment it is called, into an array that goes on filling after it
 * is returned. Call it before the request under test, and after any login or logout whose own
 * events must not count.
 */
function events(): number[] {
  const codes: number[] = [];
  EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => codes.push(e.code));
  return codes;
}

/**
 * The token is the one thing that varies; the member id is fixed at 77, which is the `mid=77` that
 * the parameter tests expect.
 */
function loginBean(token: string): LoginBean {
  return LoginBean.fromMap({
    code: 200,
    success: true,
    msg: 'ok',
    data: { accessToken: token, loginResponse: { mId: 77 } },
  })!;
}

beforeAll(startStandIn);
afterAll(stopStandIn);

beforeEach(() => {
  env = freshEnv();
  // The outer parentheses are needed: a statement that starts with `{` would be read as a block,
  // not as an assignment to the variables declared above.
  ({ toasts, net } = env);
});

describe('public parameters', () => {
  // Stores the values that `ALL` is built from: member 77 gives `mid`, mall 12 gives `marketid`,
  // `marketId` and `cid`, and `tInfoId` is 5.
  async function withMall() {
    await LoginUtils.saveMembersInfo(loginBean('t').data!.loginResponse!);
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 12, tInfoId: 5 }));
  }
  // Compared as exact text, so the order of the parameters is part of the check. The rows below
  // cut pieces out with a case-sensitive `replace`: removing `&marketId=12` leaves `&marketid=12`
  // where it is.
  const ALL =
    'mid=77&v=3.2.1&marketid=12&marketId=12&tInfoId=5&net=wifi&cid=12&channel=1&appid=Tallimo-C&c=tencent&m=TestPhone&from=app&os=android';

  // The second argument decides what is left out but is not itself appended: `{ tInfoId: 9 }`
  // gives an address with no `tInfoId` at all. An empty string counts as a value there, null does
  // not. Keys already in the address are found by their text: `pageNum=` ends in `m=`, so
  // `m=TestPhone` is not added.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['no "?" yet', 'u', undefined, `u?${ALL}`],
    ['"?" already present', 'u?a=1', undefined, `u?a=1&${ALL}`],
    ["caller's empty marketId suppresses only marketId", 'u', { marketId: '' }, `u?${ALL.replace('&marketId=12', '')}`],
    ["caller's null marketId suppresses nothing", 'u', { marketId: null }, `u?${ALL}`],
    ["caller's tInfoId suppresses tInfoId", 'u', { tInfoId: 9 }, `u?${ALL.replace('&tInfoId=5', '')}`],
    ["caller's null tInfoId suppresses nothing", 'u', { tInfoId: null }, `u?${ALL}`],
    ['a key written by the caller keeps its value', 'u?v=9', undefined, `u?v=9&${ALL.replace('&v=3.2.1', '')}`],
    ['"pageNum=" swallows "m"', 'u?pageNum=1', undefined, `u?pageNum=1&${ALL.replace('&m=TestPhone', '')}`],
  ])('%s', async (_name, url, query, expected) => {
    await withMall();
    expect(await new HttpRequest().appendPublicParams(url, query)).toBe(expected);
  });

  // Missing values keep their key with nothing after it, so the set of names sent stays the same.
  // The fallback 218 goes into the two market keys alone and is not carried over to `cid`.
  it('with no member and no mall: marketid/marketId are "218", cid and tInfoId empty', async () => {
    const u = await new HttpRequest().appendPublicParams('u');
    expect(u).toBe(
      'u?mid=&v=3.2.1&marketid=218&marketId=218&tInfoId=&net=wifi&cid=&channel=1&appid=Tallimo-C&c=tencent&m=TestPhone&from=app&os=android',
    );
  });

  // The model name contains `&x=1`. Were it not encoded, parsing the query would cut `m` short at
  // `iPhone14,2` and yield a separate `x`; the null at the end shows that it did not. On iOS `os`
  // carries the system version, where Android sends the word `android`.
  it('on iOS, on a mobile connection, with an odd model name', async () => {
    setDeviceInfo(new MemoryDeviceInfo({ os: 'ios', model: 'iPhone14,2&x=1', systemVersion: '17.2' }));
    net.type = 'mobile';
    const q = new URLSearchParams((await new HttpRequest().appendPublicParams('u')).split('?')[1]);
    expect([q.get('net'), q.get('c'), q.get('m'), q.get('os'), q.get('x')]).toEqual([
      'LTE',
      'www.apple.com',
      'iPhone14,2&x=1',
      '17.2',
      null,
    ]);
  });

  // Differs from having no mall saved, where `tInfoId` is sent empty. The `&` on both sides pins
  // the whole value.
  it('a mall without tInfoId sends the stored text "null"', async () => {
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 3 }));
    expect(await new HttpRequest().appendPublicParams('u')).toContain('&tInfoId=null&');
  });
});

describe('what is sent', () => {
  // Login and mall are stored first because the request picks up its token and public parameters
  // from what is stored when it is made.
  it("carries the public parameters, the caller's query, Accept, tenant-id and the raw token", async () => {
    await LoginUtils.completeLogin(loginBean('tok-123'));
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 12, tInfoId: 5 }));
    const res = await new HttpRequest().requestGet(`${API}standin/echo`, {
      params: { q: 'a b&c', list: [1, 2], none: null },
    });
    expect(res?.status).toBe(200);
    expect(res?.data.code).toBe(200);
    const [entry] = await standInLog();
    expect(entry.headers).toMatchObject({
      accept: 'application/json',
      'tenant-id': '6',
      authorization: mask('tok-123'),
    });
    // The base address only serves to parse a logged address that has no host. Reading through
    // `searchParams` undoes the encoding: `a b&c` comes back whole, the list arrives as a repeated
    // key, and the null parameter was not sent.
    const q = new URL(entry.url, 'http://x').searchParams;
    expect(q.get('mid')).toBe('77');
    expect(q.get('marketId')).toBe('12');
    expect(q.get('q')).toBe('a b&c');
    expect(q.getAll('list')).toEqual(['1', '2']);
    expect(q.has('none')).toBe(false);
  });

  it.each([
    ['main API', 'http://localhost:11013/api/standin/echo', true],
    ['parking API', 'http://localhost:11013/park/standin/echo', true],
    ['shop API', 'http://localhost:11013/shop/standin/echo', true],
    ['another origin on the same port', 'http://127.0.0.1:11013/api/standin/echo', false],
  ])('the token goes to the %s: %s', async (_n, url, expected) => {
    await LoginUtils.completeLogin(loginBean('tok-9'));
    await new HttpRequest().requestGet(url);
    const [entry] = await standInLog();
    expect(entry.headers.authorization === mask('tok-9')).toBe(expected);
  });

  it("each request carries the token stored at its time: none, a login's, the next login's, none after the logout", async () => {
    const sent: (string | undefined)[] = [];
    const ask = async () => {
      await control('DELETE', '/__standin/log');
      await new HttpRequest().requestGet(`${API}standin/echo`);
      sent.push((await standInLog())[0].headers.authorization);
    };
    await ask();
    await LoginUtils.completeLogin(loginBean('tok-a'));
    await ask();
    // Asking twice with the same login shows that sending a token does not use it up.
    await ask();
    await LoginUtils.completeLogin(loginBean('tok-b'));
    await ask();
    await LoginUtils.loginOut();
    await ask();
    expect(sent).toEqual([undefined, mask('tok-a'), mask('tok-a'), mask('tok-b'), undefined]);
  });

  // Both conditions are set against the upload: a token is stored and the address is on the
  // operator's origin, and the connection type is `none`, which makes the other calls return null
  // without sending.
  it('the form upload never carries the token and needs no network check', async () => {
    await LoginUtils.completeLogin(loginBean('tok-9'));
    net.type = 'none';
    const res = await new HttpRequest().uploadImgFormToken(`${API}standin/echo`, { key: 'k', file: new Blob(['x']) });
    expect(res?.status).toBe(200);
    const [entry] = await standInLog();
    expect(entry.headers.authorization).toBeUndefined();
    // Matches the start only, because the multipart type is followed by a boundary that differs
    // from one request to the next.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  // A transport of the test's own catches the `FormData` before it is encoded, so the fields can
  // be read directly. The two fields set to null and undefined must not appear, not even as the
  // text "null".
  it('the form upload sends each present field: a file under its own name, a blob under its key, any other value as text', async () => {
    let form: FormData | null = null;
    setHttpTransport(async (req) => {
      form = req.body as FormData;
      return { status: 200, data: '{"code":200}' };
    });
    try {
      await new HttpRequest().uploadImgFormToken(`${API}standin/echo`, {
        key: 'k',
        size: 12,
        file: new File(['x'], 'photo.jpg'),
        blob: new Blob(['y']),
        none: null,
        unset: undefined,
      });
    } finally {
      // The transport is shared by all `HttpRequest` objects, so it is put back even when the call
      // throws; otherwise later tests would go on getting this fixed answer.
      setHttpTransport(standInTransport);
    }
    // `FormData` hands a plain `Blob` back as a `File`, so whatever is not a string has a `name`
    // to read.
    const fields = [...form!.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(fields).toEqual([
      ['key', 'k'],
      ['size', '12'],
      ['file', 'photo.jpg'],
      ['blob', 'blob'],
    ]);
  });

  // Scheme, host and port decide, the path does not. Text that is no absolute address gives false
  // instead of throwing, so a relative path never counts as the operator's.
  it.each([
    ['the main API', 'http://localhost:11013/api/x', true],
    ['the same origin without a path', 'http://localhost:11013', true],
    ['another port', 'http://localhost:11014/api/x', false],
    ['another scheme', 'https://localhost:11013/api/x', false],
    ['no address at all', 'api/x', false],
    ['nothing', '', false],
  ])('the token may go to %s: %s', (_n, url, expected) => {
    expect(isOperatorOrigin(url)).toBe(expected);
  });

  // Only the values of `pathParams` enter the address, in the order given: `x: 'echo'` turns
  // `standin` into `standin/echo`. Slashes inside a value are encoded, so `../x` becomes the
  // single segment `..%2Fx` and cannot climb to another path. The 404 is expected, and still comes
  // back as a response.
  it('POST sends the body as JSON and path segments encoded', async () => {
    const res = await new HttpRequest().requestPost(`${API}standin`, {
      params: { a: 1 },
      pathParams: { x: 'echo' },
    });
    expect(res?.data.data).toMatchObject({ body: { a: 1 } });
    const path = await new HttpRequest().requestGetPath(`${API}standin/echo`, { pathParams: { a: '../x', b: 'y/z' } });
    expect(path?.status).toBe(404);
    const log = await standInLog();
    expect(log[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(log[1].path).toBe('/api/standin/echo/..%2Fx/y%2Fz');
  });

  // Null here means nothing was sent, unlike a lost connection, which completes with
  // `NO_RESPONSE_STATUS`. Three calls give three toasts: the message is not held back for repeats.
  it('with no network: nothing is sent, the toast shows, the caller gets nothing', async () => {
    net.type = 'none';
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    expect(await new HttpRequest().requestPost(`${API}standin/echo`, { params: {} })).toBeNull();
    expect(await new HttpRequest().requestGetPath(`${API}standin/echo`)).toBeNull();
    expect(toasts.messages).toEqual(['请查看您的网络连接', '请查看您的网络连接', '请查看您的网络连接']);
    expect(await standInLog()).toEqual([]);
  });
});

describe('a page opening', () => {
  it('sends the requests asked in its task within that task; any other waits for a task of its own', async () => {
    const sent: string[] = [];
    // Notes each request by its `n` parameter at the moment it reaches the transport, then passes
    // it on, so `sent` shows the order of sending and not that of asking.
    setHttpTransport((config) => {
      sent.push(new URL(config.url).searchParams.get('n') ?? '');
      return standInTransport(config);
    });
    // what a task runs after its own code: promise reactions only, no other task
    const restOfTask = async () => {
      // Each `await` lets the promise reactions already queued run, but no timer or other task.
      // The count only has to exceed the number of promise steps a request takes before it is
      // sent.
      for (let i = 0; i < 200; i++) await Promise.resolve();
    };
    try {
      const plain = new HttpRequest().requestGet(`${API}standin/echo`, { params: { n: 'plain' } });
      await restOfTask();
      expect(sent).toEqual([]);
      // Marks the current task, so it has to come before the request it is meant for, in the same
      // task. The plain request asked earlier is not pulled forward: it is asked first yet sent
      // second.
      openingRequests();
      const opening = new HttpRequest().requestGet(`${API}standin/echo`, { params: { n: 'opening' } });
      await restOfTask();
      expect(sent).toEqual(['opening']);
      await Promise.all([plain, opening]);
      expect(sent).toEqual(['opening', 'plain']);
      // the mark ends with its task
      await new Promise((r) => setTimeout(r, 0));
      // Asked after the timer above has started a new task, so it waits like the plain one, and
      // `sent` is unchanged until it is awaited.
      const later = new HttpRequest().requestGet(`${API}standin/echo`, { params: { n: 'later' } });
      await restOfTask();
      expect(sent).toEqual(['opening', 'plain']);
      await later;
    } finally {
      setHttpTransport(standInTransport);
    }
  });
});

describe('answers', () => {
  // Each row sets a fault and gives the status and data the caller must see. A body that is not a
  // JSON object, be it HTML, an array or nothing, becomes an empty object, so callers can read
  // fields without checking for null. A 500 whose body says 402 keeps that body but does not count
  // as an expired login.
  it.each<[string, object, number, (d: Record<string, unknown>) => boolean]>([
    ['a failure code with status 200', { code: 500, msg: '库存不足' }, 200, (d) => d.msg === '库存不足'],
    ['a 402 body carried by a 500 status', { status: 500, code: 402 }, 500, (d) => d.code === 402],
    ['an error status with its envelope', { status: 404 }, 404, (d) => d.code === 404],
    ['an error status with an HTML body', { status: 502, body: 'nonjson' }, 502, (d) => Object.keys(d).length === 0],
    ['a 200 with an HTML body', { body: 'nonjson' }, 200, (d) => Object.keys(d).length === 0],
    ['a 200 with a JSON array', { body: 'array' }, 200, (d) => Object.keys(d).length === 0],
    ['a 200 with no body', { body: 'empty' }, 200, (d) => Object.keys(d).length === 0],
    ['a 201 with another code', { status: 201 }, 201, (d) => Object.keys(d).length === 0],
    ['a dropped connection', { drop: true }, NO_RESPONSE_STATUS, (d) => Object.keys(d).length === 0],
  ])('%s completes as a response', async (_n, f, status, check) => {
    // A login is held on purpose: with one, an expired-login answer would fire event 402, so
    // finding none below shows that these answers were not taken for one.
    await LoginUtils.completeLogin(loginBean('t'));
    const codes = events();
    await fault({ path: '/api/standin/echo', ...f });
    const res = await new HttpRequest().requestGet(`${API}standin/echo`);
    expect(res?.status).toBe(status);
    expect(check(res!.data)).toBe(true);
    // That nothing was fired can be checked only after late events have had their turn.
    await settle();
    expect(codes.filter((c) => c === 402)).toEqual([]);
    expect(toasts.messages).toEqual([]);
  });

  // With no answer there is no real request to name, so the response's `request.url` is a fixed
  // placeholder; callers cannot use it to learn which address failed.
  it('a made-up answer names the placeholder request', async () => {
    await fault({ path: '/api/standin/echo', drop: true });
    const res = await new HttpRequest().requestGet(`${API}standin/echo`);
    expect(res?.request.url).toBe(NO_RESPONSE_URL);
  });

  // The 3000 ms delay keeps the answer back so that the cancel hits a request already on its way.
  // The signal then aborts the transport, and `sendRequest` reports `ERR_CANCELED`, since its own
  // timer has not fired.
  it('a cancelled call completes with -999 and no toast', async () => {
    await fault({ path: '/api/standin/echo', delay: 3000 });
    const ctl = new AbortController();
    const pending = new HttpRequest().requestPost(`${API}standin/echo`, { params: {}, cancelToken: ctl.signal });
    // cancelled while the stand-in holds it
    await vi.waitFor(async () => expect((await standInLog()).map((r) => r.path)).toContain('/api/standin/echo'));
    // Had this come before the request was sent, `sendRequest` would have stopped at its early
    // check of the signal, and the path through the transport would go untested.
    ctl.abort();
    const res = await pending;
    expect(res?.status).toBe(CANCELLED_STATUS);
    expect(res?.data).toEqual({});
    expect(toasts.messages).toEqual([]);
  });
});

describe('token expiry', () => {
  // The three answers share one latch: the first takes it and fires, the others find it taken. All
  // three callers still get null. Without the login at the start nothing would fire at all.
  it('three parallel 402/405 answers fire one event 402; the next login re-arms it', async () => {
    await LoginUtils.completeLogin(loginBean('t'));
    const codes = events();
    await fault({ path: '/api/standin/echo', code: 402 });
    const first = await Promise.all([1, 2, 3].map(() => new HttpRequest().requestGet(`${API}standin/echo`)));
    expect(first).toEqual([null, null, null]);
    await settle();
    expect(codes.filter((c) => c === 402)).toHaveLength(1);

    await LoginUtils.completeLogin(loginBean('t2'));
    // The 402 fault is still in force for this path, so it is removed before the 405 one is set.
    await control('DELETE', '/__standin/faults');
    await fault({ path: '/api/standin/echo', code: 405 });
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    await settle();
    // `codes` has been filling since the start of the test, so 2 means one more event. It is event
    // 402 again, though the answer's code was 405.
    expect(codes.filter((c) => c === 402)).toHaveLength(2);
  });

  // One fault serves both halves. In the first no event of any kind may fire, as no login was ever
  // stored; in the second a logout has ended the login but left the latch to be taken, so the
  // answer still fires.
  it('fires after a logout too, but never on a device that never held a login', async () => {
    const codes = events();
    await fault({ path: '/api/standin/echo', code: 402 });
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    await settle();
    expect(codes).toEqual([]);

    await LoginUtils.completeLogin(loginBean('t'));
    await LoginUtils.loginOut();
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    await settle();
    expect(codes.filter((c) => c === 402)).toHaveLength(1);
  });
});

describe('an expired-login answer nobody announces', () => {
  // Columns: the case, how to prepare it, the 402 events expected, the toasts expected. In each
  // row the user learns of the expiry one way, by event or by toast, and not by both.
  it.each<[string, () => Promise<void>, number[], string[]]>([
    ['a phone that never held a login: the refusal is shown', async () => {}, [], ['登录已过期，请重新登录']],
    ['logged in: the logout announces it, no toast', async () => LoginUtils.completeLogin(loginBean('t')), [402], []],
    [
      'after an ordinary logout: the logout event again, no toast',
      async () => {
        await LoginUtils.completeLogin(loginBean('t'));
        await LoginUtils.loginOut();
      },
      [402],
      [],
    ],
    [
      'logged out by an earlier expiry: the refusal is shown',
      async () => {
        await LoginUtils.completeLogin(loginBean('t'));
        await LoginUtils.loginOut();
        // Takes the latch the way an earlier expiry would have. With nothing left to fire, the
        // refusal falls back to the toast.
        takeTokenFailLatch();
      },
      [],
      ['登录已过期，请重新登录'],
    ],
  ])('%s', async (_n, arrange, fired, shown) => {
    await arrange();
    // Subscribed after `arrange`, so events from the login and logout in it are not counted.
    const codes = events();
    await fault({ path: '/api/standin/echo', code: 402 });
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    await settle();
    expect(codes.filter((c) => c === 402)).toEqual(fired);
    expect(toasts.messages).toEqual(shown);
  });

  // The two answers that lose the race for the latch must stay silent as well: the logout already
  // tells the user, so a toast from each would only repeat it.
  it('a storm while logged in: one logout, not one toast', async () => {
    await LoginUtils.completeLogin(loginBean('t'));
    const codes = events();
    await fault({ path: '/api/standin/echo', code: 405 });
    await Promise.all([1, 2, 3].map(() => new HttpRequest().requestGet(`${API}standin/echo`)));
    await settle();
    expect(codes.filter((c) => c === 402)).toHaveLength(1);
    expect(toasts.messages).toEqual([]);
  });

  // No login was ever held, so this takes the toast path; an empty `msg` is replaced by the
  // general failure text instead of showing a blank toast.
  it("a refusal without a message shows the app's failure text", async () => {
    await fault({ path: '/api/standin/echo', code: 402, msg: '' });
    expect(await new HttpRequest().requestGet(`${API}standin/echo`)).toBeNull();
    expect(toasts.messages).toEqual(['网络异常']);
  });
});

/** Runs `run` with the logs on, the network log emptied and each log line kept for it; the logs off after. */
async function withLogs(run: (lines: string[]) => Promise<void>): Promise<void> {
  setLogEnabled(true);
  LogUtils.init();
  const lines: string[] = [];
  // `onLog` returns the function that ends the subscription; it is called in `finally`, so a
  // failing test does not leave its listener or the logs on for the next.
  const stop = onLog((l) => lines.push(l.text));
  try {
    NetworkLog.clear();
    await run(lines);
  } finally {
    stop();
    setLogEnabled(false);
  }
}

describe('logs', () => {
  // Each secret travels by another way: the token in a header, `pw-secret` in a JSON body, `tok-q`
  // in the address, `pp-secret` in the query of a GET. The second request is dropped, so the error
  // path's logging is covered too.
  it('no log line and no network-log entry holds the body, the token or a returned secret', async () => {
    await withLogs(async (lines) => {
      await LoginUtils.completeLogin(loginBean('tok-secret'));
      await new HttpRequest().requestPost(`${API}standin/echo?token=tok-q`, {
        params: { password: 'pw-secret', phone: '1' },
      });
      await fault({ path: '/api/standin/echo', drop: true });
      await new HttpRequest().requestGet(`${API}standin/echo`, { params: { payPwd: 'pp-secret' } });
      const all = [...lines, JSON.stringify(NetworkLog.list())].join('\n');
      // Guards the loop below: with no lines or entries written, the search for secrets would pass
      // without showing anything.
      expect(lines.length).toBeGreaterThan(0);
      expect(NetworkLog.list()).toHaveLength(2);
      for (const secret of ['tok-secret', 'pw-secret', 'tok-q', 'pp-secret']) expect(all).not.toContain(secret);
    });
  });

  it('a mobile inside the path is redacted like one in the query; the request still carries it', async () => {
    await withLogs(async (lines) => {
      // the SMS-code path, answered once and dropped once
      await fault({ path: '/api/personal/ver-code/*', drop: true, times: 1 });
      // The fault holds for one request, so the first call is dropped and the second answered.
      for (let i = 0; i < 2; i++) {
        await new HttpRequest().requestGetPath(`${API}personal/ver-code`, {
          pathParams: { mobile: '13512345678', type: '1' },
          queryParams: { mobile: '13512345678' },
        });
      }
      const all = [...lines, JSON.stringify(NetworkLog.list())].join('\n');
      expect(all).not.toContain('13512345678');
      // The network log lists the newest first: 200 belongs to the second call, and null, for no
      // answer, to the first. Only the mobile's segment is masked; the type `1` after it stays
      // readable.
      expect(NetworkLog.list().map((e) => [new URL(e.url).pathname, e.status])).toEqual([
        ['/api/personal/ver-code/***/1', 200],
        ['/api/personal/ver-code/***/1', null],
      ]);
      expect((await standInLog()).map((e) => e.path)).toEqual([
        '/api/personal/ver-code/13512345678/1',
        '/api/personal/ver-code/13512345678/1',
      ]);
    });
  });

  it('a log line names the answer by status, address and size, never by its body; the network log shows the body when read', async () => {
    await withLogs(async (lines) => {
      await new HttpRequest().requestPost(`${API}standin/echo`, {
        params: { note: 'body-marker', password: 'pw-secret' },
      });
      // The optional part allows for a prefix before the status. The size may be in characters, in
      // bytes or unknown, depending on what the answer gives.
      expect(
        lines.some((l) =>
          /^(💕💕 )?200 http:\/\/\S+\/api\/standin\/echo\?\S* (\d+ (chars|bytes)|size unknown)$/.test(l),
        ),
      ).toBe(true);
      expect(lines.filter((l) => l.includes('body-marker'))).toEqual([]);
      // The echo repeats what was posted, so this body holds both fields; the note must survive
      // while the password is masked.
      const shown = NetworkLog.list()[0].response ?? '';
      expect(shown).toContain('body-marker');
      expect(shown).not.toContain('pw-secret');
    });
  });

  it.each<[string, 'answer' | 'drop' | 'status', number | null, RegExp | null]>([
    ['answered', 'answer', 200, null],
    ['refused with an error status', 'status', 500, /^ERR_BAD_RESPONSE Request failed with status code 500$/],
    ['lost', 'drop', null, /^ERR_NETWORK \S/],
  ])(
    "a request's personal query values are masked in every log; the request still carries them: %s",
    async (_n, how, status, error) => {
      await withLogs(async (lines) => {
        if (how === 'drop') await fault({ path: '/api/standin/echo', drop: true });
        if (how === 'status') await fault({ path: '/api/standin/echo', status: 500 });
        const r = new HttpRequest();
        // Set on the request object before the call. One name is in the address as written, the
        // other comes from `params`, so both sources of the query are covered.
        r.secretParams = ['id', 'no'];
        await r.requestGet(`${API}standin/echo?no=card-55`, { params: { id: 'doc-77', page: 'p-3' } });
        // the echo's answer repeats the query: only the addresses are looked at
        const all = [...lines, ...NetworkLog.list().map((e) => e.url)].join('\n');
        const [entry, ...more] = NetworkLog.list();
        expect(more).toEqual([]);
        expect(entry.status).toBe(status);
        // Response headers exist exactly when an answer came: the dropped request has status null
        // and no content type, while the 500 has both.
        expect(entry.responseHeaders['content-type'] === undefined).toBe(status === null);
        if (error) expect(entry.error).toMatch(error);
        else expect(entry.error).toBeNull();
        for (const secret of ['doc-77', 'card-55']) expect(all).not.toContain(secret);
        expect(all).toContain('&id=***&page=p-3');
        expect(all).toContain('?no=***&');
        expect(all).toContain('page=p-3');
        const q = new URL((await standInLog())[0].url, 'http://x').searchParams;
        expect([q.get('id'), q.get('no'), q.get('page')]).toEqual(['doc-77', 'card-55', 'p-3']);
      });
    },
  );

  // Masks the whole answer, where a password field is masked by itself. The caller still receives
  // the full data, as the check on `res` shows.
  it('an answer that is itself a secret is kept in the network log as a mask', async () => {
    NetworkLog.clear();
    const r = new HttpRequest();
    r.secretAnswer = true;
    const res = await r.requestPost(`${API}standin/echo`, { params: { note: 'key-marker' } });
    expect(JSON.stringify(res?.data)).toContain('key-marker');
    expect(NetworkLog.list()[0].response).toBe('***');
  });

  // 53 requests are three more than the log holds, so the three oldest fall out and 50 remain.
  it('the network log keeps the 50 newest and is off in production', async () => {
    NetworkLog.clear();
    await Promise.all(
      Array.from({ length: 53 }, (_, i) => new HttpRequest().requestGet(`${API}standin/echo`, { params: { i } })),
    );
    const list = NetworkLog.list();
    expect(list).toHaveLength(50);
    expect(list.every((e) => e.status === 200 && e.requestHeaders.Authorization === undefined)).toBe(true);
    selectEnvironment('PROD');
    // Cleared after the switch, so the 50 entries from before cannot hide whether the last request
    // was logged.
    NetworkLog.clear();
    await new HttpRequest().requestGet('http://localhost:11013/api/standin/echo');
    expect(NetworkLog.list()).toEqual([]);
  });
});

describe('isConnectTimeout', () => {
  // `ETIMEDOUT` is enough by itself, even with no message. `ECONNABORTED` also needs "timeout" or
  // "timed out" in its message, in either case of letters, since it can mean a plain abort too.
  // With any other code the message does not help, and null gives false instead of throwing.
  it.each([
    [{ code: 'ETIMEDOUT', message: 'connect ETIMEDOUT 10.0.0.1:443' }, true],
    [{ code: 'ECONNABORTED', message: 'timeout of 0ms exceeded' }, true],
    [{ code: 'ECONNABORTED', message: 'socket Timed Out' }, true],
    [{ code: 'ECONNABORTED', message: 'TIMEOUT' }, true],
    [{ code: 'ETIMEDOUT' }, true],
    [{ code: 'ECONNRESET', message: 'timeout' }, false],
    [{ code: 'ECONNABORTED', message: 'Request aborted' }, false],
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, false],
    [{ code: 'ERR_CANCELED', message: 'canceled' }, false],
    [null, false],
  ])('%j → %s', (e, expected) => {
    expect(isConnectTimeout(e)).toBe(expected);
  });

  it('a time-out reported by the transport toasts "请求超时" and answers 666', async () => {
    setHttpTransport(async (config) => {
      // Stands for a time-out the transport notices itself. The client's own timer has not fired,
      // so `asRequestError` handles the error and keeps its string `code`, which is what leads to
      // the toast. A dropped connection ends with the same status but shows none.
      throw Object.assign(new Error('connect ETIMEDOUT'), { code: 'ETIMEDOUT', config, isAxiosError: true });
    });
    try {
      const res = await new HttpRequest().requestGet(`${API}standin/echo`);
      expect(res?.status).toBe(NO_RESPONSE_STATUS);
      expect(toasts.messages).toEqual(['请求超时']);
    } finally {
      setHttpTransport(standInTransport);
    }
  });
});

describe('the transport', () => {
  it("is the browser's fetch unless a test hands another", async () => {
    const calls: string[] = [];
    const real = globalThis.fetch;
    // Swapping the global works because `fetchTransport` looks `fetch` up at each call instead of
    // keeping a reference from load time.
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      calls.push(input instanceof Request ? input.url : String(input));
      return new Response(JSON.stringify({ code: 200, data: 'fetched' }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;
    setHttpTransport(null);
    try {
      const res = await new HttpRequest().requestGet(`${API}standin/echo`);
      expect(res?.data).toEqual({ code: 200, data: 'fetched' });
      expect(calls).toHaveLength(1);
      expect(calls[0]).toContain('/api/standin/echo?');
    } finally {
      // Both the global and the transport are put back, or later requests would still get the
      // made-up answer.
      globalThis.fetch = real;
      setHttpTransport(standInTransport);
    }
  });
});
