import type { CSSProperties, ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';

/** solid: gold with white text; outline: gold text and border on white; gradient: champagne with dark text. */
export type GoldButtonLook = 'solid' | 'outline' | 'gradient';

const LOOKS: Record<GoldButtonLook, () => CSSProperties> = {
  solid: () => ({ background: C.color_A98455, color: C.color_FFFFFFFF }),
  outline: () => ({ border: `1px solid ${C.color_A98455}`, color: C.color_A98455, background: C.color_FFFFFFFF }),
  gradient: () => ({
    color: C.color_3A3127,
    background: `linear-gradient(90deg, ${C.color_F9DAAF}, ${C.color_F2C685})`,
  }),
};

/** The app's gold call to action; sizes are in design points. `style` places it (position, flex). */
export function GoldButton({
  text,
  onTap,
  width,
  height,
  radius,
  fontSize = 15,
  look = 'solid',
  testId,
  disabled,
  style,
}: {
  text: ReactNode;
  onTap: () => void;
  width: number;
  height: number;
  radius: number;
  fontSize?: number;
  look?: GoldButtonLook;
  testId?: string;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        border: 'none',
        margin: 0,
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'center',
        width: w(width),
        height: w(height),
        borderRadius: w(radius),
        fontSize: sp(fontSize),
        fontWeight: 600,
        ...LOOKS[look](),
        ...style,
      }}
    >
      {text}
    </button>
  );
}
