/*
 * Draws a sheet with a one-column wheel over ID_TYPES. It hands the choice to its owner and keeps
 * none: a turn reports an index through `onTurn`, and "确认" calls `onConfirm` without an argument,
 * so the owner must remember the last index. "取消" only closes, and does not take back a turn
 * already reported.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { ID_TYPES } from './bank_card_add_logic';

/** The identity-type wheel: turning it chooses at once; "确认" writes the type into its row. */
export function IdTypeSheet({
  start,
  onTurn,
  onConfirm,
}: {
  /**
   * Index into ID_TYPES of the row the wheel first rests on.
   */
  start: number;
  onTurn: (i: number) => void;
  onConfirm: () => void;
}) {
  const { navigator, route } = useNavContext();
  const close = () => {
    // Removes this sheet's own route, whatever lies on top, and does nothing once that route is
    // gone, as on a second tap.
    if (route?.isActive) navigator.removeRoute(route);
  };
  // Keeps one array for the sheet's lifetime; a later change of `start` does not move the wheel.
  const [value] = useState(() => [start]);
  // The row height w(34) is set twice, on the picker's measuring element and as `--item-height`;
  // change both together.
  return (
    <div data-testid="id-type-sheet" className="id-type-sheet" style={{ background: C.color_FFFFFFFF }}>
      <style>{`.id-type-sheet .adm-picker-view-item-height-measure { height: ${w(34)}px; }`}</style>
      <div
        style={{
          height: w(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)}px`,
          borderBottom: `0.5px solid ${C.color_E5E5E5}`,
        }}
      >
        <button
          type="button"
          data-testid="id-type-cancel"
          onClick={close}
          style={{ ...plain, fontSize: sp(15), color: C.color_999999 }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="id-type-ok"
          onClick={() => {
            onConfirm();
            close();
          }}
          style={{ ...plain, fontSize: sp(15), color: C.color_A98455 }}
        >
          确认
        </button>
      </div>
      <div onPointerDown={(e) => e.stopPropagation()}>
        <PickerView
          columns={[ID_TYPES.map((t, i) => ({ label: t.label, value: i }))]}
          defaultValue={value}
          mouseWheel
          onChange={(v) => {
            // The picker's value type also allows strings and null, so only a real index is passed
            // on.
            if (typeof v[0] === 'number') onTurn(v[0]);
          }}
          renderLabel={(item) => <span style={{ fontSize: sp(16), color: C.color_2A2A2A }}>{item.label}</span>}
          style={{ '--height': `${w(200)}px`, '--item-height': `${w(34)}px` } as CSSProperties}
        />
      </div>
    </div>
  );
}
