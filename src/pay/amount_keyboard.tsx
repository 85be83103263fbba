/*
 * Builds an on-screen amount keypad that holds no amount itself: taps go out through three
 * callbacks, for keys, delete and confirm, and the caller keeps the text. Each key tracks only
 * whether it is pressed, which drives its size and colour. The keys size themselves from shared
 * numbers, so the tall confirm key lines up with the digit rows beside it.
 */
import { useState, type ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

const C = ColorManager;

export interface NumberItemOptions {
  /**
   * Setting this also turns the label white; without it the key is white with dark text.
   */
  backgroudColor?: string;
  /**
   * Replaces only what is drawn. The label still serves as the accessible name, the test id and
   * the value given to onTap.
   */
  child?: ReactNode;
  fontSize?: number;
  /**
   * The confirm key passes its resting colour here too, so a press only shrinks it.
   */
  lightingBackgroudColor?: string;
  /**
   * Height without the 6 units around the key. The confirm key's 44 * 3 + 12 = 144 takes 150 in
   * all, which equals three rows of 44 + 6.
   */
  height?: number;
  /**
   * Share of the row: with 2 for "0" and 1 for the point, "0" spans two of the three columns.
   */
  flex?: number;
}

/** One key: it sinks while pressed, and a completed tap reports its label. */
export function NumberItem({
  label,
  onTap,
  opts = {},
}: {
  label: string;
  onTap: (label: string) => void;
  opts?: NumberItemOptions;
}) {
  const [down, setDown] = useState(false);
  const rest = opts.backgroudColor ?? C.color_FFFFFFFF;
  const pressed = opts.lightingBackgroudColor ?? C.color_EDEDED;
  const h = opts.height ?? 44;
  // The outer box keeps its height while the key shrinks inside it, so neighbours do not move: at
  // 44 the box is 50, and the key goes from 50 - 6 = 44 to 50 - 12 = 38.
  const margin = down ? 6 : 3;
  return (
    <div
      style={{
        flex: opts.flex ?? 1,
        height: w(h + 6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        data-testid={`key-${label}`}
        aria-label={label}
        onPointerDown={() => {
          setDown(true);
          // Not every browser has vibrate; the optional call skips it there.
          navigator.vibrate?.(10);
        }}
        onPointerUp={() => setDown(false)}
        onPointerLeave={() => setDown(false)}
        onPointerCancel={() => setDown(false)}
        onClick={() => onTap(label)}
        style={{
          border: 'none',
          cursor: 'pointer',
          width: `calc(100% - ${w(margin * 2)}px)`,
          height: w(h + 6 - margin * 2),
          borderRadius: w(4),
          background: down ? pressed : rest,
          color: opts.backgroudColor ? C.color_FFFFFFFF : C.color_2A2A2A,
          fontSize: sp(opts.fontSize ?? 20),
          fontWeight: 700,
          fontFamily: 'inherit',
        }}
      >
        {opts.child ?? label}
      </button>
    </div>
  );
}

/** The amount keypad: digits and point on the left, delete and the confirm key ("确定" unless told) on the right. */
export function moneyInputWidget(
  onConfirm: (l: string) => void,
  onDelete: (l: string) => void,
  onKey: (l: string) => void,
  opts: { confirmText?: string; deleteIcon?: string } = {},
) {
  // The label doubles as the React key, so labels must differ within a row.
  const key = (l: string) => <NumberItem key={l} label={l} onTap={onKey} />;
  return (
    <div
      data-testid="amount-keyboard"
      style={{
        display: 'flex',
        background: C.color_F4F4F4,
        padding: `${w(3)}px ${w(3)}px calc(${w(3)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ flex: 3 }}>
        {[
          ['1', '2', '3'],
          ['4', '5', '6'],
          ['7', '8', '9'],
        ].map((r) => (
          <div key={r[0]} style={{ display: 'flex' }}>
            {r.map(key)}
          </div>
        ))}
        <div style={{ display: 'flex' }}>
          <NumberItem label="0" onTap={onKey} opts={{ flex: 2 }} />
          {key('.')}
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {/* named for what it does: a second "0" would be read out and found for the delete key */}
        <NumberItem
          label="删除"
          onTap={onDelete}
          opts={{
            child: (
              <img
                alt=""
                data-testid="key-delete"
                src={opts.deleteIcon ?? 'images/icon_keyboard_delete.png'}
                style={{ width: w(26) }}
              />
            ),
          }}
        />
        <NumberItem
          label={opts.confirmText ?? '确定'}
          onTap={onConfirm}
          opts={{
            height: 44 * 3 + 12,
            backgroudColor: C.color_A98455,
            lightingBackgroudColor: C.color_A98455,
            fontSize: 15,
          }}
        />
      </div>
    </div>
  );
}
