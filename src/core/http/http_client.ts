/**
 * The request layer under `HttpRequest`: one request over a transport (the
 * browser's fetch unless a test hands another), with a time limit, the
 * caller's cancel signal, hooks that watch it go and come back, and JSON
 * answers parsed. Anything but a 2xx answer ends as a `RequestError`.
 */

/** What a transport is asked to send. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
  /** Aborts when the call is cancelled or runs out of time: the transport then rejects. */
  signal?: AbortSignal;
}

/** What a transport answers; `data` is the body's text, or a value a test hands over as it is. */
export interface TransportResponse {
  status: number;
  headers?: Record<string, string>;
  data: unknown;
}

export type Transport = (req: TransportRequest) => Promise<TransportResponse>;

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

export interface ReceivedResponse {
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON; the text itself when it is not JSON. */
  data: unknown;
  /** The length of the answer's text, when it came as text. */
  textLength: number | null;
}

export type RequestErrorCode =
  'ETIMEDOUT' | 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | (string & {});

export class RequestError extends Error {
  constructor(
    readonly code: RequestErrorCode,
    message: string,
    /** The answer, when one came but with a status outside 2xx. */
    readonly response?: ReceivedResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestError';
  }
}

/** Watchers of every request: each runs in its place in the list, before the send and after the outcome. */
export interface RequestHooks {
  request?(req: SentRequest): void;
  response?(req: SentRequest, res: ReceivedResponse): void;
  error?(req: SentRequest, err: RequestError): void;
}

export interface RequestSpec {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A value sent as JSON, or a form sent as multipart. */
  data?: unknown;
  /** Milliseconds before the call ends as a time-out; 0 for none. */
  timeoutMs: number;
  signal?: AbortSignal;
}

/** The browser's fetch, looked up at each call. */
export const fetchTransport: Transport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal });
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    headers[k] = v;
  });
  return { status: res.status, headers, data: await res.text() };
};

/** A form goes as it is; text already holding JSON goes trimmed; anything else as JSON. */
export function encodeBody(data: unknown): BodyInit | undefined {
  // Stryker disable next-line ConditionalExpression: JSON.stringify gives undefined back for undefined as well
  if (data === undefined) return undefined;
  if (data instanceof FormData) return data;
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return JSON.stringify(data);
}

function parsed(data: unknown): unknown {
  // Stryker disable next-line StringLiteral: JSON.parse fails on an empty text, and the catch gives it back the same
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function failureCode(status: number): RequestErrorCode {
  return status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
}

function asRequestError(e: unknown): RequestError {
  if (e instanceof RequestError) return e;
  const { code, message } = (e && typeof e === 'object' ? e : {}) as { code?: unknown; message?: unknown };
  return new RequestError(
    typeof code === 'string' ? code : 'ERR_NETWORK',
    typeof message === 'string' && message ? message : 'Network Error',
    undefined,
    { cause: e },
  );
}

/**
 * Sends one request. The time limit and the caller's signal abort the
 * transport's signal; the transport ends the call (fetch rejects).
 */
export async function sendRequest(
  spec: RequestSpec,
  hooks: readonly RequestHooks[],
  transport: Transport = fetchTransport,
): Promise<ReceivedResponse> {
  const sent: SentRequest = { method: spec.method.toUpperCase(), url: spec.url, headers: { ...spec.headers } };
  const fail = (err: RequestError): never => {
    for (const h of hooks) h.error?.(sent, err);
    throw err;
  };
  for (const h of hooks) h.request?.(sent);

  const caller = spec.signal;
  if (caller?.aborted) return fail(new RequestError('ERR_CANCELED', 'canceled'));
  let body: BodyInit | undefined;
  try {
    body = encodeBody(spec.data);
  } catch (e) {
    return fail(asRequestError(e));
  }
  const stop = new AbortController();
  let timedOut = false;
  const timer =
    spec.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          stop.abort();
        }, spec.timeoutMs)
      : undefined;
  const onCancel = () => stop.abort();
  caller?.addEventListener('abort', onCancel, { once: true });

  let answer: TransportResponse;
  try {
    answer = await transport({
      method: sent.method,
      url: sent.url,
      headers: { ...sent.headers },
      body,
      signal: stop.signal,
    });
  } catch (e) {
    if (timedOut) return fail(new RequestError('ETIMEDOUT', `timeout of ${spec.timeoutMs}ms exceeded`));
    if (caller?.aborted) return fail(new RequestError('ERR_CANCELED', 'canceled'));
    return fail(asRequestError(e));
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', onCancel);
  }

  const res: ReceivedResponse = {
    status: answer.status,
    headers: answer.headers ?? {},
    data: parsed(answer.data),
    textLength: typeof answer.data === 'string' ? answer.data.length : null,
  };
  if (res.status < 200 || res.status > 299)
    return fail(new RequestError(failureCode(res.status), `Request failed with status code ${res.status}`, res));
  for (const h of hooks) h.response?.(sent, res);
  return res;
}
