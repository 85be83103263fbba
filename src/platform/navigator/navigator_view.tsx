import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../after_paint';
import { ScreenUtil } from '../screen_util';
import { useNotifier } from '../change_notifier';
import { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { RouteBoundary } from './route_boundary';
import { routeObserver as appRouteObserver, type RouteAware, type RouteObserver } from './route_observer';

/** What a page knows of where it is: its navigator and its own route. */
export interface NavContext {
  navigator: NavigatorState;
  route: Route | null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

let _root: NavigatorState | null = null;

/** The app's navigator, for code that runs outside a page. */
export function rootNavigator(): NavigatorState {
  if (!_root) _root = new NavigatorState();
  return _root;
}

export function setRootNavigator(nav: NavigatorState | null): void {
  _root = nav;
}

/** The nearest navigator and the calling page's route. */
export function useNavContext(): NavContext {
  const navigator = useContext(NavigatorContext) ?? rootNavigator();
  const route = useContext(RouteContext);
  return { navigator, route };
}

/**
 * A stable function that closes the calling page's route, wherever it now
 * sits in the stack; it does nothing once the route is gone. Logic made
 * once per page can keep it.
 */
export function useCloseRoute(): () => void {
  const ctx = useNavContext();
  const ref = useRef(ctx);
  ref.current = ctx;
  return useMemo(
    () => () => {
      const { navigator, route } = ref.current;
      if (route?.isActive) navigator.removeRoute(route);
    },
    [],
  );
}

export function useNavigator(): NavigatorState {
  return useNavContext().navigator;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The argument map of the page's route (empty when the route has none or it is not a map). */
export function useRouteArgs(): Record<string, unknown> {
  return useContext(RouteContext)?.argumentMap ?? {};
}

/** The texts of the query string of the page's route name. */
export function useRouteQuery(): Record<string, string> {
  return useContext(RouteContext)?.query ?? {};
}

/** Subscribes the page to a route observer for as long as it is mounted. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = appRouteObserver): void {
  const route = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [route, observer]);
}

/** Keeps the page's route open on back while `allow()` answers false. */
export function useBackGuard(allow: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(allow);
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => route?.addBackGuard(() => latest.current()), [route]);
}

const KEYFRAMES = `
@keyframes tallimo-nav-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes tallimo-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes tallimo-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
`;

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Draws a navigator's whole stack. Covered routes stay mounted (typed text
 * and scroll positions survive) but are hidden and inert; overlay routes
 * leave what is beneath them visible.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstShown = i;
      break;
    }
  }
  const mountedOnce = useRef(new Set<number>());
  // pages are rebuilt when the screen size changes, so w() and sp() follow it
  const screenKey = `${ScreenUtil.screenWidth}x${ScreenUtil.screenHeight}`;
  const opening = mountedOnce.current.size === 0;
  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{KEYFRAMES}</style>
      {routes.map((route, i) => {
        // the routes of the first build were not pushed: the app opened on them
        const animate = !opening && !mountedOnce.current.has(route.id);
        mountedOnce.current.add(route.id);
        const covered = i < firstShown;
        const interactive = i === routes.length - 1;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            covered={covered}
            inert={!interactive}
            animate={animate}
            screenKey={screenKey}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  covered: boolean;
  inert: boolean;
  animate: boolean;
  screenKey: string;
}

/**
 * A route's box never scrolls. Focusing an input of a page or sheet while it
 * slides in scrolls the box to show it (a hidden overflow is still
 * scrollable), which would jump the page into place and leave it off by the
 * scroll. (Not `overflow: clip`: inside a clip Chromium stops loading lazy
 * pictures ahead of view.)
 */
function unscroll(e: UIEvent<HTMLDivElement>): void {
  const box = e.currentTarget;
  if (e.target !== box) return;
  if (box.scrollLeft !== 0) box.scrollLeft = 0;
  if (box.scrollTop !== 0) box.scrollTop = 0;
}

/**
 * `on`, but turned on only once the frame of the change has been painted; turned off at once. Hiding
 * or stilling a covered route restyles its whole page: done in the push's frame, that held back the
 * paint of the tap. The route above takes the taps meanwhile: its box covers the screen.
 */
function useOnAfterPaint(on: boolean): boolean {
  const [late, setLate] = useState(on);
  useEffect(() => {
    if (!on) return setLate(false);
    if (late) return;
    let live = true;
    afterNextPaint(() => live && setLate(true));
    return () => void (live = false);
  }, [on, late]);
  return on && late;
}

const RouteLayer = memo(function RouteLayer({ route, covered, inert, animate, screenKey }: LayerProps) {
  const hidden = useOnAfterPaint(covered);
  const still = useOnAfterPaint(inert);
  // each route paints in its own stacking context, so no z-index of a page rises above the routes over it
  const style: CSSProperties = { ...layer, isolation: 'isolate', visibility: hidden ? 'hidden' : 'visible' };
  return (
    <div style={style} inert={still} aria-hidden={hidden || undefined} data-route-kind={route.kind} onScroll={unscroll}>
      <RouteContext.Provider value={route}>
        {route.kind === 'page' ? (
          <PageLayer route={route} animate={animate} screenKey={screenKey} />
        ) : route.kind === 'dialog' ? (
          <DialogLayer route={route} screenKey={screenKey} />
        ) : (
          <SheetLayer route={route} screenKey={screenKey} />
        )}
      </RouteContext.Provider>
    </div>
  );
});

/** A white blank while a page is on its way (its code, or its build after the tap's frame). */
const pageFallback = <div data-testid="page-fallback" aria-busy="true" style={{ ...layer, background: '#ffffff' }} />;

/**
 * True once the frame that mounted the caller has been painted; at once when `now`. A pushed page is
 * built after the tap's frame: it starts its slide off screen, and its build would hold back the paint
 * that answers the tap.
 */
function useBuiltAfterPaint(now: boolean): boolean {
  const [built, setBuilt] = useState(now);
  useEffect(() => {
    if (built) return;
    let live = true;
    // at the priority of the tap it answers, as it was built before: its effects and the answers they take
    // (held, or in already) run in the same task, and the first frame painted shows the page drawn
    afterNextPaint(() => live && flushSync(() => setBuilt(true)));
    return () => void (live = false);
  }, [built]);
  return built;
}

function PageLayer({ route, animate, screenKey }: { route: Route; animate: boolean; screenKey: string }) {
  const built = useBuiltAfterPaint(!animate || route.builtInPush);
  return (
    <div style={{ ...layer, background: '#ffffff', animation: animate ? 'tallimo-nav-in 220ms ease-out' : undefined }}>
      <RouteBoundary route={route}>
        {/* not built yet, it is the blank a page whose code is on its way shows: what waits for pages sees it */}
        <Suspense fallback={pageFallback}>
          {built ? <Built route={route} screenKey={screenKey} /> : pageFallback}
        </Suspense>
      </RouteBoundary>
    </div>
  );
}

/** Builds the route's content once per screen size. */
function Built({ route, screenKey }: { route: Route; screenKey: string }): ReactNode {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => route.builder(), [route, screenKey]);
}

/**
 * A barrier tap closes a dismissible route; the later clicks of a double tap
 * (detail above 1) do not: they are the rest of the tap that opened it.
 */
function dismiss(route: Route, e: { detail: number }) {
  if (e.detail > 1) return;
  if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
}

/**
 * Taps that land on the barrier, or on an element a dialog marks with
 * data-barrier (a full-screen centring surface), close a dismissible dialog.
 */
function DialogLayer({ route, screenKey }: { route: Route; screenKey: string }) {
  return (
    <div
      data-barrier=""
      style={{ ...layer, background: route.barrierColor, animation: 'tallimo-fade-in 150ms ease-out' }}
      onClick={(e) => {
        if ((e.target as HTMLElement).closest?.('[data-barrier]') === e.target) dismiss(route, e);
      }}
    >
      <RouteBoundary route={route}>
        <Suspense fallback={null}>
          <Built route={route} screenKey={screenKey} />
        </Suspense>
      </RouteBoundary>
    </div>
  );
}

function SheetLayer({ route, screenKey }: { route: Route; screenKey: string }) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y0: number; t0: number; dy: number } | null>(null);
  const [dy, setDy] = useState(0);
  // Drags start only while the sheet's own content is scrolled to its top.
  const start = (y: number, t: number) => {
    drag.current = (sheet.current?.scrollTop ?? 0) <= 0 ? { y0: y, t0: t, dy: 0 } : null;
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, y - d.y0);
    setDy(d.dy);
  };
  const end = (t: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const h = sheet.current?.offsetHeight || 1;
    const speed = d.dy / Math.max(1, t - d.t0);
    setDy(0);
    // a drag over half the sheet, or a quick flick down, closes it
    if (d.dy > h / 2 || (d.dy > 20 && speed > 0.7)) {
      if (route.isCurrent) route.navigator?.pop();
    }
  };
  const cancel = () => {
    drag.current = null;
    setDy(0);
  };
  return (
    <div
      data-barrier=""
      style={{ ...layer, background: route.barrierColor, animation: 'tallimo-fade-in 150ms ease-out' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss(route, e);
      }}
    >
      <RouteBoundary route={route}>
        <div
          ref={sheet}
          data-sheet=""
          onPointerDown={(e) => e.pointerType === 'mouse' && start(e.clientY, e.timeStamp)}
          onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
          onPointerUp={(e) => e.pointerType === 'mouse' && end(e.timeStamp)}
          onPointerLeave={(e) => e.pointerType === 'mouse' && end(e.timeStamp)}
          onTouchStart={(e) => start(e.touches[0].clientY, e.timeStamp)}
          onTouchMove={(e) => move(e.touches[0].clientY)}
          onTouchEnd={(e) => end(e.timeStamp)}
          onTouchCancel={cancel}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: route.isScrollControlled ? '100%' : `${(9 / 16) * 100}%`,
            overflow: 'auto',
            background: '#ffffff',
            borderRadius: route.sheetRadius,
            transform: dy ? `translateY(${dy}px)` : undefined,
            animation: 'tallimo-sheet-in 200ms ease-out',
          }}
        >
          <Suspense fallback={null}>
            <Built route={route} screenKey={screenKey} />
          </Suspense>
        </div>
      </RouteBoundary>
    </div>
  );
}
