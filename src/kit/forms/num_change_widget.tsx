import { useRef, useState, type CSSProperties } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { velaToast } from '@/platform/toast';
import { showKept } from './kept_text';

function RemoveIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M19 13H5v-2h14v2z" />
    </svg>
  );
}

function AddIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

const cellButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** Whether a count is refused by the upper limit; -1 or none means no limit. */
function hasLimit(maximum: number | null | undefined): maximum is number {
  return maximum !== null && maximum !== undefined && maximum !== -1;
}

/** Follows the count its page passes, while letting the control change it in between. */
function useCount(value: number): [number, (n: number) => void] {
  const [count, setCount] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setCount(value);
  }
  return [count, setCount];
}

export interface NumChangeWidgetProps {
  value: number;
  minimum: number;
  /** -1 or absent: no upper limit. */
  maximum?: number | null;
  /** Toasted when plus is pressed at the maximum; empty: no toast. */
  limitTip: string;
  onChanged?: (count: number) => void;
  /** Told on every typed change (editable copy). */
  onInput?: (count: number) => void;
  /** The copy whose count can also be typed. */
  variant?: 'display' | 'editable';
  /** Whether the count can be typed (editable copy). */
  editable?: boolean;
}

/** The minus / count / plus quantity changer of goods and purchases. */
export function NumChangeWidget(p: NumChangeWidgetProps) {
  const [count, setCount] = useCount(p.value);
  const [draft, setDraft] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const editableCopy = p.variant === 'editable';

  const tipAtLimit = (n: number) => {
    if (hasLimit(p.maximum) && n >= p.maximum && p.limitTip !== '') velaToast(p.limitTip);
  };

  const minus = () => {
    if (count === p.minimum) return;
    const n = count - 1;
    setCount(n);
    p.onChanged?.(n);
  };

  const plus = () => {
    if (hasLimit(p.maximum) && count === p.maximum) {
      if (p.limitTip !== '') velaToast(p.limitTip);
      return;
    }
    const n = count + 1;
    setCount(n);
    p.onChanged?.(n);
  };

  const typed = (field: HTMLInputElement) => {
    const digits = field.value.replace(/\D/g, '');
    setDraft(digits);
    showKept(field, digits);
    // An emptied input keeps the last count until digits come.
    if (digits === '') return;
    const n = parseInt(digits, 10);
    setCount(n);
    tipAtLimit(n);
    p.onInput?.(n);
  };

  const done = () => {
    input.current?.blur();
    setDraft(null);
    tipAtLimit(count);
    p.onChanged?.(count);
  };

  const minusColor = count === p.minimum ? ColorManager.color_CCCCCC : ColorManager.color_000000;
  const plusColor = hasLimit(p.maximum) && count === p.maximum ? ColorManager.color_CCCCCC : ColorManager.color_000000;
  const divider = (
    <div style={{ width: 0.5, alignSelf: 'stretch', background: ColorManager.color_F2F2F2, flex: 'none' }} />
  );
  const cell = { ...cellButton, width: w(26), height: w(26), background: ColorManager.color_FFFFFFFF };
  const focused = draft !== null;

  return (
    <div
      data-testid="num-change"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: w(26),
        width: editableCopy ? w(91) : undefined,
        border: `0.5px solid ${ColorManager.color_F2F2F2}`,
        borderRadius: 2,
        overflow: 'hidden',
        boxSizing: 'content-box',
      }}
    >
      <button
        type="button"
        aria-label="减少"
        data-testid="num-minus"
        data-grey={count === p.minimum || undefined}
        onClick={minus}
        style={cell}
      >
        <RemoveIcon size={16} color={minusColor} />
      </button>
      {divider}
      {editableCopy ? (
        <input
          ref={input}
          data-testid="num-count"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          disabled={!p.editable}
          value={draft ?? String(count)}
          onFocus={() => setDraft(String(count))}
          onBlur={() => setDraft(null)}
          onChange={(e) => typed(e.currentTarget)}
          onKeyDown={(e) => {
            // The keyboard's own submit key changes nothing.
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={{
            width: w(35),
            height: w(26),
            flex: 'none',
            border: 'none',
            outline: 'none',
            background: ColorManager.color_FFFFFFFF,
            textAlign: 'center',
            fontSize: sp(15),
            color: ColorManager.color_2A2A2A,
            caretColor: ColorManager.color_353535,
            paddingTop: w(3),
            paddingBottom: 0,
            paddingLeft: 0,
            paddingRight: 0,
            fontFamily: 'inherit',
          }}
        />
      ) : (
        <div
          data-testid="num-count"
          style={{
            width: w(36),
            height: w(26),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(15),
            color: ColorManager.color_2A2A2A,
            whiteSpace: 'nowrap',
            background: ColorManager.color_FFFFFFFF,
          }}
        >
          {count}
        </div>
      )}
      {divider}
      <button
        type="button"
        aria-label="增加"
        data-testid="num-plus"
        data-grey={plusColor === ColorManager.color_CCCCCC || undefined}
        onClick={plus}
        style={cell}
      >
        <AddIcon size={16} color={plusColor} />
      </button>
      {editableCopy && focused && (
        <div
          data-testid="num-toolbar"
          // Keeps the focus in the input while the bar is pressed.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            height: 44,
            background: ColorManager.color_EEEEEE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            zIndex: 1000,
          }}
        >
          <button
            type="button"
            onClick={done}
            style={{
              ...cellButton,
              background: 'transparent',
              height: '100%',
              paddingRight: w(20),
              paddingLeft: w(20),
              fontSize: sp(15),
              fontWeight: 500,
              color: ColorManager.color_2A2A2A,
              fontFamily: 'inherit',
            }}
          >
            完成
          </button>
        </div>
      )}
    </div>
  );
}

export interface StepperWidgetProps {
  width: number;
  height: number;
  /** Absent: the stepper is disabled. */
  maximum?: number | null;
  minimum: number;
  initialCount?: number | null;
  onChanged: (count: number) => void;
}

/** The framed stepper between a minimum and a maximum; disabled until a maximum is known. */
export function StepperWidget(p: StepperWidgetProps) {
  const [count, setCount] = useState(() => p.initialCount ?? p.minimum);
  const enabled = p.maximum !== null && p.maximum !== undefined;
  const color = enabled ? ColorManager.color_000000 : ColorManager.color_CCCCCC;

  const step = (delta: 1 | -1) => {
    if (!enabled) return;
    if (delta === 1 && !(count < (p.maximum as number))) return;
    if (delta === -1 && !(count > p.minimum)) return;
    const n = count + delta;
    setCount(n);
    p.onChanged(n);
  };

  const divider = (
    <div style={{ width: w(1), alignSelf: 'stretch', background: ColorManager.color_F2F2F2, flex: 'none' }} />
  );
  const cell = { ...cellButton, width: p.height, height: '100%', background: 'transparent' };
  return (
    <div
      data-testid="stepper"
      data-enabled={enabled}
      style={{
        width: p.width,
        height: p.height,
        background: ColorManager.color_FFFFFFFF,
        border: `${w(1)}px solid ${ColorManager.color_F2F2F2}`,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label="减少"
        data-testid="stepper-minus"
        disabled={!enabled}
        onClick={() => step(-1)}
        style={cell}
        className="vq-ripple"
      >
        <RemoveIcon size={w(15)} color={color} />
      </button>
      {divider}
      <div data-testid="stepper-count" style={{ flex: 1, textAlign: 'center', fontSize: sp(15), color }}>
        {count}
      </div>
      {divider}
      <button
        type="button"
        aria-label="增加"
        data-testid="stepper-plus"
        disabled={!enabled}
        onClick={() => step(1)}
        style={cell}
        className="vq-ripple"
      >
        <AddIcon size={w(15)} color={color} />
      </button>
      <style>{`.vq-ripple:active{background:${ColorManager.color_1A000000} !important}`}</style>
    </div>
  );
}
