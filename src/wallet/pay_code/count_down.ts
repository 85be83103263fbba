/**
 * A count-down with a fixed step: starting reports the remaining time at
 * once, then every step; at 0 it reports 0 and stops there. Starting a
 * running or run-out count-down does nothing; `reset` sets a new time and
 * starts again. The owner acts on the report of 0.
 */
export class CountDown {
  private _remaining: number;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly totalMs: number,
    private readonly onTick: (remainingMs: number) => void,
    private readonly stepMs = 1000,
  ) {
    this._remaining = totalMs;
  }

  get remaining(): number {
    return this._remaining;
  }

  get running(): boolean {
    return this._timer !== null;
  }

  start(): void {
    if (this._timer !== null || this._remaining <= 0) return;
    this.onTick(this._remaining);
    this._timer = setInterval(() => {
      this._remaining = Math.max(0, this._remaining - this.stepMs);
      if (this._remaining === 0) this.stop();
      this.onTick(this._remaining);
    }, this.stepMs);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  reset(ms = this.totalMs): void {
    this.stop();
    this._remaining = ms;
    this.start();
  }
}
