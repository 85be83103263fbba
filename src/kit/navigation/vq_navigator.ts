import type { ReactElement } from 'react';
import { log } from '@/platform/log';
import {
  pageRoute,
  rootNavigator,
  withName,
  type NavContext,
  type NavigatorState,
  type Route,
  type RoutePredicate,
} from '@/platform/navigator';
import { pageTypeName } from './page_route_name';

/** `context` is what `useNavContext()` gives a page; null or absent means the app's navigator. */
export type NavRef = NavContext | NavigatorState | null | undefined;

export function navOf(context: NavRef): NavigatorState {
  if (!context) return rootNavigator();
  return 'navigator' in context ? context.navigator : context;
}

/** A table name always begins with "/". */
export function withLeadingSlash(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

function namedPageRoute<T>(page: ReactElement, name: string | null): Route<T> {
  return pageRoute<T>(() => page, { settings: { name } });
}

/**
 * How pages open, replace and close one another. Pages pushed as objects
 * are named after their type (a static `routeName` on the component).
 */
export const VQNavigator = {
  /** `unnamed`: the route gets no name, so no pop to a route name stops at it. */
  push<T = unknown>(context: NavRef, page: ReactElement, opts: { unnamed?: boolean } = {}): Promise<T | undefined> {
    return navOf(context).push(namedPageRoute<T>(page, opts.unnamed ? null : pageTypeName(page)));
  },

  pushWithName<T = unknown>(
    context: NavRef,
    page: ReactElement,
    opts: { routeName?: string } = {},
  ): Promise<T | undefined> {
    return navOf(context).push(namedPageRoute<T>(page, opts.routeName ?? pageTypeName(page)));
  },

  pushReplacement<T = unknown>(context: NavRef, page: ReactElement): Promise<T | undefined> {
    return navOf(context).pushReplacement(namedPageRoute<T>(page, pageTypeName(page)));
  },

  pushName<T = unknown>(
    context: NavRef,
    routeName: string,
    opts: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return navOf(context).pushNamed<T>(withLeadingSlash(routeName), { arguments: opts.arguments });
  },

  /**
   * Opens a page of another area as an object would be, by its type name and
   * props, without importing it: the route is named after the page.
   */
  pushPage<T = unknown>(
    context: NavRef,
    pageName: string,
    props: Record<string, unknown> = {},
  ): Promise<T | undefined> {
    return navOf(context).pushNamed<T>(pageName, { arguments: props });
  },

  /** Pushes the page and removes the routes beneath it down to the invoice home (all of them without it). */
  pushAndRemoveUntil<T = unknown>(context: NavRef, page: ReactElement): Promise<T | undefined> {
    return navOf(context).pushAndRemoveUntil(namedPageRoute<T>(page, pageTypeName(page)), withName('InvoiceHomePage'));
  },

  pushNamedAndRemoveUntil<T = unknown>(
    context: NavRef,
    routeName: string,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return navOf(context).pushNamedAndRemoveUntil<T>(withLeadingSlash(routeName), predicate);
  },

  /**
   * Without `route`: pops the top route with `result`. With `route`: pops
   * until the top route carries that name; when none on the stack does,
   * nothing is popped.
   */
  pop(context: NavRef, opts: { result?: unknown; route?: string } = {}): void {
    const nav = navOf(context);
    if (opts.route === undefined) {
      nav.pop(opts.result);
      return;
    }
    const target = opts.route;
    // Route names can carry wallet data: log only how many routes were looked at.
    let examined = 0;
    nav.popUntil((r) => {
      examined++;
      return r.name === target;
    });
    log.debug('nav', `popped to a named route after examining ${examined}`);
  },
};
