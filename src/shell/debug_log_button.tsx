import { useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react';
import { NetworkLog } from '@/core/log/network_log';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

const C = ColorManager;
const BLUE = C.color_4375DD;

/** The recent requests, newest first (already redacted by the log). */
export function NetworkLogPage() {
  const nav = useNavContext();
  const entries = useSyncExternalStore(NetworkLog.subscribe, NetworkLog.list, NetworkLog.list);
  const [open, setOpen] = useState<number | null>(null);
  return (
    <div
      data-testid="network-log"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          onClick={() => VQNavigator.pop(nav)}
          style={{ border: 0, background: 'none', fontSize: sp(14), color: BLUE }}
        >
          返回
        </button>
        <span style={{ fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A }}>网络日志</span>
        <button
          type="button"
          onClick={() => NetworkLog.clear()}
          style={{ border: 0, background: 'none', fontSize: sp(14), color: BLUE }}
        >
          清空
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((e) => (
          <div
            key={e.id}
            onClick={() => setOpen(open === e.id ? null : e.id)}
            style={{
              padding: `${w(8)}px ${w(12)}px`,
              borderTop: `0.5px solid ${C.color_E5E5E5}`,
              fontSize: sp(12),
              color: C.color_2A2A2A,
            }}
          >
            <div style={{ wordBreak: 'break-all' }}>
              <b>{e.method}</b> {e.status ?? e.error ?? '…'} {e.durationMs === null ? '' : `${e.durationMs}ms`}
            </div>
            <div style={{ wordBreak: 'break-all', color: C.color_999999 }}>{e.url}</div>
            {open === e.id && (
              <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: sp(11) }}>{e.response ?? ''}</pre>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Where the button rests: against the left or right edge, its top this far down. */
export interface LogButtonDock {
  side: 'left' | 'right';
  top: number;
}

/** How much of the button shows while it rests at an edge: a thin tab, clear of the pages' content. */
export const DOCKED_WIDTH = 16;
const SIZE = 44;

/**
 * Where a button let go with its centre at (x, y) comes to rest: the nearer
 * side edge, kept below the status bar and above the tab bar.
 */
export function dockAt(x: number, y: number, width: number, height: number): LogButtonDock {
  const minTop = 56;
  const maxTop = Math.max(minTop, height - 56 - SIZE - 8);
  return { side: x < width / 2 ? 'left' : 'right', top: Math.round(Math.min(maxTop, Math.max(minTop, y - SIZE / 2))) };
}

// kept for the session, so the button stays where the tester put it when the frame is built again
let savedDock: LogButtonDock | null = null;

/** A blue tab at the screen's edge; the tester drags it along or across, a tap opens the network log. */
export function DebugLogButton() {
  const nav = useNavContext();
  const [dock, setDock] = useState<LogButtonDock>(() => savedDock ?? { side: 'right', top: w(420) });
  const [dragAt, setDragAt] = useState<{ x: number; y: number } | null>(null);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // the click that ends a drag opens nothing
  const dragged = useRef(false);
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, moved: false };
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    if (Math.abs(e.clientX - d.x) + Math.abs(e.clientY - d.y) > 4) d.moved = true;
    if (d.moved) setDragAt(relative(e));
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragAt(null);
    dragged.current = d?.moved ?? false;
    if (!d?.moved) return;
    const box = e.currentTarget.offsetParent?.getBoundingClientRect();
    const at = relative(e);
    const next = dockAt(at.x, at.y, box?.width ?? window.innerWidth, box?.height ?? window.innerHeight);
    savedDock = next;
    setDock(next);
  };
  const place: CSSProperties = dragAt
    ? { left: dragAt.x - SIZE / 2, top: dragAt.y - SIZE / 2, width: SIZE, borderRadius: '50%' }
    : {
        [dock.side]: 0,
        top: dock.top,
        width: DOCKED_WIDTH,
        borderRadius: dock.side === 'right' ? `${SIZE / 2}px 0 0 ${SIZE / 2}px` : `0 ${SIZE / 2}px ${SIZE / 2}px 0`,
      };
  return (
    <button
      type="button"
      data-testid="debug-log-button"
      data-side={dragAt ? undefined : dock.side}
      aria-label="网络日志"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => ((drag.current = null), setDragAt(null))}
      onClick={() => {
        if (dragged.current) dragged.current = false;
        else void VQNavigator.push(nav, <NetworkLogPage />);
      }}
      style={{
        position: 'absolute',
        ...place,
        zIndex: 20,
        height: SIZE,
        padding: 0,
        border: 0,
        background: BLUE,
        opacity: dragAt ? 1 : 0.85,
        color: C.color_FFFFFFFF,
        fontSize: sp(dragAt ? 12 : 8),
        writingMode: dragAt ? undefined : 'vertical-rl',
        touchAction: 'none',
        userSelect: 'none',
        boxShadow: `0 2px 6px ${C.color_4D000000}`,
      }}
    >
      LOG
    </button>
  );
}

/** The pointer's place inside the frame the button sits in. */
function relative(e: PointerEvent<HTMLElement>): { x: number; y: number } {
  const box = e.currentTarget.offsetParent?.getBoundingClientRect();
  return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
}
