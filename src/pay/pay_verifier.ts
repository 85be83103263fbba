import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/pay/app_lifecycle';
import type { VerifyOutcome } from './pay_result_method';

export interface PayVerifierOptions {
  /** Runs one verification of the trade (null: dropped, its page is gone). */
  verify: (alive: () => boolean) => Promise<VerifyOutcome | null>;
  onOutcome: (outcome: VerifyOutcome) => void;
  lifecycle?: AppLifecycle;
  /** The wait after coming back before asking, so a quick pause cancels it. */
  resumeDelayMs?: number;
}

/**
 * The one result verifier of the pay sheets. It asks the server only after
 * this trade was handed over to a provider (in a browser every tab switch is
 * a resume), runs one verification at a time, and reports one final outcome
 * per trade: after "paid" or "failed" it is disarmed for good. A pending
 * outcome leaves it armed, so the next return or a "check again" asks again.
 */
export class PayVerifier {
  private _armed = false;
  private _done = false;
  private _running = false;
  private _disposed = false;
  private _last: AppLifecycleState;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _life: AppLifecycle;
  private readonly _unsubscribe: () => void;

  constructor(private readonly opts: PayVerifierOptions) {
    this._life = opts.lifecycle ?? appLifecycle();
    this._last = this._life.state();
    this._unsubscribe = this._life.subscribe((s) => this._onChange(s));
  }

  get armed(): boolean {
    return this._armed;
  }

  get done(): boolean {
    return this._done;
  }

  get running(): boolean {
    return this._running;
  }

  /** The trade was handed over: the next return to the app verifies it. */
  arm(): void {
    if (!this._done && !this._disposed) this._armed = true;
  }

  /** Verifies now (the pending view's "check again", or a trade with nothing left to pay). */
  checkNow(): void {
    if (this._done || this._disposed) return;
    this._armed = true;
    void this._run();
  }

  dispose(): void {
    this._disposed = true;
    this._armed = false;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._unsubscribe();
  }

  private _onChange(state: AppLifecycleState): void {
    this._last = state;
    if (state !== 'resumed' || !this._armed || this._done) return;
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._last === 'resumed' && this._armed) void this._run();
    }, this.opts.resumeDelayMs ?? 1000);
  }

  private async _run(): Promise<void> {
    // A second return while one verification runs joins it.
    if (this._running || this._done || this._disposed) return;
    this._running = true;
    let outcome: VerifyOutcome | null;
    try {
      outcome = await this.opts.verify(() => !this._disposed);
    } finally {
      this._running = false;
    }
    if (!outcome || this._disposed || this._done) return;
    if (outcome.kind !== 'pending') {
      this._done = true;
      this._armed = false;
    }
    this.opts.onOutcome(outcome);
  }
}
