import { useState, type CSSProperties, type ReactNode } from 'react';

export interface KeyboardButtonProps {
  child: ReactNode;
  textColor: string;
  color: string;
  disabledColor: string;
  /** Absent means the key is disabled. */
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
}

/** '#RRGGBB' with alpha 153, as disabled labels are drawn. */
function dimmed(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}99` : color;
}

export function KeyboardButton({ child, textColor, color, disabledColor, onTap, label, style }: KeyboardButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap !== undefined;
  const face: CSSProperties = {
    borderRadius: 8,
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    fontWeight: 400,
    background: enabled ? color : disabledColor,
    color: enabled ? textColor : dimmed(textColor),
    opacity: pressed ? 0.8 : 1,
    userSelect: 'none',
    touchAction: 'manipulation',
    ...style,
  };
  if (!enabled) {
    return (
      <button type="button" disabled aria-label={label} style={face}>
        {child}
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      style={{ ...face, cursor: 'pointer' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {child}
    </button>
  );
}
