/**
 * Screenshots taken while a page is open. A browser is never told of one,
 * so its layer reports none; the memory layer fires one on request (tests,
 * and the `?twins=capture` build).
 */
export interface ScreenCapture {
  /** Calls `onCapture` for each screenshot until the returned stop is called. */
  watch(onCapture: () => void): () => void;
}

class BrowserScreenCapture implements ScreenCapture {
  watch(): () => void {
    return () => {};
  }
}

export class MemoryScreenCapture implements ScreenCapture {
  private readonly _watchers = new Set<() => void>();

  watch(onCapture: () => void): () => void {
    const entry = () => onCapture();
    this._watchers.add(entry);
    return () => {
      this._watchers.delete(entry);
    };
  }

  get watching(): number {
    return this._watchers.size;
  }

  /** A screenshot: every watcher hears it. */
  capture(): number {
    for (const w of [...this._watchers]) w();
    return this._watchers.size;
  }
}

let _capture: ScreenCapture = new BrowserScreenCapture();

export function screenCapture(): ScreenCapture {
  return _capture;
}

export function setScreenCapture(c: ScreenCapture | null): void {
  _capture = c ?? new BrowserScreenCapture();
}
