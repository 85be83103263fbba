import type { HttpResponse } from '../http/http_request';
import { int, readRecord, str, type JsonMap } from '../format/json_read';
import { readEnvelope } from '../http/request_data_model';
import { CouponApiPath } from '../paths';
import { Latest, type LatestToken } from '@/platform/latest';
import { CouponsCodeApi } from './coupons_code_api';

export type CouponsDynamicCodeType = 'newCode' | 'success';
export const CouponsDynamicCodeType = {
  newCode: 'newCode' as CouponsDynamicCodeType,
  success: 'success' as CouponsDynamicCodeType,
  /** "CouponsDynamicCodeType.newCode" and so on. */
  text(t: CouponsDynamicCodeType): string {
    return `CouponsDynamicCodeType.${t}`;
  },
};

/** The `data` of an issue answer. */
export class CouponsDynamicCodeModel {
  verificationCode: string | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap | null | undefined): CouponsDynamicCodeModel | null {
    if (!m) return null;
    const r = new CouponsDynamicCodeModel();
    r.verificationCode = str(m.verificationCode, 'verificationCode');
    r.status = int(m.status, 'status');
    return r;
  }

  toJson(): JsonMap {
    return { verificationCode: this.verificationCode, status: this.status };
  }
}

export type DynamicCodeListener = (code: string, type: CouponsDynamicCodeType, msg: string) => void;

/** Pauses of the loop: at least a second between rounds, longer after errors. */
export const MIN_ROUND_MS = 1000;
export const MAX_BACKOFF_MS = 30_000;

export interface DynamicCodeDeps {
  get(url: string, params: Record<string, unknown>): Promise<HttpResponse | null>;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const defaultDeps: DynamicCodeDeps = {
  get: (url, params) => CouponsCodeApi.get(url, params),
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Keeps a pick-up code's dynamic code fresh: issue a code, ask whether it
 * has been used, and issue a new one while it has not. The owning page sets
 * `listener` and calls `dispose` when it goes; no request is made after that.
 */
export class CouponsDynamicCodeRequests {
  listener: DynamicCodeListener | null;
  private readonly _latest = new Latest();
  private _timer: unknown = null;
  private _roundStart = 0;
  private _errors = 0;

  constructor(
    listener: DynamicCodeListener | null = null,
    private readonly deps: DynamicCodeDeps = defaultDeps,
  ) {
    this.listener = listener;
  }

  /** Starts (or restarts) the loop for a pick-up code. */
  getDynamicCode(pickUpCode: string): void {
    this.stopTimer();
    this._errors = 0;
    void this.issue(pickUpCode, this._latest.begin());
  }

  /** Ends the loop: clears the listener and any pending pause. */
  dispose(): void {
    this.listener = null;
    this._latest.supersede();
    this.stopTimer();
  }

  private alive(gen: LatestToken): boolean {
    return this.listener !== null && gen.isCurrent();
  }

  private stopTimer(): void {
    if (this._timer !== null) this.deps.clearTimer(this._timer);
    this._timer = null;
  }

  private async issue(pickUpCode: string, gen: LatestToken): Promise<void> {
    if (!this.alive(gen)) return;
    this._roundStart = this.deps.now();
    const res = await this.deps.get(CouponApiPath.showVerification, {
      code: pickUpCode,
      originalCode: pickUpCode,
      type: '400',
    });
    const env = readEnvelope(res);
    if (!this.alive(gen) || !env || env.code !== 200) return;
    const model = readRecord(env.data, CouponsDynamicCodeModel.fromMap);
    const code = model?.verificationCode;
    // An issue answer without a code has nothing to show or check.
    if (!code) return;
    this.listener?.(code, CouponsDynamicCodeType.newCode, env.msg ?? '');
    await this.checkStatus(pickUpCode, code, gen);
  }

  private async checkStatus(pickUpCode: string, code: string, gen: LatestToken): Promise<void> {
    if (!this.alive(gen)) return;
    const res = await this.deps.get(CouponApiPath.checkStatus, { code });
    if (!this.alive(gen) || !res) return;
    const env = readEnvelope(res);
    if (env?.code === 200) {
      this.listener?.(code, CouponsDynamicCodeType.success, env.msg ?? '');
      this._latest.supersede();
      return;
    }
    // An answer of the server ("not used yet") or a failure of the road to it.
    const answered = res.status === 200 && env !== null && env.code !== null;
    this._errors = answered ? 0 : this._errors + 1;
    const wait = answered
      ? Math.max(0, MIN_ROUND_MS - (this.deps.now() - this._roundStart))
      : Math.min(MAX_BACKOFF_MS, MIN_ROUND_MS * 2 ** (this._errors - 1));
    this._timer = this.deps.setTimer(() => {
      this._timer = null;
      void this.issue(pickUpCode, gen);
    }, wait);
  }
}
