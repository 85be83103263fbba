import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenUtil } from '@/platform/screen_util';
import { ScrollerContext } from './scroller_context';

interface RowsListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls; by default the refresh list this one sits in. */
  scrollElement?: () => HTMLElement | null;
  /** Rows kept built beyond each edge of the visible part. */
  overscan?: number;
  /** Style of each row's box (its width is the list's). */
  rowStyle?: CSSProperties;
}

export interface WindowedListProps<T> extends RowsListProps<T> {
  /** A row's height until it has been measured. */
  estimateSize: number;
}

const noScroller = () => null;

/**
 * One row's content: built again only when its item, place or builder
 * changes, not each time the window moves while scrolling.
 */
const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

// a row's layout and painting stay inside its box, so a row coming into the window does not relayout the others
const ROW_CONTAIN: CSSProperties = { contain: 'layout paint' };

/** Follows the scroller (and the window's size) with `follow`; what is drawn above the rows is taken again after a new list. */
function useFollowScroll(
  getScroller: () => HTMLElement | null,
  follow: RefObject<() => void>,
  top: RefObject<number | null>,
  items: readonly unknown[],
): void {
  useLayoutEffect(() => {
    // taken again at the next scroll: what is drawn above the rows may have changed with them
    top.current = null;
  }, [items, top]);
  useEffect(() => {
    const scroller = getScroller();
    if (!scroller) return;
    const onScroll = () => follow.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [getScroller, follow]);
}

/** Where each row starts, from the measured heights and the estimate for the rest; the last entry is the total. */
export function rowStarts(count: number, sizeOf: (index: number) => number): Float64Array {
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + sizeOf(i);
  return starts;
}

/** The smallest index in [0, n] at which `past` holds (it holds for every index after the first that does). */
function firstWhere(n: number, past: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows [first, last) that cross the view [y, y + height), with `overscan` more beyond each edge. */
export function rowWindow(
  starts: Float64Array,
  y: number,
  height: number,
  overscan: number,
): { first: number; last: number } {
  const count = starts.length - 1;
  const top = firstWhere(count, (i) => starts[i + 1] > y);
  const bottom = Math.max(
    top,
    firstWhere(count, (i) => starts[i] >= y + height),
  );
  return { first: Math.max(0, top - overscan), last: Math.min(count, bottom + overscan) };
}

/**
 * A long list that builds only the rows near the visible part of its
 * scroller; rows may differ in height. Nothing is measured while the list is
 * built (that would force a layout into the same task): the rows stand one
 * under another, so they show in place at once, and their heights come from
 * a resize observer after the browser has laid them out. Where the list
 * starts inside its scroller is taken at the first scroll.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  scrollElement,
  overscan = 4,
  rowStyle,
}: WindowedListProps<T>) {
  const fromList = useContext(ScrollerContext);
  const getScroller = scrollElement ?? fromList ?? noScroller;
  const box = useRef<HTMLDivElement | null>(null);
  // measured heights by row key, kept for rows that left the window
  const sizes = useRef(new Map<Key, number>());
  const [, remeasured] = useState(0);
  const [view, setView] = useState(() => ({ y: 0, height: ScreenUtil.screenHeight }));
  const top = useRef<number | null>(null);

  const keys = items.map((item, i) => itemKey(item, i));
  const starts = rowStarts(items.length, (i) => sizes.current.get(keys[i]) ?? estimateSize);
  const { first, last } = rowWindow(starts, view.y, view.height, overscan);

  // each row's box is observed while it is in the window; its border box is its height
  const keyOf = useRef(new WeakMap<Element, Key>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const key = keyOf.current.get(e.target);
            const border = e.borderBoxSize?.[0];
            // a row in a hidden tab has no box: its height comes when the tab shows
            if (key === undefined || !border || border.inlineSize === 0) continue;
            if (sizes.current.get(key) !== border.blockSize) {
              sizes.current.set(key, border.blockSize);
              changed = true;
            }
          }
          if (changed) remeasured((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const refs = useRef(new Map<Key, (el: HTMLDivElement | null) => void>());
  const rowRef = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      let shown: HTMLDivElement | null = null;
      ref = (el) => {
        if (shown) observer?.unobserve(shown);
        shown = el;
        if (el) {
          keyOf.current.set(el, key);
          observer?.observe(el, { box: 'border-box' });
        } else refs.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const follow = () => {
    const scroller = getScroller();
    if (!scroller || !box.current) return;
    top.current ??= box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const y = scroller.scrollTop - top.current;
    const height = scroller.clientHeight;
    setView((v) => (v.y === y && v.height === height ? v : { y, height }));
  };
  const followRef = useRef(follow);
  useLayoutEffect(() => {
    followRef.current = follow;
  });
  useFollowScroll(getScroller, followRef, top, items);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={keys[i]} data-index={i} ref={rowRef(keys[i])} style={{ ...ROW_CONTAIN, ...rowStyle, width: '100%' }}>
        <Row item={items[i]} index={i} render={renderItem} />
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid="windowed-list"
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: starts[items.length] }}
    >
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${starts[first]}px)` }}
      >
        {rows}
      </div>
    </div>
  );
}

export interface FixedRowsListProps<T> extends RowsListProps<T> {
  /** The height of every row. */
  rowHeight: number;
  /**
   * A row that leaves the window at the top is given, DOM and all, to the
   * next row that comes in at the bottom, which then only updates what
   * differs. Only for rows whose builder keeps nothing of one item (state,
   * or DOM changed by hand) in what another item would be shown in.
   */
  reuseRows?: boolean;
}

/** Which row box shows which index: box names by index, and the next new name. */
export interface RowBoxes {
  byIndex: ReadonlyMap<number, number>;
  next: number;
}

export const NO_BOXES: RowBoxes = { byIndex: new Map(), next: 0 };

/**
 * The boxes of the rows [first, last): a row still in the window keeps its
 * box; rows coming in below take the boxes of rows gone above, in order, so
 * the DOM moves only the reused box to the end. Rows coming in above get new
 * boxes (reusing a box from below would make React move every other row).
 * After a jump with no row kept, every old box is reused in order.
 */
export function assignRowBoxes(prev: RowBoxes, first: number, last: number): RowBoxes {
  const byIndex = new Map<number, number>();
  let next = prev.next;
  const kept = [...prev.byIndex.keys()].filter((i) => i >= first && i < last);
  const lowest = kept.length ? Math.min(...kept) : first;
  const free = [...prev.byIndex.entries()]
    .filter(([i]) => (kept.length ? i < first : true))
    .sort((a, b) => a[0] - b[0])
    .map(([, box]) => box);
  for (let i = first; i < last; i++) {
    const had = prev.byIndex.get(i);
    byIndex.set(i, had ?? (i < lowest ? next++ : (free.shift() ?? next++)));
  }
  return { byIndex, next };
}

/**
 * One box of a list of fixed rows. Placed by a transform and contained in its
 * own size, a box moved to another index is neither laid out again nor does it
 * relayout the list; a box that keeps its index is not diffed when the window moves.
 */
const FixedRow = memo(function FixedRow<T>({
  item,
  index,
  render,
  height,
  rowStyle,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  height: number;
  rowStyle?: CSSProperties;
}) {
  return (
    <div
      data-index={index}
      style={{
        contain: 'strict',
        ...rowStyle,
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        transform: `translateY(${index * height}px)`,
      }}
    >
      <Row item={item} index={index} render={render} />
    </div>
  );
}) as <T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  height: number;
  rowStyle?: CSSProperties;
}) => ReactNode;

/**
 * A long list of rows of one height that builds only the rows near the
 * visible part of its scroller: the visible rows follow from the scroll
 * position alone. Nothing is measured while the list is built (that would
 * force a layout into the same task); it first shows a screenful of rows,
 * and where it starts inside its scroller is taken at the first scroll.
 */
export function FixedRowsList<T>({
  items,
  itemKey,
  rowHeight,
  renderItem,
  scrollElement,
  overscan = 3,
  rowStyle,
  reuseRows = false,
}: FixedRowsListProps<T>) {
  const fromList = useContext(ScrollerContext);
  const getScroller = scrollElement ?? fromList ?? noScroller;
  const box = useRef<HTMLDivElement | null>(null);
  // with reused rows the window holds a fixed number of them, so it moves by handing the top row to the bottom
  const windowSize = (height: number) => Math.ceil(height / rowHeight) + 1 + 2 * overscan;
  const [range, setRange] = useState(() => ({
    first: 0,
    last: reuseRows ? windowSize(ScreenUtil.screenHeight) : Math.ceil(ScreenUtil.screenHeight / rowHeight) + overscan,
  }));
  const top = useRef<number | null>(null);

  const follow = () => {
    const scroller = getScroller();
    if (!scroller || !box.current) return;
    top.current ??= box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const y = scroller.scrollTop - top.current;
    let first = Math.max(0, Math.floor(y / rowHeight) - overscan);
    let last = Math.ceil((y + scroller.clientHeight) / rowHeight) + overscan;
    if (reuseRows) {
      const size = windowSize(scroller.clientHeight);
      first = Math.min(first, Math.max(0, items.length - size));
      last = first + size;
    }
    setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
  };
  const followRef = useRef(follow);
  useLayoutEffect(() => {
    followRef.current = follow;
  });
  useFollowScroll(getScroller, followRef, top, items);

  const first = Math.min(range.first, items.length);
  const last = Math.min(range.last, items.length);
  // worked out again from the last committed boxes, so a render that is dropped changes nothing
  const boxesRef = useRef(NO_BOXES);
  const boxes = reuseRows ? assignRowBoxes(boxesRef.current, first, last) : null;
  useLayoutEffect(() => {
    if (boxes) boxesRef.current = boxes;
  });
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <FixedRow
        key={boxes ? `box-${boxes.byIndex.get(i)!}` : itemKey(items[i], i)}
        item={items[i]}
        index={i}
        render={renderItem}
        height={rowHeight}
        rowStyle={rowStyle}
      />,
    );
  }
  return (
    <div
      ref={box}
      data-testid="windowed-list"
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: items.length * rowHeight }}
    >
      {rows}
    </div>
  );
}
