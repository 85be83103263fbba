/*
 * Turns horizontal drags and controller jumps into page changes. Pointer moves shift the drawn
 * pages by dx; releasing the pointer picks a step and hands it to go, which also serves jumps from
 * the controller. go clamps the page, records it on the controller, and reports it only if it
 * changed. The refs carry the running drag, the click to swallow and the newest props between
 * events.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';

export interface PagerProps {
  controller: PageController;
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  testId?: string;
}

const SWIPE_MS = 300;
/** A drag shorter than this stays a tap. */
const DRAG_SLOP = 8;

/**
 * A horizontal pager that draws only the current page and its two
 * neighbours; those keep their state while the member swipes between them.
 */
export function Pager({ controller, count, width, height, renderPage, onPageChanged, testId }: PagerProps) {
  // Starts from the controller's remembered page, held within the list; an empty list gives 0.
  const [page, setPage] = useState(() => Math.min(Math.max(controller.currentPage, 0), Math.max(count - 1, 0)));
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<{ x0: number; y0: number; t0: number; id: number; active: boolean } | null>(null);
  const suppressClick = useRef(false);
  // Lets long-lived callbacks, such as the attached client, see current values instead of those of
  // the render that made them.
  const latest = useRef({ page, onPageChanged, count });
  useEffect(() => {
    latest.current = { page, onPageChanged, count };
  });

  const go = (next: number, animate: boolean) => {
    const { page: cur, count: n } = latest.current;
    const target = Math.min(Math.max(next, 0), n - 1);
    setAnimating(animate);
    setDx(0);
    // Written even when the page stays the same, so the controller holds the clamped value.
    controller.page = target;
    // Comes after dx is reset, so a drag that is too short slides back without reporting a change.
    if (target === cur) return;
    // Updated at once rather than after the render, so a second call in the same tick starts from
    // the new page.
    latest.current.page = target;
    setPage(target);
    latest.current.onPageChanged(target);
  };

  useEffect(
    () => controller.attach({ jumpToPage: (p) => go(p, false) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  const pages: number[] = [];
  // At page 0 of 12 this draws 0 and 1; at page 5 it draws 4, 5 and 6.
  for (let i = page - 1; i <= page + 1; i++) if (i >= 0 && i < count) pages.push(i);

  return (
    <div
      data-testid={testId}
      data-page={page}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { x0: e.clientX, y0: e.clientY, t0: e.timeStamp, id: e.pointerId, active: false };
        // A new press clears a leftover flag from a swipe that produced no click.
        suppressClick.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const mx = e.clientX - d.x0;
        if (!d.active) {
          // Waits until the move reaches the slop and is at least as wide as it is high, leaving
          // vertical gestures alone.
          if (Math.abs(mx) < DRAG_SLOP || Math.abs(mx) < Math.abs(e.clientY - d.y0)) return;
          d.active = true;
          // Capture keeps the moves coming here when the pointer leaves the pager.
          (e.currentTarget as HTMLElement).setPointerCapture?.(d.id);
        }
        // A transition would make the pages lag behind the finger.
        setAnimating(false);
        setDx(mx);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.active) return;
        suppressClick.current = true;
        const mx = e.clientX - d.x0;
        // Speed in pixels per millisecond; the floor of 1 avoids dividing by zero.
        const fast = Math.abs(mx) / Math.max(1, e.timeStamp - d.t0) > 0.5;
        // At width 350 a slow drag must pass 87.5 px. A quick one of 30 px in 50 ms (0.6 px/ms) is
        // enough too. Moving left goes to the next page.
        const step = Math.abs(mx) > width / 4 || (fast && Math.abs(mx) > 20) ? (mx < 0 ? 1 : -1) : 0;
        go(latest.current.page + step, true);
      }}
      onPointerCancel={() => {
        drag.current = null;
        // An interrupted drag returns to the page it began on.
        go(latest.current.page, true);
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on a day.
        if (suppressClick.current) {
          // Swallows one click only, so the next tap gets through.
          suppressClick.current = false;
          e.stopPropagation();
        }
      }}
    >
      {pages.map((i) => (
        <div
          key={i}
          data-page-index={i}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width,
            height,
            transform: `translateX(${(i - page) * width + dx}px)`,
            transition: animating ? `transform ${SWIPE_MS}ms ease-out` : undefined,
          }}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
