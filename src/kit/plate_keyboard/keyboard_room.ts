import { createElement, useEffect, useLayoutEffect, useState, type ReactElement, type RefObject } from 'react';
import { useNotifier } from '@/platform/change_notifier';
import { w } from '@/platform/screen_util';
import type { KeyboardController } from './keyboard_controller';

// Apart from the keyboard itself: a page makes room for it before the field and its keys have come.

/**
 * The height the keyboard covers at the foot of the screen while it is up
 * (0 while it is down), so a page can keep its bottom buttons above it. It
 * is read as the browser lays the keyboard out, not in the tap that puts it
 * up: read there, it would lay the page out twice before the tap's paint, and
 * draw the page again for it, while the keyboard has not begun to slide in.
 */
export function useKeyboardInset(controller: KeyboardController): number {
  useNotifier(controller);
  const [height, setHeight] = useState(0);
  const { showing, entry } = controller;
  useEffect(() => {
    const el = controller.element;
    if (!showing || !el) return;
    const watch = new ResizeObserver(() => setHeight(el.offsetHeight));
    watch.observe(el);
    return () => watch.disconnect();
  }, [controller, showing, entry]);
  return showing ? height : 0;
}

/** The nearest ancestor that scrolls up and down. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * Keeps what `target` holds (the plate cells and their button) above the
 * keyboard while it is up: gives the height the page must leave free at its
 * foot (a spacer, so there is room to scroll), and scrolls the page's
 * scroller once the keyboard comes up over the target.
 */
export function useKeyboardRoom(controller: KeyboardController, target: RefObject<HTMLElement | null>): number {
  const inset = useKeyboardInset(controller);
  useLayoutEffect(() => {
    const el = target.current;
    if (!inset || !el) return;
    const scroller = scrollerOf(el);
    if (!scroller) return;
    // the keyboard lies over the foot of the window, whatever the page's own frame
    const free = window.innerHeight - inset - w(10);
    const below = el.getBoundingClientRect().bottom - free;
    if (below > 0) scroller.scrollTop += below;
  }, [inset, target]);
  return inset;
}

/**
 * The room `useKeyboardRoom` gives, as a spacer of its own at the foot of a page: the keyboard going up
 * and down redraws the spacer, not the page around it.
 */
export function KeyboardRoom({
  controller,
  target,
}: {
  controller: KeyboardController;
  target: RefObject<HTMLElement | null>;
}): ReactElement {
  const room = useKeyboardRoom(controller, target);
  return createElement('div', { style: { height: room } });
}
