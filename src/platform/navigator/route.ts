import type { ReactNode } from 'react';
import { Route, type RouteOptions, type RoutePredicate } from './navigator_state';

// A route and the stack holding it know each other: they are declared together.
export { Route, type RouteKind, type RouteOptions, type RoutePredicate, type RouteSettings } from './navigator_state';

/** A full-screen page route. */
export function pageRoute<T = unknown>(builder: () => ReactNode, opts: RouteOptions = {}): Route<T> {
  return new Route<T>('page', builder, opts);
}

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
