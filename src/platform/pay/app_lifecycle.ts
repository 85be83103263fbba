/**
 * The app's foreground and background, as a phone reports them. In a browser
 * the tab's visibility stands in for it, and the payment hand-over reports the
 * member leaving for the provider's window and coming back from it.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  state(): AppLifecycleState;
  /** Every change, once; the returned function ends the subscription. */
  subscribe(listener: AppLifecycleListener): () => void;
  /** Changes the state (the hand-over does this); an unchanged state is not reported again. */
  report(state: AppLifecycleState): void;
}

export class MemoryAppLifecycle implements AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
  private readonly _listeners = new Set<AppLifecycleListener>();

  state(): AppLifecycleState {
    return this._state;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  report(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }
}

/** Follows the document's visibility: hidden is paused, visible again is resumed. */
class BrowserAppLifecycle extends MemoryAppLifecycle {
  private _bound = false;

  override subscribe(listener: AppLifecycleListener): () => void {
    if (!this._bound && typeof document !== 'undefined') {
      this._bound = true;
      document.addEventListener('visibilitychange', () =>
        this.report(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
    }
    return super.subscribe(listener);
  }
}

const _lifecycle: AppLifecycle = new BrowserAppLifecycle();

export function appLifecycle(): AppLifecycle {
  return _lifecycle;
}
