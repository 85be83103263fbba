/**
 * The app's wall clock. Day markers and date-dependent screens read the time
 * through here so tests can move it.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that stands still until told otherwise. */
export class MemoryClock implements Clock {
  constructor(private _now = 0) {}

  now(): number {
    return this._now;
  }

  set(ms: number): void {
    this._now = ms;
  }

  advance(ms: number): void {
    this._now += ms;
  }
}

const _system = new SystemClock();
let _clock: Clock = _system;

/** The process-wide clock. */
export function clock(): Clock {
  return _clock;
}

/** Installs a clock (tests); null restores the system clock. */
export function setClock(c: Clock | null): void {
  _clock = c ?? _system;
}
