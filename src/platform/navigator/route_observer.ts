import type { NavigatorObserver } from './navigator_state';
import type { Route } from './route';

/** What a page learns about its own route and the routes above it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A route was pushed over this page: it is covered. */
  didPushNext?(): void;
  /** The route above this page was popped: it is uncovered. */
  didPopNext?(): void;
}

/**
 * Tells subscribed pages when their route is covered and uncovered. Only
 * page routes count by default, so a dialog over a page neither covers nor
 * uncovers it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  constructor(private readonly counts: (route: Route) => boolean = (r) => r.kind === 'page') {}

  subscribe(aware: RouteAware, route: Route): void {
    if (!this.counts(route)) return;
    let set = this._listeners.get(route);
    if (!set) this._listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!this.counts(route)) return;
    const beneath = this._countedFrom(previousRoute);
    if (beneath) this._tell(beneath, (a) => a.didPopNext?.());
    this._tell(route, (a) => a.didPop?.());
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!this.counts(route)) return;
    const beneath = this._countedFrom(previousRoute);
    if (beneath) this._tell(beneath, (a) => a.didPushNext?.());
  }

  didRemove(route: Route): void {
    this._listeners.delete(route);
  }

  /** The route itself when it counts, else the nearest counted route beneath it (a page under a dialog). */
  private _countedFrom(route: Route | null): Route | null {
    if (!route) return null;
    if (this.counts(route)) return route;
    const stack = route.navigator?.routes ?? [];
    for (let i = stack.indexOf(route) - 1; i >= 0; i--) if (this.counts(stack[i])) return stack[i];
    return null;
  }

  private _tell(route: Route, f: (a: RouteAware) => void): void {
    const set = this._listeners.get(route);
    if (set) for (const a of [...set]) f(a);
  }
}

/** The app's process-wide route observer, registered with the root navigator at start-up. */
export const routeObserver = new RouteObserver();
