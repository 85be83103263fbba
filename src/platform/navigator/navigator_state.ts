import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';

/** What a route was opened with: its name (a table name may carry a query) and its argument object. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/**
 * page: a full-screen page; the pages beneath it are hidden but stay mounted.
 * dialog: a transparent overlay over a barrier; the page beneath stays visible.
 * sheet: like dialog, with its content rising from the bottom edge.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  settings?: RouteSettings;
  /** Texts of the name's query string, split off by route resolution. */
  query?: Record<string, string>;
  /** Whether a tap on the barrier closes an overlay route. */
  barrierDismissible?: boolean;
  /** CSS colour of an overlay's barrier. */
  barrierColor?: string;
  /** Sheets only: may grow beyond 9/16 of the screen height. */
  isScrollControlled?: boolean;
  /** Sheets only: CSS border-radius of the sheet. */
  sheetRadius?: string;
  /** Pages only: built in the frame that pushes it, as the frame that takes over from the launch picture is. */
  builtInPush?: boolean;
}

let _nextId = 1;

/** One entry of a navigator's stack. Its promise completes when the route leaves the stack. */
export class Route<T = unknown> {
  readonly id = _nextId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly query: Record<string, string>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly isScrollControlled: boolean;
  readonly sheetRadius: string | undefined;
  readonly builtInPush: boolean;
  readonly popped: Promise<T | undefined>;
  /** The navigator holding the route, while it is on a stack. */
  navigator: NavigatorState | null = null;
  private _resolve!: (value: T | undefined) => void;
  private _done = false;
  private readonly _guards = new Set<() => boolean>();

  constructor(
    kind: RouteKind,
    readonly builder: () => ReactNode,
    opts: RouteOptions = {},
  ) {
    this.kind = kind;
    this.settings = { name: opts.settings?.name ?? null, arguments: opts.settings?.arguments };
    this.query = opts.query ?? {};
    this.barrierDismissible = opts.barrierDismissible ?? kind === 'sheet';
    this.barrierColor = opts.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.isScrollControlled = opts.isScrollControlled ?? false;
    this.sheetRadius = opts.sheetRadius;
    this.builtInPush = opts.builtInPush ?? false;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  /** Overlay routes leave the page beneath them visible. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** The argument object as a string-keyed map; anything else counts as an empty map. */
  get argumentMap(): Record<string, unknown> {
    const a = this.settings.arguments;
    return a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
  }

  /** A guard answering false keeps the route open when the member goes back. */
  addBackGuard(guard: () => boolean): () => void {
    this._guards.add(guard);
    return () => this._guards.delete(guard);
  }

  get allowsBack(): boolean {
    for (const g of this._guards) if (!g()) return false;
    return true;
  }

  /** Called by the navigator when the route leaves the stack. */
  _complete(result: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this.navigator = null;
    this._resolve(result);
  }
}

export type RoutePredicate = (route: Route) => boolean;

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
