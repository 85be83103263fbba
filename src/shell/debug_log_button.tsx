import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { NetworkLog } from '../core/log/network_log';
import { ColorManager } from '../platform/color_manager';
import { VQNavigator } from '../kit/navigation/vq_navigator';
import { useNavContext } from '../platform/navigator';
import { sp, w } from '../platform/screen_util';

const C = ColorManager;
const BLUE = C.color_4375DD;

/** The recent requests, newest first (already redacted by the log). */
export function NetworkLogPage() {
  const nav = useNavContext();
  const entries = useSyncExternalStore(NetworkLog.subscribe, NetworkLog.list, NetworkLog.list);
  const [open, setOpen] = useState<number | null>(null);
  return (
    <div data-testid="network-log" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(12)}px`, flex: 'none' }}>
        <button type="button" onClick={() => VQNavigator.pop(nav)} style={{ border: 0, background: 'none', fontSize: sp(14), color: BLUE }}>
          返回
        </button>
        <span style={{ fontSize: sp(17), fontWeight: 600, color: C.color_2A2A2A }}>网络日志</span>
        <button type="button" onClick={() => NetworkLog.clear()} style={{ border: 0, background: 'none', fontSize: sp(14), color: BLUE }}>
          清空
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((e) => (
          <div
            key={e.id}
            onClick={() => setOpen(open === e.id ? null : e.id)}
            style={{ padding: `${w(8)}px ${w(12)}px`, borderTop: `0.5px solid ${C.color_E5E5E5}`, fontSize: sp(12), color: C.color_2A2A2A }}
          >
            <div style={{ wordBreak: 'break-all' }}>
              <b>{e.method}</b> {e.status ?? e.error ?? '…'} {e.durationMs === null ? '' : `${e.durationMs}ms`}
            </div>
            <div style={{ wordBreak: 'break-all', color: C.color_999999 }}>{e.url}</div>
            {open === e.id && <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: sp(11) }}>{e.response ?? ''}</pre>}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A blue button the tester can drag anywhere; a tap opens the network log. */
export function DebugLogButton() {
  const nav = useNavContext();
  const [pos, setPos] = useState({ right: w(16), bottom: w(120) });
  const drag = useRef<{ x: number; y: number; right: number; bottom: number; moved: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, ...pos, moved: false };
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (Math.abs(dx) + Math.abs(dy) > 4) d.moved = true;
    if (d.moved) setPos({ right: Math.max(0, d.right - dx), bottom: Math.max(0, d.bottom - dy) });
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) void VQNavigator.push(nav, <NetworkLogPage />);
  };
  return (
    <button
      type="button"
      data-testid="debug-log-button"
      aria-label="网络日志"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      style={{
        position: 'absolute',
        right: pos.right,
        bottom: pos.bottom,
        zIndex: 20,
        width: w(44),
        height: w(44),
        borderRadius: '50%',
        border: 0,
        background: BLUE,
        color: C.color_FFFFFFFF,
        fontSize: sp(12),
        touchAction: 'none',
        boxShadow: `0 2px 6px ${C.color_4D000000}`,
      }}
    >
      LOG
    </button>
  );
}
