/**
 * The stand-in in-process for its own route tests: built before a file's
 * tests, closed after them, called through inject (no port).
 */
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildStandIn } from './app';

export type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface StandInClient {
  inject(opts: InjectOptions): Promise<LightMyRequestResponse>;
  /** A member token for `memberId` in `scope`. */
  tokenOf(scope: string, memberId: number): Promise<string>;
  /** GET and POST as one caller of `scope`, with `token` when given. */
  client(scope: string, token?: string): { get(url: string): Promise<Env>; post(url: string, payload: unknown): Promise<Env> };
  /** One request: a GET without `body`, a POST with it. */
  send(scope: string, url: string, opts?: { token?: string; body?: unknown }): Promise<Env>;
}

export function standInForTests(): StandInClient {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn({ logUnknown: false });
  });
  afterAll(() => app.close());

  const headersOf = (scope: string, token = ''): Record<string, string> => ({ 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) });
  const inject = (opts: InjectOptions) => app.inject(opts);
  const send = async (scope: string, url: string, opts: { token?: string; body?: unknown } = {}): Promise<Env> => {
    const headers = headersOf(scope, opts.token);
    const res = await inject(opts.body === undefined ? { url, headers } : { method: 'POST', url, headers, payload: opts.body as object });
    return res.json() as Env;
  };
  return {
    inject,
    send,
    tokenOf: async (scope, memberId) => (await send(scope, '/__standin/member-token', { body: { memberId } })).data.token as string,
    client: (scope, token = '') => ({
      get: (url) => send(scope, url, { token }),
      post: (url, payload) => send(scope, url, { token, body: payload ?? {} }),
    }),
  };
}
