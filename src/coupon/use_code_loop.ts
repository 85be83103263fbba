import { Latest, type LatestToken } from '@/platform/latest';
import { MAX_BACKOFF_MS, MIN_ROUND_MS } from '@/core/api/coupons_code_manager';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { int, isJsonMap, str } from '@/core/format/json_read';
import { CouponApi } from './coupon_api';

/** What a page does at each outcome of its use-code loop. */
export interface UseCodeReactions {
  /** A new dynamic code to show. */
  onCode?(code: string): void;
  /** The fetched code cannot be used (its status is not 0). */
  onNotUsable?(): void;
  /** The shown code has been used. */
  onUsed?(): void;
  /** A fetch was refused with this message. */
  onFail?(message: string): void;
}

// a loop set meals and food cards share: each area hands it its own API's operations (coupons' by default)
export interface UseCodeDeps {
  // eslint-disable-next-line layers/road -- an area's own operation, handed to the shared loop
  showVerification(code: string, type: string): Promise<HttpResponse | null>;
  // eslint-disable-next-line layers/road -- an area's own operation, handed to the shared loop
  checkStatus(code: string): Promise<HttpResponse | null>;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const defaultDeps: UseCodeDeps = {
  showVerification: (code, type) => CouponApi.showVerification(code, type),
  checkStatus: (code) => CouponApi.checkStatus(code),
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The dynamic code of a fetch answer's data: its text and whether it can be used. */
export function readDynamicCode(data: unknown): { code: string; usable: boolean } | null {
  if (!isJsonMap(data)) return null;
  try {
    const code = str(data.verificationCode, 'verificationCode');
    return code ? { code, usable: int(data.status, 'status') === 0 } : null;
  } catch {
    return null;
  }
}

/** What a check answer leads to. */
export type CheckOutcome = 'renewed' | 'used' | 'undecided' | 'failed' | 'none';

/** Reads a check answer: 222 renewed, 200 used, any other answer of the server undecided, a broken exchange failed. */
export function checkOutcome(res: HttpResponse | null): CheckOutcome {
  if (!res) return 'none';
  const env = readEnvelope(res);
  if (env?.code === 222) return 'renewed';
  if (env?.code === 200) return 'used';
  return res.status === 200 && env !== null && env.code !== null ? 'undecided' : 'failed';
}

/**
 * Keeps one use code's dynamic code fresh for a page: fetch a code, check it
 * until the server says it was renewed (fetch again) or used (done). Checks
 * start at least a second apart and back off after broken exchanges, as the
 * pick-up code's loop does. One chain per loop; none after `dispose`.
 */
export class UseCodeLoop {
  private readonly _latest = new Latest();
  private _timer: unknown = null;
  private _lastCheck = Number.NEGATIVE_INFINITY;
  private _errors = 0;
  private _disposed = false;

  constructor(
    readonly type: string,
    private readonly reactions: UseCodeReactions,
    private readonly deps: UseCodeDeps = defaultDeps,
  ) {}

  /** Starts the loop for a use code, in place of any chain still running. */
  start(useCode: string): void {
    if (this._disposed) return;
    this.stopTimer();
    this._errors = 0;
    void this.fetch(useCode, this._latest.begin());
  }

  dispose(): void {
    this._disposed = true;
    this._latest.cancel();
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this._timer !== null) this.deps.clearTimer(this._timer);
    this._timer = null;
  }

  private async fetch(useCode: string, gen: LatestToken): Promise<void> {
    if (!gen.isCurrent()) return;
    const res = await this.deps.showVerification(useCode, this.type);
    if (!gen.isCurrent() || !res) return;
    const env = readEnvelope(res);
    if (env?.code !== 200) {
      const msg = env?.msg;
      if (msg) this.reactions.onFail?.(msg);
      return;
    }
    const d = readDynamicCode(env.data);
    if (!d) return;
    this.reactions.onCode?.(d.code);
    if (!d.usable) {
      this.reactions.onNotUsable?.();
      return;
    }
    this.schedule(useCode, d.code, gen);
  }

  /** The next check: a second after the last one began, longer after broken exchanges. */
  private schedule(useCode: string, code: string, gen: LatestToken): void {
    const wait =
      this._errors > 0
        ? Math.min(MAX_BACKOFF_MS, MIN_ROUND_MS * 2 ** (this._errors - 1))
        : Math.max(0, MIN_ROUND_MS - (this.deps.now() - this._lastCheck));
    if (wait === 0) {
      void this.check(useCode, code, gen);
      return;
    }
    this._timer = this.deps.setTimer(() => {
      this._timer = null;
      void this.check(useCode, code, gen);
    }, wait);
  }

  private async check(useCode: string, code: string, gen: LatestToken): Promise<void> {
    if (!gen.isCurrent()) return;
    this._lastCheck = this.deps.now();
    const res = await this.deps.checkStatus(code);
    if (!gen.isCurrent()) return;
    const outcome = checkOutcome(res);
    switch (outcome) {
      case 'none':
        return;
      case 'used':
        this._latest.supersede();
        this.reactions.onUsed?.();
        return;
      case 'renewed':
        this._errors = 0;
        await this.fetch(useCode, gen);
        return;
      case 'undecided':
        this._errors = 0;
        this.schedule(useCode, code, gen);
        return;
      case 'failed':
        this._errors++;
        this.schedule(useCode, code, gen);
        return;
    }
  }
}
