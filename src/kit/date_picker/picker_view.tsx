import { PickerView } from 'antd-mobile';
import { useMemo, useReducer, useRef, type CSSProperties } from 'react';
import { sp } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { MyPickerMode, PickerState, type Wheel } from './picker_logic';

/** Space around each wheel, on all four sides. */
export const padding = 6;
const WHEEL_HEIGHT = 180;
const ROW_HEIGHT = 36;
export const pickerHeight = WHEEL_HEIGHT + padding * 2;
const HEADER_HEIGHT = 48;
/** Wheel text; a colour of this control only, in no shared table. */
const WHEEL_TEXT_COLOR = '#000046';

export interface MyDatePickerProps {
  current?: Date | null;
  start?: Date | null;
  end?: Date | null;
  mode: MyPickerMode;
  onConfirm?: (date: Date) => void;
  /** Closes the sheet that holds the picker. */
  onClose: () => void;
  /** A caller's own look; the kit's otherwise. */
  look?: PickerLook;
}

export interface PickerLook {
  cancelColor: string;
  confirmColor: string;
  /** Font size of both buttons, in design units. */
  buttonSize: number;
  headerHeight: number;
  /** The whole sheet: header and wheels. */
  height: number;
}

const KIT_LOOK: PickerLook = {
  cancelColor: ColorManager.color_999999,
  confirmColor: ColorManager.color_A98455,
  buttonSize: 15,
  headerHeight: HEADER_HEIGHT,
  height: pickerHeight + HEADER_HEIGHT,
};

const button: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 16px',
  height: '100%',
  cursor: 'pointer',
};

/** The picker's content: a header with cancel and confirm over the wheels. */
export function MyDatePicker(props: MyDatePickerProps) {
  const stateRef = useRef<PickerState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new PickerState({
      current: props.current,
      start: props.start,
      end: props.end,
      mode: props.mode,
    });
  }
  const state = stateRef.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);

  const close = (confirmed: boolean) => {
    if (closed.current) return;
    closed.current = true;
    if (confirmed) props.onConfirm?.(state.result());
    props.onClose();
  };

  const wheels = state.wheels;
  const look = props.look ?? KIT_LOOK;
  const wheelsHeight = look.height - look.headerHeight;
  const buttonStyle = { ...button, fontSize: sp(look.buttonSize) };
  return (
    <div
      data-testid="my-date-picker"
      className="my-date-picker"
      style={{ height: look.height, background: ColorManager.color_FFFFFFFF }}
    >
      {/* Each wheel already has its padding; rows use the whole width ("2024年" fits five wheels).
          The wheels measure their row height from a probe; a plain length, unlike the library's
          var(--item-height), is one every layout engine computes. */}
      <style>
        {`.my-date-picker .adm-picker-view-column-item { padding: 0; }
.my-date-picker .adm-picker-view-item-height-measure { height: ${ROW_HEIGHT}px; }`}
      </style>
      <div
        style={{ height: look.headerHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <button type="button" style={{ ...buttonStyle, color: look.cancelColor }} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" style={{ ...buttonStyle, color: look.confirmColor }} onClick={() => close(true)}>
          确认
        </button>
      </div>
      {/* A drag on the wheels turns them; it must not drag the sheet away. */}
      <div style={{ display: 'flex', height: wheelsHeight }} onPointerDown={(e) => e.stopPropagation()}>
        {wheels.map((wheel) => (
          <PickerWheel
            key={wheel}
            wheel={wheel}
            state={state}
            height={wheelsHeight}
            onTurn={(index) => {
              state.change(wheel, index);
              rebuild();
            }}
          />
        ))}
      </div>
    </div>
  );
}

function PickerWheel({
  wheel,
  state,
  height,
  onTurn,
}: {
  wheel: Wheel;
  state: PickerState;
  height: number;
  onTurn: (index: number) => void;
}) {
  const items = state.items(wheel);
  const selected = state.selected(wheel);
  const signature = items.map((i) => i.index).join(',');
  // One column per wheel; a new array only when the rows change, so the
  // wheel does not see a fresh value on every redraw.
  const columns = useMemo(
    () => [items.map((i) => ({ label: i.label, value: i.index }))],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature],
  );
  const value = useMemo(() => [selected], [selected]);
  return (
    <div data-testid={`wheel-${wheel}`} style={{ flex: 1, minWidth: 0, padding, boxSizing: 'border-box', height }}>
      <PickerView
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => {
          const next = v[0];
          if (typeof next === 'number' && next !== state.selected(wheel)) onTurn(next);
        }}
        renderLabel={(item) => <span style={{ fontSize: 18, color: WHEEL_TEXT_COLOR }}>{item.label}</span>}
        style={{ '--height': `${height - padding * 2}px`, '--item-height': `${ROW_HEIGHT}px` } as CSSProperties}
      />
    </div>
  );
}
