/** Implemented by pages that follow the one-second tick. */
export interface GlobalTimerObserver {
  globalTimerCallBack(): void;
}

/**
 * The process-wide one-second tick. Pages compute their countdowns from a
 * deadline on each beat, so a late or skipped beat never drifts.
 */
export class GlobalTimer {
  private static _instance: GlobalTimer | null = null;
  private readonly _observers: GlobalTimerObserver[] = [];
  private _timer: ReturnType<typeof setInterval> | null = null;

  static get instance(): GlobalTimer {
    return (GlobalTimer._instance ??= new GlobalTimer());
  }

  /** Starts the beat; further calls start nothing new. */
  initGlobalTimer(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => this.notifyObserver(), 1000);
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  addObserver(observer: GlobalTimerObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: GlobalTimerObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Changes made by an observer during a beat take effect from the next one. */
  notifyObserver(): void {
    for (const o of [...this._observers]) {
      try {
        o.globalTimerCallBack();
      } catch (e) {
        console.error('[tick] observer failed', e);
      }
    }
  }

  /** Tests only: forget the instance and its beat. */
  static resetForTests(): void {
    const i = GlobalTimer._instance;
    if (i?._timer != null) clearInterval(i._timer);
    GlobalTimer._instance = null;
  }
}
