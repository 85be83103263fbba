import { createContext } from 'react';
import { ValueNotifier } from '@/platform/change_notifier';
import type { NavigatorState, Route } from '@/platform/navigator';

/** Whether `route` is the page in front: no page above it, though dialogs may be. */
export function pageInFront(navigator: NavigatorState, route: Route | null): boolean {
  if (!route) return false;
  const routes = navigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i] === route) return true;
    if (routes[i].opaque) return false;
  }
  return false;
}

/**
 * The frame's pop-ups wait here: they show only while the home tab is the
 * one on show and no page is pushed over the frame. One that comes due while
 * the member is elsewhere waits for the home.
 */
export class FrontGate {
  private _waiters: (() => void)[] = [];
  private _closed = false;
  /**
   * Pop-ups on their way to the screen: come due with the gate open, or let through since, and not yet
   * shown. One held at a shut gate does not count: nothing will show until the member is back.
   */
  readonly onTheirWay = new ValueNotifier(0);

  constructor(private readonly isOpen: () => boolean) {}

  /** Resolves once the gate is open (at once when it is); never, once the frame is gone. */
  whenOpen(): Promise<void> {
    if (this._closed) return new Promise(() => {});
    if (this.isOpen()) return Promise.resolve();
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  /** Call when the tab or the page stack changed. */
  check(): void {
    if (this._closed || this._waiters.length === 0 || !this.isOpen()) return;
    for (const w of this._waiters.splice(0)) w();
  }

  /**
   * `whenOpen`, for a pop-up: it counts as on its way from the moment the gate is open (in `check`, or at
   * once) until `shown` is called, once it has been painted or given up.
   */
  comeDue(): { open: Promise<void>; shown: () => void } {
    let state: 'held' | 'counted' | 'done' = 'held';
    const count = () => {
      if (state !== 'held') return;
      state = 'counted';
      this.onTheirWay.value++;
    };
    const shown = () => {
      if (state === 'counted') this.onTheirWay.value--;
      state = 'done';
    };
    if (this._closed) return { open: new Promise(() => {}), shown };
    if (this.isOpen()) {
      count();
      return { open: Promise.resolve(), shown };
    }
    const open = new Promise<void>((resolve) =>
      this._waiters.push(() => {
        count();
        resolve();
      }),
    );
    return { open, shown };
  }

  close(): void {
    this._closed = true;
    this._waiters = [];
  }
}

/** The frame's gate; outside a frame (tests, fixtures) the pop-ups show at once. */
export const FrontGateContext = createContext<FrontGate>(new FrontGate(() => true));
