import type { CSSProperties } from 'react';

/**
 * A row the browser scrolls sideways and snaps by itself, on the compositor:
 * no script runs while the finger moves. Vertical pans pass on to the page.
 */
export const snapRowStyle: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
  touchAction: 'pan-x pan-y',
};

/**
 * Calls `rest` each time the scrolling of `el` comes to rest with no finger
 * on it, and `moved` on each scroll. Returns what stops listening.
 */
export function onScrollRest(el: HTMLElement, rest: () => void, moved?: () => void): () => void {
  let touching = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(quiet);
    if (!touching) rest();
  };
  // a browser without scrollend settles once the scrolling has been quiet a while
  const later = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settle, 150);
  };
  const scrolled = () => {
    moved?.();
    later();
  };
  const down = () => {
    touching = true;
  };
  const up = () => {
    touching = false;
    later();
  };
  el.addEventListener('scroll', scrolled, { passive: true });
  el.addEventListener('scrollend', settle);
  el.addEventListener('touchstart', down, { passive: true });
  el.addEventListener('touchend', up, { passive: true });
  el.addEventListener('touchcancel', up, { passive: true });
  return () => {
    clearTimeout(quiet);
    el.removeEventListener('scroll', scrolled);
    el.removeEventListener('scrollend', settle);
    el.removeEventListener('touchstart', down);
    el.removeEventListener('touchend', up);
    el.removeEventListener('touchcancel', up);
  };
}
