import { useLayoutEffect, useRef } from 'react';
import { ChangeNotifier, useNotifier } from './change_notifier';

/**
 * Controller of a view/controller/state page. Subclasses keep their state in
 * fields and call `update()` to redraw. `onInit` runs once when the page
 * mounts, `onClose` when it unmounts; anything started in between must be
 * released in `onClose`.
 */
export abstract class Logic extends ChangeNotifier {
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  update(): void {
    if (!this._closed) this.notifyListeners();
  }

  onInit(): void {}

  onClose(): void {}

  /** Called by `useLogic`; not for pages. */
  _mount(): void {
    this._closed = false;
    this.onInit();
  }

  /** Called by `useLogic`; not for pages. */
  _unmount(): void {
    this._closed = true;
    this.onClose();
  }
}

/**
 * Creates the page's logic once and ties its life to the component. A
 * cleanup followed at once by a new mount of the same component (React's
 * development rehearsal of a remount) leaves the logic running, so its
 * `onInit` requests and dialogs happen once. It starts in the commit that
 * mounts the page, not after the paint: a page's first requests would
 * otherwise wait for the frame that draws it (its layout, its pictures).
 */
export function useLogic<L extends Logic>(create: () => L): L {
  const ref = useRef<L | null>(null);
  if (ref.current === null) ref.current = create();
  const logic = ref.current;
  const closing = useRef(false);
  useLayoutEffect(() => {
    if (closing.current) closing.current = false;
    else logic._mount();
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (!closing.current) return;
        closing.current = false;
        logic._unmount();
      });
    };
  }, [logic]);
  return useNotifier(logic);
}
