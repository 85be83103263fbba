import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { RetryableError } from '@/platform/navigator';
import { fetchAhead } from './fetch_ahead';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { heldCode, type HeldCode } from '@/platform/held_code';
import { velaToast } from '@/platform/toast';

/* eslint-disable @typescript-eslint/no-explicit-any -- pages have props of their own */
export type PageComponent = ComponentType<any> & { routeName?: string };
/* eslint-enable @typescript-eslint/no-explicit-any */

type PageModule = Record<string, unknown>;

/** A page chunk that did not arrive; `retry` lets the next render fetch it again. */
export class PageLoadError extends Error implements RetryableError {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(`page download failed: ${String(cause)}`);
  }
}

/** Runs what asks for a page's code: at once, unless the shell says to wait for something first. */
let pageCodeGate: (ask: () => void) => void = (ask) => ask();

/**
 * Sets what a page's code waits for before it is asked: the shell lets a
 * page's first requests, asked in the tap, leave before the links that fetch
 * its code, which take the phone a while; the answers are the longer wait.
 */
export function setPageCodeGate(gate: (ask: () => void) => void): void {
  pageCodeGate = gate;
}

/**
 * `ask` run through the gate: in this call when it lets it through at once. One that throws fails the
 * download, so the page shows its retry rather than waiting for an answer that never comes.
 */
function gated<T>(ask: () => Promise<T>): Promise<T> {
  let now: Promise<T> | null = null;
  let later: ((p: Promise<T>) => void) | null = null;
  pageCodeGate(() => {
    let p: Promise<T>;
    try {
      p = ask();
    } catch (e) {
      p = Promise.reject(e);
    }
    if (later) later(p);
    else now = p;
  });
  return now ?? new Promise<T>((resolve) => (later = resolve));
}

/**
 * The pages of one area, fetched as one chunk when the first of them opens.
 * A failed download is asked again at once (scripts/import_retry.ts); if that fails too, the pages
 * throw a PageLoadError until its `retry` is called (the error boundary's
 * retry button), so a failing chunk is never fetched in a loop.
 */
export function lazyPages(
  load: () => Promise<PageModule>,
): (exportName: string) => PageComponent & Preloadable & FetchedForOpening {
  let pending: Promise<PageModule> | null = null;
  let loaded: PageModule | null = null;
  // the loader's name in its area's table, else the page's own: the build's table of page chunks uses those
  const fetchOnce = (name: string): Promise<PageModule> =>
    (pending ??= gated(() => (fetchAhead(loaderNames.get(load) ?? name), load())).then(
      (m) => (loaded = m),
      (e: unknown) => {
        throw new PageLoadError(e, () => {
          pending = null;
        });
      },
    ));
  return (exportName) => {
    // fetched ahead; a failure leaves nothing behind, so the opening fetches again
    const preload = () =>
      void fetchOnce(exportName).catch((e: unknown) => {
        if (e instanceof PageLoadError) e.retry();
      });
    // Not suspended while the chunk downloads: React holds a page that ends a
    // suspension until 300 ms after the loading blank appeared, so a chunk that
    // came sooner left the page idle for the rest. Drawn blank, then at once.
    function LazyPage(props: Record<string, unknown>) {
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      const [, arrived] = useState(false);
      const download = loaded ? null : fetchOnce(exportName);
      useEffect(() => {
        if (!download) return;
        let live = true;
        download.then(
          () => live && arrived(true),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [download]);
      if (failure) throw failure.error;
      const m = loaded;
      if (!m) return null;
      const page = m[exportName] as PageComponent | undefined;
      if (!page) throw new Error(`no page ${exportName}`);
      return createElement(page, props);
    }
    // the opening's own download: a failure stays for the page to show, as when the page itself had asked
    const fetchForOpening = () => void fetchOnce(exportName).catch(() => {});
    const codeIn = () => loaded !== null;
    return Object.assign(LazyPage, { routeName: exportName, preload, fetchForOpening, codeIn });
  };
}

/** A page whose code can be fetched ahead of its opening. */
export type Preloadable = { preload: () => void };

/** A page whose code can be asked for as its route is pushed; `codeIn` tells whether it is here, drawn at once. */
export type FetchedForOpening = { fetchForOpening: () => void; codeIn: () => boolean };

/**
 * Fetches, once the phone is idle, the code of pages the member is likely to
 * open next from what is on screen; a failed fetch is left for the opening to try again.
 */
export function preloadWhenIdle(...pages: Preloadable[]): void {
  const run = () => pages.forEach((p) => p.preload());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/**
 * A page whose code is held once the phone is idle, as its asks' is: pushed, it is built in the tap, or
 * once its first answer came when it waits for one (`AsksAhead.firstAnswer`).
 */
export function heldPage<P extends Preloadable>(p: P): P {
  codeAhead(async () => p.preload());
  return p;
}

/** While set and unsettled, code held ahead waits to load: the start's screen is on, and its downloads are the start's. */
let codeAheadWaits: Promise<void> | null = null;

/** Holds back the idle loads of `codeAhead` until `until` settles; asking for the code still loads it at once. */
export function holdCodeAheadUntil(until: Promise<void>): void {
  codeAheadWaits = until;
}

/** Holds them back also until `more` settles (the home's first views, on a slow link behind the start). */
export function holdCodeAheadAlso(more: Promise<unknown>): void {
  const before = codeAheadWaits ?? Promise.resolve();
  const settled = more.then(
    () => undefined,
    () => undefined,
  );
  codeAheadWaits = Promise.all([before, settled]).then(() => undefined);
}

/** Runs `fn` in an idle moment once nothing holds code ahead back, a hold added meanwhile included. */
function whenCodeMayLoad(fn: () => void): void {
  const waits = codeAheadWaits;
  if (!waits) return fn();
  void waits.then(() => (waits === codeAheadWaits ? preloadWhenIdle({ preload: fn }) : whenCodeMayLoad(fn)));
}

/**
 * Code a route's asks need, loaded once the phone is idle and held: an
 * import, even of code already in, resolves only after the tasks queued
 * before it, and at a tap those are the page's arriving chunks; held, the
 * asks leave in the tap. A failed load is tried again by the next `get`.
 */
export function codeAhead<M>(load: () => Promise<M>): HeldCode<M> {
  const code = heldCode(load);
  whenIdleAfterStart(() => void code.get().catch(() => {}));
  return code;
}

/** Runs `fn` once the phone is idle and nothing holds back what is fetched ahead (the start's screen, the home's first views). */
export function whenIdleAfterStart(fn: () => void): void {
  preloadWhenIdle({ preload: () => whenCodeMayLoad(fn) });
}

/**
 * Code fetched after a page's first draw (a sheet or page a tap opens, a picker, a field drawn once the page
 * is up), held once it came. A failed download (the build's import has asked twice more by then,
 * scripts/import_retry.ts) is forgotten: the next use asks again. `use` tells the member meanwhile;
 * a place that draws the code reads it through `useLaterCode`.
 */
export interface LaterCode<M> extends HeldCode<M> {
  /** `fn` run with the code; when it could not come, the member is told and the answer is null. */
  use<R>(fn: (m: M) => R | PromiseLike<R>): Promise<R | null>;
}

export function laterCode<M>(load: () => Promise<M>): LaterCode<M> {
  const code = heldCode(load);
  return {
    now: code.now,
    get: code.get,
    use: <R>(fn: (m: M) => R | PromiseLike<R>): Promise<R | null> => {
      const held = code.now();
      if (held) return Promise.resolve(fn(held));
      return code.get().then(fn, () => {
        velaToast(NO_NETWORK_TEXT);
        return null;
      });
    },
  };
}

/**
 * Later code as a place draws it: the code once it came; `failed` when its download did not, for the place
 * to say so where the code would be, and `retry` (its tap) to ask again.
 */
export function useLaterCode<M>(code: LaterCode<M>): { code: M | null; failed: boolean; retry: () => void } {
  const [m, setM] = useState<M | null>(code.now);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (m || failed) return;
    let live = true;
    code.get().then(
      (got) => live && setM(() => got),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, m, failed]);
  return { code: m, failed, retry: () => setFailed(false) };
}

/** The loaders of the areas' page tables by their names, the names the build's table of page chunks uses. */
const loaderNames = new WeakMap<() => Promise<PageModule>, string>();

/**
 * An area's pages from a table of loaders, one chunk per page module: a page
 * brings its own code and what it shows, not its area's other pages.
 */
export function lazyPageTable<N extends string>(
  loaders: Readonly<Record<N, () => Promise<PageModule>>>,
): (name: N) => PageComponent & Preloadable & FetchedForOpening {
  for (const [name, load] of Object.entries(loaders) as [N, () => Promise<PageModule>][]) loaderNames.set(load, name);
  return (name) => lazyPages(loaders[name])(name);
}

/**
 * One page of a module, fetched when it is first drawn (the navigator shows
 * its loading state meanwhile), with the page's own props: for pages another
 * page opens, so they do not come with the page that opens them.
 */
export function lazyPage<M extends PageModule, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & Preloadable {
  return lazyPages(load)(name) as unknown as M[K] & Preloadable;
}

/** Which route data a page reads: none, keys of the argument map, or texts of the name's query. */
export type RouteData =
  { kind: 'none' } | { kind: 'arguments'; keys: readonly string[] } | { kind: 'query'; keys: readonly string[] };

export interface RouteEntry<P extends string = string> {
  name: string;
  page: P;
  /** The fixed values the page is built with, computed when the route opens. */
  props: () => Record<string, unknown>;
  data: RouteData;
}

type Args = Record<string, unknown>;

export interface DeepLinkEntry<P extends string = string> {
  page: P;
  /** The argument keys the page reads, for the record; others are ignored. */
  keys: readonly string[];
  props: (a: Args) => Record<string, unknown>;
}

/**
 * What an area adds to the app's route tables: its pages (null while one is
 * not built, so its names open the unknown-route page), its rows of the main
 * table, and the names it answers with an argument map.
 */
export interface AreaRoutes<P extends string = string> {
  pages: Readonly<Record<P, PageComponent | null>>;
  rows: () => RouteEntry<P>[];
  deepLinks?: Readonly<Record<string, DeepLinkEntry<P>>>;
}

export const NONE: RouteData = { kind: 'none' };
export const args = (...keys: string[]): RouteData => ({ kind: 'arguments', keys });
export const query = (...keys: string[]): RouteData => ({ kind: 'query', keys });
const noProps = () => ({});

/** One row of the main table. */
export function row<P extends string>(
  name: string,
  page: P,
  data: RouteData = NONE,
  props: () => Record<string, unknown> = noProps,
): RouteEntry<P> {
  return { name, page, props, data };
}

/** One name of the deep-link map. */
export function deepLink<P extends string>(
  page: P,
  keys: readonly string[],
  props: (a: Args) => Record<string, unknown>,
): DeepLinkEntry<P> {
  return { page, keys, props };
}

/** The value's text form; an absent value gives the empty text. */
export function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A whole number given as a number or as its decimal text; anything else gives null. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/**
 * A page whose first requests can be started as its route is pushed, from its props and its route's arguments:
 * they hold their answers for the page to read.
 */
export type AsksAhead = {
  askAhead: (props: Record<string, unknown>, args?: Record<string, unknown>) => null;
  /**
   * The answer the page's first build waits for, once `askAhead` asked it with these props; none when
   * nothing was asked. Pushed with its code here, the page is built once it came: built before, its
   * empty frame is built and then built again.
   */
  firstAnswer?: (props: Record<string, unknown>) => Promise<unknown> | null;
  /**
   * What a link to the page asks while it is on screen and the phone is idle (`askLinksWhenIdle`): the
   * answers `firstAnswer` waits for, held as `askAhead`'s are, for `askAhead` to take at the tap.
   */
  askInSight?: (props: Record<string, unknown>) => void;
};

/**
 * A routed page whose first requests leave as its route is pushed, while its
 * code is still on the way: `ask` asks them ahead through held answers
 * (src/platform/held_answers.ts), which the page's first reads take.
 */
export function asksAhead<P extends PageComponent>(
  page: P,
  ask: (props: Record<string, unknown>, args: Record<string, unknown>) => void,
  firstAnswer?: AsksAhead['firstAnswer'],
  askInSight?: AsksAhead['askInSight'],
): P & AsksAhead {
  return Object.assign(page, {
    askAhead: (props: Record<string, unknown>, args: Record<string, unknown> = {}) => (ask(props, args), null),
    firstAnswer,
    askInSight,
  });
}
