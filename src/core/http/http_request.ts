import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { nextTask as postedTask } from '@/platform/next_task';
import { deviceInfo, type DeviceInfo, type DeviceRecord } from '@/platform/device_info';
import { packageInfo, type PackageInfo } from '@/platform/package_info';
import { preferences, type SharedPreferences } from '@/platform/preferences';
import { velaToast } from '@/platform/toast';
import { MsgCode, MsgEventBusUtils } from '../events/app_events';
import { EventBusUtils } from '../events/event_bus';
import { isJsonMap } from '../format/json_read';
import { log, logEnabled, redactUrl, REDACTED } from '@/platform/log';
import { LogUtils } from '../log/log_utils';
import { urlForLog } from './log_path';
import { LoginUtils } from '../session/login_utils';
import { failMessage } from './fail_message';
import type { HttpResponse } from './http_response';
import { NetWifiStatusUtil } from './net_status';
import { NetworkLog } from '../log/network_log';
import { currentHostSet } from '../paths/service_url';
import { isOpeningTask } from './opening_task';
import { takeTokenFailLatch } from './token_latch';
import { appendConnector, appendPathParams, appendURL, encodeQuery } from './url_format';
import { waitLimitMs, type WaitKind } from './wait_limits';
import {
  fetchTransport,
  RequestError,
  sendRequest,
  type ReceivedResponse,
  type RequestHooks,
  type SentRequest,
  type Transport,
} from './http_client';

export { resetTokenFailLatch, tokenFailNotified } from './token_latch';

const TAG = 'HttpRequest';

/** Status of the answer made up when no response came at all. */
export const NO_RESPONSE_STATUS = 666;
/** Status of a call the caller cancelled. */
export const CANCELLED_STATUS = -999;
/** The request a made-up answer claims to answer. */
export const NO_RESPONSE_URL = 'https://no-response.tallimo.invalid/';

export const TIMEOUT_TEXT = '请求超时';

/** The tenant every request names. */
export const TENANT_ID = 6;

export type { Answer, HttpResponse } from './http_response';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: HttpMethod;
  responseType?: 'json';
}

export interface RequestArgs {
  /** Aborts the call; it then completes with status -999. */
  cancelToken?: AbortSignal;
  data?: unknown;
  formData?: FormData;
  listParams?: unknown[];
  pathParams?: Record<string, unknown>;
  postParams?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
}

export type { Transport, TransportRequest, TransportResponse } from './http_client';

let _transport: Transport = fetchTransport;

/** Tests hand the client another transport (null puts the default back). */
export function setHttpTransport(t: Transport | null): void {
  _transport = t ?? fetchTransport;
}

/**
 * Resolves in a task of its own. A page that sends several requests as it
 * opens would otherwise build and send them all in one long task. Where the
 * browser ranks tasks, the request's goes ahead of rendering work already
 * queued: a request waiting behind a page's render is the page waiting twice.
 */
function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { postTask?: (cb: () => void, o: { priority: string }) => Promise<void> } })
    .scheduler;
  if (typeof s?.postTask === 'function') return s.postTask(() => {}, { priority: 'user-blocking' });
  return new Promise((resolve) => postedTask(resolve));
}

/**
 * Runs `fn` once the requests asked so far have been built: each is built in
 * a user-blocking task of its own, and this runs after them, so drawing that
 * can wait does not hold a page's requests back.
 */
export function afterRequests(fn: () => void): void {
  const s = (globalThis as { scheduler?: { postTask?: (cb: () => void, o: { priority: string }) => Promise<void> } })
    .scheduler;
  if (typeof s?.postTask === 'function') void s.postTask(fn, { priority: 'user-visible' });
  else setTimeout(fn, 0);
}

/** The origins of the operator's APIs in the current environment: only they see the token. */
export function isOperatorOrigin(url: string): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  const h = currentHostSet();
  return [h.baseUrl, h.baseCarUrl, h.shopServiceUrl].some((b) => {
    try {
      return new URL(b).origin === origin;
    } catch {
      return false;
    }
  });
}

/**
 * Whether the transport reports a time-out: the client's own limit
 * (`wait_limits.ts`) or an OS's comes as ETIMEDOUT, or as ECONNABORTED with a
 * time-out message (ECONNABORTED alone also means an aborted request).
 */
export function isConnectTimeout(e: unknown): boolean {
  // Stryker disable next-line ConditionalExpression: a value that is no object has no code to read either
  if (!e || typeof e !== 'object') return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (code === 'ETIMEDOUT') return true;
  return code === 'ECONNABORTED' && typeof message === 'string' && /timeout|timed out/i.test(message);
}

/** What a request carries for the logs: the address as logs may show it, and whether its answer is a secret. */
interface LogNotes {
  shownUrl: string;
  secretAnswer: boolean;
  netLogId: number | null;
}

/**
 * Request lines, statuses, answer sizes and errors; never headers or bodies,
 * never secrets. An answer is not serialised for its line: a long list would
 * cost a phone a noticeable pause on every request.
 */
function describeRequest(c: SentRequest, n: LogNotes): string {
  return `${c.method} ${n.shownUrl}`;
}

/** The answer's size as received: its text's length, else the length the server declared. */
function answerSize(r: ReceivedResponse): string {
  if (r.textLength !== null) return `${r.textLength} chars`;
  const declared = r.headers['content-length'];
  return declared ? `${declared} bytes` : 'size unknown';
}

function describeResponse(r: ReceivedResponse, n: LogNotes): string {
  return `${r.status} ${n.shownUrl} ${answerSize(r)}`;
}

function describeError(e: RequestError, n: LogNotes): string {
  return `${e.code} ${e.message} ${n.shownUrl}`;
}

/** The logs every request passes, in this order both ways: console log, developer log, network log. */
function logHooks(n: LogNotes): RequestHooks[] {
  // the lines are built only where they are written: production writes none, and every request has them
  const on = () => logEnabled();
  const mine = () => LogUtils.enabled && logEnabled();
  return [
    {
      request: (c) => on() && log.debug(TAG, describeRequest(c, n)),
      response: (_c, r) => on() && log.debug(TAG, describeResponse(r, n)),
      error: (_c, e) => on() && log.debug(TAG, describeError(e, n)),
    },
    {
      request: (c) => mine() && LogUtils.d(`💕💕 ${describeRequest(c, n)}`),
      response: (_c, r) => mine() && LogUtils.d(`💕💕 ${describeResponse(r, n)}`),
      error: (_c, e) => mine() && LogUtils.d(`💕💕 ${describeError(e, n)}`),
    },
    {
      request: (c) => {
        n.netLogId = NetworkLog.begin(c.method, n.shownUrl, c.headers);
      },
      // the body of an answer that is itself a secret (a cipher key) is never kept
      response: (_c, r) =>
        NetworkLog.finish(n.netLogId, {
          status: r.status,
          headers: r.headers,
          body: n.secretAnswer ? REDACTED : r.data,
        }),
      error: (_c, e) =>
        NetworkLog.finish(n.netLogId, {
          status: e.response?.status ?? null,
          headers: e.response?.headers ?? {},
          body: e.response?.data,
          error: `${e.code} ${e.message}`,
        }),
    },
  ];
}

/** The address with the values of the named query keys masked. */
function maskQuery(url: string, keys: readonly string[]): string {
  // Stryker disable next-line ConditionalExpression: with no keys the replacement below changes nothing
  if (keys.length === 0) return url;
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, k: string) =>
    keys.includes(k) ? `${sep}${k}=${REDACTED}` : m,
  );
}

function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (v !== undefined && v !== null) return v;
  return undefined;
}

/**
 * The one road to the operator's services. Make one per call: it reads the
 * token and the public parameters at that moment. It never rejects: it
 * completes with a response (synthetic statuses 666 and -999 for no answer
 * and cancellation) or with null when the network is absent or the token
 * expired.
 */
export class HttpRequest {
  deviceInfo: DeviceInfo | null = null;
  packageInfo: PackageInfo | null = null;
  prfs: SharedPreferences | null = null;
  private _device: DeviceRecord | null = null;
  /** Set for requests whose answer is itself a secret (a pay-password key): logs never show its body. */
  secretAnswer = false;
  /** Query keys whose values are personal although their names are plain (a document picture's `id`): logs show them as a mask. */
  // Stryker disable next-line ArrayDeclaration: no real query key is named like the mutant's
  secretParams: readonly string[] = [];
  /** What the request does, for its time limit; unset, a GET is a read, an upload an upload, anything else an order. */
  waitKind: WaitKind | null = null;
  // Stryker disable next-line BooleanLiteral: set by every request's headers before it is read
  private _sentToken = false;
  private _shownUrl = '';

  static isLogin(): Promise<boolean> {
    return LoginUtils.isLogin();
  }

  /** Fires event 402 once until the next successful login; true when this call fired it. */
  static async tokenFail(): Promise<boolean> {
    if (!takeTokenFailLatch()) return false;
    // A device that never held a login record has nobody to log out.
    if (!(await LoginUtils.hasLoginRecordEntry())) return false;
    await LoginUtils.isLogin();
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.tokenExpired));
    return true;
  }

  private async connected(): Promise<boolean> {
    // each request is built in a task of its own, not in the effect that asked for it, unless a page is opening
    if (!isOpeningTask()) await nextTask();
    if (await NetWifiStatusUtil.isConnected()) return true;
    velaToast(NO_NETWORK_TEXT);
    return false;
  }

  async requestGet(url: string, opts: { params?: Record<string, unknown> } = {}): Promise<HttpResponse | null> {
    if (!(await this.connected())) return null;
    log.debug(TAG, 'params = ', this.paramsForLog(opts.params));
    return this.request(url, { method: 'GET' }, { queryParameters: opts.params });
  }

  async requestGetPath(
    url: string,
    opts: { pathParams?: Record<string, unknown>; queryParams?: Record<string, unknown> } = {},
  ): Promise<HttpResponse | null> {
    if (!(await this.connected())) return null;
    log.debug(TAG, 'params = ', this.paramsForLog(opts.queryParams));
    return this.request(url, { method: 'GET' }, { pathParams: opts.pathParams, queryParameters: opts.queryParams });
  }

  async requestPost(
    url: string,
    opts: {
      data?: unknown;
      params?: Record<string, unknown>;
      listParams?: unknown[];
      pathParams?: Record<string, unknown>;
      queryParams?: Record<string, unknown>;
      cancelToken?: AbortSignal;
    } = {},
  ): Promise<HttpResponse | null> {
    if (!(await this.connected())) return null;
    // Bodies carry passwords and codes: only their key names are logged.
    const body = firstPresent(opts.data, opts.params, opts.listParams);
    LogUtils.d(
      `😄😄params = ${isJsonMap(body) ? Object.keys(body).join(',') : Array.isArray(body) ? `[${body.length}]` : ''}`,
    );
    return this.request(
      url,
      // Stryker disable next-line StringLiteral: every answer is read as JSON whatever it names
      { method: 'POST', responseType: 'json' },
      {
        data: opts.data,
        postParams: opts.params,
        listParams: opts.listParams,
        pathParams: opts.pathParams,
        queryParameters: opts.queryParams,
        cancelToken: opts.cancelToken,
      },
    );
  }

  /** The form upload to the object store: no network check and never the token. */
  uploadImgFormToken(url: string, form: Record<string, unknown>): Promise<HttpResponse | null> {
    const fd = new FormData();
    for (const [k, v] of Object.entries(form)) {
      if (v === undefined || v === null) continue;
      if (v instanceof Blob) fd.append(k, v, v instanceof File ? v.name : k);
      else fd.append(k, String(v));
    }
    this.waitKind ??= 'upload';
    return this.request(url, { method: 'POST' }, { formData: fd }, false);
  }

  private async device(): Promise<DeviceRecord> {
    // Stryker disable next-line ConditionalExpression: asking again reads the same device
    if (!this._device) this._device = await (this.deviceInfo ?? deviceInfo()).device();
    return this._device;
  }

  /** The headers every request carries: the token only to the operator's own origins. */
  private async baseHeaders(url: string, withToken: boolean): Promise<Record<string, string>> {
    this.deviceInfo = deviceInfo();
    this.packageInfo = await packageInfo();
    this.prfs = preferences();
    const headers: Record<string, string> = { Accept: 'application/json', 'tenant-id': String(TENANT_ID) };
    if (withToken && isOperatorOrigin(url)) {
      const token = await LoginUtils.getToken();
      if (token) headers.Authorization = token;
    }
    this._sentToken = headers.Authorization !== undefined;
    return headers;
  }

  /** Adds the public query parameters through `appendURL`, in their fixed order. */
  async appendPublicParams(url: string, query?: Record<string, unknown> | null): Promise<string> {
    const [mid, marketId, tInfoId, pkg, dev, wifi] = await Promise.all([
      LoginUtils.getMid(),
      LoginUtils.getMarketId(),
      LoginUtils.getTInfoId(),
      this.packageInfo ? Promise.resolve(this.packageInfo) : packageInfo(),
      this.device(),
      NetWifiStatusUtil.isWifi(),
    ]);
    const ios = dev.os === 'ios';
    let u = url;
    u = appendURL(u, 'mid', mid ?? '');
    u = appendURL(u, 'v', pkg.version);
    u = appendURL(u, 'marketid', marketId ?? '218');
    if (!query || query.marketId === undefined || query.marketId === null)
      u = appendURL(u, 'marketId', marketId ?? '218');
    if (!query || query.tInfoId === undefined || query.tInfoId === null) u = appendURL(u, 'tInfoId', tInfoId ?? '');
    u = appendURL(u, 'net', wifi ? 'wifi' : 'LTE');
    u = appendURL(u, 'cid', marketId ?? '');
    u = appendURL(u, 'channel', '1');
    u = appendURL(u, 'appid', 'Tallimo-C');
    u = appendURL(u, 'c', ios ? 'www.apple.com' : 'tencent');
    u = appendURL(u, 'm', dev.model);
    u = appendURL(u, 'from', 'app');
    u = appendURL(u, 'os', ios ? dev.systemVersion : 'android');
    return u;
  }

  /** The common road of every operation. */
  async request(
    url: string,
    options: RequestOptions,
    args: RequestArgs = {},
    withToken = true,
  ): Promise<HttpResponse | null> {
    let full = url;
    try {
      const headers = await this.baseHeaders(url, withToken);
      full = appendPathParams(url, args.pathParams);
      full = await this.appendPublicParams(full, args.queryParameters);
      const qs = encodeQuery(args.queryParameters);
      if (qs) full += appendConnector(full) + qs;
      this._shownUrl = maskQuery(urlForLog(url, args.pathParams, full), this.secretParams);
      const body = firstPresent(args.data, args.formData, args.postParams, args.listParams);
      if (body !== undefined && !(body instanceof FormData))
        headers['Content-Type'] = 'application/json; charset=utf-8';
      const kind = this.waitKind ?? (options.method === 'GET' ? 'read' : body instanceof FormData ? 'upload' : 'order');
      const notes: LogNotes = { shownUrl: this._shownUrl, secretAnswer: this.secretAnswer, netLogId: null };
      const res = await sendRequest(
        {
          method: options.method,
          url: full,
          headers,
          data: body,
          timeoutMs: waitLimitMs(kind),
          signal: args.cancelToken,
        },
        logHooks(notes),
        _transport,
      );
      return await this.answer(res, options.method, full);
    } catch (e) {
      return this.failure(e, options.method, full);
    }
  }

  private async answer(res: ReceivedResponse, method: string, url: string): Promise<HttpResponse | null> {
    const { headers } = res;
    if (!isJsonMap(res.data)) {
      log.warn(TAG, '接口异常: the answer is not a JSON object', res.status, this.shown(url));
      return { status: res.status, data: {}, headers, request: { method, url } };
    }
    const code = res.data.code;
    if (code === 402 || code === 405) {
      const announced = await HttpRequest.tokenFail();
      // Sent without a session and no logout to show: the refusal would
      // otherwise reach the member as nothing at all.
      if (!announced && !this._sentToken)
        // Stryker disable next-line ObjectLiteral: the message never reads the request
        velaToast(failMessage({ status: res.status, data: res.data, headers, request: { method, url } }));
      return null;
    }
    if (res.status === 200) return { status: 200, data: res.data, headers, request: { method, url } };
    log.warn(TAG, '接口异常', res.status, this.shown(url));
    return { status: res.status, data: {}, headers, request: { method, url } };
  }

  private failure(e: unknown, method: string, url: string): HttpResponse {
    const err = e as { code?: unknown; message?: unknown };
    const r = e instanceof RequestError ? e.response : undefined;
    const out: HttpResponse = r
      ? { status: r.status, data: isJsonMap(r.data) ? r.data : {}, headers: r.headers, request: { method, url } }
      : { status: NO_RESPONSE_STATUS, data: {}, headers: {}, request: { method, url: NO_RESPONSE_URL } };
    // Stryker disable next-line OptionalChaining: the transport's failures are always errors
    const cancelled = err?.code === 'ERR_CANCELED';
    if (!cancelled && isConnectTimeout(e)) velaToast(TIMEOUT_TEXT);
    if (cancelled) out.status = CANCELLED_STATUS;
    log.debug(
      TAG,
      `请求异常: ${typeof err?.code === 'string' ? err.code : ''} ${typeof err?.message === 'string' ? err.message : String(e)}`,
    );
    log.debug(TAG, `请求异常 url: ${this.shown(url)}`);
    return out;
  }

  private shown(url: string): string {
    return this._shownUrl || maskQuery(redactUrl(url), this.secretParams);
  }

  private paramsForLog(params: Record<string, unknown> | undefined): Record<string, unknown> | null {
    if (!params) return null;
    const out = { ...params };
    for (const k of this.secretParams) if (k in out) out[k] = REDACTED;
    return out;
  }
}
