import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { onScrollRest, snapRowStyle } from './snap_scroll';

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  width: number;
  background: string;
  color: string;
  fontSize: number;
  onTap(e: MouseEvent<HTMLButtonElement>): void;
}

export interface SwipeRowHandle {
  /** Slides the actions out of sight. */
  close(): void;
}

export interface SwipeRowProps {
  /** The row at rest, at the full width. */
  children: ReactNode;
  /** The buttons a leftward swipe reveals at the right, in order. */
  actions: readonly SwipeRowAction[];
  /** Whether a tap on an action closes the row before its handler runs; true unless told. */
  closeOnAction?: boolean;
  ref?: Ref<SwipeRowHandle>;
  style?: CSSProperties;
}

interface OpenRow {
  el: HTMLElement;
  close(): void;
}

// One row at a time shows its actions: a press anywhere else closes it.
let openRow: OpenRow | null = null;

function pressed(e: Event): void {
  if (openRow && !(e.target instanceof Node && openRow.el.contains(e.target))) openRow.close();
}

function setOpen(row: OpenRow | null): void {
  if (row === openRow) return;
  const was = openRow;
  openRow = row;
  if (was && row) was.close();
  if (row && !was) document.addEventListener('pointerdown', pressed, true);
  if (!row) document.removeEventListener('pointerdown', pressed, true);
}

/**
 * A row with action buttons behind its right edge, revealed by a sideways
 * drag. The browser scrolls and snaps it (at rest or fully open), so a move
 * of the finger runs no script; the row only hears where it came to rest.
 * An open row closes when another opens, on a press outside it, and on a tap
 * on its content, which that tap does not reach.
 */
export function SwipeRow({ children, actions, closeOnAction = true, ref, style }: SwipeRowProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const me = useRef<OpenRow | null>(null);
  const isOpen = () => me.current !== null && openRow === me.current;

  const close = () => {
    const el = box.current;
    if (me.current && openRow === me.current) setOpen(null);
    if (!el || el.scrollLeft === 0) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: 0, behavior: 'smooth' });
    else el.scrollLeft = 0;
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useImperativeHandle(ref, () => ({ close: () => closeRef.current() }), []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const row: OpenRow = { el, close: () => closeRef.current() };
    me.current = row;
    const stop = onScrollRest(el, () => {
      if (el.scrollLeft > 0.5) setOpen(row);
      else if (openRow === row) setOpen(null);
    });
    return () => {
      stop();
      if (openRow === row) setOpen(null);
      me.current = null;
    };
  }, []);

  return (
    <div ref={box} data-testid="swipe-row" style={{ ...snapRowStyle, ...style }}>
      <div
        style={{ flex: 'none', width: '100%', minWidth: 0, scrollSnapAlign: 'start' }}
        onClickCapture={(e) => {
          if (!isOpen()) return;
          e.preventDefault();
          e.stopPropagation();
          close();
        }}
      >
        {children}
      </div>
      <div style={{ flex: 'none', display: 'flex', scrollSnapAlign: 'end' }}>
        {actions.map((a) => (
          <button
            key={a.key}
            type="button"
            onClick={(e) => {
              if (closeOnAction) close();
              a.onTap(e);
            }}
            style={{
              width: a.width,
              flex: 'none',
              margin: 0,
              padding: 0,
              border: 'none',
              borderRadius: 0,
              background: a.background,
              color: a.color,
              fontSize: a.fontSize,
              fontFamily: 'inherit',
              lineHeight: 1.4,
              cursor: 'pointer',
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
