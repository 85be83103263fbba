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
  /** Pop-ups come due and not yet on screen: waiting for the home, or for their code. */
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

  /** Counts a pop-up as on its way until `shown` settles. */
  holdUntil(shown: Promise<unknown>): void {
    this.onTheirWay.value++;
    void shown.finally(() => {
      this.onTheirWay.value--;
    });
  }

  close(): void {
    this._closed = true;
    this._waiters = [];
  }
}

/** The frame's gate; outside a frame (tests, fixtures) the pop-ups show at once. */
export const FrontGateContext = createContext<FrontGate>(new FrontGate(() => true));
