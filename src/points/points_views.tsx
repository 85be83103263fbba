import { useState, type CSSProperties } from 'react';
import { ColorManager } from '../platform/color_manager';
import { sp, w } from '../platform/screen_util';

const C = ColorManager;

export const plainButton: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
  textAlign: 'inherit',
};
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
export const lines = (n: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A picture with a placeholder while it is missing and when it fails. */
export function Picture({
  src,
  placeholder,
  style,
  testId,
}: {
  src: string | null | undefined;
  placeholder: string;
  style: CSSProperties;
  testId?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = !src || failed === src ? placeholder : src;
  return (
    <img
      data-testid={testId}
      src={shown}
      onError={() => setFailed(src ?? null)}
      alt=""
      style={{ objectFit: 'cover', ...style }}
    />
  );
}

/** A gold button, filled or outlined. */
export function GoldButton({
  text,
  onTap,
  width,
  height = 44,
  outlined = false,
  testId,
}: {
  text: string;
  onTap: () => void;
  width: number;
  height?: number;
  outlined?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(width),
        height: w(height),
        borderRadius: w(height / 2),
        fontSize: sp(15),
        fontWeight: 600,
        textAlign: 'center',
        ...(outlined
          ? { border: `1px solid ${C.color_A98455}`, color: C.color_A98455, background: C.color_FFFFFFFF }
          : { background: C.color_A98455, color: C.color_FFFFFFFF }),
      }}
    >
      {text}
    </button>
  );
}
