import { ChangeNotifier } from '../change_notifier';
import { Route, type RoutePredicate, type RouteSettings } from './route';

/** Told of every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Turns a name (and its arguments) into a route; the shell's route tables. */
export type RouteFactory = (settings: RouteSettings) => Route;

export interface NavigatorOptions {
  onGenerateRoute?: RouteFactory;
  observers?: NavigatorObserver[];
}

/**
 * A stack of routes. Every route of the stack stays mounted; only the top
 * one (with the pages under its overlays) is shown. Push operations answer
 * a promise of the value the route is popped with (undefined when it is
 * removed or popped without one).
 */
export class NavigatorState extends ChangeNotifier {
  private _routes: Route[] = [];
  private readonly _observers: NavigatorObserver[];
  onGenerateRoute: RouteFactory | undefined;

  constructor(opts: NavigatorOptions = {}) {
    super();
    this.onGenerateRoute = opts.onGenerateRoute;
    this._observers = [...(opts.observers ?? [])];
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  addObserver(o: NavigatorObserver): () => void {
    this._observers.push(o);
    return () => {
      const i = this._observers.indexOf(o);
      if (i >= 0) this._observers.splice(i, 1);
    };
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Builds the route of a name through the route tables. */
  routeNamed(name: string, args?: unknown): Route {
    if (!this.onGenerateRoute) throw new Error('navigator has no route tables');
    return this.onGenerateRoute({ name, arguments: args });
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this._install(route as Route);
    this._routes.push(route as Route);
    this._each((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.routeNamed(name, opts.arguments) as Route<T>);
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this._install(route as Route);
    this._routes[this._routes.length - 1] = route as Route;
    old._complete(result);
    this._each((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    opts: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, opts.arguments) as Route<T>, opts.result);
  }

  /** Puts `newRoute` in place of `oldRoute` anywhere on the stack. */
  replace(oldRoute: Route, newRoute: Route): void {
    const i = this._routes.indexOf(oldRoute);
    if (i < 0) return;
    this._install(newRoute);
    this._routes[i] = newRoute;
    oldRoute._complete(undefined);
    this._each((o) => o.didReplace?.(newRoute, oldRoute));
    this.notifyListeners();
  }

  /** Pushes `route`, then removes the routes beneath it down to the first one for which `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    this._install(route as Route);
    this._routes.push(route as Route);
    this._each((o) => o.didPush?.(route as Route, previous));
    const removed: Route[] = [];
    for (let i = this._routes.length - 2; i >= 0 && !predicate(this._routes[i]); i--) removed.push(this._routes[i]);
    this._routes = this._routes.filter((r) => !removed.includes(r));
    for (const r of removed) {
      r._complete(undefined);
      this._each((o) => o.didRemove?.(r, null));
    }
    this.notifyListeners();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    opts: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed(name, opts.arguments) as Route<T>, predicate);
  }

  /** Pops the top route with `result`. The last route stays: there is nothing to show beneath it. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._routes.pop()!;
    route._complete(result);
    this._each((o) => o.didPop?.(route, this.top));
    this.notifyListeners();
    return true;
  }

  /** The back button: pops the top route unless it refuses to close on back. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop() || !top.allowsBack) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route. When no route on the stack matches, nothing is popped. */
  popUntil(predicate: RoutePredicate): void {
    if (!this._routes.some(predicate)) return;
    while (this.top && !predicate(this.top) && this.pop()) {
      // each pop notifies its observers
    }
  }

  /** Takes `route` off the stack wherever it is, completing it with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    if (i === this._routes.length - 1) {
      if (this.canPop()) this.pop(result);
      return;
    }
    this._routes.splice(i, 1);
    route._complete(result);
    this._each((o) => o.didRemove?.(route, this._routes[i - 1] ?? null));
    this.notifyListeners();
  }

  private _install(route: Route): void {
    if (route.navigator || this._routes.includes(route)) throw new Error('route is already on a stack');
    route.navigator = this;
  }

  private _each(f: (o: NavigatorObserver) => void): void {
    for (const o of [...this._observers]) f(o);
  }
}
