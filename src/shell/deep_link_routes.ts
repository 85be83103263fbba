import { createElement, type ReactElement } from 'react';
import type { OpenVipPageProps } from '@/membership';
import { log } from '@/platform/log';
import { pageRoute, routePath, type NavigatorState, type Route, type RouteSettings } from '@/platform/navigator';
import type { AsksAhead, DeepLinkEntry, PageComponent, FetchedForOpening } from '@/kit/navigation/route_rows';
import { deepLinkRoutes, pageElement, Pages, RouteConfig, type PageName, type RouteEntry } from './route_config';
import { UnSupportPage } from './unknown_route_page';
import { openingRequests } from '@/core/http/opening_task';
import { queryOf, tablePath } from './route_query';
import { openAfterPaint } from './opening_after_paint';
import { AfterFirstAnswer } from './after_first_answer';
import { readable } from '@/platform/readable';

export { routeObserver } from '@/platform/navigator';
export { deepLinkRoutes } from './route_config';

type Args = Record<string, unknown>;

export type Resolution =
  | { via: 'deepLink'; entry: DeepLinkEntry<PageName>; page: PageName; query: Record<string, string> }
  | { via: 'main'; entry: RouteEntry<PageName>; page: PageName; query: Record<string, string> }
  /** A page opened as an object by another area: the route carries the page's type name. */
  | { via: 'page'; page: PageName; query: Record<string, string> }
  | { via: 'unknown'; page: null; query: Record<string, string> };

/** A page's type name, as pages pushed as objects are named; table names begin with "/". */
function pageTypeNamed(name: string): PageName | null {
  return !name.startsWith('/') && Object.hasOwn(Pages, name) ? (name as PageName) : null;
}

/**
 * Deep-link map by the exact name, else the main table by the name's path,
 * else a page by its type name, else the unknown-route page.
 */
export function resolveRouteName(name: string): Resolution {
  const deep = Object.hasOwn(deepLinkRoutes, name) ? deepLinkRoutes[name] : undefined;
  if (deep) return { via: 'deepLink', entry: deep, page: deep.page, query: {} };
  const path = tablePath(name);
  const entry = RouteConfig.getPages().find((r) => r.name === path);
  if (entry) return { via: 'main', entry, page: entry.page, query: queryOf(name) };
  const page = pageTypeNamed(name);
  if (page) return { via: 'page', page, query: {} };
  return { via: 'unknown', page: null, query: queryOf(name) };
}

function argMap(v: unknown): Args {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Args) : {};
}

/** The props a resolved route's page is built with. */
function routeProps(r: Resolution, settings: RouteSettings): Args {
  if (r.via === 'deepLink') return r.entry.props(argMap(settings.arguments));
  if (r.via === 'main') return r.entry.props();
  return argMap(settings.arguments);
}

/** The page a route shows, built from its name and argument object. */
export function buildRoutePage(settings: RouteSettings): ReactElement {
  const name = settings.name ?? '';
  const r = resolveRouteName(name);
  if (r.via === 'unknown') return createElement(UnSupportPage, { routeName: name });
  return pageElement(r.page, routeProps(r, settings), name);
}

/**
 * The route's page with its first requests already started, when its page
 * asks ahead: they leave in the tap, beside the page's code, not once the
 * push is drawn. A page whose props cannot be made asks in its own render.
 */
function askedAheadBuilder(r: Resolution, settings: RouteSettings): (() => ReactElement) | null {
  const page = r.page ? (Pages[r.page] as (PageComponent & Partial<AsksAhead>) | null) : null;
  if (!r.page || !page?.askAhead) return null;
  let props: Args;
  try {
    props = routeProps(r, settings);
    openingRequests();
    // a main row's page reads its arguments from its route, not its props
    page.askAhead(props, argMap(settings.arguments));
  } catch {
    return null;
  }
  const name = r.page;
  return () => pageElement(name, props, settings.name ?? '');
}

function openRoute(settings: RouteSettings, r: Resolution, pushed: boolean): () => ReactElement {
  // the path only: queries and arguments of wallet routes carry pay-password material
  log.debug('route', `open ${routePath(settings.name)} (${r.via})`);
  const page = r.page ? (Pages[r.page] as Partial<FetchedForOpening> | null) : null;
  const open = () => {
    // its first requests first: its code waits for them (see wire_areas.ts)
    const asked = askedAheadBuilder(r, settings);
    page?.fetchForOpening?.();
    return asked;
  };
  const first = pushed ? (page as Partial<AsksAhead> | null)?.firstAnswer : undefined;
  // A pushed page whose code is still to come is drawn blank in the push's frame; its requests and code
  // leave in the task after the tap's, behind that frame: built in the tap, they held its paint back. A
  // page whose code is here is built in that frame and asks at once, or it would ask for itself first.
  if (pushed && page?.codeIn?.() === false) {
    // code that came meanwhile (fetched ahead) draws a page that asks for itself
    const opened = readable(
      new Promise<unknown>((resolve) =>
        openAfterPaint(() => {
          if (page.codeIn?.()) return resolve(void page.fetchForOpening?.());
          resolve(open() && first ? first(routeProps(r, settings)) : null);
        }),
      ),
    );
    // one whose first build waits for its first answer stays blank for it too: built with its loading layer
    // as its code came, the layer's frame came before the answer's
    return first
      ? () => createElement(AfterFirstAnswer, { answer: opened }, buildRoutePage(settings))
      : () => buildRoutePage(settings);
  }
  // A page whose code is here and whose first build waits for its first answer: its requests leave as the
  // tap's frame is painted, as a page's whose code is to come, and it is built once that answer came
  if (first) {
    const answer = readable(
      new Promise<unknown>((resolve) => openAfterPaint(() => resolve(open() ? first(routeProps(r, settings)) : null))),
    );
    return () => createElement(AfterFirstAnswer, { answer }, buildRoutePage(settings));
  }
  return open() ?? (() => buildRoutePage(settings));
}

/**
 * Asks what the page of a link on screen first waits for, when its row names such answers: true when it
 * did. Its props are made as its push would make them, so that the push takes what was asked.
 */
export function askLinkInSight(name: string, args: Record<string, unknown>): boolean {
  const r = resolveRouteName(name);
  const page = r.page ? (Pages[r.page] as Partial<AsksAhead> | null) : null;
  if (!page?.askInSight) return false;
  try {
    page.askInSight(routeProps(r, { name, arguments: args }));
    return true;
  } catch {
    return false;
  }
}

/** What a push by name starts (its page's code, and the first requests of a page that asks ahead): the page's builder. */
export function routeOpening(settings: RouteSettings): () => ReactElement {
  return openRoute(settings, resolveRouteName(settings.name ?? ''), false);
}

/** The route of a push by name, once the tables are in. */
export function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const r = resolveRouteName(name);
  return pageRoute(openRoute(settings, r, true), {
    settings: { name, arguments: settings.arguments },
    query: r.query,
  });
}

/** The open-membership dialog opens the purchase page as an unnamed page route. */
export function openVipPurchase(nav: NavigatorState, props: OpenVipPageProps): void {
  void nav.push(pageRoute(() => pageElement('VizavuziOrderConfirmedPage', { ...props }, 'VizavuziOrderConfirmedPage')));
}
