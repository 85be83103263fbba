import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePhone } from '@/testing/fake_phone';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { encodeBody, RequestError, sendRequest, type RequestHooks, type Transport } from './http_client';
import { HttpRequest, setHttpTransport, type TransportRequest } from './http_request';
import { setWaitLimits } from './wait_limits';

const URL_ = 'http://localhost:11013/api/standin/echo';

/** Never answers: ends only when its signal aborts, as fetch does. */
const hanging: Transport = (req) =>
  new Promise((_, reject) => {
    req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

const answering =
  (status: number, data: unknown, headers: Record<string, string> = {}): Transport =>
  async () => ({ status, headers, data });

describe('what the member gets for each outcome', () => {
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    toasts = fakePhone().toasts;
    setWaitLimits({ read: 30, order: 30 });
  });
  afterEach(() => {
    setHttpTransport(null);
    setWaitLimits(null);
  });

  it.each<[string, Transport, 'before' | 'during' | null, number, object, string, string[]]>([
    ['an answer in time', answering(200, '{"code":200,"data":"x"}'), null, 200, { code: 200, data: 'x' }, URL_, []],
    ['no answer within the limit', hanging, null, 666, {}, 'https://no-response.tallimo.invalid/', ['请求超时']],
    ['cancelled while waiting', hanging, 'during', -999, {}, 'https://no-response.tallimo.invalid/', []],
    [
      'cancelled before it left',
      answering(200, '{"code":200}'),
      'before',
      -999,
      {},
      'https://no-response.tallimo.invalid/',
      [],
    ],
    [
      'a broken connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      null,
      666,
      {},
      'https://no-response.tallimo.invalid/',
      [],
    ],
    [
      "an OS's time-out",
      async () => {
        throw Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), { code: 'ETIMEDOUT' });
      },
      null,
      666,
      {},
      'https://no-response.tallimo.invalid/',
      ['请求超时'],
    ],
    [
      'an error status with its envelope',
      answering(500, '{"code":500,"msg":"忙"}'),
      null,
      500,
      { code: 500, msg: '忙' },
      URL_,
      [],
    ],
    ['an error status with a page of HTML', answering(502, '<html>bad gateway</html>'), null, 502, {}, URL_, []],
    ['a 200 that is not JSON', answering(200, 'ok'), null, 200, {}, URL_, []],
    ['a 2xx other than 200', answering(201, '{"code":200}'), null, 201, {}, URL_, []],
    ['a 200 with no body', answering(200, ''), null, 200, {}, URL_, []],
  ])('%s', async (_n, transport, cancel, status, data, url, shown) => {
    const ctl = new AbortController();
    let sent = 0;
    setHttpTransport((req) => {
      sent++;
      // cancelled once the transport has it: the request is under way, its signal listened to
      if (cancel === 'during') queueMicrotask(() => ctl.abort());
      return transport(req);
    });
    if (cancel === 'before') ctl.abort();
    const res = await new HttpRequest().requestPost(URL_, { params: {}, cancelToken: ctl.signal });
    expect([res?.status, res?.data, res?.request.url.split('?')[0]]).toEqual([status, data, url]);
    expect(toasts.messages).toEqual(shown);
    expect(sent).toBe(cancel === 'before' ? 0 : 1);
  });

  it("the transport's signal aborts at the limit, so the connection is given up", async () => {
    let seen: TransportRequest | null = null;
    setHttpTransport((req) => {
      seen = req;
      return hanging(req);
    });
    await new HttpRequest().requestGet(URL_);
    expect(seen!.signal?.aborted).toBe(true);
  });

  it.each<[string, Parameters<HttpRequest['requestPost']>[1], string | undefined]>([
    ['the data before the fields', { data: { d: 1 }, params: { p: 1 }, listParams: [1] }, '{"d":1}'],
    ['the fields before the list', { params: { p: 1 }, listParams: [1] }, '{"p":1}'],
    ['an absent data passes to the fields', { data: null, params: { p: 1 } }, '{"p":1}'],
    ['the list alone', { listParams: [1, 2] }, '[1,2]'],
    ['a zero is a body', { data: 0, params: { p: 1 } }, '0'],
    ['nothing', {}, undefined],
  ])('a POST sends one body: %s', async (_n, opts, body) => {
    let seen: TransportRequest | null = null;
    setHttpTransport(async (req) => {
      seen = req;
      return { status: 200, data: '{"code":200}' };
    });
    await new HttpRequest().requestPost(URL_, opts);
    expect(seen!.body).toBe(body);
  });

  it.each<[string, (r: HttpRequest) => Promise<unknown>, number, string | undefined]>([
    ['a GET is a read', (r) => r.requestGet(URL_), 101, undefined],
    ['a GET by path is a read', (r) => r.requestGetPath(URL_, { pathParams: { a: 1 } }), 101, undefined],
    ['a POST is an order', (r) => r.requestPost(URL_, { params: { a: 1 } }), 102, 'application/json; charset=utf-8'],
    ['a POST with no body is an order', (r) => r.requestPost(URL_), 102, undefined],
    [
      'a POST named a payment',
      (r) => {
        r.waitKind = 'pay';
        return r.requestPost(URL_, { data: [] });
      },
      103,
      'application/json; charset=utf-8',
    ],
    [
      'a GET named an order',
      (r) => {
        r.waitKind = 'order';
        return r.requestGet(URL_);
      },
      102,
      undefined,
    ],
    ['the form upload', (r) => r.uploadImgFormToken(URL_, { key: 'k' }), 104, undefined],
    [
      'the form upload named a payment',
      (r) => {
        r.waitKind = 'pay';
        return r.uploadImgFormToken(URL_, { key: 'k' });
      },
      103,
      undefined,
    ],
    ['a form sent as such', (r) => r.request(URL_, { method: 'POST' }, { formData: new FormData() }), 104, undefined],
  ])('%s: its time limit and its content type', async (_n, send, limit, contentType) => {
    setWaitLimits({ read: 101, order: 102, pay: 103, upload: 104 });
    const limits: unknown[] = [];
    const real = globalThis.setTimeout;
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      limits.push(ms);
      return real(fn, ms);
    }) as typeof setTimeout);
    let seen: TransportRequest | null = null;
    setHttpTransport(async (req) => {
      seen = req;
      return { status: 200, data: '{"code":200}' };
    });
    try {
      await send(new HttpRequest());
    } finally {
      spy.mockRestore();
    }
    expect(limits.filter((ms) => typeof ms === 'number' && ms > 100)).toEqual([limit]);
    expect(seen!.headers['Content-Type']).toBe(contentType);
    expect(seen!.url).not.toMatch(/[?&]$/);
    expect(seen!.headers).toMatchObject({ Accept: 'application/json', 'tenant-id': '6' });
  });
});

describe('sendRequest', () => {
  function recorder() {
    const seen: string[] = [];
    const hooks: RequestHooks[] = ['a', 'b', 'c'].map((n) => ({
      request: () => seen.push(`${n}:request`),
      response: (_r, res) => seen.push(`${n}:response ${res.status}`),
      error: (_r, e) => seen.push(`${n}:error ${e.code}`),
    }));
    return { seen, hooks };
  }

  it.each<[string, Transport, string[]]>([
    [
      'an answer',
      answering(200, '{}'),
      ['a:request', 'b:request', 'c:request', 'sent', 'a:response 200', 'b:response 200', 'c:response 200'],
    ],
    [
      'an error status',
      answering(404, '{}'),
      [
        'a:request',
        'b:request',
        'c:request',
        'sent',
        'a:error ERR_BAD_REQUEST',
        'b:error ERR_BAD_REQUEST',
        'c:error ERR_BAD_REQUEST',
      ],
    ],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      [
        'a:request',
        'b:request',
        'c:request',
        'sent',
        'a:error ERR_NETWORK',
        'b:error ERR_NETWORK',
        'c:error ERR_NETWORK',
      ],
    ],
  ])('hooks run in their order both ways: %s', async (_n, transport, expected) => {
    const { seen, hooks } = recorder();
    await sendRequest({ method: 'get', url: URL_, headers: {}, timeoutMs: 0 }, hooks, (req) => {
      seen.push('sent');
      return transport(req);
    }).catch(() => undefined);
    expect(seen).toEqual(expected);
  });

  it.each<[string, Transport, number, string, string, number | null]>([
    ['a 400', answering(400, '{"code":400}'), 0, 'ERR_BAD_REQUEST', 'Request failed with status code 400', 400],
    ['a 503', answering(503, 'down'), 0, 'ERR_BAD_RESPONSE', 'Request failed with status code 503', 503],
    ['the time limit', hanging, 20, 'ETIMEDOUT', 'timeout of 20ms exceeded', null],
    [
      'a thrown error with a code of its own',
      async () => {
        throw Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
      },
      0,
      'ECONNRESET',
      'socket hang up',
      null,
    ],
  ])('%s fails as its code and message', async (_n, transport, timeoutMs, code, message, status) => {
    const e = await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs }, [], transport).catch(
      (x: unknown) => x,
    );
    expect(e).toBeInstanceOf(RequestError);
    const err = e as RequestError;
    expect([err.code, err.message, err.response?.status ?? null]).toEqual([code, message, status]);
  });

  it.each<[number, string | null]>([
    [0, 'ERR_BAD_REQUEST'],
    [200, null],
    [299, null],
    [300, 'ERR_BAD_REQUEST'],
    [499, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('status %i: %s', async (status, code) => {
    const outcome = await sendRequest(
      { method: 'GET', url: URL_, headers: {}, timeoutMs: 0 },
      [],
      answering(status, '{}'),
    )
      .then(() => null)
      .catch((e: RequestError) => e.code);
    expect(outcome).toBe(code);
  });

  it('a limit of 0 is none: an answer after the next task is taken', async () => {
    let answer: () => void = () => undefined;
    const late: Transport = (req) =>
      new Promise((resolve, reject) => {
        req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer = () => resolve({ status: 200, data: '{}' });
      });
    const sent = sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, [], late);
    await new Promise((r) => setTimeout(r, 0));
    answer();
    expect((await sent).status).toBe(200);
  });

  it('a watcher may watch only some of the outcomes', async () => {
    const seen: string[] = [];
    const hooks: RequestHooks[] = [{}, { error: (_r, e) => seen.push(e.code) }];
    await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, hooks, answering(200, '{}'));
    await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, [{}], answering(404, '{}')).catch(
      () => undefined,
    );
    await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, hooks, answering(404, '{}')).catch(
      () => undefined,
    );
    expect(seen).toEqual(['ERR_BAD_REQUEST']);
  });

  it('sends the method in capitals, the headers as given and the body encoded; reads JSON and its length', async () => {
    let seen: TransportRequest | null = null;
    const res = await sendRequest(
      { method: 'post', url: URL_, headers: { 'tenant-id': '6' }, data: { a: [1] }, timeoutMs: 0 },
      [],
      async (req) => {
        seen = req;
        return { status: 201, headers: { 'content-length': '9' }, data: '{"b":"c"}' };
      },
    );
    expect([seen!.method, seen!.headers, seen!.body]).toEqual(['POST', { 'tenant-id': '6' }, '{"a":[1]}']);
    expect([res.status, res.data, res.textLength, res.headers]).toEqual([
      201,
      { b: 'c' },
      9,
      { 'content-length': '9' },
    ]);
  });

  it.each([
    ['a text that is no JSON', 'down', 'down'],
    ['an empty text', '', ''],
  ])('%s is read as that text', async (_n, body, data) => {
    const res = await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, [], answering(200, body));
    expect([res.data, res.textLength]).toEqual([data, body.length]);
  });

  it('a value a test transport hands over is taken as it is, with no length', async () => {
    const res = await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, [], async () => ({
      status: 200,
      data: { code: 200 },
    }));
    expect([res.data, res.textLength, res.headers]).toEqual([{ code: 200 }, null, {}]);
    const list = await sendRequest({ method: 'GET', url: URL_, headers: {}, timeoutMs: 0 }, [], answering(200, [5]));
    expect(list.data).toEqual([5]);
  });
});

describe('encodeBody', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, undefined],
    ['an object', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['text already JSON, trimmed', '  {"a":1}\n', '{"a":1}'],
    ['plain text, quoted', 'abc', '"abc"'],
  ])('%s', (_n, data, expected) => {
    expect(encodeBody(data)).toBe(expected);
  });

  it('a form goes as it is', () => {
    const fd = new FormData();
    fd.append('k', 'v');
    expect(encodeBody(fd)).toBe(fd);
  });
});
