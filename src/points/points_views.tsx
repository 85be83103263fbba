import { useState, type CSSProperties } from 'react';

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

/** The size of the points pages' gold buttons, for the kit's GoldButton. */
export const POINTS_BUTTON = { height: 44, radius: 22 } as const;
