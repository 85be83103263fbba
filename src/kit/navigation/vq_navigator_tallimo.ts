import type { ReactElement } from 'react';
import { pageRoute, withName } from '../../platform/navigator';
import { pageTypeName } from './page_route_name';
import { navOf, type NavRef } from './vq_navigator';

/**
 * The main package's navigation helpers: `push` gives the route no name,
 * and `pop` takes no result.
 */
export const VQNavigator = {
  push<T = unknown>(context: NavRef, page: ReactElement): Promise<T | undefined> {
    return navOf(context).push(pageRoute<T>(() => page));
  },

  pushWithName<T = unknown>(
    context: NavRef,
    page: ReactElement,
    opts: { routeName?: string } = {},
  ): Promise<T | undefined> {
    return navOf(context).push(pageRoute<T>(() => page, { settings: { name: opts.routeName ?? pageTypeName(page) } }));
  },

  /** Pushes the page and removes the routes beneath it down to the invoice home. */
  pushAndRemoveUntil<T = unknown>(context: NavRef, page: ReactElement): Promise<T | undefined> {
    return navOf(context).pushAndRemoveUntil(
      pageRoute<T>(() => page, { settings: { name: pageTypeName(page) } }),
      withName('InvoiceHomePage'),
    );
  },

  pop(context: NavRef, opts: { route?: string } = {}): void {
    const nav = navOf(context);
    if (opts.route === undefined) nav.pop();
    else nav.popUntil(withName(opts.route));
  },
};
