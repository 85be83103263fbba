import { HttpRequest, type Answer } from './http_request';
import type { WaitKind } from './wait_limits';

type Params = Record<string, unknown>;

/** How a request is treated beyond its address and parameters. */
export interface SendAs {
  /** Its answer is itself a secret (a pay-password key, what a document reads): logs never show it. */
  secretAnswer?: boolean;
  /** Query keys whose values are personal although their names are plain: logs show them masked. */
  secretParams?: readonly string[];
  /** Its time limit; unset, a GET is a read, an upload an upload, anything else an order. */
  waitKind?: WaitKind;
}

export interface PostOptions {
  data?: unknown;
  params?: Params;
  listParams?: unknown[];
  pathParams?: Params;
  queryParams?: Params;
  cancelToken?: AbortSignal;
}

/** The request forms every area's requests are built from. */
export interface Requests {
  /** Parameters in the query. */
  get(url: string, opts?: { params?: Params }): Answer;
  /** Parameters as path segments (percent-encoded), and in the query. */
  getPath(url: string, opts?: { pathParams?: Params; queryParams?: Params }): Answer;
  /** A form (`params`), a JSON body (`data`) or a JSON list (`listParams`). */
  post(url: string, opts?: PostOptions): Answer;
  /** A multipart upload to the object store: no network check and never the token. */
  upload(url: string, form: Params): Answer;
}

/**
 * The operator's requests sent as `as` says. Each call makes a client of its
 * own, which reads the token and the public parameters as it is sent.
 */
export function requestsAs(as: SendAs = {}): Requests {
  const client = () => Object.assign(new HttpRequest(), as);
  return {
    get: (url, opts = {}) => client().requestGet(url, opts),
    getPath: (url, opts = {}) => client().requestGetPath(url, opts),
    post: (url, opts = {}) => client().requestPost(url, opts),
    upload: (url, form) => client().uploadImgFormToken(url, form),
  };
}

/** The operator's requests, as most are sent. */
export const http: Requests = requestsAs();
