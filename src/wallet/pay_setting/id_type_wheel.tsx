/*
 * Shows a picker wheel in its own route and reports the chosen index once, on confirmation.
 * Turning the wheel only updates a ref, so the caller hears nothing until then.
 */
import { PickerView } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';

/** The document-type wheel: only "确认" takes the row under it; "取消" or any other close keeps the type chosen before. */
export function IdTypeWheel({
  labels,
  start,
  onConfirm,
}: {
  labels: readonly string[];
  start: number;
  onConfirm: (index: number) => void;
}) {
  const { navigator, route } = useNavContext();
  const close = () => {
    // The guard keeps a second tap from removing a route that has already gone.
    if (route?.isActive) navigator.removeRoute(route);
  };
  // The initializer runs once, so the wheel gets the same array on each render, and a later change
  // of `start` does not move it.
  const [value] = useState(() => [start]);
  // Begins at `start`, so confirming without turning the wheel returns the index it opened on.
  // Being a ref, it changes without a render.
  const turned = useRef(start);
  return (
    <div
      data-testid="id-type-wheel"
      className="id-type-wheel"
      style={{ height: w(250), background: C.color_FFFFFFFF, overflow: 'hidden' }}
    >
      <style>{`.id-type-wheel .adm-picker-view-item-height-measure { height: ${w(40)}px; }`}</style>
      <div
        style={{
          height: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)}px`,
        }}
      >
        <button
          type="button"
          data-testid="id-type-wheel-cancel"
          onClick={close}
          style={{ ...plain, fontSize: sp(15), color: C.color_999999 }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="id-type-wheel-ok"
          onClick={() => {
            // The index is handed over before the route is removed, while the wheel is still
            // mounted.
            onConfirm(turned.current);
            close();
          }}
          style={{ ...plain, fontSize: sp(15), color: C.color_A98455 }}
        >
          确认
        </button>
      </div>
      <div onPointerDown={(e) => e.stopPropagation()}>
        <PickerView
          columns={[labels.map((label, i) => ({ label, value: i }))]}
          defaultValue={value}
          mouseWheel
          onChange={(v) => {
            // The picker can report an empty column as null or undefined; the last valid index is
            // then kept.
            if (typeof v[0] === 'number') turned.current = v[0];
          }}
          renderLabel={(item) => <span style={{ fontSize: sp(22), color: C.color_000000 }}>{item.label}</span>}
          style={{ '--height': `${w(200)}px`, '--item-height': `${w(40)}px` } as CSSProperties}
        />
      </div>
    </div>
  );
}
