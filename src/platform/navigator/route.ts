import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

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

/** A full-screen page route. */
export function pageRoute<T = unknown>(builder: () => ReactNode, opts: RouteOptions = {}): Route<T> {
  return new Route<T>('page', builder, opts);
}

export type RoutePredicate = (route: Route) => boolean;

/** Holds for the route of the given name (for `popUntil` and the remove-until pushes). */
export function withName(name: string): RoutePredicate {
  return (r) => r.name === name;
}

/** The path of a route name: the part before "?", for logs that must not carry route data. */
export function routePath(name: string | null | undefined): string {
  if (!name) return '';
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}
