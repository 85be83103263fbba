import { createElement, type ComponentType, type ReactElement } from 'react';
import { pageRoute, type Route, type RouteFactory, type RouteSettings } from '@/platform/navigator';
import type { HeldCode } from '@/platform/held_code';
import { codeAhead, lazyPages } from '@/kit/navigation/route_rows';
import { StartPage } from './start_page';
import { queryOf, tablePath } from './route_query';

/**
 * Every area's pages and rows: a chunk of their own, held once the home is on show. The launch picture and
 * the home need none of it, so it is not part of the start's download.
 */
export const routeTables = codeAhead(() => import('./deep_link_routes'));

type Opening = () => ReactElement;

/** What the factory needs of the tables' chunk. */
export interface RouteTables {
  generateRoute(settings: RouteSettings): Route;
  routeOpening(settings: RouteSettings): Opening;
}

/**
 * The page of a push made before the tables came: a lazy page whose code is the tables, blank until they
 * are in, with the route's failure and retry when they cannot come.
 */
function afterTables(tables: HeldCode<RouteTables>, settings: RouteSettings): ComponentType {
  const page = lazyPages(() =>
    tables.get().then((t) => {
      const opening = t.routeOpening(settings);
      return { Opened: () => opening() };
    }),
  )('Opened');
  // the page's code and first requests are asked in the task the tables arrive in, not once it is drawn
  page.fetchForOpening();
  return page;
}

/** A route factory over tables that may not have come yet; route "/" is drawn without them. */
export function routeFactory(tables: HeldCode<RouteTables>): RouteFactory {
  return (settings) => {
    const held = tables.now();
    if (held) return held.generateRoute(settings);
    const name = settings.name ?? '';
    const opts = { settings: { name, arguments: settings.arguments }, query: queryOf(name) };
    // route "/" is the start itself: it is drawn while the rest of the app is still on the way
    if (tablePath(name) === '/') return pageRoute(() => createElement(StartPage), opts);
    const page = afterTables(tables, settings);
    return pageRoute(() => createElement(page), opts);
  };
}

/** The app navigator's route factory: every push by name goes through here. */
export const generateRoute: RouteFactory = routeFactory(routeTables);
