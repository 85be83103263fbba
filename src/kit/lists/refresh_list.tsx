import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { deviceInfo, type DeviceOs } from '@/platform/device_info';
import { useNotifier } from '@/platform/change_notifier';
import { log } from '@/platform/log';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import {
  LoadStatus,
  RefreshController,
  RefreshStatus,
  footerText,
  headerText,
  pullUpOnSight,
} from './refresh_controller';
import { laterCode } from '../navigation/route_rows';
import { Spinner } from './spinner';
import { ScrollerContext } from './scroller_context';

type PullComponent = (typeof import('./pull_to_refresh'))['PullToRefresh'];
const pullCode = laterCode<PullComponent>(() => import('./pull_to_refresh').then((m) => m.PullToRefresh));

export interface ElRefreshOptions {
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  noDataText?: string | null;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The page's current page number; only compared with 1. */
  pageNum?: number | null;
  /** The host's look; read from the device when absent. */
  os?: DeviceOs;
}

const textStyle = { fontSize: sp(14), color: ColorManager.color_999999, lineHeight: 1.2 } as const;

/** Settles when the controller leaves `busy`; rejects when it lands on `failed`. */
function untilSettled<S>(c: RefreshController, read: () => S, busy: S, failed: S): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const s = read();
      if (s === busy) return;
      c.removeListener(check);
      if (s === failed) reject(new Error('failed'));
      else resolve();
    };
    c.addListener(check);
    check();
  });
}

function useOs(given?: DeviceOs): DeviceOs {
  const [os, setOs] = useState<DeviceOs>(given ?? 'android');
  useEffect(() => {
    if (given) return;
    let alive = true;
    void deviceInfo()
      .device()
      .then((d) => alive && setOs(d.os));
    return () => {
      alive = false;
    };
  }, [given]);
  return given ?? os;
}

function MaterialHeader({ spinning }: { spinning: boolean }) {
  return (
    <div style={{ height: 80, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 10 }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: ColorManager.color_FFFFFFFF,
          boxShadow: `0 1px 4px ${ColorManager.color_4D000000}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {spinning ? <Spinner color={ColorManager.color_2C2C2C} /> : <Arc />}
      </div>
    </div>
  );
}

function Arc() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
      <path d="M10 2 A8 8 0 1 1 2 10" fill="none" stroke={ColorManager.color_2C2C2C} strokeWidth="2.5" />
    </svg>
  );
}

/** A copy of a touch event sent again to the element it first went to, or to the gesture when that element is gone. */
function replay(e: TouchEvent, gesture: Element | null): void {
  const target = e.target instanceof Node && e.target.isConnected ? e.target : gesture;
  if (!target) return;
  try {
    target.dispatchEvent(
      new TouchEvent(e.type, {
        bubbles: true,
        cancelable: true,
        touches: [...e.touches],
        targetTouches: [...e.targetTouches],
        changedTouches: [...e.changedTouches],
      }),
    );
  } catch {
    // a browser that cannot build touch events: the member pulls once more
  }
}

/**
 * The pull gesture, downloaded when the member first touches the list while
 * it is at its top. The touches made while it downloads are handed to it
 * once it is there, so that first pull still counts.
 */
function useLazyPull(scroller: RefObject<HTMLDivElement | null>, enabled: boolean): PullComponent | null {
  const [Pull, setPull] = useState<PullComponent | null>(null);
  const held = useRef<TouchEvent[] | null>(null);
  const offsets = useRef<[Element, number, number][]>([]);
  useLayoutEffect(() => {
    // the content was taken out of the page and put back: what was scrolled inside it goes back to its place
    for (const [el, left, top] of offsets.current) {
      el.scrollLeft = left;
      el.scrollTop = top;
    }
    offsets.current = [];
  }, [Pull]);
  useEffect(() => {
    const el = scroller.current;
    if (!el || Pull || !enabled) return;
    let alive = true;
    const arrive = (P: PullComponent) => {
      offsets.current = [...el.querySelectorAll('*')]
        .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
        .map((e) => [e, e.scrollLeft, e.scrollTop]);
      setPull(() => P);
    };
    // A finger dragging sideways (a strip of cards) is scrolled by the browser, and moving the content into
    // the gesture under it would end that scroll: the gesture waits for the lift, and the drag is no pull.
    // One that comes before the finger has shown its way (from the cache) waits for the first clear move.
    let sideways = false;
    let down = false;
    let lifted = false;
    let waiting: PullComponent | null = null;
    const onTouch = (e: TouchEvent) => {
      if (held.current) {
        held.current.push(e);
        const from = held.current[0].touches[0];
        const at = e.touches[0];
        if (e.type === 'touchmove' && from && at && !sideways && !down) {
          const dx = Math.abs(at.clientX - from.clientX);
          const dy = Math.abs(at.clientY - from.clientY);
          sideways = dx > 10 && dx > dy;
          down = !sideways && dy > 10;
          if (down && waiting) {
            const P = waiting;
            waiting = null;
            arrive(P);
          }
        }
        if (e.type === 'touchend' || e.type === 'touchcancel') {
          lifted = true;
          if (waiting) {
            const P = waiting;
            waiting = null;
            held.current = null;
            arrive(P);
          }
        }
        return;
      }
      if (e.type !== 'touchstart' || el.scrollTop > 0) return;
      held.current = [e];
      sideways = false;
      down = false;
      lifted = false;
      pullCode.get().then(
        (P) => {
          if (!alive) return;
          if (!down && !lifted) waiting = P;
          else arrive(P);
        },
        (err: unknown) => {
          held.current = null;
          log.warn('refresh', 'the pull gesture did not download', String(err));
        },
      );
    };
    const types = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const t of types) el.addEventListener(t, onTouch, { capture: true, passive: true });
    return () => {
      alive = false;
      for (const t of types) el.removeEventListener(t, onTouch, { capture: true });
    };
  }, [scroller, Pull, enabled]);
  useEffect(() => {
    // the gesture bound itself in its own effects, which ran before this one
    const touches = held.current;
    if (!Pull || !touches) return;
    held.current = null;
    const gesture = () => scroller.current?.firstElementChild ?? null;
    // A finger lifted while the gesture downloaded: the gesture decides at the lift from what it drew
    // for the pull, so the lift goes once the pull has been drawn, not in the same task as the moves.
    const lift = touches.findIndex((e) => e.type === 'touchend' || e.type === 'touchcancel');
    for (const e of lift < 0 ? touches : touches.slice(0, lift)) replay(e, gesture());
    if (lift < 0) return;
    let alive = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (alive) for (const e of touches.slice(lift)) replay(e, gesture());
      }),
    );
    return () => {
      alive = false;
    };
  }, [Pull, scroller]);
  return Pull;
}

/** Where the list's content is placed: it moves into the pull gesture when that arrives, without being rebuilt. */
function Slot({ host }: { host: HTMLElement }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    ref.current?.appendChild(host);
  }, [host]);
  return <div ref={ref} />;
}

/** Whether the footer has moved since the report was measured. */
function movedSince(entry: IntersectionObserverEntry, el: Element): boolean {
  const then = entry.boundingClientRect as DOMRectReadOnly | undefined;
  if (!then) return false;
  const now = el.getBoundingClientRect();
  return Math.abs(then.top - now.top) >= 1 || Math.abs(then.left - now.left) >= 1;
}

/**
 * Asks for the next page when the footer is in view: it is watched on the
 * screen itself, through every scroller it sits in, so a list that does not
 * fill its box, sits in a page that scrolls, or is out of view behaves alike.
 * The footer is looked at afresh whenever a load or refresh ends, as the
 * end may still be in view with the new rows.
 */
function usePullUp(c: RefreshController, enabled: boolean, load: () => void): RefObject<HTMLDivElement | null> {
  const footer = useRef<HTMLDivElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  // a list that appears with its footer failed waits as after a failure of its own
  const held = useRef(c.footerStatus === LoadStatus.failed);
  // a hold ends when the footer leaves the view it was seen in, not at a first report made before it was laid out
  const seenHeld = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    const el = footer.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // A report is measured at a frame and delivered in a later task; an answer drawn in between
        // (rows pushing the footer down) makes it stale, so it is measured afresh instead of believed.
        if (movedSince(last, el)) {
          io.unobserve(el);
          io.observe(el);
          return;
        }
        // a footer that only touches the edge of a box (a pane beside the shown one) is out of view
        const seen = last.intersectionRatio > 0;
        if (held.current && !seen && !seenHeld.current) return;
        if (held.current && seen) seenHeld.current = true;
        const d = pullUpOnSight(seen, c.footerStatus, c.isRefresh, held.current);
        held.current = d.heldAfterFailure;
        if (!held.current) seenHeld.current = false;
        if (d.load) loadRef.current();
      },
      { threshold: [0, 0.001] },
    );
    io.observe(el);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [c, enabled]);
  const status = c.footerStatus;
  const refreshing = c.isRefresh;
  const lastStatus = useRef(status);
  useEffect(() => {
    if (status === LoadStatus.failed && lastStatus.current !== LoadStatus.failed) {
      held.current = true;
      seenHeld.current = false;
    } else if (status !== LoadStatus.failed && lastStatus.current === LoadStatus.failed) {
      // the member asked again: the hold is over, whether or not the footer left the view meanwhile
      held.current = false;
      seenHeld.current = false;
    }
    lastStatus.current = status;
    if (refreshing) held.current = false;
    // observing again reports where the footer is now, in view or not
    const el = footer.current;
    const io = observer.current;
    if (!el || !io) return;
    io.unobserve(el);
    io.observe(el);
  }, [status, refreshing]);
  return footer;
}

function ElRefreshView({
  content,
  controller,
  opts,
}: {
  content: ReactNode;
  controller?: RefreshController;
  opts: ElRefreshOptions;
}) {
  const [own] = useState(() => new RefreshController());
  const c = controller ?? own;
  useNotifier(c);
  const os = useOs(opts.os);
  const enablePullDown = opts.enablePullDown ?? true;
  const enablePullUp = opts.enablePullUp ?? true;
  const pulled = useRef(false);
  const optsRef = useRef(opts);
  useEffect(() => {
    optsRef.current = opts;
  });
  const scroller = useRef<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scroller.current, []);
  const Pull = useLazyPull(scroller, enablePullDown);
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.dataset.testid = 'refresh-content';
    return el;
  });

  // A refresh the page asked for runs as if pulled, with the header shown in place.
  const seenRequests = useRef(c.refreshRequests);
  useEffect(() => {
    if (c.refreshRequests === seenRequests.current) return;
    seenRequests.current = c.refreshRequests;
    c.beginRefresh();
    optsRef.current.onRefresh?.();
  });

  const onPull = async () => {
    pulled.current = true;
    c.beginRefresh();
    optsRef.current.onRefresh?.();
    try {
      await untilSettled(c, () => c.headerStatus, RefreshStatus.refreshing, RefreshStatus.failed);
    } catch {
      // the failed text shows while the header closes
    } finally {
      pulled.current = false;
    }
  };

  const onLoad = () => {
    if (!c.beginLoad()) return;
    optsRef.current.onLoading?.();
  };
  const footerRef = usePullUp(c, enablePullUp, onLoad);

  const android = os === 'android';
  const renderHeader = (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => {
    if (android) return <MaterialHeader spinning={status === 'refreshing'} />;
    const s =
      status === 'refreshing'
        ? RefreshStatus.refreshing
        : status === 'complete'
          ? c.headerStatus === RefreshStatus.failed
            ? RefreshStatus.failed
            : RefreshStatus.completed
          : status === 'canRelease'
            ? RefreshStatus.canRefresh
            : RefreshStatus.idle;
    const text = headerText(s);
    return (
      <div
        data-testid="refresh-header"
        style={{ height: w(35), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle }}
      >
        {text === null ? <Spinner /> : text}
      </div>
    );
  };

  const requested = c.isRefresh && !pulled.current;
  const fText = footerText(c.footerStatus, opts.pageNum, opts.noDataText);
  const footer = enablePullUp ? (
    <div ref={footerRef} style={{ padding: 18, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div
        data-testid="refresh-footer"
        data-status={c.footerStatus}
        onClick={c.footerStatus === LoadStatus.failed ? onLoad : undefined}
        style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle }}
      >
        <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {fText === null ? <Spinner /> : fText}
        </div>
      </div>
    </div>
  ) : null;

  const body = (
    <ScrollerContext.Provider value={getScroller}>
      {requested &&
        (android ? (
          <div data-testid="refresh-header" style={{ position: 'absolute', left: 0, right: 0, zIndex: 1 }}>
            <MaterialHeader spinning />
          </div>
        ) : (
          renderHeader('refreshing')
        ))}
      {content}
      {footer}
    </ScrollerContext.Provider>
  );

  return (
    <div
      ref={scroller}
      data-testid="refresh-list"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {Pull ? (
        <Pull
          disabled={!enablePullDown}
          onRefresh={onPull}
          headHeight={android ? 80 : w(35)}
          threshold={android ? 80 : w(35)}
          completeDelay={android ? 500 : 600}
          renderText={renderHeader}
        >
          <Slot host={host} />
        </Pull>
      ) : (
        <Slot host={host} />
      )}
      {createPortal(body, host)}
    </div>
  );
}

/**
 * The pull-to-refresh list of every paged page: pulling down reloads, reaching
 * the end asks for more, and the footer says whether more can come.
 */
export function elRefresh(
  content: ReactNode,
  controller?: RefreshController | null,
  opts: ElRefreshOptions = {},
): ReactNode {
  return <ElRefreshView content={content} controller={controller ?? undefined} opts={opts} />;
}

export { ElRefreshView };
