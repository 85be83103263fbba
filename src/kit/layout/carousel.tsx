import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { pageInFront } from '../navigation/front_gate';

export interface CarouselProps {
  /** One element per page, in order. */
  pages: readonly ReactNode[];
  width: number;
  height: number;
  /** After the last page comes the first again. */
  loop?: boolean;
  autoplay?: boolean;
  intervalMs?: number;
  vertical?: boolean;
  /** Whether the member can swipe; the vertical ticker only moves by itself. */
  swipe?: boolean;
  /** Hears the page shown after each move, never at the start. */
  onIndexChange?: (index: number) => void;
  style?: CSSProperties;
}

const MOVE_MS = 300;

/** Whether the box is drawn: a route under a pushed page is hidden, another tab is not displayed. */
function onScreen(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return getComputedStyle(el).visibility !== 'hidden';
}

/**
 * Pages side by side (or stacked) moved one at a time. A looping carousel
 * holds an inert copy of the first page after the last and jumps from the
 * copy to the first once a move ends, so autoplay never runs backwards.
 * Swiping uses the browser's own scroll snapping. Autoplay runs only while
 * the carousel is on screen: its timer stops while a page is pushed over its
 * route, while it is out of sight (another tab shown, scrolled away) and while
 * the app is hidden, and starts again when it is shown.
 */
export function Carousel({
  pages,
  width,
  height,
  loop = false,
  autoplay = false,
  intervalMs = 3000,
  vertical = false,
  swipe = true,
  onIndexChange,
  style,
}: CarouselProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const placed = useRef(false);
  const heard = useRef(onIndexChange);
  heard.current = onIndexChange;
  const n = pages.length;
  const looping = loop && n > 1;
  const slots = looping ? [...pages, pages[0]] : pages;
  const step = vertical ? height : width;
  const route = useRoute();
  // whether a page lies over the carousel's route; `covers` tells the running effect
  const covered = useRef(false);
  const covers = useRef<(() => void) | null>(null);
  useRouteAware({
    didPushNext: () => {
      covered.current = true;
      covers.current?.();
    },
    didPopNext: () => {
      covered.current = false;
      covers.current?.();
    },
  });

  useEffect(() => {
    const el = box.current;
    if (!el || step <= 0) return;
    let shown = 0;
    let touching = false;
    const at = () => (vertical ? el.scrollTop : el.scrollLeft);
    const put = (pos: number, smooth: boolean) => {
      const to = pos * step;
      if (typeof el.scrollTo === 'function')
        el.scrollTo({ [vertical ? 'top' : 'left']: to, behavior: smooth ? 'smooth' : 'instant' });
      else if (vertical) el.scrollTop = to;
      else el.scrollLeft = to;
    };
    // a new box already shows its first page: moving it there would force a layout as it mounts
    if (placed.current) put(0, false);
    placed.current = true;
    // where a move came to rest: report the page, leave a copy for its original
    const settle = () => {
      let pos = Math.round(at() / step);
      if (looping && pos === n) {
        pos = 0;
        put(pos, false);
      }
      const index = Math.min(n - 1, Math.max(0, pos));
      if (index !== shown) {
        shown = index;
        heard.current?.(index);
      }
    };
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(settle, 120);
    };
    const onEnd = () => {
      clearTimeout(rest);
      settle();
    };
    const down = () => {
      touching = true;
    };
    const up = () => {
      touching = false;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    el.addEventListener('pointerdown', down, { passive: true });
    el.addEventListener('touchstart', down, { passive: true });
    window.addEventListener('pointerup', up, { passive: true });
    window.addEventListener('touchend', up, { passive: true });
    let timer: ReturnType<typeof setInterval> | undefined;
    const move = () => {
      // hidden by a style the timer was not told of: its moves would be drawn for nobody
      if (touching || !onScreen(el)) return;
      const pos = Math.round(at() / step);
      // without a loop the last page goes back to the first
      const next = looping ? pos + 1 : (pos + 1) % n;
      put(next, true);
      // a browser that scrolls without events (or without smooth scrolling) still settles
      setTimeout(settle, MOVE_MS + 200);
    };
    // built under a page pushed before it came, it starts covered
    covered.current = !!route?.navigator && !pageInFront(route.navigator, route);
    let inSight = true;
    // moves drawn for nobody are not made: the timer runs only while the carousel is shown
    const sync = () => {
      const play = autoplay && n > 1 && !covered.current && inSight && !document.hidden;
      if (play && timer === undefined) timer = setInterval(move, intervalMs);
      else if (!play && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    covers.current = sync;
    // another tab is not displayed: the box has no place on screen then, as when scrolled away
    const sight =
      autoplay && n > 1 && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            inSight = entries[entries.length - 1].isIntersecting;
            sync();
          })
        : null;
    sight?.observe(el);
    document.addEventListener('visibilitychange', sync);
    sync();
    return () => {
      covers.current = null;
      sight?.disconnect();
      document.removeEventListener('visibilitychange', sync);
      clearInterval(timer);
      clearTimeout(rest);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('touchstart', down);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('touchend', up);
    };
  }, [n, looping, step, vertical, autoplay, intervalMs, route]);

  return (
    <div
      ref={box}
      data-carousel
      style={{
        width,
        height,
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        overflowX: !vertical && swipe ? 'auto' : 'hidden',
        overflowY: vertical && swipe ? 'auto' : 'hidden',
        scrollSnapType: swipe ? `${vertical ? 'y' : 'x'} mandatory` : undefined,
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        touchAction: swipe ? (vertical ? 'pan-y' : 'pan-x pan-y') : undefined,
        ...style,
      }}
    >
      {slots.map((p, i) => (
        <div
          key={i}
          {...(i === n ? { inert: true, 'aria-hidden': true } : {})}
          style={{
            flex: 'none',
            width,
            height,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}
