import { useVirtualizer } from '@tanstack/react-virtual';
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
} from 'react';
import { ScreenUtil } from '../../platform/screen_util';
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

/**
 * A long list that builds only the rows near the visible part of its
 * scroller; rows are measured once drawn, so they may differ in height.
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
  // where the list starts inside its scroller (anything drawn above it)
  const [margin, setMargin] = useState(0);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: getScroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    overscan,
    scrollMargin: margin,
    // a screenful shows in the first frame, before the scroller has been measured
    initialRect: { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight },
  });
  useLayoutEffect(() => {
    const scroller = getScroller();
    if (!scroller || !box.current) return;
    const top = box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    // measured again when the rows change, which is when anything above them may have changed too
  }, [getScroller, items]);
  return (
    <div
      ref={box}
      data-testid="windowed-list"
      data-count={items.length}
      style={{ position: 'relative', width: '100%', height: v.getTotalSize() }}
    >
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={v.measureElement}
          style={{
            ...ROW_CONTAIN,
            ...rowStyle,
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem} />
        </div>
      ))}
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
  useLayoutEffect(() => {
    // taken again at the next scroll: what is drawn above the rows may have changed with them
    top.current = null;
  }, [items]);
  useEffect(() => {
    const scroller = getScroller();
    if (!scroller) return;
    const onScroll = () => followRef.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [getScroller]);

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
      <div
        key={boxes ? `box-${boxes.byIndex.get(i)!}` : itemKey(items[i], i)}
        data-index={i}
        style={{
          ...ROW_CONTAIN,
          ...rowStyle,
          position: 'absolute',
          top: i * rowHeight,
          left: 0,
          width: '100%',
          height: rowHeight,
        }}
      >
        <Row item={items[i]} index={i} render={renderItem} />
      </div>,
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
