import { useSyncExternalStore } from 'react';

/** A value holder that tells its listeners when it changes. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Bumps the snapshot version so `useSyncExternalStore` sees a change. */
  notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** One observable value; listeners run only when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** Re-renders the calling component whenever the notifier fires. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
