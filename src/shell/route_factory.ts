import { createElement, useEffect, useState, type ReactElement } from 'react';
import { pageRoute, type Route, type RouteFactory, type RouteSettings } from '@/platform/navigator';
import type { HeldCode } from '@/platform/held_code';
import { codeAhead, PageLoadError } from '@/kit/navigation/route_rows';
import { StartPage } from './start_page';

/**
 * Every area's pages and rows: a chunk of their own, held once the home is on show. The launch picture and
 * the home need none of it, so it is not part of the start's download.
 */
export const routeTables = codeAhead(() => import('./deep_link_routes'));

/** The path of a name for the main table: before any "?", with one trailing "/" ignored. */
export function tablePath(name: string): string {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The key-value texts of a name's query string. */
export function queryOf(name: string): Record<string, string> {
  const q = name.indexOf('?');
  if (q < 0) return {};
  const out: Record<string, string> = {};
  const hash = name.indexOf('#', q);
  for (const [k, v] of new URLSearchParams(name.slice(q + 1, hash < 0 ? undefined : hash))) out[k] = v;
  return out;
}

type Opening = () => ReactElement;

/** What the factory needs of the tables' chunk. */
export interface RouteTables {
  generateRoute(settings: RouteSettings): Route;
  routeOpening(settings: RouteSettings): Opening;
}

/** A push made before the tables came: opened the moment they come, asked again after a failed download. */
interface Awaited {
  opening: Promise<Opening>;
  /** The page's builder, once the tables came. */
  opened: Opening | null;
  retry(): void;
}

function awaitTables(tables: HeldCode<RouteTables>, settings: RouteSettings): Awaited {
  // the page's code and first requests are asked in the task the tables arrive in, not once it is drawn
  const ask = (): Promise<Opening> => {
    const opening = tables.get().then((t) => (waiting.opened = t.routeOpening(settings)));
    // the route's page shows a failure; nothing else waits on it
    opening.catch(() => {});
    return opening;
  };
  const waiting: Awaited = {
    opening: ask(),
    opened: null,
    retry: () => {
      waiting.opening = ask();
    },
  };
  return waiting;
}

/** The page of a route pushed before the tables came: blank until they are in, then the page itself. */
function AfterTables({ waiting }: { waiting: Awaited }) {
  const asked = waiting.opening;
  const [, arrived] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    asked.then(
      () => live && arrived(true),
      (e: unknown) => live && setFailure({ error: new PageLoadError(e, waiting.retry) }),
    );
    return () => {
      live = false;
    };
  }, [asked, waiting]);
  if (failure) throw failure.error;
  return waiting.opened ? waiting.opened() : null;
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
    const waiting = awaitTables(tables, settings);
    return pageRoute(() => createElement(AfterTables, { waiting }), opts);
  };
}

/** The app navigator's route factory: every push by name goes through here. */
export const generateRoute: RouteFactory = routeFactory(routeTables);
