import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { onScrollRest, snapRowStyle } from './snap_scroll';

export interface PeekStripHandle {
  /** Brings item i to the front, sliding there. */
  moveTo(index: number): void;
}

export interface PeekStripProps {
  /** One element per item, in order. */
  items: readonly ReactNode[];
  /** The share of the strip's width one item takes; the rest is shared by the neighbours peeking in. */
  slide: number;
  height: number;
  /** Hears the item in front each time a move comes to rest on another one, never at the start. */
  onIndexChange?: (index: number) => void;
  ref?: Ref<PeekStripHandle>;
  style?: CSSProperties;
}

/** The item in front at a scroll position: the one whose slot is nearest. */
export function frontIndex(scrollLeft: number, slotWidth: number, count: number): number {
  if (count <= 0 || slotWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slotWidth)));
}

/**
 * A row of items, the one in front centred with its neighbours peeking in at
 * either side. Moving uses the browser's own scrolling and snapping, one item
 * per swipe.
 */
export function PeekStrip({ items, slide, height, onIndexChange, ref, style }: PeekStripProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);
  const scrolled = useRef(false);
  const heard = useRef(onIndexChange);
  heard.current = onIndexChange;
  const n = items.length;
  const edge = `${((1 - slide) / 2) * 100}%`;

  useImperativeHandle(
    ref,
    () => ({
      moveTo(index: number) {
        const el = box.current;
        if (!el) return;
        const i = Math.min(Math.max(index, 0), Math.max(n - 1, 0));
        // a code move is not the member's: the caller already knows where it goes
        shown.current = i;
        // a strip never scrolled shows its first item: measuring it as it mounts would force a layout
        if (i === 0 && !scrolled.current) return;
        const to = i * el.clientWidth * slide;
        if (Math.abs(el.scrollLeft - to) < 1) return;
        if (typeof el.scrollTo === 'function') el.scrollTo({ left: to, behavior: 'smooth' });
        else el.scrollLeft = to;
      },
    }),
    [n, slide],
  );

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return onScrollRest(
      el,
      () => {
        const index = frontIndex(el.scrollLeft, el.clientWidth * slide, n);
        if (index !== shown.current) {
          shown.current = index;
          heard.current?.(index);
        }
      },
      () => {
        scrolled.current = true;
      },
    );
  }, [n, slide]);

  const spacer: CSSProperties = { flex: 'none', width: edge, height };
  return (
    <div
      ref={box}
      data-testid="peek-strip"
      style={{
        height,
        ...snapRowStyle,
        ...style,
      }}
    >
      <div aria-hidden style={spacer} />
      {items.map((item, i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            width: `${slide * 100}%`,
            height,
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
          }}
        >
          {item}
        </div>
      ))}
      <div aria-hidden style={spacer} />
    </div>
  );
}
