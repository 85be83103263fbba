import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import type { PlateStyles } from './plate_styles';

export interface KeyboardButtonProps {
  child: ReactNode;
  styles: PlateStyles;
  /** Absent means the key is disabled. */
  onTap?: () => void;
  /** Its name, which the key carries as its accessible name. */
  label: string;
}

/** The key grid sets this to its keys' width-to-height ratio. */
export const KEY_RATIO_VAR = '--plate-key-ratio';

/** '#RRGGBB' with alpha 153, as disabled labels are drawn. */
function dimmed(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}99` : color;
}

interface Faces {
  enabled: CSSProperties;
  disabled: CSSProperties;
  /** An enabled key while pressed: its colours at 80 % over the board, as the key would show at opacity 0.8. */
  pressed: { background: string; color: string };
}

const faces = new WeakMap<PlateStyles, Faces>();

/**
 * The look of the enabled and the disabled keys, one object each for a set of colours: a key drawn again
 * with another label (the next board) keeps the same object, and its style is not written again.
 */
function facesOf(styles: PlateStyles): Faces {
  let f = faces.get(styles);
  if (!f) {
    const face: CSSProperties = {
      borderRadius: 8,
      border: 'none',
      padding: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 14,
      fontWeight: 400,
      userSelect: 'none',
      touchAction: 'manipulation',
      aspectRatio: `var(${KEY_RATIO_VAR})`,
    };
    const over = (c: string) => `color-mix(in srgb, ${c} 80%, ${styles.keyboardBackgroundColor})`;
    f = {
      enabled: { ...face, background: styles.keyColor, color: styles.keyTextColor, cursor: 'pointer' },
      disabled: { ...face, background: styles.keyDisabledColor, color: dimmed(styles.keyTextColor) },
      pressed: { background: over(styles.keyColor), color: over(styles.keyTextColor) },
    };
    faces.set(styles, f);
  }
  return f;
}

/**
 * A pressed key takes its pressed colours on the element itself and gives back the ones it is drawn with:
 * a redraw of the key would come in the tap's frame, and an opacity below 1 makes the browser lay the
 * page out again for the layer it gives the key.
 */
function paint(e: PointerEvent<HTMLButtonElement>, colours: { background?: unknown; color?: unknown }): void {
  const { style } = e.currentTarget;
  style.background = String(colours.background);
  style.color = String(colours.color);
}

export function KeyboardButton({ child, styles, onTap, label }: KeyboardButtonProps) {
  const f = facesOf(styles);
  const press = (e: PointerEvent<HTMLButtonElement>) => paint(e, f.pressed);
  const release = (e: PointerEvent<HTMLButtonElement>) => paint(e, f.enabled);
  if (onTap === undefined) {
    return (
      <button type="button" disabled aria-label={label} style={f.disabled}>
        {child}
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      style={f.enabled}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {child}
    </button>
  );
}
