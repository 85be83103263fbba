import { PAY_WAIT_MS, READ_WAIT_MS } from '@/core/http/wait_limits';
import { orderClosed, saysClosed } from '@/core/http/waiting_orders';
import type { HttpResponse } from '@/core/http/http_request';
import { isJsonMap } from '@/core/format/json_read';
import { OldPayApi } from './pay_api';

/**
 * What a verification concluded. Only the server's word settles a trade:
 * "paid" and "failed" are its answers; anything not known after the last
 * query is "pending" (shown with a way to check again), never a failure,
 * or the member would pay twice.
 */
export type VerifyOutcome =
  { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'pending'; message: string };

/** One answer of a result query: settled, or still open with what the server said. */
type Step = { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'open'; message: string | null };

export interface PollOptions {
  /** Further queries after the first. */
  tries: number;
  /** Stops the loop (its page went away): the result is then null. */
  alive?: () => boolean;
  /** No query starts later than this after the first, so the whole check ends within a payment's own limit. */
  withinMs?: number;
}

/** The last query starts by then and ends within a read's limit: the check is over within a payment's. */
const POLL_WITHIN_MS = PAY_WAIT_MS - READ_WAIT_MS;

/** Pause before the n-th repeat: 1 s, 2 s, 4 s … never under 1 s, at most 30 s. */
export function pollGapMs(repeat: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, repeat - 1));
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function poll(
  ask: () => Promise<Step>,
  opts: PollOptions,
  pendingText: (last: string | null) => string,
): Promise<VerifyOutcome | null> {
  const alive = opts.alive ?? (() => true);
  const end = Date.now() + (opts.withinMs ?? POLL_WITHIN_MS);
  let last: string | null = null;
  for (let i = 0; i <= opts.tries; i++) {
    if (i > 0) {
      if (Date.now() + pollGapMs(i) > end) break;
      await sleep(pollGapMs(i));
    }
    if (!alive()) return null;
    const step = await ask();
    if (!alive()) return null;
    if (step.kind !== 'open') return step;
    last = step.message ?? last;
  }
  return { kind: 'pending', message: pendingText(last) };
}

function envelope(res: HttpResponse | null): { code: number | null; msg: string | null; data: unknown } | null {
  if (!res || res.status !== 200 || !isJsonMap(res.data)) return null;
  const { code, msg, data } = res.data;
  return { code: typeof code === 'number' ? code : null, msg: typeof msg === 'string' ? msg : null, data };
}

/** A trade verification answer: state 3 paid, 2 failed, anything else (or no answer) still open. */
export function readTradeState(res: HttpResponse | null): Step {
  const env = envelope(res);
  if (!env) return { kind: 'open', message: null };
  if (env.code !== 200) return { kind: 'open', message: env.msg };
  const data = isJsonMap(env.data) ? env.data : {};
  const desc = typeof data.stateDesc === 'string' ? data.stateDesc : '';
  if (data.state === 3) return { kind: 'paid' };
  if (data.state === 2) return { kind: 'failed', message: desc };
  return { kind: 'open', message: desc || null };
}

/** A trade's state as one query found it; "unknown" when no readable answer came. */
export type TradeState =
  | { kind: 'paid' }
  | { kind: 'failed'; message: string }
  /** A bank is still at work on it. */
  | { kind: 'processing' }
  /** Open and unpaid: it can be paid again. */
  | { kind: 'waiting' }
  | { kind: 'unknown' };

/** The same answer as `readTradeState`, telling an unpaid trade from one the query could not read. */
export function tradeStateOf(res: HttpResponse | null): TradeState {
  const env = envelope(res);
  if (!env || env.code !== 200 || !isJsonMap(env.data)) return { kind: 'unknown' };
  const { state, stateDesc } = env.data;
  if (state === 3) return { kind: 'paid' };
  if (state === 2) return { kind: 'failed', message: typeof stateDesc === 'string' ? stateDesc : '' };
  if (state === 1) return { kind: 'processing' };
  return typeof state === 'number' ? { kind: 'waiting' } : { kind: 'unknown' };
}

/** A bank-card order answer: "1" paid, "4"/"9" closed, anything else still open. */
export function readBankState(res: HttpResponse | null): Step {
  const env = envelope(res);
  if (!env) return { kind: 'open', message: null };
  if (env.code !== 200) return { kind: 'open', message: env.msg };
  const text = env.data === null || env.data === undefined ? '0' : String(env.data).trim();
  if (text === '1') return { kind: 'paid' };
  if (text === '4' || text === '9') return { kind: 'failed', message: '交易关闭' };
  return { kind: 'open', message: text === '2' || text === '3' ? '用户支付中' : null };
}

export const PENDING_TEXT = '支付结果确认中';

export const PayResultMethod = {
  /** Verifies a trade (the sheets' verification), spaced and backing off. */
  async getPayResult(tradeNo: string, opts: PollOptions): Promise<VerifyOutcome | null> {
    const o = await poll(
      async () => readTradeState(await OldPayApi.getPayResult(tradeNo)),
      opts,
      (m) => m || PENDING_TEXT,
    );
    // a trade found closed is continued by no purchase that waited on it
    if (o?.kind === 'failed' && saysClosed(o.message)) orderClosed(tradeNo);
    return o;
  },

  /** Asks a trade's state once (the sheets' verification query). */
  async tradeState(tradeNo: string): Promise<TradeState> {
    return tradeStateOf(await OldPayApi.getPayResult(tradeNo));
  },

  /** Queries a bank-card order. */
  getBankPayResult(tradeNo: string, opts: PollOptions): Promise<VerifyOutcome | null> {
    return poll(
      async () => readBankState(await OldPayApi.getBankPayResult(tradeNo)),
      opts,
      (m) => m || '用户支付中',
    );
  },

  /** Queries a wallet (top-up) order; without a trade number nothing is asked. */
  async getWalletPayResult(tradeNo: string | null | undefined, opts: PollOptions): Promise<VerifyOutcome | null> {
    if (!tradeNo) return null;
    return poll(
      async () => readTradeState(await OldPayApi.getWalletPayResult(tradeNo)),
      opts,
      (m) => m || PENDING_TEXT,
    );
  },
};
